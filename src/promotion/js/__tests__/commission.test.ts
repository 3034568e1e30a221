/*
 * Checks the month arithmetic and the card texts of the commission list. Month texts come from a
 * Date and are turned into the bounds of a query, or null when malformed; a raw line becomes the
 * strings its card shows. The card tests spread one sample line and override only the fields under
 * test.
 */
import { describe, expect, it } from 'vitest'
import { lineView, monthBounds, monthOf } from '../commission'

describe('the month of the commission list', () => {
  it.each<[Date, string]>([
    [new Date(2020, 0, 31, 23, 59), '2020-01'],
    [new Date(2020, 8, 1), '2020-09'],
    [new Date(2020, 11, 31), '2020-12'],
  ])('%s is shown as %s', (now, date) => {
    expect(monthOf(now)).toBe(date)
  })

  // The end is the first day of the following month, written without padding, so 2020-12 ends at
  // 2021-1-1. A one-digit month is accepted, and its start is padded.
  it.each<[string, string, string]>([
    ['2020-01', '2020-01-01', '2020-2-1'],
    ['2020-03', '2020-03-01', '2020-4-1'],
    ['2020-09', '2020-09-01', '2020-10-1'],
    ['2020-12', '2020-12-01', '2021-1-1'],
    ['2020-9', '2020-09-01', '2020-10-1'],
  ])('%s runs from %s to %s', (date, beginTime, endTime) => {
    expect(monthBounds(date)).toMatchObject({ beginTime, endTime })
  })

  // Month 13 or 00, a short year and a full date must give null, not roll over into a neighbouring
  // month.
  it.each(['', '2020', '2020-13', '2020-00', '20-01', '2020-01-01'])('%j is no month', (date) => {
    expect(monthBounds(date)).toBeNull()
  })
})

describe('a commission line as its card shows it', () => {
  const line = { status: 1, orderStatus: 7, auditAmount: 12.3, packAmout: 1000, discountAmount: 50, productCode: 'PP-T30S', productName: '聚丙烯', buyerName: '恒塑', packQty: 2, unitValue: '吨', orderCode: 'KV1', updateTime: '2026-05-03 09:10:00' }

  it('shows the commission, the net amount and the date part', () => {
    expect(lineView(line)).toEqual({
      kind: '预估',
      commission: '12.30',
      state: '待结算',
      product: 'PP-T30S 聚丙烯',
      buyer: '恒塑',
      quantity: '2吨',
      amount: '950.00',
      orderCode: 'KV1',
      date: '2026.05.03',
    })
  })

  // The order status counts only while the status is 0: 1 is unpaid, 2 and 3 are paid but
  // unfinished. Status 2 alone turns the kind to 结算; an unknown status keeps 预估 with an empty
  // state.
  it.each<[unknown, unknown, string, string]>([
    [0, 1, '预估', '订单未支付'],
    [0, 3, '预估', '订单已支付，未完成'],
    ['0', '2', '预估', '订单已支付，未完成'],
    [1, 8, '预估', '待结算'],
    [2, 8, '结算', '已结算'],
    ['2', 8, '结算', '已结算'],
    [5, 8, '预估', ''],
    [undefined, 8, '预估', ''],
  ])('status %j, order status %j: %s, %j', (status, orderStatus, kind, state) => {
    expect(lineView({ ...line, status, orderStatus } as never)).toMatchObject({ kind, state })
  })

  // In floating point 0.3 - 0.1 is 0.19999999999999998, hence the two-decimal text. A missing
  // discount counts as 0, and a discount above the amount shows as negative, not as zero.
  it.each<[unknown, unknown, string]>([
    [1000, 50, '950.00'],
    [0.3, 0.1, '0.20'],
    ['88.8', undefined, '88.80'],
    [10, 12.5, '-2.50'],
  ])('amount %j less discount %j is %s', (packAmout, discountAmount, amount) => {
    expect(lineView({ ...line, packAmout, discountAmount } as never).amount).toBe(amount)
  })
})
