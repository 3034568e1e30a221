// The two forms reached by their routes only, filled from the company record the company
// screen stored last: VAT-invoice qualification and business-registration change.
import { fieldText } from '../../common/util/commonUtil'
import type { MemberCompany } from '../../request/api/types'

export interface PaperField {
  caption: string
  /** The record field that fills it; none for the inputs that start empty. */
  from: (keyof MemberCompany & string) | null
  placeholder: string
  numeric?: boolean
}

export const INVOICE_FIELDS: readonly PaperField[] = [
  { caption: '公司名称：', from: 'compName', placeholder: '请输入公司名称' },
  { caption: '税号：', from: 'compCode', placeholder: '请输入纳税号码' },
  { caption: '注册地址：', from: 'compAddr', placeholder: '请输入注册地址' },
  { caption: '注册电话：', from: 'comRegPhone', placeholder: '请输入注册电话' },
  { caption: '开户银行：', from: 'comTaxBank', placeholder: '请输入开户银行' },
  { caption: '银行账号：', from: 'comBankNumber', placeholder: '请输入银行账号' },
]
export const INVOICE_PICTURES = '营业执照、开票资料等(大小1M以内)'

export const CHANGE_FIELDS: readonly PaperField[] = [
  { caption: '公司全称：', from: 'compName', placeholder: '请输入公司全称' },
  { caption: '公司简称：', from: 'shortName', placeholder: '请输入公司简称' },
  { caption: '法人姓名：', from: 'anthSign', placeholder: '请输入法人姓名' },
  { caption: '证件类型：', from: null, placeholder: '请输入证件类型' },
  { caption: '证件号码：', from: null, placeholder: '请输入证件号码', numeric: true },
]
export const CHANGE_PICTURES = '证件图片等(大小1M以内)'

export const PAPER_PICTURE_LIMIT = 3

/** The inputs' starting values from the stored record (all empty without one). */
export function paperValues(fields: readonly PaperField[], record: MemberCompany | undefined): string[] {
  return fields.map((f) => (f.from && record ? fieldText(record[f.from]) : ''))
}
