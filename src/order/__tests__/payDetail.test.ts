/*
 * Checks the money and form rules of the pay detail with plain values, from the link's query to
 * the address opened after a report. The query becomes an order, which is combined with the form
 * into the transfer report; a separate check on the form names what keeps it from being sent. The
 * readers of the payee and balance replies return null for incomplete data, so a partial record
 * can't pass for a usable one.
 */
import { describe, expect, it } from 'vitest'
import { AUCTION_ORDERS_ROUTE, BAD_AMOUNT, INCOMPLETE, afterReportUrl, amountText, amountToPay, offlineReport, payDateRange, readBalances, readPayee, readPayQuery, reportProblem, type OfflineForm } from '../js/payDetail'

describe('the amount to pay', () => {
  // The held deposit comes off auction orders only, then the balance if it is used, and the result
  // stops at zero. For "part of the rest", 1500 - 500 leaves 1000, and 1000 - 200.5 gives 799.50.
  // Totals, deposits and balances may be numbers or numeric strings.
  it.each<[string, { total: unknown; locked?: unknown; remain?: unknown; isActivity?: boolean; useRemain?: boolean }, string]>([
    ['an ordinary order', { total: '1000', remain: 300 }, '1000.00'],
    ['the balance used', { total: '1000', remain: 300, useRemain: true }, '700.00'],
    ['a balance above the order', { total: '1000', remain: 1500, useRemain: true }, '0.00'],
    ['no balance loaded yet', { total: '1000', useRemain: true }, '1000.00'],
    ['an ordinary order keeps its held deposit', { total: '1000', locked: 500 }, '1000.00'],
    ['an auction order less its deposit', { total: '1500', locked: 500, isActivity: true }, '1000.00'],
    ['an auction order, the balance used', { total: '1500', locked: 500, remain: 10000, isActivity: true, useRemain: true }, '0.00'],
    ['an auction order, part of the rest', { total: '1500', locked: '500', remain: '200.5', isActivity: true, useRemain: true }, '799.50'],
    ['a deposit above the order', { total: '1500', locked: 2000, isActivity: true }, '0.00'],
    ['cents without float residue', { total: '0.3', remain: '0.1', useRemain: true }, '0.20'],
    ['an amount of half a yuan, as money', { total: 25687.5 }, '25687.50'],
  ])('%s', (_case, inputs, want) => {
    // The row's inputs are spread last and override the defaults, so a row names only what matters
    // to it.
    expect(amountText(amountToPay({ locked: 0, remain: 0, isActivity: false, useRemain: false, ...inputs }))).toBe(want)
  })
})

describe('the transfer report', () => {
  // A complete form that the cases below patch. The empty remarks still pass, so they are
  // optional, and the spaces around 700 show that the amount is trimmed.
  const form: OfflineForm = {
    useRemain: true,
    payDate: '2026-12-28',
    payPrice: ' 700 ',
    comTaxBank: '中国建设银行宁波镇海支行',
    comBankContact: '吴晓峰',
    serialCode: 'SN-2026',
    aptitudePics: ['upload/a.png', 'upload/b.png'],
    remarks: '',
  }

  it('sends the form\'s fields in order, the fixed codes and the order amount with two decimals', () => {
    const order = readPayQuery({ orderId: '200102', orderNo: 'KV1', orderTotalPrice: '1000', orderType: '0' })
    // Comparing entries fixes the order of the keys too, which toEqual on the objects would
    // ignore. The acid goes out as the number 0 here, although readPayQuery defaults it to the
    // string "0".
    expect(Object.entries(offlineReport(order, form))).toEqual([
      ['orderId', '200102'],
      ['acid', 0],
      ['orderPrice', '1000.00'],
      ['ccycd', '1'],
      ['payWayCode', '4'],
      ['useRemainMoney', 1],
      ['payDate', '2026-12-28'],
      ['payPrice', '700'],
      ['comTaxBank', '中国建设银行宁波镇海支行'],
      ['comBankContact', '吴晓峰'],
      ['serialCode', 'SN-2026'],
      ['aptitudePics', ['upload/a.png', 'upload/b.png']],
      ['remarks', ''],
    ])
  })

  it('an auction order sends its auction; a hidden paying bank is left out', () => {
    const order = readPayQuery({ orderId: '200118', orderTotalPrice: '157000', flag: 'activity', acid: 'ac3001' })
    // A null bank stands for a hidden field, and its key must be absent from the report, whereas
    // empty remarks are still sent as an empty string.
    const report = offlineReport(order, { ...form, useRemain: false, comTaxBank: null })
    expect(report).toMatchObject({ acid: 'ac3001', useRemainMoney: 0 })
    expect(report).not.toHaveProperty('comTaxBank')
  })

  // Completeness is judged on the trimmed text, so a blank amount is incomplete while "0" is a
  // valid entry. The last row has the letter O twice in place of zeros.
  it.each<[string, Partial<OfflineForm>, string | null]>([
    ['a filled form', {}, null],
    ['no amount', { payPrice: ' ' }, INCOMPLETE],
    ['no payer', { comBankContact: '' }, INCOMPLETE],
    ['an amount of 0, the balance covering all', { payPrice: '0' }, null],
    ['three decimals', { payPrice: '700.125' }, BAD_AMOUNT],
    ['below zero', { payPrice: '-5' }, BAD_AMOUNT],
    ['not a number', { payPrice: '7OO' }, BAD_AMOUNT],
  ])('%s', (_case, change, problem) => {
    expect(reportProblem({ ...form, ...change })).toBe(problem)
  })
})

describe('the query and the road after a report', () => {
  it('reads the keys it was opened with; no deadline and no auction by default', () => {
    expect(readPayQuery({ orderId: '7' })).toMatchObject({ orderId: '7', orderExpire: '-1', isActivity: false, acid: '0' })
    expect(readPayQuery({ flag: 'activity', acid: 'ac1', orderExpire: '30' })).toMatchObject({ isActivity: true, acid: 'ac1', orderExpire: '30' })
  })

  it('auction orders go to the auction orders waiting for payment, others to the orders on their way', () => {
    expect(afterReportUrl(true)).toBe(AUCTION_ORDERS_ROUTE + '?flag=2')
    expect(afterReportUrl(false)).toBe('/order/orderList?id=3&profile=1')
  })

  it('the payment date runs from 60 years back to 2 years ahead, the same day', () => {
    // Months count from zero, so 11 is December. Building and reading the dates in local time
    // keeps the day the same in any time zone.
    const { min, max } = payDateRange(new Date(2026, 11, 28))
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1966, 11, 28])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2028, 11, 28])
  })
})

describe('what the replies give the screen', () => {
  const BANK = { compTaxname: '宁波甬港塑化供应链有限公司', compTaxbank: '中国农业银行宁波江北支行', compBanknum: '3910 0101' }
  // All three bank fields must hold more than blanks; one missing field rejects the whole record.
  it.each<[string, unknown, boolean]>([
    ['the company with its bank and account', BANK, true],
    ['no account', { ...BANK, compBanknum: '' }, false],
    ['a bank of blanks', { ...BANK, compTaxbank: '  ' }, false],
    ['a company record without bank data (the member\'s own, say)', { compName: 'x', checkState: '3' }, false],
    ['no record', null, false],
  ])('a payee: %s', (_case, data, named) => {
    expect(readPayee(data)).toEqual(named ? BANK : null)
  })

  // A missing deposit matters only for an auction order, where it is subtracted from the amount.
  // An empty balance must be refused explicitly, because Number('') is 0 and would pass as a real
  // figure.
  it.each<[string, unknown, boolean, boolean]>([
    ['an account with both figures', { remainMoney: 300, lockedBalances: '500' }, true, true],
    ['no held deposit, for an ordinary order', { remainMoney: '300.5' }, false, true],
    ['no held deposit, for an auction order', { remainMoney: 300 }, true, false],
    ['an available balance that is no number', { remainMoney: '', lockedBalances: 0 }, false, false],
    ['no record', 'x', false, false],
  ])('balances: %s', (_case, data, isActivity, read) => {
    // Only null against a result is compared here, not the figures read.
    expect(readBalances(data, isActivity) !== null).toBe(read)
  })
})
