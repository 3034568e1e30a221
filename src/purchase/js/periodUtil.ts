// Date ranges of the sales look-up: the last one, three or six months up to the end of today,
// from the phone's date. Both ends are midnights, written "yyyy-MM-dd hh:mm:ss" in 24-hour time.
import { formatDate } from '../../common/util/commonUtil'

export interface Period {
  beginCreateTime: string
  endCreateTime: string
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const midnight = (date: Date) => formatDate(date, 'yyyy-MM-dd') + ' 00:00:00'

/**
 * The period of k months: it starts on the day after today's day of the month, k months back;
 * where that month is too short, an earlier month of the same year keeps today's distance to its
 * month's end, and a month of the year before starts on its last day.
 */
export function lastMonths(k: number, today: Date = new Date()): Period {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const day = today.getDate() + 1
  const n = daysIn(year, month)
  const sameYear = month - k >= 1
  const firstMonth = sameYear ? month - k : month - k + 12
  const firstYear = sameYear ? year : year - 1
  const r = daysIn(firstYear, firstMonth)
  let first = day
  if (day > r) first = sameYear && day < n ? r - (n - day) : r
  return {
    beginCreateTime: midnight(new Date(firstYear, firstMonth - 1, first)),
    endCreateTime: midnight(new Date(year, month - 1, today.getDate() + 1)),
  }
}

export const getLastMonth = (): Period => lastMonths(1)
export const getLastthreeMonth = (): Period => lastMonths(3)
export const getLastHalfYear = (): Period => lastMonths(6)
