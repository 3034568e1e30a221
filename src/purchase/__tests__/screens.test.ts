import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openScreen } from '@/test/screen'
import { fakeNetwork, type SentCall } from '../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../request/apiUrls'
import { parseUrl } from '../../platform/query'
import { resetStoreForTests, store } from '../../store'
import purchaseSearchNav from '../components/purchaseSearchNav/purchaseSearchNav.vue'
import purchaseList from '../purchaseList.vue'
import purchaseApply from '../purchaseApply.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true), showToast: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo: nav.navigateTo, showToast: nav.showToast }))
vi.mock('../../platform/stack', async (original) => ({ ...(await original<typeof import('../../platform/stack')>()), redirectTo: async () => true }))

const open = openScreen

const requisition = (id: number) => ({
  id,
  processNumber: 'QG&#' + id,
  requisitionNumber: '',
  auditStatus: 2,
  createBy: 'zhaomy',
  createName: '赵明远',
  createTime: '2026-03-02 09:15:00',
  nextAuditorName: '周立新',
  kvtPurchaseDetailList: [{ grade: 'PP T30S', number: '5000', deliveryDate: '2026-04-10 00:00:00', actualTime: '' }],
})

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('purchaseList', JSON.stringify({ dataList: [], logList: [] }))
  resetStoreForTests()
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '25001', mid: 0, roleValue: 102 } })
  nav.navigateTo.mockClear()
  nav.showToast.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const LIST = kvtUrl.purchaseList
const page = (n: number, from = 1) => ({ errCode: 0, data: Array.from({ length: n }, (_, i) => requisition(from + i)) })

describe('the requisition list', () => {
  it('pages of five: a full page leaves "上拉显示更多", an empty next page after 800 ms ends it', async () => {
    const net = fakeNetwork({ [LIST]: [page(5), page(0)] })
    const { w, channel } = open(purchaseList, '/purchase/purchaseList', { id: '3', title: '代办' })
    await flushPromises()
    expect(channel.view.title).toBe('代办')
    expect(localStorage.getItem('purchaseList')).toBeNull()
    expect(w.findAll('[data-test="requisition"]')).toHaveLength(5)
    expect(w.find('[data-test="footer"]').text()).toBe('上拉显示更多')
    expect(net.calls[0].params).toEqual({ uid: '25001', mid: 0, type: '3', pageIndex: 0, pageSize: 5, keyword: '' })

    channel.fire('reachBottom')
    await flushPromises()
    expect(w.find('[data-test="footer"]').text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(799)
    expect(net.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(net.calls[1].params).toMatchObject({ pageIndex: 1 })
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多数据了')
    expect(w.findAll('[data-test="requisition"]')).toHaveLength(5)
  })

  it('a failed next page says so and is asked for again on a tap', async () => {
    const net = fakeNetwork({ [LIST]: [page(5), { errCode: 500, msg: '系统繁忙' }, page(1, 6)] })
    const { w, channel } = open(purchaseList, '/purchase/purchaseList', { id: '1' })
    await flushPromises()
    channel.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(nav.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none', duration: 1000 })
    expect(w.find('[data-test="footer"]').text()).toBe('加载失败，点击重试')
    await w.find('[data-test="footer"]').trigger('click')
    await flushPromises()
    expect(net.calls.map((c) => c.params?.pageIndex)).toEqual([0, 1, 1])
    expect(w.findAll('[data-test="requisition"]')).toHaveLength(6)
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多数据了')
  })

  it('a short first page ends the list at once; a refusal of rights is said once, in place of the footer, with nothing to retry', async () => {
    const net = fakeNetwork({ [LIST]: [page(2), { errCode: 403, msg: '您没有请购权限' }] })
    const { w, channel } = open(purchaseList, '/purchase/purchaseList', { id: '1', title: '我的' })
    await flushPromises()
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多数据了')
    channel.fire('show')
    await flushPromises()
    expect(nav.showToast).not.toHaveBeenCalled()
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    expect(w.find('[data-test="denied"]').text()).toBe('您没有请购权限')
    channel.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(800)
    expect(net.calls).toHaveLength(2)
  })

  it.each([['0'], [''], ['99']])('a member of role %j is told the list is not for them, and nothing is asked', async (roleValue) => {
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '25004', mid: 0, roleValue } })
    const net = fakeNetwork({})
    const { w } = open(purchaseList, '/purchase/purchaseList', { id: '1', title: '我的' })
    await flushPromises()
    expect(w.find('[data-test="denied"]').text()).toBe('您没有请购权限')
    expect(w.find('[data-test="requisition"]').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
    expect(net.calls).toHaveLength(0)
    expect(nav.showToast).not.toHaveBeenCalled()
  })

  it('shows status, shortened dates and "待确认"; a card opens the detail with its eight values in order', async () => {
    fakeNetwork({ [LIST]: [page(1)] })
    const { w } = open(purchaseList, '/purchase/purchaseList', { id: '3' })
    await flushPromises()
    const card = w.find('[data-test="requisition"]')
    expect(card.find('[data-test="status"]').text()).toBe('待审核')
    expect(card.text()).toContain('2026.03.02')
    expect(card.text()).toContain('期望交期：2026.04.10')
    expect(card.text()).toContain('计划交期：待确认')
    expect(card.text()).toContain('周立新')
    await card.trigger('click')
    const url = nav.navigateTo.mock.calls[0][0]
    const { path, query } = parseUrl(url)
    expect(path).toBe('/purchase/purchaseDetail')
    expect(Object.entries(query)).toEqual([
      ['id', '1'],
      ['processNumber', 'QG&#1'],
      ['auditStatus', '2'],
      ['curr', '3'],
      ['createBy', 'zhaomy'],
      ['createTime', '2026.03.02'],
      ['createName', '赵明远'],
      ['requisitionNumber', ''],
    ])
  })

  it('a keyword reloads from the first page; a slower earlier reply is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const net = fakeNetwork({ [LIST]: [() => slow, (c: SentCall) => ({ errCode: 0, data: [requisition(Number(c.params?.keyword === 'PP' ? 9 : 1))] })] })
    const { w } = open(purchaseList, '/purchase/purchaseList', { id: '1' })
    w.findComponent(purchaseSearchNav).vm.$emit('handlerKeywords', 'PP')
    await flushPromises()
    release(page(5))
    await flushPromises()
    expect(net.calls.map((c) => c.params?.keyword)).toEqual(['', 'PP'])
    expect(w.findAll('[data-test="requisition"]').map((c) => c.text())).toHaveLength(1)
    expect(w.text()).toContain('QG&#9')
  })

  it('a pull-down reloads after 1000 ms', async () => {
    const net = fakeNetwork({ [LIST]: [page(1), page(2)] })
    const { w, channel } = open(purchaseList, '/purchase/purchaseList', { id: '1' })
    await flushPromises()
    channel.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(net.calls).toHaveLength(2)
    expect(w.findAll('[data-test="requisition"]')).toHaveLength(2)
  })
})

describe('the keyword bar', () => {
  it('emits the text 600 ms after the last keystroke; "取消" emits the empty text at once, and again when a pending emit runs', async () => {
    const w = mount(purchaseSearchNav, { props: { title: '搜索' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索')
    expect(input.attributes('enterkeyhint')).toBe('search')
    await input.setValue('P')
    await vi.advanceTimersByTimeAsync(300)
    await input.setValue('PP')
    await vi.advanceTimersByTimeAsync(599)
    expect(w.emitted('handlerKeywords')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('handlerKeywords')).toEqual([['PP']])
    await input.setValue('PE')
    await w.find('button').trigger('click')
    expect(w.emitted('handlerKeywords')).toEqual([['PP'], ['']])
    await vi.advanceTimersByTimeAsync(600)
    expect(w.emitted('handlerKeywords')).toEqual([['PP'], [''], ['']])
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('the requisition form', () => {
  it('sends once however often it is tapped while the first send is on its way', async () => {
    localStorage.setItem('approveList', JSON.stringify([{ grade: 'PP', zcpjlt: 'P01', number: '1', clientId: 'k1' }]))
    let release: (v: unknown) => void = () => undefined
    const net = fakeNetwork({ [kvtUrl.addPurchase]: [() => new Promise((r) => (release = r))] })
    const { w } = open(purchaseApply, '/purchase/purchaseApply', {})
    await flushPromises()
    const send = w.findAll('button').find((b) => b.text() === '提交申请')!
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    release({ errCode: 0, msg: '提交成功' })
    await flushPromises()
    expect(net.callsTo(kvtUrl.addPurchase)).toHaveLength(1)
    expect(net.calls[0].params).toMatchObject({ zcpjlt: 'P01', type: 2, purchase: { kvtPurchaseDetailList: [{ grade: 'PP', items: '10' }] } })
    expect(localStorage.getItem('approveList')).toBeNull()
  })
})
