// The orders the pay notice lists, read from the JSON text of its query.
import { isRecord, fieldText } from '../../common/util/commonUtil'
import { yuanText } from '../../common/util/money'
import { utilsManager, type DeadlineText } from './orderManager'

export interface NoticeOrder {
  orderId: string
  orderCode: string
  /** "￥" + the amount to pay, two decimals */
  amountText: string
  /** the payment deadline text, or -1 for none */
  deadline: DeadlineText
}

/** The created orders of the query, in list order; a text that is not a list of records gives none. */
export function noticeOrders(json: unknown): NoticeOrder[] {
  if (typeof json !== 'string' || json === '') return []
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((order) => ({
    orderId: fieldText(order.orderId),
    orderCode: fieldText(order.orderCode),
    amountText: '￥' + yuanText(order.sumAmout),
    deadline: utilsManager.deadlineText(order.orderExpire),
  }))
}
