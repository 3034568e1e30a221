// The auction cards of the auction list and the auction centre: pages of 10 from
// `auctionList`, each auction given its state and countdown from the server clock of the
// reply that brought it.
import { computed, type ComputedRef } from 'vue'
import { usePagedList, type PagedList } from '@/common/usePagedList'
import { fieldText as text, isRecord } from '@/common/util/commonUtil'
import { isOk, type ApiReply } from '@/request'
import { auctionApi } from '@/request/api/auctionApi'
import { perTon, tons } from './figures'
import { auctionState, auctionTimer, countdownMs, serverClock, timeOf, type AuctionState, type AuctionTimer } from './auctionClock'

export const AUCTION_PAGE_SIZE = 10

/** One auction as `auctionList` gives it. */
export interface AuctionSummary {
  acid: string | number
  activityImg?: string
  productName?: string
  /** kilograms */
  proQuantity?: number | string
  /** yuan per kilogram */
  startPrice?: number | string
  startDate?: { time?: number }
  endDate?: { time?: number }
  [field: string]: unknown
}

/** A card: the auction with the figures it shows and its countdown. */
export interface AuctionCard {
  acid: string
  activityImg: string
  productName: string
  /** tons, as text */
  tons: string
  /** yuan per ton, as text */
  startPrice: string
  state: AuctionState
  /** the countdown's parts (`starttimer` while announced, `endtimer` while running) */
  timer: AuctionTimer
  /** what the countdown counts, in ms */
  countdownMs: number
}


export function toCard(auction: AuctionSummary, now: number): AuctionCard {
  const start = timeOf(auction.startDate)
  const end = timeOf(auction.endDate)
  const state = auctionState(start, end, now)
  const ms = countdownMs(state, start, end, now)
  return {
    acid: text(auction.acid),
    activityImg: text(auction.activityImg),
    productName: text(auction.productName),
    tons: tons(auction.proQuantity),
    startPrice: perTon(auction.startPrice),
    state,
    timer: auctionTimer(ms),
    countdownMs: ms,
  }
}

/** The cards of one `auctionList` reply, or null when it is not a page. */
export function readAuctionPage(reply: ApiReply, local?: () => number): AuctionCard[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  const clock = serverClock(reply.currentTimeMillis, local)
  const now = clock.now()
  return reply.data
    .filter(isRecord)
    .map((entry) => toCard(entry as AuctionSummary, now))
}

/** Each auction once, at its first place (pages can overlap when the list moved meanwhile). */
export function uniqueCards(cards: readonly AuctionCard[]): AuctionCard[] {
  const seen = new Set<string>()
  return cards.filter((card) => {
    if (seen.has(card.acid)) return false
    seen.add(card.acid)
    return true
  })
}

export interface AuctionList {
  list: PagedList<AuctionCard>
  cards: ComputedRef<AuctionCard[]>
}

/** The paged auction list of a screen; `member` gives the `uid` and `mid` of the login state. */
export function useAuctionList(member: () => { uid: unknown; mid: unknown }): AuctionList {
  const list = usePagedList<AuctionCard>({
    fetch: ({ pageIndex, pageSize }) => auctionApi.auctionList({ ...member(), pageIndex, pageSize }),
    read: (reply) => readAuctionPage(reply),
    pageSize: AUCTION_PAGE_SIZE,
  })
  return { list, cards: computed(() => uniqueCards(list.items.value)) }
}
