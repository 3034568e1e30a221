// Company registration: the review state and its tip, the form filled from the company record,
// its check, the form sent, and what an accepted registration changes in the session. The
// checkout registers a company through the same operation and the same session change.
import type { Store } from 'vuex'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { setStorageSync } from '../../platform/storage'
import { storedLogin, type UserInfo } from '../../store/modules/user'
import type { AppState } from '../../store'
import type { ApiReply } from '../../request'
import type { CompanyForm, MemberArgs, MemberCompany } from '../../request/api/types'

export type RegistrationState = 'ok' | 'unAuth' | 'unReg' | 'notAuth'

export const REGISTRATION_TIPS: Readonly<Record<RegistrationState, string>> = Object.freeze({
  ok: '您已成功注册企业!',
  unAuth: '企业审核不通过，请重新修改',
  unReg: '企业购买需要填写发票信息',
  notAuth: '企业信息未审核',
})

/** The review state, compared by value: empty or 0 none registered, 3 registered, 4 rejected, else waiting. */
export function registrationState(checkState: unknown): RegistrationState {
  if (checkState === undefined || checkState === null) return 'unReg'
  const text = typeof checkState === 'number' || typeof checkState === 'string' ? String(checkState).trim() : ''
  if (text === '' || Number(text) === 0) return 'unReg'
  if (Number(text) === 3) return 'ok'
  if (Number(text) === 4) return 'unAuth'
  return 'notAuth'
}

/** The form's values by form key; `compTaxname` always equals `compName` and is not kept apart. */
export type RegistrationValues = { [K in 'compName' | 'compTax' | 'compAuthorizedSignatories' | 'compTaxAddr' | 'compRegisteredPhone' | 'compTaxbank' | 'compBanknum']: CompanyForm[K] }

export interface RegistrationField {
  caption: string
  /** The form key it is sent under. */
  key: keyof CompanyForm & string
  /** Where the value is kept: "开户名称" shows and edits the company name. */
  value: keyof RegistrationValues
  placeholder: string
}

export const REGISTRATION_FIELDS: readonly RegistrationField[] = [
  { caption: '公司名称', key: 'compName', value: 'compName', placeholder: '请输入公司名称' },
  { caption: '开户名称', key: 'compTaxname', value: 'compName', placeholder: '请输入开户名称' },
  { caption: '纳税人识别号', key: 'compTax', value: 'compTax', placeholder: '请输入纳税人识别号' },
  { caption: '法人', key: 'compAuthorizedSignatories', value: 'compAuthorizedSignatories', placeholder: '请输入法人' },
  { caption: '注册地址', key: 'compTaxAddr', value: 'compTaxAddr', placeholder: '请输入注册地址' },
  { caption: '注册电话', key: 'compRegisteredPhone', value: 'compRegisteredPhone', placeholder: '请输入注册电话' },
  { caption: '开户银行', key: 'compTaxbank', value: 'compTaxbank', placeholder: '请输入开户银行' },
  { caption: '银行帐号', key: 'compBanknum', value: 'compBanknum', placeholder: '请输入银行帐号' },
]

export function emptyValues(): RegistrationValues {
  return { compName: '', compTax: '', compAuthorizedSignatories: '', compTaxAddr: '', compRegisteredPhone: '', compTaxbank: '', compBanknum: '' }
}

/** The form filled from the company record. */
export function valuesFrom(record: MemberCompany): RegistrationValues {
  return {
    compName: fieldText(record.compName),
    compTax: fieldText(record.compCode),
    compAuthorizedSignatories: fieldText(record.anthSign),
    compTaxAddr: fieldText(record.compTaxAddr),
    compRegisteredPhone: fieldText(record.compRegPhone),
    compTaxbank: fieldText(record.comTaxBank),
    compBanknum: fieldText(record.comBankNumber),
  }
}

export const INCOMPLETE = '请完善发票信息'

/** The first field, in form order, whose value is empty; null when all are filled. */
export function firstEmptyField(values: RegistrationValues): RegistrationField | null {
  return REGISTRATION_FIELDS.find((f) => values[f.value].trim() === '') ?? null
}

/** The form `setMemberBasicCompany` sends; the licence only when one was uploaded on this screen. */
export function companyForm(values: RegistrationValues, member: MemberArgs, licence?: string): CompanyForm {
  const form = {} as CompanyForm
  for (const field of REGISTRATION_FIELDS) form[field.key] = values[field.value]
  form.uid = member.uid
  form.mid = member.mid
  if (licence) form.fileFieldName1 = licence
  return form
}

/**
 * Whether a registration is the member's first, which brings a new token: the tip said no
 * company was registered, or the record could not be loaded and the login names no company.
 */
export function isFirstRegistration(state: RegistrationState | null, mid: unknown): boolean {
  if (state !== null) return state === 'unReg'
  return !Number(mid)
}

type SessionStore = Pick<Store<AppState>, 'commit'>

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}

/**
 * An accepted registration: the new company id goes into the stored login and the store, and
 * a first registration's new token becomes the session's token (in "token" and in the stored
 * login, which the next start restores it from). The reply carries both at its top level.
 * Returns false when no login is stored (nothing is changed then).
 */
export function commitRegistration(store: SessionStore, reply: ApiReply, first: boolean): boolean {
  const login = storedLogin()
  if (!login) return false
  const next: UserInfo = { ...login }
  const mid = idOf(reply.mid)
  if (mid !== null) next.mid = mid
  const token = first && typeof reply.accessToken === 'string' && reply.accessToken !== '' ? reply.accessToken : null
  if (token) next.accessToken = token
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: next })
  if (token) setStorageSync('token', token)
  return true
}

/** The licence shown from the record: its path on the image host, or '' without one. */
export function licencePath(record: MemberCompany | null | undefined): string {
  return isRecord(record) ? fieldText(record.busiCompImgFile1) : ''
}
