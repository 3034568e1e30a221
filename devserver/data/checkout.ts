// Seed data of the checkout: referral codes and their rates, the discount rules the discount
// check owns (full reductions, gifts), vouchers and the members who hold them.

export interface ReferralCodeSeed {
  /** the coupon of the referral discount (0 for the code sent when there is none) */
  couponId: number
  /** rate per product id, a decimal as text ("-" = no rate worth showing) */
  rates: Record<string, string>
}

/** Codes the rate request knows; any other is refused. "00001" is sent when there is none. */
export const referralCodes: Record<string, ReferralCodeSeed> = {
  '00001': { couponId: 0, rates: {} },
  TG10401: { couponId: 3001, rates: { p1001: '0.95', p1003: '0.90', p1007: '0.98', p1005: '-' } },
  KV2026: { couponId: 3002, rates: { p1002: '0.97', p2004: '0.92' } },
}

export interface FullReductionSeed {
  pid: string
  /** yuan the line must reach */
  threshold: number
  /** yuan taken off */
  reduce: number
}

export const fullReductions: FullReductionSeed[] = [{ pid: 'p1001', threshold: 1000, reduce: 50 }]

export interface GiftSeed {
  pid: string
  id: string
  img: string
  amount: number
}

export const gifts: GiftSeed[] = [{ pid: 'p1003', id: 'G2001', img: 'kz/coupon/gift-hdpe.png', amount: 1 }]

export interface VoucherSeed {
  id: string
  name: string
  /** yuan the order must reach after its discounts */
  threshold: number
  /** face value, yuan */
  couponPrice: number
}

export const vouchers: VoucherSeed[] = [
  { id: 'V10', name: '满100减10', threshold: 100, couponPrice: 10 },
  { id: 'V50', name: '满2000减50', threshold: 2000, couponPrice: 50 },
]

/** Voucher ids each member holds. */
export const memberVouchers: Record<string, string[]> = {
  '18001': ['V10', 'V50'],
  '18006': ['V10'],
}
