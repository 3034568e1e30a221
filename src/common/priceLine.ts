// The price texts of the catalogue's product rows, strips and carousels: "电议" for a price of 0,
// a price per "千克" shown per ton where the list says so, without float artefacts.
import { isPriceOnRequest, perTonText } from './util/money'
import { fieldText } from './util/commonUtil'

export const PRICE_ON_REQUEST = '电议'
export const KILOGRAM = '千克'

/** How a list shows a price: its currency sign, a kilogram price per ton, and how the unit is written. */
export interface PriceRule {
  /** "￥" before the amount */
  currency: boolean
  /** a price per "千克" is shown per ton ("元/吨") */
  perTon: boolean
  /** "元/" + unit, or the unit text alone ("unit"), or no unit at all ("none") */
  unit: 'perUnit' | 'unit' | 'none'
}

/** A price as its parts: the sign, the amount (shown larger) and the unit text; null for "电议". */
export interface PriceParts {
  currency: string
  amount: string
  unit: string
}

export const PRICE_RULES = Object.freeze({
  /** the home tab's product row */
  homeRow: { currency: true, perTon: true, unit: 'unit' },
  /** the self-run shop's row */
  selfRow: { currency: true, perTon: true, unit: 'perUnit' },
  /** the shop detail's and the result list's rows */
  plainRow: { currency: true, perTon: false, unit: 'perUnit' },
  /** the shops' product strips */
  strip: { currency: false, perTon: true, unit: 'perUnit' },
  /** the self-run shop's recommended row */
  recommended: { currency: true, perTon: false, unit: 'perUnit' },
  /** the home tab's product carousel */
  carousel: { currency: true, perTon: false, unit: 'none' },
} satisfies Record<string, PriceRule>)

export function priceParts(price: unknown, unit: unknown, rule: PriceRule): PriceParts | null {
  if (isPriceOnRequest(price)) return null
  const unitText = fieldText(unit)
  const currency = rule.currency ? '￥' : ''
  if (rule.perTon && unitText === KILOGRAM) return { currency, amount: perTonText(price), unit: '元/吨' }
  const amount = fieldText(price)
  if (rule.unit === 'none') return { currency, amount, unit: '' }
  return { currency, amount, unit: rule.unit === 'perUnit' ? '元/' + unitText : unitText }
}

export function priceText(price: unknown, unit: unknown, rule: PriceRule): string {
  const parts = priceParts(price, unit, rule)
  return parts ? parts.currency + parts.amount + parts.unit : PRICE_ON_REQUEST
}
