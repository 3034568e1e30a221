// The deposit account: the funds screen's tabs, its record rows, and the checks of the top-up
// report and the withdrawal, each in the order the screens run them.
import { centsToYuan, compareDecimal, dealNumber, parseAmount, recordAmountText, toCents } from '@/common/util/money'
import { fieldText, isRecord } from '@/common/util/commonUtil'

/** The account as `getMemberBalances` gives it (yuan). */
export interface MemberBalances {
  compName?: string
  totalBalances?: number | string
  lockedBalances?: number | string
  remainMoney?: number | string
  comTaxbank?: string
  [field: string]: unknown
}

export const RECORD_TABS = [
  { flag: 1, title: '充值记录', columns: ['充值编号', '充值金额', '充值时间', '状态'] },
  { flag: 2, title: '提现记录', columns: ['申请编号', '提现金额', '申请时间', '状态'] },
] as const

export type RecordFlag = (typeof RECORD_TABS)[number]['flag']

const STATES: Record<string, string> = { '0': '未审核', '1': '审核通过', '2': '审核不通过', '3': '审核通过' }

/** The review state's text; nothing for any other value. */
export function reviewStateText(state: unknown): string {
  return typeof state === 'number' || typeof state === 'string' ? (STATES[String(state).trim()] ?? '') : ''
}

/** The account box's amounts, as `dealNumber` writes them. */
export function accountBox(balances: MemberBalances): { compName: string; total: string; locked: string; remain: string } {
  return {
    compName: fieldText(balances.compName),
    total: dealNumber(balances.totalBalances),
    locked: dealNumber(balances.lockedBalances),
    remain: dealNumber(balances.remainMoney),
  }
}

export interface RecordRow {
  no: number
  amount: string
  time: string
  state: string
}

/** The table's rows: numbered from 1 in list order, the amount, the time of day, the state. */
export function recordRows(data: unknown): RecordRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r, i) => {
    const created = fieldText(r.createTime)
    const blank = created.indexOf(' ')
    return { no: i + 1, amount: recordAmountText(r.amount), time: blank >= 0 ? created.slice(blank + 1) : created, state: reviewStateText(r.state) }
  })
}

export interface TopUpForm {
  compname: string
  bankname: string
  bankCode: string
  compaccount: string
  compbail: string
}

/** The first problem of a top-up report, as its modal says it; null when it may be sent. */
export function topUpProblem(form: TopUpForm): string | null {
  if (form.compname === '') return '汇款抬头不能为空'
  if (form.bankname === '') return '汇款银行不能为空'
  if (form.compaccount === '') return '汇款账号不能不填'
  const amount = parseAmount(form.compbail)
  if (amount.ok) return null
  if (amount.problem === 'notNumber') return '请填写正确的汇款金额'
  if (amount.problem === 'tooManyDecimals') return '汇款金额最多两位小数'
  return '充值金额不得小于0'
}

export const MIN_WITHDRAWAL = 1000
export const BELOW_MINIMUM = '单笔提现金额不少于￥1000.00元'

/** The first problem of a withdrawal amount against what is available; null when it may be sent. */
export function withdrawalProblem(amount: unknown, remainMoney: unknown): string | null {
  const reading = parseAmount(amount, { allowZero: true })
  if (!reading.ok) return reading.problem === 'negative' ? BELOW_MINIMUM : '请输入正确的提现金额'
  if (reading.cents < toCents(MIN_WITHDRAWAL)) return BELOW_MINIMUM
  if (compareDecimal(centsToYuan(reading.cents), remainMoney) > 0) return '您的可用余额不足'
  return null
}

/** A remittance account of `getRemitAccount`. */
export interface RemitAccount {
  compName?: string
  bankName?: string
  bankCode?: string
  account?: string
  [field: string]: unknown
}

/** The payee of a withdrawal: the last remittance account in the server's order, or none. */
export function payeeOf(data: unknown): RemitAccount | null {
  if (!Array.isArray(data)) return null
  const accounts = data.filter(isRecord)
  return (accounts[accounts.length - 1] as RemitAccount | undefined) ?? null
}
