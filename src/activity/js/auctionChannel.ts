// The live channel of one auction detail screen: a websocket of text frames ("ping"/"pong"
// and JSON objects keyed by `op`) over which the screen learns of bid records, extensions of
// the end and the rule acceptance. The screen owns it: it opens it, tells it when it is hidden
// and shown, and closes it when it is left. Nothing the channel hears authorises anything;
// bids go through the main API.
//
// Every connection gets handlers of its own, and an event is acted on only while its
// connection is the current one, so a stale socket can change nothing.
import { readBidRecords, type BidRecord } from './bidRecords'

export interface ChannelSocket {
  send(data: string): void
  close(): void
  onopen: ((event?: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event?: unknown) => void) | null
  onclose: ((event?: unknown) => void) | null
}

export type SocketFactory = (url: string) => ChannelSocket

export interface ChannelTimers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as ChannelSocket

const realTimers: ChannelTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** What the channel tells its screen. */
export interface ChannelListener {
  /** The auction's bid records, replacing the table (bid dates cut to the time of day). */
  records(records: BidRecord[]): void
  /** The end was moved: the time left, from the server's two clocks. */
  extended(remainingMs: number): void
  /** The member has not accepted the rule yet: the rule text for the pop-up. */
  ruleToAccept(ruleHtml: string): void
  /** Live updates run (true) or have stopped for good until a pull-down (false). */
  live(running: boolean): void
}

export interface ChannelOptions {
  /** The socket address ('' when there is none to open). */
  address: () => string
  /** The login state's `uid` and `mid`, as the frames carry them. */
  member: () => { uid: unknown; mid: unknown }
  listener: ChannelListener
  socket?: SocketFactory
  timers?: ChannelTimers
}

export const HEARTBEAT_MS = 50000
export const RECONNECT_DELAY_MS = 5000
export const MAX_RECONNECTS = 12
export const CONNECT_TIMEOUT_MS = 60000

/** A frame received, as the channel reads it; null for anything it ignores. */
export type Frame =
  | { op: 'pong' }
  | { op: 'getAuctionRecord'; records: BidRecord[] }
  | { op: 'delayActivity'; remainingMs: number }
  | { op: 'getAuctionRule'; agreed: boolean; ruleHtml: string; ruleMD5: string }
  | { op: 'confirmAuctionRule'; accepted: boolean }

const isZero = (value: unknown) => value === 0 || value === '0'
const finite = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

export function parseFrame(data: unknown): Frame | null {
  if (data === 'pong') return { op: 'pong' }
  if (typeof data !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(data)
  } catch {
    return null
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  const f = body as Record<string, unknown>
  switch (f.op) {
    case 'getAuctionRecord': {
      const inner = f.data as { record?: unknown } | null | undefined
      const records = inner && typeof inner === 'object' ? readBidRecords(inner.record) : null
      return records ? { op: 'getAuctionRecord', records } : null
    }
    case 'delayActivity': {
      const end = finite(f.newEndTime)
      const now = finite(f.currentTimeMillis)
      return end === null || now === null ? null : { op: 'delayActivity', remainingMs: Math.max(0, end - now) }
    }
    case 'getAuctionRule': {
      if (!('isAgreedRule' in f)) return null
      const rule = f.auctionRule as { articleDesc?: unknown } | null | undefined
      const ruleHtml = rule && typeof rule === 'object' && typeof rule.articleDesc === 'string' ? rule.articleDesc : ''
      const ruleMD5 = typeof f.auctionRuleMD5 === 'string' ? f.auctionRuleMD5 : ''
      return { op: 'getAuctionRule', agreed: !isZero(f.isAgreedRule), ruleHtml, ruleMD5 }
    }
    case 'confirmAuctionRule':
      return 'errCode' in f ? { op: 'confirmAuctionRule', accepted: isZero(f.errCode) } : null
    default:
      return null
  }
}

export class AuctionChannel {
  /** The `op` of the last message acted on. */
  op = ''
  /** A reconnection is scheduled and has not started yet (or none may be scheduled any more). */
  lockReconnect = false
  /** Reconnections scheduled in the life of the screen; never reset. */
  limit = 0
  isAgreedRule: 0 | 1 = 0
  auctionRule = ''
  auctionRuleMD5 = ''

  private socket: ChannelSocket | null = null
  private opened = false
  private hidden = false
  private reopenOnShow = false
  private left = false
  private socketTimer: unknown = null
  private connectTimer: unknown = null
  private timeoutObj: unknown = null
  private serverTimeoutObj: unknown = null
  private readonly timers: ChannelTimers
  private readonly makeSocket: SocketFactory

  constructor(private readonly options: ChannelOptions) {
    this.timers = options.timers ?? realTimers
    this.makeSocket = options.socket ?? browserSocket
  }

  /** Whether a connection is open now. */
  get connected(): boolean {
    return this.socket !== null && this.opened
  }

  /** Opens a connection (on load, on a pull-down, when a reconnection fires); an open one is closed first. */
  linkSocket(): void {
    if (this.left) return
    this.discard()
    const url = this.options.address()
    if (!url) return
    let socket: ChannelSocket
    try {
      socket = this.makeSocket(url)
    } catch (err) {
      console.warn('[auction channel] could not open', err)
      this.lost()
      return
    }
    this.socket = socket
    this.opened = false
    this.initEventHandle(socket)
    this.connectTimer = this.timers.set(() => {
      this.connectTimer = null
      if (this.socket === socket && !this.opened) this.lost()
    }, CONNECT_TIMEOUT_MS)
  }

  private initEventHandle(socket: ChannelSocket): void {
    const current = () => socket === this.socket
    socket.onopen = () => {
      if (!current()) return
      this.clearTimer('connectTimer')
      if (this.hidden) {
        // Hidden while it was opening: closed now, opened again when the screen shows.
        this.reopenOnShow = true
        this.discard()
        return
      }
      this.opened = true
      this.options.listener.live(true)
      this.heartbeatReset()
      this.heartbeatStart()
      this.getAuctionRule()
    }
    socket.onmessage = (event) => {
      if (current()) this.onFrame(event?.data)
    }
    socket.onerror = () => {
      if (current()) this.lost()
    }
    socket.onclose = () => {
      if (current()) this.lost()
    }
  }

  /** The connection failed or was closed by someone other than the screen. */
  private lost(): void {
    this.discard()
    this.reconnect()
    if (this.socketTimer === null && !this.left) this.options.listener.live(false)
  }

  /** Schedules a reconnection: at most one at a time, at most MAX_RECONNECTS in the life of the screen. */
  reconnect(): void {
    if (this.left || this.lockReconnect) return
    this.lockReconnect = true
    this.clearTimer('socketTimer')
    if (this.limit >= MAX_RECONNECTS) return
    this.limit += 1
    this.socketTimer = this.timers.set(() => {
      this.socketTimer = null
      this.linkSocket()
      this.lockReconnect = false
    }, RECONNECT_DELAY_MS)
  }

  private onFrame(data: unknown): void {
    const frame = parseFrame(data)
    if (!frame) return
    if (frame.op === 'pong') {
      this.heartbeatReset()
      this.heartbeatStart()
      return
    }
    this.op = frame.op
    const { listener } = this.options
    switch (frame.op) {
      case 'getAuctionRecord':
        listener.records(frame.records)
        break
      case 'delayActivity':
        listener.extended(frame.remainingMs)
        break
      case 'getAuctionRule':
        if (frame.agreed) {
          this.isAgreedRule = 1
        } else {
          this.isAgreedRule = 0
          this.auctionRule = frame.ruleHtml
          this.auctionRuleMD5 = frame.ruleMD5
          listener.ruleToAccept(frame.ruleHtml)
        }
        break
      case 'confirmAuctionRule':
        if (frame.accepted) this.isAgreedRule = 1
        break
    }
  }

  /** Sends a frame on the open connection; without one it is dropped. */
  private send(text: string): void {
    if (!this.socket || !this.opened) return
    try {
      this.socket.send(text)
    } catch (err) {
      console.warn('[auction channel] frame dropped', err)
    }
  }

  getAuctionRule(): void {
    const { uid } = this.options.member()
    this.send(JSON.stringify({ op: 'getAuctionRule', params: { uid } }))
  }

  confirmAuctionRule(): void {
    const { uid, mid } = this.options.member()
    this.send(JSON.stringify({ op: 'confirmAuctionRule', params: { uid, mid, auctionRuleMD5: this.auctionRuleMD5 } }))
  }

  private heartbeatReset(): void {
    this.clearTimer('timeoutObj')
    this.clearTimer('serverTimeoutObj')
  }

  private heartbeatStart(): void {
    this.timeoutObj = this.timers.set(() => {
      this.timeoutObj = null
      this.send('ping')
      this.serverTimeoutObj = this.timers.set(() => {
        this.serverTimeoutObj = null
        // No "pong" in time: the connection is taken for dead and given up like a dropped one.
        this.lost()
      }, HEARTBEAT_MS)
    }, HEARTBEAT_MS)
  }

  /** The screen was covered (or the app sent to the background); an open connection stays. */
  hide(): void {
    this.hidden = true
  }

  /** The screen shows again: a connection closed because it opened while hidden is opened again. */
  show(): void {
    this.hidden = false
    if (!this.reopenOnShow) return
    this.reopenOnShow = false
    this.linkSocket()
  }

  /** The screen is left: the connection, the heartbeat and a scheduled reconnection all end. */
  close(): void {
    this.left = true
    this.clearTimer('socketTimer')
    this.discard()
  }

  /** Closes the current connection on the screen's own account: nothing of it is heard again. */
  private discard(): void {
    this.heartbeatReset()
    this.clearTimer('connectTimer')
    const socket = this.socket
    this.socket = null
    this.opened = false
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close()
    } catch {
      // already closed
    }
  }

  private clearTimer(name: 'socketTimer' | 'connectTimer' | 'timeoutObj' | 'serverTimeoutObj'): void {
    const handle = this[name]
    if (handle !== null) this.timers.clear(handle)
    this[name] = null
  }
}
