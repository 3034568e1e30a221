// The order card's rules: the status text and the buttons an order's state allows, the tabs
// of the two order lists and how each prepares a page, and the routes the card opens.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import { centsText, lineCents, num } from '../../common/util/money'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { isOk, type ApiReply } from '../../request'
import type { Id, MemberArgs, OrderLine, OrderSummary } from '../../request/api/types'

export const ORDER_COMMENT_ROUTE = '/order/orderComment'
export const ORDER_ROUTE_ROUTE = '/order/orderRoute'

/** A state code of a record (a number or its text); NaN for anything else, so it matches no state. */
export function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const isContract = (o: OrderSummary) => code(o.useagreement) === 1
const sellerSigned = (o: OrderSummary) => code(o.orderSign) === 2
const sealed = (o: OrderSummary) => code(o.orderSeal) === 2
const unreviewed = (o: OrderSummary) => code(o.isComment) === 0

/** The status text of the card; none for a state the marketplace does not know. */
export function orderStatusText(order: OrderSummary): string {
  switch (code(order.orderStatus)) {
    case 0:
      return '待审核'
    case 1:
      return isContract(order) && !sellerSigned(order) && !sealed(order) ? '待商家签署' : '待付款'
    case 2:
      return '待财务审核'
    case 3:
    case 4:
    case 5: // inspected, still waiting to be shipped
      return '待发货'
    case 6:
      return '已发货'
    case 7:
      return '待评价'
    case 8:
      return unreviewed(order) ? '待评价' : '已完成'
    case 9:
      return '已取消'
    case 10:
      return '已退换'
    case 11:
      return '已完成'
    default:
      return ''
  }
}

export type OrderAction = 'cancel' | 'pay' | 'sign' | 'confirm' | 'route' | 'comment' | 'delete'

export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = Object.freeze({
  cancel: '取消订单',
  pay: '立即付款',
  sign: '签署合同',
  confirm: '确认收货',
  route: '查看物流',
  comment: '发表评论',
  delete: '删除订单',
})

/** The card's buttons, left to right. */
export function orderActions(order: OrderSummary): OrderAction[] {
  const state = code(order.orderStatus)
  if (state === 0) return ['cancel']
  if (state === 1) {
    if (!isContract(order)) return ['cancel', 'pay']
    const actions: OrderAction[] = ['cancel']
    if (sellerSigned(order) && !sealed(order)) actions.push('sign')
    if (sealed(order)) actions.push('pay')
    return actions
  }
  if (state === 6) return ['confirm', 'route']
  if (state === 7 || (state === 8 && unreviewed(order))) return ['comment', 'route']
  if (state === 9 || state === 10) return ['delete']
  return []
}

export interface OrderTab {
  id: number
  value: string
  /** the states the tab asks for, sent as `orderStatus` */
  state: string
}

export const ORDER_LIST_TABS: readonly OrderTab[] = Object.freeze([
  { id: 0, value: '全部', state: '' },
  { id: 1, value: '待审核', state: '0' },
  { id: 2, value: '待付款', state: '1' },
  { id: 3, value: '待收货', state: '2,3,4,5,6' },
  { id: 4, value: '待评价', state: '7,8' },
])

export const SEAL_LIST_TABS: readonly OrderTab[] = Object.freeze([
  { id: 0, value: '全部', state: '0,1,2,3,4,5,6,7,8,9,10' },
  { id: 1, value: '待审核', state: '0' },
  { id: 2, value: '待付款', state: '1' },
  { id: 3, value: '待收货', state: '2,3,4,5,6' },
  { id: 4, value: '待评价', state: '7' },
])

/** The tab a query's `id` selects: the id as given, and the filter of the tab it names (else `fallback`). */
export function tabOf(tabs: readonly OrderTab[], id: string | undefined, fallback: { current: number; state: string }): { current: number; state: string } {
  if (id === undefined) return { ...fallback }
  const current = code(id)
  const tab = tabs.find((t) => t.id === current)
  return { current, state: tab ? tab.state : fallback.state }
}

function linesOf(order: Record<string, unknown>): OrderLine[] {
  return Array.isArray(order.orderProList) ? order.orderProList.filter(isRecord).map((l) => ({ ...l }) as OrderLine) : []
}

/** A line with its subtotal (price × amount, exact, two decimals). */
export function withSubtotal(line: OrderLine): OrderLine {
  return { ...line, totalPrice: centsText(lineCents(line.productPrice, line.productAmount)) }
}

/** A page of the order list: discounts as numbers, subtotals, and a status-8 order with an unreviewed line is unreviewed. */
export function prepareListPage(page: readonly unknown[]): OrderSummary[] {
  return page.filter(isRecord).map((raw) => {
    const lines = linesOf(raw).map(withSubtotal)
    const order = { ...raw, preferentialPrice: num(raw.preferentialPrice), orderProList: lines } as unknown as OrderSummary
    if (code(order.orderStatus) === 8 && lines.some((l) => code(l.isComment) === 0)) order.isComment = 0
    return order
  })
}

/** A page of the e-signature order list: only the subtotals are added. */
export function prepareSealPage(page: readonly unknown[]): OrderSummary[] {
  return page.filter(isRecord).map((raw) => ({ ...raw, orderProList: linesOf(raw).map(withSubtotal) }) as OrderSummary)
}

const lineIds = (order: OrderSummary) => (order.orderProList ?? []).map((l) => fieldText(l.pid)).join(',')

/** The order detail of a card. */
export function detailUrl(order: OrderSummary): string {
  return buildUrl(ROUTES.orderDetail, { orderId: order.orderId, orderType: order.orderType })
}

/** The pay detail of a card, each value the order's own. */
export function payDetailUrl(order: OrderSummary): string {
  return buildUrl(ROUTES.payDetail, {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderTotalPrice: order.orderTotalPrice,
    orderType: order.orderType,
    sellerMid: order.sellerMid,
    pid: lineIds(order),
    createTime: order.createTime,
    orderExpire: order.orderExpire,
  })
}

/** The reviews of an order, handed the whole order as the list prepared it. */
export function commentUrl(order: OrderSummary): string {
  return buildUrl(ORDER_COMMENT_ROUTE, { order: JSON.stringify(order) })
}

/** What the logistics screen traces. */
export interface RouteOrder {
  uid: Id
  mid: Id
  orderId: Id
  sellerMid: Id
  orderCode: string
  orderStatus: number | string
}

export function routeOrderOf(order: OrderSummary, member: MemberArgs): RouteOrder {
  return {
    uid: member.uid,
    mid: member.mid,
    orderId: order.orderId,
    sellerMid: order.sellerMid ?? '',
    orderCode: fieldText(order.orderNo),
    orderStatus: order.orderStatus,
  }
}

export function routeUrl(order: OrderSummary, member: MemberArgs): string {
  return buildUrl(ORDER_ROUTE_ROUTE, { order: JSON.stringify(routeOrderOf(order, member)) })
}

/** The order list's `getOrderList` record: every type, the tab's states, newest change first. */
export function orderListQuery(member: MemberArgs, page: { pageIndex: number; pageSize: number }, state: string): Record<string, unknown> {
  return { ...member, pageIndex: page.pageIndex, pageSize: page.pageSize, orderType: '', orderStatus: state, updateTimeSort: 2, useAgreement: '' }
}

/** The e-signature order list's record: company and auction orders under an e-contract only. */
export function sealListQuery(member: MemberArgs, page: { pageIndex: number; pageSize: number }, state: string): Record<string, unknown> {
  return { ...member, pageIndex: page.pageIndex, pageSize: String(page.pageSize), orderType: '0,4', useAgreement: '1', orderStatus: state, updateTimeSort: 2 }
}

/** The order list takes a page only from a reply that succeeded. */
export function readListPage(reply: ApiReply): OrderSummary[] | null {
  return isOk(reply) && Array.isArray(reply.data) ? prepareListPage(reply.data) : null
}

/** The e-signature order list takes any reply's list. */
export function readSealPage(reply: ApiReply): OrderSummary[] | null {
  return Array.isArray(reply.data) ? prepareSealPage(reply.data) : null
}
