// Addresses built from the site configuration.
import type { SiteDomain } from '../../store/modules/config'
import { appConfig } from '../../appConfig'

/** A picture on the image host (uploads, products). */
export function imageUrl(domain: SiteDomain | null | undefined, path: string | null | undefined): string {
  if (!domain || !path) return ''
  return domain.soa_network_protocol + domain.image_domain + '/' + path
}

/** A picture on the static host. */
export function staticUrl(domain: SiteDomain | null | undefined, path: string): string {
  if (!domain) return ''
  return domain.soa_network_protocol + domain.static_domain + '/' + path
}

/** One of the app's own pictures ("perCenter/userpic.jpg"). */
export function appImage(domain: SiteDomain | null | undefined, file: string): string {
  return staticUrl(domain, appConfig.imgUrl + '/' + file)
}

/** A page or share link on the mobile site: "m." + main domain + route and query. */
export function pageLink(domain: SiteDomain | null | undefined, routeAndQuery: string): string {
  if (!domain) return ''
  return domain.soa_network_protocol + 'm.' + domain.main_domain + routeAndQuery
}

/**
 * The auction channel of one auction: "ws://" only when the site is configured for plain
 * "http://" and the app itself is not served over https (a page served over https may not
 * open a plain socket); the auction id is encoded, so a query value cannot change the address.
 */
export function auctionSocketUrl(
  domain: SiteDomain | null | undefined,
  acid: string | number,
  pageProtocol: string | undefined = globalThis.location?.protocol,
): string {
  if (!domain) return ''
  const plain = domain.soa_network_protocol === 'http://' && pageProtocol !== 'https:'
  return (plain ? 'ws://' : 'wss://') + domain.open_domain + '/auction/webSocketServer?acid=' + encodeURIComponent(String(acid))
}
