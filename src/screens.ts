// Screen code by route. The entry screen comes with the app's own code, so that the first
// paint waits for no second request; every other screen is a lazy chunk found in the screen
// table, which itself loads once something asks for it. The table also knows what a screen asks
// the server for first: those requests go out with the tap, while the screen's code is on its way.
import type { Component } from 'vue'
import { ROUTES, entryRoute } from './routes'
import type { Query } from './platform/query'
import TabHome from './pages/tabHome/tabHome.vue'
import { prefetchHeld } from './common/prefetchHold'

type Table = typeof import('./screenTable')
let tableArrived: Table | null = null
const table = async (): Promise<Table> => (tableArrived ??= await import('./screenTable'))

/** Screens whose code has arrived: opening one again waits for no module loading. */
const arrived = new Map<string, Component>([[entryRoute, TabHome]])

export async function loadScreen(route: string, query: Query = {}): Promise<Component> {
  if (route === entryRoute) return TabHome
  // once the table has arrived, a screen opened again starts and shows without waiting a turn
  const t = tableArrived ?? (await table())
  t.startScreen(route, query)
  const known = arrived.get(route)
  if (known) return known
  const code = await t.screenCode(route)
  arrived.set(route, code)
  return code
}

export async function hasScreen(route: string): Promise<boolean> {
  return route === entryRoute || (await table()).hasScreenFile(route)
}

const PRICE_HISTORY = '/product/proHistoryPrice'

/** Where a user is likely to go next from a screen: that code is loaded while the app is idle. */
const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.home]: [ROUTES.productDetail],
  [ROUTES.searchList]: [ROUTES.productDetail],
  '/selfShop/selfShop': [ROUTES.productDetail],
  '/tmallShop/tmallShopDetail': [ROUTES.productDetail],
  [ROUTES.productDetail]: [ROUTES.checkout, PRICE_HISTORY],
  [ROUTES.cart]: [ROUTES.checkout],
}

/** The wait after a screen comes on top, so that its own requests and pictures go first. */
const PREFETCH_DELAY_MS = 1500
const prefetched = new Set<string>()
let tableLoaded = false

function whenIdle(task: () => void): void {
  setTimeout(() => {
    // read once the wait is over: the screen on top sets its hold as it is drawn
    void prefetchHeld().then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
      else task()
    })
  }, PREFETCH_DELAY_MS)
}

/** Loads, when the app is idle, the screen table and the code of the screens likely next after `route`. */
export function prefetchAfter(route: string): void {
  const next = (LIKELY_NEXT[route] ?? []).filter((r) => !prefetched.has(r))
  if (tableLoaded && !next.length) return
  whenIdle(() => {
    // the benchmark reads this mark: code asked for from here on is fetched ahead, for later
    performance.mark('korvani:prefetch')
    table().then(
      (t) => {
        tableLoaded = true
        for (const r of next) {
          if (prefetched.has(r)) continue
          prefetched.add(r)
          // a failed prefetch costs nothing: opening the screen loads it again
          t.prefetchScreen(r).catch(() => prefetched.delete(r))
        }
      },
      () => undefined,
    )
  })
}
