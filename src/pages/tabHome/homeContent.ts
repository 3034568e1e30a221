// The home tab's content: how the reply of each of its six requests becomes a section. A reply
// that failed leaves its section empty.
import { isOk, type ApiReply } from '../../request'
import { isRecord, operImg, sliceArr } from '../../common/util/commonUtil'
import { carouselPages, listOf, recordsOf, tileLink, withThumbnails, type AdItem } from '../../common/catalogue'
import type { Id } from '../../request/api/types'
import type { ProRecord } from '../../components/common/proItem/rowRecord'
import { SHOP_POSITIONS } from './homeRequests'

export interface Tile {
  title: string
  link: string
  imgUrl: string
}

export interface PositionShop {
  mid?: Id
  compShopName?: string
  compShopLogo?: string
  compShopBanner?: string
  /** the strip's picture: the logo's thumbnail */
  adImgUrl?: string
  [field: string]: unknown
}

export interface PositionProduct {
  pid?: Id
  className?: string
  brandName?: string
  imgList1?: string
  scPrice?: number | string
  [field: string]: unknown
}

/** What the home tab has been answered so far, by request (see homeRequests.ts). */
export type HomeReplies = Partial<Record<'allProList' | 'tmallProList' | 'getTmallChannel' | 'indexTmallPosition' | 'indexAdPosition' | 'touch_column', ApiReply>>

/** A request not answered yet reads as an empty reply. */
export const NOT_YET: ApiReply = Object.freeze({})

/** A product preview: at most four, pictures as thumbnails. */
export function readPreview(reply: ApiReply): ProRecord[] {
  return withThumbnails(listOf<ProRecord>(reply).slice(0, 4), 'proImageUrl')
}

export function readAds(reply: ApiReply): AdItem[] {
  return withThumbnails(listOf<AdItem>(reply), 'adImgUrl', '_P66')
}

export function readTiles(reply: ApiReply): Tile[] {
  return listOf<AdItem>(reply).map((item) => ({ title: String(item.adFullTitle ?? ''), link: tileLink(item.adLink), imgUrl: String(item.adImgUrl ?? '') }))
}

export interface HomeShops {
  tmallInfo: PositionShop | null
  /** brand logos in rows of three, at most two rows */
  brandRows: PositionShop[][]
  strip: PositionShop[]
}

export function readShops(reply: ApiReply): HomeShops {
  const data = isOk(reply) && isRecord(reply.data) ? reply.data : {}
  const [featured, brands, strip] = SHOP_POSITIONS.map((alias) => recordsOf<PositionShop>(data[alias]))
  return {
    tmallInfo: featured[0] ?? null,
    brandRows: sliceArr(withThumbnails(brands, 'compShopLogo'), 3).slice(0, 2),
    strip: strip.map((shop) => ({ ...shop, adImgUrl: operImg(shop.compShopLogo, '_P33') })),
  }
}

export function readCarousel(reply: ApiReply): PositionProduct[][] {
  return carouselPages(listOf<PositionProduct>(reply))
}
