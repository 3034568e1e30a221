// The checkout's first discount check, sent with its load when the same checkout (member, share
// code, products) was loaded lately: the check's inputs that come from the load's replies (the
// referral coupons, the member's coupon ids) are guessed from that load, the lines priced as the
// load will price them. The guessed reply stands only when the load ends with the very request
// guessed; else the checkout sends its own check, as without a guess.
import type { ApiReply, Params } from '../../request'
import type { CheckoutLine, MemberArgs } from '../../request/api/types'
import { CheckoutProduct, type CheckoutItem } from './orderValidate'
import { discountProductList } from './checkoutMoney'

/** The lines as the load prices them (on copies): the activity price where it applies, two decimals. */
export function pricedLines(lines: readonly CheckoutLine[]): CheckoutItem[] {
  return lines.map((line) => {
    const copy = structuredClone(line) as CheckoutItem
    new CheckoutProduct(copy).calProductPrice()
    return copy
  })
}

/** The discount check's request: its fields in this order. */
export function discountParams(user: MemberArgs, productList: unknown, couponMap: unknown, useMyCouponList: unknown): Params {
  return { uid: user.uid, mid: user.mid, productList, couponMap, useMyCouponList }
}

/** The first check's inputs that depend on replies (referral coupons, coupon ids), by checkout, as last sent. */
const lastInputs = new Map<string, { couponMap: unknown; useMyCouponList: unknown; at: number }>()
const INPUTS_TTL_MS = 5 * 60_000

export function rememberDiscountInputs(key: string, params: Params, now = Date.now()): void {
  lastInputs.delete(key)
  lastInputs.set(key, { couponMap: params.couponMap, useMyCouponList: params.useMyCouponList, at: now })
  while (lastInputs.size > 8) lastInputs.delete(lastInputs.keys().next().value as string)
}

export interface GuessedCheck {
  /** The guessed reply, when the request the load ends up with is the one guessed. */
  take(params: Params): Promise<ApiReply> | null
}

/** Sends the guessed first check, when the same checkout was loaded lately; null otherwise. */
export function guessDiscount(key: string, user: MemberArgs, lines: readonly CheckoutLine[], send: (params: Params) => Promise<ApiReply>, now = Date.now()): GuessedCheck | null {
  const last = lastInputs.get(key)
  if (!last || now - last.at > INPUTS_TTL_MS) return null
  const params = discountParams(user, discountProductList(pricedLines(lines)), last.couponMap, last.useMyCouponList)
  const reply = send(params)
  const sent = JSON.stringify(params)
  return { take: (actual) => (JSON.stringify(actual) === sent ? reply : null) }
}

export function resetDiscountGuesses(): void {
  lastInputs.clear()
}
