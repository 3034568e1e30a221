// The result list's first requests (the filter tree while none is held, the first shop page,
// the first product page), sent as the screen is opened, while its code is on its way; and the
// first pages shown lately, so that a list opened again is drawn at once while it reloads.
import type { ApiReply } from '../../request'
import { busiApi } from '../../request/api/busiApi'
import { productApi } from '../../request/api/productApi'
import { store } from '../../store'
import { earlyReplies } from '../../common/early'
import type { Query } from '../../platform/query'
import type { MemberArgs } from '../../request/api/types'
import { productParams, readResultQuery, shopParams, type ResultQuery } from './resultQuery'

export const PRODUCT_PAGE = 10
export const SHOP_PAGE = 5
/** Sorting at the load: none (every load resets both arrows). */
const UNSORTED = { saleSort: '', priceSort: '' } as const

/** What the load shows, by the query's flag. */
export function sectionsOf(q: ResultQuery): { shops: boolean; products: boolean } {
  if (q.flag === 'search') return { shops: q.keyword !== '', products: true }
  if (q.flag === 'tmall') return { shops: true, products: false }
  if (q.flag === 'product') return { shops: false, products: true }
  return { shops: false, products: false }
}

export const firstProductParams = (q: ResultQuery, user: MemberArgs) => productParams(q, UNSORTED, user, { pageIndex: 0, pageSize: PRODUCT_PAGE })
export const firstShopParams = (q: ResultQuery, user: MemberArgs) => shopParams(q, user, { pageIndex: 0, pageSize: SHOP_PAGE })

export interface ResultRequests {
  filter: Promise<ApiReply> | null
  shops: Promise<ApiReply> | null
  products: Promise<ApiReply> | null
}

const member = (): MemberArgs => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })
const keyOf = (query: Query, user: MemberArgs) => JSON.stringify([readResultQuery(query), String(user.uid), String(user.mid)])
const early = earlyReplies<ResultRequests>()

export function startResultLoad(query: Query): void {
  const user = member()
  const q = readResultQuery(query)
  const shown = sectionsOf(q)
  early.put(keyOf(query, user), {
    filter: store.state.product.fliterList.length ? null : productApi.proFliterList({ uid: user.uid, mid: user.mid }),
    shops: shown.shops && !keptPage('shops', firstShopParams(q, user)) ? busiApi.searchList(firstShopParams(q, user)) : null,
    products: shown.products && !keptPage('products', firstProductParams(q, user)) ? productApi.allProList(firstProductParams(q, user)) : null,
  })
}

/** The requests sent for this query and member as the list opened, once; null when none are waiting. */
export function takeResultLoad(query: Query, user: MemberArgs): ResultRequests | null {
  return early.take(keyOf(query, user))
}

// --- first pages shown lately ---------------------------------------------------------------

/** A first page shown longer ago than this is loaded as if it were new. */
const KEPT_TTL_MS = 5 * 60_000
const KEPT_MAX = 8
type Section = 'shops' | 'products'
const kept = new Map<string, { reply: ApiReply; at: number }>()
const pageKey = (section: Section, params: Record<string, unknown>) => section + JSON.stringify(params)

/** Keeps the reply of a first page that was drawn (its request's own parameters name it). */
export function keepPage(section: Section, params: Record<string, unknown>, reply: ApiReply, now = Date.now()): void {
  const key = pageKey(section, params)
  kept.delete(key)
  kept.set(key, { reply: structuredClone(reply), at: now })
  while (kept.size > KEPT_MAX) kept.delete(kept.keys().next().value as string)
}

/** A copy of the first page last drawn for these parameters, if that was lately. */
export function keptPage(section: Section, params: Record<string, unknown>, now = Date.now()): ApiReply | null {
  const found = kept.get(pageKey(section, params))
  return found && now - found.at <= KEPT_TTL_MS ? structuredClone(found.reply) : null
}

export function resetResultLoads(): void {
  early.clear()
  kept.clear()
}
