/*
 * Playwright specs that drive the app through the AppDriver fixture and check the member tab, the
 * delivery addresses, the settings screen and the web view. A test usually prepares a login or
 * storage first, opens a screen, and then judges the result by what is shown, by the route on top
 * and by the requests that app.log returns. Failing replies are scripted before the action that
 * sends the request, so those two steps can't be swapped. Screens are asked for again through
 * app.screen() after a navigation. The route constants and the service cell helper are shared
 * between the groups, while the settings group adds its own storage fixtures and logout helper.
 */
import { test, expect, type AppDriver } from './fixtures'

const ME = '/pages/perCenter/perCenter'
const SETTINGS = '/system/settingPage/settingPage'
const LIST = '/user/address/addressList'
const EDIT = '/user/address/addressEdit'
const CHECKOUT = '/order/orderCheck'
const LOGIN = '/system/loginPage/loginPage'

/**
 * Shadows TypeScript's built-in generic Record within this module, so Record takes no type
 * arguments here. The unknown values force a cast before a field can be used as something
 * narrower.
 */
type Record = { [key: string]: unknown }

/**
 * A function instead of a constant, so that each use asks the driver for the screen again after a
 * navigation.
 */
const serviceCells = (app: AppDriver) => app.screen().locator('[data-test="service-grid"] button')

test.describe('me tab', () => {
  test('logged out: default avatar, the login button, and the auction cell asks for a company', async ({ app, page }) => {
    await app.open(ME)
    await app.expectTop(ME)
    const screen = app.screen()
    await expect(screen.getByRole('button', { name: '登录' })).toBeVisible()
    // The element has to be missing altogether. An empty one would mean a login whose name is
    // blank, which is the state the cache-clearing test expects.
    await expect(screen.locator('[data-test="nick-name"]')).toHaveCount(0)
    await expect(screen.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/static\/kz\/ui\/source\/common\/app-imgs\/perCenter\/userpic\.jpg$/)
    await expect(screen.locator('[data-test="order-grid"] button')).toHaveText(['待审核', '待付款', '待收货', '待评价'])
    // An array in toHaveText pins number, order and text of the cells at once. These eleven are
    // the base for the counts of 11 and 12 in the tests below.
    await expect(serviceCells(app)).toHaveText(['个人信息', '公司信息', '收货地址', '商品收藏', '联系客服', '意见反馈', '推广联盟', '入驻申请', '电子签章', '我的卡券', '竞拍活动'])

    await screen.getByRole('button', { name: '竞拍活动' }).click()
    await expect(page.getByText('请成为采购商')).toBeVisible()
    // The notice is a refusal in place: the tab stays on top, whereas a member with a company is
    // taken to the activity screen.
    await app.expectTop(ME)

    await screen.getByRole('button', { name: '登录' }).click()
    await app.expectTop(LOGIN)
  })

  test('a member with a company: header from the stored login, cells open their screens', async ({ app }) => {
    // The override is a relative path. The expected picture address is built from the app's own
    // address, "/images/" and that path, so it ends in /images/upload/face.jpg.
    const info = await app.loginAs('10001', { img: 'upload/face.jpg' })
    await app.open(ME)
    const screen = app.screen()
    await expect(screen.locator('[data-test="nick-name"]')).toHaveText(String(info.nickName))
    await expect(screen.locator('[data-test="mobile"]')).toHaveText(String(info.mobile))
    const face = app.url + '/images/upload/face.jpg'
    await expect(screen.locator('[data-test="avatar"]')).toHaveAttribute('src', face)
    await expect(serviceCells(app)).toHaveCount(11)
    await screen.getByRole('button', { name: '头像' }).click()
    await expect(app.page.locator('.van-image-preview img')).toHaveAttribute('src', face)
    await app.page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the tab and would catch the next click, so it has to be gone first.
    await expect(app.page.locator('.van-image-preview')).toBeHidden()

    await screen.getByRole('button', { name: '竞拍活动' }).click()
    await app.expectTop('/activity/activityIndex')
    await app.page.goBack()
    await app.expectTop(ME)
    await app.screen().getByRole('button', { name: '待付款' }).click()
    await app.expectTop('/order/orderList')
    // Reaching the order list is not enough: the tapped state has to arrive as the selected tab.
    await expect(app.screen().getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await app.page.goBack()
    await app.expectTop(ME)
    // Role names match by substring, and Playwright refuses to click a locator with several
    // matches. first() settles on one.
    await app.screen().getByRole('button', { name: '联系客服' }).first().click()
    await app.expectTop('/system/kefu/kefu')
    await expect(app.screen().locator('[data-query-key]')).toHaveCount(0)
  })

  test('a member without a company is told so by the auction cell; a purchase role adds the requisition cell once', async ({ app, page }) => {
    // The value 99 adds the requisition cell, and so does 102 in the logout test. It is given as
    // text here and as a number there.
    await app.loginAs('10002', { roleValue: '99' })
    await app.open(ME)
    // Eleven standard cells plus the requisition cell, which is appended at the end.
    await expect(serviceCells(app)).toHaveCount(12)
    await expect(serviceCells(app).last()).toHaveText('请购单')
    await app.screen().getByRole('button', { name: '竞拍活动' }).click()
    await expect(page.getByText('请成为采购商')).toBeVisible()

    // shown again (back from settings): still one requisition cell
    await app.screen().getByRole('button', { name: '设置' }).click()
    await app.expectTop(SETTINGS)
    await page.goBack()
    await app.expectTop(ME)
    // A cell appended on each showing of the tab would give 13 here.
    await expect(serviceCells(app)).toHaveCount(12)
    await app.screen().getByRole('button', { name: '请购单' }).click()
    await app.expectTop('/purchase/purchase')
  })
})

test.describe('delivery addresses', () => {
  // One continuous walk over the same list: it starts with two addresses, the addition makes
  // three, the edit moves the default mark and the deletion leaves two. Later positions and counts
  // build on the earlier steps, so none of them can be moved or dropped alone.
  test('add with the region picker, edit, make default and delete another', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(ME)
    await app.screen().getByRole('button', { name: '收货地址' }).click()
    await app.expectTop(LIST)
    // The list is left and entered again during the test, so the entries are looked up anew on
    // each call.
    const entries = () => app.screen().locator('[data-test="address"]')
    await expect(entries()).toHaveCount(2)
    await expect(entries().nth(0).locator('[data-test="default-mark"]')).toHaveText(/默认地址/)
    await expect(entries().nth(1).locator('[data-test="default-mark"]')).toHaveCount(0)
    await expect(entries().nth(0)).toContainText('地址：浙江省宁波市北仑区新碶街道明州路 188 号 3 号仓库')

    // a new address: the checks first, then the region picker
    await app.screen().getByRole('button', { name: '新增地址' }).click()
    await app.expectTop(EDIT)
    const form = app.screen()
    await expect(form.locator('input[name="name"]')).toBeFocused()
    await form.locator('input[name="name"]').fill('赵敏')
    // Differs from the accepted number further down only in its second digit. The length is right,
    // so it is the format check that has to catch it.
    await form.locator('input[name="mobile"]').fill('12905740009')
    await form.locator('textarea[name="address"]').fill('金融街 1 号')
    await form.getByRole('button', { name: '保存信息' }).click()
    await expect(page.getByRole('dialog')).toContainText('手机格式不正确')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // A failed check has to stop before the request goes out. The empty log also ensures that the
    // first entry read below belongs to the corrected form.
    expect(await app.log('addShipAddr')).toHaveLength(0)

    await form.locator('input[name="mobile"]').fill('13905740009')
    await form.locator('input[name="region"]').click()
    // Looked up on the page, not inside the form's screen. Locators are evaluated on use, so this
    // one also serves the picker of the edit form later on.
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择所在地')
    // Confirmed without turning, the picker takes the region it opens on. The field joins
    // province, city and district, and as a municipality is its own city, the same name appears
    // twice.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('input[name="region"]')).toHaveValue('北京市北京市西城区')
    // A new address starts with the default switch on, which is why checked goes out as '1'
    // without a tap.
    await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('button', { name: '保存信息' }).click()
    await expect(page.getByRole('dialog')).toContainText('添加成功')
    // The success dialog was awaited first, so the request is already in the log when it is read.
    const [add] = await app.log('addShipAddr')
    expect(add.params).toMatchObject({ uid: '10001', mid: 2001 })
    // toEqual pins the whole body, so an extra field fails too. The flags travel as the strings
    // '1' and '0', while the list returns checked as a boolean. An addition carries state, and the
    // update further down carries an id instead.
    expect(add.params.address).toEqual({ name: '赵敏', mobile: '13905740009', addArea: '西城区', addCity: '北京市', addpvt: '北京市', address: '金融街 1 号', checked: '1', state: '1' })
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

    // back on the list, which reloads: the new address is the default now
    await app.expectTop(LIST)
    await expect(entries()).toHaveCount(3)
    await expect(entries().nth(2)).toContainText('赵敏')
    // One mark in the whole list and one on the third entry: together they show that the mark has
    // moved from the first entry and was not merely added.
    await expect(app.screen().locator('[data-test="default-mark"]')).toHaveCount(1)
    await expect(entries().nth(2).locator('[data-test="default-mark"]')).toHaveCount(1)

    // edit the second one and make it the default
    await entries().nth(1).getByRole('button', { name: '编辑' }).click()
    await app.expectTop(EDIT)
    const edit = app.screen()
    await expect(edit.locator('input[name="name"]')).toHaveValue('王芳')
    await expect(edit.locator('input[name="region"]')).toHaveValue('江苏省苏州市昆山市')
    // its picker opens on that region; confirmed unturned, it changes nothing
    await edit.locator('input[name="region"]').click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['江苏省', '苏州市', '昆山市'])
    await picker.getByRole('button', { name: '确认' }).click()
    // The popup has to close before the field is read. The expected text is the same as before the
    // confirmation, so an earlier check would pass without having seen its effect.
    await expect(picker).toBeHidden()
    await expect(edit.locator('input[name="region"]')).toHaveValue('江苏省苏州市昆山市')
    // The entry is not the default yet, so the tap below turns the switch on. Starting from on,
    // the same tap would take the mark away.
    await expect(edit.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await edit.locator('textarea[name="address"]').fill('玉山镇前进西路 68 号')
    await edit.getByRole('switch').click()
    await edit.getByRole('button', { name: '保存信息' }).click()
    await expect(page.getByRole('dialog')).toContainText('修改成功')
    const [update] = await app.log('updateShipAdd')
    expect(update.params.address).toEqual({ id: '502', name: '王芳', mobile: '13905741234', addArea: '昆山市', addCity: '苏州市', addpvt: '江苏省', address: '玉山镇前进西路 68 号', checked: '1' })
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await app.expectTop(LIST)
    // The entry keeps its second place: becoming the default does not move it to the front.
    await expect(entries().nth(1)).toContainText('玉山镇前进西路 68 号')
    await expect(entries().nth(1).locator('[data-test="default-mark"]')).toHaveCount(1)
    await expect(app.screen().locator('[data-test="default-mark"]')).toHaveCount(1)

    // delete the first: cancel keeps it, confirm removes it
    await entries().nth(0).getByRole('button', { name: '删除' }).click()
    await expect(page.getByRole('dialog')).toContainText('确认删除？')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(entries()).toHaveCount(3)
    await entries().nth(0).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(entries()).toHaveCount(2)
    // The count alone would also be right if the wrong entry had gone. The missing receiver shows
    // that it was the first.
    await expect(app.screen()).not.toContainText('陈立伟')
    const [del] = await app.log('deleteShipAddr')
    // The deletion sends the id as a number, whereas the update sent its id as the string '502'.
    expect(del.params).toMatchObject({ uid: '10001', mid: 2001, id: 501 })

    // a tap on an entry outside choose mode does nothing
    await entries().nth(0).locator('.address-list__text').click()
    await app.expectTop(LIST)
  })

  test('a refused save keeps the form; a refused delete keeps the list', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(EDIT)
    const form = app.screen()
    await form.locator('input[name="name"]').fill('赵敏')
    await form.locator('input[name="mobile"]').fill('13905740009')
    await form.locator('textarea[name="address"]').fill('金融街 1 号')
    // Has to be in place before the tap that sends the request. The scripted message is expected
    // in the dialog as it stands.
    await app.script({ op: 'addShipAddr', errCode: 7, msg: '地址数量已达上限' })
    await form.getByRole('button', { name: '保存信息' }).click()
    await expect(page.getByRole('dialog')).toContainText('地址数量已达上限')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // Confirming a refusal stays on the form, whereas confirming a successful save leads back to
    // the list.
    await app.expectTop(EDIT)
    await expect(form.locator('input[name="name"]')).toHaveValue('赵敏')

    // Changing only the hash navigates within the running app without loading the page again.
    await page.evaluate(() => (location.hash = '#/user/address/addressList'))
    await app.expectTop(LIST)
    await expect(app.screen().locator('[data-test="address"]')).toHaveCount(2)
    await app.script({ op: 'deleteShipAddr', errCode: 3, msg: '该地址已被订单使用' })
    await app.screen().locator('[data-test="address"]').nth(1).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog')).toContainText('该地址已被订单使用')
    // The question before a deletion has a cancel button, the message after a refusal has none.
    // This check therefore also tells the two dialogs apart.
    await expect(page.getByRole('dialog').getByRole('button', { name: '取消' })).toHaveCount(0)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(app.screen().locator('[data-test="address"]')).toHaveCount(2)
    // One list request in all: a refused deletion does not load the list again.
    expect(await app.log('getShipAddrlist')).toHaveLength(1)
  })

  test('the chooser hands the chosen address to the checkout whole', async ({ app, page }) => {
    // the checkout goes back at once without lines to check out
    const info = await app.loginAs('10001', {}, { proList: [{ carId: 'c1', productId: 'p1001', productName: '聚丙烯 PP T30S 拉丝级', productPrice: '7.85', productAmount: 1 }] })
    // Holds characters that have a meaning of their own in a URL, such as &, #, %, + and ?. If a
    // step on the way to the checkout forgot to encode them, the address would arrive cut or
    // changed.
    const street = '建设路 8 号 A&B #3 50%+2 ?x=1'
    // Added by a direct call with the login's token, so the entry exists before a screen is
    // opened. With checked '0' it does not become the default.
    await app.call('addShipAddr', {
      uid: '10001',
      mid: 2001,
      address: { name: '孙&周', mobile: '13905740003', checked: '0', state: '0', addpvt: '浙江省', addCity: '杭州市', addArea: '西湖区', address: street },
    }, String(info.accessToken))
    // The record as the list returns it is the yardstick for what the chooser hands on. The
    // closing ! only satisfies the compiler: if the entry were missing, the next line would throw.
    const listed = ((await app.call('getShipAddrlist', { uid: '10001', mid: 2001 }, String(info.accessToken))).data as Record[]).find((a) => a.address === street)!
    expect(listed.checked).toBe(false)

    await app.open(ME)
    // lines handed to the checkout, which the chooser comes back to
    await page.evaluate(() => localStorage.setItem('proList', JSON.stringify([{ carId: '', productId: 'p1001', productName: '聚丙烯 PP T30S 拉丝级', productPrice: '7.85', productAmount: 1, packUnitId: 1, deliveryType: '邮寄' }])))
    // The choose parameter turns a tap on an entry into a choice. Without it such a tap does
    // nothing, as the end of the long address test shows.
    await page.evaluate(() => (location.hash = '#/user/address/addressList?choose=true'))
    await app.expectTop(LIST)
    const entry = app.screen().locator('[data-test="address"]').filter({ hasText: '孙&周' })
    await expect(entry.locator('[data-test="default-mark"]')).toHaveCount(0)
    await entry.locator('.address-list__text').click()

    await app.expectTop(CHECKOUT)
    // The address travels as JSON in the query part of the hash, which URL leaves unparsed. The
    // text behind the question mark is therefore cut out by hand and decoded by URLSearchParams.
    const handed = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('address') ?? '')
    expect(handed).toEqual(listed)
    // The flag has to stay a boolean on its way through the URL, because the string 'false' would
    // count as true.
    expect(handed.checked).toBe(false)
    await expect(app.screen().locator('[data-test="address-text"]')).toHaveText('浙江省杭州市西湖区' + street)
    await expect(app.screen().locator('[data-test="address-name"]')).toHaveText('孙&周')
    await expect(app.screen().locator('.order-check__badge')).toHaveCount(0)

    // the list was replaced: going back leaves the checkout for the me tab
    await page.goBack()
    await app.expectTop(ME)
  })

  test('an unreadable list reply is reported and the entries shown stay', async ({ app, page }) => {
    await app.loginAs('10001')
    await app.open(ME)
    // Scripted once the tab is open, so that it meets the list's own first request.
    await app.script({ op: 'getShipAddrlist', broken: true })
    await app.screen().getByRole('button', { name: '收货地址' }).click()
    await app.expectTop(LIST)
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(app.screen().locator('[data-test="address"]')).toHaveCount(0)
    // Nothing had been loaded before, so the entries that stay are none. The add button shows that
    // the screen remains usable in spite of the failure.
    await expect(app.screen().getByRole('button', { name: '新增地址' })).toBeVisible()
  })

  test('logged out, the list gives way to the login screen', async ({ app }) => {
    await app.open(LIST)
    await app.expectTop(LOGIN)
    // The login guard comes before the fetch: no list request may go out without a login.
    expect(await app.log('getShipAddrlist')).toHaveLength(0)
  })
})

test.describe('settings', () => {
  // the company record carries the taxpayer id and the bank account: it ends with the login
  const GONE = ['userInfo', 'openId', 'unionId', 'Admin-Token', 'qrcode', 'approveList', 'purchaseList', 'busiInfo']
  // Put into storage before the logout or the cache clearing. After a logout the values are
  // compared in full, so they have to survive unchanged and not just as keys.
  const KEPT = { proList: [{ carId: 1, productName: 'PP' }], loginers: [{ loginType: 'loginByAccount', loginForm: { account: 'hengsu' } }], searchHistory: ['PP'] }

  // Logs out by way of the tab and the settings and returns once the tab shows the login button,
  // so callers can read storage straight afterwards. It needs a login, because the settings screen
  // offers a different button without one.
  async function logoutFrom(app: AppDriver): Promise<void> {
    await app.open(ME)
    await app.screen().getByRole('button', { name: '设置' }).click()
    await app.expectTop(SETTINGS)
    await app.screen().getByRole('button', { name: '退出当前账户' }).click()
    await app.expectTop(ME)
    await expect(app.screen().getByRole('button', { name: '登录' })).toBeVisible()
  }

  test('the header, the version and the cells while logged in', async ({ app, page }) => {
    await app.loginAs('10001', { img: 'upload/face.jpg' })
    await app.open(SETTINGS)
    const screen = app.screen()
    await expect(screen.locator('[data-test="nick-name"]')).toHaveText('恒塑采购')
    await expect(screen.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/images\/upload\/face\.jpg$/)
    await expect(screen.locator('[data-test="version"]')).toContainText('当前版本')
    await expect(screen.locator('[data-test="version"]')).toContainText('已是最新版')
    await expect(screen.locator('[data-test="version"]')).toContainText('1.0.0')
    await screen.locator('[data-test="version"]').click()
    // The version row is for display only: tapping it must not open another screen.
    await app.expectTop(SETTINGS)

    await screen.getByText('账户安全', { exact: true }).click()
    await app.expectTop('/user/accouSafe/accouSafe')
    await app.screen().getByText('账号关联').click()
    await expect(page.getByRole('dialog')).toContainText('尚未完成，敬请期待')
    await expect(page.getByRole('dialog').getByRole('button', { name: '取消' })).toHaveCount(0)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await app.screen().getByText('修改登录密码').click()
    await app.expectTop('/system/pwd/pwd')
  })

  test('logout leaves only what outlives a login, with a fresh anonymous token', async ({ app }) => {
    // Seeds data that has to go next to data that has to stay, which gives the checks after the
    // logout something to work on.
    const info = await app.loginAs('10001', { roleValue: 102, qrcode: 'P0001' }, { openId: 'o-1', unionId: 'u-1', qrcode: 'P0001', approveList: [1], purchaseList: [2], busiInfo: { compName: '宁波恒塑', comBankNumber: '3581 0012 3456 7890' }, ...KEPT })
    await logoutFrom(app)
    // the requisition cell of the ended login stays until the tab is created anew
    await expect(serviceCells(app)).toHaveCount(12)
    const keys = await app.storageKeys()
    // The second argument of expect is its message, so a failure in the loop names the key
    // concerned.
    for (const key of GONE) expect(keys, key).not.toContain(key)
    for (const [key, value] of Object.entries(KEPT)) expect(await app.storage(key), key).toEqual(value)
    expect(await app.storage('url')).toBe(ME)
    const token = await app.storage<string>('token')
    expect(token).toMatch(/^anon-/)
    expect(token).not.toBe(info.accessToken)
    // Exactly one request: the logout must not fetch an anonymous token twice.
    expect(await app.log('indexToken')).toHaveLength(1)
    // The complete list of keys, so that a leftover missing from GONE fails as well. Sorting makes
    // the comparison independent of the storage order.
    expect(keys.sort()).toEqual(['loginers', 'privacyAgreed', 'proList', 'searchHistory', 'token', 'url'])
  })

  test('logout completes when the anonymous-token request fails', async ({ app }) => {
    const info = await app.loginAs('10001')
    // Meets the token request that the logout itself sends. The helper still has to get as far as
    // the login button.
    await app.script({ op: 'indexToken', broken: true })
    await logoutFrom(app)
    expect(await app.storage('userInfo')).toBeUndefined()
    // Whatever stands there after the failed request, it must not be the token of the ended login.
    expect(await app.storage('token')).not.toBe(info.accessToken)
  })

  test('"清除缓存" empties storage; the store still counts the user as logged in', async ({ app, page }) => {
    await app.loginAs('10001', {}, KEPT)
    await app.open(ME)
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveText('恒塑采购')
    await app.screen().getByRole('button', { name: '设置' }).click()
    await app.screen().getByText('清除缓存').click()
    await expect(page.getByRole('dialog')).toContainText('确定清除Korvani缓存信息？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    // Clearing the cache goes further than a logout: the entries in KEPT disappear too.
    expect(await app.storageKeys()).toEqual([])

    await page.goBack()
    await app.expectTop(ME)
    // The tab keeps its logged-in layout, with the name element present but empty. The name comes
    // from the emptied storage, while the store still holds the login.
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveText('')
    await expect(app.screen().getByRole('button', { name: '登录' })).toHaveCount(0)
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', /perCenter\/userpic\.jpg$/)
    // an empty record names no purchase role: no requisition cell
    await expect(serviceCells(app).last()).toHaveText('竞拍活动')
  })

  test('a stored login without a role shows no "请购单"; a record that is no login reads as none', async ({ app }) => {
    // Takes roleValue out of the record, so the key is absent and not just empty.
    const { roleValue: _role, ...noRole } = (await app.loginRecord('10001')).userInfo
    await app.preset({ userInfo: noRole, token: String(noRole.accessToken) })
    await app.open(ME)
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveText('恒塑采购')
    await expect(serviceCells(app)).toHaveCount(11)
    await expect(serviceCells(app).last()).toHaveText('竞拍活动')
  })

  test('a stored record with a user id of the wrong type is no login', async ({ app }) => {
    const { userInfo } = await app.loginRecord('10001', { roleValue: '99' })
    // Only the type of uid is wrong. If the record were accepted all the same, roleValue 99 would
    // show itself as a twelfth cell.
    await app.preset({ userInfo: { ...userInfo, uid: { id: 10001 } }, token: String(userInfo.accessToken) })
    await app.open(ME)
    await expect(app.screen().getByRole('button', { name: '登录' })).toBeVisible()
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveCount(0)
    await expect(serviceCells(app)).toHaveCount(11)
    // the session start took it for no login: a fresh anonymous token
    await expect.poll(() => app.storage('token')).toMatch(/^anon-/)
    expect(await app.storage('userInfo')).toBeUndefined()
  })

  test('logged out: the member cells lead to the login screen, "关于Korvani" to the about screen', async ({ app, page }) => {
    await app.open(ME)
    await app.screen().getByRole('button', { name: '设置' }).click()
    const screen = app.screen()
    await expect(screen.getByText('你还没登录！赶紧去登录...')).toBeVisible()
    await expect(screen.getByRole('button', { name: '登陆账户' })).toBeVisible()
    await screen.getByText('用户协议', { exact: true }).click()
    await app.expectTop(LOGIN)
    // the login screen took the settings screen's place
    await page.goBack()
    await app.expectTop(ME)

    await app.screen().getByRole('button', { name: '设置' }).click()
    await app.screen().getByText('关于Korvani').click()
    await app.expectTop('/system/settingPage/about')
    await expect(app.screen()).toContainText('客服热线：')
    await expect(app.screen()).toContainText('服务时间：周一至周五 9:00-17:00')
    await expect(app.screen().locator('figcaption')).toHaveText(['Korvani小程序', 'Korvani服务号'])
  })

  test('the user agreement is shown through the sanitiser', async ({ app, page }) => {
    await app.loginAs('10001')
    // Ordinary markup mixed with two ways of running a script, an event handler and a script
    // element. Either of them would leave its number in window.__ran.
    await app.script({ op: 'userRegistration', reply: { errCode: 0, msg: '', data: '<h3>用户协议</h3><p>条款一</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' } })
    await app.open('/system/settingPage/userAgree')
    await expect(app.screen().locator('.rich-text h3')).toHaveText('用户协议')
    await expect(app.screen().locator('.rich-text')).toContainText('条款一')
    await expect(app.screen().locator('.rich-text script')).toHaveCount(0)
    // The pattern matches any value, so the check passes only when the attribute is gone entirely.
    await expect(app.screen().locator('.rich-text img')).not.toHaveAttribute('onerror', /.*/)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    const [call] = await app.log('userRegistration')
    expect(call.params).toEqual({ uid: '10001', mid: 2001 })
  })
})

test.describe('web view', () => {
  for (const path of ['javascript:window.__ran=1', 'data:text/html,<script>parent.__ran=1</script>', 'JaVaScRiPt:window.__ran=1//https://x']) {
    // Playwright needs distinct titles within a file. The first 16 characters still differ:
    // "javascript:windo", "data:text/html,<" and the mixed-case "JaVaScRiPt:windo".
    test(`a deep link to ${path.slice(0, 16)}… shows nothing and runs nothing`, async ({ app, page }) => {
      await app.open('/user/webView/webView?path=' + encodeURIComponent(path))
      await app.expectTop('/user/webView/webView')
      await expect(app.screen().locator('iframe')).toHaveCount(0)
      await expect(app.screen()).toContainText('无法打开此页面')
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    })
  }

  test('a web address opens in a sandboxed frame', async ({ app, market }) => {
    // The address has a query of its own. It has to be encoded as a single parameter and reach the
    // frame unchanged.
    const address = market.mobileUrl + '/hybrid/page?x=1'
    await app.open('/user/webView/webView?path=' + encodeURIComponent(address))
    const frame = app.screen().locator('iframe')
    await expect(frame).toHaveAttribute('src', address)
    // Compared as a whole, so a permission added or dropped fails the test. Navigating the top
    // window is not among those granted.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
  })
})
