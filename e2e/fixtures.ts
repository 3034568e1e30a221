// Fixtures of the browser tests: one fake marketplace per worker (test mode, loopback, free
// port), reset before every test, and a driver for the app in the page.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startMarketplace, type Marketplace } from '../devserver/server'
import { installFakeSeams, type FakeSeamsConfig } from './fakeSeams'
import { kvtUrl } from '../src/request/apiUrls'

export interface Script {
  op: string
  times?: number
  errCode?: number | string
  msg?: string
  code?: string
  reply?: unknown
  delayMs?: number
  broken?: boolean
  noAnswer?: boolean
}

export interface LoggedCall {
  op: string
  path: string
  method: string
  authorization: string | null
  fields: Record<string, string>
  params: Record<string, unknown>
  json?: unknown
}

export class AppDriver {
  private presetDone = false

  constructor(
    readonly page: Page,
    readonly market: Marketplace,
  ) {}

  get url(): string {
    return this.market.url
  }

  /** Storage values written once before the app first starts (privacy already accepted unless given). */
  async preset(values: Record<string, unknown>): Promise<void> {
    this.presetDone = true
    await this.page.addInitScript((entries: Record<string, unknown>) => {
      if (sessionStorage.getItem('__preset')) return
      sessionStorage.setItem('__preset', '1')
      for (const [k, v] of Object.entries(entries)) {
        if (v === undefined) localStorage.removeItem(k)
        else localStorage.setItem(k, JSON.stringify(v))
      }
    }, { privacyAgreed: true, ...values })
  }

  async seams(config: FakeSeamsConfig): Promise<void> {
    await this.page.addInitScript(installFakeSeams, config)
  }

  /** Opens the app at a deep link ("/product/proDetail?proId=1") or at its entry screen. */
  async open(link = ''): Promise<void> {
    if (!this.presetDone) await this.preset({})
    await this.page.goto(this.url + '/' + (link ? '#' + link : ''))
  }

  /** The screen on top of the stack. */
  screen(): Locator {
    return this.page.locator('section.screen:not(.screen--covered)')
  }

  /** Scrolls the top screen to its bottom as a finger does (past the middle first), so that it reaches the bottom anew. */
  async toBottom(): Promise<void> {
    const body = this.screen().locator('.screen__body')
    await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }

  async topRoute(): Promise<string | null> {
    return this.screen().getAttribute('data-route')
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.screen()).toHaveAttribute('data-route', route)
  }

  async storage<T = unknown>(key: string): Promise<T | undefined> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), key)
    return raw === null ? undefined : (JSON.parse(raw) as T)
  }

  async storageKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')))
  }

  async fakeCalls(name?: string): Promise<unknown[]> {
    const calls = (await this.page.evaluate(() => (window as unknown as { __fakeCalls?: unknown[] }).__fakeCalls ?? [])) as Array<[string, unknown]>
    return name ? calls.filter(([n]) => n === name).map(([, a]) => a) : calls
  }

  async script(script: Script): Promise<void> {
    const res = await fetch(this.url + '/__control/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(script) })
    expect(res.ok).toBe(true)
  }

  async log(op?: string): Promise<LoggedCall[]> {
    const res = await fetch(this.url + '/__control/log' + (op ? '?op=' + encodeURIComponent(op) : ''))
    return (await res.json()) as LoggedCall[]
  }

  /** A seeded user's login as the app stores it: the record and both tokens (issued by the marketplace). */
  async loginRecord(uid: string, change: Record<string, unknown> = {}): Promise<{ userInfo: Record<string, unknown>; token: string; 'Admin-Token': string }> {
    const res = await fetch(this.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) })
    expect(res.ok).toBe(true)
    const { user, accessToken, vxcloudAccessToken } = (await res.json()) as { user: Record<string, unknown>; accessToken: string; vxcloudAccessToken: string }
    const { company: _company, ...fields } = user
    return { userInfo: { ...fields, accessToken, vxcloudAccessToken, ...change }, token: accessToken, 'Admin-Token': vxcloudAccessToken }
  }

  /** Starts the app with a seeded user logged in (and any further storage); returns the stored record. */
  async loginAs(uid: string, change: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const login = await this.loginRecord(uid, change)
    await this.preset({ ...login, ...storage })
    return login.userInfo
  }

  /** A main-API operation sent straight to the marketplace (setting up data for a test). */
  async call<T = unknown>(key: keyof typeof kvtUrl, params: Record<string, unknown>, token = ''): Promise<{ errCode?: number | string; msg?: string; data?: T; [field: string]: unknown }> {
    const form = new URLSearchParams({ accessToken: token, params: JSON.stringify(params) })
    const res = await fetch(this.url + kvtUrl[key], { method: 'POST', body: form })
    return (await res.json()) as { errCode?: number | string; data?: T }
  }

  /** Opens a screen on top, as a link typed into the address bar would. */
  async go(link: string): Promise<void> {
    await this.page.evaluate((hash) => (location.hash = hash), '#' + link)
  }

  /** The calls of an operation once at least `count` of them reached the marketplace (waits for them). */
  async logged(op: string, count = 1): Promise<LoggedCall[]> {
    await expect.poll(async () => (await this.log(op)).length, { message: `${count} × ${op}` }).toBeGreaterThanOrEqual(count)
    return this.log(op)
  }

  /** A test control of an area (`auction/drop`, …): posts the body, or reads when there is none. */
  async control<T = Record<string, unknown>>(path: string, body?: Record<string, unknown>): Promise<T> {
    const res = await fetch(this.url + '/__control/' + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(res.ok).toBe(true)
    return (await res.json()) as T
  }

  async expire(uid?: string): Promise<void> {
    await fetch(this.url + '/__control/expire', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(uid ? { uid } : {}) })
  }
}

export const test = base.extend<{ app: AppDriver }, { market: Marketplace }>({
  market: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const market = await startMarketplace({ port: 0, testMode: true })
      await use(market)
      await market.close()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, market }, use) => {
    await fetch(market.url + '/__control/reset', { method: 'POST' })
    await use(new AppDriver(page, market))
  },
})

export { expect }

/** How many lines the text of an element takes on screen (a label squeezed by a long neighbour wraps). */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    // the text's own boxes: an icon or a padded box beside the text is no line of it
    const tops = new Set<number>()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(text)
      for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top))
    }
    return tops.size
  })
}
