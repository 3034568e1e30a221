import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../../../store'
import { catalogueFilterSource, useFilterChoice } from '../filterChoice'
import fliterDrawer from '../fliterDrawer.vue'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('../../../../platform/feedback', async (original) => ({ ...(await original<typeof import('../../../../platform/feedback')>()), showToast: feedback.showToast }))

const group = (id: number, classes: number[], brands: string[]) => ({
  id,
  name: 'G' + id,
  classList: classes.map((c) => ({ id: c, name: 'C' + c })),
  brandList: brands.map((b) => ({ id: b, name: 'B' + b })),
})
const TREE = [group(1, [101, 102, 103, 104, 105], ['b01', 'b02']), group(2, [201], ['b03']), ...[3, 4, 5, 6, 7, 8, 9].map((id) => group(id, [], []))]

beforeEach(() => {
  resetStoreForTests()
  store.commit('product/COMMIT_FILTERlIST', TREE)
  feedback.showToast.mockReset()
})

describe('a drawer’s choice', () => {
  it('a first-level class fills the lower lists and drops their choices; a second tap clears it', () => {
    const c = useFilterChoice(catalogueFilterSource(store))
    c.chooseGroup(1)
    c.toggleClass(101)
    c.toggleClass(103)
    c.toggleBrand('b02')
    expect(c.choice()).toEqual({ fliterId: 1, classIds: '101,103', brandIds: 'b02' })
    expect(store.state.product.classList).toHaveLength(5)
    c.chooseGroup(2)
    expect(c.choice()).toEqual({ fliterId: 2, classIds: '', brandIds: '' })
    expect(store.state.product.brandList).toEqual([{ id: 'b03', name: 'Bb03' }])
    c.chooseGroup(2)
    expect(c.choice()).toEqual({ fliterId: 0, classIds: '', brandIds: '' })
    expect(store.state.product.classList).toEqual([])
    expect(store.state.product.brandList).toEqual([])
  })

  it('a second tap on a lower entry removes it; the order of choosing is kept', () => {
    const c = useFilterChoice(catalogueFilterSource(store))
    c.chooseGroup(1)
    for (const id of [103, 101, 103, 102]) c.toggleClass(id)
    expect(c.choice().classIds).toBe('101,102')
  })

  it.each([
    ['independent sections', false, { classState: true, subClassState: true, brandState: false }],
    ['an accordion', true, { classState: false, subClassState: true, brandState: false }],
  ])('%s', (_name, accordion, after) => {
    const c = useFilterChoice(catalogueFilterSource(store), { accordion })
    c.toggleSection('classState')
    c.toggleSection('subClassState')
    expect({ ...c.state }).toEqual(after)
    c.toggleSection('subClassState')
    expect(c.state.subClassState).toBe(false)
  })
})

describe('the drawer', () => {
  it('shows 8, 4 and 4 entries collapsed and all expanded; "清除" starts over with "重置"; "提交" hands the choice on', async () => {
    const w = mount(fliterDrawer)
    const section = (n: number) => w.findAll('.fliter-drawer__section')[n]
    expect(section(0).findAll('.fliter-drawer__entry')).toHaveLength(8)
    await section(0).find('.fliter-drawer__heading').trigger('click')
    expect(section(0).findAll('.fliter-drawer__entry')).toHaveLength(9)
    await section(0).findAll('.fliter-drawer__entry')[0].trigger('click')
    expect(section(0).findAll('.fliter-drawer__entry')[0].attributes('aria-pressed')).toBe('true')
    expect(section(1).findAll('.fliter-drawer__entry')).toHaveLength(4)
    await section(1).findAll('.fliter-drawer__entry')[1].trigger('click')
    await w.findAll('.fliter-drawer__buttons button')[1].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('submitBtn')).toEqual([[{ fliterId: 1, classIds: '102', brandIds: '' }]])

    await w.findAll('.fliter-drawer__buttons button')[0].trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '重置', icon: 'none' })
    expect(section(1).findAll('.fliter-drawer__entry')).toHaveLength(0)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
