/*
 * Playwright specs for the screens where a member edits personal data, company data and a company
 * registration. An edit runs through two screens: an editor changes one field and hands it to a
 * fresh data screen, and a request goes out only when that screen is submitted. The tests
 * therefore compare the screen, the request log and the stored records, userInfo and busiInfo,
 * before and after that step. Refused saves are scripted ahead of the submission and must leave
 * storage as it was. The helpers at the top find rows by their caption and walk through the
 * editor, so they depend on the right screen being on top.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const ME = '/pages/perCenter/perCenter'
const LOGIN = '/system/loginPage/loginPage'
const PROFILE = '/user/baisInfo/baisInfo'
const PROFILE_EDITOR = '/user/baisInfo/updateInfo'
const COMPANY = '/user/busiInfo/busiInfo'
const COMPANY_EDITOR = '/user/busiInfo/updatebusiInfo'
const REGISTRATION = '/user/resiAppi/resiAppi'
const INVOICE = '/system/settingPage/invoiceInfo'
const CHANGE = '/system/settingPage/busiChange'

/**
 * Picked by text, because one test can meet several dialogs in turn and each has to be confirmed
 * by its own message.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/** The value badge of a data screen's row. */
const cell = (app: AppDriver, caption: string) => app.screen().getByRole('button', { name: new RegExp('^' + caption) })
const badge = (app: AppDriver, caption: string) => cell(app, caption).locator('[data-test="value"]')
/**
 * Reads the routes of the screens present in the page, including those covered by another one. It
 * reads once without retrying, so it belongs after an awaited route check.
 */
const stackRoutes = (page: Page) => page.locator('section.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/**
 * Takes the way through the tab's cell instead of a direct link, so the cell's navigation is
 * tested along with the screen. The caller has to log in first.
 */
async function openFromMe(app: AppDriver, caption: string, route: string): Promise<void> {
  await app.open(ME)
  await app.screen().getByRole('button', { name: caption }).click()
  await app.expectTop(route)
}

/** Edits one field through the editor and comes back to a fresh data screen. */
async function editField(app: AppDriver, caption: string, value: string, editor: string, back: string): Promise<void> {
  await cell(app, caption).click()
  await app.expectTop(editor)
  // fill replaces the whole value, so callers pass the complete new text.
  await app.screen().locator('input[name="value"]').fill(value)
  // Saving in the editor only hands the value back to the data screen. The request follows when
  // that screen is submitted.
  await app.screen().getByRole('button', { name: '保存' }).click()
  await app.expectTop(back)
}

test.describe('personal profile', () => {
  test('edit the nick name, the region and the sex; they are on the me tab and still there after a reload', async ({ app, page }) => {
    await app.loginAs('15001')
    await openFromMe(app, '个人信息', PROFILE)
    await expect(badge(app, '用户名')).toHaveText('zhouyan')
    await expect(badge(app, '所在地')).toHaveText('浙江省-杭州市-西湖区')
    await cell(app, '手机号码').click()
    await expect(page.getByText('不允许修改')).toBeVisible()

    // the editor: its caption and checks
    await cell(app, '昵称').click()
    await app.expectTop(PROFILE_EDITOR)
    const editor = app.screen()
    await expect(editor.getByText('昵称：')).toBeVisible()
    await expect(editor.locator('input[name="value"]')).toHaveValue('周岩')
    await expect(editor.locator('input[name="value"]')).toBeFocused()
    await expect(editor.locator('input[name="value"]')).toHaveAttribute('placeholder', '请输入昵称')
    // An untouched value and an emptied one are turned down with different messages. The company
    // editor shares the first check but accepts an empty value.
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('信息未被修改')).toBeVisible()
    await editor.locator('input[name="value"]').fill('')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请填写修改后信息')).toBeVisible()
    await editor.locator('input[name="value"]').fill('岩哥')
    await editor.getByRole('button', { name: '保存' }).click()
    await app.expectTop(PROFILE)
    // the profile it was opened from stays beneath the fresh one
    expect((await stackRoutes(page)).filter((r) => r === PROFILE)).toHaveLength(2)
    await expect(badge(app, '昵称')).toHaveText('岩哥')
    await expect(badge(app, '所在地')).toHaveText('浙江省-杭州市-西湖区')
    // nothing is saved, nor stored, before "提交修改"
    expect(await app.log('upUserInfo')).toHaveLength(0)
    expect((await app.storage<Record<string, unknown>>('userInfo'))?.nickName).toBe('周岩')

    // the picker opens on the member's region, and confirming it unturned changes nothing
    await cell(app, '所在地').click()
    // Filtered by its caption, because the screen has a second picker for the sex.
    const area = page.locator('.van-popup .van-picker').filter({ hasText: '所在地' })
    await expect(area.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
    await area.getByRole('button', { name: '确认' }).click()
    await expect(badge(app, '所在地')).toHaveText('浙江省-杭州市-西湖区')
    // another province: its first city and district
    await cell(app, '所在地').click()
    await area.locator('.van-picker-column__item', { hasText: '安徽省' }).click()
    await expect(area.locator('.van-picker-column__item--selected')).toHaveText(['安徽省', '合肥市', '瑶海区'])
    await area.getByRole('button', { name: '确认' }).click()
    await expect(badge(app, '所在地')).toHaveText('安徽省-合肥市-瑶海区')
    await cell(app, '性别').click()
    const sex = page.locator('.van-popup .van-picker').filter({ hasText: '性别' })
    await sex.locator('.van-picker-column__item', { hasText: '女' }).click()
    await sex.getByRole('button', { name: '确认' }).click()
    await expect(badge(app, '性别')).toHaveText('女')

    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveText('岩哥')
    const [save] = await app.logged('upUserInfo')
    // The complete body, compared exactly: fields that were not edited go along with the values
    // loaded from the server. mid is 0 because this account has no company yet. imgUrl is missing
    // because no picture was uploaded.
    expect(save.params).toEqual({
      uid: '15001',
      mid: 0,
      nickName: '岩哥',
      mobile: '13900015001',
      realName: '周岩',
      mail: 'zhou_yan@163.com',
      addrProv: '安徽省',
      addrCity: '合肥市',
      addrArea: '瑶海区',
      address: '文三路 90 号',
      sex: '女',
      job: '采购员',
      openid: '',
      unionid: '',
    })
    // The stored login holds the nick name under two keys, and a save has to bring both up to
    // date.
    expect(await app.storage('userInfo')).toMatchObject({ nickName: '岩哥', mNickname: '岩哥' })

    // A reload drops what the app holds in memory, so the values that follow must come from
    // storage or the server.
    await page.reload()
    await app.screen().getByRole('button', { name: '个人信息' }).click()
    await app.expectTop(PROFILE)
    await expect(badge(app, '昵称')).toHaveText('岩哥')
    await expect(badge(app, '所在地')).toHaveText('安徽省-合肥市-瑶海区')
    await expect(badge(app, '性别')).toHaveText('女')
  })

  test('an uploaded avatar survives an edit, is saved and shows on the me tab', async ({ app, page }) => {
    await app.loginAs('15001')
    // Prepares the file that the picker will deliver. It has to be set before the avatar row is
    // tapped.
    await app.seams({ pickBatches: [[{ name: 'face.png' }]] })
    await openFromMe(app, '个人信息', PROFILE)
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', /perCenter\/userpic\.jpg$/)
    await cell(app, '头像').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    const [upload] = await app.logged('uploadFiles')
    // The upload's parameters travel as a JSON string inside one form field, so they are parsed
    // before the comparison.
    expect(JSON.parse(upload.fields.params)).toMatchObject({ uid: '15001', file_size: 10 })
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', /\/images\/upload\/.+\.png$/)
    const face = (await app.screen().locator('[data-test="avatar"]').getAttribute('src'))!
    // Keeps what follows "/images/": an address ending in /images/upload/a.png gives upload/a.png.
    // The save request and the stored login use this relative form.
    const path = face.slice(face.indexOf('/images/') + '/images/'.length)

    // Coming back from the editor opens a new profile screen. The uploaded picture is not saved
    // yet, so it has to be carried across along with the edited field.
    await editField(app, '职务', '采购总监', PROFILE_EDITOR, PROFILE)
    // the fresh screen still shows the new picture
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', face)
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    const [save] = await app.logged('upUserInfo')
    expect(save.params).toMatchObject({ imgUrl: path, job: '采购总监' })
    // The same path goes out as imgUrl and is stored as img.
    expect((await app.storage<Record<string, unknown>>('userInfo'))?.img).toBe(path)
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', face)
  })

  test('a failed avatar upload says so and keeps the old picture', async ({ app, page }) => {
    await app.loginAs('15001')
    await app.seams({ pickBatches: [[{ name: 'face.png' }]] })
    await app.open(PROFILE)
    await app.script({ op: 'uploadFiles', errCode: 1, msg: '文件过大' })
    await cell(app, '头像').click()
    await expect(dialog(page, '文件过大')).toBeVisible()
    await expect(dialog(page, '文件过大').getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog(page, '文件过大').getByRole('button', { name: '确定' }).click()
    await expect(app.screen().locator('[data-test="avatar"]')).toHaveAttribute('src', /perCenter\/userpic\.jpg$/)
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    const [save] = await app.logged('upUserInfo')
    // The key has to be absent and not just empty: without a successful upload the save says
    // nothing about the picture.
    expect(save.params).not.toHaveProperty('imgUrl')
  })

  test('a refused save shows its message, keeps the edits and leaves the stored login as it was', async ({ app, page }) => {
    await app.loginAs('15001')
    await app.open(PROFILE)
    await editField(app, '昵称', '岩哥', PROFILE_EDITOR, PROFILE)
    // Taken after the edit and before the refused save. The comparison below shows that the
    // refusal left the stored login alone although the screen still holds the new name.
    const before = await app.storage('userInfo')
    // Covers a single request, so the second tap further down gets the ordinary reply.
    await app.script({ op: 'upUserInfo', errCode: 1, msg: '昵称含有敏感词' })
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await expect(page.getByText('昵称含有敏感词')).toBeVisible()
    await app.expectTop(PROFILE)
    await expect(badge(app, '昵称')).toHaveText('岩哥')
    expect(await app.storage('userInfo')).toEqual(before)
    // a second try goes through
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    await expect(app.screen().locator('[data-test="nick-name"]')).toHaveText('岩哥')
  })

  test('a crafted link cannot bring in a record: the one sent is the server’s, and no record lands in the return path', async ({ app }) => {
    await app.loginAs('15001')
    // The nick name is the real one, while mobile, mail and ids are different. A field taken over
    // from the link would therefore show up on the screen or in the save.
    const crafted = { nickName: '周岩', mobile: '13000000000', openid: 'wx-someone-else', unionid: 'wx-union-else', mail: 'x@evil.cn' }
    await app.open(PROFILE + '?flag=true&sentDate=' + encodeURIComponent(JSON.stringify(crafted)))
    await app.expectTop(PROFILE)
    await expect(badge(app, '手机号码')).toHaveText('13900015001')
    await expect(badge(app, '邮箱')).toHaveText('zhou_yan@163.com')
    // The record is fetched although the link claims to bring one along.
    expect(await app.log('getUserInfo')).toHaveLength(1)
    // The return path keeps the flag and loses the record, so personal data does not end up in the
    // stored url.
    expect(await app.storage('url')).toBe(PROFILE + '?flag=true')
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    const [save] = await app.logged('upUserInfo')
    expect(save.params).toMatchObject({ mobile: '13900015001', openid: '', unionid: '', mail: 'zhou_yan@163.com' })
    // Looks at the market's own data as well, so the check covers what was saved and not only what
    // was sent.
    const user = app.market.state.db.users.find((u) => u.uid === '15001')!
    expect(user.mobile).toBe('13900015001')

    // the editor opened by a link has nothing to edit: the profile loads afresh
    await app.go(PROFILE_EDITOR + '?updateDate=' + encodeURIComponent(JSON.stringify({ userInfoData: crafted, keywords: 'mobile', key: '手机号码', value: '' })))
    await app.expectTop(PROFILE)
    await expect(badge(app, '手机号码')).toHaveText('13900015001')
  })

  test('logged out, the profile gives way to the login screen and nothing is fetched', async ({ app }) => {
    await app.open(PROFILE)
    await app.expectTop(LOGIN)
    // The screen is replaced before it loads anything, so no profile request may appear in the
    // log.
    expect(await app.log('getUserInfo')).toHaveLength(0)
  })
})

test.describe('company data', () => {
  test('fourteen rows, the editable ones through the editor, and the update with its own field names', async ({ app, page }) => {
    await app.loginAs('15003')
    await openFromMe(app, '公司信息', COMPANY)
    await expect(app.screen().locator('.info-cell')).toHaveCount(14)
    await expect(badge(app, '开户名称')).toHaveText('绍兴金虹化工有限公司')
    await expect(badge(app, '纳税人识别号')).toHaveText('91330602MA2D5R7K1E')
    // Loading this screen also stores the company record. The invoice and change forms are filled
    // from it later.
    expect(await app.storage('busiInfo')).toMatchObject({ compName: '绍兴金虹化工有限公司', AccountName: '绍兴金虹化工有限公司' })
    // Three of the locked rows. Tapping them has to give the notice and leave the editor closed.
    for (const caption of ['收件地址', '公司名称', '银行账号']) {
      await cell(app, caption).click()
      await expect(page.getByText('不允许修改')).toBeVisible()
      await app.expectTop(COMPANY)
    }

    await cell(app, '公司简称').click()
    await app.expectTop(COMPANY_EDITOR)
    await expect(app.screen().getByText('公司简称:')).toBeVisible()
    await app.screen().getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('信息未被修改')).toBeVisible()
    // an emptied field is sent back empty
    await app.screen().locator('input[name="value"]').fill('')
    await app.screen().getByRole('button', { name: '保存' }).click()
    await app.expectTop(COMPANY)
    // A row without a value renders no badge, so its absence is checked and not an empty text.
    await expect(badge(app, '公司简称')).toHaveCount(0)
    await editField(app, '收件电话', '13900015099', COMPANY_EDITOR, COMPANY)
    await expect(badge(app, '收件电话')).toHaveText('13900015099')

    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    const [update] = await app.logged('upMemberInfo')
    // The update has field names of its own: the taxpayer number goes out as compCode here, while
    // the registration sends it as compTax. The exact comparison also shows that untouched fields
    // are sent along.
    expect(update.params).toEqual({
      uid: '15003',
      mid: 8003,
      compName: '绍兴金虹化工有限公司',
      shortName: '',
      anthSign: '郑金虹',
      compAddr: '浙江省绍兴市越城区解放大道 300 号',
      faxNumber: '0575-85112234',
      compCode: '91330602MA2D5R7K1E',
      comTaxAddr: '浙江省绍兴市越城区解放大道 300 号',
      comRegPhone: '0575-85112233',
      comTaxBank: '绍兴银行越城支行',
      comBankNumber: '1102 0033 4455 6603',
      postName: '郑金虹',
      postTel: '13900015099',
      posAddr: '浙江省绍兴市越城区解放大道 300 号 行政楼',
    })
  })

  test('a refused update shows its message and keeps the screen', async ({ app, page }) => {
    await app.loginAs('15003')
    await app.open(COMPANY)
    await editField(app, '传真号码', '0575-1', COMPANY_EDITOR, COMPANY)
    await app.script({ op: 'upMemberInfo', errCode: 1, msg: '传真号码格式有误' })
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await expect(page.getByText('传真号码格式有误')).toBeVisible()
    await app.expectTop(COMPANY)
    // The screen keeps the refused value, so the member can correct it without typing it all
    // again.
    await expect(badge(app, '传真号码')).toHaveText('0575-1')
  })

  test('the invoice and change forms are filled from the stored record, empty before it; logout removes it', async ({ app, page }) => {
    await app.loginAs('10001')
    // Two files in a single pick, which is how the counter gets from none to 2/3 after one tap.
    await app.seams({ pickBatches: [[{ name: 'a.png' }, { name: 'b.png' }]] })
    await app.open(INVOICE)
    // The company screen has not been opened since the login, so there is no stored record to fill
    // the form from.
    await expect(app.screen().getByPlaceholder('请输入公司名称')).toHaveValue('')
    await app.go(COMPANY)
    // Waiting for the name makes sure the company has been loaded before the form that depends on
    // the stored record is opened.
    await expect(badge(app, '公司名称')).toHaveText('宁波恒塑新材料有限公司')
    await app.go(INVOICE)
    await app.expectTop(INVOICE)
    const form = app.screen()
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('宁波恒塑新材料有限公司')
    await expect(form.getByPlaceholder('请输入纳税号码')).toHaveValue('91330201MA2H4K7X3B')
    await expect(form.getByPlaceholder('请输入注册电话')).toHaveValue('0574-86881234')
    await expect(form.getByText('营业执照、开票资料等(大小1M以内)')).toBeVisible()
    await form.getByRole('button', { name: '上传图片' }).click()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('2/3')
    // the pictures stay through the preview
    await form.getByRole('button', { name: '预览图片' }).first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
    await form.getByRole('button', { name: '删除图片' }).first().click()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('1/3')

    await app.go(CHANGE)
    await expect(app.screen().getByPlaceholder('请输入公司简称')).toHaveValue('恒塑新材')
    // This field stays empty even with a stored record, unlike the short name above it.
    await expect(app.screen().getByPlaceholder('请输入证件号码')).toHaveValue('')

    // logout ends the company record with the login
    await app.go('/system/settingPage/settingPage')
    await app.screen().getByRole('button', { name: '退出当前账户' }).click()
    await app.expectTop(ME)
    expect(await app.storage('busiInfo')).toBeUndefined()
  })

  test('after a save the invoice and change forms show the company as saved, a refused save leaves them as they were', async ({ app }) => {
    await app.loginAs('10001')
    await app.open(COMPANY)
    await editField(app, '公司简称', '恒塑', COMPANY_EDITOR, COMPANY)
    await app.script({ op: 'upMemberInfo', errCode: 1, msg: '系统繁忙' })
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(COMPANY)
    await app.go(CHANGE)
    // The company screen held the edited name, but the refused save must not have written it to
    // the stored record this form reads.
    await expect(app.screen().getByPlaceholder('请输入公司简称')).toHaveValue('恒塑新材')

    await app.go(COMPANY)
    // The same edit works a second time because the screen has loaded the server's unchanged name.
    // Had the earlier edit still been there, the editor would have turned it down as unmodified.
    await editField(app, '公司简称', '恒塑', COMPANY_EDITOR, COMPANY)
    await app.screen().getByRole('button', { name: '提交修改' }).click()
    await app.expectTop(ME)
    await app.go(CHANGE)
    await expect(app.screen().getByPlaceholder('请输入公司简称')).toHaveValue('恒塑')
    // The stored record has to be whole after the save: the full name here and the taxpayer number
    // below were not edited and must still be there.
    await expect(app.screen().getByPlaceholder('请输入公司全称')).toHaveValue('宁波恒塑新材料有限公司')
    await app.go(INVOICE)
    await expect(app.screen().getByPlaceholder('请输入纳税号码')).toHaveValue('91330201MA2H4K7X3B')
  })

  test('logged out, the company screen gives way to the login screen and nothing is fetched', async ({ app }) => {
    await app.open(COMPANY)
    await app.expectTop(LOGIN)
    expect(await app.log('getMemberInfo')).toHaveLength(0)
  })
})

test.describe('company registration', () => {
  // Fills the form except for the bank account, so submitting right after it runs into the
  // completeness check.
  async function fill(app: AppDriver): Promise<void> {
    const form = app.screen()
    await form.getByPlaceholder('请输入公司名称').fill('周岩塑料有限公司')
    // Typing the company name fills the account name as well, so this helper does not enter it
    // separately. The test of the rejected company covers the opposite direction.
    await expect(form.getByPlaceholder('请输入开户名称')).toHaveValue('周岩塑料有限公司')
    await form.getByPlaceholder('请输入纳税人识别号').fill('91330106MA2ZY0001X')
    await form.getByPlaceholder('请输入法人').fill('周岩')
    await form.getByPlaceholder('请输入注册地址').fill('杭州市西湖区文三路 90 号')
    await form.getByPlaceholder('请输入注册电话').fill('0571-88000001')
    await form.getByPlaceholder('请输入开户银行').fill('杭州银行文三支行')
  }

  test('a first registration with a licence: the new company id in storage, in the store and on the next call, with the new token', async ({ app, page }) => {
    // The login record is kept because its token is compared with the one stored after the
    // registration.
    const login = await app.loginAs('15001')
    await app.seams({ pickBatches: [[{ name: 'licence.png' }]] })
    await openFromMe(app, '入驻申请', REGISTRATION)
    const form = app.screen()
    await expect(form.locator('[data-test="tip"]')).toHaveText('企业购买需要填写发票信息')
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('0/1')
    await fill(app)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '请完善发票信息')).toBeVisible()
    await dialog(page, '请完善发票信息').getByRole('button', { name: '确定' }).click()
    // The completeness check stops the submission before a request is sent.
    expect(await app.log('setMemberBasicCompany')).toHaveLength(0)
    await form.getByPlaceholder('请输入银行帐号').fill('3301 0000 1111')

    await form.getByRole('button', { name: '上传图片' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('1/1')
    // One licence is the limit, so the upload button disappears as soon as it is reached.
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    // the licence stays through its preview
    await form.getByRole('button', { name: '预览图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('1/1')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '入驻申请已提交，请等待审核')).toBeVisible()
    const [registration] = await app.logged('setMemberBasicCompany')
    const [upload] = await app.logged('uploadFiles')
    // mid is still 0 in the request, because the company id is assigned only by the reply.
    expect(registration.params).toMatchObject({ compName: '周岩塑料有限公司', compTaxname: '周岩塑料有限公司', compTax: '91330106MA2ZY0001X', compBanknum: '3301 0000 1111', uid: '15001', mid: 0 })
    // The registration refers to the licence by the path of the uploaded file and does not carry
    // the file itself.
    expect(registration.params.fileFieldName1).toMatch(/^upload\/.+\.png$/)
    expect(upload).toBeTruthy()
    await dialog(page, '入驻申请已提交，请等待审核').getByRole('button', { name: '确定' }).click()
    await app.expectTop(ME)

    const token = (await app.storage<string>('token'))!
    // A first registration brings a new token along with the company id. The token key and the
    // accessToken in the stored login have to change together, as the next check shows, or later
    // calls and the next start would disagree.
    expect(token).not.toBe(login.accessToken)
    expect(await app.storage('userInfo')).toMatchObject({ mid: 9001, accessToken: token })
    // the store knows the company: the auction cell opens
    await app.screen().getByRole('button', { name: '竞拍活动' }).click()
    await app.expectTop('/activity/activityIndex')
    await page.goBack()
    await app.expectTop(ME)
    await app.screen().getByRole('button', { name: '公司信息' }).click()
    await expect(badge(app, '公司名称')).toHaveText('周岩塑料有限公司')
    const calls = await app.log('getMemberInfo')
    // Only the latest call counts here: it has to carry the new company id, and the new token in
    // the line below.
    expect(calls.at(-1)!.params).toMatchObject({ uid: '15001', mid: 9001 })
    expect(calls.at(-1)!.fields.accessToken).toBe(token)

    // the next start keeps the company and the new token
    await page.reload()
    await app.expectTop(COMPANY)
    await expect(badge(app, '公司名称')).toHaveText('周岩塑料有限公司')
    await app.go(REGISTRATION)
    // The company now exists but has not been approved yet, so the tip is no longer the one for a
    // first registration.
    await expect(app.screen().locator('[data-test="tip"]')).toHaveText('企业信息未审核')
    expect(await app.storage('token')).toBe(token)
  })

  test('a registered company sees its data read-only with the licence, no uploader and no button', async ({ app }) => {
    await app.loginAs('15003')
    await app.open(REGISTRATION)
    const form = app.screen()
    await expect(form.locator('[data-test="tip"]')).toHaveText('您已成功注册企业!')
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('绍兴金虹化工有限公司')
    // The fields show the registered data but are locked, which goes together with the missing
    // submit button.
    await expect(form.getByPlaceholder('请输入公司名称')).toBeDisabled()
    await expect(form.getByPlaceholder('请输入银行帐号')).toBeDisabled()
    await expect(form.locator('[data-test="licence"] img')).toHaveAttribute('src', /\/images\/upload\/licence\/15003\.jpg$/)
    await expect(form.locator('[data-test="picture-count"]')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  })

  test('a rejected company finds its licence in the list and resubmits keeping its token', async ({ app, page }) => {
    const login = await app.loginAs('15004')
    await app.open(REGISTRATION)
    const form = app.screen()
    await expect(form.locator('[data-test="tip"]')).toHaveText('企业审核不通过，请重新修改')
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('1/1')
    await expect(form.locator('[data-test="picture"] img')).toHaveAttribute('src', /\/images\/upload\/licence\/15004\.jpg$/)
    // The existing licence already fills the single place, so uploading becomes possible only
    // after it has been deleted.
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    await form.getByRole('button', { name: '删除图片' }).click()
    await expect(form.locator('[data-test="picture-count"]')).toHaveText('0/1')
    await expect(form.getByRole('button', { name: '上传图片' })).toBeVisible()

    await form.getByPlaceholder('请输入开户名称').fill('嘉兴瑞丰橡塑有限公司')
    // The two names follow each other in this direction too: typing the account name changes the
    // company name.
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('嘉兴瑞丰橡塑有限公司')
    await form.getByRole('button', { name: '提交' }).click()
    await dialog(page, '修改已提交，请等待审核').getByRole('button', { name: '确定' }).click()
    const [registration] = await app.logged('setMemberBasicCompany')
    expect(registration.params).toMatchObject({ compName: '嘉兴瑞丰橡塑有限公司', compTaxname: '嘉兴瑞丰橡塑有限公司', mid: 8004 })
    // The deleted licence was not replaced, so the request leaves the key out.
    expect(registration.params).not.toHaveProperty('fileFieldName1')
    expect(await app.storage('token')).toBe(login.accessToken)
    // A resubmission keeps both the company id and the token. Only the first registration, which
    // starts from mid 0, changes them.
    expect(await app.storage('userInfo')).toMatchObject({ mid: 8004, accessToken: login.accessToken })
  })

  test('a refused registration shows its message and changes nothing', async ({ app, page }) => {
    const login = await app.loginAs('15002')
    await app.open(REGISTRATION)
    await expect(app.screen().locator('[data-test="tip"]')).toHaveText('企业信息未审核')
    await app.script({ op: 'setMemberBasicCompany', errCode: 1, msg: '纳税人识别号已被使用' })
    // The form of a company awaiting approval is already filled, so it can be submitted without
    // typing anything.
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '纳税人识别号已被使用')).toBeVisible()
    await dialog(page, '纳税人识别号已被使用').getByRole('button', { name: '确定' }).click()
    await app.expectTop(REGISTRATION)
    // The refusal must leave both the stored company id and the token as they were at login.
    expect(await app.storage('userInfo')).toMatchObject({ mid: 8002 })
    expect(await app.storage('token')).toBe(login.accessToken)
  })
})
