import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSeams, seams } from '../../platform/seams'
import { resetStoreForTests } from '../../store'
import orderPayDetail from '../orderPayDetail.vue'
import orderComment from '../orderComment.vue'
import { openScreen } from './screen'

const api = vi.hoisted(() => ({ getMemberBalances: vi.fn(), getMemberInfo: vi.fn(), offlinePay: vi.fn(), unifiedOrder: vi.fn(), feedback: vi.fn(), uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/request/api/auctionApi', () => ({ auctionApi: { getMemberBalances: api.getMemberBalances } }))
vi.mock('@/request/api/userApi', () => ({ userApi: { getMemberInfo: api.getMemberInfo, feedback: api.feedback } }))
vi.mock('@/request/api/commonApi', () => ({ commonApi: { offlinePay: api.offlinePay, unifiedOrder: api.unifiedOrder } }))
vi.mock('../../common/upload', () => ({ uploadFile: api.uploadFile, uploadPicture: async () => null }))
vi.mock('../../platform/feedback', () => ({ showModal: ui.showModal, showToast: ui.showToast, showLoading: ui.showLoading, hideLoading: ui.hideLoading, hideToast: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const open = openScreen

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

  it('a late balances reply keeps the tick the member set: the amount comes from the same inputs', async () => {
    const balances = held({ errCode: 0, data: { totalBalances: 10500, lockedBalances: 500, remainMoney: 300 } })
    api.getMemberBalances.mockReturnValue(balances.reply)
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getMemberBalances).toHaveBeenCalledWith({ uid: '20001', mid: 20001, acid: 'ac3001' })
    expect(amount(w)).toBe('1500')
    await w.find('[data-test="use-remain"]').trigger('click')
    balances.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="deposit"]').text()).toBe('￥500元')
    expect(amount(w)).toBe('700')
    await w.find('[data-test="use-remain"]').trigger('click')
    expect(amount(w)).toBe('1000')
  })

  it('reports the transfer once for a burst of taps, and goes on to the auction orders', async () => {
    api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { lockedBalances: 500, remainMoney: 10000, comTaxbank: '建设银行' } })
    api.offlinePay.mockResolvedValue({ errCode: 0, msg: '付款信息已提交，请等待财务审核' })
    const { w } = open(orderPayDetail, '/order/orderPayDetail', QUERY)
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="use-remain"]').trigger('click')
    expect(amount(w)).toBe('0')
    const submit = w.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.offlinePay).toHaveBeenCalledTimes(1)
    expect(api.offlinePay.mock.calls[0][0]).toMatchObject({ uid: '20001', mid: 20001, data: { orderId: '200118', acid: 'ac3001', payPrice: '0', useRemainMoney: 1, comTaxBank: '建设银行', comBankContact: '吴晓峰', aptitudePics: [] } })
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
