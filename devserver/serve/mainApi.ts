// The main API: form posts to the paths of src/request/apiUrls.ts, answered by the
// registered operations after the session rule.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { kvtUrl } from '../../src/request/apiUrls'
import { findUser, type User } from '../data'
import type { OpContext } from '../registry'
import { NOT_IMPLEMENTED_MSG, SESSION_EXPIRED, SESSION_EXPIRED_MSG, fail } from '../reply'
import type { TokenRecord } from '../sessions'
import type { ServerContext } from './context'
import { sendJson, sendReply } from './send'

/** Path → the keys that share it, the first being the one dispatched to when registered. */
export function buildPathTable(): Map<string, string[]> {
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

export async function mainApi(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, keys: string[]): Promise<void> {
  if (req.method !== 'POST' && req.method !== 'GET') {
    sendJson(res, 405, fail(405, '请求方式错误'))
    return
  }
  const body = await ctx.readParsed(req, res)
  if (!body) return
  // A GET (a captcha picture, say) carries its fields in the query.
  if (req.method === 'GET') body.fields = Object.fromEntries(query)
  const entry = keys.map((k) => ctx.registry.ops.get(k)).find((e) => e !== undefined)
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
  ctx.logCall(req, key, path, query, body, loggedParams)

  if (await ctx.play(ctx.scripts.take(key), res, 'main')) return
  if (body.error) return sendJson(res, 200, fail(400, '请求格式错误'))
  if (!entry) return sendJson(res, 200, fail(404, NOT_IMPLEMENTED_MSG))
  if (paramsBad) return sendJson(res, 200, fail(400, '参数格式错误'))

  const accessToken = body.fields.accessToken ?? ''
  let token: TokenRecord | null = null
  let session: User | null = null
  const expired = () => sendJson(res, 200, fail(SESSION_EXPIRED, SESSION_EXPIRED_MSG))
  if (!entry.anyToken) {
    if (entry.member) {
      const rec = ctx.sessions.live(accessToken, 'member')
      const user = rec ? findUser(ctx.db, rec.uid) : undefined
      if (!rec || !user || String(params.uid ?? '') !== user.uid) return expired()
      token = rec
      session = user
    } else if (accessToken) {
      // Anonymous operations take any main-API token this server issued, even an expired
      // member token (only member operations end a session); the session is known only
      // while the member token is live.
      const rec = ctx.sessions.lookup(accessToken)
      if (!rec || rec.kind === 'gateway') return expired()
      token = rec
      session = (rec.kind === 'member' && !rec.expired && findUser(ctx.db, rec.uid)) || null
    }
  }

  const opCtx: OpContext = { key, params, accessToken, fields: body.fields, files: body.files, session, token, ...ctx.base(req) }
  try {
    sendReply(res, await entry.handler(opCtx))
  } catch (e) {
    console.error(`[devserver] ${key} failed:`, e)
    sendJson(res, 200, fail(500, '服务器内部错误'))
  }
}
