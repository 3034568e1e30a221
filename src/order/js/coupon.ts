// The coupon detail's rules: the coupon of a reply, its products' tiles and where a tile leads.
import { buildUrl } from '../../platform/query'
import { ROUTES } from '../../routes'
import { fieldText, isRecord, operImg } from '../../common/util/commonUtil'
import { isOk, type ApiReply } from '../../request'
import { isPriceOnRequest, yuanText } from '../../common/util/money'

export const COUPON_PAGE_SIZE = 6

export interface CouponView {
  img: string
  /** plain text; its line breaks are kept when shown */
  detail: string
  idList: string
}

/** The coupon a reply carries (its first record), or null. */
export function readCoupon(reply: ApiReply): CouponView | null {
  const first = isOk(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
  if (!isRecord(first)) return null
  return { img: fieldText(first.img), detail: fieldText(first.detail), idList: fieldText(first.idList) }
}

export interface ProductTile {
  pid: string
  /** the thumbnail's path */
  imgList1: string
  productName: string
  shortDesc: string
  scPrice: string
}

/** A page of tiles, each picture turned into its thumbnail; null when the reply is no page. */
export function readTiles(reply: ApiReply): ProductTile[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).map((p) => ({
    pid: fieldText(p.pid),
    imgList1: operImg(fieldText(p.imgList1), '_P33'),
    productName: fieldText(p.productName),
    shortDesc: fieldText(p.shortDesc),
    scPrice: fieldText(p.scPrice),
  }))
}

/** The product of a tile, with the member's own referral code when there is one. */
export function tileUrl(pid: string, myQrcode: string | null | undefined): string {
  return buildUrl(ROUTES.productDetail, myQrcode ? { proId: pid, qrcode: myQrcode } : { proId: pid })
}

/** A tile's price: "低至" the lowest price in yuan, or "电议" for a price on request. */
export function tilePriceText(scPrice: unknown): string {
  return isPriceOnRequest(scPrice) ? '电议' : '低至' + yuanText(scPrice) + '元'
}
