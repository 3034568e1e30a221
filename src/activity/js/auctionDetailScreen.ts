// The auction detail screen's data and handlers, apart from its template: the loads, the
// state and countdowns by the server's clock, the live channel, the bid chain and the win
// notice. The screen hands in what it talks to, so all of it runs in tests without a page.
import { computed, ref, shallowRef, watch } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { failureText, LOGIN_ROUTE, type ApiReply, type Params } from '@/request'
import { ROUTES } from '@/routes'
import { buildUrl } from '@/platform/query'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { createLatest } from '@/common/latest'
import { percentText } from '@/common/util/money'
import { fieldText as text, isRecord } from '@/common/util/commonUtil'
import type { ChannelTimers, SocketFactory } from './auctionChannel'
import { serverClock } from './auctionClock'
import { useHeadCountdown } from './headCountdown'
import { useRecordsTable } from './recordsTable'
import { useWinNotice } from './winNotice'
import { useLiveChannel } from './liveChannel'
import { useBidChain } from './bidChain'
import { bailOf, bidGrid, needsDeposit, type AuctionRecord, type BidderRecord } from './bidding'
import { perTon, tons } from './figures'

export const NOTICE_ROUTE = '/activity/detail'
export const TOP_UP_ROUTE = '/activity/ringtap'

export const NOTICE_LINKS = [
  { text: '交保证金', badge: '如何缴纳保证金', detail: 'auctionBail' },
  { text: '竞拍规则', badge: '了解竞拍规则', detail: 'auctionRole' },
  { text: '竞拍指南', badge: '熟悉竞拍指南', detail: 'auctionGuide' },
  { text: '合同模板', badge: '合同模板', detail: 'auctionContract' },
] as const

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
  const clock = useHeadCountdown()
  const { state } = clock
  const list = shallowRef<AuctionRecord | null>(null)
  /** Why no auction could be shown (the first detail failed); null once one is shown. */
  const loadError = ref<string | null>(null)
  const pid = ref('')
  const bail = ref('0')
  const totalBalances = ref<unknown>(0)
  const records = useRecordsTable(() => api.auctionRecord({ ...member(), acid: acid.value }))
  let user: ReturnType<AuctionDetailDeps['storedUser']> = null

  const member = () => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })
  const signedIn = () => store.state.user.hasLogin
  const win = useWinNotice({ fetchWins: () => api.getWinRecorder({ ...member(), acid: acid.value }), mid: () => member().mid, nav })

  const live = useLiveChannel({ acid, store, member, socket: deps.socket, timers: deps.timers, records: records.set, extended: clock.extend })
  const { channel, showAuctionRule } = live
  const grid = computed(() => bidGrid(list.value ?? {}))
  const bid = useBidChain({ api, nav, feedback, member, signedIn, acid, state, grid, bidder: () => user, answered: live.offerRule })
  const { showPopup } = bid

  const figures = computed(() => {
    const a = list.value ?? {}
    return {
      tons: tons(a.proQuantity),
      startPrice: perTon(a.startPrice),
      priceRange: perTon(a.priceRange),
      startNum: tons(a.startNum),
      numRange: tons(a.numRange),
      depositRate: percentText(a.depositRate),
    }
  })
  const depositFooter = computed(() => needsDeposit(totalBalances.value, bail.value))
  /** True from the moment a pop-up is first shown: their code is loaded then, not with the screen. */
  const popupsWanted = ref(false)
  watch([showPopup, win.ifshow, showAuctionRule], (shown) => {
    if (shown.some(Boolean)) popupsWanted.value = true
  })

  // Only the newest detail reply is applied (a countdown's end and a pull-down may overlap).
  const detailRound = createLatest()

  /** `first`: on load and pull-down, when the title and the bid pre-fill follow the reply too. */
  async function getAuctionDetailFn(first: boolean): Promise<void> {
    const ticket = detailRound.next()
    const heardBefore = clock.heard()
    const reply = await api.auctionDetail({ ...member(), acid: acid.value })
    if (!detailRound.is(ticket)) return
    if (!isRecord(reply?.data)) {
      // Without an auction shown yet the screen says why; over one shown it stays, with a word.
      if (!list.value) loadError.value = failureText(reply)
      else feedback.showToast({ title: failureText(reply), icon: 'none' })
      return
    }
    loadError.value = null
    const a = reply.data as AuctionRecord
    const server = serverClock(reply.currentTimeMillis, deps.now)
    list.value = a
    pid.value = text(a.pid)
    bail.value = bailOf(a)
    if (first) {
      if (text(a.activityName)) deps.setTitle(text(a.activityName))
      bid.prefill(a)
    }
    if (heardBefore === clock.heard()) {
      const wasEnded = String(state.value) === '3'
      if (clock.apply(a, server.now()) === 3) void win.check()
      // Just ended while shown: the records now carry the outcome ("中标"), so they are asked again.
      if (!first && !wasEnded && state.value === 3) void records.load()
    }
  }

  async function getMemberBalancesFn(): Promise<void> {
    const reply = await api.getMemberBalances(member())
    if (isRecord(reply?.data)) totalBalances.value = reply.data.totalBalances
  }

  /** The loads of the screen (on load and on every pull-down), side by side; the channel while signed in. */
  function loadAll(): void {
    void getAuctionDetailFn(true)
    void records.load()
    if (!signedIn()) return
    void getMemberBalancesFn()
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
    void getAuctionDetailFn(false)
  }

  function goclearingTap(): void {
    if (signedIn()) void nav.navigateTo(buildUrl(TOP_UP_ROUTE, { acid: acid.value }))
    else void nav.redirectTo(LOGIN_ROUTE)
  }

  function gotoProduct(): void {
    if (!pid.value) return
    const code = text(user?.qrcode ?? deps.storedUser()?.qrcode)
    void nav.navigateTo(buildUrl(ROUTES.productDetail, code ? { proId: pid.value, qrcode: code } : { proId: pid.value }))
  }

  function gotoNotice(detail: string): void {
    void nav.navigateTo(buildUrl(NOTICE_ROUTE, { detail }))
  }

  return {
    acid,
    state,
    shownState: clock.shownState,
    list,
    loadError,
    pid,
    bail,
    totalBalances,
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
    grid,
    figures,
    depositFooter,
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
    goclearingTap,
    gotoProduct,
    gotoNotice,
    showAllRrcorder: records.toggleAll,
    confirmAuctionRuleFn: live.confirmRule,
    cancleAuctionRuleFn: live.cancelRule,
  }
}

export type AuctionDetail = ReturnType<typeof createAuctionDetail>
