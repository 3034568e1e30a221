// The checkout screen's data and handlers, apart from its template: the load through the order
// validator, line, receiving and payment changes, the referral code, coupons and the discount
// check, and the submission that creates the orders and leads on to payment.
import { computed, reactive, toRefs } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { isOk } from '../../request'
import type { Ops } from '../../request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '../../platform/screenDeps'
import { buildUrl } from '../../platform/query'
import { debounce } from '../../common/util/debounce'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { num, toCents } from '../../common/util/money'
import type { UserInfo } from '../../store/modules/user'
import type { CheckoutLine, Id, MemberArgs, PayOrder, ShipAddr } from '../../request/api/types'
import { ROUTES } from '../../routes'
import OrderValidate, { type CheckoutItem, type LoadResult, type MaskRecord } from './orderValidate'
import { OrderManager, nothingToPay } from './orderManager'
import { allTotalPrice } from './checkoutMoney'
import type { CheckoutRequests } from './checkoutLoad'
import { pricedLines } from './discountGuess'
import { EDIT_WAIT_MS, useCheckoutDiscounts } from './checkoutDiscounts'
import { firstEmptyInvoiceField, orderListUrl, orderRequest, payNoticeUrl } from './orderRequest'
import { useCheckoutCompany } from './checkoutCompany'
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

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function createCheckout(deps: CheckoutDeps) {
  const { validator, orderManager, api, store, nav, feedback } = deps
  const user = () => store.state.user.userInfo

  const own = reactive({
    loaded: false,
    /** the address list: on its way, answered, or not loaded (`addressError` says why) */
    addressState: 'loading' as 'loading' | 'ready' | 'failed',
    addressError: '',
    /** the agreement check got no answer: why ('' when it answered) */
    agreementError: '',
    proList: [] as CheckoutItem[],
    defaultAdd: null as ShipAddr | null,
    openSeal: true,
    isCheck: false,
    useAgreement: 0 as number,
    distributionMode: 0 as number | string,
    deliveryType: false,
    isSelfDelivery: false,
    deliveryCost: 0,
    hasMask: { isHas: false, maskCount: 0 } as MaskRecord,
    remark: '',
    /** what each number box shows while its change waits (by line position) */
    drafts: {} as Record<number, number>,
  })

  const discounts = useCheckoutDiscounts({ ...deps, user, readLines: deps.storage.readLines, lines: () => own.proList, loaded: () => own.loaded })
  // One record for the template; each field stays its part's own.
  const company = useCheckoutCompany(deps)
  const state = reactive({ ...toRefs(own), ...toRefs(discounts.state), ...toRefs(company.state) })
  const { changeDiscount } = discounts

  const maskType = computed(() => store.state.mask.maskType)
  const { companyPay, companyOk } = company
  const finalReduceTotalPrice = discounts.finalReduceTotalPrice
  const total = computed(() => allTotalPrice(state.totalCost, state.deliveryCost, state.rebateCost, finalReduceTotalPrice.value))

  // --- load --------------------------------------------------------------------------------
  function applyAgreement(agreement: LoadResult['agreement']): void {
    state.openSeal = agreement.openSeal
    state.isCheck = agreement.isCheck
    state.useAgreement = agreement.useAgreement
    state.agreementError = agreement.failed ?? ''
  }

  function applyLoad(result: LoadResult): void {
    state.proList = result.proList
    state.defaultAdd = result.address
    state.addressState = result.addressFailed === null ? 'ready' : 'failed'
    state.addressError = result.addressFailed ?? ''
    company.apply(result.memberInfo)
    applyAgreement(result.agreement)
    state.distributionMode = result.delivery.distributionMode
    state.deliveryType = result.delivery.deliveryType
    state.isSelfDelivery = result.delivery.isSelfDelivery
    state.deliveryCost = result.delivery.deliveryCost
    state.hasMask = result.hasMask
    discounts.begin(result.qrcode ? { qrcode: result.qrcode, couponMap: result.couponMap ?? {}, rateMap: result.rateMap ?? {} } : null)
    state.loaded = true
  }

  let query: Record<string, string | undefined> = {}
  // The validator's load: what a submission waits for first.
  let loading: Promise<void> = Promise.resolve()
  async function load(q: Record<string, string | undefined>): Promise<void> {
    query = q
    if (!store.state.user.hasLogin) {
      await nav.switchTab(ROUTES.home)
      return
    }
    const share = store.state.user.shareQrcode
    const lines = deps.storage.readLines().filter(isRecord) as CheckoutLine[]
    const sent = deps.early?.(user(), share, lines) ?? null
    void discounts.myCouponList(sent?.coupons)
    discounts.guess(share, lines)
    // The lines are drawn while the load's replies are on their way (as copies: the load's own
    // lines take their place, and they cannot be changed before).
    state.proList = pricedLines(lines)
    loading = (async () => {
      const result = await validator.init(q, user(), share, undefined, sent)
      // The first discount check carries the coupon ids: with them in, it goes out before the
      // screen draws what the load brought.
      if (state.couponsState === 'loading') await discounts.couponsAnswered()
      if (result) applyLoad(result)
    })()
    await loading
  }

  /** The address list asked again after it could not be loaded. */
  async function retryAddress(): Promise<void> {
    state.addressState = 'loading'
    const step = await validator.reloadAddress(query, user())
    state.defaultAdd = step.address
    state.addressState = step.failed === null ? 'ready' : 'failed'
    state.addressError = step.failed ?? ''
    // shipping follows the address
    const { delivery, hasMask } = validator.updateDelivery(state.distributionMode, state.proList, maskType.value, state.defaultAdd, state.hasMask)
    state.distributionMode = delivery.distributionMode
    applyDelivery(delivery)
    state.hasMask = hasMask
  }

  /** The agreement checked again after its check got no answer. */
  async function retryAgreement(): Promise<void> {
    applyAgreement(await validator.reloadAgreement(user()))
  }

  /** What the order depends on and could not be loaded, as it stands. */
  function unknownFigures(): FigureKey[] {
    const keys: FigureKey[] = []
    if (state.addressState === 'failed') keys.push('address')
    if (state.couponsState === 'failed') keys.push('coupons')
    if (state.agreementError) keys.push('agreement')
    if (state.discountState === 'failed') keys.push('discount')
    return keys
  }

  // --- line changes ------------------------------------------------------------------------
  // The stored lines follow every change, so a checkout rebuilt after a login detour keeps them.
  // Once orders exist the lines are gone for good: a late change reply does not bring them back.
  const keepLines = () => {
    if (!ordered) store.commit('product/COMMIT_PROLIST', plain(state.proList))
  }

  const radioUnitChange = debounce(async (unit: Id, line: CheckoutItem) => {
    await validator.updateProListByUnit(unit, line, user())
    keepLines()
    void changeDiscount()
  }, EDIT_WAIT_MS)

  const radioSpecChange = debounce(async (spec: Id, line: CheckoutItem) => {
    await validator.updateProListBySpec(spec, line, user())
    keepLines()
    void changeDiscount()
  }, EDIT_WAIT_MS)

  async function amountChange(value: number, line: CheckoutItem, index: number): Promise<void> {
    const stock = await validator.updateProListByAmount(line, value, user())
    delete state.drafts[index]
    // Refused for want of stock: the box shows the amount the line (and the order) still carries.
    if (stock !== undefined) return
    keepLines()
    const { delivery, hasMask } = validator.calMaskCount(state.distributionMode, state.proList, maskType.value, state.defaultAdd, state.hasMask)
    applyDelivery(delivery)
    state.distributionMode = delivery.distributionMode
    state.hasMask = hasMask
    void changeDiscount()
  }
  const onNumberChange = debounce((value: number, line: CheckoutItem, index: number) => void amountChange(value, line, index), EDIT_WAIT_MS)

  function stepped(value: number, line: CheckoutItem, index: number): void {
    state.drafts[index] = value
    onNumberChange(value, line, index)
  }

  function applyDelivery(d: { deliveryType: boolean; isSelfDelivery: boolean; deliveryCost: number }): void {
    state.deliveryType = d.deliveryType
    state.isSelfDelivery = d.isSelfDelivery
    state.deliveryCost = d.deliveryCost
  }

  function changeReceive(value: string): void {
    const { delivery, hasMask } = validator.updateDelivery(value, state.proList, maskType.value, state.defaultAdd, state.hasMask)
    state.distributionMode = value
    applyDelivery(delivery)
    state.hasMask = hasMask
  }

  function radioChange(value: string): void {
    const { delivery, hasMask } = validator.updateDelivery(state.distributionMode, state.proList, value, state.defaultAdd, state.hasMask)
    state.distributionMode = delivery.distributionMode
    applyDelivery(delivery)
    state.hasMask = hasMask
    store.commit('mask/COMMIT_MASKTYPE', value)
    void changeDiscount()
  }

  function changeState(): void {
    state.isCheck = !state.isCheck
    state.useAgreement = state.isCheck ? 1 : 0
  }

  // --- address and leaving -------------------------------------------------------------------
  function toChangeAddress(): void {
    keepLines()
    void nav.redirectTo(buildUrl(ROUTES.addressList, { choose: 'true', distributionMode: state.distributionMode }))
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
    await loading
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
    for (const d of [radioUnitChange, radioSpecChange, onNumberChange, submitOrder]) d.cancel()
    discounts.stop()
  }

  /** The amount a line's number box shows. */
  const amountOf = (line: CheckoutItem, index: number) => state.drafts[index] ?? num(line.productAmount)

  return {
    state,
    maskType,
    companyPay,
    companyOk,
    total,
    finalReduceTotalPrice,
    load,
    myCouponList: discounts.myCouponList,
    retryCoupons: discounts.retryCoupons,
    retryAddress,
    retryAgreement,
    changeDiscount,
    retryDiscount: () => changeDiscount(),
    getTicket: discounts.getTicket,
    qrcodeChange: discounts.qrcodeChange,
    handleCoupon: discounts.handleCoupon,
    toggleCoupon: discounts.toggleCoupon,
    hidePopup: discounts.hidePopup,
    toCoupon: discounts.toCoupon,
    radioUnitChange,
    radioSpecChange,
    onNumberChange: stepped,
    amountOf,
    changeReceive,
    radioChange,
    changeState,
    toChangeAddress,
    backPress,
    submitOrder,
    unload,
    uploadLicence: company.uploadLicence,
    licencePictures: company.licencePictures,
    close: company.close,
    changeArea: (text: string) => void (state.remark = text),
  }
}

export type CheckoutModel = ReturnType<typeof createCheckout>
