// The product detail address that catalogue screens open.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import type { Id } from '../../request/api/types'

/** `/product/proDetail?proId=` with "&qrcode=" and the member's own referral code when there is one. */
export function productDetailUrl(pid: Id, qrcode: string | null | undefined): string {
  return buildUrl(ROUTES.productDetail, { proId: pid, qrcode: qrcode ? qrcode : undefined })
}
