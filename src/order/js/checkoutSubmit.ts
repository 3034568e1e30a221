// The checkout's submission: it waits for the figures the order depends on, tells which could not
// be loaded, registers a company buyer, creates the orders and leads on to payment.
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { isOk } from '@/request'
import type { Ops } from '@/request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { usePending } from '@/common/usePending'
import { debounce } from '@/common/util/debounce'
import { fieldText, isRecord } from '@/common/util/commonUtil'
import { toCents } from '@/common/util/money'
import type { UserInfo } from '@/store/modules/user'
import type { PayOrder } from '@/request/api/types'
import { ROUTES } from '@/routes'
import { NO_DEFAULT_ADDRESS } from './orderValidate'
import { nothingToPay, type OrderManager } from './orderManager'
import { firstEmptyInvoiceField, orderListUrl, orderRequest, payNoticeUrl } from './orderRequest'
import type { CheckoutOrder } from './checkoutOrder'
import type { CheckoutDiscounts } from './checkoutDiscounts'
import type { CheckoutCompany } from './checkoutCompany'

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

export interface SubmitDeps {
  orderManager: OrderManager
  api: Ops<'addOrder'>
  store: Store<AppState>
  nav: NavDeps
  feedback: FeedbackDeps & {
    showLoading(options: { title: string; mask: boolean }): void
    hideLoading(): void
  }
  storage: { readLogin(): UserInfo | undefined }
  order: Pick<CheckoutOrder, 'state' | 'loadAnswered'>
  discounts: Pick<CheckoutDiscounts, 'state' | 'couponsAnswered' | 'discountAnswered'>
  company: Pick<CheckoutCompany, 'state' | 'companyPay' | 'companyOk' | 'register'>
  /** the note the buyer wrote */
  remark(): string
  /** the total the screen shows */
  total(): string
}

export function useCheckoutSubmit(deps: SubmitDeps) {
  const { orderManager, api, store, nav, feedback, order, discounts, company } = deps
  const user = () => store.state.user.userInfo
  const submitting = usePending()
  // Once orders exist for these lines, no tap may create them again.
  let ordered = false

  /** What the order depends on and could not be loaded, as it stands. */
  function unknownFigures(): FigureKey[] {
    const keys: FigureKey[] = []
    if (order.state.addressState === 'failed') keys.push('address')
    if (discounts.state.couponsState === 'failed') keys.push('coupons')
    if (order.state.agreementError) keys.push('agreement')
    if (discounts.state.discountState === 'failed') keys.push('discount')
    return keys
  }

  async function submit(): Promise<void> {
    if (ordered) return
    // The order waits for the figures it depends on; one that could not be loaded since the tap is told first.
    const toldAtTap = new Set(unknownFigures())
    await order.loadAnswered()
    await discounts.couponsAnswered()
    await discounts.discountAnswered()
    if (!order.state.loaded || ordered) return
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
    if (!order.state.defaultAdd) {
      const answer = await feedback.showModal({ title: '提示', content: NO_DEFAULT_ADDRESS, showCancel: true })
      if (answer.confirm) void nav.navigateTo(ROUTES.addressList)
      return
    }
    const byCompany = company.companyPay.value
    if (byCompany && !company.companyOk.value) {
      if (firstEmptyInvoiceField(company.state.form)) {
        await feedback.showModal({ title: '提示', content: '请完善发票信息', showCancel: false })
        return
      }
      feedback.showLoading({ title: SUBMITTING, mask: true })
      await company.register()
    }
    feedback.showLoading({ title: SUBMITTING, mask: true })
    await handleAddOrder(byCompany)
  }

  async function handleAddOrder(byCompany: boolean): Promise<void> {
    const stored = deps.storage.readLogin()
    const o = order.state
    const d = discounts.state
    const request = orderRequest({
      address: o.defaultAdd!,
      lines: o.proList,
      remark: deps.remark(),
      user: user(),
      storedMid: stored?.mid,
      useAgreement: o.useAgreement,
      paymentType: store.state.mask.maskType,
      qr: d.qr,
      couponMap: d.couponMap,
      distributionMode: o.distributionMode,
      deliveryCost: o.deliveryCost,
      couponUsed: d.couponUsed,
      useMyCouponList: d.useMyCouponList,
      totalPrice: deps.total(),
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
    if (byCompany) {
      await nav.redirectTo(payNoticeUrl(orders, d.totalCost, o.deliveryCost, o.isCheck, o.useAgreement))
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

  async function weixinPay(payOrder: PayOrder): Promise<void> {
    const data = await orderManager.init({ openId: null }, { orderId: payOrder.orderId, orderCode: fieldText(payOrder.orderCode), total_fee: payOrder.sumAmout, orderExpire: payOrder.orderExpire }, user())
    // No trade: its refusal has been shown, and the order waits unpaid.
    if (!data) return void (await nav.redirectTo(orderListUrl(2)))
    if (nothingToPay(data)) return void (await nav.redirectTo(orderListUrl(2, false)))
    const outcome = await orderManager.appPay(data)
    if (outcome === undefined) return void (await nav.redirectTo(orderListUrl(3)))
    if (outcome !== -1) await feedback.showModal({ title: '提示', content: '请您在' + outcome + '内支付,否则取消订单', showCancel: false })
    await nav.redirectTo(orderListUrl(2))
  }

  // Taps after the debounce, while an order is on its way, are ignored.
  const submitOrder = debounce(
    () =>
      submitting.run(async () => {
        try {
          await submit()
        } finally {
          feedback.hideLoading()
        }
      }),
    SUBMIT_WAIT_MS,
  )

  return {
    submitOrder,
    ordered: () => ordered,
  }
}
