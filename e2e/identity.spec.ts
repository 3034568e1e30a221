/*
 * Drives the identity screens in a real browser against the fake marketplace: photographed ID
 * cards, the typed real-name form, the e-signature accounts and texts, and a few smaller pages.
 * The uid passed to loginAs picks the member and with it the state a test starts from. Photos are
 * queued through seams before the screen opens and are used up in order, one batch for each pick.
 * After acting on the top screen, the tests compare what the page shows with the requests the
 * marketplace logged, so several refusals are checked twice: by their message and by the request
 * that was not sent.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { ROUTES } from '../src/routes'

const { idCardVerify: VERIFY, authentication: AUTH, login: LOGIN } = ROUTES
const MENU = '/user/signatures/signatures'
const CERT = '/vx2040-member/tavrmsUserCertification/user'
/**
 * The end dates on the cards are judged against this fixed day, so the results do not shift with
 * the real date. One card ends a day before it, another on it.
 */
const TODAY = '2026-06-30'

type Json = { [key: string]: unknown }

const setGatewayToday = (app: AppDriver, today: string) => {
  ;(app.market.state.db.gatewayClock as { today: string | null }).today = today
}
/**
 * Toasts without text, such as a bare loading spinner, are skipped, and last takes the final one
 * in the document when an earlier one is still there.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ hasText: /./ }).last()
const side = (app: AppDriver, name: 'front' | 'back') => app.screen().locator(`[data-side="${name}"]`)
/**
 * The anchored pattern makes 姓名 match that label alone and not a longer one containing it. The
 * label goes into the pattern unescaped, so it must hold no regular-expression characters. The
 * inner locator starts from the page because has is matched relative to each row.
 */
const row = (app: AppDriver, label: string) => app.screen().locator('.verify__row').filter({ has: app.page.locator('dt', { hasText: new RegExp('^' + label + '$') }) }).locator('dd')

/** Picks a photo for a side through the album entry of the action sheet. */
async function photograph(app: AppDriver, name: 'front' | 'back'): Promise<void> {
  await side(app, name).locator('button').first().click()
  await app.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  // Waits out the upload and recognition, so callers can check the result at once. With no loading
  // toast on the page it passes straight away.
  await expect(app.page.locator('.van-toast--loading')).toBeHidden()
}

test.describe('ID-card verification', () => {
  test('both sides recognised and submitted: the record waits for review, also after a reload', async ({ app, page }) => {
    await app.loginAs('16001')
    await app.seams({ pickBatches: [[{ name: 'card.png' }], [{ name: 'back-longterm.png' }]] })
    setGatewayToday(app, TODAY)
    await app.open(VERIFY)
    await expect(row(app, '姓名')).toHaveText('请上传身份证')
    await expect(side(app, 'front')).toContainText('上传身份证人身面照片')

    await photograph(app, 'front')
    await expect(side(app, 'front').locator('[data-test="photo"]')).toHaveAttribute('src', /\/images\/ocr\//)
    await expect(row(app, '姓名')).toHaveText('林晓雯')
    // The member checks the recognised number whole before sending it.
    await expect(row(app, '身份证号码')).toHaveText('330206199003070028')
    await photograph(app, 'back')
    await expect(row(app, '有效期')).toHaveText('长期')
    await expect(row(app, '签发机关')).toHaveText('宁波市公安局北仑分局')

    const uploads = await app.log('/pub-info/ocr/recognize/vx2040_idCard')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].authorization).toMatch(/^Bearer \S+$/)
    expect((uploads[0] as unknown as { files: Json[] }).files).toEqual([expect.objectContaining({ name: 'file', filename: 'card.png' })])

    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('已提交成功，请耐心等待')
    const [created] = await app.log(CERT)
    expect(created.method).toBe('POST')
    // A first filing goes out with auditStatus -1, and the pictures travel as stored paths, not as
    // image data. toMatchObject lets further fields pass.
    expect(created.json).toMatchObject({ auditStatus: -1, userRealname: '林晓雯', idNumber: '330206199003070028', expDate: '长期', idImg: expect.stringMatching(/^ocr\/\d{8}\/[0-9a-f]+\.png$/), idImg2: expect.stringMatching(/^ocr\//) })

    await page.reload()
    await app.expectTop(VERIFY)
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('已提交成功，请耐心等待')
    await expect(app.screen().getByRole('button', { name: '提交' })).toHaveCount(0)
    // Once filed, the number is masked: the first three and last four of its 18 characters stay,
    // with 11 stars between them.
    await expect(row(app, '身份证号码')).toHaveText('330***********0028')
    await expect(side(app, 'back').locator('[data-test="photo"]')).toHaveAttribute('src', /\/images\/ocr\//)
    // Waiting for review: the photos can be neither replaced nor removed.
    await side(app, 'front').locator('[data-test="remove"]').click()
    await expect(toast(page)).toHaveText('未审核，不能删除')
    // 3302061990 is how the member's number begins; the stored url entry must not carry it.
    expect(await app.storage('url')).not.toContain('3302061990')
  })

  test('photos that fail the checks change nothing; an expired card cannot be sent', async ({ app, page }) => {
    await app.loginAs('16001')
    // The five batches match the five photograph calls below: three tries at the front, the first
    // two refused, then two backs. Adding or dropping a call shifts every later photo.
    await app.seams({ pickBatches: [[{ name: 'idcard-badnumber.png' }], [{ name: 'idcard-unreadable.png' }], [{ name: 'card.png' }], [{ name: 'back-expired.png' }], [{ name: 'back-today.png' }]] })
    setGatewayToday(app, TODAY)
    await app.open(VERIFY)

    await photograph(app, 'front')
    await expect(toast(page)).toHaveText('身份证号码有误，请重新提交')
    await expect(side(app, 'front').locator('[data-test="photo"]')).toHaveCount(0)
    await expect(row(app, '姓名')).toHaveText('请上传身份证')
    await photograph(app, 'front')
    await expect(toast(page)).toHaveText('实名信息有误，请重新提交')
    await expect(side(app, 'front').locator('[data-test="photo"]')).toHaveCount(0)

    await photograph(app, 'front')
    await photograph(app, 'back')
    // The recognition wrote the end as "2026.06.29"; the gateway's today is the 30th.
    await expect(row(app, '有效期')).toHaveText('2026-06-29')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('身份有效期有误，请重新提交')
    expect(await app.log(CERT)).toHaveLength(0)

    // A card that expires today still passes.
    await side(app, 'back').locator('[data-test="remove"]').click()
    await page.getByRole('dialog').filter({ hasText: '确定删除?' }).getByRole('button', { name: '确定' }).click()
    // Removing the back also clears what was read from it, so the expired date cannot be sent with
    // a later photo.
    await expect(row(app, '有效期')).toHaveText('请上传身份证')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('身份证图片确失，请重新提交')
    await photograph(app, 'back')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('已提交成功，请耐心等待')
    expect((await app.log(CERT))[0].json).toMatchObject({ expDate: TODAY })
  })

  test('a rejected record is revised under its id with a new portrait side', async ({ app, page }) => {
    await app.loginAs('16002')
    await app.seams({ pickBatches: [[{ name: 'idcard-x.png' }]] })
    await app.open(VERIFY)
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('审核不通过，身份证照片模糊，请重新提交')
    await expect(row(app, '身份证号码')).toHaveText('330***********0037')

    await side(app, 'front').locator('[data-test="remove"]').click()
    await page.getByRole('dialog').filter({ hasText: '确定删除?' }).getByRole('button', { name: '确定' }).click()
    await expect(row(app, '姓名')).toHaveText('请上传身份证')
    await photograph(app, 'front')
    await expect(row(app, '身份证号码')).toHaveText('33020619910302001X')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(app.screen().locator('[data-test="message"]')).toHaveText('已提交成功，请耐心等待')

    const [revised] = await app.log(CERT + '/8002')
    // A revision goes out as a PUT with the id in both path and body and auditStatus 2, where a
    // first filing is a POST with -1.
    expect(revised.method).toBe('PUT')
    // The whole record, the emblem side it already had included.
    expect(revised.json).toMatchObject({ id: 8002, auditStatus: 2, userRealname: '陈思远', idNumber: '33020619910302001X', idImg2: 'idcard/16002/back.jpg', expDate: '2036-05-10' })
    // The log is looked up by exact path, so the PUT above does not count here and zero means no
    // second record was created.
    expect(await app.log(CERT)).toHaveLength(0)
  })

  test('a refused gateway token on the certification read lands on the login screen', async ({ app }) => {
    await app.loginAs('16001')
    await fetch(app.url + '/__control/expire', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: '16001', which: 'gateway' }) })
    await app.open(VERIFY)
    await app.expectTop(LOGIN)
    // Refusing one token ends the whole login: both the userInfo and the Admin-Token entries must
    // leave storage.
    expect(await app.storage('userInfo')).toBeUndefined()
    expect(await app.storage('Admin-Token')).toBeUndefined()
  })
})

test.describe('real-name authentication', () => {
  test('a name, a number ending in X and a picture are filed; a refusal keeps what was typed', async ({ app, page }) => {
    await app.loginAs('16001')
    await app.seams({ pickBatches: [[{ name: 'id.png' }]] })
    await app.open(AUTH + '?orderCheck=1')
    const screen = app.screen()
    await screen.locator('input[name="userRealName"]').fill('陈思远')
    const idNo = screen.locator('input[name="idNo"]')
    // 20 characters go in and 18 stay: the two digits after the X are cut off, and the X itself is
    // kept.
    await idNo.fill('33020619910302001X99')
    await expect(idNo).toHaveValue('33020619910302001X')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请将信息填写完整')
    expect(await app.log('updateUserAutication')).toHaveLength(0)

    await screen.getByRole('button', { name: '上传图片' }).click()
    await expect(screen.locator('[data-test="picture-count"]')).toHaveText('1/1')
    await expect(screen.getByRole('button', { name: '上传图片' })).toHaveCount(0)

    // The scripted refusal serves one call: the second submit below, with nothing scripted again,
    // succeeds.
    await app.script({ op: 'updateUserAutication', errCode: 1, msg: '系统繁忙，请稍后再试' })
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('系统繁忙，请稍后再试')
    await expect(screen.locator('input[name="userRealName"]')).toHaveValue('陈思远')
    await expect(idNo).toHaveValue('33020619910302001X')
    await expect(screen.locator('[data-test="picture-count"]')).toHaveText('1/1')

    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(app.screen().locator('[data-test="state"]')).toContainText('正在审核中......')
    await expect(app.screen().locator('[data-test="filed-id"]')).toHaveText('330***********001X')
    const calls = await app.log('updateUserAutication')
    // Index 1 is the second submit, after the refused one at 0. toEqual allows no further fields,
    // so the orderCheck from the link must not leak into the request; uid is text while mid is a
    // number.
    expect(calls[1].params).toEqual({ uid: '16001', mid: 0, idNoImgUrl: expect.stringMatching(/^upload\//), idNo: '33020619910302001X', realName: '陈思远' })
  })

  test('an authenticated member sees the filed data and no form', async ({ app }) => {
    await app.loginAs('16003')
    await app.open(AUTH)
    await expect(app.screen().locator('[data-test="state"]')).toContainText('审核成功')
    await expect(app.screen().locator('[data-test="state"]')).toContainText('周雨桐')
    await expect(app.screen().locator('input')).toHaveCount(0)
  })
})

test.describe('e-signatures', () => {
  const switchOf = (app: AppDriver, name: string) => app.screen().getByRole('switch', { name })

  test('a certified member opens the personal account; a refused company account stays off', async ({ app, page }) => {
    await app.loginAs('16003')
    await app.open(MENU)
    await expect(switchOf(app, '个人签章')).toHaveAttribute('aria-checked', 'false')
    // Given a list, toHaveText also checks the count and the order, so an added or moved menu
    // entry fails.
    await expect(app.screen().locator('.van-cell__title')).toHaveText(['实名认证', '合同模板', '合同协议', '电子签章订单', '个人签章', '企业签章'])

    await switchOf(app, '个人签章').click()
    await expect(page.locator('.van-toast--success')).toHaveText('个人签章开通成功')
    // The toast keeps its dark panel on a screen that had loaded no popup before.
    expect(await page.locator('.van-toast--success').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
    await expect(switchOf(app, '个人签章')).toHaveAttribute('aria-checked', 'true')
    await expect(switchOf(app, '个人签章')).toHaveClass(/van-switch--disabled/)
    expect(await app.log('/vx2040-contract/rezizaAppkey/createPersonAccount')).toHaveLength(1)

    // Only the company call is scripted to fail. The switch may turn on only after a successful
    // answer, so here it has to stay off with the server's message shown.
    await app.script({ op: '/vx2040-contract/rezizaAppkey/createOrganizeAccount', code: '300500', msg: '签章服务暂不可用' })
    await switchOf(app, '企业签章').click()
    await expect(toast(page)).toHaveText('签章服务暂不可用')
    await expect(page.locator('.van-toast--success')).toBeHidden()
    await expect(switchOf(app, '企业签章')).toHaveAttribute('aria-checked', 'false')
  })

  test('open accounts show on and locked; only the number 1 counts as open', async ({ app, page }) => {
    await app.loginAs('16005')
    await app.open(MENU)
    for (const name of ['个人签章', '企业签章']) {
      await expect(switchOf(app, name)).toHaveAttribute('aria-checked', 'true')
      await expect(switchOf(app, name)).toHaveClass(/van-switch--disabled/)
    }
    const login = await app.loginRecord('16006')
    // The function runs in the browser and cannot see login, so it is passed in as an argument.
    // The values are written as JSON text under their own keys, and the reload makes the app start
    // up from the new member's record.
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, login)
    await page.reload()
    await expect(switchOf(app, '个人签章')).toHaveAttribute('aria-checked', 'false')
  })

  test('the contract texts: title from the text, pictures across the page, nothing run', async ({ app, page }) => {
    await app.loginAs('16003')
    await app.open(MENU)
    await app.screen().getByText('合同协议').click()
    await app.expectTop('/user/signatures/signatureDetail')
    await expect(app.screen().locator('.title-bar__title')).toHaveText('电子签章服务协议')
    const picture = app.screen().locator('.rich-text img')
    await expect(picture).toHaveCount(1)
    // The picture survives, but its inline handler has to be stripped; the pattern matches any
    // value, so the attribute must be missing altogether.
    await expect(picture).not.toHaveAttribute('onerror', /.*/)
    const widths = await app.screen().locator('.rich-text').evaluate((el) => [el.clientWidth, (el.querySelector('img') as HTMLImageElement).getBoundingClientRect().width])
    // clientWidth is a whole number while the picture's measured width may have a fraction, so
    // only the latter is rounded.
    expect(Math.round(widths[1])).toBe(widths[0])
    // A script that ran from the contract text would have set this flag on the window.
    expect(await page.evaluate(() => (window as unknown as { __contractScriptRan?: boolean }).__contractScriptRan)).toBeUndefined()
  })

  test('logged out, the menu sends the member to the login screen', async ({ app }) => {
    await app.open(MENU)
    await app.expectTop(LOGIN)
  })
})

test.describe('other identity screens', () => {
  test('the ID-card photo page wants both sides before it goes back', async ({ app, page }) => {
    await app.loginAs('16001')
    await app.seams({ pickBatches: [[{ name: 'front.png' }], [{ name: 'back.png' }]] })
    // This screen is opened first so that the photo page has one beneath it to return to at the
    // end.
    await app.open('/user/accouSafe/accouSafe')
    await app.go('/user/signatures/aliAuthApp')
    await app.expectTop('/user/signatures/aliAuthApp')
    await app.screen().getByRole('button', { name: '身份证正面(上传)' }).click()
    await expect(toast(page)).toHaveText('上传成功')
    await app.screen().getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('身份证信息未完善')
    await app.screen().getByRole('button', { name: '身份证反面(上传)' }).click()
    await expect(app.screen().locator('[data-test="photo"]')).toHaveCount(2)
    await app.screen().getByRole('button', { name: '确认提交' }).click()
    await app.expectTop('/user/accouSafe/accouSafe')
  })

  test('the real-person check says the plugin is unavailable in a browser', async ({ app, page }) => {
    await app.open('/user/rpCenti/rpCenti')
    await app.screen().getByRole('button', { name: '实人认证' }).click()
    await expect(toast(page)).toHaveText('当前设备不支持实人认证')
  })

  test('web views fill the screen below the title bar', async ({ app, page }) => {
    for (const link of ['/user/rpCenti/rpWebapp', '/user/webView/webView?path=' + encodeURIComponent(app.market.mobileUrl + '/hybrid/page')]) {
      await app.open(link)
      const frame = app.screen().locator('iframe')
      await expect(frame).toHaveAttribute('src', /^https?:\/\//)
      const box = await frame.boundingBox()
      // The bound is 95 percent of the viewport height less 45 pixels, which leaves room for small
      // layout differences: at 845 pixels the frame must be taller than 760. A frame that is not
      // visible has no box and fails here.
      expect(box!.height).toBeGreaterThan((page.viewportSize()!.height - 45) * 0.95)
    }
  })
})
