// The last bid of each member on each auction, kept under "auctionRecord" so that the bid
// pop-up opens with it again. Prices per ton and tons, as the boxes show them. The key goes
// with the login state (see the user store).
import { getStoredList, setStorageSync } from '@/platform'
import { isRecord } from '@/common/util/commonUtil'

export const STORED_BIDS_KEY = 'auctionRecord'

export interface StoredBid {
  uid: string | number
  mid: string | number
  acid: string | number
  newOfferPrice: number
  buyNumber: number
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const isEntry = (e: unknown): e is StoredBid => isRecord(e)
const matches = (e: StoredBid, uid: unknown, mid: unknown, acid: unknown) => same(e.uid, uid) && same(e.mid, mid) && same(e.acid, acid)
const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/** The member's stored bid on the auction, when one with usable figures is kept. */
export function findStoredBid(uid: unknown, mid: unknown, acid: unknown): { price: number; num: number } | null {
  const entry = (getStoredList<unknown>(STORED_BIDS_KEY) ?? []).filter(isEntry).find((e) => matches(e, uid, mid, acid))
  return entry && usable(entry.newOfferPrice) && usable(entry.buyNumber) ? { price: entry.newOfferPrice, num: entry.buyNumber } : null
}

/** Keeps the bid as the member's last on the auction (an entry of another member or auction stays as it is). */
export function storeBid(uid: string | number, mid: string | number, acid: string | number, price: number, tons: number): void {
  const list = (getStoredList<unknown>(STORED_BIDS_KEY) ?? []).filter(isEntry)
  let matched = false
  for (const entry of list) {
    if (!matches(entry, uid, mid, acid)) continue
    entry.newOfferPrice = price
    entry.buyNumber = tons
    matched = true
  }
  if (!matched) list.push({ uid, mid, acid, newOfferPrice: price, buyNumber: tons })
  setStorageSync(STORED_BIDS_KEY, list)
}
