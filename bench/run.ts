// The benchmark: the built app against a floor page (the same tab bar and nothing else),
// both served by the fake marketplace, in Debian's Chromium with DevTools' "Slow 4G" and a
// 4× slower CPU. Prints one JSON record on stdout; progress goes to stderr.
//
//   tsx bench/run.ts [--runs 5] [--dist <dir>] [--floor-only]
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { startMarketplace, type Marketplace } from '../devserver/server'
import { findChromium } from '../scripts/chromium'
import { MARK_PREFIX, budget, roads, startStorage, type Road } from './roads'
import { ratios, summarise, withinBudget, type RoadResult, type RunResult } from './stats'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const FLOOR_SRC = join(HERE, 'floor')
const FLOOR_DIST = join(HERE, '.floor-dist')

const MARK_TIMEOUT_MS = 90_000
const SETTLE_TIMEOUT_MS = 15_000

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

async function buildFloor(): Promise<void> {
  await build({
    root: FLOOR_SRC,
    base: './',
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir: FLOOR_DIST, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 4096 },
  })
}

async function waitForMark(page: Page, route: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const marks = performance.getEntriesByName(name, 'mark')
      return marks.length ? marks[marks.length - 1].startTime || 0.001 : 0
    },
    MARK_PREFIX + route,
    { timeout: MARK_TIMEOUT_MS, polling: 100 },
  )
  return (await handle.jsonValue()) as number
}

/** Gzip-compressed size of each road's own chunk files in the build, in KiB. */
function chunkSizes(dist: string): Record<string, number> {
  const assets = join(dist, 'assets')
  const files = existsSync(assets) ? readdirSync(assets) : []
  const out: Record<string, number> = {}
  for (const road of roads) {
    if (!road.chunk) continue
    const bytes = files.filter((f) => road.chunk!.test(f)).reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0)
    out[`${road.name}ChunkKiB`] = Math.round((bytes / 1024) * 10) / 10
  }
  return out
}

/** Compressed bytes of the JS and CSS whose response had ended by `until` (page time). */
function scriptAndStyleBytes(page: Page, until: number): Promise<number> {
  return page.evaluate((limit) => {
    let sum = 0
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      let path = ''
      try {
        path = new URL(e.name).pathname
      } catch {
        continue
      }
      if (!/\.(m?js|css)$/.test(path) || e.responseEnd > limit) continue
      sum += e.encodedBodySize || e.transferSize
    }
    return sum
  }, until)
}

/** The moment the screen's content was drawn; the floor page, which has none, ends at `paintedAt`. */
async function waitForContent(page: Page, contentMark: string, paintedAt: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([name, painted]) => {
      const marks = performance.getEntriesByName(name, 'mark')
      if (marks.length) return marks[marks.length - 1].startTime || 0.001
      return document.querySelector('.floor-screen') ? painted : 0
    },
    [contentMark, paintedAt] as const,
    { timeout: MARK_TIMEOUT_MS, polling: 100 },
  )
  return (await handle.jsonValue()) as number
}

async function walkRoad(page: Page, base: string, road: Road): Promise<RoadResult> {
  let t0: number
  let markAt: number
  if (road.start.kind === 'load') {
    await page.goto(base + road.start.path, { waitUntil: 'commit', timeout: MARK_TIMEOUT_MS })
    markAt = await waitForMark(page, road.mark)
    t0 = 0 // marks are timed from navigation start
    if (road.contentMark) {
      const contentAt = await waitForContent(page, road.contentMark, markAt)
      const result: RoadResult = { ms: markAt - t0, contentMs: contentAt - t0 }
      if (road.countBytes) result.bytes = await scriptAndStyleBytes(page, markAt)
      return result
    }
  } else {
    const name = MARK_PREFIX + road.mark
    if (road.start.kind === 'hash') {
      t0 = await page.evaluate(
        ([hash, mark]) => {
          performance.clearMarks(mark)
          const now = performance.now()
          location.hash = hash
          return now
        },
        [road.start.hash, name] as const,
      )
    } else {
      await page.evaluate((mark) => performance.clearMarks(mark), name)
      t0 = await road.start.run(page)
    }
    markAt = await waitForMark(page, road.mark)
  }
  const result: { ms: number; bytes?: number } = { ms: markAt - t0 }
  if (road.countBytes) result.bytes = await scriptAndStyleBytes(page, markAt)
  return result
}

/** One fresh, throttled page walking every road; a road that fails ends the run. */
async function runOnce(browser: Browser, base: string, label: string): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const result: RunResult = {}
  try {
    // the default buffer of 250 entries could drop the late resources of a large app
    await context.addInitScript((seed) => {
      performance.setResourceTimingBufferSize(5000)
      try {
        for (const [k, v] of Object.entries(seed)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify(v))
      } catch {
        // a frame without storage (about:blank)
      }
    }, startStorage)
    const page = await context.newPage()
    let pageErrors = 0
    page.on('pageerror', (e) => {
      if (pageErrors++ < 3) progress(`${label}: page error: ${e.message}`)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    for (const [i, road] of roads.entries()) {
      if (i > 0) {
        // let the screen finish what it loads after its first paint before the next road
        await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {})
        await page.waitForTimeout(300)
      }
      try {
        result[road.name] = await walkRoad(page, base, road)
      } catch (e) {
        progress(`${label}: road "${road.name}" did not reach mark ${MARK_PREFIX}${road.mark}: ${(e as Error).message.split('\n')[0]}`)
        break
      }
    }
  } finally {
    await context.close()
  }
  return result
}

const describeRun = (r: RunResult) =>
  roads.map((road) => {
    const v = r[road.name]
    return `${road.name} ${v ? `${Math.round(v.ms)} ms${v.contentMs !== undefined ? ` (content ${Math.round(v.contentMs)} ms)` : ''}${v.bytes !== undefined ? ` ${(v.bytes / 1024).toFixed(1)} KiB` : ''}` : '—'}`
  }).join(', ')

async function main(): Promise<void> {
  const opts = args(process.argv.slice(2))
  if (!opts.floorOnly && !existsSync(join(opts.dist, 'index.html'))) {
    throw new Error(`the app is not built: ${join(opts.dist, 'index.html')} is missing (npm run bench builds it)`)
  }
  const executablePath = chromiumPath()
  progress('building the floor page')
  await buildFloor()

  const servers: Marketplace[] = []
  let browser: Browser | null = null
  try {
    const floor = await startMarketplace({ testMode: false, port: 0, distDir: FLOOR_DIST })
    servers.push(floor)
    const targets: { name: 'app' | 'floor'; market: Marketplace }[] = [{ name: 'floor', market: floor }]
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

    const results: Record<string, RunResult[]> = { app: [], floor: [] }
    for (const t of targets) {
      progress(`${t.name}: warm-up run`)
      await runOnce(browser, t.market.url, `${t.name} warm-up`)
    }
    // app and floor take turns, so that drift in the machine's load hits both alike
    for (let i = 0; i < opts.runs; i++) {
      for (const t of targets) {
        const r = await runOnce(browser, t.market.url, `${t.name} run ${i + 1}`)
        results[t.name].push(r)
        progress(`${t.name} run ${i + 1}/${opts.runs}: ${describeRun(r)}`)
      }
    }

    const app = summarise(roads, results.app)
    const floorSummary = summarise(roads, results.floor)
    const ratio = ratios(roads, app, floorSummary)
    const chunks = opts.floorOnly ? {} : chunkSizes(opts.dist)
    const record = {
      app,
      floor: floorSummary,
      ratio,
      chunks,
      budget,
      withinBudget: withinBudget(app, ratio, chunks, budget),
      runs: opts.runs,
      measured: opts.floorOnly ? 'floor only' : 'app and floor',
    }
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
