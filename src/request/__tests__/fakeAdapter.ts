// A scripted stand-in for the network under the request layer's client.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import client from '../index'

export interface SentCall {
  url: string
  method: string
  headers: Record<string, string>
  form: Record<string, string>
  params: Record<string, unknown> | undefined
  /** The body as it left the client (JSON text, form data...). */
  data: unknown
  /** the client time-out the call was sent with, in ms */
  timeout: number | undefined
}

export type Answer = unknown | ((call: SentCall) => unknown)
export const TIMEOUT = Symbol('timeout')
export const OFFLINE = Symbol('offline')

/** An answer with an HTTP status of its own (a 500 with an error page, say). */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

function formOf(data: unknown): Record<string, string> {
  if (data instanceof URLSearchParams) return Object.fromEntries(data.entries())
  if (typeof data === 'string' && data) return Object.fromEntries(new URLSearchParams(data).entries())
  return {}
}

/** Installs the fake; `answers` maps a path to the queue of bodies it answers with. */
export function fakeNetwork(routes: Record<string, Answer[]>, fallback: Answer = { errCode: 0, data: {} }) {
  const calls: SentCall[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]))
    const form = formOf(config.data)
    const url = (config.url ?? '').split('?')[0]
    const call: SentCall = {
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      form,
      params: form.params ? JSON.parse(form.params) : undefined,
      data: config.data,
      timeout: config.timeout,
    }
    calls.push(call)
    const queue = routes[url]
    let answer = queue && queue.length ? queue.shift() : fallback
    if (typeof answer === 'function') answer = await (answer as (c: SentCall) => unknown)(call)
    if (answer === TIMEOUT) throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config)
    if (answer === OFFLINE) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    if (answer instanceof HttpAnswer) return { data: answer.body, status: answer.status, statusText: String(answer.status), headers: {}, config }
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config }
  }
  client.defaults.adapter = adapter
  return { calls, callsTo: (url: string) => calls.filter((c) => c.url === url) }
}
