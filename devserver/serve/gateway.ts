// The gateway (/gateway/...): JSON calls answered by the registered gateway handlers, with
// a live gateway bearer token unless the handler is anonymous.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gatewayOpName } from '../control'
import { findUser } from '../data'
import { GATEWAY_TOKEN_REFUSED, GATEWAY_TOKEN_REFUSED_MSG, NOT_IMPLEMENTED_MSG, gfail } from '../reply'
import type { ServerContext } from './context'
import { sendJson, sendReply } from './send'

/**
 * Reads and logs the call, then tries each possible answer in turn: a scripted reply, a parse
 * error, an unregistered operation, a refused token and, last, the handler. The failures built
 * here go out as HTTP 200 with the code in the JSON body, so a caller has to read the body to tell
 * them apart. A null from readParsed ends the call with nothing more written here.
 */
export async function gatewayApi(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, rawPath: string, query: URLSearchParams): Promise<void> {
  const path = gatewayOpName(rawPath)
  const method = (req.method ?? 'GET').toUpperCase()
  const body = await ctx.readParsed(req, res)
  if (!body) return
  ctx.logCall(req, path, rawPath, query, body, null)
  if (await ctx.play(ctx.scripts.take(path), res, 'gateway')) return
  if (body.error) return sendJson(res, 200, gfail('400000', '请求格式错误'))
  const found = ctx.registry.findGateway(path, method)
  if (!found) return sendJson(res, 200, gfail('404000', NOT_IMPLEMENTED_MSG))
  // The scheme matches in either case, so "bearer abc " gives "abc"; a header of another shape
  // counts as no token.
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1] ?? ''
  const rec = ctx.sessions.live(bearer, 'gateway')
  // An anonymous entry skips only the refusal: a live token sent along is still looked up for the
  // handler's session.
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
        session: (rec && findUser(ctx.db, rec.uid)) || null,
        ...ctx.base(req),
      }),
    )
  } catch (e) {
    console.error(`[devserver] gateway ${path} failed:`, e)
    sendJson(res, 200, gfail('500000', '服务器内部错误'))
  }
}
