// The promoter's part of the stored login record: the own referral code, the payee (the name
// of the member's WeChat Pay account) and the bank data the affiliate screens show and change.
import { setStorageSync } from '../../platform'
import { storedLogin, type UserInfo } from '../../store/modules/user'
import { fieldText, isRecord } from '../../common/util/commonUtil'

/** What the affiliate screens read of the stored login; an empty record when none is stored. */
export type PromoterRecord = Partial<UserInfo>

export function promoterRecord(): PromoterRecord {
  return { ...(storedLogin() ?? {}) }
}

/** The own referral code of a record ('' when it has none). */
export function ownCode(record: PromoterRecord | null | undefined): string {
  return fieldText(record?.qrcode).trim()
}

export function payeeName(record: PromoterRecord | null | undefined): string {
  return fieldText(record?.marketingPayeeName)
}

export type PromoterFields = Pick<UserInfo, 'qrcode' | 'marketingPayeeName' | 'marketingBankName' | 'marketingBankAccount' | 'mobile'>

/**
 * Writes changed promoter fields into the stored login of the member who made the change. A
 * reply that arrives after a logout (or another member's login) writes nothing back, so
 * nothing of the ended login comes back to storage; other fields keep their stored values.
 */
export function updateStoredLogin(uid: unknown, fields: Partial<PromoterFields>): boolean {
  const current = storedLogin()
  if (!current || fieldText(current.uid) === '' || fieldText(current.uid) !== fieldText(uid)) return false
  const written = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  setStorageSync('userInfo', { ...current, ...written })
  if (typeof written.qrcode === 'string' && written.qrcode !== '') setStorageSync('qrcode', written.qrcode)
  return true
}

const BANK_FIELDS = ['marketingPayeeName', 'marketingBankName', 'marketingBankAccount', 'qrcode'] as const

/**
 * The payee and bank fields a `saveBankAccount` reply holds, as texts; a field the reply
 * leaves out is not among them, so the stored value stays rather than being blanked.
 */
export function heldBankFields(data: unknown): Partial<PromoterFields> {
  if (!isRecord(data)) return {}
  const held = BANK_FIELDS.filter((key) => typeof data[key] === 'string' || typeof data[key] === 'number')
  return Object.fromEntries(held.map((key) => [key, fieldText(data[key])]))
}

/** The promoter states of `getApplicationInfo`. */
export const PROMOTER = Object.freeze({ notApplied: 0, applied: 1, promoter: 2, greyed: 3 })

/** `data.status` of a state reply as a whole number, or null when the reply carries none. */
export function replyStatus(data: unknown): number | null {
  if (!isRecord(data)) return null
  const raw = data.status
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return null
  const n = Number(raw)
  return Number.isInteger(n) ? n : null
}

/** The caption of the application button by state; state 1 sends nothing. */
export function applyCaption(status: number): string {
  if (status === PROMOTER.applied) return '审核中，请耐心等待'
  if (status === PROMOTER.greyed) return '重新申请'
  return '申请成为推广员'
}

/**
 * A bank account number for display only: its last four digits, the rest as stars in groups
 * of four ("6225 8802 1234 5678" → "**** **** **** 5678").
 */
export function maskedAccount(value: unknown): string {
  const digits = fieldText(value).replace(/\s+/g, '')
  if (digits.length <= 4) return '*'.repeat(digits.length)
  const hidden = '*'.repeat(digits.length - 4).replace(/(.{4})(?=.)/g, '$1 ')
  return hidden + ' ' + digits.slice(-4)
}
