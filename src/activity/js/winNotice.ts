// The win notice of an ended auction: the member's own win, with the way to its order.
import { ref, shallowRef } from 'vue'
import type { ApiReply } from '@/request'
import { buildUrl } from '@/platform/query'
import type { NavDeps } from '@/platform/screenDeps'
import { winningEntry, winOrderTab, type WinEntry } from './bidding'
import { perTon, tons } from './figures'

export const AUCTION_ORDERS_ROUTE = '/activity/activityOrderList'

/** The figures of the win notice. */
export function winFigures(entry: WinEntry | null): { tons: string; price: string } {
  return { tons: tons(entry?.amount), price: perTon(entry?.price) }
}

export interface WinNoticeDeps {
  fetchWins(): Promise<ApiReply>
  /** the member whose win is told */
  mid(): unknown
  nav: Pick<NavDeps, 'navigateTo'>
}

export function useWinNotice({ fetchWins, mid, nav }: WinNoticeDeps) {
  const ifshow = ref(false)
  const winlist = shallowRef<WinEntry | null>(null)

  /** Asks who won; the member's own win is told. */
  async function check(): Promise<void> {
    const reply = await fetchWins()
    const entry = winningEntry(reply?.data, mid())
    if (!entry) return
    winlist.value = entry
    ifshow.value = true
  }

  function goPay(): void {
    void nav.navigateTo(buildUrl(AUCTION_ORDERS_ROUTE, { flag: winOrderTab(winlist.value) }))
  }

  function close(): void {
    ifshow.value = false
  }

  return { ifshow, winlist, check, goPay, close }
}
