// Which attachment addresses the app opens: a document or picture on the picture host, over
// https or the page's own scheme. The address is built from server paths, so it is checked
// after it is resolved, never trusted as text.
import type { SiteDomain } from '../../store/modules/config'
import { imageUrl } from '../../common/util/siteAddress'

const OPENABLE = /\.(pdf|docx?|xlsx?|pptx?|txt|png|jpe?g|gif|bmp|webp)$/i

/** The file's address on the picture host, or null when it must not be opened. */
export function attachmentAddress(domain: SiteDomain | null | undefined, fileUrl: unknown, pageProtocol: string): string | null {
  if (!domain || typeof fileUrl !== 'string' || fileUrl.trim() === '') return null
  const base = imageUrl(domain, '/').replace(/\/\/$/, '/')
  let host: URL
  let target: URL
  try {
    host = new URL(base)
    target = new URL(imageUrl(domain, fileUrl))
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.protocol !== pageProtocol) return null
  if (target.origin !== host.origin || target.username || target.password) return null
  if (!target.pathname.startsWith(host.pathname)) return null
  let path: string
  try {
    path = decodeURIComponent(target.pathname)
  } catch {
    return null
  }
  return OPENABLE.test(path) ? target.href : null
}
