/*
 * Takes orders through listing, cancelling, signing, receiving, deleting and tracing, and checks
 * both the screens and the exact requests behind them. Most tests log a member in, open a list on
 * a given tab and act on a card found by its order id; some go on to the detail, trace or pay
 * screen. An action is usually followed by its dialog or toast, then by the card changing or
 * leaving the tab, and the logged parameters are compared with `toEqual`, where a number and its
 * string form differ. Each test relies on the seeded orders of its member, so counts and statuses
 * depend on that data.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/order/orderList'
const SEALS = '/user/signatures/sealOrderList'
const DETAIL = '/order/orderDetail'
const ROUTE = '/order/orderRoute'
const PAY = '/order/orderPayDetail'
const ME = '/pages/perCenter/perCenter'

const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
const card = (app: AppDriver, orderId: string) => app.screen().locator(`[data-test="order-card"][data-order="${orderId}"]`)
const cards = (app: AppDriver) => app.screen().locator('[data-test="order-card"]')
/** The action buttons of a card, left to right. */
const actions = (app: AppDriver, orderId: string) => card(app, orderId).locator('.order-item__buttons button')
const tab = (app: AppDriver, name: string) => app.screen().getByRole('tab', { name })
const footer = (app: AppDriver) => app.screen().locator('[data-test="list-footer"]')
/**
 * Looked up on the whole page and not inside `app.screen()`, so a test can still ask about a popup
 * after another screen has come on top.
 */
const popup = (page: Page, name: 'cancel' | 'sign') => page.locator(`[data-test="${name}-popup"]`)

/** The status texts of the cards shown, top to bottom. */
const statuses = (app: AppDriver) => cards(app).locator('[data-test="order-status"]').allTextContents()

/**
 * Waits until the dialog is gone before returning. Actions often bring a question and then a
 * result, and without the wait the next step could meet the old dialog still closing.
 */
async function answer(page: Page, text: string, button = '确定'): Promise<void> {
  await dialog(page, text).getByRole('button', { name: button }).click()
  await expect(dialog(page, text)).toBeHidden()
}

test.describe('order list', () => {
  test('five tabs, each asking for its states; opened as the first screen it offers the way home', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=0')
    // Waiting for the five cards matters for the next reads: `statuses` takes the texts as they
    // are at that moment and doesn't wait.
    await expect(cards(app)).toHaveCount(5)
    await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true')
    expect(await statuses(app)).toEqual(['待付款', '待付款', '待审核', '待付款', '待商家签署'])
    await expect(footer(app)).toHaveText('上拉显示更多')
    await expect(card(app, '200102').locator('[data-test="discount"]')).toHaveText('折扣：-￥12.5')
    await expect(card(app, '200102').locator('[data-test="line-subtotal"]')).toHaveText(['￥17300.00', '￥8400.00'])
    await expect(app.screen().locator('.title-bar__back')).toHaveCount(0)

    // Each entry holds the tab, the states it asks for and the statuses its cards then show. The
    // two need not agree word for word: an order the seller has yet to sign is listed under "待付款",
    // and a completed one under "待评价".
    const want: Array<[string, string, string[]]> = [
      ['待审核', '0', ['待审核']],
      ['待付款', '1', ['待付款', '待付款', '待付款', '待商家签署', '待付款']],
      ['待收货', '2,3,4,5,6', ['待财务审核', '待发货', '待发货', '待发货', '已发货']],
      ['待评价', '7,8', ['待评价', '待评价', '已完成']],
    ]
    for (const [name, states, shown] of want) {
      await tab(app, name).click()
      await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true')
      // The old cards may still be there right after the tap, so the statuses are polled until the
      // new page has replaced them.
      await expect.poll(() => statuses(app)).toEqual(shown)
      const calls = await app.log('getOrderList')
      // Earlier tabs left their requests in the log, so the last one is taken. Every tab starts
      // again at page 0.
      expect(calls.at(-1)!.params).toEqual({ uid: '20001', mid: 20001, pageIndex: 0, pageSize: 5, orderType: '', orderStatus: states, updateTimeSort: 2, useAgreement: '' })
    }
    // the tabs stay at the top of a scrolled list
    await app.screen().locator('.screen__body').evaluate((e) => e.scrollTo(0, 800))
    const bar = (await app.screen().locator('.title-bar').boundingBox())!
    // The tab bar's top edge has to meet the title bar's bottom edge. A precision of 0 digits
    // allows less than half a pixel of difference.
    await expect.poll(async () => (await tab(app, '全部').boundingBox())!.y).toBeCloseTo(bar.y + bar.height, 0)
    // the unreviewed line of a completed order makes it "待评价"
    await expect(actions(app, '200113')).toHaveText(['发表评论', '查看物流'])

    await app.screen().getByRole('button', { name: '返回首页' }).click()
    await app.expectTop('/pages/tabHome/tabHome')
  })

  test('opened from the me tab: the back arrow, no way home; the list comes back from page 0 on return', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '待收货' }).click()
    await app.expectTop(LIST)
    await expect(tab(app, '待收货')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app)).toHaveCount(5)
    // Here the screen has one below it, so the back arrow replaces the home button that the
    // first-screen case offers.
    await expect(app.screen().getByRole('button', { name: '返回首页' })).toHaveCount(0)
    await expect(app.screen().locator('.title-bar__back')).toBeVisible()

    await card(app, '200106').locator('[data-test="order-line"]').click()
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('[data-test="detail-state"]')).toHaveText('已支付,财务未审核')
    await page.goBack()
    await app.expectTop(LIST)
    // One request came from opening the list and one from returning to it. The detail screen in
    // between added none to this log.
    await expect.poll(async () => (await app.log('getOrderList')).length).toBe(2)
    await expect(cards(app)).toHaveCount(5)
  })

  test('cancel with a reason; the order leaves the tab', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=1')
    await card(app, '200101').getByRole('button', { name: '取消订单' }).click()
    await expect(popup(page, 'cancel')).toContainText('确定要取消该订单吗？')
    await popup(page, 'cancel').locator('input[name="reason"]').fill('规格选错了')
    await popup(page, 'cancel').getByRole('button', { name: '确定' }).click()
    await answer(page, '操作成功')
    // Cancelling asks for state 9 and passes on the reason as typed. The field may stay empty: the
    // cancellation from the order detail sends an empty string.
    const [cancel] = await app.logged('updateOrderById')
    expect(cancel.params).toEqual({ oid: '200101', reason: '规格选错了', orderState: 9, uid: '20001', mid: 20001 })
    // This was the one order under "待审核", so the reloaded tab is empty and goes straight to its
    // end text.
    await expect(cards(app)).toHaveCount(0)
    await expect(footer(app)).toHaveText('没有更多数据了')
    await expect(popup(page, 'cancel')).toBeHidden()
  })

  test('confirm receipt after the question; the order moves to "待评价"', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=3')
    await card(app, '200110').getByRole('button', { name: '确认收货' }).click()
    // Declining has to leave the order alone, which the empty log right after it shows. The second
    // round then confirms.
    await answer(page, '确认收货？', '取消')
    expect(await app.log('updateOrderById')).toHaveLength(0)
    await card(app, '200110').getByRole('button', { name: '确认收货' }).click()
    await answer(page, '确认收货？')
    await answer(page, '操作成功')
    // Receipt moves the order to state 7. The list sends the fixed reason "已更新", while the
    // logistics screen sends "确认收货" for the same step.
    expect((await app.logged('updateOrderById'))[0].params).toMatchObject({ oid: '200110', reason: '已更新', orderState: 7 })
    await expect(card(app, '200110')).toHaveCount(0)
    await tab(app, '待评价').click()
    await expect(card(app, '200110').locator('[data-test="order-status"]')).toHaveText('待评价')
  })

  // Five orders fill a page of five, so page 0 looks like there could be more. Only the empty page
  // 1 changes the footer, and the log must show those two requests and no third.
  test('a page of exactly five ends with the next, empty page; delete a cancelled order', async ({ app, page }) => {
    await app.loginAs('20002')
    await app.open(LIST + '?id=0')
    await expect(cards(app)).toHaveCount(5)
    await expect(footer(app)).toHaveText('上拉显示更多')
    await footer(app).scrollIntoViewIfNeeded()
    await app.screen().locator('.screen__body').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(footer(app)).toHaveText('没有更多数据了')
    expect((await app.log('getOrderList')).map((c) => c.params.pageIndex)).toEqual([0, 1])

    await card(app, '200205').getByRole('button', { name: '删除订单' }).click()
    await answer(page, '确定删除订单KV20261202200205？')
    expect((await app.logged('delOrderById'))[0].params).toEqual({ uid: '20002', mid: 20002, orderId: '200205' })
    // Five cards less the deleted one leaves four, so the other orders stay listed after the
    // reload.
    await expect(cards(app)).toHaveCount(4)
    await expect(card(app, '200205')).toHaveCount(0)
  })

  test('sign an e-contract with the SMS code: a wrong code keeps the popup, the right one opens payment', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=2')
    await expect(actions(app, '200104')).toHaveText(['取消订单', '签署合同'])
    await card(app, '200104').getByRole('button', { name: '签署合同' }).click()
    const sign = popup(page, 'sign')
    await expect(sign).toContainText('签署电子合同')
    await sign.getByRole('button', { name: '发送短信' }).click()
    // Once the message is sent, the button's name turns into a running countdown, so it is found
    // by a pattern of digits and not by its old label.
    await expect(sign.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeDisabled()
    expect((await app.logged('sendContractCode'))[0].params).toEqual({ uid: '20001', mid: 20001 })

    await sign.locator('input[name="checkMessage"]').fill('111111')
    await sign.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('验证码错误')
    await expect(sign).toBeVisible()
    // A refused code stays in the field, so the member can correct it without opening the popup
    // again.
    await expect(sign.locator('input[name="checkMessage"]')).toHaveValue('111111')

    await sign.locator('input[name="checkMessage"]').fill('123456')
    await sign.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('签署成功')
    await expect(sign).toBeHidden()
    // Asks for two entries because the refused attempt is logged as well. Both carry the same
    // order and differ only in the code.
    const calls = await app.logged('signRezizaContract', 2)
    expect(calls.map((c) => c.params)).toEqual([
      { uid: '20001', mid: 20001, orderId: '200104', checkMessage: '111111' },
      { uid: '20001', mid: 20001, orderId: '200104', checkMessage: '123456' },
    ])
    // The card takes its new state without a change of tab: "签署合同" gives way to "立即付款" in the same
    // place.
    await expect(actions(app, '200104')).toHaveText(['取消订单', '立即付款'])

    await card(app, '200104').getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    // The hash is decoded first, since the space in the creation time is encoded in the address.
    // Comparing it whole pins each parameter the pay screen receives, and their order.
    expect(await app.page.evaluate(() => decodeURIComponent(location.hash))).toBe(
      '#' + PAY + '?orderId=200104&orderNo=KV20261225200104&orderTotalPrice=16800&orderType=0&sellerMid=1102&pid=p1005&createTime=2026-12-25 09:00:00&orderExpire=1440',
    )
  })

  test('a second tap on "确定" as the signing goes through signs nothing more: "签署成功" stands and the order opens payment', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=2')
    await card(app, '200104').getByRole('button', { name: '签署合同' }).click()
    const sign = popup(page, 'sign')
    await sign.locator('input[name="checkMessage"]').fill('123456')
    // Kept as a locator so the same button can be pressed twice: first by a normal click, then by
    // a direct DOM click, which doesn't wait for the closing popup to come to rest.
    const confirm = sign.getByRole('button', { name: '确定' })
    await confirm.click()
    await expect(page.locator('.van-toast')).toHaveText('签署成功')
    // the finger lands again while the pop-up is still on its way out
    await confirm.evaluate((button: HTMLButtonElement) => button.click())
    await expect(actions(app, '200104')).toHaveText(['取消订单', '立即付款'])
    // Leaves time for a second request or a changed toast to show up. After that a single signing
    // must be logged, with the success text still in place.
    await page.waitForTimeout(600)
    expect(await app.log('signRezizaContract')).toHaveLength(1)
    await expect(page.locator('.van-toast')).toHaveText('签署成功')
  })

  test('the signing popup belongs to its screen: hidden under a screen opened on top, back with its code', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=2')
    await card(app, '200104').getByRole('button', { name: '签署合同' }).click()
    // An unfinished code serves as a marker: finding "12" again later shows that the popup was
    // kept and not built anew.
    await popup(page, 'sign').locator('input[name="checkMessage"]').fill('12')
    await app.go(DETAIL + '?orderId=200104&orderType=0')
    await app.expectTop(DETAIL)
    await expect(popup(page, 'sign')).toBeHidden()
    await app.screen().getByText('订单编号：KV20261225200104').click() // nothing lies over the screen opened on top
    await page.goBack()
    await app.expectTop(LIST)
    await expect(popup(page, 'sign')).toBeVisible()
    await expect(popup(page, 'sign').locator('input[name="checkMessage"]')).toHaveValue('12')
  })

  test('tab taps while a page is slow never mix the lists', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=0')
    await expect(cards(app)).toHaveCount(5)
    // `times: 2` slows the answers to the next two requests, those of "待审核" and "待付款". The script
    // with no delay that follows lets "待评价" answer first, so the two slow pages arrive after the
    // list they must not overwrite.
    await app.script({ op: 'getOrderList', delayMs: 1500, times: 2 })
    await tab(app, '待审核').click()
    await tab(app, '待付款').click()
    await app.script({ op: 'getOrderList', delayMs: 0 })
    await tab(app, '待评价').click()
    await expect.poll(() => statuses(app)).toEqual(['待评价', '待评价', '已完成'])
    await app.page.waitForTimeout(1800) // the slow pages have answered meanwhile
    expect(await statuses(app)).toEqual(['待评价', '待评价', '已完成'])
    // All three requests did go out, in the order of the taps. The late answers were therefore
    // dropped on arrival, not avoided by skipping a request.
    expect((await app.log('getOrderList')).slice(-3).map((c) => c.params.orderStatus)).toEqual(['0', '1', '7,8'])
  })
})

test.describe('e-signature order list', () => {
  test('opens on "待审核" with contract orders only; signs without a toast and confirms without asking', async ({ app, page }) => {
    await app.loginAs('20002')
    await app.open(SEALS)
    await expect(tab(app, '待审核')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app)).toHaveCount(1)
    // This list narrows the request to order types 0 and 4 with `useAgreement` set. It also sends
    // `pageSize` as the string '5', where the main list sends the number 5 and leaves the other
    // two empty.
    expect((await app.logged('getOrderList'))[0].params).toEqual({ uid: '20002', mid: 20002, pageIndex: 0, pageSize: '5', orderType: '0,4', useAgreement: '1', orderStatus: '0', updateTimeSort: 2 })
    await expect(footer(app)).toHaveText('上拉显示更多')

    await tab(app, '待付款').click()
    await card(app, '200202').getByRole('button', { name: '签署合同' }).click()
    await popup(page, 'sign').locator('input[name="checkMessage"]').fill('123456')
    await popup(page, 'sign').getByRole('button', { name: '确定' }).click()
    await expect(popup(page, 'sign')).toBeHidden()
    await expect(actions(app, '200202')).toHaveText(['取消订单', '立即付款'])
    // Checked after the card has changed its buttons, when the signing is known to be through. The
    // main list shows a toast at this point.
    await expect(page.getByText('签署成功')).toHaveCount(0)

    await tab(app, '待收货').click()
    await card(app, '200203').getByRole('button', { name: '确认收货' }).click()
    // The result is the first dialog to answer here. The main list asks "确认收货？" before it sends
    // anything.
    await answer(page, '操作成功')
    expect((await app.logged('updateOrderById'))[0].params).toMatchObject({ oid: '200203', reason: '已更新', orderState: 7 })
    await expect(card(app, '200203')).toHaveCount(0)
  })
})

test.describe('order detail', () => {
  test('a paid company order in full', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(DETAIL + '?orderId=200110&orderType=0')
    const screen = app.screen()
    await expect(screen.locator('[data-test="detail-state"]')).toHaveText('已发货,未确认')
    await expect(screen.locator('[data-test="pay-way"]')).toHaveText('线下支付')
    await expect(screen.locator('[data-test="line-total"]')).toHaveText(['￥23550.00', '￥8650.00'])
    // The rows add up from the lines above: 23550 + 8650 = 32200 for the goods, plus 120 postage,
    // gives 32320.00.
    await expect(screen.locator('[data-test="amount-row"]')).toHaveText(['商品金额￥32200', '优惠-￥0', '运费+￥120', '已抵扣金额-￥0.00', '合计￥32320.00'])
    await expect(screen.locator('[data-test="invoice"]')).toContainText('发票抬头：宁波甬诚塑化有限公司')
    await expect(screen.getByText('收货人：吴晓峰')).toBeVisible()
    await expect(screen.getByRole('button', { name: '取消订单' })).toHaveCount(0)
    // The id is text in the address but goes out as a number, and `toEqual` would fail on
    // '200110'.
    expect((await app.logged('getOrderDetail'))[0].params).toEqual({ orderId: 200110, uid: '20001', mid: 20001 })
  })

  test('an auction order pays with its auction; a personal order has no invoice', async ({ app }) => {
    await app.loginAs('20001')
    await app.open(DETAIL + '?orderId=200118&flag=activity')
    await expect(app.screen().locator('[data-test="detail-state"]')).toHaveText('已审核,未支付')
    // An auction order offers payment as its one button; there is no "取消订单" as on the ordinary
    // orders awaiting payment.
    await expect(app.screen().locator('.order-detail__bar button')).toHaveText(['立即付款'])
    await app.screen().getByRole('button', { name: '立即付款' }).click()
    await app.expectTop(PAY)
    // Compared with the link from the order list, this one adds `flag` and `acid`, which tie the
    // payment to its auction, and carries no `orderType`, `pid` or `orderExpire`.
    expect(await app.page.evaluate(() => decodeURIComponent(location.hash))).toBe(
      '#' + PAY + '?orderId=200118&orderNo=KV20261227200118&orderTotalPrice=157000&sellerMid=1000&createTime=2026-12-27 16:20:00&flag=activity&acid=ac3001',
    )
    await expect(app.screen().locator('[data-test="payee-company"]')).toHaveText('Korvani供应链管理（宁波）有限公司')
    await expect(app.screen().getByText('创建时间：2026-12-27 16:20:00')).toBeVisible()

    await app.go(DETAIL + '?orderId=200117&orderType=5')
    await app.expectTop(DETAIL)
    // Type 5 marks a personal order: it is paid through WeChat and the invoice block is left out
    // entirely.
    await expect(app.screen().locator('[data-test="pay-way"]')).toHaveText('微信支付')
    await expect(app.screen().locator('[data-test="invoice"]')).toHaveCount(0)
  })

  test('cancel an unpaid order and go back; a link without an order says so', async ({ app, page }) => {
    await app.loginAs('20001')
    await app.open(LIST + '?id=1')
    await card(app, '200101').locator('[data-test="order-line"]').click()
    await app.expectTop(DETAIL)
    await app.screen().getByRole('button', { name: '取消订单' }).click()
    await popup(page, 'cancel').getByRole('button', { name: '确定' }).click()
    await answer(page, '操作成功')
    // Confirming the result dialog closes the detail by itself. The list below must then have been
    // fetched again, as the cancelled order is gone from it.
    await app.expectTop(LIST)
    expect((await app.logged('updateOrderById'))[0].params).toEqual({ oid: '200101', reason: '', orderState: 9, uid: '20001', mid: 20001 })
    await expect(cards(app)).toHaveCount(0)

    // The parameter decodes to `{bogus}`, which is no order number, so the screen shows its
    // message in place of an order.
    await app.go(DETAIL + '?orderId=%7Bbogus%7D')
    await expect(app.screen().locator('[data-test="detail-problem"]')).toHaveText('订单信息有误，请返回订单列表重新打开')
  })
})

test.describe('logistics trace', () => {
  test('a courier order: newest event first, copy the tracking number, confirm receipt', async ({ app, page }) => {
    await app.seams({})
    await app.loginAs('20001')
    await app.open(LIST + '?id=3')
    await card(app, '200110').getByRole('button', { name: '查看物流' }).click()
    await app.expectTop(ROUTE)
    const screen = app.screen()
    await expect(screen.locator('[data-test="deliver-status"]')).toHaveText('开始派件')
    // An array makes `toHaveText` check the number of steps as well as their order, newest at the
    // top. The first step matches the status shown in the head.
    await expect(screen.locator('[data-test="step-title"]')).toHaveText(['开始派件', '卸车', '装车', '完成揽收'])
    await expect(screen.locator('[data-test="sender"]')).toContainText('发货人：Korvani宁波仓')
    expect((await app.logged('searchRouter'))[0].params).toEqual({ uid: '20001', mid: 20001, orderId: '200110', sellerMid: 1000, orderCode: 'KV20261219200110', orderStatus: 6 })

    await screen.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast')).toHaveText('已复制到剪贴板')
    // The copied text is the bare tracking number, without the courier's name or a label.
    expect(await app.fakeCalls('clipboard')).toEqual(['SF1402839516720'])

    // a refused receipt is said, and the screen stays
    await app.script({ op: 'updateOrderById', errCode: 2, msg: '订单状态已变更，请刷新后重试' })
    await screen.getByRole('button', { name: '确认收货' }).click()
    await answer(page, '确认收货？')
    // Two dialogs in a row: the question first, then the reason for the refusal. The order's state
    // is unchanged, so the button stays available for another try.
    await answer(page, '订单状态已变更，请刷新后重试')
    await app.expectTop(ROUTE)

    await screen.getByRole('button', { name: '确认收货' }).click()
    await answer(page, '确认收货？')
    // A successful receipt leaves for the list straight after the question, with no "操作成功" to
    // confirm, and lands on the tab that now holds the order.
    await app.expectTop(LIST)
    await expect(tab(app, '待评价')).toHaveAttribute('aria-selected', 'true')
    // Index 0 is the refused call, so the accepted one is at index 1.
    expect((await app.logged('updateOrderById', 2))[1].params).toEqual({ uid: '20001', mid: 20001, oid: '200110', reason: '确认收货', orderState: 7 })
    await expect(card(app, '200110').locator('[data-test="order-status"]')).toHaveText('待评价')
  })

  test('a self pick-up shows no courier; a bogus link says so', async ({ app }) => {
    await app.loginAs('20001')
    // This screen gets its order as encoded JSON in one parameter. The link here has no
    // `sellerMid`, and the trace still has to load without it.
    await app.open(ROUTE + '?order=' + encodeURIComponent(JSON.stringify({ orderId: '200111', orderCode: 'KV20261218200111', orderStatus: 7 })))
    const screen = app.screen()
    await expect(screen.locator('[data-test="deliver-status"]')).toHaveText('已签收')
    await expect(screen.getByText('快递公司：')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '复制' })).toHaveCount(0)
    await expect(screen.locator('[data-test="sender"]')).toContainText('发货人：台化宁波仓')
    // State 7 means the goods have been received, so there is nothing left to confirm.
    await expect(screen.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    // The value decodes to `{not-json`, which can't be parsed as JSON. The screen has to catch
    // that and show its message.
    await app.go(ROUTE + '?order=%7Bnot-json')
    await expect(app.screen().locator('[data-test="route-problem"]')).toHaveText('物流信息有误，请返回订单列表重新打开')
  })
})
