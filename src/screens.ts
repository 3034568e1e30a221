// Screen code by route. The entry screen comes with the app's own code, so that the first
// paint waits for no second request; every other screen is a lazy chunk found in the screen
// table, which itself loads once something asks for it.
import type { Component } from 'vue'
import { ROUTES, entryRoute } from './routes'
import type { Query } from './platform/query'
import TabHome from './pages/tabHome/tabHome.vue'
import { startProductLoad } from './product/js/productLoad'

const table = () => import('./screenTable')

/** Screens whose code has arrived: opening one again waits for no module loading. */
const arrived = new Map<string, Component>([[entryRoute, TabHome]])

export async function loadScreen(route: string, query: Query = {}): Promise<Component> {
  // The product is asked for with the tap, while the screen's code is on its way.
  if (route === ROUTES.productDetail) startProductLoad(query.proId)
  const known = arrived.get(route)
  if (known) return known
  const code = await (await table()).screenCode(route)
  arrived.set(route, code)
  return code
}

export async function hasScreen(route: string): Promise<boolean> {
  return route === entryRoute || (await table()).hasScreenFile(route)
}

/** Where a user is likely to go next from a screen: that code is loaded while the app is idle. */
const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.home]: [ROUTES.productDetail],
  [ROUTES.searchList]: [ROUTES.productDetail],
  '/selfShop/selfShop': [ROUTES.productDetail],
  '/tmallShop/tmallShopDetail': [ROUTES.productDetail],
  [ROUTES.productDetail]: [ROUTES.checkout],
  [ROUTES.cart]: [ROUTES.checkout],
}

/** The wait after a screen comes on top, so that its own requests and pictures go first. */
const PREFETCH_DELAY_MS = 1500
const prefetched = new Set<string>()
let tableLoaded = false

function whenIdle(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
    else task()
  }, PREFETCH_DELAY_MS)
}

/** Loads, when the app is idle, the screen table and the code of the screens likely next after `route`. */
export function prefetchAfter(route: string): void {
  const next = (LIKELY_NEXT[route] ?? []).filter((r) => !prefetched.has(r))
  if (tableLoaded && !next.length) return
  whenIdle(() => {
    table().then(
      (t) => {
        tableLoaded = true
        for (const r of next) {
          if (prefetched.has(r)) continue
          prefetched.add(r)
          // a failed prefetch costs nothing: opening the screen loads it again
          t.screenCode(r).catch(() => prefetched.delete(r))
        }
      },
      () => undefined,
    )
  })
}
