// The logistics trace: the order handed over in the link, the courier's events newest first
// under the titles of their operation codes, and the shipment record.
import { isOk, type ApiReply } from '../../request'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import type { MemberArgs } from '../../request/api/types'
import type { RouteOrder } from './orderCard'

/** Step titles by the courier's operation code; other codes have none. */
export const OP_CODE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  30: '装车',
  31: '卸车',
  36: '已发车',
  50: '完成揽收',
  54: '上门收件',
  80: '已签收',
  125: '已入柜',
  204: '开始派件',
  8000: '已妥投',
})

export const SELF_PICK_UP = '自提'

export function opCodeTitle(opCode: unknown): string {
  const key = fieldText(opCode).trim()
  return Object.prototype.hasOwnProperty.call(OP_CODE_TITLES, key) ? OP_CODE_TITLES[key] : ''
}

export interface RouteStep {
  time: string
  title: string
  desc: string
}

export interface Shipment {
  logisticsCode: string
  logisticsCompany: string
  deliveryName: string
  depotAddress: string
  deliveryTime: string
  deliveryMobile: string
}

export interface Trace {
  steps: RouteStep[]
  /** the title of the newest event ('' when it has none) */
  deliverStatus: string
  shipment: Shipment | null
}

const SHIPMENT_FIELDS = ['logisticsCode', 'logisticsCompany', 'deliveryName', 'depotAddress', 'deliveryTime', 'deliveryMobile'] as const

/** What a `searchRouter` reply shows: the events only from a reply that succeeded, the shipment from any. */
export function readTrace(reply: ApiReply): Trace {
  const first = isOk(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
  const events = isRecord(first) && Array.isArray(first.routeList) ? first.routeList.filter(isRecord) : []
  // The courier lists its events oldest first; the newest is shown on top.
  const steps = [...events].reverse().map((e) => ({ time: fieldText(e.acceptTime), title: opCodeTitle(e.opCode), desc: fieldText(e.remark) }))
  const map = reply.deliveryMap
  const shipment = isRecord(map) ? (Object.fromEntries(SHIPMENT_FIELDS.map((k) => [k, fieldText(map[k])])) as unknown as Shipment) : null
  return { steps, deliverStatus: steps[0]?.title ?? '', shipment }
}

const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : fieldText(value))

/**
 * The order a link hands over (JSON text of a RouteOrder); null when it is not one. The trace is
 * asked for as the signed-in member: ids in the link are not taken as the caller's.
 */
export function parseRouteOrder(text: string | undefined, member: MemberArgs): RouteOrder | null {
  if (text === undefined || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const orderId = fieldText(value.orderId)
  if (orderId === '') return null
  return {
    uid: member.uid,
    mid: member.mid,
    orderId: idOf(value.orderId),
    sellerMid: idOf(value.sellerMid),
    orderCode: fieldText(value.orderCode),
    orderStatus: idOf(value.orderStatus),
  }
}
