// Reply shapes of the two APIs, and a raw reply for handlers that answer something else
// (a captcha picture, a redirect, a hosted page).

export type Json = Record<string, unknown>

/** Main-API success: `{ errCode: 0, msg, data, ...extra }` (extra e.g. `{ totalCount }`). */
export function ok(data: unknown = null, extra: Json = {}): Json {
  return { errCode: 0, msg: '成功', data, ...extra }
}

/** Main-API failure: `{ errCode, msg }`. */
export function fail(errCode: number | string, msg: string): Json {
  return { errCode, msg }
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the gateway stamps its replies. */
export function gatewayTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Gateway success: `{ code: "000000", mesg, data, time }`. */
export function gok(data: unknown = null, mesg = '成功'): Json {
  return { code: '000000', mesg, data, time: gatewayTime() }
}

/** Gateway failure: `{ code, mesg, data: null, time }`. */
export function gfail(code: string, mesg: string): Json {
  return { code, mesg, data: null, time: gatewayTime() }
}

export const SESSION_EXPIRED = 168802
export const SESSION_EXPIRED_MSG = '登录已过期，请重新登录'
export const GATEWAY_TOKEN_REFUSED = '020001'
export const GATEWAY_TOKEN_REFUSED_MSG = '令牌无效，请重新登录'
export const NOT_IMPLEMENTED_MSG = '接口未实现'

/** A reply sent as it stands instead of as JSON. */
export class RawReply {
  constructor(
    readonly body: string | Uint8Array,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function raw(body: string | Uint8Array, init: { status?: number; headers?: Record<string, string> } = {}): RawReply {
  return new RawReply(body, init.status ?? 200, init.headers ?? {})
}

export function html(body: string, status = 200): RawReply {
  return new RawReply(body, status, { 'Content-Type': 'text/html; charset=utf-8' })
}
