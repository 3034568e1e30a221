/*
 * Runs browser tests of logging in by account, SMS code and WeChat, and of the screens around it:
 * binding, registration, password changes, remembered logins, expiry and full storage. A test that
 * needs a special start sets seams, preset storage or route handlers before it opens the app,
 * because they must be in place when the page loads. It then acts on the top screen through
 * placeholders and button names, and checks the result in three places: the screen on top,
 * localStorage, and the requests or database of the fake marketplace. The stored `url` key links
 * many of the flows, since it holds the screen the app returns to after a login.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { SMS_TEST_CODE } from '../devserver/ops/account'

const LOGIN = '/system/loginPage/loginPage'
const LOGINERS = '/system/loginPage/loginers'
const PWD = '/system/pwd/pwd'
const REG = '/system/reg/reg'
const ME = '/pages/perCenter/perCenter'
/**
 * Keeps its query because the app stores the whole link under `url` and has to come back to it.
 * `expectTop` is given only the path, `/product/proDetail`, so the query needs its own check
 * against `page.url()`.
 */
const PRODUCT = '/product/proDetail?proId=p1001'
/**
 * No test types this on the login screen, yet an account login is expected to send it as `code`,
 * and the remembered form keeps it.
 */
const IMAGE_CODE = 'KV8A'

/**
 * Both users must exist in the marketplace's data with these values. They are not interchangeable:
 * hengsu's login goes straight on, while liwen still has the default password, so a login or
 * binding as liwen stops at the change-password prompt.
 */
const hengsu = { uid: '10001', mobile: '13805740001', password: 'Hs123456' }
const liwen = { uid: '10002', mobile: '13905740002', password: 'Lw123456' }

/** Opens a screen on top, as a link typed into the address bar would. */
async function go(page: Page, link: string): Promise<void> {
  // Changing only the hash moves the app's router without loading the document again, so whatever
  // the app holds in memory survives. A fresh load would lose it.
  await page.evaluate((hash) => (location.hash = hash), '#' + link)
}

/**
 * Waits for the login screen, submits the form and returns without waiting for an outcome, because
 * the outcome differs by caller: the previous screen, the default-password prompt, or the login
 * screen again after a scripted expiry. Each caller has to wait for its own result.
 */
async function logInByAccount(app: AppDriver, page: Page, who: { mobile: string; password: string }): Promise<void> {
  await app.expectTop(LOGIN)
  await app.screen().getByPlaceholder('请输入账号').fill(who.mobile)
  await app.screen().getByPlaceholder('请输入密码').fill(who.password)
  // `exact` is needed because role names match by substring otherwise, and "短信登录" on the same
  // screen also contains "登录".
  await app.screen().getByRole('button', { name: '登录', exact: true }).click()
  void page
}

/** Binds a mobile number on the binding screen: SMS code sent, terms accepted, "绑定". */
async function bindPhone(app: AppDriver, who: { mobile: string }): Promise<void> {
  const screen = app.screen()
  await screen.getByPlaceholder('请输入手机号').fill(who.mobile)
  // Focusing the next input takes the focus out of the number input, as a user moving on would,
  // before the send button is used. That button starts out disabled on the binding screen, and
  // Playwright's click waits until it is enabled.
  await screen.getByPlaceholder('请输入短信验证码').focus()
  await screen.getByRole('button', { name: '发送短信' }).click()
  await screen.getByRole('checkbox', { name: '注册条款' }).check()
  await screen.getByPlaceholder('请输入短信验证码').fill(SMS_TEST_CODE)
  await screen.getByRole('button', { name: '绑定' }).click()
}

/** Changes the password on the password screen by the old one ("账号修改"). */
async function changePasswordByOld(app: AppDriver, who: { password: string }, next: string): Promise<void> {
  await app.screen().getByRole('button', { name: '账号修改' }).click()
  // In this mode the old and the new password share one placeholder, so only their order in the
  // page tells them apart: first old, then new. Swapping them would submit the new password as the
  // old one.
  const [oldInput, newInput] = await app.screen().getByPlaceholder('请重置密码').all()
  await oldInput.fill(who.password)
  await newInput.fill(next)
  await app.screen().getByPlaceholder('请确认密码').fill(next)
  await app.screen().getByRole('button', { name: '确定' }).click()
}

/** Every stored value except the fake platform's own credential store. */
async function storageText(page: Page): Promise<string> {
  // Joins keys and values into one text, so a single `not.toContain` finds a secret however deeply
  // it sits in stored JSON. The credential store is left out because the password is expected
  // there.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k !== '__fakeCredentials')
      .map((k) => k + '=' + localStorage.getItem(k))
      .join('\n'),
  )
}

/** Storage for a user already logged in (tokens issued by the fake marketplace). */
async function loggedIn(app: AppDriver, uid: string): Promise<Record<string, unknown>> {
  // The request is made by the test process, not the page, so no screen has to be open yet.
  // Nothing reaches the browser until the caller hands the result to `app.preset`.
  const res = await fetch(app.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) })
  const { user, accessToken, vxcloudAccessToken } = (await res.json()) as { user: Record<string, unknown>; accessToken: string; vxcloudAccessToken: string }
  // Both tokens appear twice on purpose: a real login leaves `token` equal to
  // `userInfo.accessToken` and `Admin-Token` equal to `userInfo.vxcloudAccessToken`, and a preset
  // session has to look the same.
  return { token: accessToken, 'Admin-Token': vxcloudAccessToken, userInfo: { ...user, accessToken, vxcloudAccessToken } }
}

/**
 * A locator is looked up again at each use, so this can be called before the dialog opens.
 * Filtering by text keeps a different dialog from satisfying the check.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test.describe('logging in by account', () => {
  test('from a product link to the login screen and back, with the session stored and the login remembered', async ({ app, page }) => {
    await app.seams({})
    await app.open(PRODUCT)
    await app.expectTop('/product/proDetail')
    // The return path must be stored before the login screen opens, so the test waits for it here.
    // Going on too early could leave the login with no product screen to return to.
    await expect.poll(() => app.storage('url')).toBe(PRODUCT)
    await go(page, LOGIN)
    await app.expectTop(LOGIN)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('登陆页面')
    // First start: mode 1, empty inputs, no chooser arrow, both switches ticked.
    await expect(app.screen().getByPlaceholder('请输入账号')).toHaveValue('')
    await expect(app.screen().getByRole('button', { name: '账号管理' })).toHaveCount(0)
    await expect(app.screen().getByLabel('记住账号')).toBeChecked()
    await expect(app.screen().getByLabel('七天免登录')).toBeChecked()

    await logInByAccount(app, page, hengsu)
    await app.expectTop('/product/proDetail')
    // The path alone would also match another product; the full link shows that `proId=p1001` came
    // back too.
    expect(page.url()).toContain('#' + PRODUCT)
    const [call] = await app.log('loginByAccount')
    // `keepOnLine` is 1 with both switches ticked; the next test unticks both and expects 0.
    expect(call.params).toEqual({ account: hengsu.mobile, password: hengsu.password, code: IMAGE_CODE, t: 0, keepOnLine: 1 })
    const info = await app.storage<Record<string, unknown>>('userInfo')
    expect(info).toMatchObject({ uid: hengsu.uid, mid: 2001 })
    expect(await app.storage('token')).toBe(info?.accessToken)
    expect(await app.storage('Admin-Token')).toBe(info?.vxcloudAccessToken)
    // Compares the whole list, so it proves both that there is exactly one entry and that its
    // `loginForm` has no password field, although the request just sent had one.
    await expect.poll(() => app.storage('loginers')).toEqual([
      { loginType: 'loginByAccount', loginForm: { account: hengsu.mobile, code: IMAGE_CODE, t: 0, keepOnLine: 1 }, loginIcon: 'kz/ui/source/common/app-imgs/perCenter/userpic.jpg', loginCompName: '宁波恒塑新材料有限公司' },
    ])
    // The password is only in the platform's credential store.
    expect(await storageText(page)).not.toContain(hengsu.password)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('__fakeCredentials') ?? '{}'))).toEqual({ [hengsu.mobile]: hengsu.password })
  })

  test('the checks stop before sending; the switches change what is sent and remembered', async ({ app, page }) => {
    await app.open(LOGIN)
    // Ten digits, one short of the eleven in a mobile number, so the account check fails before
    // the empty password is looked at.
    await app.screen().getByPlaceholder('请输入账号').fill('1380574000')
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await expect(dialog(page, '账号错误')).toBeVisible()
    await expect(dialog(page, '账号错误').getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog(page, '账号错误').getByRole('button', { name: '确定' }).click()
    await app.screen().getByPlaceholder('请输入账号').fill(hengsu.mobile)
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await expect(dialog(page, '请输入密码')).toBeVisible()
    await dialog(page, '请输入密码').getByRole('button', { name: '确定' }).click()
    // Both dialogs have been shown by now, so an empty log proves that neither attempt got as far
    // as a request.
    expect(await app.log('loginByAccount')).toHaveLength(0)

    // A refusal: the server's msg, the inputs kept.
    await app.screen().getByPlaceholder('请输入密码').fill('Wrong1234')
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await app.expectTop(LOGIN)
    await expect(app.screen().getByPlaceholder('请输入账号')).toHaveValue(hengsu.mobile)

    await app.screen().getByLabel('记住账号').uncheck()
    await app.screen().getByLabel('七天免登录').uncheck()
    await app.screen().getByPlaceholder('请输入密码').fill(hengsu.password)
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop(ME)
    const calls = await app.log('loginByAccount')
    // Index 1 is this login. Index 0 is the refused attempt with `Wrong1234`, which did reach the
    // server and is therefore in the log.
    expect(calls[1].params).toMatchObject({ keepOnLine: 0 })
    expect(await app.log('getMemberInfo')).toHaveLength(0)
    // With remembering switched off the key is not created at all: the value is undefined, not an
    // empty list.
    expect(await app.storage('loginers')).toBeUndefined()
  })
})

test.describe('logging in by SMS code', () => {
  test('the code is sent, the countdown runs 61 seconds, the login returns to the me tab', async ({ app, page }) => {
    // The fake clock has to be installed before the app loads, so that the countdown's timers are
    // created on it and `runFor` can move them without real waiting.
    await page.clock.install()
    await app.open(LOGIN)
    await app.screen().getByRole('button', { name: '短信登录' }).click()
    await app.screen().getByPlaceholder('请输入手机号码').fill(liwen.mobile)
    await app.screen().getByRole('button', { name: '获取验证码' }).click()
    // The label starts at 60 at once. One second gives 59, another 59 seconds give 0, and 0 is
    // itself shown for a second, so the button returns after 1 + 59 + 1 = 61 seconds.
    await expect(app.screen().getByText('60s重新获取')).toBeVisible()
    await expect.poll(async () => (await app.log('sentMobMess')).map((c) => c.params)).toEqual([{ mobile: liwen.mobile }])
    await page.clock.runFor(1000)
    await expect(app.screen().getByText('59s重新获取')).toBeVisible()
    await page.clock.runFor(59000)
    await expect(app.screen().getByText('0s重新获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(app.screen().getByRole('button', { name: '获取验证码' })).toBeVisible()

    await app.screen().getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    // liwen still has the default password.
    await expect(dialog(page, '当前为默认密码，请立即修改')).toBeVisible()
    // Cancelling the prompt does not undo the login. No other screen was opened before the login
    // screen here, so the app ends on the me tab.
    await dialog(page, '当前为默认密码，请立即修改').getByRole('button', { name: '取消' }).click()
    await app.expectTop(ME)
    const [call] = await app.log('loginByMobile')
    expect(call.params).toEqual({ mobile: liwen.mobile, code: SMS_TEST_CODE, keepOnLine: 1 })
    expect(await app.storage('userInfo')).toMatchObject({ uid: liwen.uid })
    // the one-time code is a secret: the remembered form keeps the number and the switch
    await expect.poll(() => app.storage('loginers')).toEqual([{ loginType: 'loginByMobile', loginForm: { mobile: liwen.mobile, keepOnLine: 1 }, loginIcon: '', loginCompName: '' }])
    expect(await storageText(page)).not.toContain(SMS_TEST_CODE)
  })
})

test.describe('the default password', () => {
  test('the prompt leads to the password screen, and the change returns to the screen before the login', async ({ app, page }) => {
    // The `%2C` is deliberate: an encoded comma must survive being stored and reopened unchanged,
    // which the URL check after the password change confirms.
    const list = '/search/searchList?flag=search&classIds=3%2C5'
    await app.open(list)
    await expect.poll(() => app.storage('url')).toBe(list)
    await go(page, LOGIN)
    await logInByAccount(app, page, liwen)
    await expect(dialog(page, '当前为默认密码，请立即修改')).toBeVisible()
    await dialog(page, '当前为默认密码，请立即修改').getByRole('button', { name: '确定' }).click()
    await app.expectTop(PWD)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('找回密码')
    await expect(app.screen().getByPlaceholder('请输入手机号')).toHaveValue(liwen.mobile)
    // The login screen must be gone from the stack, not merely covered, or leaving the password
    // screen could uncover it for a user who is already logged in.
    await expect(page.locator(`section[data-route="${LOGIN}"]`)).toHaveCount(0)

    // Mode 1: the SMS button checks the passwords first.
    await app.screen().getByPlaceholder('请重置密码').fill('NewPass88')
    await app.screen().getByRole('button', { name: '发送短信' }).click()
    await expect(page.getByText('请输入完整')).toBeVisible()
    await app.screen().getByPlaceholder('请确认密码').fill('NewPass88')
    await app.screen().getByRole('button', { name: '发送短信' }).click()
    await expect(app.screen().getByText('120s后重新获取')).toBeVisible()
    // Exactly one entry, although the button was clicked twice: the click with the confirmation
    // still empty sent nothing. Unlike the login screen's request, this one also carries `uid` and
    // `mid`.
    await expect.poll(async () => (await app.log('sentMobMess')).map((c) => c.params)).toEqual([{ uid: liwen.uid, mid: 0, mobile: liwen.mobile }])
    await app.screen().getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
    await app.screen().getByRole('button', { name: '确定' }).click()
    await app.expectTop('/search/searchList')
    expect(page.url()).toContain('#' + list)
    const [change] = await app.log('updateUserPwd')
    // `fields.params` is compared as raw text, so the order of the keys matters here. Reordering
    // them in the app would fail this line even with equal values.
    expect(change.fields.params).toBe(JSON.stringify({ uid: liwen.uid, mid: 0, type: 1, mobile: liwen.mobile, newPwd: 'NewPass88', mobileCode: SMS_TEST_CODE }))
    // Reads the marketplace's own data, not the app's view of it. `isDefaultPass` is the string
    // '0', not a number or a boolean.
    expect(app.market.state.db.users.find((u) => u.uid === liwen.uid)).toMatchObject({ password: 'NewPass88', isDefaultPass: '0' })
  })

  test('by old password: the same password again is refused, switching modes resets the countdown', async ({ app, page }) => {
    await app.preset(await loggedIn(app, hengsu.uid))
    await app.open(PWD)
    await app.screen().getByPlaceholder('请重置密码').fill('NewPass88')
    await app.screen().getByPlaceholder('请确认密码').fill('NewPass88')
    await app.screen().getByRole('button', { name: '发送短信' }).click()
    await expect(app.screen().getByText('120s后重新获取')).toBeVisible()
    await app.screen().getByRole('button', { name: '账号修改' }).click()
    // Changing modes also empties the inputs, so a password typed for the SMS way is not carried
    // over to the other form.
    await expect(app.screen().getByPlaceholder('请确认密码')).toHaveValue('')
    await app.screen().getByRole('button', { name: '手机短信修改' }).click()
    // The plain label, not a number of seconds, shows that the 120-second countdown was dropped
    // and not just hidden while the other mode was open.
    await expect(app.screen().getByRole('button', { name: '发送短信' })).toBeVisible()

    await app.screen().getByRole('button', { name: '账号修改' }).click()
    const [oldInput, newInput] = await app.screen().getByPlaceholder('请重置密码').all()
    await oldInput.fill(hengsu.password)
    await newInput.fill(hengsu.password)
    await app.screen().getByPlaceholder('请确认密码').fill(hengsu.password)
    await app.screen().getByRole('button', { name: '确定' }).click()
    // `first()` is needed because a locator matching several elements fails Playwright's strict
    // check, and the message may be in the page more than once.
    await expect(page.getByText('新密码不能与旧密码相同').first()).toBeVisible()
    // The comparison of old and new password is made in the app, so the refused change never
    // becomes a request.
    expect(await app.log('updateUserPwd')).toHaveLength(0)
  })
})

test.describe('remembered logins', () => {
  // Has the same shape as the entry an account login stores, without a password; the password
  // belongs in the credential store under the account's number.
  const entry = (account: string, compName: string) => ({ loginType: 'loginByAccount', loginForm: { account, code: IMAGE_CODE, t: 0, keepOnLine: 1 }, loginIcon: '', loginCompName: compName })
  const mobileEntry = { loginType: 'loginByMobile', loginForm: { mobile: '13705740401', code: '1', keepOnLine: 1 }, loginIcon: '', loginCompName: '杭州启明塑化贸易有限公司' }
  // Written by an older version, with the password inside.
  const legacy = { ...entry(liwen.mobile, ''), loginForm: { ...entry(liwen.mobile, '').loginForm, password: liwen.password } }

  test('the newest account fills the form; the chooser lists one kind and fills the login screen with the one chosen', async ({ app, page }) => {
    await app.seams({})
    // The list is ordered newest first, so index 0 fills the form. Only hengsu's password starts
    // in the credential store; liwen's exists just inside the `legacy` entry, so finding it in the
    // store later proves that the app moved it.
    await app.preset({ loginers: [entry(hengsu.mobile, '宁波恒塑新材料有限公司'), mobileEntry, legacy], __fakeCredentials: { [hengsu.mobile]: hengsu.password }, url: PRODUCT })
    await app.open(LOGIN)
    await expect(app.screen().getByPlaceholder('请输入账号')).toHaveValue(hengsu.mobile)
    await expect(app.screen().getByPlaceholder('请输入密码')).toHaveValue(hengsu.password)
    // The old entry's password left storage for the credential store.
    expect(await storageText(page)).not.toContain(liwen.password)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('__fakeCredentials') ?? '{}'))).toMatchObject({ [liwen.mobile]: liwen.password })

    await app.screen().getByRole('button', { name: '账号管理' }).click()
    await app.expectTop(LOGINERS)
    await expect(app.screen().getByText('管理我的账户')).toBeVisible()
    const items = app.screen().locator('.loginers__item')
    // Two of the three preset entries: opened from account mode, the chooser leaves out the mobile
    // one.
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toContainText(hengsu.mobile)
    await expect(items.nth(0)).toContainText('宁波恒塑新材料有限公司')
    await expect(items.nth(1)).toContainText(liwen.mobile)
    await items.nth(1).getByText('使用账号').click()

    await app.expectTop(LOGIN)
    // Choosing an account must leave a single login screen. A second one on top of the first would
    // keep a stale form underneath.
    await expect(page.locator('section.screen')).toHaveCount(1)
    await expect(app.screen().getByPlaceholder('请输入账号')).toHaveValue(liwen.mobile)
    // The entry no longer holds the password at this point, so this value can only have come from
    // the credential store.
    await expect(app.screen().getByPlaceholder('请输入密码')).toHaveValue(liwen.password)

    // In mode 2 the chooser shows the mobile entries only.
    await app.screen().getByRole('button', { name: '短信登录' }).click()
    await app.screen().getByRole('button', { name: '账号管理' }).click()
    await app.expectTop(LOGINERS)
    await expect(app.screen().locator('.loginers__item')).toHaveCount(1)
    await expect(app.screen().locator('.loginers__item')).toContainText('13705740401')
    await app.screen().getByRole('button', { name: '返回登录' }).click()
    await app.expectTop(LOGIN)
    await expect(page.locator(`section[data-route="${LOGINERS}"]`)).toHaveCount(0)
  })

  test('a chosen mobile login opens mode 2 filled; after the login the app returns to the saved screen', async ({ app, page }) => {
    await app.preset({ loginers: [mobileEntry], url: PRODUCT })
    // The query picks the kind of login listed, so the chooser can be opened directly without a
    // login screen under it.
    await app.open(LOGINERS + '?loginType=2')
    await app.screen().getByText('使用账号').click()
    await app.expectTop(LOGIN)
    await expect(app.screen().getByPlaceholder('请输入手机号码')).toHaveValue('13705740401')
    await app.screen().getByRole('button', { name: '获取验证码' }).click()
    await app.screen().getByPlaceholder('请输入验证码').fill(SMS_TEST_CODE)
    await app.screen().getByRole('button', { name: '登录', exact: true }).click()
    // The product screen was never opened in this test; the return path comes only from the preset
    // `url`.
    await app.expectTop('/product/proDetail')
    // The promoter's own referral code arrives after the login.
    await expect.poll(() => app.storage('qrcode')).toBe('TG10401')
    // The referral code is stored twice, under its own key and inside `userInfo`. Both checks poll
    // because the request may finish after the screen has already changed.
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ uid: '10401', qrcode: 'TG10401' })
    void page
  })
})

test.describe('WeChat login and phone binding', () => {
  // Two tests bind this same identity to different users, and each expects it to be unowned at the
  // start. They therefore rely on marketplace data not carrying over from one test to the next.
  const identity = { openid: 'wx-open-new', unionid: 'wx-union-new' }

  // Has to run before `app.open`. It supplies the authorization result and answers the user-info
  // request itself, so that request never leaves the browser. The returned array is empty at first
  // and fills as requests arrive, so read it only after the login has moved on.
  async function fakeWeixin(app: AppDriver, page: Page, reply: { openid: string; unionid: string }): Promise<string[]> {
    await app.seams({ weixin: true, weixinAuth: { access_token: 'AT-1', openid: reply.openid } })
    const asked: string[] = []
    await page.route('**/sns/userinfo**', async (route) => {
      asked.push(route.request().url())
      // The allow-origin header lets the page read the reply when the request goes to another
      // origin; without it the browser would withhold the body from the app.
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(reply) })
    })
    return asked
  }

  test('an identity no account owns is bound to a mobile number and logged in; the next WeChat login needs no binding', async ({ app, page }) => {
    const asked = await fakeWeixin(app, page, identity)
    await app.open(LOGIN)
    const weixin = app.screen().getByRole('button', { name: 'weixin' })
    await expect(weixin.locator('img')).toHaveAttribute('src', /\/static\/kz\/ui\/source\/common\/app-imgs\/perCenter\/weixin\.png$/)
    await weixin.click()

    await app.expectTop(REG)
    expect(asked).toHaveLength(1)
    expect(new URL(asked[0]).searchParams.get('access_token')).toBe('AT-1')
    expect(new URL(asked[0]).searchParams.get('openid')).toBe(identity.openid)
    expect(await app.fakeCalls('login')).toEqual(['weixin'])
    expect(page.url()).toContain(`#${REG}?unionid=${identity.unionid}&openid=${identity.openid}&isBandAuth=true`)
    // Knowing the identity is not yet a login: nothing about the user may be stored until the
    // binding succeeds.
    expect(await app.storage('userInfo')).toBeUndefined()
    const screen = app.screen()
    await expect(screen.getByText('为了保证账号信息安全，请绑定手机号')).toBeVisible()
    await expect(screen.getByRole('button', { name: '发送短信' })).toBeDisabled()
    await expect(screen.getByRole('checkbox', { name: '注册条款' })).toBeDisabled()

    // The terms: shown as rich text, accepted through the pop-up.
    await screen.getByText('我已经阅读并同意《Korvani注册条款》').click()
    await expect(page.locator('.van-popup').getByRole('heading', { name: 'Korvani用户服务协议' })).toBeVisible()
    await page.getByRole('button', { name: '接受并确认' }).click()
    await expect(screen.getByRole('checkbox', { name: '注册条款' })).toBeChecked()

    await screen.getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('输入短信验证码')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill(hengsu.mobile)
    await screen.getByPlaceholder('请输入短信验证码').focus()
    await screen.getByRole('button', { name: '发送短信' }).click()
    await expect(screen.getByRole('button', { name: '120s后重新获取' })).toBeDisabled()
    await screen.getByPlaceholder('请输入短信验证码').fill(SMS_TEST_CODE)
    await screen.getByRole('button', { name: '绑定' }).click()

    await app.expectTop(ME)
    const [bind] = await app.log('loginByMobile')
    // `uid` and `mid` are empty strings because nobody is logged in yet. The text comparison fixes
    // the key order and also the spelling `openId` and `unionId`; registration sends `openid` and
    // `unionid` instead.
    expect(bind.fields.params).toBe(JSON.stringify({ uid: '', mid: '', openId: identity.openid, unionId: identity.unionid, mobile: hengsu.mobile, code: SMS_TEST_CODE, keepOnLine: 1 }))
    const info = await app.storage<Record<string, unknown>>('userInfo')
    expect(info).toMatchObject({ uid: hengsu.uid })
    expect(String(info?.img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/kz\/ui\/source\/common\/app-imgs\/perCenter\/userpic\.jpg$/)
    // Binding neither remembers the login nor asks for the referral code.
    expect(await app.log('getMemberInfo')).toHaveLength(0)
    expect(await app.log('getApplicationInfo')).toHaveLength(0)

    await go(page, LOGIN)
    await app.screen().getByRole('button', { name: 'weixin' }).click()
    await app.expectTop(ME)
    // Two calls in all: the first found no owner and led to the binding screen, the second found
    // hengsu and logged in directly.
    expect(await app.log('authLogin')).toHaveLength(2)
  })

  // The binding screen reads like the real one when opened from such a link, but the identity must
  // come from a WeChat authorization made in the app. Number, terms and code are all filled in, so
  // the refusal can be put down to the identity alone.
  test('a WeChat identity that only a link carries is never bound', async ({ app, page }) => {
    await app.open(`${REG}?openid=wx-open-evil&unionid=wx-union-evil&isBandAuth=true`)
    const screen = app.screen()
    await screen.getByPlaceholder('请输入手机号').fill(hengsu.mobile)
    await screen.getByPlaceholder('请输入短信验证码').focus()
    await screen.getByRole('checkbox', { name: '注册条款' }).check()
    await screen.getByPlaceholder('请输入短信验证码').fill(SMS_TEST_CODE)
    await screen.getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('微信授权已失效，请重新登录')).toBeVisible()
    await app.expectTop(REG)
    expect(await app.log('loginByMobile')).toHaveLength(0)
    expect(await app.storage('userInfo')).toBeUndefined()
  })

  test('a binding that still has the default password: confirm leaves only the password screen; the change returns to the screen before the login', async ({ app, page }) => {
    await fakeWeixin(app, page, identity)
    await app.open(PRODUCT)
    await go(page, LOGIN)
    await app.screen().getByRole('button', { name: 'weixin' }).click()
    await app.expectTop(REG)
    await bindPhone(app, liwen)
    await expect(dialog(page, '当前为默认密码，请立即修改')).toBeVisible()
    await dialog(page, '当前为默认密码，请立即修改').getByRole('button', { name: '确定' }).click()
    await app.expectTop(PWD)
    // Login and binding screens are both gone, so nothing but the password screen is left to go
    // back to.
    await expect(page.locator('section.screen')).toHaveCount(1)
    // the binding screen never became the return path
    expect(await app.storage('url')).toBe(PRODUCT)
    await changePasswordByOld(app, liwen, 'NewPass88')
    await app.expectTop('/product/proDetail')
    // This is the message the binding screen gives when it has no authorization, so seeing it
    // would mean the return path had touched that screen again.
    await expect(page.getByText('微信授权已失效，请重新登录')).toHaveCount(0)
  })
})

test.describe('registration', () => {
  test('checks, captcha and SMS code, then the login screen; the new account logs in', async ({ app, page }) => {
    const mobile = '13600000001'
    // The captcha belongs to the access token it was fetched with: start once the token is in.
    await app.open()
    await expect.poll(() => app.storage('token')).toMatch(/.+/)
    await go(page, REG)
    await app.expectTop(REG)
    const screen = app.screen()
    await expect(screen.locator('.title-bar__title')).toHaveText('注册账号')
    const captcha = screen.getByRole('img', { name: '图形验证码' })
    // A picture that failed to load also counts as `complete`, but its width is 0. Asking for a
    // width above 0 accepts only a picture that really arrived.
    await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const first = await captcha.getAttribute('src')
    // The `t` value makes every address different, so a click on the captcha fetches a new picture
    // and not a cached one. The token in the address decides whose code is replaced.
    expect(first).toMatch(/^\/kvt\/v2\/user\/getRegisterCode\?accessToken=[^&]+&params=%7B%7D&t=0\.\d+/)
    await captcha.click()
    await expect(captcha).not.toHaveAttribute('src', first!)
    await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(screen.getByRole('checkbox', { name: '注册条款' })).toBeDisabled()

    await screen.getByPlaceholder('请输入手机号').fill(mobile)
    // The checks are met one at a time in the app's order: terms first, then the captcha, and
    // later the two passwords that differ.
    await screen.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('请完整阅读协议！')).toBeVisible()
    await screen.getByText('我已经阅读并同意《Korvani注册条款》').click()
    await page.getByRole('button', { name: '接受并确认' }).click()
    await screen.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('输入图形验证码')).toBeVisible()

    const token = await app.storage<string>('token')
    // The page shows the code only as a picture, so it is read from the marketplace, which keeps
    // it by access token. This must come after the captcha was clicked, because the reload may
    // have replaced the code.
    const code = (app.market.state.db.captchas as Map<string, string>).get(token!)
    expect(code).toMatch(/^\d{4}$/)
    await screen.getByLabel('图形验证码：').fill(code!)
    await screen.getByRole('button', { name: '发送短信' }).click()
    await screen.getByPlaceholder('请输入短信验证码').fill(SMS_TEST_CODE)
    const [pw, again] = await screen.getByPlaceholder('大写小写数字共8-30字符').all()
    await pw.fill('Reg12345')
    // Differs from the first input only in its last digit, so both have a valid form and only the
    // comparison can refuse them.
    await again.fill('Reg12346')
    await screen.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('两次输入的密码不一致！')).toBeVisible()
    await again.fill('Reg12345')
    await screen.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await app.expectTop(LOGIN)
    const [reg] = await app.log('registerByMobile')
    expect(reg.params).toEqual({ uid: '', mid: '', mobile, imgCode: code, messCode: SMS_TEST_CODE, password: 'Reg12345', openid: '', unionid: '' })

    // Registration is never the return path: the login returns to the screen before it.
    await logInByAccount(app, page, { mobile, password: 'Reg12345' })
    await app.expectTop('/pages/tabHome/tabHome')
    expect(await app.storage('userInfo')).toMatchObject({ mobile })
    expect(await app.storage('url')).toBe('/pages/tabHome/tabHome')
  })
})

test.describe('setting a new password', () => {
  test('only the logged-in user’s password changes, whatever the link passes', async ({ app, page }) => {
    await app.preset(await loggedIn(app, hengsu.uid))
    // The link names liwen while hengsu is logged in, so each later check can tell which of the
    // two the screen followed.
    await app.open('/system/pwd/setNewPass?sentData=' + encodeURIComponent(JSON.stringify({ uid: liwen.uid, mid: 0, mobile: liwen.mobile })))
    const screen = app.screen()
    await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(hengsu.mobile)
    await screen.getByPlaceholder('请设置密码').fill('Set12345')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请再次输入密码！')).toBeVisible()
    await screen.getByPlaceholder('请重复密码').fill('Set12345')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '密码修改成功')).toBeVisible()
    await app.expectTop(ME)
    const [call] = await app.log('upUserInfo')
    // `mid` 2001 is hengsu's own; the link passed 0. Both ids are thus taken from the session and
    // not from `sentData`.
    expect(call.params).toEqual({ uid: hengsu.uid, mid: 2001, password: 'Set12345' })
    const users = app.market.state.db.users
    expect(users.find((u) => u.uid === hengsu.uid)?.password).toBe('Set12345')
    expect(users.find((u) => u.uid === liwen.uid)?.password).toBe(liwen.password)
  })

  test('without a login nothing is sent', async ({ app, page }) => {
    await app.open('/system/pwd/setNewPass?sentData=' + encodeURIComponent(JSON.stringify({ uid: liwen.uid, mid: 0, mobile: liwen.mobile })))
    // Both passwords are valid and equal, so the missing login is the only thing left that can
    // stop the submit.
    await app.screen().getByPlaceholder('请设置密码').fill('Set12345')
    await app.screen().getByPlaceholder('请重复密码').fill('Set12345')
    await app.screen().getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await app.expectTop(LOGIN)
    expect(await app.log('upUserInfo')).toHaveLength(0)
  })
})

test.describe('an expired login after logging in', () => {
  test('a member call answered 168802 sends the user to the login screen; after logging in again a second expiry does so again', async ({ app, page }) => {
    await app.open(PRODUCT)
    await go(page, LOGIN)
    // The login's own member call (the referral code) finds the session expired.
    await app.script({ op: 'getApplicationInfo', errCode: 168802, msg: '登录已过期，请重新登录' })
    await logInByAccount(app, page, hengsu)
    // The wait for the logged call must come first. The login screen is still on top right after
    // the click, so `expectTop(LOGIN)` alone could pass before the login had even happened.
    await expect.poll(async () => (await app.log('getApplicationInfo')).length).toBe(1)
    await app.expectTop(LOGIN)
    await expect.poll(() => app.storage('userInfo')).toBeUndefined()
    expect(await app.storage('qrcode')).toBeUndefined()

    await app.script({ op: 'getApplicationInfo', errCode: 168802, msg: '登录已过期，请重新登录' })
    await logInByAccount(app, page, hengsu)
    // The log is never cleared within the test, so the count grows with each login: 1, 2, then 3.
    await expect.poll(async () => (await app.log('getApplicationInfo')).length).toBe(2)
    await app.expectTop(LOGIN)
    await expect.poll(() => app.storage('userInfo')).toBeUndefined()

    await logInByAccount(app, page, hengsu)
    await app.expectTop('/product/proDetail')
    await expect.poll(async () => (await app.log('getApplicationInfo')).length).toBe(3)
    expect(await app.storage('userInfo')).toMatchObject({ uid: hengsu.uid })
  })

  test('a login that goes on to the password screen also lets a later expiry send the user to the login screen', async ({ app, page }) => {
    await app.open(PRODUCT)
    await go(page, LOGIN)
    await app.script({ op: 'getApplicationInfo', errCode: 168802, msg: '登录已过期，请重新登录' })
    await logInByAccount(app, page, hengsu)
    await expect.poll(async () => (await app.log('getApplicationInfo')).length).toBe(1)
    await app.expectTop(LOGIN)

    // The first expiry has already been handled once; this second login ends on the password
    // screen instead of the previous one, and must still leave the app ready to handle another
    // expiry.
    await logInByAccount(app, page, liwen)
    await dialog(page, '当前为默认密码，请立即修改').getByRole('button', { name: '确定' }).click()
    await app.expectTop(PWD)
    await app.script({ op: 'updateUserPwd', errCode: 168802, msg: '登录已过期，请重新登录' })
    await changePasswordByOld(app, liwen, 'NewPass88')
    await app.expectTop(LOGIN)
    expect(await app.storage('userInfo')).toBeUndefined()
  })

  test('a phone binding also lets a later expiry send the user to the login screen', async ({ app, page }) => {
    // The `openid` here and the one in the routed reply are the same, so both steps describe a
    // single WeChat user.
    await app.seams({ weixin: true, weixinAuth: { access_token: 'AT-2', openid: 'wx-open-2' } })
    await page.route('**/sns/userinfo**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ openid: 'wx-open-2', unionid: 'wx-union-2' }) }),
    )
    await app.open(PRODUCT)
    await go(page, LOGIN)
    await app.script({ op: 'getApplicationInfo', errCode: 168802, msg: '登录已过期，请重新登录' })
    await logInByAccount(app, page, hengsu)
    await expect.poll(async () => (await app.log('getApplicationInfo')).length).toBe(1)
    await app.expectTop(LOGIN)

    await app.screen().getByRole('button', { name: 'weixin' }).click()
    await app.expectTop(REG)
    await bindPhone(app, hengsu)
    await app.expectTop(ME)

    await go(page, PWD)
    await app.expectTop(PWD)
    await app.script({ op: 'updateUserPwd', errCode: 168802, msg: '登录已过期，请重新登录' })
    // The new password differs from the old one, so the app's own comparison lets it through and
    // the request reaches the scripted expiry.
    await changePasswordByOld(app, hengsu, 'NewPass88')
    await app.expectTop(LOGIN)
  })
})

test.describe('storage that keeps nothing', () => {
  test('with the browser’s storage full, a correct login holds for the run and says it will not be remembered', async ({ app, page }) => {
    await app.preset({ url: PRODUCT })
    // An init script runs before the page's own scripts, so it has to be added before `app.open`
    // for the app's first write to fail as well.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // localStorage and sessionStorage share this prototype, so the check on `this` limits the
        // failure to localStorage. Keys starting with `__`, such as `__fakeCredentials`, still
        // work, which keeps the fake platform running while the app's own writes fail as on a full
        // device.
        if (this === window.localStorage && !key.startsWith('__')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await app.open(LOGIN)
    await logInByAccount(app, page, hengsu)
    await app.expectTop('/product/proDetail')
    await expect(page.getByText('手机存储空间不足，本次登录不会被记住')).toBeVisible()
    expect(await app.storage('userInfo')).toBeUndefined()
    // the login holds for the run: the me tab shows the member
    await app.go(ME)
    await app.expectTop(ME)
    // Storage holds no `userInfo`, so the number shown here can only come from the app's memory.
    await expect(app.screen().locator('[data-test="mobile"]')).toHaveText(hengsu.mobile)
  })
})
