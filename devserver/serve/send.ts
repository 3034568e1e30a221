// Writing a reply to the wire: JSON, a raw reply, or a short plain text.
import type { ServerResponse } from 'node:http'
import { RawReply } from '../reply'
import type { Reply } from '../registry'

/**
 * Each reply ends in sendJson or sendRaw, and both do nothing once the response is destroyed or
 * its headers are sent, so a late error reply cannot throw from a second writeHead. sendReply
 * picks between the two by class, and sendText wraps its text for sendRaw.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.destroyed || res.headersSent) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

export function sendRaw(res: ServerResponse, reply: RawReply): void {
  if (res.destroyed || res.headersSent) return
  // Turned into a Buffer first because the length must count bytes: "页" is one character but three
  // bytes.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  // The reply's own headers are spread last, so one spelled the same replaces the default.
  res.writeHead(reply.status, { 'Content-Length': String(body.length), 'Cache-Control': 'no-store', ...reply.headers })
  res.end(body)
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply instanceof RawReply) sendRaw(res, reply)
  else sendJson(res, 200, reply)
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendRaw(res, new RawReply(text, status, { 'Content-Type': 'text/plain; charset=utf-8' }))
}
