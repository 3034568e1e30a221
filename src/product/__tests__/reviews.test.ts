/*
 * Checks the review filter and the review pager apart from any component. The filter is tested on
 * a fixed list. The pager runs on fake timers with a fetch whose promises the test settles by
 * hand, so each test picks when and in what order replies arrive. A round starts with restart,
 * which asks for page 0 at once; reachBottom then asks for the following page after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReviewPager, filterReviews, type Review } from '../js/reviews'

const review = (flag: number, name = 'r' + flag): Review => ({ comName: name, comMask: 'x', comImgs: [], comDate: '2025-01-01', flag })

describe('review filters over the loaded reviews', () => {
  // The last entry keeps the name r4 but carries its flag as the string '4', so filter 1 must
  // yield r4 twice: string and number flags count alike.
  const loaded = [review(5), review(4), review(3), review(1), review(2, 'two'), { ...review(4), flag: '4' }]
  it.each([
    [0, ['r5', 'r4', 'r3', 'r1', 'two', 'r4']],
    [1, ['r5', 'r4', 'r4']],
    [2, ['r3', 'two']],
    [3, ['r1']],
  ])('filter %s', (filter, names) => {
    expect(filterReviews(loaded, filter).map((r) => r.comName)).toEqual(names)
  })

  it('a filter with no review of its kind shows none', () => {
    expect(filterReviews([review(5), review(4)], 3)).toEqual([])
  })
})

type Answer = { resolve: (reply: unknown) => void; page: number }

function pager() {
  const pending: Answer[] = []
  // The promise executor runs synchronously, so a request sits in pending as soon as fetch is
  // called, and shift takes the oldest unanswered one.
  const fetch = vi.fn((page: number) => new Promise<never>((resolve) => pending.push({ resolve: resolve as (r: unknown) => void, page })))
  return { p: createReviewPager(fetch as never), pending, fetch }
}
/**
 * One picture path has an extension and one has none, covering both places where the thumbnail
 * suffix can go.
 */
const pageOf = (names: string[], allComNum = 30) => ({ errCode: 0, data: { commentLists: names.map((n) => ({ ...review(5, n), comImgs: ['a/b.jpg', 'c'] })), allComNum } })
const names = (p: ReturnType<typeof pager>['p']) => p.state.commentInfo.commentLists.map((r) => r.comName)

describe('review pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('appends pages in order, with thumbnail paths; an empty page ends the list', async () => {
    const { p, pending, fetch } = pager()
    void p.restart()
    pending.shift()!.resolve(pageOf(['a', 'b']))
    // Running the timers asynchronously also lets promise callbacks run, so the reply is in the
    // state before the assertions.
    await vi.runAllTimersAsync()
    expect(names(p)).toEqual(['a', 'b'])
    expect(p.state.commentInfo.commentLists[0].comImgs).toEqual(['a/b_P33.jpg', 'c_P33'])
    expect(p.state.commentInfo.allComNum).toBe(30)
    // a short page does not end the list
    p.reachBottom()
    expect(p.state.state).toBe('loading')
    expect(p.state.footerText).toBe('正在加载...')
    // A second reach while loading must not queue another request; the final count of three calls
    // would expose it.
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenLastCalledWith(1, 10)
    pending.shift()!.resolve(pageOf(['c']))
    await vi.runAllTimersAsync()
    expect(names(p)).toEqual(['a', 'b', 'c'])
    expect(p.state.state).toBe('idle')
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    pending.shift()!.resolve(pageOf([]))
    await vi.runAllTimersAsync()
    expect(p.state.state).toBe('done')
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('a late page after a restart is dropped, never appended out of order', async () => {
    const { p, pending } = pager()
    void p.restart()
    pending.shift()!.resolve(pageOf(['a']))
    await vi.runAllTimersAsync()
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    const late = pending.shift()! // page 1 of the first round, still on its way
    void p.restart() // the tab comes up again, or a refresh
    const fresh = pending.shift()!
    expect(fresh.page).toBe(0)
    fresh.resolve(pageOf(['A', 'B']))
    await vi.runAllTimersAsync()
    // The old reply arrives after the new page 0 is in place, so it must change neither the list
    // nor pageIndex.
    late.resolve(pageOf(['stale']))
    await vi.runAllTimersAsync()
    expect(names(p)).toEqual(['A', 'B'])
    expect(p.state.pageIndex).toBe(0)
  })

  it('a restart while the next page waits for its delay cancels it', async () => {
    const { p, pending, fetch } = pager()
    void p.restart()
    pending.shift()!.resolve(pageOf(['a']))
    await vi.runAllTimersAsync()
    p.reachBottom()
    void p.restart()
    // Twice the delay: a surviving timer would have asked for page 1, giving [0, 0, 1].
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 0])
  })

  it('a failed page is asked for again at the next reach of the bottom', async () => {
    const { p, pending, fetch } = pager()
    void p.restart()
    pending.shift()!.resolve(pageOf(['a']))
    await vi.runAllTimersAsync()
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // The failure is a resolved reply with a non-zero errCode, not a rejected promise.
    pending.shift()!.resolve({ errCode: -1, msg: '网络异常，请稍后重试' })
    await vi.runAllTimersAsync()
    expect(p.state.state).toBe('error')
    expect(p.state.footerText).toBe('加载失败，点击重试')
    p.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // The failure does not advance the page, so page 1 is requested twice.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 1])
    expect(names(p)).toEqual(['a'])
  })

  it('an empty first page ends the list at once', async () => {
    const { p, pending } = pager()
    void p.restart()
    pending.shift()!.resolve(pageOf([], 0))
    await vi.runAllTimersAsync()
    expect(p.state.state).toBe('done')
    expect(names(p)).toEqual([])
  })
})
