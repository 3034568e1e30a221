/*
 * Walks the product detail screen through what a shopper does with it: prices by unit and spec,
 * timed activities, cart and checkout, login, tabs and scrolling, attached documents, sharing and
 * the poster. Logins, scripted replies and platform seams are set before the screen opens, since
 * its first load already depends on them. The tests then act by tap, raw touch or back key and
 * compare the screen with the backend's call log and the app's storage. Log counts add up within a
 * test, so an exact length also proves that no extra request was made.
 */
import { test, expect, type AppDriver } from './fixtures'

const DETAIL = '/product/proDetail'
const LOGIN = '/system/loginPage/loginPage'

/** A seeded member, logged in through the test control, as the app stores a login. */
async function logIn(app: AppDriver, uid = '10001'): Promise<Record<string, unknown>> {
  // Runs in the test process, not in the page, so the address needs the server's base url in
  // front. The callers do this before opening the screen, which therefore starts out logged in.
  const res = await fetch(app.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) })
  const login = (await res.json()) as { user: Record<string, unknown>; accessToken: string; vxcloudAccessToken: string }
  // The tokens are folded into the user record, and the access token is also stored by itself
  // under "token"; both places must hold the same value. The record is returned so that a test can
  // compare its uid and mid with what was sent.
  const userInfo = { ...login.user, accessToken: login.accessToken, vxcloudAccessToken: login.vxcloudAccessToken }
  await app.preset({ userInfo, token: login.accessToken })
  return userInfo
}

const field = (app: AppDriver, row: string) => app.screen().locator(row)
/**
 * Without exact, a name given as a string also matches any button whose name merely contains it.
 */
const button = (app: AppDriver, name: string) => app.screen().getByRole('button', { name, exact: true })

test.describe('product detail', () => {
  test('a deep link with a referral code opens the product and keeps its path as the return path', async ({ app }) => {
    await app.open(DETAIL + '?proId=p1001&qrcode=PROMO7')
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    await expect(field(app, '.pro-item__unit-price')).toContainText('产品单价:￥7.85/千克')
    await expect(field(app, '.pro-item__tiers')).toContainText('￥7.69[1000 - 4999]千克')
    // The stored path keeps the referral code, while the product request below carries proId
    // alone; toEqual would fail on an extra parameter.
    expect(await app.storage('url')).toBe(DETAIL + '?proId=p1001&qrcode=PROMO7')
    const [detail] = await app.log('productProDetail')
    expect(detail.params).toEqual({ proId: 'p1001' })
    // a guest's cart count is never asked for
    expect(await app.log('getShopCartList')).toHaveLength(0)
  })

  test('a product whose first load is broken says so, shows no price, and a pull-down loads it', async ({ app, page }) => {
    // Has to precede open: the break is meant for the first load, and the pull-down further on
    // relies on the next one being answered.
    await app.script({ op: 'productProDetail', broken: true })
    await app.open(DETAIL + '?proId=p1001')
    const failed = app.screen().locator('.pro-detail__failed')
    await expect(failed).toContainText('商品加载失败')
    await expect(failed).toContainText('网络异常，请稍后重试')
    await expect(failed).toContainText('下拉刷新重试')
    // None of the price area's words or signs may appear, since a default unit or a zero price
    // would look like real data to the user.
    for (const madeUp of ['电议', '产品单价', '￥', '千克']) await expect(app.screen()).not.toContainText(madeUp)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('商品详情')
    // the buttons say why they cannot act
    await button(app, '加入购物车').click()
    await expect(page.locator('.van-toast')).toHaveText('商品信息未加载，请下拉刷新重试')
    expect(await app.log('addShopCartList')).toHaveLength(0)

    // a finger pulls the page down: the second load is answered
    const cdp = await page.context().newCDPSession(page)
    // Touches are sent through the DevTools protocol because the drag needs separate start, move
    // and end events. An end event must carry an empty point list, so the y passed with it is
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
    await touch('touchStart', 200)
    // The finger travels 300 px down in steps, from 200 to 500, so that the page sees a drag and
    // not a single jump.
    for (const y of [230, 270, 320, 380, 440, 500]) await touch('touchMove', y)
    await touch('touchEnd', 500)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    await expect(field(app, '.pro-item__unit-price')).toContainText('产品单价:￥7.85/千克')
    await expect(failed).toHaveCount(0)
    // One call for the broken load and one for the pull; a third would mean the gesture fired
    // twice.
    expect(await app.log('productProDetail')).toHaveLength(2)
  })

  test('switching unit and spec changes the unit price and the activity price', async ({ app }) => {
    await app.open(DETAIL + '?proId=p1002')
    await expect(field(app, '.pro-item__label')).toHaveText('活动进行中')
    await expect(field(app, '.pro-item__unit-price')).toContainText('产品原价:￥8.20/千克')
    await expect(field(app, '.pro-item__activity-price')).toContainText('活动价格:￥7.60/千克')
    await app.screen().locator('.pro-item__units [role=radio]', { hasText: '袋' }).click()
    // A bag works out at 25 kg here: 8.20 * 25 = 205.00, and the activity price 7.60 * 25 =
    // 190.00.
    await expect(field(app, '.pro-item__unit-price')).toContainText('￥205.00/袋')
    await expect(field(app, '.pro-item__activity-price')).toContainText('￥190.00/袋')
    await app.screen().locator('.pro-item__specs [role=radio]', { hasText: '吨袋散装' }).click()
    // The bulk spec adds 0.50 per kilogram to both prices: 8.70 * 25 = 217.50 and 8.10 * 25 =
    // 202.50.
    await expect(field(app, '.pro-item__unit-price')).toContainText('￥217.50/袋')
    await expect(field(app, '.pro-item__activity-price')).toContainText('￥202.50/袋')
    await expect(app.screen().locator('.pro-item__picture img')).toHaveAttribute('src', /kz\/spec\/pp-k8003-bulk\.jpg$/)
    await app.screen().locator('.pro-item__units [role=radio]', { hasText: '千克' }).click()
    // The spec stays chosen when the unit changes back, so the price is 8.70 and not the 8.20 of
    // the start.
    await expect(field(app, '.pro-item__unit-price')).toContainText('￥8.70/千克')
  })

  test('an announced activity blocks both buttons, then starts without a reload', async ({ app, page }) => {
    await logIn(app)
    // this product's activity starts a few seconds after its window is first asked for
    await app.open(DETAIL + '?proId=p2001')
    await expect(field(app, '.pro-item__label')).toHaveText('预告中')
    await expect(field(app, '.pro-item__start')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2} 开始$/)
    await button(app, '加入购物车').click()
    await expect(page.locator('.van-toast')).toHaveText('活动未开始')
    await button(app, '立即购买').click()
    expect(await app.log('addShopCartList')).toHaveLength(0)
    // The longer timeout covers the few seconds until the start, which has to show without any
    // action by the test.
    await expect(field(app, '.pro-item__label')).toHaveText('活动进行中', { timeout: 15000 })
    await expect(field(app, '.pro-item__clock')).toHaveText(/^0天 00时59分\d{2}秒$/)
    // The second window request belongs to the start. The product itself was loaded just once, so
    // the label changed without a reload.
    expect(await app.log('getActivityList')).toHaveLength(2)
    expect(await app.log('productProDetail')).toHaveLength(1)
    await button(app, '加入购物车').click()
    await expect.poll(async () => (await app.log('addShopCartList')).length).toBe(1)
  })

  test('a running activity ends at its real end, once: the tab shows it ended and the buttons refuse', async ({ app, page }) => {
    await app.loginAs('10001')
    // a window whose end is 2.9 s after the server's clock at the fetch (texts carry whole seconds)
    const text = (ms: number) => {
      // Writes local date parts padded to two digits, as in 2026-01-05 08:03:09. Months count from
      // 0 in a Date, hence the + 1, and milliseconds are dropped.
      const d = new Date(ms)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    }
    // Rounded up to a whole second because the texts cannot hold a fraction; the end would
    // otherwise move by up to a second. At 12.3 s past the minute this gives 13 s, plus 60 s.
    const end = Math.ceil(Date.now() / 1000) * 1000 + 60000
    const row = { subProductId: 'p1001', startTime: text(end - 3600000), endTime: text(end), createTime: text(end - 7200000), updateTime: text(end - 7200000), productPack: 7.5 }
    // The server's clock stands 2.9 s before the end, while this machine's clock is about a minute
    // before it.
    await app.script({ op: 'getActivityList', reply: { errCode: 0, msg: '', data: [row], currentTime: end - 2900 } })
    await app.open(DETAIL + '?proId=p1001')
    await expect(field(app, '.pro-item__label')).toHaveText('活动进行中')
    // Passes only if the countdown runs on the server's clock: by the device's own clock the end
    // would be some 60 s away, far beyond the 5 s allowed.
    await expect(field(app, '.pro-item__label')).toHaveText('已结束', { timeout: 5000 })
    await expect(field(app, '.pro-item__clock')).toHaveText('0天 00时00分00秒')
    await expect(field(app, '.pro-item__activity-price .pro-item__price')).toHaveClass(/pro-item__price--struck/)
    await button(app, '加入购物车').click()
    await expect(page.locator('.van-toast')).toHaveText('活动已结束')
    // Leaves time for a repeated fetch or a late cart call to reach the log before the counts are
    // read.
    await page.waitForTimeout(2000)
    expect(await app.log('addShopCartList')).toHaveLength(0)
    // the load and one fetch at the end, no more
    expect(await app.log('getActivityList')).toHaveLength(2)
  })

  test('an ended activity sits at zero and does not ask for its window again', async ({ app, page }) => {
    await logIn(app)
    await app.open(DETAIL + '?proId=p1006')
    await expect(field(app, '.pro-item__label')).toHaveText('已结束')
    await expect(field(app, '.pro-item__clock')).toHaveText('0天 00时00分00秒')
    await expect(field(app, '.pro-item__activity-price .pro-item__price')).toHaveClass(/pro-item__price--struck/)
    // A countdown that went on ticking below zero, or asked again at zero, would show up in the
    // log within this pause.
    await page.waitForTimeout(2500)
    expect(await app.log('getActivityList')).toHaveLength(1)
    await button(app, '立即购买').click()
    await expect(page.locator('.van-toast')).toHaveText('活动已结束')
    expect(await app.log('addShopCartList')).toHaveLength(0)
  })

  test('adding to the cart raises the badge', async ({ app }) => {
    const user = await logIn(app)
    await app.open(DETAIL + '?proId=p1001')
    // The cart has to be asked for first; before that, a badge count of 0 would pass without
    // proving anything.
    await expect.poll(async () => (await app.log('getShopCartList')).length).toBe(1)
    const badge = app.screen().locator('[data-test="cart-badge"]')
    await expect(badge).toHaveCount(0)
    await app.screen().locator('.pro-item__units [role=radio]', { hasText: '吨' }).click()
    await button(app, '加入购物车').click()
    await expect(badge).toHaveText('1')
    await button(app, '加入购物车').click()
    await expect(badge).toHaveText('2')
    const adds = await app.log('addShopCartList')
    // Two taps make two separate calls with an amount of 1 each, not one call with 2. The chosen
    // unit goes out as packUnitId 3, and uid and mid come from the stored login.
    expect(adds.map((c) => c.params)).toEqual([
      { productId: 'p1001', productAmount: 1, uid: user.uid, mid: user.mid, specId: 101, packUnitId: 3 },
      { productId: 'p1001', productAmount: 1, uid: user.uid, mid: user.mid, specId: 101, packUnitId: 3 },
    ])
  })

  test('buy now reaches the checkout with exactly one line; going back empties "proList"', async ({ app }) => {
    await logIn(app)
    await app.open(DETAIL + '?proId=p1001')
    await app.screen().locator('.pro-item__units [role=radio]', { hasText: '吨' }).click()
    await button(app, '立即购买').click()
    await app.expectTop('/order/orderCheck')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('核对订单详情')
    const lines = app.screen().locator('[data-test="line"]')
    await expect(lines).toHaveCount(1)
    await expect(lines.locator('.order-check__name')).toHaveText('聚丙烯 PP T30S 拉丝级')
    // One ton is 1000 kg and so falls into the tier from 1000 to 4999 kg: 7.69 * 1000 = 7690.00,
    // where the plain price of 7.85 would give 7850.00.
    await expect(lines.locator('[data-test="line-price"]')).toHaveText('￥7690.00')
    await expect(lines.locator('[data-test="amount"] input')).toHaveValue('1')
    await expect(lines).toContainText('总量：1吨')
    await expect(lines.locator('.van-radio[aria-checked="true"]', { hasText: '原厂包装' })).toHaveCount(1)
    const stored = (await app.storage<Array<Record<string, unknown>>>('proList'))!
    expect(stored).toHaveLength(1)
    // The checkout line reaches the next screen through storage, so the unit's id, its text and
    // the formatted price must all be in the stored record.
    expect(stored[0]).toMatchObject({ productId: 'p1001', productAmount: 1, packUnitId: 3, productPackge: '吨', productPrice: '7690.00' })
    // toMatch accepts strings only, so this also requires the id to be stored as text.
    expect(stored[0].carId).toMatch(/^\d+$/)
    await app.screen().getByRole('button', { name: '返回' }).click()
    await app.expectTop(DETAIL)
    // Leaving the checkout writes an empty list; the key is still there and does not read as null.
    expect(await app.storage('proList')).toEqual([])
  })

  test('logged out, "立即购买" goes straight to the login screen; after login it comes back to the same product', async ({ app, page }) => {
    await app.open(DETAIL + '?proId=p1003&qrcode=PROMO7')
    await expect(field(app, '.pro-item__title')).toHaveText('HDPE 5000S')
    await button(app, '立即购买').click()
    await app.expectTop(LOGIN)
    // Unlike the cart button, which asks in a dialog first, buying leads to the login at once.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    // This stored path is what leads back to the same product after login, referral code included.
    expect(await app.storage('url')).toBe(DETAIL + '?proId=p1003&qrcode=PROMO7')
    expect(await app.log('addShopCartList')).toHaveLength(0)

    await app.screen().getByPlaceholder('请输入账号').fill('13805740001')
    await app.screen().getByPlaceholder('请输入密码').fill('Hs123456')
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop(DETAIL)
    await expect(field(app, '.pro-item__title')).toHaveText('HDPE 5000S')
    // Polled, because the screen can already be on top before the login is found in storage.
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ uid: '10001' })
    // the login replaced itself with a fresh product screen for the same link
    const [productCall] = (await app.log('productProDetail')).slice(-1)
    // Only the last call counts: the product had been loaded once before the login, with the same
    // id.
    expect(productCall.params).toMatchObject({ proId: 'p1003' })
  })

  test('logged out, "加入购物车" asks first', async ({ app, page }) => {
    await app.open(DETAIL + '?proId=p1003')
    await button(app, '加入购物车').click()
    // A locator is looked up anew at each use, so this one also serves for the second dialog after
    // the first has closed.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请前往登录')
    await dialog.getByRole('button', { name: '取消' }).click()
    await app.expectTop(DETAIL)
    // Cancelling must not be remembered as an answer; the same tap has to ask again.
    await button(app, '加入购物车').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.expectTop(LOGIN)
  })

  test('a swipe across the page brings up the next tab', async ({ app, page }) => {
    await app.open(DETAIL + '?proId=p1001')
    await expect(field(app, '.pro-item__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    const cdp = await page.context().newCDPSession(page)
    // The height stays at 420 and only x changes, which makes the drag plainly horizontal and not
    // a scroll.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] })
    await touch('touchStart', 330)
    // 270 px to the left in steps, from 330 to 60; moving left brings in the tab on the right.
    for (const x of [300, 250, 200, 150, 100, 60]) await touch('touchMove', x)
    await touch('touchEnd', 60)
    await expect(app.screen().getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
    await expect(app.screen().locator('.detail-item')).toContainText('宁波仓现货')
  })

  test('each tab comes up at its own scroll offset, with no blank stretch below a short tab', async ({ app }) => {
    await app.open(DETAIL + '?proId=p1001')
    await expect(field(app, '.pro-item__title')).toBeVisible()
    const body = app.screen().locator('.screen__body')
    // Reads the live value on each call, so it can be handed to expect.poll as it is.
    const offset = () => body.evaluate((el) => el.scrollTop)
    // read down the product tab to its description (drawn a frame after the prices), then look at the reports
    await expect(app.screen().locator('.pro-item__detail')).toBeAttached()
    // scrollHeight lies beyond the largest possible offset; the browser cuts it down to the end of
    // the content.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(offset).toBeGreaterThan(300)
    await app.screen().getByRole('tab', { name: '报告' }).click()
    await expect(app.screen().locator('.attach-tab__category', { hasText: '检测报告' })).toBeInViewport()
    await expect(app.screen().locator('.attach-tab__name').first()).toBeInViewport()
    // the description tab is shorter than the product tab: the scroll area ends with it
    await app.screen().getByRole('tab', { name: '详情' }).click()
    await expect(app.screen().locator('.detail-item')).toBeInViewport()
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // If the area had kept the height of the taller product tab, scrolling to its end would have
    // moved the text out of view.
    await expect(app.screen().locator('.detail-item')).toBeInViewport()
    // back on the product tab, it is where the user left it
    await app.screen().getByRole('tab', { name: '商品' }).click()
    // The tabs share one scroll element, so the product tab's offset has to be restored when it
    // comes back, even though the shorter tab had changed it.
    await expect.poll(offset).toBeGreaterThan(300)
    await expect(app.screen().locator('.pro-item__detail')).toBeInViewport()
  })

  test('the back key closes the picture preview and the login question, not the product', async ({ app, page }) => {
    // Puts a screen below the product. A back key that closed the product instead of the overlay
    // would then uncover that screen and fail the check on the top.
    await app.open()
    await app.go(DETAIL + '?proId=p1001')
    await expect(field(app, '.pro-item__title')).toBeVisible()
    await app.screen().locator('.pro-item__picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview has to use up this back step itself, which is why the product is still on top
    // afterwards.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await app.expectTop(DETAIL)

    await button(app, '加入购物车').click()
    await expect(page.getByText('请前往登录')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('请前往登录')).toBeHidden()
    await app.expectTop(DETAIL)
    // the question was answered as cancelled: it comes again, and its confirm still leads on
    await button(app, '加入购物车').click()
    await page.locator('.van-dialog__confirm').click()
    await app.expectTop(LOGIN)
  })

  test('reviews page in as the list is scrolled', async ({ app }) => {
    await app.open(DETAIL + '?proId=p1001')
    await app.screen().getByRole('tab', { name: '评论' }).click()
    const reviews = app.screen().locator('.comment-item')
    await expect(reviews).toHaveCount(10)
    const body = app.screen().locator('.screen__body')
    // as a finger does: down through the list to its end
    const toBottom = async () => {
      // Stops 300 px above the end first. The largest offset is scrollHeight - clientHeight, so
      // the list then gets two downward scrolls and not one that may start where it already
      // stands.
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
      // Resolves at the next animation frame, which lets the page handle the first position before
      // the second is set; without it both could merge into one scroll event.
      await body.evaluate(() => new Promise(requestAnimationFrame))
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    }
    await toBottom()
    await expect(app.screen().locator('.comment-tab__footer')).toHaveText('正在加载...')
    await expect(reviews).toHaveCount(20)
    await toBottom()
    // 23 entries make two full pages of ten and a last one of three.
    await expect(reviews).toHaveCount(23)
    await toBottom()
    await expect(app.screen().locator('.comment-tab__footer')).toHaveText('没有更多数据了')
    // The short page of three does not end the list by itself. A fourth request, which adds
    // nothing, comes before the footer says so: 10 + 10 + 3 + 0. The log is read before the
    // filters are tapped, as those could add calls.
    const pages = (await app.log('getCommentInfo')).map((c) => c.params.pageIndex)
    expect(pages).toEqual([0, 1, 2, 3])
    await app.screen().locator('.comment-tab__filter', { hasText: '差评' }).click()
    await expect(reviews.first()).toBeVisible()
    // a review with five pictures shows three of them
    await app.screen().locator('.comment-tab__filter', { hasText: '全部' }).click()
    // Index 9 is the last entry of the first page, so it is there without scrolling once the
    // filter is back on all.
    await expect(reviews.nth(9).locator('.comment-item__picture')).toHaveCount(3)
  })

  test('a description with a script and an onerror handler shows its text and runs nothing', async ({ app, page }) => {
    await app.open(DETAIL + '?proId=p2004')
    const detail = app.screen().locator('.pro-item__detail')
    await expect(detail).toContainText('炭黑含量 40%，适用于 PE、PP 注塑与吹膜。')
    await expect(detail).toContainText('推荐添加量 1%–3%。')
    // A tap on the text gives an inline click handler its chance to run before the flags are read.
    await detail.getByText('推荐添加量').click()
    await app.screen().getByRole('tab', { name: '详情' }).click()
    await expect(app.screen().locator('.detail-item')).toContainText('炭黑含量 40%')
    // the picture of the handler fails to load, so a handler left in place would have run
    expect(await page.evaluate(async () => (await fetch('/images/kz/detail/no-such-picture')).status)).toBe(404)
    // The error event of a picture arrives some time after its request fails, so reading the flags
    // at once could miss it.
    await page.waitForTimeout(300)
    // The description's script and handler would each set a flag on window; the cast is there
    // because the Window type does not know those names.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__detailScriptRan, w.__detailHandlerRan]
    })
    expect(ran).toEqual([undefined, undefined])
    // Looks at the markup itself, so an attribute that was left in place but never fired is caught
    // as well.
    expect(await app.screen().locator('script, [onerror], [onclick]').count()).toBe(0)
  })

  test('the report tab opens a document on the picture host once, in a new context', async ({ app, page }) => {
    // Set before the screen opens, so that the address the app hands over can be read back through
    // fakeCalls instead of leaving the page.
    await app.seams({})
    await app.open(DETAIL + '?proId=p1001')
    await app.screen().getByRole('tab', { name: '报告' }).click()
    await app.screen().locator('.attach-tab__category', { hasText: 'MSDS' }).click()
    await app.screen().locator('.attach-tab__name', { hasText: '化学品安全技术说明书.pdf' }).click()
    await expect(page.getByText('下载中')).toBeVisible()
    // The array must hold exactly one entry: the full address of the picture host, not the
    // relative path.
    await expect.poll(() => app.fakeCalls('openUrl')).toEqual([app.url + '/images/kz/attach/pp-t30s-msds.pdf'])
    // Fetches the same address from the test process, to show that it leads to a real document and
    // not to an error page.
    const pdf = await fetch(app.url + '/images/kz/attach/pp-t30s-msds.pdf')
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
  })

  test('the title-bar share button opens one panel, whose mask covers the bottom bar', async ({ app, page }) => {
    await app.seams({ weixin: true })
    await app.open(DETAIL + '?proId=p1001')
    await expect(field(app, '.pro-item__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    await app.screen().locator('.title-bar__share').click()
    const sheet = page.getByRole('dialog', { name: '分享到' })
    await expect(sheet).toHaveCount(1)
    await expect(page.locator('.share-panel')).toHaveCount(1)
    // what a finger on "加入购物车" or "立即购买" meets is the panel, not the button
    for (const name of ['加入购物车', '立即购买']) {
      // The box is still reported for a covered button, so its centre can be tested even though a
      // click would not reach it.
      const box = (await button(app, name).boundingBox())!
      // elementFromPoint returns the topmost element at the button's centre; closest then tells
      // whether that belongs to the panel or its mask.
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.share-panel'), [box.x + box.width / 2, box.y + box.height / 2])
      expect(hit).toBe(true)
    }
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.share-panel')).toHaveCount(0)
    // Time for an effect of the closing tap to show. Nobody is logged in here, so a tap that
    // reached the buy button would leave for the login screen and fail the last check.
    await page.waitForTimeout(200)
    expect(await app.log('addShopCartList')).toHaveLength(0)
    await app.expectTop(DETAIL)
  })

  test('the poster PNG shows the sale price struck through, as the screen does', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.seams({})
    await app.open(DETAIL + '?proId=p1002')
    await expect(field(app, '.pro-item__label')).toHaveText('活动进行中')
    // The screen's own line comes from CSS; the rest of the test looks for the same line in the
    // pixels of the drawn picture.
    await expect(field(app, '.pro-item__unit-price .pro-item__price')).toHaveCSS('text-decoration-line', 'line-through')
    await app.screen().locator('.pro-item__share').click()
    await app.screen().getByRole('button', { name: '生成海报' }).click()
    const image = app.screen().getByRole('dialog', { name: '海报' }).locator('.card__image')
    await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Rows of the PNG across each price: the longest run of dark pixels, against the text's width.
    const runs = await page.evaluate(async () => {
      const card = document.getElementById('posterHtml')!
      const img = document.querySelector<HTMLImageElement>('.card__image')!
      const picture = new Image()
      picture.src = img.src
      // The picture has to be decoded first: its natural size and its pixels are both read right
      // after this.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(picture, 0, 0)
      // PNG pixels per CSS pixel. The card is still laid out in the page, so the positions of its
      // texts can be carried over to the picture.
      const scale = picture.naturalWidth / card.getBoundingClientRect().width
      const longestRun = (el: Element) => {
        // the text's own extent, not its block's
        const range = document.createRange()
        // A price element may be as wide as its row; measuring the block would make the line look
        // short against the width and spoil the ratio.
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        const origin = card.getBoundingClientRect()
        // Both boxes are measured from the viewport, so the card's corner is subtracted before
        // scaling. With a scale of 2, text from 10 to 60 CSS px inside the card covers the pixels
        // from 20 to 120.
        const x0 = Math.round((box.left - origin.left) * scale)
        const width = Math.round(box.width * scale)
        let best = 0
        for (let y = Math.round((box.top - origin.top) * scale); y < Math.round((box.bottom - origin.top) * scale); y++) {
          // One row of pixels at a time, four bytes each: red, green, blue and alpha.
          const row = ctx.getImageData(x0, y, width, 1).data
          // Starts at 0 for each row, so dark pixels at the end of one row never join those of the
          // next.
          let run = 0
          for (let i = 0; i < width; i++) {
            // One channel below 200 is enough, so red text counts as well as grey: rgb(212, 31,
            // 38) has a minimum of 31. White has 255 in all three and does not count.
            const dark = Math.min(row[i * 4], row[i * 4 + 1], row[i * 4 + 2]) < 200
            run = dark ? run + 1 : 0
            best = Math.max(best, run)
          }
        }
        // As a share of the text's width, so prices of different lengths compare: an unbroken run
        // of 190 pixels in a text 200 wide gives 0.95.
        return best / width
      }
      // Relies on the order in the card: the price to pay comes first, the struck sale price
      // second.
      const [main, struck] = Array.from(card.querySelectorAll('.card__price'))
      return { main: longestRun(main.firstElementChild!), struck: longestRun(struck) }
    })
    // a line through the grey sale price runs across nearly all of it; the red price has none
    expect(runs.struck).toBeGreaterThan(0.8)
    // Strokes of digits are broken by gaps, so plain text stays well below the share that a
    // continuous line reaches.
    expect(runs.main).toBeLessThan(0.5)
  })

  // As the product tab shows them at the tap: the chosen unit's prices, an ended activity's never.
  for (const { name, proId, unit, prices } of [
    { name: 'a running activity with 吨 chosen', proId: 'p1002', unit: '吨', prices: ['￥7600.00/吨', '￥8200.00/吨'] },
    { name: 'an ended activity', proId: 'p1006', unit: null, prices: ['￥11.90/千克'] },
  ]) {
    // The loop makes one test per row. In tons the prices are a thousand times those per kilogram,
    // 7.60 and 8.20, while the ended activity leaves one price only.
    test(`the poster's prices: ${name}; its close icon lies clear of the product tabs`, async ({ app, page }) => {
      await logIn(app)
      await app.seams({})
      await app.open(DETAIL + '?proId=' + proId)
      await expect(field(app, '.pro-item__label')).toBeVisible()
      // A null unit keeps the one that is preselected, which is the kilogram in the second row.
      if (unit) await app.screen().locator('.pro-item__units [role=radio]', { hasText: unit }).click()
      await app.screen().locator('.pro-item__share').click()
      await app.screen().getByRole('button', { name: '生成海报' }).click()
      const poster = app.screen().getByRole('dialog', { name: '海报' })
      await expect(poster.locator('.card__image')).toHaveAttribute('src', /^data:image\/png;base64,/)
      // Given an array, toHaveText checks the number and the order of the elements too, so a
      // leftover activity price would fail here.
      await expect(app.screen().locator('#posterHtml .card__price')).toHaveText(prices)
      // a lone price is the plain unit price, in the price red
      if (prices.length === 1) await expect(app.screen().locator('#posterHtml .card__price')).toHaveCSS('color', 'rgb(212, 31, 38)')

      const close = poster.getByRole('button', { name: '关闭' })
      const box = (await close.boundingBox())!
      const tabs = (await app.screen().getByRole('tablist').boundingBox())!
      // Box positions start at the top of the viewport, so the tabs end at y + height and the icon
      // must begin there or lower.
      expect(box.y, 'the close icon is below the tabs').toBeGreaterThanOrEqual(tabs.y + tabs.height)
      // what a finger on it meets is the close icon itself
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2])
      expect(hit).toBe('关闭')
      await close.click()
      await expect(app.screen().locator('.share')).toHaveCount(0)
      await app.expectTop(DETAIL)
    })
  }

  test('the share sheet copies the link; the poster libraries load only for a poster, which saves to the album', async ({ app, page }) => {
    await logIn(app)
    await app.seams({})
    // Gathers the path of each script the page requests, to show when the poster code is fetched.
    const scripts: string[] = []
    // Registered before the screen opens; a listener added later would miss the scripts of the
    // start.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await app.open(DETAIL + '?proId=p1002&qrcode=PROMO7')
    await expect(field(app, '.pro-item__label')).toHaveText('活动进行中')
    await app.screen().locator('.pro-item__share').click()
    await app.screen().getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.van-toast')).toHaveText('复制成功!')
    // The copied link is a plain path on the mobile host and keeps the referral code the screen
    // was opened with.
    expect(await app.fakeCalls('clipboard')).toEqual([`http://m.127.0.0.1:${new URL(app.url).port}/product/proDetail?proId=p1002&qrcode=PROMO7`])
    // The pattern covers the names of the poster's chunks. Opening the share sheet and copying
    // must not have requested either.
    expect(scripts.some((s) => /html2canvas|browser-/.test(s))).toBe(false)

    await app.screen().getByRole('button', { name: '生成海报' }).click()
    const poster = app.screen().getByRole('dialog', { name: '海报' })
    await expect(poster.locator('.card__image')).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(scripts.some((s) => /html2canvas/.test(s))).toBe(true)
    // With an activity running, the first price on the card is the activity price, per kilogram as
    // no other unit was chosen.
    await expect(app.screen().locator('#posterHtml .card__price').first()).toHaveText('￥7.60/千克')
    // The account name is masked on the card: three leading and four trailing digits remain, with
    // four asterisks between.
    await expect(app.screen().locator('#posterHtml .card__name')).toHaveText('138****0001')
    await poster.getByRole('button', { name: '保存相册' }).click()
    await expect(page.locator('.van-toast')).toHaveText('保存图片成功!')
    // One save only, under a name that ends in the product's id, with the picture handed over as a
    // data URL.
    expect(await app.fakeCalls('saveImage')).toEqual([{ fileName: 'korvani-poster-p1002.png', isDataUrl: true }])
    await poster.getByRole('button', { name: '关闭' }).click()
    await expect(app.screen().locator('.share')).toHaveCount(0)
  })
})
