// Screen code by route: the entry screen at once, the others from the screen table; a product
// is asked for as soon as its screen is opened, while the screen's code is still loading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasScreen, loadScreen } from '../screens'
import { setScreenLoader, navigateTo, reLaunch } from '../platform/stack'
import { kvtUrl } from '../request/apiUrls'
import { fakeNetwork } from '../request/__tests__/fakeAdapter'
import { resetProductLoads, takeProductLoad } from '../product/js/productLoad'
import TabHome from '../pages/tabHome/tabHome.vue'
import { routes } from '../routes'
import { screenCode } from '../screenTable'
import { resetStoreForTests } from '../store'
import { resetResultLoads } from '../search/js/resultLoad'
import { resetCheckoutLoads } from '../order/js/checkoutLoad'

// Loads, storage and the console are shared by the tests. A load begun in one test and still held
// could otherwise be mistaken for one that the next test started.
beforeEach(() => {
  resetProductLoads()
  resetResultLoads()
  resetCheckoutLoads()
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => resetProductLoads())

describe('screen code', () => {
  it('the entry screen is there without a second load; others come from the table', async () => {
    // toBe compares identity, so the loader has to hand out the very component imported above, not
    // an equal copy.
    expect(await loadScreen('/pages/tabHome/tabHome')).toBe(TabHome)
    expect(await hasScreen('/product/proDetail')).toBe(true)
    expect(await hasScreen('/no/such/screen')).toBe(false)
  })

  it('every route of the route table has its screen file, and only those open', async () => {
    const missing: string[] = []
    // The paths are gathered first and compared once, so a failure lists every route without a
    // screen instead of stopping at the first.
    for (const { path } of routes) if (!(await hasScreen(path))) missing.push(path)
    expect(missing).toEqual([])
    // The two lookups answer an unknown path differently: hasScreen resolves to false, screenCode
    // rejects with the path in its message.
    await expect(screenCode('/no/such/screen')).rejects.toThrow('no screen file for /no/such/screen')
  })

  // The order is proved by the arrived flag, which turns true only when loadScreen resolves. It
  // must be read right after the requests are seen and before the code is awaited; later it would
  // be true in either case.
  it('opening a product sends its requests before the screen’s code has arrived', async () => {
    const net = fakeNetwork({})
    let arrived = false
    const code = loadScreen('/product/proDetail', { proId: 'p5' }).then(() => (arrived = true))
    await vi.waitFor(() => expect(net.callsTo(kvtUrl.productProDetail).map((c) => c.params)).toEqual([{ proId: 'p5' }]))
    expect(arrived).toBe(false)
    // The same product id goes out under another parameter name here, subProductId instead of
    // proId.
    expect(net.callsTo(kvtUrl.getActivityList).map((c) => c.params)).toEqual([{ subProductId: 'p5' }])
    await code
    // Once the code is there, the load started early is still waiting under its product id for the
    // screen to take.
    expect(takeProductLoad('p5')).not.toBeNull()
  })

  it.each([
    ['the result list', '/search/searchList', { flag: 'search', keyword: 'PP', fliterId: '0' }, [kvtUrl.proFliterList, kvtUrl.searchList, kvtUrl.allProList]],
    ['the price history', '/product/proHistoryPrice', { id: 'p1001', brand: 'T30S' }, [kvtUrl.proHistoryPrice]],
    ['the checkout of a member with lines', '/order/orderCheck', {}, [kvtUrl.getShipAddrlist, kvtUrl.getMemberInfo, kvtUrl.validateUserAgreement, kvtUrl.getMarketingCouponRate, kvtUrl.myCouponList]],
  ])('opening %s sends its first requests before its code has arrived', async (_name, route, query, paths) => {
    const store = resetStoreForTests()
    if (route === '/order/orderCheck') {
      // The checkout needs both a signed-in member and lines under 'proList' before it asks for
      // anything; the next test takes away one at a time.
      store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '18006', mid: 0, accessToken: 't' } })
      localStorage.setItem('proList', JSON.stringify([{ productId: 'p1007', productAmount: 1 }]))
    }
    const net = fakeNetwork({})
    let arrived = false
    const code = loadScreen(route, query).then(() => (arrived = true))
    // Both lists are sorted, so the test fixes which requests go out and how many, but not their
    // order.
    await vi.waitFor(() => expect(net.calls.map((c) => c.url).sort()).toEqual([...paths].sort()))
    expect(arrived).toBe(false)
    await code
  })

  // One fake network watches both halves: first lines without a login, then a login without lines.
  // The single check at the end therefore covers both openings.
  it('a checkout opened logged out, or without lines, asks nothing', async () => {
    const net = fakeNetwork({})
    resetStoreForTests()
    localStorage.setItem('proList', JSON.stringify([{ productId: 'p1007' }]))
    await loadScreen('/order/orderCheck', {})
    const store = resetStoreForTests()
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '18006', mid: 0, accessToken: 't' } })
    localStorage.removeItem('proList')
    await loadScreen('/order/orderCheck', {})
    expect(net.calls).toEqual([])
  })

  it('the stack hands the loader the query of the screen it opens', async () => {
    const seen: Array<[string, unknown]> = []
    // Records what the stack passes on and answers with a component already imported, so no real
    // screen code is loaded.
    setScreenLoader(async (route, query) => {
      seen.push([route, query])
      return TabHome
    })
    await reLaunch('/pages/tabHome/tabHome')
    await navigateTo('/product/proDetail?proId=p9&qrcode=Q1')
    // Only the last call counts, since reLaunch opened a screen before it. The query arrives
    // parsed into an object, without the path.
    expect(seen.at(-1)).toEqual(['/product/proDetail', { proId: 'p9', qrcode: 'Q1' }])
  })
})
