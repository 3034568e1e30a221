// The checkout screen's data and handlers, apart from its template: the load through the order
// validator, line, receiving and payment changes, the referral code, coupons and the discount
// check, and the submission that creates the orders and leads on to payment.
import { computed, reactive } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { isOk } from '../../request'
import type { Ops } from '../../request/api/defineApi'
import type { FeedbackDeps, NavDeps } from '../../platform/screenDeps'
import { buildUrl } from '../../platform/query'
import { createLatest } from '../../common/latest'
import { debounce } from '../../common/util/debounce'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { num, toCents } from '../../common/util/money'
import type { UserInfo } from '../../store/modules/user'
import type { Id, PayOrder, ShipAddr } from '../../request/api/types'
import { ROUTES } from '../../routes'
import OrderValidate, { type BusiTexts, type CheckoutItem, type LoadResult, type MaskRecord, type MemberCompany, type ReferralResult } from './orderValidate'
import { OrderManager, nothingToPay } from './orderManager'
import { allTotalPrice, couponPids, discountProductList, readDiscount, vouchersTotal, type GiftCoupon, type Voucher } from './checkoutMoney'
import { companyRequest, firstEmptyInvoiceField, invoiceFormOf, isCompanyPayment, orderListUrl, orderRequest, payNoticeUrl } from './orderRequest'
import { NO_DEFAULT_ADDRESS } from './orderValidate'

/** One debounce per kind of change for the whole screen. */
export const EDIT_WAIT_MS = 600
export const SUBMIT_WAIT_MS = 800
export const SUBMITTING = '订单提交中'
export const ORDER_FAILED = '订单创建失败，请稍后重试'
export const INVITE_TOAST = '恭喜您，本单商品可享受邀请折扣！'
export const CODE_REFUSED = '抱歉，请正确填写邀请码或不填'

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
}

/** A rate below 1 (read as a number; a text with "-" is none). */
const discounted = (rateMap: Record<string, string> | undefined) =>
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
  async function myCouponList(): Promise<void> {
    const pids = couponPids(deps.storage.readLines().filter(isRecord))
    const reply = await api.myCouponList({ uid: user().uid, mid: user().mid, pageIndex: 0, pageSize: 50, isValid: 1, groupByCouponId: 1, pids })
    if (isOk(reply) && Array.isArray(reply.data)) {
      for (const c of reply.data) if (isRecord(c) && c.id !== undefined) state.useMyCouponList.push(c.id as Id)
    }
  }

  // Discount checks may overlap: only the reply of the latest one is applied.
  const checks = createLatest()
  async function getRebateList(): Promise<Record<string, unknown> | null> {
    const ticket = checks.next()
    const reply = await api.checkDiscount({
      uid: user().uid,
      mid: user().mid,
      productList: state.productList,
      couponMap: state.couponMap,
      useMyCouponList: state.couponUsed ? [...state.useMyCouponList] : [],
    })
    if (!checks.is(ticket) || !isOk(reply)) return null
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

  async function changeDiscount(): Promise<void> {
    state.productList = discountProductList(state.proList)
    const map = await getRebateList()
    if (map) state.rebateMap = map
  }

  function applyReferral(result: Pick<ReferralResult, 'qrcode' | 'couponMap' | 'rateMap'>): void {
    state.couponMap = result.couponMap
    void changeDiscount()
    state.hasInviteValue = true
    state.qr.qrcode = result.qrcode
    state.qrcode = result.qrcode
    if (discounted(result.rateMap)) feedback.showToast({ title: INVITE_TOAST, icon: 'none', mask: true, duration: 1000 })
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
  function applyLoad(result: LoadResult): void {
    state.proList = result.proList
    state.defaultAdd = result.address
    state.memberInfo = result.memberInfo
    const company = validator.updateMemberInfo(result.memberInfo, BUSI_TEXTS, [])
    state.memberInfo = company.memberInfo
    state.busiTip.str = company.busiTipStr
    state.licence = company.imageList[0] ?? ''
    state.licenceKept = state.licence !== ''
    state.form = invoiceFormOf(company.memberInfo)
    state.openSeal = result.agreement.openSeal
    state.isCheck = result.agreement.isCheck
    state.useAgreement = result.agreement.useAgreement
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

  async function load(query: Record<string, string | undefined>): Promise<void> {
    if (!store.state.user.hasLogin) {
      await nav.switchTab(ROUTES.home)
      return
    }
    void myCouponList()
    const result = await validator.init(query, user(), store.state.user.shareQrcode)
    if (result) applyLoad(result)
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
    if (!state.loaded || ordered) return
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
    changeDiscount,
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
