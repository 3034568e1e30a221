/*
 * Runs LoginManager from the form or WeChat entry and checks what a login leaves behind in
 * storage, the store, navigation and feedback. A test prepares storage with startWith, scripts the
 * answers per address with fakeNetwork, calls a login method and then inspects those traces. The
 * navigation and feedback modules are replaced by recorders that share the ui object, which is
 * emptied before each test. The referral code arrives after init has resolved, and remembering may
 * still be running then, so tests wait for that work before they judge it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork } from '../../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../../request/apiUrls'
import { installSeams } from '../../../platform/seams'
import { settings } from '../../../settings'
import { store } from '../../../store'
import { storedLogin } from '../../../store/modules/user'
import { forgetUnkeptForTests, getStorageSync, onStorageFailure } from '../../../platform/storage'
import { bindingIdentity, endBinding, LoginManager } from '../loginManager'
import { fakeCredentials, held, restoreSeams, startWith, stored } from './harness'

/**
 * vi.mock factories are lifted above the imports, so the object they record into has to be hoisted
 * with them. confirm is the answer the fake modal gives.
 */
const ui = vi.hoisted(() => ({ nav: [] as string[], toasts: [] as unknown[], modals: [] as unknown[], confirm: true }))
vi.mock('../../../platform/stack', () => {
  // The comma expression logs the call and then resolves true, as a navigation that succeeded. An
  // entry reads like 'redirectTo /system/pwd/pwd', so one comparison covers both the kind of
  // navigation and its address.
  const record = (kind: string) => async (url: string) => (ui.nav.push(`${kind} ${url}`), true)
  return { navigateTo: record('navigateTo'), redirectTo: record('redirectTo'), switchTab: record('switchTab'), reLaunch: record('reLaunch'), navigateBack: async () => true, currentPages: () => [], stopPullDownRefresh: () => undefined }
})
vi.mock('../../../platform/feedback', () => ({
  showToast: (o: unknown) => void ui.toasts.push(o),
  hideToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showActionSheet: async () => null,
  // The answer is read when the modal opens, so a test must set ui.confirm before it starts the
  // login.
  showModal: async (o: unknown) => (ui.modals.push(o), { confirm: ui.confirm, cancel: !ui.confirm }),
}))

const ACCOUNT = kvtUrl.loginByAccount
const MOBILE = kvtUrl.loginByMobile
const AUTH = kvtUrl.authLogin
const MEMBER = kvtUrl.getMemberInfo
const APPLICATION = kvtUrl.getApplicationInfo
const THIRD = kvtUrl.getWxAuthInfoByThird

/**
 * A member as the login addresses answer it. extra is spread last, so record({ isDefaultPass: '1'
 * }) replaces the '0' that keeps the default-password prompt away.
 */
const record = (extra: Record<string, unknown> = {}) => ({ uid: '10001', mid: 2001, accessToken: 'mem-1', vxcloudAccessToken: 'gw-1', isDefaultPass: '0', img: 'u/a.jpg', mobile: '13805740001', ...extra })
const accountForm = { account: '13805740001', password: 'Hs123456', code: 'KV8A', t: 0, keepOnLine: 1 }
const byAccount = { loginType: 'loginByAccount', rememberLogin: true }
/**
 * It carries a code although its status is 1: if the status were ignored, 'NOPE' would turn up in
 * storage.
 */
const notPromoter = { errCode: 0, data: { status: 1, qrcode: 'NOPE' } }
const company = { errCode: 0, data: { compName: '宁波恒塑新材料有限公司' } }

beforeEach(() => {
  ui.nav.length = 0
  ui.toasts.length = 0
  ui.modals.length = 0
  ui.confirm = true
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The identity waiting for binding lives outside any LoginManager instance, and values that
  // storage refused stay readable for the run. Without these two calls both could leak from one
  // test into the next.
  endBinding()
  forgetUnkeptForTests()
})
// Tests replace the login and credential seams and the global fetch; these replacements would
// otherwise reach the tests that follow.
afterEach(() => {
  restoreSeams()
  vi.unstubAllGlobals()
})

describe('logging in with a form', () => {
  it('stores the login, updates the store, returns to the saved screen and remembers the login', async () => {
    // The stored url is where the login has to lead back to; it is expected below as a redirectTo,
    // since a product page is not a tab.
    startWith({ token: 'anon-1', url: '/product/proDetail?proId=1' })
    const kept = fakeCredentials()
    const net = fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [MEMBER]: [company], [APPLICATION]: [notPromoter] })
    const done = vi.fn()
    const manager = new LoginManager()
    await manager.init(byAccount, accountForm, done)

    expect(net.callsTo(ACCOUNT)[0].params).toEqual(accountForm)
    expect(stored('userInfo')).toMatchObject({ uid: '10001', accessToken: 'mem-1' })
    expect(stored('token')).toBe('mem-1')
    expect(stored('Admin-Token')).toBe('gw-1')
    expect(store.state.user).toMatchObject({ hasLogin: true, userInfo: { uid: '10001', mid: 2001 }, auth_Token: 'gw-1' })
    expect(ui.nav).toEqual(['redirectTo /product/proDetail?proId=1'])
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ uid: '10001' }))
    // The entry is written after the company name has been fetched, which init need not have
    // waited for. The form in the entry lacks the password, which is looked up in the credential
    // store instead.
    await vi.waitFor(() => expect(stored('loginers')).toHaveLength(1))
    expect(stored('loginers')).toEqual([{ loginType: 'loginByAccount', loginForm: { account: '13805740001', code: 'KV8A', t: 0, keepOnLine: 1 }, loginIcon: 'u/a.jpg', loginCompName: '宁波恒塑新材料有限公司' }])
    expect(kept.get('13805740001')).toBe('Hs123456')
    expect(net.callsTo(MEMBER)[0].params).toEqual({ uid: '10001', mid: 2001 })
    // A referral answer other than status 2 leaves the code alone.
    await vi.waitFor(() => expect(net.callsTo(APPLICATION)).toHaveLength(1))
    expect(stored('qrcode')).toBeUndefined()
    expect(stored('userInfo')).not.toHaveProperty('qrcode')
  })

  it('a refusal shows its msg for 1000 ms and stores, remembers and navigates nothing', async () => {
    startWith({ token: 'anon-1' })
    fakeCredentials()
    const net = fakeNetwork({ [MOBILE]: [{ errCode: 1, msg: '短信验证码错误' }] })
    const done = vi.fn()
    await new LoginManager().init({ loginType: 'loginByMobile', rememberLogin: true }, { mobile: '13805740001', code: '1', keepOnLine: 1 }, done)
    expect(ui.toasts).toEqual([{ title: '短信验证码错误', icon: 'none', duration: 1000, mask: true }])
    expect(stored('userInfo')).toBeUndefined()
    expect(ui.nav).toEqual([])
    expect(done).not.toHaveBeenCalled()
    // Remembering was switched on, yet no member request went out: it starts only once the login
    // has been accepted.
    expect(net.callsTo(MEMBER)).toHaveLength(0)
  })

  it('"记住账号" off: the login is not added, earlier entries stay', async () => {
    const earlier = { loginType: 'loginByMobile', loginForm: { mobile: '13905740002', code: '1', keepOnLine: 1 }, loginIcon: '', loginCompName: '' }
    startWith({ token: 'anon-1', loginers: [earlier] })
    const net = fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [APPLICATION]: [notPromoter] })
    await new LoginManager().init({ loginType: 'loginByAccount', rememberLogin: false }, accountForm)
    // getMemberInfo supplies the company name for the remembered entry, so with remembering off
    // the request is not made at all.
    expect(net.callsTo(MEMBER)).toHaveLength(0)
    expect(stored('loginers')).toEqual([earlier])
  })

  // The first row is a well-formed answer with an error code, the second a body that is no answer
  // object. Both must stop the remembering without undoing the login that has already been stored.
  it.each([
    ['refused', { errCode: 1, msg: 'x' }],
    ['failed in transport', '<html>502</html>'],
  ])('getMemberInfo %s: the login stands but is not remembered', async (_case, answer) => {
    startWith({ token: 'anon-1' })
    const kept = fakeCredentials()
    const net = fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [MEMBER]: [answer], [APPLICATION]: [notPromoter] })
    const manager = new LoginManager()
    // The spy still calls the real method; it is here to get hold of the promise that
    // toRememberLogin returns. Awaiting it matters because the checks below look for things that
    // are absent, and they would pass too early while the work was still running.
    const remembering = vi.spyOn(manager, 'toRememberLogin')
    await manager.init(byAccount, accountForm)
    // wait for the whole remembering to end, not just for its request
    expect(remembering).toHaveBeenCalledTimes(1)
    await remembering.mock.results[0].value
    expect(net.callsTo(MEMBER)).toHaveLength(1)
    expect(stored('loginers')).toBeUndefined()
    // The password must not reach the credential store either, or it would be kept for an entry
    // that does not exist.
    expect(kept.size).toBe(0)
    expect(stored('userInfo')).toMatchObject({ uid: '10001' })
  })

  it('with storage full, the login holds for the run and the refusal of "userInfo" is reported', async () => {
    startWith({ token: 'anon-1', url: '/product/proDetail?proId=1' })
    const told: string[] = []
    const stop = onStorageFailure((key) => told.push(key))
    // This has to come after startWith, which itself fills storage through setItem. From here on
    // each write throws, as a browser does when its quota is used up.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [MEMBER]: [company], [APPLICATION]: [notPromoter] })
    const done = vi.fn()
    // finally puts the real setItem back even if init rejects; otherwise the next startWith would
    // throw as well.
    await new LoginManager().init(byAccount, accountForm, done).finally(() => {
      full.mockRestore()
      stop()
    })
    expect(store.state.user).toMatchObject({ hasLogin: true, userInfo: { uid: '10001', mid: 2001 } })
    // Nothing could be written during the login, so this record and the token below come from what
    // is held in memory. The raw localStorage check at the end confirms that "userInfo" never
    // reached storage.
    expect(storedLogin()).toMatchObject({ uid: '10001', accessToken: 'mem-1' })
    expect(getStorageSync('token')).toBe('mem-1')
    expect(ui.nav).toEqual(['redirectTo /product/proDetail?proId=1'])
    expect(done).toHaveBeenCalled()
    expect(told).toContain('userInfo')
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('an answer without a login record counts as a failure, with a message', async () => {
    startWith({ token: 'anon-1' })
    // errCode 0 alone does not make a login: the data here is a text, not a record, so the general
    // network message is shown and nothing is stored.
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: 'oops' }] })
    await new LoginManager().init(byAccount, accountForm)
    expect(stored('userInfo')).toBeUndefined()
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '网络异常，请稍后重试' })])
  })
})

describe('the default password', () => {
  // Confirming leads to the password screen in place of the saved one; declining goes on to the
  // saved search list. The nav lists hold one entry each, so a second navigation would fail the
  // test.
  it.each([
    [true, ['redirectTo /system/pwd/pwd']],
    [false, ['redirectTo /search/searchList?classIds=3']],
  ])('confirm %s: the prompt shows, done is not called, and the redirect flag is cleared either way', async (confirm, nav) => {
    startWith({ token: 'anon-1', url: '/search/searchList?classIds=3' })
    ui.confirm = confirm
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record({ isDefaultPass: '1' }) }], [APPLICATION]: [notPromoter] })
    // The flag is raised first, so finding it false at the end shows that the login lowered it and
    // not that it was never set.
    store.commit('config/COMMIT_REDIRECTED', true)
    const done = vi.fn()
    await new LoginManager().init({ loginType: 'loginByAccount', rememberLogin: false }, accountForm, done)
    expect(ui.modals).toEqual([{ title: '提示', content: '当前为默认密码，请立即修改' }])
    expect(ui.nav).toEqual(nav)
    expect(done).not.toHaveBeenCalled()
    expect(store.state.config.hasRedirectd).toBe(false)
  })
})

describe('the referral code', () => {
  it('a promoter’s code lands in storage and in the stored login', async () => {
    startWith({ token: 'anon-1' })
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [APPLICATION]: [{ errCode: 0, data: { status: 2, qrcode: 'TG10401' } }] })
    await new LoginManager().init({ loginType: 'loginByAccount', rememberLogin: false }, accountForm)
    // init resolves without waiting for the referral answer, so the code may appear in storage a
    // little later.
    await vi.waitFor(() => expect(stored('qrcode')).toBe('TG10401'))
    expect(stored('userInfo')).toMatchObject({ uid: '10001', qrcode: 'TG10401' })
  })

  it('a late answer after logout writes no login back', async () => {
    startWith({ token: 'anon-1' })
    // held returns an answer that stays pending until release is called. That fixes the order:
    // login finished, then logout, and only then the referral answer.
    const late = held({ errCode: 0, data: { status: 2, qrcode: 'TG10401' } })
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [APPLICATION]: [late.answer], [kvtUrl.indexToken]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    await new LoginManager().init({ loginType: 'loginByAccount', rememberLogin: false }, accountForm)
    // Logout, as the settings screen does it.
    localStorage.removeItem('userInfo')
    // The stored login is removed before this dispatch, so user/init starts without a member and
    // takes the anonymous token 'anon-2' from indexToken.
    await store.dispatch('user/init')
    late.release()
    await vi.waitFor(() => expect(stored('token')).toBe('anon-2'))
    // One turn of the timer queue lets the promise steps behind the released answer finish.
    // Without it the two absence checks could pass before a wrong write had happened.
    await new Promise((r) => setTimeout(r, 0))
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('qrcode')).toBeUndefined()
  })

  it('a late answer keeps the fields changed meanwhile', async () => {
    startWith({ token: 'anon-1' })
    const late = held({ errCode: 0, data: { status: 2, qrcode: 'TG10401' } })
    fakeNetwork({ [ACCOUNT]: [{ errCode: 0, data: record() }], [APPLICATION]: [late.answer] })
    await new LoginManager().init({ loginType: 'loginByAccount', rememberLogin: false }, accountForm)
    // Company registration replaced mid, the profile screen the nickname.
    localStorage.setItem('userInfo', JSON.stringify({ ...record(), mid: 3100, nickName: '新昵称' }))
    // By now storage holds mid 3100 while the login answered 2001. The late code must be merged
    // into the record as it is stored at this moment; writing back the record from the login would
    // restore 2001 and drop the nickname.
    late.release()
    await vi.waitFor(() => expect(stored('userInfo')).toMatchObject({ qrcode: 'TG10401' }))
    expect(stored('userInfo')).toMatchObject({ mid: 3100, nickName: '新昵称' })
  })
})

describe('WeChat', () => {
  // Passing null makes the platform login reject, like a user who cancels; an empty providers list
  // stands for a device without WeChat.
  const weixin = (auth: (() => Promise<unknown>) | null, providers = ['weixin']) =>
    installSeams({ login: { providers: async () => providers, login: (auth ?? (async () => Promise.reject(new Error('取消')))) as never } })
  // The WeChat user-info request goes through the global fetch, so it is stubbed here, apart from
  // the answers scripted with fakeNetwork.
  const userInfoReply = (body: unknown) => vi.stubGlobal('fetch', vi.fn(async () => ({ json: async () => body })))

  it('an identity no account owns opens the binding screen with it, stores nothing, and only that identity is offered for binding', async () => {
    startWith({ token: 'anon-1' })
    weixin(async () => ({ authResult: { access_token: 'AT&1', openid: 'O-1' } }))
    userInfoReply({ openid: 'O-1', unionid: 'U-1' })
    // The empty uid is what marks an identity without an account; the answer is otherwise a
    // success with errCode 0.
    const net = fakeNetwork({ [AUTH]: [{ errCode: 0, data: { userInfo: { uid: '', openid: 'O-1', unionid: 'U-1' } } }] })
    const done = vi.fn()
    // Before the login attempt even the right identity is not offered, since nothing is waiting to
    // be bound.
    expect(bindingIdentity({ openid: 'O-1', unionid: 'U-1' })).toBeNull()
    await new LoginManager().appthirdlogin(done)

    // The token 'AT&1' contains an ampersand on purpose: unencoded, it would end the access_token
    // value after 'AT'.
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe(settings.weixinApiHost + '/sns/userinfo?access_token=AT%261&openid=O-1')
    expect(net.callsTo(AUTH)[0].params).toEqual({ unionid: 'U-1', openid: 'O-1', keepOnLine: 1 })
    expect(ui.nav).toEqual(['navigateTo /system/reg/reg?unionid=U-1&openid=O-1&isBandAuth=true'])
    expect(stored('userInfo')).toBeUndefined()
    expect(done).not.toHaveBeenCalled()
    expect(bindingIdentity({ openid: 'O-1', unionid: 'U-1' })).toEqual({ openid: 'O-1', unionid: 'U-1' })
    // A query that names no identity gets the waiting one. Fields may be missing, but a field that
    // is present has to match, as the next checks show: one differing value is enough for null.
    expect(bindingIdentity({})).toEqual({ openid: 'O-1', unionid: 'U-1' })
    // A link that names another identity gets none.
    expect(bindingIdentity({ openid: 'O-evil', unionid: 'U-1' })).toBeNull()
    expect(bindingIdentity({ unionid: 'U-evil' })).toBeNull()
    endBinding()
    expect(bindingIdentity({ openid: 'O-1', unionid: 'U-1' })).toBeNull()
  })

  it('a bound identity logs in and returns', async () => {
    startWith({ token: 'anon-1' })
    weixin(async () => ({ authResult: { access_token: 'AT', openid: 'O-2' } }))
    userInfoReply({ openid: 'O-2', unionid: 'U-2' })
    fakeNetwork({ [AUTH]: [{ errCode: 0, data: { userInfo: record() } }], [APPLICATION]: [notPromoter] })
    const done = vi.fn()
    await new LoginManager().appthirdlogin(done)
    expect(stored('userInfo')).toMatchObject({ uid: '10001' })
    // No url was stored, so the way back falls to the member tab.
    expect(ui.nav).toEqual(['switchTab /pages/perCenter/perCenter'])
    expect(done).toHaveBeenCalled()
  })

  // The same manager serves both attempts, so the form and the remember switch of the first could
  // still be around during the second. Member 10401 must not be stored under account 13805740001,
  // nor may 'Typo1234' replace the saved password.
  it('a WeChat login after a refused account attempt remembers nothing of that attempt', async () => {
    startWith({ token: 'anon-1' })
    const kept = fakeCredentials({ '13805740001': 'Hs123456' })
    weixin(async () => ({ authResult: { access_token: 'AT', openid: 'O-3' } }))
    userInfoReply({ openid: 'O-3', unionid: 'U-3' })
    const net = fakeNetwork({ [ACCOUNT]: [{ errCode: 1, msg: '账号或密码错误' }], [AUTH]: [{ errCode: 0, data: { userInfo: record({ uid: '10401', mid: 2401 }) } }], [MEMBER]: [company], [APPLICATION]: [notPromoter] })
    const manager = new LoginManager()
    await manager.init(byAccount, { ...accountForm, password: 'Typo1234' })
    await manager.appthirdlogin()
    expect(stored('userInfo')).toMatchObject({ uid: '10401' })
    // The referral request shows that the work following the login has got under way, so counting
    // zero member requests afterwards means something.
    await vi.waitFor(() => expect(net.callsTo(APPLICATION)).toHaveLength(1))
    expect(net.callsTo(MEMBER)).toHaveLength(0)
    expect(stored('loginers')).toBeUndefined()
    expect(kept.get('13805740001')).toBe('Hs123456')
  })

  it.each([
    ['no WeChat provider', () => weixin(async () => ({ authResult: { access_token: 'AT', openid: 'O' } }), [])],
    ['the platform login refused', () => weixin(null)],
    ['a result without authorization', () => weixin(async () => ({ authResult: {} }))],
    ['a user-info reply without openid', () => (weixin(async () => ({ authResult: { access_token: 'AT', openid: 'O' } })), userInfoReply({ errcode: 40001 }))],
    ['a failed user-info request', () => (weixin(async () => ({ authResult: { access_token: 'AT', openid: 'O' } })), vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline')))))],
  ])('%s ends the attempt without a message', async (_name, arrange) => {
    startWith({ token: 'anon-1' })
    // A working user-info reply is the default, so a row fails only for the reason it names.
    // arrange runs after it because the last two rows put their own fetch in its place.
    vi.stubGlobal('fetch', vi.fn(async () => ({ json: async () => ({ openid: 'O', unionid: 'U' }) })))
    arrange()
    const net = fakeNetwork({})
    await new LoginManager().appthirdlogin()
    // Each of these attempts ends before the identity is sent to authLogin.
    expect(net.callsTo(AUTH)).toHaveLength(0)
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toEqual([])
  })

  it('applogin exchanges the authorization code, keeps the identity and logs in with it', async () => {
    startWith({ token: 'anon-1' })
    // The token and openid are empty, so the code 'C9' is the only usable part of this result; the
    // identity has to come from the exchange.
    weixin(async () => ({ authResult: { access_token: '', openid: '' }, code: 'C9' }))
    const net = fakeNetwork({ [THIRD]: [{ errCode: 0, data: { openId: 'O-9', unionId: 'U-9' } }], [AUTH]: [{ errCode: 0, data: { userInfo: record() } }], [APPLICATION]: [notPromoter] })
    await new LoginManager().applogin()
    expect(net.callsTo(THIRD)[0].params).toEqual({ code: 'C9', systemFlag: 2 })
    expect(stored('openId')).toBe('O-9')
    expect(stored('unionId')).toBe('U-9')
    // The exchange answers with openId and unionId, and storage keeps those spellings, while
    // authLogin takes them as openid and unionid.
    expect(net.callsTo(AUTH)[0].params).toEqual({ unionid: 'U-9', openid: 'O-9', keepOnLine: 1 })
    expect(stored('userInfo')).toMatchObject({ uid: '10001' })
  })

  // Unlike the failures of appthirdlogin above, which end silently, a refused exchange is reported
  // to the user.
  it('applogin: a refused exchange shows its msg in a modal without cancel', async () => {
    startWith({ token: 'anon-1' })
    weixin(async () => ({ authResult: {}, code: 'C9' }))
    fakeNetwork({ [THIRD]: [{ errCode: 7, msg: '授权码无效' }] })
    await new LoginManager().applogin()
    expect(ui.modals).toEqual([{ title: '提示', content: '授权码无效', showCancel: false }])
  })
})
