/*
 * Checks plain functions with literal input: parsing an order out of link text, building the
 * record sent for one order line, reading coupon and tile replies, and formatting tile links and
 * prices. Nothing is mounted or fetched. One order constant feeds the first two groups, serialised
 * to JSON in one and with its first line spread into the record in the other.
 */
import { describe, expect, it } from 'vitest'
import { readReviewOrder, reviewRecord } from '../js/review'
import { readCoupon, readTiles, tilePriceText, tileUrl } from '../js/coupon'

/**
 * isComment comes as 0, 1 and the string '0', and the amounts mix numbers with a string, so the
 * parser has to cope with both forms.
 */
const ORDER = {
  orderId: '200112',
  orderNo: 'KV1',
  orderType: 0,
  orderStatus: 7,
  orderTotalPrice: 19720,
  preferentialPrice: 12.5,
  goldPay: '50.00',
  orderProList: [
    { pid: 'p1001', orderLineId: '200112-1', productName: 'PP', isComment: 0 },
    { pid: 'p1007', orderLineId: '200112-2', productName: 'PA6', isComment: 1 },
    { pid: 'p1003', orderLineId: '200112-3', productName: 'HDPE', isComment: '0' },
  ],
}

describe('the order in the link', () => {
  it('keeps the lines not reviewed yet and the amounts as numbers', () => {
    const order = readReviewOrder(JSON.stringify(ORDER))!
    // p1007 drops out because its isComment is 1. p1003 stays although '0' is a truthy string, so
    // a bare truthiness test would lose it.
    expect(order.lines.map((l) => l.pid)).toEqual(['p1001', 'p1003'])
    // goldPay '50.00' comes back as the number 50 under orderGoldPay, while type and status turn
    // from numbers into strings.
    expect(order).toMatchObject({ orderId: '200112', orderNo: 'KV1', orderType: '0', orderStatus: '7', orderTotalPrice: 19720, preferentialPrice: 12.5, orderGoldPay: 50 })
  })

  // Malformed JSON has to end in null as well, not in an exception.
  it.each([['not JSON', '{'], ['no lines', '{"orderId":1}'], ['no order id', '{"orderProList":[]}'], ['nothing', undefined]])('%s is no order', (_case, text) => {
    expect(readReviewOrder(text)).toBeNull()
  })
})

describe('the review record of a line', () => {
  it('sends the ratings, the text, the pictures and the line, fields in order', () => {
    const line = { ...ORDER.orderProList[0], productPrice: 7.85, productAmount: 2000 }
    const record = reviewRecord({ orderId: '200112', orderStatus: '7', line, targets: [5, 2, 5, 5], text: '', pictures: ['upload/x.png'] })
    // Comparing entries pins the field order, which toEqual on the object itself would ignore.
    expect(Object.entries(record)).toEqual([
      ['orderId', '200112'],
      ['commentType', '1'],
      ['orderStatus', '7'],
      ['orderLineId', '200112-1'],
      ['target1', 5],
      ['target2', 2],
      ['target3', 5],
      ['target4', 5],
      ['commentContent', ''],
      ['feedbackPics', ['upload/x.png']],
      ['pid', 'p1001'],
    ])
  })
})

describe('the coupon detail', () => {
  it('takes the first coupon of a reply, its description as plain text', () => {
    expect(readCoupon({ errCode: 0, data: [{ img: 'kz/c.jpg', detail: '<b>满减</b>\n每户一次', idList: 'p1,p2' }, {}] })).toEqual({ img: 'kz/c.jpg', detail: '<b>满减</b>\n每户一次', idList: 'p1,p2' })
    expect(readCoupon({ errCode: 0, data: [] })).toBeNull()
    expect(readCoupon({ errCode: 1, msg: 'x' })).toBeNull()
  })

  it('tiles show thumbnails and lead to the product with the member\'s own code', () => {
    // The thumbnail suffix goes before the extension, and the numeric price becomes a string.
    expect(readTiles({ errCode: 0, data: [{ pid: 'p1', imgList1: 'kz/a.jpg', productName: 'A', shortDesc: 'd', scPrice: 7.85 }] })).toEqual([{ pid: 'p1', imgList1: 'kz/a_P33.jpg', productName: 'A', shortDesc: 'd', scPrice: '7.85' }])
    expect(readTiles({ errCode: 2 })).toBeNull()
    expect(tileUrl('p1', 'TG10401')).toBe('/product/proDetail?proId=p1&qrcode=TG10401')
    expect(tileUrl('p1', null)).toBe('/product/proDetail?proId=p1')
    // A zero price, as text or number, gives the negotiable wording instead of an amount.
    expect(['32.5', 9.8, '0.00', 0].map(tilePriceText)).toEqual(['低至32.50元', '低至9.80元', '电议', '电议'])
  })
})
