// The delivery rule of the checkout: how each line is received by its delivery text, and from
// that, the payment type and the address, the receiving mode and the shipping cost.
import { fieldText } from '../../common/util/commonUtil'

/** What the rule reads of a line and of an address. */
export interface DeliveryLine {
  deliveryType?: unknown
}

export interface DeliveryAddress {
  addpvt?: unknown
  addCity?: unknown
  addArea?: unknown
  address?: unknown
}

export interface DeliveryResult {
  /** 0 mail, 1 pick-up by the buyer (a number, or the radio's text as given) */
  distributionMode: number | string
  /** true when the buyer is to see how the goods are received */
  deliveryType: boolean
  /** yuan: 0, 5 or 8 */
  deliveryCost: number
  /** every line can only be picked up */
  isSelfDelivery: boolean
}

export const COST_GUANGDONG = 5
export const COST_ELSEWHERE = 8

export type DeliveryClass = 'delivered' | 'pickUp' | 'send'

/** How a line is received, by its delivery text. */
export function deliveryClass(text: unknown): DeliveryClass {
  const t = fieldText(text)
  if (t.includes('包邮') || t.includes('配送')) return 'delivered'
  if (t.includes('自提') && !t.includes('邮寄')) return 'pickUp'
  return 'send'
}

/** The address as one text: province, city, district and street. */
export const addressText = (a: DeliveryAddress | null | undefined): string =>
  a ? fieldText(a.addpvt) + fieldText(a.addCity) + fieldText(a.addArea) + fieldText(a.address) : ''

const isCompany = (paymentType: unknown) => Number(paymentType) === 1

/** The delivery rule: the receiving mode, whether the buyer chooses it, and the shipping cost. */
export function deliveryRule(mode: number | string, lines: readonly DeliveryLine[], paymentType: unknown, address: DeliveryAddress | null | undefined): DeliveryResult {
  const classes = lines.map((l) => deliveryClass(l.deliveryType))
  if (classes.every((c) => c === 'pickUp')) return { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: true }
  if (classes.every((c) => c === 'delivered')) return { distributionMode: mode, deliveryType: false, deliveryCost: 0, isSelfDelivery: false }
  if (isCompany(paymentType)) return { distributionMode: 1, deliveryType: false, deliveryCost: 0, isSelfDelivery: false }
  if (Number(mode) === 1) return { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: false }
  const text = addressText(address)
  const cost = text === '' ? 0 : text.startsWith('广东') ? COST_GUANGDONG : COST_ELSEWHERE
  return { distributionMode: 0, deliveryType: true, deliveryCost: cost, isSelfDelivery: false }
}

