// A paged list wired to its screen: a pull-down reloads it from the first page (the indicator
// stops 1000 ms later, whatever the reply) and reaching the bottom asks for the next page.
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform'
import type { PagedList } from './usePagedList'

export const PULL_DOWN_MS = 1000

export function usePagedScreen<T>(list: PagedList<T>): void {
  onPullDownRefresh(() => {
    void list.reload()
    stopPullDownRefresh(PULL_DOWN_MS)
  })
  onReachBottom(list.next)
}
