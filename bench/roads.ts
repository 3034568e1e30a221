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

/**
 * Opens a product; returns the start time. The screen's frame marks its first paint before the
 * product has arrived, so once the detail screen marks the product painted, the road's mark is
 * set to that moment (the floor page has no product: its own screen mark stands). The floor's
 * time for this road is only its screen switch, so the road's ratio says little.
 */
async function openProduct(page: Page): Promise<number> {
  const t0 = await page.evaluate(
    ([hash, painted]) => {
      performance.clearResourceTimings()
      performance.clearMarks(painted)
      const now = performance.now()
      location.hash = hash
      return now
    },
    [PRODUCT_HASH, PRODUCT_PAINTED] as const,
  )
  await page.waitForFunction(
    ([mark, painted]) => {
      const product = performance.getEntriesByName(painted, 'mark')[0]
      if (product) {
        performance.clearMarks(mark)
        performance.mark(mark, { startTime: product.startTime })
        return true
      }
      // the floor page, or a build whose product screen is still the placeholder
      const noProduct = document.querySelector('.floor-screen, [data-placeholder]')
      return !!noProduct && performance.getEntriesByName(mark, 'mark').length > 0
    },
    [MARK_PREFIX + PRODUCT_ROUTE, PRODUCT_PAINTED] as const,
    { timeout: 90_000, polling: 50 },
  )
  return t0
}

export const roads: Road[] = [
  // The home tab: its first paint, and its banner and first product rows drawn.
  { name: 'home', mark: '/pages/tabHome/tabHome', start: { kind: 'load', path: '/' }, countBytes: true, contentMark: 'korvani:home-painted' },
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
]

/**
 * Local storage each run starts with (values as the app stores them, JSON): a returning user
 * who has accepted the first-start privacy prompt, so that the home tab is what shows first.
 */
export const startStorage: Record<string, unknown> = { privacyAgreed: true }

export const budget = { homeKiB: 80, homeMsRatio: 1.5, productChunkKiB: 60 } as const
