// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Marketplace } from '../server'
import { productPages } from '../data/products'
import { call, control, start, type Body } from './helpers'

/**
 * Covers a product from its page data to the cart: the seeded catalogue, the detail record and its
 * files, the activity windows, the reviews and the cart lines. The catalogue tests read the seed
 * directly, while the rest ask one running server that is reset before each test. Activity times
 * are judged against the currentTime in the same reply. Only the cart needs a logged-in member.
 */
let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
beforeEach(async () => void (await control(m, 'reset')))

/**
 * Returns the token together with the member's ids, because the cart operations want all three.
 */
async function member(uid = '10001'): Promise<{ token: string; uid: string; mid: number }> {
  const res = (await (await control(m, 'login', { uid })).json()) as { accessToken: string; user: { uid: string; mid: number } }
  return { token: res.accessToken, uid: res.user.uid, mid: res.user.mid }
}

/**
 * Replacing the dashes gives a form that Date reads as local time. The text has whole seconds
 * only, which is why the checks below use ranges and not exact values.
 */
const parse = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('the catalogue of product pages', () => {
  it('holds a dozen and more products across classes and shops, with the units the market uses', () => {
    expect(productPages.length).toBeGreaterThanOrEqual(12)
    expect(new Set(productPages.map((p) => p.proClass)).size).toBeGreaterThanOrEqual(8)
    expect(new Set(productPages.map((p) => p.sourceId)).size).toBeGreaterThanOrEqual(4)
    const units = productPages.flatMap((p) => p.unitList)
    // A unit's factor is relative to the base unit, so one 吨 counts as 1000 千克. Number() accepts
    // the factor as text or as a number.
    expect(units.some((u) => u.unitValue === '吨' && Number(u.unitConversion) === 1000)).toBe(true)
    expect(productPages.some((p) => p.unitList.some((u) => u.unitValue === '吨' && Number(u.isMin) === 1))).toBe(true)
    expect(productPages.some((p) => p.unitList.some((u) => u.unitValue === '桶'))).toBe(true)
    // Sorting makes the check independent of the order of the products; it fixes how many
    // activities of each kind exist.
    expect(productPages.filter((p) => p.activity).map((p) => p.activity!.kind).sort()).toEqual(['announced', 'ended', 'onFirstLook', 'running', 'running'])
  })

  it('specs carry their own stock and picture', () => {
    // Products without specs have no specList, so they add nothing here.
    const specs = productPages.flatMap((p) => p.specList ?? [])
    expect(specs.every((s) => typeof s.productQty === 'number' && s.specImg.endsWith('.jpg'))).toBe(true)
    // Spec ids are unique over the whole catalogue and not just within one product.
    expect(new Set(specs.map((s) => s.specId)).size).toBe(specs.length)
  })
})

describe('productProDetail', () => {
  it('answers the detail record of a product', async () => {
    const reply = (await call(m, 'productProDetail', { proId: 'p1001' })) as { errCode: number; data: Body }
    expect(reply.errCode).toBe(0)
    const data = reply.data as { proInfo: Record<string, any>; attachmentList: unknown[]; detailInfo: string }
    expect(data.proInfo.proBasic).toMatchObject({ proId: 'p1001', proTitle: '聚丙烯 PP T30S 拉丝级', proUnit: '千克', packUnitId: 1, sourceId: 1000 })
    expect(data.proInfo.proBackground).toMatchObject({ proSupplier: 'Korvani自营' })
    expect(data.proInfo.unitList.map((u: { unitValue: string }) => u.unitValue)).toEqual(['千克', '袋', '吨'])
    expect(data.proInfo.priceList[0]).toMatchObject({ startPrice: 1 })
    expect(data.attachmentList.length).toBeGreaterThan(0)
    expect(data.detailInfo).toContain('<IMG')
  })

  it('a product without specs has no spec list; an unknown one is refused', async () => {
    const bk = (await call(m, 'productProDetail', { proId: 'p2004' })) as { data: { proInfo: Body; detailInfo: string } }
    // The key itself is missing for a product without specs, so a page can tell this apart from an
    // empty list.
    expect(bk.data.proInfo).not.toHaveProperty('specList')
    expect(bk.data.detailInfo).toContain('<script>')
    expect(await call(m, 'productProDetail', { proId: 'nope' })).toMatchObject({ errCode: 1 })
  })

  it('puts real PDF documents and pictures on the picture host', async () => {
    await call(m, 'productProDetail', { proId: 'p1001' })
    const pdf = await fetch(m.url + '/images/kz/attach/pp-t30s-sgs.pdf')
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    const bytes = Buffer.from(await pdf.arrayBuffer())
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    // latin1 maps every byte to one character, so binary content cannot disturb the match on the
    // file's end. A PDF ends with the offset of its cross-reference table and the end mark.
    expect(bytes.toString('latin1')).toMatch(/startxref\n\d+\n%%EOF\n$/)
    const picture = await fetch(m.url + '/images/kz/attach/pp-t30s-tds.jpg')
    // The type expected is image/png although the path ends in .jpg, so it cannot be derived from
    // the extension.
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

describe('getActivityList', () => {
  const windowOf = async (id: string) => (await call(m, 'getActivityList', { subProductId: id })) as { errCode: number; data: Array<Record<string, any>>; currentTime: number }

  it('announced, running and ended windows against the server clock', async () => {
    const before = Date.now()
    // Resets once more after noting the time, so that the windows start from a moment this test
    // knows.
    await control(m, 'reset')
    const announced = await windowOf('p1005')
    expect(announced.currentTime).toBeGreaterThanOrEqual(before)
    const start = parse(announced.data[0].startTime)
    // The start must lie 85 to 91 seconds ahead, which leaves room for the time between the reset
    // and the reply and for rounding to whole seconds.
    expect(start - announced.currentTime).toBeGreaterThan(85000)
    expect(start - announced.currentTime).toBeLessThanOrEqual(91000)
    const running = await windowOf('p1002')
    expect(parse(running.data[0].startTime)).toBeLessThan(running.currentTime)
    // 86400000 ms is one day, so the running activity has more than a day left.
    expect(parse(running.data[0].endTime)).toBeGreaterThan(running.currentTime + 86400000)
    const ended = await windowOf('p1006')
    expect(parse(ended.data[0].endTime)).toBeLessThan(ended.currentTime)
    expect(await windowOf('p1001')).toMatchObject({ errCode: 0, data: [] })
  })

  it('the quick activity starts a few seconds after its first look, and again after a reset', async () => {
    const first = await windowOf('p2001')
    const start = parse(first.data[0].startTime)
    expect(start - first.currentTime).toBeGreaterThan(3000)
    expect(start - first.currentTime).toBeLessThanOrEqual(5000)
    const again = await windowOf('p2001')
    // The first look fixes the start time. Were it worked out on every look, the countdown would
    // never reach zero.
    expect(again.data[0].startTime).toBe(first.data[0].startTime)
    // Only Date is replaced, so timers and network calls go on as usual. The server runs in this
    // process and therefore sees the clock 60 seconds later as well.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60000 })
    try {
      await control(m, 'reset')
      const later = await windowOf('p2001')
      // The new start should be about 60 seconds after the first one; 50 leaves a margin. If the
      // reset kept the old first look, the start would not have moved at all.
      expect(parse(later.data[0].startTime)).toBeGreaterThan(start + 50000)
    } finally {
      // Runs even when a check fails, or the tests after this one would go on with the shifted
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('getCommentInfo', () => {
  it('pages the reviews, every rating, with pictures and empty texts', async () => {
    const page = async (pageIndex: number) => ((await call(m, 'getCommentInfo', { pid: 'p1001', uid: '', mid: '', pageIndex, pageSize: 10 })) as { data: { commentLists: Array<Record<string, any>>; allComNum: number } }).data
    const pages = [await page(0), await page(1), await page(2), await page(3)]
    // 23 reviews in pages of 10 give 10, 10 and 3, and the page past the end is empty and not an
    // error.
    expect(pages.map((p) => p.commentLists.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].allComNum).toBe(23)
    const all = pages.flatMap((p) => p.commentLists)
    // Comparing sets shows that each rating from 1 to 5 occurs and that no other value does.
    expect(new Set(all.map((r) => r.flag))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.some((r) => r.comImgs.length === 5)).toBe(true)
    expect(all.some((r) => r.comMask === '')).toBe(true)
  })
})

describe('the cart', () => {
  it('is a member operation', async () => {
    // The ids are valid but no token is sent, so the call is refused before a line is added.
    expect(await call(m, 'addShopCartList', { productId: 'p1001', productAmount: 1, uid: '10001', mid: 2001, specId: 101, packUnitId: 1 })).toMatchObject({ errCode: 168802 })
  })

  it('adds lines per product, spec and unit, merges repeats, and lists them per member', async () => {
    const a = await member('10001')
    const b = await member('10002')
    // Adds one unit unless the params give another productAmount, since they are spread last.
    const add = (who: typeof a, params: Body) => call(m, 'addShopCartList', { uid: who.uid, mid: who.mid, productAmount: 1, ...params }, who.token)
    const first = (await add(a, { productId: 'p1001', specId: 101, packUnitId: 1 })) as { errCode: number; data: Body }
    expect(first).toMatchObject({ errCode: 0, data: { itemCount: 1, productPrice: '7.85', unitValue: '千克', activityType: 0 } })
    // Same product, spec and unit as the first line, so the amounts are summed, 1 + 2 = 3, under
    // the same carId.
    const again = (await add(a, { productId: 'p1001', specId: 101, packUnitId: 1, productAmount: 2 })) as { data: Body }
    expect(again.data).toMatchObject({ carId: first.data.carId, itemCount: 3 })
    const ton = (await add(a, { productId: 'p1001', specId: 102, packUnitId: 3 })) as { data: Body }
    expect(ton.data).toMatchObject({ itemCount: 1, productPrice: '8190.00', unitValue: '吨' }) // the tier from 1000 kg: (7.69 + 0.50 surcharge) × 1000
    // A line in a running activity carries both prices: 190.00 as the activity price and the
    // ordinary 205.00 beside it.
    const running = (await add(a, { productId: 'p1002', specId: 111, packUnitId: 2 })) as { data: Body }
    expect(running.data).toMatchObject({ activityType: 1, activityPrice: '190.00', productPrice: '205.00' })
    await add(b, { productId: 'p2002', specId: '', packUnitId: 3 })

    const list = (await call(m, 'getShopCartList', { uid: a.uid, mid: a.mid, pageSize: 5, pageIndex: 0, rowCount: 1 }, a.token)) as { data: Array<Record<string, any>>; totalCount: number }
    // Four additions by this member make three lines because the repeat was merged, and the other
    // member's line is not counted.
    expect(list.totalCount).toBe(3)
    // The line added last comes first. The amounts are in each line's own unit, so the 1 for 吨 is
    // not converted to 千克.
    expect(list.data.map((l) => [l.productId, l.productAmount, l.proUnit, l.cartSpecName])).toEqual([
      ['p1002', 1, '袋', '原厂包装'],
      ['p1001', 1, '吨', '吨袋散装'],
      ['p1001', 3, '千克', '原厂包装'],
    ])
    expect(list.data[2]).toMatchObject({ productImg: 'kz/product/pp-t30s.jpg', specImg: 'kz/spec/pp-t30s-factory.jpg', deliveryType: '宁波市内配送，满 5 吨包邮', onSale: 1, stock: 120000 })
    const other = (await call(m, 'getShopCartList', { uid: b.uid, mid: b.mid, pageSize: 5, pageIndex: 0 }, b.token)) as { totalCount: number }
    expect(other.totalCount).toBe(1)
  })

  // In each row one value is wrong and the rest would be accepted, so the refusal can be put down
  // to that value.
  it.each([
    ['an unknown product', { productId: 'nope', specId: '', packUnitId: 1 }],
    ['a product off sale', { productId: 'p1015', specId: 241, packUnitId: 1 }],
    ['a missing spec', { productId: 'p1001', specId: '', packUnitId: 1 }],
    ['an unknown unit', { productId: 'p1001', specId: 101, packUnitId: 9 }],
    ['an amount of 0', { productId: 'p1001', specId: 101, packUnitId: 1, productAmount: 0 }],
  ])('refuses %s', async (_name, params) => {
    const a = await member()
    // The params come after productAmount: 1, so the 0 in the last row replaces it.
    const reply = await call(m, 'addShopCartList', { uid: a.uid, mid: a.mid, productAmount: 1, ...params }, a.token)
    expect(reply).toMatchObject({ errCode: 1 })
    expect(typeof reply.msg).toBe('string')
  })

  it('a reset empties every cart', async () => {
    const a = await member()
    await call(m, 'addShopCartList', { uid: a.uid, mid: a.mid, productAmount: 1, productId: 'p1001', specId: 101, packUnitId: 1 }, a.token)
    await control(m, 'reset')
    // Logs in again after the reset, so the check does not depend on the earlier token still being
    // valid.
    const again = await member()
    expect(await call(m, 'getShopCartList', { uid: again.uid, mid: again.mid, pageSize: 5, pageIndex: 0 }, again.token)).toMatchObject({ totalCount: 0, data: [] })
  })
})
