// The company data screen: its fourteen rows, the field editor's checks and what the update
// sends. The record is the member's `MemberCompany`.
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { createHandOver } from '../../common/handOver'
import type { MemberArgs, MemberCompany } from '../../request/api/types'

export interface CompanyRow {
  caption: string
  field: keyof MemberCompany & string
  editable: boolean
}

const row = (caption: string, field: CompanyRow['field'], editable = false): CompanyRow => ({ caption, field, editable })

export const COMPANY_ROWS: readonly CompanyRow[] = [
  row('公司名称', 'compName'),
  row('公司简称', 'shortName', true),
  row('企业法人', 'anthSign'),
  row('办公地址', 'compAddr'),
  row('传真号码', 'faxNumber', true),
  row('开户名称', 'AccountName'),
  row('纳税人识别号', 'compCode'),
  row('注册地址', 'compTaxAddr'),
  row('注册电话', 'compRegPhone'),
  row('开户银行', 'comTaxBank'),
  row('银行账号', 'comBankNumber'),
  row('收件姓名', 'postName', true),
  row('收件电话', 'postTel', true),
  row('收件地址', 'postAddr'),
]

/** The keys the editor may write; `posAddr` has no row of its own. */
export const COMPANY_EDITABLE_KEYS: readonly string[] = ['shortName', 'faxNumber', 'postName', 'postTel', 'posAddr']

/** The record as the screen keeps it: the account holder is the company name. */
export function companyFrom(data: unknown): MemberCompany | null {
  if (!isRecord(data)) return null
  const record = { ...data } as MemberCompany
  record.AccountName = record.compName
  return record
}

const SENT_FIELDS = ['compName', 'shortName', 'anthSign', 'compAddr', 'faxNumber', 'compCode', 'comTaxAddr', 'comRegPhone', 'comTaxBank', 'comBankNumber', 'postName', 'postTel', 'posAddr'] as const

/** What `upMemberInfo` sends: each field under its own name, left out when the record lacks it. */
export function companyUpdateParams(record: MemberCompany, member: MemberArgs): Record<string, unknown> {
  const params: Record<string, unknown> = { uid: member.uid, mid: member.mid }
  for (const key of SENT_FIELDS) if (record[key] !== undefined && record[key] !== null) params[key] = record[key]
  return params
}

export const EDIT_EMPTY = '请填写修改后信息'
export const EDIT_UNCHANGED = '信息未被修改'
export const NOT_EDITABLE = '不允许修改'

/**
 * The editor's checks in their order. `startValue` is null when the field had no value; an
 * input emptied of a value the field had is a value of its own (the field is cleared).
 */
export function checkCompanyEdit(input: string, startValue: string | null, key: string): string | null {
  if (input === '' && startValue === null) return EDIT_EMPTY
  if (input === startValue) return EDIT_UNCHANGED
  if (key === 'compName' || !COMPANY_EDITABLE_KEYS.includes(key)) return NOT_EDITABLE
  return null
}

/** What the company screen hands to its editor. */
export interface CompanyDraft {
  busiInfoList: MemberCompany
  value: string | null
  ZhKey: string
  EngKey: string
}

/** The editor's starting value: the field's text, or null when the field has none. */
export function startValueOf(record: MemberCompany, key: string): string | null {
  const text = fieldText(record[key])
  return text === '' ? null : text
}

/** Company screen → editor. */
export const companyDraft = createHandOver<CompanyDraft>()
/** Editor → the fresh company screen. */
export const editedCompany = createHandOver<MemberCompany>()
