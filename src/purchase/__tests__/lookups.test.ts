import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openScreen } from '@/test/screen'
import { fakeNetwork, type SentCall } from '../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../request/apiUrls'
import { parseUrl } from '../../platform/query'
import { resetStoreForTests, store } from '../../store'
import { decodeRecord, encodeRecord } from '../js/base64Util'
import purchaseSearchNav from '../components/purchaseSearchNav/purchaseSearchNav.vue'
import tabNav from '../components/tabNav/tabNav.vue'
import purchaseClient from '../purchaseClient.vue'
import purchaseMaterial from '../purchaseMaterial.vue'
import purchaseOrderStock from '../purchaseOrderStock.vue'
import purchaseClientReceipt from '../purchaseClientReceipt.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true), redirectTo: vi.fn(async (_url: string) => true), showToast: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...nav }))
vi.mock('../../platform/stack', async (original) => ({ ...(await original<typeof import('../../platform/stack')>()), redirectTo: async () => true }))

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '25003', mid: 0, roleValue: '99' } })
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => vi.useRealTimers())

const keyword = (w: ReturnType<typeof mount>, word: string) => w.findComponent(purchaseSearchNav).vm.$emit('handlerKeywords', word)
const message = (w: ReturnType<typeof mount>) => w.find('[data-test="message"]')

describe('customer credit search', () => {
  const CREDIT = kvtUrl.checkMemberCredit
  const customer = (name1: string, status: unknown = 0) => ({ name1, kkber: '1000', sname: '周建国', status, credit_limit: '5e5', cover: '1.5', items: [{ ztype: 300, amount: '20' }] })

  it('prompts first; an empty keyword asks nothing; results, none and a refusal have their lines', async () => {
    const net = fakeNetwork({ [CREDIT]: [{ errCode: 0, data: [customer('宁波A'), customer('宁波B', '1')] }, { errCode: 0, data: [] }, { errCode: 500, msg: 'x' }] })
    const { w } = openScreen(purchaseClient, '/purchase/purchaseClient', {})
    expect(message(w).text()).toBe('请按照客户名称搜索')
    keyword(w, '宁波')
    await w.vm.$nextTick()
    expect(message(w).text()).toBe('查询中...')
    await flushPromises()
    expect(net.calls[0].params).toEqual({ uid: '25003', mid: 0, kname: '宁波' })
    expect(w.findAll('[data-test="customer-status"]').map((s) => s.text())).toEqual(['正常', '冻结'])
    expect(message(w).exists()).toBe(false)
    keyword(w, '无此客户')
    await flushPromises()
    expect(message(w).text()).toBe('没有找到相应的数据')
    keyword(w, 'x')
    await flushPromises()
    expect(message(w).text()).toBe('系统异常')
    keyword(w, '')
    await flushPromises()
    expect(message(w).text()).toBe('请按照客户名称搜索')
    expect(net.calls).toHaveLength(3)
  })

  it('keeps the expanded card across searches; figures with two decimals; a slower earlier reply is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    fakeNetwork({ [CREDIT]: [{ errCode: 0, data: [customer('A1'), customer('A2')] }, () => slow, (c: SentCall) => ({ errCode: 0, data: [customer(c.params?.kname + '1'), customer(c.params?.kname + '2')] })] })
    const { w } = openScreen(purchaseClient, '/purchase/purchaseClient', {})
    keyword(w, 'A')
    await flushPromises()
    await w.findAll('[data-test="fold"]')[1].trigger('click')
    expect(w.findAll('[data-test="customer-more"]')).toHaveLength(1)
    expect(w.find('[data-test="customer-more"]').text()).toContain('信用总额：500000.00')
    expect(w.find('[data-test="customer-more"]').text()).toContain('预收款：20.00')
    expect(w.find('[data-test="customer-more"]').text()).toContain('未发货：0.00')
    keyword(w, 'B')
    keyword(w, 'C')
    await flushPromises()
    release({ errCode: 0, data: [customer('late')] })
    await flushPromises()
    const cards = w.findAll('[data-test="customer"]')
    expect(cards.map((c) => c.text().match(/客户名称：(\S+?)信用段/)?.[1])).toEqual(['C1', 'C2'])
    expect(cards[1].find('[data-test="customer-more"]').exists()).toBe(true)
    await cards[1].find('[data-test="fold"]').trigger('click')
    expect(w.findAll('[data-test="customer-more"]')).toHaveLength(0)
  })

  it('opens the sales and the ageing with the customer\'s name and record, whatever marks they hold', async () => {
    const record = customer('杭州A&B塑化 #1 50%+')
    fakeNetwork({ [CREDIT]: [{ errCode: 0, data: [record] }] })
    const { w } = openScreen(purchaseClient, '/purchase/purchaseClient', {})
    keyword(w, '杭州')
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '查看销售明细')!.trigger('click')
    await w.find('[data-test="fold"]').trigger('click')
    await w.findAll('button').find((b) => b.text() === '查看')!.trigger('click')
    const [sales, ageing] = nav.navigateTo.mock.calls.map(([url]) => parseUrl(url))
    expect(sales).toEqual({ path: '/purchase/purchaseClientReceipt', query: { name: record.name1 } })
    expect(ageing.path).toBe('/purchase/purchaseClientDetail')
    expect(JSON.parse(ageing.query.detail)).toEqual(record)
    expect(ageing.query.name).toBe(record.name1)
  })
})

describe('the tab strip', () => {
  it('reports every tap, also of the current tab', async () => {
    const w = mount(tabNav, { props: { list: ['六个月', '三个月', '一个月'] } })
    const tabs = w.findAll('button')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('handleChange')).toEqual([[0], [2], [2]])
    expect(tabs[2].classes()).toContain('tab-nav__tab--current')
  })
})

describe('the material list', () => {
  const MATERIALS = kvtUrl.materielList
  const mat = (n: number, extra: Record<string, unknown> = {}) => ({ materialId: 'M' + n, productbrandId: 'G' + n, packingSpecification: '25KG', manufacturer: 'X', countryOfOrigin: '中国', zcpjlt: 'P01', supplierInfo: [{ name1: 'S' }], ...extra })
  const page = (from: number, n: number) => ({ errCode: 0, data: Array.from({ length: n }, (_, i) => mat(from + i)) })

  it('a page of exactly ten leaves more to load; "取消" shows the unfiltered first page again and keeps the typed text', async () => {
    vi.useFakeTimers()
    const net = fakeNetwork({ [MATERIALS]: [page(1, 10), page(20, 2), page(1, 10)] })
    const { w } = openScreen(purchaseMaterial, '/purchase/purchaseMaterial', {})
    await flushPromises()
    expect(net.calls[0].params).toEqual({ uid: '25003', mid: 0, keyworld: '', pageIndex: 0, pageSize: 10 })
    expect(w.find('[data-test="footer"]').text()).toBe('上拉显示更多')
    const input = w.find('input')
    await input.setValue('M2')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(net.calls[1].params).toMatchObject({ keyworld: 'M2', pageIndex: 0 })
    expect(w.findAll('[data-test="material"]')).toHaveLength(2)
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await flushPromises()
    expect(net.calls[2].params).toMatchObject({ keyworld: '', pageIndex: 0 })
    expect(w.findAll('[data-test="material"]')).toHaveLength(10)
    expect((input.element as HTMLInputElement).value).toBe('M2')
  })

  it('a list handed over is shown without a request; without a flag a tap picks nothing', async () => {
    const net = fakeNetwork({})
    const given = [mat(7, { productbrandId: '', countryOfOrigin: 'A&B #1' })]
    const { w } = openScreen(purchaseMaterial, '/purchase/purchaseMaterial', { materielList: JSON.stringify(given) })
    await flushPromises()
    expect(net.calls).toHaveLength(0)
    const card = w.find('[data-test="material"]')
    expect(card.text()).not.toContain('产品牌号：')
    expect(card.text()).toContain('原产地：A&B #1')
    await card.find('.material-list__lines').trigger('click')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.showToast).not.toHaveBeenCalled()
    await card.findAll('button').find((b) => b.text() === '库存容量')!.trigger('click')
    expect(decodeRecord(parseUrl(nav.navigateTo.mock.calls[0][0]).query.material)).toEqual(given[0])
  })

  it.each([
    [mat(1, { supplierInfo: [] }), [], '请完整维护该物料信息'],
    [mat(1, { zcpjlt: 'P02' }), [{ zcpjlt: 'P01', clientId: 'k' }], '所选物料产品经理不一致'],
    [mat(1), [{ zcpjlt: 'P01', clientId: 'k' }], null],
  ])('picking %j for %j', async (material, composition, toast) => {
    // picking is a requester's: staff of a requisition role
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '25001', mid: 0, roleValue: 102 } })
    localStorage.setItem('approveList', JSON.stringify(composition))
    fakeNetwork({ [MATERIALS]: [{ errCode: 0, data: [material] }] })
    const { w } = openScreen(purchaseMaterial, '/purchase/purchaseMaterial', { flag: 'add' })
    await flushPromises()
    await w.find('.material-list__lines').trigger('click')
    if (toast) {
      expect(nav.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 1000 })
      expect(nav.redirectTo).not.toHaveBeenCalled()
    } else {
      const { path, query } = parseUrl(nav.redirectTo.mock.calls[0][0])
      expect(path).toBe('/purchase/purchaseAdd')
      expect(decodeRecord(query.material)).toEqual(material)
    }
  })
})

describe('look-ups by role', () => {
  const MATERIALS = kvtUrl.materielList
  const material = { materialId: 'M1', productbrandId: 'G1', packingSpecification: '25KG', manufacturer: 'X', countryOfOrigin: '中国', zcpjlt: 'P01', supplierInfo: [{ name1: 'S' }] }

  it('the look-up role "99" sees materials but picks none for a requisition', async () => {
    fakeNetwork({ [MATERIALS]: [{ errCode: 0, data: [material] }] })
    const { w } = openScreen(purchaseMaterial, '/purchase/purchaseMaterial', { flag: 'add' })
    await flushPromises()
    await w.find('.material-list__lines').trigger('click')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(w.findAll('[data-test="material"]')).toHaveLength(1)
  })

  it.each([
    ['/purchase/purchaseClient', purchaseClient, {}],
    ['/purchase/purchaseMaterial', purchaseMaterial, {}],
    ['/purchase/purchaseOrderStock', purchaseOrderStock, { material: encodeRecord(material) }],
    ['/purchase/purchaseClientReceipt', purchaseClientReceipt, { name: '宁波A' }],
  ])('a member without a purchase role is told so on %s, with no search and no request', async (route, screen, query) => {
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '25004', mid: 0, roleValue: '0' } })
    const net = fakeNetwork({})
    const { w } = openScreen(screen, route, query)
    await flushPromises()
    expect(w.find('[data-test="denied"]').text()).toBe('您没有请购权限')
    expect(w.find('input').exists()).toBe(false)
    expect(net.calls).toHaveLength(0)
    expect(nav.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ errCode: 403, msg: '您没有请购权限' }, '您没有请购权限'],
    [{ errCode: '403', msg: '' }, '您没有请购权限'],
    [{ errCode: 500, msg: 'x' }, '系统异常'],
  ])('a customer search answered %j says %j', async (reply, line) => {
    fakeNetwork({ [kvtUrl.checkMemberCredit]: [reply] })
    const { w } = openScreen(purchaseClient, '/purchase/purchaseClient', {})
    keyword(w, '宁波')
    await flushPromises()
    expect(message(w).text()).toBe(line)
  })
})

describe('the stock screen', () => {
  const STOCK = kvtUrl.erpGetStock
  it('for a requisition item sends its material number and shows its own fields', async () => {
    const net = fakeNetwork({ [STOCK]: [{ errCode: 0, data: [{ zarea_ax: '宁波仓', labst: '10', meins: 'KG' }, { zarea_ax: '上海仓', labst: '5.5', meins: 'KG' }] }] })
    const item = { materialNumber: 'M100201', productProducers: '镇海', packaging: '25KG/袋', grade: 'PP T30S' }
    const { w } = openScreen(purchaseOrderStock, '/purchase/purchaseOrderStock', { material: encodeRecord(item) })
    await flushPromises()
    expect(net.calls[0].params).toEqual({ matnr: 'M100201', uid: '25003', mid: 0 })
    expect(w.find('[data-test="stock-header"]').text()).toBe('物料牌号：M100201生产厂家：镇海包装规格：25KG/袋规格型号：PP T30S')
    const cards = w.findAll('.stock-item')
    expect(cards.map((c) => c.find('.stock-item__title').text())).toEqual(['汇总合计', '宁波仓', '上海仓'])
    expect(cards[0].text()).toContain('当前库存：15.5KG')
  })

  it.each([
    [{ errCode: 0, data: [] }, null],
    [{ errCode: 1, msg: 'ERP连接超时' }, 'ERP连接超时'],
  ])('with %j: no sum card', async (reply, toast) => {
    fakeNetwork({ [STOCK]: [reply] })
    const { w } = openScreen(purchaseOrderStock, '/purchase/purchaseOrderStock', { material: encodeRecord({ materialId: 'M1' }) })
    await flushPromises()
    expect(w.findAll('.stock-item')).toHaveLength(0)
    if (toast) expect(nav.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(nav.showToast).not.toHaveBeenCalled()
  })

  it('a material that does not decode sends nothing', async () => {
    const net = fakeNetwork({})
    const { w } = openScreen(purchaseOrderStock, '/purchase/purchaseOrderStock', { material: 'not-a-record' })
    await flushPromises()
    expect(net.calls).toHaveLength(0)
    expect(w.find('[data-test="stock-header"]').text()).toBe('物料牌号：生产厂家：包装规格：规格型号：')
  })
})

describe('the sales of a customer', () => {
  const SALES = kvtUrl.getSaleDetail
  it('loads six months first, a tab its own period from the first page; without a name nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 31, 9))
    const full = { errCode: 0, data: Array.from({ length: 10 }, (_, i) => ({ productName: 'P' + i, packPrice: 7.9, packQty: 1000, viceMianUnitName: '千克#吨', packAmout: '7900', orderCode: 'SO' + i })) }
    const net = fakeNetwork({ [SALES]: [full, full] })
    const { w } = openScreen(purchaseClientReceipt, '/purchase/purchaseClientReceipt', { name: 'A&B #1' })
    await flushPromises()
    expect(net.calls[0].params).toEqual({ uid: '25003', mid: 0, pageIndex: 0, pageSize: 10, buyerCompName: 'A&B #1', beginCreateTime: '2025-09-30 00:00:00', endCreateTime: '2026-04-01 00:00:00' })
    expect(w.find('[data-test="sale"]').text()).toContain('数量：1000吨')
    expect(w.find('[data-test="sale"]').text()).toContain('总价：7900.00')
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(net.calls[1].params).toMatchObject({ pageIndex: 0, beginCreateTime: '2026-02-28 00:00:00', endCreateTime: '2026-04-01 00:00:00' })

    const none = fakeNetwork({})
    openScreen(purchaseClientReceipt, '/purchase/purchaseClientReceipt', {})
    await flushPromises()
    expect(none.calls).toHaveLength(0)
  })
})
