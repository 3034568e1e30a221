/*
 * Drives the shop app in a browser through the home tab, the brand hall, search and the result
 * list, checking what is drawn, where taps lead and which requests go out. The tests take an `app`
 * driver from the fixtures; where a reply must be slow, refused or replaced, it is scripted by
 * operation name before the step that sends the request. Navigation is checked in two halves: the
 * screen on top through `expectTop`, and the parameters behind it through `hashQuery`. The request
 * log grows across screens within a test, so expected counts and positions include earlier calls,
 * such as the product preview of the home tab.
 */
import { test, expect, type AppDriver } from './fixtures'

const HOME = '/pages/tabHome/tabHome'
const DETAIL = '/product/proDetail'
const SHOP = '/tmallShop/tmallShopDetail'
const HALL = '/tmallShop/tmallShop'
const SEARCH = '/search/search'
const LIST = '/search/searchList'

/**
 * Routes live in the hash, so the query is cut out of there:
 * "#/tmallShop/tmallShopDetail?mid=1101" gives mid = "1101". Without a "?" the result is an empty
 * set, not an error. Values come back decoded once, and a raw "+" would read as a space.
 */
const hashQuery = async (app: AppDriver) => new URLSearchParams((await app.page.evaluate(() => location.hash)).split('?')[1] ?? '')

/** Scrolls the screen on top down to its bottom, as a finger would (passing on the way). */
const toBottom = (app: AppDriver) =>
  app.page.evaluate(async () => {
    // A covered screen stays in the document, so it has to be excluded, or the first match could
    // be a list underneath. With no screen on top, the next line throws inside the page and the
    // test fails.
    const body = document.querySelector('section.screen:not(.screen--covered) .screen__body')!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // The stop 300 px above the end and the frame after it give the page a scroll event on the
    // way; two assignments within one frame would show it the final position only. With a
    // scrollHeight of 2000 and a clientHeight of 600 this goes to 1100, then to 1400, because the
    // browser clamps the 2000 set below.
    body.scrollTop = body.scrollHeight - body.clientHeight - 300
    await frame()
    body.scrollTop = body.scrollHeight
    await frame()
  })

test.describe('home tab', () => {
  test('a cold start draws the real home tab, and its pictures only once the site configuration is there', async ({ app, page }) => {
    // Has to be scripted before the app opens, since the configuration is asked for during the
    // start. The 1.5 seconds are the window in which the checks for a missing bar, banner and
    // pictures run.
    await app.script({ op: 'indexConfig', delayMs: 1500 })
    const pictures: string[] = []
    page.on('request', (r) => {
      // Only the path is tested, so a host or query containing these words does not count. The
      // listener is attached before the app opens, so the earliest requests are recorded too.
      if (/\/(images|static)\//.test(new URL(r.url()).pathname)) pictures.push(r.url())
    })
    await app.open()
    await app.expectTop(HOME)
    const home = app.screen()
    await expect(home.getByRole('button', { name: '自营商城' })).toBeVisible()
    await expect(home.locator('[data-test=home-row]').first()).toContainText('【自营】')
    // Until the configuration arrives: no bar, no banner, no server picture.
    await expect(home.locator('[data-test=search-box]')).toHaveCount(0)
    await expect(home.locator('[data-test=gallery-swiper]')).toHaveCount(0)
    await expect(home.locator('img')).toHaveCount(0)
    // Looks at the requests as well as the elements: a picture preloaded by script would appear
    // here even with no img in the document.
    expect(pictures).toEqual([])

    await expect(home.locator('[data-test=gallery-swiper] img').first()).toHaveAttribute('src', /^http:\/\/[^/]+\/images\/kz\/ad\/index-0\d_P66\.jpg$/)
    await expect(home.locator('[data-test=search-box]')).toHaveText('请输入商品或店铺名称')
    await expect(home.locator('[data-test=home-row]')).toHaveCount(8)
    await expect(home.locator('[data-test=brand-logo]')).toHaveCount(6)
    await expect(home.locator('[data-test=shop-strip] button').first()).toHaveText('中石化品牌...')
    // The six requests, once each; the shop positions in one call keyed by alias.
    const channels = async () => (await app.log('getChannelInfo')).map((c) => c.params.resourceAlias).sort()
    await expect.poll(channels).toEqual(['adIndexPosition01_01', 'app_adIndexPosition04', 'app_productPosition05,app_productPosition09,app_productPosition07', 'touch_column'])
    expect((await app.log('allProList')).map((c) => c.params)).toEqual([{ pageIndex: 0, pageSize: 4, saleSort: 0, isSelf: 1 }])
    expect(await app.logged('tmallProList')).toHaveLength(1)

    // Switching away and back, or pulling down, reloads nothing.
    await page.getByRole('button', { name: '我', exact: true }).click()
    await page.getByRole('button', { name: '首页', exact: true }).click()
    await app.expectTop(HOME)
    // Still the four calls of the start: a reload on returning to the tab would have added to the
    // log.
    expect(await app.log('getChannelInfo')).toHaveLength(4)
  })

  test('the banner’s picture is asked for first; the tiles, logos and product pictures once it is drawn', async ({ app, page }) => {
    const pictures: string[] = []
    // The no-op gives the variable a value the compiler can see. The promise executor runs
    // synchronously, so the real resolver is in place before the first request.
    let release: () => void = () => undefined
    const bannerHeld = new Promise<void>((resolve) => (release = resolve))
    // Every banner request waits on the same promise; once it resolves, waiting and later ones go
    // straight on. The "request" event fires when a request is issued, so held pictures are
    // recorded as well.
    await page.route('**/images/kz/ad/**', async (route) => {
      await bannerHeld
      await route.continue()
    })
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/images/')) pictures.push(new URL(r.url()).pathname)
    })
    await app.open()
    const home = app.screen()
    // Attached rather than visible: the bytes are held back, so the picture may not have a size
    // yet.
    await expect(home.locator('[data-test=gallery-swiper] img').first()).toBeAttached()
    await expect(home.locator('[data-test=home-row]')).toHaveCount(8)
    // while the banner is on its way, no other picture is asked for
    await page.waitForTimeout(500)
    // `every` is true for an empty array, so without this line the next check would pass even if
    // nothing had been asked for.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((p) => p.startsWith('/images/kz/ad/'))).toBe(true)
    await expect(home.getByRole('navigation', { name: '快捷入口' }).locator('img')).toHaveCount(0)
    release()
    await expect(home.getByRole('navigation', { name: '快捷入口' }).locator('img')).toHaveCount(8)
    await expect(home.locator('[data-test=home-row] img').first()).toBeAttached()
    // The array keeps the order of issue, so banner pictures must fill its first four places even
    // now that the others have joined.
    expect(pictures.slice(0, 4).every((p) => p.startsWith('/images/kz/ad/'))).toBe(true)
  })

  test('a product row opens the product; its shop line opens the shop and only the shop', async ({ app, page }) => {
    await app.open()
    const rows = app.screen().locator('[data-test=home-row]')
    await expect(rows).toHaveCount(8)
    // The home tab asks for four self-run products, so the fifth row, index 4, is one with a brand
    // shop behind it.
    const brandRow = rows.nth(4)
    // The shop line lies inside the row, which has a tap action of its own. The tap must not reach
    // the row as well, or the product would open besides the shop.
    await brandRow.locator('[data-test=shop-line]').click()
    await app.expectTop(SHOP)
    expect((await hashQuery(app)).get('mid')).toMatch(/^\d+$/)
    await page.goBack()
    await app.expectTop(HOME)
    // One step back has to leave the home screen alone. Had the tap opened two screens, a second
    // section would still be here.
    expect(await page.locator('section.screen').count()).toBe(1)

    await rows.first().click()
    await app.expectTop(DETAIL)
    const q = await hashQuery(app)
    expect(q.get('proId')).toMatch(/^p\d+$/)
    // Nobody is logged in, so the parameter must be missing altogether; `has` would also be true
    // for an empty "qrcode=".
    expect(q.has('qrcode')).toBe(false)
    await expect(app.screen().locator('.title-bar__title')).not.toHaveText('')
  })

  test('a promoter’s product links carry the own code of the login at the moment of the tap', async ({ app, page }) => {
    await app.loginAs('10401')
    await app.open()
    // Slides marked data-copy are duplicates inside the swiper; leaving them out makes the tap
    // land on an original.
    await app.screen().locator('.auto-swiper__slide:not([data-copy]) [data-test=carousel-item]').first().click()
    await app.expectTop(DETAIL)
    expect((await hashQuery(app)).get('qrcode')).toBe('TG10401')
    await page.goBack()
    await app.expectTop(HOME)
    // The same expectation from a second starting point: carousel items and product rows must both
    // add the code, here "TG" followed by the login's 10401.
    await app.screen().locator('[data-test=home-row]').first().click()
    await app.expectTop(DETAIL)
    expect((await hashQuery(app)).get('qrcode')).toBe('TG10401')
  })

  test('a banner, the shop strip and the featured shop open their shops', async ({ app, page }) => {
    await app.open()
    const home = app.screen()
    // Only the slide in view can be tapped. While a copy is the active one the locator matches
    // nothing, and the click waits until an original comes round.
    await home.locator('[data-test=gallery-swiper] .auto-swiper__slide--active:not([data-copy]) img').click()
    await app.expectTop(SHOP)
    expect((await hashQuery(app)).get('mid')).toBe('1101')
    await page.goBack()
    await app.expectTop(HOME)
    // The second button is taken because its shop, 1102, differs from the banner's 1101, so a
    // query left over from the previous step could not pass.
    await home.locator('[data-test=shop-strip] button').nth(1).click()
    await app.expectTop(SHOP)
    expect((await hashQuery(app)).get('mid')).toBe('1102')
    await page.goBack()
    await app.expectTop(HOME)
    await home.locator('[data-test=featured-shop]').click()
    await app.expectTop(SHOP)
    expect((await hashQuery(app)).get('mid')).toBe('1101')
  })

  test('shortcut tiles open routes of the route table only; a link with a query gets the code joined by "&"', async ({ app, page }) => {
    // The home tab sends four getChannelInfo calls at the start, so the reply is repeated four
    // times and the tiles do not depend on which call is answered first.
    await app.script({
      op: 'getChannelInfo',
      reply: {
        errCode: 0,
        data: [
          { adFullTitle: '外链', adImgUrl: 'kz/touch/x.png', adLink: 'https://m.korvani.com/#/evil/route?x=1' },
          { adFullTitle: '国际名牌', adImgUrl: 'kz/touch/intl.png', adLink: 'https://m.korvani.com/#/search/searchList?flag=tmall&type=9&fliterId=0' },
          { adFullTitle: '个人中心', adImgUrl: 'kz/touch/me.png', adLink: 'https://m.korvani.com/#/pages/perCenter/perCenter' },
        ],
      },
      times: 4,
    })
    await app.loginAs('10401')
    await app.open()
    const home = app.screen()
    await home.getByRole('button', { name: '外链' }).click()
    // The route of this link is not in the table, so the tap must do nothing. The pause leaves
    // time for a wrong navigation to show, and the "$" in the pattern below rules out anything
    // appended to the home address.
    await page.waitForTimeout(300)
    await app.expectTop(HOME)
    expect(page.url()).toMatch(/#\/pages\/tabHome\/tabHome$/)

    await home.getByRole('button', { name: '国际名牌' }).click()
    await app.expectTop(LIST)
    const q = await hashQuery(app)
    // The link already ends in "?flag=tmall&type=9&fliterId=0", so the code must follow as
    // "&qrcode=TG10401". Joined by a second "?", it would be cut off by `hashQuery` and missing
    // here.
    expect(Object.fromEntries(q)).toEqual({ flag: 'tmall', type: '9', fliterId: '0', qrcode: 'TG10401' })
    await page.goBack()
    await app.expectTop(HOME)
    // the shortcut tile (the search bar's icon to the me tab bears the same name)
    await home.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '个人中心' }).click()
    await app.expectTop('/pages/perCenter/perCenter')
    // The promoter is still logged in, but this link has no query, and the code is not added to
    // such a link.
    expect(page.url()).not.toContain('qrcode')
  })
})

test.describe('brand hall', () => {
  test('tabs list their shops by type and page to the end; a card opens its shop, a strip product the product', async ({ app, page }) => {
    await app.open(HALL)
    // A locator is looked up anew at each use, so this one can still be used after leaving for a
    // shop and coming back.
    const hall = app.screen()
    await expect(hall.locator('[data-test=shop-card]')).toHaveCount(10)
    expect((await app.log('searchList')).map((c) => c.params)).toEqual([{ flag: true, pageIndex: 0, pageSize: 10, type: 5, classListFlag: false }])

    await hall.getByRole('tab', { name: '热卖助剂' }).click()
    await expect(hall.getByRole('tab', { name: '热卖助剂' })).toHaveAttribute('aria-selected', 'true')
    // Fetches the expected names straight from the server in one large page, so the test does not
    // hard-code them. It holds for up to 100 shops of this type; beyond that the expected list
    // would be cut short.
    const additives = (await app.call<{ compName: string }[]>('searchList', { pageIndex: 0, pageSize: 100, type: 6 })).data!.map((s) => s.compName)
    await expect(hall.locator('[data-test=shop-card] h3')).toHaveText(additives.slice(0, 10))
    // The direct call above is logged too, and the page size of 10 filters it out. What remains
    // shows that a newly chosen tab starts again at page 0.
    expect((await app.log('searchList')).filter((c) => c.params.pageSize === 10).map((c) => [c.params.type, c.params.pageIndex])).toEqual([[5, 0], [6, 0]])

    // Paging at the bottom, to the end.
    for (let shown = 20; shown < additives.length + 10; shown += 10) {
      await toBottom(app)
      await expect(hall.locator('[data-test=shop-card]')).toHaveCount(Math.min(shown, additives.length), { timeout: 5000 })
    }
    await expect(hall.locator('[data-test=shop-footer]')).toHaveText('没有更多数据了')
    // Compares number and order of all names, so a page that was skipped, repeated or appended out
    // of turn fails here.
    await expect(hall.locator('[data-test=shop-card] h3')).toHaveText(additives)

    await hall.locator('[data-test=shop-card]').first().getByRole('button', { name: '进店' }).click()
    await app.expectTop(SHOP)
    await page.goBack()
    await app.expectTop(HALL)
    await hall.locator('[data-test=strip-product]').first().click()
    await app.expectTop(DETAIL)
  })

  test('hall icons and recommended classes open the result list', async ({ app }) => {
    await app.open(HALL)
    await app.screen().getByRole('button', { name: '最热馆' }).click()
    await app.expectTop(LIST)
    expect(Object.fromEntries(await hashQuery(app))).toEqual({ flag: 'tmall', type: '4', fliterId: '0' })
    await expect(app.screen().locator('[data-test=shop-card]')).toHaveCount(5)
    await expect(app.screen().locator('[data-test=product-strip]').first()).toBeVisible()
    await app.page.goBack()
    await app.expectTop(HALL)
    await app.screen().getByRole('button', { name: '工程塑料' }).click()
    await app.expectTop(LIST)
    expect(Object.fromEntries(await hashQuery(app))).toEqual({ flag: 'product', fliterId: '2', isSelf: '2' })
    await expect(app.screen().locator('[data-test=pro-row]')).toHaveCount(10)
    // The app was opened at the hall, so no home preview precedes this call. The address holds
    // texts, while the request carries the numbers 2 and 2.
    const [call] = await app.log('allProList')
    expect(call.params).toMatchObject({ classId: 2, isSelf: 2, proStr: '' })
  })
})

test.describe('search and the result list', () => {
  // Left unescaped in the address, the "&" would end the value and the list would search for "PP"
  // only.
  const KEYWORD = 'PP&PE #'

  test('a keyword with "&" and "#" survives the route; sort, filter through the drawer, page to the end', async ({ app, page }) => {
    await app.open()
    await app.screen().locator('[data-test=search-box]').click()
    await app.expectTop(SEARCH)
    await app.screen().getByLabel('搜索关键词').fill(KEYWORD)
    await app.screen().getByRole('button', { name: '搜索', exact: true }).click()
    await app.expectTop(LIST)
    // The search replaced itself: back leads to where it began.
    expect(await page.locator(`section[data-route="${SEARCH}"]`).count()).toBe(0)
    const list = app.screen()
    await expect(list.locator('[data-test=search-box]')).toHaveText(KEYWORD)
    await expect(list.locator('[data-test=pro-row]')).toHaveCount(10)
    await expect(list.locator('[data-test=shop-card]')).toHaveCount(5)
    // The last call is taken because the home tab's preview used the same operation. Choices not
    // made are sent as empty texts, not as 0.
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ proStr: KEYWORD, classId: '', brandId: '', saleSort: '', priceSort: '', pageIndex: 0, pageSize: 10 })
    expect((await app.log('searchList')).at(-1)!.params).toMatchObject({ keyword: KEYWORD, flag: true, pageSize: 5, type: 0 })

    // Shops: more by tapping, until a short page.
    await list.getByRole('button', { name: '点击显示更多' }).click()
    await expect(list.locator('[data-test=shop-card]')).toHaveCount(10)
    await list.getByRole('button', { name: '点击显示更多' }).click()
    // Shops come five at a time: 5, 10, then 13. The third page brings three, fewer than asked
    // for, so the button has to go.
    await expect(list.locator('[data-test=shop-card]')).toHaveCount(13)
    await expect(list.locator('[data-test=more-shops]')).toHaveCount(0)

    // Sorting: 销量, 销量, 价格, 销量.
    const before = (await app.log('allProList')).length
    for (const [i, name] of ['销量', '销量', '价格', '销量'].entries()) {
      await list.getByRole('button', { name, exact: true }).click()
      // Waits for the request of each tap before the next one, so the log lines up with the order
      // of the taps.
      await expect.poll(async () => (await app.log('allProList')).length).toBe(before + i + 1)
    }
    const sorts = (await app.log('allProList')).slice(before).map((c) => [c.params.saleSort, c.params.priceSort])
    // The first tap on 销量 sends 1 and the second turns it to 0. Changing to 价格 empties saleSort,
    // and coming back starts at 1 again instead of carrying on from the earlier 0. One of the two
    // keys is empty in each pair.
    expect(sorts).toEqual([[1, ''], [0, ''], ['', 1], [1, '']])

    // The drawer: a first-level class, then a second-level class and a brand; submit.
    await list.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('[data-test=filter-drawer]')
    await drawer.getByRole('button', { name: '改性塑料' }).click()
    await drawer.getByRole('button', { name: 'PP&PE 共混料' }).click()
    await drawer.getByRole('button', { name: '提交' }).click()
    // The list replaces itself: the address names the choice once the new list stands.
    await expect.poll(async () => Object.fromEntries(await hashQuery(app))).toEqual({ flag: 'search', fliterId: '5', classIds: '503', brandIds: '', keyword: KEYWORD })
    await app.expectTop(LIST)
    const filtered = app.screen()
    await expect(filtered.locator('[data-test=search-box]')).toHaveText(KEYWORD)

    // Products: paged at the bottom until "没有更多数据了" (25 blends: 10, 10, 5).
    await expect(filtered.locator('[data-test=pro-row]')).toHaveCount(10)
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ classId: '503', brandId: '', proStr: KEYWORD })
    for (const count of [20, 25]) {
      await toBottom(app)
      await expect(filtered.locator('[data-test=pro-row]')).toHaveCount(count, { timeout: 5000 })
    }
    await expect(filtered.locator('[data-test=product-footer]')).toHaveText('没有更多数据了')
    const pages = (await app.log('allProList')).filter((c) => c.params.classId === '503').map((c) => c.params.pageIndex)
    // Each page is asked for once, although scrolling passes the loading zone repeatedly, and the
    // short page of 5 is followed by no fourth request.
    expect(pages).toEqual([0, 1, 2])

    // A row's shop line opens the shop, the row the product.
    await filtered.locator('[data-test=pro-row]').first().locator('[data-test=shop-line]').click()
    await app.expectTop(SHOP)
    await page.goBack()
    await app.expectTop(LIST)
    await filtered.locator('[data-test=pro-row]').first().click()
    await app.expectTop(DETAIL)
    await page.goBack()
    await app.expectTop(LIST)
    // One step is enough to reach home: the search screen gave way to the list, and the first list
    // to the filtered one, so neither is left in between.
    await page.goBack()
    await app.expectTop(HOME)

    // Searching again from the history.
    await app.screen().locator('[data-test=search-box]').click()
    await app.screen().locator('[data-test=history]').getByRole('button', { name: KEYWORD }).click()
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test=search-box]')).toHaveText(KEYWORD)
  })

  test('each first request is sent once; a list opened again is drawn at once from its last first page, then reloads', async ({ app, page }) => {
    await app.open()
    await app.go(LIST + '?flag=search&keyword=PP&fliterId=0')
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test=pro-row]')).toHaveCount(10)
    await expect(app.screen().locator('[data-test=shop-card]')).toHaveCount(5)
    expect(await app.log('allProList')).toHaveLength(2) // the home tab's preview, the list's first page
    expect(await app.log('searchList')).toHaveLength(1)
    const first = await app.screen().locator('[data-test=pro-row] .pro-row__title').allTextContents()
    await page.goBack()
    await app.expectTop(HOME)
    // the server is slow now: the list still shows at once, and its reply comes after
    await app.script({ op: 'allProList', delayMs: 2000 })
    await app.go(LIST + '?flag=search&keyword=PP&fliterId=0')
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test=pro-row] .pro-row__title')).toHaveText(first, { timeout: 1000 })
    // Two calls were logged before, so the third is the reload: the kept page is shown in the
    // meantime but does not replace the request.
    await expect.poll(async () => (await app.log('allProList')).length).toBe(3)
    await expect(app.screen().locator('[data-test=pro-row]')).toHaveCount(10)
  })

  test('the drawer keeps the list’s own scope (the self-run shop’s products stay self-run)', async ({ app, page }) => {
    await app.open(LIST + '?flag=product&fliterId=1&isSelf=1')
    await expect(app.screen().locator('[data-test=pro-row]').first()).toContainText('【自营】')
    await app.screen().getByRole('button', { name: '筛选' }).click()
    await page.locator('[data-test=filter-drawer]').getByRole('button', { name: '合成橡胶' }).click()
    await page.locator('[data-test=filter-drawer]').getByRole('button', { name: '提交' }).click()
    // Only a first-level class was chosen, so fliterId changes from 1 to 4 and classIds stays
    // empty. The isSelf of the original address has to be carried over, or the new list would
    // widen to all products.
    await expect.poll(async () => Object.fromEntries(await hashQuery(app))).toEqual({ flag: 'search', fliterId: '4', classIds: '', brandIds: '', keyword: '', isSelf: '1' })
    await expect(app.screen().locator('[data-test=pro-row]').first()).toBeVisible()
    // With no second-level class the request falls back to the number from fliterId.
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ classId: 4, isSelf: 1 })
    const tags = await app.screen().locator('[data-test=pro-row] .pro-row__tag').count()
    // As many tags as rows means every product is self-run. The wait for a visible row above keeps
    // this from comparing 0 with 0.
    expect(tags).toBe(await app.screen().locator('[data-test=pro-row]').count())
  })

  test('a guest’s history survives a reload and moves to the server after a login', async ({ app, page }) => {
    await app.open(SEARCH)
    for (const word of ['ABS', 'PP&PE #', 'ABS']) {
      await app.screen().getByLabel('搜索关键词').fill(word)
      await app.screen().getByRole('button', { name: '搜索', exact: true }).click()
      await app.expectTop(LIST)
      await app.go(SEARCH)
      await app.expectTop(SEARCH)
    }
    // Three searches leave two entries: the repeated ABS moves to the front instead of being
    // stored twice.
    expect(await app.storage('hisList')).toEqual(['ABS', 'PP&PE #'])
    await page.reload()
    await app.expectTop(SEARCH)
    await expect(app.screen().locator('[data-test=history] button')).toHaveText(['ABS', 'PP&PE #'])
    expect(await app.log('searchAdd')).toHaveLength(0)

    // The member already searched for ABS on another phone.
    const login = await app.loginRecord('10001')
    await app.call('searchAdd', { uid: '10001', mid: 2001, searchName: 'PVC' }, login.token)
    await app.call('searchAdd', { uid: '10001', mid: 2001, searchName: 'ABS' }, login.token)
    await page.evaluate((l) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, JSON.stringify(v))
    }, login)
    await page.reload()
    await app.expectTop(SEARCH)
    // The guest's words come first, then what only the server had; ABS, known to both, appears
    // once.
    await expect(app.screen().locator('[data-test=history] button')).toHaveText(['ABS', 'PP&PE #', 'PVC'])
    // The first two entries are the calls made by this test itself. Only "PP&PE #" was missing on
    // the server, so it is the only word the app sends.
    await expect.poll(async () => (await app.log('searchAdd')).map((c) => c.params.searchName)).toEqual(['PVC', 'ABS', 'PP&PE #'])
    await expect.poll(() => app.storage('hisList')).toBeUndefined()
    const reply = await app.call<{ searchList: { searchName: string }[] }>('getSearch', { uid: '10001', mid: 2001 }, login.token)
    expect(reply.data!.searchList.map((e) => e.searchName)).toEqual(['PVC', 'ABS', 'PP&PE #'])

    // A member's clear asks first; a refused clear keeps the history and says so.
    await app.script({ op: 'searchDel', errCode: 500, msg: '系统繁忙' })
    await app.screen().locator('[data-test=clear-history]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
    await expect(app.screen().locator('[data-test=history] button')).toHaveCount(3)
    await app.screen().locator('[data-test=clear-history]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(app.screen().locator('[data-test=history] button')).toHaveCount(0)
  })

  test('"&", "=", "#", "%", "+" and Chinese in a keyword reach the server as typed and come back from the history', async ({ app, page }) => {
    // Each of these characters has a meaning in an address: "%" starts an escape, "+" reads as a
    // space, and "=", "&" and "#" divide it. A missing or doubled encoding step changes the word.
    const word = '50%+PP=改性 #1&2'
    await app.open(SEARCH)
    await app.screen().getByLabel('搜索关键词').fill(word)
    await app.screen().getByRole('button', { name: '搜索', exact: true }).click()
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test=search-box]')).toHaveText(word)
    expect((await hashQuery(app)).get('keyword')).toBe(word)
    expect((await app.logged('allProList')).at(-1)!.params.proStr).toBe(word)
    expect((await app.logged('searchList')).at(-1)!.params.keyword).toBe(word)
    await page.reload()
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test=search-box]')).toHaveText(word)
    // The reload has sent a second request, and its keyword had to survive the restart of the app.
    expect((await app.logged('allProList', 2)).at(-1)!.params.proStr).toBe(word)
    await app.go(SEARCH)
    await app.screen().locator('[data-test=history]').getByRole('button', { name: word }).click()
    await app.expectTop(LIST)
    const calls = await app.logged('allProList', 3)
    // One call each for the search, the reload and the tap in the history. The app was opened at
    // the search screen, so no home preview is counted.
    expect(calls).toHaveLength(3)
    expect(calls.at(-1)!.params.proStr).toBe(word)
  })

  test('hot words show while the recommended-shop position is empty', async ({ app }) => {
    await app.script({ op: 'getChannelInfo', reply: { errCode: 0, data: [] } })
    await app.open(SEARCH)
    await expect(app.screen().locator('[data-test=hot] button').first()).toHaveText('PP')
    // An empty reply is still a finished one, so the loading text must not stay.
    await expect(app.screen().getByText('加载中...')).toHaveCount(0)
  })
})
