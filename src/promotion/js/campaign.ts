// How a campaign (`MarketingCoupon`) reads on the affiliate screens, and where its theme link
// may lead.
import { buildUrl, parseUrl } from '../../platform'
import { findRoute, ROUTES } from '../../routes'
import { accMul, plainNumber, toDecimal } from '../../common/util/money'
import { fieldText, formatDate } from '../../common/util/commonUtil'
import type { MarketingCoupon } from '../../request/api/types'

/**
 * The date part of a server time stamp with "." between its parts, the digits as the server
 * wrote them: "2020-09-01 10:00:00" → "2020.09.01". A time in milliseconds is written the same way.
 */
export function datePart(stamp: unknown): string {
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? formatDate(stamp, 'yyyy.MM.dd') : ''
  if (typeof stamp !== 'string') return ''
  return stamp.trim().split(' ')[0].replace(/-/g, '.')
}

export const TARGET_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  1: '所有用户',
  2: '企业用户',
  3: '个人用户',
  4: '新用户',
  5: '老用户',
  6: '下单用户',
})

const wholeNumber = (value: unknown): number => {
  if (typeof value === 'number') return Math.trunc(value)
  return typeof value === 'string' ? parseInt(value, 10) : NaN
}

export function targetText(target: unknown): string {
  return TARGET_TEXTS[wholeNumber(target)] ?? ''
}

/** The brand hall and the self-run shop, as a campaign's scope names them. */
export const SCOPE_BRANDS = -85
export const SCOPE_SELF_SHOP = 85

export function scopeText(scope: unknown): string {
  const n = wholeNumber(scope)
  if (Number.isNaN(n)) return ''
  if (n === 0) return '全场通用'
  if (n === SCOPE_BRANDS) return '优选品牌'
  if (n === SCOPE_SELF_SHOP) return '自营商城'
  return n > 0 ? '指定店铺' : ''
}

export function commissionText(commissionType: unknown): string {
  return wholeNumber(commissionType) === 1 ? '按数量提成' : '按金额提成'
}

const SHARE_COUPON = '分享链接发放优惠券'

/** The discount figure of a share campaign ("#…-9.5" → 9.5), or null when its rate names none. */
function shareRate(rate: unknown): number | null {
  const parts = fieldText(rate).replace('#', '').split('-')
  const second = parts.length > 1 ? parts[1].trim() : ''
  return toDecimal(second) ? Number(plainNumber(second)) : null
}

/** The discount of other campaigns: the rate factor times ten (0.85 → 8.5). */
function factorRate(rate: unknown): number | null {
  return toDecimal(rate) ? accMul(rate, 10) : null
}

/** The discount text in its parts ("分享链接发放优惠券", then "9.5折优惠" or "无折扣"). */
export function discountParts(item: Pick<MarketingCoupon, 'type' | 'rate' | 'name'>): string[] {
  const type = wholeNumber(item.type)
  if (type === 5) return ['满减优惠']
  if (type === 4 || type === 7) return [fieldText(item.name)]
  const value = type === 6 ? shareRate(item.rate) : factorRate(item.rate)
  if (value === null) return [SHARE_COUPON]
  return [SHARE_COUPON, value === 10 ? '无折扣' : plainNumber(value) + '折优惠']
}

/** Where the theme link of a campaign leads: a screen of this app, an outside web page, or nowhere. */
export type ShareTarget = { kind: 'route'; url: string } | { kind: 'web'; url: string }

const WEB = /^https?:\/\//i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The address the "主题分享" row opens, with the promoter's own code as `qrcode`: a route of
 * the route table (its query kept and encoded), or an http(s) page through the web view.
 * A link that is neither (another scheme, a route the app does not have) leads nowhere.
 */
export function shareTarget(shareUrl: unknown, qrcode: string | null): ShareTarget | null {
  const text = fieldText(shareUrl).trim()
  if (!text) return null
  if (WEB.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return null
    }
    if (qrcode) url.searchParams.set('qrcode', qrcode)
    return { kind: 'web', url: buildUrl(ROUTES.webView, { path: url.toString() }) }
  }
  if (ANY_SCHEME.test(text) || text.startsWith('//')) return null
  const { path, query } = parseUrl(text.replace(/^\/?#/, ''))
  if (!findRoute(path)) return null
  return { kind: 'route', url: buildUrl(path, qrcode ? { ...query, qrcode } : query) }
}
