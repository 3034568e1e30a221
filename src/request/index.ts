// The request layer: every server call of the app goes through the one client configured
// here. Main-API operations are sent as a form of the access token and the arguments as JSON
// text; every reply is checked centrally for an expired main-API token (errCode 168802) and a
// refused gateway token (code "020001"). A call never rejects and never hangs: a transport
// failure completes with FAILURE, so every caller takes its failure branch.
//
// What an expiry does to the session (end the login, renew the anonymous token, show the login
// screen) is handed down from start-up through setSessionHandler; this layer only decides when:
// one expiry is handled once, however many calls report it.
import axios, { type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig, type Method } from 'axios'
import { serverConfig } from './serverConfig'
import { getStorageSync } from '../platform/storage'

export interface ApiReply<T = any> {
  errCode?: number | string
  msg?: string
  data?: T
  totalCount?: number
  code?: string
  [field: string]: unknown
}

export type Params = Record<string, unknown>

/** What a call yields when no readable reply arrived. */
export const FAILURE: Readonly<ApiReply<never>> = Object.freeze({ errCode: -1, msg: '网络异常，请稍后重试' })

/** A reply that reports success (errCode 0, as number or text). */
export function isOk(reply: ApiReply | null | undefined): boolean {
  return reply?.errCode === 0 || reply?.errCode === '0'
}

/**
 * What a screen says when a reply gave it nothing to show: the server's own message for a
 * refusal, the transport failure's text for anything else (a "success" without usable data
 * included, whose `msg` would read as good news).
 */
export function failureText(reply: ApiReply | null | undefined): string {
  const msg = reply?.msg
  return !isOk(reply) && typeof msg === 'string' && msg.trim() !== '' ? msg : String(FAILURE.msg)
}

export const LOGIN_ROUTE = '/system/loginPage/loginPage'
export const TIMEOUT_MS = 30000

/** What the request layer needs of the session; start-up installs the store's. */
export interface SessionHandler {
  /** True from the redirect to the login screen until the next completed login. */
  redirected(): boolean
  /** Ends the stored login and fetches a fresh anonymous token. */
  renew(): Promise<void>
  /** Marks the redirect and shows the login screen (never replacing it by itself). */
  toLogin(): Promise<void>
}

const noSession: SessionHandler = { redirected: () => false, renew: async () => undefined, toLogin: async () => undefined }
let session: SessionHandler = noSession

export function setSessionHandler(handler: SessionHandler | null): void {
  session = handler ?? noSession
  lastRenewal = null
  redirecting = null
}

/** Which renewal a call was sent under: the last one started, and whether it was still running. */
interface CallStamp {
  renewal: number
  during: boolean
}

interface CallMeta {
  /** The operation's arguments, for the form (post) or the query (get). */
  params?: Params
  resent?: boolean
  stamp?: CallStamp
}

declare module 'axios' {
  interface AxiosRequestConfig {
    korvani?: CallMeta
  }
}

const client = axios.create({
  baseURL: serverConfig.url || undefined,
  timeout: TIMEOUT_MS,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  // Every answer is judged by its body below, whatever its HTTP status.
  validateStatus: () => true,
})

function here(): string {
  return globalThis.location?.href ?? 'http://localhost/'
}

function prefix(base: string): URL | null {
  try {
    const url = new URL(base || '/', here())
    if (!url.pathname.endsWith('/')) url.pathname += '/'
    return url
  } catch {
    return null
  }
}

/** True when the address belongs to the main API or the gateway. */
export function isOwnServer(address: string): boolean {
  let target: URL
  try {
    target = new URL(address, new URL(serverConfig.url || '/', here()))
  } catch {
    return false
  }
  return [serverConfig.url, serverConfig.vx2040_url].some((base) => {
    const own = prefix(base)
    return !!own && own.origin === target.origin && (target.pathname + '/').startsWith(own.pathname)
  })
}

function fullAddress(cfg: AxiosRequestConfig): string {
  const url = cfg.url ?? ''
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || !cfg.baseURL) return url
  return cfg.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

/** The stored access token as the text the main API's forms carry ('' without one). */
export function tokenText(): string {
  const token = getStorageSync<unknown>('token')
  return token === undefined || token === null ? '' : String(token)
}

function mainForm(params: Params): URLSearchParams {
  return new URLSearchParams({ accessToken: tokenText(), params: JSON.stringify(params ?? {}) })
}

// --- one renewal per expiry ------------------------------------------------------------------

interface Renewal {
  id: number
  done: Promise<void>
  finished: boolean
}

let renewals = 0
let lastRenewal: Renewal | null = null
let redirecting: Promise<void> | null = null

function stampNow(): CallStamp {
  return { renewal: lastRenewal?.id ?? 0, during: !!lastRenewal && !lastRenewal.finished }
}

/**
 * The renewal an expired call belongs to: one started after the call was sent (the token it
 * carried is already replaced), or the one that was running when it was sent (a renewal's own
 * call, or one sent beside it). Null when the expiry is news.
 */
function renewalOf(stamp: CallStamp | undefined): Renewal | null {
  const last = lastRenewal
  if (!last) return null
  if (!stamp) return last.finished ? null : last
  return last.id > stamp.renewal || stamp.during ? last : null
}

function startRenewal(): Renewal {
  const renewal: Renewal = { id: ++renewals, finished: false, done: Promise.resolve() }
  // Set before the handler runs, so that the calls it makes are stamped as its own.
  lastRenewal = renewal
  renewal.done = (async () => {
    try {
      await session.renew()
    } catch (err) {
      console.warn('[request] session renewal failed:', (err as Error)?.name ?? 'error')
    } finally {
      renewal.finished = true
    }
  })()
  return renewal
}

function renewOnce(stamp: CallStamp | undefined): Promise<void> {
  return (renewalOf(stamp) ?? startRenewal()).done
}

/** At most one redirect to the login screen until a login clears the flag. */
async function sendToLogin(): Promise<void> {
  if (redirecting) return redirecting
  if (session.redirected()) return
  redirecting = (async () => {
    try {
      await session.toLogin()
    } finally {
      redirecting = null
    }
  })()
  return redirecting
}

client.interceptors.request.use(
  (cfg: InternalAxiosRequestConfig) => {
    cfg.korvani = { ...cfg.korvani, stamp: cfg.korvani?.stamp ?? stampNow() }
    const gatewayToken = getStorageSync<unknown>('Admin-Token')
    if (typeof gatewayToken === 'string' && gatewayToken !== '' && isOwnServer(fullAddress(cfg))) {
      cfg.headers.set('Authorization', 'Bearer ' + gatewayToken)
    } else {
      cfg.headers.delete('Authorization')
    }
    return cfg
  },
  undefined,
  // Run at the moment of the call, so that the stamp names the renewal the call was sent under.
  { synchronous: true },
)

function describe(cfg: AxiosRequestConfig | undefined): string {
  // Method and path only: the form carries the token and the user's input.
  const path = (cfg?.url ?? '').split('?')[0]
  return `${(cfg?.method ?? 'get').toUpperCase()} ${path}`
}

function transportFailure(cfg: AxiosRequestConfig | undefined, reason: string): ApiReply<never> {
  console.warn(`[request] ${describe(cfg)} failed: ${reason}`)
  return { ...FAILURE }
}

function readBody(response: AxiosResponse): ApiReply | null {
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : null
}

async function onExpired(body: ApiReply, cfg: InternalAxiosRequestConfig): Promise<ApiReply> {
  const meta = cfg.korvani
  // No arguments (the anonymous-token request) or the single resend: hand it back as it is.
  if (!meta?.params || meta.resent) return body
  if (session.redirected()) return body
  await renewOnce(meta.stamp)
  const uid = meta.params.uid
  if (uid !== undefined && uid !== null && uid !== '') {
    await sendToLogin()
    return body
  }
  const params: Params = { ...meta.params, uid: '', mid: '' }
  const again: AxiosRequestConfig = {
    url: cfg.url,
    baseURL: cfg.baseURL,
    method: cfg.method,
    timeout: TIMEOUT_MS,
    headers: { ...cfg.headers.toJSON() },
    korvani: { params, resent: true },
  }
  if ((cfg.method ?? 'get').toLowerCase() === 'get') again.params = { accessToken: tokenText(), params: JSON.stringify(params) }
  else again.data = mainForm(params)
  return client.request(again) as unknown as Promise<ApiReply>
}

async function checkReply(response: AxiosResponse): Promise<ApiReply> {
  const body = readBody(response)
  if (!body) return transportFailure(response.config, `unreadable reply (HTTP ${response.status})`)
  if (String(body.errCode) === '168802') return onExpired(body, response.config as InternalAxiosRequestConfig)
  if (String(body.code) === '020001') {
    // Once the user is on the way to the login screen, further refusals change nothing.
    if (session.redirected()) return body
    await renewOnce(response.config.korvani?.stamp)
    await sendToLogin()
    return body
  }
  return body
}

client.interceptors.response.use(
  checkReply as unknown as (r: AxiosResponse) => AxiosResponse,
  (error: { config?: AxiosRequestConfig; code?: string; message?: string }) =>
    transportFailure(error?.config, error?.code ?? error?.message ?? 'no answer'),
)

/** A main-API operation: the form { accessToken, params } posted to a path of the endpoint table. */
export function post<T = any>(url: string, params: Params = {}): Promise<ApiReply<T>> {
  return client.post(url, mainForm(params), { korvani: { params } }) as unknown as Promise<ApiReply<T>>
}

/** As post, sent with method GET (the form in the query). */
export function get<T = any>(url: string, params: Params = {}): Promise<ApiReply<T>> {
  return client.get(url, {
    params: { accessToken: tokenText(), params: JSON.stringify(params ?? {}) },
    korvani: { params },
  }) as unknown as Promise<ApiReply<T>>
}

/** Sends `data` unchanged (a JSON record for the gateway, form data for an upload). */
export function request<T = any>(url: string, data?: unknown, method: Method | string = 'POST', headers: Record<string, string> = {}): Promise<ApiReply<T>> {
  return client.request({ url, data, method, headers }) as unknown as Promise<ApiReply<T>>
}

export default client
