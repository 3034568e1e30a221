// The request layer: every server call of the app goes through the one client configured
// here. Main-API operations are sent as a form of the access token and the arguments as JSON
// text; every reply is checked centrally for an expired main-API token (errCode 168802) and a
// refused gateway token (code "020001"). A call never rejects and never hangs: a transport
// failure completes with FAILURE, so every caller takes its failure branch.
//
// What an expiry does to the session (end the login, renew the anonymous token, show the login
// screen) is handed down from start-up through setSessionHandler; this layer only decides when:
// one expiry is handled once, however many calls report it.
import { encodeBody, fetchAdapter, requestAddress, TransportError, type Adapter, type HttpResponse } from './http'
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

/** One call as the app makes it; what is left out comes from the client's defaults. */
export interface CallConfig {
  url: string
  method?: string
  baseURL?: string
  headers?: Record<string, string>
  /** query fields */
  params?: Record<string, string>
  data?: unknown
  timeout?: number
  /** 'low': the call waits behind the others for a connection (content further down a screen) */
  priority?: 'low'
  korvani?: CallMeta
}

interface ClientDefaults {
  baseURL: string | undefined
  timeout: number
  headers: Record<string, string>
  /** the network; tests put a scripted one here */
  adapter: Adapter
}

export interface Client {
  defaults: ClientDefaults
  request<T = any>(config: CallConfig): Promise<ApiReply<T>>
}

const defaults: ClientDefaults = {
  baseURL: serverConfig.url || undefined,
  timeout: TIMEOUT_MS,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  adapter: fetchAdapter,
}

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

/** The headers a call is sent with: the gateway token as bearer only to the app's own servers. */
function headersFor(cfg: CallConfig, address: string): Record<string, string> {
  const headers: Record<string, string> = { ...defaults.headers, ...cfg.headers }
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name]
  const gatewayToken = getStorageSync<unknown>('Admin-Token')
  if (typeof gatewayToken === 'string' && gatewayToken !== '' && isOwnServer(address)) headers.Authorization = 'Bearer ' + gatewayToken
  return headers
}

function describe(cfg: CallConfig | undefined): string {
  // Method and path only: the form carries the token and the user's input.
  const path = (cfg?.url ?? '').split('?')[0]
  return `${(cfg?.method ?? 'get').toUpperCase()} ${path}`
}

function transportFailure(cfg: CallConfig | undefined, reason: string): ApiReply<never> {
  console.warn(`[request] ${describe(cfg)} failed: ${reason}`)
  return { ...FAILURE }
}

function readBody(response: HttpResponse): ApiReply | null {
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

async function onExpired(body: ApiReply, cfg: CallConfig): Promise<ApiReply> {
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
  const again: CallConfig = {
    url: cfg.url,
    baseURL: cfg.baseURL,
    method: cfg.method,
    timeout: TIMEOUT_MS,
    headers: { ...cfg.headers },
    korvani: { params, resent: true },
  }
  if ((cfg.method ?? 'get').toLowerCase() === 'get') again.params = { accessToken: tokenText(), params: JSON.stringify(params) }
  else again.data = mainForm(params)
  return send(again)
}

async function checkReply(response: HttpResponse, cfg: CallConfig): Promise<ApiReply> {
  const body = readBody(response)
  if (!body) return transportFailure(cfg, `unreadable reply (HTTP ${response.status})`)
  if (String(body.errCode) === '168802') return onExpired(body, cfg)
  if (String(body.code) === '020001') {
    // Once the user is on the way to the login screen, further refusals change nothing.
    if (session.redirected()) return body
    await renewOnce(cfg.korvani?.stamp)
    await sendToLogin()
    return body
  }
  return body
}

let backgroundCalls = false

/**
 * Calls started (synchronously) inside `start` go out at low priority: on a connection pool
 * that is full they wait behind every other call, so a screen's first content is not queued
 * behind what it shows further down.
 */
export function inBackground<T>(start: () => T): T {
  const before = backgroundCalls
  backgroundCalls = true
  try {
    return start()
  } finally {
    backgroundCalls = before
  }
}

/** One call: sent, its reply checked; never rejects. */
function send(config: CallConfig): Promise<ApiReply> {
  // Stamped at the moment of the call, so that the stamp names the renewal it was sent under.
  const cfg: CallConfig = { ...config, baseURL: config.baseURL ?? defaults.baseURL, korvani: { ...config.korvani, stamp: config.korvani?.stamp ?? stampNow() } }
  let headers: Record<string, string>
  try {
    headers = headersFor(cfg, requestAddress({ url: cfg.url, baseURL: cfg.baseURL }))
  } catch (err) {
    return Promise.resolve(transportFailure(cfg, (err as Error)?.name ?? 'bad request'))
  }
  const request = {
    url: cfg.url,
    baseURL: cfg.baseURL,
    method: (cfg.method ?? 'GET').toUpperCase(),
    headers,
    params: cfg.params,
    data: encodeBody(cfg.data, headers),
    timeout: cfg.timeout ?? defaults.timeout,
    ...(cfg.priority === 'low' || backgroundCalls ? { priority: 'low' as const } : {}),
  }
  return defaults.adapter(request).then(
    (response) => checkReply(response, cfg),
    (err: unknown) => transportFailure(cfg, err instanceof TransportError ? err.code : ((err as Error)?.name ?? 'no answer')),
  )
}

const client: Client = {
  defaults,
  request: <T = any>(config: CallConfig) => send(config) as Promise<ApiReply<T>>,
}

/** A main-API operation: the form { accessToken, params } posted to a path of the endpoint table. */
export function post<T = any>(url: string, params: Params = {}): Promise<ApiReply<T>> {
  return client.request<T>({ url, method: 'POST', data: mainForm(params), korvani: { params } })
}

/** As post, sent with method GET (the form in the query). */
export function get<T = any>(url: string, params: Params = {}): Promise<ApiReply<T>> {
  return client.request<T>({
    url,
    method: 'GET',
    params: { accessToken: tokenText(), params: JSON.stringify(params ?? {}) },
    korvani: { params },
  })
}

/** Sends `data` unchanged (a JSON record for the gateway, form data for an upload). */
export function request<T = any>(url: string, data?: unknown, method = 'POST', headers: Record<string, string> = {}): Promise<ApiReply<T>> {
  return client.request<T>({ url, data, method, headers })
}

export default client
