// The auction detail's ways on: the product auctioned, the notices and the deposit top-up.
import type { Ref } from 'vue'
import { LOGIN_ROUTE } from '@/request'
import { ROUTES } from '@/routes'
import { buildUrl } from '@/platform/query'
import type { NavDeps } from '@/platform/screenDeps'
import { fieldText as text } from '@/common/util/commonUtil'

export const NOTICE_ROUTE = '/activity/detail'
export const TOP_UP_ROUTE = '/activity/ringtap'

export const NOTICE_LINKS = [
  { text: '交保证金', badge: '如何缴纳保证金', detail: 'auctionBail' },
  { text: '竞拍规则', badge: '了解竞拍规则', detail: 'auctionRole' },
  { text: '竞拍指南', badge: '熟悉竞拍指南', detail: 'auctionGuide' },
  { text: '合同模板', badge: '合同模板', detail: 'auctionContract' },
] as const

export interface AuctionLinksDeps {
  nav: Pick<NavDeps, 'navigateTo' | 'redirectTo'>
  signedIn(): boolean
  acid: Ref<string>
  pid: Ref<string>
  /** the member's own referral code, which the product link carries */
  qrcode(): unknown
}

/**
 * Refs and getters are handed in rather than values, so each tap reads the login state, auction
 * and product as they are then, even though the links are made before the detail reply arrives.
 */
export function useAuctionLinks({ nav, signedIn, acid, pid, qrcode }: AuctionLinksDeps) {
  // Signed out, the login page is opened by a redirect and the auction's id is not passed along.
  function goclearingTap(): void {
    if (signedIn()) void nav.navigateTo(buildUrl(TOP_UP_ROUTE, { acid: acid.value }))
    else void nav.redirectTo(LOGIN_ROUTE)
  }

  function gotoProduct(): void {
    // The id stays '' until a detail reply fills it, so an earlier tap does nothing.
    if (!pid.value) return
    // An empty code leaves `qrcode` out of the query altogether, so only `proId` is sent.
    const code = text(qrcode())
    void nav.navigateTo(buildUrl(ROUTES.productDetail, code ? { proId: pid.value, qrcode: code } : { proId: pid.value }))
  }

  function gotoNotice(detail: string): void {
    void nav.navigateTo(buildUrl(NOTICE_ROUTE, { detail }))
  }

  return { goclearingTap, gotoProduct, gotoNotice }
}
