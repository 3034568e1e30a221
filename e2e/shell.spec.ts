/*
 * Runs the app in a browser against a scripted server and checks how it starts, how screens are
 * stacked and what becomes of a screen while another covers it. A test prepares server answers and
 * stored values before opening the app, because the start-up requests go out as it opens. It then
 * compares what the page shows with the request log and the app's storage. Screens are section
 * elements carrying their route in data-route, which lets a test count, mark or measure one that
 * is not on top.
 */
import { test, expect } from './fixtures'

const HOME = '/pages/tabHome/tabHome'

test.describe('start-up', () => {
  test('a cold start shows the home tab while the anonymous token and the site configuration arrive', async ({ app, page }) => {
    // The delay holds the token back while the home tab is checked, so a start that waited for the
    // token would show up as a late screen.
    await app.script({ op: 'indexToken', delayMs: 800 })
    await app.open()
    await app.expectTop(HOME)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('Korvani')
    await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '分类', '购物车', '我'])
    await expect.poll(() => app.storage('token')).toMatch(/.+/)
    const [tokenCall] = await app.log('indexToken')
    // There is no token to send yet, so the request for one goes out without any fields.
    expect(tokenCall.fields).toEqual({})
    await expect.poll(async () => (await app.log('indexConfig')).length).toBe(1)
  })

  test('first start asks for consent; refusing twice closes the app, accepting starts it', async ({ app, page }) => {
    await app.preset({ privacyAgreed: undefined })
    await app.open()
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
    // Nothing is asked of the server for a token until the user has agreed.
    expect(await app.log('indexToken')).toHaveLength(0)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.getByRole('dialog', { name: '确认提示' })).toBeVisible()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('Korvani 已退出')).toBeVisible()

    // Starting again after the refusal brings the prompt back: a refusal is not kept as an answer.
    // The second reload below shows that the consent is.
    await page.reload()
    await page.getByRole('button', { name: '同意并接受' }).click()
    await app.expectTop(HOME)
    expect(await app.storage('privacyAgreed')).toBe(true)
    await page.reload()
    await app.expectTop(HOME)
  })

  test('the privacy prompt’s two links open readable documents on the mobile site, not the app', async ({ app, page, market }) => {
    await app.preset({ privacyAgreed: undefined })
    await app.open()
    const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(prompt).toBeVisible()
    for (const [link, title] of [
      ['《服务协议》', 'Korvani服务协议'],
      ['《隐私政策》', 'Korvani隐私政策'],
    ]) {
      // The wait for the new tab has to begin before the click, or the tab could open unnoticed;
      // Promise.all starts them in that order.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), prompt.getByRole('link', { name: link }).click()])
      await tab.waitForLoadState()
      expect(new URL(tab.url()).origin).toBe(new URL(market.mobileUrl).origin)
      await expect(tab.getByRole('heading', { name: title })).toBeVisible()
      await expect(tab.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
      await tab.close()
    }
    // the refusal's prompt carries the same links
    await page.getByRole('button', { name: '暂不同意' }).click()
    const confirm = page.getByRole('dialog', { name: '确认提示' })
    const [tab] = await Promise.all([page.context().waitForEvent('page'), confirm.getByRole('link', { name: '《隐私政策》' }).click()])
    await expect(tab.getByRole('heading', { name: 'Korvani隐私政策' })).toBeVisible()
  })

  // Both cases must end with the same two requests. With 1 the resent call succeeds; with 100 it
  // expires as well, and that second expiry must not start another renewal.
  for (const times of [1, 100]) {
    test(`an expired anonymous token is renewed and the call resent once (the configuration expiring ${times === 1 ? 'once' : 'every time'})`, async ({ app, page }) => {
      await app.script({ op: 'indexConfig', errCode: 168802, times })
      await app.open()
      // The renewal runs the session start again, which joins the configuration request on its way.
      await expect.poll(async () => (await app.log('indexConfig')).length).toBe(2)
      // The poll above passes as soon as the second request is logged, so this pause gives an
      // unwanted third one time to appear in more.
      await page.waitForTimeout(1000)
      const [first, resent, ...more] = await app.log('indexConfig')
      expect(more).toEqual([])
      const fresh = await app.storage('token')
      // The first call went out with the old token, and the resent one carries the token now in
      // storage, so the renewal was stored before the call was repeated.
      expect(fresh).not.toBe(first.fields.accessToken)
      expect(resent.fields.accessToken).toBe(fresh)
      expect(JSON.parse(resent.fields.params)).toEqual({ uid: '', mid: '' })
      // One token request belongs to the start and one to the renewal.
      expect(await app.log('indexToken')).toHaveLength(2)
    })
  }
})

test.describe('screen stack', () => {
  test('a deep link opens its screen with the query decoded once', async ({ app }) => {
    // Encoded, the & and = stay inside the value; a query decoded before it is split would be cut
    // at them.
    const keyword = 'A&B #3 50%+2 中=x'
    await app.open('/search/searchList?flag=search&keyword=' + encodeURIComponent(keyword))
    await app.expectTop('/search/searchList')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('搜索列表')
    await expect(app.screen().locator('[data-test="search-box"]')).toHaveText(keyword)
    // the server gets the text as typed, neither still encoded nor decoded twice
    const [call] = await app.logged('allProList')
    expect(call.params.proStr).toBe(keyword)
  })

  test('push, back and the browser back keep the lower screen alive', async ({ app, page }) => {
    await app.open()
    await app.expectTop(HOME)
    // Mark the live home screen; a re-created screen would lose the mark.
    await page.locator(`section[data-route="${HOME}"]`).evaluate((el) => el.setAttribute('data-mark', 'kept'))
    await page.evaluate(() => (location.hash = '#/search/search?keyword=PP'))
    await app.expectTop('/search/search')
    await page.goBack()
    await app.expectTop(HOME)
    await expect(page.locator(`section[data-route="${HOME}"]`)).toHaveAttribute('data-mark', 'kept')

    // The second round leaves by the screen's own back button instead of the browser's; both have
    // to uncover the same live home screen and restore its address.
    await page.evaluate(() => (location.hash = '#/newsInfo/newsInfo'))
    await app.expectTop('/newsInfo/newsInfo')
    await app.screen().getByRole('button', { name: '返回' }).click()
    await app.expectTop(HOME)
    await expect(page.locator(`section[data-route="${HOME}"]`)).toHaveAttribute('data-mark', 'kept')
    expect(page.url()).toMatch(/#\/pages\/tabHome\/tabHome$/)

    // Back on the home tab leaves the app in a phone; in a browser nothing happens.
    await page.goBack()
    await app.expectTop(HOME)
  })

  test('the same route stands twice on the stack', async ({ app, page }) => {
    await app.open('/product/proDetail?proId=p1001')
    await page.evaluate(() => (location.hash = '#/product/proDetail?proId=p1002'))
    // Two sections with one route show that a screen is not identified by its route: a second
    // product does not replace the first.
    await expect(page.locator('section[data-route="/product/proDetail"]')).toHaveCount(2)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('PP K8003 抗冲共聚')
    await page.goBack()
    await expect(page.locator('section[data-route="/product/proDetail"]')).toHaveCount(1)
    // Going back removes the upper of the two, and the title is again that of p1001.
    await expect(app.screen().locator('.title-bar__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
  })

  test('the tab bar switches tabs and keeps each tab screen', async ({ app, page }) => {
    await app.open()
    await page.getByRole('button', { name: '我' }).click()
    await app.expectTop('/pages/perCenter/perCenter')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('个人中心')
    await page.getByRole('button', { name: '首页' }).click()
    await app.expectTop(HOME)
    // The bar has four tabs, but only the two visited ones have a screen, and returning to the
    // first adds no third.
    await expect(page.locator('section.screen')).toHaveCount(2)
  })
})

test.describe('covered screens', () => {
  const body = (route: string) => `section[data-route="${route}"] .screen__body`

  test('a covered screen comes back at the offset it was left at, and shows nothing while covered', async ({ app, page }) => {
    await app.open('/search/searchList?flag=search&keyword=PP&fliterId=0')
    // The rows have to be there before scrolling, since an empty list has nothing to scroll.
    await expect(app.screen().locator('[data-test=pro-row]')).toHaveCount(10)
    // scrolled by hand, then a row tapped where it stands (no scrolling it into view)
    const offset = await page.locator(body('/search/searchList')).evaluate((el) => {
      // The browser limits this to the list's real scroll range, so the offset is read back below
      // instead of being taken as 600.
      el.scrollTop = 600
      const rows = Array.from(el.querySelectorAll<HTMLElement>('[data-test=pro-row]'))
      const box = el.getBoundingClientRect()
      // Picks the first row whose upper edge is below the top of the scroll area. A click from
      // within the page does not move the list, unlike a Playwright click, which may scroll first.
      rows.find((r) => r.getBoundingClientRect().top > box.top)!.click()
      return el.scrollTop
    })
    // An offset of 0 would let the last check pass even if the position had been lost.
    expect(offset).toBeGreaterThan(0)
    await app.expectTop('/product/proDetail')
    // the list beneath shows no row while the product is on top
    await expect(page.locator('section[data-route="/search/searchList"] [data-test=pro-row]').first()).toBeHidden()
    await page.goBack()
    await app.expectTop('/search/searchList')
    await expect(app.screen().locator('[data-test=pro-row]').first()).toBeAttached()
    expect(await page.locator(body('/search/searchList')).evaluate((el) => el.scrollTop)).toBe(offset)
  })

  test('a tab screen ends above the tab bar, and keeps its size when a screen is pushed over it', async ({ app, page }) => {
    await app.open(HOME)
    await expect(app.screen().locator('[data-test=home-row]').first()).toBeVisible()
    const home = page.locator(`section[data-route="${HOME}"]`)
    const bar = await page.locator('.tab-bar').boundingBox()
    const before = await home.boundingBox()
    // Half a pixel is allowed for fractional layout positions.
    expect(before!.y + before!.height).toBeLessThanOrEqual(bar!.y + 0.5)
    await app.screen().locator('[data-test=home-row]').first().click()
    await app.expectTop('/product/proDetail')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    // the product has the whole height; the home tab beneath keeps its own
    const product = await page.locator('section[data-route="/product/proDetail"]').boundingBox()
    expect(product!.height).toBeGreaterThan(before!.height)
    // An element taken out of the layout would measure 0 here, so equal heights also show that the
    // covered tab is still laid out, without growing into the space the bar left.
    expect(await home.evaluate((el) => el.getBoundingClientRect().height)).toBe(before!.height)
  })
})
