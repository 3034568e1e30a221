/*
 * Checks how the order screens turn raw values into shown ones: an operation code into a title, a
 * logistics reply into a trace, and the text of a link into an order. The titles feed the trace,
 * whose newest event also supplies the delivery state. Plain values go in, with no mocks or
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { opCodeTitle, parseRouteOrder, readTrace } from '../js/orderRoute'

/**
 * Time and remark are derived from the code, so an expected "t80" or "r80" shows which event a
 * step was built from.
 */
const event = (opCode: unknown, remark = 'r' + String(opCode)) => ({ opCode, acceptTime: 't' + String(opCode), remark })

describe('operation codes', () => {
  // Codes match as numbers or as strings. "toString" guards against a plain object lookup, which
  // would find the inherited method instead of yielding an empty title.
  it.each<[unknown, string]>([
    [30, '装车'],
    [31, '卸车'],
    [36, '已发车'],
    [50, '完成揽收'],
    [54, '上门收件'],
    [80, '已签收'],
    [125, '已入柜'],
    [204, '开始派件'],
    ['8000', '已妥投'],
    [0, ''],
    ['toString', ''],
    [null, ''],
  ])('%j: "%s"', (code, title) => {
    expect(opCodeTitle(code)).toBe(title)
  })
})

describe('the trace', () => {
  const shipment = { logisticsCode: 'SF1', logisticsCompany: '顺丰速运', deliveryName: '仓', depotAddress: '宁波', deliveryTime: 'x', deliveryMobile: '1' }

  it('shows the events newest first; the newest names the state', () => {
    // The steps are the reply's order reversed, not sorted by code: 50, 30, 204, 80 becomes 80,
    // 204, 30, 50.
    const trace = readTrace({ errCode: 0, data: [{ routeList: [event(50), event(30), event(204), event(80)] }], deliveryMap: shipment })
    expect(trace.steps.map((s) => s.title)).toEqual(['已签收', '开始派件', '装车', '完成揽收'])
    expect(trace.steps[0]).toEqual({ time: 't80', title: '已签收', desc: 'r80' })
    expect(trace.deliverStatus).toBe('已签收')
    expect(trace.shipment).toEqual(shipment)
  })

  it('a newest event of an unknown code has no title and names no state', () => {
    // The state does not fall back to the older, known code 50.
    const trace = readTrace({ errCode: 0, data: [{ routeList: [event(50), event(999)] }] })
    expect(trace.steps[0]).toEqual({ time: 't999', title: '', desc: 'r999' })
    expect(trace.deliverStatus).toBe('')
    expect(trace.shipment).toBeNull()
  })

  // The refusal carries a valid event, so its errCode alone must empty the steps.
  it.each([
    ['a refusal', { errCode: 1, msg: 'x', data: [{ routeList: [event(80)] }], deliveryMap: shipment }],
    ['an empty list', { errCode: 0, data: [], deliveryMap: shipment }],
    ['no route list', { errCode: 0, data: [{}], deliveryMap: shipment }],
  ])('%s shows no steps; the shipment still shows', (_case, reply) => {
    const trace = readTrace(reply)
    expect(trace.steps).toEqual([])
    expect(trace.deliverStatus).toBe('')
    expect(trace.shipment?.logisticsCode).toBe('SF1')
  })
})

describe('the order in the link', () => {
  const me = { uid: '20001', mid: 20001 }

  it('is read with the signed-in member\'s ids, never those of the link', () => {
    const text = JSON.stringify({ uid: '10001', mid: 2001, orderId: '200110', sellerMid: 1000, orderCode: 'KV & #1', orderStatus: 6 })
    expect(parseRouteOrder(text, me)).toEqual({ uid: '20001', mid: 20001, orderId: '200110', sellerMid: 1000, orderCode: 'KV & #1', orderStatus: 6 })
  })

  // Bad text gives null rather than an exception, even where it is valid JSON.
  it.each([['not JSON', '{order'], ['a list', '[1]'], ['no order id', '{"orderCode":"KV1"}'], ['a nested id', '{"orderId":{"x":1}}'], ['empty', '']])('%s is no order', (_case, text) => {
    expect(parseRouteOrder(text, me)).toBeNull()
  })
})
