/*
 * Checks the notice screen that follows a placed order, opened by a link that carries its whole
 * state in the query. The tests build that link from one shared pair of orders, then read the
 * screen or press its confirm button and check which screen ends up on top. What varies between
 * them is the login, useAgreement and time.
 */
import { test, expect } from './fixtures'

const NOTICE = '/order/orderPayAlert'
const SEAL_ORDERS = '/user/signatures/sealOrderList'
const ORDER_LIST = '/order/orderList'
const HOME = '/pages/tabHome/tabHome'

/**
 * Covers an amount given as text and one given as a number, printed as 12345.60 and 88.00. The
 * order with orderExpire -1 gets a hint without a deadline.
 */
const ORDERS = [
  { orderId: 'o1', orderCode: 'KV20260101000123', sumAmout: '12345.6', orderExpire: 1440 },
  { orderId: 'o2', orderCode: 'KV20260101000124', sumAmout: 88, orderExpire: -1 },
]

/**
 * Strings go in as they are, so 'true' arrives without quotes; other values become JSON, which is
 * how the order array fits into a query.
 */
const noticeLink = (query: Record<string, unknown>) => NOTICE + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])).toString()

test.describe('pay notice', () => {
  test('a company order under a contract: each order with amount and deadline; "确认" opens the e-signature orders above it', async ({ app }) => {
    await app.loginAs('18001')
    await app.open(noticeLink({ orderInfo: ORDERS, totalPrice: '12433.60', openSeal: 'true', useAgreement: 1, time: 24 }))
    await app.expectTop(NOTICE)
    const screen = app.screen()
    await expect(screen.getByText('订单提交成功，请您尽快付款！')).toBeVisible()
    const orders = screen.locator('[data-test="notice-order"]')
    await expect(orders).toHaveCount(2)
    await expect(orders.nth(0).locator('[data-test="order-code"]')).toHaveText('KV20260101000123')
    await expect(orders.nth(0)).toContainText('应付金额：￥12345.60')
    await expect(orders.nth(0)).toContainText('预付金额：￥12345.60')
    await expect(orders.nth(0).locator('[data-test="order-hint"]')).toHaveText('立即支付￥12345.60，即可完成订单。请您在24小时内完成支付，否则订单会被自动取消。')
    await expect(orders.nth(1).locator('[data-test="order-hint"]')).toHaveText('立即支付￥88.00，即可完成订单。')

    await screen.locator('[data-test="confirm"]').click()
    await app.expectTop(SEAL_ORDERS)
    // Back lands on the notice again, so the signature list was pushed above it.
    await app.page.goBack()
    await app.expectTop(NOTICE)
  })

  test('without a contract "确认" puts the order list on its "待审核" tab in the notice\'s place', async ({ app }) => {
    await app.loginAs('18001')
    await app.open('/pages/perCenter/perCenter')
    // Going on from another screen leaves that one underneath. The back step below can then tell a
    // replacement from a push: a pushed list would return to the notice.
    await app.go(noticeLink({ orderInfo: ORDERS, useAgreement: 0, time: 24 }))
    await app.expectTop(NOTICE)
    await app.screen().locator('[data-test="confirm"]').click()
    await app.expectTop(ORDER_LIST)
    expect(new URL(app.page.url()).hash).toBe('#/order/orderList?id=1')
    await app.page.goBack()
    await app.expectTop('/pages/perCenter/perCenter')
  })

  test('time 0: only "该订单已失效！" and "确认"', async ({ app }) => {
    await app.loginAs('18001')
    await app.open(noticeLink({ orderInfo: ORDERS, time: 0 }))
    await expect(app.screen().getByText('该订单已失效！')).toBeVisible()
    await expect(app.screen().locator('[data-test="notice-order"]')).toHaveCount(0)
    await expect(app.screen().locator('[data-test="confirm"]')).toBeVisible()
  })

  test('opened while logged out shows the home tab', async ({ app }) => {
    await app.open(noticeLink({ orderInfo: ORDERS, time: 24 }))
    await app.expectTop(HOME)
  })
})
