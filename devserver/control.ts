// Test-only control state: scripted answers queued per operation, and the log of calls.
import { kvtUrl } from '../src/request/apiUrls'

export interface Script {
  /** an endpoint-table key, or a gateway path ("/vx2040-member/..."; "/gateway" prefix optional) */
  op: string
  times: number
  errCode?: number | string
  msg?: string
  code?: string
  /** the whole body to send */
  reply?: unknown
  delayMs?: number
  /** a body that is not JSON */
  broken?: boolean
  /** never answer; the socket stays open until close or reset */
  noAnswer?: boolean
}

export interface LoggedCall {
  seq: number
  time: string
  /** endpoint-table key, or the gateway path */
  op: string
  path: string
  method: string
  authorization: string | null
  /** raw form fields as received (params as its raw JSON text) */
  fields: Record<string, string>
  /** params parsed, or null when absent or unreadable */
  params: unknown
  /** a gateway call's JSON body, else null */
  json: unknown
  files: { name: string; filename: string; contentType: string; size: number }[]
  query: Record<string, string>
}

/** "/gateway/x/y?z" and "x/y" both become "/x/y". */
export function gatewayOpName(op: string): string {
  let p = op.split('?')[0]
  if (!p.startsWith('/')) p = '/' + p
  if (p === '/gateway' || p.startsWith('/gateway/')) p = p.slice('/gateway'.length) || '/'
  return p.replace(/\/+$/, '') || '/'
}

/** Keys sharing one path stand for one queue, named by the path. */
function queueName(op: string): string {
  return op in kvtUrl ? `kvt:${kvtUrl[op]}` : `gw:${gatewayOpName(op)}`
}

export function validateScript(body: unknown): Script | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object'
  const b = body as Record<string, unknown>
  if (typeof b.op !== 'string' || !b.op) return '"op" must be an endpoint-table key or a gateway path'
  if (!(b.op in kvtUrl) && !b.op.startsWith('/')) return `"${b.op}" is neither an endpoint-table key nor a gateway path`
  const times = b.times === undefined ? 1 : b.times
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number ≥ 1'
  if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0)) return '"delayMs" must be a number ≥ 0'
  if (b.errCode !== undefined && typeof b.errCode !== 'number' && typeof b.errCode !== 'string') return '"errCode" must be a number or text'
  if (b.code !== undefined && typeof b.code !== 'string') return '"code" must be text'
  if (b.msg !== undefined && typeof b.msg !== 'string') return '"msg" must be text'
  return {
    op: b.op,
    times,
    errCode: b.errCode as Script['errCode'],
    msg: b.msg as string | undefined,
    code: b.code as string | undefined,
    reply: b.reply,
    delayMs: b.delayMs as number | undefined,
    broken: !!b.broken,
    noAnswer: !!b.noAnswer,
  }
}

export class Scripts {
  private readonly queues = new Map<string, Script[]>()

  add(s: Script): void {
    const name = queueName(s.op)
    const q = this.queues.get(name) ?? []
    q.push({ ...s })
    this.queues.set(name, q)
  }

  /** Takes the next scripted answer for a call of op, if any. */
  take(op: string): Script | undefined {
    const name = queueName(op)
    const q = this.queues.get(name)
    if (!q?.length) return undefined
    const head = q[0]
    head.times -= 1
    if (head.times <= 0) q.shift()
    return head
  }

  pending(): Script[] {
    return [...this.queues.values()].flat()
  }

  clear(): void {
    this.queues.clear()
  }
}

/** Whether a scripted entry replaces the answer (otherwise it only delays the real one). */
export function scriptAnswers(s: Script): boolean {
  return s.reply !== undefined || s.errCode !== undefined || s.code !== undefined || !!s.broken || !!s.noAnswer
}

/** The body of a scripted answer (not for broken or noAnswer). */
export function scriptedBody(s: Script): unknown {
  if (s.reply !== undefined) return s.reply
  const body: Record<string, unknown> = {}
  if (s.errCode !== undefined) {
    body.errCode = s.errCode
    body.msg = s.msg ?? ''
  }
  if (s.code !== undefined) {
    body.code = s.code
    body.mesg = s.msg ?? ''
  }
  return body
}

export const BROKEN_BODY = '{"errCode":0,"data":{"list":[<html>502 Bad Gateway'

export class CallLog {
  private entries: LoggedCall[] = []
  private seq = 0

  add(entry: Omit<LoggedCall, 'seq' | 'time'>): LoggedCall {
    const full = { seq: ++this.seq, time: new Date().toISOString(), ...entry }
    this.entries.push(full)
    return full
  }

  /** All calls, or those of one op (a key matches every key of its path; a gateway path matches itself). */
  list(op?: string | null): LoggedCall[] {
    if (!op) return [...this.entries]
    const want = queueName(op)
    return this.entries.filter((e) => queueName(e.op) === want)
  }

  clear(): void {
    this.entries = []
  }
}
