// The product detail's load: the product and its activity window asked for together (or taken
// from the requests started as the screen opened), a product shown lately drawn from its copy
// at once, and why nothing could be shown while no load has succeeded.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { failureText, isOk, type ApiReply, type Params } from '@/request'
import { imageUrl } from '@/common/util/siteAddress'
import { isRecord } from '@/common/util/commonUtil'
import { createLatest } from '@/common/latest'
import { activityWindowOf, sameId, type InitResult, type ManagerDeps, type ProductManager } from './productManager'
import { requestProduct, type KeptProduct, type ProductReplies } from './productLoad'
import type { ActivityWindow } from './activityWindow'
import type { ProductShare } from './productShare'
import type { Id, ProInfo } from './types'

/** What the screen hands in for its load, besides the requests. */
export interface LoadSources {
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

/** A reply that carries a product to show: its basics at least. */
function isProductReply(reply: ApiReply | null): reply is ApiReply<Record<string, unknown>> {
  if (!isOk(reply) || !isRecord(reply?.data)) return false
  const info = reply.data.proInfo
  return isRecord(info) && isRecord(info.proBasic)
}

const emptyInfo = (): InitResult => ({ proInfo: { proBasic: {}, proBackground: {} }, attachmentList: [], detailInfo: '' })

/** The picture the product tab draws first: the first spec's own, else the product's. */
function firstPicture(data: Record<string, unknown>): unknown {
  const info = data.proInfo as ProInfo
  const spec = Array.isArray(info.specList) ? info.specList[0] : undefined
  return typeof spec?.specImg === 'string' && spec.specImg !== '' ? spec.specImg : info.proBasic.proImageUrl
}

/**
 * The activity window asked for together with the product, handed to the manager when it asks
 * for the same product's window (a reply naming another product is asked for again).
 */
export function createActivityHandOver(getActivityList: (params: Params) => Promise<ApiReply>) {
  let pending: { proId: Id; reply: Promise<ApiReply | null>; at: Promise<number> } | null = null
  let takenAt: Promise<number> | null = null
  const fetch: ManagerDeps['fetchActivity'] = (params) => {
    const offered = pending
    pending = null
    if (offered && sameId(offered.proId, params.subProductId)) {
      takenAt = offered.at
      return offered.reply as Promise<ApiReply>
    }
    takenAt = null
    return getActivityList(params)
  }
  return {
    fetch,
    offer(proId: Id, reply: Promise<ApiReply | null>, at: Promise<number>): void {
      pending = { proId, reply, at }
      takenAt = null
    },
    /** When the window the manager took arrived; null when it asked anew. */
    takenAt: () => takenAt,
  }
}

export type ActivityHandOver = ReturnType<typeof createActivityHandOver>

export interface DetailLoadDeps extends LoadSources {
  api: {
    productProDetail(params: Params): Promise<ApiReply>
    getActivityList(params: Params): Promise<ApiReply>
  }
  store: Store<AppState>
  page: { shareTitle: string }
  proId: Ref<Id>
  manager: ProductManager
  handOver: ActivityHandOver
  activity: Pick<ActivityWindow, 'apply' | 'newRound'>
  share: Pick<ProductShare, 'fill'>
}

export function useDetailLoad(deps: DetailLoadDeps) {
  const { api, store, page, proId, manager, handOver, activity, share } = deps
  const productInfos = shallowRef<InitResult>(emptyInfo())
  const imgList = ref<string[]>([])
  const loaded = ref(false)
  /** Why the product could not be shown, while no load has succeeded; null otherwise. */
  const loadError = ref<string | null>(null)
  /** The screen's own load has finished once (a product drawn from its copy waits for it). */
  let settled = false
  let earlyTaken = false
  /** What is shown is a kept copy, until the screen's own load answers. */
  let fromCopy = false
  // A load that answers for an earlier round is dropped.
  const loadRound = createLatest()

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
    handOver.offer(proId.value, activityReply, at)
    const result = await manager.init(detail)
    const takenAt = handOver.takenAt()
    const receivedAt = takenAt ? await takenAt : deps.now()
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

  return {
    productInfos,
    imgList,
    loaded,
    loadError,
    prime,
    load,
    reload: getProDetail,
    /** A product is shown and the screen's own load has answered (a copy alone is a preview). */
    ready: () => loaded.value && settled,
    /** The screen is left: a load still on its way is dropped. */
    stop: () => loadRound.drop(),
  }
}

export type DetailLoad = ReturnType<typeof useDetailLoad>
