/*
 * Pins the money and order helpers: how balances and records are written, the checks on top-ups
 * and withdrawals, account masking, and the tabs, states and pay link of auction orders. The form
 * checks return the first problem's text, or null when the input passes. Amounts are handled
 * differently by place, so the expected strings matter: balances are cut after two decimals,
 * record amounts are rounded.
 */
import { describe, expect, it } from 'vitest'
import { accountBox, payeeOf, recordRows, reviewStateText, topUpProblem, withdrawalProblem, type TopUpForm } from '../js/deposit'
import { ORDER_TABS, orderState, payDetailUrl, readOrderPage, tabOfFlag } from '../js/auctionOrders'
import { maskAccount } from '@/common/util/maskAccount'

describe('the funds screen', () => {
  it('writes the balances cut after two decimals, with commas', () => {
    // Cutting never shows more than the member has: 0.125 reads 0.12. A real 0 is '0.00', while a
    // missing balance stays blank.
    expect(accountBox({ compName: '甬塑', totalBalances: 1234567.891, lockedBalances: 0, remainMoney: 0.125 })).toEqual({ compName: '甬塑', total: '1,234,567.89', locked: '0.00', remain: '0.12' })
    expect(accountBox({}).total).toBe('')
  })

  it('numbers the records from 1, rounds their amounts, keeps the time of day and names the state', () => {
    // The number is the row's position among usable records, not its id: the null is dropped
    // before counting, so the last row is 3. Here 0.125 rounds up to 0.13, and a 0 is written
    // without decimals.
    const rows = recordRows([
      { id: 88, amount: 1234567.891, createTime: '2024-03-01 09:12:30', state: 1 },
      { id: 3, amount: 0.125, createTime: '2024-03-02 10:00:00', state: '3' },
      null,
      { id: 9, amount: 0, createTime: '', state: 7 },
    ])
    expect(rows).toEqual([
      { no: 1, amount: '1,234,567.89', time: '09:12:30', state: '审核通过' },
      { no: 2, amount: '0.13', time: '10:00:00', state: '审核通过' },
      { no: 3, amount: '0', time: '', state: '' },
    ])
    expect(recordRows(undefined)).toEqual([])
  })

  // States 1 and 3 read the same. Null stays blank rather than passing for 0, '未审核'.
  it.each([
    [0, '未审核'],
    [1, '审核通过'],
    [2, '审核不通过'],
    [3, '审核通过'],
    [4, ''],
    [null, ''],
  ])('state %s → "%s"', (state, text) => {
    expect(reviewStateText(state)).toBe(text)
  })
})

describe('the top-up report\'s checks, in order', () => {
  const full: TopUpForm = { compname: '甬塑', bankname: '工行', bankCode: '', compaccount: '3901', compbail: '100' }
  // The first row lacks both title and bank, which fixes the order of the checks. An empty amount
  // is treated like 0, whereas '1万' is reported as no number. The blank bankCode in the base form
  // is not a problem.
  it.each([
    ['no title first', { ...full, compname: '', bankname: '' }, '汇款抬头不能为空'],
    ['no bank', { ...full, bankname: '' }, '汇款银行不能为空'],
    ['no account', { ...full, compaccount: '' }, '汇款账号不能不填'],
    ['an amount of 0', { ...full, compbail: '0' }, '充值金额不得小于0'],
    ['an empty amount', { ...full, compbail: '' }, '充值金额不得小于0'],
    ['a negative amount', { ...full, compbail: '-5' }, '充值金额不得小于0'],
    ['an amount that is no number', { ...full, compbail: '1万' }, '请填写正确的汇款金额'],
    ['three decimals', { ...full, compbail: '10.005' }, '汇款金额最多两位小数'],
    ['blanks count as filled', { ...full, compname: ' ' }, null],
    ['a valid report', { ...full, compbail: '2000.5' }, null],
  ])('%s', (_name, form, problem) => {
    expect(topUpProblem(form)).toBe(problem)
  })
})

describe('the withdrawal amount', () => {
  // The format is checked first, then the minimum of 1000, then the balance: 1000 against 999
  // passes the minimum and fails on funds. Both limits are inclusive, so exactly 1000 and the
  // whole 5000.50 may be withdrawn.
  it.each([
    ['1000', 5000.5, null],
    ['5000.50', 5000.5, null],
    ['999.99', 5000.5, '单笔提现金额不少于￥1000.00元'],
    ['0', 5000.5, '单笔提现金额不少于￥1000.00元'],
    ['-2000', 5000.5, '单笔提现金额不少于￥1000.00元'],
    ['5000.51', 5000.5, '您的可用余额不足'],
    ['1000', 999, '您的可用余额不足'],
    ['abc', 5000.5, '请输入正确的提现金额'],
    ['1000.001', 5000.5, '请输入正确的提现金额'],
  ])('%s of %s available', (amount, remain, problem) => {
    expect(withdrawalProblem(amount, remain)).toBe(problem)
  })

  it('pays to the last remittance account, and shows only its last digits', () => {
    expect(payeeOf([{ account: 'a' }, { account: 'b' }])?.account).toBe('b')
    expect(payeeOf([])).toBeNull()
    expect(payeeOf(undefined)).toBeNull()
    // Spaces are dropped before the last four digits are taken, so the result is 4567 and not '
    // 567'. An account too short to hide anything is masked whole.
    expect(maskAccount('3901 0210 0900 1234 567')).toBe('**** 4567')
    expect(maskAccount('123')).toBe('***')
  })
})

describe('auction orders', () => {
  // Even the tab for all orders lists its states one by one, so a state missing from that list
  // shows up nowhere.
  it('filters each tab by its states; 8 is in none', () => {
    expect(ORDER_TABS.map((t) => [t.flag, t.title, t.orderStatus])).toEqual([
      [0, '全部', '0,1,2,3,4,5,6,7,9,10'],
      [1, '待审核', '0'],
      [2, '待付款', '1'],
      [3, '待收货', '2,3,4,5,6'],
      [4, '待评价', '7'],
    ])
    expect(ORDER_TABS.some((t) => t.orderStatus.split(',').includes('8'))).toBe(false)
  })

  // Anything but the flag of an existing tab, fractions included, opens tab 0.
  it.each([
    ['2', 2],
    [undefined, 0],
    ['7', 0],
    ['1.5', 0],
    ['x', 0],
  ])('flag %j selects tab %s', (flag, tab) => {
    expect(tabOfFlag(flag)).toBe(tab)
  })

  // Within '待收货' only state 6 can be confirmed; 5 has the same text without a button. State 8 has
  // no text, in line with its absence from the tabs.
  it.each([
    [0, '待审核', null],
    [1, '待付款', 'pay'],
    [5, '待收货', null],
    [6, '待收货', 'confirm'],
    [7, '待评价', null],
    [8, '', null],
    [9, '已取消', null],
    [10, '已退换', null],
  ])('state %s: "%s" with %s', (status, text, action) => {
    expect(orderState(status)).toEqual({ text, action })
  })

  it('totals each line as price × amount, fractions of a unit included', () => {
    // The unrounded price is multiplied: 8.123 × 20000 = 162460, where a price first rounded to
    // 8.12 would give 162400. Likewise 12.7 is kept whole, since 12 units would total only 96.00.
    // The null line is skipped.
    const [order] = readOrderPage([{ orderId: 'o1', orderProList: [{ productPrice: 8.123, productAmount: 20000 }, { productPrice: 8, productAmount: 12.7 }, null] }])!
    expect(order.orderProList.map((l) => [l.productAmount, l.totalAmount])).toEqual([
      [20000, '162460.00'],
      [12.7, '101.60'],
    ])
    expect(readOrderPage({})).toBeNull()
  })

  it('pays through the pay detail, told the order comes from an auction, its seller and when it was made', () => {
    // The activityId travels as acid beside a fixed flag=activity. The values are URL-encoded, so
    // the space and colons of the creation time become %20 and %3A.
    expect(payDetailUrl({ orderId: 'AO1', orderNo: 'KVA1', orderTotalPrice: 14800, sellerMid: 1201, createTime: '2024-04-02 10:01:00', activityId: 'A22012', orderProList: [] })).toBe(
      '/order/orderPayDetail?orderId=AO1&orderNo=KVA1&orderTotalPrice=14800&sellerMid=1201&createTime=2024-04-02%2010%3A01%3A00&flag=activity&acid=A22012',
    )
  })
})
