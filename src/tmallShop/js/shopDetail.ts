// The shop page's query and the rules of its parts: the class and brand filter its requests
// send, the recommended strip from its groups, the pictures, and the page a drawer reopens.
import type { Query } from '../../platform/query'
import type { Id } from '../../request/api/types'
import { buildUrl } from '../../platform/query'
import { operImg, fieldText, isRecord } from '../../common/util/commonUtil'
import { recordsOf, withThumbnails } from '../../common/catalogue'
import { SHOP_DETAIL_ROUTE } from '../../common/catalogueLinks'
import { classFilter, readResultQuery, type FilterChoice } from '../../search/js/resultQuery'
import type { StripProduct } from '../../components/common/brandShopCard'

export interface ShopQuery {
  /** the shop's member id, sent as `tid` */
  tmallId: string
  fliterId: number | ''
  classIds: string
  brandIds: string
}

export function readShopQuery(query: Query): ShopQuery {
  const { fliterId, classIds, brandIds } = readResultQuery(query)
  return { tmallId: query.mid ?? '', fliterId, classIds, brandIds }
}

/** The filter both the detail and the product requests send: second-level ids as text, else the first-level id. */
export function shopFilter(q: ShopQuery): { classId: string | number; brandId: string } {
  return { classId: classFilter(q), brandId: q.brandIds }
}

/** The recommend types, in the order the strip shows their groups. */
export const RECOMMEND_TYPES = ['1', '2', '3'] as const

/** The strip: the groups joined in the order of their recommend types (a plain list as it is). */
export function recommendedStrip(data: unknown): StripProduct[] {
  let list: StripProduct[]
  if (Array.isArray(data)) list = recordsOf<StripProduct>(data)
  else if (isRecord(data)) {
    const keys = [...RECOMMEND_TYPES.filter((t) => t in data), ...Object.keys(data).filter((k) => !(RECOMMEND_TYPES as readonly string[]).includes(k))]
    list = keys.flatMap((k) => recordsOf<StripProduct>(data[k]))
  } else list = []
  return withThumbnails(list, 'imgList1')
}

export interface ShopBasic {
  mid?: Id
  compName?: string
  compBrif?: string
  logoImg?: string
  contactTel?: string
  [field: string]: unknown
}

export interface ShopView {
  basicInfo: ShopBasic
  bgImg: string
}

/** The page's pictures: the banner variant of the background and the logo, or the default picture. */
export function shopView(data: unknown, defaultImage: string): ShopView {
  const record = isRecord(data) ? data : {}
  const basicInfo = (isRecord(record.basicInfo) ? record.basicInfo : {}) as ShopBasic
  const picture = (path: unknown) => (fieldText(path) !== '' ? operImg(fieldText(path), '_P66') : defaultImage)
  return { basicInfo: { ...basicInfo, logoImg: picture(basicInfo.logoImg) }, bgImg: picture(record.bgImg) }
}

/** The shop page a drawer's submit reopens: the choice, and the shop this page shows. */
export function filteredShopUrl(tmallId: string, choice: FilterChoice): string {
  return buildUrl(SHOP_DETAIL_ROUTE, { fliterId: choice.fliterId, classIds: choice.classIds, brandIds: choice.brandIds, mid: tmallId })
}
