// The benchmark: the built app against a floor page (the app's own page skeleton with no data
// and no screen code), both served by the fake marketplace over HTTP/1.1 with brotli, in
// Debian's Chromium with DevTools' "Slow 4G", a 4× slower CPU and the cache off. Paint times
// are the browser's own (Element Timing). Prints one JSON record on stdout; progress and a
// summary go to stderr. The README says how to read the record.
//
//   tsx bench/run.ts [--runs 5] [--dist <dir>] [--floor-only]
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { startMarketplace, type Marketplace } from '../devserver/server'
import { findChromium } from '../scripts/chromium'
import { appBuild, appDefine, appPlugins } from '../scripts/appBuild'
import { computeLoadSets, type LoadSets } from './loadSets'
import { codeFetched, installProbe, lastTap, markAfter, placeSentinel, waitMark, waitPainted } from './probe'
import {
  CART,
  CHECKOUT_MEMBER,
  HOME,
  HOME_PRODUCT,
  ME,
  PRICE_HISTORY_DRAWN,
  PRICE_HISTORY_LINK,
  PREFETCH_MARK,
  PRODUCT_LINK,
  SEARCH_LIST_LINK,
  SHELL,
  budgets,
  screens,
  startStorage,
  tags,
  type Screen,
} from './roads'
import { checkBudgets, medians, round, type RunFigures } from './stats'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const FLOOR_SRC = join(HERE, 'floor')
const FLOOR_DIST = join(HERE, '.floor-dist')

const PAINT_TIMEOUT_MS = 90_000
/** The network counts as settled after this long without a request in flight. */
const QUIET_MS = 800
const SETTLE_TIMEOUT_MS = 20_000

// DevTools' "Slow 4G" preset (throughputs in bytes per second).
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  connectionType: 'cellular4g',
} as const
const CPU_SLOWDOWN = 4

const progress = (text: string) => process.stderr.write(`[bench] ${text}\n`)

function args(argv: string[]): { runs: number; dist: string; floorOnly: boolean } {
  const value = (flag: string) => {
    const i = argv.indexOf(flag)
    return i >= 0 ? argv[i + 1] : undefined
  }
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5)
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1')
  return { runs, dist: resolve(value('--dist') ?? join(ROOT, 'dist')), floorOnly: argv.includes('--floor-only') }
}

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('Chromium not found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH')
  if (!existsSync(found)) throw new Error(`CHROMIUM_PATH is set to ${found}, which does not exist`)
  return found
}

/** The floor is served with the app's own index.html, its script swapped for the floor's. */
function appPage(): Plugin {
  return {
    name: 'korvani-floor-page',
    transformIndexHtml: {
      order: 'pre',
      handler: () => readFileSync(join(ROOT, 'index.html'), 'utf8').replace('/src/main.ts', './main.ts'),
    },
  }
}

async function buildFloor(): Promise<void> {
  await build({
    root: FLOOR_SRC,
    base: './',
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: appDefine,
    plugins: [...appPlugins(), appPage()],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: { ...appBuild, outDir: FLOOR_DIST, emptyOutDir: true },
  })
}

/** Requests in flight, from the DevTools protocol's own events. */
class NetworkWatch {
  private inFlight = new Set<string>()
  private lastChange = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // a redirect reuses the id: still one request in flight
      this.inFlight.add(e.requestId)
      this.lastChange = Date.now()
    })
    const done = (e: { requestId: string }) => {
      this.inFlight.delete(e.requestId)
      this.lastChange = Date.now()
    }
    cdp.on('Network.loadingFinished', done)
    cdp.on('Network.loadingFailed', done)
  }

  /** Waits until nothing has been in flight for QUIET_MS (or gives up after SETTLE_TIMEOUT_MS). */
  async settle(): Promise<void> {
    const started = Date.now()
    while (Date.now() - started < SETTLE_TIMEOUT_MS) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= QUIET_MS) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }
}

interface Session {
  page: Page
  net: NetworkWatch
  figures: RunFigures
}

const now = (page: Page) => page.evaluate(() => performance.now())

function painted(s: Session, screen: Screen, since: number): Promise<number> {
  return waitPainted(s.page, screen.content, since, screen.route, PAINT_TIMEOUT_MS)
}

/** Opens a link as a tap on a link would (the address changes, the app opens it); returns the start. */
function openLink(page: Page, link: string): Promise<number> {
  return page.evaluate((hash) => {
    const at = performance.now()
    location.hash = hash
    return at
  }, '#' + link)
}

async function tap(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().click({ timeout: PAINT_TIMEOUT_MS })
  return lastTap(page)
}

const tabItem = (text: string) => `.tab-bar__item:has(> span:text-is("${text}"))`

async function back(s: Session): Promise<void> {
  await s.page.evaluate(() => history.back())
  await s.net.settle()
}

/**
 * The code a visit fetched from `t0` until the network settled: its own load, and apart from
 * it what the app fetched ahead for the screens likely next (asked for from its mark on).
 */
async function visitCode(s: Session, name: string, t0: number): Promise<void> {
  const until = await now(s.page)
  const ahead = await markAfter(s.page, PREFETCH_MARK, t0)
  const own = await codeFetched(s.page, t0, until, ahead === null ? undefined : { at: ahead, ahead: false })
  s.figures[`${name}.coldLoadKiB`] = own.kib
  s.figures[`${name}.coldLoadFiles`] = own.files
  if (ahead !== null) s.figures[`${name}.aheadKiB`] = (await codeFetched(s.page, t0, until, { at: ahead, ahead: true })).kib
}

/**
 * A push measured twice: `go` opens the screen (returning the start time); `leave` returns to
 * where it started. First visit: the time to the content, and the code fetched from the tap
 * until the network settled (the visit's whole load); again: the time to the content.
 */
async function push(s: Session, name: string, screen: Screen | ((since: number) => Promise<number>), go: () => Promise<number>, leave: () => Promise<void>): Promise<void> {
  const shown = typeof screen === 'function' ? screen : (since: number) => painted(s, screen, since)
  const t0 = await go()
  s.figures[`${name}.coldMs`] = (await shown(t0)) - t0
  await s.net.settle()
  await visitCode(s, name, t0)
  await leave()
  const t1 = await go()
  s.figures[`${name}.warmMs`] = (await shown(t1)) - t1
  await s.net.settle()
}

/** A kept tab shown again: timed by a mark placed in it, painted with the screen. */
async function tabAgain(s: Session, name: string, route: string, text: string): Promise<void> {
  const mark = await placeSentinel(s.page, route)
  const t0 = await tap(s.page, tabItem(text))
  s.figures[`${name}.warmMs`] = (await waitPainted(s.page, [[mark]], t0, null, PAINT_TIMEOUT_MS)) - t0
  await s.net.settle()
}

/** A tab opened for the first time. */
async function tabFirst(s: Session, name: string, screen: Screen, text: string): Promise<void> {
  const t0 = await tap(s.page, tabItem(text))
  s.figures[`${name}.coldMs`] = (await painted(s, screen, t0)) - t0
  await s.net.settle()
  await visitCode(s, name, t0)
}

async function startUp(s: Session, base: string, content: boolean): Promise<void> {
  await s.page.goto(base + '/', { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS })
  // times from navigation start
  const first = await waitPainted(s.page, SHELL, 0, HOME, PAINT_TIMEOUT_MS)
  s.figures['startup.firstPaintMs'] = first
  const before = await codeFetched(s.page, 0, first)
  s.figures['startup.beforePaintKiB'] = before.kib
  s.figures['startup.beforePaintFiles'] = before.files
  if (content) s.figures['home.coldMs'] = await painted(s, screens.home, 0)
  await s.net.settle()
}

/** Every road of the app, on one fresh page: a guest first, then a member for the checkout. */
async function appRoads(s: Session, base: string): Promise<void> {
  const { page } = s
  await startUp(s, base, true)
  const toProduct = async () => {
    const row = page.locator(HOME_PRODUCT).first()
    return (await row.count()) ? tap(page, HOME_PRODUCT) : openLink(page, PRODUCT_LINK)
  }
  await push(s, 'product', screens.product, toProduct, () => back(s))
  await back(s)
  await push(s, 'searchList', screens.searchList, () => openLink(page, SEARCH_LIST_LINK), () => back(s))
  await back(s)
  const chartDrawn = (since: number) => waitMark(page, PRICE_HISTORY_DRAWN, since, PAINT_TIMEOUT_MS)
  await push(s, 'priceHistory', chartDrawn, () => openLink(page, PRICE_HISTORY_LINK), () => back(s))
  await back(s)
  await tabFirst(s, 'cart', screens.cart, '购物车')
  await tabFirst(s, 'me', screens.me, '我')
  await push(s, 'login', screens.login, () => tap(page, '.per-center__login'), () => back(s))
  await back(s)
  await tabAgain(s, 'cart', CART, '购物车')
  await tabAgain(s, 'me', ME, '我')
  await tabAgain(s, 'home', HOME, '首页')

  // The checkout: a seeded member's cart, every line ticked, then "结算".
  await page.evaluate(async ({ account, password }) => {
    const params = JSON.stringify({ account, password, code: 'KV8A' })
    const res = await fetch('/kvt/v2/user/loginByAccount', { method: 'POST', body: new URLSearchParams({ accessToken: '', params }) })
    const login = (await res.json()).data
    localStorage.setItem('userInfo', JSON.stringify(login))
    localStorage.setItem('token', JSON.stringify(login.accessToken))
    localStorage.setItem('Admin-Token', JSON.stringify(login.vxcloudAccessToken))
    location.hash = '#/pages/shopCar/shopCar'
  }, CHECKOUT_MEMBER)
  await page.reload({ waitUntil: 'commit' })
  // the cart loads its lines again whenever it shows, unticked
  const tickAll = async () => {
    await page.waitForSelector('[data-test="cart-line"]', { timeout: PAINT_TIMEOUT_MS })
    await s.net.settle()
    await page.click('[data-test="check-all"]')
  }
  await tickAll()
  await push(s, 'checkout', screens.checkout, () => tap(page, '[data-test="settle"]'), async () => {
    await back(s)
    await tickAll()
  })
}

/** One fresh, throttled page; a road that fails ends the run (its figures are missing). */
async function runOnce(browser: Browser, base: string, label: string, floor: boolean): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const figures: RunFigures = {}
  try {
    const page = await context.newPage()
    await installProbe(page, { tags, storage: startStorage })
    let pageErrors = 0
    page.on('pageerror', (e) => {
      if (pageErrors++ < 3) progress(`${label}: page error: ${e.message}`)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const s: Session = { page, net: new NetworkWatch(cdp), figures }
    try {
      if (floor) await startUp(s, base, false)
      else await appRoads(s, base)
    } catch (e) {
      progress(`${label}: ${(e as Error).message.split('\n')[0]}`)
    }
  } finally {
    await context.close()
  }
  return figures
}

const describeRun = (r: RunFigures) =>
  Object.entries(r)
    .filter(([k]) => k.endsWith('Ms'))
    .map(([k, v]) => `${k.replace(/Ms$/, '')} ${Math.round(v)}`)
    .join(', ')

/** The flat medians as the record's sections. */
function section(app: Record<string, number>, prefix: string): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [k, v] of Object.entries(app)) if (k.startsWith(prefix + '.')) out[k.slice(prefix.length + 1)] = v
  return out
}

function summary(record: { failed: string[]; startup: Record<string, unknown>; push: Record<string, Record<string, number>> }): string {
  const lines = ['', 'start-up: ' + JSON.stringify(record.startup)]
  for (const [name, p] of Object.entries(record.push)) lines.push(`${name.padEnd(10)} first ${p.coldMs ?? '—'} ms (${p.coldLoadKiB ?? '—'} KiB code), again ${p.warmMs ?? '—'} ms`)
  lines.push(record.failed.length ? 'budgets failed:\n  ' + record.failed.join('\n  ') : 'every budget met')
  return lines.join('\n')
}

async function main(): Promise<void> {
  const opts = args(process.argv.slice(2))
  if (!opts.floorOnly && !existsSync(join(opts.dist, 'index.html'))) {
    throw new Error(`the app is not built: ${join(opts.dist, 'index.html')} is missing (npm run bench builds it)`)
  }
  const executablePath = chromiumPath()
  progress('building the floor page')
  await buildFloor()
  const loadSets: LoadSets | null = opts.floorOnly ? null : computeLoadSets(opts.dist)

  const servers: Marketplace[] = []
  let browser: Browser | null = null
  try {
    const floorSite = await startMarketplace({ testMode: false, port: 0, distDir: FLOOR_DIST })
    servers.push(floorSite)
    const targets: { name: 'app' | 'floor'; market: Marketplace }[] = [{ name: 'floor', market: floorSite }]
    if (!opts.floorOnly) {
      const app = await startMarketplace({ testMode: false, port: 0, distDir: opts.dist })
      servers.push(app)
      targets.unshift({ name: 'app', market: app })
    }
    // compression happens ahead, so that no run times the server compressing
    await Promise.all(targets.map((t) => t.market.warm()))

    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    progress(`Chromium ${browser.version()}, Slow 4G, CPU ×${CPU_SLOWDOWN}, ${opts.runs} runs each`)

    const results: Record<'app' | 'floor', RunFigures[]> = { app: [], floor: [] }
    for (const t of targets) {
      progress(`${t.name}: warm-up run`)
      await runOnce(browser, t.market.url, `${t.name} warm-up`, t.name === 'floor')
    }
    // app and floor take turns, so that drift in the machine's load hits both alike
    for (let i = 0; i < opts.runs; i++) {
      for (const t of targets) {
        const r = await runOnce(browser, t.market.url, `${t.name} run ${i + 1}`, t.name === 'floor')
        results[t.name].push(r)
        progress(`${t.name} run ${i + 1}/${opts.runs}: ${describeRun(r)}`)
      }
    }

    const app = medians(results.app)
    const floor = medians(results.floor)
    const appFirst = app['startup.firstPaintMs']
    const floorFirst = floor['startup.firstPaintMs']
    const ratio = appFirst && floorFirst ? round(appFirst / floorFirst, 2) : null
    const push: Record<string, Record<string, number>> = {}
    for (const name of [...Object.keys(screens), 'priceHistory']) {
      const p = section(app, name)
      if (Object.keys(p).length) push[name] = p
    }
    const checks = opts.floorOnly ? [] : checkBudgets(app, ratio, loadSets)
    for (const [name, p] of Object.entries(push)) {
      const limit = name === 'priceHistory' ? budgets.chartKiB : budgets.screenKiB
      if (p.coldLoadKiB !== undefined) checks.push({ budget: `${name}, first visit: code fetched after the tap, KiB`, limit, value: p.coldLoadKiB, met: p.coldLoadKiB <= limit })
    }
    const failed = checks.filter((c) => !c.met).map((c) => `${c.budget}: ${c.value ?? 'not measured'} > ${c.limit}`)
    const record = {
      startup: {
        app: { ...section(app, 'startup'), homeContentMs: app['home.coldMs'] ?? null },
        floor: section(floor, 'startup'),
        ratio: { firstPaint: ratio, homeContentToFloorFirstPaint: app['home.coldMs'] && floorFirst ? round(app['home.coldMs'] / floorFirst, 2) : null },
      },
      push,
      loadSets,
      budgets: checks,
      failed,
      withinBudget: !opts.floorOnly && failed.length === 0,
      runs: opts.runs,
      conditions: { chromium: browser.version(), cpuSlowdown: CPU_SLOWDOWN, latencyMs: SLOW_4G.latency, downKbps: (SLOW_4G.downloadThroughput * 8) / 1000, http: 'HTTP/1.1', encoding: 'br', cache: 'off' },
      measured: opts.floorOnly ? 'floor only' : 'app and floor',
    }
    progress(summary(record))
    process.stdout.write(JSON.stringify(record) + '\n')
  } finally {
    await browser?.close()
    await Promise.all(servers.map((s) => s.close()))
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`[bench] failed: ${(e as Error).message}\n`)
  process.exit(1)
})
