// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, fileMarketplace, memberSession, type Body, type MemberSession } from './helpers'

/**
 * Follows company member 20001 through reporting a bank transfer, reviewing a delivered order, and
 * looking up coupons and a seller's bank data. The tests call the operations as a client would and
 * then look into the marketplace's own db for what was stored. The marketplace is fetched through
 * market() at each use, and the session is made anew before each test.
 */
const market = fileMarketplace()

describe('paying by transfer, reviews and coupons', () => {
  let a: MemberSession
  beforeEach(async () => {
    a = await memberSession(market(), '20001')
  })

  // The defaults report the full 25687.50 for order 200102 without the balance, so each case below
  // changes just the one field that should decide its outcome.
  const report = (fields: Body) => ({ orderId: '200102', acid: 0, orderPrice: '25687.50', ccycd: '1', payWayCode: '4', useRemainMoney: 0, payDate: '2026-12-28', payPrice: '25687.5', comBankContact: '吴晓峰', serialCode: 'SN1', aptitudePics: ['upload/a.png'], remarks: '', ...fields })
  const pay = (fields: Body) => a.call('offlinePay', { data: report(fields) })

  // With the balance used, the amount owed falls from 25687.50 to 15687.50, so the member has
  // 10000 to draw on. Bad input answers errCode 1, while an order that cannot take a transfer
  // answers 2.
  it.each<[string, Body, Body]>([
    ['an amount that is not what is owed', { payPrice: '25000' }, { errCode: 1, msg: '付款金额与应付金额不符，应付￥25687.50' }],
    ['the balance used but not deducted', { useRemainMoney: 1 }, { errCode: 1, msg: '付款金额与应付金额不符，应付￥15687.50' }],
    ['no payer', { comBankContact: ' ' }, { errCode: 1, msg: '请完善信息' }],
    ['four pictures', { aptitudePics: ['a', 'b', 'c', 'd'] }, { errCode: 1, msg: '请完善信息' }],
    ['an order not waiting for payment', { orderId: '200106' }, { errCode: 2, msg: '订单状态已变更，请刷新后重试' }],
    ['a personal order', { orderId: '200117' }, { errCode: 2, msg: '订单状态已变更，请刷新后重试' }],
  ])('refuses a report with %s', async (_case, fields, want) => {
    expect(await pay(fields)).toEqual(want)
  })

  it('records a report that matches its own figure; the order waits for the finance review', async () => {
    expect(await pay({ useRemainMoney: 1, payPrice: '15687.50' })).toMatchObject({ errCode: 0 })
    // toEqual on the whole array also proves that exactly one report was stored, with the amount
    // kept as the string that was sent.
    expect(market().state.db.offlineReports).toEqual([expect.objectContaining({ orderId: '200102', payPrice: '15687.50', useRemainMoney: 1, aptitudePics: ['upload/a.png'] })])
    expect(market().state.db.orders.find((o) => o.orderId === '200102')).toMatchObject({ orderStatus: 2 })
    const balances = (await a.call('getMemberBalances', { acid: 0 })) as { data: Body }
    // The balance is already 0 here, so the 10000 is taken when the report is recorded and does
    // not wait for the finance review.
    expect(balances.data).toMatchObject({ remainMoney: 0, lockedBalances: 5000, comTaxbank: '中国建设银行宁波镇海支行' })
  })

  it('an auction order owes its amount less the held deposit', async () => {
    // The report still carries orderPrice '25687.50' from the defaults and passes, so the amount
    // owed is worked out from the stored order and not from that field.
    expect(await pay({ orderId: '200118', acid: 'ac3001', payPrice: '152000' })).toMatchObject({ errCode: 0 })
  })

  it('a review is stored once per line and comes first on the product\'s review tab', async () => {
    // The four targets are the ratings; the extra fields come last so that a case can replace one
    // of them.
    const review = (orderLineId: string, pid: string, extra: Body = {}) =>
      a.call('feedback', { data: { orderId: '200112', commentType: '1', orderStatus: '7', orderLineId, target1: 4, target2: 2, target3: 5, target4: 5, commentContent: '颗粒均匀', feedbackPics: ['upload/x.png'], pid, ...extra } })
    // A rating of 0 counts as not given. The same line is accepted right after, so the refusal
    // must not mark it as reviewed.
    expect(await review('200112-1', 'p1001', { target2: 0 })).toEqual({ errCode: 1, msg: '请为每一项评分' })
    expect(await review('200112-1', 'p1001')).toMatchObject({ errCode: 0 })
    expect(await review('200112-1', 'p1001')).toEqual({ errCode: 2, msg: '该商品已评价' })
    expect(market().state.db.orders.find((o) => o.orderId === '200112')).toMatchObject({ orderStatus: 8, isComment: 0 })
    const tab = (await call(market(), 'getCommentInfo', { pid: 'p1001', pageIndex: 0, pageSize: 10 })) as { data: { commentLists: Body[]; allComNum: number } }
    // The public review list shows the buyer's name masked, and the new review must come before
    // the seeded ones.
    expect(tab.data.commentLists[0]).toMatchObject({ comName: '甬**', comMask: '颗粒均匀', comImgs: ['upload/x.png'], flag: 4 })
    expect(await review('200112-2', 'p1007')).toMatchObject({ errCode: 0 })
    expect(market().state.db.orders.find((o) => o.orderId === '200112')).toMatchObject({ orderStatus: 8, isComment: 1 })
  })

  it('coupons by id, with their products; a seller\'s bank data by its member id', async () => {
    // The id is left untyped because both the number 301 and strings such as '7001' have to find
    // their coupon.
    const coupon = (id: unknown) => a.call('couponList', { id }) as Promise<{ data: Body[] }>
    expect((await coupon(301)).data[0]).toMatchObject({ idList: 'p1001,p1002,p1003,p1004,p1005,p1006' })
    expect((await coupon('7001')).data[0]).toMatchObject({ name: '新客首单满减' }) // a campaign of the programme
    expect((await coupon('7020')).data[0]).toMatchObject({ img: 'kz/coupon/7020.png', idList: 'p1001,p1003,p1005' })
    // An unknown id gives an empty list and not an error.
    expect((await coupon('nope')).data).toEqual([])
    // The caller is still the buyer 20001; otherMid selects the seller whose bank data is
    // returned.
    const seller = (await a.call('getMemberInfo', { otherMid: '1102' })) as { data: Body }
    expect(seller.data).toMatchObject({ compTaxname: '台化塑胶（宁波）有限公司', compTaxbank: '宁波银行镇海支行' })
  })
})
