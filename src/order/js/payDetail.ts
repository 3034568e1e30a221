// The pay detail's rules: the order it was opened for, the amount to pay (in cents, from the
// order, the held deposit, the balance and the tick), the transfer report and its checks, the
// payment date's range and the road after a report.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import { centsText, parseAmount, plainNumber, toCents, yuanText } from '../../common/util/money'
import { formatDate } from '../../common/util/commonUtil'
import type { Query } from '../../platform/query'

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

/** Cents as the amount the form shows: 100000 → "1000", 70050 → "700.5". */
export function amountText(cents: number): string {
  return plainNumber(centsText(cents))
}

/** An amount as sent: a number or a text as it is, else '' (a balance not loaded shows nothing). */
export function shownAmount(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? plainNumber(value) : ''
}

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
