// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileMarketplace, memberSession, type Body, type MemberSession } from './helpers'

/**
 * Checks a member's orders from list to delivery: filtering and paging, changing state, deleting,
 * signing the contract, and reading the detail and the route. Tests work on the seeded orders of
 * member 20001, with a new session for each. After a change they list the orders again, so a
 * refused change must also leave the list as it was.
 */
const market = fileMarketplace()

describe('order operations', () => {
  let a: MemberSession
  beforeEach(async () => {
    a = await memberSession(market(), '20001')
  })

  // The defaults set no filter and ask for 50 orders on a page, more than the 18 there are, so a
  // filtered result is complete on its first page.
  const list = async (extra: Body) => (await a.call('getOrderList', { pageIndex: 0, pageSize: 50, orderType: '', orderStatus: '', updateTimeSort: 2, useAgreement: '', ...extra })) as { data: Body[]; totalCount: number }
  const ids = async (extra: Body) => (await list(extra)).data.map((o) => o.orderId)

  // A filter takes several values separated by commas, and different filters must all hold at
  // once. The ids are compared as arrays, so their order is checked along with the selection.
  it.each<[string, Body, string[]]>([
    ['states', { orderStatus: '7,8' }, ['200112', '200113', '200114']],
    ['type and e-contract', { orderType: '0,4', useAgreement: '1', orderStatus: '1' }, ['200103', '200104', '200105']],
    ['auction orders', { orderType: '4' }, ['200118']],
  ])('filters by %s, newest first', async (_case, extra, want) => {
    expect(await ids(extra)).toEqual(want)
  })

  it('pages the list and gives the lines as orderProList, without the buyer or the shipment', async () => {
    const page = await list({ pageIndex: 1, pageSize: 5 })
    // totalCount is the number of matching orders, 18, and not the 5 on this page.
    expect(page.totalCount).toBe(18)
    expect(page.data).toHaveLength(5)
    const [order] = (await list({ orderStatus: '6' })).data
    // Order 200110 does have a shipment, as the route test shows, so its absence here means the
    // list leaves it out.
    expect(order).not.toHaveProperty('shipment')
    expect(order).not.toHaveProperty('uid')
    expect(order.orderProList).toHaveLength(2)
    expect(order).toMatchObject({ orderId: '200110', orderTotalPrice: 32320, preferentialPrice: '0.00' })
  })

  it('cancels before payment and confirms a shipped order; any other change is refused', async () => {
    // orderState is the state wanted: 9 cancels the order and 7 confirms receipt.
    const change = (oid: string, orderState: number) => a.call('updateOrderById', { oid, reason: '不要了', orderState })
    expect(await change('200101', 9)).toMatchObject({ errCode: 0, msg: '操作成功' })
    expect(await change('200110', 7)).toMatchObject({ errCode: 0, msg: '操作成功' })
    // An order in the wrong state answers errCode 2, and one of another member answers 1.
    expect(await change('200106', 9)).toMatchObject({ errCode: 2 })
    expect(await change('200201', 9)).toMatchObject({ errCode: 1 }) // another member's order
    // 200115 was cancelled in the seed and 200101 by this test; 200106 must not appear, as its
    // cancellation was refused.
    expect(await ids({ orderStatus: '9' })).toEqual(['200101', '200115'])
  })

  it('deletes only cancelled and returned orders', async () => {
    // 200101 is not cancelled yet, so it cannot be deleted, while 200115 is in state 9 and can.
    expect(await a.call('delOrderById', { orderId: '200101' })).toMatchObject({ errCode: 2 })
    expect(await a.call('delOrderById', { orderId: '200115' })).toMatchObject({ errCode: 0 })
    expect(await ids({ orderStatus: '9,10' })).toEqual(['200116'])
  })

  it('signs a contract the seller signed, with the SMS code', async () => {
    // Each attempt differs in one thing: 200104 with a wrong code, 200103 with the right code but
    // no seller signature, then 200104 with both in order. The failed first attempt must not block
    // the last.
    const sign = (orderId: string, checkMessage: string) => a.call('signRezizaContract', { orderId, checkMessage })
    expect(await a.call('sendContractCode')).toMatchObject({ errCode: 0 })
    expect(await sign('200104', '000000')).toEqual({ errCode: 1, msg: '验证码错误' })
    expect(await sign('200103', '123456')).toEqual({ errCode: 1, msg: '商家尚未签署合同' })
    expect(await sign('200104', '123456')).toMatchObject({ errCode: 0 })
    // The order is looked up among those in status 1, so signing changes its seal but not its
    // status.
    expect((await list({ orderStatus: '1', useAgreement: '1' })).data.find((o) => o.orderId === '200104')).toMatchObject({ orderSeal: 2 })
  })

  it('gives the detail with its amounts, address and invoice data', async () => {
    // The id is a number here and a string in the other tests; both forms must find the order.
    const { data } = (await a.call('getOrderDetail', { orderId: 200110 })) as { data: Body }
    // The amounts have to add up: goods at 32200.00 plus delivery at 120.00 make 32320.00, the
    // same total the list gives for this order as a number.
    expect(data).toMatchObject({
      orderNo: 'KV20261219200110',
      sellerMid: 1000,
      productAmout: '32200.00',
      deliberyPrice: '120.00',
      totalProPrice: '32320.00',
      consignee: '吴晓峰',
      address: '浙江省宁波市镇海区蛟川街道俞范东路 1188 号 2 号仓库',
      invoiceComp: '宁波甬诚塑化有限公司',
    })
    expect((data.orderProList as Body[])[0]).toMatchObject({ proTitle: '聚丙烯 PP T30S 拉丝级', proPrice: '7.85', quantity: 3000 })
  })

  it('traces a courier order and a self pick-up; an order not shipped has no route', async () => {
    // orderCode and orderStatus are filler. Status 6 is sent even for 200101, which has not
    // shipped and still gets no route, so the answer follows the stored order.
    const trace = (orderId: string) => a.call('searchRouter', { orderId, sellerMid: 1000, orderCode: 'x', orderStatus: 6 })
    const courier = (await trace('200110')) as { data: Array<{ routeList: Body[] }>; deliveryMap: Body }
    expect(courier.data[0].routeList.map((e) => e.opCode)).toEqual([50, 30, 31, 204])
    expect(courier.deliveryMap).toMatchObject({ logisticsCode: 'SF1402839516720', logisticsCompany: '顺丰速运' })
    // A self pick-up has no tracking number; its code field holds the text '自提'.
    expect((await trace('200111')).deliveryMap).toMatchObject({ logisticsCode: '自提' })
    expect(await trace('200101')).toMatchObject({ errCode: 0, data: [] })
    // Without a shipment the deliveryMap key is absent, not empty, so a reader has to test for it.
    expect(await trace('200101')).not.toHaveProperty('deliveryMap')
  })
})
