// The picture and static hosts (/images/..., /static/...): uploaded files as stored, any
// other picture path as a placeholder picture.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { findStored, isPicturePath, placeholderPng, safeRelativePath, type PictureHost } from '../images'
import type { ServerContext } from './context'
import { sendText } from './send'

/**
 * Answers GET and HEAD for one picture host. The path goes through safeRelativePath before the
 * uploads are searched, so findStored is given only a path that passed. A stored file wins over a
 * placeholder, and a path that yields neither gets 404.
 */
export function pictures(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, host: PictureHost, rest: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
  const rel = safeRelativePath(rest)
  if (!rel) return sendText(res, 400, 'bad path')
  const stored = findStored(ctx.db.uploads, host, rel)
  const body = stored ? stored.bytes : isPicturePath(rel) ? placeholderPng(rel) : null
  if (!body) return sendText(res, 404, 'not found')
  res.writeHead(200, {
    'Content-Type': stored ? stored.contentType : 'image/png',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache',
  })
  // HEAD gets the same headers, the length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body)
}
