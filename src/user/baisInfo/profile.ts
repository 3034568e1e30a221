// The personal profile: its record, its cells, the one-field editor's checks, the mail rule
// and what a save sends.
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { createHandOver } from '../../common/handOver'
import type { MemberArgs } from '../../request/api/types'

/** The profile as `getUserInfo` gives it, plus what the screen adds while it lives. */
export interface ProfileRecord {
  userCode?: string
  nickName?: string
  mobile?: string
  realName?: string
  mail?: string
  addrProv?: string
  addrCity?: string
  addrArea?: string
  address?: string
  sex?: string
  job?: string
  openid?: string
  unionid?: string
  /** The stored path of an avatar uploaded on this screen. */
  base64?: string
  /** The local address of that picture; never sent. */
  imgUrl?: string
  [field: string]: unknown
}

/** The fields the editor changes. */
export type EditableKey = 'nickName' | 'mail' | 'address' | 'job'

export type ProfileCell =
  | { caption: string; kind: 'avatar' }
  | { caption: string; kind: 'fixed'; field: 'userCode' | 'mobile' }
  | { caption: string; kind: 'editor'; field: EditableKey }
  | { caption: string; kind: 'region' }
  | { caption: string; kind: 'sex' }

export const PROFILE_CELLS: readonly ProfileCell[] = [
  { caption: '头像', kind: 'avatar' },
  { caption: '用户名', kind: 'fixed', field: 'userCode' },
  { caption: '昵称', kind: 'editor', field: 'nickName' },
  { caption: '手机号码', kind: 'fixed', field: 'mobile' },
  { caption: '邮箱', kind: 'editor', field: 'mail' },
  { caption: '所在地', kind: 'region' },
  { caption: '详细地址', kind: 'editor', field: 'address' },
  { caption: '性别', kind: 'sex' },
  { caption: '职务', kind: 'editor', field: 'job' },
]

export const NOT_EDITABLE = '不允许修改'

/** The sex picker's entries; the record keeps the label. */
export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

/** The region label: province, city and area joined by "-", once all three are set. */
export function regionOf(record: ProfileRecord): string {
  const parts = [record.addrProv, record.addrCity, record.addrArea].map(fieldText)
  return parts.every((p) => p !== '') ? parts.join('-') : ''
}

/** A confirmed picker label split into the record's three region fields. */
export function splitRegionLabel(label: string): Pick<ProfileRecord, 'addrProv' | 'addrCity' | 'addrArea'> {
  const [addrProv = '', addrCity = '', addrArea = ''] = label.split('-')
  return { addrProv, addrCity, addrArea }
}

// Name and domain: ASCII letters and digits, a single "_" or "." only between two of them;
// then "." and two or three letters.
const MAIL = /^[A-Za-z0-9]+(?:[._][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[._][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

export function isMailAddress(text: string): boolean {
  return MAIL.test(text)
}

export const EDIT_EMPTY = '请填写修改后信息'
export const EDIT_BAD_MAIL = '邮箱格式不正确'
export const EDIT_UNCHANGED = '信息未被修改'

/** The editor's checks in their order: the first failing one's message, or null. */
export function checkProfileEdit(input: string, startValue: string, key: string): string | null {
  if (input.trim() === '') return EDIT_EMPTY
  if (key === 'mail' && !isMailAddress(input)) return EDIT_BAD_MAIL
  if (input === startValue) return EDIT_UNCHANGED
  return null
}

const SENT_FIELDS = ['nickName', 'mobile', 'realName', 'mail', 'addrProv', 'addrCity', 'addrArea', 'address', 'sex', 'job', 'openid', 'unionid'] as const

/** What `upUserInfo` sends: the record's fields, and `imgUrl` only when an avatar was uploaded here. */
export function profileSaveParams(record: ProfileRecord, member: MemberArgs): Record<string, unknown> {
  const params: Record<string, unknown> = { uid: member.uid, mid: member.mid }
  for (const key of SENT_FIELDS) params[key] = record[key]
  const uploaded = fieldText(record.base64)
  if (uploaded) params.imgUrl = uploaded
  return params
}

/** The stored login after an accepted save: the nick name, and the new avatar when one was uploaded. */
export function savedLogin<T extends Record<string, unknown>>(login: T, record: ProfileRecord): T {
  const next: Record<string, unknown> = { ...login }
  if (typeof record.nickName === 'string') next.nickName = next.mNickname = record.nickName
  const uploaded = fieldText(record.base64)
  if (uploaded) next.img = uploaded
  return next as T
}

/** A `getUserInfo` reply's record, or null for anything but a record. */
export function profileFrom(data: unknown): ProfileRecord | null {
  return isRecord(data) ? { ...data } : null
}

/** What the profile screen hands to its editor. */
export interface ProfileDraft {
  userInfoData: ProfileRecord
  keywords: EditableKey
  key: string
  value: string
}

export const EDITABLE_KEYS: readonly string[] = PROFILE_CELLS.flatMap((c) => (c.kind === 'editor' ? [c.field] : []))

/** A draft that names a field the editor may change, or null. */
export function validDraft(draft: ProfileDraft | undefined): ProfileDraft | null {
  if (!draft || !isRecord(draft.userInfoData) || !EDITABLE_KEYS.includes(draft.keywords)) return null
  return draft
}

/** Profile screen → editor. */
export const profileDraft = createHandOver<ProfileDraft>()
/** Editor → the fresh profile screen: the record with the edit written into it. */
export const editedProfile = createHandOver<ProfileRecord>()
