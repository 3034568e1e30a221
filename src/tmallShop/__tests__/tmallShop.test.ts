import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetStoreForTests } from '../../store'
import { openScreen } from '@/test/screen'
import tmallShop from '../tmallShop.vue'
import { tabValue } from '../js/hall'

const api = vi.hoisted(() => ({ searchList: vi.fn(), getTablist: vi.fn(), getChannelInfo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../../request/api/busiApi', () => ({ busiApi: { searchList: api.searchList, getTablist: api.getTablist } }))
vi.mock('../../request/api/commonApi', () => ({ commonApi: { getChannelInfo: api.getChannelInfo } }))
vi.mock('../../platform/feedback', async (original) => ({ ...(await original<typeof import('../../platform/feedback')>()), showLoading: api.showLoading, hideLoading: api.hideLoading }))

const OK = (data: unknown) => ({ errCode: 0, data })
const shops = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ mid: i, compName: `${prefix}${i}`, compShopProduct: [{ pid: 'p', imgList1: 'kz/a.jpg' }] }))
const names = (w: ReturnType<typeof openScreen>['w']) => w.findAll('[data-test=shop-card] h3').map((h) => h.text())

type Pending = { type: number; pageIndex: number; resolve: (reply: unknown) => void }
let pending: Pending[] = []

beforeEach(() => {
  vi.useFakeTimers()
  resetStoreForTests()
  pending = []
  for (const fn of Object.values(api)) fn.mockReset()
  api.getChannelInfo.mockResolvedValue(OK([]))
  api.getTablist.mockResolvedValue(OK([{ name: '精选品牌' }, { name: '畅销塑料' }, { name: '其他' }]))
  api.searchList.mockImplementation((p: { type: number; pageIndex: number }) => new Promise((resolve) => pending.push({ type: p.type, pageIndex: p.pageIndex, resolve })))
})
afterEach(() => vi.useRealTimers())

describe('the brand hall’s shop lists', () => {
  it.each([
    ['精选品牌', 5],
    ['畅销塑料', 7],
    ['热卖助剂', 6],
    ['推荐品牌', 8],
    ['别的', 0],
  ])('tab %s lists shops of type %i', (name, type) => expect(tabValue(name)).toBe(type))

  it('asks for the first tab’s first page 500 ms after the tabs arrive, under the loading mask', async () => {
    const { w } = openScreen(tmallShop, '/tmallShop/tmallShop')
    await flushPromises()
    expect(api.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(pending).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.searchList).toHaveBeenCalledWith({ flag: true, pageIndex: 0, pageSize: 10, type: 5, classListFlag: false })
    pending[0].resolve(OK(shops('A', 10)))
    await flushPromises()
    expect(names(w)).toHaveLength(10)
    expect(api.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=shop-footer]').text()).toBe('上拉显示更多')
  })

  it('a tab changed while a page waits sends no request for the old tab; a late reply of an old tab is dropped', async () => {
    const { w } = openScreen(tmallShop, '/tmallShop/tmallShop')
    await flushPromises()
    const tabs = () => w.findAll('[role=tab]')
    await tabs()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(pending.map((p) => p.type)).toEqual([7])
    await tabs()[2].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(pending.map((p) => p.type)).toEqual([7, 0])
    pending[1].resolve(OK(shops('C', 3)))
    await flushPromises()
    pending[0].resolve(OK(shops('B', 10)))
    await flushPromises()
    expect(names(w)).toEqual(['C0', 'C1', 'C2'])
    expect(w.find('[data-test=shop-footer]').text()).toBe('没有更多数据了')
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
    expect(api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a pull-down selects the first tab again and starts over at its first page', async () => {
    const { w, channel } = openScreen(tmallShop, '/tmallShop/tmallShop')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    pending[0].resolve(OK(shops('A', 10)))
    await flushPromises()
    await w.findAll('[role=tab]')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    pending[1].resolve(OK(shops('C', 3)))
    await flushPromises()
    channel.fire('pullDownRefresh')
    await flushPromises()
    expect(names(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(pending.at(-1)).toMatchObject({ type: 5, pageIndex: 0 })
    expect(w.findAll('[role=tab]')[0].attributes('aria-selected')).toBe('true')
  })

  it('leaving the hall while a page waits sends nothing and hides the mask', async () => {
    const { w } = openScreen(tmallShop, '/tmallShop/tmallShop')
    await flushPromises()
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.searchList).not.toHaveBeenCalled()
    expect(api.hideLoading).toHaveBeenCalled()
  })
})
