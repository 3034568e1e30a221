// Auctions: the lists and the detail, bids with the marketplace's own checks, the bid records,
// winners and the notices, with a server clock (this machine's); and the auction server's
// websocket at /auction/webSocketServer?acid=, which answers "ping", tells a member whether
// the rule is accepted, takes the acceptance, and pushes the records after every bid and the
// new end when a bid lands in the last minutes.
//
// Test controls: drop the connections, stop answering pings, push a frame, move an auction's
// start and end, read the frames received.
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { findUser } from '../data'
import { auctionNotices, auctionRule, auctionTables, type AuctionSeed, type AuctionTables, type BidSeed } from '../data/auctions'
import type { DepositSeed } from '../data/deposits'
import type { OrderSeed } from '../data/orders'
import { AUCTION_SELLER_MID } from '../data/orderServices'
import { compareDecimal, gridCheck, lineCents, productText } from '../../src/common/util/money'
import { page } from '../paging'

/** A bid in the last two minutes moves the end two minutes on. */
export const DELAY_WINDOW_MS = 2 * 60_000

/**
 * Hashed once when the module loads. Clients get it with the rule text and must send it back, so
 * an acceptance counts only for exactly this text.
 */
const RULE_MD5 = createHash('md5').update(auctionRule.articleDesc).digest('hex')

/**
 * Makes ids comparable whether they arrive as text or as numbers: 7 and "7" both give "7".
 * Anything else, undefined included, becomes "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const tables = (db: Db) => db.auctions as AuctionTables
const findAuction = (db: Db, acid: unknown) => tables(db).list.find((a) => a.acid === text(acid))
/**
 * Undefined both when the member has no deposit and when the db holds no deposit table; bidding
 * treats either as too little.
 */
export const depositOf = (db: Db, mid: number): DepositSeed | undefined => (db.deposits as Map<number, DepositSeed> | undefined)?.get(mid)

/** The deposit an auction asks for, in yuan: start price × start quantity × rate. */
export function bailOf(a: AuctionSeed): string {
  // For example, a start price of 8, a start quantity of 500 and a rate of 0.1 ask for 400 yuan.
  return productText([a.startPrice, a.startNum, a.depositRate])
}

/**
 * The status of every bid: each member's last bid counts, highest price first (earlier bids
 * first at the same price), filled from the auction's quantity. While running the first is
 * "leading" (2) and the others filled "short-listed" (1); once ended the filled ones won (3).
 * Bids left out, and a member's earlier bids, are out (0).
 */
export function bidStatuses(a: AuctionSeed, bids: readonly BidSeed[], now: number): Map<number, number> {
  const mine = bids.filter((b) => b.acid === a.acid)
  const last = new Map<string, BidSeed>()
  // Walking the bids from oldest to newest lets each later one overwrite the member's entry, so a
  // later bid replaces an earlier one even when its price is lower.
  for (const b of [...mine].sort((x, y) => x.at - y.at)) last.set(b.uid, b)
  const ranked = [...last.values()].sort((x, y) => y.price - x.price || x.at - y.at)
  const ended = a.end < now
  // Every bid of this auction starts at 0, so those replaced by a later bid or not filled below
  // still have an entry.
  const out = new Map<number, number>(mine.map((b) => [b.id, 0]))
  let filled = 0
  ranked.forEach((b, i) => {
    // A bid is filled whole or not at all, and one that does not fit does not stop the search.
    // With a quantity of 1000 and ranked bids for 600, 500 and 400, the first is filled, the
    // second is passed over (1100) and the third fits exactly (1000).
    if (filled + b.num > a.proQuantity) return
    filled += b.num
    out.set(b.id, ended ? 3 : i === 0 ? 2 : 1)
  })
  return out
}

/** The bid records of an auction as the detail and the channel give them, newest first. */
export function recordsOf(db: Db, a: AuctionSeed, now = Date.now()): Record<string, unknown>[] {
  const { bids } = tables(db)
  const status = bidStatuses(a, bids, now)
  return bids
    .filter((b) => b.acid === a.acid)
    .sort((x, y) => y.at - x.at || y.id - x.id)
    .map((b) => ({ mid: b.mid, status: status.get(b.id) ?? 0, bidder: b.bidder, bidPrice: b.price, biddingNum: b.num, bidDate: dateTime(b.at) }))
}

/** Once an auction has ended: its winners are chosen and an auction order is made for each. */
export function settle(db: Db, a: AuctionSeed, now = Date.now()): void {
  // Safe to call repeatedly: a running auction is left alone, and the flag set next keeps a second
  // call from adding the same winners and orders. The end test is the strict one of `bidStatuses`,
  // so status 3 is available as soon as this goes on.
  if (a.settled || a.end >= now) return
  a.settled = true
  const t = tables(db)
  const status = bidStatuses(a, t.bids, now)
  const orders = db.orders as OrderSeed[]
  const won = t.bids.filter((x) => x.acid === a.acid && status.get(x.id) === 3).sort((x, y) => y.price - x.price || x.at - y.at)
  for (const b of won) {
    // Only a member's last bid can win, so auction and uid together name one order. An acid "A12"
    // won by uid "10001" gives "AO12-10001".
    const orderId = `AO${a.acid.slice(1)}-${b.uid}`
    t.winners.push({ acid: a.acid, uid: b.uid, mid: b.mid, amount: b.num, price: b.price, orderId })
    // The order carries the moment of settling, which may be well after the auction's end.
    const time = dateTime(now)
    // Goes into the db's common order list; `getWinRecorder` later finds it there by `orderId` to
    // report its current status.
    orders.push({
      orderId,
      orderNo: 'KVA' + a.acid.slice(1) + b.uid.slice(-3),
      uid: b.uid,
      mid: b.mid,
      sellerMid: AUCTION_SELLER_MID,
      orderStatus: 0,
      orderType: 4,
      orderTotalPrice: lineCents(b.price, b.num) / 100,
      createTime: time,
      updateTime: time,
      orderExpire: 0,
      activityId: a.acid,
      lines: [
        {
          orderLineId: orderId + '-1',
          pid: a.pid,
          productCode: a.acNo,
          productName: a.proName,
          productPrice: b.price,
          productAmount: b.num,
          unit: '千克',
          supplier: a.proSupplier,
          city: '宁波',
        },
      ],
    })
  }
}

interface Peer {
  ws: WebSocket
  acid: string
  /**
   * The db the connection was opened with; rule acceptances from this socket are read and written
   * there.
   */
  db: Db
}

interface ReceivedFrame {
  acid: string
  data: string
}

export default function register(m: Registrar): void {
  m.seed('auctions', () => auctionTables(Date.now()))

  // With `noServer` the library opens no port of its own; the upgrade handler below hands it each
  // socket.
  const wss = new WebSocketServer({ noServer: true })
  // Peers, received frames and the mute switch live in this closure and not in the db, so the
  // reset hook has to clear them itself.
  const peers = new Set<Peer>()
  const received: ReceivedFrame[] = []
  let muted = false

  // A null acid means every connection. The result is a fresh array, so `dropAll` can delete from
  // the set while it loops.
  const peersOf = (acid: string | null) => [...peers].filter((p) => acid === null || p.acid === acid)
  const send = (p: Peer, frame: unknown) => {
    // Sockets that are not open are skipped. A string goes out unchanged, which lets the push
    // control send text that is not JSON; other values are serialised.
    if (p.ws.readyState === p.ws.OPEN) p.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }
  const broadcast = (acid: string, frame: unknown) => peersOf(acid).forEach((p) => send(p, frame))

  function onFrame(p: Peer, data: string): void {
    // Recorded before any parsing, so the frames control also shows pings and malformed text.
    received.push({ acid: p.acid, data })
    if (data === 'ping') {
      // Muting silences only the pong; rule frames are still answered and auction records still
      // pushed.
      if (!muted) send(p, 'pong')
      return
    }
    let f: { op?: unknown; params?: Record<string, unknown> }
    try {
      f = JSON.parse(data) as typeof f
    } catch {
      // Text that is not JSON gets no reply, and the connection stays open.
      return
    }
    const uid = text(f.params?.uid)
    const { ruleAgreed } = tables(p.db)
    if (f.op === 'getAuctionRule') {
      const agreed = uid !== '' && ruleAgreed.has(uid)
      send(p, { op: 'getAuctionRule', isAgreedRule: agreed ? 1 : 0, auctionRule: { articleDesc: auctionRule.articleDesc }, auctionRuleMD5: RULE_MD5 })
    } else if (f.op === 'confirmAuctionRule') {
      // The rule counts as accepted only for a known member and the rule text in force.
      const accepted = !!findUser(p.db, uid) && text(f.params?.auctionRuleMD5) === RULE_MD5
      // Kept by uid alone, so one acceptance holds for all auctions and for later connections on
      // the same db.
      if (accepted) ruleAgreed.add(uid)
      send(p, { op: 'confirmAuctionRule', errCode: accepted ? 0 : 1, msg: accepted ? '已确认' : '规则已更新，请重新阅读' })
    }
  }

  m.upgrade('/auction/webSocketServer', (req: IncomingMessage, socket, head, ctx) => {
    // `req.url` holds only path and query, so a base is needed to parse it; the host used here has
    // no effect.
    const acid = new URL(req.url ?? '/', 'http://localhost').searchParams.get('acid') ?? ''
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer: Peer = { ws, acid, db: ctx.db }
      peers.add(peer)
      ws.on('message', (raw, isBinary) => {
        // Binary frames are dropped without being recorded.
        if (!isBinary) onFrame(peer, raw.toString())
      })
      ws.on('close', () => peers.delete(peer))
      ws.on('error', () => peers.delete(peer))
    })
  })

  const dropAll = (acid: string | null) => {
    for (const p of peersOf(acid)) {
      // `terminate` cuts the socket without a closing handshake, so the client sees a lost
      // connection. The peer is removed at once, without waiting for the close event.
      p.ws.terminate()
      peers.delete(p)
    }
  }
  m.onReset(() => {
    dropAll(null)
    received.length = 0
    muted = false
  })
  m.onClose(() => {
    dropAll(null)
    wss.close()
  })

  // ---- main-API operations -----------------------------------------------------------

  m.op('auctionList', ({ params, db }) => {
    const now = Date.now()
    return m.ok(
      page(tables(db).list, params).map((a) => ({
        acid: a.acid,
        activityImg: a.activityImg,
        productName: a.proName,
        proQuantity: a.proQuantity,
        startPrice: a.startPrice,
        startDate: { time: a.start },
        endDate: { time: a.end },
      })),
      { currentTimeMillis: now },
    )
  })

  m.op('auctionDetail', ({ params, db }) => {
    const a = findAuction(db, params.acid)
    if (!a) return m.fail(1, '竞拍活动不存在')
    // The two times go out under other names as `{ time }` objects, and `settled` is internal, so
    // all three are taken out before the rest is spread.
    const { start, end, settled: _settled, ...fields } = a
    // The server's clock travels with the times, so a client can count down without relying on its
    // own.
    return m.ok({ ...fields, startDateInfo: { time: start }, endDateInfo: { time: end } }, { currentTimeMillis: Date.now() })
  })

  m.op('auctionRecord', ({ params, db }) => {
    const a = findAuction(db, params.acid)
    if (!a) return m.fail(1, '竞拍活动不存在')
    return m.ok({ record: recordsOf(db, a) })
  })

  m.op('getWinRecorder', ({ params, db }) => {
    const a = findAuction(db, params.acid)
    if (!a) return m.fail(1, '竞拍活动不存在')
    // No timer settles an auction here: asking for the winners does it, and must come before the
    // orders and winners are read. For a running auction it changes nothing.
    settle(db, a)
    const orders = db.orders as OrderSeed[]
    const winners = tables(db).winners.filter((w) => w.acid === a.acid)
    return m.ok(winners.map((w) => ({ mid: w.mid, orderStatus: orders.find((o) => o.orderId === w.orderId)?.orderStatus ?? 0, amount: w.amount, price: w.price })))
  })

  m.op(
    'addAuctionRecord',
    ({ params, db, session }) => {
      // The assertion relies on the `member: true` option at the end of this registration.
      const user = session!
      const now = Date.now()
      const a = findAuction(db, params.acid)
      if (!a) return m.fail(1, '竞拍活动不存在')
      // A freshly registered account has mid 0 and stops here, before the deposit lookup that
      // needs a real mid.
      if (!user.mid) return m.fail(2, '请完善公司信息')
      if (a.start >= now) return m.fail(3, '活动还未开始')
      if (a.end <= now) return m.fail(3, '活动已经结束')
      const deposit = depositOf(db, user.mid)
      // The balance is only compared with the deposit asked for; a bid deducts and reserves
      // nothing.
      if (!deposit || compareDecimal(deposit.totalBalances, bailOf(a)) < 0) return m.fail(4, '保证金不足，请先充值')
      const price = params.newOfferPrice
      const num = params.buyNumber
      // The price must be the start price plus whole steps: from 100 in steps of 5, 105 passes,
      // 103 is off the grid and 95 is below. It is not compared with other bids, so a price under
      // the leading one is accepted and simply ranks lower.
      const priceCheck = gridCheck(price, a.startPrice, a.priceRange)
      if (priceCheck !== 'ok') return m.fail(5, priceCheck === 'below' ? '出价不得低于起拍价' : '出价须按加价幅度递增')
      const numCheck = gridCheck(num, a.startNum, a.numRange)
      if (numCheck !== 'ok') return m.fail(6, numCheck === 'below' ? '购买数量不得低于起拍数量' : '购买数量须按加量幅度递增')
      // Since no bid can exceed the whole quantity, the top-ranked one always fits when
      // `bidStatuses` fills the auction.
      if (compareDecimal(num, a.proQuantity) > 0) return m.fail(6, '购买数量超过活动数量')
      const t = tables(db)
      t.bids.push({ id: t.nextBidId++, acid: a.acid, uid: user.uid, mid: user.mid, bidder: user.nickName, price: Number(price), num: Number(num), at: now })
      if (a.end - now < DELAY_WINDOW_MS) {
        // The extension is added to the old end, not to the present: with 30 seconds left, the bid
        // leaves 150. Each further late bid extends it again.
        a.end += DELAY_WINDOW_MS
        broadcast(a.acid, { op: 'delayActivity', newEndTime: a.end, currentTimeMillis: now })
      }
      // Sent after the bid is stored and the end moved, so the pushed records include the new bid
      // and its effect on the other statuses.
      broadcast(a.acid, { op: 'getAuctionRecord', data: { record: recordsOf(db, a, now) } })
      return m.ok(null, { msg: '出价成功' })
    },
    { member: true },
  )

  m.op(
    'getAuctionRecord',
    ({ params, db, session }) => {
      const user = session!
      const now = Date.now()
      const t = tables(db)
      const rows = t.bids
        .filter((b) => b.uid === user.uid)
        .map((b) => {
          const a = findAuction(db, b.acid)!
          // Needs all bids, not just this member's, because the status depends on how the others
          // rank.
          const status = bidStatuses(a, t.bids, now).get(b.id) ?? 0
          // `bidNum` is the quantity won, 0 until the auction has ended with this bid filled,
          // while `biddingNum` is the quantity asked for. `at` and `id` are carried only for
          // sorting.
          return { at: b.at, id: b.id, acNo: a.acNo, status, proName: a.proName, bidPrice: b.price, bidNum: status === 3 ? b.num : 0, bidder: b.bidder, biddingNum: b.num, bidDate: dateTime(b.at) }
        })
        .filter((r) => text(params.flag) !== '3' || r.status === 3)
        .sort((x, y) => (Number(params.createTimeSort) === 2 ? y.at - x.at || y.id - x.id : x.at - y.at || x.id - y.id))
      // Paging comes after filtering and sorting, so pages stay full; the sort keys are then
      // stripped from the reply.
      return m.ok(page(rows, params, { size: 5 }).map(({ at: _at, id: _id, ...r }) => r))
    },
    { member: true },
  )

  // Copied so that nothing done to the reply can change the module's own notices.
  m.op('getAuctionInfo', () => m.ok(structuredClone(auctionNotices)))

  // ---- test controls -----------------------------------------------------------------

  const acidOf = (body: Record<string, unknown>) => (body.acid === undefined ? null : text(body.acid))

  m.control('POST /__control/auction/drop', ({ body }) => {
    // Counted first, because dropping empties the set.
    const n = peersOf(acidOf(body)).length
    dropAll(acidOf(body))
    return { ok: true, dropped: n }
  })

  m.control('POST /__control/auction/mute', ({ body }) => {
    // Only an explicit `false` unmutes; a body without `mute` mutes.
    muted = body.mute !== false
    return { ok: true, muted }
  })

  m.control('POST /__control/auction/push', ({ body }) => {
    const acid = acidOf(body)
    if (acid === null || body.frame === undefined) return [400, { ok: false, error: '"acid" and "frame" are needed' }]
    peersOf(acid).forEach((p) => send(p, body.frame))
    return { ok: true, sent: peersOf(acid).length }
  })

  m.control('POST /__control/auction/times', ({ body, db }) => {
    const a = findAuction(db, body.acid)
    if (!a) return [404, { ok: false, error: 'no such auction' }]
    const now = Date.now()
    // Both values are offsets from now and may be negative: `endInMs` 60000 ends the auction in a
    // minute, -1000 ended it a second ago. A time not given as a number stays as it was.
    if (typeof body.startInMs === 'number') a.start = now + body.startInMs
    if (typeof body.endInMs === 'number') a.end = now + body.endInMs
    a.settled = a.end < now && a.settled
    return { ok: true, start: a.start, end: a.end, now }
  })

  m.control('GET /__control/auction/frames', ({ query }) => {
    const acid = query.get('acid')
    return { ok: true, frames: received.filter((f) => acid === null || f.acid === acid).map((f) => f.data), connections: peersOf(acid).length }
  })
}
