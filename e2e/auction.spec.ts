/*
 * These Playwright tests drive the auction screens in a browser: the lists, the centre, the detail
 * with its live bidding, the bid dialogs, the record pages and the notices. Each test sets up its
 * situation through the app driver (login, scripted replies, shifted auction times) before opening
 * the screen that depends on it. It then checks what the screen shows and, in many cases, which
 * calls the server logged. Prices and quantities cross a unit border on the way: the screens use
 * yuan per ton and tons, while bids travel as a thousandth of the price and a thousand times the
 * quantity.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, AppDriver, lineCount } from './fixtures'

const LIST = '/activity/auction'
const CENTRE = '/activity/activityIndex'
const DETAIL = '/activity/auctiondetail'
const RECORDS = '/activity/auctionRecord'
const NOTICE = '/activity/detail'
const LOGIN = '/system/loginPage/loginPage'
/**
 * The auction that the detail tests use unless they name another one; the list test also expects
 * its card to come first.
 */
const RUNNING = 'A22001'

/**
 * Matching on text as well as role lets a test tell successive dialogs apart, such as the question
 * before a bid and the success message after it.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const cards = (app: AppDriver) => app.screen().locator('[data-test="auction-card"]')
const head = (app: AppDriver) => app.screen().locator('[data-test="head"]')
const records = (app: AppDriver) => app.screen().locator('[data-test="record"]')
const footer = (app: AppDriver) => app.screen().locator('[data-test="footer"]')

/** "00:02:58" or "1天 02:03:01" as seconds. */
function seconds(text: string): number {
  // The pattern is not anchored, so a countdown is found inside longer text such as the whole
  // heading. The day part is optional, but hours, minutes and seconds need two digits each.
  const m = /(?:(\d+)天\s*)?(\d\d):(\d\d):(\d\d)/.exec(text)
  if (!m) throw new Error('no countdown in ' + text)
  // "1天 02:03:01" gives 86400 + 7200 + 180 + 1 = 93781. Without a day part m[1] is undefined and
  // counts as 0, so "00:02:58" gives 178.
  return Number(m[1] ?? 0) * 86400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])
}

/** Opens a running auction's detail as a member and answers the rule pop-up when it comes. */
async function openDetail(app: AppDriver, acid = RUNNING, state = 2): Promise<void> {
  // The rule pop-up is left to the caller: a member who has not accepted the rule yet needs
  // acceptRule next, while member 22002 goes on without it.
  await app.open(`${DETAIL}?acid=${acid}&state=${state}`)
  await app.expectTop(DETAIL)
}

async function acceptRule(app: AppDriver): Promise<void> {
  const rule = app.page.locator('[data-test="rule-popup"]')
  await expect(rule).toBeVisible()
  await expect(rule).toContainText('竞拍规则')
  await rule.getByRole('button', { name: '确认' }).click()
  // Waiting until the pop-up is gone keeps it from covering the footer buttons that the tests
  // click next.
  await expect(rule).toBeHidden()
}

/** A second member in a browser context of its own. */
async function secondMember(browser: Browser, app: AppDriver, uid: string): Promise<AppDriver> {
  // A context of its own has separate cookies and storage, so this login does not replace the
  // first member's. The caller has to close the context when done.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN', hasTouch: true })
  // Both drivers get the same market, which is what lets a bid by one member show up on the
  // other's screen.
  const other = new AppDriver(await context.newPage(), app.market)
  await other.loginAs(uid)
  return other
}

/**
 * Takes the price in yuan per ton and the quantity in tons, as typed on screen. It waits for the
 * success message, so it suits accepted bids only; tests of refused or cancelled bids click
 * through the steps themselves.
 */
async function bidInPage(app: AppDriver, price: string, tons?: string): Promise<void> {
  await footer(app).getByRole('button', { name: '竞价' }).click()
  const popup = app.page.locator('[data-test="bid-popup"]')
  await expect(popup).toBeVisible()
  const [priceBox, numBox] = [popup.locator('input').first(), popup.locator('input').nth(1)]
  await priceBox.fill(price)
  // Leaving the box matters because the page corrects a price on blur: a price below the minimum
  // is raised at that moment, before the confirm button reads it.
  await priceBox.blur()
  // Without tons the quantity box keeps what the page filled in.
  if (tons !== undefined) {
    await numBox.fill(tons)
    await numBox.blur()
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await dialog(app.page, '确认出价').getByRole('button', { name: '确定' }).click()
  await expect(dialog(app.page, '出价成功')).toBeVisible()
  await dialog(app.page, '出价成功').getByRole('button', { name: '确定' }).click()
}

test.describe('auction lists', () => {
  test('the list: states from the server clock, prices per ton and tons, a second page that ends the list, a card opens its detail', async ({ app }) => {
    await app.open(LIST)
    await expect(cards(app)).toHaveCount(10)
    const first = cards(app).first()
    await expect(first.locator('[data-test="quantity"]')).toHaveText('起拍数量：20吨')
    await expect(first.locator('[data-test="price"]')).toHaveText('起拍单价：￥7100/吨')
    await expect(first.locator('[data-test="state"]')).toHaveText('竞拍中')
    const announced = cards(app).nth(1)
    await expect(announced.locator('[data-test="state"]')).toHaveText('预告中')
    // The seeded 1 day 02:03:04 is 93784 seconds and the bound is 93600, so the check leaves 184
    // seconds for the clock to run before the card is read.
    await expect(announced).toContainText('距开始')
    // 1 day, 2 hours, 3 minutes and 4 seconds from the seed: the day part shows
    expect(seconds(await announced.locator('[data-test="countdown"]').innerText())).toBeGreaterThan(86400 + 2 * 3600)
    await expect(cards(app).nth(3).locator('[data-test="state"]')).toHaveText('已结束')
    await expect(cards(app).nth(3).locator('[data-test="countdown"]')).toHaveText('00:00:00')
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
    const [page0] = await app.log('auctionList')
    expect(page0.params).toEqual({ uid: '', mid: '', pageIndex: 0, pageSize: 10 })

    // Scrolling the body to its end asks for the next page. It adds only 2 cards to the first 10,
    // fewer than the page size, and the list declares itself finished.
    await app.screen().locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(app)).toHaveCount(12)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('没有更多数据了')

    await cards(app).first().click()
    await app.expectTop(DETAIL)
    expect(app.page.url()).toContain(`${DETAIL}?acid=${RUNNING}&state=2`)
  })

  test('a countdown reaching zero reloads the list, and the auction shows once, now running', async ({ app }) => {
    // The times must be set before the list opens. Three seconds leave room to see the announced
    // state first, and ten minutes keep the auction running for the rest of the test.
    await app.control('auction/times', { acid: 'A22003', startInMs: 3000, endInMs: 600_000 })
    await app.open(LIST)
    const quick = cards(app).filter({ hasText: 'HDPE 5000S' })
    await expect(quick.locator('[data-test="state"]')).toHaveText('预告中')
    await expect(quick.locator('[data-test="state"]')).toHaveText('竞拍中', { timeout: 10_000 })
    // One matching card and still ten in total show that the reload replaced the cards; appending
    // would have doubled them.
    await expect(quick).toHaveCount(1)
    await expect(cards(app)).toHaveCount(10)
    // One call for opening and at least one for the countdown reaching zero. It is a lower bound,
    // so further reloads do not fail the test.
    expect((await app.log('auctionList')).length).toBeGreaterThanOrEqual(2)
  })

  test('the centre sends a guest to the login screen', async ({ app }) => {
    await app.open(CENTRE)
    await app.expectTop(LOGIN)
    // The guest is turned away before the auction list is even requested.
    expect(await app.log('auctionList')).toHaveLength(0)
  })

  test('the centre: for a member the grids open their screens and the auctions list below', async ({ app }) => {
    await app.loginAs('22001')
    await app.open(CENTRE)
    await expect(app.screen().locator('[data-test="function-grid"] button')).toHaveText(['竞拍活动', '竞拍记录', '中标记录', '资金管理'])
    await expect(app.screen().locator('[data-test="order-grid"] button')).toHaveText(['待审核', '待付款', '待收货', '待评价'])
    await expect(app.screen().getByText('热门竞拍')).toBeVisible()
    await expect(cards(app).first().locator('[data-test="quantity"]')).toHaveText('活动数量：20吨')
    await expect(cards(app).first().locator('[data-test="price"]')).toHaveText('起拍单价：7100元/吨')
    const [call] = await app.log('auctionList')
    // A member's uid is sent as a string but mid as a number, and toEqual tells the two apart.
    expect(call.params).toEqual({ uid: '22001', mid: 22001, pageIndex: 0, pageSize: 10 })

    await app.screen().getByRole('button', { name: '中标记录' }).click()
    await app.expectTop(RECORDS)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('中标记录')
    await app.page.goBack()
    await app.expectTop(CENTRE)
    await app.screen().getByRole('button', { name: '待付款' }).click()
    await app.expectTop('/activity/activityOrderList')
    expect(app.page.url()).toContain('flag=2')
  })
})

test.describe('live bidding', () => {
  test('member A bids; member B\'s table follows without a reload; the stored bid fills A\'s boxes next time', async ({ app, browser }) => {
    await app.loginAs('22001')
    await openDetail(app)
    await acceptRule(app)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('PP T30S 拉丝料竞拍专场')
    await expect(app.screen().locator('[data-test="terms"]')).toContainText('保证金比例：7%')
    await expect(footer(app)).toContainText('我的出价：¥7100')
    await expect(records(app)).toHaveCount(1)

    // Member B has to be watching before A bids; a page opened afterwards would simply load the
    // new record and prove nothing about live updates.
    const b = await secondMember(browser, app, '22002')
    await openDetail(b)
    await expect(b.screen().locator('[data-test="record-count"]')).toHaveText('出价记录：1次出价')
    await expect(b.page.locator('[data-test="rule-popup"]')).toBeHidden() // B accepted the rule before

    await bidInPage(app, '7300', '4.5')
    const [bid] = await app.log('addAuctionRecord')
    // The typed 7300 yuan per ton is sent as 7300 / 1000 = 7.3, and 4.5 tons as 4.5 × 1000 = 4500.
    expect(bid.params).toEqual({ uid: '22001', mid: 22001, nickname: '甬塑采购', userAccount: '13900022001', acid: RUNNING, newOfferPrice: 7.3, buyNumber: 4500 })

    // This waits for the update to arrive, so the checks below, and the call count in particular,
    // describe the table after A's bid.
    await expect(b.screen().locator('[data-test="record-count"]')).toHaveText('出价记录：2次出价')
    await expect(records(b).first()).toContainText('领先')
    await expect(records(b).first()).toContainText('甬塑采购')
    await expect(records(b).first()).toContainText('¥7300')
    await expect(records(b).first()).toContainText('4.5吨')
    await expect(records(b).nth(1)).toContainText('入围')
    expect(await b.log('auctionRecord')).toHaveLength(2) // one per page load: B's update came over the socket

    await expect(footer(app)).toContainText('我的出价：¥7300')
    await expect(footer(app)).toContainText('购买数量：4.5吨')
    // The browser keeps the bid in screen units, 7300 and 4.5, not in the units sent to the
    // server, so it can go back into the boxes unconverted.
    expect(await app.storage('auctionRecord')).toEqual([{ uid: '22001', mid: 22001, acid: RUNNING, newOfferPrice: 7300, buyNumber: 4.5 }])
    // the same auction opened again starts from the stored bid
    await app.go(`${DETAIL}?acid=${RUNNING}&state=2`)
    await expect(footer(app)).toContainText('我的出价：¥7300')
    await expect(footer(app)).toContainText('购买数量：4.5吨')
    await b.page.context().close()
  })

  test('a bid in the last minutes extends the end on both screens', async ({ app, browser }) => {
    // The end is moved to one minute away before either member opens the detail, so both screens
    // start from the same short countdown.
    await app.control('auction/times', { acid: RUNNING, endInMs: 60_000 })
    await app.loginAs('22001')
    await openDetail(app)
    await acceptRule(app)
    const b = await secondMember(browser, app, '22002')
    await openDetail(b)
    for (const d of [app, b]) {
      await expect(head(d)).toContainText('距结束')
      expect(seconds(await head(d).innerText())).toBeLessThanOrEqual(60)
    }

    await bidInPage(app, '7200')
    for (const d of [app, b]) {
      // The countdown stood at 60 seconds or less, so a value above 170 can only come from a later
      // end. Polling allows for the time the change takes to reach each screen.
      await expect.poll(async () => seconds(await head(d).innerText())).toBeGreaterThan(170)
      await expect(head(d)).toContainText('正在进行')
    }
    await b.page.context().close()
  })

  test('a dropped connection comes back within the reconnection delay and goes on updating', async ({ app }) => {
    await app.loginAs('22002')
    await openDetail(app)
    // The connection must be counted before it is dropped; otherwise there might be nothing to
    // cut, and the next poll would only see the first connection being made.
    await expect.poll(async () => (await app.control<{ connections: number }>('auction/frames?acid=' + RUNNING)).connections).toBe(1)
    await app.control('auction/drop', { acid: RUNNING })
    await expect.poll(async () => (await app.control<{ connections: number }>('auction/frames?acid=' + RUNNING)).connections, { timeout: 10_000 }).toBe(1)

    const other = await app.loginRecord('22001')
    // The bid goes straight to the server under another member's token, so the open page can learn
    // of it only from outside. The record count rising to 2 shows that updates flow again.
    const reply = await app.call('addAuctionRecord', { uid: '22001', mid: 22001, nickname: 'x', userAccount: 'y', acid: RUNNING, newOfferPrice: 7.4, buyNumber: 3000 }, other.token)
    expect(reply.errCode).toBe(0)
    await expect(app.screen().locator('[data-test="record-count"]')).toHaveText('出价记录：2次出价')
    await expect(app.screen().locator('[data-test="live-stopped"]')).toHaveCount(0)
  })

  test('the heartbeat asks "ping" after 50 s without a word from the server', async ({ app }) => {
    test.setTimeout(90_000)
    await app.loginAs('22002')
    // The fake clock has to be in place before the detail opens, so that the timers the page
    // starts there obey it.
    await app.page.clock.install()
    await openDetail(app)
    // Time is moved only once the socket is connected, because the 50 seconds of silence are to
    // pass on an open connection.
    await expect.poll(async () => (await app.control<{ connections: number }>('auction/frames?acid=' + RUNNING)).connections).toBe(1)
    await app.page.clock.fastForward(50_000)
    // The clock jump is instant for the page, but the frame still travels to the server in real
    // time, hence the poll.
    await expect.poll(async () => (await app.control<{ frames: string[] }>('auction/frames?acid=' + RUNNING)).frames).toContain('ping')
  })

  test('the auction ends while the winner watches: the detail is asked again and the winner is told to pay', async ({ app }) => {
    await app.loginAs('22001')
    const member = await app.loginRecord('22001')
    // The winning bid is placed in server units before the end is moved close: 7.5 and 5000 return
    // in the pop-up as 7500 yuan and 5 tons.
    await app.call('addAuctionRecord', { uid: '22001', mid: 22001, nickname: 'x', userAccount: 'y', acid: RUNNING, newOfferPrice: 7.5, buyNumber: 5000 }, member.token)
    await app.control('auction/times', { acid: RUNNING, endInMs: 4000 })
    await openDetail(app)
    await acceptRule(app)
    const win = app.page.locator('[data-test="win-popup"]')
    // The pop-up appears only after the four seconds have run out and the detail has been asked
    // again, so it gets more time than a usual check.
    await expect(win).toBeVisible({ timeout: 15_000 })
    await expect(win).toContainText('恭喜您已经中标')
    await expect(win).toContainText('中标数量：5吨')
    await expect(win).toContainText('中标单价：7500元')
    await expect(head(app)).toHaveText('已经结束')
    await expect(footer(app).getByText('结束', { exact: true })).toBeVisible()
    // the table tells the same outcome as the pop-up, without a pull-down
    await expect(records(app).filter({ hasText: '¥7500' }).locator('td').first()).toHaveText('中标')
    // No row may still be marked as leading once the auction has a winner.
    await expect(records(app).locator('td:first-child', { hasText: '领先' })).toHaveCount(0)
    // Exactly two requests: one on opening and one at the end. A page that kept asking after the
    // countdown reached zero would fail here.
    expect(await app.log('auctionDetail')).toHaveLength(2)
    await win.getByRole('button', { name: '去付款' }).click()
    await app.expectTop('/activity/activityOrderList')
    expect(app.page.url()).toContain('flag=1')
  })
})

/** A finger pulls the screen down. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, because the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
  await touch('touchStart', 200)
  // The finger travels from 200 to 500, 300 pixels in several moves, so the page sees a drag and
  // not a single jump.
  for (const y of [230, 270, 320, 380, 440, 500]) await touch('touchMove', y)
  await touch('touchEnd', 500)
}

test.describe('a detail that fails to load', () => {
  test('says so instead of showing made-up figures, and a pull-down loads it', async ({ app, page }) => {
    await app.loginAs('22002')
    // Scripted before the detail opens, so that its first request fails. Nothing resets it later,
    // so the pull-down relies on the broken answer being used up by then.
    await app.script({ op: 'auctionDetail', broken: true })
    await openDetail(app)
    await expect(app.screen()).toContainText('竞拍信息加载失败')
    await expect(app.screen()).toContainText('网络异常，请稍后重试')
    // Without a loaded detail there is no footer, and so no way to bid.
    await expect(footer(app)).toHaveCount(0)
    await expect(app.screen()).not.toContainText('0吨')
    await pullDown(page)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('PP T30S 拉丝料竞拍专场')
    await expect(footer(app)).toContainText('我的出价：¥7100')
    await expect(app.screen()).not.toContainText('竞拍信息加载失败')
  })
})

test.describe('bid records that fail to load', () => {
  test('the table says so instead of "0次出价", and its retry shows them', async ({ app }) => {
    await app.script({ op: 'auctionRecord', errCode: 500, msg: '服务繁忙' })
    // Opened as a guest, so no rule pop-up has to be answered on the way to the table.
    await app.open(`${DETAIL}?acid=${RUNNING}&state=2`)
    await expect(app.screen().locator('[data-test="records-problem"]')).toContainText('出价记录加载失败：服务繁忙')
    await expect(app.screen().locator('[data-test="record-count"]')).toHaveText('出价记录：未能加载')
    await app.screen().locator('[data-test="records-problem"]').getByRole('button', { name: '重新加载' }).click()
    await expect(app.screen().locator('[data-test="record-count"]')).toHaveText('出价记录：1次出价')
    await expect(records(app)).toHaveCount(1)
    await expect(app.screen().locator('[data-test="records-problem"]')).toHaveCount(0)
  })
})

test.describe('a long company name', () => {
  test('wraps in the bidder column while status, price, quantity and time keep one line each', async ({ app }) => {
    const bidder = '宁波市北仑区超长名称塑料化工贸易有限责任公司'
    // The scripted record is in server units: 7.15 shows as ¥7150, 3000 as 3 tons, status 2 as 领先,
    // and the date is cut to its time.
    await app.script({ op: 'auctionRecord', reply: { errCode: 0, data: { record: [{ mid: 22002, status: 2, bidder, bidPrice: 7.15, biddingNum: 3000, bidDate: '2026-06-01 16:26:09' }] } } })
    await app.open(`${DETAIL}?acid=${RUNNING}&state=2`)
    const cells = records(app).first().locator('td')
    await expect(cells.nth(1)).toHaveText(bidder)
    // Column 1, the bidder, is left out of the loop because it is the one allowed to wrap.
    for (const [i, text] of [[0, '领先'], [2, '¥7150'], [3, '3吨'], [4, '16:26:09']] as const) {
      await expect(cells.nth(i)).toHaveText(text)
      // The text is passed as the message, so a failure names the cell that wrapped.
      expect(await lineCount(cells.nth(i)), text).toBe(1)
    }
    for (const th of await app.screen().locator('[data-test="records"] th').all()) expect(await lineCount(th)).toBe(1)
  })
})

test.describe('the bid chain', () => {
  test('a guest sees the deposit footer, and its top-up asks for a login', async ({ app }) => {
    await app.open(`${DETAIL}?acid=${RUNNING}&state=2`)
    // The deposit fits 7% of 3 tons at the starting price: 3 × 7100 = 21300, and 7% of that is
    // 1491.
    await expect(footer(app)).toContainText('保证金：¥1491元')
    expect(await app.log('getMemberBalances')).toHaveLength(0)
    await footer(app).getByRole('button', { name: '充值' }).click()
    await app.expectTop(LOGIN)
  })

  test('a deposit that does not cover the auction leads to the top-up report for this auction', async ({ app }) => {
    await app.loginAs('22003')
    await openDetail(app)
    await acceptRule(app)
    await expect(footer(app)).toContainText('保证金：¥1491元')
    await footer(app).getByRole('button', { name: '充值' }).click()
    await app.expectTop('/activity/ringtap')
    expect(app.page.url()).toContain('acid=' + RUNNING)
  })

  test('no default address: the address list; not started: a toast', async ({ app, page }) => {
    await app.loginAs('22005')
    await openDetail(app)
    await acceptRule(app)
    await footer(app).getByRole('button', { name: '竞价' }).click()
    await dialog(page, '没有默认地址，跳转到地址页面').getByRole('button', { name: '确定' }).click()
    await app.expectTop('/user/address/addressList')
    await page.goBack()
    await app.expectTop(DETAIL)
    await app.go(`${DETAIL}?acid=A22002&state=1`)
    await expect(head(app)).toContainText('尚未开始')
    // The first bid attempt has already asked for the addresses, so the count is taken here as a
    // baseline instead of expecting zero.
    const asked = (await app.log('getShipAddrlist')).length
    await footer(app).getByRole('button', { name: '竞价' }).click()
    await expect(page.locator('.van-toast')).toHaveText('活动还未开始')
    // Checked after the toast has appeared, when the click has been dealt with: an auction that
    // has not started stops the bid before the address request.
    expect(await app.log('getShipAddrlist')).toHaveLength(asked)
  })

  test('a member without a company is sent to the company screen', async ({ app, page }) => {
    await app.loginAs('22004')
    // The balance has to cover the 1491 deposit; otherwise the footer would offer the top-up
    // instead of the bid button and the company check would not be reached.
    await app.script({ op: 'getMemberBalances', reply: { errCode: 0, data: { totalBalances: 5000 } } })
    await openDetail(app)
    await acceptRule(app)
    await footer(app).getByRole('button', { name: '竞价' }).click()
    await dialog(page, '请完善公司信息').getByRole('button', { name: '确定' }).click()
    await app.expectTop('/user/busiInfo/busiInfo')
    // The company is checked before the address, so no address request may have been made.
    expect(await app.log('getShipAddrlist')).toHaveLength(0)
  })

  test('a price below the minimum is named as raised, and the question before the bid states what is sent', async ({ app, page }) => {
    await app.loginAs('22001')
    await openDetail(app)
    await acceptRule(app)
    await footer(app).getByRole('button', { name: '竞价' }).click()
    const popup = page.locator('[data-test="bid-popup"]')
    const priceBox = popup.locator('input').first()
    // The toast comes while the box still has focus; the value itself is raised from 7000 to 7100
    // only on blur.
    await priceBox.fill('7000')
    await expect(page.locator('.van-toast')).toHaveText('最低出价：7100元/吨')
    await priceBox.blur()
    await expect(priceBox).toHaveValue('7100')
    await popup.getByRole('button', { name: '确认' }).click()
    // A locator is looked up anew at each use, so the same one serves for the cancelled question
    // and for the second one below.
    const question = dialog(page, '确认出价：7100元/吨，购买数量：3吨')
    await question.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeVisible()
    // Cancelling returns to the open pop-up and sends nothing, which is why the log later holds
    // this test's bid as its first entry.
    expect(await app.log('addAuctionRecord')).toHaveLength(0)

    await popup.getByRole('button', { name: '确认' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await dialog(page, '出价成功').getByRole('button', { name: '确定' }).click()
    const [bid] = await app.log('addAuctionRecord')
    expect(bid.params).toMatchObject({ newOfferPrice: 7.1, buyNumber: 3000 })
  })

  test('a refused bid is shown and still remembered; the rule pop-up follows when it was not accepted', async ({ app, page }) => {
    await app.loginAs('22001')
    await openDetail(app)
    // Declining the rule does not block the bid button; the pop-up comes back only after the
    // refusal.
    await app.page.locator('[data-test="rule-popup"]').getByRole('button', { name: '取消' }).click()
    await app.script({ op: 'addAuctionRecord', errCode: 9, msg: '出价低于当前领先价' })
    await footer(app).getByRole('button', { name: '竞价' }).click()
    await page.locator('[data-test="bid-popup"]').getByRole('button', { name: '确认' }).click()
    await dialog(page, '确认出价').getByRole('button', { name: '确定' }).click()
    await dialog(page, '出价低于当前领先价').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-test="rule-popup"]')).toBeVisible()
    // The bid is stored although the server answered with errCode 9, so the next visit can start
    // from it.
    expect(await app.storage('auctionRecord')).toEqual([{ uid: '22001', mid: 22001, acid: RUNNING, newOfferPrice: 7100, buyNumber: 3 }])
  })
})

test.describe('bid records and notices', () => {
  test('the member\'s records five a page; the won ones with flag 3', async ({ app }) => {
    await app.loginAs('22001')
    await app.open(RECORDS)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('竞拍记录')
    await expect(app.screen().locator('[data-test="record-card"]')).toHaveCount(5)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
    const first = app.screen().locator('[data-test="record-card"]').first()
    await expect(first).toContainText('活动编号：JP2204')
    await expect(first.locator('[data-test="bid-price"]')).toHaveText('出价：￥11.8')
    await expect(first.locator('[data-test="status"]')).toHaveText('中标')
    // The first page was full, so the page cannot yet know that there is no more. The second
    // request brings no cards, the count stays at 5, and the end is shown.
    await app.screen().locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(app.screen().locator('[data-test="record-card"]')).toHaveCount(5)
    await expect(app.screen().locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
    const calls = await app.log('getAuctionRecord')
    expect(calls.map((c) => c.params)).toEqual([
      { uid: '22001', mid: 22001, createTimeSort: 2, pageIndex: 0, pageSize: 5 },
      { uid: '22001', mid: 22001, createTimeSort: 2, pageIndex: 1, pageSize: 5 },
    ])

    await app.go(RECORDS + '?flag=3')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('中标记录')
    await expect(app.screen().locator('[data-test="record-card"]')).toHaveCount(3)
    // The flag is compared as the string '3', the form it has in the address, and at(-1) picks the
    // latest call because the two earlier ones had no flag.
    expect((await app.log('getAuctionRecord')).at(-1)?.params).toMatchObject({ flag: '3' })
  })

  test('a notice under its own title, its pictures full width whatever the tag\'s case', async ({ app }) => {
    await app.open(NOTICE + '?detail=auctionBail')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('如何缴纳保证金')
    const img = app.screen().locator('.rich-text img')
    await expect(img).toHaveCount(1)
    // The picture is measured against its container, not a fixed number, so the check holds at
    // different screen widths; rounding absorbs fractions of a pixel.
    const [width, text] = await Promise.all([img.evaluate((el) => el.getBoundingClientRect().width), app.screen().locator('.rich-text').evaluate((el) => el.getBoundingClientRect().width)])
    expect(Math.round(width)).toBe(Math.round(text))
    // An unknown notice key still gets a title, the general one, together with an alert that the
    // notice does not exist.
    await app.go(NOTICE + '?detail=nothing')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('竞拍须知')
    await expect(app.screen().getByRole('alert')).toHaveText('竞拍须知不存在')
  })
})
