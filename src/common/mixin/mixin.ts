// The page behaviour merged into every screen: it captures the referral code that a shared
// link carries, remembers the screen last shown so that a login can return there, and answers
// the title-bar share button by filling the share record and showing the share panel.
import type { PageBehaviour } from '../../platform/lifecycle'
import { buildQueryString } from '../../platform/query'
import { setStorageSync } from '../../platform/storage'
import { currentPages } from '../../platform/stack'
import { store } from '../../store'
import { storedLogin } from '../../store/modules/user'
import { startSettings as settings } from '../../startSettings'

export interface ShareData {
  title: string
  shareText: string
  href: string
  image: string
}

export const DEFAULT_LOGO = 'kz/ui/new_version/images/logo.png'

export const shareDesc = Object.freeze({
  topicDesc: settings.slogan,
  activityDesc: '物美价廉，热卖疯抢',
  promotionDesc: '参与推广，赚佣金',
})

declare module '../../platform/lifecycle' {
  interface PageFields {
    /** The user's own referral code, appended to the product and zone links a screen opens. */
    myQrcode: string | null
    globalQrcode: string | null
    /** The screen's query as text, "?k=v&…", values encoded; empty without a query. */
    currParams: string
    /** "/" + route + currParams. */
    currPath: string
    isShare: boolean
    shareData: ShareData | Record<string, never>
    shareTitle: string
    shareDescs: string
    shareDesc: typeof shareDesc
    shareLogo: string
    defaultLogo: string
    globalOpenId: string | null
    globalUnionId: string | null
    currOrder: number
    closeShare: () => void
  }
}

/** Screens whose path must not become the return path: login, remembered logins, passwords. */
const NOT_A_RETURN_PATH = ['loginPage', 'authPage', 'pwd']
/** Nor registration and phone binding: a login that returned there would land on an empty form. */
const REGISTRATION = '/system/reg/reg'

export function ownQrcode(): string | null {
  const code: unknown = storedLogin()?.qrcode
  if (typeof code === 'number') return String(code)
  return typeof code === 'string' && code !== '' ? code : null
}

/** Whether a screen's path may become the return path (the route alone decides, not its query). */
export function isReturnPath(route: string): boolean {
  return !NOT_A_RETURN_PATH.some((part) => route.includes(part)) && route !== REGISTRATION
}

/** Query keys of the one-field editors that carry a whole member record (tax and bank data among it). */
const RECORD_QUERY_KEYS = ['sentDate', 'updateDate']

/** The path stored for a return after login: the screen and its query, less any record it carries. */
export function returnPath(route: string, query: Record<string, string>): string {
  const kept = Object.fromEntries(Object.entries(query).filter(([key]) => !RECORD_QUERY_KEYS.includes(key)))
  return route + buildQueryString(kept)
}

export const pageBehaviour: PageBehaviour = (page, channel) => {
  Object.assign(page, {
    myQrcode: null,
    globalQrcode: null,
    currParams: '',
    currPath: '',
    isShare: false,
    shareData: {},
    shareTitle: 'Korvani',
    shareDescs: shareDesc.topicDesc,
    shareDesc,
    shareLogo: DEFAULT_LOGO,
    defaultLogo: DEFAULT_LOGO,
    globalOpenId: null,
    globalUnionId: null,
    currOrder: 0,
    closeShare: () => {
      page.isShare = false
    },
  })

  channel.on('load', (query) => {
    page.myQrcode = ownQrcode()
    const fromLink = typeof query.qrcode === 'string' && query.qrcode !== '' ? query.qrcode : null
    // The first code of the run sticks until logout.
    const code = store.state.user.shareQrcode ?? fromLink ?? page.myQrcode ?? null
    page.globalQrcode = code
    store.commit('user/COMMIT_SHAREQRCODE', code)
    page.currParams = buildQueryString(query)
  })

  channel.on('show', () => {
    page.isShare = false
    const pages = currentPages()
    const top = pages[pages.length - 1]?.channel.page ?? page
    const route = '/' + top.route.replace(/^\//, '')
    page.currPath = route + top.currParams
    // Values stay encoded, so that the stored path opens the same screen with the same query.
    if (isReturnPath(route)) setStorageSync('url', returnPath(route, top.query))
  })

  channel.on('navigationBarButtonTap', () => {
    const domain = store.state.config.domain
    const protocol = domain?.soa_network_protocol ?? ''
    const logoHost = page.shareLogo === page.defaultLogo ? domain?.static_domain : domain?.image_domain
    page.shareData = {
      title: page.shareTitle,
      shareText: page.shareDescs,
      href: domain ? protocol + 'm.' + domain.main_domain + page.currPath : '',
      image: domain ? protocol + logoHost + '/' + page.shareLogo : '',
    }
    page.isShare = !page.isShare
  })
}
