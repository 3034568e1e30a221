// The fake marketplace: the built app, the main API, the gateway, the picture and static
// hosts on one loopback port, and a second port standing in for the mobile web site.
// Operations live in devserver/ops/*.ts (found at start); see registry.ts for their API.
import { existsSync, promises as fs } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { kvtUrl } from '../src/request/apiUrls'
import {
  BROKEN_BODY,
  CallLog,
  Scripts,
  gatewayOpName,
  scriptAnswers,
  scriptedBody,
  validateScript,
  type LoggedCall,
  type Script,
} from './control'
import { createDb, findUser, type Db, type User } from './data'
import { BodyTooLarge, parseBody, readBody, type ParsedBody } from './forms'
import { findStored, isPicturePath, placeholderPng, safeRelativePath, type PictureHost } from './images'
import { Registry, type OpContext, type RegisterFn, type Reply } from './registry'
import {
  GATEWAY_TOKEN_REFUSED,
  GATEWAY_TOKEN_REFUSED_MSG,
  NOT_IMPLEMENTED_MSG,
  RawReply,
  SESSION_EXPIRED,
  SESSION_EXPIRED_MSG,
  fail,
  gatewayTime,
  gfail,
  html,
  type Json,
} from './reply'
import { Sessions, type TokenRecord } from './sessions'
import { StaticSite } from './staticFiles'

export type { Registrar, RegisterFn, OpContext, GatewayContext, MobileContext } from './registry'
export { ok, fail, gok, gfail, raw, html, RawReply } from './reply'

const HERE = dirname(fileURLToPath(import.meta.url))
export const REPO_ROOT = resolve(HERE, '..')
export const DEFAULT_DIST = join(REPO_ROOT, 'dist')
export const DEFAULT_OPS_DIR = join(HERE, 'ops')

export interface MarketplaceOptions {
  /** 0 = any free port (the default) */
  port?: number
  /** enables /__control/* (for loopback callers only) */
  testMode?: boolean
  /** the built app to serve at "/"; null = none; default <repo>/dist */
  distDir?: string | null
  /** the mobile web site stand-in; default any free port */
  mobilePort?: number
  /** where ops files are found; null = none; default devserver/ops */
  opsDir?: string | null
  /** extra registrations after the ops files (tests) */
  ops?: RegisterFn[]
}

export interface MarketplaceState {
  /** the current db (replaced at every reset) */
  readonly db: Db
  readonly sessions: Sessions
  readonly scripts: Scripts
  readonly log: CallLog
  readonly registry: Registry
  /** reseed the db, drop sessions, scripts, held calls and the log */
  reset(): void
}

export interface Marketplace {
  /** http://127.0.0.1:PORT */
  url: string
  port: number
  /** http://127.0.0.1:MOBILEPORT */
  mobileUrl: string
  mobilePort: number
  /** compresses the app's text files ahead of the first request */
  warm(): Promise<void>
  close(): Promise<void>
  state: MarketplaceState
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/
/** a host name or IPv4 or [IPv6] with an optional port: nothing that could bend a built address */
const SAFE_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/

export function isLoopback(addr: string | undefined): boolean {
  return !!addr && LOOPBACK.test(addr)
}

/** The Host header when it is a plain host[:port], else the fallback. */
export function safeHost(header: string | undefined, fallback: string): string {
  return header && SAFE_HOST.test(header) ? header : fallback
}

/** Path → the keys that share it, the first being the one dispatched to when registered. */
function buildPathTable(): Map<string, string[]> {
  const byPath = new Map<string, string[]>()
  for (const [key, path] of Object.entries(kvtUrl)) {
    const keys = byPath.get(path) ?? []
    keys.push(key)
    byPath.set(path, keys)
  }
  // the cart-update path: upShopCart's handler first, then operaeCartItemCount's
  const shared = byPath.get(kvtUrl.upShopCart)
  if (shared) shared.sort((a, b) => (a === 'upShopCart' ? -1 : b === 'upShopCart' ? 1 : 0))
  return byPath
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.destroyed || res.headersSent) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function sendRaw(res: ServerResponse, reply: RawReply): void {
  if (res.destroyed || res.headersSent) return
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  res.writeHead(reply.status, { 'Content-Length': String(body.length), 'Cache-Control': 'no-store', ...reply.headers })
  res.end(body)
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply instanceof RawReply) sendRaw(res, reply)
  else sendJson(res, 200, reply)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  sendRaw(res, new RawReply(text, status, { 'Content-Type': 'text/plain; charset=utf-8' }))
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      resolvePort((server.address() as AddressInfo).port)
    })
  })
}

function trackSockets(server: Server, sockets: Set<Socket>): void {
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
}

async function loadOpsFiles(registry: Registry, dir: string): Promise<void> {
  let names: string[]
  try {
    names = await fs.readdir(dir)
  } catch {
    return
  }
  const files = names
    .filter((n) => /\.ts$/.test(n) && !/\.(test|spec|d)\.ts$/.test(n) && !n.startsWith('_'))
    .sort()
  for (const name of files) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`devserver ops file ${name} must default-export register(m)`)
    await (mod.default as RegisterFn)(registry.registrar(`ops/${name}`))
  }
}

/** Where the app's own origin forwards to the mobile-site stand-in. */
export const MOBILE_PREFIX = '/m'

function mobileHome(): RawReply {
  return html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Korvani 移动站</title></head>
<body style="font-family:sans-serif;margin:24px;color:#333">
<h1 style="font-size:20px">Korvani 移动站</h1>
<p>塑料、助剂与合成橡胶 B2B 交易平台（本地演示站点）。</p>
</body></html>`)
}

export async function startMarketplace(opts: MarketplaceOptions = {}): Promise<Marketplace> {
  const testMode = !!opts.testMode
  const distDir = opts.distDir === undefined ? DEFAULT_DIST : opts.distDir
  const site = distDir ? new StaticSite(distDir) : null

  const registry = new Registry()
  const opsDir = opts.opsDir === undefined ? DEFAULT_OPS_DIR : opts.opsDir
  if (opsDir) await loadOpsFiles(registry, opsDir)
  for (const [i, fn] of (opts.ops ?? []).entries()) await fn(registry.registrar(`options.ops[${i}]`))

  const pathKeys = buildPathTable()
  const sessions = new Sessions()
  const scripts = new Scripts()
  const log = new CallLog()
  let db = createDb(registry.tables)
  const held = new Set<ServerResponse>()
  const sockets = new Set<Socket>()
  let port = 0
  let mobilePort = 0

  const releaseHeld = () => {
    for (const res of held) res.destroy()
    held.clear()
  }

  const state: MarketplaceState = {
    get db() {
      return db
    },
    sessions,
    scripts,
    log,
    registry,
    reset() {
      db = createDb(registry.tables)
      sessions.clear()
      scripts.clear()
      log.clear()
      releaseHeld()
      for (const fn of registry.resetHooks) fn()
    },
  }

  const market = () => ({ url: `http://127.0.0.1:${port}`, mobileUrl: `http://127.0.0.1:${mobilePort}` })
  const hostOf = (req: IncomingMessage) => safeHost(req.headers.host, `127.0.0.1:${port}`)

  /**
   * Plays a scripted entry. Returns true when the call has been answered (or is held on
   * purpose), false when the real handler should answer (after the delay, if any).
   */
  async function play(script: Script | undefined, res: ServerResponse, kind: 'main' | 'gateway'): Promise<boolean> {
    if (!script) return false
    if (script.delayMs) await sleep(script.delayMs)
    if (res.destroyed) return true
    if (!scriptAnswers(script)) return false
    if (script.noAnswer) {
      held.add(res)
      res.on('close', () => held.delete(res))
      return true
    }
    if (script.broken) {
      sendRaw(res, new RawReply(BROKEN_BODY, 200, { 'Content-Type': 'application/json; charset=utf-8' }))
      return true
    }
    const body = scriptedBody(script)
    if (kind === 'gateway' && script.reply === undefined && script.code !== undefined) (body as Json).time ??= gatewayTime()
    sendJson(res, 200, body)
    return true
  }

  async function readParsed(req: IncomingMessage, res: ServerResponse): Promise<ParsedBody | null> {
    if (req.method === 'GET' || req.method === 'HEAD') return { fields: {}, files: [], json: undefined }
    try {
      return parseBody(req.headers['content-type'], await readBody(req))
    } catch (e) {
      if (e instanceof BodyTooLarge) sendJson(res, 413, fail(413, '上传内容过大'))
      else res.destroy()
      return null
    }
  }

  function logCall(req: IncomingMessage, op: string, path: string, query: URLSearchParams, body: ParsedBody, params: unknown): LoggedCall {
    return log.add({
      op,
      path,
      method: req.method ?? 'GET',
      authorization: req.headers.authorization ?? null,
      fields: body.fields,
      params,
      json: body.json === undefined ? null : body.json,
      files: body.files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.bytes.length })),
      query: Object.fromEntries(query),
    })
  }

  async function mainApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, keys: string[]): Promise<void> {
    if (req.method !== 'POST' && req.method !== 'GET') {
      sendJson(res, 405, fail(405, '请求方式错误'))
      return
    }
    const body = await readParsed(req, res)
    if (!body) return
    // A GET (a captcha picture, say) carries its fields in the query.
    if (req.method === 'GET') body.fields = Object.fromEntries(query)
    const entry = keys.map((k) => registry.ops.get(k)).find((e) => e !== undefined)
    const key = entry?.key ?? keys[0]

    let params: Record<string, unknown> = {}
    let paramsBad = false
    let loggedParams: unknown = null
    if (body.fields.params !== undefined) {
      try {
        loggedParams = JSON.parse(body.fields.params)
        if (loggedParams && typeof loggedParams === 'object' && !Array.isArray(loggedParams)) params = loggedParams as Record<string, unknown>
        else paramsBad = true
      } catch {
        paramsBad = true
      }
    }
    logCall(req, key, path, query, body, loggedParams)

    if (await play(scripts.take(key), res, 'main')) return
    if (body.error) return sendJson(res, 200, fail(400, '请求格式错误'))
    if (!entry) return sendJson(res, 200, fail(404, NOT_IMPLEMENTED_MSG))
    if (paramsBad) return sendJson(res, 200, fail(400, '参数格式错误'))

    const accessToken = body.fields.accessToken ?? ''
    let token: TokenRecord | null = null
    let session: User | null = null
    const expired = () => sendJson(res, 200, fail(SESSION_EXPIRED, SESSION_EXPIRED_MSG))
    if (!entry.anyToken) {
      if (entry.member) {
        const rec = sessions.live(accessToken, 'member')
        const user = rec ? findUser(db, rec.uid) : undefined
        if (!rec || !user || String(params.uid ?? '') !== user.uid) return expired()
        token = rec
        session = user
      } else if (accessToken) {
        // Anonymous operations take any main-API token this server issued, even an expired
        // member token (only member operations end a session); the session is known only
        // while the member token is live.
        const rec = sessions.lookup(accessToken)
        if (!rec || rec.kind === 'gateway') return expired()
        token = rec
        session = (rec.kind === 'member' && !rec.expired && findUser(db, rec.uid)) || null
      }
    }

    const ctx: OpContext = {
      key,
      params,
      accessToken,
      fields: body.fields,
      files: body.files,
      session,
      token,
      db,
      host: hostOf(req),
      req,
      tokens: sessions,
      market: market(),
    }
    try {
      sendReply(res, await entry.handler(ctx))
    } catch (e) {
      console.error(`[devserver] ${key} failed:`, e)
      sendJson(res, 200, fail(500, '服务器内部错误'))
    }
  }

  async function gatewayApi(req: IncomingMessage, res: ServerResponse, rawPath: string, query: URLSearchParams): Promise<void> {
    const path = gatewayOpName(rawPath)
    const method = (req.method ?? 'GET').toUpperCase()
    const body = await readParsed(req, res)
    if (!body) return
    logCall(req, path, rawPath, query, body, null)
    if (await play(scripts.take(path), res, 'gateway')) return
    if (body.error) return sendJson(res, 200, gfail('400000', '请求格式错误'))
    const found = registry.findGateway(path, method)
    if (!found) return sendJson(res, 200, gfail('404000', NOT_IMPLEMENTED_MSG))
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1] ?? ''
    const rec = sessions.live(bearer, 'gateway')
    if (!rec && !found.entry.anonymous) return sendJson(res, 200, gfail(GATEWAY_TOKEN_REFUSED, GATEWAY_TOKEN_REFUSED_MSG))
    try {
      sendReply(
        res,
        await found.entry.handler({
          path,
          method,
          pathParams: found.pathParams,
          query,
          json: body.json,
          fields: body.fields,
          files: body.files,
          bearer,
          session: (rec && findUser(db, rec.uid)) || null,
          db,
          host: hostOf(req),
          req,
          tokens: sessions,
          market: market(),
        }),
      )
    } catch (e) {
      console.error(`[devserver] gateway ${path} failed:`, e)
      sendJson(res, 200, gfail('500000', '服务器内部错误'))
    }
  }

  function pictures(req: IncomingMessage, res: ServerResponse, host: PictureHost, rest: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    const rel = safeRelativePath(rest)
    if (!rel) return sendText(res, 400, 'bad path')
    const stored = findStored(db.uploads, host, rel)
    const body = stored ? stored.bytes : isPicturePath(rel) ? placeholderPng(rel) : null
    if (!body) return sendText(res, 404, 'not found')
    res.writeHead(200, {
      'Content-Type': stored ? stored.contentType : 'image/png',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
    const text = (await readBody(req, 1024 * 1024)).toString('utf8')
    if (!text.trim()) return {}
    try {
      const v = JSON.parse(text) as unknown
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    if (!testMode || !isLoopback(req.socket.remoteAddress)) return sendText(res, 404, 'not found')
    const route = `${req.method} ${path}`
    if (route === 'GET /__control/log') return sendJson(res, 200, log.list(query.get('op')))
    if (route === 'POST /__control/reset') {
      state.reset()
      return sendJson(res, 200, { ok: true })
    }
    if (route === 'POST /__control/script' || route === 'POST /__control/expire' || route === 'POST /__control/login') {
      const body = await readJson(req)
      if (!body) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
      if (route === 'POST /__control/script') {
        const script = validateScript(body)
        if (typeof script === 'string') return sendJson(res, 400, { ok: false, error: script })
        scripts.add(script)
        return sendJson(res, 200, { ok: true })
      }
      if (route === 'POST /__control/expire') {
        const uid = body.uid === undefined || body.uid === null ? undefined : String(body.uid)
        const which = body.which === 'main' || body.which === 'gateway' ? body.which : 'all'
        return sendJson(res, 200, { ok: true, expired: sessions.expire(uid, which) })
      }
      // login: tokens for a seeded user without going through a login screen
      const user = findUser(db, body.uid as string | undefined)
      if (!user) return sendJson(res, 404, { ok: false, error: 'no such user' })
      const { password: _password, ...record } = user
      return sendJson(res, 200, { ok: true, user: record, ...sessions.login(user.uid) })
    }
    const area = registry.controls.get(route)
    if (area) {
      const body = req.method === 'POST' ? await readJson(req) : {}
      if (!body) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
      const answer = await area({ query, body, db, host: hostOf(req), req, tokens: sessions, market: market() })
      return Array.isArray(answer) ? sendJson(res, answer[0], answer[1]) : sendJson(res, 200, answer)
    }
    sendText(res, 404, 'not found')
  }

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin
    // The mobile site and a dev server on another loopback port may call the APIs.
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('Vary', 'Origin')
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1))
    cors(req, res)
    if (path.startsWith('/__control/')) return control(req, res, path, query)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (path === '/gateway' || path.startsWith('/gateway/')) return gatewayApi(req, res, path, query)
    // The app's default mobile-site address: forwarded to the stand-in (the browser keeps the hash).
    if (path === MOBILE_PREFIX || path.startsWith(MOBILE_PREFIX + '/')) {
      const rest = path.slice(MOBILE_PREFIX.length) || '/'
      res.writeHead(302, { Location: `http://${hostOf(req).replace(/:\d+$/, '')}:${mobilePort}${rest}${q < 0 ? '' : url.slice(q)}` })
      res.end()
      return
    }
    const keys = pathKeys.get(path)
    if (keys) return mainApi(req, res, path, query, keys)
    if (path.startsWith('/images/')) return pictures(req, res, 'images', path.slice('/images/'.length))
    if (path.startsWith('/static/')) return pictures(req, res, 'static', path.slice('/static/'.length))
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (site && (await site.serve(req, res, path))) return
      if (path === '/' && !site) return sendText(res, 404, 'no app is served here')
      if (path === '/' && site && !existsSync(site.root)) return sendText(res, 404, `the app is not built: ${site.root} is missing (run vite build)`)
    }
    sendText(res, 404, 'not found')
  }

  async function handleMobile(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1))
    const found = registry.findMobile(path)
    if (!found) {
      if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) return sendRaw(res, mobileHome())
      return sendRaw(res, html('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>', 404))
    }
    const reply = await found.entry.handler({
      path,
      query,
      pathParams: found.pathParams,
      db,
      host: safeHost(req.headers.host, `127.0.0.1:${mobilePort}`),
      req,
      tokens: sessions,
      market: market(),
    })
    sendRaw(res, typeof reply === 'string' ? html(reply) : reply)
  }

  const guard =
    (fn: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
      fn(req, res).catch((e: unknown) => {
        console.error('[devserver] request failed:', e)
        if (!res.headersSent) sendText(res, 500, 'internal error')
        else res.destroy()
      })
    }

  const server = createServer(guard(handle))
  const mobileServer = createServer(guard(handleMobile))
  trackSockets(server, sockets)
  trackSockets(mobileServer, sockets)
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const pathname = (req.url ?? '/').split('?')[0]
    const handler = registry.upgrades.get(pathname)
    if (!handler) return socket.destroy()
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    try {
      handler(req, socket, head, { db, host: hostOf(req), req, tokens: sessions, market: market() })
    } catch (e) {
      console.error(`[devserver] upgrade ${pathname} failed:`, e)
      socket.destroy()
    }
  })

  port = await listen(server, opts.port ?? 0)
  try {
    mobilePort = await listen(mobileServer, opts.mobilePort ?? 0)
  } catch (e) {
    server.close()
    throw e
  }

  let closed: Promise<void> | null = null
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    mobileUrl: `http://127.0.0.1:${mobilePort}`,
    mobilePort,
    state,
    warm: () => (site ? site.warm() : Promise.resolve()),
    close() {
      closed ??= (async () => {
        for (const fn of registry.closeHooks) await fn()
        releaseHeld()
        const done = Promise.all([server, mobileServer].map((s) => new Promise<void>((r) => s.close(() => r()))))
        for (const s of sockets) s.destroy()
        await done
      })()
      return closed
    },
  }
}
