/*
 * Opens the categories screen with its request modules and feedback calls mocked, and checks what
 * the panel shows when two class requests are answered out of order. Class requests stay open in
 * pending until answer settles one by its parentId, so the reply order is chosen here and not by
 * the call order. Time is faked as well, so a request goes out only after the clock is advanced
 * past the 500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetStoreForTests } from '../../../store'
import { openScreen } from '@/test/screen'
import classTab from '../class.vue'

/**
 * Created through vi.hoisted because vitest lifts the vi.mock calls above the imports; an ordinary
 * const would not be initialised yet when the factories read it.
 */
const api = vi.hoisted(() => ({ getClassList: vi.fn(), getChannelInfo: vi.fn(), getSearch: vi.fn(), searchList: vi.fn() }))
vi.mock('../../../request/api/productApi', () => ({ productApi: { getClassList: api.getClassList } }))
vi.mock('../../../request/api/commonApi', () => ({ commonApi: { getChannelInfo: api.getChannelInfo } }))
vi.mock('../../../request/api/searchApi', () => ({ searchApi: { getSearch: api.getSearch } }))
vi.mock('../../../request/api/busiApi', () => ({ busiApi: { searchList: api.searchList } }))
vi.mock('../../../platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))

const OK = (data: unknown) => ({ errCode: 0, data })
let pending: Array<{ parentId: unknown; resolve: (r: unknown) => void }> = []

beforeEach(() => {
  vi.useFakeTimers()
  resetStoreForTests()
  pending = []
  // The reset drops recorded calls and implementations alike, so it has to come before the default
  // replies below.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getSearch.mockResolvedValue(OK({ searchHot: [{ searchName: 'PP' }], searchList: [] }))
  api.getChannelInfo.mockResolvedValue(OK([]))
  api.getClassList.mockImplementation((p: { parentId: unknown }) => new Promise((resolve) => pending.push({ parentId: p.parentId, resolve })))
})
afterEach(() => vi.useRealTimers())

async function answer(parentId: unknown, list: unknown[]): Promise<void> {
  const i = pending.findIndex((p) => p.parentId === parentId)
  pending.splice(i, 1)[0].resolve(OK(list))
  await flushPromises()
}

describe('the categories tab', () => {
  it('asks for classes 500 ms after a tap; only the reply to the latest class tap is shown', async () => {
    const { w } = openScreen(classTab, '/pages/class/class')
    await vi.advanceTimersByTimeAsync(500)
    await answer(-1, [{ classId: 1, name: '通用塑料' }, { classId: 2, name: '工程塑料' }])
    const menu = () => w.findAll('.class-tab__entry')
    expect(menu().map((b) => b.text())).toEqual(['热门搜索', '通用塑料', '工程塑料', '国际馆', '国内馆', '自营商城', '优选品牌'])
    await menu()[1].trigger('click')
    // Both taps fall within one 500 ms wait. Index 0 is 热门搜索, so these are classes 1 and 2.
    await menu()[2].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await answer(2, [{ classId: 201, name: 'PA 尼龙' }])
    // The older request answers last. Were it not ignored, PP 聚丙烯 would replace the rows of the
    // class still marked as current.
    await answer(1, [{ classId: 101, name: 'PP 聚丙烯' }])
    expect(w.findAll('.class-tab__row-name').map((r) => r.text())).toEqual(['PA 尼龙'])
    expect(menu()[2].attributes('aria-current')).toBe('true')
  })
})
