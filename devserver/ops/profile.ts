// The member's personal profile: read it, change it (only the fields a member may change),
// or set a new password through the same operation.
import type { Registrar } from '../registry'
import type { Db, User } from '../data'
import { EMPTY_PROFILE, profiles, type ProfileSeed } from '../data/profile'
import { findStored } from '../images'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The fields of the profile a member changes; the user name, the mobile number and the WeChat identity are not among them. */
const CHANGEABLE: ReadonlyArray<keyof ProfileSeed> = ['mail', 'addrProv', 'addrCity', 'addrArea', 'address', 'sex', 'job']
const SEXES = ['男', '女', '']

type Tables = Db & { profiles: Map<string, ProfileSeed>; weixinBindings?: Map<string, { uid: string; openid: string }> }

export default function register(m: Registrar): void {
  m.seed('profiles', () => new Map(Object.entries(structuredClone(profiles))))
  const tables = (db: Db) => db as Tables
  const profileOf = (db: Db, uid: string): ProfileSeed => {
    const all = tables(db).profiles
    let p = all.get(uid)
    if (!p) all.set(uid, (p = { ...EMPTY_PROFILE }))
    return p
  }
  // The WeChat identity bound to the account (kept by the login operations), if any.
  const weixinOf = (db: Db, uid: string): { openid: string; unionid: string } => {
    for (const [unionid, b] of tables(db).weixinBindings ?? []) if (b.uid === uid) return { openid: b.openid, unionid }
    return { openid: '', unionid: '' }
  }

  m.op(
    'getUserInfo',
    ({ db, session }) => {
      const user = session!
      return m.ok({ userCode: user.account, nickName: user.nickName, mobile: user.mobile, realName: user.realName, img: user.img, ...profileOf(db, user.uid), ...weixinOf(db, user.uid) })
    },
    { member: true },
  )

  m.op(
    'upUserInfo',
    ({ params, db, session }) => {
      const user: User = session!
      if ('password' in params) {
        const password = text(params.password)
        if (!password) return m.fail(1, '请设置有效密码！')
        user.password = password
        user.isDefaultPass = '0'
        return m.ok(null, { msg: '修改成功' })
      }
      if ('nickName' in params && text(params.nickName).trim() === '') return m.fail(1, '昵称不能为空')
      if ('sex' in params && !SEXES.includes(text(params.sex))) return m.fail(1, '性别有误')
      const avatar = text(params.imgUrl)
      // Only a picture this marketplace stored can become the avatar.
      if (avatar && !findStored(db.uploads, 'images', avatar)) return m.fail(1, '头像图片不存在')
      if ('nickName' in params) user.nickName = text(params.nickName)
      if (typeof params.realName === 'string') user.realName = params.realName
      const profile = profileOf(db, user.uid)
      for (const key of CHANGEABLE) if (typeof params[key] === 'string') profile[key] = params[key] as string
      if (avatar) user.img = avatar
      return m.ok(null, { msg: '修改成功' })
    },
    { member: true },
  )
}
