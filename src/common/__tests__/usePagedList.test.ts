/*
 * Tests a paged list against a server whose replies are released by hand, and a guard that keeps a
 * task from running twice at once. Each fetch queues its request together with its resolver, and
 * answering takes the oldest one, so a test decides when and in which order pages arrive. Fake
 * timers control the pause before a further page. They are mostly advanced with the async variant,
 * because promise callbacks have to run as well as timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PagedListOptions, type PageRequest } from '../usePagedList'
import { usePending } from '../usePending'

type Pending = { request: PageRequest; resolve: (reply: unknown) => void }

/** A list over a server whose pages are answered by hand. */
function serverList(options: Partial<PagedListOptions<string>> = {}) {
  const pending: Pending[] = []
  // The cast lets a test resolve with a reply of any shape, including undefined and other
  // malformed ones.
  const fetch = vi.fn((request: PageRequest) => new Promise<never>((resolve) => pending.push({ request, resolve: resolve as (r: unknown) => void })))
  const scope = effectScope()
  const list = scope.run(() => usePagedList<string>({ fetch, pageSize: 3, ...options }))!
  // Null stands for a failed reply; `extra` is merged into a successful one only. A request must
  // be waiting, since the queue is shifted without a check.
  const answer = async (items: string[] | null, extra: object = {}) => {
    pending.shift()!.resolve(items ? { errCode: 0, data: items, ...extra } : { errCode: -1, msg: '网络异常，请稍后重试' })
    // Advancing by 0 ms brings no pause nearer but lets the promise callbacks run, so the list has
    // taken in the reply before the test looks at it.
    await vi.advanceTimersByTimeAsync(0)
  }
  const asked = () => fetch.mock.calls.map(([r]) => r.pageIndex)
  return { list, pending, answer, asked, scope }
}

describe('usePagedList', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('pages in order after the pause; a short page ends the list', async () => {
    const { list, answer, asked } = serverList()
    void list.reload()
    expect(list.state.value).toBe('loading')
    await answer(['a', 'b', 'c'])
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    expect(list.footerText.value).toBe('上拉显示更多')
    list.next()
    list.next() // a second reach of the bottom while waiting asks nothing more
    expect(list.footerText.value).toBe('正在加载...')
    // The default pause is 1000 ms: at 999 only page 0 has been asked for, and one more
    // millisecond sends page 1.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([0, 1])
    // One item is fewer than the page size of 3, which marks this page as the last.
    await answer(['d'])
    expect(list.items.value).toEqual(['a', 'b', 'c', 'd'])
    expect(list.state.value).toBe('done')
    expect(list.footerText.value).toBe('没有更多数据了')
    list.next()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toEqual([0, 1])
  })

  // With a page size of 3, the "short" rule ends at two items but not at three, while the "empty"
  // rule goes on after a single item and ends only on a page with none.
  it.each([
    ['short', ['a', 'b'], 'done'],
    ['short', ['a', 'b', 'c'], 'idle'],
    ['empty', ['a'], 'idle'],
    ['empty', [], 'done'],
  ] as const)('ending by %s: a page of %j leaves the list %s', async (endBy, page, state) => {
    const { list, answer } = serverList({ endBy })
    void list.reload()
    await answer([...page])
    expect(list.state.value).toBe(state)
  })

  it('an end check of its own sees the reply (totalCount)', async () => {
    const { list, answer } = serverList({ endBy: ({ items, reply }) => items.length >= Number(reply.totalCount) })
    void list.reload()
    // The page is full, so counting against the page size would leave the list open; it ends
    // because 3 items reach a totalCount of 3.
    await answer(['a', 'b', 'c'], { totalCount: 3 })
    expect(list.state.value).toBe('done')
  })

  it('a failed page keeps the list, says so, and is asked for again — the page number never skips', async () => {
    const onError = vi.fn()
    const { list, answer, asked } = serverList({ onError })
    void list.reload()
    await answer(['a', 'b', 'c'])
    list.next()
    await vi.advanceTimersByTimeAsync(1000)
    await answer(null)
    expect(list.state.value).toBe('error')
    expect(list.footerText.value).toBe('加载失败，点击重试')
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errCode: -1 }), { pageIndex: 1, pageSize: 3 })
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    void list.retry()
    // Checked without moving the clock: a retry sends its request at once, with no pause, and for
    // the same page 1.
    expect(asked()).toEqual([0, 1, 1])
    await answer(['d', 'e', 'f'])
    expect(list.pageIndex.value).toBe(1)
    list.next()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toEqual([0, 1, 1, 2])
  })

  // Each reply lacks an array to read. Taking it for an empty page would end the list and hide the
  // failure.
  it.each([
    ['errCode 0 without a list', { errCode: 0, data: null }],
    ['a record instead of a list', { errCode: 0, data: { rows: [] } }],
    ['nothing at all', undefined],
  ])('%s is a failed page, not an empty one', async (_name, reply) => {
    const { list, pending } = serverList()
    void list.reload()
    pending.shift()!.resolve(reply)
    await vi.advanceTimersByTimeAsync(0)
    expect(list.state.value).toBe('error')
    expect(list.loaded.value).toBe(false)
  })

  it('a rejected fetch or a throwing reader is a failed page', async () => {
    const scope = effectScope()
    const list = scope.run(() => usePagedList<string>({ fetch: () => Promise.reject(new Error('boom')), pageSize: 3 }))!
    await list.reload()
    expect(list.state.value).toBe('error')
    // This fetch succeeds with a valid empty list, so the error state can come only from the
    // throwing reader.
    const thrower = scope.run(() =>
      usePagedList<string>({ fetch: async () => ({ errCode: 0, data: [] }), read: () => { throw new Error('bad') }, pageSize: 3 }),
    )!
    await thrower.reload()
    expect(thrower.state.value).toBe('error')
  })

  it('a page of an earlier round is dropped, whether it arrives during or after the reload', async () => {
    const { list, pending, answer } = serverList()
    void list.reload()
    await answer(['a', 'b', 'c'])
    list.next()
    await vi.advanceTimersByTimeAsync(1000)
    // Taken off the queue here so that the next answer goes to the reload's request and not to
    // this older one.
    const late = pending.shift()! // page 1 of the first round
    void list.reload()
    expect(list.items.value).toEqual([]) // emptied at once
    await answer(['A'])
    late.resolve({ errCode: 0, data: ['stale', 'x', 'y'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.items.value).toEqual(['A'])
    // The one-item page of the new round ended the list; the stale page of three must change
    // neither the items nor this state.
    expect(list.state.value).toBe('done')
  })

  it('a reload that keeps the list replaces it only when the first page arrives, and keeps it on failure', async () => {
    const { list, answer } = serverList()
    void list.reload()
    await answer(['a', 'b', 'c'])
    void list.reload({ keep: true })
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    await answer(null)
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    // The retry repeats the first page that failed, so its reply replaces a, b, c with x instead
    // of being appended to them.
    void list.retry()
    await answer(['x'])
    expect(list.items.value).toEqual(['x'])
  })

  it('a reload or clear during the pause cancels the pending page', async () => {
    const { list, answer, asked } = serverList()
    void list.reload()
    await answer(['a', 'b', 'c'])
    list.next()
    // Clearing has to cancel the timer as well as empty the list, otherwise page 1 would still be
    // requested within the 2000 ms below.
    list.clear()
    expect(list.state.value).toBe('idle')
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual([0])
  })

  it('counts pages from the first page given, with the pause and sizes given', async () => {
    // The size may depend on the page number: page 1 asks for 10 and later pages for 5.
    const { list, answer, asked, pending } = serverList({ firstPage: 1, delayMs: 800, pageSize: (i) => (i === 1 ? 10 : 5) })
    void list.reload()
    expect(pending[0].request).toEqual({ pageIndex: 1, pageSize: 10 })
    // Ten items fill the first page exactly, so the list stays open and a second page can be asked
    // for.
    await answer(Array.from({ length: 10 }, (_, i) => 'n' + i))
    list.next()
    await vi.advanceTimersByTimeAsync(800)
    expect(asked()).toEqual([1, 2])
    expect(pending[0].request).toEqual({ pageIndex: 2, pageSize: 5 })
  })

  it('ends its pause and drops late pages when its screen goes', async () => {
    const { list, answer, asked, scope, pending } = serverList()
    void list.reload()
    await answer(['a', 'b', 'c'])
    list.next()
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual([0])
    void list.reload()
    scope.stop()
    // The scope has already ended, so stopping it again runs no cleanup; `list.stop()` ends the
    // newly started round by hand, and its late reply must leave the list empty.
    list.stop()
    pending.shift()!.resolve({ errCode: 0, data: ['late'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.items.value).toEqual([])
  })
})

describe('usePending', () => {
  it('ignores a second run while the first is on its way', async () => {
    const pending = usePending()
    let finish!: () => void
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = pending.run(task)
    // The refused run resolves to undefined without calling its task, so a caller can tell it from
    // a finished one.
    expect(await pending.run(task)).toBeUndefined()
    expect(pending.busy.value).toBe(true)
    finish()
    expect(await first).toBe('done')
    expect(pending.busy.value).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('is free again after a failing task', async () => {
    const pending = usePending()
    // The error still reaches the caller; the guard only has to free itself on the way, or the
    // button behind it would stay blocked.
    await expect(pending.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(pending.busy.value).toBe(false)
  })
})
