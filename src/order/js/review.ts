// The reviews of an order: the order handed over in the link, the lines still to review, and
// the review record of one line.
import { code } from './orderCard'
import { num } from '../../common/util/money'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import type { OrderLine, OrderSummary } from '../../request/api/types'

export const RATING_ROWS = ['商品满意', '物流速度', '服务态度', '商家评分'] as const
export const MAX_REVIEW_PICTURES = 3
/** The state an order holds once a line of it has been reviewed here. */
export const REVIEWED_STATE = '8'

export interface ReviewOrder {
  orderId: string
  orderNo: string
  orderType: string
  orderStatus: string
  orderTotalPrice: number
  preferentialPrice: number
  orderGoldPay: number
  /** the lines not reviewed yet, in list order */
  lines: OrderLine[]
}

/** The order of a link (JSON text of an order as the list holds it); null when it is not one. */
export function readReviewOrder(text: string | undefined): ReviewOrder | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || fieldText(value.orderId) === '' || !Array.isArray(value.orderProList)) return null
  const order = value as OrderSummary
  return {
    orderId: fieldText(order.orderId),
    orderNo: fieldText(order.orderNo),
    orderType: fieldText(order.orderType),
    orderStatus: fieldText(order.orderStatus),
    orderTotalPrice: num(order.orderTotalPrice),
    preferentialPrice: num(order.preferentialPrice),
    orderGoldPay: num(order.goldPay),
    lines: order.orderProList!.filter(isRecord).filter((l) => code(l.isComment) === 0) as OrderLine[],
  }
}

export interface ReviewInput {
  orderId: string
  orderStatus: string
  line: OrderLine
  /** the four ratings, 1 to 5 */
  targets: readonly number[]
  text: string
  /** the stored paths of the pictures, in pick order */
  pictures: readonly string[]
}

/** The review record, the `data` of `feedback`, fields in the server's order. */
export function reviewRecord({ orderId, orderStatus, line, targets, text, pictures }: ReviewInput): Record<string, unknown> {
  const [target1, target2, target3, target4] = targets
  return {
    orderId,
    commentType: '1',
    orderStatus,
    orderLineId: line.orderLineId,
    target1,
    target2,
    target3,
    target4,
    commentContent: text,
    feedbackPics: [...pictures],
    pid: line.pid,
  }
}
