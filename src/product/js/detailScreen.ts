// The product detail screen's data and handlers, apart from its template: the load through the
// screen's own product manager, the activity window, the share record, the tabs with the
// reviews, the choices and the bottom bar, each a part of its own, wired together here.
import { ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { ApiReply, Params } from '@/request'
import type { FeedbackDeps, NavDeps } from '@/platform/screenDeps'
import { ProductManager } from './productManager'
import { useActivityWindow } from './activityWindow'
import { useProductShare, type ShareFields } from './productShare'
import { createActivityHandOver, useDetailLoad, type DetailLoadDeps, type LoadSources } from './detailLoad'
import { useDetailTabs } from './detailTabs'
import { useDetailChoices } from './detailChoices'
import { useBottomBar, type BottomBarDeps } from './bottomBar'
import type { Id } from './types'

export interface DetailDeps extends LoadSources {
  api: DetailLoadDeps['api'] & BottomBarDeps['api'] & { getCommentInfo(params: Params): Promise<ApiReply> }
  store: Store<AppState>
  nav: NavDeps
  feedback: FeedbackDeps
  /** the screen's page record, whose share fields the title-bar share button uses */
  page: ShareFields
}

export function createProductDetail(deps: DetailDeps) {
  const { api, store } = deps
  const handOver = createActivityHandOver(api.getActivityList)
  const manager = new ProductManager({ fetchActivity: handOver.fetch, domain: () => store.state.config.domain })
  const proId = ref<Id>('')
  const member = () => ({ uid: store.state.user.userInfo?.uid ?? '', mid: store.state.user.userInfo?.mid ?? '' })

  const activity = useActivityWindow({ manager, fetch: () => api.getActivityList({ subProductId: proId.value }), now: deps.now, changed: () => share.fill() })
  const share = useProductShare({ manager, page: deps.page, store, activity })
  const load = useDetailLoad({ ...deps, proId, manager, handOver, activity, share })
  const tabs = useDetailTabs((pageIndex, pageSize) => api.getCommentInfo({ pid: proId.value, ...member(), pageIndex, pageSize }))
  const choices = useDetailChoices({ manager, load, activity, share })
  const bar = useBottomBar({ ...deps, manager, proId, member, activity, load })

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
    /** Pull-down refresh: the product again from scratch, and the reviews from page 0. */
    refresh(): Promise<void> {
      tabs.refresh()
      return load.reload()
    },
    show: bar.show,
    unload(): void {
      activity.stop()
      tabs.stop()
      load.stop()
    },
    getActivityList: activity.refetch,
    countdownEnded: activity.ended,
    changeUnitPrice: choices.changeUnitPrice,
    changeSpecPrice: choices.changeSpecPrice,
    changeTab: tabs.changeTab,
    reachBottom: tabs.reachBottom,
    addInShopcar: bar.addInShopcar,
    goToOrderPage: bar.goToOrderPage,
    goKefu: bar.goKefu,
    goHome: bar.goHome,
    goCart: bar.goCart,
    handleShare: share.open,
    closeShare: share.close,
  }
}

export type ProductDetailModel = ReturnType<typeof createProductDetail>
