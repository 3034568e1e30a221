// The product detail screen's data and handlers, apart from its template: loading through the
// screen's own product manager, the activity against the server's clock with its start timer,
// the reviews, the share record, and the two buttons that hand one line to the checkout.
import { reactive, ref, shallowRef } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { failureText, isOk, LOGIN_ROUTE, type ApiReply, type Params } from '../../request'
import { buildUrl } from '../../platform/query'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { createLatest } from '@/common/latest'
import { usePending } from '@/common/usePending'
import { imageUrl } from '../../common/util/siteAddress'
import { ProductManager, activityWindowOf, sameId, type InitResult, type ManagerDeps } from './productManager'
import { requestProduct, type KeptProduct, type ProductReplies } from './productLoad'
import { useActivityWindow } from './activityWindow'
import { useProductShare, type ShareFields } from './productShare'
import { createReviewPager } from './reviews'
import type { CheckoutLine, Id, ProductSpec, ProductUnit, ProInfo } from './types'

export const ORDER_CHECK_ROUTE = '/order/orderCheck'
export const COMMENT_TAB = 2
/** What one tap of "加入购物车" or "立即购买" adds. */
export const ADD_AMOUNT = 1

export const TAB_BARS = [
  { name: '商品', id: 'product' },
  { name: '详情', id: 'detail' },
  { name: '评论', id: 'comment' },
  { name: '报告', id: 'attachment' },
] as const

export interface DetailDeps {
  api: {
    productProDetail(params: Params): Promise<ApiReply>
    getActivityList(params: Params): Promise<ApiReply>
    getCommentInfo(params: Params): Promise<ApiReply>
    getShopCartList(params: Params): Promise<ApiReply>
    addShopCartList(params: Params): Promise<ApiReply>
  }
  store: Store<AppState>
  nav: NavDeps
  feedback: FeedbackDeps
  /** the screen's page record, whose share fields the title-bar share button uses */
  page: ShareFields
  setTitle(title: string): void
  /** local clock in ms */
  now(): number
  /** the product's requests, if they were started when the screen was opened */
  early?: (proId: Id) => ProductReplies | null
  /** the products shown lately: one opened again is drawn from its copy while it reloads */
  recent?: {
    get(proId: Id): KeptProduct | null
    keep(proId: Id, product: Omit<KeptProduct, 'at'>): void
  }
  /** asks for a picture ahead of drawing it */
  preloadImage?: (url: string) => void
  /** resolves once the frame being drawn is on the screen */
  nextFrame?: () => Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A reply that carries a product to show: its basics at least. */
function isProductReply(reply: ApiReply | null): reply is ApiReply<Record<string, unknown>> {
  if (!isOk(reply) || !isRecord(reply?.data)) return false
  const info = reply.data.proInfo
  return isRecord(info) && isRecord(info.proBasic)
}

/** What the two buttons say while there is no product to put in the cart. */
export const NOT_LOADED_TOAST = '商品信息未加载，请下拉刷新重试'

const emptyInfo = (): InitResult => ({ proInfo: { proBasic: {}, proBackground: {} }, attachmentList: [], detailInfo: '' })

/** A plain copy of a line for the store and storage, detached from the screen's live records. */
function plainLine(line: Partial<CheckoutLine>): CheckoutLine {
  return JSON.parse(JSON.stringify(line)) as CheckoutLine
}

/** The picture the product tab draws first: the first spec's own, else the product's. */
function firstPicture(data: Record<string, unknown>): unknown {
  const info = data.proInfo as ProInfo
  const spec = Array.isArray(info.specList) ? info.specList[0] : undefined
  return typeof spec?.specImg === 'string' && spec.specImg !== '' ? spec.specImg : info.proBasic.proImageUrl
}

export function createProductDetail(deps: DetailDeps) {
  const { api, store, nav, feedback, page } = deps
  // The activity window asked for together with the product; taken by the manager when it
  // asks for the same product's window (a reply naming another product is asked for again).
  let pendingActivity: { proId: Id; reply: Promise<ApiReply | null>; at: Promise<number> } | null = null
  let activityAt: Promise<number> | null = null
  const managerDeps: Partial<ManagerDeps> = {
    fetchActivity: (params) => {
      const pending = pendingActivity
      pendingActivity = null
      if (pending && sameId(pending.proId, params.subProductId)) {
        activityAt = pending.at
        return pending.reply as Promise<ApiReply>
      }
      activityAt = null
      return api.getActivityList(params)
    },
    domain: () => store.state.config.domain,
  }
  const manager = new ProductManager(managerDeps)

  const proId = ref<Id>('')
  const productInfos = shallowRef<InitResult>(emptyInfo())
  const imgList = ref<string[]>([])
  const tabIndex = ref(0)
  const loaded = ref(false)
  /** Why the product could not be shown, while no load has succeeded; null otherwise. */
  const loadError = ref<string | null>(null)
  const buying = usePending()
  /** The screen's own load has finished once (a product drawn from its copy waits for it). */
  let settled = false
  let earlyTaken = false
  /** What is shown is a kept copy, until the screen's own load answers. */
  let fromCopy = false

  const user = () => store.state.user
  const ids = () => ({ uid: user().userInfo?.uid ?? '', mid: user().userInfo?.mid ?? '' })

  const reviews = createReviewPager((pageIndex, pageSize) => api.getCommentInfo({ pid: proId.value, ...ids(), pageIndex, pageSize }))

  // A load that answers for an earlier round is dropped.
  const loadRound = createLatest()

  const activity = useActivityWindow({ manager, fetch: () => api.getActivityList({ subProductId: proId.value }), now: deps.now, changed: () => share.fill() })
  const share = useProductShare({ manager, page, store, activity })

  // --- loading -------------------------------------------------------------------------------
  /** Puts a prepared product on the screen (the manager holds its activity window, if any). */
  function draw(result: InitResult, receivedAt: number): void {
    productInfos.value = result
    imgList.value = [...manager.imageList]
    manager.getShopCarList()
    activity.apply(manager.activityTimes, receivedAt)
    share.fill()
    if (page.shareTitle) deps.setTitle(page.shareTitle)
    loaded.value = true
    loadError.value = null
  }

  /** Draws a product reply; false when it carries no product. */
  async function present(reply: ApiReply | null, activityReply: Promise<ApiReply | null>, at: Promise<number>, mine: number): Promise<boolean> {
    if (!isProductReply(reply)) return false
    // The manager changes the record in place; a reactive record lets the tabs follow.
    const detail = reactive(reply.data as Record<string, unknown>)
    pendingActivity = { proId: proId.value, reply: activityReply, at }
    activityAt = null
    const result = await manager.init(detail)
    const receivedAt = activityAt ? await activityAt : deps.now()
    if (!loadRound.is(mine)) return true
    draw(result, receivedAt)
    return true
  }

  /**
   * A product shown lately is drawn from its copy at once, before the screen's first frame;
   * its own load follows. The copy is only a preview of that load.
   */
  function prime(id: Id): void {
    proId.value = id
    const kept = deps.recent?.get(id) ?? null
    if (!kept || !isProductReply(kept.detail) || loaded.value) return
    const result = manager.prepare(reactive(kept.detail.data as Record<string, unknown>))
    manager.activityTimes = activityWindowOf(kept.activity)
    draw(result, kept.activityAt)
    fromCopy = true
  }

  async function getProDetail(): Promise<void> {
    const mine = loadRound.next()
    activity.newRound()
    const id = proId.value
    const early = earlyTaken ? null : (deps.early?.(id) ?? null)
    earlyTaken = true
    if (!loaded.value) prime(id)
    // Sending the requests costs the frame that draws a copy more than waiting a frame costs them.
    if (!early && fromCopy && deps.nextFrame) {
      await deps.nextFrame()
      if (!loadRound.is(mine)) return
    }
    // The product and its activity window are asked for together.
    const replies = early ?? requestProduct(id, { detail: api.productProDetail, activity: api.getActivityList }, deps.now)
    const activityReply = replies.activity.catch(() => null)
    let reply: ApiReply | null = null
    try {
      reply = await replies.detail
    } catch {
      reply = null
    }
    if (!loadRound.is(mine)) return
    if (isProductReply(reply)) {
      const path = firstPicture(reply.data as Record<string, unknown>)
      if (deps.preloadImage && typeof path === 'string' && path) deps.preloadImage(imageUrl(store.state.config.domain, path))
      const copy = structuredClone(reply)
      void activityReply.then(async (a) => deps.recent?.keep(id, { detail: copy, activity: a, activityAt: await replies.activityAt }))
    }
    const shown = await present(reply, activityReply, replies.activityAt, mine)
    if (!loadRound.is(mine)) return
    const preview = fromCopy
    settled = true
    fromCopy = false
    if (shown) return
    // A copy is only a preview of the screen's own load: when that fails, the screen says so
    // as it would have without the copy.
    if (preview || !loaded.value) {
      loaded.value = false
      loadError.value = failureText(reply)
    }
  }

  function load(id: Id): Promise<void> {
    proId.value = id
    return getProDetail()
  }

  /** Pull-down refresh: the product again from scratch, and the reviews from page 0. */
  function refresh(): Promise<void> {
    if (tabIndex.value === COMMENT_TAB) void reviews.restart()
    else reviews.clear()
    return getProDetail()
  }

  function show(): void {
    const count = store.state.shopcar.shopCarCount
    if (user().hasLogin && count === -1) {
      void api.getShopCartList({ ...ids(), pageSize: 5, pageIndex: 0, rowCount: 1 }).then((reply) => {
        if (isOk(reply)) store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: Number(reply.totalCount) || 0 })
      }, () => undefined)
    }
    // No checkout lines are left over from an earlier buy-now.
    store.commit('product/REMOVE_PROLIST')
  }

  function unload(): void {
    activity.stop()
    reviews.stop()
    loadRound.drop()
  }

  // --- choices -------------------------------------------------------------------------------
  function refreshInfo(): void {
    productInfos.value = { ...productInfos.value, proInfo: manager.proInfo }
  }

  function changeUnitPrice(unit: ProductUnit): void {
    if (!unit) return
    manager.updateUnit(unit.unitId)
    refreshInfo()
    activity.reprice((pack) => manager.updatePriceByUnit(unit.unitId, pack))
    share.fill()
  }

  function changeSpecPrice(spec: ProductSpec): void {
    if (!spec) return
    manager.updateSpec(spec.specId)
    refreshInfo()
    imgList.value = [...manager.imageList]
    activity.reprice((pack) => (manager.proInfo.proBasic.activityPrice as string | undefined) ?? pack)
    share.fill()
  }

  // --- tabs and reviews ------------------------------------------------------------------------
  function changeTab(index: number): void {
    if (index === COMMENT_TAB) void reviews.restart()
    tabIndex.value = index
  }

  function reachBottom(): void {
    if (tabIndex.value === COMMENT_TAB) reviews.reachBottom()
  }

  // --- the bottom bar ------------------------------------------------------------------------
  function blockedByActivity(): boolean {
    const s = activity.state()
    if (s === -1 || s === 1) {
      feedback.showToast({ title: s === -1 ? '活动未开始' : '活动已结束', icon: 'none', duration: 2000 })
      return true
    }
    return false
  }

  async function addLine(): Promise<ApiReply | null> {
    const line = manager.shopCar
    const reply = await api.addShopCartList({
      productId: line.productId,
      productAmount: ADD_AMOUNT,
      ...ids(),
      specId: manager.specId,
      packUnitId: line.packUnitId,
    })
    if (isOk(reply)) {
      const count = store.state.shopcar.shopCarCount
      if (count !== -1) store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: count + 1, hasUpdate: true })
      return reply
    }
    if (Number(reply?.errCode) !== 168802) {
      void feedback.showModal({ title: '提示', content: String(reply?.msg ?? '网络异常，请稍后重试'), showCancel: false })
    }
    return null
  }

  /** No product to act on: said while the load has failed, nothing while it is on its way. */
  function notLoaded(): boolean {
    if (loaded.value && settled) return false
    if (loadError.value !== null) feedback.showToast({ title: NOT_LOADED_TOAST, icon: 'none', duration: 2000 })
    return true
  }

  async function addInShopcar(): Promise<void> {
    if (notLoaded() || buying.busy.value) return
    if (!user().hasLogin) {
      const answer = await feedback.showModal({ title: '提示', content: '请前往登录', showCancel: true })
      if (answer.confirm) await nav.redirectTo(LOGIN_ROUTE)
      return
    }
    if (blockedByActivity()) return
    await buying.run(addLine)
  }

  async function goToOrderPage(): Promise<void> {
    if (notLoaded() || buying.busy.value) return
    if (!user().hasLogin) {
      await nav.redirectTo(LOGIN_ROUTE)
      return
    }
    if (blockedByActivity()) return
    await buying.run(async () => {
      const reply = await addLine()
      if (!reply) return
      manager.updateShopCarList(reply.data as Record<string, unknown>)
      store.commit('product/COMMIT_PROLIST', [plainLine(manager.shopCar)])
      await nav.navigateTo(ORDER_CHECK_ROUTE)
    })
  }

  function goKefu(): void {
    if (user().hasLogin) void nav.navigateTo(buildUrl('/system/kefu/kefu', { itemid: proId.value }))
    else void nav.redirectTo(LOGIN_ROUTE)
  }

  return {
    manager,
    proId,
    prime,
    productInfos,
    imgList,
    activityTimes: activity.times,
    countDown: activity.countDown,
    tabIndex,
    reviews: reviews.state,
    isShowShare: share.isShowShare,
    proShareData: share.proShareData,
    shareActivity: share.shareActivity,
    loaded,
    loadError,
    load,
    refresh,
    show,
    unload,
    getActivityList: activity.refetch,
    countdownEnded: activity.ended,
    changeUnitPrice,
    changeSpecPrice,
    changeTab,
    reachBottom,
    addInShopcar,
    goToOrderPage,
    goKefu,
    goHome: () => nav.switchTab('/pages/tabHome/tabHome'),
    goCart: () => nav.switchTab('/pages/shopCar/shopCar'),
    handleShare: share.open,
    closeShare: share.close,
  }
}

export type ProductDetailModel = ReturnType<typeof createProductDetail>
