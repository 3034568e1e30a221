// The auction orders (orderType 4): the list's tabs, what each card shows and where it leads.
import { buildUrl } from '@/platform/query'
import { ROUTES } from '@/routes'
import { lineTotalText, plainNumber } from '@/common/util/money'
import { fieldText, isRecord } from '@/common/util/commonUtil'
import type { OrderLine, OrderSummary } from '@/request/api/types'

export const ORDER_PAGE_SIZE = 5
export const AUCTION_ORDER_TYPE = 4

/** The tabs by `flag`; status 8 is in none of them, "全部" included. */
export const ORDER_TABS = [
  { flag: 0, title: '全部', orderStatus: '0,1,2,3,4,5,6,7,9,10' },
  { flag: 1, title: '待审核', orderStatus: '0' },
  { flag: 2, title: '待付款', orderStatus: '1' },
  { flag: 3, title: '待收货', orderStatus: '2,3,4,5,6' },
  { flag: 4, title: '待评价', orderStatus: '7' },
] as const

/** The tab a query's `flag` names (a whole number 0 to 4); any other value selects "全部". */
export function tabOfFlag(flag: unknown): number {
  const n = Number(flag)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type CardAction = 'pay' | 'confirm' | null

const STATES: Record<string, { text: string; action: CardAction }> = {
  '0': { text: '待审核', action: null },
  '1': { text: '待付款', action: 'pay' },
  '2': { text: '待收货', action: null },
  '3': { text: '待收货', action: null },
  '4': { text: '待收货', action: null },
  '5': { text: '待收货', action: null },
  '6': { text: '待收货', action: 'confirm' },
  '7': { text: '待评价', action: null },
  '9': { text: '已取消', action: null },
  '10': { text: '已退换', action: null },
}

/** The card's status text and button of an order state (none for 8 or an unknown state). */
export function orderState(status: unknown): { text: string; action: CardAction } {
  return STATES[fieldText(status).trim()] ?? { text: '', action: null }
}

/** A line as the card shows it, with its total: price × amount, so the card agrees with the order's total. */
export interface CardLine extends Partial<OrderLine> {
  totalAmount: string
}

export interface AuctionOrder extends Partial<Omit<OrderSummary, 'orderProList'>> {
  orderProList: CardLine[]
}

/**
 * A page of `getOrderList`, each line given its `totalAmount` (price × amount, exact, in cents:
 * 12.7 kg at 8 is 101.60, not the 96.00 of 12 whole units); null when `data` is no list.
 */
export function readOrderPage(data: unknown): AuctionOrder[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((order) => ({
    ...(order as Partial<OrderSummary>),
    orderProList: (Array.isArray(order.orderProList) ? order.orderProList : [])
      .filter(isRecord)
      .map((line) => ({ ...(line as Partial<OrderLine>), totalAmount: lineTotalText(line.productPrice, line.productAmount) })),
  }))
}

/** A server amount as it was sent, without float residue. */
export const sentAmount = (value: unknown): string => (value === undefined || value === null || value === '' ? '' : plainNumber(value, 6))

export function orderDetailUrl(order: AuctionOrder): string {
  return buildUrl(ROUTES.orderDetail, { orderId: fieldText(order.orderId), flag: 'activity' })
}

/** The pay detail of a card: the seller and the creation time too, so the payee is named before paying. */
export function payDetailUrl(order: AuctionOrder): string {
  return buildUrl(ROUTES.payDetail, {
    orderId: fieldText(order.orderId),
    orderNo: fieldText(order.orderNo),
    orderTotalPrice: fieldText(order.orderTotalPrice),
    sellerMid: fieldText(order.sellerMid),
    createTime: fieldText(order.createTime),
    flag: 'activity',
    acid: fieldText(order.activityId),
  })
}
