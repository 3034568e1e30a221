// The product's reviews, loaded page by page, and the rating filters of the review tab.
import { reactive } from 'vue'
import { isOk, type ApiReply } from '../../request'
import { operImg } from '../../common/util/commonUtil'

export interface Review {
  comName?: string
  comMask?: string
  comImgs?: string[]
  comDate?: string
  /** the rating, 1 to 5 */
  flag?: number | string
  [field: string]: unknown
}

export interface CommentInfo {
  commentLists: Review[]
  allComNum: number
}

/** 0 more may follow, 1 loading, 2 no more. */
export type LoadingType = 0 | 1 | 2

export const REVIEW_PAGE_SIZE = 10
export const NEXT_PAGE_DELAY_MS = 1000

export const REVIEW_FILTERS = ['全部', '好评', '中评', '差评'] as const

/** The loaded reviews that a filter shows, in the loaded order: 0 all, 1 good (5, 4), 2 middling (3, 2), 3 bad (1). */
export function filterReviews(list: readonly Review[], filter: number): Review[] {
  const rated = (...flags: number[]) => list.filter((r) => flags.includes(Number(r.flag)))
  switch (filter) {
    case 1:
      return rated(5, 4)
    case 2:
      return rated(3, 2)
    case 3:
      return rated(1)
    default:
      return [...list]
  }
}

export const FOOTER_TEXT: Record<LoadingType, string> = { 0: '上拉显示更多', 1: '正在加载...', 2: '没有更多数据了' }

/**
 * Pages of reviews. Each restart (the review tab coming up, a refresh) opens a new round; a
 * page that answers for an earlier round is dropped, so a late reply can never be appended to
 * the fresh list out of order.
 */
export function createReviewPager(fetchPage: (pageIndex: number, pageSize: number) => Promise<ApiReply>) {
  const state = reactive({
    commentInfo: { commentLists: [], allComNum: 0 } as CommentInfo,
    pageIndex: 0,
    loadingType: 0 as LoadingType,
  })
  let round = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function load(): Promise<void> {
    const mine = round
    const page = state.pageIndex
    let reply: ApiReply | null = null
    try {
      reply = await fetchPage(page, REVIEW_PAGE_SIZE)
    } catch {
      reply = null
    }
    if (mine !== round || page !== state.pageIndex) return
    const data = reply?.data as { commentLists?: unknown; allComNum?: unknown } | undefined
    if (!isOk(reply) || !data || typeof data !== 'object' || !Array.isArray(data.commentLists)) {
      // A failed page is asked for again at the next reach of the bottom, not skipped.
      if (state.loadingType === 1) {
        state.loadingType = 0
        if (page > 0) state.pageIndex = page - 1
      }
      return
    }
    if (data.commentLists.length === 0) {
      state.loadingType = 2
      return
    }
    const fresh = (data.commentLists as Review[]).map((r) => ({
      ...r,
      comImgs: Array.isArray(r?.comImgs) ? r.comImgs.map((p) => operImg(String(p), '_P33')) : [],
    }))
    state.loadingType = 0
    state.commentInfo = {
      commentLists: [...state.commentInfo.commentLists, ...fresh],
      allComNum: Number(data.allComNum) || 0,
    }
  }

  /** From page 0 again, dropping what was loaded and anything still on its way. */
  function restart(): Promise<void> {
    round++
    cancelTimer()
    state.pageIndex = 0
    state.loadingType = 0
    state.commentInfo = { commentLists: [], allComNum: 0 }
    return load()
  }

  /** Empties the list without loading (it reloads when the review tab comes up). */
  function clear(): void {
    round++
    cancelTimer()
    state.pageIndex = 0
    state.loadingType = 0
    state.commentInfo = { commentLists: [], allComNum: 0 }
  }

  /** The list's end was reached: the next page, a moment later. */
  function reachBottom(): void {
    if (state.loadingType !== 0) return
    state.loadingType = 1
    const mine = round
    cancelTimer()
    timer = setTimeout(() => {
      timer = null
      if (mine !== round) return
      state.pageIndex += 1
      void load()
    }, NEXT_PAGE_DELAY_MS)
  }

  return { state, restart, clear, reachBottom, stop: () => (round++, cancelTimer()) }
}
