// Shared helpers of the devserver tests: a marketplace per test file, form posts and raw requests.
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { kvtUrl } from '../../src/request/apiUrls'
import { startMarketplace, type Marketplace, type MarketplaceOptions } from '../server'

export async function start(opts: MarketplaceOptions = {}): Promise<Marketplace> {
  return startMarketplace({ testMode: true, distDir: null, ...opts })
}

export type Body = Record<string, unknown>

/** Posts a main-API form the way the app does: accessToken and params as JSON text. */
export async function call(m: Marketplace, key: string, params: Body | null = {}, accessToken = ''): Promise<Body> {
  const form = new URLSearchParams()
  if (params !== null) {
    form.set('accessToken', accessToken)
    form.set('params', JSON.stringify(params))
  }
  const res = await fetch(m.url + kvtUrl[key], { method: 'POST', body: form })
  return (await res.json()) as Body
}

export async function anonymousToken(m: Marketplace): Promise<string> {
  const reply = (await call(m, 'indexToken', null)) as { data: { accessToken: string } }
  return reply.data.accessToken
}

export async function control(m: Marketplace, path: string, body?: unknown): Promise<Response> {
  return fetch(`${m.url}/__control/${path}`, {
    method: body === undefined && path.startsWith('log') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

export async function script(m: Marketplace, body: Body): Promise<void> {
  const res = await control(m, 'script', body)
  if (res.status !== 200) throw new Error(`script refused: ${await res.text()}`)
}

export interface RawResponse {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request with the path sent exactly as given (no URL normalising) and any headers, Host included. */
export function rawRequest(port: number, path: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

export interface MemberSession {
  token: string
  uid: string
  mid: number
  /** a member operation with this member's `uid` and `mid` first and this member's token */
  call(key: string, params?: Body, token?: string): Promise<Body & { data: any }>
}

/** A seeded member logged in through the test control. */
export async function memberSession(m: Marketplace, uid: string): Promise<MemberSession> {
  const res = (await (await control(m, 'login', { uid })).json()) as { accessToken: string; user: { uid: string; mid: number } }
  const who = { token: res.accessToken, uid: res.user.uid, mid: res.user.mid }
  return { ...who, call: (key, params = {}, token = who.token) => call(m, key, { uid: who.uid, mid: who.mid, ...params }, token) as Promise<Body & { data: any }> }
}

/** One marketplace for a test file, reset before each test; the getter gives it. */
export function fileMarketplace(opts: MarketplaceOptions = {}): () => Marketplace {
  let m: Marketplace
  beforeAll(async () => {
    m = await start(opts)
  })
  afterAll(() => m.close())
  beforeEach(async () => void (await control(m, 'reset')))
  return () => m
}
