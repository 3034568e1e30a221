// The auction detail screen's data and handlers, apart from its template: the auction, the
// head's countdown, the records, the live channel, the bid chain, the win notice and the links,
// each a part of its own, wired together here. The screen hands in what it talks to, so all
// of it runs in tests without a page.
import { ref, watch } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { ApiReply, Params } from '@/request'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { fieldText as text } from '@/common/util/commonUtil'
import type { ChannelTimers, SocketFactory } from './auctionChannel'
import { useHeadCountdown } from './headCountdown'
import { useRecordsTable } from './recordsTable'
import { useWinNotice } from './winNotice'
import { useLiveChannel } from './liveChannel'
import { useBidChain } from './bidChain'
import { useAuctionLinks } from './auctionLinks'
import { useAuctionLoad } from './auctionLoad'
import type { BidderRecord } from './bidding'

export interface AuctionDetailDeps {
  api: {
    auctionDetail(params: Params): Promise<ApiReply>
    auctionRecord(params: Params): Promise<ApiReply>
    getWinRecorder(params: Params): Promise<ApiReply>
    getMemberBalances(params: Params): Promise<ApiReply>
    getShipAddrlist(params: Params): Promise<ApiReply>
    addAuctionRecord(params: Params): Promise<ApiReply>
  }
  store: Store<AppState>
  nav: Pick<NavDeps, 'navigateTo' | 'redirectTo'>
  feedback: FeedbackDeps
  setTitle(title: string): void
  /** the stored login record ("userInfo"), read when the screen loads and on a pull-down */
  storedUser(): (BidderRecord & { qrcode?: unknown }) | null
  socket?: SocketFactory
  timers?: ChannelTimers
  /** local monotonic clock in ms */
  now?: () => number
}

export function createAuctionDetail(deps: AuctionDetailDeps) {
  const { api, store, nav, feedback } = deps
  const acid = ref('')
  let user: ReturnType<AuctionDetailDeps['storedUser']> = null
  const member = () => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })
  const signedIn = () => store.state.user.hasLogin

  const clock = useHeadCountdown()
  const { state } = clock
  const records = useRecordsTable(() => api.auctionRecord({ ...member(), acid: acid.value }))
  const win = useWinNotice({ fetchWins: () => api.getWinRecorder({ ...member(), acid: acid.value }), mid: () => member().mid, nav })
  const live = useLiveChannel({ acid, store, member, socket: deps.socket, timers: deps.timers, records: records.set, extended: clock.extend })
  const { channel, showAuctionRule } = live
  const auction = useAuctionLoad({
    api,
    feedback,
    member,
    acid,
    now: deps.now,
    clock,
    firstShown: (a) => {
      if (text(a.activityName)) deps.setTitle(text(a.activityName))
      bid.prefill(a)
    },
    ended: (justNow) => {
      void win.check()
      // Just ended while shown: the records now carry the outcome ("中标"), so they are asked again.
      if (justNow) void records.load()
    },
  })
  const { pid } = auction
  const links = useAuctionLinks({ nav, signedIn, acid, pid, qrcode: () => user?.qrcode ?? deps.storedUser()?.qrcode })
  const bid = useBidChain({ api, nav, feedback, member, signedIn, acid, state, grid: auction.grid, bidder: () => user, answered: live.offerRule })
  const { showPopup } = bid

  /** True from the moment a pop-up is first shown: their code is loaded then, not with the screen. */
  const popupsWanted = ref(false)
  watch([showPopup, win.ifshow, showAuctionRule], (shown) => {
    if (shown.some(Boolean)) popupsWanted.value = true
  })

  /** The loads of the screen (on load and on every pull-down), side by side; the channel while signed in. */
  function loadAll(): void {
    void auction.detail(true)
    void records.load()
    if (!signedIn()) return
    void auction.balances()
    user = deps.storedUser()
    live.open()
  }

  function load(query: Record<string, string | undefined>): void {
    acid.value = query.acid ?? ''
    state.value = query.state
    loadAll()
  }

  /** End of a countdown of the given generation. */
  function timeUp(generation: number): void {
    if (!clock.isShown(generation)) return
    void auction.detail(false)
  }

  return {
    acid,
    state,
    shownState: clock.shownState,
    list: auction.list,
    loadError: auction.loadError,
    pid,
    bail: auction.bail,
    totalBalances: auction.totalBalances,
    myPrice: bid.myPrice,
    myNum: bid.myNum,
    list2: records.list2,
    rows: records.rows,
    count: records.count,
    recordsError: records.recordsError,
    /** the records table's retry */
    reloadRecords: () => void records.load(),
    showAll: records.showAll,
    showPopup,
    ifshow: win.ifshow,
    winlist: win.winlist,
    showAuctionRule,
    auctionRule: live.auctionRule,
    live: live.live,
    countdown: clock.countdown,
    grid: auction.grid,
    figures: auction.figures,
    depositFooter: auction.depositFooter,
    popupsWanted,
    channel,
    load,
    /** Pull-down: the loads again, with the stored login read anew and a new channel while signed in. */
    refresh: loadAll,
    show: () => channel.show(),
    hide: () => channel.hide(),
    unload: () => channel.close(),
    domainArrived: live.domainArrived,
    timeUp,
    submit: bid.submit,
    onPriceInput: bid.onPriceInput,
    onNumInput: bid.onNumInput,
    onPriceChange: bid.onPriceChange,
    onNumChange: bid.onNumChange,
    popupConfirm: bid.popupConfirm,
    popupCancer: bid.popupCancer,
    popupCancer1: win.close,
    goPay: win.goPay,
    goclearingTap: links.goclearingTap,
    gotoProduct: links.gotoProduct,
    gotoNotice: links.gotoNotice,
    showAllRrcorder: records.toggleAll,
    confirmAuctionRuleFn: live.confirmRule,
    cancleAuctionRuleFn: live.cancelRule,
  }
}

export type AuctionDetail = ReturnType<typeof createAuctionDetail>
