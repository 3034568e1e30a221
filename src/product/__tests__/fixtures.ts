// Small detail records and replies for the product tests.
import type { SiteDomain } from '../../store/modules/config'
import type { ProductDetail, ProductSpec, ProductUnit, PriceTier } from '../js/types'

/**
 * The tests' expected addresses are put together from these parts: the protocol and `image_domain`
 * for pictures, and `main_domain` behind an `m.` for the share link.
 */
export const DOMAIN: SiteDomain = {
  soa_network_protocol: 'https://',
  image_domain: 'img.example.com',
  static_domain: 'static.example.com',
  main_domain: 'example.com',
  open_domain: 'open.example.com',
}

export const KG: ProductUnit = { unitId: 1, unitValue: '千克', unitConversion: 1, isMin: 1 }
export const BAG: ProductUnit = { unitId: 2, unitValue: '袋', unitConversion: 25, isMin: 0 }
/**
 * Factor and flag are texts here and numbers in the other units, so code that reads them must
 * convert first: the text '0' is truthy in JavaScript and would pass a bare check of `isMin`.
 */
export const TON: ProductUnit = { unitId: 3, unitValue: '吨', unitConversion: '1000', isMin: '0' }

export const FACTORY: ProductSpec = { specId: 11, specName: '原厂包装', differPrice: 0, specImg: 'kz/spec/factory.jpg', productQty: 500 }
/**
 * `differPrice` is a surcharge per 千克, so a 25 千克 bag costs 12.50 more in this spec.
 */
export const BULK: ProductSpec = { specId: 12, specName: '散装', differPrice: 0.5, specImg: 'kz/spec/bulk.jpg', productQty: 0 }

export interface DetailOptions {
  price?: number | string
  units?: ProductUnit[]
  specs?: ProductSpec[] | null
  tiers?: PriceTier[]
  stock?: number | string | null
  /**
   * Spread last into `proBasic`, so it wins over `price` and `stock`.
   */
  basic?: Record<string, unknown>
  detailInfo?: string
}

/** A detail record as productProDetail sends it; every call gives a fresh copy. */
export function detail(o: DetailOptions = {}): ProductDetail {
  const proInfo: Record<string, unknown> = {
    proBasic: {
      proId: 'p1',
      proTitle: '聚丙烯 PP T30S',
      productAlias: 'PP T30S',
      proImageUrl: 'kz/product/pp.jpg',
      proSalePrice: o.price ?? '10',
      proUnitPrice: o.price ?? '10',
      proUnit: '千克',
      packUnitId: 1,
      proClass: 'PP 聚丙烯',
      proCode: 'PP-T30S',
      unitListValue: '25千克/袋',
      proDelivery: '包邮',
      productCity: '宁波',
      stock: o.stock === null ? undefined : (o.stock ?? 800),
      shortDesc: '拉丝级',
      sourceId: 1000,
      ...o.basic,
    },
    proBackground: { proSupplier: 'Korvani自营', proContacts: '王经理', proConTel: '0574-8765 0000' },
    priceList: o.tiers ?? [],
    unitList: o.units ?? [KG, BAG, TON],
    priceRecordFlag: '1',
  }
  // Null leaves the list out altogether, while leaving `specs` unset gives the two standard specs.
  if (o.specs !== null) proInfo.specList = o.specs ?? [FACTORY, BULK]
  // The clone cuts the record loose from the shared unit and spec constants, so a test may change
  // one freely.
  return structuredClone({ proInfo, attachmentList: [{ type: '检测报告', fileList: [] }], detailInfo: o.detailInfo ?? '<p>好料</p><img src="a.jpg">' }) as ProductDetail
}

/** A getActivityList reply with one window, times as the server writes them. */
export function activityReply(start: string, end: string, productPack: number | string, currentTime: number) {
  // The server clock is a number in milliseconds beside `data`, whereas the window's times are
  // texts.
  return { errCode: 0, data: [{ startTime: start, endTime: end, createTime: '2026-01-01 00:00:00', updateTime: '2026-01-01 00:00:00', productPack }], currentTime }
}

export const NO_ACTIVITY = { errCode: 0, data: [], currentTime: 0 }

/** Local date-time text "yyyy-MM-dd HH:mm:ss" of a moment. */
export function dateText(ms: number): string {
  // Local parts and no milliseconds: a moment 999 ms later within the same second gives the same
  // text.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
