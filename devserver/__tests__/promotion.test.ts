// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, fileMarketplace, memberSession, type Body } from './helpers'

/**
 * Checks the fake marketplace's affiliate operations as seeded members: applying, summing and
 * listing commission lines, paging campaigns, saving bank data and withdrawing. Each test logs a
 * member in through `as` and sends operations with that member's session. The expected figures
 * come from the seeds, and those for this month follow the clock. The tests need fresh state each
 * time: one renames the payee of 24003, yet the withdrawals after it still give the seeded name.
 */
const CODE = 'TG24003'
const ORDER_STATES = '2,3,4,5,6,7,8'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Read once, so the month bounds and the filter for today agree even when the run crosses
 * midnight.
 */
const now = new Date()
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }
/**
 * getMonth() counts from 0, so 11 is December and the year has to roll over: December 2026 gives
 * 2027 and 1, where a plain month + 1 would give 13.
 */
const nextMonth = now.getMonth() === 11 ? { year: thisMonth.year + 1, month: 1 } : { year: thisMonth.year, month: thisMonth.month + 1 }
const BEGIN = `${thisMonth.year}-${pad(thisMonth.month)}-01`
/**
 * Left unpadded on purpose of the date cases below: for March 2026, BEGIN is 2026-03-01 and END is
 * 2026-4-1, so the server has to accept both forms.
 */
const END = `${nextMonth.year}-${nextMonth.month}-1`

describe('affiliate programme of the fake marketplace', () => {
  const market = fileMarketplace()
  const as = async (uid: string) => (await memberSession(market(), uid)).call

  it('answers each seeded promoter state and approves an application sent in the run when asked again', async () => {
    const states: Array<[string, Body]> = [
      ['24001', { status: 0 }],
      ['24002', { status: 1 }],
      ['24003', { status: 2, qrcode: CODE }],
      ['24004', { status: 3 }],
      ['10401', { status: 2, qrcode: 'TG10401' }],
    ]
    // toEqual is exact here, so a promoter state other than 2 must not carry a qrcode.
    for (const [uid, data] of states) expect((await (await as(uid))('getApplicationInfo')).data).toEqual(data)

    const member = await as('24001')
    expect(await member('saveBankAccount', { marketingPayeeName: '', mobile: '13900024001', parQrcode: '' })).toMatchObject({ errCode: 1 })
    expect(await member('saveBankAccount', { marketingPayeeName: '钱多多', mobile: '13900024001', parQrcode: 'TG10401' })).toMatchObject({
      errCode: 0,
      data: { marketingPayeeName: '钱多多' },
    })
    // The refused empty name changed nothing lasting; the accepted one moved 24001 from status 0
    // to 2. The new code is TG plus the uid, like the seeded ones.
    expect((await member('getApplicationInfo')).data).toEqual({ status: 2, qrcode: 'TG24001' })
  })

  it('sums the own lines by day and by month; another code gives nothing', async () => {
    const promoter = await as('24003')
    const byDay = (await promoter('sumAmount', { qrcode: CODE, status: '', groupBy: 3, orderStatus: ORDER_STATES })).data as Body[]
    // Amounts arrive in yuan. Each is rounded to whole fen before adding, so binary fractions
    // cannot build up: 20.75 counts as 2075.
    const total = (status: number) => byDay.filter((e) => e.status === status).reduce((s, e) => s + Math.round(Number(e.sumAmount) * 100), 0)
    // Status 2 adds up to 1286.40 yuan. Less the 500 already withdrawn, that leaves 786.40, the
    // 78640 fen used as the whole balance in the withdrawal cases.
    expect([total(0), total(1), total(2)]).toEqual([6075, 15830, 128640])
    const today = byDay.filter((e) => e.myYear === thisMonth.year && e.myMonth === thisMonth.month && e.myDay === now.getDate() && e.status === 0)
    expect(today.map((e) => e.sumAmount)).toEqual([20.75])

    const byMonth = (await promoter('sumAmount', { qrcode: CODE, status: '', groupBy: 2, orderStatus: ORDER_STATES })).data as Body[]
    // An empty list would pass this check too; the next one, which demands two rows of this month,
    // rules that out.
    expect(byMonth.every((e) => e.myDay === undefined)).toBe(true)
    expect(byMonth.filter((e) => e.myYear === thisMonth.year && e.myMonth === thisMonth.month).map((e) => [e.status, e.sumAmount])).toEqual([
      [0, 20.75],
      [1, 115.5],
    ])
    // Asking for another promoter's code is answered with an empty list, not an error.
    expect((await promoter('sumAmount', { qrcode: 'TG10401', status: '', groupBy: 2, orderStatus: ORDER_STATES })).data).toEqual([])
    expect((await promoter('withDrawalsRecord', { qrcode: CODE })).data).toEqual({ sumAmount: 500 })
  })

  // Of the 21 lines, 13 fall in this month and 11 of those have status 1. Both spellings of the
  // end date must give the same 13.
  it.each<[string, Body, number]>([
    ['the month, both forms of date', { beginTime: BEGIN, endTime: END }, 13],
    ['the month, two-digit dates', { beginTime: BEGIN, endTime: `${nextMonth.year}-${pad(nextMonth.month)}-01` }, 13],
    ['waiting lines of the month', { beginTime: BEGIN, endTime: END, status: 1 }, 11],
    ['every month', {}, 21],
  ])('lists the own lines: %s', async (_name, filter, count) => {
    const promoter = await as('24003')
    // The filter is spread last so that its status replaces the empty one. A page of 50 holds all
    // 21 lines, so the length is the full count.
    const lines = (await promoter('orderLineList', { pageIndex: 0, pageSize: 50, qrcode: CODE, status: '', orderStatus: ORDER_STATES, ...filter })).data as Body[]
    expect(lines).toHaveLength(count)
    const times = lines.map((l) => String(l.updateTime))
    // Times are compared as text, newest first; lines with equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages the lines and the campaigns', async () => {
    const promoter = await as('24003')
    const lines = (pageIndex: number, pageSize: number) =>
      promoter('orderLineList', { pageIndex, pageSize, qrcode: CODE, status: '', beginTime: BEGIN, endTime: END, orderStatus: ORDER_STATES })
    expect(((await lines(0, 10)).data as Body[]).length).toBe(10)
    // Pages count from 0, so 13 lines at 10 a page leave 3 on page 1.
    expect(((await lines(1, 10)).data as Body[]).length).toBe(3)
    const campaigns = async (pageIndex: number) => ((await call(market(), 'couponList', { uid: '', mid: '', pageIndex, pageSize: 5, qrcode: '' })).data as Body[]).map((c) => c.id)
    expect(await campaigns(0)).toEqual(['7001', '7002', '7003', '7004', '7005'])
    expect(await campaigns(1)).toEqual(['7006', '7007'])
    const one = (await call(market(), 'couponList', { id: '7004', uid: '', mid: '' })).data as Body[]
    expect(one).toHaveLength(1)
    expect(one[0].shareUrl).toBe(market().mobileUrl + '/')
    // An unknown id gives an empty list with no fallback to the full one.
    expect((await call(market(), 'couponList', { id: '9999', uid: '', mid: '' })).data).toEqual([])
  })

  it('keeps bank data; a promoter\'s payee name changes only with the SMS code', async () => {
    const promoter = await as('24003')
    expect(await promoter('saveBankAccount', { marketingBankName: '工商银行', marketingBankAccount: '', marketingPayeeName: '林晓燕', qrcode: CODE })).toMatchObject({ errCode: 1 })
    // The differing payee name does not fail the call: the bank fields are stored and the reply
    // still shows the old name.
    expect(await promoter('saveBankAccount', { marketingBankName: '工商银行', marketingBankAccount: '6222 0001', marketingPayeeName: '别人', qrcode: CODE })).toMatchObject({
      errCode: 0,
      data: { marketingBankName: '工商银行', marketingBankAccount: '6222 0001', marketingPayeeName: '林晓燕', qrcode: CODE },
    })
    const change = { marketingPayeeName: '林小燕', mobile: '13900024003', parQrcode: '', qrcode: CODE }
    expect(await promoter('saveBankAccount', { ...change, messcode: '' })).toMatchObject({ errCode: 1, msg: '短信验证码错误' })
    // The code has to be requested for this mobile first; the next call then passes with 123456.
    await call(market(), 'sentMobMess', { mobile: '13900024003' })
    expect(await promoter('saveBankAccount', { ...change, messcode: '123456' })).toMatchObject({ errCode: 0, data: { marketingPayeeName: '林小燕' } })
    // a first payee name needs no code
    const fresh = await as('24005')
    expect(await fresh('saveBankAccount', { marketingPayeeName: '周新', mobile: '13900024005', messcode: '', parQrcode: '', qrcode: 'TG24005' })).toMatchObject({ errCode: 0, msg: '提现姓名设置成功' })
  })

  // total_fee is whole fen, given as a number. 100 is the least accepted, and 78641 is one fen
  // more than the balance.
  it.each<[string, Body, Body]>([
    ['fen with a fraction', { total_fee: 1234.5 }, { errCode: 1, msg: '提现金额格式错误' }],
    ['yuan as text', { total_fee: '12.34' }, { errCode: 1, msg: '提现金额格式错误' }],
    ['below 1 yuan', { total_fee: 99 }, { errCode: 1 }],
    ['above the balance', { total_fee: 78641 }, { errCode: 1, msg: '可提现余额不足' }],
    ['another payee', { total_fee: 100, re_user_name: '别人' }, { errCode: 1 }],
    ['no authorization code', { total_fee: 100, code: '' }, { errCode: 1 }],
    ['the whole balance', { total_fee: 78640 }, { errCode: 0, msg: '提现成功' }],
  ])('a withdrawal: %s', async (_name, change, expected) => {
    const promoter = await as('24003')
    const reply = await promoter('marketingWithdraw', { qrcode: CODE, code: 'wx-code', systemFlag: 2, re_user_name: '林晓燕', ...change })
    expect(reply).toMatchObject(expected)
    const withdrawn = ((await promoter('withDrawalsRecord', { qrcode: CODE })).data as Body).sumAmount
    // withDrawalsRecord answers in yuan, hence the division: the full withdrawal gives 500 +
    // 786.40 = 1286.40, and a refused one must leave 500.
    expect(withdrawn).toBe(expected.errCode === 0 ? 500 + Number(change.total_fee) / 100 : 500)
  })
})
