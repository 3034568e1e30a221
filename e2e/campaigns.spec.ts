/*
 * Runs the campaign pages in a browser: the zone index and its zones, group buy and mask purchase,
 * including failed and empty loads. Cards and titles are looked up through `cards` and `title`
 * within `app.screen()`. Where a tap leads is checked by the route on top and in places by the
 * stored `url`, which also holds the query. Request parameters are read from the log, where a
 * value taken from an address remains text, as in resourceType "4", while the zone index sends the
 * number 4. The countdown tests run in real time against start times near the moment of loading.
 */
import { test, expect, type AppDriver } from './fixtures'

const INDEX = '/mask/quarters'
const ZONE = '/mask/quarterItem'
const GROUP_BUY = '/promotion/purchase'
const MASK = '/mask/index'
const DETAIL = '/product/proDetail'
const LOGIN = '/system/loginPage/loginPage'
const ORDERS = '/order/orderList'

const cards = (app: AppDriver, name: string) => app.screen().locator(`[data-test="${name}"]`)
const title = (app: AppDriver) => app.screen().locator('.title-bar__title')

test.describe('special zones', () => {
  test('zone index: tiles, group-buy and flash-sale blocks, zone products of their own channel, activity products to the end', async ({ app }) => {
    await app.open(INDEX)
    await app.expectTop(INDEX)
    const tiles = cards(app, 'tile')
    await expect(tiles).toHaveCount(3)
    await expect(tiles.nth(0)).toContainText('通用塑料现货直供')
    // the third of three spans the row with four pictures; the zone lives on a channel of its own
    await expect(tiles.nth(2)).toHaveClass(/tile--large/)
    await expect(tiles.nth(2).locator('img')).toHaveCount(4)
    await expect(tiles.nth(0).locator('img')).toHaveCount(2)
    const groupBuys = cards(app, 'group-buy')
    await expect(groupBuys).toHaveCount(2)
    // 1000 + 12 + 36 + 8 + 101, the "12" a numeric text
    await expect(groupBuys.nth(0).locator('[data-test="group-buy-count"]')).toHaveText('1157人')
    await expect(groupBuys.nth(0)).toContainText('火热团购')
    await expect(groupBuys.nth(0).locator('img')).toHaveCount(3)
    await expect(cards(app, 'flash-sale')).toHaveCount(2)
    await expect(cards(app, 'flash-sale').nth(0)).toContainText('限时抢购备点口罩安心过年~GO')
    // The heading must not appear, although zone_archive is among the aliases requested below.
    await expect(app.screen().getByText('往期专区')).toHaveCount(0)

    const [positions] = await app.log('getPositionList')
    expect(positions.params).toEqual({ uid: '', mid: '', channelAlias: 'c_region_list' })
    // The comparison with the number 4 picks out the calls for zone previews and drops the other
    // getChannelInfo calls of the page.
    const requests = (await app.log('getChannelInfo')).map((c) => c.params).filter((p) => p.resourceType === 4)
    // The two calls may be logged in either order, so they are sorted by channel, descending:
    // "c_region_zone" comes before "c_region_rubber". Positions sharing a channel go into one
    // request.
    requests.sort((a, b) => String(b.channelAlias).localeCompare(String(a.channelAlias)))
    expect(requests).toEqual([
      { resourceAlias: 'zone_general,zone_engineering,zone_group_additive,zone_group_modified,zone_flash_hour,zone_flash_weekend,zone_archive', channelAlias: 'c_region_zone', resourceType: 4, pageIndex: 0, pageSize: 4 },
      { resourceAlias: 'zone_rubber', channelAlias: 'c_region_rubber', resourceType: 4, pageIndex: 0, pageSize: 4 },
    ])

    const products = cards(app, 'activity-product')
    await expect(products).toHaveCount(6)
    await expect(cards(app, 'footer')).toHaveText('上拉显示更多')
    // activity price 0 and empty: the list price after "低至"
    for (const count of [12, 14]) {
      // Pages hold six products: 6, 12, then 14. The last one brings only two, which ends the
      // paging, so the log below stops at pageIndex 2.
      await app.toBottom()
      await expect(products).toHaveCount(count)
    }
    await expect(cards(app, 'footer')).toHaveText('没有更多数据了')
    await expect(app.screen().locator('[data-test="activity-product"][data-index="4"]')).toContainText('低至8.2元')
    await expect(app.screen().locator('[data-test="activity-product"][data-index="0"]')).toContainText('低至12.5元')
    expect((await app.log('getProductList')).map((c) => c.params)).toEqual([0, 1, 2].map((pageIndex) => ({ uid: '', mid: '', skipSap: 1, pageIndex, pageSize: 6, getActivitiesInfo: 1 })))
  })

  test('zone index → zone → product, with the zone name stored and personal payment set', async ({ app, page }) => {
    await app.loginAs('10401')
    await app.open(INDEX)
    await cards(app, 'tile').nth(1).click()
    await app.expectTop(ZONE)
    expect(await app.storage('resourceName')).toBe('工程塑料')
    // The whole address is stored, with the promoter's code added after the zone's own parameters.
    // The zone name is not part of it and is stored separately.
    expect(await app.storage('url')).toBe(ZONE + '?resourceAliasName=zone_engineering&channelAliasName=c_region_zone&resourceType=4&resourceLink=1-D&qrcode=TG10401')
    await expect(title(app)).toHaveText('工程塑料')
    const zone = cards(app, 'zone-card')
    await expect(zone).toHaveCount(4)
    await expect(zone.nth(0)).toContainText('ABS 0215A 直降')
    await expect(zone.nth(0)).toContainText('￥12.5活动价')
    // The difference has to be rounded for display: 12.8 - 12.5 gives 0.3000000000000007 in
    // floating point.
    await expect(zone.nth(0).locator('[data-test="drop"]')).toHaveText('直降￥0.3')
    await expect(zone.nth(0).locator('s')).toHaveText('￥12.8')
    await expect(zone.locator('[data-test="state"]')).toHaveText(['立即购', '未开始', '已结束', '售罄'])
    await expect(app.screen().locator('[data-test="countdown"]')).toHaveCount(0)
    // the referral code in effect and a member: the rates are asked for
    await expect.poll(async () => (await app.log('getMarketingCouponRate')).map((c) => c.params)).toEqual([{ uid: '10401', mid: 2401, qrcode: 'TG10401', pids: 'c4011,c4012,c4013,c4014' }])

    // out of stock: nothing happens
    await zone.nth(3).click()
    // A tap on a sold-out card must lead nowhere, and the pause gives a wrong navigation time to
    // appear.
    await page.waitForTimeout(300)
    await app.expectTop(ZONE)
    // announced: opens all the same
    await zone.nth(1).click()
    await app.expectTop(DETAIL)
    expect(await app.storage('url')).toBe(DETAIL + '?proId=c4012&qrcode=TG10401')
    await expect(title(app)).toHaveText('PC 2805 预售')

    // back: the zone's products are loaded again
    const before = (await app.log('getChannelInfo')).filter((c) => c.params.resourceAlias === 'zone_engineering').length
    await page.goBack()
    await app.expectTop(ZONE)
    await expect.poll(async () => (await app.log('getChannelInfo')).filter((c) => c.params.resourceAlias === 'zone_engineering').length).toBe(before + 1)
  })

  test('a flash-sale zone counts down to the start, reloads once at zero and counts to the end', async ({ app }) => {
    await app.open(ZONE + '?resourceAliasName=zone_flash_hour&channelAliasName=c_region_zone&resourceType=4&resourceLink=3-C')
    await expect(title(app)).toHaveText('整点秒杀')
    const countdown = app.screen().locator('[data-test="countdown"]')
    await expect(countdown.locator('[data-test="countdown-title"]')).toHaveText('距活动开始还剩：')
    // The pattern allows less than ten seconds, so the sale has to start shortly after the page
    // opens.
    await expect(countdown.locator('[data-test="countdown-time"]')).toHaveText(/^00:00:0\d$/)
    const zone = cards(app, 'zone-card')
    await expect(zone.locator('[data-test="state"]')).toHaveText(['预告', '抢购', '售罄'])
    await expect(zone.nth(1).locator('[data-test="sold-share"]')).toHaveText('已抢37.5%')
    // The longer timeout covers the up to nine seconds left on the clock and the reload that
    // follows at zero.
    await expect(countdown.locator('[data-test="countdown-title"]')).toHaveText('距活动结束还剩：', { timeout: 15000 })
    // The clock now runs to the end of a one-hour sale, and this has to be read within its first
    // minute, while it still shows 59 minutes.
    await expect(countdown.locator('[data-test="countdown-time"]')).toHaveText(/^00:59:\d\d$/)
    await expect(zone.nth(0).locator('[data-test="state"]')).toHaveText('抢购')
    const loads = (await app.log('getChannelInfo')).filter((c) => c.params.resourceAlias === 'zone_flash_hour')
    // One load on opening and one at zero. A page that kept reloading after the start would log
    // more.
    expect(loads).toHaveLength(2)
    expect(loads[0].params).toEqual({ resourceAlias: 'zone_flash_hour', channelAlias: 'c_region_zone', resourceType: '4', pageIndex: 0, pageSize: 100 })
  })

  test('a flash-sale zone without pictures shows an empty banner; its first product starts in 51 hours', async ({ app }) => {
    await app.open(ZONE + '?resourceAliasName=zone_flash_weekend&channelAliasName=c_region_zone&resourceType=4&resourceLink=3-C')
    // Hours run past 24 instead of turning into days. Both 50 and 51 are accepted, because a
    // second after 51:00:00 the clock shows 50:59:59.
    await expect(app.screen().locator('[data-test="countdown-time"]')).toHaveText(/^5[01]:\d\d:\d\d$/)
    await expect(app.screen().locator('[data-test="banner"]')).toHaveCount(0)
    await expect(app.screen().locator('[data-test="bottom-picture"]')).toHaveCount(0)
  })
})

test.describe('group buy', () => {
  test('group-buy cards with the real list price and drop; sold-out and off-sale taps ignored; a card opens its product', async ({ app, page }) => {
    await app.open(GROUP_BUY + '?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4&resourceName=' + encodeURIComponent('爆款团购'))
    await expect(title(app)).toHaveText('爆款团购')
    const list = cards(app, 'group-card')
    await expect(list).toHaveCount(4)
    await expect(list.locator('[data-test="list-price"]')).toHaveText(['￥12.00', '￥12.80', '￥26.00', '￥18.40'])
    // The drop is list price minus activity price, rounded: 12 - 9.9 is 2.0999999999999996 in
    // floating point and has to appear as 2.1.
    await expect(list.locator('[data-test="drop"]')).toHaveText(['直降￥2.1', '直降￥2.8', '直降￥4.5', '直降￥3.4'])
    await expect(list.locator('[data-test="state"]')).toHaveText(['立即购买', '立即购买', '已售罄', '立即购买'])
    await expect(list.nth(0)).toContainText('已售208单')
    await expect(list.nth(0)).toContainText('￥9.9活动价')
    await expect(app.screen().locator('[data-test="banner"]')).toHaveAttribute('src', /\/images\/kz\/zone\/tuangou-banner_P66\.jpg$/)
    const [products] = (await app.log('getChannelInfo')).filter((c) => c.params.resourceAlias === 'tuangou_hot')
    expect(products.params).toEqual({ resourceAlias: 'tuangou_hot', channelAlias: 'app_container', resourceType: '4', pageIndex: 0, pageSize: 10 })

    await list.nth(2).click()
    // This fourth card bears the same 立即购买 as the first, yet its product is off sale. The label
    // alone does not tell whether a tap opens anything.
    await list.nth(3).click()
    await page.waitForTimeout(300)
    await app.expectTop(GROUP_BUY)
    await list.nth(0).click()
    await app.expectTop(DETAIL)
    // A guest has no code of his own, so the stored address ends with the product.
    expect(await app.storage('url')).toBe(DETAIL + '?proId=c4071')
    // a guest: no referral rates asked for
    expect(await app.log('getMarketingCouponRate')).toHaveLength(0)
  })

  test('the home tab\'s "商品团购" tile opens the group-buy page of its position, and back', async ({ app, page }) => {
    await app.open()
    await app.screen().getByRole('button', { name: '商品团购' }).click()
    await app.expectTop(GROUP_BUY)
    await expect(title(app)).toHaveText('爆款团购')
    await expect(cards(app, 'group-card')).toHaveCount(4)
    await page.goBack()
    await app.expectTop('/pages/tabHome/tabHome')
  })
})

test.describe('failed loads', () => {
  test('a campaign page whose products failed says why, and shows them once they load', async ({ app, page }) => {
    // Two calls fail, and those after them are answered as usual. That is why coming back to the
    // page later can fill it.
    await app.script({ op: 'getChannelInfo', errCode: 500, msg: '系统繁忙', times: 2 })
    await app.open(GROUP_BUY + '?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4')
    // The alert joins three parts: what failed, the message from the server, and the hint to pull
    // down.
    await expect(app.screen().getByRole('alert')).toContainText('商品加载失败系统繁忙下拉刷新重试')
    await expect(cards(app, 'group-card')).toHaveCount(0)
    // shown again (back from another screen): loaded
    await app.go(INDEX)
    await app.expectTop(INDEX)
    // No pull is needed: being shown again is enough to make the page load, and the alert has to
    // disappear with it.
    await page.goBack()
    await app.expectTop(GROUP_BUY)
    await expect(cards(app, 'group-card')).toHaveCount(4)
    await expect(app.screen().getByRole('alert')).toHaveCount(0)
  })
})

test.describe('a position without products', () => {
  // Each pair is a route and the selector of that page's root element; `page` is a plain text
  // here, not the browser page.
  for (const [route, page] of [
    [ZONE, '.zone-page'],
    [GROUP_BUY, '.group-buy'],
  ]) {
    test(`${route} says so, on its own background down to the foot of the screen`, async ({ app }) => {
      // The alias "%" brings no products. It goes into the address as "%25", since a bare "%" is
      // not a valid escape.
      await app.open(route + '?resourceAliasName=' + encodeURIComponent('%') + '&channelAliasName=app_container&resourceType=4')
      await expect(cards(app, 'empty')).toHaveText('暂无商品')
      const body = await app.screen().locator('.screen__body').boundingBox()
      const content = await app.screen().locator(page).boundingBox()
      // Compares the lower edges: with a body at y = 44 and 600 high, the content must reach at
      // least 643. The one pixel allows for fractional sizes.
      expect(content!.y + content!.height).toBeGreaterThanOrEqual(body!.y + body!.height - 1)
    })
  }
})

test.describe('mask purchase', () => {
  test('mask cards, the notice, and the order entry of a guest replacing the page by the login screen', async ({ app, page }) => {
    await app.open(MASK)
    await app.expectTop(MASK)
    const list = cards(app, 'mask-card')
    await expect(list).toHaveCount(6)
    // The decimal is kept even when it is zero, so the price reads 9.0 and not 9.
    await expect(list.nth(1).locator('[data-test="low-price"]')).toHaveText('低至9.0元')
    await expect(list.locator('[data-test="state"]')).toHaveText(['立即购买', '立即购买', '立即购买', '立即购买', '售罄', '立即购买'])
    const notice = app.screen().locator('[data-test="notice"]')
    await expect(notice).toContainText('购买须知')
    await expect(notice.locator('.notice__line')).toHaveCount(8)
    await expect(notice.locator('.notice__line').nth(1)).toHaveText('2. 活动仅支持2万只以下的零售订单，购买量超过2万只的订单请联系营销中心各业务人员')
    // The numbers are part of the text and count from 1, so the line at index 5 begins with "6. ".
    await expect(notice.locator('.notice__line').nth(5)).toHaveText(/^6\. /)
    await expect(app.screen().locator('[data-test="banner"]')).toHaveAttribute('src', /\/images\/kz\/ad\/mask-banner_P66\.jpg$/)

    await list.nth(4).click()
    await page.waitForTimeout(300)
    await app.expectTop(MASK)

    await app.screen().locator('[data-test="orders"]').click()
    await app.expectTop(LOGIN)
    // The login screen does not store its own route here; the mask page remains the stored
    // address.
    expect(await app.storage('url')).toBe(MASK)
    // the mask page was replaced: going back does not find it
    await page.goBack()
    await expect.poll(() => app.topRoute()).not.toBe(MASK)
  })

  test('a member\'s order entry opens all orders on top; a card opens its product; the banner opens its route', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(MASK)
    // Unlike for a guest, the orders open above the mask page, so going back finds it again.
    await app.screen().locator('[data-test="orders"]').click()
    await app.expectTop(ORDERS)
    await expect(app.screen().getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await page.goBack()
    await app.expectTop(MASK)
    await cards(app, 'mask-card').nth(0).click()
    await app.expectTop(DETAIL)
    expect(await app.storage('url')).toBe(DETAIL + '?proId=m3001')
    await page.goBack()
    await app.expectTop(MASK)
    await app.screen().locator('[data-test="banner"]').click()
    await app.expectTop(INDEX)
  })
})
