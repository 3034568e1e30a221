// The checkout screen's data and handlers, apart from its template: the load through the order
// validator, line, receiving and payment changes, the referral code, coupons and the discount
// check, and the submission that creates the orders and leads on to payment.
import { computed, reactive } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { isOk, type ApiReply } from '../../request'
import type { Ops } from '../../request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '../../platform/screenDeps'
import { buildUrl } from '../../platform/query'
import { createLatest } from '../../common/latest'
import { debounce } from '../../common/util/debounce'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { num, toCents } from '../../common/util/money'
import type { UserInfo } from '../../store/modules/user'
import type { CheckoutLine, Id, MemberArgs, PayOrder, ShipAddr } from '../../request/api/types'
import { ROUTES } from '../../routes'
import OrderValidate, { type BusiTexts, type CheckoutItem, type LoadResult, type MaskRecord, type MemberCompany, type ReferralResult } from './orderValidate'
import { OrderManager, nothingToPay } from './orderManager'
import { allTotalPrice, discountProductList, readDiscount, vouchersTotal, type GiftCoupon, type Voucher } from './checkoutMoney'
import { checkoutKey, couponParams, type CheckoutRequests } from './checkoutLoad'
import { discountParams, guessDiscount, pricedLines, rememberDiscountInputs, type GuessedCheck } from './discountGuess'
import { failureText } from './contract'
import { companyRequest, firstEmptyInvoiceField, invoiceFormOf, isCompanyPayment, orderListUrl, orderRequest, payNoticeUrl } from './orderRequest'
import { NO_DEFAULT_ADDRESS } from './orderValidate'

/** One debounce per kind of change for the whole screen. */
export const EDIT_WAIT_MS = 600
export const SUBMIT_WAIT_MS = 800
export const SUBMITTING = '订单提交中'
export const ORDER_FAILED = '订单创建失败，请稍后重试'
export const INVITE_TOAST = '恭喜您，本单商品可享受邀请折扣！'
export const CODE_REFUSED = '抱歉，请正确填写邀请码或不填'

/** What a submission tells when a figure of the order could not be loaded since the tap. */
export const UNKNOWN_FIGURES = {
  address: '收货地址未能加载，请重新加载后提交',
  coupons: '您的优惠券未能加载，本单将不使用优惠券',
  agreement: '未能确认平台协议的签署状态，本单将不开启电子合同',
  discount: '订单优惠未能计算，金额以商家确认为准',
} as const
export type FigureKey = keyof typeof UNKNOWN_FIGURES
export const GO_ON = '，是否继续提交？'

export const BUSI_TEXTS: BusiTexts = Object.freeze({
  ok: '您已成功注册企业!',
  unAuth: '企业审核不通过，请重新修改',
  unReg: '企业购买需要填写发票信息',
  notAuth: '企业信息未审核',
})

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

/** A rate below 1 (read as a number; a text with "-" is none). */
const rateBelowOne = (rateMap: Record<string, string> | undefined) =>
  Object.values(rateMap ?? {}).some((v) => {
    const n = Number(v)
    return v !== '' && Number.isFinite(n) && n < 1
  })

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function createCheckout(deps: CheckoutDeps) {
  const { validator, orderManager, api, store, nav, feedback } = deps
  const user = () => store.state.user.userInfo

  const state = reactive({
    loaded: false,
    /** the address list: on its way, answered, or not loaded (`addressError` says why) */
    addressState: 'loading' as 'loading' | 'ready' | 'failed',
    addressError: '',
    /** the member's coupons: on its way, answered, or not loaded */
    couponsState: 'loading' as 'loading' | 'ready' | 'failed',
    couponsError: '',
    /** the agreement check got no answer: why ('' when it answered) */
    agreementError: '',
    /** the discount check of the lines as they are: none yet, on its way, answered, or refused */
    discountState: 'idle' as 'idle' | 'loading' | 'ready' | 'failed',
    discountError: '',
    /** a discount check has answered once: the amounts are the server's */
    figuresShown: false,
    proList: [] as CheckoutItem[],
    defaultAdd: null as ShipAddr | null,
    memberInfo: null as MemberCompany | null,
    busiTip: { ...BUSI_TEXTS, str: '' },
    licence: '' as string,
    /** a company awaiting review or refused finds the licence it sent in the uploader, until removed */
    licenceKept: false,
    openSeal: true,
    isCheck: false,
    useAgreement: 0 as number,
    distributionMode: 0 as number | string,
    deliveryType: false,
    isSelfDelivery: false,
    deliveryCost: 0,
    hasMask: { isHas: false, maskCount: 0 } as MaskRecord,
    remark: '',
    form: invoiceFormOf(null),
    // referral code and discounts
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
    /** what each number box shows while its change waits (by line position) */
    drafts: {} as Record<number, number>,
  })

  const maskType = computed(() => store.state.mask.maskType)
  const companyPay = computed(() => isCompanyPayment(maskType.value))
  const companyOk = computed(() => state.busiTip.str === BUSI_TEXTS.ok)
  const finalReduceTotalPrice = computed(() => vouchersTotal(state.moneyCouponResultList))
  const total = computed(() => allTotalPrice(state.totalCost, state.deliveryCost, state.rebateCost, finalReduceTotalPrice.value))

  // --- coupons and discounts ---------------------------------------------------------------
  // The coupon ids go with every discount check and with the order: the first check waits for them.
  let couponsAsked: Promise<void> = Promise.resolve()
  function myCouponList(sent?: Promise<ApiReply> | null): Promise<void> {
    state.couponsState = 'loading'
    couponsAsked = (async () => {
      const reply = await (sent ?? api.myCouponList(couponParams(user(), deps.storage.readLines().filter(isRecord) as CheckoutLine[])))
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
    if (state.couponsState === 'ready' && state.loaded) await changeDiscount()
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
    const outcome = readDiscount(reply.data, state.proList)
    state.fullGiveCouponList = outcome.fullGiveCouponList
    if (outcome.moneyCouponResultList) {
      state.moneyCouponResultList = outcome.moneyCouponResultList
      state.hasMoneyCoupon = true
    } else state.moneyCouponResultList = []
    state.totalCost = outcome.totalCost
    state.rebateCost = outcome.rebateCost
    for (const d of outcome.lineDiscounts) {
      const line = state.proList[d.index]
      line.productPriceByRate = d.productPriceByRate
      line.totalRatePrice = d.totalRatePrice
    }
    return outcome.rebateMap
  }

  // The latest recomputation: what a submission waits for.
  let discounted: Promise<void> = Promise.resolve()
  function changeDiscount(): Promise<void> {
    state.productList = discountProductList(state.proList)
    discounted = getRebateList().then((map) => {
      if (map) state.rebateMap = map
    })
    return discounted
  }

  function applyReferral(result: Pick<ReferralResult, 'qrcode' | 'couponMap' | 'rateMap'>): void {
    state.couponMap = result.couponMap
    void changeDiscount()
    state.hasInviteValue = true
    state.qr.qrcode = result.qrcode
    state.qrcode = result.qrcode
    if (rateBelowOne(result.rateMap)) feedback.showToast({ title: INVITE_TOAST, icon: 'none', mask: true, duration: 1000 })
  }

  async function qrcodeCheck(text: string): Promise<void> {
    const result = await validator.updateProListByQrcode(text, state.proList, user())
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
    state.memberInfo = result.memberInfo
    const company = validator.updateMemberInfo(result.memberInfo, BUSI_TEXTS, [])
    state.memberInfo = company.memberInfo
    state.busiTip.str = company.busiTipStr
    state.licence = company.imageList[0] ?? ''
    state.licenceKept = state.licence !== ''
    state.form = invoiceFormOf(company.memberInfo)
    applyAgreement(result.agreement)
    state.distributionMode = result.delivery.distributionMode
    state.deliveryType = result.delivery.deliveryType
    state.isSelfDelivery = result.delivery.isSelfDelivery
    state.deliveryCost = result.delivery.deliveryCost
    state.hasMask = result.hasMask
    if (result.qrcode) applyReferral({ qrcode: result.qrcode, couponMap: result.couponMap ?? {}, rateMap: result.rateMap ?? {} })
    else {
      state.couponMap = {}
      void changeDiscount()
    }
    state.loaded = true
  }

  let query: Record<string, string | undefined> = {}
  let loadKey = ''
  // The first discount check, sent with the load when the inputs it will have are known from
  // the last checkout of the same lines; its reply stands only if they turn out the same.
  let guessed: GuessedCheck | null = null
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
    void myCouponList(sent?.coupons)
    loadKey = checkoutKey(user(), share, lines)
    guessed = guessDiscount(loadKey, user(), lines, (params) => api.checkDiscount(params))
    // The lines are drawn while the load's replies are on their way (as copies: the load's own
    // lines take their place, and they cannot be changed before).
    state.proList = pricedLines(lines)
    loading = (async () => {
      const result = await validator.init(q, user(), share, undefined, sent)
      // The first discount check carries the coupon ids: with them in, it goes out before the
      // screen draws what the load brought.
      if (state.couponsState === 'loading') await couponsAsked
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

  function toCoupon(gift: GiftCoupon): void {
    void nav.navigateTo(buildUrl('/order/orderCoupon', { id: gift.id }))
  }

  // --- submission ----------------------------------------------------------------------------
  let submitting = false
  // Once orders exist for these lines, no tap may create them again.
  let ordered = false

  /** The company registration, awaited: its new `mid` (and a first registration's token) are in force before the order is built. */
  async function registerCompany(): Promise<void> {
    const firstRegistration = state.busiTip.str === BUSI_TEXTS.unReg
    const reply = await api.setMemberBasicCompany(companyRequest(state.form, user(), deps.uploads.base64List[0]))
    if (!isOk(reply)) return
    const stored = deps.storage.readLogin()
    if (!stored) return
    const info: UserInfo = { ...stored }
    if (reply.mid !== undefined && reply.mid !== null && reply.mid !== '') info.mid = reply.mid as Id
    const token = typeof reply.accessToken === 'string' && reply.accessToken !== '' ? reply.accessToken : null
    if (firstRegistration && token) {
      info.accessToken = token
      deps.storage.writeToken(token)
    }
    deps.storage.writeLogin(info)
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: info })
  }

  async function submit(): Promise<void> {
    if (ordered) return
    // The order waits for the figures it depends on; one that could not be loaded since the tap is told first.
    const toldAtTap = new Set(unknownFigures())
    await loading
    await couponsAsked
    await discounted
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
    const company = companyPay.value
    if (company && !companyOk.value) {
      if (firstEmptyInvoiceField(state.form)) {
        await feedback.showModal({ title: '提示', content: '请完善发票信息', showCancel: false })
        return
      }
      feedback.showLoading({ title: SUBMITTING, mask: true })
      await registerCompany()
    }
    feedback.showLoading({ title: SUBMITTING, mask: true })
    await handleAddOrder(company)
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
    for (const d of [qrcodeChange, radioUnitChange, radioSpecChange, onNumberChange, submitOrder]) d.cancel()
    checks.drop()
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
    myCouponList,
    retryCoupons,
    retryAddress,
    retryAgreement,
    changeDiscount,
    retryDiscount: () => changeDiscount(),
    getTicket,
    qrcodeChange,
    handleCoupon,
    toggleCoupon: () => void (state.showPopup = true),
    hidePopup: () => void (state.showPopup = false),
    toCoupon,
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
    uploadLicence: () => deps.uploads.uploadImg(1),
    /** The uploader's pictures: the licence the server has (never sent again), then those picked here. */
    licencePictures: () => [...(state.licenceKept && state.licence && !companyOk.value ? [state.licence] : []), ...deps.uploads.imageList],
    close: (index: number) => {
      const offset = state.licenceKept && state.licence && !companyOk.value ? 1 : 0
      if (index < offset) state.licenceKept = false
      else deps.uploads.deleteImage(index - offset)
    },
    changeArea: (text: string) => void (state.remark = text),
  }
}

export type CheckoutModel = ReturnType<typeof createCheckout>
