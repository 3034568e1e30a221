// The product record of the catalogue's paged lists and previews, and the row variants that
// show it: each screen's row differs in its tag, detail line, price rule and shop line.
import type { Id } from '../../../request/api/types'
import { PRICE_RULES, type PriceRule } from '../../../common/priceLine'

export interface ProRecord {
  proId?: Id
  proName?: string
  /** already the thumbnail variant; may be null */
  proImageUrl?: string | null
  proQuantity?: number | string
  proUnit?: string
  proCity?: string
  proPrice?: number | string
  proBrand?: string
  /** set for a product of the self-run shop */
  flag?: unknown
  compShopName?: string
  mid?: Id
  [field: string]: unknown
}

export interface RowVariantRule {
  /** "【自营】" before the name: always, never, or when the record is self-run */
  tag: 'always' | 'never' | 'flag'
  /** "供应量:" and place, "厂家:" and place, or by the record "厂家:"/"供应商:" and place */
  detail: 'supply' | 'maker' | 'flag'
  price: PriceRule
  /** the shop line with "进店": none, the self-run shop, the record's shop, or by the record */
  shop: 'none' | 'self' | 'shop' | 'flag'
}

export const ROW_VARIANTS = Object.freeze({
  /** the self-run shop's list */
  self: { tag: 'always', detail: 'supply', price: PRICE_RULES.selfRow, shop: 'none' },
  /** the shop detail's list */
  shop: { tag: 'never', detail: 'supply', price: PRICE_RULES.plainRow, shop: 'none' },
  /** the result list */
  result: { tag: 'flag', detail: 'flag', price: PRICE_RULES.plainRow, shop: 'flag' },
  /** the home tab's self-run preview */
  homeSelf: { tag: 'always', detail: 'maker', price: PRICE_RULES.homeRow, shop: 'self' },
  /** the home tab's brand-shop preview */
  homeTmall: { tag: 'never', detail: 'maker', price: PRICE_RULES.homeRow, shop: 'shop' },
} satisfies Record<string, RowVariantRule>)

export type RowVariant = keyof typeof ROW_VARIANTS

/** Any value that is not empty, not 0 and not false marks a self-run product. */
export function isSelfRun(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && flag !== 0 && flag !== '0'
}
