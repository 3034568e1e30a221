// The rules of a bid on the auction detail: the figures of the auction record in the units
// shown (yuan per ton, tons), the checks of the bid pop-up's boxes on exact decimals, the bid
// request, the deposit and the win check.
import { compareDecimal, gridCheck, kgFromTons, num, perKgFromPerTon, plainNumber } from '@/common/util/money'
import { perTon, tons, yuanProduct } from './figures'

/** The auction record of `auctionDetail`, with the fields the bid rules read. */
export interface AuctionRecord {
  pid?: string | number
  activityName?: string
  proName?: string
  activityImg?: string
  /** kilograms */
  proQuantity?: number | string
  /** yuan per kilogram */
  startPrice?: number | string
  priceRange?: number | string
  /** kilograms */
  startNum?: number | string
  numRange?: number | string
  /** a fraction */
  depositRate?: number | string
  proSupplier?: string
  /** yuan per kilogram; 0 = no warning */
  auctionLimitPrice?: number | string
  startDateInfo?: { time?: number }
  endDateInfo?: { time?: number }
  [field: string]: unknown
}

/** The boxes' minima and steps, and the warning price, in the units and figures shown. */
export interface BidGrid {
  minPrice: string
  priceStep: string
  minNum: string
  numStep: string
  /** the price per ton from which the pop-up warns; "0" = never */
  limitPrice: string
}

export function bidGrid(auction: AuctionRecord): BidGrid {
  return {
    minPrice: perTon(auction.startPrice),
    priceStep: perTon(auction.priceRange),
    minNum: tons(auction.startNum),
    numStep: tons(auction.numRange),
    limitPrice: perTon(auction.auctionLimitPrice),
  }
}

export type BoxProblem = 'below' | 'offStep' | 'notNumber'

/** The price box's check: null when the price lies on minimum + k × step. */
export function checkPrice(price: unknown, grid: BidGrid): BoxProblem | null {
  const reading = gridCheck(price, grid.minPrice, grid.priceStep)
  return reading === 'ok' ? null : reading
}

/** The quantity box's check: null when the quantity lies on minimum + k × step. */
export function checkNum(tons: unknown, grid: BidGrid): BoxProblem | null {
  const reading = gridCheck(tons, grid.minNum, grid.numStep)
  return reading === 'ok' ? null : reading
}

/**
 * The toast of a box whose value is off its grid. A value below the minimum, which the box
 * raises to it, names the minimum, so the member sees what will be bid; otherwise the step.
 */
export function stepToast(box: 'price' | 'num', grid: BidGrid, problem: BoxProblem = 'offStep'): string {
  if (problem === 'below') return box === 'price' ? '最低出价：' + grid.minPrice + '元/吨' : '最低购买数量：' + grid.minNum + '吨'
  return box === 'price' ? '加价幅度：' + grid.priceStep + '元/吨' : '加价幅度：' + grid.numStep + '吨'
}

/** The question before a bid goes out: the price and the quantity exactly as they will be sent. */
export function bidQuestion(myPrice: unknown, myNum: unknown): string {
  return '确认出价：' + plainNumber(myPrice) + '元/吨，购买数量：' + plainNumber(myNum) + '吨'
}

/** True when the price reaches the limit price (a limit of 0 never warns). */
export function overLimit(price: unknown, grid: BidGrid): boolean {
  return compareDecimal(grid.limitPrice, 0) > 0 && compareDecimal(price, grid.limitPrice) >= 0
}

/** The deposit an auction asks for, in yuan: start price × start quantity × deposit rate. */
export function bailOf(auction: AuctionRecord): string {
  return yuanProduct(auction.startPrice ?? 0, auction.startNum ?? 0, auction.depositRate ?? 0)
}

/** True when the deposit account does not cover the deposit (the footer asks to top it up). */
export function needsDeposit(totalBalances: unknown, bail: unknown): boolean {
  return compareDecimal(totalBalances, bail) < 0
}

export interface BidMember {
  uid: unknown
  mid: unknown
}

/** The stored login record's fields a bid names. */
export interface BidderRecord {
  mNickname?: unknown
  nickName?: unknown
  realmobile?: unknown
  mobile?: unknown
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The `addAuctionRecord` fields, in their order: prices per kilogram and kilograms on the wire. */
export function bidRequest(member: BidMember, user: BidderRecord, acid: unknown, myPrice: unknown, myNum: unknown): Record<string, unknown> {
  return {
    uid: member.uid,
    mid: member.mid,
    nickname: filled(user.mNickname) ? user.mNickname : (user.nickName ?? ''),
    userAccount: filled(user.realmobile) ? user.realmobile : (user.mobile ?? ''),
    acid,
    newOfferPrice: perKgFromPerTon(myPrice),
    buyNumber: kgFromTons(myNum),
  }
}

/** An entry of `getWinRecorder`. */
export interface WinEntry {
  mid?: string | number
  orderStatus?: number | string
  /** kilograms */
  amount?: number | string
  /** yuan per kilogram */
  price?: number | string
  [field: string]: unknown
}

const sameId = (a: unknown, b: unknown) => (filled(a) || filled(b)) && String(a) === String(b)

/** The member's winning entry whose order awaits payment (status below 2); the last one counts. */
export function winningEntry(entries: unknown, mid: unknown): WinEntry | null {
  if (!Array.isArray(entries)) return null
  let found: WinEntry | null = null
  for (const entry of entries as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue
    const e = entry as WinEntry
    if (sameId(e.mid, mid) && num(e.orderStatus) < 2) found = e
  }
  return found
}

/**
 * The auction orders' tab that holds the won order: "待付款" (2) once it is approved (status 1),
 * else "待审核" (1), where a submitted order waits.
 */
export function winOrderTab(entry: WinEntry | null): number {
  return entry && num(entry.orderStatus) === 1 ? 2 : 1
}

/** A member who may bid for a company: a `mid` that is neither empty nor 0. */
export function hasCompany(mid: unknown): boolean {
  return filled(mid) && String(mid) !== '0'
}
