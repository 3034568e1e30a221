/*
 * Walks the promoter screens in a browser through the app driver and checks each step from several
 * sides: the text on the screen, the requests recorded per operation, and the userInfo entry kept
 * in storage. A test usually logs in as a seeded member, opens a route and then acts as a user
 * would, while app.script and app.seams prepare failing or special answers beforehand. Expected
 * figures belong to the seeded members, so the tests depend on that data as much as on the
 * screens. Where a request must not happen, the test first waits for something visible or for a
 * short fixed time and then counts the log.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const ME = '/pages/perCenter/perCenter'
const HOME = '/promotion/index'
const DETAIL = '/promotion/detail'
const PRODUCTS = '/promotion/product'
const LIST = '/promotion/list'
const WITHDRAW = '/promotion/withdraw'
const APPLY = '/promotion/apply'
const LOGIN = '/system/loginPage/loginPage'
/**
 * Sent as orderStatus by both the earnings and the commission line requests. The parameters are
 * compared as exact text, so the order of the numbers counts too.
 */
const ORDER_STATES = '2,3,4,5,6,7,8'

/**
 * Toasts without text are skipped, and the last one in document order wins when several are
 * present. The search covers the whole page, unlike field and input, which look inside the current
 * screen.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ hasText: /./ }).last()
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * The parameter named test hides the imported test function inside this helper; it is the value of
 * the data-test attribute.
 */
const field = (app: AppDriver, test: string) => app.screen().locator(`[data-test="${test}"]`)
const input = (app: AppDriver, name: string) => app.screen().locator(`input[name="${name}"]`)

/**
 * Scrolls in two moves so that the list sees a real change of position even if it already stood at
 * the bottom: assigning an unchanged scrollTop fires no scroll event. On a body with less than 300
 * pixels to scroll, the first target is negative and the browser clamps it to 0.
 */
async function toBottom(app: AppDriver): Promise<void> {
  const body = app.screen().locator('.screen__body')
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
  // Waits for one animation frame between the moves. Without it both assignments would fall into
  // the same frame and the page would notice only the final position.
  await body.evaluate(() => new Promise(requestAnimationFrame))
  // scrollHeight lies beyond the largest possible offset, so the browser clamps it to the very
  // end.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the month that lies the given number of months back, in the shapes the screen and the
 * request use. Starting from day 1 keeps a 31st from spilling into another month, and Date carries
 * a negative month into the year before: back = 1 in January 2026 gives date 2025-12, beginTime
 * 2025-12-01 and endTime 2026-1-1. The end is the first day of the following month and is not
 * padded, since it is compared as text. The clock is that of the test process, so the page must be
 * in the same month.
 */
function month(back: number): { year: number; month: number; date: string; beginTime: string; endTime: string } {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
  const next = new Date(first.getFullYear(), first.getMonth() + 1, 1)
  const y = first.getFullYear()
  const m = first.getMonth() + 1
  return { year: y, month: m, date: `${y}-${pad(m)}`, beginTime: `${y}-${pad(m)}-01`, endTime: `${next.getFullYear()}-${next.getMonth() + 1}-1` }
}

test.describe('affiliate home', () => {
  test('a member applies from the me tab and, asked again, is a promoter with its own code', async ({ app, page }) => {
    await app.loginAs('24001')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '推广联盟' }).click()
    await app.expectTop(HOME)
    await expect(field(app, 'mobile')).toHaveText('13900024001')
    // A member who is not yet a promoter has no code element at all, rather than an empty one; the
    // same locator later shows the code once the application is granted.
    await expect(field(app, 'own-code')).toHaveCount(0)
    const apply = field(app, 'apply')
    await expect(apply).toHaveText('申请成为推广员')
    await expect(input(app, 'mobile')).toHaveValue('13900024001')
    // no earnings are asked for without an own code
    await app.logged('getApplicationInfo')
    // These counts come after the getApplicationInfo entry has been read, so that an empty log
    // means the page did without the calls and not that it had not started yet.
    expect(await app.log('sumAmount')).toHaveLength(0)
    expect(await app.log('couponList')).toHaveLength(0)

    await apply.click()
    await expect(toast(page)).toHaveText('请填写申请姓名，必须与微信支付姓名保持一致')
    // The name check runs before the request, so the empty form leaves no trace in the log.
    expect(await app.log('saveBankAccount')).toHaveLength(0)

    await input(app, 'marketingPayeeName').fill('钱多多')
    await apply.click()
    const [sent] = await app.logged('saveBankAccount')
    // toEqual makes this the complete parameter set: a field added to the application breaks the
    // test. parQrcode is empty because the member came without another promoter's code.
    expect(sent.params).toEqual({ marketingPayeeName: '钱多多', mobile: '13900024001', uid: '24001', mid: 0, parQrcode: '' })
    await expect(apply).toHaveText('审核中，请耐心等待')
    // Polled, because the stored entry need not be written at the moment the button changes its
    // label.
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ uid: '24001', marketingPayeeName: '钱多多', mobile: '13900024001' })
    // in state 1 the button sends nothing
    await apply.click()
    // A request that must not come cannot be awaited, so the test gives it 300 ms to appear; the
    // count then has to stay at the one application sent before.
    await page.waitForTimeout(300)
    expect(await app.log('saveBankAccount')).toHaveLength(1)

    // the fake marketplace decides when it is asked next: a promoter now
    await app.screen().getByRole('button', { name: '佣金明细' }).click()
    await app.expectTop(LIST)
    // Going to the list and back makes the home ask for the state again. The click on a
    // disabled-looking state alone would leave the old label standing.
    await page.goBack()
    await app.expectTop(HOME)
    await expect(field(app, 'own-code')).toHaveText('推广码：TG24001')
    await expect(app.screen().locator('[data-test="campaign"]')).toHaveCount(5)
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ qrcode: 'TG24001', marketingPayeeName: '钱多多' })
    const [campaigns] = await app.logged('couponList')
    // The first couponList entry already carries the new code, so no campaigns were asked for
    // while the member was an applicant. A page of 5 matches the five cards seen above.
    expect(campaigns.params).toEqual({ uid: '24001', mid: 0, pageIndex: 0, pageSize: 5, qrcode: 'TG24001' })
  })

  test('a promoter whose state and earnings fail to load is told so, and the form sends no application meanwhile', async ({ app, page }) => {
    await app.loginAs('24003')
    // Both failures are scripted before the screen opens, since the home asks for state and
    // earnings while loading.
    for (const op of ['getApplicationInfo', 'sumAmount'] as const) await app.script({ op, broken: true })
    await app.open(HOME)
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    // The state is unknown at this point, so the button must answer with the network message
    // instead of treating the member as someone who may apply.
    await field(app, 'apply').click()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await page.waitForTimeout(300)
    expect(await app.log('saveBankAccount')).toHaveLength(0)
    await app.screen().getByRole('button', { name: '佣金明细' }).click()
    await app.expectTop(LIST)
    await page.goBack()
    await expect(app.screen().locator('[data-test="campaign"]').first()).toBeVisible()
    // Checked after a campaign is visible: on a screen still loading, the missing button would
    // prove nothing.
    await expect(field(app, 'apply')).toHaveCount(0)
  })

  test('a refused member sees the greyed button and may apply again', async ({ app }) => {
    await app.loginAs('24004')
    await app.open(HOME)
    const apply = field(app, 'apply')
    await expect(apply).toHaveText('重新申请')
    // Grey is only a look here. The button still takes the click below and sends the new
    // application.
    await expect(apply).toHaveClass(/promo-button--grey/)
    await input(app, 'marketingPayeeName').fill('孙复申')
    await apply.click()
    await expect(apply).toHaveText('审核中，请耐心等待')
    expect((await app.logged('saveBankAccount'))[0].params).toMatchObject({ marketingPayeeName: '孙复申', uid: '24004' })
  })

  test('nobody logged in is sent from the affiliate screens to the login', async ({ app }) => {
    // Each route is opened directly, so every screen has to turn the visitor away by itself and
    // not rely on the home having done so.
    for (const route of [HOME, LIST, WITHDRAW + '?sumAmount=10', APPLY]) {
      await app.open(route)
      await app.expectTop(LOGIN)
    }
    // Counted once after the loop, which covers the requests of all four routes together.
    for (const op of ['getApplicationInfo', 'orderLineList', 'saveBankAccount', 'marketingWithdraw'] as const) expect(await app.log(op)).toHaveLength(0)
  })

  test('another promoter logging in after an expiry never sees the first one\'s earnings', async ({ app, page }) => {
    await app.loginAs('24003')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '推广联盟' }).click()
    await expect(field(app, 'withdrawable')).toHaveText('786.40')
    // The session ends while the first promoter's home is still open with its figures; the next
    // navigation is what discovers it and leads to the login.
    await app.expire('24003')
    await app.screen().getByRole('button', { name: '佣金明细' }).click()
    await app.expectTop(LOGIN)
    await app.screen().getByPlaceholder('请输入账号').fill('13900024005')
    await app.screen().getByPlaceholder('请输入密码').fill('Tg123456')
    // exact is needed because a role name otherwise matches as a substring, and a longer label
    // containing the same word would match as well.
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop(LIST)
    await page.goBack()
    // The login leads on to the list that was asked for, and one step back reaches the me tab. The
    // first promoter's home is therefore no longer between them in the history.
    await app.expectTop(ME)
    await expect(app.screen()).toContainText('13900024005')
    await app.screen().getByRole('button', { name: '推广联盟' }).click()
    await expect(field(app, 'own-code')).toHaveText('推广码：TG24005')
    await expect(field(app, 'withdrawable')).toHaveText('0.00')
    // Stands after the new code and the 0.00, because a negative text check also passes on a
    // screen that has not rendered yet.
    await expect(app.screen()).not.toContainText('786.40')
  })

  test('a promoter sees its earnings, pages its campaigns and opens the withdrawal with what it may withdraw', async ({ app }) => {
    await app.loginAs('24003')
    await app.open(HOME)
    await expect(field(app, 'own-code')).toHaveText('推广码：TG24003')
    await expect(field(app, 'withdrawable')).toHaveText('786.40')
    await expect(field(app, 'withdrawn')).toHaveText('500.00')
    await expect(field(app, 'waiting')).toHaveText('158.30')
    await expect(field(app, 'today-estimate')).toHaveText('20.75')
    await expect(field(app, 'estimate')).toHaveText('60.75')
    const [sums] = await app.logged('sumAmount')
    // The home groups its sums with groupBy 3, while the commission list asks the same operation
    // with 2. An empty status leaves the sums unrestricted by tab.
    expect(sums.params).toEqual({ uid: '24003', mid: 0, qrcode: 'TG24003', status: '', groupBy: 3, orderStatus: ORDER_STATES })
    expect((await app.logged('withDrawalsRecord'))[0].params).toEqual({ uid: '24003', mid: 0, qrcode: 'TG24003' })

    const cards = app.screen().locator('[data-test="campaign"]')
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('新客首单满减')
    await expect(cards.first()).toContainText('活动时间：2026.01.01 - 2026.12.31')
    await expect(cards.first()).toContainText('按金额提成')
    await expect(cards.first()).toContainText('新用户')
    await expect(cards.nth(1)).toContainText('按数量提成')
    await expect(field(app, 'load-more')).toHaveText('上拉显示更多')
    await toBottom(app)
    // Seven cards are the first page of 5 plus a second one of 2. The list then shows its end
    // mark, and the page indexes below prove that reaching it took exactly two requests.
    await expect(cards).toHaveCount(7)
    await expect(field(app, 'load-more')).toHaveText('没有更多数据了')
    expect((await app.log('couponList')).map((c) => c.params.pageIndex)).toEqual([0, 1])

    await app.screen().getByRole('button', { name: '立即提现' }).click()
    await app.expectTop(WITHDRAW)
    // The address carries the plain number, 786.4, and the withdrawal screen formats it again to
    // two decimals. A comparison with the home's text would fail on the trailing zero.
    await expect(app.page).toHaveURL(/#\/promotion\/withdraw\?sumAmount=786\.4$/)
    await expect(field(app, 'balance')).toHaveText('￥786.40')
  })
})

test.describe('campaign detail and products', () => {
  test('a campaign\'s texts, its theme screen with the promoter\'s code, and its products page by page', async ({ app, page }) => {
    await app.loginAs('24003')
    await app.open(HOME)
    await app.screen().locator('[data-test="campaign"]', { hasText: 'PP 粉料分享券' }).click()
    await app.expectTop(DETAIL)
    await expect(page).toHaveURL(/\?id=7002$/)
    // The second entry is the detail's, as the home made the first. The detail uses the same
    // operation with an id in place of the page fields.
    expect((await app.logged('couponList', 2))[1].params).toEqual({ id: '7002', uid: '24003', mid: 0, qrcode: 'TG24003' })
    await expect(field(app, 'name')).toHaveText('PP 粉料分享券')
    await expect(field(app, 'time')).toHaveText('2026.03.01 - 2026.09.30')
    await expect(field(app, 'target')).toHaveText('所有用户')
    await expect(field(app, 'scope')).toHaveText('自营商城')
    await expect(field(app, 'commission')).toHaveText('按数量提成')
    await expect(field(app, 'discount')).toHaveText('分享链接发放优惠券9.5折优惠')
    await expect(input(app, 'marketingPayeeName')).toHaveValue('林晓燕')
    // The name comes from the promoter's own data and is locked here; a visitor without a login
    // gets the same field open for input.
    await expect(input(app, 'marketingPayeeName')).toHaveAttribute('readonly', '')
    await expect(field(app, 'mobile')).toHaveText('13900024003')
    await expect(app.screen().getByText('已申请')).toBeVisible()

    await app.screen().getByRole('button', { name: '主题分享' }).click()
    await app.expectTop('/product/proDetail')
    // The theme screen gets the promoter's code as well as from=topic, whereas a product opened
    // from the campaign's list carries the code without that marker.
    await expect(page).toHaveURL(/#\/product\/proDetail\?proId=p1001&from=topic&qrcode=TG24003$/)
    await page.goBack()
    await app.expectTop(DETAIL)

    // Makes one product whose fields derive from its index: i = 0 gives pid p9000 and image
    // p0.jpg. Index 1 has no image, for the case of a card without a picture.
    const product = (i: number, price: number) => ({ pid: `p${9000 + i}`, imgList1: i === 1 ? null : `kz/product/p${i}.jpg`, brandName: '中石化', productName: `聚丙烯 ${i}`, productCity: '宁波', scPrice: price, unitValue: '千克' })
    // Prices run 7.85, 8.85 and so on, except index 2, whose price of 0 must be shown as
    // negotiable instead of as an amount.
    const first = Array.from({ length: 10 }, (_, i) => product(i, i === 2 ? 0 : 7.85 + i))
    await app.script({ op: 'getProductList', reply: { errCode: 0, data: first } })
    // Both replies are queued before the screen opens and are used in order: ten products for page
    // 0, two for page 1. The second page is shorter than the page size of 10 and so ends the list.
    await app.script({ op: 'getProductList', reply: { errCode: 0, data: [product(10, 9.1), product(11, 0)] } })
    await app.screen().getByRole('button', { name: '产品列表' }).click()
    await app.expectTop(PRODUCTS)
    const products = app.screen().locator('[data-test="product"]')
    await expect(products).toHaveCount(10)
    await expect(products.first()).toContainText('中石化 聚丙烯 0')
    await expect(products.first()).toContainText('所在地:\u00a0宁波')
    await expect(products.first().locator('[data-test="price"]')).toHaveText('￥7.85元/千克')
    await expect(products.nth(2).locator('[data-test="price"]')).toHaveText('电议')
    await expect(products.first().locator('img')).toHaveAttribute('src', /\/images\/kz\/product\/p0\.jpg$/)
    // A null image leaves out the img element altogether, so no broken picture appears.
    await expect(products.nth(1).locator('img')).toHaveCount(0)
    await expect(field(app, 'load-more')).toHaveText('上拉显示更多')
    const [asked] = await app.logged('getProductList')
    expect(asked.params).toEqual({ uid: '24003', mid: 0, ids: 'p1001,p1002', pageIndex: 0, pageSize: 10 })
    await toBottom(app)
    await expect(products).toHaveCount(12)
    await expect(field(app, 'load-more')).toHaveText('没有更多数据了')
    expect((await app.logged('getProductList', 2))[1].params).toMatchObject({ pageIndex: 1, pageSize: 10 })

    // Position 10 is the first product of the second page. Its pid, p9010, shows that cards added
    // by scrolling open the right product.
    await products.nth(10).click()
    await app.expectTop('/product/proDetail')
    await expect(page).toHaveURL(/#\/product\/proDetail\?proId=p9010&qrcode=TG24003$/)
  })

  test('the marketplace\'s own campaign products show where they are and the unit of their price', async ({ app }) => {
    await app.loginAs('24003')
    // The products are named in the address, so this screen works without a campaign having been
    // opened first. No reply is scripted, and the figures come from the fake marketplace itself.
    await app.open(PRODUCTS + '?idList=p1001,p2002')
    const products = app.screen().locator('[data-test="product"]')
    await expect(products).toHaveCount(2)
    await expect(products.first()).toContainText('所在地:\u00a0宁波')
    await expect(products.first().locator('[data-test="price"]')).toHaveText('￥7.85元/千克')
    // The unit belongs to each product: this one is priced per tonne, the first per kilogram.
    await expect(products.nth(1).locator('[data-test="price"]')).toHaveText('￥6850元/吨')
  })

  test('a theme link of a foreign scheme opens nothing; an outside page opens in the web view', async ({ app, page }) => {
    for (const id of ['7005', '7006', '7007']) {
      await app.open(DETAIL + '?id=' + id)
      // Waits until the detail has loaded; its theme link is not known before, and the message
      // below would then say nothing about the link.
      await expect(field(app, 'name')).not.toBeEmpty()
      await app.screen().getByRole('button', { name: '主题分享' }).click()
      await expect(toast(page)).toHaveText('该活动暂无可打开的主题页面')
      await app.expectTop(DETAIL)
    }
    // without a login and without a code: no qrcode anywhere
    await app.open(DETAIL + '?id=7004')
    await expect(field(app, 'discount')).toHaveText('分享链接发放优惠券8.5折优惠')
    await expect(field(app, 'scope')).toHaveText('指定店铺')
    await expect(input(app, 'marketingPayeeName')).not.toHaveAttribute('readonly')
    // The log also holds the requests for the three campaigns opened in the loop, so the entry is
    // picked by id and not by position.
    const [asked] = (await app.log('couponList')).filter((c) => c.params.id === '7004')
    // Without a login uid, mid and qrcode are all empty strings. A logged-in member sends mid as
    // the number 0.
    expect(asked.params).toEqual({ id: '7004', uid: '', mid: '', qrcode: '' })
    await app.screen().getByRole('button', { name: '主题分享' }).click()
    await app.expectTop('/user/webView/webView')
    await expect(app.screen().locator('iframe')).toHaveAttribute('src', app.market.mobileUrl + '/')
  })

  test('a detail that failed to load says so and loads again on a pull-down', async ({ app, page }) => {
    await app.script({ op: 'couponList', broken: true })
    await app.open(DETAIL + '?id=7003')
    await expect(app.screen().getByRole('alert')).toContainText('活动详情加载失败')
    // Real touch events are sent through the DevTools protocol, as the pull-down reacts to a
    // finger and not to a mouse. Such a session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of touch points at touchEnd, so the y passed for that type
    // is not used. x stays fixed, which keeps the gesture vertical.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
    await touch('touchStart', 200)
    // The finger travels from 200 to 500 in several moves, because a pull-down follows the
    // distance as it grows; one jump would not resemble a drag.
    for (const y of [230, 270, 320, 380, 440, 500]) await touch('touchMove', y)
    await touch('touchEnd', 500)
    // The failure was scripted once, so the request caused by the pull gets the regular campaign.
    await expect(field(app, 'name')).toHaveText('品牌馆周年庆')
    await expect(field(app, 'discount')).toHaveText('品牌馆周年庆')
    await expect(field(app, 'scope')).toHaveText('优选品牌')
  })
})

test.describe('commission list', () => {
  test('the month\'s lines by tab and month, ten a page at first and five after a change, with the month total', async ({ app, page }) => {
    await app.loginAs('24003')
    await app.open(LIST)
    const now = month(0)
    await expect(field(app, 'month')).toHaveText(now.date)
    await expect(field(app, 'month-total')).toHaveText('￥136.25')
    // One request brings the sums for every month and tab; the last line of this test confirms
    // that switching them asks for none again.
    expect((await app.logged('sumAmount'))[0].params).toEqual({ uid: '24003', mid: 0, qrcode: 'TG24003', status: '', groupBy: 2, orderStatus: ORDER_STATES })
    const lines = app.screen().locator('[data-test="line"]')
    await expect(lines).toHaveCount(10)
    const [firstPage] = await app.logged('orderLineList')
    expect(firstPage.params).toEqual({
      uid: '24003',
      mid: 0,
      pageIndex: 0,
      pageSize: 10,
      qrcode: 'TG24003',
      status: '',
      beginTime: now.beginTime,
      endTime: now.endTime,
      orderStatus: ORDER_STATES,
    })
    const estimate = lines.filter({ hasText: '订单已支付，未完成' }).first()
    await expect(estimate).toContainText('预估佣金：￥')
    await toBottom(app)
    // The first page holds 10 lines and the second the remaining 3, so the end mark appears after
    // it.
    await expect(lines).toHaveCount(13)
    await expect(field(app, 'load-more')).toHaveText('没有更多数据了')

    await app.screen().getByRole('tab', { name: '待结算' }).click()
    await expect(field(app, 'month-total')).toHaveText('￥115.50')
    await expect(lines).toHaveCount(5)
    await expect(field(app, 'load-more')).toHaveText('上拉显示更多')
    // Index 2, since the two pages of the first tab are the entries before it. The tab change
    // starts again at page 0, now with 5 lines a page.
    const waiting = (await app.logged('orderLineList', 3))[2]
    expect(waiting.params).toMatchObject({ pageIndex: 0, pageSize: 5, status: 1 })
    await expect(lines.first().locator('[data-test="state"]')).toHaveText('待结算')

    await app.screen().getByRole('tab', { name: '已结算' }).click()
    await expect(field(app, 'month-total')).toHaveText('￥0.00')
    // This month has nothing settled yet. The empty list makes the two lines of the month before a
    // clear sign that the month change took effect.
    await expect(lines).toHaveCount(0)

    // the month before: picked from the year and month columns
    const before = month(1)
    await field(app, 'month').click()
    const picker = page.locator('.van-popup .van-picker')
    // The year is chosen as well as the month, because in January the month before lies in another
    // year.
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: String(before.year) }).click()
    // Anchored at both ends, so the item must be exactly the two-digit month.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${pad(before.month)}$`) }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(app, 'month')).toHaveText(before.date)
    await expect(field(app, 'month-total')).toHaveText('￥486.40')
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toContainText('结算佣金：￥')
    await expect(lines.first().locator('[data-test="state"]')).toHaveText('已结算')
    const calls = await app.log('orderLineList')
    // The last call is taken instead of a fixed index, as the picker and tab changes before it may
    // differ in number. The tab stays on settled, hence status 2, while only the period changes.
    expect(calls[calls.length - 1].params).toMatchObject({ pageSize: 5, status: 2, beginTime: before.beginTime, endTime: before.endTime })
    expect(await app.log('sumAmount')).toHaveLength(1)
  })

  test('a member without an own code sees 0.00 and no lines, and nothing is asked for', async ({ app, page }) => {
    await app.loginAs('24001')
    await app.open(LIST)
    await expect(field(app, 'month-total')).toHaveText('￥0.00')
    await expect(field(app, 'load-more')).toHaveText('没有更多数据了')
    await app.screen().getByRole('tab', { name: '已结算' }).click()
    // Even a tab change asks for nothing without a code; the wait leaves a late request time to
    // show up in the log.
    await page.waitForTimeout(300)
    expect(await app.log('orderLineList')).toHaveLength(0)
    expect(await app.log('sumAmount')).toHaveLength(0)
  })
})

test.describe('commission withdrawal', () => {
  // Makes the page believe it runs inside WeChat and fixes the authorization code, which must come
  // back unchanged as code in the withdrawal request. It is applied before the login and before a
  // screen opens.
  const WEIXIN = { weixin: true, weixinCode: 'wx-auth-code-1' }

  test('the payee name changes with the SMS code, then the withdrawal goes out through the WeChat authorization', async ({ app, page }) => {
    await app.seams(WEIXIN)
    await app.loginAs('24003')
    await app.open(HOME)
    // The button passes the amount on in the address, so the test waits until it has loaded.
    await expect(field(app, 'withdrawable')).toHaveText('786.40')
    await app.screen().getByRole('button', { name: '立即提现' }).click()
    await app.expectTop(WITHDRAW)
    const name = input(app, 'marketingPayeeName')
    await expect(name).toHaveValue('林晓燕')
    await expect(name).toHaveAttribute('readonly', '')
    await expect(field(app, 'sms-row')).toHaveCount(0)

    // the change of a name already set needs the SMS code
    await field(app, 'toggle').click()
    await expect(field(app, 'toggle')).toHaveText('取消')
    await expect(field(app, 'sms-row')).toBeVisible()
    await name.fill('林小燕')
    await app.screen().getByRole('button', { name: '立即修改' }).click()
    await expect(toast(page)).toHaveText('请填写验证码')
    expect(await app.log('saveBankAccount')).toHaveLength(0)
    await app.screen().getByRole('button', { name: '发送验证码' }).click()
    expect((await app.logged('sentMobMess'))[0].params).toEqual({ mobile: '13900024003' })
    await expect(field(app, 'countdown')).toHaveText('120s重新获取')
    // Two successive values prove that the countdown runs, where a single one could be a fixed
    // label.
    await expect(field(app, 'countdown')).toHaveText('119s重新获取')
    await input(app, 'messcode').fill('123456')
    await app.screen().getByRole('button', { name: '立即修改' }).click()
    // Looks for the success style directly, so an earlier toast with a plain message cannot be
    // taken for it.
    await expect(page.locator('.van-toast--success')).toHaveText('提现姓名修改成功')
    const [saved] = await app.logged('saveBankAccount')
    // The promoter's own code is sent under both parQrcode and qrcode here, unlike the first
    // application, which has an empty parQrcode and no qrcode.
    expect(saved.params).toEqual({ uid: '24003', mid: 0, marketingPayeeName: '林小燕', mobile: '13900024003', messcode: '123456', parQrcode: 'TG24003', qrcode: 'TG24003' })
    await expect(field(app, 'sms-row')).toHaveCount(0)
    await expect(field(app, 'toggle')).toHaveText('修改')
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ uid: '24003', marketingPayeeName: '林小燕' })

    // the amount's checks, each before anything is asked for
    const amount = input(app, 'total_fee')
    const apply = field(app, 'apply')
    // One value for each way to fail against a balance of 786.40: empty, one cent below the
    // minimum of 1, one cent above the balance, and a third decimal.
    for (const typed of ['', '0.99', '786.41', '12.345']) {
      await amount.fill(typed)
      await apply.click()
      await expect(toast(page)).toHaveText('最低可提现1元，且提现价格不大于提现余额')
      // The message is the same for each value, so it must be gone before the next click;
      // otherwise the next round would pass on the old toast.
      await expect(toast(page)).toBeHidden()
    }
    expect(await app.fakeCalls('login')).toHaveLength(0)

    await amount.fill('12.34')
    await apply.click()
    await expect(dialog(page)).toContainText('确认提现？')
    // Authorization comes first and the question after it: the login call is already recorded
    // while the dialog is still waiting for an answer.
    expect(await app.fakeCalls('login')).toEqual(['weixin'])
    expect(await app.fakeCalls('loginOptions')).toEqual([{ appId: expect.stringMatching(/^wx/) }])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const [withdrawal] = await app.logged('marketingWithdraw')
    // The amount travels in cents, so 12.34 typed becomes 1234. The name is the one changed above,
    // which shows the screen uses the saved value and not the one it opened with.
    expect(withdrawal.params).toEqual({ uid: '24003', mid: 0, qrcode: 'TG24003', code: 'wx-auth-code-1', total_fee: 1234, systemFlag: 2, re_user_name: '林小燕' })
    await expect(dialog(page)).toContainText('提现成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await app.expectTop(HOME)
    // The home loads its figures afresh: 500.00 + 12.34 = 512.34 withdrawn, and 786.40 - 12.34 =
    // 774.06 left.
    await expect(field(app, 'withdrawn')).toHaveText('512.34')
    await expect(field(app, 'withdrawable')).toHaveText('774.06')
  })

  test('a cancelled confirmation sends nothing; a refused withdrawal shows the server\'s message', async ({ app, page }) => {
    await app.seams(WEIXIN)
    await app.loginAs('24003')
    await app.open(WITHDRAW + '?sumAmount=35.5&total_fee=3550')
    // total_fee in the address is in cents, 3550, and sumAmount in yuan, 35.5. The field is filled
    // with 35.50, which equals the balance and is still allowed.
    await expect(input(app, 'total_fee')).toHaveValue('35.50')
    // a double tap asks once
    await field(app, 'apply').dblclick()
    await expect(dialog(page)).toHaveCount(1)
    expect(await app.fakeCalls('login')).toEqual(['weixin'])
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    expect(await app.log('marketingWithdraw')).toHaveLength(0)
    // Scripted only after the cancelled attempt, so the refusal is spent on the second click. That
    // click also shows that cancelling releases the button again.
    await app.script({ op: 'marketingWithdraw', errCode: 1, msg: '今日提现次数已用完' })
    await field(app, 'apply').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('今日提现次数已用完')
    await app.expectTop(WITHDRAW)
  })

  test('in a browser without WeChat the withdrawal says so and sends nothing', async ({ app, page }) => {
    await app.loginAs('24003')
    await app.open(WITHDRAW + '?sumAmount=786.4')
    // 100 lies between the minimum and the balance, so the amount check passes and the missing
    // WeChat is the reason for the stop.
    await input(app, 'total_fee').fill('100')
    await field(app, 'apply').click()
    await expect(toast(page)).toHaveText('当前环境不支持微信授权，无法提现')
    await page.waitForTimeout(300)
    expect(await app.log('marketingWithdraw')).toHaveLength(0)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a promoter without a payee name sets one without a code; an empty name stops the withdrawal first', async ({ app, page }) => {
    await app.seams(WEIXIN)
    await app.loginAs('24005')
    await app.open(WITHDRAW + '?sumAmount=0')
    // There is nothing to change while no name is set, so the toggle is absent and the field is
    // open from the start.
    await expect(field(app, 'toggle')).toHaveCount(0)
    await expect(field(app, 'apply')).toHaveClass(/promo-button--grey/)
    await field(app, 'apply').click()
    await expect(toast(page)).toHaveText('请填写提现人姓名，必须与微信支付姓名保持一致')
    await input(app, 'marketingPayeeName').fill('周新')
    await field(app, 'apply').click()
    // The typed name is not saved yet, but it satisfies the name check, and the next one, the
    // balance of 0, answers. This fixes the order of the checks.
    await expect(toast(page)).toHaveText('当前没有余额，不可进行提现')
    await app.screen().getByRole('button', { name: '立即提交' }).click()
    await expect(page.locator('.van-toast--success')).toHaveText('提现姓名设置成功')
    // A first name goes out with an empty messcode; only the change of a name already set asks for
    // an SMS code.
    expect((await app.logged('saveBankAccount'))[0].params).toMatchObject({ marketingPayeeName: '周新', messcode: '' })
    await expect(field(app, 'toggle')).toHaveText('修改')
    // The button loses its grey once a name is saved, although the balance is still 0.
    await expect(field(app, 'apply')).not.toHaveClass(/promo-button--grey/)
    expect(await app.log('marketingWithdraw')).toHaveLength(0)
  })
})

test.describe('promoter bank data', () => {
  // Seeded promoters without a payee name: each types it here with the bank data, and the
  // withdrawal then pays to that name, held by the marketplace.
  for (const [uid, name] of [['10401', '王启明'], ['24005', '周新']]) {
    test(`a promoter without a payee name (${uid}) completes the bank data, and the withdrawal shows the name`, async ({ app, page }) => {
      await app.loginAs(uid)
      await app.open(APPLY)
      await expect(input(app, 'marketingPayeeName')).toHaveValue('')
      // A promoter has to unlock the form first, even when the name is still empty; a member
      // without a code finds the fields open at once.
      await app.screen().getByRole('button', { name: '修改' }).click()
      await expect(input(app, 'marketingPayeeName')).toBeEditable()
      await input(app, 'marketingPayeeName').fill(name)
      await input(app, 'marketingBankName').fill('宁波银行')
      await input(app, 'marketingBankAccount').fill('6230580000123456')
      await app.screen().getByRole('button', { name: '保存' }).click()
      await app.expectTop(HOME)
      await expect(dialog(page)).toHaveCount(0)
      expect((await app.logged('saveBankAccount'))[0].params).toMatchObject({ marketingPayeeName: name, marketingBankName: '宁波银行', qrcode: 'TG' + uid })

      await app.go(WITHDRAW + '?sumAmount=0')
      await app.expectTop(WITHDRAW)
      await expect(input(app, 'marketingPayeeName')).toHaveValue(name)
      // The name given with the bank data now counts as set, so the withdrawal locks it and offers
      // the toggle.
      await expect(input(app, 'marketingPayeeName')).not.toBeEditable()
      await expect(field(app, 'toggle')).toHaveText('修改')
      // the marketplace holds it for the next login
      expect((await app.loginRecord(uid)).userInfo).toMatchObject({ marketingPayeeName: name, marketingBankAccount: '6230580000123456' })
    })
  }

  test('a promoter sees its data read-only with the account masked, changes bank and account, and returns to the home', async ({ app, page }) => {
    await app.loginAs('24003')
    await app.open(APPLY)
    await expect(input(app, 'marketingPayeeName')).toHaveValue('林晓燕')
    await expect(input(app, 'marketingBankName')).toHaveValue('招商银行宁波分行')
    // Only the last four digits are shown while reading. Unlocking puts the full number into the
    // field, so that saving it untouched does not send the mask.
    await expect(input(app, 'marketingBankAccount')).toHaveValue('**** **** **** 5678')
    for (const name of ['marketingPayeeName', 'marketingBankName', 'marketingBankAccount']) await expect(input(app, name)).toHaveAttribute('readonly', '')
    await app.screen().getByRole('button', { name: '修改' }).click()
    // Unlocking frees the bank and the account only: a name already set stays locked here and is
    // changed on the withdrawal screen with the SMS code.
    await expect(input(app, 'marketingPayeeName')).toHaveAttribute('readonly', '')
    await expect(input(app, 'marketingBankAccount')).toHaveValue('6225880212345678')
    await input(app, 'marketingBankName').fill('工商银行宁波分行')
    await input(app, 'marketingBankAccount').fill('')
    await app.screen().getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('请输入完整信息')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The emptied account stops the save before any request, so the single entry read below
    // belongs to the second try.
    expect(await app.log('saveBankAccount')).toHaveLength(0)
    await input(app, 'marketingBankAccount').fill('6222020200112233')
    await app.screen().getByRole('button', { name: '保存' }).click()
    await app.expectTop(HOME)
    const [saved] = await app.logged('saveBankAccount')
    // The unchanged name is sent along with the new bank data, and the complete set is compared.
    expect(saved.params).toEqual({ marketingBankName: '工商银行宁波分行', marketingBankAccount: '6222020200112233', marketingPayeeName: '林晓燕', qrcode: 'TG24003', uid: '24003', mid: 0 })
    await expect
      .poll(() => app.storage('userInfo'))
      .toMatchObject({ qrcode: 'TG24003', marketingPayeeName: '林晓燕', marketingBankName: '工商银行宁波分行', marketingBankAccount: '6222020200112233' })
  })

  test('a member without a code fills in all three and, opened for a campaign, ends on its detail; logout takes the data away', async ({ app, page }) => {
    await app.loginAs('24004')
    // The campaign travels as JSON in one query value. Its name contains an ampersand, which would
    // cut the value short without the encoding.
    await app.open(APPLY + '?item=' + encodeURIComponent(JSON.stringify({ id: '7003', name: '品牌馆 & 周年庆' })))
    for (const name of ['marketingPayeeName', 'marketingBankName', 'marketingBankAccount']) {
      await expect(input(app, name)).toHaveValue('')
      await expect(input(app, name)).not.toHaveAttribute('readonly')
    }
    await input(app, 'marketingPayeeName').fill('孙复申')
    await input(app, 'marketingBankName').fill('宁波银行')
    await app.screen().getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('请输入完整信息')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The spaces typed between the groups of digits are kept, both in the request and in storage.
    await input(app, 'marketingBankAccount').fill('6230 5800 0012 3456')
    await app.screen().getByRole('button', { name: '保存' }).click()
    await app.expectTop(DETAIL)
    // The id comes from the item in the address. Opened without an item, the same form ends on the
    // home.
    await expect(page).toHaveURL(/\?id=7003$/)
    expect((await app.logged('saveBankAccount'))[0].params).toMatchObject({ qrcode: '', marketingBankAccount: '6230 5800 0012 3456' })
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ marketingBankAccount: '6230 5800 0012 3456', marketingPayeeName: '孙复申' })

    await app.go(ME)
    await app.expectTop(ME)
    await app.screen().getByRole('button', { name: '设置' }).click()
    await app.screen().getByRole('button', { name: '退出当前账户' }).click()
    await app.expectTop(ME)
    expect(await app.storage('userInfo')).toBeUndefined()
    // The whole local storage is searched as one text, so a copy of the account left under another
    // key would be found too. The number is written with its spaces, exactly as it was stored.
    const everything = await page.evaluate(() => JSON.stringify(localStorage))
    expect(everything).not.toContain('6230 5800 0012 3456')
  })
})
