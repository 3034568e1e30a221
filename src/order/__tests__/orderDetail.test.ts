/*
 * Checks the rules of the order detail screen on plain values. prepareDetail turns the server's
 * record into numbers and line totals, and the amount rows and the auction's payment link are then
 * built from that prepared record, which is why one `record` serves several tests. Status text,
 * buttons and the id read from a link are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../platform/query'
import { store } from '../../store'
import { amountRows, auctionPayUrl, deliveryModeText, detailActions, detailStateText, orderIdOf, prepareDetail, type DetailAction } from '../js/orderDetail'

describe('the status text', () => {
  it.each<[unknown, string]>([
    [0, '已提交,待审核'],
    [1, '已审核,未支付'],
    ['2', '已支付,财务未审核'],
    [3, '财务已审核,未配货'],
    [4, '已配货,未验货'],
    [5, '已验货,未发货'],
    [6, '已发货,未确认'],
    [7, '已确认,未评价'],
    [8, '已完成'],
    [9, '已取消'],
    [10, '已退换'],
    [11, '已完成'],
    [undefined, ''],
  ])('state %j reads "%s"', (state, text) => {
    // The wording comes from the store's own configuration, so a changed text or position there
    // fails here.
    expect(detailStateText(store.state.config.orderStatus, state)).toBe(text)
  })
})

describe('the buttons', () => {
  // An auction order can be neither cancelled nor deleted in these states. State 1 offers it
  // 'pay', where an ordinary order gets just 'cancel'.
  it.each<[number, boolean, DetailAction[]]>([
    [0, false, ['cancel']],
    [1, false, ['cancel']],
    [2, false, []],
    [9, false, ['delete']],
    [10, false, ['delete']],
    [0, true, []],
    [1, true, ['pay']],
    [9, true, []],
  ])('state %i, auction %s', (state, auction, want) => {
    expect(detailActions(state, auction)).toEqual(want)
  })
})

describe('the record', () => {
  // The null line has to be dropped, which leaves a single total: 8.2 × 3 = '24.60'.
  const record = prepareDetail({
    orderId: 200118,
    orderNo: 'KV20261227200118',
    totalProPrice: '99.5',
    productAmout: '99.50',
    preferentialPrice: '0.00',
    deliberyPrice: '12.30',
    goldPay: '0.00',
    activityId: 'ac3001',
    sellerMid: 1201,
    orderDate: '2026-12-27 10:00:00',
    orderProList: [{ proPrice: '8.2', quantity: 3 }, null],
  })!

  it('amounts become numbers and each line gets its exact total', () => {
    expect(record).toMatchObject({ totalProPrice: 99.5, productAmout: 99.5, preferentialPrice: 0, deliberyPrice: 12.3 })
    expect(record.orderProList.map((l) => l.totalPrice)).toEqual(['24.60'])
    expect(prepareDetail(null)).toBeNull()
    expect(prepareDetail([])).toBeNull()
  })

  it('shows the goods, discount and shipping as plain numbers, the deduction as sent and the total with two decimals', () => {
    // '12.30' shows as 12.3 because it has become a number, while goldPay is not converted and
    // keeps its '0.00'.
    expect(amountRows(record).map((r) => `${r.label} ${r.value}`)).toEqual(['商品金额 ￥99.5', '优惠 -￥0', '运费 +￥12.3', '已抵扣金额 -￥0.00', '合计 ￥99.50'])
  })

  it('delivery modes', () => {
    expect([0, '1', 2, 3].map(deliveryModeText)).toEqual(['配送', '自提', '到付', ''])
  })

  it('an auction order pays with its auction, the amount to pay, its seller and its creation time', () => {
    const { path, query } = parseUrl(auctionPayUrl(record))
    expect(path).toBe('/order/orderPayDetail')
    expect(query).toEqual({ orderId: '200118', orderNo: 'KV20261227200118', orderTotalPrice: '99.5', sellerMid: '1201', createTime: '2026-12-27 10:00:00', flag: 'activity', acid: 'ac3001' })
  })
})

describe('the order id of a link', () => {
  // Digits alone become a number once trimmed, and letters with digits stay text. A blank or ';'
  // inside gives null, and so does '', which Number would turn into order 0.
  it.each<[string | undefined, number | string | null]>([
    ['200110', 200110],
    [' 42 ', 42],
    ['AO22107', 'AO22107'],
    ['abc def', null],
    ['1;drop', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, id) => {
    expect(orderIdOf(text)).toBe(id)
  })
})
