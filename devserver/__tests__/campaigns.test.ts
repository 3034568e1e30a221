// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { call, control, start, type Body } from './helpers'

/**
 * Checks the content, news and price-history operations over HTTP against one marketplace that the
 * whole suite shares. It starts once, is reset before each test and is closed after the last, so a
 * test may rely on seeded data but not on what an earlier test did. Requests go through `op`,
 * which only adds a loose reply type to the shared `call` helper. Activity times come back as text
 * and pass through `parse` before they are compared with the clock.
 */
let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
// The reset is awaited so that no test starts on half-cleared state. `void` drops the response,
// because Vitest gives a meaning to what this hook returns: a returned function would run as
// cleanup.
beforeEach(async () => void (await control(m, 'reset')))

type Reply = { errCode: number; msg?: string; data: any }
const op = (key: string, params: Body) => call(m, key, params) as Promise<Reply>
/**
 * With slashes, a date and time separated by a space is read as local time. Comparing the result
 * with `Date.now()` therefore holds only while the server writes its texts in the time zone of the
 * test process.
 */
const parse = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('content positions', () => {
  it('lists the zones of "c_region_list" and nothing for another channel', async () => {
    const zones = await op('getPositionList', { uid: '', mid: '', channelAlias: 'c_region_list' })
    // The order counts, and '3-C' stands there twice on purpose: two zones may share a link, so
    // the list must not be reduced to distinct links.
    expect(zones.data.map((z: Body) => z.resourceLink)).toEqual(['1-A', '1-D', '1-C', '2-B', '2-D', '3-C', '3-C', '4-A'])
    expect((await op('getPositionList', { channelAlias: 'elsewhere' })).data).toEqual([])
  })

  it('several aliases answer a record keyed by alias; a zone has products only under its own channel', async () => {
    const reply = await op('getChannelInfo', { resourceAlias: 'zone_general,zone_rubber', channelAlias: 'c_region_zone', resourceType: 4, pageIndex: 0, pageSize: 4 })
    expect(Object.keys(reply.data)).toEqual(['zone_general', 'zone_rubber'])
    expect(reply.data.zone_general).toHaveLength(4)
    // An alias asked under the wrong channel keeps its key with an empty list, so a caller can
    // index the record by each alias it sent.
    expect(reply.data.zone_rubber).toEqual([])
    // A single alias changes the shape of the reply: `data` is the product list itself, not a
    // record with one key.
    const own = await op('getChannelInfo', { resourceAlias: 'zone_rubber', channelAlias: 'c_region_rubber', resourceType: 4, pageIndex: 0, pageSize: 4 })
    expect(own.data.map((p: Body) => p.pid)).toEqual(['c4021', 'c4022', 'c4023', 'c4024'])
    expect(own.data[3]).not.toHaveProperty('activitySaledNum')
  })

  it('zone products carry activity windows as server texts: running, announced, ended', async () => {
    const reply = await op('getChannelInfo', { resourceAlias: 'zone_engineering', channelAlias: 'c_region_zone', resourceType: 4, pageIndex: 0, pageSize: 100 })
    const now = Date.now()
    // Relies on the seeded order of this zone: its first three products are the running, the
    // announced and the ended one.
    const [running, announced, ended] = reply.data as Array<{ actStartTime: string; actEndTime: string }>
    expect(parse(running.actStartTime)).toBeLessThan(now)
    expect(parse(running.actEndTime)).toBeGreaterThan(now)
    expect(parse(announced.actStartTime)).toBeGreaterThan(now)
    expect(parse(ended.actEndTime)).toBeLessThan(now)
  })

  it('a first-look window starts seconds after the position is first handed out, and keeps its times', async () => {
    const ask = () => op('getChannelInfo', { resourceAlias: 'zone_flash_hour', channelAlias: 'c_region_zone', resourceType: 4, pageIndex: 0, pageSize: 100 })
    const first = (await ask()).data[0]
    // Measured after the reply has arrived, so the time spent on the request already counts
    // against the wait. The range of 5 to 9 seconds leaves room for that.
    const wait = parse(first.actStartTime) - Date.now()
    expect(wait).toBeGreaterThan(5000)
    expect(wait).toBeLessThanOrEqual(9000)
    // A second request must repeat the same text. If the start were worked out anew from the
    // current time on each call, the window would keep moving away and never open.
    expect((await ask()).data[0].actStartTime).toBe(first.actStartTime)
  })

  it('the pictures, banners, group-buy and mask positions', async () => {
    const pics = await op('getChannelInfo', { resourceAlias: 'zone_general_pic', channelAlias: 'c_region_pic', resourceType: 1, pageIndex: 0, pageSize: 4 })
    expect(pics.data.map((p: Body) => p.adImgUrl)).toHaveLength(3)
    const none = await op('getChannelInfo', { resourceAlias: 'zone_flash_weekend_pic', channelAlias: 'c_region_pic', resourceType: 1, pageIndex: 0, pageSize: 4 })
    expect(none.data).toEqual([])
    const banner = await op('getChannelInfo', { resourceAlias: 'shenghuo_guantopPIC', channelAlias: 'app_container', resourceType: 1, pageIndex: 0, pageSize: 4 })
    expect(banner.data).toHaveLength(2)
    const group = await op('getChannelInfo', { resourceAlias: 'tuangou_hot', channelAlias: 'app_container', resourceType: 4, pageIndex: 0, pageSize: 10 })
    // Stock and sale state are independent: the third product is on sale with a stock of 0, the
    // fourth is off sale with 400 left. Neither is filtered out of the position.
    expect(group.data.map((p: Body) => [p.scPrice, p.activityPrice, p.stock, p.onSale])).toEqual([
      [12, 9.9, 3000, 1],
      [12.8, 10, 9000, 1],
      [26, 21.5, 0, 1],
      [18.4, 15, 400, 0],
    ])
    const masks = await op('getChannelInfo', { resourceAlias: 'product-mask', channelAlias: 'app_container', resourceType: 4, pageIndex: 0, pageSize: 20 })
    expect(masks.data.some((p: Body) => p.stock === 0)).toBe(true)
    expect(masks.data.find((p: Body) => p.pid === 'm3002')).toMatchObject({ lowPrice: 9 })
  })

  it('the activity products page by 6; every campaign product has a product page', async () => {
    // Page numbers start at 0 here. `Promise.all` keeps the order of the requests whatever order
    // the replies arrive in, so the lengths 6, 6 and 2 add up to 14 products.
    const pages = await Promise.all([0, 1, 2].map((pageIndex) => op('getProductList', { uid: '', mid: '', skipSap: 1, pageIndex, pageSize: 6, getActivitiesInfo: 1 })))
    expect(pages.map((p) => p.data.length)).toEqual([6, 6, 2])
    const detail = await op('productProDetail', { proId: pages[0].data[0].pid })
    expect(detail.errCode).toBe(0)
    expect((await op('productProDetail', { proId: 'm3001' })).data.proInfo.proBasic.proTitle).toContain('口罩')
  })
})

describe('news', () => {
  it('pages of 10 from page 1, pictures as full addresses, some without; one article in full', async () => {
    // News counts its pages from 1, unlike the product lists. 25 articles fill 10, 10 and 5, and
    // the page past the end is an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => op('newsInfoList', { pageIndex, pageSize: 10 })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    const first = pages[0].data[0]
    expect(first.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/kz\/news\/425\.jpg$/)
    // An article without a picture lacks the `img` key altogether, so a client has to test for the
    // key and not for an empty text.
    expect(pages.flatMap((p) => p.data).some((a: Body) => !('img' in a))).toBe(true)
    const article = await op('newsArticle', { articleId: '405' })
    expect(article.data).toMatchObject({ title: expect.any(String), createBy: expect.any(String), updateTime: expect.any(String) })
    expect(article.data.articleDesc.match(/<img/g)).toHaveLength(3)
    // The id is sent as a number here and as text above; both forms must find their article.
    expect((await op('newsArticle', { articleId: 407 })).data.articleDesc).toContain('onerror=')
    expect(await op('newsArticle', { articleId: 1 })).toMatchObject({ errCode: 1 })
  })
})

describe('price history', () => {
  const DAY = 86400000
  // The range ends at the moment of the call and reaches back whole days of 86,400,000 ms. Both
  // end days get a point, which is why 30 days back give 31 points and 365 give 366.
  const ask = (pid: string, days: number) => op('proHistoryPrice', { uid: '', mid: '', pid, flag: 2, startDate: Date.now() - days * DAY, endDate: Date.now() })

  it.each([
    [30, 31],
    [365, 366],
  ])('%s days back give %s daily points, the table newest first', async (days, points) => {
    const { data } = await ask('p1001', days)
    expect(data.data.dateList).toHaveLength(points)
    expect(data.data.salePriceList).toHaveLength(points)
    // The chart arrays run oldest first and the table runs the other way: for 31 points, row 0 of
    // the table carries the date at index 30.
    expect(data.data.priceRiseList[0].date).toBe(data.data.dateList[points - 1])
    expect(data.y).toEqual({ name: '销售价格', unit: '单位：元/千克' })
  })

  it('a date has the same price whichever range asks; a product without history is refused', async () => {
    const month = (await ask('p1002', 30)).data.data
    const year = (await ask('p1002', 365)).data.data
    // The last 31 of the 366 yearly points cover the same dates as the monthly answer. Equal
    // prices show that a price depends on the date and not on the range requested.
    expect(year.salePriceList.slice(-31)).toEqual(month.salePriceList)
    expect((await ask('p2002', 30)).data.y.unit).toBe('元/吨')
    expect(await ask('p1009', 30)).toMatchObject({ errCode: 1 })
  })
})
