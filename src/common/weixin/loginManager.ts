// The login manager carries a login from a filled-in form (or a WeChat identity) to the screen
// the user came from: it calls the login operation, stores the login, brings the store up to
// date, remembers the login for the account chooser, fetches the member's own referral code,
// asks for a change of a default password and navigates back.
import { buildUrl, navigateTo, redirectTo, seams, setStorageSync, showModal, showToast } from '../../platform'
import { FAILURE, isOk, type ApiReply } from '../../request'
import { commonApi } from '../../request/api/commonApi'
import { marketingApi } from '../../request/api/marketingApi'
import { userApi } from '../../request/api/userApi'
import { settings } from '../../settings'
import { fieldText, isRecord } from '../util/commonUtil'
import { store } from '../../store'
import { storedLogin, type UserInfo } from '../../store/modules/user'
import { rememberLogin, type LoginKind } from './loginers'
import { returnToSavedPage } from './returnPath'

export type LoginDone = (record: UserInfo | null) => void
export type LoginForm = Record<string, unknown>

export interface LoginOption {
  loginType?: string
  rememberLogin?: boolean
}

export interface WeixinIdentity {
  openid: string
  unionid: string
}

export const BIND_ROUTE = '/system/reg/reg'
export const PWD_ROUTE = '/system/pwd/pwd'
const USER_INFO_TIMEOUT_MS = 30000

/** A login record as a login operation delivers it: a record with a user id. */
function loginRecord(value: unknown): UserInfo | null {
  return isRecord(value) && fieldText(value.uid) !== '' ? (value as UserInfo) : null
}

/** The text a failed reply shows: its `msg`, or the transport failure's text. */
export function replyText(reply: ApiReply): string {
  return fieldText(reply.msg) || String(FAILURE.msg)
}

function refuse(reply: ApiReply): void {
  showToast({ title: replyText(reply), icon: 'none', duration: 1000, mask: true })
}

// ---------------------------------------------------------------------------------------
// The WeChat identity handed to the binding screen. It lives only in memory for this run, so
// the binding screen binds the identity that this app's own WeChat login produced, never one
// that a link puts into its query.
let handedOver: WeixinIdentity | null = null

/** The identity the login manager handed to the binding screen, when the query names it (or nothing). */
export function bindingIdentity(query: { openid?: string; unionid?: string }): WeixinIdentity | null {
  if (!handedOver) return null
  if (query.openid && query.openid !== handedOver.openid) return null
  if (query.unionid && query.unionid !== handedOver.unionid) return null
  return handedOver
}

/** A binding (or registration) used the identity: it is not offered again. */
export function endBinding(): void {
  handedOver = null
}

// ---------------------------------------------------------------------------------------
// Login functions: each hands the login record, or null after a refusal, to `done`.

async function loginWith(op: 'loginByAccount' | 'loginByMobile', form: LoginForm, done: LoginDone): Promise<void> {
  const reply = await userApi[op](form)
  if (!isOk(reply)) {
    refuse(reply)
    done(null)
    return
  }
  const record = loginRecord(reply.data)
  if (!record) {
    refuse(FAILURE)
    done(null)
    return
  }
  done(record)
}

export function loginByMobile(form: LoginForm, done: LoginDone): Promise<void> {
  return loginWith('loginByMobile', form, done)
}

export function loginByAccount(form: LoginForm, done: LoginDone): Promise<void> {
  return loginWith('loginByAccount', form, done)
}

/** WeChat identity login; an identity no account owns yet goes to the binding screen instead. */
export async function loginByAuth(openid: string, unionid: string, done: LoginDone): Promise<void> {
  const reply = await commonApi.authLogin({ unionid, openid, keepOnLine: 1 })
  if (!isOk(reply)) {
    refuse(reply)
    done(null)
    return
  }
  const info = isRecord(reply.data) ? reply.data.userInfo : undefined
  if (!isRecord(info)) {
    refuse(FAILURE)
    done(null)
    return
  }
  if (fieldText(info.uid) === '') {
    const identity = { openid: fieldText(info.openid) || openid, unionid: fieldText(info.unionid) || unionid }
    handedOver = identity
    await navigateTo(buildUrl(BIND_ROUTE, { unionid: identity.unionid, openid: identity.openid, isBandAuth: 'true' }))
    return
  }
  done(info as UserInfo)
}

/** The WeChat user-info endpoint, asked directly (not through the request layer). */
export async function fetchWeixinUserInfo(accessToken: string, openid: string): Promise<WeixinIdentity | null> {
  const url =
    settings.weixinApiHost.replace(/\/+$/, '') +
    '/sns/userinfo?access_token=' +
    encodeURIComponent(accessToken) +
    '&openid=' +
    encodeURIComponent(openid)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), USER_INFO_TIMEOUT_MS)
  try {
    const res = await fetch(url, { method: 'GET', headers: { 'content-type': 'application/x-www-form-urlencoded' }, signal: abort.signal })
    const body: unknown = await res.json()
    if (!isRecord(body) || fieldText(body.openid) === '') return null
    return { openid: fieldText(body.openid), unionid: fieldText(body.unionid) }
  } catch (err) {
    console.warn('[login] WeChat user info failed:', (err as Error)?.name ?? 'error')
    return null
  } finally {
    clearTimeout(timer)
  }
}

function isCurrentLogin(record: UserInfo): boolean {
  const current = storedLogin()
  return !!current && fieldText(current.uid) === fieldText(record.uid) && current.accessToken === record.accessToken
}

/**
 * Writes the referral code that arrived after the login into the stored login. The reply may
 * come late: after a logout (or another login) nothing is written back, and fields that
 * changed in the meantime keep their new values.
 */
function storeArrivedQrcode(record: UserInfo): void {
  const current = storedLogin()
  if (!current || !isCurrentLogin(record)) return
  if (current.qrcode === record.qrcode) return
  setStorageSync('userInfo', { ...current, qrcode: record.qrcode })
}

export class LoginManager {
  loginOption: LoginOption
  loginType: readonly string[]
  loginForm: LoginForm
  userInfo: Record<string, unknown>

  constructor() {
    this.loginOption = {}
    this.loginType = ['loginByMobile', 'loginByAccount', 'loginByAuth']
    this.loginForm = {}
    this.userInfo = {}
  }

  /** Returns to the saved screen; a completed login lets the request layer redirect again. */
  toPage(): Promise<boolean> {
    // A reply to one of this login's own calls may have ended the session meanwhile and sent
    // the user to the login screen; returning now would leave a logged-out user on the saved
    // screen and re-open the redirect that was just made.
    if (!storedLogin()) return Promise.resolve(false)
    store.commit('config/COMMIT_REDIRECTED', false)
    return returnToSavedPage()
  }

  /** Remembers the login of the last `init` for the account chooser. */
  async toRememberLogin(record: UserInfo): Promise<void> {
    const kind = this.loginOption.loginType
    const form = { ...this.loginForm }
    if (kind !== 'loginByAccount' && kind !== 'loginByMobile') return
    const reply = await userApi.getMemberInfo({ uid: record.uid, mid: record.mid })
    if (!isOk(reply)) return
    const compName = isRecord(reply.data) ? reply.data.compName : ''
    await rememberLogin(kind as LoginKind, form, record.img, compName)
  }

  /** Fetches the member's own referral code into the record; `done(record)` whatever the answer. */
  async toGetQrcode(record: UserInfo, done: (record: UserInfo) => void): Promise<void> {
    const reply = await marketingApi.getApplicationInfo({ uid: record.uid, mid: record.mid })
    const data = isRecord(reply.data) ? reply.data : null
    if (isOk(reply) && data && Number(data.status) === 2 && fieldText(data.qrcode) !== '') {
      record.qrcode = fieldText(data.qrcode)
      if (isCurrentLogin(record)) setStorageSync('qrcode', record.qrcode)
    }
    done(record)
  }

  /**
   * Finishes a login; `done(record)` only when it navigates back directly. `remember` is for
   * a login made with the form of the last `init`: a WeChat login must not remember that
   * form (it may be an earlier, refused attempt of another account, with its typed password).
   */
  async toLogin(record: UserInfo, done?: LoginDone, remember = this.loginOption.rememberLogin === true): Promise<void> {
    setStorageSync('userInfo', record)
    await store.dispatch('user/init')
    store.commit('user/SET_Admin_Token', record.vxcloudAccessToken ?? null)
    // Every completed login ends the request layer's redirect, also when the user goes on to
    // the password screen, so that a later expiry sends the user to the login screen again.
    store.commit('config/COMMIT_REDIRECTED', false)
    if (remember) void this.toRememberLogin(record)
    void this.toGetQrcode(record, storeArrivedQrcode)
    if (fieldText(record.isDefaultPass) === '1') {
      const answer = await showModal({ title: '提示', content: '当前为默认密码，请立即修改' })
      if (answer.confirm) await redirectTo(PWD_ROUTE)
      else await this.toPage()
      return
    }
    await this.toPage()
    done?.(record)
  }

  /** Logs in with a form; option = { loginType, rememberLogin }. */
  async init(option: LoginOption, form: LoginForm, done?: LoginDone): Promise<void> {
    this.loginForm = form
    this.loginOption = option
    const [finish, finished] = this.finisher(done, true)
    if (option.loginType === 'loginByMobile') await loginByMobile(form, finish)
    else if (option.loginType === 'loginByAccount') await loginByAccount(form, finish)
    await finished()
  }

  /** A login function's callback that goes on to `toLogin`, and a wait for that to end. */
  private finisher(done: LoginDone | undefined, fromForm: boolean): [LoginDone, () => Promise<void>] {
    let finishing: Promise<void> = Promise.resolve()
    const finish: LoginDone = (record) => {
      if (record) finishing = fromForm ? this.toLogin(record, done) : this.toLogin(record, done, false)
    }
    return [finish, () => finishing]
  }

  /** The WeChat login of the app (the login screen's WeChat button). */
  async appthirdlogin(done?: LoginDone): Promise<void> {
    if (!(await hasWeixin())) return
    let auth: { access_token?: string; openid?: string } | undefined
    try {
      auth = (await seams.login.login('weixin'))?.authResult
    } catch {
      return // refused or cancelled: nothing to show
    }
    if (!auth?.access_token || !auth.openid) return
    const identity = await fetchWeixinUserInfo(auth.access_token, auth.openid)
    if (!identity) return
    const [finish, finished] = this.finisher(done, false)
    await loginByAuth(identity.openid, identity.unionid, finish)
    await finished()
  }

  /** WeChat login through an authorization code exchanged by the main API. */
  async applogin(): Promise<void> {
    if (!(await hasWeixin())) return
    let code: string | undefined
    try {
      code = (await seams.login.login('weixin'))?.code
    } catch {
      return
    }
    if (!code) return
    const reply = await commonApi.getWxAuthInfoByThird({ code, systemFlag: 2 })
    const data = isRecord(reply.data) ? reply.data : null
    if (!isOk(reply) || !data) {
      await showModal({ title: '提示', content: replyText(reply), showCancel: false })
      return
    }
    const openId = fieldText(data.openId)
    const unionId = fieldText(data.unionId)
    setStorageSync('openId', openId)
    setStorageSync('unionId', unionId)
    const [finish, finished] = this.finisher(undefined, false)
    await loginByAuth(openId, unionId, finish)
    await finished()
  }
}

async function hasWeixin(): Promise<boolean> {
  try {
    return (await seams.login.providers()).includes('weixin')
  } catch {
    return false
  }
}
