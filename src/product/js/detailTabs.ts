// The product detail's four tabs and the reviews of the comment tab, which load when it opens.
import { ref } from 'vue'
import type { ApiReply } from '@/request'
import { createReviewPager } from './reviews'

export const TAB_BARS = [
  { name: '商品', id: 'product' },
  { name: '详情', id: 'detail' },
  { name: '评论', id: 'comment' },
  { name: '报告', id: 'attachment' },
] as const

export const COMMENT_TAB = 2

export function useDetailTabs(fetchReviews: (pageIndex: number, pageSize: number) => Promise<ApiReply>) {
  const tabIndex = ref(0)
  const reviews = createReviewPager(fetchReviews)

  function changeTab(index: number): void {
    if (index === COMMENT_TAB) void reviews.restart()
    tabIndex.value = index
  }

  function reachBottom(): void {
    if (tabIndex.value === COMMENT_TAB) reviews.reachBottom()
  }

  /** Pull-down: the reviews from page 0, at once while their tab is open. */
  function refresh(): void {
    if (tabIndex.value === COMMENT_TAB) void reviews.restart()
    else reviews.clear()
  }

  return { tabIndex, reviews: reviews.state, changeTab, reachBottom, refresh, stop: reviews.stop }
}
