// The product detail's bottom bar: home, customer service, the cart with its badge, and the two
// buttons that hand one line to the cart or the checkout, as the activity's state allows.
import type { Ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { isOk, LOGIN_ROUTE, type ApiReply, type Params } from '@/request'
import { buildUrl } from '@/platform/query'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { usePending } from '@/common/usePending'
import type { ProductManager } from './productManager'
import type { ActivityWindow } from './activityWindow'
import type { DetailLoad } from './detailLoad'
import type { CheckoutLine, Id } from './types'

export const ORDER_CHECK_ROUTE = '/order/orderCheck'
/** What one tap of "加入购物车" or "立即购买" adds. */
export const ADD_AMOUNT = 1
/** What the two buttons say while there is no product to put in the cart. */
export const NOT_LOADED_TOAST = '商品信息未加载，请下拉刷新重试'

/** A plain copy of a line for the store and storage, detached from the screen's live records. */
function plainLine(line: Partial<CheckoutLine>): CheckoutLine {
  return JSON.parse(JSON.stringify(line)) as CheckoutLine
}

export interface BottomBarDeps {
  api: {
    getShopCartList(params: Params): Promise<ApiReply>
    addShopCartList(params: Params): Promise<ApiReply>
  }
  store: Store<AppState>
  nav: NavDeps
  feedback: FeedbackDeps
  manager: ProductManager
  proId: Ref<Id>
  /** the member's ids for a request */
  member(): { uid: unknown; mid: unknown }
  activity: Pick<ActivityWindow, 'state'>
  load: Pick<DetailLoad, 'ready' | 'loadError'>
}

export function useBottomBar(deps: BottomBarDeps) {
  const { api, store, nav, feedback, manager, activity, load } = deps
  const buying = usePending()
  const signedIn = () => store.state.user.hasLogin

  /** On show: the cart count for the badge while unknown; no checkout lines left from an earlier buy-now. */
  function show(): void {
    const count = store.state.shopcar.shopCarCount
    if (signedIn() && count === -1) {
      void api.getShopCartList({ ...deps.member(), pageSize: 5, pageIndex: 0, rowCount: 1 }).then((reply) => {
        if (isOk(reply)) store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: Number(reply.totalCount) || 0 })
      }, () => undefined)
    }
    store.commit('product/REMOVE_PROLIST')
  }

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
      ...deps.member(),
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
    if (!signedIn()) {
      const answer = await feedback.showModal({ title: '提示', content: '请前往登录', showCancel: true })
      if (answer.confirm) await nav.redirectTo(LOGIN_ROUTE)
      return
    }
    if (blockedByActivity()) return
    await buying.run(addLine)
  }

  async function goToOrderPage(): Promise<void> {
    if (notLoaded() || buying.busy.value) return
    if (!signedIn()) {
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
    if (signedIn()) void nav.navigateTo(buildUrl('/system/kefu/kefu', { itemid: deps.proId.value }))
    else void nav.redirectTo(LOGIN_ROUTE)
  }

  return {
    show,
    addInShopcar,
    goToOrderPage,
    goKefu,
    goHome: () => nav.switchTab('/pages/tabHome/tabHome'),
    goCart: () => nav.switchTab('/pages/shopCar/shopCar'),
  }
}
