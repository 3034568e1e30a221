// The bid chain: "竞价" opens the bid pop-up only for a signed-in member with a company and a
// default address while the auction runs; the boxes check their grids; "确认" asks about the
// bid, sends it once however often it is tapped, and keeps it for the next visit.
import { ref, type Ref } from 'vue'
import { failureText, isOk, LOGIN_ROUTE, type ApiReply, type Params } from '@/request'
import { ROUTES } from '@/routes'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { usePending } from '@/common/usePending'
import { isRecord } from '@/common/util/commonUtil'
import { bidQuestion, bidRequest, checkNum, checkPrice, hasCompany, overLimit, stepToast, type AuctionRecord, type BidderRecord, type BidGrid } from './bidding'
import { perTon, tons } from './figures'
import { findStoredBid, storeBid } from './storedBids'

export interface BidChainDeps {
  api: {
    getShipAddrlist(params: Params): Promise<ApiReply>
    addAuctionRecord(params: Params): Promise<ApiReply>
  }
  nav: Pick<NavDeps, 'navigateTo' | 'redirectTo'>
  feedback: FeedbackDeps
  member(): { uid: string | number; mid: string | number }
  signedIn(): boolean
  acid: Ref<string>
  /** the auction's state as the head shows it */
  state: Ref<unknown>
  grid: Ref<BidGrid>
  /** the stored login record that names the bidder */
  bidder(): BidderRecord | null
  /** the answer to a bid was confirmed */
  answered(): void
}

export function useBidChain(deps: BidChainDeps) {
  const { api, nav, feedback, member, acid, grid } = deps
  const myPrice = ref(0)
  const myNum = ref(0)
  const showPopup = ref(false)

  /** The boxes: the member's last bid on this auction, else the start price and quantity. */
  function prefill(a: AuctionRecord): void {
    const { uid, mid } = member()
    const stored = findStoredBid(uid, mid, acid.value)
    myPrice.value = stored ? stored.price : Number(perTon(a.startPrice))
    myNum.value = stored ? stored.num : Number(tons(a.startNum))
  }

  async function getShipAddrlistFn(): Promise<void> {
    const reply = await api.getShipAddrlist(member())
    if (!Array.isArray(reply?.data)) {
      if (!isOk(reply)) feedback.showToast({ title: failureText(reply), icon: 'none' })
      return
    }
    const hasDefault = (reply.data as unknown[]).some((a) => isRecord(a) && (a.checked === true || a.checked === 1 || a.checked === '1'))
    if (!hasDefault) {
      await feedback.showModal({ title: '提示', content: '没有默认地址，跳转到地址页面', showCancel: false })
      void nav.navigateTo(ROUTES.addressList)
      return
    }
    showPopup.value = !showPopup.value
  }

  /** "竞价": signed in → auction running → company → default address → the bid pop-up. */
  async function submit(): Promise<void> {
    if (!deps.signedIn()) {
      void nav.redirectTo(LOGIN_ROUTE)
      return
    }
    const s = String(deps.state.value ?? '')
    if (s === '3') return feedback.showToast({ title: '活动已经结束', icon: 'none' })
    if (s === '1') return feedback.showToast({ title: '活动还未开始', icon: 'none' })
    if (s !== '2') return
    if (!hasCompany(member().mid)) {
      await feedback.showModal({ title: '提示', content: '请完善公司信息', showCancel: false })
      void nav.navigateTo(ROUTES.companyInfo)
      return
    }
    await getShipAddrlistFn()
  }

  function onPriceInput(value: unknown): void {
    const problem = checkPrice(value, grid.value)
    if (problem) feedback.showToast({ title: stepToast('price', grid.value, problem), icon: 'none' })
  }

  function onNumInput(value: unknown): void {
    const problem = checkNum(value, grid.value)
    if (problem) feedback.showToast({ title: stepToast('num', grid.value, problem), icon: 'none' })
  }

  function onPriceChange(value: unknown): void {
    const n = Number(value)
    if (!Number.isFinite(n)) return
    myPrice.value = n
    if (showPopup.value && overLimit(n, grid.value)) void feedback.showModal({ title: '提示', content: '您的出价过高，请确认是否继续' })
  }

  function onNumChange(value: unknown): void {
    const n = Number(value)
    if (Number.isFinite(n)) myNum.value = n
  }

  const posting = usePending()
  /** "确认": the price and quantity the boxes hold (after any correction) are asked about, then bid. */
  function popupConfirm(): Promise<void> {
    return posting.run(async () => {
      const { uid, mid } = member()
      const price = myPrice.value
      const num = myNum.value
      const asked = await feedback.showModal({ title: '提示', content: bidQuestion(price, num) })
      if (!asked.confirm) return
      const reply = await api.addAuctionRecord(bidRequest({ uid, mid }, deps.bidder() ?? {}, acid.value, price, num))
      showPopup.value = false
      const answer = await feedback.showModal({ title: '提示', content: reply?.msg || (isOk(reply) ? '出价成功' : failureText(reply)) })
      if (answer.confirm) deps.answered()
      storeBid(uid, mid, acid.value, price, num)
    })
  }

  function popupCancer(): void {
    showPopup.value = false
  }

  return { myPrice, myNum, showPopup, prefill, submit, onPriceInput, onNumInput, onPriceChange, onNumChange, popupConfirm, popupCancer }
}
