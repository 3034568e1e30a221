/*
 * Checks the catalogue helpers with tables whose rows pair an input with its exact output: price
 * texts, shop names, carousel pages and links. The cases share no state, so their order does not
 * matter. Links are covered in two separate steps: first the route is cut out of an address, then
 * a route is turned into a way of opening it.
 */
import { describe, expect, it } from 'vitest'
import { adShopMid, carouselPages, shortShopName, tileLink, tileTarget, withThumbnails } from '../catalogue'
import { PRICE_RULES, priceText } from '../priceLine'

// Where a rule shows tons, a price per 千克 is multiplied by 1000, so 8.5 becomes 8500元/吨; prices in
// other units keep their figure. The 1.005 row guards the rounding, because 1.005 × 1000 is
// 1004.9999999999999 in binary floating point and 1005 must appear. Zero gives 电议 under all six
// rules, also as the string '0.00'.
describe('price texts of the catalogue lists', () => {
  // price, unit → home row, self-run row, shop/result row, strip, recommended row, carousel
  it.each([
    [0, '千克', ['电议', '电议', '电议', '电议', '电议', '电议']],
    ['0.00', '桶', ['电议', '电议', '电议', '电议', '电议', '电议']],
    [8.5, '千克', ['￥8500元/吨', '￥8500元/吨', '￥8.5元/千克', '8500元/吨', '￥8.5元/千克', '￥8.5']],
    [12.5, '千克', ['￥12500元/吨', '￥12500元/吨', '￥12.5元/千克', '12500元/吨', '￥12.5元/千克', '￥12.5']],
    [1.005, '千克', ['￥1005元/吨', '￥1005元/吨', '￥1.005元/千克', '1005元/吨', '￥1.005元/千克', '￥1.005']],
    [0.1234, '千克', ['￥123.4元/吨', '￥123.4元/吨', '￥0.1234元/千克', '123.4元/吨', '￥0.1234元/千克', '￥0.1234']],
    ['7.85', '千克', ['￥7850元/吨', '￥7850元/吨', '￥7.85元/千克', '7850元/吨', '￥7.85元/千克', '￥7.85']],
    [120, '桶', ['￥120桶', '￥120元/桶', '￥120元/桶', '120元/桶', '￥120元/桶', '￥120']],
    ['6850', '吨', ['￥6850吨', '￥6850元/吨', '￥6850元/吨', '6850元/吨', '￥6850元/吨', '￥6850']],
  ] as const)('%s per %s', (price, unit, expected) => {
    // Results are compared by position, so this order must stay that of the table's columns.
    const rules = [PRICE_RULES.homeRow, PRICE_RULES.selfRow, PRICE_RULES.plainRow, PRICE_RULES.strip, PRICE_RULES.recommended, PRICE_RULES.carousel]
    expect(rules.map((rule) => priceText(price, unit, rule))).toEqual(expected)
  })
})

// Four characters stay bare; from five on, the first five are kept and dots follow. Latin letters
// count singly, so LG化学品牌店 becomes LG化学品...
describe('shop strip names', () => {
  it.each([
    ['台化', '台化'],
    ['中石化店', '中石化店'],
    ['万华化学店', '万华化学店...'],
    ['中石化品牌店', '中石化品牌...'],
    ['LG化学品牌店', 'LG化学品...'],
    [undefined, ''],
  ])('%s → %s', (name, shown) => expect(shortShopName(name)).toBe(shown))
})

describe('the home carousel', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ pid: 'p' + i, imgList1: `kz/p${i}.jpg` }))

  // Pages always hold four entries. Three entries are repeated up to twelve, which fills three
  // pages, and five up to twenty, which fills five.
  it.each([
    [0, 0, []],
    [3, 3, [4, 4, 4]],
    [4, 1, [4]],
    [5, 5, [4, 4, 4, 4, 4]],
    [8, 2, [4, 4]],
  ])('%i entries give %i pages', (n, pages, sizes) => {
    const got = carouselPages(items(n))
    expect(got).toHaveLength(pages)
    expect(got.map((p) => p.length)).toEqual(sizes)
  })

  it('a multiple of four keeps the pictures; any other count shows thumbnails, suffixed once, in order', () => {
    expect(carouselPages(items(4))[0].map((i) => i.imgList1)).toEqual(['kz/p0.jpg', 'kz/p1.jpg', 'kz/p2.jpg', 'kz/p3.jpg'])
    const source = items(3)
    const pages = carouselPages(source).flat()
    expect(pages.map((i) => i.pid)).toEqual(['p0', 'p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1', 'p2'])
    // The sets fold the twelve repeated entries into three names, so a suffix added again on a
    // later repeat would show up as an extra member.
    expect(new Set(pages.map((i) => i.imgList1))).toEqual(new Set(['kz/p0_P33.jpg', 'kz/p1_P33.jpg', 'kz/p2_P33.jpg']))
    // the reply's records are left as they came
    expect(source[0].imgList1).toBe('kz/p0.jpg')
  })

  // toEqual treats an undefined property like a missing one, so the last record may come back with
  // either.
  it('thumbnails leave records without a picture alone', () => {
    expect(withThumbnails([{ imgList1: null }, { imgList1: '' }, {}] as { imgList1?: string | null }[], 'imgList1')).toEqual([{ imgList1: null }, { imgList1: '' }, {}])
  })
})

describe('what the links of content positions open', () => {
  it.each([
    ['https://m.korvani.com/#/selfShop/selfShop', '/selfShop/selfShop'],
    ['https://m.korvani.com/#/search/searchList?flag=tmall#more', '/search/searchList?flag=tmall'],
    ['https://m.korvani.com/selfShop', ''],
    [undefined, ''],
  ])('tile link of %s', (adLink, link) => expect(tileLink(adLink)).toBe(link))

  it.each([
    ['the member tab, by a tab switch and without a code', '/pages/perCenter/perCenter', 'TG1', { kind: 'switch', url: '/pages/perCenter/perCenter' }],
    ['a screen, with the own code', '/selfShop/selfShop', 'TG1', { kind: 'open', url: '/selfShop/selfShop?qrcode=TG1' }],
    ['a screen with a query: the code joined by "&"', '/search/searchList?flag=tmall&type=9', 'TG1', { kind: 'open', url: '/search/searchList?flag=tmall&type=9&qrcode=TG1' }],
    ['a screen, without a code', '/newsInfo/newsInfo', null, { kind: 'open', url: '/newsInfo/newsInfo' }],
    ['a route outside the route table', '/evil/route?x=1', 'TG1', null],
    ['an empty link', '', 'TG1', null],
  ] as const)('%s', (_name, link, code, target) => expect(tileTarget(link, code)).toEqual(target))

  // A second "?" does not start a new parameter: in from=banner?mid=1105 the mid belongs to the
  // value of from, so no shop is found. An empty mid also reads as null.
  it.each([
    ['https://m.korvani.com/#/tmallShop/tmallShopDetail?mid=1101', '1101'],
    ['https://m.korvani.com/#/x?from=banner&mid=1105', '1105'],
    ['https://m.korvani.com/#/x?from=banner?mid=1105', null],
    ['https://m.korvani.com/#/selfShop/selfShop', null],
    ['https://m.korvani.com/#/x?mid=', null],
    ['', null],
  ])('the shop of an advertisement %s', (adLink, mid) => expect(adShopMid(adLink)).toBe(mid))
})
