// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Marketplace } from '../server'
import { call, control, start, type Body } from './helpers'

/**
 * `data` stays untyped because every operation answers with a different shape, and the tests
 * assert on its fields directly.
 */
type Reply = Body & { data?: any; errCode?: unknown; msg?: string }

/**
 * One server serves the whole file and is reset before each test, so a bid, login or changed end
 * time from one test must not be relied on in the next. The exact lists and counts below depend on
 * that starting data.
 */
let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
// `void` drops the control response, so the hook resolves to undefined.
beforeEach(async () => void (await control(m, 'reset')))

/**
 * Signs in through the test control instead of the app's own login. The numeric `mid` is taken
 * from the answer, since the operations want it next to `uid`.
 */
async function login(uid: string): Promise<{ uid: string; mid: number; token: string }> {
  const body = (await (await control(m, 'login', { uid })).json()) as { accessToken: string; user: { mid: number } }
  return { uid, mid: body.user.mid, token: body.accessToken }
}

/**
 * Calls an operation as a signed-in member. `params` is spread last, so a test can override `uid`
 * or `mid` while the token stays that of `who`.
 */
const as = async (who: { uid: string; mid: number; token: string }, key: string, params: Body = {}) => (await call(m, key, { uid: who.uid, mid: who.mid, ...params }, who.token)) as Reply

/** A socket of the auction server that queues what it hears. */
async function peer(acid: string) {
  const ws = new WebSocket(`${m.url.replace('http', 'ws')}/auction/webSocketServer?acid=${acid}`)
  const heard: string[] = []
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    // The frame is queued before the waiters are woken, so a woken `next` finds it. `splice(0)`
    // empties the waiter list in the same step, so each waiter is called once.
    heard.push(data.toString())
    waiters.splice(0).forEach((w) => w())
  })
  // Resolves only when the socket is open, so a test can send at once. A failed connection rejects
  // instead of hanging.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  // Removes and returns the first queued frame that passes `test`, whether it came before or after
  // the call. Frames that do not match stay in `heard` in their order, which lets tests look for
  // one kind of frame and later check what else arrived.
  const next = async (test: (frame: string) => boolean = () => true, timeoutMs = 3000): Promise<string> => {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      // The queue is searched before the deadline is checked, so a frame that arrived during the
      // last wait is still returned.
      const at = heard.findIndex(test)
      if (at >= 0) return heard.splice(at, 1)[0]
      if (Date.now() > deadline) throw new Error('no frame; heard ' + JSON.stringify(heard))
      await new Promise<void>((r) => {
        waiters.push(r)
        // Without this timer a silent socket would never wake the loop and the deadline would go
        // unnoticed. If the timer fires first, the waiter stays listed until the next message,
        // where resolving it again does nothing.
        setTimeout(r, 50)
      })
    }
  }
  // The listener is attached now, not when a test awaits it, so a close that happens earlier is
  // not missed.
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()))
  return { ws, heard, next, closed, send: (t: string) => ws.send(t) }
}

/**
 * Plain frames such as "pong" or "hello" would make `JSON.parse` throw, so the leading brace is
 * checked first.
 */
const op = (name: string) => (frame: string) => frame.startsWith('{') && (JSON.parse(frame) as { op?: string }).op === name

describe('auction operations', () => {
  it('pages the auctions with the server clock beside them', async () => {
    const first = (await call(m, 'auctionList', { uid: '', mid: '', pageIndex: 0, pageSize: 10 })) as Reply
    const second = (await call(m, 'auctionList', { uid: '', mid: '', pageIndex: 1, pageSize: 10 })) as Reply
    expect(first.data).toHaveLength(10)
    // Page indexes start at 0: the reset data holds 12 auctions, ten on page 0 and two on page 1.
    expect(second.data).toHaveLength(2)
    expect(Math.abs(Number(first.currentTimeMillis) - Date.now())).toBeLessThan(5000)
    expect(first.data[0]).toMatchObject({ acid: 'A22001', proQuantity: 20000, startPrice: 7.1, startDate: { time: expect.any(Number) }, endDate: { time: expect.any(Number) } })
  })

  it('gives the detail, the records and the notices to anyone', async () => {
    const detail = (await call(m, 'auctionDetail', { uid: '', mid: '', acid: 'A22001' })) as Reply
    expect(detail.data).toMatchObject({ pid: 'p1001', startPrice: 7.1, priceRange: 0.05, startNum: 3000, depositRate: 0.07, auctionLimitPrice: 8, startDateInfo: { time: expect.any(Number) } })
    const records = (await call(m, 'auctionRecord', { uid: '', mid: '', acid: 'A22001' })) as Reply
    expect(records.data.record).toEqual([{ mid: 22002, status: 2, bidder: '越华化工', bidPrice: 7.15, biddingNum: 3000, bidDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
    const notices = (await call(m, 'getAuctionInfo', { uid: '', mid: '' })) as Reply
    // Compares the order of the keys as well as their names.
    expect(Object.keys(notices.data)).toEqual(['auctionBail', 'auctionRole', 'auctionGuide', 'auctionContract'])
  })

  // The price and quantity rows follow from A22001's own figures: start price 7.1, step 0.05, at
  // least 3000 and at most 20000 kg. 7.05 is under the start; 7.17 is 0.07 above it, not a whole
  // number of steps, while 7.2 is exactly two steps up. The first four rows vary the member or the
  // auction instead.
  it.each([
    ['22004', 'A22001', 7.2, 3000, '请完善公司信息'],
    ['22003', 'A22001', 7.2, 3000, '保证金不足，请先充值'],
    ['22001', 'A22002', 6.35, 5000, '活动还未开始'],
    ['22001', 'A22004', 11.9, 2000, '活动已经结束'],
    ['22001', 'A22001', 7.05, 3000, '出价不得低于起拍价'],
    ['22001', 'A22001', 7.17, 3000, '出价须按加价幅度递增'],
    ['22001', 'A22001', 7.2, 2500, '购买数量不得低于起拍数量'],
    ['22001', 'A22001', 7.2, 3200, '购买数量须按加量幅度递增'],
    ['22001', 'A22001', 7.2, 20500, '购买数量超过活动数量'],
  ])('member %s bidding on %s at %s for %s kg is refused: %s', async (uid, acid, price, num, msg) => {
    const who = await login(uid)
    const reply = await as(who, 'addAuctionRecord', { nickname: 'x', userAccount: 'y', acid, newOfferPrice: price, buyNumber: num })
    expect(reply.errCode).not.toBe(0)
    // The message tells which rule refused the bid, so a row turned down for another reason fails
    // the test.
    expect(reply.msg).toBe(msg)
  })

  it('ranks the bids: the highest leads, the rest short-listed while the quantity lasts; the member\'s own records page newest first', async () => {
    const a = await login('22001')
    // 17000 kg plus the 3000 kg already bid makes exactly the 20000 on offer, so the lower bid
    // still fits and is short-listed with status 1 behind the leader's 2.
    expect(await as(a, 'addAuctionRecord', { nickname: 'x', userAccount: 'y', acid: 'A22001', newOfferPrice: 7.3, buyNumber: 17000 })).toMatchObject({ errCode: 0, msg: '出价成功' })
    const records = ((await call(m, 'auctionRecord', { acid: 'A22001' })) as Reply).data.record as Body[]
    expect(records.map((r) => [r.bidder, r.status])).toEqual([
      ['甬塑采购', 2],
      ['越华化工', 1],
    ])
    const mine = await as(a, 'getAuctionRecord', { createTimeSort: 2, pageIndex: 0, pageSize: 5 })
    // Five records here and one on the next page make six, the bid just placed included; being the
    // newest, it comes first.
    expect(mine.data).toHaveLength(5)
    expect(mine.data[0]).toMatchObject({ acNo: 'JP2201', status: 2, proName: '聚丙烯 PP T30S 拉丝级', bidPrice: 7.3, biddingNum: 17000 })
    expect((await as(a, 'getAuctionRecord', { createTimeSort: 2, pageIndex: 1, pageSize: 5 })).data).toHaveLength(1)
    // With `flag` 3 only records of status 3 come back, so the fresh bid, still at status 2, is
    // absent.
    const won = await as(a, 'getAuctionRecord', { createTimeSort: 2, pageIndex: 0, pageSize: 5, flag: 3 })
    expect(won.data.map((r: Body) => [r.acNo, r.status, r.bidNum])).toEqual([
      ['JP2204', 3, 6000],
      ['JP2205', 3, 5000],
      ['JP2212', 3, 2000],
    ])
  })

  it('settles an auction once it has ended: winners and an auction order each', async () => {
    const a = await login('22001')
    await as(a, 'addAuctionRecord', { nickname: 'x', userAccount: 'y', acid: 'A22001', newOfferPrice: 7.3, buyNumber: 5000 })
    // A negative `endInMs` puts the end in the past. The bid has to be placed before this, because
    // an ended auction refuses bids.
    expect((await control(m, 'auction/times', { acid: 'A22001', endInMs: -1 })).status).toBe(200)
    const winners = (await call(m, 'getWinRecorder', { acid: 'A22001' })) as Reply
    // Both quantities fit, 5000 + 3000 out of 20000, so both members win, each at their own price
    // and the higher price first.
    expect(winners.data).toEqual([
      { mid: 22001, orderStatus: 0, amount: 5000, price: 7.3 },
      { mid: 22002, orderStatus: 0, amount: 3000, price: 7.15 },
    ])
    const orders = await as(a, 'getOrderList', { pageIndex: 0, pageSize: 5, orderType: 4, orderStatus: '0', updateTimeSort: 2 })
    // The order total is quantity times the winner's own price: 5000 × 7.3 = 36500.
    expect(orders.data.some((o: Body) => o.activityId === 'A22001' && o.orderTotalPrice === 36500)).toBe(true)
    // Asking again must not settle the auction a second time and add winners.
    expect(((await call(m, 'getWinRecorder', { acid: 'A22001' })) as Reply).data).toHaveLength(2)
  })
})

describe('the auction socket', () => {
  it('answers "ping", tells whether the rule is accepted, and takes the acceptance of the rule in force', async () => {
    const p = await peer('A22001')
    p.send('ping')
    expect(await p.next()).toBe('pong')
    p.send(JSON.stringify({ op: 'getAuctionRule', params: { uid: '22001' } }))
    const rule = JSON.parse(await p.next(op('getAuctionRule')))
    expect(rule).toMatchObject({ isAgreedRule: 0, auctionRule: { articleDesc: expect.stringContaining('竞拍规则') }, auctionRuleMD5: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // Acceptance has to carry the digest of the current rule text. "stale" is refused with 1, and
    // the digest just read is accepted below, after which `isAgreedRule` changes from 0 to 1.
    p.send(JSON.stringify({ op: 'confirmAuctionRule', params: { uid: '22001', mid: 22001, auctionRuleMD5: 'stale' } }))
    expect(JSON.parse(await p.next(op('confirmAuctionRule'))).errCode).toBe(1)
    p.send(JSON.stringify({ op: 'confirmAuctionRule', params: { uid: '22001', mid: 22001, auctionRuleMD5: rule.auctionRuleMD5 } }))
    expect(JSON.parse(await p.next(op('confirmAuctionRule'))).errCode).toBe(0)
    p.send(JSON.stringify({ op: 'getAuctionRule', params: { uid: '22001' } }))
    expect(JSON.parse(await p.next(op('getAuctionRule'))).isAgreedRule).toBe(1)
    p.send('not json')
    p.ws.close()
  })

  it('pushes the records after every bid to every member on the auction, and the new end when a bid lands in the last minutes', async () => {
    // Two sockets on the same auction and one on another show both that a push reaches everyone
    // there and that it goes no further. They are opened before the bid so that they hear it.
    const [a, b] = [await peer('A22001'), await peer('A22001')]
    const other = await peer('A22005')
    const who = await login('22001')
    await as(who, 'addAuctionRecord', { nickname: 'x', userAccount: 'y', acid: 'A22001', newOfferPrice: 7.2, buyNumber: 3000 })
    // Two records: the one present after a reset and the new bid.
    for (const p of [a, b]) expect(JSON.parse(await p.next(op('getAuctionRecord'))).data.record).toHaveLength(2)
    expect(a.heard.some(op('delayActivity'))).toBe(false)

    // Moves the end to one minute from now. The control answers with the resulting end, which the
    // extension is measured against.
    const { end } = (await (await control(m, 'auction/times', { acid: 'A22001', endInMs: 60_000 })).json()) as { end: number }
    await as(who, 'addAuctionRecord', { nickname: 'x', userAccount: 'y', acid: 'A22001', newOfferPrice: 7.25, buyNumber: 3000 })
    const delay = JSON.parse(await b.next(op('delayActivity')))
    expect(delay.newEndTime).toBe(end + 120_000)
    // 60 s left plus the 120 s extension is about 180 s; the lower bound leaves ten seconds for a
    // slow run.
    expect(delay.newEndTime - delay.currentTimeMillis).toBeGreaterThan(170_000)
    // `next` picks by operation, so the order of the records frame and the delay frame does not
    // matter. Waiting for both also gives a stray push time to reach `other` before the check
    // below.
    await b.next(op('getAuctionRecord'))
    expect(other.heard).toEqual([])
    for (const p of [a, b, other]) p.ws.close()
  })

  it('test controls: stop answering pings, push a frame, drop the connections, list what was received', async () => {
    const p = await peer('A22001')
    await control(m, 'auction/mute', { mute: true })
    p.send('ping')
    await control(m, 'auction/push', { acid: 'A22001', frame: 'hello' })
    expect(await p.next()).toBe('hello')
    // Together with "hello" coming first, the empty queue shows that the muted server sent no
    // "pong".
    expect(p.heard).toEqual([])
    const frames = (await (await fetch(`${m.url}/__control/auction/frames?acid=A22001`)).json()) as { frames: string[]; connections: number }
    // The muted "ping" is still recorded as received, while the pushed "hello" is not listed,
    // since the server sent it.
    expect(frames).toEqual({ ok: true, frames: ['ping'], connections: 1 })
    await control(m, 'auction/drop', { acid: 'A22001' })
    await p.closed
  })
})

describe('the deposit account', () => {
  it('gives the balances and the records of each kind', async () => {
    const a = await login('22001')
    // Available money is the total less the locked part: 60000.5 − 10000 = 50000.5.
    expect((await as(a, 'getMemberBalances')).data).toEqual({ compName: '宁波甬塑贸易有限公司', totalBalances: 60000.5, lockedBalances: 10000, remainMoney: 50000.5, comTaxbank: '中国工商银行宁波江北支行' })
    expect((await as(a, 'getBalanceRecord', { flag: 1 })).data.map((r: Body) => r.state)).toEqual([1, 3, 2, 0])
    expect((await as(a, 'getBalanceRecord', { flag: 2 })).data).toEqual([{ id: 11, amount: 2000, createTime: '2024-03-22 11:30:00', state: 1 }])
  })

  it('records a top-up report for review and takes its account as the last remittance account', async () => {
    const a = await login('22005')
    const report = { compName: '余姚明达塑胶有限公司', bankName: '中国农业银行余姚支行', account: '3930 1111', amount: '2000.5', bankCode: '', userName: '徐明达', memberAccount: '13900022005', pic: 'x.png' }
    // Three decimals are refused, and the single record found below shows that the refused report
    // left nothing behind.
    expect(await as(a, 'recharge', { ...report, amount: '1.234' })).toMatchObject({ errCode: 1 })
    expect(await as(a, 'recharge', report)).toMatchObject({ errCode: 0, msg: '支付成功,等待审核' })
    // The amount goes in as text and comes back as a number; state 0 is a report still waiting for
    // review.
    expect((await as(a, 'getBalanceRecord', { flag: 1 })).data).toEqual([{ id: 1, amount: 2000.5, createTime: expect.any(String), state: 0 }])
    expect((await as(a, 'getRemitAccount')).data).toEqual([{ compName: '余姚明达塑胶有限公司', bankName: '中国农业银行余姚支行', bankCode: '', account: '3930 1111' }])
  })

  // The amounts sit one cent outside the limits: 999.99 against 1000, and 50000.51 against the
  // 50000.5 available. "1e4" would convert to an affordable 10000, so its refusal shows that the
  // notation itself is checked.
  it.each([
    ['below 1000', '999.99', '单笔提现金额不少于1000元'],
    ['above what is available', '50000.51', '您的可用余额不足'],
    ['not an amount', '1e4', '提现金额不正确'],
  ])('refuses a withdrawal %s', async (_name, amount, msg) => {
    const a = await login('22001')
    const payee = (await as(a, 'getRemitAccount')).data.at(-1)
    expect(await as(a, 'withdraw', { ...payee, amount })).toEqual({ errCode: expect.any(Number), msg })
  })

  it('a withdrawal to the payee freezes its amount; to another account it is refused', async () => {
    const a = await login('22001')
    const payee = (await as(a, 'getRemitAccount')).data.at(-1)
    // `account` comes after the spread and replaces the payee's own. The amount meets the minimum
    // and the balance, leaving the account as the reason for refusal.
    expect(await as(a, 'withdraw', { ...payee, account: '6222 0000' , amount: '1000' })).toMatchObject({ errCode: 1 })
    // Withdraws everything available: locked money rises from 10000 to 60000.5, while the total
    // stays unchanged.
    expect(await as(a, 'withdraw', { ...payee, amount: '50000.50' })).toMatchObject({ errCode: 0, msg: '申请成功' })
    expect((await as(a, 'getMemberBalances')).data).toMatchObject({ totalBalances: 60000.5, lockedBalances: 60000.5, remainMoney: 0 })
  })
})

describe('auction orders', () => {
  // The narrower filters add up to 1 + 1 + 5 + 1 = 8 orders, so the other two of the ten are in
  // states 9 and 10.
  it.each([
    ['0,1,2,3,4,5,6,7,9,10', 10],
    ['0', 1],
    ['1', 1],
    ['2,3,4,5,6', 5],
    ['7', 1],
  ])('states %s: %s orders of the member', async (orderStatus, count) => {
    const a = await login('22001')
    const page = (i: number) => as(a, 'getOrderList', { pageIndex: i, pageSize: 5, orderType: 4, orderStatus, updateTimeSort: 2 })
    // Ten orders fill two pages of five, so the third request must answer with an empty list; it
    // would also reveal surplus orders.
    const all = [...(await page(0)).data, ...(await page(1)).data, ...(await page(2)).data]
    expect(all).toHaveLength(count)
    expect(all.every((o: Body) => o.orderType === 4 && Array.isArray(o.orderProList))).toBe(true)
  })

  it('confirms the receipt of a shipped order only', async () => {
    const a = await login('22001')
    // The refusals have separate codes: 2 for this member's order, 1 for the attempt made as
    // member 22002 below.
    expect(await as(a, 'updateOrderById', { oid: 'AO22107', reason: '已更新', orderState: 7 })).toMatchObject({ errCode: 2 })
    expect(await as(a, 'updateOrderById', { oid: 'AO22106', reason: '已更新', orderState: 7 })).toMatchObject({ errCode: 0 })
    const b = await login('22002')
    expect(await as(b, 'updateOrderById', { oid: 'AO22105', reason: '已更新', orderState: 7 })).toMatchObject({ errCode: 1 })
  })
})
