// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileMarketplace, memberSession, type Body } from './helpers'

/**
 * Covers the path through checkout: the signed agreement, referral rates, the discount preview and
 * finally `addOrder`. The marketplace works out prices, shipping and discounts itself and compares
 * them with what the client sent, so the amounts in these tests must agree to the cent. Orders
 * start from `order18006`, and each case overrides just the fields it is about. Results are read
 * from the replies and, for stored orders, directly from the state of the marketplace.
 */
const market = fileMarketplace()

const member = (uid: string) => memberSession(market(), uid)

/** A personal order of the three seeded lines of 18006: 86.50 + 40.20 + 560.00, mail to 广东 (5), voucher V10. */
const order18006 = (fields: Body = {}): Body => ({
  aid: 1861,
  cids: '8601,8602,8603',
  remark: '',
  useagreement: 0,
  productList: [],
  orderType: '5',
  invoiceType: 1,
  orderSource: 3,
  couponId: '',
  qrcode: '00001',
  couponMap: {},
  distributionMode: 0,
  shipping: 5,
  useMyCouponList: ['V10'],
  totalPrice: '681.70',
  ...fields,
})

describe('agreement, rates and coupons', () => {
  it('validateUserAgreement answers 0 only for a member who signed', async () => {
    expect(await (await member('18001')).call('validateUserAgreement')).toMatchObject({ errCode: 0 })
    expect(await (await member('18002')).call('validateUserAgreement')).toMatchObject({ errCode: 1 })
  })

  it('getMarketingCouponRate: one entry per product in the order sent, "-" rates as text, unknown codes refused', async () => {
    const a = await member('18001')
    const reply = await a.call('getMarketingCouponRate', { qrcode: 'TG10401', pids: 'p1005,p1001,p9,p1001' })
    // The answer is not reduced to distinct products: p1001 was sent twice and comes back twice. A
    // product without a rate still gets an entry, with `hasRate` false and a rate of '1'.
    expect(reply.data.rateList).toEqual([
      { pid: 'p1005', hasRate: true, rate: '-', couponId: 3001 },
      { pid: 'p1001', hasRate: true, rate: '0.95', couponId: 3001 },
      { pid: 'p9', hasRate: false, rate: '1', couponId: 3001 },
      { pid: 'p1001', hasRate: true, rate: '0.95', couponId: 3001 },
    ])
    // '00001' is a known code that gives no rate, so the request succeeds. Only an unknown code is
    // an error.
    expect(await a.call('getMarketingCouponRate', { qrcode: '00001', pids: 'p1001' })).toMatchObject({ errCode: 0, data: { rateList: [{ hasRate: false }] } })
    expect(await a.call('getMarketingCouponRate', { qrcode: 'NOPE', pids: 'p1001' })).toMatchObject({ errCode: 1 })
  })

  it('checkDiscount: referral discount, full reduction, gifts and the vouchers the member holds', async () => {
    const a = await member('18001')
    // 200 × 7.85 + 8.65 + 13.40 makes 1592.05. The full reduction takes 50.00 and the two referral
    // discounts 0.86 + 0.27 = 1.13, together 51.13. The voucher's 10.00 is reported apart in
    // `moneyCouponResultList` and is not part of that sum. Only one of the three vouchers sent
    // takes effect.
    const reply = await a.call('checkDiscount', {
      productList: [
        { spId: 'p1001', productPrice: '7.85', qty: 200 },
        { spId: 'p1003', productPrice: '8.65', qty: 1 },
        { spId: 'p1007', productPrice: '13.40', qty: 1 },
      ],
      couponMap: { p1003: 3001, p1007: 3001 },
      useMyCouponList: ['V10', 'V50', 'V99'],
    })
    expect(reply.data).toEqual({
      productAmout: '1592.05',
      preferentialPrice: '51.13',
      fullReducePrice: '50.00',
      discountPrice: '1.13',
      productInfoList: [
        { couponType: 5, discountAmount: '50.00' },
        { couponType: 6, discountAmount: '0.86' },
        { couponType: 6, discountAmount: '0.27' },
      ],
      fullGiveCouponList: [{ id: 'G2001', img: 'kz/coupon/gift-hdpe.png', amount: 1 }],
      moneyCouponResultList: [{ name: '满100减10', finalUsedCount: 1, couponPrice: '10.00', finalReduceTotalPrice: '10.00' }],
    })
    expect((await a.call('myCouponList', { pageIndex: 0, pageSize: 50, isValid: 1, groupByCouponId: 1, pids: 'p1001' })).data.map((c: Body) => c.id)).toEqual(['V10', 'V50'])
  })
})

describe('addOrder', () => {
  it('creates one order per seller, priced by the marketplace, and takes the lines out of the cart', async () => {
    const a = await member('18006')
    const reply = await a.call('addOrder', order18006({ remark: '周五前送达' }))
    expect(reply).toMatchObject({ errCode: 0 })
    // The total of 681.70 is split by seller. The first order is 86.50 + 40.20 + 5 shipping − 10
    // voucher = 121.70, the second its single line of 560.00. Shipping and voucher are charged
    // once, not per order.
    expect(reply.data).toEqual([
      { orderId: expect.any(String), orderCode: expect.stringMatching(/^KV\d{8}\d{6}$/), sumAmout: '121.70', orderExpire: 30 },
      { orderId: expect.any(String), orderCode: expect.stringMatching(/^KV/), sumAmout: '560.00', orderExpire: 30 },
    ])
    // Reads the stored orders directly, since the reply does not tell which lines, status or
    // remark each order received.
    const orders = market().state.db.orders.filter((o) => o.uid === '18006')
    // paid in the app, both wait for payment; the first carries the shipping and the voucher it took
    expect(orders.map((o) => [o.orderType, o.orderStatus, o.orderTotalPrice, o.goldPay, o.preferentialPrice, o.lines.map((l) => l.pid), o.remark])).toEqual([
      ['5', 1, 121.7, '10.00', '0.00', ['p1003', 'p1007'], '周五前送达'],
      ['5', 1, 560, '0.00', '0.00', ['p1005'], '周五前送达'],
    ])
    expect(await a.call('getShopCartList', { pageIndex: 0, pageSize: 5 })).toMatchObject({ totalCount: 0 })
    // the same lines cannot be ordered twice
    expect(await a.call('addOrder', order18006())).toMatchObject({ errCode: 1, msg: '购物车商品已失效，请重新下单' })
  })

  // Each case changes one aspect of a valid order. Without the voucher the marketplace arrives at
  // 691.70, so a total still at 681.70 is refused. The wrong shipping figure gets its own message
  // and not the one about the total.
  it.each([
    ['a shipping figure the rule does not give', { shipping: 8 }, '运费有误，请返回重新确认'],
    ['a total that disagrees with its own', { totalPrice: '671.70' }, '订单金额已变化，请返回重新确认'],
    ['a voucher dropped without saying so', { useMyCouponList: [] }, '订单金额已变化，请返回重新确认'],
    ['another member\'s address', { aid: 1801 }, '请选择收货地址'],
    ['company payment without a company', { orderType: '', invoiceType: 3, distributionMode: 1, shipping: 0 }, '企业支付请先完善发票信息'],
    ['an unknown referral code', { qrcode: 'NOPE' }, '邀请码不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    const a = await member('18006')
    // `toEqual` requires a reply without `data`, so a refusal cannot carry order ids.
    expect(await a.call('addOrder', order18006(fields))).toEqual({ errCode: 1, msg })
    // the orders table holds seeded orders of other members (auction orders): none of 18006's came
    expect(market().state.db.orders.filter((o) => o.uid === '18006')).toEqual([])
  })

  it('company payment goes with the member\'s current company id, by the product list when no cart ids are sent', async () => {
    const a = await member('18001')
    // With `cids` empty the lines come from `productList`: two of p1007 at 13.40 make 26.80, with
    // no shipping and no voucher.
    const params = order18006({ aid: 1801, cids: '', productList: [{ spId: 'p1007', itemCount: 2, unitId: 1 }], orderType: '', invoiceType: 3, distributionMode: 1, shipping: 0, useMyCouponList: [], totalPrice: '26.80', useagreement: 1 })
    // A `mid` of 0 does not match the member's current company, 2801, and is refused. The same
    // parameters without that override then pass, so the refusal must not use anything up.
    expect(await a.call('addOrder', { ...params, mid: 0 })).toMatchObject({ errCode: 1, msg: '企业信息已变更，请重新提交订单' })
    const reply = await a.call('addOrder', params)
    // Company payment leaves 1440 in `orderExpire`, where orders paid in the app get 30.
    expect(reply.data).toEqual([{ orderId: expect.any(String), orderCode: expect.any(String), sumAmout: '26.80', orderExpire: 1440 }])
    // The empty `orderType` that was sent is stored as the number 0, and the order starts in
    // status 0 instead of 1.
    expect(market().state.db.orders.find((o) => o.uid === '18001')).toMatchObject({ mid: 2801, orderType: 0, orderStatus: 0, useagreement: 1, orderSign: 1, invoiceType: 3 })
  })
})
