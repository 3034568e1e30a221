// The result list's query: what it lists, read once when it loads, and the records of its
// two list requests.
import type { Query } from '../../platform/query'
import type { Id, MemberArgs } from '../../request/api/types'
import type { SortValue } from './sortState'

export type ResultFlag = 'search' | 'tmall' | 'product'

export interface ResultQuery {
  flag: string
  keyword: string
  /** first-level class; '' when absent or 0 */
  fliterId: number | ''
  /** second-level class ids joined by "," */
  classIds: string
  /** brand ids joined by "," */
  brandIds: string
  /** passed on to the product search only when the query has it */
  isSelf: number | null
  /** a shop's member id, sent as `tid` */
  mid: number | ''
  type: number
}

const int = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const n = parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

export function readResultQuery(query: Query): ResultQuery {
  const fliterId = int(query.fliterId)
  const mid = int(query.mid)
  return {
    flag: query.flag ?? '',
    keyword: query.keyword ?? '',
    fliterId: fliterId === null || fliterId === 0 ? '' : fliterId,
    classIds: query.classIds ?? '',
    brandIds: query.brandIds ?? '',
    isSelf: int(query.isSelf),
    mid: mid === null ? '' : mid,
    type: int(query.type) ?? 0,
  }
}

/** The class filter: the second-level ids when any were chosen, else the first-level id. */
export function classFilter(q: Pick<ResultQuery, 'classIds' | 'fliterId'>): string | number {
  return q.classIds !== '' ? q.classIds : q.fliterId
}

export interface Paging {
  pageIndex: number
  pageSize: number
}

export function productParams(q: ResultQuery, sort: { saleSort: SortValue; priceSort: SortValue }, member: MemberArgs, page: Paging): Record<string, unknown> {
  const params: Record<string, unknown> = {
    saleSort: sort.saleSort,
    priceSort: sort.priceSort,
    classId: classFilter(q),
    brandId: q.brandIds,
    proStr: q.keyword,
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
    mid: member.mid,
    uid: member.uid,
    tid: q.mid,
  }
  if (q.isSelf !== null) params.isSelf = q.isSelf
  return params
}

export function shopParams(q: ResultQuery, member: MemberArgs, page: Paging): Record<string, unknown> {
  return {
    uid: member.uid,
    mid: member.mid,
    keyword: q.keyword,
    flag: !q.isSelf,
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
    type: q.type,
    classListFlag: false,
  }
}

export interface FilterChoice {
  fliterId: Id
  classIds: string
  brandIds: string
}

/**
 * The query of the list a drawer submit reopens: the choice and the keyword, and the scope of
 * the list it came from (self-run products, one shop, a hall type), which it keeps.
 */
export function filteredQuery(q: ResultQuery, choice: FilterChoice): Record<string, unknown> {
  const query: Record<string, unknown> = { flag: 'search', fliterId: choice.fliterId, classIds: choice.classIds, brandIds: choice.brandIds, keyword: q.keyword }
  if (q.isSelf !== null) query.isSelf = q.isSelf
  if (q.mid !== '') query.mid = q.mid
  if (q.type !== 0) query.type = q.type
  return query
}
