/*
 * Feeds hand-made replies to the readers of the home tab and compares the plain data that comes
 * back; no request is sent and nothing is mounted. `OK` wraps the data of an accepted reply, while
 * `FAILED` carries an error code and no data. The last cases put one unusable reply through all
 * five readers.
 */
import { describe, expect, it } from 'vitest'
import { readAds, readCarousel, readPreview, readShops, readTiles } from '../homeContent'

const OK = (data: unknown) => ({ errCode: 0, data })
const FAILED = { errCode: -1, msg: '网络异常，请稍后重试' }

describe('the home tab’s sections from their replies', () => {
  it('a preview shows at most four products, as thumbnails', () => {
    const list = Array.from({ length: 6 }, (_, i) => ({ proId: 'p' + i, proImageUrl: `kz/p${i}.jpg` }))
    const shown = readPreview(OK(list))
    expect(shown.map((p) => p.proImageUrl)).toEqual(['kz/p0_P33.jpg', 'kz/p1_P33.jpg', 'kz/p2_P33.jpg', 'kz/p3_P33.jpg'])
  })

  it('the three shop positions from one reply keyed by alias: featured shop, two rows of three logos, the strip', () => {
    const shop = (n: number) => ({ mid: n, compShopName: 'S' + n, compShopLogo: `kz/l${n}.png`, compShopBanner: `kz/b${n}.jpg` })
    // Seven logos in rows of three give 3, 3 and 1, and only the first two rows are kept, so shop
    // 7 is dropped. Position 05 holds two shops, but only the first is featured.
    const got = readShops(OK({ app_productPosition05: [shop(1), shop(2)], app_productPosition09: [1, 2, 3, 4, 5, 6, 7].map(shop), app_productPosition07: [shop(8)] }))
    expect(got.tmallInfo).toEqual(shop(1))
    expect(got.brandRows.map((row) => row.map((s) => s.mid))).toEqual([[1, 2, 3], [4, 5, 6]])
    expect(got.brandRows[0][0].compShopLogo).toBe('kz/l1_P33.png')
    // The strip adds the thumbnail under `adImgUrl` and leaves `compShopLogo` as it came.
    expect(got.strip).toEqual([{ ...shop(8), adImgUrl: 'kz/l8_P33.png' }])
  })

  it('tiles take the route after the "#"; banners their "_P66" picture', () => {
    expect(readTiles(OK([{ adFullTitle: '品牌馆', adImgUrl: 'kz/t.png', adLink: 'https://m.k/#/tmallShop/tmallShop' }]))).toEqual([{ title: '品牌馆', link: '/tmallShop/tmallShop', imgUrl: 'kz/t.png' }])
    expect(readAds(OK([{ adImgUrl: 'kz/ad.jpg', adLink: '' }]))[0].adImgUrl).toBe('kz/ad_P66.jpg')
  })

  it.each([
    ['a failed reply', FAILED],
    ['a reply without a list', OK(null)],
    ['a list of things that are not records', OK([null, 'x', 3])],
  ])('%s leaves every section empty', (_name, reply) => {
    expect(readPreview(reply)).toEqual([])
    expect(readAds(reply)).toEqual([])
    expect(readTiles(reply)).toEqual([])
    expect(readCarousel(reply)).toEqual([])
    expect(readShops(reply)).toEqual({ tmallInfo: null, brandRows: [], strip: [] })
  })
})
