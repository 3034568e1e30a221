// The checkout's money side apart from its screen: what the discount check is asked, what its
// reply changes, the vouchers' total and the total to pay. The server computes every discount
// and the goods amount; the client adds up only the final total.
import { centsText, num, sumToCents, toCents } from '../../common/util/money'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'
import type { CheckoutItem } from './orderValidate'

/** Coupon types of the discount check: 5 full reduction; 3 and 6 discount (shown under 6). */
export const FULL_REDUCTION = 5
export const DISCOUNT = 6

export interface DiscountLine {
  spId: Id
  productPrice: unknown
  qty: unknown
}

export interface Voucher {
  name?: string
  finalUsedCount?: number | string
  couponPrice?: number | string
  finalReduceTotalPrice?: number | string
  [field: string]: unknown
}

export interface GiftCoupon {
  id: Id
  img?: string
  amount?: number | string
  [field: string]: unknown
}

/** What one discount check changes on the screen. */
export interface DiscountOutcome {
  fullGiveCouponList: GiftCoupon[]
  /** the vouchers applied; null = the reply named none */
  moneyCouponResultList: Voucher[] | null
  totalCost: unknown
  rebateCost: unknown
  /** the new rebate map, or null when the reply had no line entries (the old one stays) */
  rebateMap: Record<string, unknown> | null
  /** per line (by position): its discount and subtotal after it */
  lineDiscounts: Array<{ index: number; productPriceByRate: unknown; totalRatePrice: string }>
}

/** The distinct product ids of the lines, in the order first met, joined by ",". */
export function couponPids(lines: readonly { productId?: unknown }[]): string {
  return [...new Set(lines.map((l) => fieldText(l.productId)))].join(',')
}

/** The lines as the discount check gets them: product id, unit price (the activity price where it applies), amount. */
export function discountProductList(lines: readonly CheckoutItem[]): DiscountLine[] {
  return lines.map((l) => ({ spId: l.productId, productPrice: l.productPrice, qty: l.productAmount }))
}

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false)

/** A discount check's reply data read against the lines, entry i belonging to line i. */
export function readDiscount(data: unknown, lines: readonly CheckoutItem[]): DiscountOutcome {
  const d = isRecord(data) ? data : {}
  const gifts = Array.isArray(d.fullGiveCouponList) ? (d.fullGiveCouponList.filter(isRecord) as GiftCoupon[]) : []
  const vouchers = Array.isArray(d.moneyCouponResultList) && d.moneyCouponResultList.length ? (d.moneyCouponResultList.filter(isRecord) as Voucher[]) : null
  const entries = Array.isArray(d.productInfoList) ? d.productInfoList : []
  const outcome: DiscountOutcome = {
    fullGiveCouponList: gifts,
    moneyCouponResultList: vouchers,
    totalCost: d.productAmout,
    rebateCost: d.preferentialPrice,
    rebateMap: null,
    lineDiscounts: [],
  }
  if (entries.length === 0) return outcome
  const map: Record<string, unknown> = {}
  entries.forEach((entry, i) => {
    if (!isRecord(entry)) return
    const type = Number(entry.couponType)
    if (type === FULL_REDUCTION) {
      map[FULL_REDUCTION] = d.fullReducePrice
      return
    }
    const amount = entry.discountAmount
    if (!filled(amount) || !lines[i]) return
    outcome.lineDiscounts.push({
      index: i,
      productPriceByRate: amount === '0.00' ? undefined : amount,
      totalRatePrice: centsText(sumToCents([lines[i].totalPrice], [amount])),
    })
    map[type === 3 || type === DISCOUNT ? DISCOUNT : type] = d.discountPrice
  })
  outcome.rebateMap = map
  return outcome
}

/** The vouchers' total as a two-decimal text ("0.00" for none). */
export function vouchersTotal(vouchers: readonly Voucher[]): string {
  return centsText(sumToCents(vouchers.map((v) => v.finalReduceTotalPrice)))
}

/** The total to pay: goods + shipping − rebates to cents, less the vouchers; "0.00" when nothing is left. */
export function allTotalPrice(totalCost: unknown, deliveryCost: unknown, rebateCost: unknown, vouchers: unknown): string {
  const cents = sumToCents([totalCost, deliveryCost], [rebateCost]) - toCents(vouchers)
  return cents <= 0 ? '0.00' : centsText(cents)
}

/** Whether a shown rebate amount is set and neither 0 nor empty. */
export const shownRebate = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && num(v) !== 0
