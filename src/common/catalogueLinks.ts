// The routes the catalogue's rows, cards and tiles open. A product link carries the member's
// own referral code as the store holds it at the moment of the tap: tab screens live for the
// whole run, so a code read when they loaded could belong to an earlier login.
import { ROUTES } from '../routes'
import { navigateTo } from '../platform/stack'
import { buildUrl } from '../platform/query'
import { useAppStore } from '../store'
import type { Id } from '../request/api/types'

export const SELF_SHOP_ROUTE = '/selfShop/selfShop'
export const BRAND_HALL_ROUTE = '/tmallShop/tmallShop'
export const SHOP_DETAIL_ROUTE = '/tmallShop/tmallShopDetail'
export const SEARCH_ROUTE = '/search/search'

/** The member's own referral code now (null when there is none). */
export function ownReferralCode(): string | null {
  const code = useAppStore().state.user.qrcode
  return code === null || code === undefined || code === '' ? null : String(code)
}

export function productUrl(proId: Id): string {
  const code = ownReferralCode()
  return buildUrl(ROUTES.productDetail, code ? { proId, qrcode: code } : { proId })
}

export function shopUrl(mid: Id): string {
  return buildUrl(SHOP_DETAIL_ROUTE, { mid })
}

export function openProduct(proId: Id | null | undefined): void {
  if (proId === null || proId === undefined || proId === '') return
  void navigateTo(productUrl(proId))
}

export function openShop(mid: Id | null | undefined): void {
  if (mid === null || mid === undefined || mid === '') return
  void navigateTo(shopUrl(mid))
}

/** The result list for a query; keys keep their order and every value is encoded. */
export function searchListUrl(query: Record<string, unknown>): string {
  return buildUrl(ROUTES.searchList, query)
}
