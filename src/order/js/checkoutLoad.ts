// The checkout's first requests: the validator's four (addresses, company, agreement, referral
// rates) and the member's coupons. Their inputs are the member, the share code and the lines
// handed over, all known before the screen exists, so they are sent together, with the tap that
// opens the checkout; the checkout takes them when it loads for the same member, code and lines.
import type { ApiReply, Params } from '../../request'
import type { Ops } from '../../request/api/defineApi'
import { userApi } from '../../request/api/userApi'
import { orderApi } from '../../request/api/orderApi'
import { store } from '../../store'
import { getStoredList } from '../../platform/storage'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { earlyReplies } from '../../common/early'
import type { CheckoutLine, MemberArgs } from '../../request/api/types'
import { couponPids } from './checkoutMoney'

/** The referral code sent when none is in force. */
export const NO_QRCODE = '00001'

type Line = Pick<CheckoutLine, 'productId'>
export type LoadApi = Ops<'getShipAddrlist' | 'getMemberInfo' | 'validateUserAgreement' | 'getMarketingCouponRate'>

const member = (user: MemberArgs): Params => ({ uid: user.uid, mid: user.mid })

/** The rate request of a code ("00001" for none): the lines' product ids in line order, repeats kept. */
export const rateParams = (user: MemberArgs, code: string | null | undefined, lines: readonly Line[]): Params => ({
  ...member(user),
  qrcode: code || NO_QRCODE,
  pids: lines.map((l) => fieldText(l.productId)).join(','),
})

/** The member's valid coupons for the lines' products. */
export const couponParams = (user: MemberArgs, lines: readonly Line[]): Params => ({ uid: user.uid, mid: user.mid, pageIndex: 0, pageSize: 50, isValid: 1, groupByCouponId: 1, pids: couponPids(lines) })

/** The validator's load requests, on their way. */
export interface LoadRequests {
  addresses: Promise<ApiReply>
  company: Promise<ApiReply>
  agreement: Promise<ApiReply>
  rates: Promise<ApiReply>
}

export interface CheckoutRequests extends LoadRequests {
  coupons: Promise<ApiReply>
}

/** Sends the validator's four load requests together. */
export function loadRequests(api: LoadApi, user: MemberArgs, shareQrcode: string | null | undefined, lines: readonly Line[]): LoadRequests {
  return {
    addresses: api.getShipAddrlist(member(user)),
    company: api.getMemberInfo(member(user)),
    agreement: api.validateUserAgreement(member(user)),
    rates: api.getMarketingCouponRate(rateParams(user, shareQrcode, lines)),
  }
}

const early = earlyReplies<CheckoutRequests>()
/** A checkout's identity: the member, the share code and the lines' products. */
export const checkoutKey = (user: MemberArgs, code: string | null | undefined, lines: readonly Line[]) => JSON.stringify([fieldText(user.uid), fieldText(user.mid), code ?? '', lines.map((l) => fieldText(l.productId))])
const keyOf = checkoutKey

/** Sends the checkout's requests as it is opened: only for a member, and only with lines (else it asks nothing). */
export function startCheckoutLoad(): void {
  const { hasLogin, userInfo, shareQrcode } = store.state.user
  const lines = (getStoredList<unknown>('proList') ?? []).filter(isRecord) as Line[]
  if (!hasLogin || lines.length === 0) return
  const api = { getShipAddrlist: userApi.getShipAddrlist, getMemberInfo: userApi.getMemberInfo, validateUserAgreement: userApi.validateUserAgreement, getMarketingCouponRate: orderApi.getMarketingCouponRate }
  early.put(keyOf(userInfo, shareQrcode, lines), { ...loadRequests(api, userInfo, shareQrcode, lines), coupons: orderApi.myCouponList(couponParams(userInfo, lines)) })
}

/** The requests sent for this member, code and lines as the checkout opened, once. */
export function takeCheckoutLoad(user: MemberArgs, shareQrcode: string | null | undefined, lines: readonly Line[]): CheckoutRequests | null {
  return early.take(keyOf(user, shareQrcode, lines))
}

export function resetCheckoutLoads(): void {
  early.clear()
}
