/*
 * Checks the rules behind the order cards without mounting a screen: a raw reply is prepared as a
 * page, the prepared order decides its status text and buttons, and the buttons' routes carry its
 * values on. The order list and the e-signature list share the cards but differ in their tabs,
 * their request fields and how much they prepare. Routes are read back through parseUrl, so the
 * values are compared as a target screen would get them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '../../request'
import { parseUrl } from '../../platform/query'
import type { OrderSummary } from '../../request/api/types'
import {
  ORDER_LIST_TABS,
  SEAL_LIST_TABS,
  commentUrl,
  orderActions,
  orderListQuery,
  orderStatusText,
  payDetailUrl,
  prepareListPage,
  prepareSealPage,
  readListPage,
  readSealPage,
  routeUrl,
  sealListQuery,
  tabOf,
  type OrderAction,
} from '../js/orderCard'

/**
 * The defaults describe a submitted order; the spread comes last, so each case names just the
 * fields it is about.
 */
const order = (fields: Partial<OrderSummary>): OrderSummary => ({ orderId: 1, orderStatus: 0, orderTotalPrice: 0, ...fields })

describe('status text and buttons by state', () => {
  // In state 1 the contract fields matter once useagreement is 1. orderSeal 2 gives 'pay' whatever
  // orderSign says; otherwise orderSign 2 gives 'sign', and anything less waits for the seller
  // with just 'cancel'. In state 8 a review is asked for when isComment is 0, and a missing mark
  // counts as completed. The empty state must not pass through Number unchecked: Number('') is 0,
  // and the card would read as submitted.
  it.each<[string, Partial<OrderSummary>, string, OrderAction[]]>([
    ['submitted', { orderStatus: 0 }, '待审核', ['cancel']],
    ['reviewed', { orderStatus: 1 }, '待付款', ['cancel', 'pay']],
    ['reviewed, as text', { orderStatus: '1', useagreement: '0' }, '待付款', ['cancel', 'pay']],
    ['contract, seller not signed', { orderStatus: 1, useagreement: 1, orderSign: 1, orderSeal: 1 }, '待商家签署', ['cancel']],
    ['contract, seller signed', { orderStatus: 1, useagreement: '1', orderSign: '2', orderSeal: 1 }, '待付款', ['cancel', 'sign']],
    ['contract complete', { orderStatus: 1, useagreement: 1, orderSign: 2, orderSeal: 2 }, '待付款', ['cancel', 'pay']],
    ['contract complete before the seller mark', { orderStatus: 1, useagreement: 1, orderSign: 1, orderSeal: 2 }, '待付款', ['cancel', 'pay']],
    ['paid', { orderStatus: 2 }, '待财务审核', []],
    ['finance reviewed', { orderStatus: 3 }, '待发货', []],
    ['picked', { orderStatus: 4 }, '待发货', []],
    ['inspected', { orderStatus: 5 }, '待发货', []],
    ['shipped', { orderStatus: 6 }, '已发货', ['confirm', 'route']],
    ['received', { orderStatus: 7 }, '待评价', ['comment', 'route']],
    ['completed, not reviewed', { orderStatus: 8, isComment: 0 }, '待评价', ['comment', 'route']],
    ['completed, reviewed', { orderStatus: 8, isComment: 1 }, '已完成', []],
    ['completed, no review mark', { orderStatus: 8 }, '已完成', []],
    ['cancelled', { orderStatus: 9 }, '已取消', ['delete']],
    ['returned', { orderStatus: 10 }, '已退换', ['delete']],
    ['closed', { orderStatus: 11 }, '已完成', []],
    ['unknown state', { orderStatus: 12 }, '', []],
    ['no state', { orderStatus: '' }, '', []],
  ])('%s', (_case, fields, text, actions) => {
    const o = order(fields)
    expect(orderStatusText(o)).toBe(text)
    expect(orderActions(o)).toEqual(actions)
  })
})

describe('tabs', () => {
  // An id that no tab has is still kept as `current`, but the state falls back to the one of the
  // start value: '9' gives { current: 9, state: '' } in the order list, and '7' gives state '0' in
  // the e-signature list.
  it.each<[readonly { id: number; state: string }[], string | undefined, { current: number; state: string }]>([
    [ORDER_LIST_TABS, undefined, { current: 0, state: '' }],
    [ORDER_LIST_TABS, '3', { current: 3, state: '2,3,4,5,6' }],
    [ORDER_LIST_TABS, '4', { current: 4, state: '7,8' }],
    [ORDER_LIST_TABS, '9', { current: 9, state: '' }],
    [SEAL_LIST_TABS, undefined, { current: 1, state: '0' }],
    [SEAL_LIST_TABS, '0', { current: 0, state: '0,1,2,3,4,5,6,7,8,9,10' }],
    [SEAL_LIST_TABS, '4', { current: 4, state: '7' }],
    [SEAL_LIST_TABS, '7', { current: 7, state: '0' }],
  ])('id %j selects %j', (tabs, id, want) => {
    // Without an id, tabOf returns this start value, which is why it differs by list: the
    // e-signature list opens on tab 1, the order list on tab 0.
    const start = tabs === SEAL_LIST_TABS ? { current: 1, state: '0' } : { current: 0, state: '' }
    expect(tabOf(tabs as typeof ORDER_LIST_TABS, id, start)).toEqual(want)
  })

  it('the two lists ask for their own records, fields in order', () => {
    const member = { uid: '20001', mid: 20001 }
    const page = { pageIndex: 2, pageSize: 5 }
    // Entries are compared and not the objects, because toEqual ignores the order of an object's
    // keys while it does check the order of an array.
    expect(Object.entries(orderListQuery(member, page, '7,8'))).toEqual([
      ['uid', '20001'],
      ['mid', 20001],
      ['pageIndex', 2],
      ['pageSize', 5],
      ['orderType', ''],
      ['orderStatus', '7,8'],
      ['updateTimeSort', 2],
      ['useAgreement', ''],
    ])
    // Besides the other field order, the page size goes out as the text '5' here, where the order
    // list sends the number 5.
    expect(Object.entries(sealListQuery(member, page, '0'))).toEqual([
      ['uid', '20001'],
      ['mid', 20001],
      ['pageIndex', 2],
      ['pageSize', '5'],
      ['orderType', '0,4'],
      ['useAgreement', '1'],
      ['orderStatus', '0'],
      ['updateTimeSort', 2],
    ])
  })
})

describe('page preparation', () => {
  const raw = [
    {
      orderId: 7,
      orderStatus: 8,
      isComment: 1,
      preferentialPrice: '12.50',
      orderTotalPrice: 100,
      orderProList: [
        { pid: 11, productPrice: '8.2', productAmount: 3, isComment: 1 },
        { pid: 12, productPrice: 0.1, productAmount: '0.2', isComment: '0' },
      ],
    },
    { orderId: 8, orderStatus: 1, preferentialPrice: '0.00', orderTotalPrice: 1 },
    'not an order',
  ]

  it('the order list: discounts as numbers, exact subtotals, a status-8 order with an unreviewed line is unreviewed', () => {
    const [a, b, ...rest] = prepareListPage(raw)
    expect(rest).toEqual([])
    expect(a.preferentialPrice).toBe(12.5)
    // Plain number arithmetic gives slightly less than 24.6 for 8.2 × 3 and slightly more than
    // 0.02 for 0.1 × 0.2; the subtotals have to come out as exact text with two decimals.
    expect(a.orderProList!.map((l) => l.totalPrice)).toEqual(['24.60', '0.02'])
    expect(a.isComment).toBe(0)
    expect(orderStatusText(a)).toBe('待评价')
    expect(b).toMatchObject({ preferentialPrice: 0, orderProList: [] })
    expect(raw[0]).toMatchObject({ isComment: 1, preferentialPrice: '12.50' }) // the reply is left as it came
  })

  it('the e-signature list: subtotals only', () => {
    const [a] = prepareSealPage(raw)
    expect(a).toMatchObject({ preferentialPrice: '12.50', isComment: 1 })
    expect(a.orderProList!.map((l) => l.totalPrice)).toEqual(['24.60', '0.02'])
    // The same order reads as completed in this list, because its own mark is left at 1 despite
    // the unreviewed line.
    expect(orderStatusText(a)).toBe('已完成')
  })

  // The two lists part at the refusal with a list: the order list also needs a success code, while
  // the e-signature list goes by the list alone.
  it.each<[string, ApiReply, boolean, boolean]>([
    ['a page', { errCode: 0, data: [] }, true, true],
    ['a refusal with a list', { errCode: 3, data: [] }, false, true],
    ['a reply without a list', { errCode: 0, data: null }, false, false],
    ['no reply', { errCode: -1, msg: '网络异常，请稍后重试' }, false, false],
  ])('%s: the order list takes it %s, the e-signature list %s', (_case, reply, list, seal) => {
    // Compared with null because an empty page is a valid result: `data: []` has to be told apart
    // from a reply that failed.
    expect(readListPage(reply) !== null).toBe(list)
    expect(readSealPage(reply) !== null).toBe(seal)
  })
})

describe('the routes a card opens', () => {
  // The order number holds blanks, '&' and '#' on purpose: unencoded, '&' would start another
  // parameter and '#' would end the query.
  const card = order({
    orderId: 200102,
    orderNo: 'KV202612262001 & #2',
    orderStatus: 1,
    orderType: 0,
    orderTotalPrice: 25687.5,
    sellerMid: 1000,
    createTime: '2026-12-26 10:12:00',
    orderExpire: 1440,
    orderProList: [
      { pid: 11, productName: 'a', productPrice: 1, productAmount: 1 },
      { pid: 12, productName: 'b', productPrice: 1, productAmount: 1 },
    ],
  })

  it('the pay detail carries the order\'s own values and the line ids in line order', () => {
    const { path, query } = parseUrl(payDetailUrl(card))
    expect(path).toBe('/order/orderPayDetail')
    expect(Object.entries(query)).toEqual([
      ['orderId', '200102'],
      ['orderNo', 'KV202612262001 & #2'],
      ['orderTotalPrice', '25687.5'],
      ['orderType', '0'],
      ['sellerMid', '1000'],
      ['pid', '11,12'],
      ['createTime', '2026-12-26 10:12:00'],
      ['orderExpire', '1440'],
    ])
  })

  it('the reviews and the trace get their records as JSON, decoded once', () => {
    // parseUrl has already decoded the value, so it goes straight to JSON.parse. A second round of
    // encoding in commentUrl would leave percent signs here and the parse would throw.
    expect(JSON.parse(parseUrl(commentUrl(card)).query.order)).toEqual(card)
    // The trace gets a small record of its own and not the whole card: the member's ids are added,
    // and the order number travels as `orderCode`.
    expect(JSON.parse(parseUrl(routeUrl(card, { uid: '20001', mid: 20001 })).query.order)).toEqual({
      uid: '20001',
      mid: 20001,
      orderId: 200102,
      sellerMid: 1000,
      orderCode: 'KV202612262001 & #2',
      orderStatus: 1,
    })
  })
})
