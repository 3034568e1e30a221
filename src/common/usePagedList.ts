// A server list loaded page by page, with one named state:
//   idle     more may follow (or nothing asked yet)
//   loading  a page is on its way, or waiting out the pause after the bottom was reached
//   done     the end of the list was reached
//   error    the last page asked for failed; the next reach of the bottom (or retry) asks
//            for that same page again
// The page number advances only when a page arrives. Every reload opens a new round, and a
// page that answers for an earlier round is dropped, so a late reply never lands in the list
// shown. Created inside a screen or component, its timer ends with it.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { FAILURE, isOk, type ApiReply } from '../request'
import { createLatest } from './latest'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  pageIndex: number
  pageSize: number
}

export interface FooterTexts {
  idle: string
  loading: string
  done: string
  error: string
}

export const FOOTER_TEXTS: Readonly<FooterTexts> = Object.freeze({
  idle: '上拉显示更多',
  loading: '正在加载...',
  done: '没有更多数据了',
  error: '加载失败，点击重试',
})

/** Pause between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 1000

export interface EndCheck<T> {
  /** the items of the page that just arrived */
  page: readonly T[]
  /** every item loaded so far, this page included */
  items: readonly T[]
  reply: ApiReply
  request: PageRequest
}

export interface PagedListOptions<T> {
  /** Asks the server for one page. */
  fetch: (request: PageRequest) => Promise<ApiReply>
  /**
   * The items of a page's reply, or null when the reply is not a page (a failure). The
   * default takes `data` when the reply succeeded and `data` is a list.
   */
  read?: (reply: ApiReply, request: PageRequest) => T[] | null
  pageSize: number | ((pageIndex: number) => number)
  /** The index of the first page (0; news counts from 1). */
  firstPage?: number
  /** The pause after reaching the bottom (1000 ms; some lists wait 800 ms). */
  delayMs?: number
  /**
   * When the list ends: 'short' on a page shorter than its size (the rule of most lists),
   * 'empty' only on an empty page, or a check of its own (e.g. against `totalCount`).
   */
  endBy?: 'short' | 'empty' | ((check: EndCheck<T>) => boolean)
  texts?: Partial<FooterTexts>
  /** Told of each failed page (to show its message, say). */
  onError?: (reply: ApiReply, request: PageRequest) => void
}

export interface ReloadOptions {
  /** Keep the items shown until the first page arrives (a pull-down), instead of emptying at once. */
  keep?: boolean
}

export interface PagedList<T> {
  readonly items: Ref<T[]>
  readonly state: Ref<PagedState>
  /** The last page that arrived in this round (firstPage − 1 before any). */
  readonly pageIndex: Ref<number>
  /** True once the first page of this round has arrived. */
  readonly loaded: Ref<boolean>
  /** The reply of the last page that arrived (its `totalCount` and other fields). */
  readonly lastReply: ShallowRef<ApiReply | null>
  readonly footerText: ComputedRef<string>
  /** From the first page again; earlier rounds are dropped. */
  reload(options?: ReloadOptions): Promise<void>
  /** The bottom was reached: the next page after the pause, unless one is loading or the end is reached. */
  next(): void
  /** Asks at once for the page that failed. */
  retry(): Promise<void>
  /** Empties the list without loading. */
  clear(): void
  /** Drops what is on its way and cancels the pause (the list stays as shown). */
  stop(): void
}

function defaultRead<T>(reply: ApiReply): T[] | null {
  return isOk(reply) && Array.isArray(reply.data) ? (reply.data as T[]) : null
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 0
  const delayMs = options.delayMs ?? NEXT_PAGE_DELAY_MS
  const read = options.read ?? defaultRead
  const texts = { ...FOOTER_TEXTS, ...options.texts }
  const sizeOf = (pageIndex: number) => (typeof options.pageSize === 'function' ? options.pageSize(pageIndex) : options.pageSize)

  const items = ref([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const pageIndex = ref(firstPage - 1)
  const loaded = ref(false)
  const lastReply = shallowRef<ApiReply | null>(null)
  const latest = createLatest()
  let round = latest.next()
  let timer: ReturnType<typeof setTimeout> | null = null

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const ended = (check: EndCheck<T>): boolean => {
    const rule = options.endBy ?? 'short'
    if (rule === 'short') return check.page.length < check.request.pageSize
    if (rule === 'empty') return check.page.length === 0
    return rule(check)
  }

  async function load(index: number, ticket: number): Promise<void> {
    const request: PageRequest = { pageIndex: index, pageSize: sizeOf(index) }
    state.value = 'loading'
    let reply: ApiReply
    try {
      reply = (await options.fetch(request)) ?? { ...FAILURE }
    } catch {
      reply = { ...FAILURE }
    }
    if (!latest.is(ticket)) return
    let page: T[] | null
    try {
      page = read(reply, request)
    } catch {
      page = null
    }
    if (!page) {
      state.value = 'error'
      options.onError?.(reply, request)
      return
    }
    items.value = index === firstPage ? [...page] : [...items.value, ...page]
    pageIndex.value = index
    loaded.value = true
    lastReply.value = reply
    state.value = ended({ page, items: items.value, reply, request }) ? 'done' : 'idle'
  }

  function reload({ keep = false }: ReloadOptions = {}): Promise<void> {
    cancelTimer()
    round = latest.next()
    pageIndex.value = firstPage - 1
    if (!keep) {
      items.value = []
      loaded.value = false
      lastReply.value = null
    }
    return load(firstPage, round)
  }

  function next(): void {
    if (state.value === 'loading' || state.value === 'done') return
    state.value = 'loading'
    const ticket = round
    cancelTimer()
    timer = setTimeout(() => {
      timer = null
      if (latest.is(ticket)) void load(pageIndex.value + 1, ticket)
    }, delayMs)
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    cancelTimer()
    return load(pageIndex.value + 1, round)
  }

  function stop(): void {
    cancelTimer()
    round = latest.next()
    if (state.value === 'loading') state.value = 'idle'
  }

  function clear(): void {
    stop()
    items.value = []
    pageIndex.value = firstPage - 1
    loaded.value = false
    lastReply.value = null
    state.value = 'idle'
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    items,
    state,
    pageIndex,
    loaded,
    lastReply,
    footerText: computed(() => texts[state.value]),
    reload,
    next,
    retry,
    clear,
    stop,
  }
}
