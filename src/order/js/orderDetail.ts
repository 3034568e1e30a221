// The order detail's rules: the record as the screen shows it, its two-part status text, the
// buttons by state and the payment route of an auction order.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import { centsText, lineCents, num, plainNumber, yuanText } from '../../common/util/money'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { orderStateText, type OrderStatusEntry } from '../../store/modules/config'
import { code } from './orderCard'

export interface DetailLine {
  proTitle?: string
  className?: string
  proBrand?: string
  proPrice?: number | string
  quantity?: number | string
  unit?: string
  supplier?: string
  city?: string
  specName?: string
  /** price × quantity, two decimals (added here) */
  totalPrice: string
  [field: string]: unknown
}

export interface OrderDetail {
  orderId?: number | string
  orderNo?: string
  orderStatus?: number | string
  orderDate?: string
  orderProList: DetailLine[]
  distributionMode?: number | string
  /** So spelt. */
  productAmout: number
  preferentialPrice: number
  /** So spelt. */
  deliberyPrice: number
  goldPay?: number | string
  totalProPrice: number
  /** the seller, whose bank data a transfer goes to */
  sellerMid?: number | string
  activityId?: number | string
  [field: string]: unknown
}

/**
 * The order id of a link: a whole number as a number; an id of letters and digits (an auction
 * order's) as it stands; null for none or anything else.
 */
export function orderIdOf(text: string | undefined): number | string | null {
  const t = (text ?? '').trim()
  if (/^\d+$/.test(t)) return Number(t)
  return /^[A-Za-z0-9_-]+$/.test(t) ? t : null
}

/** The detail record of a reply's data, amounts as numbers and lines with their totals; null when there is none. */
export function prepareDetail(data: unknown): OrderDetail | null {
  if (!isRecord(data)) return null
  const lines = Array.isArray(data.orderProList) ? data.orderProList.filter(isRecord) : []
  return {
    ...data,
    totalProPrice: num(data.totalProPrice),
    deliberyPrice: num(data.deliberyPrice),
    productAmout: num(data.productAmout),
    preferentialPrice: num(data.preferentialPrice),
    orderProList: lines.map((l) => ({ ...l, totalPrice: centsText(lineCents(l.proPrice, l.quantity)) })),
  }
}

/**
 * "Reached, not yet reached" of the status table: the text of the state and of the next one.
 * A completed order (8, 11) reads "已完成": the state after 8 is the cancellation, which a
 * completed order is not waiting for.
 */
export function detailStateText(table: readonly OrderStatusEntry[], status: unknown): string {
  const state = code(status)
  if (state === 9) return '已取消'
  if (state === 10) return '已退换'
  if (state === 8) return table.find((e) => e.id === 8)?.value.finished ?? '已完成'
  if (Number.isNaN(state)) return ''
  return orderStateText(table, state)
}

export const DELIVERY_MODES: Readonly<Record<number, string>> = Object.freeze({ 0: '配送', 1: '自提', 2: '到付' })

export function deliveryModeText(mode: unknown): string {
  return DELIVERY_MODES[code(mode)] ?? ''
}

export type DetailAction = 'cancel' | 'delete' | 'pay'

export function detailActions(status: unknown, isActivity: boolean): DetailAction[] {
  const state = code(status)
  if (isActivity) return state === 1 ? ['pay'] : []
  if (state === 0 || state === 1) return ['cancel']
  if (state === 9 || state === 10) return ['delete']
  return []
}

/** The amount rows, each always shown. */
export function amountRows(detail: OrderDetail): Array<{ label: string; value: string }> {
  return [
    { label: '商品金额', value: '￥' + plainNumber(detail.productAmout) },
    { label: '优惠', value: '-￥' + plainNumber(detail.preferentialPrice) },
    { label: '运费', value: '+￥' + plainNumber(detail.deliberyPrice) },
    { label: '已抵扣金额', value: '-￥' + (fieldText(detail.goldPay) || '0') },
    { label: '合计', value: '￥' + yuanText(detail.totalProPrice) },
  ]
}

/** The pay detail of an auction order, with its seller (the payee) and its creation time. */
export function auctionPayUrl(detail: OrderDetail): string {
  return buildUrl(ROUTES.payDetail, {
    orderId: detail.orderId,
    orderNo: detail.orderNo,
    orderTotalPrice: detail.totalProPrice,
    sellerMid: fieldText(detail.sellerMid),
    createTime: fieldText(detail.orderDate),
    flag: 'activity',
    acid: detail.activityId,
  })
}
