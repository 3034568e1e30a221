// The transport under the request layer: one HTTP exchange through the platform's fetch, with
// a time-out that covers the whole answer, body included. It never judges a reply; the layer
// above reads every body, whatever its status. Tests put a scripted adapter in its place.

export interface HttpRequest {
  /** the address as the call gave it (relative to `baseURL` unless absolute) */
  url: string
  baseURL?: string
  /** upper case */
  method: string
  /** the headers as they are sent */
  headers: Record<string, string>
  /** query fields */
  params?: Record<string, string>
  /** the body, encoded (a record as JSON text or a form) */
  data?: BodyInit
  /** ms */
  timeout: number
  /** 'low': waits behind the other requests for a connection */
  priority?: 'low'
}

export interface HttpResponse {
  status: number
  /** the body: text from the network, anything from a scripted adapter */
  data: unknown
}

export type Adapter = (request: HttpRequest) => Promise<HttpResponse>

export type TransportCode = 'ECONNABORTED' | 'ERR_NETWORK'

/** No answer: the time-out ran out (ECONNABORTED) or the connection failed (ERR_NETWORK). */
export class TransportError extends Error {
  // set in the constructor: a declared field would need a helper in the start-up code
  declare readonly code: TransportCode

  constructor(code: TransportCode, message: string) {
    super(message)
    this.code = code
    this.name = 'TransportError'
  }
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i

/** The address a request goes to: the base joined to a relative path, query fields appended. */
export function requestAddress(req: Pick<HttpRequest, 'url' | 'baseURL' | 'params'>): string {
  const url = req.url ?? ''
  let address = ABSOLUTE.test(url) || !req.baseURL ? url : req.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
  const query = req.params ? new URLSearchParams(req.params).toString() : ''
  if (query) address += (address.includes('?') ? '&' : '?') + query
  return address
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null || Array.isArray(v))

function headerName(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  return Object.keys(headers).find((k) => k.toLowerCase() === lower)
}

/** The body as fetch sends it; a record goes as JSON under a JSON content type, else as a form. */
export function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof URLSearchParams || data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer) return data
  if (ArrayBuffer.isView(data)) return data as unknown as BodyInit
  if (isPlainRecord(data)) {
    const type = headerName(headers, 'content-type')
    if (type && /json/i.test(headers[type])) return JSON.stringify(data)
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data)) if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    return form
  }
  return String(data)
}

/** The headers as fetch sends them: no content type without a body, the browser's own (with its boundary) for multipart. */
export function sentHeaders(headers: Record<string, string>, data: unknown): Record<string, string> {
  const out = { ...headers }
  const type = headerName(out, 'content-type')
  if (type && (data === undefined || data === null || data instanceof FormData)) delete out[type]
  return out
}

export const fetchAdapter: Adapter = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : req.data
    const init: RequestInit & { priority?: 'low' } = { method: req.method, headers: sentHeaders(req.headers, body), body, signal: controller.signal }
    if (req.priority) init.priority = req.priority
    const res = await fetch(requestAddress(req), init)
    return { status: res.status, data: await res.text() }
  } catch (err) {
    if (controller.signal.aborted) throw new TransportError('ECONNABORTED', `timeout of ${req.timeout}ms exceeded`)
    throw new TransportError('ERR_NETWORK', (err as Error)?.name ?? 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}
