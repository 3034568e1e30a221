// The auction itself: its detail by the server's clock, the figures and the deposit it asks
// for, and the member's balance that the footer weighs against that deposit.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureText, type ApiReply, type Params } from '@/request'
import type { FeedbackDeps } from '@/platform/screenDeps'
import { createLatest } from '@/common/latest'
import { percentText } from '@/common/util/money'
import { fieldText as text, isRecord } from '@/common/util/commonUtil'
import { serverClock } from './auctionClock'
import { bailOf, bidGrid, needsDeposit, type AuctionRecord } from './bidding'
import { perTon, tons } from './figures'
import type { HeadCountdown } from './headCountdown'

export interface AuctionLoadDeps {
  api: {
    auctionDetail(params: Params): Promise<ApiReply>
    getMemberBalances(params: Params): Promise<ApiReply>
  }
  feedback: FeedbackDeps
  member(): { uid: string | number; mid: string | number }
  acid: Ref<string>
  /** local monotonic clock in ms */
  now?: () => number
  clock: Pick<HeadCountdown, 'state' | 'heard' | 'apply'>
  /** the detail of a load or a pull-down arrived */
  firstShown(a: AuctionRecord): void
  /** the detail shows the auction ended; `justNow` when it ended while the screen showed it */
  ended(justNow: boolean): void
}

export function useAuctionLoad(deps: AuctionLoadDeps) {
  const { api, member, acid, clock } = deps
  const list = shallowRef<AuctionRecord | null>(null)
  /** Why no auction could be shown (the first detail failed); null once one is shown. */
  const loadError = ref<string | null>(null)
  const pid = ref('')
  const bail = ref('0')
  const totalBalances = ref<unknown>(0)
  const grid = computed(() => bidGrid(list.value ?? {}))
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

  // Only the newest detail reply is applied (a countdown's end and a pull-down may overlap).
  const detailRound = createLatest()

  /** `first`: on load and pull-down, when the title and the bid pre-fill follow the reply too. */
  async function detail(first: boolean): Promise<void> {
    const ticket = detailRound.next()
    const heardBefore = clock.heard()
    const reply = await api.auctionDetail({ ...member(), acid: acid.value })
    if (!detailRound.is(ticket)) return
    if (!isRecord(reply?.data)) {
      // Without an auction shown yet the screen says why; over one shown it stays, with a word.
      if (!list.value) loadError.value = failureText(reply)
      else deps.feedback.showToast({ title: failureText(reply), icon: 'none' })
      return
    }
    loadError.value = null
    const a = reply.data as AuctionRecord
    const server = serverClock(reply.currentTimeMillis, deps.now)
    list.value = a
    pid.value = text(a.pid)
    bail.value = bailOf(a)
    if (first) deps.firstShown(a)
    if (heardBefore === clock.heard()) {
      const wasEnded = String(clock.state.value) === '3'
      if (clock.apply(a, server.now()) === 3) deps.ended(!first && !wasEnded)
    }
  }

  async function balances(): Promise<void> {
    const reply = await api.getMemberBalances(member())
    if (isRecord(reply?.data)) totalBalances.value = reply.data.totalBalances
  }

  return { list, loadError, pid, bail, totalBalances, grid, figures, depositFooter, detail, balances }
}
