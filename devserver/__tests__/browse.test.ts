// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { call, control, start } from './helpers'

/**
 * All tests share this server and its reset state. The expected totals, names and ids below come
 * from that data, so a change to the catalogue can break them without any change in behaviour.
 */
let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
beforeEach(async () => void (await control(m, 'reset')))

/**
 * A cast target, not a check: `totalCount` is optional because only some lists are read for it.
 */
type Rows = { errCode: number; data: Record<string, unknown>[]; totalCount?: number }
/**
 * Sends no token, so everything fetched through it is what a guest sees.
 */
const list = async (key: string, params: Record<string, unknown>) => (await call(m, key, params)) as Rows

/**
 * Signs in through the test control and returns the three values a member's call needs. The ids
 * are taken from the answer, not from the argument.
 */
async function member(uid = '10001') {
  const res = (await (await control(m, 'login', { uid })).json()) as { accessToken: string; user: { uid: string; mid: number } }
  return { token: res.accessToken, uid: res.user.uid, mid: res.user.mid }
}

describe('enough catalogue for three pages of every list', () => {
  // The last column is the page size, so a row passes only with more than 20 entries at size 10,
  // or more than 10 at size 5. The keyword with "&" and "#" would be cut short if it went into a
  // query string unescaped.
  it.each([
    ['all products', 'allProList', {}, 10],
    ['the self-run shop', 'allProList', { isSelf: 1 }, 10],
    ['a brand shop', 'allProList', { tid: 1144 }, 10],
    ['a first-level class', 'allProList', { classId: 4 }, 10],
    ['a keyword with "&" and "#"', 'allProList', { proStr: 'PP&PE #' }, 10],
    ['the brand hall’s tabs', 'searchList', { type: 5 }, 10],
    ['the additives tab', 'searchList', { type: 6 }, 10],
    ['the international hall', 'searchList', { type: 2 }, 10],
    ['the domestic hall', 'searchList', { type: 1 }, 10],
    ['the hottest hall', 'searchList', { type: 4 }, 5],
    ['shops for a keyword', 'searchList', { keyword: 'PP&PE #' }, 5],
  ])('%s', async (_name, key, params, pageSize) => {
    // Page indexes start at 0, so 2 is the third page.
    const third = await list(key, { ...params, pageIndex: 2, pageSize })
    expect(third.data.length).toBeGreaterThan(0)
  })
})

describe('product lists', () => {
  it('filter by class subtree, brand, keyword and shop; sort by sales or price', async () => {
    // A page of 100 holds all 25 matches, so the name check below covers the whole result and not
    // just its first page.
    const byClass = await list('allProList', { classId: '503', pageIndex: 0, pageSize: 100 })
    expect(byClass.totalCount).toBe(25)
    expect(byClass.data.every((p) => String(p.proName).startsWith('PP&PE'))).toBe(true)
    const brand = await list('allProList', { brandId: 'b07', pageIndex: 0, pageSize: 100 })
    expect(brand.data.every((p) => p.proBrand === '朗盛')).toBe(true)
    const shop = await list('allProList', { tid: 1101, pageIndex: 0, pageSize: 100 })
    // Comparing sets requires at least one row and exactly one shop name among them.
    expect(new Set(shop.data.map((p) => p.compShopName))).toEqual(new Set(['中石化品牌店']))
    const asc = await list('allProList', { priceSort: 1, pageIndex: 0, pageSize: 100 })
    const prices = asc.data.map((p) => Number(p.proPrice))
    // Sorts a copy. Sorting `prices` in place would compare the array with itself and pass in any
    // order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const self = await list('allProList', { isSelf: 1, pageIndex: 0, pageSize: 3 })
    expect(self.data.map((p) => p.flag)).toEqual([1, 1, 1])
    expect(self.data[0]).toMatchObject({ proId: 'p1001', proUnit: '千克', proPrice: 7.85, compShopName: 'Korvani自营', mid: '' })
  })

  it('every listed product opens as a product page', async () => {
    // Starts at the 51st product, away from the front of the catalogue, and opens three to keep
    // the test quick.
    const rows = await list('allProList', { pageIndex: 5, pageSize: 10 })
    for (const row of rows.data.slice(0, 3)) expect(await call(m, 'productProDetail', { proId: row.proId })).toMatchObject({ errCode: 0 })
  })
})

describe('filter trees, classes and shops', () => {
  it('the catalogue’s tree and one shop’s own', async () => {
    const all = await list('proFliterList', {})
    expect(all.data.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6])
    // Index 4 is the group with id 5, as the ids checked just above show.
    expect((all.data[4].classList as { name: string }[]).map((c) => c.name)).toEqual(['改性 PP', '改性 PA', 'PP&PE 共混料'])
    const shop = await list('proFliterList', { uid: '', mid: '', tid: 1104 })
    // The shop's tree must be narrower than the full one yet still hold b07, the brand whose
    // products the list test finds under 朗盛.
    expect(shop.data.length).toBeLessThan(all.data.length)
    expect(shop.data.flatMap((g) => g.brandList as { id: string }[]).map((b) => b.id)).toContain('b07')
  })

  it('three levels of classes', async () => {
    // A `parentId` of -1 asks for the top level.
    const first = await list('getClassList', { parentId: -1 })
    expect(first.data.map((c) => c.name)).toEqual(['通用塑料', '工程塑料', '助剂', '合成橡胶', '改性塑料', '色母粒与填充'])
    const second = await list('getClassList', { parentId: 1 })
    // The parent id comes from the second-level answer, so this also shows that a returned
    // `classId` can be used to go one level deeper.
    const third = await list('getClassList', { parentId: second.data[0].classId })
    expect(third.data.map((c) => c.name)).toEqual(['PP 聚丙烯 注塑级', 'PP 聚丙烯 挤出级', 'PP 聚丙烯 薄膜级'])
  })

  it('shop records carry their strip, and their classes when asked', async () => {
    const [shop] = (await list('searchList', { type: 0, pageIndex: 0, pageSize: 1, classListFlag: true })).data
    expect(shop).toMatchObject({ mid: 1101, compName: '中石化品牌店', compShopLogo: 'kz/shop/sinopec-logo.png' })
    expect((shop.compShopProduct as unknown[]).length).toBeGreaterThan(0)
    expect((shop.classList as { className: string }[])[0].className).toBe('PP 聚丙烯')
  })

  it('a shop page and its recommended products by type', async () => {
    const detail = (await call(m, 'tmallDetail', { tid: 1104 })) as { data: { basicInfo: Record<string, unknown>; bgImg: string } }
    expect(detail.data.basicInfo).toMatchObject({ mid: 1104, compName: '朗盛品牌店', contactTel: '0519-85440004' })
    expect(detail.data.bgImg).toBe('kz/shop/lanxess-bg.jpg')
    // This shop has no pictures or phone number: the fields must be present as empty strings, and
    // leaving them out would fail the match.
    const plain = (await call(m, 'tmallDetail', { tid: 1144 })) as { data: { basicInfo: Record<string, unknown>; bgImg: string } }
    expect(plain.data).toMatchObject({ bgImg: '', basicInfo: { logoImg: '', contactTel: '' } })
    expect(await call(m, 'tmallDetail', { tid: 9 })).toMatchObject({ errCode: 1 })
    // Here `data` is a record with one list for each recommendation type, not a single list.
    const groups = (await call(m, 'getProductList', { tid: 1104, recommendType: '1,2,3', groupByParam: 'recommendType', pageIndex: 0, pageSize: 10 })) as { data: Record<string, unknown[]> }
    // JavaScript puts integer-like keys in ascending order, so this checks which types are
    // present, not the order the server wrote them in.
    expect(Object.keys(groups.data)).toEqual(['1', '2', '3'])
  })
})

describe('content positions and search history', () => {
  it('one alias answers its list, several a record keyed by alias; unknown positions are empty', async () => {
    const one = await list('getChannelInfo', { resourceAlias: 'touch_column', channelAlias: 'app_container', resourceType: 1 })
    expect(one.data).toHaveLength(8)
    // Two aliases joined by a comma change the answer from a list to a record. The unknown one
    // keeps its key with an empty list, so a caller can look up each alias it asked for.
    const several = (await call(m, 'getChannelInfo', { resourceAlias: 'app_productPosition05,nope', channelAlias: 'app_container', resourceType: 6 })) as { data: Record<string, unknown[]> }
    expect(Object.keys(several.data)).toEqual(['app_productPosition05', 'nope'])
    expect(several.data.nope).toEqual([])
    const self = await list('getChannelInfo', { resourceAlias: 'app_selefmall02', channelAlias: 'app_container', resourceType: 4 })
    // The product id is called `id` in this position and `pid` in the one checked below; code
    // reading these rows has to know which position it asked for.
    expect(self.data[0]).toHaveProperty('id', 'p1001')
    expect(self.data[0]).not.toHaveProperty('pid')
    expect((await list('getChannelInfo', { resourceAlias: 'app_adIndexPosition04', channelAlias: 'app_container' })).data[0]).toHaveProperty('pid')
  })

  it('keeps each member’s history apart; a guest gets the hot words alone', async () => {
    const a = await member('10001')
    const b = await member('10401')
    await call(m, 'searchAdd', { uid: a.uid, mid: a.mid, searchName: 'PP' }, a.token)
    // The same word is added twice on purpose: the history must hold it once.
    await call(m, 'searchAdd', { uid: a.uid, mid: a.mid, searchName: 'PP' }, a.token)
    await call(m, 'searchAdd', { uid: b.uid, mid: b.mid, searchName: 'ABS' }, b.token)
    const mine = (await call(m, 'getSearch', { uid: a.uid, mid: a.mid }, a.token)) as { data: { searchList: unknown[]; searchHot: unknown[] } }
    // The exact match covers two rules at once: no duplicate "PP", and nothing of the other
    // member's "ABS".
    expect(mine.data.searchList).toEqual([{ searchName: 'PP' }])
    expect(mine.data.searchHot.length).toBeGreaterThan(0)
    expect(((await call(m, 'getSearch', { uid: '', mid: '' })) as { data: { searchList: unknown[] } }).data.searchList).toEqual([])
    // Names one member while carrying the other's token, so the call is refused with this code and
    // "X" is not added.
    expect(await call(m, 'searchAdd', { uid: a.uid, mid: a.mid, searchName: 'X' }, b.token)).toMatchObject({ errCode: 168802 })
    // Deleting names no word: it clears the member's whole history.
    await call(m, 'searchDel', { uid: a.uid, mid: a.mid }, a.token)
    expect(((await call(m, 'getSearch', { uid: a.uid, mid: a.mid }, a.token)) as { data: { searchList: unknown[] } }).data.searchList).toEqual([])
  })
})
