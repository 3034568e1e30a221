// The home tab's content: the six requests it makes when it is created and how each reply
// becomes a section. A reply that failed leaves its section empty.
import { isOk, type ApiReply } from '../../request'
import { commonApi } from '../../request/api/commonApi'
import { productApi } from '../../request/api/productApi'
import { isRecord, operImg, sliceArr } from '../../common/util/commonUtil'
import { carouselPages, listOf, recordsOf, tileLink, withThumbnails, type AdItem } from '../../common/catalogue'
import type { Id } from '../../request/api/types'
import type { ProRecord } from '../../components/common/proItem/rowRecord'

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

export const SHOP_POSITIONS = ['app_productPosition05', 'app_productPosition09', 'app_productPosition07'] as const

const position = (resourceAlias: string, resourceType: number, channelAlias = 'app_container') => ({ resourceAlias, channelAlias, resourceType, pageIndex: 0, pageSize: 4 })

/** The six requests, started together. */
export const homeRequests = {
  allProList: () => productApi.allProList({ pageIndex: 0, pageSize: 4, saleSort: 0, isSelf: 1 }),
  tmallProList: () => productApi.tmallProList({ pageIndex: 0, pageSize: 4 }),
  getTmallChannel: () => commonApi.getChannelInfo(position(SHOP_POSITIONS.join(','), 6)),
  indexTmallPosition: () => commonApi.getChannelInfo(position('app_adIndexPosition04', 4)),
  indexAdPosition: () => commonApi.getChannelInfo(position('adIndexPosition01_01', 1, 'index')),
  touch_column: () => commonApi.getChannelInfo(position('touch_column', 1)),
}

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
