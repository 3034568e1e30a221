// The customer-service screen's chat parameters and the address of the hosted chat page on
// the marketplace's mobile site.
import type { Query } from '@/platform'
import type { SiteDomain } from '@/store/modules/config'
import type { UserInfo } from '@/store/modules/user'
import { fieldText } from '@/common/util/commonUtil'

/** The record handed to the hosted page, keys in the vendor's order. */
export interface ChatParams {
  siteid: string
  settingid: string
  uid: string
  uname: string
  isvip: '0' | '1'
  userlevel: string
  erpparam: string
  itemid?: string
  itemparam?: string
}

export interface VendorIds {
  siteid: string
  settingid: string
}

export interface ChatSession {
  hasLogin: boolean
  /** the stored login record ("userInfo"), when there is one */
  login: UserInfo | null
}

export const KEFU_PAGE_PATH = '/hybrid/html/h5_kefu.html'

/** The parameters of a visitor without a login (also the hosted page template's). */
export function guestChatParams(ids: VendorIds): ChatParams {
  return { siteid: ids.siteid, settingid: ids.settingid, uid: '', uname: '', isvip: '0', userlevel: '1', erpparam: 'abc' }
}

export function chatParams(ids: VendorIds, session: ChatSession, query: Query): ChatParams {
  const params = guestChatParams(ids)
  if (!session.hasLogin) return params
  params.uid = fieldText(session.login?.uid)
  params.uname = fieldText(session.login?.nickName)
  params.isvip = '1'
  const itemid = query.itemid
  if (itemid) {
    params.itemid = itemid
    params.itemparam = itemid
  }
  return params
}

/** a host name, IPv4 or [IPv6] with an optional port: nothing that could bend the address */
const PLAIN_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/

/**
 * The mobile site's base address (scheme, host and any path, no trailing "/"): the deployment
 * setting when given, else the host the site configuration names (`mobile_domain`, else
 * "m." + main domain). Null while it is unknown or when what is given is not a web address.
 */
export function mobileSiteBase(setting: string, domain: SiteDomain | null): string | null {
  if (setting) {
    try {
      const url = new URL(setting)
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
      return (url.origin + url.pathname).replace(/\/+$/, '')
    } catch {
      return null
    }
  }
  if (!domain) return null
  const scheme = domain.soa_network_protocol
  if (scheme !== 'http://' && scheme !== 'https://') return null
  const named = typeof domain.mobile_domain === 'string' ? domain.mobile_domain : ''
  const host = named || 'm.' + domain.main_domain
  return PLAIN_HOST.test(host) ? scheme + host : null
}

/** The hosted page with the parameters as JSON, encoded so that every value arrives whole. */
export function kefuPageUrl(base: string, params: ChatParams): string {
  return base + KEFU_PAGE_PATH + '?params=' + encodeURIComponent(JSON.stringify(params))
}

/**
 * The web view's sandbox: scripts, forms and popups for the vendor's chat. The page keeps its
 * own origin (the vendor keeps its visitor there) only when that is not the app's: a framed
 * page of the app's own origin with scripts could lift its sandbox.
 */
export function kefuSandbox(pageUrl: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups']
  let origin = ''
  try {
    origin = new URL(pageUrl).origin
  } catch {
    // not an address: no origin of its own
  }
  if (origin && origin !== 'null' && origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
