/*
 * Drives the whole checkout without a component, from loading through discount checks, amount
 * changes and payment to the closing route. The setup function wires a real store, validator and
 * order manager to recorded API, dialog, navigation and storage functions, and the tests read back
 * what was sent and shown. Time is faked, so delayed work moves when a test advances the timers.
 * Replies given as functions stay open until the test answers them, which is how overlapping
 * requests and early taps are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests } from '../../../store'
import OrderValidate from '../orderValidate'
import { OrderManager } from '../orderManager'
import { createCheckout } from '../checkoutScreen'
import { SUBMIT_WAIT_MS } from '../checkoutSubmit'
import { resetDiscountGuesses } from '../discountGuess'

/**
 * A mid of 0 is a member without a company, and the empty qrcode means the login brings no
 * invitation code.
 */
const LOGIN = { uid: '18002', mid: 0, accessToken: 'tok-old', vxcloudAccessToken: 'gw', qrcode: '' }
const ADDR = { id: 1811, name: '吴晓', mobile: '13900018002', checked: true, addpvt: '浙江省', addCity: '杭州市', addArea: '西湖区', address: '文三路 90 号' }
/**
 * 8.65 × 10 = 86.50, the productAmout in the default discount reply, so lines and reply agree.
 */
const LINES = [{ carId: '8601', productId: 'p1003', productName: 'HDPE', productPrice: '8.65', productAmount: 10, packUnitId: 1, deliveryType: '邮寄' }]
/**
 * orderExpire counts minutes. sumAmout differs from the checkout total of 94.50, which shows which
 * of the two a payment uses.
 */
const ORDER = { orderId: '700001', orderCode: 'KV1', sumAmout: '91.50', orderExpire: 30 }

type Api = 'getShipAddrlist' | 'getMemberInfo' | 'validateUserAgreement' | 'getMarketingCouponRate' | 'upShopCart' | 'myCouponList' | 'checkDiscount' | 'addOrder' | 'setMemberBasicCompany' | 'unifiedOrder'

/**
 * Builds one independent checkout. Replies holds a queue per API function, and opts chooses the
 * payment result, the stored lines and the answer to dialogs, which is confirm unless told
 * otherwise.
 */
function setup(replies: Partial<Record<Api, unknown[]>> = {}, opts: { pay?: 'success' | 'cancel'; lines?: unknown[]; confirm?: boolean } = {}) {
  const store = resetStoreForTests()
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: LOGIN })
  // These replies describe a personal checkout that succeeds: an address, no company, no
  // agreement, no referral rate, one voucher and one order.
  const fallback: Record<Api, unknown> = {
    getShipAddrlist: { errCode: 0, data: [ADDR] },
    getMemberInfo: { errCode: 0, data: { compName: '' } },
    validateUserAgreement: { errCode: 1 },
    getMarketingCouponRate: { errCode: 0, data: { rateList: [] } },
    upShopCart: { errCode: 0, data: {} },
    myCouponList: { errCode: 0, data: [{ id: 'V10' }] },
    checkDiscount: { errCode: 0, data: { productAmout: '86.50', preferentialPrice: '0.00', productInfoList: [{ couponType: 0, discountAmount: '0.00' }], moneyCouponResultList: [] } },
    addOrder: { errCode: 0, data: [ORDER] },
    setMemberBasicCompany: { errCode: 0, mid: 2901, accessToken: 'tok-new' },
    unifiedOrder: { errCode: 0, data: { total_fee: 9150, nonceStr: 'n', package: 'p', prepayId: 'wx', timeStamp: '1', paySign: 's' } },
  }
  // One shared log keeps the calls of the different functions in the order they were made.
  const calls: Array<[Api, Record<string, unknown>]> = []
  const fn = (key: Api) =>
    vi.fn(async (params: Record<string, unknown>) => {
      calls.push([key, params])
      // A queued reply is used up by its call, and the default takes over once the queue is empty.
      // One queued failure therefore makes the first call fail and a retry succeed.
      const next = replies[key]?.length ? replies[key]!.shift() : fallback[key]
      // A function entry is called and awaited, so it can return a promise the test settles later.
      // Other replies are cloned, so code that changes a reply cannot alter the defaults or a
      // constant shared between tests.
      return (typeof next === 'function' ? await (next as () => unknown)() : structuredClone(next)) as never
    })
  const feedback = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: opts.confirm ?? true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }
  const nav = { navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }
  // The stored login is kept apart from the store's userInfo, so tests can tell which of the two
  // an update reached.
  let stored: Record<string, unknown> = { ...LOGIN }
  const storage = {
    readLines: () => structuredClone(opts.lines ?? LINES),
    readLogin: () => ({ ...stored }) as never,
    writeLogin: vi.fn((info: Record<string, unknown>) => void (stored = { ...info })),
    writeToken: vi.fn(),
  }
  const validator = new OrderValidate({
    api: { getShipAddrlist: fn('getShipAddrlist'), getMemberInfo: fn('getMemberInfo'), validateUserAgreement: fn('validateUserAgreement'), getMarketingCouponRate: fn('getMarketingCouponRate'), upShopCart: fn('upShopCart') },
    store,
    showToast: feedback.showToast,
    showModal: feedback.showModal,
    navigateTo: nav.navigateTo,
    navigateBack: vi.fn(),
    readLines: storage.readLines,
    domain: () => null,
  })
  // A cancelled payment is a rejected promise. Any other setting, including none, resolves as
  // paid.
  const requestPayment = vi.fn(async () => {
    if (opts.pay === 'cancel') throw { errMsg: 'cancel' }
  })
  const orderManager = new OrderManager({ unifiedOrder: fn('unifiedOrder'), pay: { providers: async () => ['wxpay'], requestPayment }, showToast: feedback.showToast, now: () => 1, appId: 'a', partnerId: 'p' })
  // The test keeps a reference to these lists, so a picture pushed after the checkout is created
  // is still seen at submission.
  const uploads = { imageList: [] as string[], base64List: [] as string[], uploadImg: vi.fn(async () => undefined), deleteImage: vi.fn() }
  const c = createCheckout({
    validator,
    orderManager,
    api: { myCouponList: fn('myCouponList'), checkDiscount: fn('checkDiscount'), addOrder: fn('addOrder'), setMemberBasicCompany: fn('setMemberBasicCompany') },
    store,
    nav,
    feedback,
    storage,
    uploads,
  })
  // Returns the parameters of the calls to one function, oldest first.
  const sent = (key: Api) => calls.filter(([k]) => k === key).map(([, p]) => p)
  // submitOrder is not awaited, because its work waits on timers that advance only on the next two
  // lines: first the submit delay, then whatever the order and payment schedule after it.
  const submit = async () => {
    c.submitOrder()
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS)
    await vi.runAllTimersAsync()
  }
  return { c, store, feedback, nav, storage, uploads, sent, submit, stored: () => stored, requestPayment }
}

// Stored lines and discount guesses live outside setup and would carry over into the next test.
// Fake timers go in before any checkout exists, so its delays are under the test's control.
beforeEach(() => {
  localStorage.clear()
  resetDiscountGuesses()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('loading the checkout', () => {
  it('logged out: the home tab, nothing asked', async () => {
    const t = setup()
    // setup logs the member in, so this commit has to come before the load.
    t.store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    await t.c.load({})
    expect(t.nav.switchTab).toHaveBeenCalledWith('/pages/tabHome/tabHome')
    expect(t.sent('getShipAddrlist')).toEqual([])
  })

  it('"00001" in force and read-only, coupons asked with the distinct pids, the discount check with the vouchers', async () => {
    const t = setup()
    await t.c.load({})
    // Drains what the load has left on timers before the state is read.
    await vi.runAllTimersAsync()
    // With neither a shared code nor one in the login, '00001' applies. The total checked below is
    // 86.50 + 8 = 94.50.
    expect(t.c.state).toMatchObject({ qrcode: '00001', hasInviteValue: true, deliveryCost: 8, totalCost: '86.50', useMyCouponList: ['V10'] })
    expect(t.sent('myCouponList')[0]).toEqual({ uid: '18002', mid: 0, pageIndex: 0, pageSize: 50, isValid: 1, groupByCouponId: 1, pids: 'p1003' })
    expect(t.c.total.value).toBe('94.50')
    expect(t.feedback.showToast).not.toHaveBeenCalled()
  })

  it('a rate below 1 says so once', async () => {
    const t = setup({ getMarketingCouponRate: [{ errCode: 0, data: { rateList: [{ pid: 'p1003', hasRate: true, rate: '0.9', couponId: 3001 }] } }] })
    // The shared code must be in the store before the load, and it then wins over the '00001'
    // default.
    t.store.commit('user/COMMIT_SHAREQRCODE', 'TG10401')
    await t.c.load({})
    await vi.runAllTimersAsync()
    expect(t.c.state.qrcode).toBe('TG10401')
    expect(t.c.state.couponMap).toEqual({ p1003: 3001 })
    expect(t.feedback.showToast).toHaveBeenCalledTimes(1)
    expect(t.feedback.showToast).toHaveBeenCalledWith({ title: '恭喜您，本单商品可享受邀请折扣！', icon: 'none', mask: true, duration: 1000 })
  })

  it('overlapping discount checks: only the latest reply sets the amounts', async () => {
    let first!: (v: unknown) => void
    // The first check hangs until the test answers it, while the second gets its reply at once.
    const t = setup({ checkDiscount: [() => new Promise((r) => (first = r)), { errCode: 0, data: { productAmout: '2.00', preferentialPrice: 0, productInfoList: [] } }] })
    // The load has to finish while its own discount check is still open, or this await would never
    // return.
    await t.c.load({})
    const later = t.c.changeDiscount()
    await later
    // The older request answers last with 1.00. Applying replies in arrival order would overwrite
    // the newer 2.00.
    first({ errCode: 0, data: { productAmout: '1.00', preferentialPrice: 0, productInfoList: [] } })
    await vi.runAllTimersAsync()
    expect(t.c.state.totalCost).toBe('2.00')
  })

  it('a typed code refused after a refused load: the field empties and the dialog says so', async () => {
    // Two refusals are queued, one for the load and one for the typed code.
    const t = setup({ getMarketingCouponRate: [{ errCode: 1 }, { errCode: 1 }] })
    await t.c.load({})
    // After a refused load the field stays open for typing, unlike the read-only '00001' case.
    expect(t.c.state.hasInviteValue).toBe(false)
    t.c.state.qrcode = 'BAD'
    t.c.getTicket()
    await vi.advanceTimersByTimeAsync(600)
    await vi.runAllTimersAsync()
    // The code in force is emptied along with the field, so the refused text cannot reach an
    // order.
    expect(t.c.state).toMatchObject({ qrcode: '', hasInviteValue: false, qr: { qrcode: '', couponId: 0 } })
    expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '抱歉，请正确填写邀请码或不填', showCancel: false })
  })

  it('an amount above the stock: the box shows the amount the line and the order still carry', async () => {
    const t = setup({ upShopCart: [{ errCode: 5003, msg: '库存不足', data: { stock: 7 } }] })
    await t.c.load({})
    await vi.runAllTimersAsync()
    const line = t.c.state.proList[0]
    t.c.onNumberChange(50, line, 0)
    // The box shows the typed 50 at once, before the server has been asked.
    expect(t.c.amountOf(line, 0)).toBe(50)
    await vi.advanceTimersByTimeAsync(600)
    await vi.runAllTimersAsync()
    expect(t.feedback.showToast).toHaveBeenCalledWith({ title: '库存不足,剩余库存：7', icon: 'none', duration: 2000 })
    // The refusal puts back the line's 10. It does not lower the amount to the 7 in stock, which
    // is mentioned in the message alone.
    expect(t.c.amountOf(line, 0)).toBe(10)
    expect(line.productAmount).toBe(10)
  })

  it('an accepted amount reaches the stored lines, so a checkout rebuilt after a login keeps it; a refused one does not', async () => {
    const t = setup({ upShopCart: [{ errCode: 0, data: { itemCount: 12, productPrice: 8.65 } }, { errCode: 5003, msg: '库存不足', data: { stock: 7 } }] })
    // The accepted amount is written to the store's lines, so they must be there first. The
    // checkout itself reads its lines from setup's storage.
    t.store.commit('product/COMMIT_PROLIST', LINES)
    await t.c.load({})
    await vi.runAllTimersAsync()
    const line = t.c.state.proList[0]
    t.c.onNumberChange(12, line, 0)
    await vi.advanceTimersByTimeAsync(600)
    await vi.runAllTimersAsync()
    // Reads localStorage afresh on each call, so the same helper serves before and after the
    // refused change.
    const stored = () => (JSON.parse(localStorage.getItem('proList') ?? '[]') as Array<{ productAmount: unknown }>)[0]?.productAmount
    // Number() makes the check hold whether the amount is kept as text or as a number.
    expect(Number(t.store.state.product.proList[0].productAmount)).toBe(12)
    expect(Number(stored())).toBe(12)
    t.c.onNumberChange(50, line, 0)
    await vi.advanceTimersByTimeAsync(600)
    await vi.runAllTimersAsync()
    // The refused 50 leaves the last accepted 12 in storage, not the original 10.
    expect(Number(stored())).toBe(12)
  })

  it('going back drops the lines', async () => {
    const t = setup()
    t.store.commit('product/COMMIT_PROLIST', LINES)
    t.c.backPress()
    expect(t.store.state.product.proList).toEqual([])
  })
})

describe('submitting', () => {
  it('personal payment of one order: paid goes to "待收货"; the cart count is unknown, not guessed', async () => {
    const t = setup({}, { pay: 'success' })
    // A count of −1 has to survive the order: taking the ordered lines off it would yield a false
    // number, so hasUpdate is raised instead.
    t.store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: -1 })
    await t.c.load({})
    await vi.runAllTimersAsync()
    await t.submit()
    expect(t.sent('addOrder')).toHaveLength(1)
    // The total sent is the one shown, 86.50 + 8 of shipping.
    expect(t.sent('addOrder')[0]).toMatchObject({ aid: 1811, cids: '8601', orderType: '5', shipping: 8, totalPrice: '94.50', qrcode: '00001', couponId: 0 })
    // The payment takes the created order's sumAmout, 91.50 × 100 = 9150, and not the checkout
    // total of 94.50.
    expect(t.sent('unifiedOrder')[0]).toMatchObject({ total_fee: 9150, body: '支付订单-KV1' })
    expect(t.nav.redirectTo).toHaveBeenCalledWith('/order/orderList?id=3&profile=1')
    expect(t.store.state.shopcar).toEqual({ shopCarCount: -1, hasUpdate: true })
    expect(t.store.state.product.proList).toEqual([])
  })

  it('a cancelled payment with a 30-minute deadline: the dialog, then "待付款"', async () => {
    const t = setup({}, { pay: 'cancel' })
    await t.c.load({})
    await vi.runAllTimersAsync()
    await t.submit()
    // The 30 in the text is the order's orderExpire in minutes.
    expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请您在30分钟内支付,否则取消订单', showCancel: false })
    expect(t.nav.redirectTo).toHaveBeenCalledWith('/order/orderList?id=2&profile=1')
  })

  // The order exists in each row, so the checkout is left for the order list in each. A zero
  // amount goes to the paid tab, while split orders and a refused trade go to the unpaid one.
  it.each([
    ['an order of 0.00 is not paid', { addOrder: [{ errCode: 0, data: [{ ...ORDER, sumAmout: '0.00' }] }] }, '/order/orderList?id=3&profile=1', null],
    ['two orders ask to pay them one by one', { addOrder: [{ errCode: 0, data: [ORDER, { ...ORDER, orderId: '2' }] }] }, '/order/orderList?id=2&profile=1', '请分单付款'],
    ['a refused trade leaves the order unpaid', { unifiedOrder: [{ errCode: 1, msg: '支付金额与订单金额不符' }] }, '/order/orderList?id=2&profile=1', null],
  ])('%s', async (_name, replies, route, dialog) => {
    const t = setup(replies)
    await t.c.load({})
    await vi.runAllTimersAsync()
    await t.submit()
    expect(t.nav.redirectTo).toHaveBeenCalledWith(route)
    if (dialog) expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: dialog, showCancel: false })
    // Only the zero-amount row leads to id=3, and there no trade may be opened.
    if (route.includes('id=3')) expect(t.sent('unifiedOrder')).toEqual([])
  })

  // An errCode of 0 is not enough for success: an empty order list is treated as a failure with a
  // message of its own.
  it.each([
    ['a refusal shows its message', { errCode: 1, msg: '运费有误，请返回重新确认' }, '运费有误，请返回重新确认'],
    ['success with no order is a failure', { errCode: 0, data: [] }, '订单创建失败，请稍后重试'],
  ])('%s; the checkout stays and keeps its lines', async (_name, reply, message) => {
    const t = setup({ addOrder: [reply] })
    t.store.commit('product/COMMIT_PROLIST', LINES)
    await t.c.load({})
    await vi.runAllTimersAsync()
    await t.submit()
    expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: message, showCancel: false })
    expect(t.nav.redirectTo).not.toHaveBeenCalled()
    // Lines are dropped after an order is created, not before, so the member can try again from
    // here.
    expect(t.store.state.product.proList).toHaveLength(1)
    expect(t.feedback.hideLoading).toHaveBeenCalled()
  })

  it('taps in quick succession create one order', async () => {
    const t = setup()
    await t.c.load({})
    await vi.runAllTimersAsync()
    t.c.submitOrder()
    await vi.advanceTimersByTimeAsync(300)
    // The second tap falls 300 ms after the first and the third a full submit delay later, which
    // covers taps both inside the wait and after it.
    t.c.submitOrder()
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS)
    t.c.submitOrder()
    await vi.runAllTimersAsync()
    expect(t.sent('addOrder')).toHaveLength(1)
  })

  it('without an address: the address dialog and nothing sent', async () => {
    // confirm is false, so the member declines to go to the address page and the flow ends at the
    // dialog.
    const t = setup({ getShipAddrlist: [{ errCode: 0, data: [] }] }, { confirm: false })
    await t.c.load({})
    await vi.runAllTimersAsync()
    await t.submit()
    // Just the last dialog is compared, so an earlier one raised during the load does not matter.
    expect(t.feedback.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '没有默认地址，是否跳转到地址页面', showCancel: true })
    expect(t.sent('addOrder')).toEqual([])
  })
})

describe('company payment', () => {
  // Loads first and then switches to payment type '1', draining timers after both steps so the
  // refreshed figures are in place. The order expires after 1440 minutes instead of 30, and a
  // caller's own addOrder queue replaces that one.
  async function companyCheckout(replies: Partial<Record<Api, unknown[]>> = {}) {
    const t = setup({ addOrder: [{ errCode: 0, data: [{ ...ORDER, orderExpire: 1440 }] }], ...replies })
    await t.c.load({})
    await vi.runAllTimersAsync()
    t.c.radioChange('1')
    await vi.runAllTimersAsync()
    return t
  }

  it('an empty invoice field stops with "请完善发票信息"', async () => {
    const t = await companyCheckout()
    // Everything but the registered phone is filled, so one blank field is enough to stop both the
    // registration and the order.
    Object.assign(t.c.state.form, { compName: 'A', compTaxname: 'A', compTax: 'T', compAuthorizedSignatories: 'L', compTaxAddr: 'addr', compRegisteredPhone: '', compTaxbank: 'B', compBanknum: 'N' })
    await t.submit()
    expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请完善发票信息', showCancel: false })
    expect(t.sent('setMemberBasicCompany')).toEqual([])
    expect(t.sent('addOrder')).toEqual([])
  })

  it('a first registration is awaited: its mid and token are stored before the order goes, and the pay notice follows', async () => {
    let answer!: (v: unknown) => void
    // The registration is held open, so the test can look at the moment between it and the order.
    const t = await companyCheckout({ setMemberBasicCompany: [() => new Promise((r) => (answer = r))] })
    Object.assign(t.c.state.form, { compName: '杭州晓风', compTaxname: '杭州晓风', compTax: 'T1', compAuthorizedSignatories: '吴晓', compTaxAddr: '文三路', compRegisteredPhone: '0571-1', compTaxbank: '工行', compBanknum: '6222' })
    // The uploaded picture's path travels with the registration as fileFieldName1.
    t.uploads.base64List.push('kz/upload/licence.jpg')
    t.c.submitOrder()
    // Five seconds past the submit delay still brings no order: it waits for the registration's
    // answer, not for a time limit.
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS + 5000)
    expect(t.sent('setMemberBasicCompany')[0]).toMatchObject({ compName: '杭州晓风', uid: '18002', mid: 0, fileFieldName1: 'kz/upload/licence.jpg' })
    expect(t.sent('addOrder')).toEqual([])
    answer({ errCode: 0, mid: 2901, accessToken: 'tok-new' })
    await vi.runAllTimersAsync()
    // The stored login must change before the order is built, because the order's mid is expected
    // to be the new 2901 and not the 0 of the login.
    expect(t.stored()).toMatchObject({ mid: 2901, accessToken: 'tok-new' })
    expect(t.storage.writeToken).toHaveBeenCalledWith('tok-new')
    // toEqual is exact here: the store receives uid and mid but not the token, which goes to
    // storage.
    expect(t.store.state.user.userInfo).toEqual({ uid: '18002', mid: 2901 })
    // Shipping is 0 for company payment, against 8 for the same address with personal payment.
    expect(t.sent('addOrder')[0]).toMatchObject({ mid: 2901, orderType: '', invoiceType: 3, distributionMode: 1, shipping: 0 })
    // The cast is for the type checker: a vi.fn() without parameters does not type the route as
    // its first argument.
    const url = (t.nav.redirectTo.mock.calls[0] as unknown as [string])[0]
    expect(url.startsWith('/order/orderPayAlert?')).toBe(true)
    // The default agreement reply has errCode 1, so no contract is in force.
    expect(new URLSearchParams(url.split('?')[1]).get('useAgreement')).toBe('0')
  })

  it('a registered company (status ok) sends no registration and no invoice check', async () => {
    const t = await companyCheckout({ getMemberInfo: [{ errCode: 0, data: { compName: '深圳群立', checkState: '2' } }] })
    // A blank field like this one stops an unregistered company, as in the invoice test above.
    // Here it must not matter.
    t.c.state.form.compRegisteredPhone = ''
    await t.submit()
    expect(t.sent('setMemberBasicCompany')).toEqual([])
    expect(t.sent('addOrder')).toHaveLength(1)
  })
})

describe('a load that could not be completed is said, never read as a state of the account', () => {
  // An errCode of −1 stands for a request that got no answer, as opposed to the positive codes
  // with which the server refuses.
  const NO_REPLY = { errCode: -1, msg: '网络异常，请稍后重试' }

  // Each row fails one request and leaves the others on their defaults, so the state it lists
  // comes from that failure alone.
  it.each([
    ['the address list', { getShipAddrlist: [NO_REPLY] }, { addressState: 'failed', addressError: '网络异常，请稍后重试', defaultAdd: null }],
    ['the coupon list', { myCouponList: [NO_REPLY] }, { couponsState: 'failed', couponsError: '网络异常，请稍后重试', useMyCouponList: [] }],
    ['the agreement check', { validateUserAgreement: [NO_REPLY] }, { agreementError: '网络异常，请稍后重试', openSeal: true }],
    ['the discount check', { checkDiscount: [NO_REPLY] }, { discountState: 'failed', discountError: '网络异常，请稍后重试', figuresShown: false }],
  ])('%s fails: the checkout says so, and no dialog takes it for a missing address', async (_name, replies, state) => {
    const t = setup(replies)
    await t.c.load({})
    await vi.runAllTimersAsync()
    expect(t.c.state).toMatchObject(state)
    // An empty address list and one that failed to load both leave defaultAdd null. Only the first
    // may be told to the member as a missing address.
    expect(t.feedback.showModal).not.toHaveBeenCalled()
  })

  // The failure is queued once, so the retry meets the default reply. The agreement row queues a
  // second reply because its default, errCode 1, would not switch the contract on.
  it.each([
    ['the address list, then the default address', { getShipAddrlist: [NO_REPLY] }, (c: ReturnType<typeof setup>['c']) => c.retryAddress(), { addressState: 'ready', defaultAdd: { id: 1811 }, deliveryCost: 8 }],
    ['the coupon list, then the check with its ids', { myCouponList: [NO_REPLY] }, (c: ReturnType<typeof setup>['c']) => c.retryCoupons(), { couponsState: 'ready', useMyCouponList: ['V10'] }],
    ['the agreement, then the contract on', { validateUserAgreement: [NO_REPLY, { errCode: 0 }] }, (c: ReturnType<typeof setup>['c']) => c.retryAgreement(), { agreementError: '', openSeal: false, isCheck: true, useAgreement: 1 }],
    ['the discount check, then the amounts', { checkDiscount: [NO_REPLY] }, (c: ReturnType<typeof setup>['c']) => c.retryDiscount(), { discountState: 'ready', figuresShown: true, totalCost: '86.50' }],
  ])('its retry loads %s', async (_name, replies, retry, state) => {
    const t = setup(replies)
    await t.c.load({})
    await vi.runAllTimersAsync()
    await retry(t.c)
    await vi.runAllTimersAsync()
    expect(t.c.state).toMatchObject(state)
    // Reloaded coupons change the discount, so the latest check has to carry their ids. Rows
    // without that field skip this.
    if ('useMyCouponList' in state) expect(t.sent('checkDiscount').at(-1)).toMatchObject({ useMyCouponList: ['V10'] })
  })

  it('the first discount check waits for the coupon ids, whichever answers first', async () => {
    let coupons!: (v: unknown) => void
    const t = setup({ myCouponList: [() => new Promise((r) => (coupons = r))] })
    // Not awaited, so the test can look at what was sent while the coupon reply is still held.
    void t.c.load({})
    await vi.advanceTimersByTimeAsync(50)
    // A check sent now would go without vouchers and return amounts that do not count them.
    expect(t.sent('checkDiscount')).toEqual([])
    coupons({ errCode: 0, data: [{ id: 'V10' }] })
    await vi.runAllTimersAsync()
    // Exactly one check is expected: waiting replaces a first one without ids, it does not add to
    // it.
    expect(t.sent('checkDiscount')).toHaveLength(1)
    expect(t.sent('checkDiscount')[0]).toMatchObject({ useMyCouponList: ['V10'] })
  })

  it('a submission tapped during the load waits for the figures, and an order goes with them', async () => {
    let rates!: (v: unknown) => void
    const t = setup({ getMarketingCouponRate: [() => new Promise((r) => (rates = r))] })
    void t.c.load({})
    t.c.submitOrder()
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS + 100)
    // The submit delay has passed, yet the order is held back until the rates arrive and the
    // figures are complete.
    expect(t.sent('addOrder')).toEqual([])
    rates({ errCode: 0, data: { rateList: [] } })
    await vi.runAllTimersAsync()
    expect(t.sent('addOrder')).toHaveLength(1)
    // 94.50 shows that the held order took the loaded amounts and not those of the moment of the
    // tap.
    expect(t.sent('addOrder')[0]).toMatchObject({ totalPrice: '94.50' })
  })

  // The last value is the number of orders expected: none when the dialog is declined, one when it
  // is confirmed.
  it.each([
    ['the member declines', false, 0],
    ['the member goes on', true, 1],
  ])('a figure that could not be loaded after the tap is told before the order goes: %s', async (_name, confirm, orders) => {
    let coupons!: (v: unknown) => void
    const t = setup({ myCouponList: [() => new Promise((r) => (coupons = r))] }, { confirm })
    void t.c.load({})
    t.c.submitOrder()
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS + 100)
    // The failure arrives after the tap, so the member could not have known of it when submitting.
    coupons(NO_REPLY)
    await vi.runAllTimersAsync()
    expect(t.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '您的优惠券未能加载，本单将不使用优惠券，是否继续提交？', showCancel: true })
    expect(t.sent('addOrder')).toHaveLength(orders)
    // Going on means an order without vouchers, as the dialog says, and not one with ids left from
    // elsewhere.
    if (orders) expect(t.sent('addOrder')[0]).toMatchObject({ useMyCouponList: [] })
  })

  it('a failure told before the tap is not asked about again; an address that could not be loaded stops the order', async () => {
    // The agreement error is already on the screen before the tap, so submitting raises no dialog
    // and the order goes through.
    const told = setup({ validateUserAgreement: [NO_REPLY] })
    await told.c.load({})
    await vi.runAllTimersAsync()
    await told.submit()
    expect(told.feedback.showModal).not.toHaveBeenCalled()
    expect(told.sent('addOrder')).toHaveLength(1)
    // The address is different: an order cannot go without one, so this failure blocks it even
    // though it was shown before the tap.
    const noAddress = setup({ getShipAddrlist: [NO_REPLY] })
    await noAddress.c.load({})
    await vi.runAllTimersAsync()
    await noAddress.submit()
    expect(noAddress.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '收货地址未能加载，请重新加载后提交', showCancel: false })
    expect(noAddress.sent('addOrder')).toEqual([])
  })
})

describe('a checkout loaded again', () => {
  it('sends its first discount check with the load, and keeps its reply when the load ends with that very request', async () => {
    // The first checkout leaves its discount request behind as the guess for the next. setup does
    // not clear it, beforeEach does, so both checkouts must run within one test.
    const first = setup()
    await first.c.load({})
    await vi.runAllTimersAsync()
    let rates!: (v: unknown) => void
    const again = setup({ getMarketingCouponRate: [() => new Promise((r) => (rates = r))] })
    void again.c.load({})
    await vi.advanceTimersByTimeAsync(10)
    // The rates are still open, so this early check can only come from the remembered request, and
    // it has to match it exactly.
    expect(again.sent('checkDiscount')).toEqual(first.sent('checkDiscount'))
    rates({ errCode: 0, data: { rateList: [] } })
    await vi.runAllTimersAsync()
    // The load ends with the same inputs as the guess, so the reply already received is used and
    // no second request goes out.
    expect(again.sent('checkDiscount')).toHaveLength(1)
    expect(again.c.total.value).toBe('94.50')
  })

  it('sends a check of its own when the load brings other inputs (a referral rate now)', async () => {
    const first = setup()
    await first.c.load({})
    await vi.runAllTimersAsync()
    // The rate brings a couponMap that the remembered request lacks, so the guess no longer fits.
    const again = setup({ getMarketingCouponRate: [{ errCode: 0, data: { rateList: [{ pid: 'p1003', hasRate: true, rate: '0.9', couponId: 3001 }] } }] })
    await again.c.load({})
    await vi.runAllTimersAsync()
    // The guess goes out first with an empty map, then the check with the real one, and the second
    // is the one that fits this checkout.
    expect(again.sent('checkDiscount').map((p) => p.couponMap)).toEqual([{}, { p1003: 3001 }])
  })
})

