// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileMarketplace, memberSession, type Body } from './helpers'

/**
 * Tests the cart operations as signed-in members, on the seeded carts of 18001 (seven lines) and
 * 18005 (five lines). `market` is a function that hands over the current marketplace, so it is
 * called inside the tests and not while the file loads. Each test opens a session, sends a change
 * and then reads the cart again through `page`, because the reply alone would not show what was
 * stored.
 */
const market = fileMarketplace()

const member = (uid: string) => memberSession(market(), uid)

const page = (who: Awaited<ReturnType<typeof member>>, pageIndex = 0, pageSize = 5) => who.call('getShopCartList', { pageIndex, pageSize, rowCount: 1 })

describe('the seeded carts', () => {
  it('show every mark: off sale, out of stock, a withdrawn spec, a running activity', async () => {
    const a = await member('18001')
    const first = await page(a)
    expect(first.totalCount).toBe(7)
    expect(first.data).toHaveLength(5)
    // The seven lines span two pages, five and then two. Keying them by `carId` lets the checks
    // below ignore which page a line came from.
    const byId = Object.fromEntries([...first.data, ...(await page(a, 1)).data].map((l: Body) => [l.carId, l]))
    expect(byId['8101']).toMatchObject({ productId: 'p1002', activityType: 1, productImg: 'kz/product/pp-k8003.jpg' })
    expect(byId['8103']).toMatchObject({ stock: 0, onSale: 1 })
    expect(byId['8104']).toMatchObject({ onSale: 0 })
    // `cartSpecName` is the spec stored with the line and `specName` the one the product still
    // offers. A withdrawn spec shows as an empty `specName` beside a filled `cartSpecName`, even
    // though stock remains.
    expect(byId['8105']).toMatchObject({ cartSpecName: '旧版包装', specName: '', stock: 88000 })
    expect(byId['8102']).toMatchObject({ cartSpecName: '原厂包装', specName: '原厂包装' })
  })
})

describe('upShopCart', () => {
  it('sets the amount and answers the price of its tier', async () => {
    const a = await member('18001')
    const reply = await a.call('upShopCart', { carId: '8102', productAmount: 1200, productId: 'p1001', newOne: '1' })
    expect(reply).toMatchObject({ errCode: 0, data: { itemCount: 1200, productPrice: '7.69', stock: 120000 } })
    expect((await page(a)).data.find((l: Body) => l.carId === '8102')).toMatchObject({ productAmount: 1200 })
  })

  it('refuses more than the stock with 5003 and the stock, and changes nothing', async () => {
    const a = await member('18005')
    const reply = await a.call('upShopCart', { carId: '8505', productAmount: 30000, productId: 'p1007', newOne: '1' })
    // 30000 exceeds the stock of 22000, and the reply carries that figure. `toEqual` also rules
    // out extra fields such as a price.
    expect(reply).toEqual({ errCode: 5003, msg: '库存不足', data: { stock: 22000 } })
    expect((await page(a)).data.find((l: Body) => l.carId === '8505')).toMatchObject({ productAmount: 5 })
  })

  it("changes the unit and the spec the checkout chooses, with that spec stored as the line's", async () => {
    const a = await member('18005')
    const reply = await a.call('upShopCart', { carId: '8501', packUnitId: 3, specId: 102, productAmount: 1, productId: 'p1001', newOne: '1' })
    // The price follows the unit: one 吨 costs 8190.00, and `itemCount` counts units of the chosen
    // packing.
    expect(reply).toMatchObject({ errCode: 0, data: { itemCount: 1, productPrice: '8190.00' } })
    expect((await page(a)).data.find((l: Body) => l.carId === '8501')).toMatchObject({ packUnitId: 3, productPackge: '吨', cartSpecName: '吨袋散装', specName: '吨袋散装' })
  })

  it.each([
    ['a line of another member', { carId: '8101', productAmount: 1 }],
    ['an amount of 0', { carId: '8501', productAmount: 0 }],
    ['an unknown spec', { carId: '8501', specId: 999, productAmount: 1 }],
  ])('refuses %s', async (_name, params) => {
    const a = await member('18005')
    expect(await a.call('upShopCart', { productId: 'p1001', newOne: '1', ...params })).toMatchObject({ errCode: 1 })
  })
})

describe('delShopCartList', () => {
  it("removes the lines named by their cart ids, only the member's own", async () => {
    const a = await member('18005')
    // `productId` carries cart line ids here, joined by commas. 8101 belongs to another member and
    // is passed over without failing the request.
    expect(await a.call('delShopCartList', { productId: '8501,8503,8101' })).toMatchObject({ errCode: 0, msg: '移除成功' })
    const left = await page(a)
    expect(left.totalCount).toBe(3)
    expect(left.data.map((l: Body) => l.carId)).toEqual(['8502', '8504', '8505'])
    expect((await page(await member('18001'))).totalCount).toBe(7)
    // A request that matches no line of the member any more is an error, unlike the mixed one
    // above that still removed two.
    expect(await a.call('delShopCartList', { productId: '8501' })).toMatchObject({ errCode: 1 })
  })
})
