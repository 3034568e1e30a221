import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSeams, seams } from '../../platform/seams'
import { resetStoreForTests } from '../../store'
import orderPayDetail from '../orderPayDetail.vue'
import orderComment from '../orderComment.vue'
import type { Component } from 'vue'
import { openScreen } from '@/test/screen'
import { uploadBehaviour } from '@/common/mixin/uploadMixin'

const api = vi.hoisted(() => ({ getMemberBalances: vi.fn(), getMemberInfo: vi.fn(), offlinePay: vi.fn(), unifiedOrder: vi.fn(), feedback: vi.fn(), uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/request/api/auctionApi', () => ({ auctionApi: { getMemberBalances: api.getMemberBalances } }))
vi.mock('@/request/api/userApi', () => ({ userApi: { getMemberInfo: api.getMemberInfo, feedback: api.feedback } }))
vi.mock('@/request/api/commonApi', () => ({ commonApi: { offlinePay: api.offlinePay, unifiedOrder: api.unifiedOrder } }))
vi.mock('../../common/upload', () => ({ uploadFile: api.uploadFile, uploadPicture: async () => null }))
vi.mock('../../platform/feedback', () => ({ showModal: ui.showModal, showToast: ui.showToast, showLoading: ui.showLoading, hideLoading: ui.hideLoading, hideToast: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const open = (screen: Component, route: string, query: Record<string, string> = {}) => openScreen(screen, route, query, { attach: true, behave: uploadBehaviour })

/** A reply the test releases by hand. */
function held<T>(value: T) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: gate.then(() => value), release }
}

const picked = (name: string) => ({ path: 'blob:' + name, file: new Blob(['x'], { type: 'image/png' }), name })
const originalPicker = { ...seams.picker }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('userInfo', JSON.stringify({ uid: '20001', mid: 20001, realName: '吴晓峰' }))
  resetStoreForTests().commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '20001', mid: 20001, realName: '吴晓峰' } })
  for (const f of [...Object.values(api), ...Object.values(ui)]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.getMemberInfo.mockResolvedValue({ errCode: 0, data: { compTaxname: '台化塑胶（宁波）有限公司', compTaxbank: '宁波银行镇海支行', compBanknum: '5101' } })
})
afterEach(() => {
  installSeams({ picker: originalPicker })
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the pay detail of an auction order', () => {
  const QUERY = { orderId: '200118', orderNo: 'KV1', orderTotalPrice: '1500', flag: 'activity', acid: 'ac3001', sellerMid: '1000' }
  const amount = (w: ReturnType<typeof open>['w']) => (w.find('input[name="payPrice"]').element as HTMLInputElement).value

  it('while the balances are on their way nothing stands for them; once they arrive the deposit comes off and a tick takes the balance', async () => {
    const balances = held({ errCode: 0, data: { totalBalances: 10500, lockedBalances: 500, remainMoney: 300 } })
    api.getMemberBalances.mockReturnValue(balances.reply)
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getMemberBalances).toHaveBeenCalledWith({ uid: '20001', mid: 20001, acid: 'ac3001' })
    expect(amount(w)).toBe('1500.00')
    expect(w.find('[data-test="balances-loading"]').text()).toBe('账户余额加载中...')
    expect(w.find('[data-test="use-remain"]').exists()).toBe(false)
    balances.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="deposit"]').text()).toBe('￥500.00元')
    expect(w.find('[data-test="remain"]').text()).toBe('￥300.00元')
    expect(amount(w)).toBe('1000.00')
    await w.find('[data-test="use-remain"]').trigger('click')
    expect(amount(w)).toBe('700.00')
    await w.find('[data-test="use-remain"]').trigger('click')
    expect(amount(w)).toBe('1000.00')
  })

  it('reports the transfer once for a burst of taps, and goes on to the auction orders', async () => {
    api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { lockedBalances: 500, remainMoney: 10000, comTaxbank: '建设银行' } })
    api.offlinePay.mockResolvedValue({ errCode: 0, msg: '付款信息已提交，请等待财务审核' })
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="use-remain"]').trigger('click')
    expect(amount(w)).toBe('0.00')
    const submit = w.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.offlinePay).toHaveBeenCalledTimes(1)
    expect(api.offlinePay.mock.calls[0][0]).toMatchObject({ uid: '20001', mid: 20001, data: { orderId: '200118', acid: 'ac3001', payPrice: '0.00', useRemainMoney: 1, comTaxBank: '建设银行', comBankContact: '吴晓峰', aptitudePics: [] } })
    expect(ui.redirectTo).toHaveBeenCalledWith('/activity/activityOrderList?flag=2')
  })

  it.each([
    ['three decimals', '700.125', '请输入正确的付款金额，最多两位小数'],
    ['no amount', '', '请完善信息'],
  ])('an amount with %s is refused before anything is sent', async (_case, typed, message) => {
    api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { lockedBalances: 500, remainMoney: 0 } })
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    await w.find('input[name="payPrice"]').setValue(typed)
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: message, showCancel: false })
    expect(api.offlinePay).not.toHaveBeenCalled()
  })
})

describe('the pay detail while its accounts fail to load', () => {
  const QUERY = { orderId: '200102', orderNo: 'KV3', orderTotalPrice: '25687.5', orderType: '0', sellerMid: '1000' }
  const submitButton = (w: ReturnType<typeof open>['w']) => w.findAll('button').find((b) => b.text() === '提交')!
  const retry = async (w: ReturnType<typeof open>['w'], test: string) => {
    await w.find(`[data-test="${test}"] button`).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }

  it.each<[string, unknown, string]>([
    ['a refusal', { errCode: 500, msg: '服务器繁忙' }, '账户余额加载失败：服务器繁忙'],
    ['no readable reply', { errCode: -1, msg: '网络异常，请稍后重试' }, '账户余额加载失败：网络异常，请稍后重试'],
    ['a reply without the balance', { errCode: 0, data: { compName: 'x' } }, '账户余额加载失败：账户数据不完整'],
  ])('balances: %s is said, with no empty figure, and a retry shows them', async (_case, reply, said) => {
    api.getMemberBalances.mockResolvedValueOnce(reply).mockResolvedValueOnce({ errCode: 0, data: { remainMoney: 300, lockedBalances: 0 } })
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="balances-problem"]').text()).toBe(said + '重新加载')
    expect(w.text()).not.toContain('可用余额：')
    expect(w.find('[data-test="order-amount"]').text()).toBe('￥25687.50元')
    await retry(w, 'balances-problem')
    expect(w.find('[data-test="remain"]').text()).toBe('￥300.00元')
    expect(w.find('[data-test="balances-problem"]').exists()).toBe(false)
  })

  it('a payee that failed to load is said, offers a retry, and no report goes out until it is shown', async () => {
    api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { remainMoney: 0 } })
    api.getMemberInfo.mockReset().mockResolvedValueOnce({ errCode: -1, msg: '网络异常，请稍后重试' }).mockResolvedValueOnce({ errCode: 0, data: { compTaxname: 'Korvani供应链管理（宁波）有限公司', compTaxbank: '中国工商银行宁波分行营业部', compBanknum: '3901 1100' } })
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="payee-problem"]').text()).toBe('收款账户信息加载失败：网络异常，请稍后重试重新加载')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await submitButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.offlinePay).not.toHaveBeenCalled()
    await retry(w, 'payee-problem')
    expect(api.getMemberInfo).toHaveBeenLastCalledWith({ uid: '20001', mid: 20001, otherMid: '1000' })
    expect(w.find('[data-test="payee-company"]').text()).toBe('Korvani供应链管理（宁波）有限公司')
    expect(w.find('[data-test="payee-account"]').text()).toBe('3901 1100')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
  })

  it.each<[string, Record<string, string>, unknown]>([
    ['no seller in the link', { sellerMid: '' }, null],
    ['a seller without bank data', {}, { errCode: 0, data: { compName: '宁波恒塑新材料有限公司', checkState: '3' } }],
  ])('%s: no payee, said plainly, and 提交 stays off', async (_case, change, reply) => {
    api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { remainMoney: 0 } })
    if (reply) api.getMemberInfo.mockResolvedValue(reply)
    const { w } = open(orderPayDetail, '/order/orderPayDetail', { ...QUERY, ...change })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="payee-problem"]').text()).toBe('未找到收款账户信息，暂不能提交线下付款，请联系客服')
    expect(w.text()).not.toContain('收款单位')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    if (!reply) expect(api.getMemberInfo).not.toHaveBeenCalled()
  })
})

describe('the pay detail of a personal order', () => {
  const originalPay = { ...seams.pay }
  afterEach(() => installSeams({ pay: originalPay }))
  const trade = (totalFee: number) => ({ errCode: 0, data: { total_fee: totalFee, nonceStr: 'n', package: 'Sign=WXPay', prepayId: 'wx1', timeStamp: '1', paySign: 'S' } })

  it.each<[string, number, string, boolean, string | null, string | null]>([
    ['paid', 33500, '30', true, '/order/orderList?id=3&profile=1', null],
    ['nothing to pay', 0, '30', true, '/order/orderList?id=2', null],
    ['cancelled, without a deadline', 33500, '-1', false, '/order/orderList?id=2&profile=1', null],
    ['cancelled, a deadline over a day', 33500, '5000', false, null, '请您在24小时内支付,否则取消订单'],
    ['cancelled, half an hour left', 33500, '30', false, null, '请您在30分钟内支付,否则取消订单'],
  ])('%s', async (_case, totalFee, orderExpire, pays, route, message) => {
    installSeams({ pay: { providers: async () => ['wxpay'], requestPayment: async () => (pays ? undefined : Promise.reject(new Error('cancel'))) } })
    api.unifiedOrder.mockResolvedValue(trade(totalFee))
    const { w } = open(orderPayDetail, '/order/orderPayDetail', { orderId: '200117', orderNo: 'KV2', orderTotalPrice: '335', orderType: '5', orderExpire })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getMemberBalances).not.toHaveBeenCalled()
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.unifiedOrder.mock.calls[0][0]).toMatchObject({ total_fee: 33500, attch: { uid: '20001', orderId: '200117' } })
    if (route) expect(ui.redirectTo).toHaveBeenCalledWith(route)
    else expect(ui.redirectTo).not.toHaveBeenCalled()
    if (message) {
      expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: message, showCancel: false })
      expect(ui.navigateBack).toHaveBeenCalledWith(1)
    }
  })
})

describe('the reviews of an order', () => {
  const ORDER = {
    orderId: '200112',
    orderNo: 'KV20261215200112',
    orderStatus: 7,
    orderTotalPrice: 19720,
    preferentialPrice: 0,
    goldPay: 0,
    orderProList: [
      { pid: 'p1001', orderLineId: '200112-1', productName: 'PP', productPrice: 7.85, productAmount: 2000, isComment: 0 },
      { pid: 'p1007', orderLineId: '200112-2', productName: 'PA6', productPrice: 13.4, productAmount: 300, isComment: 0 },
    ],
  }
  const items = (w: ReturnType<typeof open>['w']) => w.findAll('[data-test="line-review"]')
  const submitOf = (item: ReturnType<ReturnType<typeof open>['w']['find']>) => item.findAll('button').find((b) => b.text() === '提交评价' || b.text() === '评价成功')!

  it('two items sent within 500 ms are both posted; the second carries the state the first left', async () => {
    api.feedback.mockResolvedValue({ errCode: 0, msg: '评价成功' })
    const { w } = open(orderComment, '/order/orderComment', { order: JSON.stringify(ORDER) })
    await vi.advanceTimersByTimeAsync(0)
    const [first, second] = items(w)
    await first.find('[aria-label="物流速度2星"]').trigger('click')
    await submitOf(first).trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await submitOf(second).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.feedback).toHaveBeenCalledTimes(2)
    const [a, b] = api.feedback.mock.calls.map(([p]) => p.data)
    expect(a).toMatchObject({ orderLineId: '200112-1', orderStatus: '7', target1: 5, target2: 2, target3: 5, target4: 5, commentContent: '', feedbackPics: [] })
    expect(b).toMatchObject({ orderLineId: '200112-2', target2: 5 })
    expect(submitOf(first).text()).toBe('评价成功')
    expect(submitOf(second).text()).toBe('评价成功')
  })

  it('a picture whose upload failed leaves the item, so pictures and paths stay paired', async () => {
    installSeams({ picker: { chooseImages: async () => [picked('a.png'), picked('b.png'), picked('c.png')] } })
    api.uploadFile.mockImplementation(async (_file: Blob, name: string, size: number) => {
      expect(size).toBe(5)
      return name === 'b.png' ? { path: null, msg: '图片格式不支持' } : { path: 'upload/' + name }
    })
    api.feedback.mockResolvedValue({ errCode: 0 })
    const { w } = open(orderComment, '/order/orderComment', { order: JSON.stringify(ORDER) })
    await vi.advanceTimersByTimeAsync(0)
    const [first] = items(w)
    await first.find('[data-test="picture-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '题示', content: '图片格式不支持', showCancel: false })
    expect(first.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(['blob:a.png', 'blob:c.png'])
    expect(first.find('[data-test="picture-count"]').text()).toBe('2/3')
    await first.findAll('[aria-label="删除图片"]')[0].trigger('click')
    await submitOf(first).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.feedback.mock.calls[0][0].data.feedbackPics).toEqual(['upload/c.png'])
  })

  it('a refused review stays editable', async () => {
    api.feedback.mockResolvedValue({ errCode: 2, msg: '该商品已评价' })
    const { w } = open(orderComment, '/order/orderComment', { order: JSON.stringify(ORDER) })
    await vi.advanceTimersByTimeAsync(0)
    const [first] = items(w)
    await submitOf(first).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '该商品已评价', showCancel: false })
    expect(submitOf(first).text()).toBe('提交评价')
  })
})
