// The request layer: every server call of the app goes through the one client configured
// here. Main-API operations are sent as a form of the access token and the arguments as JSON
// text; every reply is checked centrally for an expired main-API token (errCode 168802) and a
// refused gateway token (code "020001"). A call never rejects and never hangs: a transport
// failure completes with FAILURE, so every caller takes its failure branch.
import axios, { type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig, type Method } from 'axios'
import { serverConfig } from './serverConfig'
import { getStorageSync, removeStorageSync } from '../platform/storage'
import { redirectTo } from '../platform/stack'
import { store } from '../store'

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

export const LOGIN_ROUTE = '/system/loginPage/loginPage'
export const TIMEOUT_MS = 30000

interface CallMeta {
  /** The operation's arguments, for the form (post) or the query (get). */
  params?: Params
  resent?: boolean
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

client.interceptors.request.use((cfg: InternalAxiosRequestConfig) => {
  const gatewayToken = getStorageSync<unknown>('Admin-Token')
  if (typeof gatewayToken === 'string' && gatewayToken !== '' && isOwnServer(fullAddress(cfg))) {
    cfg.headers.set('Authorization', 'Bearer ' + gatewayToken)
  } else {
    cfg.headers.delete('Authorization')
  }
  return cfg
})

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

async function endLogin(): Promise<void> {
  removeStorageSync('userInfo')
  await store.dispatch('user/init')
}

async function sendToLogin(): Promise<void> {
  await redirectTo(LOGIN_ROUTE)
  store.commit('config/COMMIT_REDIRECTED', true)
}

async function onExpired(body: ApiReply, cfg: InternalAxiosRequestConfig): Promise<ApiReply> {
  const meta = cfg.korvani
  // No arguments (the anonymous-token request) or the single resend: hand it back as it is.
  if (!meta?.params || meta.resent) return body
  if (store.state.config.hasRedirectd) return body
  await endLogin()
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
    await endLogin()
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
