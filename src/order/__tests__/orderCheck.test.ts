import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '../../platform/__tests__/openScreen'
import { resetStoreForTests, store } from '../../store'
import orderCheck from '../orderCheck.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateBack: nav.navigateBack }))

const open = (query: Record<string, string> = {}) => openScreen(orderCheck, '/order/orderCheck', query, { show: false })

const LINE = { carId: 'c1', productName: '聚丙烯 PP T30S', productPrice: '7.85', productAmount: 2, productPackge: '千克', proUnit: '千克', specList: [{ specName: '原厂包装', checked: true }] }

beforeEach(() => {
  localStorage.clear()
  nav.navigateBack.mockReset()
})

describe('the checkout stand-in', () => {
  it('shows the lines handed over and every query value', async () => {
    localStorage.setItem('proList', JSON.stringify([LINE]))
    resetStoreForTests()
    const address = JSON.stringify({ id: 9, name: '李四', address: 'A&B #3' })
    const { w } = open({ address })
    await flushPromises()
    expect(w.find('h2').text()).toBe('核对订单详情')
    expect(w.findAll('[data-line]')).toHaveLength(1)
    const field = (name: string) => w.find(`[data-field="${name}"]`).text()
    expect([field('productName'), field('productPrice'), field('productAmount'), field('unit'), field('spec')]).toEqual(['聚丙烯 PP T30S', '￥7.85', '× 2', '千克', '原厂包装'])
    expect(w.find('[data-query-key="address"]').text()).toBe(address)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', null],
    ['empty', '[]'],
    ['corrupt', '{not json'],
    ['not a list', '{"carId":1}'],
  ])('a %s list goes back one screen at once', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('proList', stored)
    resetStoreForTests()
    open()
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('going back gives up the lines, in the store and in storage', async () => {
    localStorage.setItem('proList', JSON.stringify([LINE]))
    resetStoreForTests()
    const { channel } = open()
    expect(store.state.product.proList).toHaveLength(1)
    const kept = channel.fire('backPress')
    expect(kept).not.toContain(true)
    expect(store.state.product.proList).toEqual([])
    expect(localStorage.getItem('proList')).toBe('[]')
  })
})
