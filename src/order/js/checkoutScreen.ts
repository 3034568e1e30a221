// The checkout screen's data and handlers, apart from its template: the load through the order
// validator, line, receiving and payment changes, the referral code, coupons and the discount
// check, and the submission that creates the orders and leads on to payment.
import { computed, reactive, toRefs } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { isOk } from '../../request'
import type { Ops } from '../../request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '../../platform/screenDeps'
import { debounce } from '../../common/util/debounce'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { toCents } from '../../common/util/money'
import type { UserInfo } from '../../store/modules/user'
import type { CheckoutLine, MemberArgs, PayOrder } from '../../request/api/types'
import { ROUTES } from '../../routes'
import type OrderValidate from './orderValidate'
import { OrderManager, nothingToPay } from './orderManager'
import { allTotalPrice } from './checkoutMoney'
import type { CheckoutRequests } from './checkoutLoad'
import { useCheckoutDiscounts } from './checkoutDiscounts'
import { firstEmptyInvoiceField, orderListUrl, orderRequest, payNoticeUrl } from './orderRequest'
import { useCheckoutCompany } from './checkoutCompany'
import { useCheckoutOrder } from './checkoutOrder'
import { useCheckoutChanges } from './checkoutChanges'
import { NO_DEFAULT_ADDRESS } from './orderValidate'

export const SUBMIT_WAIT_MS = 800
export const SUBMITTING = '订单提交中'
export const ORDER_FAILED = '订单创建失败，请稍后重试'

/** What a submission tells when a figure of the order could not be loaded since the tap. */
export const UNKNOWN_FIGURES = {
  address: '收货地址未能加载，请重新加载后提交',
  coupons: '您的优惠券未能加载，本单将不使用优惠券',
  agreement: '未能确认平台协议的签署状态，本单将不开启电子合同',
  discount: '订单优惠未能计算，金额以商家确认为准',
} as const
export type FigureKey = keyof typeof UNKNOWN_FIGURES
export const GO_ON = '，是否继续提交？'

export interface CheckoutDeps {
  validator: OrderValidate
  orderManager: OrderManager
  api: Ops<'myCouponList' | 'checkDiscount' | 'addOrder' | 'setMemberBasicCompany'>
  store: Store<AppState>
  nav: NavDeps
  feedback: FeedbackDeps & {
    showLoading(options: { title: string; mask: boolean }): void
    hideLoading(): void
  }
  storage: {
    readLines(): unknown[]
    readLogin(): UserInfo | undefined
    writeLogin(info: UserInfo): void
    writeToken(token: string): void
  }
  /** the screen's upload lists (the page behaviour's) */
  uploads: { imageList: string[]; base64List: string[]; uploadImg(limit: number): Promise<void>; deleteImage(index: number): void }
  /** the load's requests sent as the checkout was opened, when they were */
  early?: (user: MemberArgs, shareQrcode: string | null, lines: readonly CheckoutLine[]) => CheckoutRequests | null
}

export function createCheckout(deps: CheckoutDeps) {
  const { orderManager, api, store, nav, feedback } = deps
  const user = () => store.state.user.userInfo

  const discounts = useCheckoutDiscounts({ ...deps, user, readLines: deps.storage.readLines, lines: () => order.state.proList, loaded: () => order.state.loaded })
  const company = useCheckoutCompany(deps)
  const order = useCheckoutOrder({ ...deps, discounts, company })
  const changes = useCheckoutChanges({ ...deps, order, discounts, ordered: () => ordered })
  // One record for the template; each field stays its part's own.
  const state = reactive({ ...toRefs(order.state), ...toRefs(changes.state), ...toRefs(discounts.state), ...toRefs(company.state) })
  const { changeDiscount } = discounts

  const maskType = computed(() => store.state.mask.maskType)
  const { companyPay, companyOk } = company
  const finalReduceTotalPrice = discounts.finalReduceTotalPrice
  const total = computed(() => allTotalPrice(state.totalCost, state.deliveryCost, state.rebateCost, finalReduceTotalPrice.value))

  /** What the order depends on and could not be loaded, as it stands. */
  function unknownFigures(): FigureKey[] {
    const keys: FigureKey[] = []
    if (state.addressState === 'failed') keys.push('address')
    if (state.couponsState === 'failed') keys.push('coupons')
    if (state.agreementError) keys.push('agreement')
    if (state.discountState === 'failed') keys.push('discount')
    return keys
  }

  function backPress(): void {
    store.commit('product/REMOVE_PROLIST')
  }

  // --- submission ----------------------------------------------------------------------------
  let submitting = false
  // Once orders exist for these lines, no tap may create them again.
  let ordered = false

  async function submit(): Promise<void> {
    if (ordered) return
    // The order waits for the figures it depends on; one that could not be loaded since the tap is told first.
    const toldAtTap = new Set(unknownFigures())
    await order.loadAnswered()
    await discounts.couponsAnswered()
    await discounts.discountAnswered()
    if (!state.loaded || ordered) return
    const unknown = unknownFigures()
    if (unknown.includes('address')) {
      await feedback.showModal({ title: '提示', content: UNKNOWN_FIGURES.address, showCancel: false })
      return
    }
    const news = unknown.filter((k) => !toldAtTap.has(k))
    if (news.length) {
      const answer = await feedback.showModal({ title: '提示', content: news.map((k) => UNKNOWN_FIGURES[k]).join('；') + GO_ON, showCancel: true })
      if (!answer.confirm) return
    }
    if (!state.defaultAdd) {
      const answer = await feedback.showModal({ title: '提示', content: NO_DEFAULT_ADDRESS, showCancel: true })
      if (answer.confirm) void nav.navigateTo(ROUTES.addressList)
      return
    }
    const byCompany = companyPay.value
    if (byCompany && !companyOk.value) {
      if (firstEmptyInvoiceField(state.form)) {
        await feedback.showModal({ title: '提示', content: '请完善发票信息', showCancel: false })
        return
      }
      feedback.showLoading({ title: SUBMITTING, mask: true })
      await company.register()
    }
    feedback.showLoading({ title: SUBMITTING, mask: true })
    await handleAddOrder(byCompany)
  }

  async function handleAddOrder(company: boolean): Promise<void> {
    const stored = deps.storage.readLogin()
    const request = orderRequest({
      address: state.defaultAdd!,
      lines: state.proList,
      remark: state.remark,
      user: user(),
      storedMid: stored?.mid,
      useAgreement: state.useAgreement,
      paymentType: maskType.value,
      qr: state.qr,
      couponMap: state.couponMap,
      distributionMode: state.distributionMode,
      deliveryCost: state.deliveryCost,
      couponUsed: state.couponUsed,
      useMyCouponList: state.useMyCouponList,
      totalPrice: total.value,
    })
    const reply = await api.addOrder(request)
    feedback.hideLoading()
    if (!isOk(reply)) {
      await feedback.showModal({ title: '提示', content: String(reply?.msg || ORDER_FAILED), showCancel: false })
      return
    }
    const orders = (Array.isArray(reply.data) ? reply.data.filter(isRecord) : []) as PayOrder[]
    if (orders.length === 0) {
      await feedback.showModal({ title: '提示', content: ORDER_FAILED, showCancel: false })
      return
    }
    ordered = true
    store.commit('product/REMOVE_PROLIST')
    // The ordered lines have left the cart: the count is unknown until the cart loads it.
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: -1, hasUpdate: true })
    if (company) {
      await nav.redirectTo(payNoticeUrl(orders, state.totalCost, state.deliveryCost, state.isCheck, state.useAgreement))
      return
    }
    if (orders.length === 1) {
      if (toCents(orders[0].sumAmout) !== 0) await weixinPay(orders[0])
      else await nav.redirectTo(orderListUrl(3))
      return
    }
    await feedback.showModal({ title: '提示', content: '请分单付款', showCancel: false })
    await nav.redirectTo(orderListUrl(2))
  }

  async function weixinPay(order: PayOrder): Promise<void> {
    const data = await orderManager.init({ openId: null }, { orderId: order.orderId, orderCode: fieldText(order.orderCode), total_fee: order.sumAmout, orderExpire: order.orderExpire }, user())
    // No trade: its refusal has been shown, and the order waits unpaid.
    if (!data) return void (await nav.redirectTo(orderListUrl(2)))
    if (nothingToPay(data)) return void (await nav.redirectTo(orderListUrl(2, false)))
    const outcome = await orderManager.appPay(data)
    if (outcome === undefined) return void (await nav.redirectTo(orderListUrl(3)))
    if (outcome !== -1) await feedback.showModal({ title: '提示', content: '请您在' + outcome + '内支付,否则取消订单', showCancel: false })
    await nav.redirectTo(orderListUrl(2))
  }

  const submitOrder = debounce(async () => {
    // Taps after the debounce, while an order is on its way, are ignored.
    if (submitting) return
    submitting = true
    try {
      await submit()
    } finally {
      submitting = false
      feedback.hideLoading()
    }
  }, SUBMIT_WAIT_MS)

  function unload(): void {
    submitOrder.cancel()
    changes.stop()
    discounts.stop()
  }

  return {
    state,
    maskType,
    companyPay,
    companyOk,
    total,
    finalReduceTotalPrice,
    load: order.load,
    myCouponList: discounts.myCouponList,
    retryCoupons: discounts.retryCoupons,
    retryAddress: order.retryAddress,
    retryAgreement: order.retryAgreement,
    changeDiscount,
    retryDiscount: () => changeDiscount(),
    getTicket: discounts.getTicket,
    qrcodeChange: discounts.qrcodeChange,
    handleCoupon: discounts.handleCoupon,
    toggleCoupon: discounts.toggleCoupon,
    hidePopup: discounts.hidePopup,
    toCoupon: discounts.toCoupon,
    radioUnitChange: changes.radioUnitChange,
    radioSpecChange: changes.radioSpecChange,
    onNumberChange: changes.onNumberChange,
    amountOf: changes.amountOf,
    changeReceive: changes.changeReceive,
    radioChange: changes.radioChange,
    changeState: changes.changeState,
    toChangeAddress: changes.toChangeAddress,
    backPress,
    submitOrder,
    unload,
    uploadLicence: company.uploadLicence,
    licencePictures: company.licencePictures,
    close: company.close,
    changeArea: changes.changeArea,
  }
}

export type CheckoutModel = ReturnType<typeof createCheckout>
