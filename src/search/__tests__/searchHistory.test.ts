import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../store'
import { HISTORY_KEY, useSearchHistory } from '../js/searchHistory'

const api = vi.hoisted(() => ({ getSearch: vi.fn(), searchAdd: vi.fn(), searchDel: vi.fn(), getChannelInfo: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('../../request/api/searchApi', () => ({ searchApi: { getSearch: api.getSearch, searchAdd: api.searchAdd, searchDel: api.searchDel } }))
vi.mock('../../request/api/commonApi', () => ({ commonApi: { getChannelInfo: api.getChannelInfo } }))
vi.mock('../../platform', async (original) => ({ ...(await original<typeof import('../../platform')>()), showModal: api.showModal, showToast: api.showToast }))

const OK = (data: unknown = null) => ({ errCode: 0, msg: '成功', data })
const names = (...list: string[]) => list.map((searchName) => ({ searchName }))
const stored = () => {
  const raw = localStorage.getItem(HISTORY_KEY)
  return raw === null ? undefined : JSON.parse(raw)
}

function asMember(): void {
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '10001', mid: 2001, vxcloudAccessToken: 'g', qrcode: '' } })
}

function page() {
  return effectScope().run(() => useSearchHistory())!
}

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSearch.mockResolvedValue(OK({ searchHot: names('PP', 'ABS'), searchList: [] }))
  api.getChannelInfo.mockResolvedValue(OK([{ id: 's02', compShopName: '中石化品牌店' }]))
  api.searchAdd.mockResolvedValue(OK())
  api.searchDel.mockResolvedValue(OK())
})

describe('a guest’s history', () => {
  it('keeps each keyword once, in the order first searched, and shows it', async () => {
    const p = page()
    for (const word of ['A', 'B', 'A', '']) p.record(word)
    expect(stored()).toEqual(['A', 'B'])
    await p.load()
    expect(p.hisList.value).toEqual(['A', 'B'])
    expect(api.getSearch).toHaveBeenCalledWith({ uid: '', mid: '' })
    expect(api.searchAdd).not.toHaveBeenCalled()
  })

  it('is cleared without a question', async () => {
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['A']))
    const p = page()
    await p.load()
    await p.clear()
    expect(api.showModal).not.toHaveBeenCalled()
    expect(stored()).toBeUndefined()
    expect(p.hisList.value).toEqual([])
  })

  it('an unreadable stored history reads as none', async () => {
    localStorage.setItem(HISTORY_KEY, '{"not":"a list"')
    const p = page()
    await p.load()
    expect(p.hisList.value).toEqual([])
  })
})

describe('a member’s history', () => {
  it('merges the stored history: stored entries first, one searchAdd for each the server lacks, then the stored list goes', async () => {
    asMember()
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['Y', 'Z']))
    api.getSearch.mockResolvedValue(OK({ searchHot: [], searchList: names('X', 'Y') }))
    const p = page()
    await p.load()
    expect(p.hisList.value).toEqual(['Y', 'Z', 'X'])
    expect(api.searchAdd.mock.calls).toEqual([[{ uid: '10001', mid: 2001, searchName: 'Z' }]])
    await flushPromises()
    expect(stored()).toBeUndefined()
  })

  it('the stored entries the server refused stay for the next visit', async () => {
    asMember()
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['Y', 'Z', 'W']))
    api.getSearch.mockResolvedValue(OK({ searchHot: [], searchList: names('Y') }))
    api.searchAdd.mockImplementation(async ({ searchName }: { searchName: string }) => (searchName === 'W' ? { errCode: -1, msg: '网络异常，请稍后重试' } : OK()))
    const p = page()
    await p.load()
    await flushPromises()
    expect(stored()).toEqual(['W'])
  })

  it('a new keyword goes to the server, a shown one does not; the list shown stays', async () => {
    asMember()
    api.getSearch.mockResolvedValue(OK({ searchHot: [], searchList: names('X') }))
    const p = page()
    await p.load()
    p.record('X')
    p.record('PP&PE #')
    expect(api.searchAdd.mock.calls).toEqual([[{ uid: '10001', mid: 2001, searchName: 'PP&PE #' }]])
    expect(p.hisList.value).toEqual(['X'])
    expect(stored()).toBeUndefined()
  })

  it.each([
    ['cancelled', { confirm: false, cancel: true }, OK(), ['X'], false],
    ['confirmed', { confirm: true, cancel: false }, OK(), [], false],
    ['confirmed, and the server refused', { confirm: true, cancel: false }, { errCode: 500, msg: '系统繁忙' }, ['X'], true],
  ])('clearing, %s', async (_name, answer, reply, left, toast) => {
    asMember()
    api.getSearch.mockResolvedValue(OK({ searchHot: [], searchList: names('X') }))
    api.showModal.mockResolvedValue(answer)
    api.searchDel.mockResolvedValue(reply)
    const p = page()
    await p.load()
    await p.clear()
    expect(api.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除搜索记录' })
    expect(api.searchDel).toHaveBeenCalledTimes(answer.confirm ? 1 : 0)
    expect(p.hisList.value).toEqual(left)
    expect(api.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(api.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
  })
})

describe('hot entries', () => {
  it('the recommended shops come first, then the hot words; "换一换" shuffles them all', async () => {
    const p = page()
    await p.load()
    await flushPromises()
    expect(p.hotList.value).toEqual([{ id: 's02', searchName: '中石化品牌店', searchCount: 1 }, { searchName: 'PP' }, { searchName: 'ABS' }])
    expect(api.getChannelInfo).toHaveBeenCalledWith({ uid: '', mid: '', resourceAlias: 'v2_recomshop', channelAlias: 'app_container', resourceType: 6, pageIndex: 0, pageSize: 4 })
    p.shuffleHot()
    expect(p.hotList.value.map((e) => e.searchName).sort()).toEqual(['ABS', 'PP', '中石化品牌店'])
  })

  it('show also while the recommended-shop position is empty', async () => {
    api.getChannelInfo.mockResolvedValue(OK([]))
    const p = page()
    await p.load()
    await flushPromises()
    expect(p.hotList.value).toEqual([{ searchName: 'PP' }, { searchName: 'ABS' }])
  })

  it('a reply without data leaves both lists as they were', async () => {
    const p = page()
    await p.load()
    await flushPromises()
    api.getSearch.mockResolvedValue({ errCode: -1, msg: '网络异常，请稍后重试' })
    api.getChannelInfo.mockResolvedValue(OK([]))
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['A']))
    await p.load()
    await flushPromises()
    expect(p.hisList.value).toEqual([])
    expect(p.hotList.value).toHaveLength(3)
  })

  it('a late answer of an earlier load is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    api.getSearch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const p = page()
    const first = p.load()
    api.getSearch.mockResolvedValue(OK({ searchHot: names('NEW'), searchList: [] }))
    api.getChannelInfo.mockResolvedValue(OK([]))
    await p.load()
    release(OK({ searchHot: names('OLD'), searchList: [] }))
    await first
    await flushPromises()
    expect(p.hotList.value).toEqual([{ searchName: 'NEW' }])
  })
})
