/*
 * Runs the deposit, withdrawal and auction order screens in a real browser against a fake
 * marketplace that is reset before every test. A test logs a seeded user in, opens a deep link,
 * acts on the top screen, then checks both what the page shows and which requests the marketplace
 * logged. Login and fake platform services are injected as the page loads, so they have to be set
 * up before the screen is opened, while scripted replies only need to be in place before the
 * request they answer.
 */
import type { Page } from '@playwright/test'
import { test, expect, lineCount, type AppDriver } from './fixtures'

/**
 * Bare paths, because `expectTop` compares the whole `data-route` attribute; a test that needs a
 * query appends it when opening the link.
 */
const FUNDS = '/activity/capitalManage'
const TOP_UP = '/activity/ringtap'
const WITHDRAW = '/activity/withdraw'
const ORDERS = '/activity/activityOrderList'
const DETAIL = '/activity/auctiondetail'

const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * Bound to the uncovered screen and looked up again at each use, so the same call counts the rows
 * of whichever screen or tab is showing at that moment.
 */
const rows = (app: AppDriver) => app.screen().locator('[data-test="record"]')
const orders = (app: AppDriver) => app.screen().locator('[data-test="order"]')

/** Scrolls away from the bottom and back, as a finger would, so the screen reports the bottom again. */
async function reachBottom(app: AppDriver): Promise<void> {
  const body = app.screen().locator('.screen__body')
  // Two animation frames separate the jumps so that the page handles the upward scroll first. Done
  // in one go, they would merge into a single scroll event at the bottom, and a list already there
  // would see no change.
  await body.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // With a height of 1500 and a view of 600 this goes to 700, and the next jump ends at 900. The
    // floor of 0 covers content shorter than the view.
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
    await frame()
    el.scrollTo(0, el.scrollHeight)
  })
}

async function answer(page: Page, text: string, button = '确定'): Promise<void> {
  await dialog(page, text).getByRole('button', { name: button }).click()
  // Waiting for the dialog to go keeps a later step from clicking into it or matching it again.
  await expect(dialog(page, text)).toBeHidden()
}

test.describe('deposit account', () => {
  test('funds → top-up report with a voucher → recorded, and back on the funds screen with the new record', async ({ app, page }) => {
    await app.loginAs('22001')
    // One batch holding one picture: the first pick returns it, and a further pick would count as
    // cancelled.
    await app.seams({ pickBatches: [[{ name: 'voucher.png' }]] })
    await app.open(FUNDS)
    const account = app.screen().locator('[data-test="account"]')
    await expect(account.locator('[data-test="total"]')).toHaveText('￥60,000.50')
    await expect(account.locator('[data-test="remain"]')).toHaveText('￥50,000.50')
    await expect(rows(app)).toHaveCount(4)
    // The row's text is compared whole, and its cells have no space between them, hence the joined
    // string.
    await expect(rows(app).first()).toHaveText(['1', '￥50,000.00', '09:12:30', '审核通过'].join(''))
    await expect(rows(app).nth(3)).toContainText('￥0.13')

    await app.screen().getByRole('tab', { name: '提现记录' }).click()
    await expect(app.screen().locator('thead th')).toHaveText(['申请编号', '提现金额', '申请时间', '状态'])
    await expect(rows(app)).toHaveCount(1)
    await app.screen().getByRole('tab', { name: '充值记录' }).click()
    await expect(rows(app)).toHaveCount(4)

    // The role matters: the tab "充值记录" contains the same word, but it is not a button.
    await app.screen().getByRole('button', { name: '充值' }).click()
    await app.expectTop(TOP_UP)
    // Not tied to this one screen: the locator means whatever is on top when it is used, so it
    // would point at the funds screen after the return.
    const screen = app.screen()
    await expect(screen.locator('input[name="compname"]')).toHaveValue('宁波甬塑贸易有限公司')
    await expect(screen.locator('input[name="bankname"]')).toHaveValue('中国工商银行宁波江北支行')
    await screen.getByRole('button', { name: '提交' }).click()
    await answer(page, '充值金额不得小于0')
    await screen.locator('input[name="compbail"]').fill('10.005')
    await screen.getByRole('button', { name: '提交' }).click()
    await answer(page, '汇款金额最多两位小数')
    // Both refusals, the empty amount and the one with three decimals, come from the form itself,
    // so nothing has reached the marketplace yet.
    expect(await app.log('recharge')).toHaveLength(0)

    await screen.locator('input[name="compbail"]').fill('2000.5')
    await screen.locator('input[name="bankCode"]').fill('102332000123')
    await screen.locator('[data-test="picture-add"]').click()
    // The upload has to be finished before submitting, since the report is expected to name the
    // uploaded picture and not the default one.
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(screen.locator('[data-test="picture-count"]')).toHaveText('1/1')
    await screen.getByRole('button', { name: '提交' }).click()
    await answer(page, '支付成功,等待审核')
    await app.expectTop(FUNDS)
    const [sent] = await app.log('recharge')
    // Compares the field names in the order they were sent, so adding, dropping or reordering a
    // field fails here.
    expect(Object.keys(sent.params)).toEqual(['uid', 'mid', 'compName', 'bankName', 'account', 'amount', 'bankCode', 'userName', 'memberAccount', 'pic'])
    // The same user goes out twice, as the string `uid` and the number `mid`; the amount stays the
    // typed "2000.5" and is formatted only in the record.
    expect(sent.params).toMatchObject({ uid: '22001', mid: 22001, amount: '2000.5', bankCode: '102332000123', userName: '周海涛', memberAccount: '13900022001' })
    expect(String(sent.params.pic)).not.toContain('no-voucher')
    await expect(rows(app)).toHaveCount(5)
    await expect(rows(app).nth(4)).toContainText('￥2,000.50')
    await expect(rows(app).nth(4)).toContainText('未审核')
    expect(await app.storageKeys()).not.toContain('remitAccount')
  })

  test('a long company name wraps beside "公司名称", which keeps its one line', async ({ app }) => {
    const compName = '宁波市北仑区超长名称塑料化工贸易有限责任公司'
    await app.loginAs('22001')
    await app.script({ op: 'getMemberBalances', reply: { errCode: 0, data: { compName, totalBalances: 60000.5, lockedBalances: 10000, remainMoney: 50000.5 } } })
    await app.open(FUNDS)
    const account = app.screen().locator('[data-test="account"]')
    // Waits until the long name is drawn; the measuring below reads the layout once, without
    // retrying, and would otherwise see labels that nothing squeezes yet.
    await expect(account.locator('[data-test="compName"]')).toHaveText(compName)
    for (const label of await account.locator('dt').all()) expect(await lineCount(label)).toBe(1)
  })

  test('without a voucher the default picture is named; a refused report keeps the form', async ({ app, page }) => {
    await app.loginAs('22005')
    await app.open(TOP_UP)
    const screen = app.screen()
    await expect(screen.locator('input[name="compname"]')).toHaveValue('余姚明达塑胶有限公司')
    await screen.locator('input[name="compbail"]').fill('500')
    await app.script({ op: 'recharge', errCode: 3, msg: '汇款账户与公司名称不符' })
    await screen.getByRole('button', { name: '提交' }).click()
    // A refusal by the marketplace appears as a toast here, not as a dialog to confirm.
    await expect(page.locator('.van-toast')).toHaveText('汇款账户与公司名称不符')
    await expect(screen.locator('input[name="compbail"]')).toHaveValue('500')
    await app.expectTop(TOP_UP)
    // A refused call is logged too, so its parameters can be checked.
    const [sent] = await app.log('recharge')
    expect(sent.params.pic).toBe('kz/ui/source/common/app-imgs/activity/no-voucher.png')
  })

  test('a report for an auction goes back to that auction: one detail, one channel', async ({ app, page }) => {
    await app.loginAs('22003')
    await app.open(`${DETAIL}?acid=A22001&state=2`)
    await page.locator('[data-test="rule-popup"]').getByRole('button', { name: '确认' }).click()
    await app.screen().locator('[data-test="footer"]').getByRole('button', { name: '充值' }).click()
    await app.expectTop(TOP_UP)
    await app.screen().locator('input[name="compbail"]').fill('2000')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await answer(page, '支付成功,等待审核')
    await app.expectTop(DETAIL)
    // Counted on the whole page because covered screens stay in the document; a second detail
    // pushed on top would make it 2.
    await expect(page.locator(`section.screen[data-route="${DETAIL}"]`)).toHaveCount(1)
    // Polled, since a connection may take a moment to open or close after the screens change.
    await expect.poll(async () => (await app.control<{ connections: number }>('auction/frames?acid=A22001')).connections).toBe(1)
  })

  test('withdrawal: below 1000, above what is available, a refusal shown, then a valid one back on the funds screen', async ({ app, page }) => {
    await app.loginAs('22001')
    await app.open(FUNDS)
    await app.screen().getByRole('button', { name: '提现' }).click()
    await app.expectTop(WITHDRAW)
    const screen = app.screen()
    await expect(screen.locator('[data-test="account"]')).toContainText('可用余额:￥50000.5')
    await expect(screen.locator('[data-test="payee-account"]')).toHaveText('**** 4567')
    const amount = screen.locator('[data-test="amount"]')

    // The amount is checked when the field loses focus. 999.99 is one cent under the minimum and
    // 50000.51 one cent over the 50000.50 available; both are reset to 0 and nothing is sent.
    await amount.fill('999.99')
    await amount.blur()
    await answer(page, '单笔提现金额不少于￥1000.00元')
    await expect(amount).toHaveValue('0')
    await amount.fill('50000.51')
    await amount.blur()
    await answer(page, '您的可用余额不足')
    await expect(amount).toHaveValue('0')
    expect(await app.log('withdraw')).toHaveLength(0)

    await app.script({ op: 'withdraw', errCode: 5, msg: '提现申请审核中，请勿重复提交' })
    await amount.fill('1000')
    await screen.getByRole('button', { name: '提交' }).click()
    await answer(page, '提现申请审核中，请勿重复提交')
    await app.expectTop(WITHDRAW)

    // The amount is not typed again: the form kept 1000 after the refusal, and the scripted error
    // served only one call.
    await screen.getByRole('button', { name: '提交' }).click()
    await answer(page, '申请成功')
    await app.expectTop(FUNDS)
    await expect(page.locator(`section.screen[data-route="${FUNDS}"]`)).toHaveCount(1)
    // 50,000.50 less the 1,000 withdrawn.
    await expect(app.screen().locator('[data-test="remain"]')).toHaveText('￥49,000.50')
    const sent = await app.log('withdraw')
    // The refused attempt counts as well, so the accepted one is at index 1.
    expect(sent).toHaveLength(2)
    expect(Object.keys(sent[1].params)).toEqual(['uid', 'mid', 'compName', 'bankName', 'account', 'amount', 'bankCode', 'userName', 'memberAccount'])
    expect(sent[1].params).toMatchObject({ compName: '宁波甬塑贸易有限公司', account: '3901 0210 0900 1234 567', amount: '1000', userName: '周海涛', memberAccount: '13900022001' })
  })

  test('no remittance account: no payee, and the amount field leads to the funds screen', async ({ app, page }) => {
    await app.loginAs('22005')
    await app.open(WITHDRAW)
    await expect(app.screen().locator('[data-test="payee"]')).toHaveCount(0)
    // Focus alone triggers the message, before any amount is typed.
    await app.screen().locator('[data-test="amount"]').focus()
    await answer(page, '请维护收款账户信息')
    await app.expectTop(FUNDS)
    expect(await app.log('withdraw')).toHaveLength(0)
  })
})

test.describe('auction orders', () => {
  test('by tab: the tab of the link, its filter, "立即付款" to the pay detail, a tap elsewhere to the order detail', async ({ app }) => {
    await app.loginAs('22001')
    await app.open(ORDERS + '?flag=2')
    await expect(app.screen().getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await expect(orders(app)).toHaveCount(1)
    await expect(orders(app).first().locator('[data-test="order-state"]')).toHaveText('待付款')
    // One order is less than the page size of 5, so the list knows at once that it has ended.
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
    const [call] = await app.log('getOrderList')
    expect(call.params).toEqual({ uid: '22001', mid: 22001, pageIndex: 0, pageSize: 5, orderType: 4, orderStatus: '1', updateTimeSort: 2 })

    await orders(app).first().getByRole('button', { name: '立即付款' }).click()
    await app.expectTop('/order/orderPayDetail')
    // Decoded first, because the creation time contains a space that the address carries encoded.
    expect(decodeURIComponent(app.page.url())).toContain('/order/orderPayDetail?orderId=AO22012&orderNo=KVA2201201&orderTotalPrice=14800&sellerMid=1201&createTime=2024-04-02 10:01:00&flag=activity&acid=A22012')
    await app.page.goBack()
    await app.expectTop(ORDERS)
    await orders(app).first().locator('[data-test="order-total"]').click()
    await app.expectTop('/order/orderDetail')
    expect(app.page.url()).toContain('/order/orderDetail?orderId=AO22012&flag=activity')
  })

  test('"全部" pages through ten orders without state 8; "待收货" has exactly five, then an empty page', async ({ app }) => {
    await app.loginAs('22001')
    await app.open(ORDERS)
    await expect(orders(app)).toHaveCount(5)
    await reachBottom(app)
    await expect(orders(app)).toHaveCount(10)
    // two full pages: the third, empty, ends the list
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
    await reachBottom(app)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
    await expect(orders(app)).toHaveCount(10)
    // Checked only after the list has ended; earlier, the order might merely not have been loaded.
    await expect(app.screen().getByText('KVA2210808')).toHaveCount(0)

    await app.screen().getByRole('tab', { name: '待收货' }).click()
    await expect(orders(app)).toHaveCount(5)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
    // 12.7 千克 at ￥8: the line's total and the order's are the same 101.60, money with two decimals
    const shipped = orders(app).filter({ hasText: 'KVA2210606' })
    const line = shipped.locator('[data-test="order-line"]')
    await expect(line.locator('[data-test="line-price"]')).toHaveText('￥8.00')
    await expect(line.locator('[data-test="line-amount"]')).toHaveText('x12.7千克')
    await expect(line.locator('[data-test="line-total"]')).toHaveText('合计：￥101.60')
    await expect(shipped.locator('[data-test="order-total"]')).toHaveText('总金额：￥101.60')
    // The unit price keeps its three decimals while totals show two: 8.123 × 20000 = 162460.00.
    const big = orders(app).filter({ hasText: 'KVA2210303' })
    await expect(big.locator('[data-test="line-price"]')).toHaveText('￥8.123')
    await expect(big.locator('[data-test="line-total"]')).toHaveText('合计：￥162460.00')
    await expect(big.locator('[data-test="order-total"]')).toHaveText('总金额：￥162460.00')
    await reachBottom(app)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
    await expect(orders(app)).toHaveCount(5)
  })

  test('confirming the receipt: a refusal is shown, an accepted one says "操作成功" and the order leaves the tab', async ({ app, page }) => {
    await app.loginAs('22001')
    await app.open(ORDERS + '?flag=3')
    const shipped = orders(app).filter({ hasText: 'KVA2210606' })
    await app.script({ op: 'updateOrderById', errCode: 2, msg: '订单状态已变更，请刷新后重试' })
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await answer(page, '订单状态已变更，请刷新后重试')
    await expect(page.getByText('操作成功')).toHaveCount(0)
    // The refused order must still be in the tab with its old state, ready for the second try.
    await expect(shipped.locator('[data-test="order-state"]')).toHaveText('待收货')

    await shipped.getByRole('button', { name: '确认收货' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(orders(app)).toHaveCount(4)
    const sent = await app.log('updateOrderById')
    // Takes the last call, as the refused one is logged before it.
    expect(sent.at(-1)?.params).toEqual({ oid: 'AO22106', reason: '已更新', orderState: 7, uid: '22001', mid: 22001 })
    await app.screen().getByRole('tab', { name: '待评价' }).click()
    await expect(orders(app)).toHaveCount(2)
  })
})
