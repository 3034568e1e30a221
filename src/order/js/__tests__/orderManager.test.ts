/*
 * Drives the payment flow through mocked platform calls. init turns an order priced in yuan into a
 * trade request in fen and hands back the trade data, and appPay passes that data to the payment
 * provider. appPay ends in undefined when paid and in the order's deadline otherwise. That
 * deadline is kept by init, so the payment cases call init first. The deadline rule is also
 * checked alone and through the pay notice orders, which share it.
 */
import { describe, expect, it, vi } from 'vitest'
import { OrderManager, PAY_UNAVAILABLE, nothingToPay, utilsManager, type TradeData } from '../orderManager'
import { noticeOrders } from '../payNotice'

const USER = { uid: '18002', mid: 0 }
const TRADE: TradeData = { total_fee: 1500, nonceStr: 'n1', package: 'Sign=WXPay', prepayId: 'wx1', timeStamp: '1767225600', paySign: 'S1' }
/**
 * The amount is in yuan, so the default 15 answers to the 1500 fen in TRADE; orderExpire is in
 * minutes.
 */
const order = (fields: Record<string, unknown> = {}) => ({ orderId: 'o1', orderCode: 'KV1', total_fee: 15, orderExpire: 30, ...fields })

type Outcome = 'success' | 'cancel' | 'fail'

/**
 * Builds a manager on mocks and returns them for the assertions. Scripted replies and outcomes are
 * used up in call order; after that a trade request is accepted with TRADE and a payment succeeds.
 */
function manager(opts: { replies?: unknown[]; outcomes?: Outcome[]; providers?: string[]; now?: () => number } = {}) {
  const replies = [...(opts.replies ?? [])]
  // The queue is tested by its length, so a scripted null or undefined reply would still be
  // delivered instead of the default.
  const unifiedOrder = vi.fn(async () => (replies.length ? replies.shift() : { errCode: 0, data: TRADE }) as never)
  const outcomes = [...(opts.outcomes ?? [])]
  const requestPayment = vi.fn(async () => {
    const o = outcomes.shift() ?? 'success'
    // Cancelling and failing both reject; only the errMsg text tells them apart.
    if (o === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    if (o === 'fail') throw { errMsg: 'requestPayment:fail' }
  })
  const providers = vi.fn(async () => opts.providers ?? ['wxpay'])
  const showToast = vi.fn()
  // The clock moves on by one at each reading. Trade numbers end in a reading, so a fixed clock
  // would give repeated attempts the same number.
  let t = 1000
  const m = new OrderManager({ unifiedOrder, pay: { providers, requestPayment }, showToast, now: opts.now ?? (() => t++), appId: 'wxAPP', partnerId: 'P1' })
  return { m, unifiedOrder, requestPayment, providers, showToast }
}

describe('getCounttime_C and the deadline rule', () => {
  it.each([
    [30, '30分钟'],
    [60, '1小时'],
    [90, '1.50小时'],
    [61, '1.02小时'],
    [1440, '24小时'],
    [5000, '83.33小时'],
    [0, '0小时'],
    [-1, -1],
    ['-1', -1],
    ['30', '30分钟'],
    ['120', '2小时'],
  ])('getCounttime_C(%j) → %j', (minutes, text) => {
    // toBe also checks the type: -1 comes back as a number even for the text '-1'. Whole hours
    // carry no decimals, others two: 61 / 60 = 1.0167 gives 1.02.
    expect(utilsManager.getCounttime_C(minutes)).toBe(text)
  })

  it.each([
    [5000, '24小时'],
    [45, '45分钟'],
    [1440, '24小时'],
    [-1, -1],
    ['90', '1.50小时'],
    [undefined, '24小时'],
    ['', '24小时'],
    ['soon', '24小时'],
  ])('the deadline shown for orderExpire %j is %j, at most a day', (expire, text) => {
    // 5000 minutes is cut to 1440 and reads as 24 hours. A missing, empty or non-numeric value
    // gets the full day too, while -1 passes through.
    expect(utilsManager.deadlineText(expire)).toBe(text)
  })
})

describe('OrderManager.init', () => {
  it('builds the trade request in fen, fields in order, and hands back the trade data', async () => {
    const { m, unifiedOrder } = manager()
    const done = vi.fn()
    expect(await m.init({ openId: 'oid' }, order(), USER, done)).toEqual(TRADE)
    expect(done).toHaveBeenCalledWith(TRADE)
    const sent = unifiedOrder.mock.calls[0] as unknown as [Record<string, unknown>]
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent[0])).toEqual(['payFor', 'trade_type', 'body', 'out_trade_no', 'total_fee', 'attch', 'uid', 'mid'])
    expect(sent[0]).toEqual({ payFor: 4, trade_type: 'APP', body: '支付订单-KV1', out_trade_no: 'KV1-1000', total_fee: 1500, attch: { uid: '18002', orderId: 'o1' }, uid: '18002', mid: 0 })
  })

  it.each([
    [15, 1500],
    ['0.10', 10],
    ['0.29', 29],
    ['1234.56', 123456],
    [0.125, 13],
  ])('total_fee for %j yuan is %j fen, always whole', async (yuan, fen) => {
    const { m, unifiedOrder } = manager()
    await m.init({}, order({ total_fee: yuan }), USER)
    // A plain '0.29' * 100 is 28.999999999999996, which truncation would turn into 28. Half a fen
    // rounds up: 0.125 yuan is 12.5 fen and is sent as 13.
    expect((unifiedOrder.mock.calls[0] as unknown as [{ total_fee: number }])[0].total_fee).toBe(fen)
  })

  it('two attempts on one order send different trade numbers', async () => {
    const { m, unifiedOrder } = manager()
    await m.init({}, order(), USER)
    await m.init({}, order(), USER)
    const nos = (unifiedOrder.mock.calls as unknown as Array<[{ out_trade_no: string }]>).map(([p]) => p.out_trade_no)
    expect(nos[0]).not.toBe(nos[1])
  })

  it.each([
    ['no order', null, USER],
    ['no user', order(), null],
  ])('with %s shows "参数缺失" and posts nothing', async (_name, o, user) => {
    const { m, unifiedOrder, showToast } = manager()
    expect(await m.init({}, o, user)).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '参数缺失', icon: 'none' })
    expect(unifiedOrder).not.toHaveBeenCalled()
  })

  it('a refused trade request shows the message for 1000 ms and hands back nothing', async () => {
    const { m, showToast } = manager({ replies: [{ errCode: 1, msg: '支付金额与订单金额不符' }] })
    const done = vi.fn()
    expect(await m.init({}, order(), USER, done)).toBeNull()
    // The callback is called on refusal as well, so a caller that relies on it is not left
    // waiting.
    expect(done).toHaveBeenCalledWith(null)
    expect(showToast).toHaveBeenCalledWith({ title: '支付金额与订单金额不符', icon: 'none', mask: true, duration: 1000 })
  })
})

describe('OrderManager.appPay with the pay seam', () => {
  it.each([
    ['success', 30, undefined],
    ['cancel', 30, '30分钟'],
    ['fail', 5000, '24小时'],
    ['cancel', -1, -1],
  ] as const)('%s for an order of %j minutes ends in %j', async (outcome, expire, result) => {
    const { m, requestPayment } = manager({ outcomes: [outcome] })
    const data = await m.init({}, order({ orderExpire: expire }), USER)
    const done = vi.fn()
    // Undefined means paid; any other result is the deadline still open, here 5000 minutes capped
    // to a day or the bare -1.
    expect(await m.appPay(data, done)).toBe(result)
    expect(done).toHaveBeenCalledWith(result)
    // The app and partner ids come from the manager's own settings, the rest from the trade data,
    // with paySign sent as sign.
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'wxAPP', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'P1', prepayid: 'wx1', timestamp: '1767225600', sign: 'S1' },
    })
  })

  it('reports the deadline of the last order passed to init', async () => {
    const { m } = manager({ outcomes: ['cancel', 'cancel'] })
    await m.init({}, order({ orderExpire: 45 }), USER)
    // Both payments get the same TRADE, which holds no deadline, so the two answers can only come
    // from the order given to init.
    expect(await m.appPay(TRADE)).toBe('45分钟')
    await m.init({}, order({ orderExpire: 1440 }), USER)
    expect(await m.appPay(TRADE)).toBe('24小时')
  })

  it('without WeChat Pay on the phone says so and leaves the order unpaid', async () => {
    const { m, requestPayment, showToast } = manager({ providers: [] })
    await m.init({}, order(), USER)
    expect(await m.appPay(TRADE)).toBe('30分钟')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: PAY_UNAVAILABLE }))
  })

  it.each([
    [0, true],
    ['0', true],
    ['0.9', true],
    [1, false],
  ])('total_fee %j means nothing to pay: %j', (fee, nothing) => {
    // Anything under one fen counts as nothing, so '0.9' does and 1 does not.
    expect(nothingToPay({ ...TRADE, total_fee: fee })).toBe(nothing)
  })
})

describe('the pay notice orders', () => {
  it('reads each order with its amount and the shared deadline rule', () => {
    const json = JSON.stringify([
      { orderId: 1, orderCode: 'KV1', sumAmout: '1234.5', orderExpire: 1440 },
      { orderId: 2, orderCode: 'KV2', sumAmout: 8, orderExpire: 90 },
      { orderId: 3, orderCode: 'KV3', sumAmout: '0.10', orderExpire: -1 },
      { orderId: 4, orderCode: 'KV4', sumAmout: 1, orderExpire: 5000 },
    ])
    expect(noticeOrders(json)).toEqual([
      { orderId: '1', orderCode: 'KV1', amountText: '￥1234.50', deadline: '24小时' },
      { orderId: '2', orderCode: 'KV2', amountText: '￥8.00', deadline: '1.50小时' },
      { orderId: '3', orderCode: 'KV3', amountText: '￥0.10', deadline: -1 },
      { orderId: '4', orderCode: 'KV4', amountText: '￥1.00', deadline: '24小时' },
    ])
  })

  it.each([undefined, '', '{bad', '{"orderId":1}', '[1,"x",null]'])('a query value %j that is not a list of orders gives none', (value) => {
    // Valid JSON is not enough: a lone object is no list, and entries that are not records are
    // dropped.
    expect(noticeOrders(value)).toEqual([])
  })
})
