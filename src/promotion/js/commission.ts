// The commission list's month and its lines (`CommissionLine` of `orderLineList`).
import { centsText, plainNumber, sumToCents, yuanText } from '../../common/util/money'
import { fieldText } from '../../common/util/commonUtil'
import { SETTLEMENT } from './earnings'
import { datePart } from './campaign'

/** The month shown: year, "-" and the month with two digits ("2020-09"). */
export function monthOf(now: Date): string {
  return now.getFullYear() + '-' + String(now.getMonth() + 1).padStart(2, '0')
}

export interface MonthBounds {
  year: number
  month: number
  /** The first day of the month, two-digit month: "2020-09-01". */
  beginTime: string
  /** The first day of the next month without leading zeros: "2020-10-1", "2021-1-1". */
  endTime: string
}

/** The bounds of a month written as `monthOf` writes it; null for any other text. */
export function monthBounds(date: string): MonthBounds | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(date.trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  if (month < 1 || month > 12) return null
  const [nextYear, nextMonth] = month === 12 ? [year + 1, 1] : [year, month + 1]
  return { year, month, beginTime: `${year}-${String(month).padStart(2, '0')}-01`, endTime: `${nextYear}-${nextMonth}-1` }
}

/** The tabs of the list and the settlement state each sends ('' = all). */
export const COMMISSION_TABS: ReadonlyArray<{ name: string; status: number | '' }> = Object.freeze([
  { name: '全部', status: '' },
  { name: '待结算', status: SETTLEMENT.waiting },
  { name: '已结算', status: SETTLEMENT.settled },
])

export interface CommissionLine {
  status?: number | string
  orderStatus?: number | string
  auditAmount?: number | string
  /** So spelt. */
  packAmout?: number | string
  discountAmount?: number | string
  productCode?: string
  productName?: string
  buyerName?: string
  packQty?: number | string
  unitValue?: string
  orderCode?: string
  updateTime?: string | number
  [field: string]: unknown
}

/** The line's net amount: its amount less its discount, two decimals. */
export function resultAmount(line: CommissionLine): string {
  return centsText(sumToCents([line.packAmout], [line.discountAmount]))
}

const state = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN)

/** The state text at the right of a line's first row ('' for states it does not know). */
export function lineStateText(line: CommissionLine): string {
  const status = state(line.status)
  if (status === SETTLEMENT.estimate) return state(line.orderStatus) < 2 ? '订单未支付' : '订单已支付，未完成'
  if (status === SETTLEMENT.waiting) return '待结算'
  if (status === SETTLEMENT.settled) return '已结算'
  return ''
}

export interface LineView {
  kind: '结算' | '预估'
  commission: string
  state: string
  product: string
  buyer: string
  quantity: string
  amount: string
  orderCode: string
  date: string
}

/** A line as its card shows it. */
export function lineView(line: CommissionLine): LineView {
  return {
    kind: state(line.status) === SETTLEMENT.settled ? '结算' : '预估',
    commission: yuanText(line.auditAmount),
    state: lineStateText(line),
    product: [fieldText(line.productCode), fieldText(line.productName)].filter(Boolean).join(' '),
    buyer: fieldText(line.buyerName),
    quantity: (typeof line.packQty === 'number' ? plainNumber(line.packQty) : fieldText(line.packQty)) + fieldText(line.unitValue),
    amount: resultAmount(line),
    orderCode: fieldText(line.orderCode),
    date: datePart(line.updateTime),
  }
}
