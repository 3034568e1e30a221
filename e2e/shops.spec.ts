/*
 * Drives the categories tab, the self-run shop and the shop detail in a browser, checking what is
 * drawn, which screen ends up on top and what was requested. A test opens a route through the
 * `app` fixture, acts on the screen, then compares the location hash and the logged request
 * parameters with expected values. The logs grow during a test, so counts and `at(-1)` depend on
 * the order of the steps. Before a log or a plain `count()` is read, the tests mostly wait for
 * something visible, because those reads do not retry by themselves.
 */
import { test, expect, type AppDriver } from './fixtures'

const CLASS_TAB = '/pages/class/class'
const SELF = '/selfShop/selfShop'
const SHOP = '/tmallShop/tmallShopDetail'
const LIST = '/search/searchList'
const HOME = '/pages/tabHome/tabHome'
const DETAIL = '/product/proDetail'

/**
 * Reads the query from the hash, not from the URL's own search part:
 * '#/search/searchList?flag=product&fliterId=1012' gives { flag: 'product', fliterId: '1012' }.
 * Values are strings even when they look like numbers, a repeated key keeps its last value, and a
 * hash without '?' gives an empty object.
 */
const hashQuery = async (app: AppDriver) => Object.fromEntries(new URLSearchParams((await app.page.evaluate(() => location.hash)).split('?')[1] ?? ''))

/** Scrolls an element (the screen on top by default) down to its bottom, passing on the way. */
const toBottom = (app: AppDriver, selector = '.screen__body') =>
  app.page.evaluate(async (sel) => {
    // Covered screens stay in the document, so a bare selector could pick the one underneath. If
    // nothing matches, the next access to `el` throws and the test fails there.
    const el = document.querySelector(`section.screen:not(.screen--covered) ${sel}`)!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Stops 300 px short first, so that a panel already at its bottom still moves and fires a
    // scroll event. With a scrollHeight of 2000 and a clientHeight of 700 this is 1000; a short
    // panel is held at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    // Scroll events go out once per frame. Without this wait the two positions would merge into
    // one and the handlers would miss the first.
    await frame()
    // The value is past the largest possible offset, and the browser clamps it: 2000 becomes 1300
    // in the same example.
    el.scrollTop = el.scrollHeight
    await frame()
  }, selector)

test.describe('categories tab', () => {
  test('the menu; a class tree opened and closed by its rows; a third-level class opens the result list', async ({ app, page }) => {
    await app.open(CLASS_TAB)
    const tab = app.screen()
    const menu = tab.getByRole('navigation', { name: '分类' }).getByRole('button')
    // An array checks the number of entries and their order as well as the texts, so a new menu
    // entry must be added here in its place.
    await expect(menu).toHaveText(['热门搜索', '通用塑料', '工程塑料', '助剂', '合成橡胶', '改性塑料', '色母粒与填充', '国际馆', '国内馆', '中石化品牌店', '朗盛品牌店', '巴斯夫品牌店', '自营商城', '优选品牌'])
    await expect(tab.locator('[data-test=panel-words] button').first()).toHaveText('PP')

    await menu.filter({ hasText: '通用塑料' }).click()
    const rows = tab.locator('.class-tab__row')
    await expect(rows).toHaveCount(6)
    // Opening the tab asks for the top level with -1, and the tap on the entry asks for the
    // children of class 1.
    expect((await app.log('getClassList')).map((c) => c.params.parentId)).toEqual([-1, 1])
    await rows.first().click()
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'true')
    await expect(tab.locator('.class-tab__leaf')).toHaveText(['PP 聚丙烯 注塑级', 'PP 聚丙烯 挤出级', 'PP 聚丙烯 薄膜级'])
    // a tap on the open row closes it without asking again
    await rows.first().click()
    await expect(tab.locator('.class-tab__leaf')).toHaveCount(0)
    // Three requests in all: -1, 1 and the one for the opened row. Closing the row added none.
    expect(await app.log('getClassList')).toHaveLength(3)
    // Closing removed the leaves from the page, so the row has to be open again before one can be
    // tapped.
    await rows.first().click()
    await tab.locator('.class-tab__leaf', { hasText: '挤出级' }).click()
    await app.expectTop(LIST)
    // The exact match also proves that a class of the general catalogue carries no `isSelf` or
    // `mid`, unlike a class picked from a shop's panel.
    expect(await hashQuery(app)).toEqual({ flag: 'product', fliterId: '1012' })
    await expect(app.screen().locator('[data-test=pro-row]').first()).toBeVisible()
    // The id is text in the hash ('1012') but a number in the request. The visible row above
    // ensures that the list request is already in the log.
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ classId: 1012 })
    await page.goBack()
    await app.expectTop(CLASS_TAB)

    // a recommended shop's classes search within that shop; the shop areas open their screens
    await menu.filter({ hasText: '朗盛品牌店' }).click()
    await tab.locator('[data-test=panel-words] button').first().click()
    await app.expectTop(LIST)
    expect(await hashQuery(app)).toMatchObject({ flag: 'product', isSelf: '2', mid: '1104' })
    await page.goBack()
    await app.expectTop(CLASS_TAB)
    await menu.filter({ hasText: '自营商城' }).click()
    await app.expectTop(SELF)
  })

  test('a hall is paged at the bottom of the panel to its end', async ({ app, page }) => {
    await app.open(CLASS_TAB)
    const tab = app.screen()
    await tab.getByRole('button', { name: '国际馆' }).click()
    const shops = tab.locator('[data-test=hall-shop]')
    await expect(shops).toHaveCount(10)
    await expect(shops.first()).toContainText('朗盛品牌店')
    // The hall has 23 shops in pages of 10, so the first page is followed by counts of 20 and 23.
    for (const count of [20, 23]) {
      await toBottom(app, '[data-test=class-panel]')
      await expect(page.locator('.van-toast')).toHaveText('加载更多中')
      await expect(shops).toHaveCount(count, { timeout: 5000 })
    }
    // a short page still allows one more request; only the empty page ends the hall
    await toBottom(app, '[data-test=class-panel]')
    // An empty page adds no shops to wait for, so the log itself is polled until the fourth
    // request shows up.
    await expect.poll(async () => (await app.log('searchList')).length).toBe(4)
    // The empty answer must have arrived before the next scroll, or the panel would not yet know
    // that the hall has ended.
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
    await toBottom(app, '[data-test=class-panel]')
    await expect(page.locator('.van-toast')).toHaveText('没有更多数据了')
    const calls = (await app.log('searchList')).map((c) => c.params)
    // Page indexes run from 0 to 3 with no fifth entry: the last scroll showed its message without
    // sending a request.
    expect(calls.map((p) => [p.type, p.pageIndex, p.classListFlag, p.flag])).toEqual([[2, 0, true, false], [2, 1, true, false], [2, 2, true, false], [2, 3, true, false]])
    await shops.first().click()
    await app.expectTop(SHOP)
    expect((await hashQuery(app)).mid).toBe('1104')
  })

  test('a pull-down keeps the marked entry and its panel together', async ({ app, page }) => {
    await app.open(CLASS_TAB)
    const tab = app.screen()
    await tab.getByRole('button', { name: '中石化品牌店' }).click()
    await expect(tab.locator('[data-test=panel-words] button').first()).toHaveText('PP 聚丙烯')
    // a finger pulls the page down
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol. A
    // touchEnd must list no touch points, which is why its `y` goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 40, y }] })
    await touch('touchStart', 200)
    // The finger travels 300 px in six steps. Each one is awaited, so the moves arrive in order
    // and read as a drag rather than a jump.
    for (const y of [230, 270, 320, 380, 440, 500]) await touch('touchMove', y)
    await touch('touchEnd', 500)
    // Opening the tab accounts for one class request; the second is the refresh caused by the
    // pull.
    await expect.poll(async () => (await app.log('getClassList')).length).toBe(2)
    await expect(tab.getByRole('button', { name: '中石化品牌店' })).toHaveAttribute('aria-current', 'true')
    await expect(tab.locator('[data-test=panel-words] button').first()).toHaveText('PP 聚丙烯')
    await tab.locator('[data-test=panel-words] button').first().click()
    await app.expectTop(LIST)
    // Tapping a word proves more than its text does: the class still belongs to shop 1101 after
    // the refresh. Had the panel gone back to the general classes, `isSelf` and `mid` would be
    // absent.
    expect(await hashQuery(app)).toEqual({ flag: 'product', fliterId: '101', isSelf: '2', mid: '1101' })
  })
})

test.describe('self-run shop', () => {
  test('grids, recommended products, the list paged; the drawer hands its choice to the result list within the self-run products', async ({ app, page }) => {
    await app.open(SELF)
    const shop = app.screen()
    await expect(shop.getByRole('navigation', { name: '热卖分类' }).getByRole('button')).toHaveText(['通用塑料', '工程塑料', '助剂', '合成橡胶'])
    await expect(shop.locator('[data-test=recommended] button')).toHaveCount(4)
    await expect(shop.locator('[data-test=pro-row]')).toHaveCount(10)
    await toBottom(app)
    await expect(shop.locator('[data-test=pro-row]')).toHaveCount(20)
    const pages = (await app.log('allProList')).map((c) => c.params)
    // The twenty rows are awaited first, so both pages are logged by now. Without a filter the
    // class and brand are sent as empty strings, not left out.
    expect(pages.map((p) => [p.pageIndex, p.isSelf, p.classId, p.brandId])).toEqual([[0, 1, '', ''], [1, 1, '', '']])

    // The recommended products carry their id as `id`.
    await shop.locator('[data-test=recommended] button').first().click()
    await app.expectTop(DETAIL)
    expect((await hashQuery(app)).proId).toBe('p1001')
    await page.goBack()
    await app.expectTop(SELF)

    await shop.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('[data-test=filter-drawer]')
    await drawer.getByRole('button', { name: '合成橡胶' }).click()
    // one section open at a time
    await drawer.getByRole('button', { name: '产品分类' }).click()
    await drawer.getByRole('button', { name: '产品细节' }).click()
    await expect(drawer.getByRole('button', { name: '产品分类' })).toHaveAttribute('aria-expanded', 'false')
    await drawer.getByRole('button', { name: '丁苯橡胶 SBR' }).click()
    // an unsubmitted choice does not reach the list
    await page.keyboard.press('Escape')
    await drawer.getByRole('button', { name: '提交' }).click()
    await app.expectTop(LIST)
    // The class picked first becomes `fliterId` 4 and the finer choice `classIds` 401. An
    // untouched brand choice still appears in the query, as an empty string.
    expect(await hashQuery(app)).toEqual({ flag: 'search', fliterId: '4', classIds: '401', brandIds: '', isSelf: '1' })
    // The result list takes the shop's place instead of covering it, so no section of the shop's
    // route remains.
    expect(await page.locator(`section[data-route="${SELF}"]`).count()).toBe(0)
    const rows = app.screen().locator('[data-test=pro-row]')
    await expect(rows.first()).toBeVisible()
    // Comparing two counts needs no fixed number of rows: there must be as many tags as rows,
    // whatever the page holds.
    expect(await app.screen().locator('[data-test=pro-row] .pro-row__tag').count()).toBe(await rows.count())
    // The finer class 401 is the one requested, not its parent 4.
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ classId: '401', isSelf: 1 })
  })
})

test.describe('shop detail', () => {
  test('a deep link shows the shop; its drawer filters it with its own tree, apart from the catalogue’s', async ({ app, page }) => {
    await app.seams({})
    await app.open(SHOP + '?mid=1104')
    const shop = app.screen()
    await expect(shop.locator('[data-test=shop-name]')).toHaveText('朗盛品牌店')
    await expect(shop.locator('[data-test=shop-background]')).toHaveAttribute('src', /\/images\/kz\/shop\/lanxess-bg_P66\.jpg$/)
    await expect(shop.locator('[data-test=shop-logo]')).toHaveAttribute('src', /\/images\/kz\/shop\/lanxess-logo_P66\.png$/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(shop.locator('[data-test=strip-product]').first()).toBeVisible()
    await expect(shop.locator('[data-test=pro-row]')).toHaveCount(10)
    // The shop's id travels as `tid`, while the `mid` parameter stays empty although the route
    // calls the id `mid`.
    expect((await app.log('tmallDetail'))[0].params).toEqual({ tid: '1104', mid: '', classId: '', brandId: '', uid: '' })
    expect((await app.logged('proFliterList'))[0].params).toEqual({ uid: '', mid: '', tid: '1104' })

    // the phone icon dials the number through the platform
    await shop.getByRole('button', { name: '拨打电话' }).click()
    expect(await app.fakeCalls('phoneCall')).toEqual(['0519-85440004'])

    await shop.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('[data-test=filter-drawer]')
    const groups = await drawer.locator('section').first().locator('.fliter-drawer__entry').allTextContents()
    // The catalogue has six classes, as the end of this test shows, so fewer entries mean that the
    // drawer was filled from the shop's own tree.
    expect(groups.length).toBeLessThan(6)
    await drawer.getByRole('button', { name: '合成橡胶' }).click()
    await drawer.getByRole('button', { name: '提交' }).click()
    // The hash changes only some time after the submit, hence the poll. No finer class was picked,
    // so `classIds` is empty and class 4 itself is requested below.
    await expect.poll(() => hashQuery(app), { timeout: 4000 }).toMatchObject({ mid: '1104', fliterId: '4', classIds: '', brandIds: '' })
    await app.expectTop(SHOP)
    await expect(app.screen().locator('[data-test=pro-row]').first()).toBeVisible()
    expect((await app.log('tmallDetail')).at(-1)!.params).toMatchObject({ tid: '1104', classId: 4, brandId: '' })
    expect((await app.log('allProList')).at(-1)!.params).toMatchObject({ tid: '1104', classId: 4, brandId: '', proStr: '' })
    // Filtering must not stack a second copy of the shop over the first.
    expect(await page.locator(`section[data-route="${SHOP}"]`).count()).toBe(1)

    // The result list's drawer still offers the catalogue's six classes.
    await app.go(LIST + '?flag=search&keyword=PP')
    await app.expectTop(LIST)
    await app.screen().getByRole('button', { name: '筛选' }).click()
    // The shop's drawer may still be in the document, so the last one is taken. A tree shared
    // between the two drawers would show up here as a shorter list.
    await expect(page.locator('[data-test=filter-drawer]').last().locator('section').first().locator('.fliter-drawer__entry')).toHaveText(['通用塑料', '工程塑料', '助剂', '合成橡胶', '改性塑料', '色母粒与填充'])
  })

  test('customer service asks a guest to log in and opens for a member; a shop without pictures shows the default', async ({ app }) => {
    await app.open(SHOP + '?mid=1144')
    await expect(app.screen().locator('[data-test=shop-logo]')).toHaveAttribute('src', /\/images\/kz\/ui\/new_version\/images\/shop-default\.png$/)
    await expect(app.screen().locator('[data-test=shop-background]')).toHaveAttribute('src', /shop-default\.png$/)
    await app.screen().getByRole('button', { name: '联系客服' }).click()
    await app.expectTop('/system/loginPage/loginPage')
    // No login happens in this test, and the login screen replaces the shop; for a member, the
    // customer service screen leaves it in place to go back to.
    expect(await app.page.locator(`section[data-route="${SHOP}"]`).count()).toBe(0)
  })

  test('a member reaches customer service; the share carries the shop’s name, description and logo', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.seams({ weixin: true })
    await app.open(SHOP + '?mid=1101')
    await expect(app.screen().locator('[data-test=shop-logo]')).toBeVisible()
    await app.screen().getByRole('button', { name: '联系客服' }).click()
    await app.expectTop('/system/kefu/kefu')
    await page.goBack()
    await app.expectTop(SHOP)
    await app.screen().locator('.title-bar').getByRole('button', { name: /分享/ }).click()
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button').first().click()
    // Only the first recorded share is looked at; with none recorded, `share` is undefined and the
    // next line fails.
    const [share] = (await app.fakeCalls('share')) as Array<{ title: string; summary: string; imageUrl: string; href: string }>
    expect(share.title).toBe('中石化品牌店')
    expect(share.summary).toBe('中石化聚烯烃产品授权经销，牌号齐全。')
    expect(share.imageUrl).toMatch(/\/images\/kz\/shop\/sinopec-logo_P66\.png$/)
    expect(share.href).toContain(SHOP + '?mid=1101')
  })

  test('leaving a shop within 1500 ms of its submit leaves the next screen in place', async ({ app, page }) => {
    // Opening without a route starts at the home tab, which gives the last `goBack` a screen to
    // return to.
    await app.open()
    await app.go(SHOP + '?mid=1101')
    await app.expectTop(SHOP)
    await expect(app.screen().locator('[data-test=pro-row]').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await app.screen().getByRole('button', { name: '筛选' }).click()
    await page.locator('[data-test=filter-drawer]').getByRole('button', { name: '提交' }).click()
    // a product opened on top, then back to the home tab, all within the wait
    await app.screen().locator('[data-test=pro-row]').first().click()
    await app.expectTop(DETAIL)
    // Waits longer than the 1500 ms delay, so a navigation still pending from the submit would
    // have happened by now and moved the product away.
    await page.waitForTimeout(2000)
    await app.expectTop(DETAIL)
    await page.goBack()
    await app.expectTop(SHOP)
    await app.screen().getByRole('button', { name: '筛选' }).click()
    await page.locator('[data-test=filter-drawer]').getByRole('button', { name: '提交' }).click()
    // The second round leaves by going back instead of opening something on top, so this time the
    // shop itself is gone when the delay runs out.
    await page.goBack()
    await app.expectTop(HOME)
    await page.waitForTimeout(2000)
    await app.expectTop(HOME)
    expect(await page.locator(`section[data-route="${SHOP}"]`).count()).toBe(0)
  })
})
