/*
 * Drives the cart tab in a real browser through the `app` fixture and compares what the user sees
 * with what the server was asked. Most tests go through `openCart`, act on lines found by their
 * cart line id, then read `app.log(op)` for the recorded calls and their parameters. The expected
 * numbers belong to the seeded members: 18001 has seven lines with mixed states, 18005 has five.
 * Changing that seed data therefore changes badges, totals and page counts here.
 */
import { test, expect, type AppDriver } from './fixtures'

const CART = '/pages/shopCar/shopCar'
const CHECKOUT = '/order/orderCheck'
const LOGIN = '/system/loginPage/loginPage'

/**
 * A locator is looked up again at each assertion, so the same helper gives the current count after
 * paging or a removal.
 */
const lines = (app: AppDriver) => app.screen().locator('[data-test="cart-line"]')
const lineOf = (app: AppDriver, carId: string) => app.screen().locator(`[data-test="cart-line"][data-car-id="${carId}"]`)

/**
 * The login has to come before the open, so that the cart loads for that member; the last step
 * fails early if another screen, such as the login, stands on top.
 */
async function openCart(app: AppDriver, uid: string): Promise<void> {
  await app.loginAs(uid)
  await app.open(CART)
  await app.expectTop(CART)
}

test.describe('cart tab', () => {
  test('logged out: empty, nothing asked; "结算" says there is nothing to settle', async ({ app, page }) => {
    await app.open(CART)
    await app.expectTop(CART)
    await expect(app.screen().locator('[data-test="logged-out"]')).toBeVisible()
    await expect(lines(app)).toHaveCount(0)
    await expect(app.screen().locator('[data-test="total"]')).toHaveText('￥0.00')
    // an empty cart has nothing ticked, "全选" included
    await expect(app.screen().locator('[data-test="check-all"]')).toHaveAttribute('aria-checked', 'false')
    await app.screen().locator('[data-test="settle"]').click()
    await expect(page.getByText('请选择购物车')).toBeVisible()
    // Read last, so it covers both the opening and the tap on "结算": neither may request the list
    // for a guest.
    expect(await app.log('getShopCartList')).toEqual([])
  })

  test('logged in: five lines with their marks, the badge from the count, the next page at the bottom', async ({ app }) => {
    await openCart(app, '18001')
    await expect(lines(app)).toHaveCount(5)
    // The badge says 7 while five lines are loaded, because it counts the whole cart and not the
    // loaded page.
    await expect(app.page.locator('[data-test="tab-badge"]')).toHaveText('7')
    await expect(lineOf(app, '8101').locator('[data-test="price"]')).toHaveText(/￥7\.60\s*￥8\.20/)
    await expect(lineOf(app, '8103').locator('[data-test="name"]')).toContainText('（库存不足）')
    await expect(lineOf(app, '8104').locator('[data-test="name"]')).toContainText('（已下架）')
    await expect(lineOf(app, '8105').locator('[data-test="spec"]')).toHaveText('旧版包装（规格已下架）')
    await expect(lineOf(app, '8102').locator('[data-test="spec"]')).toHaveText('原厂包装')
    await expect(lineOf(app, '8104')).toHaveClass(/cart-line--grey/)
    await expect(lineOf(app, '8102')).not.toHaveClass(/cart-line--grey/)
    await expect(lineOf(app, '8101').locator('img')).toHaveAttribute('src', app.url + '/images/kz/spec/pp-k8003-factory.jpg')
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('上拉显示更多')
    // the total bar stays in sight above the tab bar, however long the list
    await expect(app.screen().locator('[data-test="settle"]')).toBeInViewport()
    // Compares the lower edge of the bar with the upper edge of the tabs; the extra pixel absorbs
    // fractional layout positions.
    const bar = await app.screen().locator('.shop-car__bar').boundingBox()
    const tabs = await app.page.locator('.tab-bar').boundingBox()
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabs!.y + 1)

    // The screen body is the scrolling element, so scrolling the window would not bring the second
    // page.
    await app.screen().locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(lines(app)).toHaveCount(7)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('没有更多数据了')
    // Page indexes start at 0. Five lines from page 0 and two from page 1 make the seven, and the
    // exact comparison also rules out a third request.
    const asked = (await app.log('getShopCartList')).map((c) => [c.params.pageIndex, c.params.pageSize, c.params.rowCount])
    expect(asked).toEqual([
      [0, 5, 1],
      [1, 5, 1],
    ])

    await lineOf(app, '8102').locator('[data-test="name"]').click()
    await app.expectTop('/product/proDetail')
    expect(new URL(app.page.url()).hash).toBe('#/product/proDetail?proId=p1001')
  })

  test('a burst of steps sends one change with the last amount', async ({ app }) => {
    await openCart(app, '18005')
    const plus = lineOf(app, '8502').locator('.van-stepper__plus')
    for (let i = 0; i < 3; i++) await plus.click()
    await expect(lineOf(app, '8502').locator('input')).toHaveValue('5')
    await expect.poll(async () => (await app.log('upShopCart')).length).toBe(1)
    // `productAmount` is the final amount, 5, and not the three steps added to it.
    const [change] = await app.log('upShopCart')
    expect(change.params).toEqual({ uid: '18005', mid: 2805, carId: '8502', productAmount: 5, productId: 'p1003', newOne: '1' })
    // The poll above passes as soon as one call exists, so this pause gives a late second call
    // time to show up.
    await app.page.waitForTimeout(800)
    expect(await app.log('upShopCart')).toHaveLength(1)
  })

  test('asking more than the stock shows "库存不足" and the old amount, and sends nothing', async ({ app, page }) => {
    await openCart(app, '18005')
    const input = lineOf(app, '8505').locator('input')
    await input.fill('30000')
    await input.blur()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(input).toHaveValue('5')
    expect(await app.log('upShopCart')).toEqual([])
  })

  test('tick lines and see the total; remove two lines', async ({ app, page }) => {
    await openCart(app, '18005')
    await expect(app.page.locator('[data-test="tab-badge"]')).toHaveText('5')
    await lineOf(app, '8501').locator('[data-test="tick"]').click()
    await lineOf(app, '8502').locator('[data-test="tick"]').click()
    await expect(app.screen().locator('[data-test="total"]')).toHaveText('￥25.15')
    await expect(app.screen().locator('[data-test="check-all"]')).toHaveAttribute('aria-checked', 'false')

    await app.screen().locator('[data-test="remove"]').click()
    await expect(page.getByText('确定移除？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(lines(app)).toHaveCount(3)
    await expect(page.getByText('移除成功')).toBeVisible()
    const [removal] = await app.log('delShopCartList')
    // Despite its name, `productId` carries the cart line ids, joined by a comma.
    expect(removal.params).toEqual({ uid: '18005', mid: 2805, productId: '8501,8502' })
    await expect(app.screen().locator('[data-test="total"]')).toHaveText('￥0.00')
    await expect(app.page.locator('[data-test="tab-badge"]')).toHaveText('3')
  })

  test('"结算" hands exactly the ticked lines on sale and in stock to the checkout', async ({ app }) => {
    await openCart(app, '18001')
    // Ticking before the lines have loaded would select fewer of them and change the total below.
    await expect(lines(app)).toHaveCount(5)
    await app.screen().locator('[data-test="check-all"]').click()
    await expect(app.screen().locator('[data-test="check-all"]')).toHaveAttribute('aria-checked', 'true')
    // 10 × 7.60 activity + 20 × 7.85 + 5 × 8.30 + 2 × 19.50 + 3 × 8.65, each line counted
    await expect(app.screen().locator('[data-test="total"]')).toHaveText('￥339.45')
    await app.screen().locator('[data-test="settle"]').click()
    await app.expectTop(CHECKOUT)
    const handed = (await app.storage<Array<{ carId: string; activityState: number }>>('proList')) ?? []
    // 8103 is short of stock and 8104 is off sale: both count in the 339.45 above, yet neither is
    // handed over. The three left come to 258.95.
    expect(handed.map((l) => [l.carId, l.activityState])).toEqual([
      ['8101', 0],
      ['8102', -1],
      ['8105', -1],
    ])
  })

  test('a member whose login has expired is sent to the login screen', async ({ app }) => {
    await app.loginAs('18005')
    // Expiring after the login leaves the browser holding a login the server no longer accepts.
    // `openCart` would not fit here, as it expects the cart on top.
    await app.expire('18005')
    await app.open(CART)
    await app.expectTop(LOGIN)
  })
})
