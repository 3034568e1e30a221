// What an ops file sees: `export default function register(m: Registrar) { m.op(...) }`.
// Every devserver/ops/*.ts is found at start, so adding an operation touches no shared file.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { kvtUrl } from '../src/request/apiUrls'
import type { Db, User } from './data'
import type { UploadedFile } from './forms'
import { RawReply, fail, gfail, gok, html, ok, raw, type Json } from './reply'
import type { Sessions, TokenRecord } from './sessions'

export type Reply = Json | RawReply
export type Awaitable<T> = T | Promise<T>

export interface BaseContext {
  db: Db
  /** the request's Host header when well-formed (e.g. "127.0.0.1:8080"), else this server's own */
  host: string
  req: IncomingMessage
  /** tokens: handlers that log in issue them here (`tokens.login(uid)`) */
  tokens: Sessions
  /** the addresses of this marketplace */
  market: { url: string; mobileUrl: string }
}

export interface OpContext extends BaseContext {
  /** the operation key that was dispatched */
  key: string
  /** `params` parsed from its JSON text ({} when absent) */
  params: Record<string, unknown>
  accessToken: string
  /** raw form fields as received */
  fields: Record<string, string>
  /** multipart file parts */
  files: UploadedFile[]
  /** the logged-in user of the token, or null */
  session: User | null
  token: TokenRecord | null
}

export interface GatewayContext extends BaseContext {
  /** the path under the gateway base, e.g. "/vx2040-member/user/info" */
  path: string
  method: string
  /** values of ":name" segments of the pattern, or the groups of a RegExp pattern */
  pathParams: Record<string, string>
  query: URLSearchParams
  /** the parsed JSON body (undefined when not JSON) */
  json: unknown
  fields: Record<string, string>
  files: UploadedFile[]
  /** the bearer token sent, or "" */
  bearer: string
  /** the user of the bearer token, or null (only for `anonymous` handlers) */
  session: User | null
}

export interface MobileContext extends BaseContext {
  path: string
  query: URLSearchParams
  pathParams: Record<string, string>
}

export interface ControlContext extends BaseContext {
  /** the query of the control request */
  query: URLSearchParams
  /** the JSON body of a POST ({} when empty) */
  body: Record<string, unknown>
}

export type OpHandler = (ctx: OpContext) => Awaitable<Reply>
/** A test control's answer: sent as JSON with status 200, or [status, body]. */
export type ControlHandler = (ctx: ControlContext) => Awaitable<Json | [number, Json]>
export type GatewayHandler = (ctx: GatewayContext) => Awaitable<Reply>
export type MobileHandler = (ctx: MobileContext) => Awaitable<RawReply | string>
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, ctx: BaseContext) => void

export interface OpOptions {
  /** a member operation: needs a live member token whose user is `params.uid` */
  member?: boolean
  /** no token check at all (the anonymous-token request itself) */
  anyToken?: boolean
}

export interface GatewayOptions {
  /** "GET", "POST", ...; any method when absent */
  method?: string
  /** answer without a gateway token (otherwise an unknown bearer gets "020001") */
  anonymous?: boolean
}

export interface OpEntry {
  key: string
  handler: OpHandler
  member: boolean
  anyToken: boolean
  source: string
}

interface Route<H> {
  pattern: string | RegExp
  match: (path: string) => Record<string, string> | null
  handler: H
  source: string
}

export interface GatewayEntry extends Route<GatewayHandler> {
  method: string | null
  anonymous: boolean
}

export type MobileEntry = Route<MobileHandler>

export interface Registrar {
  /** a main-API operation by its endpoint-table key */
  op(key: string, handler: OpHandler, opts?: OpOptions): void
  /** a gateway operation; pattern is a path under the gateway base ("/vx2040-member/x/:id") or a RegExp */
  gateway(pattern: string | RegExp, handler: GatewayHandler, opts?: GatewayOptions): void
  /** a page of the mobile web site stand-in (second listener) */
  mobile(pattern: string | RegExp, handler: MobileHandler): void
  /** a websocket (or other) upgrade on the main port, by exact pathname */
  upgrade(pathname: string, handler: UpgradeHandler): void
  /** a test control of an area ("POST /__control/auction/drop"); test mode and loopback only */
  control(route: string, handler: ControlHandler): void
  /** an extra db table, created afresh by `init` at start and at every reset */
  seed(table: string, init: () => unknown): void
  /** runs after every reset (clear timers or in-memory state kept outside the db) */
  onReset(fn: () => void): void
  /** runs when the marketplace closes */
  onClose(fn: () => Awaitable<void>): void
  ok: typeof ok
  fail: typeof fail
  gok: typeof gok
  gfail: typeof gfail
  raw: typeof raw
  html: typeof html
  kvtUrl: typeof kvtUrl
}

export type RegisterFn = (m: Registrar) => Awaitable<void>

/** Matches "/a/:id/b" against a path; a trailing slash is ignored. */
export function compilePattern(pattern: string | RegExp): (path: string) => Record<string, string> | null {
  if (pattern instanceof RegExp) {
    return (path) => {
      const m = pattern.exec(path)
      if (!m) return null
      const out: Record<string, string> = {}
      m.slice(1).forEach((v, i) => (out[String(i + 1)] = v ?? ''))
      Object.assign(out, m.groups ?? {})
      return out
    }
  }
  const want = pattern.replace(/\/+$/, '').split('/')
  return (path) => {
    const got = path.replace(/\/+$/, '').split('/')
    if (got.length !== want.length) return null
    const out: Record<string, string> = {}
    for (let i = 0; i < want.length; i++) {
      if (want[i].startsWith(':')) {
        try {
          out[want[i].slice(1)] = decodeURIComponent(got[i])
        } catch {
          return null
        }
      } else if (want[i] !== got[i]) return null
    }
    return out
  }
}

export class Registry {
  readonly ops = new Map<string, OpEntry>()
  readonly gateways: GatewayEntry[] = []
  readonly mobiles: MobileEntry[] = []
  readonly upgrades = new Map<string, UpgradeHandler>()
  readonly controls = new Map<string, ControlHandler>()
  readonly tables = new Map<string, () => unknown>()
  readonly resetHooks: (() => void)[] = []
  readonly closeHooks: (() => Awaitable<void>)[] = []

  /** The registrar handed to one ops file (source names it in error messages). */
  registrar(source: string): Registrar {
    return {
      op: (key, handler, opts = {}) => {
        if (!(key in kvtUrl)) throw new Error(`${source}: "${key}" is not a key of the endpoint table`)
        const had = this.ops.get(key)
        if (had) throw new Error(`${source}: operation "${key}" is already registered by ${had.source}`)
        this.ops.set(key, { key, handler, member: !!opts.member, anyToken: !!opts.anyToken, source })
      },
      gateway: (pattern, handler, opts = {}) => {
        const method = opts.method ? opts.method.toUpperCase() : null
        this.gateways.push({ pattern, match: compilePattern(pattern), handler, method, anonymous: !!opts.anonymous, source })
      },
      mobile: (pattern, handler) => {
        this.mobiles.push({ pattern, match: compilePattern(pattern), handler, source })
      },
      upgrade: (pathname, handler) => {
        if (this.upgrades.has(pathname)) throw new Error(`${source}: upgrade "${pathname}" is already registered`)
        this.upgrades.set(pathname, handler)
      },
      control: (route, handler) => {
        if (!/^(GET|POST) \/__control\/[\w/-]+$/.test(route)) throw new Error(`${source}: control "${route}" must be "GET|POST /__control/..."`)
        if (this.controls.has(route)) throw new Error(`${source}: control "${route}" is already registered`)
        this.controls.set(route, handler)
      },
      seed: (table, init) => {
        if (this.tables.has(table)) throw new Error(`${source}: db table "${table}" is already declared`)
        this.tables.set(table, init)
      },
      onReset: (fn) => void this.resetHooks.push(fn),
      onClose: (fn) => void this.closeHooks.push(fn),
      ok,
      fail,
      gok,
      gfail,
      raw,
      html,
      kvtUrl,
    }
  }

  findGateway(path: string, method: string): { entry: GatewayEntry; pathParams: Record<string, string> } | null {
    for (const entry of this.gateways) {
      if (entry.method && entry.method !== method) continue
      const pathParams = entry.match(path)
      if (pathParams) return { entry, pathParams }
    }
    return null
  }

  findMobile(path: string): { entry: MobileEntry; pathParams: Record<string, string> } | null {
    for (const entry of this.mobiles) {
      const pathParams = entry.match(path)
      if (pathParams) return { entry, pathParams }
    }
    return null
  }
}
