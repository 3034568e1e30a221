// The browser's back button is the title-bar back, whatever the app was started from: a deep
// link, a reload, a screen opened from the address bar, or a session that ended on the way.
import { test, expect, type AppDriver } from './fixtures'

const HOME = '/pages/tabHome/tabHome'
const ME = '/pages/perCenter/perCenter'
const SETTINGS = '/system/settingPage/settingPage'
const ABOUT = '/system/settingPage/about'
const DETAIL = '/product/proDetail'
const CHECKOUT = '/order/orderCheck'
const LOGIN = '/system/loginPage/loginPage'
const ADDRESSES = '/user/address/addressList'
const ADDRESS_FORM = '/user/address/addressEdit'

/** The routes of the live stack entries, bottom first (tab screens kept aside included). */
async function live(app: AppDriver): Promise<string[]> {
  // evaluateAll reads whatever sections exist at that instant, in document order, and does not
  // wait. Call it after expectTop has seen the wanted screen, or it may read the stack halfway
  // through a change. A section without data-route shows up as an empty string.
  return app.page.locator('section.screen').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
}

/**
 * Start with the me tab on top, since the first click looks for the settings button there. Each
 * expectTop holds the next click back until the new screen stands.
 */
async function settingsThenAbout(app: AppDriver): Promise<void> {
  await app.screen().getByRole('button', { name: '设置' }).click()
  await app.expectTop(SETTINGS)
  await app.screen().getByText('关于Korvani').click()
  await app.expectTop(ABOUT)
}

test.describe('browser back', () => {
  test('from a deep link, two and three screens deep, it steps back one screen at a time', async ({ app, page }) => {
    await app.open(ME)
    await settingsThenAbout(app)
    await page.goBack()
    await app.expectTop(SETTINGS)
    expect(await live(app)).toEqual([ME, SETTINGS])
    await page.goBack()
    await app.expectTop(ME)
    // on the tab screen, back leaves the app in a phone; here it stays
    await page.goBack()
    await app.expectTop(ME)
    expect(await live(app)).toEqual([ME])
    expect(page.url()).toMatch(/#\/pages\/perCenter\/perCenter$/)
  })

  test('browser back and the title-bar back take the same steps', async ({ app, page }) => {
    await app.open(ME)
    await settingsThenAbout(app)
    await app.screen().getByRole('button', { name: '返回' }).click()
    await app.expectTop(SETTINGS)
    // About is opened again after a title-bar back and this time closed by the browser. If the
    // title bar dropped the screen but left its history entry behind, the browser's back would
    // land on a stale entry here.
    await app.screen().getByText('关于Korvani').click()
    await app.expectTop(ABOUT)
    await page.goBack()
    await app.expectTop(SETTINGS)
    await app.screen().getByRole('button', { name: '返回' }).click()
    await app.expectTop(ME)
    expect(await live(app)).toEqual([ME])
  })

  test('a product opened from the address bar, then buy now: back returns to the product, then home', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open()
    await app.expectTop(HOME)
    await app.go(DETAIL + '?proId=p1001')
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('.pro-item__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    // Role names match by substring unless exact is set, so a button whose longer name contains
    // these words would match too.
    await app.screen().getByRole('button', { name: '立即购买', exact: true }).click()
    await app.expectTop(CHECKOUT)
    await page.goBack()
    await app.expectTop(DETAIL)
    expect(await live(app)).toEqual([HOME, DETAIL])
    await page.goBack()
    await app.expectTop(HOME)
    expect(await live(app)).toEqual([HOME])
  })

  test('an address typed while the first screen is still opening opens on top of it, and back returns to that screen', async ({ app, page }) => {
    // The address changes while the first screen's code is being run, so that the screen stands
    // before the change's hashchange arrives.
    await page.route(/\/assets\/proDetail-[^/]*\.js$/, async (route) => {
      // The real chunk is fetched and sent on with one hash assignment in front, so the product
      // screen still works. The pattern relies on the build naming the chunk proDetail- plus a
      // suffix under assets; under another name the hash would not change and the wait for the
      // settings screen would time out.
      const code = await (await route.fetch()).text()
      await route.fulfill({ contentType: 'text/javascript', body: `location.hash = ${JSON.stringify('#' + SETTINGS)};\n` + code })
    })
    await app.open(DETAIL + '?proId=p1001')
    await app.expectTop(SETTINGS)
    expect(await live(app)).toEqual([DETAIL, SETTINGS])
    expect(page.url()).toMatch(/#\/system\/settingPage\/settingPage$/)
    await page.goBack()
    await app.expectTop(DETAIL)
    expect(await live(app)).toEqual([DETAIL])
    // The query has to come back with the route, or a reload here would lose which product was
    // shown.
    expect(page.url()).toMatch(/#\/product\/proDetail\?proId=p1001$/)
  })

  test('after a reload the screens beneath the reloaded one come back as the user goes back to them', async ({ app, page }) => {
    await app.open(ME)
    await settingsThenAbout(app)
    await page.reload()
    // A reload throws away the page's memory, so the two screens beneath can come back only from
    // something that outlives it.
    await app.expectTop(ABOUT)
    // a second reload keeps them too
    await page.reload()
    await app.expectTop(ABOUT)
    await page.goBack()
    await app.expectTop(SETTINGS)
    await expect(app.screen().getByText('关于Korvani')).toBeVisible()
    await page.goBack()
    await app.expectTop(ME)
    expect(await live(app)).toEqual([ME])
    // three deep again: each back is one screen
    await settingsThenAbout(app)
    await page.goBack()
    await app.expectTop(SETTINGS)
    await page.goBack()
    await app.expectTop(ME)
    expect(await live(app)).toEqual([ME])
    // a screen typed into the address bar, reloaded, then one opened above it
    await app.go(SETTINGS)
    await app.expectTop(SETTINGS)
    await page.reload()
    await app.expectTop(SETTINGS)
    await app.screen().getByText('关于Korvani').click()
    await app.expectTop(ABOUT)
    await page.goBack()
    await app.expectTop(SETTINGS)
    await page.goBack()
    await app.expectTop(ME)
    expect(await live(app)).toEqual([ME])
  })

  // as const keeps each pair a tuple, so how is typed as text and goBack as a function; otherwise
  // both would be the union of the two. Putting how in the title keeps the two test names
  // distinct, which Playwright requires within a file.
  for (const [how, goBack] of [
    ['the title-bar back', (app: AppDriver) => app.screen().getByRole('button', { name: '返回' }).click()],
    ['the browser back', (app: AppDriver) => app.page.goBack()],
  ] as const) {
    test(`a new address reloaded: ${how} returns to the address list, loaded afresh, then to the me tab`, async ({ app }) => {
      await app.loginAs('10001')
      await app.open(ME)
      await app.screen().getByRole('button', { name: '收货地址' }).click()
      await app.expectTop(ADDRESSES)
      await app.screen().getByRole('button', { name: '新增地址' }).click()
      await app.expectTop(ADDRESS_FORM)
      await app.page.reload()
      await app.expectTop(ADDRESS_FORM)
      await goBack(app)
      await app.expectTop(ADDRESSES)
      await expect(app.screen().locator('[data-test="address"]')).toHaveCount(2)
      await goBack(app)
      await app.expectTop(ME)
      expect(await live(app)).toEqual([ME])
    })
  }

  test('a deep link opened fresh, with no screens before it, goes back to the home tab', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(ADDRESSES)
    await expect(app.screen().locator('[data-test="address"]')).toHaveCount(2)
    await page.reload()
    await app.expectTop(ADDRESSES)
    await page.goBack()
    // Nothing lies beneath the address list, so back falls to home. The me tab in the first test
    // is treated differently: with a tab at the bottom, back stays put.
    await app.expectTop(HOME)
    expect(await live(app)).toEqual([HOME])
  })

  test('after an expired session sent the user to the login screen, back does not re-open the expired screen', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.expire('10001')
    await app.open(ADDRESSES)
    await app.expectTop(LOGIN)
    expect(await app.log('getShipAddrlist')).toHaveLength(1)
    await page.goBack()
    await app.expectTop(HOME)
    // An absence cannot be waited for, so the pause gives a late re-opening or a second request
    // time to show before the route and the count are checked again.
    await page.waitForTimeout(300)
    await app.expectTop(HOME)
    expect(await app.log('getShipAddrlist')).toHaveLength(1)
  })
})
