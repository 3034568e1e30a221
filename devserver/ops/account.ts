// Login, registration, SMS codes, passwords, the WeChat identity and the member's referral
// code. SMS codes are the fixed test code below (nothing is really sent); the
// registration captcha is a picture of four digits, remembered per access token.
import { randomInt } from 'node:crypto'
import type { Registrar } from '../registry'
import { findUser, type Db, type User } from '../data'
import type { Sessions } from '../sessions'
import { Canvas } from '../png'
import { settings } from '../../src/settings'

/** The SMS code of every number: the fake sends no message. */
export const SMS_TEST_CODE = '123456'

/** A WeChat identity already bound to a seeded account (the others are not bound yet). */
export const BOUND_WEIXIN = { openid: 'wx-open-hengsu', unionid: 'wx-union-hengsu', uid: '10001' }


interface Binding {
  uid: string
  openid: string
}

type Tables = Db & {
  smsCodes: Map<string, string>
  captchas: Map<string, string>
  weixinBindings: Map<string, Binding>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The login record of a user, as the login operations deliver it (with fresh tokens). */
export function loginRecord(user: User, tokens: Sessions): Record<string, unknown> {
  return {
    uid: user.uid,
    mid: user.mid,
    ...tokens.login(user.uid),
    roleValue: user.roleValue,
    isDefaultPass: user.isDefaultPass,
    img: user.img,
    nickName: user.nickName,
    realName: user.realName,
    mRealname: user.realName,
    mNickname: user.nickName,
    mobile: user.mobile,
    marketingPayeeName: user.marketingPayeeName ?? '',
  }
}

// Seven-segment digits: segments a (top) b c d e f g (middle), clockwise from the top.
const DIGIT_SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg']

function captchaPng(code: string): Buffer {
  const canvas = new Canvas(96, 36)
  canvas.fill(246, 240, 228)
  canvas.paint([214, 200, 176], (x, y) => Math.abs(((x * 0.35 + y) % 9) - 4.5) < 0.6, 1)
  const w = 14
  const h = 24
  const t = 3
  ;[...code].forEach((ch, i) => {
    const segs = DIGIT_SEGMENTS[Number(ch)] ?? ''
    const ox = 8 + i * 22
    const oy = 6 + (i % 2) * 2
    const inside = (x: number, y: number): boolean => {
      const lx = x - ox - (oy + h - y) * 0.12 // a slight slant
      const ly = y - oy
      if (lx < 0 || lx > w || ly < 0 || ly > h) return false
      const top = ly < h / 2
      return (
        (segs.includes('a') && ly <= t) ||
        (segs.includes('d') && ly >= h - t) ||
        (segs.includes('g') && Math.abs(ly - h / 2) <= t / 2) ||
        (segs.includes('b') && top && lx >= w - t) ||
        (segs.includes('c') && !top && lx >= w - t) ||
        (segs.includes('f') && top && lx <= t) ||
        (segs.includes('e') && !top && lx <= t)
      )
    }
    canvas.paint([60 + i * 30, 70, 150 - i * 20], inside, 3)
  })
  return canvas.toPng()
}

export default function register(m: Registrar): void {
  m.seed('smsCodes', () => new Map<string, string>())
  m.seed('captchas', () => new Map<string, string>())
  m.seed('weixinBindings', () => new Map<string, Binding>([[BOUND_WEIXIN.unionid, { uid: BOUND_WEIXIN.uid, openid: BOUND_WEIXIN.openid }]]))

  const tables = (db: Db) => db as Tables
  const byMobile = (db: Db, mobile: string) => db.users.find((u) => u.mobile === mobile)
  const smsMatches = (db: Db, mobile: string, code: unknown) => text(code) !== '' && tables(db).smsCodes.get(mobile) === text(code)

  m.op('sentMobMess', ({ params, db }) => {
    const mobile = text(params.mobile)
    if (!/^1\d{10}$/.test(mobile)) return m.fail(1, '请输入正确的手机号')
    tables(db).smsCodes.set(mobile, SMS_TEST_CODE)
    return m.ok(null, { msg: '短信验证码已发送' })
  })

  m.op('loginByAccount', ({ params, db, tokens }) => {
    if (text(params.code) !== settings.loginImageCode) return m.fail(1, '图形验证码错误')
    const account = text(params.account)
    const user = db.users.find((u) => (u.account === account || u.mobile === account) && u.password === text(params.password))
    return user ? m.ok(loginRecord(user, tokens)) : m.fail(1, '账号或密码错误')
  })

  // Login by SMS code; with openId and unionId it also binds that WeChat identity to the account.
  m.op('loginByMobile', ({ params, db, tokens }) => {
    const mobile = text(params.mobile)
    if (!smsMatches(db, mobile, params.code)) return m.fail(1, '短信验证码错误')
    const user = byMobile(db, mobile)
    if (!user) return m.fail(1, '该手机号尚未注册')
    tables(db).smsCodes.delete(mobile)
    const unionId = text(params.unionId)
    if (unionId) tables(db).weixinBindings.set(unionId, { uid: user.uid, openid: text(params.openId) })
    return m.ok(loginRecord(user, tokens))
  })

  m.op('authLogin', ({ params, db, tokens }) => {
    const unionid = text(params.unionid)
    const openid = text(params.openid)
    if (!unionid && !openid) return m.fail(1, '微信授权信息缺失')
    const bound = tables(db).weixinBindings.get(unionid)
    const user = bound ? findUser(db, bound.uid) : undefined
    return m.ok({ userInfo: user ? loginRecord(user, tokens) : { uid: '', openid, unionid } })
  })

  m.op('getWxAuthInfoByThird', ({ params }) => {
    const code = text(params.code)
    if (!code) return m.fail(1, '授权码无效')
    return m.ok({ openId: 'wx-open-' + code, unionId: 'wx-union-' + code })
  })

  // The captcha picture (a GET with the form in its query): four digits, one code per token.
  m.op('getRegisterCode', ({ accessToken, db }) => {
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    tables(db).captchas.set(accessToken, code)
    return m.raw(captchaPng(code), { headers: { 'Content-Type': 'image/png' } })
  })

  // userRegistration (the agreement text) is served with the member operations.

  m.op('registerByMobile', ({ params, db, accessToken }) => {
    const mobile = text(params.mobile)
    const captcha = tables(db).captchas.get(accessToken)
    if (!captcha || captcha !== text(params.imgCode).trim()) return m.fail(1, '图形验证码错误')
    if (!smsMatches(db, mobile, params.messCode)) return m.fail(1, '短信验证码错误')
    if (byMobile(db, mobile)) return m.fail(1, '该手机号已注册')
    const password = text(params.password)
    if (!password) return m.fail(1, '请设置有效密码！')
    tables(db).captchas.delete(accessToken)
    tables(db).smsCodes.delete(mobile)
    const uid = String(Math.max(20000, ...db.users.map((u) => Number(u.uid) || 0)) + 1)
    db.users.push({ uid, mid: 0, account: mobile, password, mobile, nickName: '', realName: '', img: '', roleValue: '', qrcode: '', isDefaultPass: '0', company: null })
    const unionid = text(params.unionid)
    if (unionid) tables(db).weixinBindings.set(unionid, { uid, openid: text(params.openid) })
    return m.ok(null, { msg: '注册成功' })
  })

  // Type 1: by the SMS code sent to the account's number (also without a login); type 2: by
  // the old password, for the logged-in user.
  m.op('updateUserPwd', ({ params, db, session }) => {
    const newPwd = text(params.newPwd)
    if (!newPwd) return m.fail(1, '请输入新密码')
    const uid = text(params.uid)
    let user: User | undefined
    if (String(params.type) === '2') {
      if (!session || session.uid !== uid) return m.fail(168802, '登录已过期，请重新登录')
      if (session.password !== text(params.oldPwd)) return m.fail(1, '原密码错误')
      user = session
    } else {
      const mobile = text(params.mobile)
      if (!smsMatches(db, mobile, params.mobileCode)) return m.fail(1, '短信验证码错误')
      user = byMobile(db, mobile)
      if (!user) return m.fail(1, '该手机号尚未注册')
      if (uid && user.uid !== uid) return m.fail(1, '手机号与当前账号不符')
      tables(db).smsCodes.delete(mobile)
    }
    user.password = newPwd
    user.isDefaultPass = '0'
    return m.ok(null, { msg: '密码修改成功' })
  })

  // The profile (upUserInfo, which also sets a new password) and the company record
  // (getMemberInfo) are served by ops/profile.ts and ops/company.ts.

  // The promoter state (getApplicationInfo) is served with the affiliate programme, ops/promotion.ts.
}
