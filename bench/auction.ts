// The live-auction figures, beside the start-up benchmark: what the auction detail loads beyond
// start-up (brotli-compressed JS and CSS), and how long a bid accepted by the server takes to
// reach another member's records table, painted, against the round trip of a bare websocket
// echo on this machine. Prints one JSON record on stdout; progress goes to stderr.
//
//   tsx bench/auction.ts [--bids 20] [--dist <dir>]
import { existsSync, readFileSync } from 'node:fs'
import { brotliCompressSync, constants } from 'node:zlib'
import { join, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import { chromium, type Page } from 'playwright-core'
import WebSocket from 'ws'
import { startMarketplace, type Marketplace } from '../devserver/server'
import { kvtUrl } from '../src/request/apiUrls'
import { findChromium } from '../scripts/chromium'
import { MARK_PREFIX } from './roads'
import { median } from './stats'

const ROOT = resolve(import.meta.dirname, '..')
const ACID = 'A22001'
const BIDDER = '22001'
const WATCHER = '22002'
const DETAIL_ROUTE = '/activity/auctiondetail'
/**
 * Only the load set has a limit; the bid delay and the echo are reported without one.
 */
export const auctionBudget = { detailLoadSetKiB: 60 } as const

const progress = (text: string) => process.stderr.write(`[bench:auction] ${text}\n`)
/**
 * Epoch milliseconds with a fraction. The page computes its stamps the same way, so times from the
 * two processes can be subtracted.
 */
const wallClock = () => performance.timeOrigin + performance.now()

function args(argv: string[]): { bids: number; dist: string } {
  // Gives undefined for a missing flag, and for a flag that ends the line, so the caller's default
  // applies.
  const value = (flag: string) => {
    const i = argv.indexOf(flag)
    return i >= 0 ? argv[i + 1] : undefined
  }
  const bids = Number(value('--bids') ?? 20)
  // Text that is no number becomes NaN and is refused here too, along with 0 and 2.5.
  if (!Number.isInteger(bids) || bids < 1) throw new Error('--bids must be a whole number ≥ 1')
  return { bids, dist: resolve(value('--dist') ?? join(ROOT, 'dist')) }
}

async function login(m: Marketplace, uid: string): Promise<{ userInfo: Record<string, unknown>; token: string; gateway: string }> {
  const res = await fetch(m.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) })
  const { user, accessToken, vxcloudAccessToken } = (await res.json()) as { user: Record<string, unknown>; accessToken: string; vxcloudAccessToken: string }
  // The stored userInfo is the user without company, plus both tokens; the tokens are also
  // returned apart because the page keeps them under keys of their own.
  const { company: _company, ...fields } = user
  return { userInfo: { ...fields, accessToken, vxcloudAccessToken }, token: accessToken, gateway: vxcloudAccessToken }
}

/** A websocket client of the auction server that keeps what it hears, each with its arrival time. */
async function observer(m: Marketplace): Promise<{ ws: WebSocket; next(test: (frame: string) => boolean): Promise<number> }> {
  // Only the leading "http" is replaced, so an https address would turn into wss.
  const ws = new WebSocket(`${m.url.replace(/^http/, 'ws')}/auction/webSocketServer?acid=${ACID}`)
  // Frames wait here until next() takes them, so one that arrives before anybody asks for it is
  // not lost and keeps its true arrival time.
  const heard: Array<{ frame: string; at: number }> = []
  let wake: (() => void) | null = null
  ws.on('message', (data) => {
    heard.push({ frame: data.toString(), at: wallClock() })
    wake?.()
  })
  // Resolves only once the socket is open, so callers can send at once; a failed connection
  // rejects instead.
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok())
    ws.once('error', fail)
  })
  return {
    ws,
    async next(test) {
      for (;;) {
        const i = heard.findIndex((h) => test(h.frame))
        // Takes the match and drops everything heard before it. With the match at index 2, three
        // frames are removed and the last of them supplies the time; later frames stay for the
        // next call.
        if (i >= 0) return heard.splice(0, i + 1)[i].at
        // No await separates the search from setting wake, so no frame can slip in between
        // unnoticed. The timer merely repeats the search after a second.
        await new Promise<void>((r) => {
          wake = r
          setTimeout(r, 1000)
        })
      }
    },
  }
}

/** Median round trip of "ping" → "pong" on a bare socket to the same server. */
async function echoRoundTrip(m: Marketplace, times: number): Promise<number> {
  const o = await observer(m)
  const trips: number[] = []
  // For 20 trips this sends 23 pings, one at a time, and keeps the last 20.
  for (let i = 0; i < times + 3; i++) {
    const t0 = wallClock()
    o.ws.send('ping')
    const t1 = await o.next((f) => f === 'pong')
    if (i >= 3) trips.push(t1 - t0) // the first few warm the connection
  }
  o.ws.close()
  return median(trips) ?? NaN
}

/** The compressed size of the JS and CSS the detail fetched beyond start-up, in KiB. */
async function detailLoadSet(page: Page, base: string, dist: string): Promise<{ kib: number; files: string[] }> {
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, MARK_PREFIX + '/pages/tabHome/tabHome', { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  // Start-up must have painted and gone quiet before this. From here on, the resource list holds
  // only what the detail asks for.
  await page.evaluate(() => performance.clearResourceTimings())
  // Changing the hash keeps the document loaded, so start-up code is not fetched again and counted
  // as the detail's.
  await page.evaluate((hash) => (location.hash = hash), `#${DETAIL_ROUTE}?acid=${ACID}&state=2`)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, MARK_PREFIX + DETAIL_ROUTE, { timeout: 60_000 })
  await page.locator('[data-test="record"]').first().waitFor()
  await page.waitForLoadState('networkidle')
  const paths = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => new URL(e.name).pathname).filter((p) => /\.(m?js|css)$/.test(p)),
  )
  // A file fetched twice counts once. The leading slash goes so that the path can be joined to the
  // build directory.
  const files = [...new Set(paths)].map((p) => p.replace(/^\//, ''))
  let bytes = 0
  for (const file of files) {
    const path = join(dist, file)
    if (!existsSync(path)) continue
    // Sizes come from compressing the built files here, not from the bytes transferred. A path
    // with no file in the build adds no bytes, though it stays in the file count.
    bytes += brotliCompressSync(readFileSync(path), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  // Rounded to one decimal: 61,491 bytes are 60.05 KiB and give 60.1, which is over a budget of
  // 60.
  return { kib: Math.round((bytes / 1024) * 10) / 10, files }
}

async function main(): Promise<void> {
  const opts = args(process.argv.slice(2))
  if (!existsSync(join(opts.dist, 'index.html'))) throw new Error(`the app is not built: ${join(opts.dist, 'index.html')} is missing (npm run bench builds it)`)
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')

  const m = await startMarketplace({ port: 0, testMode: true, distDir: opts.dist })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    await m.warm()
    const watcher = await login(m, WATCHER)
    const bidder = await login(m, BIDDER)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((seed) => {
      // Init scripts run again on every navigation. The session flag lets the seed in once, so a
      // reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
    }, { privacyAgreed: true, userInfo: watcher.userInfo, token: watcher.token, 'Admin-Token': watcher.gateway })
    const page = await context.newPage()

    progress('auction detail: what it loads beyond start-up')
    // Must come before the bids: it leaves the page on the auction detail with at least one record
    // shown, which the paint observer below relies on.
    const loadSet = await detailLoadSet(page, m.url, opts.dist)

    // Each change of the records table is stamped at the frame that paints it.
    await page.evaluate(() => {
      const w = window as unknown as { __paints: number[] }
      w.__paints = []
      // Screens left underneath stay in the document, so the selector passes over the covered
      // ones.
      const table = document.querySelector('section.screen:not(.screen--covered) [data-test="records"]')!
      // Observes added and removed rows as well as text edited in place. The callback runs before
      // the next frame is drawn, and the stamp is taken in that frame.
      new MutationObserver(() => requestAnimationFrame(() => w.__paints.push(performance.timeOrigin + performance.now()))).observe(table, { childList: true, subtree: true, characterData: true })
    })
    const o = await observer(m)
    const delays: number[] = []
    progress(`${opts.bids} bids by another member`)
    for (let i = 0; i < opts.bids; i++) {
      // Counted before the bid is sent, so that paints from earlier bids cannot end this wait.
      const before = await page.evaluate(() => (window as unknown as { __paints: number[] }).__paints.length)
      const form = new URLSearchParams({
        accessToken: bidder.token,
        params: JSON.stringify({ uid: BIDDER, mid: 22001, nickname: 'bench', userAccount: 'bench', acid: ACID, newOfferPrice: Math.round((7.2 + 0.05 * i) * 100) / 100, buyNumber: 3000 }),
      })
      const reply = (await (await fetch(m.url + kvtUrl.addAuctionRecord, { method: 'POST', body: form })).json()) as { errCode?: unknown; msg?: string }
      // A refused bid stops the whole run, since no records frame could be expected for it.
      if (reply.errCode !== 0) throw new Error('bid refused: ' + reply.msg)
      // The delay starts when this process hears the records frame, so the bid's own request is
      // not part of it.
      const accepted = await o.next((f) => f.includes('"getAuctionRecord"'))
      // Returning 0 keeps the wait going. The result is the stamp stored in the page, not the
      // moment the wait noticed it.
      const painted = (await page.waitForFunction((n) => {
        const paints = (window as unknown as { __paints: number[] }).__paints
        return paints.length > n ? paints[paints.length - 1] : 0
      }, before)).jsonValue()
      delays.push((await painted) - accepted)
    }
    o.ws.close()
    progress('bare websocket echo')
    // Uses as many trips as there were bids, on a new socket opened after the bid observer is
    // closed.
    const echo = await echoRoundTrip(m, opts.bids)
    const bidToPaint = median(delays)
    const record = {
      auction: {
        detailLoadSetKiB: loadSet.kib,
        detailLoadSetFiles: loadSet.files.length,
        bidToPaintMs: bidToPaint === null ? null : Math.round(bidToPaint * 10) / 10,
        echoRoundTripMs: Math.round(echo * 100) / 100,
        bids: delays.length,
        measured: 'unthrottled, on this machine; the delay runs from the records frame leaving the server to the frame that paints them',
      },
      budget: auctionBudget,
      withinBudget: loadSet.kib <= auctionBudget.detailLoadSetKiB,
    }
    process.stdout.write(JSON.stringify(record) + '\n')
  } finally {
    // Runs after a failure as well, so neither the browser nor the server outlives the benchmark.
    await browser.close()
    await m.close()
  }
}

// Only a thrown error gives exit code 1. A load set over budget still exits normally and shows as
// withinBudget false in the record.
main().catch((e: unknown) => {
  process.stderr.write(`[bench:auction] failed: ${(e as Error).message}\n`)
  process.exit(1)
})
