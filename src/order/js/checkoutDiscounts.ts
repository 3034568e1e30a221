// The checkout's coupons and discounts: the member's coupons, the referral code, the voucher
// choice and the discount check that turns them, with the lines, into the server's amounts.
import { computed, reactive } from 'vue'
import { isOk, type ApiReply } from '@/request'
import type { Ops } from '@/request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { buildUrl } from '@/platform/query'
import { createLatest } from '@/common/latest'
import { debounce } from '@/common/util/debounce'
import { isRecord } from '@/common/util/commonUtil'
import type { CheckoutLine, Id, MemberArgs } from '@/request/api/types'
import type OrderValidate from './orderValidate'
import type { CheckoutItem, ReferralResult } from './orderValidate'
import { discountProductList, readDiscount, vouchersTotal, type GiftCoupon, type Voucher } from './checkoutMoney'
import { checkoutKey, couponParams } from './checkoutLoad'
import { discountParams, guessDiscount, rememberDiscountInputs, type GuessedCheck } from './discountGuess'
import { failureText } from './contract'

/** One debounce per kind of change for the whole screen. */
export const EDIT_WAIT_MS = 600
export const INVITE_TOAST = '恭喜您，本单商品可享受邀请折扣！'
export const CODE_REFUSED = '抱歉，请正确填写邀请码或不填'

export type Referral = Pick<ReferralResult, 'qrcode' | 'couponMap' | 'rateMap'>

export interface DiscountDeps {
  api: Ops<'myCouponList' | 'checkDiscount'>
  validator: Pick<OrderValidate, 'updateProListByQrcode'>
  nav: Pick<NavDeps, 'navigateTo'>
  feedback: FeedbackDeps
  user(): MemberArgs
  /** the stored checkout lines */
  readLines(): unknown[]
  /** the checkout's lines as they are now */
  lines(): CheckoutItem[]
  /** the checkout's load has been applied */
  loaded(): boolean
}

/** A rate below 1 (read as a number; a text with "-" is none). */
const rateBelowOne = (rateMap: Record<string, string> | undefined) =>
  Object.values(rateMap ?? {}).some((v) => {
    const n = Number(v)
    return v !== '' && Number.isFinite(n) && n < 1
  })

export function useCheckoutDiscounts(deps: DiscountDeps) {
  const { api, validator, feedback, user } = deps
  const state = reactive({
    /** the member's coupons: on its way, answered, or not loaded */
    couponsState: 'loading' as 'loading' | 'ready' | 'failed',
    couponsError: '',
    /** the discount check of the lines as they are: none yet, on its way, answered, or refused */
    discountState: 'idle' as 'idle' | 'loading' | 'ready' | 'failed',
    discountError: '',
    /** a discount check has answered once: the amounts are the server's */
    figuresShown: false,
    qr: { qrcode: '', couponId: 0 as number | string },
    qrcode: '',
    hasInviteValue: false,
    couponMap: {} as Record<string, Id>,
    couponUsed: true,
    useMyCouponList: [] as Id[],
    moneyCouponResultList: [] as Voucher[],
    hasMoneyCoupon: false,
    fullGiveCouponList: [] as GiftCoupon[],
    productList: [] as unknown[],
    totalCost: 0 as unknown,
    rebateCost: 0 as unknown,
    rebateMap: {} as Record<string, unknown>,
    showPopup: false,
  })
  const finalReduceTotalPrice = computed(() => vouchersTotal(state.moneyCouponResultList))

  // The coupon ids go with every discount check and with the order: the first check waits for them.
  let couponsAsked: Promise<void> = Promise.resolve()
  function myCouponList(sent?: Promise<ApiReply> | null): Promise<void> {
    state.couponsState = 'loading'
    couponsAsked = (async () => {
      const reply = await (sent ?? api.myCouponList(couponParams(user(), deps.readLines().filter(isRecord) as CheckoutLine[])))
      if (isOk(reply) && Array.isArray(reply.data)) {
        state.useMyCouponList = []
        for (const c of reply.data) if (isRecord(c) && c.id !== undefined) state.useMyCouponList.push(c.id as Id)
        state.couponsState = 'ready'
      } else {
        state.couponsState = 'failed'
        state.couponsError = failureText(reply)
      }
    })()
    return couponsAsked
  }

  async function retryCoupons(): Promise<void> {
    await myCouponList()
    if (state.couponsState === 'ready' && deps.loaded()) await changeDiscount()
  }

  let loadKey = ''
  // The first discount check, sent with the load when the inputs it will have are known from
  // the last checkout of the same lines; its reply stands only if they turn out the same.
  let guessed: GuessedCheck | null = null
  function guess(share: string | null, lines: readonly CheckoutLine[]): void {
    loadKey = checkoutKey(user(), share, lines)
    guessed = guessDiscount(loadKey, user(), lines, (params) => api.checkDiscount(params))
  }

  // Discount checks may overlap: only the reply of the latest one is applied.
  const checks = createLatest()
  async function getRebateList(): Promise<Record<string, unknown> | null> {
    const ticket = checks.next()
    state.discountState = 'loading'
    // sent at once when the coupons are in (a render of the lines would otherwise go first)
    if (state.couponsState === 'loading') await couponsAsked
    if (!checks.is(ticket)) return null
    const params = discountParams(user(), state.productList, state.couponMap, state.couponUsed ? [...state.useMyCouponList] : [])
    const ahead = guessed?.take(params) ?? null
    guessed = null
    if (state.couponsState === 'ready') rememberDiscountInputs(loadKey, params)
    const reply = await (ahead ?? api.checkDiscount(params))
    if (!checks.is(ticket)) return null
    if (!isOk(reply)) {
      state.discountState = 'failed'
      state.discountError = failureText(reply)
      return null
    }
    state.discountState = 'ready'
    state.figuresShown = true
    const lines = deps.lines()
    const outcome = readDiscount(reply.data, lines)
    state.fullGiveCouponList = outcome.fullGiveCouponList
    if (outcome.moneyCouponResultList) {
      state.moneyCouponResultList = outcome.moneyCouponResultList
      state.hasMoneyCoupon = true
    } else state.moneyCouponResultList = []
    state.totalCost = outcome.totalCost
    state.rebateCost = outcome.rebateCost
    for (const d of outcome.lineDiscounts) {
      const line = lines[d.index]
      line.productPriceByRate = d.productPriceByRate
      line.totalRatePrice = d.totalRatePrice
    }
    return outcome.rebateMap
  }

  // The latest recomputation: what a submission waits for.
  let discounted: Promise<void> = Promise.resolve()
  function changeDiscount(): Promise<void> {
    state.productList = discountProductList(deps.lines())
    discounted = getRebateList().then((map) => {
      if (map) state.rebateMap = map
    })
    return discounted
  }

  function applyReferral(result: Referral): void {
    state.couponMap = result.couponMap
    void changeDiscount()
    state.hasInviteValue = true
    state.qr.qrcode = result.qrcode
    state.qrcode = result.qrcode
    if (rateBelowOne(result.rateMap)) feedback.showToast({ title: INVITE_TOAST, icon: 'none', mask: true, duration: 1000 })
  }

  /** The load's referral code in force (when it brought one), and the first discount check. */
  function begin(referral: Referral | null): void {
    if (referral) applyReferral(referral)
    else {
      state.couponMap = {}
      void changeDiscount()
    }
  }

  async function qrcodeCheck(text: string): Promise<void> {
    const result = await validator.updateProListByQrcode(text, deps.lines(), user())
    if (result === undefined) return
    if (result === null) {
      state.qr.couponId = 0
      state.qr.qrcode = ''
      state.qrcode = ''
      state.hasInviteValue = false
      await feedback.showModal({ title: '提示', content: CODE_REFUSED, showCancel: false })
      return
    }
    applyReferral(result)
  }
  const qrcodeChange = debounce((text: string) => void qrcodeCheck(text), EDIT_WAIT_MS)

  function getTicket(): void {
    if (state.hasInviteValue) return
    qrcodeChange(state.qrcode.trim())
  }

  function handleCoupon(value: string | number): void {
    state.couponUsed = Number(value) === 1
    void changeDiscount()
  }

  function toCoupon(gift: GiftCoupon): void {
    void deps.nav.navigateTo(buildUrl('/order/orderCoupon', { id: gift.id }))
  }

  return {
    state,
    finalReduceTotalPrice,
    myCouponList,
    retryCoupons,
    guess,
    begin,
    changeDiscount,
    getTicket,
    qrcodeChange,
    handleCoupon,
    toCoupon,
    toggleCoupon: () => void (state.showPopup = true),
    hidePopup: () => void (state.showPopup = false),
    /** The member's coupons as last asked, once answered. */
    couponsAnswered: () => couponsAsked,
    /** The latest discount check, once answered. */
    discountAnswered: () => discounted,
    stop(): void {
      qrcodeChange.cancel()
      checks.drop()
    },
  }
}

export type CheckoutDiscounts = ReturnType<typeof useCheckoutDiscounts>
