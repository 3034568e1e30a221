/*
 * Exercises the one shared manager that holds the material, its suppliers and the look-up lists
 * between calls. initMaterial picks the current supplier and its lead time, which getPrice and
 * getPlifz then read, while the look-ups search lists that the setters filled and may insert into
 * them. Since that state outlives a test, each test starts from a reset manager and a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { purchaseManager as pm, TEAMS } from '../js/purchaseManager'
import { resetStoreForTests, store } from '../../store'
import type { MaterialSupplier } from '../js/types'

/**
 * The name and number come from the lead time, so sup(7) is "S7" and "V7". extra is spread last
 * and can override them, as the look-up tests do with name1.
 */
const sup = (plifz: unknown, extra: Partial<MaterialSupplier> = {}): MaterialSupplier => ({ name1: 'S' + String(plifz), lifnr: 'V' + String(plifz), plifz: plifz as string, price: '1', kpein: 1, ...extra })

beforeEach(() => {
  pm.reset()
  vi.useFakeTimers()
  // Late evening on 30 January: a date taken in UTC would already be the 31st in zones west of
  // Greenwich, and a few days of lead time cross into February.
  vi.setSystemTime(new Date(2026, 0, 30, 23, 30))
})
afterEach(() => vi.useRealTimers())

describe('the supplier of a new item: the longest lead time, the first of equal maxima', () => {
  // 30 January plus 30 days is 1 March, and the first of the two 30s wins. Text counts as a
  // number, "x" loses to 3, and 5.9 is cut to 5 days, which gives 4 February.
  it.each([
    [[7, 30, 30], 1, 30, '2026-03-01'],
    [['10', '25'], 1, 25, '2026-02-24'],
    [[0, 0], 0, 0, '2026-01-30'],
    [['x', 3], 1, 3, '2026-02-02'],
    [[5.9], 0, 5, '2026-02-04'],
  ])('lead times %j: supplier %i, %i days, delivery %s', (times, index, days, date) => {
    // Status 1 as the second argument makes initMaterial choose the supplier; with 2 or 3, as in
    // the next test, the current index stays.
    const got = pm.initMaterial({ supplierInfo: times.map((t) => sup(t)) }, 1)
    expect(got).toBe(index)
    expect(pm.getCurrenIndex()).toBe(index)
    expect(pm.plifz).toBe(days)
    expect(pm.getPlifz()).toBe(date)
  })

  it('a submitted requisition keeps the current supplier and takes its lead time', () => {
    pm.setCurrenIndex(0)
    pm.initMaterial({ supplierInfo: [sup(7), sup(30)] }, 2)
    expect(pm.getCurrenIndex()).toBe(0)
    expect(pm.plifz).toBe(7)
    // Index 5 lies beyond the two suppliers, so initMaterial falls back to index 0 and its 7 days.
    pm.currSupplierIndex = 5
    pm.initMaterial({ supplierInfo: [sup(7), sup(30)] }, 3)
    expect([pm.getCurrenIndex(), pm.plifz]).toEqual([0, 7])
  })

  it('the supplier list is the material\'s own list; a material without suppliers has no lead time', () => {
    const material = { supplierInfo: [sup(7)] }
    pm.initMaterial(material, 1)
    // The unknown name goes to the front of the very array the material holds, so the caller's
    // object changes too. With one supplier held, the new id is 2.
    pm.getSupplier('新供应商')
    expect(material.supplierInfo.map((s) => s.name1)).toEqual(['新供应商', 'S7'])
    expect(material.supplierInfo[0]).toEqual({ id: 2, name1: '新供应商' })
    pm.initMaterial({ supplierInfo: [] }, 1)
    expect([pm.plifz, pm.getPlifz()]).toEqual([0, '2026-01-30'])
  })
})

describe('look-ups: strict, the last match counts, some add what is missing', () => {
  // Runs after the outer reset. The look-ups insert what they miss, so every test needs fresh
  // lists; "A" stands twice to show that the later index, 2, is the answer.
  beforeEach(() => {
    pm.initMaterial({ supplierInfo: [sup(1, { name1: 'A' }), sup(2, { name1: 'B' }), sup(3, { name1: 'A' })] }, 2)
    pm.setPayTerm([{ id: 1, payterms: '月结30天' }])
    pm.setPayType([{ id: 1, paytype: '银行转账' }, { id: 2, paytype: '电汇' }])
    pm.setCoins([{ currname: '人民币', currtype: 'CNY' }])
    pm.setSalesman([{ name: '周建国' }])
    pm.setAddress([{ id: 1, area: '华东' }, { id: 2, area: '华南' }])
  })

  // Teams are found by name and not by id, so "F02" gives -1, while currencies are found by
  // currtype. Case and spaces count: "cny" and " 电汇" find nothing.
  it.each([
    ['getSupplier', 'A', 2],
    ['getSupplier', 'B', 1],
    ['getTeam', '大料采购', 1],
    ['getTeam', '小料采购', 2],
    ['getTeam', 'F02', -1],
    ['getTeam', '', 0],
    ['getPayTypeIndex', '电汇', 1],
    ['getPayTypeIndex', ' 电汇', -1],
    ['getCoinsIndex', 'CNY', 0],
    ['getCoinsIndex', 'cny', -1],
    ['getAddress', '华南', 1],
    ['getAddress', '西北', -1],
    ['getSalesman', '周建国', 0],
    ['getSalesman', '', -1],
    ['getPayTermIndex', '月结30天', 0],
  ] as const)('%s(%j) → %i, and the callback is told the same', (method, value, index) => {
    const told = vi.fn()
    // The cast gives the methods one common signature, and call keeps pm as their this.
    expect((pm[method] as (v: unknown, cb: (i: number) => void) => number).call(pm, value, told)).toBe(index)
    expect(told).toHaveBeenCalledWith(index)
  })

  it('a missing supplier is put first with the next id and answers -1', () => {
    // The supplier now stands at index 0 although the answer is -1, unlike a missing payment term
    // or salesman, which answers 0. A caller can't take -1 to mean that the list is unchanged.
    expect(pm.getSupplier('C')).toBe(-1)
    expect(pm.supplier[0]).toEqual({ id: 4, name1: 'C' })
    expect(pm.supplier).toHaveLength(4)
  })

  it('a missing payment term, even an empty one, is put first and answers 0', () => {
    expect(pm.getPayTermIndex('预付30%')).toBe(0)
    expect(pm.payTerm[0]).toEqual({ id: 2, payterms: '预付30%' })
    expect(pm.getPayTermIndex('')).toBe(0)
    // Each insertion goes to the front, so the newest term comes first and indexes handed out
    // earlier move up by one.
    expect(pm.payTerm.map((t) => t.payterms)).toEqual(['', '预付30%', '月结30天'])
  })

  it('a missing salesman name is put first (0); an empty one adds nothing', () => {
    expect(pm.getSalesman('陈海波')).toBe(0)
    expect(pm.salesman.map((s) => s.name)).toEqual(['陈海波', '周建国'])
    expect(pm.getSalesman('')).toBe(-1)
    expect(pm.salesman).toHaveLength(2)
  })

  it('the teams are fixed, the empty one first', () => {
    expect(pm.teams).toBe(TEAMS)
    expect(TEAMS.map((t) => t.purchasingTeamId)).toEqual(['', 'F02', 'F01'])
  })
})

describe('getPrice: the current supplier\'s price per ton without tax', () => {
  // The price is divided by kpein and multiplied by 1000, with two decimals: 7.85 per 1 gives
  // "7850.00", and 1.50 per 1000 stays "1.50". A missing price gives empty text, not "0.00".
  it.each([
    [1, 1, '1000.00'],
    [1000, 1000, '1000.00'],
    ['7.85', '1', '7850.00'],
    ['1.50', 1000, '1.50'],
    ['0.1234', 1, '123.40'],
    ['1.0055', 1, '1005.50'],
    ['', 1, ''],
    [undefined, 1, ''],
  ])('price %j, kpein %j → %j', (price, kpein, text) => {
    pm.initMaterial({ supplierInfo: [{ name1: 'S', plifz: 1, price: price as string, kpein: kpein as number }] }, 1)
    expect(pm.getPrice()).toBe(text)
  })
})

describe('getPlifz: a local calendar date, two-digit month and day', () => {
  // Five past midnight on 31 December is still the 30th in UTC for zones east of Greenwich, so
  // this row fails if the date is not local.
  it.each([
    [new Date(2026, 2, 4, 8), 1, '2026-03-05'],
    [new Date(2026, 11, 31, 0, 5), 1, '2027-01-01'],
    [new Date(2028, 1, 28, 12), 1, '2028-02-29'],
  ])('from %s plus %i day', (now, days, text) => {
    vi.setSystemTime(now)
    pm.plifz = days
    expect(pm.getPlifz()).toBe(text)
  })
})

describe('one manager per login', () => {
  it('is emptied when the login ends', () => {
    localStorage.clear()
    resetStoreForTests()
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: 'u1', mid: 1 } })
    pm.initMaterial({ materialId: 'M1', supplierInfo: [sup(9)] }, 1)
    pm.setSalesman([{ name: '周建国' }])
    // Nothing between filling and checking calls reset, so this commit alone has to empty the
    // manager; otherwise the next member to log in would find the previous one's suppliers.
    store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    expect(pm.material).toEqual({})
    expect([pm.supplier, pm.salesman, pm.plifz, pm.currSupplierIndex, pm.auditStatus]).toEqual([[], [], 0, 0, 1])
  })
})
