import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../store'
import { openScreen } from '@/test/screen'
import tmallShopDetail from '../tmallShopDetail.vue'
import { filteredShopUrl, readShopQuery, recommendedStrip, shopFilter, shopView } from '../js/shopDetail'

const api = vi.hoisted(() => ({
  tmallDetail: vi.fn(),
  allProList: vi.fn(),
  getProductList: vi.fn(),
  proFliterList: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(async () => true),
}))
vi.mock('../../request/api/busiApi', () => ({ busiApi: { tmallDetail: api.tmallDetail } }))
vi.mock('../../request/api/productApi', () => ({ productApi: { allProList: api.allProList, getProductList: api.getProductList, proFliterList: api.proFliterList } }))
vi.mock('../../platform/feedback', async (original) => ({ ...(await original<typeof import('../../platform/feedback')>()), showLoading: api.showLoading, hideLoading: api.hideLoading, showToast: api.showToast }))
vi.mock('../../platform', async (original) => ({ ...(await original<typeof import('../../platform')>()), redirectTo: api.redirectTo }))

const OK = (data: unknown) => ({ errCode: 0, data })
const TREE = [{ id: 4, name: '合成橡胶', classList: [{ id: 402, name: 'NBR' }], brandList: [{ id: 'b07', name: '朗盛' }] }]

describe('the shop page’s rules', () => {
  it.each([
    ['fliterId 0 and no lists', { mid: '5', fliterId: '0' }, { classId: '', brandId: '' }],
    ['a first-level class alone: its id as a number', { mid: '5', fliterId: '12', classIds: '', brandIds: '' }, { classId: 12, brandId: '' }],
    ['second-level ids as text over the first-level id', { mid: '5', fliterId: '12', classIds: '31,32', brandIds: '7' }, { classId: '31,32', brandId: '7' }],
  ])('%s', (_name, query, sent) => expect(shopFilter(readShopQuery(query))).toEqual(sent))

  it.each([
    ['groups in the order of their types', { '3': [{ pid: 'c' }], '1': [{ pid: 'a' }], '2': [{ pid: 'b' }] }, ['a', 'b', 'c']],
    ['a missing group', { '2': [{ pid: 'b' }], '1': [{ pid: 'a' }, { pid: 'a2' }] }, ['a', 'a2', 'b']],
    ['an unknown group after the known ones', { x: [{ pid: 'z' }], '1': [{ pid: 'a' }] }, ['a', 'z']],
    ['a plain list', [{ pid: 'a' }, { pid: 'b' }], ['a', 'b']],
    ['nothing', null, []],
  ])('the recommended strip: %s', (_name, data, pids) => {
    const strip = recommendedStrip(data)
    expect(strip.map((p) => p.pid)).toEqual(pids)
  })

  it('pictures as banner variants, or the default picture', () => {
    expect(shopView({ bgImg: 'kz/bg.jpg', basicInfo: { logoImg: 'kz/l.png', compName: 'A' } }, 'kz/d.png')).toEqual({ bgImg: 'kz/bg_P66.jpg', basicInfo: { logoImg: 'kz/l_P66.png', compName: 'A' } })
    expect(shopView({ bgImg: '', basicInfo: {} }, 'kz/d.png')).toEqual({ bgImg: 'kz/d.png', basicInfo: { logoImg: 'kz/d.png' } })
    expect(shopView(null, 'kz/d.png')).toEqual({ bgImg: 'kz/d.png', basicInfo: { logoImg: 'kz/d.png' } })
    expect(filteredShopUrl('1104', { fliterId: 4, classIds: '402', brandIds: '' })).toBe('/tmallShop/tmallShopDetail?fliterId=4&classIds=402&brandIds=&mid=1104')
  })
})

describe('the shop page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    resetStoreForTests()
    for (const fn of Object.values(api)) fn.mockReset()
    api.allProList.mockResolvedValue(OK([]))
    api.getProductList.mockResolvedValue(OK({}))
    api.proFliterList.mockResolvedValue(OK(TREE))
    api.redirectTo.mockResolvedValue(true)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a failed call', { errCode: -1, msg: '网络异常，请稍后重试' }],
    ['a reply without basicInfo', OK({})],
    ['no reply data at all', OK(null)],
  ])('the loading mask is hidden again after %s', async (_name, reply) => {
    api.tmallDetail.mockResolvedValue(reply)
    openScreen(tmallShopDetail, '/tmallShop/tmallShopDetail', { mid: '1104' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.showLoading).toHaveBeenCalledTimes(1)
    expect(api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('its tree stays its own: the catalogue’s tree in the store is left as it was', async () => {
    api.tmallDetail.mockResolvedValue(OK({}))
    store.commit('product/COMMIT_FILTERlIST', [{ id: 1, name: '通用塑料' }])
    openScreen(tmallShopDetail, '/tmallShop/tmallShopDetail', { mid: '1104' })
    await flushPromises()
    expect(api.proFliterList).toHaveBeenCalledWith({ uid: '', mid: '', tid: '1104' })
    expect(store.state.product.fliterList).toEqual([{ id: 1, name: '通用塑料' }])
  })

  it('a submit reopens this shop 1500 ms later even before its detail arrived; leaving the page first calls it off', async () => {
    api.tmallDetail.mockResolvedValue({ errCode: -1, msg: '网络异常，请稍后重试' })
    const first = openScreen(tmallShopDetail, '/tmallShop/tmallShopDetail', { mid: '1104' })
    await flushPromises()
    first.w.findComponent({ name: 'titleTab' }).vm.$emit('submitBtn', { fliterId: 4, classIds: '', brandIds: '' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(api.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.redirectTo.mock.calls).toEqual([['/tmallShop/tmallShopDetail?fliterId=4&classIds=&brandIds=&mid=1104']])

    const second = openScreen(tmallShopDetail, '/tmallShop/tmallShopDetail', { mid: '1104' })
    await flushPromises()
    second.w.findComponent({ name: 'titleTab' }).vm.$emit('submitBtn', { fliterId: 4, classIds: '', brandIds: '' })
    second.channel.fire('hide')
    const third = openScreen(tmallShopDetail, '/tmallShop/tmallShopDetail', { mid: '1104' })
    await flushPromises()
    third.w.findComponent({ name: 'titleTab' }).vm.$emit('submitBtn', { fliterId: 4, classIds: '', brandIds: '' })
    third.w.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.redirectTo).toHaveBeenCalledTimes(1)
  })
})
