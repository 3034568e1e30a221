// The campaign pages' rules: zone kinds, card states, prices, the sold share and the
// flash-sale countdown. Pure functions of a zone product and the phone's clock.
import { dropText, fixedText, num } from '../../common/util/money'
import { fieldText, parseServerDate } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'

/** A product of a zone position (`getChannelInfo`, resource type 4). */
export interface ZoneProduct {
  pid: Id
  productName?: string
  productAlias?: string
  shortDesc?: string
  imgList1?: string
  scPrice?: number | string
  lowPrice?: number | string
  activityPrice?: number | string | null
  salesVolume?: number | string
  onSale?: number | string
  stock?: number | string
  actStartTime?: string
  actEndTime?: string
  activitySaledNum?: number | string | null
  activityProductNum?: number | string | null
  [field: string]: unknown
}

/** A zone of the position "c_region_list" (`getPositionList`). */
export interface Zone {
  resourceName?: string
  resourceDesc?: string
  resourceAliasName: string
  channelAliasName: string
  resourceType: number | string
  resourceLink?: string
  [field: string]: unknown
}

export type CardStyle = 'C' | 'B' | 'D' | ''

/** The zone's group, the number before "-" in `resourceLink`: 1 tiles, 2 group buy, 3 flash sale. */
export function zoneGroup(resourceLink: unknown): number {
  const head = fieldText(resourceLink).split('-')[0].trim()
  return /^\d+$/.test(head) ? Number(head) : NaN
}

/** The card style, the letter after "-" in `resourceLink` ("" for any other). */
export function cardStyle(resourceLink: unknown): CardStyle {
  const letter = fieldText(resourceLink).split('-')[1]?.trim() ?? ''
  return letter === 'C' || letter === 'B' || letter === 'D' ? letter : ''
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** No stock left (a product that names no stock is not taken for sold out). */
export function outOfStock(p: Pick<ZoneProduct, 'stock'>): boolean {
  return present(p.stock) && num(p.stock) <= 0
}

/** Off sale, or no stock left: its card reads "售罄" and a tap on it does nothing. */
export function isUnavailable(p: Pick<ZoneProduct, 'onSale' | 'stock'>): boolean {
  return String(p.onSale) === '0' || outOfStock(p)
}

const timeOf = (text: unknown): number | null => parseServerDate(fieldText(text))?.getTime() ?? null

/** The activity window of a product in ms; a missing start has begun, a missing end never comes. */
export function windowOf(p: Pick<ZoneProduct, 'actStartTime' | 'actEndTime'>): { start: number; end: number } {
  return { start: timeOf(p.actStartTime) ?? -Infinity, end: timeOf(p.actEndTime) ?? Infinity }
}

export type FlashSaleState = '预告' | '结束' | '售罄' | '抢购'
export type ActivityState = '售罄' | '未开始' | '立即购' | '已结束'
export type SaleState = '售罄' | '立即购'

/** The state of a flash-sale card ("C"): its times and counts only, not the stock. */
export function flashSaleState(p: ZoneProduct, now: number): FlashSaleState {
  const { start, end } = windowOf(p)
  if (now < start || !present(p.activitySaledNum)) return '预告'
  if (now > end) return '结束'
  // Numbers or numeric texts; "more sold than offered" is sold out as well.
  if (present(p.activityProductNum) && num(p.activitySaledNum) >= num(p.activityProductNum)) return '售罄'
  return '抢购'
}

/** The state of a group-buy or activity card ("B", "D"). */
export function activityState(p: ZoneProduct, now: number): ActivityState {
  if (isUnavailable(p)) return '售罄'
  const { start, end } = windowOf(p)
  if (now < start) return '未开始'
  if (now < end) return '立即购'
  return '已结束'
}

export function saleState(p: ZoneProduct): SaleState {
  return isUnavailable(p) ? '售罄' : '立即购'
}

/** Units sold of those offered, in per cent to two decimals, within 0 to 100: 3 of 8 → 37.5. */
export function soldShare(p: Pick<ZoneProduct, 'activitySaledNum' | 'activityProductNum'>): number {
  const sold = num(p.activitySaledNum)
  const offered = num(p.activityProductNum)
  if (!sold || !offered) return 0
  return Math.min(100, Math.max(0, Math.round((sold / offered) * 10000) / 100))
}

const hasActivityPrice = (p: ZoneProduct) => present(p.activityPrice) && num(p.activityPrice) !== 0

/** "直降" of a zone card: list price − activity price, one decimal, never below 0. */
export function zoneDrop(p: ZoneProduct): string {
  return hasActivityPrice(p) ? fixedText(dropText(p.scPrice, p.activityPrice), 1) : '0.0'
}

/** "直降" of the group-buy page: list price − activity price as it comes out, never below 0. */
export function groupBuyDrop(p: ZoneProduct): string {
  return hasActivityPrice(p) ? dropText(p.scPrice, p.activityPrice) : '0'
}

/** The price after "￥" on a card: the activity price, else the list price as the page writes it. */
export function activityPriceText(p: ZoneProduct, listDecimals: number): string {
  return hasActivityPrice(p) ? fieldText(p.activityPrice) : fixedText(p.scPrice, listDecimals)
}

/** "低至" price of the activity list: the activity price unless it is 0 or empty, else the list price. */
export function lowestPrice(p: ZoneProduct): string {
  return hasActivityPrice(p) ? fieldText(p.activityPrice) : fieldText(p.scPrice)
}

export function cardTitle(p: ZoneProduct): string {
  return fieldText(p.productAlias) || fieldText(p.productName)
}

/** What the flash-sale countdown counts from: to the start while ahead, else to the end, else 0. */
export function countdownMs(first: ZoneProduct | undefined, now: number): number {
  if (!first) return 0
  const { start, end } = windowOf(first)
  if (start - now > 0) return start - now
  if (end - now > 0 && Number.isFinite(end)) return end - now
  return 0
}

/** The title before the countdown, "：" included; only "：" without products. */
export function countdownTitle(first: ZoneProduct | undefined, now: number): string {
  if (!first) return '：'
  const { start, end } = windowOf(first)
  if (now < start) return '距活动开始还剩：'
  if (now > end) return '活动已结束：'
  return '距活动结束还剩：'
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours (whole days included) : minutes : seconds, each with two digits at least. */
export function hms(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  return two(Math.floor(total / 3600)) + ':' + two(Math.floor((total % 3600) / 60)) + ':' + two(total % 60)
}

/** The group-buy count: 1000 plus the products' sales (numbers or numeric texts). */
export function groupBuyCount(products: readonly ZoneProduct[] | undefined): number {
  return (products ?? []).reduce((sum, p) => sum + num(p.salesVolume), 1000)
}
