/*
 * Drives the product detail screen through its public calls, with each dependency replaced by a
 * mock or a value the test controls. `setup` builds one screen over queued server replies and
 * hands back the screen with its mocks, so a test loads, taps or waits and then reads both the
 * screen's state and the calls made. The store and localStorage are shared by the screens of a
 * test and emptied before the next one. Time has two sources that a test moves separately:
 * `clock`, which the screen reads as now, and the fake timers, which fire its delayed work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { resetStoreForTests, store } from '../../store'
import { DEFAULT_LOGO } from '../../common/mixin/mixin'
import { createProductDetail, type DetailDeps } from '../js/detailScreen'
import { DOMAIN, NO_ACTIVITY, activityReply, dateText, detail } from './fixtures'

/**
 * Built from local date parts, as `dateText` writes local time; the start texts expected below,
 * such as 09:01:30, therefore hold in whatever time zone the tests run.
 */
const T0 = new Date(2026, 8, 9, 9, 0, 0).getTime()
const USER = { uid: '10001', mid: 2001, accessToken: 'tok', qrcode: '' }

type Reply = unknown
interface Queues {
  productProDetail: Reply[]
  getActivityList: Reply[]
  getCommentInfo: Reply[]
  getShopCartList: Reply[]
  addShopCartList: Reply[]
}

/**
 * What the screen gets from `now()`. Advancing the fake timers does not move it, so a test that
 * needs both time passed and a timer fired has to set the two.
 */
let clock = T0

/**
 * Replies in `q` are used up in order, one for each call; once a queue is empty its fallback
 * answers. A test thus lists just the replies that matter, and a later refresh succeeds by
 * default.
 */
function setup(q: Partial<Queues> = {}, opts: { login?: boolean; domain?: boolean; productId?: string } = {}) {
  const queues: Queues = { productProDetail: [], getActivityList: [], getCommentInfo: [], getShopCartList: [], addShopCartList: [], ...q }
  // The fallback product takes its id from `productId`, so that two screens in one test can be
  // told apart by what they send to the cart.
  const fallback: Record<keyof Queues, Reply> = {
    productProDetail: { errCode: 0, data: detail({ basic: { proId: opts.productId ?? 'p1' } }) },
    getActivityList: NO_ACTIVITY,
    getCommentInfo: { errCode: 0, data: { commentLists: [], allComNum: 0 } },
    getShopCartList: { errCode: 0, data: [], totalCount: 3 },
    addShopCartList: { errCode: 0, data: { carId: 'c77', itemCount: 2, productPrice: '10.00', unitValue: '千克', activityPrice: '0.00', activityType: 0 } },
  }
  // Each reply is cloned before it is handed out, so a screen that writes into its product or
  // activity record cannot change a shared fixture such as `NO_ACTIVITY` for the next call.
  const fn = (key: keyof Queues) => vi.fn(async () => structuredClone((queues[key].length ? queues[key].shift() : fallback[key]) as object) as never)
  const api = {
    productProDetail: fn('productProDetail'),
    getActivityList: fn('getActivityList'),
    getCommentInfo: fn('getCommentInfo'),
    getShopCartList: fn('getShopCartList'),
    addShopCartList: fn('addShopCartList'),
  }
  // Leaving out a commit is enough to get a screen without configuration or login, because the
  // store is reset before each test. A second `setup` in the same test still sees what the first
  // one committed.
  if (opts.domain !== false) store.commit('config/COMMIT_DOMMIN', DOMAIN)
  if (opts.login !== false) store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: USER })
  const nav = { navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }
  const feedback = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
  // Reactive like the record the screen shares with the page around it; `currParams` is the query
  // that ends up in the share link, which is how `qrcode=Q9` gets there.
  const page = reactive({ route: '/product/proDetail', currParams: '?proId=p1&qrcode=Q9', shareTitle: 'Korvani', shareDescs: 'slogan', shareLogo: DEFAULT_LOGO })
  const setTitle = vi.fn()
  const deps: DetailDeps = { api, store, nav, feedback, page, setTitle, now: () => clock }
  return { d: createProductDetail(deps), api, nav, feedback, page, setTitle, queues }
}

/** A window around T0 as the server sends it, with the server clock at `server`. */
const windowReply = (startOffsetMs: number, endOffsetMs: number, pack: number | string = 8.2, server = T0) => activityReply(dateText(T0 + startOffsetMs), dateText(T0 + endOffsetMs), pack, server)

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  vi.useFakeTimers()
  // Tests move `clock` forward and it lives at module level, so without this the next test would
  // start at the time the last one left.
  clock = T0
})
afterEach(() => {
  // Gives the real timers back, so that the fakes do not outlast the test.
  vi.useRealTimers()
})

describe('loading the product', () => {
  it('shows the product, names the title and fills the share record', async () => {
    const { d, page, setTitle } = setup()
    await d.load('p1')
    expect(d.productInfos.value.proInfo.proBasic.proUnitPrice).toBe('10.00')
    expect(d.imgList.value).toEqual(['https://img.example.com/kz/spec/factory.jpg'])
    expect(setTitle).toHaveBeenCalledWith('PP T30S')
    expect(page.shareTitle).toBe('PP T30S')
    expect(page.shareDescs).toBe('￥10.00/千克 拉丝级')
    // The page record gets the logo as a path without a host, while the share record below gets
    // the same picture as a full address. Both take the `_P33` form of the name, unlike the large
    // picture in `imgList`.
    expect(page.shareLogo).toBe('kz/spec/factory_P33.jpg')
    expect(d.proShareData.value).toMatchObject({
      proId: 'p1',
      image: 'https://img.example.com/kz/spec/factory_P33.jpg',
      href: 'https://m.example.com/product/proDetail?proId=p1&qrcode=Q9',
      shareTitle: 'PP T30S',
      shareDescs: '￥10.00/千克 拉丝级',
    })
    expect(d.activityTimes.value).toEqual({ hasActivity: false })
    expect(d.countDown.value).toBeNull()
  })

  it('the share text names the activity price shown, and "电议" for 0', async () => {
    const running = setup({ getActivityList: [windowReply(-1000, 60000, 8.2)] })
    await running.d.load('p1')
    expect(running.page.shareDescs).toBe('￥8.20/千克 拉丝级')

    // A price of 0 is a real value here and reads as "电议", without a currency sign or unit. The
    // empty alias makes the title fall back to `proTitle`.
    const free = setup({ productProDetail: [{ errCode: 0, data: detail({ price: 0, basic: { productAlias: '' } }) }] })
    await free.d.load('p1')
    expect(free.page.shareDescs).toBe('电议 拉丝级')
    expect(free.page.shareTitle).toBe('聚丙烯 PP T30S')
  })

  // the product's sale price is 10.00 per 千克; units 千克, 袋 (25) and 吨 (1000)
  it.each<{ name: string; window: unknown; unit: number | null; later?: number; descs: string; prices: [string, string]; activity: Record<string, unknown> }>([
    { name: 'no activity, 袋 chosen', window: NO_ACTIVITY, unit: 1, descs: '￥250.00/袋 拉丝级', prices: ['250.00', '袋'], activity: { hasActivity: false } },
    {
      name: 'a running activity, 吨 chosen',
      window: windowReply(-60000, 3600000, 8.2),
      unit: 2,
      descs: '￥8200.00/吨 拉丝级',
      prices: ['10000.00', '吨'],
      activity: { hasActivity: true, productPack: '8200.00', state: 0 },
    },
    { name: 'an ended activity', window: windowReply(-7200000, -3600000, 8.2), unit: null, descs: '￥10.00/千克 拉丝级', prices: ['10.00', '千克'], activity: { hasActivity: false } },
    {
      name: 'an activity that ended after the load, before the tap',
      window: windowReply(-60000, 5000, 8.2),
      unit: 2,
      later: 6000,
      descs: '￥10000.00/吨 拉丝级',
      prices: ['10000.00', '吨'],
      activity: { hasActivity: false },
    },
    {
      name: 'an announced activity',
      window: windowReply(90000, 3600000, 8.2),
      unit: null,
      descs: '￥10.00/千克 拉丝级',
      prices: ['10.00', '千克'],
      activity: { hasActivity: true, productPack: '8.20', state: -1, str: '2026年09月09日 09:01:30 开始' },
    },
  ])('the share opened names the prices the product tab shows at the tap: $name', async ({ window, unit, later, descs, prices, activity }) => {
    const { d, page } = setup({ getActivityList: [window] })
    await d.load('p1')
    // `unit` is an index into the fixture's unit list, not a unit id: 2 picks 吨, whose factor 1000
    // turns 8.2 into 8200.00 and 10 into 10000.00. It is compared with null because index 0 would
    // be a valid choice too.
    if (unit !== null) d.changeUnitPrice(d.productInfos.value.proInfo.unitList![unit])
    // Only the clock moves and no timer fires. With the end 5 s after T0 and the tap at 6 s, the
    // share has to work out the state anew at the tap; one kept from the load would still name
    // 8200.00.
    if (later) clock += later
    d.handleShare()
    expect(page.shareDescs).toBe(descs)
    expect(d.proShareData.value).toMatchObject({ shareDescs: descs, proUnitPrice: prices[0], proUnit: prices[1] })
    expect(d.shareActivity.value).toEqual(activity)
  })

  it('before the site configuration arrives the share record stays empty', async () => {
    const { d } = setup({}, { domain: false })
    await d.load('p1')
    // The share record needs the host names of the configuration, so it stays an empty object
    // instead of holding half-built addresses.
    expect(d.proShareData.value).toEqual({})
    expect(d.imgList.value).toEqual([''])
  })

  it.each([
    ['a refusal: its own message', { errCode: 1, msg: '商品不存在' }, '商品不存在'],
    ['a transport failure', { errCode: -1, msg: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
    ['a success without data', { errCode: 0, msg: '成功', data: null }, '网络异常，请稍后重试'],
    ['a success without the product’s basics', { errCode: 0, data: { proInfo: {} } }, '网络异常，请稍后重试'],
  ])('a failed first load (%s) shows no product and says why; the buttons say so too', async (_case, reply, text) => {
    // One queued reply fails the first load; the refresh at the end finds the queue empty and gets
    // the good fallback product.
    const { d, setTitle, api, feedback } = setup({ productProDetail: [reply] })
    await d.load('p1')
    expect(d.loaded.value).toBe(false)
    expect(d.loadError.value).toBe(text)
    expect(d.productInfos.value.proInfo.proBasic).toEqual({})
    // The title is set from the product, so a load that brings none must leave it alone.
    expect(setTitle).not.toHaveBeenCalled()
    await d.addInShopcar()
    await d.goToOrderPage()
    // Both buttons give the same hint, and neither reaches the cart request: without a product
    // there is no id, unit or price to send.
    expect(feedback.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '商品信息未加载，请下拉刷新重试', icon: 'none', duration: 2000 },
      { title: '商品信息未加载，请下拉刷新重试', icon: 'none', duration: 2000 },
    ])
    expect(api.addShopCartList).not.toHaveBeenCalled()
    // a pull-down loads it again
    await d.refresh()
    expect(d.loaded.value).toBe(true)
    expect(d.loadError.value).toBeNull()
    expect(d.productInfos.value.proInfo.proBasic.proUnitPrice).toBe('10.00')
  })

  it('a failed refresh keeps the product the server sent before', async () => {
    const { d } = setup({ productProDetail: [{ errCode: 0, data: detail() }, { errCode: -1, msg: '网络异常，请稍后重试' }] })
    await d.load('p1')
    await d.refresh()
    // `loaded` stays true and no error text appears, since a product is still on the screen; the
    // error text belongs to a screen that has nothing to show.
    expect(d.loaded.value).toBe(true)
    expect(d.loadError.value).toBeNull()
    expect(d.productInfos.value.proInfo.proBasic.proTitle).toBe('聚丙烯 PP T30S')
  })

  it('a load that answers after a later one is dropped', async () => {
    const { d, api } = setup()
    let release: (v: unknown) => void = () => undefined
    // Holds the first request open until `release` is called, so that the refresh, sent later, is
    // answered first. The override serves one call, and the refresh falls through to the normal
    // reply.
    api.productProDetail.mockImplementationOnce(() => new Promise((r) => (release = r)) as never)
    const first = d.load('p1')
    await d.refresh()
    expect(d.productInfos.value.proInfo.proBasic.proTitle).toBe('聚丙烯 PP T30S')
    // The old reply is a valid success with another title, so only the order of the requests can
    // be the reason to drop it.
    release({ errCode: 0, data: detail({ basic: { proTitle: '旧的' } }) })
    await first
    expect(d.productInfos.value.proInfo.proBasic.proTitle).toBe('聚丙烯 PP T30S')
  })
})

describe('the activity against the server clock', () => {
  it('an announced activity blocks both buttons, and n + 1 s later the window is fetched again', async () => {
    // starts 90.5 s after the server time of the fetch: a timer of 90 s
    const { d, api, feedback } = setup({ getActivityList: [windowReply(90500, 3600000), windowReply(90500, 3600000, 8.2, T0 + 91200)] })
    await d.load('p1')
    // The whole-second start text is what the user sees while the activity is announced; the same
    // state makes both buttons below refuse.
    expect(d.countDown.value).toMatchObject({ state: -1, str: '2026年09月09日 09:01:30 开始' })
    await d.addInShopcar()
    await d.goToOrderPage()
    expect(feedback.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '活动未开始', icon: 'none', duration: 2000 },
      { title: '活动未开始', icon: 'none', duration: 2000 },
    ])
    expect(api.addShopCartList).not.toHaveBeenCalled()
    expect(api.getActivityList).toHaveBeenCalledTimes(1)
    // A timer of 90 s fetches after 90 + 1 seconds, so at 90999 ms nothing may have been sent. The
    // extra second covers the part of a second the timer value drops, so that the fetch does not
    // come before the start.
    await vi.advanceTimersByTimeAsync(90999)
    expect(api.getActivityList).toHaveBeenCalledTimes(1)
    // Set before the last millisecond is run, because the fetch that the timer starts reads
    // `clock` as its time of arrival.
    clock = T0 + 91000
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
    // The second reply puts the server at T0 + 91.2 s and the end is at T0 + 3600 s: 3508.8 s are
    // left, which is 58 min 28 s with the rest cut off.
    expect(d.countDown.value).toMatchObject({ state: 0, day: 0, hour: 0, min: 58, second: 28 })
    expect(d.manager.shopCar.activityState).toBe(0)
    await d.addInShopcar()
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
    // no further timer runs once the activity has started
    await vi.advanceTimersByTimeAsync(200000)
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
  })

  it('a window still announced after the timer starts a new timer, never a second one beside it', async () => {
    // Both replies name the same window; only the server clock differs, by one second. The third
    // fetch finds the queue empty and is told there is no activity, which ends the chain.
    const { d, api } = setup({ getActivityList: [windowReply(2500, 60000), windowReply(2500, 60000, 8.2, T0 + 1000)] })
    await d.load('p1')
    await vi.advanceTimersByTimeAsync(3000) // n = 2: fetch at 3 s
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000) // the new window: 1.5 s left, n = 1, fetch 2 s later
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
    // The second timer was set at 3 s with n = 1, so it fires at 5 s. Had the first one stayed
    // alive beside it, the count of fetches would already be off at this point.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getActivityList).toHaveBeenCalledTimes(3)
  })

  it('closing the screen stops the start timer', async () => {
    const { d, api } = setup({ getActivityList: [windowReply(5000, 60000)] })
    await d.load('p1')
    // The start timer would have fetched within the minute run below; after `unload` the one fetch
    // of the load must remain the only one.
    d.unload()
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.getActivityList).toHaveBeenCalledTimes(1)
  })

  it('at the real end, not up to a second before, the screen moves to the ended state once; no loop', async () => {
    // 2.9 s left when the window arrives: the whole seconds shown reach 0 after 2 s
    // (date-time texts carry whole seconds: the server's clock is 100 ms past T0 at the fetch)
    const { d, api, feedback } = setup({ getActivityList: [windowReply(-60000, 3000, 8.2, T0 + 100), windowReply(-60000, 3000, 8.2, T0 + 3050)] })
    await d.load('p1')
    expect(d.countDown.value).toMatchObject({ state: 0, second: 2, ms: 2900 })
    // The server clock is now T0 + 2100, so 900 ms are left: the display reads 0 seconds, yet the
    // activity is still running and the tap must go through.
    clock = T0 + 2000
    await d.addInShopcar()
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
    // the countdown widget reaches zero at the real end
    clock = T0 + 2900
    await d.countdownEnded()
    expect(d.countDown.value).toEqual({ state: 1, day: 0, hour: 0, min: 0, second: 0 })
    expect(d.manager.shopCar.activityState).toBe(1)
    // Reaching zero fetches the window once more. That reply says ended as well, and an ended
    // window must not set off another fetch, or the screen would ask without pause; the minute run
    // below proves it.
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
    await d.addInShopcar()
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '活动已结束', icon: 'none', duration: 2000 })
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
  })

  it('a tap after the real end is refused even when the countdown has not said so yet', async () => {
    const { d, api, feedback } = setup({ getActivityList: [windowReply(-60000, 3000, 8.2, T0 + 100)] })
    await d.load('p1')
    // Neither the timers nor `countdownEnded` run here. The server clock stands at T0 + 3050, 50
    // ms past the end, so the tap itself has to look at the time, and it also moves the countdown
    // shown to the ended state.
    clock = T0 + 2950
    await d.goToOrderPage()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '活动已结束', icon: 'none', duration: 2000 })
    expect(api.addShopCartList).not.toHaveBeenCalled()
    expect(d.countDown.value?.state).toBe(1)
  })

  it('an ended activity blocks both buttons with "活动已结束"', async () => {
    const { d, api, feedback } = setup({ getActivityList: [windowReply(-7200000, -3600000)] })
    await d.load('p1')
    expect(d.countDown.value).toEqual({ state: 1, day: 0, hour: 0, min: 0, second: 0 })
    await d.goToOrderPage()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '活动已结束', icon: 'none', duration: 2000 })
    expect(api.addShopCartList).not.toHaveBeenCalled()
  })

  it('choosing a unit or spec changes the activity price shown but never moves the countdown back', async () => {
    const { d } = setup({ getActivityList: [windowReply(-1000, 3600000, '8.2')] })
    await d.load('p1')
    // Kept as a reference, since the last line compares by identity: a unit or spec choice must
    // not even rebuild the countdown. One rebuilt from the time of the fetch would jump back to a
    // full hour after 5 s have passed.
    const countdown = d.countDown.value
    expect(countdown).toMatchObject({ state: 0, hour: 1, min: 0, second: 0 })
    clock = T0 + 5000
    await vi.advanceTimersByTimeAsync(5000)
    d.changeUnitPrice(d.productInfos.value.proInfo.unitList![1])
    // 8.2 per 千克 times 25 for the bag gives 205.00, though the server sent the price as text.
    expect(d.activityTimes.value).toMatchObject({ hasActivity: true, productPack: '205.00' })
    expect(d.productInfos.value.proInfo.proBasic.proUnitPrice).toBe('250.00')
    d.changeSpecPrice(d.productInfos.value.proInfo.specList![1])
    // The spec's surcharge of 0.5 is per 千克 and comes before the unit factor: (8.2 + 0.5) × 25 =
    // 217.50. The bag chosen before stays chosen.
    expect(d.activityTimes.value).toMatchObject({ productPack: '217.50' })
    expect(d.imgList.value).toEqual(['https://img.example.com/kz/spec/bulk.jpg'])
    expect(d.countDown.value).toBe(countdown)
  })

  it('a window fetched again counts from the server clock of that fetch', async () => {
    const { d } = setup({ getActivityList: [windowReply(-1000, 3600000), windowReply(-1000, 3600000, 8.2, T0 + 600000)] })
    await d.load('p1')
    clock = T0 + 600000
    await d.getActivityList()
    // The new reply sets the server at T0 + 600 s against an end at T0 + 3600 s, which leaves 3000
    // s or 50 min. Counting the ten minutes a second time from the first fetch would give 40.
    expect(d.countDown.value).toMatchObject({ state: 0, min: 50, second: 0 })
  })

  it('a reload after the activity is gone shows no activity and runs no timer', async () => {
    const { d, api } = setup({ getActivityList: [windowReply(30000, 60000), NO_ACTIVITY] })
    await d.load('p1')
    expect(d.countDown.value?.state).toBe(-1)
    await d.refresh()
    expect(d.activityTimes.value).toEqual({ hasActivity: false })
    expect(d.countDown.value).toBeNull()
    // The field must be gone, not just reset: a leftover state of -1 would go on blocking the
    // buttons of a product that no longer has an activity.
    expect(d.manager.shopCar).not.toHaveProperty('activityState')
    expect(d.productInfos.value.proInfo.proBasic.activityPrice).toBeUndefined()
    // The first window would have fetched again about half a minute after the load; running two
    // minutes shows that the reload also cancelled that timer.
    await vi.advanceTimersByTimeAsync(120000)
    expect(api.getActivityList).toHaveBeenCalledTimes(2)
    await d.goToOrderPage()
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
  })

  it('a late activity reply from before a reload is dropped', async () => {
    const { d, api } = setup({ getActivityList: [windowReply(-1000, 3600000), NO_ACTIVITY] })
    await d.load('p1')
    let release: (v: unknown) => void = () => undefined
    // Holds the reply to a separate activity fetch while the refresh gets `NO_ACTIVITY` from the
    // queue. Taking the held reply afterwards would bring back an activity the server has since
    // withdrawn.
    api.getActivityList.mockImplementationOnce(() => new Promise((r) => (release = r)) as never)
    const late = d.getActivityList()
    await d.refresh()
    release(windowReply(-1000, 3600000))
    await late
    expect(d.activityTimes.value).toEqual({ hasActivity: false })
  })

  it('a failed fetch leaves the window as it was', async () => {
    const { d } = setup({ getActivityList: [windowReply(-1000, 3600000), { errCode: -1, msg: '网络异常，请稍后重试' }] })
    await d.load('p1')
    const before = d.activityTimes.value
    await d.getActivityList()
    // Identity again: a failed fetch must not replace the window, not even by an equal copy.
    expect(d.activityTimes.value).toBe(before)
  })
})

describe('the bottom bar', () => {
  it('logged out, "加入购物车" asks first; confirming replaces the screen by the login screen', async () => {
    // The window is announced but not started, so both the login and the activity would stop the
    // tap. That lets the test tell which is asked first.
    const { d, feedback, nav, api } = setup({ getActivityList: [windowReply(30000, 60000)] }, { login: false })
    await d.load('p1')
    await d.addInShopcar()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请前往登录', showCancel: true })
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // The default modal answers cancel, so the first tap goes nowhere; this overrides the answer
    // for the next tap alone.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await d.addInShopcar()
    expect(nav.redirectTo).toHaveBeenCalledWith('/system/loginPage/loginPage')
    // the login comes before the activity state
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(api.addShopCartList).not.toHaveBeenCalled()
  })

  it('logged out, "立即购买" and "客服" go straight to the login screen', async () => {
    const { d, feedback, nav } = setup({}, { login: false })
    await d.load('p1')
    await d.goToOrderPage()
    d.goKefu()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(nav.redirectTo.mock.calls).toEqual([['/system/loginPage/loginPage'], ['/system/loginPage/loginPage']])
  })

  it('"客服" opens the customer service for the product when logged in', async () => {
    const { d, nav } = setup()
    await d.load('p1')
    d.goKefu()
    expect(nav.navigateTo).toHaveBeenCalledWith('/system/kefu/kefu?itemid=p1')
  })

  it('adds the line with the chosen unit and spec; the badge rises only when the count is known', async () => {
    const { d, api } = setup()
    await d.load('p1')
    d.changeUnitPrice(d.productInfos.value.proInfo.unitList![2])
    d.changeSpecPrice(d.productInfos.value.proInfo.specList![1])
    await d.addInShopcar()
    // `specId` 12 and `packUnitId` 3 are the ids of the chosen spec and unit, not their places in
    // the lists.
    expect(api.addShopCartList).toHaveBeenCalledWith({ productId: 'p1', productAmount: 1, uid: '10001', mid: 2001, specId: 12, packUnitId: 3 })
    // -1 stands for a count not yet known. Adding one to it would show 0, a wrong number that
    // looks like a real one, so it stays until a count arrives.
    expect(store.state.shopcar.shopCarCount).toBe(-1)
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 5 })
    await d.addInShopcar()
    expect(store.state.shopcar).toEqual({ shopCarCount: 6, hasUpdate: true })
  })

  it.each([
    ['an expired login shows nothing here', { errCode: 168802, msg: '登录已过期' }, null],
    ['another refusal shows its message', { errCode: 1, msg: '该商品已下架' }, '该商品已下架'],
  ])('%s', async (_name, reply, message) => {
    // The refusal is queued twice, because both buttons are tapped and each sends its own cart
    // request.
    const { d, feedback, nav } = setup({ addShopCartList: [reply, reply] })
    await d.load('p1')
    await d.addInShopcar()
    await d.goToOrderPage()
    if (message) expect(feedback.showModal.mock.calls).toEqual([[{ title: '提示', content: message, showCancel: false }], [{ title: '提示', content: message, showCancel: false }]])
    else expect(feedback.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // A refused line must not reach the checkout, so the list handed over stays empty along with
    // the navigation.
    expect(store.state.product.proList).toEqual([])
  })

  it('buy now hands exactly one line, with the cart answer, to the checkout', async () => {
    const { d, nav } = setup()
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 0 })
    await d.load('p1')
    await d.goToOrderPage()
    expect(nav.navigateTo).toHaveBeenCalledWith('/order/orderCheck')
    // Read back from localStorage and then compared with the store, since the checkout lines are
    // kept in both and have to agree.
    const lines = JSON.parse(localStorage.getItem('proList')!)
    expect(lines).toHaveLength(1)
    // `carId` and the amount of 2 come from the cart's answer, not from the request, which asked
    // for 1.
    expect(lines[0]).toMatchObject({ carId: 'c77', productId: 'p1', productAmount: 2, productPrice: '10.00', productPackge: '千克', activityType: 0, packUnitId: 1 })
    expect(store.state.product.proList).toEqual(lines)
    // The badge goes up by one for the tap, from 0 to 1, even though the cart answered with an
    // amount of 2.
    expect(store.state.shopcar.shopCarCount).toBe(1)
    // the handed-over line is a copy: a later choice on the screen does not change it
    d.changeUnitPrice(d.productInfos.value.proInfo.unitList![2])
    expect(store.state.product.proList[0].packUnitId).toBe(1)
  })

  it('a double tap on "立即购买" adds and opens the checkout once', async () => {
    const { d, api, nav } = setup()
    await d.load('p1')
    // The second call starts before the first has its answer, so a guard set only after the reply
    // would let both through.
    await Promise.all([d.goToOrderPage(), d.goToOrderPage()])
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('two detail screens each act for their own product', async () => {
    const lower = setup({}, { productId: 'p-lower' })
    await lower.d.load('p-lower')
    // The upper screen loads last over the same store. If the product id were kept there or at
    // module level, the lower screen would now add `p-upper`.
    const upper = setup({}, { productId: 'p-upper' })
    await upper.d.load('p-upper')
    await lower.d.addInShopcar()
    expect(lower.api.addShopCartList).toHaveBeenCalledWith(expect.objectContaining({ productId: 'p-lower' }))
  })
})

describe('show, tabs and reviews', () => {
  it('on show the cart count is fetched once while unknown and logged in; checkout lines are dropped', async () => {
    const { d, api } = setup()
    store.commit('product/COMMIT_PROLIST', [{ carId: 'old' }])
    d.show()
    await vi.runAllTimersAsync()
    // Just one row is asked for, because only the total matters: the reply's `data` is empty, and
    // the count of 3 comes from `totalCount`.
    expect(api.getShopCartList).toHaveBeenCalledWith({ uid: '10001', mid: 2001, pageSize: 5, pageIndex: 0, rowCount: 1 })
    expect(store.state.shopcar.shopCarCount).toBe(3)
    expect(JSON.parse(localStorage.getItem('proList')!)).toEqual([])
    d.show()
    await vi.runAllTimersAsync()
    // The first show made the count known, so coming back to the screen costs no further request.
    expect(api.getShopCartList).toHaveBeenCalledTimes(1)
  })

  it('logged out, no cart count is asked for', async () => {
    const { d, api } = setup({}, { login: false })
    d.show()
    await vi.runAllTimersAsync()
    expect(api.getShopCartList).not.toHaveBeenCalled()
  })

  it('the review tab reloads from page 0 each time it comes up; the bottom pages only there', async () => {
    // A total of 11 is more than one page of 10, so there is a further page for the bottom of the
    // list to ask for.
    const page = { errCode: 0, data: { commentLists: [{ comName: 'a', comMask: '', comImgs: ['x.jpg'], flag: 5 }], allComNum: 11 } }
    const { d, api } = setup({ getCommentInfo: [page, page, page] })
    await d.load('p1')
    d.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    // Another tab is showing, so reaching the bottom there must not load reviews.
    expect(api.getCommentInfo).not.toHaveBeenCalled()
    d.changeTab(2)
    await vi.runAllTimersAsync()
    expect(api.getCommentInfo).toHaveBeenLastCalledWith({ pid: 'p1', uid: '10001', mid: 2001, pageIndex: 0, pageSize: 10 })
    d.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getCommentInfo).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 1 }))
    // The next page is added to the first; after the tab is left and opened again, the list holds
    // one entry, so page 0 replaces what was there.
    expect(d.reviews.commentInfo.commentLists).toHaveLength(2)
    d.changeTab(0)
    d.changeTab(2)
    await vi.runAllTimersAsync()
    expect(api.getCommentInfo).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 0 }))
    expect(d.reviews.commentInfo.commentLists).toHaveLength(1)
    expect(d.reviews.commentInfo.commentLists[0].comImgs).toEqual(['x_P33.jpg'])
  })

  it('the share sheet opens and closes', () => {
    const { d } = setup()
    // Called without a load, so the sheet must open even while there is no product to describe.
    d.handleShare()
    expect(d.isShowShare.value).toBe(true)
    d.closeShare()
    expect(d.isShowShare.value).toBe(false)
  })
})
