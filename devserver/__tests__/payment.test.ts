// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderSeed } from '../data'
import { call, control, fileMarketplace, memberSession, type Body } from './helpers'

/**
 * Follows an online payment from the trade created by unifiedOrder to the notice that marks it
 * paid. Each test first puts an order straight into the marketplace's db, then signs in the member
 * who pays and sends the trade. The stored trades and the order object are inspected afterwards,
 * because a refusal must leave no trade behind.
 */
const market = fileMarketplace()

const member = (uid: string) => memberSession(market(), uid)

/**
 * Pushes the object itself into the db and returns it, so a test that keeps it sees later changes
 * to the order's status. The defaults describe an unpaid personal order of member 18002 that may
 * be paid online.
 */
function order(fields: Partial<OrderSeed> = {}): OrderSeed {
  const o: OrderSeed = { orderId: 'o1', orderNo: 'KV202601010001', uid: '18002', mid: 0, orderStatus: 0, orderType: '5', orderTotalPrice: 1234.5, createTime: '2026-01-01 09:00:00', orderExpire: 30, lines: [], ...fields }
  market().state.db.orders.push(o)
  return o
}

/**
 * Matches the default order: 1234.5 yuan × 100 is 123450 fen, and the body ends with the order's
 * number. The time in out_trade_no gives separate calls different trade numbers.
 */
const trade = (fields: Body = {}): Body => ({ payFor: 4, trade_type: 'APP', body: '支付订单-KV202601010001', out_trade_no: 'KV202601010001-' + Date.now(), total_fee: 123450, attch: { uid: '18002', orderId: 'o1' }, uid: '18002', mid: 0, ...fields })

describe('unifiedOrder', () => {
  it('creates a trade for the amount the order itself carries, in fen', async () => {
    order()
    const a = await member('18002')
    const reply = (await call(market(), 'unifiedOrder', trade(), a.token)) as { errCode: number; data: Body }
    expect(reply).toMatchObject({ errCode: 0, data: { total_fee: 123450, package: 'Sign=WXPay' } })
    expect(reply.data.prepayId).toMatch(/^wx/)
    expect(market().state.db.payTrades).toMatchObject([{ orderId: 'o1', totalFee: 123450, state: 'NOTPAY' }])
  })

  // Every row breaks one condition, either in the order or in the trade. 123449 is a single fen
  // short, so the amount must match exactly, and 1234.5 is the right sum in the wrong unit.
  // Another member's order is reported as not existing, which does not reveal that it is there.
  it.each([
    ['an amount that disagrees with the order', {}, { total_fee: 123449 }, '支付金额与订单金额不符'],
    ['an amount in yuan', {}, { total_fee: 1234.5 }, '支付金额与订单金额不符'],
    ['an order of another member', { uid: '18001' }, {}, '订单不存在'],
    ['a company order', { orderType: '' }, {}, '该订单不支持在线支付'],
    ['a paid order', { orderStatus: 2 }, {}, '订单已支付'],
    ['a cancelled order', { orderStatus: 9 }, {}, '订单已取消'],
    ['a body naming another order', {}, { body: '支付订单-X' }, '支付参数有误'],
  ])('refuses %s', async (_name, orderFields, tradeFields, msg) => {
    order(orderFields as Partial<OrderSeed>)
    const a = await member('18002')
    expect(await call(market(), 'unifiedOrder', trade(tradeFields), a.token)).toEqual({ errCode: 1, msg })
    // The refusal has to come before anything is stored.
    expect(market().state.db.payTrades).toEqual([])
  })

  it('refuses a trade number used before', async () => {
    order()
    const a = await member('18002')
    // The trade is built once and sent twice, since a second trade() could carry a later time and
    // so a different number.
    const once = trade()
    expect(await call(market(), 'unifiedOrder', once, a.token)).toMatchObject({ errCode: 0 })
    expect(await call(market(), 'unifiedOrder', once, a.token)).toMatchObject({ errCode: 1, msg: '商户订单号重复' })
  })
})

describe('the payment notice', () => {
  it('marks the trade and its order paid; an unknown trade is refused', async () => {
    const o = order({ orderStatus: 1 })
    const a = await member('18002')
    const reply = (await call(market(), 'unifiedOrder', trade(), a.token)) as { data: Body }
    // The notice for an unknown trade comes first, while the order is still in status 1, so the
    // next check can show that it changed nothing.
    expect((await control(market(), 'pay/notify', { prepayId: 'wx-none' })).status).toBe(404)
    expect(o.orderStatus).toBe(1)
    expect(await (await control(market(), 'pay/notify', { prepayId: reply.data.prepayId })).json()).toEqual({ ok: true, orderId: 'o1' })
    // This is the object that was pushed into the db, so the new status shows without reading the
    // order again.
    expect(o.orderStatus).toBe(2)
    expect(market().state.db.payTrades).toMatchObject([{ orderId: 'o1', state: 'SUCCESS' }])
    // a paid order is not charged again
    expect(await call(market(), 'unifiedOrder', trade({ out_trade_no: 'KV202601010001-2' }), a.token)).toMatchObject({ errCode: 1, msg: '订单已支付' })
  })
})
