// The product screen's loading: its two requests sent together (with the tap that opens the
// screen, when they were started then), and a product opened again drawn from its copy.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { resetStoreForTests, store } from '../../store'
import { DEFAULT_LOGO } from '../../common/mixin/mixin'
import { createProductDetail, type DetailDeps } from '../js/detailScreen'
import { keepProduct, keptProduct, requestProduct, resetProductLoads, startProductLoad, takeProductLoad } from '../js/productLoad'
import { DOMAIN, NO_ACTIVITY, activityReply, dateText, detail } from './fixtures'

/**
 * vi.mock is moved above the imports, so the functions its factories use must be created by
 * vi.hoisted to exist by then. These two answer the requests that startProductLoad sends; a screen
 * built below has its own set.
 */
const productApi = vi.hoisted(() => ({ productProDetail: vi.fn(), getActivityList: vi.fn() }))
vi.mock('../../request/api/productApi', () => ({ productApi: { productProDetail: productApi.productProDetail } }))
vi.mock('../../request/api/auctionApi', () => ({ auctionApi: { getActivityList: productApi.getActivityList } }))

const T0 = new Date(2026, 8, 9, 9, 0, 0).getTime()
/**
 * Passed around as () => clock, so moving it in a test is seen at once by the screen, the started
 * requests and the kept copies.
 */
let clock = T0

/** A reply the test releases when it likes. */
function held<T>() {
  // The promise executor runs synchronously, so release is already the real resolver when held
  // returns; the empty function only gives the variable a first value.
  let release: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/**
 * Builds a detail screen with fresh request mocks, so call counts start at zero for each screen.
 * The first argument replaces single requests, the second whole dependencies.
 */
function screen(api: Partial<DetailDeps['api']> = {}, extra: Partial<DetailDeps> = {}) {
  const calls = {
    productProDetail: vi.fn(async () => ({ errCode: 0, data: detail() })),
    getActivityList: vi.fn(async () => NO_ACTIVITY),
    getCommentInfo: vi.fn(async () => ({ errCode: 0, data: { commentLists: [], allComNum: 0 } })),
    getShopCartList: vi.fn(async () => ({ errCode: 0, data: [], totalCount: 0 })),
    addShopCartList: vi.fn(async () => ({ errCode: 0, data: { carId: 'c1', itemCount: 1 } })),
    ...api,
  }
  const nav = { navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }
  const feedback = { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
  const page = reactive({ route: '/product/proDetail', currParams: '?proId=p1', shareTitle: '', shareDescs: '', shareLogo: DEFAULT_LOGO })
  const deps: DetailDeps = {
    api: calls as DetailDeps['api'],
    store,
    nav,
    feedback,
    page,
    setTitle: vi.fn(),
    now: () => clock,
    // early and recent go to the real productLoad module, whose state outlives one screen. That is
    // how a second screen in the same test finds what the first one left.
    early: (id) => takeProductLoad(id, () => clock),
    recent: { get: (id) => keptProduct(id, () => clock), keep: (id, p) => keepProduct(id, p, () => clock) },
    ...extra,
  }
  return { d: createProductDetail(deps), api: calls, nav }
}

// The module's started requests and copies and the shared store would otherwise leak from test to
// test. The store is reset before the commits, or the site configuration and login would be lost
// again.
beforeEach(() => {
  resetProductLoads()
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '10001', mid: 2001, accessToken: 't' } })
  clock = T0
  productApi.productProDetail.mockReset()
  productApi.getActivityList.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the product and its activity window are asked for together', () => {
  it('both requests leave before either answers', async () => {
    const product = held<unknown>()
    const { d, api } = screen({ productProDetail: vi.fn(() => product.promise) as never })
    const loading = d.load('p1')
    // One microtask turn lets load send its requests. The product reply is still held, so an
    // activity request seen here cannot have waited for it.
    await Promise.resolve()
    expect(api.productProDetail).toHaveBeenCalledWith({ proId: 'p1' })
    expect(api.getActivityList).toHaveBeenCalledWith({ subProductId: 'p1' })
    product.release({ errCode: 0, data: detail() })
    await loading
    expect(d.loaded.value).toBe(true)
    // The reply carries the id that was asked for, so the window already requested is used and no
    // second request follows.
    expect(api.getActivityList).toHaveBeenCalledTimes(1)
  })

  it('a product whose reply names another id has its window asked for again, by that id', async () => {
    const activity = vi.fn(async () => NO_ACTIVITY)
    const { d } = screen({ productProDetail: vi.fn(async () => ({ errCode: 0, data: detail({ basic: { proId: 1001 } }) })) as never, getActivityList: activity as never })
    await d.load('p1')
    // The first request uses the id the screen was opened with, the second the id in the reply.
    // The order matters: the early answer belongs to 'p1' and must not be used for 1001.
    expect(activity.mock.calls).toEqual([[{ subProductId: 'p1' }], [{ subProductId: 1001 }]])
  })

  it('the server clock is read against the moment the window arrived, not the product', async () => {
    const product = held<unknown>()
    // the window arrives at T0 with the server 10 s ahead; the product 4 s later
    const running = activityReply(dateText(T0 - 60000), dateText(T0 + 60000), 8.2, T0 + 10000)
    const { d } = screen({ productProDetail: vi.fn(() => product.promise) as never, getActivityList: vi.fn(async () => running) as never })
    const loading = d.load('p1')
    // A timer turn lets the activity reply arrive while the clock still stands at T0; only then
    // does the clock move on for the product.
    await new Promise((r) => setTimeout(r, 0))
    clock = T0 + 4000
    product.release({ errCode: 0, data: detail() })
    await loading
    // 50 s of activity left by the server clock: 60 − 10 − 4 (4 s passed since the window arrived)
    expect(d.countDown.value?.state).toBe(0)
    // Measured from the product's arrival, the result would be 50000. The NaN fallback makes a
    // missing ms fail the check.
    expect(Math.round((d.countDown.value as { ms?: number }).ms ?? NaN)).toBe(46000)
  })
})

describe('requests started with the tap', () => {
  it('the screen takes them instead of asking again, once', async () => {
    productApi.productProDetail.mockResolvedValue({ errCode: 0, data: detail() })
    productApi.getActivityList.mockResolvedValue(NO_ACTIVITY)
    // The start and the screen share one clock, because the age of the start decides whether it
    // may still be taken.
    startProductLoad('p1', () => clock)
    const { d, api } = screen()
    await d.load('p1')
    expect(d.loaded.value).toBe(true)
    expect(api.productProDetail).not.toHaveBeenCalled()
    expect(api.getActivityList).not.toHaveBeenCalled()
    // a pull-down asks the server again
    await d.refresh()
    // Taking the started requests uses them up, so the refresh goes through the screen's own
    // request, which is called here for the first time.
    expect(api.productProDetail).toHaveBeenCalledTimes(1)
  })

  // The age limit is exclusive: a start exactly 30000 ms old is already refused. The other row has
  // no delay, so only the different id can be the reason for null.
  it.each([
    ['another product', 'p2', 0],
    ['a start older than 30 s', 'p1', 30000],
  ])('are not taken for %s', (_kind, id, later) => {
    productApi.productProDetail.mockResolvedValue({ errCode: 0, data: detail() })
    productApi.getActivityList.mockResolvedValue(NO_ACTIVITY)
    startProductLoad('p1', () => clock)
    clock += later
    expect(takeProductLoad(id, () => clock)).toBeNull()
  })

  it('no start without a product id', () => {
    startProductLoad(undefined)
    startProductLoad('')
    expect(productApi.productProDetail).not.toHaveBeenCalled()
  })
})

describe('a product opened again', () => {
  // Leaves a copy of p1 in the module by loading it on a screen that is then dropped. The extra
  // timer turn lets work that load puts off finish, so the copy is in place when the caller goes
  // on.
  async function shownOnce(): Promise<void> {
    const first = screen()
    await first.d.load('p1')
    await new Promise((r) => setTimeout(r, 0))
  }

  it('is drawn from its copy before the server answers; the buttons wait for the answer', async () => {
    await shownOnce()
    const product = held<unknown>()
    const { d, api } = screen({ productProDetail: vi.fn(() => product.promise) as never })
    const loading = d.load('p1')
    // load cannot finish while the product is held, so the test waits a timer turn instead of
    // awaiting it. What is shown now can come only from the copy.
    await new Promise((r) => setTimeout(r, 0))
    expect(d.loaded.value).toBe(true)
    expect(d.productInfos.value.proInfo.proBasic.proTitle).toBe('聚丙烯 PP T30S')
    await d.addInShopcar()
    // A copy may be out of date, so nothing goes into the cart until the server has confirmed the
    // product; the same call works after the reply.
    expect(api.addShopCartList).not.toHaveBeenCalled()
    product.release({ errCode: 0, data: detail({ price: 12 }) })
    await loading
    // The server's answer replaces the copy on the screen, here with the new price of 12.
    expect(d.productInfos.value.proInfo.proBasic.proUnitPrice).toBe('12.00')
    await d.addInShopcar()
    expect(api.addShopCartList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', { errCode: 1, msg: '商品已下架' }, '商品已下架'],
    ['no answer', { errCode: -1, msg: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
  ])('gives way to the failure when the server’s answer is %s', async (_kind, reply, text) => {
    await shownOnce()
    const { d } = screen({ productProDetail: vi.fn(async () => reply) as never })
    await d.load('p1')
    // loaded was true while the copy was shown and must fall back to false, or a product the
    // server refused would stay on display.
    expect(d.loaded.value).toBe(false)
    expect(d.loadError.value).toBe(text)
  })

  it('is reloaded once the frame that draws the copy is on the screen, not before', async () => {
    await shownOnce()
    // a tap on it sends nothing: the screen reloads it itself
    startProductLoad('p1', () => clock)
    expect(productApi.productProDetail).not.toHaveBeenCalled()
    let painted: () => void = () => undefined
    // painted becomes the real resolver only once the screen asks for a frame. Calling it before
    // the timer turn below would run the empty function and leave load waiting for good.
    const { d, api } = screen({}, { nextFrame: () => new Promise<void>((r) => (painted = r)) })
    const loading = d.load('p1')
    await new Promise((r) => setTimeout(r, 0))
    expect(d.loaded.value).toBe(true)
    // The frame is still pending: the copy is shown, but the reload has not been sent.
    expect(api.productProDetail).not.toHaveBeenCalled()
    painted()
    await loading
    expect(api.productProDetail).toHaveBeenCalledTimes(1)
    expect(api.getActivityList).toHaveBeenCalledTimes(1)
  })

  it('is loaded as new after five minutes', async () => {
    await shownOnce()
    // Five minutes are 300000 ms, and the clock stands 1 ms past that, so the copy is no longer
    // handed out.
    clock += 5 * 60000 + 1
    expect(keptProduct('p1', () => clock)).toBeNull()
  })

  it('keeps the product as the server sent it, whatever the screen changed since', async () => {
    const first = screen()
    await first.d.load('p1')
    // Choosing another unit changes the product on the screen; the kept copy must not share that
    // object, or a later visit would open with the changed prices.
    first.d.changeUnitPrice(first.d.productInfos.value.proInfo.unitList![1])
    await new Promise((r) => setTimeout(r, 0))
    const copy = keptProduct('p1', () => clock)!
    expect(copy.detail).toEqual({ errCode: 0, data: detail() })
    ;(copy.detail.data as { proInfo: { proBasic: { proTitle: string } } }).proInfo.proBasic.proTitle = 'changed'
    // Each read gives a separate object: the title edited in the first result does not show up in
    // the second.
    expect(keptProduct('p1', () => clock)!.detail).toEqual({ errCode: 0, data: detail() })
  })
})

it('requestProduct sends the two requests with the product id', () => {
  const detailCall = vi.fn(async () => ({ errCode: 0 }))
  const activity = vi.fn(async () => NO_ACTIVITY)
  // The two calls are passed in, so this test needs neither module mock. The same id travels as
  // proId in one request and subProductId in the other.
  requestProduct('p7', { detail: detailCall, activity })
  expect(detailCall).toHaveBeenCalledWith({ proId: 'p7' })
  expect(activity).toHaveBeenCalledWith({ subProductId: 'p7' })
})
