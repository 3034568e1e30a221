// The picture of a remembered login: a full web address is used as it stands, any other path
// lies on the image host, and without one the default picture of the app's folder shows.
import type { SiteDomain } from '../../store/modules/config'
import { appImage, imageUrl } from '../../common/util/siteAddress'

export function avatarUrl(domain: SiteDomain | null | undefined, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (/^https?:\/\//i.test(p)) return p
  if (p !== '') return imageUrl(domain, p)
  return appImage(domain, 'perCenter/userpic.jpg')
}
