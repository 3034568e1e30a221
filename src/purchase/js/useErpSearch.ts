// A look-up by one search text (customer credit, material prices): the result list, the line
// under it, and one card expanded at a time. Only the reply to the latest keyword is shown.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOk, type ApiReply } from '../../request'
import { createLatest } from '../../common/latest'
import { isRecord } from '../../common/util/commonUtil'
import { refusalText } from './access'

export interface ErpSearch<T> {
  list: ShallowRef<T[]>
  message: Ref<string>
  /** the expanded card, -1 for none; a new search keeps it */
  expanded: Ref<number>
  search(keyword: string): Promise<void>
  toggle(index: number): void
}

export function useErpSearch<T extends Record<string, unknown>>(fetch: (keyword: string) => Promise<ApiReply>, prompt: string): ErpSearch<T> {
  const list = shallowRef<T[]>([])
  const message = ref(prompt)
  const expanded = ref(-1)
  const latest = createLatest()

  async function search(keyword: string): Promise<void> {
    const ticket = latest.next()
    message.value = '查询中...'
    if (keyword === '') {
      list.value = []
      message.value = prompt
      return
    }
    const reply = await fetch(keyword)
    if (!latest.is(ticket)) return
    if (isOk(reply) && Array.isArray(reply.data)) {
      list.value = reply.data.filter(isRecord) as T[]
      message.value = list.value.length === 0 ? '没有找到相应的数据' : ''
    } else {
      list.value = []
      message.value = refusalText(reply) ?? '系统异常'
    }
  }

  function toggle(index: number): void {
    expanded.value = expanded.value === index ? -1 : index
  }

  return { list, message, expanded, search, toggle }
}
