// Roads through the member centre and the buying screens as a buyer walks them: long names and
// addresses, loads that fail, a coupon from the member's list, a login in the middle of a checkout.
import { test, expect, lineCount, type AppDriver, type Script } from './fixtures'

/**
 * Long enough to wrap where a supplier is shown, which puts pressure on the amount beside it.
 */
const LONG_SUPPLIER = '中国石油化工股份有限公司镇海炼化分公司华东销售中心'

test.describe('long texts', () => {
  test('a long receiver\'s name wraps; "默认地址" keeps its one line', async ({ app }) => {
    await app.loginAs('18004')
    const entry = { id: 1901, name: '欧阳长名字测试收货人员甲乙丙', mobile: '13900018004', checked: true, addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区', address: '明州路 888 号' }
    // A scripted reply puts exactly this one entry in the list, whatever addresses the account
    // has.
    await app.script({ op: 'getShipAddrlist', reply: { errCode: 0, data: [entry] } })
    await app.open('/user/address/addressList')
    const mark = app.screen().locator('[data-test="default-mark"]')
    await expect(mark).toHaveText('默认地址')
    // Two lines prove that the name is long enough to press on the mark. Only then does the single
    // line of the mark say anything.
    expect(await lineCount(app.screen().locator('.address-list__name'))).toBe(2)
    expect(await lineCount(mark)).toBe(1)
  })

  test('a long supplier wraps on the order card, the detail and the review; the amount and its unit keep their one line', async ({ app }) => {
    // Changes the market's own data before the first order is loaded, so that the card, the detail
    // and the review all receive the long supplier from the server.
    for (const order of app.market.state.db.orders.filter((o) => o.uid === '20001')) for (const line of order.lines) line.supplier = LONG_SUPPLIER
    await app.loginAs('20001')
    await app.open('/order/orderList?id=0')
    const card = app.screen().locator('[data-test="order-card"][data-order="200118"]')
    await expect(card.locator('[data-test="line-amount"]')).toHaveText('x20000千克')
    expect(await lineCount(card.locator('[data-test="line-amount"]'))).toBe(1)

    await card.locator('[data-test="order-line"]').first().click()
    await app.expectTop('/order/orderDetail')
    const detailAmount = app.screen().locator('[data-test="line-amount"]').first()
    await expect(detailAmount).toHaveText('x20000千克')
    expect(await lineCount(detailAmount)).toBe(1)

    await app.page.goBack()
    await app.expectTop('/order/orderList')
    await app.screen().getByRole('tab', { name: '待评价' }).click()
    await app.screen().getByRole('button', { name: '发表评论' }).first().click()
    await app.expectTop('/order/orderComment')
    const reviewAmount = app.screen().locator('[data-test="line-amount"]').first()
    // The review opened is simply the first one offered, so the amount is checked by its pattern
    // and not by a fixed number.
    await expect(reviewAmount).toHaveText(/^x\d+千克$/)
    expect(await lineCount(reviewAmount)).toBe(1)
  })
})

test.describe('a load that fails is said, not shown as empty', () => {
  // One row for each screen. gone is the text of an empty list, which must not appear after a
  // failed load, and rows without it skip that check. The signature row fails with a string code,
  // because its service answers in a different shape from the errCode replies.
  const cases: Array<{ name: string; uid: string; link: string; script: Script; gone?: string }> = [
    { name: 'company registration', uid: '15003', link: '/user/resiAppi/resiAppi', script: { op: 'getMemberInfo', errCode: 1, msg: '服务繁忙，请稍后' } },
    { name: 'favourites', uid: '10001', link: '/user/collect/collect', script: { op: 'getFavProList', errCode: 1, msg: '服务繁忙，请稍后' }, gone: '暂无收藏的商品' },
    { name: 'feedback list', uid: '10001', link: '/user/suggestions/sugList', script: { op: 'getSuggestionList', broken: true }, gone: '当前没有反馈信息' },
    { name: 'e-signature accounts', uid: '16005', link: '/user/signatures/signatures', script: { op: '/vx2040-member/tavrmsMember/registrant/memberInfo', code: '100001', msg: '服务繁忙，请稍后' } },
  ]
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await app.loginAs(c.uid)
      // Elsewhere a scripted failure is used up by one request. Here it covers a second request
      // for the same operation as well.
      await app.script({ ...c.script, times: 2 })
      await app.open(c.link)
      // An unreadable reply brings no message, so the app's general network text is expected. A
      // refusal has to show its msg as sent.
      await expect(page.locator('.van-toast')).toHaveText(c.script.broken ? '网络异常，请稍后重试' : String(c.script.msg))
      if (c.gone) await expect(app.screen().getByText(c.gone)).toHaveCount(0)
    })
  }

  test('the logistics trace', async ({ app }) => {
    await app.loginAs('20001')
    await app.script({ op: 'searchRouter', errCode: 1, msg: '物流查询服务暂不可用' })
    const order = { uid: '20001', mid: 20001, orderId: '200110', sellerMid: 1000, orderCode: 'KV20261220200110', orderStatus: 6 }
    // The order travels as JSON in the link, so it has to be encoded as a single parameter.
    await app.open('/order/orderRoute?order=' + encodeURIComponent(JSON.stringify(order)))
    await expect(app.screen().locator('[data-test="route-problem"]')).toHaveText('物流查询服务暂不可用')
    // The failed trace is reported within the screen and does not take away the button that
    // confirms the receipt.
    await expect(app.screen().getByRole('button', { name: '确认收货' })).toBeVisible()
  })

  test('loads that work say nothing', async ({ app, page }) => {
    await app.loginAs('16005')
    await app.open('/user/signatures/signatures')
    // The switch turns on only with loaded data, so waiting for it gives the check for a missing
    // toast its meaning.
    await expect(app.screen().locator('[data-test="switch-person"] .van-switch--on')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})

test.describe('coupons', () => {
  test('a coupon of the member\'s list opens with its picture and its text, and leads to a product', async ({ app }) => {
    await app.loginAs('10001')
    await app.open('/user/couponList/couponList')
    await app.screen().locator('[data-test="coupon"]').first().click()
    await app.expectTop('/order/orderCoupon')
    await expect(app.screen().locator('[data-test="coupon-picture"] img')).toHaveAttribute('src', /\/images\/kz\/coupon\/7001\.png$/)
    await expect(app.screen().locator('[data-test="coupon-detail"]')).toContainText('满减券')
    await app.screen().locator('[data-test="coupon-product"]').first().click()
    await app.expectTop('/product/proDetail')
  })

  test('a coupon without a picture shows no empty picture box', async ({ app }) => {
    await app.loginAs('10001')
    // Empty img and idList fields stand for a coupon with neither picture nor products.
    await app.script({ op: 'couponList', reply: { errCode: 0, data: [{ id: 7999, img: '', detail: '无图券', idList: '' }] } })
    await app.open('/order/orderCoupon?id=7999')
    await expect(app.screen().locator('[data-test="coupon-detail"]')).toHaveText('无图券')
    // The box itself has to be missing and not just the image in it, since an empty box would
    // still be visible as a gap.
    await expect(app.screen().locator('.order-coupon__picture')).toHaveCount(0)
  })

  test('a guest tapping "我的卡券" is asked to log in and comes back to the coupons', async ({ app, page }) => {
    await app.open('/pages/perCenter/perCenter')
    await app.screen().getByRole('button', { name: '我的卡券' }).click()
    await app.expectTop('/system/loginPage/loginPage')
    // The guard comes before the request, so the coupons have not been asked for yet.
    expect(await app.log('myCouponList')).toEqual([])
    await app.screen().locator('#login-account').fill('13805740001')
    await app.screen().locator('#login-password').fill('Hs123456')
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop('/user/couponList/couponList')
    await expect(app.screen().locator('[data-test="coupon"]')).toHaveCount(10)
    // The interrupted first attempt must not leave an error message behind on the coupon screen.
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})

test.describe('checkout', () => {
  test('a login that expires at "提交订单" comes back to the lines as the buyer left them', async ({ app, page }) => {
    await app.loginAs('18006')
    await app.open('/product/proDetail?proId=p1001')
    await app.screen().getByRole('button', { name: '立即购买' }).click()
    await app.expectTop('/order/orderCheck')
    // Looked up again on each call, because the checkout is left for the login screen and entered
    // a second time.
    const amount = (a: AppDriver) => a.screen().locator('[data-test="amount"] input')
    await expect(amount(app)).toHaveValue('1')
    await app.screen().locator('[data-test="amount"] .van-stepper__plus').click()
    // The new amount is sent as a request of its own. It has to be through before the login
    // expires, or it would meet the expired login instead of the order.
    await app.logged('upShopCart')
    // Two units at 7.85 make 15.70. The same sum is expected again after the login.
    await expect(app.screen().locator('[data-test="subtotal"]')).toHaveText('￥15.70')
    await app.expire('18006')
    await app.screen().getByRole('button', { name: '提交订单' }).click()
    await app.expectTop('/system/loginPage/loginPage')
    const expired = page.locator('.van-dialog').filter({ hasText: '登录' })
    // isVisible looks once and does not wait, so the dialog is confirmed if it is there and the
    // login goes on without it otherwise.
    if (await expired.isVisible()) await expired.getByRole('button', { name: '确定' }).click()
    await app.screen().locator('#login-account').fill('13900018006')
    await app.screen().locator('#login-password').fill('Jd123456')
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop('/order/orderCheck')
    // The product page hands over an amount of 1, so 2 shows that the edited lines came back and
    // were not built anew.
    await expect(amount(app)).toHaveValue('2')
    await expect(app.screen().locator('[data-test="subtotal"]')).toHaveText('￥15.70')
  })
})
