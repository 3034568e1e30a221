// The measured roads. Each run opens a fresh page and walks the roads in order on it:
// the first loads the app, the next ones act on the page left by the one before.
// A later screen is one more entry here (and its mark emitted by the screen).
import type { Page } from 'playwright-core'

export const MARK_PREFIX = 'korvani:painted:'

export type RoadStart =
  /** navigate to this path of the served site; time from navigation start */
  | { kind: 'load'; path: string }
  /** set location.hash; time from just before the change */
  | { kind: 'hash'; hash: string }
  /** anything else: do it and return the page's performance.now() at the start */
  | { kind: 'custom'; run: (page: Page) => Promise<number> }

export interface Road {
  /** output key stem: `${name}Ms`, and `${name}KiB` when bytes are counted */
  name: string
  /** the route whose paint mark ends the road */
  mark: string
  start: RoadStart
  /** sum the compressed JS and CSS that had arrived when the mark was made */
  countBytes?: boolean
  /** the screen's own chunk files in the build (JS and CSS); reported gzip-compressed as `${name}ChunkKiB` */
  chunk?: RegExp
  /**
   * a mark the screen sets once its content is drawn, reported as `${name}ContentMs` beside the
   * first paint (the floor page has no content: its paint ends it)
   */
  contentMark?: string
}

const PRODUCT_ROUTE = '/product/proDetail'
const PRODUCT_HASH = '#/product/proDetail?proId=p1001'
const PRODUCT_PAINTED = 'korvani:product-painted'
const HISTORY_ROUTE = '/product/proHistoryPrice'
const HISTORY_HASH = '#/product/proHistoryPrice?id=p1001&brand=PP-T30S'
const HISTORY_DRAWN = 'korvani:price-history-drawn'

/**
 * Opens a screen whose frame marks its first paint before its content has arrived; returns the
 * start time. Once the screen marks its content (`ready`), the road's mark is set to that
 * moment (the floor page has no such screen: its own screen mark stands). The bytes counted
 * are what this road alone fetched.
 */
async function openAndAwait(page: Page, hash: string, ready: string, route: string): Promise<number> {
  const t0 = await page.evaluate(
    ([target, readyMark]) => {
      performance.clearResourceTimings()
      performance.clearMarks(readyMark)
      const now = performance.now()
      location.hash = target
      return now
    },
    [hash, ready] as const,
  )
  await page.waitForFunction(
    ([mark, readyMark]) => {
      const content = performance.getEntriesByName(readyMark, 'mark')[0]
      if (content) {
        performance.clearMarks(mark)
        performance.mark(mark, { startTime: content.startTime })
        return true
      }
      // the floor page, or a build whose screen on top is still the placeholder (covered
      // screens and kept tabs may be placeholders too)
      const none = document.querySelector('.floor-screen, section.screen:not(.screen--covered) [data-placeholder]')
      return !!none && performance.getEntriesByName(mark, 'mark').length > 0
    },
    [MARK_PREFIX + route, ready] as const,
    { timeout: 90_000, polling: 50 },
  )
  return t0
}

/** The floor's time for this road is only its screen switch, so the road's ratio says little. */
const openProduct = (page: Page) => openAndAwait(page, PRODUCT_HASH, PRODUCT_PAINTED, PRODUCT_ROUTE)

/** The price history with its chart drawn: the screen, ECharts and the history reply. */
const openPriceHistory = (page: Page) => openAndAwait(page, HISTORY_HASH, HISTORY_DRAWN, HISTORY_ROUTE)

/** Switches to a route by hash, counting only what this road fetches; returns the start time. */
function freshHash(hash: string): (page: Page) => Promise<number> {
  return (page) =>
    page.evaluate((h) => {
      performance.clearResourceTimings()
      const now = performance.now()
      location.hash = h
      return now
    }, hash)
}

const CHECKOUT_ROUTE = '/order/orderCheck'

/**
 * From a member's cart to the checkout: logs a seeded member in through the login operation,
 * starts the app again on the cart tab, ticks every line and taps "结算"; returns the time of
 * the tap. The bytes counted are those fetched after the tap. The floor page has no cart: its
 * own screen switch stands in.
 */
async function cartToCheckout(page: Page): Promise<number> {
  const floor = await page.evaluate(() => !!document.querySelector('.floor-screen'))
  if (floor) return freshHash('#' + CHECKOUT_ROUTE)(page)
  await page.evaluate(async () => {
    const params = JSON.stringify({ account: '13900018006', password: 'Jd123456', code: 'KV8A' })
    const res = await fetch('/kvt/v2/user/loginByAccount', { method: 'POST', body: new URLSearchParams({ accessToken: '', params }) })
    const login = (await res.json()).data
    localStorage.setItem('userInfo', JSON.stringify(login))
    localStorage.setItem('token', JSON.stringify(login.accessToken))
    localStorage.setItem('Admin-Token', JSON.stringify(login.vxcloudAccessToken))
    location.hash = '#/pages/shopCar/shopCar'
  })
  await page.reload({ waitUntil: 'commit' })
  await page.waitForSelector('[data-test="cart-line"]', { timeout: 90_000 })
  await page.click('[data-test="check-all"]')
  return page.evaluate(() => {
    performance.clearResourceTimings()
    const now = performance.now()
    ;(document.querySelector('[data-test="settle"]') as HTMLElement).click()
    return now
  })
}

export const roads: Road[] = [
  // The home tab: its first paint, and its banner and first product rows drawn.
  { name: 'home', mark: '/pages/tabHome/tabHome', start: { kind: 'load', path: '/' }, countBytes: true, contentMark: 'korvani:home-painted' },
  // Right after start-up, so that its bytes are the cart tab's whole load set beyond it.
  { name: 'cart', mark: '/pages/shopCar/shopCar', start: { kind: 'custom', run: freshHash('#/pages/shopCar/shopCar') }, countBytes: true },
  { name: 'push', mark: '/search/search', start: { kind: 'hash', hash: '#/search/search' } },
  {
    // The road starts with the hash change a tap on a product row makes, and ends when the
    // product itself is painted (its bytes: what this road alone fetched).
    name: 'product',
    mark: PRODUCT_ROUTE,
    start: { kind: 'custom', run: openProduct },
    countBytes: true,
    chunk: /^proDetail-[\w-]+\.(js|css)$/,
  },
  {
    // Its load set (the screen, the chart code and its styles) against the budget below.
    name: 'priceHistory',
    mark: HISTORY_ROUTE,
    start: { kind: 'custom', run: openPriceHistory },
    countBytes: true,
  },
  // Last, as it logs in and starts the app again: the time from "结算" to the checkout painted.
  { name: 'checkout', mark: CHECKOUT_ROUTE, start: { kind: 'custom', run: cartToCheckout }, countBytes: true },
]

/**
 * Local storage each run starts with (values as the app stores them, JSON): a returning user
 * who has accepted the first-start privacy prompt, so that the home tab is what shows first.
 */
export const startStorage: Record<string, unknown> = { privacyAgreed: true }

export const budget = { homeKiB: 80, homeMsRatio: 1.5, productChunkKiB: 60, cartKiB: 60, checkoutKiB: 60, priceHistoryKiB: 250 } as const
