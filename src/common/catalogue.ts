// Rules the catalogue screens share: shortened shop names, thumbnails, the home carousel's
// pages, and what the links of content positions open. Price texts are in priceLine.ts.
import { findRoute } from '../routes'
import { parseUrl } from '../platform/query'
import { fieldText, isRecord, operImg, sliceArr } from './util/commonUtil'
import { isOk, type ApiReply } from '../request'

/** An advertisement of a content position (resource type 1). */
export interface AdItem {
  adImgUrl?: string
  adFullTitle?: string
  adLink?: string
  [field: string]: unknown
}

/** A shop name of five characters or more as its first five and "..."; a shorter one whole. */
export function shortShopName(name: unknown): string {
  const chars = [...fieldText(name)]
  return chars.length >= 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

/** A copy of each record with the picture in `field` as its thumbnail variant. */
export function withThumbnails<T extends object>(list: readonly T[], field: keyof T & string, tag = '_P33'): T[] {
  return list.map((item) => {
    const path = (item as Record<string, unknown>)[field]
    return typeof path === 'string' && path !== '' ? { ...item, [field]: operImg(path, tag) } : { ...item }
  })
}

/**
 * The home carousel's pages of four. A count that is a multiple of four is paged as delivered;
 * any other is shown as thumbnails, repeated four times so that every page is full.
 */
export function carouselPages<T extends object>(items: readonly T[]): T[][] {
  if (items.length % 4 === 0) return sliceArr(items, 4)
  const thumbs = withThumbnails(items, 'imgList1' as keyof T & string)
  return sliceArr([...thumbs, ...thumbs, ...thumbs, ...thumbs], 4)
}

/** The route a shortcut tile links to: the part of its address after the first "#" (up to a second). */
export function tileLink(adLink: unknown): string {
  const text = fieldText(adLink)
  const hash = text.indexOf('#')
  if (hash < 0) return ''
  return text.slice(hash + 1).split('#')[0]
}

export type TileTarget = { kind: 'switch' | 'open'; url: string } | null

/**
 * What a shortcut tile opens: the member tab by a tab switch, any other route of the route
 * table with the own referral code added ("&" when the link has a query already); a link to
 * a route outside the table opens nothing.
 */
export function tileTarget(link: string, ownCode: string | null): TileTarget {
  if (!link) return null
  const { path } = parseUrl(link)
  if (!findRoute(path)) return null
  if (link.includes('perCenter')) return { kind: 'switch', url: path }
  if (!ownCode) return { kind: 'open', url: link }
  return { kind: 'open', url: link + (link.includes('?') ? '&' : '?') + 'qrcode=' + encodeURIComponent(ownCode) }
}

/** The shop an advertisement names: the `mid` pair of the text after its first "?" (up to a second). */
export function adShopMid(adLink: unknown): string | null {
  const text = fieldText(adLink)
  const q = text.indexOf('?')
  if (q < 0) return null
  for (const pair of text.slice(q + 1).split('?')[0].split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0 && pair.slice(0, eq) === 'mid' && eq < pair.length - 1) return pair.slice(eq + 1)
  }
  return null
}

/** The records of a list (entries that are not records are left out); none for anything else. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The list of a successful reply, else none. */
export function listOf<T>(reply: ApiReply): T[] {
  return isOk(reply) ? recordsOf<T>(reply.data) : []
}

/** A page of shops with the pictures of their product strips as thumbnails. */
export function shopsWithThumbnails<T extends { compShopProduct?: unknown }>(shops: readonly T[]): T[] {
  return shops.map((shop) => (Array.isArray(shop.compShopProduct) ? { ...shop, compShopProduct: withThumbnails(recordsOf<{ imgList1?: unknown }>(shop.compShopProduct), 'imgList1') } : shop))
}
