// The member's own bid records (the bid records screen): status texts of its cards and its pages.
import { isRecord } from '@/common/util/commonUtil'

export interface MemberBidRecord {
  acNo?: string
  /** 0, 1, 2 or 3 */
  status?: number | string
  proName?: string
  /** shown as received, not converted */
  bidPrice?: number | string
  /** won quantity, kilograms */
  bidNum?: number | string
  bidder?: string
  /** bid quantity, kilograms */
  biddingNum?: number | string
  bidDate?: string
  [field: string]: unknown
}

export const RECORD_PAGE_SIZE = 5

const STATUS: Record<string, { text: string; tone: 'grey' | 'green' | 'orange' | 'red' }> = {
  '0': { text: '出局', tone: 'grey' },
  '1': { text: '入围', tone: 'green' },
  '2': { text: '超前', tone: 'orange' },
  '3': { text: '中标', tone: 'red' },
}

/** The card's status text; none for any other value. */
export function memberRecordStatus(status: unknown): { text: string; tone: string } | null {
  return typeof status === 'number' || typeof status === 'string' ? (STATUS[String(status).trim()] ?? null) : null
}

/** A page of `getAuctionRecord`: its records when `data` is a list (empty entries skipped), else null. */
export function readRecordPage(data: unknown): MemberBidRecord[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord) as MemberBidRecord[]
}
