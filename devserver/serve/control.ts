// The test control (/__control/...): scripts, reset, the call log, expiry and logins of the
// marketplace itself, then the controls the areas add. Test mode and loopback callers only.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { validateScript } from '../control'
import { findUser } from '../data'
import { readBody } from '../forms'
import type { ServerContext } from './context'
import { sendJson, sendText } from './send'

/**
 * Covers the whole 127.x.x.x block, IPv6 ::1, and the mapped form a dual-stack socket reports for
 * IPv4 callers, such as ::ffff:127.0.0.1.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

/**
 * An undefined address, as on a socket that has already disconnected, counts as not loopback.
 */
export function isLoopback(addr: string | undefined): boolean {
  return !!addr && LOOPBACK.test(addr)
}

/**
 * A blank body gives {}, while bad JSON or a non-object gives null, so callers need only test for
 * null. A failed read rejects instead, since it happens outside the try.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8')
  if (!text.trim()) return {}
  try {
    const v = JSON.parse(text) as unknown
    // typeof is also 'object' for null and arrays, so both need their own test: [1] gives null.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Built-in routes are compared before the registry lookup, so an area control registered under the
 * same route is never reached.
 */
export async function control(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
  if (!ctx.testMode || !isLoopback(req.socket.remoteAddress)) return sendText(res, 404, 'not found')
  const route = `${req.method} ${path}`
  if (route === 'GET /__control/log') return sendJson(res, 200, ctx.log.list(query.get('op')))
  if (route === 'POST /__control/reset') {
    ctx.reset()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'POST /__control/script' || route === 'POST /__control/expire' || route === 'POST /__control/login') {
    const body = await readJson(req)
    if (!body) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
    if (route === 'POST /__control/script') {
      // A string result is the error message; otherwise it is the script to queue.
      const script = validateScript(body)
      if (typeof script === 'string') return sendJson(res, 400, { ok: false, error: script })
      ctx.scripts.add(script)
      return sendJson(res, 200, { ok: true })
    }
    if (route === 'POST /__control/expire') {
      // Null or a missing uid becomes undefined, and a number becomes text: 42 gives "42".
      const uid = body.uid === undefined || body.uid === null ? undefined : String(body.uid)
      const which = body.which === 'main' || body.which === 'gateway' ? body.which : 'all'
      return sendJson(res, 200, { ok: true, expired: ctx.sessions.expire(uid, which) })
    }
    // login: tokens for a seeded user without going through a login screen
    const user = findUser(ctx.db, body.uid as string | undefined)
    if (!user) return sendJson(res, 404, { ok: false, error: 'no such user' })
    // Keeps the password out of the reply.
    const { password: _password, ...record } = user
    return sendJson(res, 200, { ok: true, user: record, ...ctx.sessions.login(user.uid) })
  }
  const area = ctx.registry.controls.get(route)
  if (area) {
    const body = req.method === 'POST' ? await readJson(req) : {}
    if (!body) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
    // The base context is built after the body has been read, so a reset during that wait still
    // leaves the handler with the current db.
    const answer = await area({ query, body, ...ctx.base(req) })
    return Array.isArray(answer) ? sendJson(res, answer[0], answer[1]) : sendJson(res, 200, answer)
  }
  sendText(res, 404, 'not found')
}
