/*
 * Tests the logic of the auction detail screen without a rendered page: createAuctionDetail
 * receives its requests, navigation, messages and sockets from setup(), and the tests read its
 * state directly. load() asks for the detail and the records and, for a member, opens the channel;
 * the detail's times against the server's clock decide the state, 1 for not started, 2 for running
 * and 3 for ended. From then on a countdown end asks for the detail again, while socket frames
 * move the clock or replace the records. Several tests concern these sources overtaking one
 * another. Bidding is a chain of its own: submit() checks the conditions and opens the pop-up, and
 * popupConfirm() asks once more before posting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetStoreForTests, store } from '@/store'
import type { ApiReply } from '@/request'
import { createAuctionDetail, type AuctionDetailDeps } from '../js/auctionDetailScreen'
import { fakeSockets } from './fakeSocket'

/**
 * Serves as the server's time in the replies. The start and end times are set relative to it, so
 * the expected countdowns are plain differences.
 */
const NOW = 1_700_000_000_000
/**
 * Here prices and quantities are a thousandth and a thousand times what the screen shows per ton:
 * 7.1 is shown as 7100, 3000 as 3. Each test gets a shallow copy.
 */
const AUCTION = {
  pid: 'p1001',
  activityName: 'PP 专场',
  proName: 'PP',
  proQuantity: 20000,
  startPrice: 7.1,
  priceRange: 0.05,
  startNum: 3000,
  numRange: 500,
  depositRate: 0.07,
  auctionLimitPrice: 8,
  startDateInfo: { time: NOW - 60_000 },
  endDateInfo: { time: NOW + 120_000 },
}
const DOMAIN = { soa_network_protocol: 'http://', open_domain: 'open.test', image_domain: 'img', static_domain: 'st', main_domain: 'm' }

type Api = AuctionDetailDeps['api']

/**
 * Builds the screen with a signed-in member of a company, a running auction and requests that
 * succeed; a test names only what differs.
 */
function setup(options: { signedIn?: boolean; mid?: number | string; api?: Partial<Record<keyof Api, (p: Record<string, unknown>) => Promise<ApiReply>>> } = {}) {
  const { signedIn = true, mid = 22001 } = options
  // The store is one shared object, so it is reset before the login and the site configuration are
  // committed; the other way round, the reset would wipe them.
  resetStoreForTests()
  if (signedIn) store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '22001', mid, nickName: '甲', mobile: '139' } })
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  const reply = (data: unknown, extra: Record<string, unknown> = {}): Promise<ApiReply> => Promise.resolve({ errCode: 0, data, ...extra })
  const api = {
    auctionDetail: vi.fn(() => reply({ ...AUCTION }, { currentTimeMillis: NOW })),
    auctionRecord: vi.fn(() => reply({ record: [{ bidder: '乙', bidDate: '2024-01-01 10:00:00', status: 2 }] })),
    getWinRecorder: vi.fn(() => reply([])),
    getMemberBalances: vi.fn(() => reply({ totalBalances: 5000 })),
    getShipAddrlist: vi.fn(() => reply([{ id: 1, checked: true }])),
    addAuctionRecord: vi.fn((): Promise<ApiReply> => Promise.resolve({ errCode: 0, msg: '出价成功' })),
  }
  // Replacements are wrapped in a spy as well, so their calls can be counted like those of the
  // default replies.
  for (const [key, fn] of Object.entries(options.api ?? {})) (api as Record<string, unknown>)[key] = vi.fn(fn)
  const nav = { navigateTo: vi.fn(), redirectTo: vi.fn() }
  // Dialogs are confirmed unless a test says otherwise, which lets the bid chain run through to
  // its end.
  const feedback = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
  const sockets = fakeSockets()
  const setTitle = vi.fn()
  // The device clock handed in stands at 0 while the replies carry NOW, so a countdown taken from
  // the device clock could not give the expected values.
  const d = createAuctionDetail({ api: api as unknown as Api, store, nav, feedback, setTitle, storedUser: () => ({ nickName: '甲', mobile: '139', qrcode: 'Q1' }), socket: sockets.factory, now: () => 0 })
  return { d, api, nav, feedback, sockets, setTitle }
}

beforeEach(() => {
  // Bids are written to local storage, so one test's bid would otherwise turn up in the next.
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('shows the auction by the server clock, pre-fills the bid and opens the channel while signed in', async () => {
    const { d, sockets, setTitle } = setup()
    d.load({ acid: 'A1', state: '2' })
    // Before any reply the head shows the state from the query, turned from text into a number.
    expect(d.shownState.value).toBe(2)
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('PP 专场')
    // The end lies 120,000 ms after the server's time. The deposit is start price × start quantity
    // × rate: 7.1 × 3000 × 0.07 = 1491.
    expect([d.state.value, d.countdown.ms, d.bail.value]).toEqual([2, 120_000, '1491'])
    // The bid starts at the lowest one allowed: 7.1 × 1000 per ton and 3000 / 1000 tons.
    expect([d.myPrice.value, d.myNum.value]).toEqual([7100, 3])
    expect(d.figures.value).toEqual({ tons: '20', startPrice: '7100', priceRange: '50', startNum: '3', numRange: '0.5', depositRate: '7' })
    expect(d.list2.value).toEqual([{ bidder: '乙', bidDate: '10:00:00', status: 2 }])
    expect(d.depositFooter.value).toBe(false)
    expect(sockets.all.map((s) => s.url)).toEqual(['ws://open.test/auction/webSocketServer?acid=A1'])
  })

  // What a failure does depends on whether an auction is already shown. With none, the message
  // takes its place in loadError; with one, it is only a toast and the auction stays.
  it('a first detail that fails says why; a later failure keeps the auction shown and says so', async () => {
    const { d, api, feedback } = setup()
    api.auctionDetail.mockResolvedValueOnce({ errCode: -1, msg: '网络异常，请稍后重试' })
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    expect([d.loadError.value, d.list.value]).toEqual(['网络异常，请稍后重试', null])
    d.refresh()
    await flushPromises()
    expect(d.loadError.value).toBeNull()
    // A reply with errCode 0 but no data counts as a failure too, and since it brings no text the
    // general network message is used.
    api.auctionDetail.mockResolvedValueOnce({ errCode: 0, data: null })
    d.timeUp(d.countdown.generation)
    await flushPromises()
    expect([d.loadError.value, d.list.value?.proName]).toEqual([null, 'PP'])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it('a guest gets no balances and no channel; the deposit footer shows', async () => {
    const { d, api, sockets } = setup({ signedIn: false })
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    expect(api.getMemberBalances).not.toHaveBeenCalled()
    expect(sockets.all).toHaveLength(0)
    expect(d.depositFooter.value).toBe(true)
  })

  it('without a query state the head shows the auction as ended until the detail comes', () => {
    const { d } = setup()
    d.load({ acid: 'A1' })
    expect(d.shownState.value).toBe(3)
  })

  it('waits for the site configuration before opening the channel', async () => {
    const { d, sockets } = setup()
    store.state.config.domain = null
    d.load({ acid: 'A1', state: '2' })
    expect(sockets.all).toHaveLength(0)
    store.commit('config/COMMIT_DOMMIN', DOMAIN)
    d.domainArrived()
    // The second call stands for the configuration being reported again; it must not open a second
    // connection.
    d.domainArrived()
    expect(sockets.all).toHaveLength(1)
  })

  it('an ended auction asks who won; the member\'s unpaid win is told, a paid one is not', async () => {
    // One millisecond past the end by the server's clock is enough, and it overrides the '2' given
    // in the query.
    const ended = { ...AUCTION, endDateInfo: { time: NOW - 1 } }
    const { d } = setup({
      api: {
        auctionDetail: () => Promise.resolve({ errCode: 0, data: ended, currentTimeMillis: NOW }),
        // Both rows belong to the member. The unpaid one, with orderStatus 1, is the one to
        // announce; the paid one with 2 has no amount, so picking it would fail the check below.
        getWinRecorder: () => Promise.resolve({ errCode: 0, data: [{ mid: 22001, orderStatus: 1, amount: 5000, price: 7.5 }, { mid: 22001, orderStatus: 2 }] }),
      },
    })
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    expect([d.state.value, d.ifshow.value, d.winlist.value?.amount]).toEqual([3, true, 5000])
  })
})

describe('countdown ends and extensions', () => {
  it('an end asks for the detail again; the end of a countdown an extension replaced is ignored, the real end of the extended one is not', async () => {
    const { d, api, sockets } = setup()
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    const socket = sockets.last()
    socket.open()
    // Each countdown has its generation, and timeUp acts only on the current one. Remembered here,
    // the number becomes stale as soon as the extension starts a new countdown.
    const before = d.countdown.generation
    socket.receive(JSON.stringify({ op: 'delayActivity', newEndTime: NOW + 240_000, currentTimeMillis: NOW + 1000 }))
    // 240,000 − 1000 = 239,000 ms, from the two times in the frame alone.
    expect([d.state.value, d.countdown.ms]).toEqual([2, 239_000])
    d.timeUp(before) // the replaced countdown
    // The count is still 1, from load(). Acting on the stale end would ask for a detail while the
    // extended auction is running.
    expect(api.auctionDetail).toHaveBeenCalledTimes(1)
    d.timeUp(d.countdown.generation) // the extended countdown really ends
    expect(api.auctionDetail).toHaveBeenCalledTimes(2)
    // two extensions in a row, then the real end: still acted on
    socket.receive(JSON.stringify({ op: 'delayActivity', newEndTime: NOW + 5000, currentTimeMillis: NOW }))
    socket.receive(JSON.stringify({ op: 'delayActivity', newEndTime: NOW + 6000, currentTimeMillis: NOW }))
    // The generation is read after both extensions, as the countdown on screen would hold it;
    // ignoring a fixed number of ends instead would lose this real one.
    d.timeUp(d.countdown.generation)
    expect(api.auctionDetail).toHaveBeenCalledTimes(3)
  })

  it('the end while shown asks for the records again, so the win reads "中标"; an ended auction opened anew asks once', async () => {
    const { d, api } = setup()
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    expect(api.auctionRecord).toHaveBeenCalledTimes(1)
    // Applies to the next request only. Afterwards the default reply with a running auction
    // returns, which is why the ended one is set again further down.
    api.auctionDetail.mockResolvedValueOnce({ errCode: 0, data: { ...AUCTION, endDateInfo: { time: NOW - 1 } }, currentTimeMillis: NOW })
    api.auctionRecord.mockResolvedValueOnce({ errCode: 0, data: { record: [{ bidder: '甲', mid: 22001, status: 3, bidDate: '2024-01-01 10:05:00' }] } })
    d.timeUp(d.countdown.generation)
    await flushPromises()
    expect(d.state.value).toBe(3)
    // The second round of records comes from the change from running to ended. An auction that was
    // already ended does not ask again, so the count stays at 2 below.
    expect(api.auctionRecord).toHaveBeenCalledTimes(2)
    expect(d.list2.value.map((r) => r.status)).toEqual([3])
    // an ended auction's detail asked again: no new records round
    api.auctionDetail.mockResolvedValueOnce({ errCode: 0, data: { ...AUCTION, endDateInfo: { time: NOW - 1 } }, currentTimeMillis: NOW })
    d.timeUp(d.countdown.generation)
    await flushPromises()
    expect(api.auctionRecord).toHaveBeenCalledTimes(2)
  })

  // A refusal shows the server's text. A reply that claims success but carries no list of records
  // gets a text of its own, so it cannot pass for an auction without bids.
  it.each<[string, ApiReply, string]>([
    ['a refusal', { errCode: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['no readable reply', { errCode: -1, msg: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
    ['a reply without records', { errCode: 0, data: { record: 'x' } }, '出价记录有误'],
  ])('records that fail to load (%s) are said; a retry or a records frame clears it', async (_case, reply, said) => {
    const { d, api, sockets } = setup()
    api.auctionRecord.mockResolvedValueOnce(reply)
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    expect([d.recordsError.value, d.count.value]).toEqual([said, 0])
    // The failing reply was good for one call, so the retry gets the default record and the count
    // goes from 0 to 1.
    d.reloadRecords()
    await flushPromises()
    expect([d.recordsError.value, d.count.value]).toEqual([null, 1])
    api.auctionRecord.mockResolvedValueOnce(reply)
    d.refresh()
    await flushPromises()
    expect(d.recordsError.value).toBe(said)
    sockets.last().open()
    // Even an empty list clears the message: no bids yet is a valid answer, not a failed load.
    sockets.last().receive(JSON.stringify({ op: 'getAuctionRecord', data: { record: [] } }))
    expect(d.recordsError.value).toBeNull()
  })

  it('an extension sets an ended auction running again', async () => {
    const { d, sockets } = setup({ api: { auctionDetail: () => Promise.resolve({ errCode: 0, data: { ...AUCTION, endDateInfo: { time: NOW - 5 } }, currentTimeMillis: NOW }) } })
    d.load({ acid: 'A1', state: '3' })
    await flushPromises()
    expect(d.state.value).toBe(3)
    sockets.last().open()
    sockets.last().receive(JSON.stringify({ op: 'delayActivity', newEndTime: NOW + 90_061_999, currentTimeMillis: NOW }))
    // An extension does more than move the clock: state goes from 3 back to 2, with the full
    // 90,061,999 ms left.
    expect([d.state.value, d.countdown.ms]).toEqual([2, 90_061_999])
  })

  it('a detail asked for before an extension does not set the clock back', async () => {
    let answer: (reply: ApiReply) => void = () => {}
    const { d, sockets, api } = setup()
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    sockets.last().open()
    // Holds the reply back. The promise runs its function at once, so answer is the real resolver
    // as soon as timeUp has asked.
    api.auctionDetail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    d.timeUp(d.countdown.generation)
    sockets.last().receive(JSON.stringify({ op: 'delayActivity', newEndTime: NOW + 120_000, currentTimeMillis: NOW }))
    // The late reply still says ended, because it was asked for before the extension. Taken at
    // face value it would set state 3 over a running countdown; the newer frame has to win.
    answer({ errCode: 0, data: { ...AUCTION, endDateInfo: { time: NOW - 1 } }, currentTimeMillis: NOW })
    await flushPromises()
    expect([d.state.value, d.countdown.ms]).toEqual([2, 120_000])
  })
})

describe('the bid chain', () => {
  it.each([
    ['signed out', { signedIn: false }, '2', 'login'],
    ['ended', {}, '3', '活动已经结束'],
    ['not started', {}, '1', '活动还未开始'],
    ['no state yet', {}, undefined, 'nothing'],
    ['no company', { mid: 0 }, '2', '请完善公司信息'],
  ])('%s', async (_name, opts, state, outcome) => {
    const { d, nav, feedback, api } = setup(opts as { signedIn?: boolean; mid?: number })
    // State is set by hand and load() is left out, so each case meets only the check it is about.
    // A state may be text, as in the query, or a number.
    d.acid.value = 'A1'
    d.state.value = state
    await d.submit()
    if (outcome === 'login') expect(nav.redirectTo).toHaveBeenCalledWith('/system/loginPage/loginPage')
    else if (outcome === 'nothing') expect([feedback.showToast.mock.calls.length, feedback.showModal.mock.calls.length]).toEqual([0, 0])
    else if (outcome === '请完善公司信息') {
      expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请完善公司信息', showCancel: false })
      expect(nav.navigateTo).toHaveBeenCalledWith('/user/busiInfo/busiInfo')
    } else expect(feedback.showToast).toHaveBeenCalledWith({ title: outcome, icon: 'none' })
    // Whichever check stops the chain, neither the address request nor the pop-up may follow.
    expect(api.getShipAddrlist).not.toHaveBeenCalled()
    expect(d.showPopup.value).toBe(false)
  })

  // An address list that is not empty is still not enough: checked must be truthy on one entry,
  // and false or 0 both leave the member without a default.
  it.each([
    ['none at all', []],
    ['none marked as the default', [{ id: 1, checked: false }, { id: 2, checked: 0 }]],
  ])('addresses: %s leads to the address list', async (_name, list) => {
    const { d, nav, feedback } = setup({ api: { getShipAddrlist: () => Promise.resolve({ errCode: 0, data: list }) } })
    d.state.value = 2
    await d.submit()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '没有默认地址，跳转到地址页面', showCancel: false })
    expect(nav.navigateTo).toHaveBeenCalledWith('/user/address/addressList')
  })

  it('a default address opens the pop-up, and passing again closes it', async () => {
    const { d } = setup({ api: { getShipAddrlist: () => Promise.resolve({ errCode: 0, data: [{ id: 1, checked: 1 }] }) } })
    d.state.value = '2'
    await d.submit()
    expect(d.showPopup.value).toBe(true)
    // submit() toggles the pop-up instead of just opening it, so the same button closes it on the
    // second pass.
    await d.submit()
    expect(d.showPopup.value).toBe(false)
  })

  it('the boxes check their grids, and a price at the limit warns only while the pop-up shows', async () => {
    const { d, feedback } = setup()
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    // The grid starts at the lowest price, in steps of 50: 7120 is 20 above 7100 and warns, 7150
    // is one step and passes. Quantities go the same way from 3 in steps of 0.5, so 3.2 warns and
    // 3.5 does not.
    d.onPriceInput(7120)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '加价幅度：50元/吨', icon: 'none' })
    d.onNumInput(3.2)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '加价幅度：0.5吨', icon: 'none' })
    d.onPriceInput(7150)
    d.onNumInput(3.5)
    // Still the two messages from 7120 and 3.2: values on the grid say nothing.
    expect(feedback.showToast).toHaveBeenCalledTimes(2)
    d.onPriceInput(7000)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '最低出价：7100元/吨', icon: 'none' })
    d.onNumInput(2)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '最低购买数量：3吨', icon: 'none' })
    // The limit 8 is 8000 per ton, and reaching it is enough for the warning. With the pop-up
    // closed the same value raises no question.
    d.onPriceChange(8000)
    expect(feedback.showModal).not.toHaveBeenCalled()
    d.showPopup.value = true
    d.onPriceChange(8000)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '您的出价过高，请确认是否继续' })
    // The price stays as entered, because the dialog was confirmed.
    expect(d.myPrice.value).toBe(8000)
  })

  it('posts the bid once however often "确认" is tapped, shows the answer, offers the rule and stores the bid', async () => {
    const { d, api, feedback } = setup({ api: { addAuctionRecord: () => Promise.resolve({ errCode: 7, msg: '出价低于当前领先价' }) } })
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    d.showPopup.value = true
    d.onPriceChange(7250)
    d.onNumChange(3.5)
    // Both taps start before the first has finished, as a fast double tap would. Awaiting them one
    // after the other would not test that the second is held off.
    await Promise.all([d.popupConfirm(), d.popupConfirm()])
    expect(api.addAuctionRecord).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '出价低于当前领先价' })
    expect([d.showPopup.value, d.showAuctionRule.value]).toEqual([false, true])
    // The bid is stored even though the server refused it, and in the units of the screen: 7250
    // per ton and 3.5 tons, not the converted values that are posted.
    expect(JSON.parse(localStorage.getItem('auctionRecord')!)).toEqual([{ uid: '22001', mid: 22001, acid: 'A1', newOfferPrice: 7250, buyNumber: 3.5 }])
  })

  it('"确认" asks about the price and quantity it will send; "取消" there sends nothing and keeps the pop-up', async () => {
    const { d, api, feedback } = setup()
    d.load({ acid: 'A1', state: '2' })
    await flushPromises()
    d.showPopup.value = true
    d.onPriceChange(7100)
    d.onNumChange(3)
    // Cancels this one dialog; the second popupConfirm() falls back to the default and is
    // confirmed.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await d.popupConfirm()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认出价：7100元/吨，购买数量：3吨' })
    expect(api.addAuctionRecord).not.toHaveBeenCalled()
    expect(d.showPopup.value).toBe(true)
    await d.popupConfirm()
    // Posting converts back to the server's units: 7100 / 1000 = 7.1 and 3 × 1000 = 3000.
    expect(api.addAuctionRecord).toHaveBeenCalledWith(expect.objectContaining({ newOfferPrice: 7.1, buyNumber: 3000 }))
  })

  it('opens the product with the own referral code and the notices by key', () => {
    const { d, nav } = setup()
    d.pid.value = 'p1001'
    d.gotoProduct()
    d.gotoNotice('auctionRole')
    // The referral code Q1 comes from the stored user that setup() supplies.
    expect(nav.navigateTo.mock.calls).toEqual([['/product/proDetail?proId=p1001&qrcode=Q1'], ['/activity/detail?detail=auctionRole']])
  })

  it('shows ten records, then all of them', () => {
    const { d, sockets } = setup()
    d.load({ acid: 'A1', state: '2' })
    sockets.last().open()
    // Eleven records are the smallest number that shows the cut at ten. The total keeps counting
    // all of them, so the screen can tell that more exist.
    sockets.last().receive(JSON.stringify({ op: 'getAuctionRecord', data: { record: Array.from({ length: 11 }, (_, i) => ({ bidder: String(i) })) } }))
    expect([d.rows.value.length, d.count.value]).toEqual([10, 11])
    d.showAllRrcorder()
    expect(d.rows.value.length).toBe(11)
  })

  it('unload closes the channel for good', async () => {
    const { d, sockets } = setup()
    d.load({ acid: 'A1', state: '2' })
    sockets.last().open()
    d.unload()
    expect(sockets.last().closed).toBe(true)
    // 200 s exceeds an unanswered heartbeat (100 s) and the reconnection delay together, so a
    // channel still alive would have opened a second socket.
    vi.advanceTimersByTime(200_000)
    expect(sockets.all).toHaveLength(1)
  })
})
