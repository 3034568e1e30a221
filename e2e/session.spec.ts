// Expired sessions in the running app: one expiry is handled once, however the server answers.
import { test, expect } from './fixtures'

const LOGIN = '/system/loginPage/loginPage'
const DETAIL = '/product/proDetail'

test.describe('an expired session', () => {
  test('a server that answers 168802 to everything: the app asks a few times, then stays quiet', async ({ app, page }) => {
    for (const op of ['indexToken', 'indexConfig', 'getChannelInfo', 'productProDetail', 'getActivityList', 'getCommentInfo']) {
      await app.script({ op, errCode: 168802, msg: '登录已过期', times: 100 })
    }
    await app.open(DETAIL + '?proId=p1001')
    await app.expectTop(DETAIL)
    await page.waitForTimeout(2500)
    const count = async (op: string) => (await app.log(op)).length
    // the session start, and one renewal for each expiry of the start and of the screen (the
    // configuration's and the product's): none for the renewals' own calls
    expect(await count('indexToken')).toBeLessThanOrEqual(3)
    expect(await count('indexConfig')).toBeLessThanOrEqual(6)
    expect(await count('productProDetail')).toBe(2)
    expect((await app.log()).length).toBeLessThanOrEqual(12)
    // and it stays so
    const settled = (await app.log()).length
    await page.waitForTimeout(1500)
    expect((await app.log()).length).toBe(settled)
    await expect(app.screen().locator('.pro-detail__failed')).toBeVisible()
  })

  test('an expiry while the login screen is already on top keeps it, with what was typed', async ({ app, page }) => {
    await app.loginAs('10001')
    // the product screen asks for the cart count as it shows; the answer comes late, expired
    await app.script({ op: 'getShopCartList', errCode: 168802, msg: '登录已过期', delayMs: 1500 })
    await app.open(DETAIL + '?proId=p1001')
    await app.expectTop(DETAIL)
    await app.go(LOGIN)
    await app.expectTop(LOGIN)
    const ids = await page.locator('section.screen').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))
    await app.screen().getByPlaceholder('请输入账号').fill('13805740001')
    await expect.poll(async () => (await app.log('getShopCartList')).length).toBe(1)
    await expect.poll(() => app.storage('userInfo')).toBeUndefined()
    await page.waitForTimeout(300)
    await app.expectTop(LOGIN)
    await expect(app.screen().getByPlaceholder('请输入账号')).toHaveValue('13805740001')
    expect(await page.locator('section.screen').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual(ids)
  })
})
