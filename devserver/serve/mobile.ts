// The mobile web site stand-in, on its own port: the registered mobile pages and a home page.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { RawReply, html } from '../reply'
import type { ServerContext } from './context'
import { sendRaw } from './send'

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

export async function mobileSite(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
  const found = ctx.registry.findMobile(path)
  if (!found) {
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) return sendRaw(res, mobileHome())
    return sendRaw(res, html('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>', 404))
  }
  const reply = await found.entry.handler({ path, query, pathParams: found.pathParams, ...ctx.base(req, ctx.mobilePort) })
  sendRaw(res, typeof reply === 'string' ? html(reply) : reply)
}
