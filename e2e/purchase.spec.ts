/*
 * Drives the purchase screens in a browser against the fake marketplace and checks both what the
 * screen shows and which calls the server logged. A test signs in through `app`, opens a route,
 * acts on `data-test` marks or visible texts, then waits for the next screen before going on.
 * Where several roles take part, `another` opens further browsers on the same market, so one
 * user's step shows up in the next user's lists. Steps within a test therefore have a fixed order:
 * an approval takes the requisition off one to-do list and puts it on the next.
 */
import type { Browser, BrowserContext } from '@playwright/test'
import { test, expect, AppDriver, type LoggedCall } from './fixtures'
import { encodeRecord } from '../src/purchase/js/base64Util'
import { materials } from '../devserver/data/purchase'

/**
 * Bare routes without a query. Tests append `?id=...&title=...` when they open a screen and pass
 * the bare route to `expectTop`.
 */
const HOME = '/purchase/purchase'
const LIST = '/purchase/purchaseList'
const APPLY = '/purchase/purchaseApply'
const ADD = '/purchase/purchaseAdd'
const DETAIL = '/purchase/purchaseDetail'
const LOGIN = '/system/loginPage/loginPage'
const MATERIAL = '/purchase/purchaseMaterial'
const STOCK = '/purchase/purchaseOrderStock'

// Staff of the fake marketplace: 25001 requester (102), 25005 product manager (102),
// 25006 general manager (102), 25002 purchasing manager (103), 25003 look-ups only ("99").
const material = (id: string) => materials.find((x) => x.materialId === id)!
/**
 * Packs the whole material record into the link, so the editor opens filled in without a visit to
 * the material list. The `!` in `material` only quiets the type checker: an id missing from the
 * seed data would reach `encodeRecord` as undefined.
 */
const addLink = (id: string) => ADD + '?material=' + encodeRecord(material(id))

const cells = (app: AppDriver) => app.screen().locator('[data-test="purchase-cells"] button')
/**
 * A locator is resolved anew at each action or assertion, so it can be made before the list has
 * loaded and still sees rows that arrive later.
 */
const cards = (app: AppDriver, test: string) => app.screen().locator(`[data-test="${test}"]`)

/**
 * Chooses an option in the popup picker of a form row. The row is looked up in the current screen,
 * the picker on the whole page, so it is found wherever the popup is rendered.
 */
async function pick(app: AppDriver, field: string, option: string): Promise<void> {
  await app.screen().locator(`[data-test="${field}"]`).click()
  const picker = app.page.locator('.van-popup .van-picker')
  // An exact match keeps an option from being mistaken for a longer one that contains its text.
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The popup must be gone before the caller goes on. Otherwise it could cover the next field, or
  // a second `pick` could find the old picker still open.
  await expect(picker).toBeHidden()
}

/**
 * Filled by `another` and emptied after each test. It sits at module level because the hook has no
 * other way to reach contexts opened inside a test.
 */
const contexts: BrowserContext[] = []
test.afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the array in one step, so the hook of the next
  // test does not close them a second time.
  for (const context of contexts.splice(0)) await context.close()
})

/** A second user in a browser of their own. */
async function another(browser: Browser, app: AppDriver, uid: string, link: string): Promise<AppDriver> {
  // A new context has its own localStorage, so this login does not replace that of the first user.
  // The width of 390 is the phone width that the layout check in the done list test counts with.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })
  // Registered before the login, so the context is closed even if signing in or opening the link
  // fails.
  contexts.push(context)
  // Taking over `app.market` is what joins the two browsers: both work on the same requisitions,
  // and `app.log` also returns the calls made by the other user.
  const other = new AppDriver(await context.newPage(), app.market)
  await other.loginAs(uid)
  await other.open(link)
  return other
}

/**
 * Reduces log entries to their parameters, so that whole requests can be compared with `toEqual`.
 */
const paramsOf = (calls: LoggedCall[]) => calls.map((c) => c.params)

/** The requester 25001 with one item of PP T30S in the composition, on the requisition form. */
async function composeOne(app: AppDriver): Promise<void> {
  await app.loginAs('25001')
  await app.open(addLink('M100201'))
  // The team has to be chosen first: the form refuses a submission without one, as the requisition
  // road test shows.
  await pick(app, 'team', '大料采购')
  await app.screen().locator('[data-test="number"] input').fill('1000')
  await app.screen().getByRole('button', { name: '提交' }).click()
  // Returning only once the requisition form is on top means the item is already in the
  // composition when the caller goes on.
  await app.expectTop(APPLY)
}

/** Scrolls the screen to its bottom, as a finger would: away from it first, then down. */
async function toBottom(app: AppDriver): Promise<void> {
  const body = app.screen().locator('.screen__body')
  await body.evaluate(async (el) => {
    // Scrolling to the position already held raises no scroll event, so a list resting at its
    // bottom would not ask for its next page. Going to the top first makes the second scroll a
    // real move.
    el.scrollTo(0, 0)
    // let the scroll away from the bottom be seen before the one down to it
    await new Promise((done) => setTimeout(done, 100))
    // The height is read after the pause, so rows that arrived meanwhile count. The browser stops
    // at the lowest possible position, which makes the full height a valid target.
    el.scrollTo(0, el.scrollHeight)
  })
}

test.describe('purchase home', () => {
  test('the look-up role "99" sees only the three look-ups', async ({ app }) => {
    await app.loginAs('25003')
    await app.open(HOME)
    // An array given to `toHaveText` fixes the number and order of the cells as well as their
    // texts, so one cell too many would fail here.
    await expect(cells(app)).toHaveText(['库存容量', '物料价格', '客户信用'])
    await cells(app).first().click()
    await app.expectTop(MATERIAL)
  })

  test('staff see the eleven cells; "待办" opens the list titled "代办"; logged out, the login screen', async ({ app, page }) => {
    await app.loginAs('25005')
    await app.open(HOME)
    await expect(cells(app)).toHaveText(['我的', '新建', '草稿', '待办', '已办', '归档', '退回', '库存', '异常', '物料价格', '客户信用'])
    await app.screen().getByRole('button', { name: '待办' }).click()
    await app.expectTop(LIST)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('代办')
    // The first page holds five requisitions and the second the remaining two, which makes the
    // seven expected after scrolling.
    await expect(cards(app, 'requisition')).toHaveCount(5)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('上拉显示更多')
    await toBottom(app)
    await expect(cards(app, 'requisition')).toHaveCount(7)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('没有更多数据了')
    // Pages count from 0, and `type` is the list's id as a string. Exactly two entries also prove
    // that no third page was asked for once the footer announced the end.
    expect(paramsOf(await app.log('purchaseList')).map((p) => [p.type, p.pageIndex])).toEqual([
      ['3', 0],
      ['3', 1],
    ])

    await page.evaluate(() => localStorage.removeItem('userInfo'))
    // The reload drops what the running app holds in memory, so the next visit has only the
    // cleared storage to go by.
    await page.reload()
    await app.go(HOME)
    await app.expectTop(LOGIN)
  })
})

test.describe('requisition road', () => {
  test('a requester composes two items, saves a draft, then submits it', async ({ app, page }) => {
    await app.loginAs('25001', { mRealname: '赵明远' })
    await app.open(addLink('M100201'))
    await app.expectTop(ADD)
    const form = app.screen()
    await expect(form.locator('[data-test="materialNumber"] input')).toHaveValue('M100201')
    await expect(form.locator('[data-test="salesman"] input')).toHaveValue('周建国')
    // A requester gets no supplier row in the editor. The form's own texts are checked above
    // first, because a count of zero would also pass on a screen that is still empty.
    await expect(form.locator('[data-test="supplier"]')).toHaveCount(0)
    // Submitted on purpose without a team. The form refuses with a message and stays open, so the
    // same `form` can be filled in afterwards.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('您没有关联业务类型')).toBeVisible()
    await pick(app, 'team', '大料采购')
    await form.locator('[data-test="number"] input').fill('5000')
    // The answer to question 2 travels inside the item's remarks: it is sent as its number, the
    // text and a line break, "2、同一批次\n", as the request checked below shows.
    await form.locator('[data-test="answer-2"] input').fill('同一批次')
    await form.getByRole('button', { name: '提交' }).click()
    await app.expectTop(APPLY)
    await expect(app.screen().locator('[data-test="applicant"]')).toHaveText('赵明远')
    await expect(cards(app, 'apply-item')).toHaveCount(1)
    await expect(cards(app, 'apply-item').first()).toContainText('采购价格：待确认')
    await expect(cards(app, 'apply-item').first()).toContainText('采购数量：5000千克')

    // "添加物料" leads through the material field to the material list
    await app.screen().getByRole('button', { name: '添加物料' }).click()
    await app.expectTop(ADD)
    // The second item starts with the placeholder, not with the team chosen for the first one.
    await expect(app.screen().locator('[data-test="team"] input')).toHaveValue('请关联业务类型')
    await app.screen().locator('[data-test="materialNumber"]').click()
    await app.expectTop(MATERIAL)
    await app.screen().locator('[data-test="search-input"]').fill('7042')
    await expect(cards(app, 'material')).toHaveCount(1)
    // Clicks the grade text rather than the card, whose centre might fall on a button such as the
    // stock one.
    await cards(app, 'material').getByText('LLDPE 7042').click()
    await app.expectTop(ADD)
    await expect(app.screen().locator('[data-test="grade"] input')).toHaveValue('LLDPE 7042')
    await pick(app, 'team', '小料采购')
    // A different address from the default that the first item keeps, so the request can show that
    // each item carries its own.
    await pick(app, 'address', '华南')
    await app.screen().locator('[data-test="number"] input').fill('3000')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await app.expectTop(APPLY)
    await expect(cards(app, 'apply-item')).toHaveCount(2)

    // reopening the first item changes that one only
    await cards(app, 'apply-item').first().click()
    await app.expectTop(ADD)
    // The answer typed earlier is read back into its own field, so remarks survive the way from
    // the editor to the composition and back.
    await expect(app.screen().locator('[data-test="answer-2"] input')).toHaveValue('同一批次')
    await app.screen().locator('[data-test="number"] input').fill('6000')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await app.expectTop(APPLY)
    // `[\s\S]*` also spans line breaks within a card. The array fixes the order too: the changed
    // item keeps the first place, and the second one still has its 3000.
    await expect(cards(app, 'apply-item')).toHaveText([/PP T30S[\s\S]*6000千克/, /LLDPE 7042[\s\S]*3000千克[\s\S]*/])

    await app.screen().getByRole('button', { name: '保存草稿箱' }).click()
    await app.expectTop(LIST)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('草稿')
    // The draft reaches the server as one `addPurchase` call. `toMatchObject` checks the listed
    // fields and lets the request carry others.
    const [sent] = paramsOf(await app.log('addPurchase'))
    expect(sent).toMatchObject({ uid: '25001', mid: 0, zcpjlt: 'P01', type: 1 })
    const items = (sent.purchase as { kvtPurchaseDetailList: Array<Record<string, unknown>> }).kvtPurchaseDetailList
    // Items are numbered in tens in the order of composition, "10" then "20", and quantities
    // travel as strings. The first shows the 6000 of the later edit, not the original 5000; an
    // item without answers sends empty remarks.
    expect(items.map((i) => [i.items, i.grade, i.number, i.purchasingTeam, i.arrivalAddress, i.remarks])).toEqual([
      ['10', 'PP T30S', '6000', '大料采购', '华东', '2、同一批次\n'],
      ['20', 'LLDPE 7042', '3000', '小料采购', '华南', ''],
    ])
    // `clientId` must not be part of what is sent, so the check is for the key itself and not for
    // its value.
    expect(items.every((i) => !('clientId' in i))).toBe(true)
    // Once the server holds the draft, the local composition is cleared. Left in place, its items
    // would turn up again in the next requisition.
    expect(await app.storage('approveList')).toBeUndefined()

    // the draft, resubmitted from the drafts list: saved, checked, and the "我的" list in its place
    const draft = cards(app, 'requisition').first()
    await expect(draft).toContainText('未提交')
    await draft.click()
    await app.expectTop(DETAIL)
    // An unsubmitted draft can be submitted or deleted. It has no approval entries yet and no
    // requisition number, which the two checks below confirm.
    await expect(app.screen().locator('[data-test="actions"] button')).toHaveText(['重新提交', '删除'])
    await expect(cards(app, 'detail-item')).toHaveCount(2)
    await expect(app.screen().getByText('当前没有审批信息！')).toBeVisible()
    await expect(app.screen().locator('[data-test="requisitionNumber"]')).toHaveCount(0)
    // Opening a detail keeps its items in local storage under `purchaseList`. The entry has to be
    // gone after the resubmission, as the end of this test checks.
    expect(await app.storage('purchaseList')).toMatchObject({ dataList: [{ items: '10' }, { items: '20' }] })
    await app.screen().getByRole('button', { name: '重新提交' }).click()
    await app.expectTop(LIST)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('我的')
    await expect(cards(app, 'requisition').first()).toContainText('待审核')
    // the reopened item took its supplier's price with tax (7620.00 × 1.13); the other is quoted with tax by the server
    await expect(cards(app, 'requisition').first()).toContainText('供应商：浙江甬兴化工有限公司')
    await expect(cards(app, 'requisition').first()).toContainText('8610.60人民币')
    await expect(cards(app, 'requisition').first()).toContainText('9266.00人民币')
    // Order matters here: the content is saved first, and only then is the requisition sent on its
    // way. The first submission carries the remark "初始提交", while one after a return carries
    // "重新提交".
    expect((await app.log()).filter((c) => c.op === 'editPurchase' || c.op === 'checkPurchase').map((c) => [c.op, c.params.type, c.params.remarks])).toEqual([
      ['editPurchase', undefined, undefined],
      ['checkPurchase', 1, '初始提交'],
    ])
    expect(await app.storage('purchaseList')).toBeUndefined()
  })

  // Passes one requisition through three approvers. Each step depends on the one before, since the
  // requisition reaches a to-do list only when the previous approver is done.
  test('the approval chain: the product manager approves with an opinion, the purchasing manager (103) pushes', async ({ app, browser }) => {
    await app.loginAs('25005')
    await app.open(LIST + '?id=3&title=代办')
    await cards(app, 'requisition').filter({ hasText: 'QG202603010103' }).click()
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('[data-test="actions"] button')).toHaveText(['审批', '退回'])
    await app.screen().getByRole('button', { name: '审批' }).click()
    const popup = app.page.locator('[data-test="opinion"]')
    await expect(popup).toContainText('审批意见：')
    // The opinion comes filled in, so confirming without typing is enough to approve; later tests
    // rely on that.
    await expect(popup.locator('textarea')).toHaveValue('同意审批')
    await popup.getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)
    await expect(cards(app, 'requisition').filter({ hasText: 'QG202603010103' })).toHaveCount(0)
    const steps = (await app.log()).filter((c) => c.op === 'editPurchase' || c.op === 'checkPurchase')
    // Approving also saves the requisition before checking it. Returning one does not, as the next
    // test shows.
    expect(steps.map((c) => c.op)).toEqual(['editPurchase', 'checkPurchase'])
    // `requisitionId` is a string here because it comes from the screen; the direct call below
    // sends a number, which the server accepts as well. In `checkPurchase`, type 1 goes with
    // submitting and approving, 2 with returning and 3 with pushing.
    expect(steps[1].params).toMatchObject({ requisitionId: '103', type: 1, remarks: '同意审批' })

    // the general manager's step, straight at the server; then the 103 member pushes it
    const gm = await app.loginRecord('25006')
    // Calls the server with the general manager's own token instead of opening a browser, as this
    // step only has to bring the requisition to the purchasing manager.
    expect(await app.call('checkPurchase', { uid: '25006', mid: 0, requisitionId: 103, type: 1, remarks: '同意审批' }, gm.token)).toMatchObject({ errCode: 0 })
    const chief = await another(browser, app, '25002', LIST + '?id=3&title=代办')
    await cards(chief, 'requisition').filter({ hasText: 'QG202603010103' }).click()
    await chief.expectTop(DETAIL)
    // The requester's draft had no such row; by the time the purchasing manager opens the
    // requisition, it has a number.
    await expect(chief.screen().locator('[data-test="requisitionNumber"]')).toHaveText('PR4500103')
    await expect(chief.screen().locator('[data-test="log"]')).toHaveCount(3)
    await expect(chief.screen().locator('[data-test="actions"] button')).toHaveText(['推送', '退回'])
    await chief.screen().getByRole('button', { name: '推送' }).click()
    await chief.expectTop(LIST)
    // The log is shared by the browsers and already holds the two approvals, so the push is its
    // last entry. Pushing opens no opinion popup, hence the empty remarks.
    const pushed = (await app.log('checkPurchase')).at(-1)!
    expect(pushed.params).toMatchObject({ uid: '25002', requisitionId: '103', type: 3, remarks: '' })
    // archived for the requester
    const requester = await another(browser, app, '25001', LIST + '?id=5&title=归档')
    await expect(cards(requester, 'requisition').first()).toContainText('已完结')
    await expect(cards(requester, 'requisition').first()).toContainText('QG202603010103')
  })

  test('a return, an item edited in place, and the resubmission', async ({ app, browser, page }) => {
    await app.loginAs('25005')
    await app.open(LIST + '?id=3&title=代办')
    await cards(app, 'requisition').filter({ hasText: 'QG202601200110' }).click()
    await app.screen().getByRole('button', { name: '退回' }).click()
    const popup = page.locator('[data-test="opinion"]')
    await expect(popup).toContainText('回退意见：')
    // Clearing the suggested text makes the confirmation fail with a message. The return button is
    // then pressed again to ask for the opinion anew.
    await popup.locator('textarea').fill('')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请完善您的意见')).toBeVisible()
    await app.screen().getByRole('button', { name: '退回' }).click()
    await popup.locator('textarea').fill('数量请核实')
    await popup.getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)
    // One entry, not two: the confirmation with an empty opinion sent nothing to the server.
    expect((await app.log('checkPurchase')).map((c) => [c.params.type, c.params.remarks])).toEqual([[2, '数量请核实']])
    // A return leaves the content as it was, so no save goes with it.
    expect((await app.log('editPurchase')).length).toBe(0)

    const requester = await another(browser, app, '25001', LIST + '?id=6&title=退回')
    await cards(requester, 'requisition').filter({ hasText: 'QG202601200110' }).click()
    await requester.expectTop(DETAIL)
    await expect(requester.screen().locator('[data-test="status"]')).toHaveText('已回退')
    await expect(requester.screen().locator('[data-test="log"]').last()).toContainText('周立新：数量请核实')
    await cards(requester, 'detail-item').first().click()
    await requester.expectTop(ADD)
    await expect(requester.screen().locator('[data-test="supplier"]')).toHaveCount(0)
    await requester.screen().locator('[data-test="number"] input').fill('800')
    await requester.screen().getByRole('button', { name: '提交' }).click()
    // An item opened from a detail leads back to that detail, whereas one opened from the
    // composition leads to the requisition form.
    await requester.expectTop(DETAIL)
    await expect(cards(requester, 'detail-item').first()).toContainText('采购数量：800千克')
    await requester.screen().getByRole('button', { name: '重新提交' }).click()
    await requester.expectTop(LIST)
    await expect(cards(requester, 'requisition').filter({ hasText: 'QG202601200110' })).toHaveCount(0)
    // The return made no `editPurchase` call, so the first entry is the requester's save, and its
    // quantity must be the 800 typed in the editor.
    const [edit] = await app.log('editPurchase')
    const saved = (edit.params.purchase as { id: string; kvtPurchaseDetailList: Array<Record<string, unknown>> })
    expect(saved.id).toBe('110')
    expect(saved.kvtPurchaseDetailList.map((i) => i.number)).toEqual(['800'])
    // The log also holds the return made by the product manager, so the resubmission is read from
    // its end.
    expect((await app.log('checkPurchase')).at(-1)!.params).toMatchObject({ uid: '25001', type: 1, remarks: '重新提交' })
  })

  test('records and texts with marks reach the detail and the editor unchanged', async ({ app }) => {
    await app.loginAs('25005')
    await app.open(LIST + '?id=3&title=代办')
    // The number is full of characters with a meaning in a link: `&` and `#` would cut it short,
    // `+` could turn into a space and a bare `%` could break decoding. The detail must show it
    // exactly as the list does.
    await cards(app, 'requisition').filter({ hasText: 'QG-2026/03+A&B#1 50%' }).click()
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('[data-test="processNumber"]')).toHaveText('QG-2026/03+A&B#1 50%')
    await expect(app.screen().locator('[data-test="createName"]')).toHaveText('郑晓东')
    await expect(app.screen().locator('[data-test="createTime"]')).toHaveText('2026.03.03')
    await cards(app, 'detail-item').first().getByRole('button', { name: '详情' }).click()
    await app.expectTop(ADD)
    await expect(app.screen().locator('[data-test="grade"] input')).toHaveValue('ABS 757K+PC/30% #2 & 耐候')
    // Quotes, a percent sign, a plus and line breaks have to survive too. This item has answers to
    // questions 1 and 6 only, each keeping its own number.
    await expect(app.screen().locator('[data-test="remarks"] textarea')).toHaveValue('1、原厂包装\n6、含"A&B" 50%+\n')
    // the item's supplier is the material's first: its reference price; the item keeps its own price and currency
    await expect(app.screen().locator('[data-test="oldPrice"] input')).toHaveValue('1620.00')
    await expect(app.screen().locator('[data-test="price"] input')).toHaveValue('18306.00')
    await expect(app.screen().locator('[data-test="coin"]')).toHaveText('人民币/吨')
  })

  // The done list leads to the same detail and editor as the to-do list, but here nothing may be
  // changed.
  test('from the done list: expanded rows fixed, stored pictures, no upload and no button', async ({ app }) => {
    await app.loginAs('25005')
    await app.open(LIST + '?id=4&title=已办')
    await cards(app, 'requisition').filter({ hasText: 'QG202602240104' }).click()
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('[data-test="actions"]')).toHaveCount(0)
    await cards(app, 'detail-item').first().click()
    await app.expectTop(ADD)
    const form = app.screen()
    await expect(form.locator('[data-test="supplier"] input')).toHaveValue('宁波华塑贸易有限公司')
    await expect(form.locator('[data-test="price"] input')).toHaveAttribute('readonly', '')
    await expect(form.locator('[data-test="coin"]')).toHaveText('人民币/吨')
    // The line above accepts any element showing the currency. This one makes sure it is plain
    // text and not the button that would switch it.
    await expect(form.locator('button[data-test="coin"]')).toHaveCount(0)
    await expect(form.locator('[data-test="upload"]')).toHaveCount(0)
    await expect(form.locator('[data-test="stored-pictures"] img')).toHaveCount(2)
    // The stored path is joined to the server's address; a path left as it was would point at the
    // host of the page.
    await expect(form.locator('[data-test="stored-pictures"] img').first()).toHaveAttribute('src', app.url + '/images/upload/purchase/1041-coa.jpg')
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
    await form.locator('[data-test="supplier"]').click()
    // A click on a fixed row must not open its picker, which the missing submit button alone would
    // not prove.
    await expect(app.page.locator('.van-picker')).toHaveCount(0)
    // values stand beside their labels, not pushed to the right half of a phone screen
    const value = await form.locator('[data-test="grade"] input').boundingBox()
    // `boundingBox` gives the left edge in pixels. On a screen 390 wide the limit is 156, so a
    // value pushed to the right half, from 195 on, fails.
    expect(value!.x).toBeLessThan(390 * 0.4)
  })

  test('a logout leaves no draft behind', async ({ app, page }) => {
    await composeOne(app)
    // Opening a returned requisition creates the second kind of local data. The logout then has
    // both to clear: the composed item in `approveList` and the open detail in `purchaseList`.
    await app.go(LIST + '?id=6&title=退回')
    await cards(app, 'requisition').first().click()
    await app.expectTop(DETAIL)
    expect(await app.storage('approveList')).toHaveLength(1)
    expect(await app.storage('purchaseList')).toBeTruthy()

    await app.go('/system/settingPage/settingPage')
    await app.screen().getByRole('button', { name: '退出当前账户' }).click()
    await app.expectTop('/pages/perCenter/perCenter')
    expect(await app.storage('approveList')).toBeUndefined()
    expect(await app.storage('purchaseList')).toBeUndefined()

    // another member signs in on the same phone: an empty composition
    const next = await app.loginRecord('25007')
    // Signs the next member in by writing the login record straight to storage, each value as
    // JSON. The function runs inside the page and cannot see the test's variables, so the record
    // is passed as an argument.
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, next)
    // Makes the app start again from storage, now with the new member's record.
    await page.reload()
    await app.go(APPLY)
    await app.expectTop(APPLY)
    await expect(cards(app, 'apply-item')).toHaveCount(0)
  })
})

test.describe('material search and ERP look-ups', () => {
  test('search a material, see its stock, and pick it into a requisition item', async ({ app, page }) => {
    // The composed item matters for what follows: the materials picked next are measured against
    // its product manager.
    await composeOne(app)
    await app.screen().getByRole('button', { name: '添加物料' }).click()
    await app.screen().locator('[data-test="materialNumber"]').click()
    await app.expectTop(MATERIAL)
    await expect(cards(app, 'material')).toHaveCount(10)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('上拉显示更多')
    await toBottom(app)
    // The first page brings ten materials and the second the last four.
    await expect(cards(app, 'material')).toHaveCount(14)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('没有更多数据了')

    // an incomplete material and one of another product manager cannot be picked
    await cards(app, 'material').filter({ hasText: 'M500003' }).getByText('色母 黑 2014').click()
    await expect(page.getByText('请完整维护该物料信息')).toBeVisible()
    // This material belongs to another product manager than the item already composed, so it is
    // refused and the list stays on top.
    await cards(app, 'material').filter({ hasText: 'M200118' }).getByText('ABS 757K').click()
    await expect(page.getByText('所选物料产品经理不一致')).toBeVisible()
    await app.expectTop(MATERIAL)

    const search = app.screen().locator('[data-test="search-input"]')
    // Typed in lower case on purpose: the search has to find M100202 all the same.
    await search.fill('m100202')
    await expect(cards(app, 'material')).toHaveCount(1)
    await cards(app, 'material').getByRole('button', { name: '库存容量' }).click()
    await app.expectTop(STOCK)
    await expect(app.screen().locator('[data-test="stock-header"]')).toContainText('物料牌号：M100202')
    await expect(app.screen().locator('.stock-item')).toHaveCount(2)
    await expect(app.screen().locator('[data-test="stock-sum"]')).toContainText('汇总合计')
    await expect(app.screen().locator('[data-test="stock-sum"]')).toContainText('可用库存：13000KG')
    // The stock is asked for once, under the number as the material record spells it and not as it
    // was typed.
    expect(paramsOf(await app.log('erpGetStock'))).toEqual([{ matnr: 'M100202', uid: '25001', mid: 0 }])
    await page.goBack()
    await app.expectTop(MATERIAL)
    await app.screen().getByRole('button', { name: '取消' }).click()
    // Cancelling goes back to the first page of the unfiltered list, ten rows and not the fourteen
    // loaded before, while the typed text stays in the field.
    await expect(cards(app, 'material')).toHaveCount(10)
    await expect(search).toHaveValue('m100202')
    await cards(app, 'material').filter({ hasText: 'M100202' }).getByText('PP K8003').click()
    await app.expectTop(ADD)
    await expect(app.screen().locator('[data-test="grade"] input')).toHaveValue('PP K8003')
    await expect(app.screen().locator('[data-test="supplier"]')).toHaveCount(0)
    // the lead time of the longest supplier (25 days) sets the expected date
    const expected = await page.evaluate(() => {
      // Worked out inside the page, so the browser's clock and time zone decide the day, as they
      // do for the app. Adding 25 days of 86400000 ms to 10 March, for example, gives 4 April;
      // `padStart` then writes it as 04-04.
      const d = new Date(Date.now() + 25 * 86400000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(app.screen().locator('[data-test="deliveryDate"] input')).toHaveValue(expected)
    await app.screen().getByRole('button', { name: '查看库存' }).click()
    await app.expectTop(STOCK)
    await expect(app.screen().locator('[data-test="stock-header"]')).toContainText('规格型号：PP K8003')
  })

  test('a customer\'s credit and ageing, its sales by period paged to the end, and a material\'s prices', async ({ app, page }) => {
    await app.loginAs('25003')
    await app.open(HOME)
    await cells(app).filter({ hasText: '客户信用' }).click()
    await app.expectTop('/purchase/purchaseClient')
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('请按照客户名称搜索')
    await app.screen().locator('[data-test="search-input"]').fill('宁波')
    await expect(cards(app, 'customer')).toHaveCount(2)
    // Matching the name alone is enough to be listed: a frozen customer is found next to a normal
    // one.
    await expect(app.screen().locator('[data-test="customer-status"]')).toHaveText(['正常', '冻结'])
    await cards(app, 'customer').first().locator('[data-test="fold"]').click()
    const figures = app.screen().locator('[data-test="customer-more"]')
    await expect(figures).toContainText('逾期金额：12850.50')
    await expect(figures).toContainText('已开票：182300.45')
    await figures.getByRole('button', { name: '查看' }).click()
    await app.expectTop('/purchase/purchaseClientDetail')
    await expect(app.screen().locator('[data-test="invoiced-total"]')).toHaveText('98150.80')
    await expect(app.screen().locator('[data-test="bucket"]')).toHaveCount(17)
    await expect(app.screen().locator('[data-test="bucket"]').last()).toHaveText('大于360天：150.00')
    await page.goBack()
    await app.expectTop('/purchase/purchaseClient')

    await cards(app, 'customer').first().getByRole('button', { name: '查看销售明细' }).click()
    await app.expectTop('/purchase/purchaseClientReceipt')
    await expect(app.screen().locator('[data-test="name"]')).toHaveText('宁波恒塑新材料有限公司')
    await expect(cards(app, 'sale')).toHaveCount(10)
    await toBottom(app)
    await expect(cards(app, 'sale')).toHaveCount(20)
    await toBottom(app)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('没有更多数据了')
    const all = await cards(app, 'sale').count()
    // Two totals pass, so the test does not depend on which side of the period's edge a sale
    // falls.
    expect([23, 24]).toContain(all)
    await expect(cards(app, 'sale').first()).toContainText('数量：1000吨')
    await app.screen().getByRole('tab', { name: '一个月' }).click()
    // Three calls fetched the pages so far; the fourth is the new period's. Waiting for it is
    // necessary because the footer already reads "没有更多数据了" from the old list, and the check below
    // could pass before the tab had any effect.
    await expect.poll(async () => (await app.log('getSaleDetail')).length).toBe(4)
    await expect(app.screen().locator('[data-test="footer"]')).toHaveText('没有更多数据了')
    const month = await cards(app, 'sale').count()
    expect(month).toBeGreaterThanOrEqual(3)
    expect(month).toBeLessThanOrEqual(4)
    const sent = paramsOf(await app.log('getSaleDetail'))
    // Changing the period starts again at page 0 instead of going on with page 3.
    expect(sent.map((p) => p.pageIndex)).toEqual([0, 1, 2, 0])
    // A period begins at the start of a day, and switching the tab moves only this end: the
    // closing time stays the one sent with the first request.
    expect(String(sent[3].beginCreateTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(sent[3].endCreateTime).toBe(sent[0].endCreateTime)
    await page.goBack()
    await app.expectTop('/purchase/purchaseClient')
    await page.goBack()
    await app.expectTop(HOME)

    await cells(app).filter({ hasText: '物料价格' }).click()
    await app.expectTop('/purchase/purchasePrice')
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('请按照物料牌号搜索')
    await app.screen().locator('[data-test="search-input"]').fill('ABS')
    await expect(cards(app, 'price')).toHaveCount(1)
    await cards(app, 'price').locator('[data-test="fold"]').click()
    await expect(app.screen().locator('[data-test="price-more"]')).toContainText('销售最低价：13.50')
    await expect(app.screen().locator('[data-test="price-more"]')).toContainText('产品经理：P02')
    await app.screen().locator('[data-test="search-input"]').fill('没有的牌号')
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('没有找到相应的数据')
  })
})

test.describe('roads across roles', () => {
  // Cuts the process number out of the first card, up to the next white space:
  // "订单编号：QG202603010103" gives "QG202603010103". It expects the wanted requisition at the top of
  // the list, and the `!` makes a card without a number fail at once.
  const number = async (app: AppDriver) => /订单编号：(\S+)/.exec((await cards(app, 'requisition').first().locator('.req-list__number').textContent()) ?? '')![1]

  /** One approver's step from the to-do list: "审批" (or "推送" for 103) and, for "审批", the opinion confirmed. */
  async function approve(app: AppDriver, processNumber: string, button: '审批' | '推送'): Promise<void> {
    // The caller must already be on the to-do list, signed in as the member whose turn it is;
    // otherwise the card is not found and the click times out.
    await cards(app, 'requisition').filter({ hasText: processNumber }).click()
    await app.expectTop(DETAIL)
    await app.screen().getByRole('button', { name: button }).click()
    // Pushing goes straight to the server, so waiting for an opinion popup there would hang.
    if (button === '审批') await app.page.locator('[data-test="opinion"]').getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)
    // The requisition has left this member's list, so the next approver can be opened right after
    // the call.
    await expect(cards(app, 'requisition').filter({ hasText: processNumber })).toHaveCount(0)
  }

  /** The list of a home cell, opened afresh from the purchase home. */
  async function listFromHome(app: AppDriver, cell: string): Promise<void> {
    await app.go(HOME)
    await app.screen().getByRole('button', { name: cell }).click()
    await app.expectTop(LIST)
  }

  /** Opens an item card in the editor and submits it unchanged; the editor leads back to `back`. */
  async function submitUnchanged(app: AppDriver, card: string, back: string): Promise<void> {
    await cards(app, card).first().click()
    await app.expectTop(ADD)
    await app.screen().getByRole('button', { name: '提交' }).click()
    await app.expectTop(back)
  }

  test('an item reopened unchanged before the submission reaches the archive with its price with tax', async ({ app, browser }) => {
    // PP T30S from 浙江甬兴 (the longest lead time): 7.62 yuan per kilogram, 7620.00 per ton, 8610.60 with 13 % tax
    await composeOne(app)
    // The step this test is about: reopening and submitting without a change must leave the item
    // with its supplier's price with tax, and that price has to last through three approvals.
    await submitUnchanged(app, 'apply-item', APPLY)
    await app.screen().getByRole('button', { name: '提交申请' }).click()
    await app.expectTop(LIST)
    // Read from the list the submission leads to, because the number is not known to the test
    // beforehand.
    const processNumber = await number(app)

    // Each approver's list is opened only after the step before it is finished, so the requisition
    // is already there when the list loads.
    await approve(await another(browser, app, '25005', LIST + '?id=3&title=代办'), processNumber, '审批')
    await approve(await another(browser, app, '25006', LIST + '?id=3&title=代办'), processNumber, '审批')
    const chief = await another(browser, app, '25002', LIST + '?id=3&title=代办')
    await approve(chief, processNumber, '推送')

    await listFromHome(chief, '归档')
    const archived = cards(chief, 'requisition').filter({ hasText: processNumber })
    await expect(archived).toContainText('已完结')
    await expect(archived).toContainText('供应商：浙江甬兴化工有限公司')
    // The same 8610.60 as worked out above: neither the approvals nor the push may add the tax
    // again or fall back to the price without it.
    await expect(archived).toContainText('采购价格：8610.60人民币')
  })

  test('an item the requester only reopens and resubmits comes back to the approver in its own currency and terms', async ({ app, browser, page }) => {
    // 郑晓东's ABS 757K at 18306.00 人民币, by bank transfer; its supplier quotes in 美元 and by telegraphic transfer
    const processNumber = 'QG-2026/03+A&B#1 50%'
    await app.loginAs('25005')
    await app.open(LIST + '?id=3&title=代办')
    await cards(app, 'requisition').filter({ hasText: processNumber }).click()
    await app.screen().getByRole('button', { name: '退回' }).click()
    // Returned with the suggested opinion, which cannot be empty, since an empty one would be
    // refused.
    await page.locator('[data-test="opinion"]').getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)

    const requester = await another(browser, app, '25007', LIST + '?id=6&title=退回')
    await cards(requester, 'requisition').filter({ hasText: processNumber }).click()
    await requester.expectTop(DETAIL)
    // The item is saved back untouched. Its price, currency and terms must stay those of the
    // requisition, although its supplier would offer others.
    await submitUnchanged(requester, 'detail-item', DETAIL)
    await requester.screen().getByRole('button', { name: '重新提交' }).click()
    await requester.expectTop(LIST)

    // The approver's browser has stayed on its old list, so the list is entered again from the
    // home screen to show the returned requisition.
    await listFromHome(app, '待办')
    const card = cards(app, 'requisition').filter({ hasText: processNumber })
    await expect(card).toContainText('待审核')
    await expect(card).toContainText('采购价格：18306.00人民币')
    await card.click()
    await cards(app, 'detail-item').first().click()
    await app.expectTop(ADD)
    // The editor is checked as well as the card, because payment method and terms are read only
    // there.
    await expect(app.screen().locator('[data-test="coin"]')).toHaveText('人民币/吨')
    await expect(app.screen().locator('[data-test="paytype"] input')).toHaveValue('银行转账')
    await expect(app.screen().locator('[data-test="payterms"] input')).toHaveValue('月结30天')
  })

  test('an approver who cannot save in the editor finds every field read-only, and the next approver gets the values shown', async ({ app, browser, page }) => {
    await app.loginAs('25005')
    await app.open(LIST + '?id=3&title=代办')
    await cards(app, 'requisition').filter({ hasText: 'QG202603010103' }).click()
    await cards(app, 'detail-item').first().click()
    await app.expectTop(ADD)
    const form = app.screen()
    await expect(form.locator('[data-test="price"] input')).toHaveValue('9153.00')
    // Checks each row twice: the row must not be marked as editable, and its input must not accept
    // typing. The field name given as message tells which one failed.
    for (const field of ['supplier', 'payterms', 'paytype', 'price', 'actualTime', 'number', 'deliveryDate', 'salesman', 'team']) {
      await expect(form.locator(`[data-test="${field}"]`), field).not.toHaveClass(/editor-row--editable/)
      await expect(form.locator(`[data-test="${field}"] input`), field).not.toBeEditable()
    }
    await expect(form.locator('button[data-test="coin"]')).toHaveCount(0)
    await expect(form.locator('[data-test="upload"]')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
    await form.locator('[data-test="supplier"]').click()
    await form.locator('[data-test="actualTime"]').click()
    // One check after both clicks is enough, as a picker opened by either of them would still be
    // there.
    await expect(page.locator('.van-picker')).toHaveCount(0)
    await page.goBack()
    await app.expectTop(DETAIL)
    await app.screen().getByRole('button', { name: '审批' }).click()
    await page.locator('[data-test="opinion"]').getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)

    const gm = await another(browser, app, '25006', LIST + '?id=3&title=代办')
    const card = cards(gm, 'requisition').filter({ hasText: 'QG202603010103' })
    await expect(card).toContainText('审核中')
    await expect(card).toContainText('供应商：宁波华塑贸易有限公司')
    // The same price and supplier the first approver saw in the editor. Approving saves the
    // requisition too, so a value altered on the way would show up here.
    await expect(card).toContainText('采购价格：9153.00人民币')
  })

  test('a crafted detail link offers only what the requisition and the member allow', async ({ app, browser }) => {
    // Builds by hand the kind of link a list would give. Status and position are free to choose,
    // so the test can claim any state and see what the screen makes of it.
    const link = (id: number, auditStatus: number, curr: number) => `${DETAIL}?id=${id}&processNumber=QG${id}&auditStatus=${auditStatus}&curr=${curr}&createBy=zhaomy&createTime=2026.03.01&createName=赵明远&requisitionNumber=`
    await app.loginAs('25001')
    // 103 awaits the product manager, 104 the general manager (审核中)
    await app.open(link(103, 2, 3))
    // Waits for the item first. The check that there are no actions would otherwise pass on a
    // detail that has not loaded yet.
    await expect(cards(app, 'detail-item')).toHaveCount(1)
    await expect(app.screen().locator('[data-test="status"]')).toHaveText('待审核')
    await expect(app.screen().locator('[data-test="actions"]')).toHaveCount(0)
    await app.go(link(104, 1, 2))
    await expect(cards(app, 'detail-item')).toContainText('采购价格：8870.50人民币')
    await expect(app.screen().locator('[data-test="status"]')).toHaveText('审核中')
    await expect(app.screen().locator('[data-test="actions"]')).toHaveCount(0)
    // another requester's requisition that this member never handled is refused by the server
    await app.go(link(120, 2, 3))
    await expect(app.screen().locator('[data-test="denied"]')).toHaveText('您无权查看该请购单')
    await expect(cards(app, 'detail-item')).toHaveCount(0)
    await expect(app.screen().locator('[data-test="actions"]')).toHaveCount(0)
    // Looking at three crafted links has sent no approval, return or push.
    expect(await app.log('checkPurchase')).toHaveLength(0)

    // the general manager still finds 104 under review, with its approve and return
    const gm = await another(browser, app, '25006', LIST + '?id=3&title=代办')
    await cards(gm, 'requisition').filter({ hasText: 'QG202602240104' }).click()
    await expect(gm.screen().locator('[data-test="status"]')).toHaveText('审核中')
    // The counterpart to the requester's view: for the same requisition, the member whose turn it
    // is does get the buttons. Without it, a screen that hid them from everyone would pass.
    await expect(gm.screen().locator('[data-test="actions"] button')).toHaveText(['审批', '退回'])
  })
})

test.describe('a requisition the server cannot give', () => {
  // Makes one test per id. The empty one covers a link that has the parameter but no value.
  for (const id of ['404404', '']) {
    test(`a detail link of ${id ? 'an unknown' : 'an empty'} id says the requisition does not exist, with no actions`, async ({ app }) => {
      await app.loginAs('25001')
      await app.open(`${DETAIL}?id=${id}&processNumber=QG1&auditStatus=0&curr=1&createName=赵明远`)
      await expect(app.screen().locator('[data-test="detail-failed"]')).toContainText('请购单不存在')
      // The link itself names an applicant. Nothing of it may be shown once the server says that
      // the requisition does not exist.
      await expect(app.screen().getByText('申请人：')).toHaveCount(0)
      await expect(app.screen().locator('[data-test="actions"]')).toHaveCount(0)
    })
  }

  test('a detail that failed to load says so, and 重新加载 shows it once the server answers', async ({ app }) => {
    await app.loginAs('25001')
    // Set up before the screen is opened, so that its first request is the one that fails. The
    // retry then gets a proper answer with no further scripting.
    await app.script({ op: 'purchaseDetialList', broken: true })
    await app.open(`${DETAIL}?id=103&processNumber=QG103&auditStatus=2&curr=3&createName=赵明远`)
    const failed = app.screen().locator('[data-test="detail-failed"]')
    await expect(failed).toContainText('网络异常，请稍后重试')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(app, 'detail-item')).toHaveCount(1)
    await expect(app.screen().locator('[data-test="status"]')).toHaveText('待审核')
  })
})

test.describe('members without the rights of a screen', () => {
  const denied = (app: AppDriver) => app.screen().locator('[data-test="denied"]')

  test('staff without a purchase role are told so once on every purchase screen, with nothing to fill in or retry', async ({ app, page }) => {
    await app.loginAs('25004')
    await app.open(HOME)
    // Goes through each kind of purchase screen in one session. The link is passed to the
    // assertions as message, so a failure names the screen.
    for (const link of [HOME, LIST + '?id=1&title=我的', APPLY, addLink('M100201'), '/purchase/purchaseClient', '/purchase/purchasePrice', MATERIAL]) {
      // The home screen is already open from the line before the loop.
      if (link !== HOME) await app.go(link)
      await app.expectTop(link.split('?')[0])
      const body = app.screen().locator('.screen__body')
      await expect(denied(app), link).toHaveText('您没有请购权限')
      // The line above proves that the notice is there; this one that it is not repeated elsewhere
      // in the body, for example by a list with a message of its own.
      await expect(body.getByText('您没有请购权限'), link).toHaveCount(1)
      await expect(body.locator('input, textarea'), link).toHaveCount(0)
      await expect(body.getByRole('button'), link).toHaveCount(0)
    }
    await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
    await expect(page.getByText('系统异常')).toHaveCount(0)
    // Toast elements without text are left out by `/./`, which needs at least one character; only
    // a toast that says something would count.
    await expect(page.locator('.van-toast').filter({ hasText: /./ })).toHaveCount(0)
    // The screens must refuse before they ask the server for anything. Comparing a list of
    // operation names, rather than a count, shows in a failure which call slipped through.
    expect((await app.log()).filter((c) => c.path.startsWith('/kvt/v2/purchase/') || c.path.startsWith('/kvt/v2/erp/')).map((c) => c.op)).toEqual([])
  })

  test('the look-up role "99" has its look-ups but no requisition screen', async ({ app, page }) => {
    await app.loginAs('25003')
    await app.open(HOME)
    for (const link of [LIST + '?id=1&title=我的', APPLY, addLink('M100201'), DETAIL + '?id=103&auditStatus=2&curr=3']) {
      await app.go(link)
      await app.expectTop(link.split('?')[0])
      await expect(denied(app), link).toHaveText('您没有请购权限')
      // A denied screen offers no button in its body, so there is nothing to retry or submit.
      await expect(app.screen().locator('.screen__body').getByRole('button'), link).toHaveCount(0)
    }
    await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
    // the material list looks up but picks nothing for a requisition
    await app.go(MATERIAL + '?flag=add')
    await expect(cards(app, 'material')).toHaveCount(10)
    // Clicks the text lines, the part that picks a material for a requester, and not one of the
    // card's buttons.
    await cards(app, 'material').first().locator('.material-list__lines').click()
    // A step that must not happen gives nothing to wait for. The pause leaves time for a wrong
    // move to the editor, which the next check would then notice.
    await page.waitForTimeout(300)
    await app.expectTop(MATERIAL)
    expect((await app.log()).map((c) => c.op).filter((op) => op !== 'materielList' && op.startsWith('purchase'))).toEqual([])
  })
})
