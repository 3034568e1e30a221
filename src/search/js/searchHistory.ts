// The search screen's lists: the history (a member's on the server, a guest's in storage
// "hisList", merged into the server's at a member's next visit) and the hot entries (the
// recommended shops, then the hot words).
import { ref } from 'vue'
import { getStoredList, removeStorageSync, setStorageSync, showModal, showToast } from '../../platform'
import { useAppStore } from '../../store'
import { FAILURE, isOk, type ApiReply } from '../../request'
import { searchApi } from '../../request/api/searchApi'
import { commonApi } from '../../request/api/commonApi'
import { createLatest } from '../../common/latest'
import { getAndList, getLeftList, shuffle } from '../../common/util/arrayList'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'

export const HISTORY_KEY = 'hisList'
/** Each section shows at most this many entries. */
export const SHOWN = 15

export interface HotEntry {
  searchName: string
  id?: Id
  searchCount?: number
}

/** The guest history in storage: its texts, in the order first searched. */
export function storedHistory(): string[] {
  return (getStoredList<unknown>(HISTORY_KEY) ?? []).map(fieldText).filter((t) => t !== '')
}

/** The `searchName` of each entry of a list, in its order. */
export function namesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isRecord).map((e) => fieldText(e.searchName)).filter((t) => t !== '') : []
}

/** A recommended shop as a hot entry. */
export function shopEntry(shop: Record<string, unknown>): HotEntry {
  return { id: shop.id as Id, searchName: fieldText(shop.compShopName), searchCount: 1 }
}

const RECOMMENDED_SHOPS = { resourceAlias: 'v2_recomshop', channelAlias: 'app_container', resourceType: 6, pageIndex: 0, pageSize: 4 }

export function useSearchHistory() {
  const store = useAppStore()
  const hisList = ref<string[]>([])
  const hotList = ref<HotEntry[]>([])
  const shopList = ref<HotEntry[]>([])
  const latest = createLatest()
  const member = () => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })

  /**
   * Sends the stored entries the server lacks; the stored list goes once the server has taken
   * every one of them (entries it refused stay for the next visit).
   */
  async function handOver(serverNames: string[], stored: string[]): Promise<void> {
    const missing = getLeftList(serverNames, stored)
    const replies = await Promise.all(missing.map((searchName) => searchApi.searchAdd({ ...member(), searchName })))
    const refused = missing.filter((_, i) => !isOk(replies[i]))
    for (const [i, reply] of replies.entries()) if (!isOk(reply)) console.warn('[search] searchAdd', missing[i], reply.msg)
    if (refused.length) setStorageSync(HISTORY_KEY, refused)
    else removeStorageSync(HISTORY_KEY)
  }

  async function load(): Promise<void> {
    const ticket = latest.next()
    const stored = storedHistory()
    const reply: ApiReply = await searchApi.getSearch(member())
    if (!latest.is(ticket)) return
    const data = isRecord(reply.data) ? reply.data : null
    const hotWords: HotEntry[] = data ? namesOf(data.searchHot).map((searchName) => ({ searchName })) : []
    void commonApi.getChannelInfo({ ...member(), ...RECOMMENDED_SHOPS }).then((shops) => {
      if (!latest.is(ticket)) return
      const list = Array.isArray(shops.data) ? shops.data.filter(isRecord).map(shopEntry) : []
      if (list.length) shopList.value = list
      // Hot words show also while the recommended-shop position is empty.
      if (list.length || hotWords.length) hotList.value = [...shopList.value, ...hotWords]
    })
    if (!data) return
    if (store.state.user.hasLogin) {
      const serverNames = namesOf(data.searchList)
      hisList.value = getAndList(serverNames, stored)
      void handOver(serverNames, stored)
    } else {
      hisList.value = stored
    }
  }

  /** Before a search: a member's new keyword goes to the server, a guest's into storage. */
  function record(keyword: string): void {
    if (!keyword) return
    if (store.state.user.hasLogin) {
      if (!hisList.value.includes(keyword)) {
        void searchApi.searchAdd({ ...member(), searchName: keyword }).then((reply) => {
          if (!isOk(reply)) console.warn('[search] searchAdd', reply.msg)
        })
      }
      return
    }
    const stored = storedHistory()
    if (!stored.includes(keyword)) setStorageSync(HISTORY_KEY, [...stored, keyword])
  }

  async function clear(): Promise<void> {
    if (!store.state.user.hasLogin) {
      removeStorageSync(HISTORY_KEY)
      hisList.value = []
      return
    }
    const answer = await showModal({ title: '提示', content: '确定清除搜索记录' })
    if (!answer.confirm) return
    const reply = await searchApi.searchDel(member())
    // The history shown stays until the server has really cleared it.
    if (isOk(reply)) hisList.value = []
    else showToast({ title: reply.msg || FAILURE.msg || '', icon: 'none' })
  }

  function shuffleHot(): void {
    hotList.value = shuffle(hotList.value)
  }

  return { hisList, hotList, shopList, load, record, clear, shuffleHot }
}
