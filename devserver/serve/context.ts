// What every part of the marketplace shares: the db (replaced at every reset), the tokens,
// the test scripts and call log, the calls held on purpose, and its own addresses.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BROKEN_BODY, CallLog, Scripts, scriptAnswers, scriptedBody, type LoggedCall, type Script } from '../control'
import { createDb, type Db } from '../data'
import { BodyTooLarge, parseBody, readBody, type ParsedBody } from '../forms'
import type { BaseContext, Registry } from '../registry'
import { RawReply, fail, gatewayTime, type Json } from '../reply'
import { Sessions } from '../sessions'
import { sendJson, sendRaw } from './send'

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

/** a host name or IPv4 or [IPv6] with an optional port: nothing that could bend a built address */
const SAFE_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/

/** The Host header when it is a plain host[:port], else the fallback. */
export function safeHost(header: string | undefined, fallback: string): string {
  return header && SAFE_HOST.test(header) ? header : fallback
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export class ServerContext {
  db: Db
  port = 0
  mobilePort = 0
  readonly sessions = new Sessions()
  readonly scripts = new Scripts()
  readonly log = new CallLog()
  /** calls a script holds without an answer, cut at a reset or close */
  private readonly held = new Set<ServerResponse>()
  readonly state: MarketplaceState

  constructor(
    readonly registry: Registry,
    readonly testMode: boolean,
  ) {
    this.db = createDb(registry.tables)
    const current = () => this.db
    this.state = {
      get db() {
        return current()
      },
      sessions: this.sessions,
      scripts: this.scripts,
      log: this.log,
      registry,
      reset: () => this.reset(),
    }
  }

  reset(): void {
    this.db = createDb(this.registry.tables)
    this.sessions.clear()
    this.scripts.clear()
    this.log.clear()
    this.releaseHeld()
    for (const fn of this.registry.resetHooks) fn()
  }

  releaseHeld(): void {
    for (const res of this.held) res.destroy()
    this.held.clear()
  }

  market(): BaseContext['market'] {
    return { url: `http://127.0.0.1:${this.port}`, mobileUrl: `http://127.0.0.1:${this.mobilePort}` }
  }

  hostOf(req: IncomingMessage, port = this.port): string {
    return safeHost(req.headers.host, `127.0.0.1:${port}`)
  }

  /** What every handler is handed about the request and the marketplace. */
  base(req: IncomingMessage, port = this.port): BaseContext {
    return { db: this.db, host: this.hostOf(req, port), req, tokens: this.sessions, market: this.market() }
  }

  /**
   * Plays a scripted entry. Returns true when the call has been answered (or is held on
   * purpose), false when the real handler should answer (after the delay, if any).
   */
  async play(script: Script | undefined, res: ServerResponse, kind: 'main' | 'gateway'): Promise<boolean> {
    if (!script) return false
    if (script.delayMs) await sleep(script.delayMs)
    if (res.destroyed) return true
    if (!scriptAnswers(script)) return false
    if (script.noAnswer) {
      this.held.add(res)
      res.on('close', () => this.held.delete(res))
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

  async readParsed(req: IncomingMessage, res: ServerResponse): Promise<ParsedBody | null> {
    if (req.method === 'GET' || req.method === 'HEAD') return { fields: {}, files: [], json: undefined }
    try {
      return parseBody(req.headers['content-type'], await readBody(req))
    } catch (e) {
      if (e instanceof BodyTooLarge) sendJson(res, 413, fail(413, '上传内容过大'))
      else res.destroy()
      return null
    }
  }

  logCall(req: IncomingMessage, op: string, path: string, query: URLSearchParams, body: ParsedBody, params: unknown): LoggedCall {
    return this.log.add({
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
}
