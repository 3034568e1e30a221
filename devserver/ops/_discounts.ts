// The discount check of the fake marketplace, shared by `checkDiscount` and `addOrder`: the
// referral rates of the code in force, full reductions, gifts and the member's vouchers.
import { centsText, lineCents, toCents } from '../../src/common/util/money'
import { fullReductions, gifts, memberVouchers, referralCodes, vouchers } from '../data/checkout'

export interface PricedLine {
  pid: string
  /** yuan per unit, as priced */
  price: unknown
  qty: unknown
}

export interface DiscountResult {
  goodsCents: number
  fullReduceCents: number
  discountCents: number
  voucherCents: number
  /** per line: coupon type (5 full reduction, 6 referral discount, 0 none) and its amount in cents */
  lines: Array<{ couponType: number; cents: number }>
  gifts: Array<{ id: string; img: string; amount: number }>
  vouchers: Array<{ name: string; finalUsedCount: number; couponPrice: string; finalReduceTotalPrice: string }>
}

/** The referral rate of a product under a code, when it is a number below 1. */
function rateOf(code: string | null, pid: string): number | null {
  const seed = code ? referralCodes[code] : undefined
  const text = seed?.rates[pid]
  if (text === undefined || text.includes('-')) return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 && n < 1 ? n : null
}

/**
 * What the lines cost after the discounts. Only products named in `couponMap` (with the code's
 * own coupon) get the code's rate; only vouchers the member holds count.
 */
export function discountCheck(lines: readonly PricedLine[], code: string | null, couponMap: Record<string, unknown>, voucherIds: readonly unknown[], uid: string): DiscountResult {
  const seed = code ? referralCodes[code] : undefined
  const result: DiscountResult = { goodsCents: 0, fullReduceCents: 0, discountCents: 0, voucherCents: 0, lines: [], gifts: [], vouchers: [] }
  for (const line of lines) {
    const cents = lineCents(line.price, line.qty)
    result.goodsCents += cents
    const full = fullReductions.find((r) => r.pid === line.pid && cents >= r.threshold * 100)
    const rate = seed && String(couponMap[line.pid] ?? '') === String(seed.couponId) ? rateOf(code, line.pid) : null
    if (full) {
      result.fullReduceCents += full.reduce * 100
      result.lines.push({ couponType: 5, cents: full.reduce * 100 })
    } else if (rate !== null) {
      const off = cents - lineCents(centsText(cents), rate)
      result.discountCents += off
      result.lines.push({ couponType: 6, cents: off })
    } else result.lines.push({ couponType: 0, cents: 0 })
    for (const g of gifts.filter((g) => g.pid === line.pid)) result.gifts.push({ id: g.id, img: g.img, amount: g.amount })
  }
  const held = new Set(memberVouchers[uid] ?? [])
  let left = result.goodsCents - result.fullReduceCents - result.discountCents
  for (const id of voucherIds) {
    const v = vouchers.find((x) => x.id === String(id))
    if (!v || !held.has(v.id) || left < v.threshold * 100) continue
    const cents = toCents(v.couponPrice)
    result.voucherCents += cents
    left -= cents
    result.vouchers.push({ name: v.name, finalUsedCount: 1, couponPrice: centsText(cents), finalReduceTotalPrice: centsText(cents) })
  }
  return result
}

/** The reply data of `checkDiscount`. */
export function discountReply(r: DiscountResult) {
  return {
    productAmout: centsText(r.goodsCents),
    preferentialPrice: centsText(r.fullReduceCents + r.discountCents),
    fullReducePrice: centsText(r.fullReduceCents),
    discountPrice: centsText(r.discountCents),
    productInfoList: r.lines.map((l) => ({ couponType: l.couponType, discountAmount: centsText(l.cents) })),
    fullGiveCouponList: r.gifts,
    moneyCouponResultList: r.vouchers,
  }
}
