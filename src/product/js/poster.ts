// The poster's pieces: who recommends the product, its price line, the link its QR code
// carries, and the capture of the card into a PNG. The QR-code and capture libraries load
// only when a poster is asked for.
import type { SiteDomain } from '../../store/modules/config'
import { pageLink, staticUrl } from '../../common/util/siteAddress'
import { isWebAddress, storedAvatarUrl } from '../../common/util/avatar'
import { findRoute } from '../../routes'
import { parseUrl } from '../../platform/query'
import { settings } from '../../settings'
import { isPriceOnRequest } from '../../common/util/money'
import type { ActivityState } from './types'

export const QR_SIZE = 80
export const DEFAULT_AVATAR = 'kz/ui/source/common/app-imgs/common/icon_white.png'

export interface PosterUser {
  uid?: string | number
  img?: string
  mRealname?: string
  mNickname?: string
  mobile?: string
  [field: string]: unknown
}

/** Eleven digits show as the first three, "****" and the last four; anything else as it is. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

export function recommenderName(user: PosterUser): string {
  return String(user.mRealname || user.mNickname || maskMobile(user.mobile))
}

/** The member's avatar: a full web address as it is, a path on the picture host, else the default. */
export function avatarAddress(domain: SiteDomain | null | undefined, img: unknown, now: number): string {
  const own = storedAvatarUrl(domain, img)
  if (!own) return staticUrl(domain, DEFAULT_AVATAR) + '?' + now
  // a picture on our own host gets a fresh address, so the capture never takes a stale copy
  return isWebAddress(String(img).trim()) ? own : own + '?' + now
}

/** The activity as it stood when the share was opened: its price for the chosen unit and its state. */
export interface PosterActivity {
  hasActivity?: boolean
  productPack?: unknown
  /** -1 announced, 0 running, 1 ended */
  state?: ActivityState | null
  /** the start text of an announced activity */
  str?: string
}

export interface PriceLine {
  /** the first, red price; "电议" without unit for 0 */
  main: { price: string; unit: string | null }
  /** with an activity, the sale price in grey, struck through */
  struck: { price: string; unit: string | null } | null
  /** an announced activity's start text: its price is not yet the one to pay */
  announced: string | null
}

function priceCell(price: unknown, unit: unknown): { price: string; unit: string | null } {
  if (isPriceOnRequest(price)) return { price: '电议', unit: null }
  return { price: '￥' + String(price), unit: '/' + String(unit ?? '') }
}

/**
 * The price line of the unit named: the activity price only while the activity runs, or marked
 * as announced before it starts; an ended one's price is never advertised.
 */
export function posterPriceLine(price: unknown, unit: unknown, activity: PosterActivity | null | undefined): PriceLine {
  const state = activity?.hasActivity ? activity.state : null
  if (state === 0 || state === -1) {
    return { main: priceCell(activity?.productPack, unit), struck: priceCell(price, unit), announced: state === -1 ? (activity?.str ?? '') : null }
  }
  return { main: priceCell(price, unit), struck: null, announced: null }
}

/** Whether the shop is the partner that guarantees its products with the marketplace. */
export function isPartnerShop(sourceId: unknown): boolean {
  return sourceId !== undefined && sourceId !== null && String(sourceId).trim() === settings.posterPartnerShopId
}

/**
 * The link the QR code carries: the mobile site's page of the screen shown last (storage
 * "url"). A stored value that is not a path of the route table gives the fallback instead,
 * so a stored text can never point the code at another host.
 */
export function posterLink(domain: SiteDomain | null | undefined, storedUrl: unknown, fallback: string): string {
  if (typeof storedUrl === 'string' && /^\/[^/\\]/.test(storedUrl) && !/[\s\\@]/.test(storedUrl.split('?')[0])) {
    if (findRoute(parseUrl(storedUrl).path)) return pageLink(domain, storedUrl)
  }
  return fallback
}

export async function qrDataUrl(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: QR_SIZE, margin: 1, errorCorrectionLevel: 'M' })
}

const IMAGE_WAIT_MS = 8000

function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete && img.naturalWidth > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => resolve()
    img.addEventListener('load', done, { once: true })
    img.addEventListener('error', done, { once: true })
    setTimeout(done, IMAGE_WAIT_MS)
  })
}

/** The laid-out card as a PNG data URL, once its pictures have arrived. */
export async function capturePoster(element: HTMLElement): Promise<string> {
  await Promise.all(Array.from(element.querySelectorAll('img')).map(settled))
  const { default: html2canvas } = await import('html2canvas')
  const canvas = await html2canvas(element, { useCORS: true, backgroundColor: '#ffffff', scale: 2, logging: false })
  return canvas.toDataURL('image/png')
}

/** A data URL as a local file address (an object URL) for saving; throws when it is not one. */
export function dataUrlToFile(dataUrl: string): string {
  const match = /^data:([\w/+.-]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match || !match[2]) throw new Error('not a base64 data URL')
  const binary = atob(match[3])
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return URL.createObjectURL(new Blob([bytes], { type: match[1] || 'image/png' }))
}
