// The product detail screen's data and handlers, apart from its template: loading through the
// screen's own product manager, the activity against the server's clock with its start timer,
// the reviews, the share record, and the two buttons that hand one line to the checkout.
import { ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../store'
import { isOk, LOGIN_ROUTE, type ApiReply, type Params } from '../../request'
import { buildUrl } from '../../platform/query'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { usePending } from '@/common/usePending'
import { ProductManager } from './productManager'
import { createActivityHandOver, useDetailLoad, type LoadSources } from './detailLoad'
import { useActivityWindow } from './activityWindow'
import { useProductShare, type ShareFields } from './productShare'
import { useDetailTabs } from './detailTabs'
import { useDetailChoices } from './detailChoices'
import type { CheckoutLine, Id } from './types'

export const ORDER_CHECK_ROUTE = '/order/orderCheck'
/** What one tap of "加入购物车" or "立即购买" adds. */
export const ADD_AMOUNT = 1

export interface DetailDeps extends LoadSources {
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
}

/** What the two buttons say while there is no product to put in the cart. */
export const NOT_LOADED_TOAST = '商品信息未加载，请下拉刷新重试'

/** A plain copy of a line for the store and storage, detached from the screen's live records. */
function plainLine(line: Partial<CheckoutLine>): CheckoutLine {
  return JSON.parse(JSON.stringify(line)) as CheckoutLine
}

export function createProductDetail(deps: DetailDeps) {
  const { api, store, nav, feedback, page } = deps
  const handOver = createActivityHandOver(api.getActivityList)
  const manager = new ProductManager({ fetchActivity: handOver.fetch, domain: () => store.state.config.domain })

  const proId = ref<Id>('')
  const buying = usePending()

  const user = () => store.state.user
  const ids = () => ({ uid: user().userInfo?.uid ?? '', mid: user().userInfo?.mid ?? '' })

  const activity = useActivityWindow({ manager, fetch: () => api.getActivityList({ subProductId: proId.value }), now: deps.now, changed: () => share.fill() })
  const share = useProductShare({ manager, page, store, activity })
  const load = useDetailLoad({ ...deps, proId, manager, handOver, activity, share })
  const choices = useDetailChoices({ manager, load, activity, share })
  const tabs = useDetailTabs((pageIndex, pageSize) => api.getCommentInfo({ pid: proId.value, ...ids(), pageIndex, pageSize }))

  /** Pull-down refresh: the product again from scratch, and the reviews from page 0. */
  function refresh(): Promise<void> {
    tabs.refresh()
    return load.reload()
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
    tabs.stop()
    load.stop()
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
    if (load.ready()) return false
    if (load.loadError.value !== null) feedback.showToast({ title: NOT_LOADED_TOAST, icon: 'none', duration: 2000 })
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
    prime: load.prime,
    productInfos: load.productInfos,
    imgList: load.imgList,
    activityTimes: activity.times,
    countDown: activity.countDown,
    tabIndex: tabs.tabIndex,
    reviews: tabs.reviews,
    isShowShare: share.isShowShare,
    proShareData: share.proShareData,
    shareActivity: share.shareActivity,
    loaded: load.loaded,
    loadError: load.loadError,
    load: load.load,
    refresh,
    show,
    unload,
    getActivityList: activity.refetch,
    countdownEnded: activity.ended,
    changeUnitPrice: choices.changeUnitPrice,
    changeSpecPrice: choices.changeSpecPrice,
    changeTab: tabs.changeTab,
    reachBottom: tabs.reachBottom,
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
