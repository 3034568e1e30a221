// The fake marketplace: the built app, the main API, the gateway, the picture and static
// hosts on one loopback port, and a second port standing in for the mobile web site.
// Operations live in devserver/ops/*.ts (found at start); see registry.ts for their API.
// What each part serves is in serve/*.ts, over one shared context (serve/context.ts).
import { existsSync, promises as fs } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Registry, type RegisterFn } from './registry'
import { StaticSite } from './staticFiles'
import { ServerContext, type MarketplaceState } from './serve/context'
import { control } from './serve/control'
import { gatewayApi } from './serve/gateway'
import { buildPathTable, mainApi } from './serve/mainApi'
import { MOBILE_PREFIX, mobileSite } from './serve/mobile'
import { pictures } from './serve/pictures'
import { sendText } from './serve/send'

export type { Registrar, RegisterFn, OpContext, GatewayContext, MobileContext } from './registry'
export { ok, fail, gok, gfail, raw, html, RawReply } from './reply'
export type { MarketplaceState } from './serve/context'
export { safeHost } from './serve/context'
export { isLoopback } from './serve/control'
export { MOBILE_PREFIX } from './serve/mobile'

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

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/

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


/** A request's path and query. */
function splitUrl(req: IncomingMessage): { path: string; search: string; query: URLSearchParams } {
  const url = req.url ?? '/'
  const q = url.indexOf('?')
  return { path: q < 0 ? url : url.slice(0, q), search: q < 0 ? '' : url.slice(q), query: new URLSearchParams(q < 0 ? '' : url.slice(q + 1)) }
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

/** The first port: each path to the part that serves it. */
function mainPort(ctx: ServerContext, site: StaticSite | null) {
  const pathKeys = buildPathTable()
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const { path, search, query } = splitUrl(req)
    cors(req, res)
    if (path.startsWith('/__control/')) return control(ctx, req, res, path, query)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (path === '/gateway' || path.startsWith('/gateway/')) return gatewayApi(ctx, req, res, path, query)
    // The app's default mobile-site address: forwarded to the stand-in (the browser keeps the hash).
    if (path === MOBILE_PREFIX || path.startsWith(MOBILE_PREFIX + '/')) {
      const rest = path.slice(MOBILE_PREFIX.length) || '/'
      res.writeHead(302, { Location: `http://${ctx.hostOf(req).replace(/:\d+$/, '')}:${ctx.mobilePort}${rest}${search}` })
      res.end()
      return
    }
    const keys = pathKeys.get(path)
    if (keys) return mainApi(ctx, req, res, path, query, keys)
    if (path.startsWith('/images/')) return pictures(ctx, req, res, 'images', path.slice('/images/'.length))
    if (path.startsWith('/static/')) return pictures(ctx, req, res, 'static', path.slice('/static/'.length))
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (site && (await site.serve(req, res, path))) return
      if (path === '/' && !site) return sendText(res, 404, 'no app is served here')
      if (path === '/' && site && !existsSync(site.root)) return sendText(res, 404, `the app is not built: ${site.root} is missing (run vite build)`)
    }
    sendText(res, 404, 'not found')
  }
}

/** The websocket upgrades of the first port (the auction server's). */
function upgrades(ctx: ServerContext, sockets: Set<Socket>) {
  return (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const pathname = (req.url ?? '/').split('?')[0]
    const handler = ctx.registry.upgrades.get(pathname)
    if (!handler) return socket.destroy()
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    try {
      handler(req, socket, head, ctx.base(req))
    } catch (e) {
      console.error(`[devserver] upgrade ${pathname} failed:`, e)
      socket.destroy()
    }
  }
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

export async function startMarketplace(opts: MarketplaceOptions = {}): Promise<Marketplace> {
  const distDir = opts.distDir === undefined ? DEFAULT_DIST : opts.distDir
  const site = distDir ? new StaticSite(distDir) : null

  const registry = new Registry()
  const opsDir = opts.opsDir === undefined ? DEFAULT_OPS_DIR : opts.opsDir
  if (opsDir) await loadOpsFiles(registry, opsDir)
  for (const [i, fn] of (opts.ops ?? []).entries()) await fn(registry.registrar(`options.ops[${i}]`))

  const ctx = new ServerContext(registry, !!opts.testMode)
  const sockets = new Set<Socket>()
  const server = createServer(guard(mainPort(ctx, site)))
  const mobileServer = createServer(
    guard((req, res) => {
      const { path, query } = splitUrl(req)
      return mobileSite(ctx, req, res, path, query)
    }),
  )
  trackSockets(server, sockets)
  trackSockets(mobileServer, sockets)
  server.on('upgrade', upgrades(ctx, sockets))

  ctx.port = await listen(server, opts.port ?? 0)
  try {
    ctx.mobilePort = await listen(mobileServer, opts.mobilePort ?? 0)
  } catch (e) {
    server.close()
    throw e
  }

  let closed: Promise<void> | null = null
  return {
    url: `http://127.0.0.1:${ctx.port}`,
    port: ctx.port,
    mobileUrl: `http://127.0.0.1:${ctx.mobilePort}`,
    mobilePort: ctx.mobilePort,
    state: ctx.state,
    warm: () => (site ? site.warm() : Promise.resolve()),
    close() {
      closed ??= (async () => {
        for (const fn of registry.closeHooks) await fn()
        ctx.releaseHeld()
        const done = Promise.all([server, mobileServer].map((s) => new Promise<void>((r) => s.close(() => r()))))
        for (const s of sockets) s.destroy()
        await done
      })()
      return closed
    },
  }
}
