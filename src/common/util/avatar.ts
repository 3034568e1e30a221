// The avatar address rule of every screen that shows a member's picture (me tab, settings,
// profile, remembered logins, the poster).
import type { SiteDomain } from '../../store/modules/config'
import { appImage, imageUrl } from './siteAddress'

/** The app picture shown when there is no avatar of the member's own. */
export const DEFAULT_AVATAR = 'perCenter/userpic.jpg'

// Only a real web address is taken as it stands: a stored path that merely contains the
// letters "http" somewhere ("upload/http_face.png") is still a path on the image host, and
// nothing stored can bring in another scheme (javascript:, data:) this way.
const WEB_ADDRESS = /^https?:\/\//i

export function isWebAddress(path: string): boolean {
  return WEB_ADDRESS.test(path)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A stored avatar path as a picture address: a full web address unchanged, else on the image host. */
export function storedAvatarUrl(domain: SiteDomain | null | undefined, img: unknown): string {
  const path = text(img)
  if (!path) return ''
  if (WEB_ADDRESS.test(path)) return path
  return imageUrl(domain, path.replace(/^\/+/, ''))
}

/**
 * The me tab's header picture: the member's own avatar while logged in, else the default
 * picture of the static host. Empty while the site configuration is not loaded.
 */
export function avatarUrl(domain: SiteDomain | null | undefined, hasLogin: boolean, img: unknown): string {
  const own = hasLogin ? storedAvatarUrl(domain, img) : ''
  return own || appImage(domain, DEFAULT_AVATAR)
}

/** The pictures packaged with the app that the settings header falls back on. */
export interface PackagedAvatars {
  /** userSex "女" */
  female: string
  /** userSex "男" */
  male: string
  /** logged out */
  guest: string
}

/**
 * The settings header's picture: logged out the packaged guest picture; logged in the own
 * avatar, or without one the packaged picture for the member's sex (none for any other value).
 */
export function settingsAvatarUrl(
  domain: SiteDomain | null | undefined,
  hasLogin: boolean,
  record: { img?: unknown; userSex?: unknown },
  packaged: PackagedAvatars,
): string {
  if (!hasLogin) return packaged.guest
  if (text(record.img)) return storedAvatarUrl(domain, record.img)
  if (record.userSex === '女') return packaged.female
  if (record.userSex === '男') return packaged.male
  return ''
}
