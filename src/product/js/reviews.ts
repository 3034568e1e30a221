// The product's reviews, loaded page by page, and the rating filters of the review tab.
import { computed, reactive } from 'vue'
import { isOk, type ApiReply } from '../../request'
import { operImg } from '../../common/util/commonUtil'
import { usePagedList } from '../../common/usePagedList'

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

export const REVIEW_PAGE_SIZE = 10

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

/** The reviews of a page's reply with thumbnail paths, or null when the reply is not a page. */
function readReviews(reply: ApiReply): Review[] | null {
  const data = reply?.data as { commentLists?: unknown } | undefined
  if (!isOk(reply) || !data || typeof data !== 'object' || !Array.isArray(data.commentLists)) return null
  return (data.commentLists as Review[]).map((r) => ({
    ...r,
    comImgs: Array.isArray(r?.comImgs) ? r.comImgs.map((p) => operImg(String(p), '_P33')) : [],
  }))
}

/**
 * Pages of reviews; the list ends on an empty page. Each restart (the review tab coming up,
 * a refresh) opens a new round, so a late page is never appended to the fresh list.
 */
export function createReviewPager(fetchPage: (pageIndex: number, pageSize: number) => Promise<ApiReply>) {
  const list = usePagedList<Review>({
    fetch: ({ pageIndex, pageSize }) => fetchPage(pageIndex, pageSize),
    read: readReviews,
    pageSize: REVIEW_PAGE_SIZE,
    endBy: 'empty',
  })
  const state = reactive({
    commentInfo: computed<CommentInfo>(() => ({
      commentLists: list.items.value,
      allComNum: Number((list.lastReply.value?.data as { allComNum?: unknown } | undefined)?.allComNum) || 0,
    })),
    pageIndex: list.pageIndex,
    state: list.state,
    footerText: list.footerText,
    /** a page of this round has arrived, so an empty list is the server's word */
    loaded: list.loaded,
  })
  return { state, restart: () => list.reload(), clear: list.clear, reachBottom: list.next, stop: list.stop }
}
