/*
 * Follows an order from a product or the cart through the checkout to payment, and checks the
 * screen, the recorded calls and the stored orders against one another. `buyNow` or the cart
 * brings the lines to the checkout, `submit` sends them, and `ordersOf` reads what the server
 * really created. Scripted answers (`app.script`) and stubs (`app.seams`) have to be in place
 * before the step that meets them. Amounts on screen are in yuan, and the lines under purchase
 * travel in the `proList` storage entry, which is emptied once they are ordered or given up.
 */
import { test, expect, type AppDriver } from './fixtures'

const DETAIL = '/product/proDetail'
const CART = '/pages/shopCar/shopCar'
const CHECKOUT = '/order/orderCheck'
const CHOOSER = '/user/address/addressList'
const NOTICE = '/order/orderPayAlert'
const ORDER_LIST = '/order/orderList'

/**
 * `exact` keeps a button whose name merely contains the text from matching as well.
 */
const button = (app: AppDriver, name: string) => app.screen().getByRole('button', { name, exact: true })
const q = (app: AppDriver, test: string) => app.screen().locator(`[data-test="${test}"]`)
/**
 * Decoded, so that expected routes can be written in plain characters.
 */
const hash = (app: AppDriver) => decodeURIComponent(new URL(app.page.url()).hash)

/** Buy now on a product, as a logged-in member; the checkout stands once its total is known. */
async function buyNow(app: AppDriver, proId: string, extra = ''): Promise<void> {
  // `extra` is appended as it stands, so it must bring its own leading "&".
  await app.open(`${DETAIL}?proId=${proId}${extra}`)
  await expect(app.screen().locator('.pro-item__title')).toBeVisible()
  await button(app, '立即购买').click()
  await app.expectTop(CHECKOUT)
  await expect(q(app, 'line')).toHaveCount(1)
  // Opening the checkout asks the server for the discounts. Without this wait a test could submit
  // before that request has even gone out.
  await expect.poll(async () => (await app.log('checkDiscount')).length).toBeGreaterThan(0)
}

/**
 * Just the tap, with no wait: depending on the test it leads to the order list, the pay notice or
 * a dialog, so the caller has to wait for its own outcome.
 */
async function submit(app: AppDriver): Promise<void> {
  await q(app, 'submit').click()
}

/**
 * Reads the test server's data directly, so an order counts here even when no screen shows it.
 */
const ordersOf = (app: AppDriver, uid: string) => app.market.state.db.orders.filter((o) => o.uid === uid)

test.describe('checkout, personal payment', () => {
  test('buy now → checkout → WeChat Pay succeeds → the order list on "待收货"', async ({ app }) => {
    // Puts a stub in the place of WeChat Pay that reports success; its calls are read back below
    // through `fakeCalls('pay')`.
    await app.seams({ weixin: true, payOutcomes: ['success'] })
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    // a line to send by mail, to 浙江: 8 yuan
    await expect(q(app, 'address-text')).toHaveText('浙江省杭州市西湖区文三路 90 号')
    await expect(q(app, 'shipping')).toHaveText('+￥8.00')
    // 13.40 for one unit of p1007 plus 8.00 for shipping.
    await expect(q(app, 'total')).toHaveText('￥21.40')
    await expect(q(app, 'contract')).toHaveCount(0)
    await submit(app)
    await app.expectTop(ORDER_LIST)
    // `id` picks the tab of the order list: 3 is "待收货" after a payment, 2 is "待付款" when the
    // payment did not go through.
    expect(hash(app)).toBe('#/order/orderList?id=3&profile=1')

    const [order] = ordersOf(app, '18002')
    // WeChat Pay's notice reached the marketplace: the order is paid
    expect(order).toMatchObject({ orderType: '5', orderTotalPrice: 21.4, orderStatus: 2, useagreement: 0 })
    const [sent] = await app.log('addOrder')
    expect(sent.params).toMatchObject({ orderType: '5', invoiceType: 1, shipping: 8, distributionMode: 0, qrcode: '00001', couponId: 0, useagreement: 0, productList: [] })
    // WeChat Pay counts in fen, so 21.40 yuan must arrive as 2140, and `attch` ties the trade to
    // the member and the order.
    const [trade] = await app.log('unifiedOrder')
    expect(trade.params).toMatchObject({ total_fee: 2140, body: '支付订单-' + order.orderNo, attch: { uid: '18002', orderId: order.orderId } })
    const [pay] = (await app.fakeCalls('pay')) as Array<{ provider: string; orderInfo: Record<string, string> }>
    expect(pay.provider).toBe('wxpay')
    // Comparing arrays also fixes the order of the keys, and a missing or additional key fails the
    // test.
    expect(Object.keys(pay.orderInfo)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    // the bought line left the cart, and the cart count waits for the cart to load it
    expect(await app.storage('proList')).toEqual([])
  })

  // Cancelling and failing must look the same to the user, so one body runs for both outcomes.
  for (const outcome of ['cancel', 'fail'] as const) {
    test(`WeChat Pay ${outcome === 'cancel' ? 'cancelled' : 'failed'}: "请您在30分钟内支付,否则取消订单", then "待付款"`, async ({ app, page }) => {
      await app.seams({ weixin: true, payOutcomes: [outcome] })
      await app.loginAs('18002')
      await buyNow(app, 'p1007')
      await submit(app)
      await expect(page.getByText('请您在30分钟内支付,否则取消订单')).toBeVisible()
      await page.getByRole('button', { name: '确定' }).click()
      await app.expectTop(ORDER_LIST)
      expect(hash(app)).toBe('#/order/orderList?id=2&profile=1')
      // The order is created before the payment starts, so an abandoned payment leaves exactly one
      // order waiting.
      expect(ordersOf(app, '18002')).toHaveLength(1)
    })
  }

  test('without WeChat Pay in the browser the user is told so and the order waits unpaid', async ({ app, page }) => {
    // No `app.seams` call comes first here, so the browser has no WeChat Pay to offer.
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    await submit(app)
    await expect(page.getByText('当前环境不支持微信支付，请在Korvani App中完成支付')).toBeVisible()
    await expect(page.getByText('请您在30分钟内支付,否则取消订单')).toBeVisible()
  })

  test('two quick taps on "提交订单" create one order', async ({ app }) => {
    await app.seams({ weixin: true, payOutcomes: ['success'] })
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    // The taps follow directly on one another, with no wait for the first to be answered.
    await q(app, 'submit').click()
    await q(app, 'submit').click()
    await app.expectTop(ORDER_LIST)
    // Reaching the list proves one order; a second request could still be on its way, and the
    // pause lets it arrive before the counts are read.
    await app.page.waitForTimeout(1000)
    expect(await app.log('addOrder')).toHaveLength(1)
    expect(ordersOf(app, '18002')).toHaveLength(1)
  })

  test('a refusal of the order is shown and the checkout stays to be submitted again', async ({ app, page }) => {
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    // Scripted after the checkout has loaded and before the submit, so the refusal meets this
    // order.
    await app.script({ op: 'addOrder', errCode: 1, msg: '订单金额已变化，请返回重新确认' })
    await submit(app)
    await expect(page.getByText('订单金额已变化，请返回重新确认')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Staying on the checkout is half of the rule; the other half is that the refused order left
    // nothing on the server.
    await app.expectTop(CHECKOUT)
    expect(ordersOf(app, '18002')).toHaveLength(0)
  })
})

test.describe('checkout from the cart, company payment', () => {
  test('three lines → "企业支付" → the pay notice with the created orders → the e-signature orders', async ({ app, page }) => {
    await app.loginAs('18001')
    await app.open(CART)
    await expect(page.locator('[data-test="cart-line"]')).toHaveCount(5)
    // Picks the lines one by one instead of using "全选", leaving out 8103 and 8104, which are not
    // for sale as they stand.
    for (const id of ['8101', '8102', '8105']) await page.locator(`[data-test="cart-line"][data-car-id="${id}"] [data-test="tick"]`).click()
    await page.locator('[data-test="settle"]').click()
    await app.expectTop(CHECKOUT)
    await expect(q(app, 'line')).toHaveCount(3)
    // a member who signed the platform agreement starts with the contract on
    await expect(q(app, 'contract').locator('.van-switch')).toHaveAttribute('aria-checked', 'true')
    await q(app, 'payment').locator('.van-radio', { hasText: '企业支付' }).click()
    await expect(q(app, 'company-status')).toHaveText('(您已成功注册企业!)')
    // The company is already registered, so its invoice data is filled in from the record and
    // cannot be edited here.
    await expect(q(app, 'invoice-compName').locator('textarea')).toHaveValue('深圳群立塑胶有限公司')
    await expect(q(app, 'invoice-compName').locator('textarea')).toHaveAttribute('readonly', '')
    await expect(q(app, 'shipping')).toHaveText('+￥0.00')
    // 76.00 + 157.00 + 25.95 = 258.95, less the voucher 满100减10
    await expect(q(app, 'goods')).toHaveText('￥258.95')
    await expect(q(app, 'total')).toHaveText('￥248.95')
    await submit(app)

    await app.expectTop(NOTICE)
    const orders = ordersOf(app, '18001')
    expect(orders).toHaveLength(2) // one per seller
    // The order is split per seller, and the parts must add up to the discounted total: 248.95
    // yuan is 24895 fen. A voucher lost in the split, or taken off twice, would change the sum.
    expect(orders.reduce((sum, o) => sum + o.orderTotalPrice * 100, 0)).toBe(24895)
    await expect(q(app, 'notice-order')).toHaveCount(2)
    // With an array, the codes are matched one to one and in order.
    await expect(q(app, 'order-code')).toHaveText(orders.map((o) => o.orderNo))
    await expect(q(app, 'notice-order').first()).toContainText('请您在24小时内完成支付')
    const [sent] = await app.log('addOrder')
    // Lines from the cart are named by their cart line ids in `cids`. `invoiceType` is 3 for this
    // company payment, against 1 for the personal one above, and `useagreement` is 1 because the
    // contract switch was on.
    expect(sent.params).toMatchObject({ cids: '8101,8102,8105', orderType: '', invoiceType: 3, distributionMode: 1, useagreement: 1, useMyCouponList: ['V10', 'V50'] })
    await q(app, 'confirm').click()
    await app.expectTop('/user/signatures/sealOrderList')

    // the ordered lines left the cart; the next cart load counts what is left
    await app.go(CART)
    await app.expectTop(CART)
    await expect(page.locator('[data-test="tab-badge"]')).toHaveText('4')
  })

  // Each pair is a seeded member and the text its company state must produce; the text also goes
  // into the test's name.
  for (const [uid, status] of [
    ['15002', '(企业信息未审核)'],
    ['15004', '(企业审核不通过，请重新修改)'],
  ]) {
    test(`a company ${status} finds the licence it sent in the uploader, which its "x" takes out`, async ({ app, page }) => {
      await app.loginAs(uid)
      await buyNow(app, 'p1007')
      // this member has no default address yet
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
      await q(app, 'payment').locator('.van-radio', { hasText: '企业支付' }).click()
      await expect(q(app, 'company-status')).toHaveText(status)
      // The pattern is anchored at the end, so the host in front may vary while the file must be
      // this member's own.
      await expect(q(app, 'licence').locator('img')).toHaveAttribute('src', new RegExp(`/images/upload/licence/${uid}\\.jpg$`))
      await expect(q(app, 'licence-count')).toHaveText('1/1')
      // The uploader holds one picture: at 1/1 the add button is gone, and it has to come back
      // once the picture is taken out.
      await expect(q(app, 'licence-add')).toHaveCount(0)
      await q(app, 'licence-close').click()
      await expect(q(app, 'licence')).toHaveCount(0)
      await expect(q(app, 'licence-count')).toHaveText('0/1')
      await expect(q(app, 'licence-add')).toBeVisible()
    })
  }

  test('a first company registration from the checkout is awaited: the order goes with the new company id and token', async ({ app }) => {
    // Stands in for the file picker, which a test cannot operate: the pick hands over one picture,
    // licence.png.
    await app.seams({ weixin: true, pickBatches: [[{ name: 'licence.png' }]] })
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    await q(app, 'payment').locator('.van-radio', { hasText: '企业支付' }).click()
    await expect(q(app, 'company-status')).toHaveText('(企业购买需要填写发票信息)')
    // The phone is left empty on purpose, so the first submit must stop at the form. The keys
    // serve twice, as the end of the `invoice-` test ids and as the parameters expected in the
    // registration.
    const values: Record<string, string> = {
      compName: '杭州晓风塑业有限公司',
      compTaxname: '杭州晓风塑业有限公司',
      compTax: '91330106MA2KX0001A',
      compAuthorizedSignatories: '吴晓',
      compTaxAddr: '浙江省杭州市西湖区文三路 90 号',
      compRegisteredPhone: '',
      compTaxbank: '工商银行杭州文三支行',
      compBanknum: '6222 0001 0002 0003',
    }
    for (const [key, value] of Object.entries(values)) await q(app, 'invoice-' + key).locator('textarea').fill(value)
    await submit(app)
    await expect(app.page.getByText('请完善发票信息')).toBeVisible()
    await app.page.getByRole('button', { name: '确定' }).click()
    // An incomplete form must not reach the server, or a company would be registered from half of
    // its data.
    expect(await app.log('setMemberBasicCompany')).toEqual([])

    await q(app, 'invoice-compRegisteredPhone').locator('textarea').fill('0571-88001122')
    await q(app, 'licence-add').click()
    await expect(q(app, 'licence')).toHaveCount(1)
    // The registration carries the name of the uploaded file, so the upload has to be finished
    // before the submit.
    await expect(app.page.getByText('上传成功')).toBeVisible()
    // Holds the registration back for 2.5 seconds. A checkout that did not wait for it would send
    // the order with the old company id and token, which the checks below would show.
    await app.script({ op: 'setMemberBasicCompany', delayMs: 2500 })
    await submit(app)
    await app.expectTop(NOTICE)

    const [registration] = await app.log('setMemberBasicCompany')
    // The phone comes after the spread so that it replaces the empty one in `values`. `mid` 0 is
    // what the member has before the registration.
    expect(registration.params).toMatchObject({ ...values, compRegisteredPhone: '0571-88001122', uid: '18002', mid: 0 })
    expect(String(registration.params.fileFieldName1)).toMatch(/\.png$/)
    const user = app.market.state.db.users.find((u) => u.uid === '18002')!
    expect(user.mid).toBeGreaterThanOrEqual(2900)
    const [order] = ordersOf(app, '18002')
    // The order must carry the id the registration has just given out, not the 0 it was sent with.
    expect(order).toMatchObject({ mid: user.mid, orderType: 0 })
    // The new id must also reach the browser's stored user.
    const stored = (await app.storage<Record<string, unknown>>('userInfo'))!
    expect(stored.mid).toBe(user.mid)
    // the first registration's token (the old one no longer works) is the one the order went with
    expect(await app.storage('token')).toBe(stored.accessToken)
    expect((await app.log('addOrder'))[0].fields.accessToken).toBe(stored.accessToken)
  })
})

test.describe('checkout addresses', () => {
  test('no default address: the dialog opens the chooser, which comes back to the one checkout with that address', async ({ app, page }) => {
    await app.loginAs('18003')
    await app.open(DETAIL + '?proId=p1007')
    await expect(app.screen().locator('.pro-item__title')).toBeVisible()
    await button(app, '立即购买').click()
    await expect(page.getByText('没有默认地址，是否跳转到地址页面')).toBeVisible()
    await expect(q(app, 'no-address')).toHaveText('请设置收货地址!')
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectTop(CHOOSER)
    // The tap goes to the text of the address that contains "振安中路", so the choice does not depend
    // on its place in the list.
    await app.screen().locator('[data-test="address"]').filter({ hasText: '振安中路' }).locator('.address-list__text').click()
    await app.expectTop(CHECKOUT)
    await expect(q(app, 'address-text')).toHaveText('广东省东莞市长安镇振安中路 288 号')
    await expect(q(app, 'shipping')).toHaveText('+￥5.00')
    // Counted over the whole page, because covered screens stay in the document. A second checkout
    // would mean that the chooser opened a new one instead of returning, and back would then lead
    // to the old one.
    await expect(page.locator(`section.screen[data-route="${CHECKOUT}"]`)).toHaveCount(1)
    // The line must survive the trip to the chooser with its amount unchanged.
    await expect(q(app, 'amount').locator('input')).toHaveValue('1')
    // back leaves the one checkout for the product, and gives up the lines
    await page.goBack()
    await app.expectTop(DETAIL)
    expect(await app.storage('proList')).toEqual([])
  })

  test('a forged address in the link is not priced: the member\'s own record of that id is used', async ({ app }) => {
    const line = { carId: '', productId: 'p1007', productName: '尼龙 PA6 YH800 切片', productPrice: '13.40', productAmount: 1, packUnitId: 1, deliveryType: '邮寄' }
    // The link opens the checkout directly, with no product screen before it, so the line it would
    // have handed over is put into storage.
    await app.loginAs('18001', {}, { proList: [line] })
    // Id 1802 is a real address of this member, in 宁波, while the other fields claim 深圳. Shipping
    // tells them apart: the same product costs 8.00 to 浙江 but 5.00 to 广东, as the tests above show.
    const forged = { id: 1802, name: '周立群', mobile: '13900018001', checked: true, addpvt: '广东省', addCity: '深圳市', addArea: '南山区', address: '伪造地址' }
    await app.open(CHECKOUT + '?address=' + encodeURIComponent(JSON.stringify(forged)))
    await expect(q(app, 'address-text')).toHaveText('浙江省宁波市北仑区新碶街道明州路 66 号')
    await expect(q(app, 'shipping')).toHaveText('+￥8.00')
    await expect(q(app, 'line')).toHaveCount(1)
  })
})

test.describe('checkout discounts', () => {
  test('a shared referral code and the vouchers change the total', async ({ app, page }) => {
    await app.loginAs('18001')
    // The code arrives with the product link and must follow the purchase into the checkout, where
    // its field is then locked.
    await app.open(DETAIL + '?proId=p1003&qrcode=TG10401')
    await expect(app.screen().locator('.pro-item__title')).toBeVisible()
    await button(app, '立即购买').click()
    await app.expectTop(CHECKOUT)
    await expect(page.getByText('恭喜您，本单商品可享受邀请折扣！')).toBeVisible()
    await expect(q(app, 'qrcode').locator('input')).toHaveValue('TG10401')
    await expect(q(app, 'qrcode').locator('input')).toHaveAttribute('readonly', '')
    // 8.65 with 10% off: 7.785 is 7.79, so 0.86 off; no voucher reaches 100
    await expect(q(app, 'line-discount')).toHaveText('折扣：-￥0.86')
    await expect(q(app, 'rebate-discount')).toHaveText('-￥0.86')
    await expect(q(app, 'total')).toHaveText('￥7.79')
    // The new amount is entered and the field left; 20 × 8.65 makes 173.00, enough for the voucher
    // that starts at 100.
    await q(app, 'amount').locator('input').fill('20')
    await q(app, 'amount').locator('input').blur()
    // 173.00 − 17.30, less the voucher 满100减10
    await expect(q(app, 'total')).toHaveText('￥145.70')
    await expect(q(app, 'gift')).toHaveCount(1)
    await q(app, 'vouchers').click()
    // Giving up the voucher returns its 10.00 but keeps the referral discount: 173.00 − 17.30 =
    // 155.70.
    await q(app, 'voucher-popup').getByText('不使用优惠').click()
    await expect(q(app, 'total')).toHaveText('￥155.70')
    await expect(q(app, 'vouchers')).toContainText('-￥0.00')
    // The popup stays open after the choice, so a tap near the corner of the overlay closes it and
    // clears the way to the submit button.
    await page.locator('.van-overlay').first().click({ position: { x: 20, y: 20 } })
    await expect(q(app, 'voucher-popup')).toBeHidden()

    await submit(app)
    await expect(page.getByText('当前环境不支持微信支付，请在Korvani App中完成支付')).toBeVisible()
    const [sent] = await app.log('addOrder')
    // The given-up voucher must be missing from the request too: `useMyCouponList` is empty, while
    // the referral rate stays in `couponMap` under its product. The total is sent as text, and the
    // stored order holds the number 155.7.
    expect(sent.params).toMatchObject({ qrcode: 'TG10401', couponId: 0, couponMap: { p1003: 3001 }, useMyCouponList: [], totalPrice: '155.70' })
    expect(ordersOf(app, '18001')[0].orderTotalPrice).toBe(155.7)
  })

  test('after a refused rate request a typed code is checked: refused, then accepted', async ({ app, page }) => {
    await app.loginAs('18002')
    // Has to be scripted before the purchase starts, because the rate is requested on the way and
    // not when a code is typed.
    await app.script({ op: 'getMarketingCouponRate', errCode: 1, msg: '服务繁忙' })
    await buyNow(app, 'p1003')
    const field = q(app, 'qrcode').locator('input')
    await expect(field).toHaveValue('')
    await field.fill('NOPE')
    await field.blur()
    await expect(page.getByText('抱歉，请正确填写邀请码或不填')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // A refused code is cleared and the field stays open for another try; the accepted one below
    // locks it.
    await expect(field).toHaveValue('')
    await field.fill('TG10401')
    await field.blur()
    await expect(page.getByText('恭喜您，本单商品可享受邀请折扣！')).toBeVisible()
    await expect(field).toHaveAttribute('readonly', '')
    // 8.65 less 10%, delivered free
    await expect(q(app, 'line-discount')).toHaveText('折扣：-￥0.86')
    await expect(q(app, 'total')).toHaveText('￥7.79')
  })
})

test.describe('checkout loads that failed', () => {
  // 13900018006: a default address in 广东, the platform agreement signed, the coupon "满100减10"
  const CASES = [
    // `unknownTotal`: the total depends on what failed, and no figure stands in for it
    { what: 'the address list', op: 'getShipAddrlist', shown: 'address-failed', text: '收货地址加载失败', after: 'address-name', unknownTotal: true },
    { what: 'the coupon list', op: 'myCouponList', shown: 'coupons-failed', text: '优惠券加载失败', after: 'amounts-total', unknownTotal: false },
    { what: 'the agreement check', op: 'validateUserAgreement', shown: 'agreement-failed', text: '电子合同状态加载失败', after: 'contract', unknownTotal: false },
    { what: 'the discount check', op: 'checkDiscount', shown: 'discount-failed', text: '优惠金额计算失败', after: 'amounts-total', unknownTotal: true },
  ]
  // `shown` is the block that reports the failure, and `after` is what must stand on the screen
  // once the retry has worked.
  for (const c of CASES) {
    test(`${c.what} without an answer is said, and its retry loads it`, async ({ app, page }) => {
      await app.loginAs('18006')
      // The load breaks without an answer, which must read as a network problem. The retry further
      // down succeeds, so the script must not outlast the first call.
      await app.script({ op: c.op, broken: true })
      await app.open(DETAIL + '?proId=p1007')
      await expect(app.screen().locator('.pro-item__title')).toBeVisible()
      await button(app, '立即购买').click()
      await app.expectTop(CHECKOUT)
      await expect(q(app, c.shown)).toContainText(c.text)
      await expect(q(app, c.shown)).toContainText('网络异常，请稍后重试')
      // never read as a state of the account
      await expect(q(app, 'no-address')).toHaveCount(0)
      await expect(page.getByText('没有默认地址，是否跳转到地址页面')).toHaveCount(0)
      // A total that could not be worked out is said to be so, with no figure at all; a wrong
      // amount would be worse than none.
      if (c.unknownTotal) {
        await expect(q(app, 'amounts-pending')).toHaveText('未能计算')
        await expect(q(app, 'amounts-total')).toHaveCount(0)
      }
      // Shipping depends on the address, so a dash stands here: "￥0.00" would read as free
      // delivery.
      if (c.op === 'getShipAddrlist') await expect(q(app, 'shipping')).toHaveText('—')
      await q(app, c.shown).getByRole('button').click()
      await expect(q(app, c.shown)).toHaveCount(0)
      await expect(q(app, c.after)).toBeVisible()
      // Loading the coupons late is not enough: the discounts must be asked for again with the
      // voucher now known, hence the look at the last call.
      if (c.op === 'myCouponList') expect((await app.log('checkDiscount')).at(-1)!.params).toMatchObject({ useMyCouponList: ['V10'] })
    })
  }
})

test('the tiers of a line counted in tons read in the base unit, as the product tab shows them', async ({ app }) => {
  await app.loginAs('18006')
  await app.open(DETAIL + '?proId=p1001')
  // Buying by the ton while the tiers are priced per kilogram is the case that matters: read in
  // tons, the range 1 to 999 would promise that price for a thousand times the quantity.
  await app.screen().locator('.pro-item__units [role=radio]', { hasText: '吨' }).click()
  await button(app, '立即购买').click()
  await app.expectTop(CHECKOUT)
  const tiers = app.screen().locator('.order-check__tier')
  await expect(tiers).toHaveCount(3)
  // p1001 costs 7.85 yuan per kilogram from 1 to 999 kilograms
  await expect(tiers.first()).toHaveText('￥7.85 [1 - 999]千克')
  await expect(q(app, 'line').first()).toContainText('总量：1吨')
})

test('the checkout at 375 px: a long address and five lines stay inside the screen', async ({ app, page }) => {
  await page.setViewportSize({ width: 375, height: 740 })
  const info = await app.loginAs('18005')
  // The address is added through the server's own operation with the token from the login, before
  // the cart opens, so the checkout finds it when it loads its addresses.
  await app.call('addShipAddr', { uid: '18005', mid: 2805, address: { name: '陈晨', mobile: '13900018005', checked: '1', state: '1', addpvt: '江苏省', addCity: '苏州市', addArea: '工业园区', address: '星湖街 328 号创意产业园二期 A 栋 12 层 1201 室 仓储部收货处（工作日 9:00-17:00）' } }, String(info.accessToken))
  await app.open(CART)
  await page.locator('[data-test="check-all"]').click()
  await page.locator('[data-test="settle"]').click()
  await app.expectTop(CHECKOUT)
  await expect(q(app, 'line')).toHaveCount(5)
  // Covered screens stay in the document, so the selector skips them. `scrollWidth` grows beyond
  // the 375 px of the viewport as soon as something sticks out sideways.
  const width = await page.evaluate(() => document.querySelector('section.screen:not(.screen--covered) .screen__body')!.scrollWidth)
  expect(width).toBeLessThanOrEqual(375)
  // Company payment brings up the invoice form that is measured next.
  await q(app, 'payment').locator('.van-radio', { hasText: '企业支付' }).click()
  // the invoice labels keep their width, so a tax number fits on its line
  const label = await q(app, 'invoice-compTax').locator('.van-field__label').boundingBox()
  // At most 110 of the 375 px go to the label, which leaves the rest of the row to the value.
  expect(label!.width).toBeLessThanOrEqual(110)
})
