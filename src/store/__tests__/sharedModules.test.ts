/*
 * Checks the cart, payment type and product modules through their mutations and one action, each
 * case on a new store with empty storage. Most values live only in the state, while the checkout
 * lines are also written to storage and read back when a store is created. The catalogue filters
 * depend on order: the filter list must be committed before a class or brand list can be picked
 * from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests, store } from '../index'
import { badgeText } from '../modules/shopcar'

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

// Storage is cleared first because creating the store reads "proList"; the other way round, a case
// would start with the lines of the one before.
beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
})

describe('cart badge', () => {
  // 99 is the last count shown as it is, 100 already reads "99+". The starting value -1, zero and
  // no value show no badge.
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [null, ''],
    [undefined, ''],
  ])('count %s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('COMMIT_SHOPCARCOUNT sets the count, hasUpdate false when absent', () => {
    expect(store.state.shopcar).toEqual({ shopCarCount: -1, hasUpdate: false })
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 4, hasUpdate: true })
    expect(store.state.shopcar).toEqual({ shopCarCount: 4, hasUpdate: true })
    // The true set with count 4 must not carry over to 5 when the flag is left out.
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 5 })
    expect(store.state.shopcar).toEqual({ shopCarCount: 5, hasUpdate: false })
  })
})

describe('payment type', () => {
  // Nothing is converted, so readers of `maskType` can meet both 2 and '2'.
  it('starts at 2 and stores what it is given, number or text', () => {
    expect(store.state.mask.maskType).toBe(2)
    store.commit('mask/COMMIT_MASKTYPE', 1)
    expect(store.state.mask.maskType).toBe(1)
    store.commit('mask/COMMIT_MASKTYPE', '2')
    expect(store.state.mask.maskType).toBe('2')
  })
})

describe('catalogue filters', () => {
  // One id is a number and the other a text, so the rows below show that lookups work across both
  // forms.
  const groups = [
    { id: 3, classList: [{ id: 31 }], brandList: [{ id: 'b3' }] },
    { id: '4', classList: [{ id: 41 }], brandList: [{ id: 'b4' }] },
  ]

  beforeEach(() => {
    // Has to come first, since the two picks search this list and a new list empties them. The
    // picks of group 3 then give each case something to lose.
    store.commit('product/COMMIT_FILTERlIST', groups)
    store.commit('product/COMMIT_CLASSLIST', 3)
    store.commit('product/COMMIT_BRANDLIST', 3)
  })

  it('a new filter list empties the chosen classes and brands', () => {
    expect(store.state.product.classList).toEqual([{ id: 31 }])
    store.commit('product/COMMIT_FILTERlIST', groups)
    expect(store.state.product.fliterList).toEqual(groups)
    expect(store.state.product.classList).toEqual([])
    expect(store.state.product.brandList).toEqual([])
  })

  // Neither 0 nor 99 is in the list, yet they differ: 0 empties the picks, while 99 leaves those
  // of group 3 standing.
  it.each([
    ['another known id', 4, [{ id: 41 }], [{ id: 'b4' }]],
    ['a known id as text', '4', [{ id: 41 }], [{ id: 'b4' }]],
    ['0, which empties the list', 0, [], []],
    ['an id absent from the filter list, which changes nothing', 99, [{ id: 31 }], [{ id: 'b3' }]],
    ['no id, which changes nothing', undefined, [{ id: 31 }], [{ id: 'b3' }]],
  ])('COMMIT_CLASSLIST and COMMIT_BRANDLIST with %s', (_case, id, classes, brands) => {
    store.commit('product/COMMIT_CLASSLIST', id)
    store.commit('product/COMMIT_BRANDLIST', id)
    expect(store.state.product.classList).toEqual(classes)
    expect(store.state.product.brandList).toEqual(brands)
  })

  it('sort arrows are set one by one and reset together', async () => {
    // Both arrows are turned up first, so the reset is seen to change each of them.
    store.commit('product/COMMIT_SALE_VOLUMN', 'arrowup')
    store.commit('product/COMMIT_SALE_PRICE', 'arrowup')
    expect([store.state.product.saleVolumnFliter, store.state.product.salePriceFliter]).toEqual(['arrowup', 'arrowup'])
    await store.dispatch('product/initSaleSort')
    expect([store.state.product.saleVolumnFliter, store.state.product.salePriceFliter]).toEqual(['arrowdown', 'arrowdown'])
  })
})

describe('checkout lines', () => {
  const line = { carId: 8, productId: 5, productName: 'PP 粒料', productPrice: '12.50', productAmount: 2 }

  // One mutation writes both places, so a store created later starts with the same lines.
  it('COMMIT_PROLIST keeps the lines in the store and in storage at once', () => {
    store.commit('product/COMMIT_PROLIST', [line])
    expect(store.state.product.proList).toEqual([line])
    expect(stored('proList')).toEqual([line])
  })

  it('REMOVE_PROLIST stores an empty list, not nothing', () => {
    store.commit('product/COMMIT_PROLIST', [line])
    store.commit('product/REMOVE_PROLIST')
    expect(store.state.product.proList).toEqual([])
    // The raw text is compared because a removed key would give null here.
    expect(localStorage.getItem('proList')).toBe('[]')
  })

  it.each([
    ['stored lines', JSON.stringify([line]), [line]],
    ['nothing stored', null, []],
    ['a corrupt value', '{not json', []],
    ['a record instead of a list', JSON.stringify({ carId: 1 }), []],
  ])('a store created with %s starts with those lines', (_case, raw, expected) => {
    if (raw !== null) localStorage.setItem('proList', raw)
    // The store from `beforeEach` was created before `raw` was stored, so a new one is needed to
    // read it. Broken JSON and a value that is not a list both fall back to no lines.
    resetStoreForTests()
    expect(store.state.product.proList).toEqual(expected)
  })

  it('the deposit account is kept as last loaded', () => {
    const balances = { totalBalances: 100, lockedBalances: 30, remainMoney: 70 }
    store.commit('product/COMMIT_MEMBER_BALANCES', balances)
    expect(store.state.product.memberBalances).toEqual(balances)
  })
})
