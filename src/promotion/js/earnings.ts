// The promoter's earnings as the affiliate home and the commission list show them. Amounts are
// yuan; every sum is added in exact cents.
import { centsText, centsToYuan, sumToCents } from '../../common/util/money'
import { isRecord } from '../../common/util/commonUtil'

/** Settlement states of a commission (and of its sums). */
export const SETTLEMENT = Object.freeze({ estimate: 0, waiting: 1, settled: 2 })

/** One entry of a `sumAmount` reply (`myDay` only when grouped by day). */
export interface EarningsSum {
  myYear: number | string
  myMonth: number | string
  myDay?: number | string
  status: number | string
  sumAmount: number | string
}

/** The order states whose lines earn commission. */
export const EARNING_ORDER_STATES = '2,3,4,5,6,7,8'

/** The home's figures, each a two-decimal text once a reply arrived. */
export interface Earnings {
  waitBenefit: string
  totalBenefit: string
  todayEstimate: string
  toMonEstimate: string
}

export const NO_EARNINGS: Readonly<Earnings> = Object.freeze({ waitBenefit: '0.00', totalBenefit: '0.00', todayEstimate: '0.00', toMonEstimate: '0.00' })

/** The entries of a reply's data that are sums (anything else in the list is skipped). */
export function sumEntries(data: unknown): EarningsSum[] {
  return Array.isArray(data) ? data.filter((e): e is EarningsSum => isRecord(e)) : []
}

const whole = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)

/**
 * The figures of day sums: waiting (status 1), settled (2), the estimate (0) of today and the
 * estimate of every date returned. Entries of any other state count nowhere.
 */
export function earningsOf(data: unknown, today: Date): Earnings {
  const entries = sumEntries(data)
  const of = (keep: (e: EarningsSum) => boolean) => centsText(sumToCents(entries.filter(keep).map((e) => e.sumAmount)))
  const isToday = (e: EarningsSum) =>
    whole(e.myYear) === today.getFullYear() && whole(e.myMonth) === today.getMonth() + 1 && whole(e.myDay) === today.getDate()
  const estimate = (e: EarningsSum) => whole(e.status) === SETTLEMENT.estimate
  return {
    waitBenefit: of((e) => whole(e.status) === SETTLEMENT.waiting),
    totalBenefit: of((e) => whole(e.status) === SETTLEMENT.settled),
    todayEstimate: of((e) => estimate(e) && isToday(e)),
    toMonEstimate: of(estimate),
  }
}

/** What can be withdrawn: settled minus withdrawn, never below zero. */
export function withdrawable(settled: unknown, withdrawn: unknown): { text: string; amount: number } {
  const cents = Math.max(0, sumToCents([settled], [withdrawn]))
  return { text: centsText(cents), amount: centsToYuan(cents) }
}

/**
 * The commission total of one month (month sums), for one settlement state or, with the
 * empty text (the "全部" tab), for all of them.
 */
export function monthTotal(data: unknown, year: number, month: number, status: number | ''): string {
  const entries = sumEntries(data).filter((e) => whole(e.myYear) === year && whole(e.myMonth) === month)
  const counted = status === '' ? entries : entries.filter((e) => whole(e.status) === status)
  return centsText(sumToCents(counted.map((e) => e.sumAmount)))
}
