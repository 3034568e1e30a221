/*
 * Follows an order through payment, checkout, review and coupon screens, comparing the amounts and
 * texts shown with the parameters the app sent. A test first sets its seams (picked files, payment
 * outcomes) and logs a member in, then opens a screen and acts as that member. `app.script`
 * replaces the next answer of an operation, so it has to stand before the action that triggers the
 * request. The logs are read after the resulting screen, dialog or message has appeared. State
 * carries over within a test: an order paid or reviewed on one screen is looked up again on the
 * next.
 */
import { test, expect, lineCount, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/order/orderList'
const PAY = '/order/orderPayDetail'
const DETAIL = '/order/orderDetail'
const COMMENT = '/order/orderComment'
const COUPON = '/order/orderCoupon'
const PRODUCT = '/product/proDetail'
const AUCTION_ORDERS = '/activity/activityOrderList'
const CHECKOUT = '/order/orderCheck'

const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
const card = (app: AppDriver, orderId: string) => app.screen().locator(`[data-test="order-card"][data-order="${orderId}"]`)
const field = (app: AppDriver, name: string) => app.screen().locator(`input[name="${name}"]`)
/**
 * A name given as a string matches any part of a label by default, so `exact` keeps this from also
 * finding buttons such as "提交评价".
 */
const submit = (app: AppDriver) => app.screen().getByRole('button', { name: '提交', exact: true })

test.describe('pay detail', () => {
  test('an unpaid company order: the seller\'s bank, the balance set against it, a voucher, the report recorded and the user sent on', async ({ app, page }) => {
    // One inner array answers one tap on the add button, here with a single file.
    await app.seams({ pickBatches: [[{ name: 'receipt.png' }]] })
    await app.loginAs('20001')
    // `id` is the tab's position counted from 0: 0 is "全部", 2 "待付款", 3 "待收货" and 4 "待评价".
    await app.open(LIST + '?id=2')
    await card(app, '200102').getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    const screen = app.screen()
    await expect(screen.locator('[data-test="seller"]')).toContainText('收款单位：Korvani供应链管理（宁波）有限公司')
    await expect(screen.locator('[data-test="remain"]')).toHaveText('￥10000.00元')
    await expect(field(app, 'payPrice')).toHaveValue('25687.50')
    await expect(field(app, 'comTaxBank')).toHaveValue('中国建设银行宁波镇海支行')
    await expect(field(app, 'comBankContact')).toHaveValue('吴晓峰')
    await screen.locator('[data-test="use-remain"]').click()
    // 25687.50 less the balance of 10000.00 leaves 15687.50 to transfer.
    await expect(field(app, 'payPrice')).toHaveValue('15687.50')

    await screen.locator('[data-test="picture-add"]').click()
    await expect(screen.locator('[data-test="picture-count"]')).toHaveText('1/3')
    await expect(page.getByText('上传成功')).toBeVisible()
    await field(app, 'serialCode').fill('BOC20261228-0001')
    await submit(app).click()
    // The screen moves on after this dialog is confirmed, so the click has to come before waiting
    // for the list.
    await dialog(page, '付款信息已提交，请等待财务审核').getByRole('button', { name: '确定' }).click()
    await app.expectTop(LIST)
    await expect(app.screen().getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(app, '200102').locator('[data-test="order-status"]')).toHaveText('待财务审核')

    const [report] = await app.logged('offlinePay')
    const data = report.params.data as Record<string, unknown>
    expect(report.params).toMatchObject({ uid: '20001', mid: 20001 })
    // Comparing the keys as a list pins both the set of fields and their order. `toMatchObject`
    // below would let an extra field pass.
    expect(Object.keys(data)).toEqual(['orderId', 'acid', 'orderPrice', 'ccycd', 'payWayCode', 'useRemainMoney', 'payDate', 'payPrice', 'comTaxBank', 'comBankContact', 'serialCode', 'aptitudePics', 'remarks'])
    // The order price stays at the full 25687.50 while `payPrice` holds what is left after the
    // balance. `useRemainMoney` tells the two apart for the receiver, and `acid` is 0 for an order
    // outside an auction.
    expect(data).toMatchObject({ orderId: '200102', acid: 0, orderPrice: '25687.50', useRemainMoney: 1, payPrice: '15687.50', serialCode: 'BOC20261228-0001' })
    expect(data.payDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const pics = data.aptitudePics as string[]
    expect(pics).toHaveLength(1)
    // The report carries the stored path of the upload, not the picked name "receipt.png"; the
    // extension is kept.
    expect(pics[0]).toMatch(/^upload\/.+\.png$/)
    // The upload sends its parameters as a JSON string in a form field, so they need parsing
    // first. Payment vouchers go with `file_size` 1, review pictures further down with 5.
    expect(JSON.parse((await app.logged('uploadFiles'))[0].fields.params)).toMatchObject({ file_size: 1 })
  })

  test('an auction order deducts the held deposit; the report leads to the auction orders waiting for payment', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(DETAIL + '?orderId=200118&flag=activity')
    await app.screen().getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    await expect(app.screen().locator('[data-test="deposit"]')).toHaveText('￥5000.00元')
    // The deposit comes off before the buyer chooses anything: 157000.00 − 5000.00 = 152000.00.
    // Using the balance then takes off another 10000.00, which gives the 142000.00 below.
    await expect(field(app, 'payPrice')).toHaveValue('152000.00')
    // For an auction order the balance request names the auction in `acid`, next to the member's
    // own ids.
    expect((await app.logged('getMemberBalances'))[0].params).toEqual({ uid: '20001', mid: 20001, acid: 'ac3001' })
    await app.screen().locator('[data-test="use-remain"]').click()
    await expect(field(app, 'payPrice')).toHaveValue('142000.00')

    // a refused report keeps the form as filled
    await app.script({ op: 'offlinePay', errCode: 1, msg: '系统繁忙' })
    await submit(app).click()
    await expect(page.locator('.van-toast', { hasText: '系统繁忙' })).toBeVisible()
    await expect(field(app, 'payPrice')).toHaveValue('142000.00')

    // Sent again without touching the form: the scripted refusal covered one call, so this one
    // gets through.
    await submit(app).click()
    await dialog(page, '付款信息已提交').getByRole('button', { name: '确定' }).click()
    await app.expectTop('/activity/activityOrderList')
    expect(new URL(page.url()).hash).toBe('#/activity/activityOrderList?flag=2')
    // Both attempts are logged. Index 0 is the refused one, index 1 the report that was accepted.
    const calls = await app.logged('offlinePay', 2)
    expect(calls[1].params.data).toMatchObject({ orderId: '200118', acid: 'ac3001', orderPrice: '157000.00', useRemainMoney: 1, payPrice: '142000.00' })
  })

  test('an auction order paid from the auction orders: the payee named before the report, which leaves the orders awaiting payment', async ({ app, page }) => {
    await app.loginAs('22001')
    await app.open(AUCTION_ORDERS + '?flag=2')
    // These cards are found by the order number they show, while the report below identifies the
    // same order by its id, AO22012.
    const won = app.screen().locator('[data-test="order"]').filter({ hasText: 'KVA2201201' })
    await won.getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    const screen = app.screen()
    // the auctioning company and its account, as the buyer must remit to them
    await expect(screen.locator('[data-test="payee-company"]')).toHaveText('宁波甬港塑化供应链有限公司')
    await expect(screen.locator('[data-test="payee-bank"]')).toHaveText('中国农业银行宁波江北支行')
    await expect(screen.locator('[data-test="payee-account"]')).toHaveText('3910 0101 0400 2266 8')
    // The creation time reaches this screen from the auction orders too, not just from the order
    // detail.
    await expect(screen.getByText('创建时间：2024-04-02 10:01:00')).toBeVisible()
    await expect(screen.locator('[data-test="order-amount"]')).toHaveText('￥14800.00元')
    // 7.4 × 2000 less the held deposit of 10000
    await expect(screen.locator('[data-test="deposit"]')).toHaveText('￥10000.00元')
    await expect(field(app, 'payPrice')).toHaveValue('4800.00')
    // every label of the report on one line, "付款流水号:" the longest
    for (const label of await screen.locator('.pay-detail__form .van-field__label').all()) expect(await lineCount(label), await label.innerText()).toBe(1)
    await field(app, 'comBankContact').fill('周海涛')
    await field(app, 'serialCode').fill('ABC20240402-01')
    await submit(app).click()
    await dialog(page, '付款信息已提交').getByRole('button', { name: '确定' }).click()
    await app.expectTop(AUCTION_ORDERS)
    expect(new URL(page.url()).hash).toBe('#' + AUCTION_ORDERS + '?flag=2')
    // The address is the same one the test started from, so the empty list is what shows that the
    // order no longer counts as awaiting payment.
    await expect(app.screen().locator('[data-test="order"]')).toHaveCount(0)
    const [report] = await app.logged('offlinePay')
    expect(report.params.data).toMatchObject({ orderId: 'AO22012', acid: 'A22012', orderPrice: '14800.00', payPrice: '4800.00', comBankContact: '周海涛' })
  })

  test('a payee or balance that fails to load is said with a retry; no report can go before the payee is shown', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=2')
    // Two kinds of failure: an error code brings its own message to the screen, a broken answer
    // shows the general network text. Both are scripted after the list is open and before the tap
    // that loads the pay screen.
    await app.script({ op: 'getMemberInfo', errCode: 500, msg: '服务器繁忙' })
    await app.script({ op: 'getMemberBalances', broken: true })
    await card(app, '200102').getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    const screen = app.screen()
    await expect(screen.locator('[data-test="payee-problem"]')).toContainText('收款账户信息加载失败：服务器繁忙')
    await expect(screen.locator('[data-test="balances-problem"]')).toContainText('账户余额加载失败：网络异常，请稍后重试')
    // What failed to load is left out altogether, not shown as zero or blank. The order amount
    // does not depend on either request and still stands.
    await expect(screen.getByText('可用余额：')).toHaveCount(0)
    await expect(screen.getByText('收款单位：')).toHaveCount(0)
    await expect(screen.locator('[data-test="order-amount"]')).toHaveText('￥25687.50元')
    await expect(field(app, 'payPrice')).toHaveValue('25687.50')
    // The missing payee is what blocks the report. Once it has loaded, the button is enabled
    // although the balances are still in their failed state, so a member can pay without knowing
    // the balance.
    await expect(submit(app)).toBeDisabled()

    await screen.locator('[data-test="payee-problem"]').getByRole('button', { name: '重新加载' }).click()
    await expect(screen.locator('[data-test="payee-company"]')).toHaveText('Korvani供应链管理（宁波）有限公司')
    await expect(submit(app)).toBeEnabled()
    // Each problem has its own retry, and reloading the payee leaves the balances' message in
    // place.
    await screen.locator('[data-test="balances-problem"]').getByRole('button', { name: '重新加载' }).click()
    await expect(screen.locator('[data-test="remain"]')).toHaveText('￥10000.00元')
    expect(await app.log('offlinePay')).toHaveLength(0)
  })

  // Neither query has an `orderId`. The first has its number and price empty as well; the second
  // carries a price and order type 5, the type of a personal order, so a price alone must not be
  // enough to pay.
  for (const [name, query] of [
    ['a company order', '?orderNo=&orderTotalPrice=&sellerMid=1201'],
    ['a personal order', '?orderType=5&orderTotalPrice=76'],
  ]) {
    test(`a link that names no order (${name}) says so and offers nothing to pay`, async ({ app }) => {
      await app.loginAs('20001')
      // With the in-app payment available, the personal case could start a trade if the screen let
      // it, which gives the zero count of `unifiedOrder` its meaning.
      await app.seams({ weixin: true })
      await app.open(PAY + query)
      await expect(app.screen().locator('[data-test="order-problem"]')).toHaveText('订单信息不完整，请从订单列表重新进入')
      await expect(submit(app)).toBeDisabled()
      // `force` skips the check that the button is enabled; a normal click would wait until it
      // timed out. The fixed pause follows because there is no event to wait for when nothing
      // should happen.
      await submit(app).click({ force: true })
      await app.page.waitForTimeout(800)
      expect(await app.log('offlinePay')).toHaveLength(0)
      expect(await app.log('unifiedOrder')).toHaveLength(0)
    })
  }

  test('a personal order pays in the app and goes on to the orders on their way', async ({ app }) => {
    await app.seams({ weixin: true })
    await app.loginAs('20001')
    await app.open(LIST + '?id=2')
    await card(app, '200117').getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    await expect(app.screen().locator('[data-test="deadline"]')).toHaveText('请在提交订单后30分钟内完成支付，否则订单会自动取消。')
    await expect(app.screen().getByText('支付方式：个人支付')).toBeVisible()
    await submit(app).click()
    await app.expectTop(LIST)
    // Payment ends on tab 3, "待收货", with no dialog in between, unlike the company order's report.
    expect(new URL(app.page.url()).hash).toBe('#/order/orderList?id=3&profile=1')
    const [trade] = await app.logged('unifiedOrder')
    // `total_fee` counts hundredths of a yuan, so 33500 stands for ￥335.00. The order and member
    // ids travel in `attch`, spelled this way in the request.
    expect(trade.params).toMatchObject({ payFor: 4, body: '支付订单-KV20261227200117', total_fee: 33500, attch: { uid: '20001', orderId: '200117' } })
    expect(await app.fakeCalls('pay')).toHaveLength(1)
  })
})

test.describe('from the checkout to the order', () => {
  /** Buy now on a product, as the member logged in; the checkout stands once its total is known. */
  async function buyNow(app: AppDriver, proId: string): Promise<void> {
    await app.open(PRODUCT + '?proId=' + proId)
    await expect(app.screen().locator('.pro-item__title')).toBeVisible()
    await app.screen().getByRole('button', { name: '立即购买', exact: true }).click()
    await app.expectTop(CHECKOUT)
    // The request is logged some time after the screen appears, so it is polled for. Any count
    // above zero will do, as the total may be asked for more than once.
    await expect.poll(async () => (await app.log('checkDiscount')).length).toBeGreaterThan(0)
  }
  // Reads the market's stored orders directly, as the test can't know the id of an order just
  // placed. `find` returns the member's first entry, so the new order has to stand before any
  // older one, and the call must come after the checkout has gone through.
  const newOrder = (app: AppDriver, uid: string) => app.market.state.db.orders.find((o) => o.uid === uid)!

  test('a personal order whose payment was cancelled waits under "待付款", and "立即付款" pays it', async ({ app, page }) => {
    // The outcomes are used in order, one per payment: the checkout's attempt is cancelled, the
    // later one from the pay screen succeeds.
    await app.seams({ weixin: true, payOutcomes: ['cancel', 'success'] })
    await app.loginAs('18002')
    await buyNow(app, 'p1007')
    await app.screen().locator('[data-test="submit"]').click()
    // The order exists although its payment was cancelled; this dialog gives the time left and
    // leads to the list.
    await dialog(page, '请您在30分钟内支付,否则取消订单').getByRole('button', { name: '确定' }).click()
    await app.expectTop(LIST)
    await expect(app.screen().getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    const order = newOrder(app, '18002')
    const waiting = card(app, order.orderId)
    await expect(waiting.locator('[data-test="order-status"]')).toHaveText('待付款')
    await expect(waiting.locator('.order-item__buttons button')).toHaveText(['取消订单', '立即付款'])

    await waiting.getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    await expect(app.screen().getByText('支付方式：个人支付')).toBeVisible()
    await expect(app.screen().getByText('订单金额：￥21.40元')).toBeVisible()
    await submit(app).click()
    await app.expectTop(LIST)
    await expect(app.screen().getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    // paid: the order now waits for the finance review
    await expect(card(app, order.orderId).locator('[data-test="order-status"]')).toHaveText('待财务审核')
    // Both attempts ask for the same sum, ￥21.40 as 2140. The cancelled one stays in the log, and
    // paying later must not change the amount.
    expect((await app.log('unifiedOrder')).map((t) => t.params.total_fee)).toEqual([2140, 2140])
  })

  test('a voucher taken at checkout shows on the order card and in the order detail', async ({ app, page }) => {
    await app.seams({ weixin: true, payOutcomes: ['cancel'] })
    await app.loginAs('18006')
    await buyNow(app, 'p1007')
    const amount = app.screen().locator('[data-test="amount"] input')
    await amount.fill('10')
    // `fill` sets the value in one go; `blur` then ends the edit as a user leaving the field
    // would, before the total is read.
    await amount.blur()
    // 13.40 × 10 by mail within 广东 (5), less the voucher 满100减10
    await expect(app.screen().locator('[data-test="total"]')).toHaveText('￥129.00')
    await app.screen().locator('[data-test="submit"]').click()
    await dialog(page, '请您在30分钟内支付,否则取消订单').getByRole('button', { name: '确定' }).click()
    await app.expectTop(LIST)
    const order = card(app, newOrder(app, '18006').orderId)
    // The line shows 13.40 × 10 = 134.00, without postage and voucher. Those enter in the order
    // total: 134.00 + 5.00 − 10.00 = 129.00.
    await expect(order.locator('[data-test="line-subtotal"]')).toHaveText('￥134.00')
    await expect(order.locator('[data-test="gold-pay"]')).toHaveText('已抵扣金额：-￥10.00')
    await expect(order.locator('[data-test="order-total"]')).toHaveText('总金额：￥129.00')

    await order.locator('[data-test="order-line"]').click()
    await app.expectTop(DETAIL)
    // The voucher is booked under "已抵扣金额", so "优惠" stays at 0. The first three rows print whole
    // amounts without decimals, the last two with two places, and the texts have to match exactly.
    await expect(app.screen().locator('[data-test="amount-row"]')).toHaveText(['商品金额￥134', '优惠-￥0', '运费+￥5', '已抵扣金额-￥10.00', '合计￥129.00'])
  })
})

test.describe('order reviews', () => {
  test('two lines of one order, each with stars and a picture: both stored and on the product\'s review tab', async ({ app }) => {
    // Batches are handed out in the order of the taps, so the first line reviewed gets pp.png and
    // the second pa6.png.
    await app.seams({ pickBatches: [[{ name: 'pp.png' }], [{ name: 'pa6.png' }]] })
    await app.loginAs('20001')
    await app.open(LIST + '?id=4')
    await card(app, '200112').getByRole('button', { name: '发表评论' }).click()
    await app.expectTop(COMMENT)
    const items = app.screen().locator('[data-test="line-review"]')
    await expect(items).toHaveCount(2)
    await expect(app.screen().getByText('订单编号:KV20261215200112')).toBeVisible()

    const [pp, pa6] = [items.nth(0), items.nth(1)]
    // Only one of the two scales is touched on each line. The other keeps its preset five stars,
    // which is why 5 and 2 are expected for the first line and 4 and 5 for the second.
    await pp.getByRole('radio', { name: '物流速度2星' }).click()
    await pp.locator('textarea').fill('颗粒均匀，注塑顺利')
    await pp.locator('[data-test="picture-add"]').click()
    await expect(pp.locator('[data-test="picture-count"]')).toHaveText('1/3')
    await pa6.getByRole('radio', { name: '商品满意4星' }).click()
    await pa6.locator('[data-test="picture-add"]').click()
    await expect(pa6.locator('[data-test="picture-count"]')).toHaveText('1/3')
    // Pictures are uploaded when picked, not when the review is sent, so both uploads are in the
    // log before either button is pressed.
    await expect.poll(async () => (await app.log('uploadFiles')).length).toBe(2)
    // both sent within moments of each other: each is posted
    await pp.getByRole('button', { name: '提交评价' }).click()
    await pa6.getByRole('button', { name: '提交评价' }).click()
    await expect(pp.getByRole('button', { name: '评价成功' })).toBeDisabled()
    await expect(pa6.getByRole('button', { name: '评价成功' })).toBeDisabled()
    // a sent review reads as sent: its picture stays to look at, nothing is left to change
    for (const item of [pp, pa6]) {
      await expect(item.locator('[data-test="picture"]')).toHaveCount(1)
      await expect(item.getByRole('button', { name: '删除图片' })).toHaveCount(0)
      await expect(item.locator('[data-test="picture-add"]')).toHaveCount(0)
      await expect(item.locator('textarea')).toBeDisabled()
      for (const star of await item.getByRole('radio').all()) await expect(star).toBeDisabled()
    }
    await expect(pp.locator('textarea')).toHaveValue('颗粒均匀，注塑顺利')
    const sent = (await app.logged('feedback', 2)).map((c) => c.params.data as Record<string, unknown>)
    // `target1` holds the satisfaction with the goods and `target2` the delivery speed. The rows
    // also prove that two reviews sent almost together keep their own line ids.
    expect(sent.map((r) => [r.orderLineId, r.target1, r.target2])).toEqual([
      ['200112-1', 5, 2],
      ['200112-2', 4, 5],
    ])
    expect(JSON.parse((await app.log('uploadFiles'))[0].fields.params)).toMatchObject({ file_size: 5 })

    // The same review is now read from the product's side. It is expected first in the list, with
    // its picture in the `P33` size.
    await app.go(PRODUCT + '?proId=p1001')
    await app.expectTop(PRODUCT)
    await app.screen().getByRole('tab', { name: '评论' }).click()
    const first = app.screen().locator('.comment-item').first()
    await expect(first).toContainText('颗粒均匀，注塑顺利')
    await expect(first.locator('.comment-item__picture')).toHaveAttribute('src', /\/images\/upload\/.+_P33\.png$/)
  })
})

test.describe('coupon detail', () => {
  test('the description is text with its line breaks; six products end with the next, empty page; a tile opens its product with the own code', async ({ app }) => {
    await app.loginAs('10401')
    await app.open(COUPON + '?id=301')
    const detail = app.screen().locator('[data-test="coupon-detail"]')
    await expect(detail).toContainText('适用：<b>聚烯烃</b>全系列')
    // The tag in the description has to appear as typed characters, so there must be no real `b`
    // element.
    await expect(detail.locator('b')).toHaveCount(0)
    // `innerText` gives the text as laid out, so splitting it tests the line breaks a reader sees,
    // not those in the markup.
    expect(await detail.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual(['单笔订单满10000元减100元', '适用：<b>聚烯烃</b>全系列 每个账户限用一次', '有效期至2027-01-31'])
    const tiles = app.screen().locator('[data-test="coupon-product"]')
    await expect(tiles).toHaveCount(6)
    await expect(app.screen().locator('[data-test="list-footer"]')).toHaveText('上拉显示更多')
    // The product ids go out as one comma-separated string, and pages count from 0, while the news
    // list starts at 1.
    expect((await app.logged('getProductList'))[0].params).toEqual({ uid: '10401', mid: 2401, ids: 'p1001,p1002,p1003,p1004,p1005,p1006', pageIndex: 0, pageSize: 6 })
    // Six products fill a page of six exactly, so the first answer can't tell that the list is
    // over. Scrolling down fetches the empty page that does.
    await app.toBottom()
    await expect(app.screen().locator('[data-test="list-footer"]')).toHaveText('没有更多数据了')
    await tiles.first().click()
    await app.expectTop(PRODUCT)
    // The code of the member logged in is added to the link, so the product opens with it.
    expect(new URL(app.page.url()).hash).toBe('#' + PRODUCT + '?proId=p1001&qrcode=TG10401')
  })

  test('a coupon without products asks for none; an unknown one says so', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(COUPON + '?id=303')
    await expect(app.screen().getByText('本券适用于以下商品')).toBeVisible()
    await expect(app.screen().locator('[data-test="list-footer"]')).toHaveText('上拉显示更多')
    await app.go(COUPON + '?id=999')
    await expect(app.screen().locator('[data-test="coupon-problem"]')).toHaveText('未找到该卡券')
    // Counted once at the end, so the zero covers both the coupon without products and the unknown
    // one.
    expect(await app.log('getProductList')).toHaveLength(0)
  })
})
