/*
 * Drives the member screens for favourites, feedback and coupons in a real browser. A test logs in
 * through the `app` fixture, opens a route or taps its way there, and then compares two things:
 * what the screen shows and which requests were logged under an operation name. `app.script` makes
 * a named operation fail, and has to be called before the action that sends it. Expected counts,
 * ids and texts depend on the data behind the members 10001, 10401 and 14001, so changing that
 * data changes these numbers.
 */
import { test, expect, type AppDriver } from './fixtures'
import { encodePng } from '../devserver/png'

const ME = '/pages/perCenter/perCenter'
const COLLECT = '/user/collect/collect'
const FORM = '/user/suggestions/suggestions'
const LIST = '/user/suggestions/sugList'
const COUPONS = '/user/couponList/couponList'
const DETAIL = '/product/proDetail'
const LOGIN = '/system/loginPage/loginPage'

/**
 * Searches inside the current screen only; dialogs, toasts and the action sheet are looked up on
 * `page` instead. A locator is resolved again at each use, so a `list` built from it follows
 * reloads and removals.
 */
const items = (app: AppDriver, name: string) => app.screen().locator(`[data-test="${name}"]`)


test.describe('favourites', () => {
  test('from the me tab: a product listed twice is ticked as one, removal sends the ids in list order, the list reloads', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '商品收藏' }).click()
    await app.expectTop(COLLECT)
    const list = items(app, 'favourite')
    await expect(list).toHaveCount(5)
    // The text of neighbouring elements is joined without spaces, hence the run-on string of name,
    // grade, price and place.
    await expect(list.nth(0)).toContainText('聚丙烯 PP T30S 拉丝级25千克/袋￥7.85宁波|自提')
    await expect(list.nth(0).locator('img')).toHaveAttribute('src', /\/images\/kz\/product\/pp-t30s_P33\.jpg$/)
    await expect(list.nth(4).locator('img')).toHaveCount(0)

    // tick PET (4th), then the second entry of PP T30S (3rd): both PP entries tick together
    await list.nth(3).locator('.van-checkbox').click()
    await list.nth(2).locator('.van-checkbox').click()
    // Two taps give three ticks: one for PET and two for the PP product, whose entries share an
    // id.
    await expect(list.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(3)
    await expect(list.nth(0).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
    await app.screen().locator('[data-test="remove"]').click()
    await expect(list).toHaveCount(2)
    const [removal] = await app.log('delFavProList')
    // The shared id is sent once per ticked entry, and the order is that of the list: PET was
    // tapped first, yet p2002 comes last.
    expect(removal.params).toEqual({ uid: '10001', mid: 2001, productId: 'p1001,p1001,p2002' })
    await expect(list.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0)

    // "全选" then "移除" empties the list; with nothing ticked "移除" still asks and reloads
    await app.screen().locator('[data-test="select-all"]').click()
    await expect(list.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
    await app.screen().locator('[data-test="remove"]').click()
    await expect(list).toHaveCount(0)
    await app.screen().locator('[data-test="remove"]').click()
    // Polled because the list is already empty, so nothing on screen shows when the third request
    // has gone out. With nothing ticked the id string is empty.
    await expect.poll(async () => (await app.log('delFavProList')).map((c) => c.params.productId)).toEqual(['p1001,p1001,p2002', 'p1003,p1013', ''])
    // One load on entering plus one reload after each of the three removals makes 4.
    await expect.poll(async () => (await app.log('getFavProList')).length).toBe(4)
    await page.goBack()
    await app.expectTop(ME)
  })

  test('a tap opens the product with the member\'s own code; a guest lands on the login screen', async ({ app, page }) => {
    await app.loginAs('10401')
    await app.open(COLLECT)
    await items(app, 'favourite').nth(0).getByRole('button').click()
    await app.expectTop(DETAIL)
    expect(await app.storage('url')).toBe(DETAIL + '?proId=p1002&qrcode=TG10401')
    // Without the stored user the reloaded app treats the visitor as a guest.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await page.reload()
    await app.go(COLLECT)
    await app.expectTop(LOGIN)
    // The single fetch belongs to the logged-in visit; the guest is redirected before the list is
    // requested.
    expect(await app.log('getFavProList')).toHaveLength(1)
  })
})

test.describe('feedback', () => {
  // 16 bytes cover 2 × 2 pixels at 4 bytes each.
  const picture = encodePng(2, 2, new Uint8Array(16).fill(200))

  test('a feedback with a canned text and a picture is sent, then listed with the desk\'s reply; an entry is deleted', async ({ app, page }) => {
    await app.loginAs('10001')
    // The outer array holds batches and the inner one the pictures of a batch. One batch of one
    // picture gives the 1/3 checked after the upload.
    await app.seams({ pickBatches: [[{ name: 'shot.png', base64: picture.toString('base64') }]] })
    await app.open(LIST)
    await expect(items(app, 'suggestion')).toHaveCount(2)
    // The first colon is full-width, the second ASCII. The whole text is compared, so both matter.
    await expect(app.screen().locator('[data-test="counts"]')).toHaveText('已处理：1未处理:1')
    await app.screen().getByRole('button', { name: '前往反馈' }).click()
    await app.expectTop(FORM)

    const form = app.screen()
    await form.locator('textarea[name="title"]').fill('首页偶尔白屏')
    await form.getByRole('radio', { name: '问题反馈' }).click()
    await form.getByRole('button', { name: '快速键入' }).click()
    await page.locator('.van-action-sheet').getByText('偶发性崩溃').click()
    await expect(form.locator('textarea[name="advice"]')).toHaveValue('偶发性崩溃')
    await form.getByRole('button', { name: '上传图片' }).click()
    // Submitting waits for the upload, because the feedback carries the path the upload produced.
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('1/3')
    await form.getByRole('button', { name: '提交评价' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('提示反馈成功')
    const [sent] = await app.log('suggestions')
    const [upload] = await app.log('uploadFiles')
    expect(upload).toBeDefined()
    const data = sent.params.data as Record<string, unknown>
    // Comparing the key array fixes both the set of fields and their order. createTime varies from
    // run to run, so only its presence is checked.
    expect(Object.keys(data)).toEqual(['state', 'ishandle', 'uid', 'mid', 'createTime', 'title', 'type', 'advice', 'feedbackPics'])
    expect(data).toMatchObject({ state: '1', ishandle: '0', uid: '10001', mid: 2001, title: '首页偶尔白屏', type: '2', advice: '偶发性崩溃' })
    // The stored path has a generated name; of shot.png only the extension is left.
    expect(data.feedbackPics).toEqual([expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/)])
    await modal.getByRole('button', { name: '确定' }).click()

    await app.expectTop(LIST)
    const list = items(app, 'suggestion')
    await expect(list).toHaveCount(3)
    await expect(list.nth(0)).toContainText('1首页偶尔白屏')
    await list.nth(0).getByRole('button', { name: '展开' }).click()
    const detail = list.nth(0).locator('[data-test="detail"]')
    await expect(detail).toContainText('问题反馈偶发性崩溃')
    await expect(detail.locator('[data-test="reply"]')).toHaveText(/^回复信息：您好，您的反馈已收到/)
    // The replace puts a backslash before each slash and dot, so `a/b.png` becomes `a\/b\.png` and
    // matches literally. String() yields the bare path only because the array has one element; a
    // second would add a comma.
    await expect(detail.locator('img')).toHaveAttribute('src', new RegExp('/images/' + String(data.feedbackPics).replace(/[/.]/g, '\\$&') + '$'))
    // one open at a time
    await list.nth(1).getByRole('button', { name: '展开' }).click()
    await expect(app.screen().locator('[data-test="detail"]')).toHaveCount(1)
    await expect(list.nth(1).locator('[data-test="reply"]')).toHaveText('还没有回复信息...')
    await expect(list.nth(1).locator('[data-test="reply-time"]')).toHaveCount(0)
    await list.nth(1).getByRole('button', { name: '收起' }).click()
    await expect(app.screen().locator('[data-test="detail"]')).toHaveCount(0)

    await list.nth(1).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('删除提示')
    await expect(dialog).toContainText('是否确认更新')
    // Accepts either wording of the confirm button.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    await expect(page.locator('.van-toast')).toHaveText('删除成功')
    await expect(list).toHaveCount(2)
    // Deleting is sent as an update to state 3. The new feedback took the first place, so the
    // second entry is the older 9002. Comparing the whole log also proves that one request was
    // sent.
    expect((await app.log('upSuggestion')).map((c) => c.params)).toEqual([{ uid: '10001', mid: 2001, sid: 9002, state: 3 }])
  })

  test('a refused submit keeps the form; a refused deletion is not called a success; a member without feedback sees so', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(FORM)
    await app.screen().locator('textarea[name="advice"]').fill('留着')
    await app.script({ op: 'suggestions', errCode: 1, msg: '内容含有敏感词' })
    await app.screen().getByRole('button', { name: '提交评价' }).click()
    await expect(page.getByRole('dialog')).toContainText('内容含有敏感词')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await app.expectTop(FORM)
    await expect(app.screen().locator('textarea[name="advice"]')).toHaveValue('留着')
    // A refused request is logged too. No radio was touched here, so '1' is the preselected type.
    expect(((await app.log('suggestions'))[0].params.data as Record<string, unknown>).type).toBe('1')

    await app.go(LIST)
    await app.expectTop(LIST)
    await app.script({ op: 'upSuggestion', errCode: 2, msg: '反馈不存在' })
    await items(app, 'suggestion').nth(0).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    // The toast carries the server's message in place of the success text, and both entries stay.
    await expect(page.locator('.van-toast')).toHaveText('反馈不存在')
    await expect(items(app, 'suggestion')).toHaveCount(2)
  })

  test('a member without feedback, and a guest', async ({ app, page }) => {
    await app.loginAs('14001')
    await app.open(LIST)
    await expect(app.screen().getByText('当前没有反馈信息')).toBeVisible()
    await expect(app.screen().locator('[data-test="counts"]')).toHaveText('已处理：0未处理:0')
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await page.reload()
    await app.go(LIST)
    await app.expectTop(LOGIN)
  })
})

test.describe('my coupons', () => {
  test('pages of 10 to the end; a failed page is asked for again as the same page; a coupon opens its detail', async ({ app }) => {
    await app.loginAs('10001')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '我的卡券' }).click()
    await app.expectTop(COUPONS)
    const list = items(app, 'coupon')
    await expect(list).toHaveCount(10)
    await expect(list.nth(0)).toContainText('赠品')
    await expect(list.nth(0)).toContainText('x1')
    await expect(list.nth(0).locator('img')).toHaveAttribute('src', /\/images\/kz\/coupon\/7001\.png$/)
    await expect(items(app, 'footer')).toHaveText('上拉显示更多')

    // Set after the first page has arrived, so the failure hits pageIndex 1.
    await app.script({ op: 'myCouponList', errCode: 500, msg: '系统繁忙' })
    await app.toBottom()
    await expect(items(app, 'footer')).toHaveText('加载失败，点击重试')
    await expect(list).toHaveCount(10)
    // Reaching the bottom again is enough to retry; the footer need not be tapped.
    await app.toBottom()
    await expect(list).toHaveCount(20)
    await app.toBottom()
    await expect(list).toHaveCount(27)
    await expect(items(app, 'footer')).toHaveText('没有更多数据了')
    const pages = (await app.log('myCouponList')).map((c) => c.params)
    // Index 1 appears twice, once failed and once repeated, so no coupons are skipped. The last
    // page brings 7 of a possible 10, which ends the list without a further request.
    expect(pages.map((p) => p.pageIndex)).toEqual([0, 1, 1, 2])
    expect(pages[0]).toEqual({ uid: '10001', mid: 2001, pageIndex: 0, pageSize: 10, timeStatus: 5, groupByCouponId: 1 })

    await list.nth(26).click()
    await app.expectTop('/order/orderCoupon')
    expect(await app.storage('url')).toBe('/order/orderCoupon?id=7027')
  })

  test('jumps straight to the bottom, as a fling does, load every page in turn', async ({ app }) => {
    await app.loginAs('10001')
    await app.open(COUPONS)
    const list = items(app, 'coupon')
    await expect(list).toHaveCount(10)
    // no scroll back up between the jumps: each lands at the bottom of the list as it then is
    const jump = () => app.screen().locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await jump()
    // Waiting for the new rows matters: the next jump uses the scroll height of that moment.
    await expect(list).toHaveCount(20)
    await jump()
    await expect(list).toHaveCount(27)
    await expect(items(app, 'footer')).toHaveText('没有更多数据了')
    // One request per jump, with no page doubled or left out.
    expect((await app.log('myCouponList')).map((c) => c.params.pageIndex)).toEqual([0, 1, 2])
  })

  test('exactly 10 coupons leave the footer idle; the next, empty page ends the list', async ({ app }) => {
    await app.loginAs('10401')
    await app.open(COUPONS)
    await expect(items(app, 'coupon')).toHaveCount(10)
    // A full page of 10 cannot show whether more follow, so the footer still offers loading; only
    // the empty second page settles it.
    await expect(items(app, 'footer')).toHaveText('上拉显示更多')
    await app.toBottom()
    await expect(items(app, 'footer')).toHaveText('没有更多数据了')
    await expect(items(app, 'coupon')).toHaveCount(10)
  })
})
