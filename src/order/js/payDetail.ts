// The pay detail's rules: the order it was opened for, the payee and the deposit account as
// their replies give them, the amount to pay (in cents, from the order, the held deposit, the
// balance and the tick), the transfer report and its checks, the payment date's range and the
// road after a report.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import { centsText, parseAmount, toCents, toDecimal, yuanText } from '../../common/util/money'
import { fieldText, formatDate, isRecord } from '../../common/util/commonUtil'
import type { Query } from '../../platform/query'
import type { MemberBalances } from '../../request/api/types'

export const AUCTION_ORDERS_ROUTE = '/activity/activityOrderList'
export const PERSONAL_ORDER_TYPE = '5'
export const MAX_VOUCHERS = 3

export interface PayOrderQuery {
  orderId: string
  orderNo: string
  orderTotalPrice: string
  orderType: string
  sellerMid: string
  createTime: string
  /** minutes; "-1" = no deadline */
  orderExpire: string
  isActivity: boolean
  /** the auction of an auction order, "0" for others */
  acid: string
}

export function readPayQuery(query: Query): PayOrderQuery {
  const isActivity = query.flag === 'activity'
  return {
    orderId: query.orderId ?? '',
    orderNo: query.orderNo ?? '',
    orderTotalPrice: query.orderTotalPrice ?? '',
    orderType: query.orderType ?? '',
    sellerMid: query.sellerMid ?? '',
    createTime: query.createTime ?? '',
    orderExpire: query.orderExpire === undefined || query.orderExpire === '' ? '-1' : query.orderExpire,
    isActivity,
    acid: isActivity && query.acid ? query.acid : '0',
  }
}

export interface AmountInputs {
  /** the order amount, yuan */
  total: unknown
  /** the held deposit, yuan (counts for an auction order) */
  locked: unknown
  /** the available balance, yuan */
  remain: unknown
  isActivity: boolean
  /** "使用余额抵扣" ticked */
  useRemain: boolean
}

/**
 * The amount to pay in cents, never below zero: the order, less the held deposit of an auction
 * order, less the available balance when it is used (down to 0 when it covers the rest).
 */
export function amountToPay({ total, locked, remain, isActivity, useRemain }: AmountInputs): number {
  const due = Math.max(0, toCents(total) - (isActivity ? Math.max(0, toCents(locked)) : 0))
  if (!useRemain) return due
  return Math.max(0, due - Math.max(0, toCents(remain)))
}

/** Cents as the amount the form shows, with two decimals: 100000 → "1000.00", 70050 → "700.50". */
export function amountText(cents: number): string {
  return centsText(cents)
}

/** The receiving company and its bank data, which an offline transfer is sent to. */
export interface Payee {
  compTaxname: string
  compTaxbank: string
  compBanknum: string
}

/** The payee of a `getMemberInfo` reply's data; null when it lacks the company, the bank or the account. */
export function readPayee(data: unknown): Payee | null {
  if (!isRecord(data)) return null
  const payee = { compTaxname: fieldText(data.compTaxname).trim(), compTaxbank: fieldText(data.compTaxbank).trim(), compBanknum: fieldText(data.compBanknum).trim() }
  return payee.compTaxname && payee.compTaxbank && payee.compBanknum ? payee : null
}

const isAmount = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && toDecimal(value) !== null

/**
 * The deposit account of a `getMemberBalances` reply's data; null when it carries no available
 * balance (nor, for an auction order, the held deposit), so no figure is made up.
 */
export function readBalances(data: unknown, isActivity: boolean): MemberBalances | null {
  if (!isRecord(data) || !isAmount(data.remainMoney)) return null
  if (isActivity && !isAmount(data.lockedBalances)) return null
  return data as MemberBalances
}

/** How far a load of the screen has come: a failure keeps its message. */
export type LoadState = { state: 'loading' } | { state: 'ready' } | { state: 'failed'; message: string } | { state: 'missing' }

export const ORDER_MISSING = '订单信息不完整，请从订单列表重新进入'
export const PAYEE_MISSING = '未找到收款账户信息，暂不能提交线下付款，请联系客服'
export const PAYEE_FAILED = '收款账户信息加载失败'
export const BALANCES_FAILED = '账户余额加载失败'

export interface OfflineForm {
  useRemain: boolean
  payDate: string
  payPrice: string
  /** the "付款银行：" input; null when it is not shown */
  comTaxBank: string | null
  comBankContact: string
  serialCode: string
  aptitudePics: string[]
  remarks: string
}

export const INCOMPLETE = '请完善信息'
export const BAD_AMOUNT = '请输入正确的付款金额，最多两位小数'
export const UPLOADING = '图片上传中，请稍后提交'

/** Why the report cannot go yet, or null. */
export function reportProblem(form: OfflineForm): string | null {
  if (form.payPrice.trim() === '' || form.comBankContact.trim() === '') return INCOMPLETE
  if (!parseAmount(form.payPrice, { allowZero: true }).ok) return BAD_AMOUNT
  return null
}

/** The transfer report, the `data` of `offlinePay`, fields in the server's order. */
export function offlineReport(order: PayOrderQuery, form: OfflineForm): Record<string, unknown> {
  const report: Record<string, unknown> = {
    orderId: order.orderId,
    acid: order.isActivity ? order.acid : 0,
    orderPrice: yuanText(order.orderTotalPrice),
    ccycd: '1',
    payWayCode: '4',
    useRemainMoney: form.useRemain ? 1 : 0,
    payDate: form.payDate,
    payPrice: form.payPrice.trim(),
  }
  if (form.comTaxBank !== null) report.comTaxBank = form.comTaxBank
  report.comBankContact = form.comBankContact
  report.serialCode = form.serialCode
  report.aptitudePics = [...form.aptitudePics]
  report.remarks = form.remarks
  return report
}

/** The payment date's range: the same day 60 years back to the same day 2 years ahead. */
export function payDateRange(today: Date): { min: Date; max: Date } {
  const shift = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { min: shift(-60), max: shift(2) }
}

export const dayText = (date: Date): string => formatDate(date, 'yyyy-MM-dd')

/** Where a recorded report leads: the auction orders waiting for payment, else the orders on their way. */
export function afterReportUrl(isActivity: boolean): string {
  return isActivity ? buildUrl(AUCTION_ORDERS_ROUTE, { flag: 2 }) : buildUrl(ROUTES.orderList, { id: 3, profile: 1 })
}
