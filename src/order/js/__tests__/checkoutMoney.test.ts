/*
 * Checks the checkout's arithmetic and the two outputs built from it, the order request and the
 * pay notice route. Amounts enter as numbers or strings and leave as strings with two decimals.
 * The discount group feeds a reply and the checkout lines to one reader, which returns values for
 * the caller to apply. The request group starts from one complete set of inputs and changes a
 * field or two per case.
 */
import { describe, expect, it } from 'vitest'
import { allTotalPrice, couponPids, readDiscount, vouchersTotal } from '../checkoutMoney'
import { orderRequest, payNoticeUrl, type OrderInputs } from '../orderRequest'
import type { CheckoutItem } from '../orderValidate'

describe('the total to pay', () => {
  // The first row is 100 + 8 − 10.5 − 5 = 92.50. In the third, vouchers of 200 would take the
  // total to −102.50, so it stops at 0.00. Undefined amounts count as zero, and 0.1 + 0.2 must
  // give 0.30 without floating-point residue.
  it.each([
    [100, 8, 10.5, '5', '92.50'],
    ['100.00', 0, 0, '0.00', '100.00'],
    [100, 8, 10.5, '200', '0.00'],
    [10, 0, 10, 0, '0.00'],
    ['0.1', '0.2', 0, 0, '0.30'],
    [undefined, 5, undefined, 0, '5.00'],
  ])('goods %j + shipping %j − rebate %j − vouchers %j = %s', (goods, shipping, rebate, vouchers, total) => {
    expect(allTotalPrice(goods, shipping, rebate, vouchers)).toBe(total)
  })

  it('the vouchers add up exactly', () => {
    expect(vouchersTotal([{ finalReduceTotalPrice: '10.10' }, { finalReduceTotalPrice: 0.2 }])).toBe('10.30')
    expect(vouchersTotal([])).toBe('0.00')
  })

  it('coupon pids: distinct, in the order first met', () => {
    expect(couponPids([{ productId: 'p2' }, { productId: 'p1' }, { productId: 'p2' }])).toBe('p2,p1')
  })
})

describe('a discount check reply', () => {
  // The cast lets the lines carry just totalPrice, the field these cases rely on. Reply entries
  // pair with them by position.
  const lines = [{ totalPrice: 100 }, { totalPrice: 50.5 }, { totalPrice: 30 }] as CheckoutItem[]

  it('sets line discounts and subtotals, full reductions and discounts by type', () => {
    const r = readDiscount(
      {
        productAmout: '180.50',
        preferentialPrice: '25.05',
        fullReducePrice: '20',
        discountPrice: '5.05',
        productInfoList: [
          { couponType: 5, discountAmount: '20.00' },
          { couponType: 3, discountAmount: '5.05' },
          { couponType: 6, discountAmount: '0.00' },
        ],
        fullGiveCouponList: [{ id: 'G1', img: 'g.png', amount: 1 }],
        moneyCouponResultList: [],
      },
      lines,
    )
    // Key 5 holds '20', the form of fullReducePrice, not the entry's '20.00'. The 5.05 discount
    // sits under 6, and no key 3 appears although one entry has that type.
    expect(r.rebateMap).toEqual({ 5: '20', 6: '5.05' })
    expect(r.lineDiscounts).toEqual([
      { index: 1, productPriceByRate: '5.05', totalRatePrice: '45.45' },
      { index: 2, productPriceByRate: undefined, totalRatePrice: '30.00' },
    ])
    // An empty money coupon list is turned into null, whereas the gift list stays an array.
    expect(r).toMatchObject({ totalCost: '180.50', rebateCost: '25.05', moneyCouponResultList: null, fullGiveCouponList: [{ id: 'G1' }] })
  })

  it('without line entries hands back no map, so the last one stays', () => {
    // Null differs from an empty map: it tells the caller to leave the map it already has.
    expect(readDiscount({ productAmout: 1, productInfoList: [] }, lines).rebateMap).toBeNull()
    expect(readDiscount(null, lines)).toMatchObject({ rebateMap: null, fullGiveCouponList: [], moneyCouponResultList: null })
  })

  it('other coupon types are recorded under their number', () => {
    expect(readDiscount({ discountPrice: '3', productInfoList: [{ couponType: 9, discountAmount: 3 }] }, lines).rebateMap).toEqual({ 9: '3' })
  })
})

describe('the order request', () => {
  // The overrides are spread last and replace whole top-level fields, so a case that changes user
  // or qr has to give the complete object.
  const base = (fields: Partial<OrderInputs> = {}): OrderInputs => ({
    address: { id: 1801, name: 'a', mobile: 'm', checked: true, addpvt: '', addCity: '', addArea: '', address: '' },
    lines: [{ carId: '8101', productId: 'p1', productAmount: 2, packUnitId: 1 } as CheckoutItem, { carId: '8102', productId: 'p2', productAmount: 1, packUnitId: 3 } as CheckoutItem],
    remark: '请周五前发货',
    user: { uid: '18001', mid: 2801 },
    storedMid: 2801,
    useAgreement: 1,
    paymentType: 2,
    qr: { qrcode: 'TG10401', couponId: 0 },
    couponMap: { p1: 3001 },
    distributionMode: '0',
    deliveryCost: 5,
    couponUsed: true,
    useMyCouponList: ['V10'],
    totalPrice: '92.50',
    ...fields,
  })

  it('maps every field, in order, for personal payment of cart lines', () => {
    const r = orderRequest(base())
    // The key order is checked apart from the values because toEqual does not look at order.
    expect(Object.keys(r)).toEqual(['aid', 'cids', 'remark', 'uid', 'mid', 'useagreement', 'productList', 'orderType', 'invoiceType', 'orderSource', 'couponId', 'qrcode', 'couponMap', 'distributionMode', 'shipping', 'useMyCouponList', 'totalPrice'])
    // Cart ids and productList exclude one another: with cids filled the list is empty, and the
    // last row of the table below shows the reverse.
    expect(r).toEqual({
      aid: 1801,
      cids: '8101,8102',
      remark: '请周五前发货',
      uid: '18001',
      mid: 2801,
      useagreement: 1,
      productList: [],
      orderType: '5',
      invoiceType: 1,
      orderSource: 3,
      couponId: 0,
      qrcode: 'TG10401',
      couponMap: { p1: 3001 },
      distributionMode: '0',
      shipping: 5,
      useMyCouponList: ['V10'],
      totalPrice: '92.50',
    })
  })

  // Payment type arrives here as the string '1' and in the base as the number 2. A user mid of 0
  // gives way to the stored one, and an empty code is sent as '00001' with an empty couponId.
  it.each([
    ['company payment', { paymentType: '1' }, { orderType: '', invoiceType: 3, distributionMode: 1 }],
    ['no code in force', { qr: { qrcode: '', couponId: 0 } }, { qrcode: '00001', couponId: '' }],
    ['vouchers off', { couponUsed: false }, { useMyCouponList: [] }],
    ['the store without a company yet', { user: { uid: '18002', mid: 0 }, storedMid: 2901 }, { mid: 2901 }],
    ['lines without cart ids', { lines: [{ carId: '', productId: 'p1', productAmount: 2, packUnitId: 1 } as CheckoutItem] }, { cids: '', productList: [{ spId: 'p1', itemCount: 2, unitId: 1 }] }],
  ])('%s', (_name, fields, expected) => {
    expect(orderRequest(base(fields as Partial<OrderInputs>))).toMatchObject(expected)
  })

  it('the pay notice route carries the orders, goods plus shipping, the contract switch and 24 hours', () => {
    const url = payNoticeUrl([{ orderId: 1, orderCode: 'KV1', sumAmout: '10.00', orderExpire: 1440 }], '100.5', 8, false, 0)
    // URLSearchParams undoes the encoding, so the JSON in orderInfo can be parsed and compared as
    // data.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/order/orderPayAlert?orderInfo=')).toBe(true)
    expect([...q.keys()]).toEqual(['orderInfo', 'totalPrice', 'openSeal', 'useAgreement', 'time'])
    expect(JSON.parse(q.get('orderInfo')!)).toEqual([{ orderId: 1, orderCode: 'KV1', sumAmout: '10.00', orderExpire: 1440 }])
    // 100.5 + 8 gives 108.50, and an expiry of 1440 minutes gives 24 hours.
    expect([q.get('totalPrice'), q.get('openSeal'), q.get('useAgreement'), q.get('time')]).toEqual(['108.50', 'false', '0', '24'])
  })
})
