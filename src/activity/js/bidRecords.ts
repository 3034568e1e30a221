// Bid records of one auction, as the `auctionRecord` reply and the channel's records frame
// carry them, and their texts in the auction detail's table.
import { isRecord } from '@/common/util/commonUtil'
import { perTon, tons } from './figures'

export interface BidRecord {
  mid?: string | number
  /** 3, 2, 1, 0 or -1 */
  status?: number | string
  bidder?: string
  /** yuan per kilogram */
  bidPrice?: number | string
  /** kilograms */
  biddingNum?: number | string
  /** the time of day of the bid (the date as received is cut to it) */
  bidDate?: string
  [field: string]: unknown
}

/** The time of day of "2020-06-01 10:20:30" (its second blank-separated part; "" without a blank). */
export function bidTime(bidDate: unknown): string {
  return typeof bidDate === 'string' ? (bidDate.split(' ')[1] ?? '') : ''
}

/** The records of a list, each with its date cut to the time of day; null when it is no list. */
export function readBidRecords(list: unknown): BidRecord[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter(isRecord)
    .map((entry): BidRecord => ({ ...entry, bidDate: bidTime(entry.bidDate) }))
}

export interface StatusText {
  text: string
  tone: 'orange' | 'red' | 'green' | 'plain'
}

const DETAIL_STATUS: Record<string, StatusText> = {
  '3': { text: '中标', tone: 'orange' },
  '2': { text: '领先', tone: 'red' },
  '1': { text: '入围', tone: 'green' },
  '0': { text: '出局', tone: 'plain' },
  '-1': { text: '待定', tone: 'plain' },
}

/** The status of a row of the detail's table; null shows none. */
export function detailStatus(status: unknown): StatusText | null {
  return typeof status === 'number' || typeof status === 'string' ? (DETAIL_STATUS[String(status).trim()] ?? null) : null
}

/** A row's figures as the table shows them. */
export function recordRow(record: BidRecord): { price: string; tons: string } {
  return { price: perTon(record.bidPrice), tons: tons(record.biddingNum) }
}
