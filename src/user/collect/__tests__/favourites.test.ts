/*
 * Checks how favourites are ticked, removed and read from a reply. Taps are folded through
 * toggleProduct, so each one works on the list the previous tap returned, and the result is then
 * compared as ticks or as the joined ids.
 */
import { describe, expect, it } from 'vitest'
import { readFavourites, removedIds, selectAll, toggleProduct, type FavEntry } from '../favourites'

const entry = (productId: string, checked = false): FavEntry => ({ productId, productImg: '', productName: productId, productAmount: '25', unit: '千克/袋', productPrice: '7.85', productAddr: '宁波', checked })
const ticks = (list: FavEntry[]) => list.map((f) => f.checked)

describe('the selection', () => {
  // a, b, a (the same product twice), c
  const list = [entry('a'), entry('b'), entry('a'), entry('c')]

  it.each([
    ['the first of a product listed twice', [0], [true, false, true, false]],
    ['its second entry', [2], [true, false, true, false]],
    ['a product listed once', [1], [false, true, false, false]],
    ['the same product twice: cleared again', [0, 2], [false, false, false, false]],
    ['two products', [3, 0], [true, false, true, true]],
  ])('a tap on %s', (_name, taps, expected) => {
    // The taps 0 and 2 hit the same product: the first ticks both its entries, the second finds
    // its entry ticked and clears both. toggleProduct returns a new list, so the shared one starts
    // unticked in each case.
    const after = taps.reduce((l, i) => toggleProduct(l, i), list)
    expect(ticks(after)).toEqual(expected)
  })

  it('"全选" sets every entry; a tap then clears the product\'s entries only', () => {
    const all = selectAll(list, true)
    expect(ticks(all)).toEqual([true, true, true, true])
    expect(ticks(toggleProduct(all, 2))).toEqual([false, true, false, true])
    expect(ticks(selectAll(all, false))).toEqual([false, false, false, false])
  })

  it('a tap outside the list changes nothing', () => {
    expect(ticks(toggleProduct(list, 9))).toEqual(ticks(list))
  })
})

describe('the removal', () => {
  it.each([
    ['nothing selected', [], ''],
    ['two, in list order whatever the order of the taps', [3, 1], 'b,c'],
    ['a product listed twice: its id for each entry', [0], 'a,a'],
    ['everything', [0, 1, 3], 'a,b,a,c'],
  ])('%s → "%s"', (_name, taps, ids) => {
    const list = [entry('a'), entry('b'), entry('a'), entry('c')]
    // The ids follow the list, not the taps: 3 then 1 ticks c before b, yet gives "b,c". Ids are
    // not deduplicated, hence "a,a".
    expect(removedIds(taps.reduce((l, i) => toggleProduct(l, i), list))).toBe(ids)
  })
})

describe('the entries of a reply', () => {
  it('unselected, with the thumbnail path; numbers as text; none without a list', () => {
    // The null is dropped before mapping, so one entry comes back. The thumbnail suffix goes
    // before the file extension.
    expect(readFavourites([{ productId: 'p1', productImg: 'kz/a.jpg', productName: 'PP', productAmount: 25, unit: '千克', productPrice: 7.85, productAddr: '宁波' }, null])).toEqual([
      { productId: 'p1', productImg: 'kz/a_P33.jpg', productName: 'PP', productAmount: '25', unit: '千克', productPrice: '7.85', productAddr: '宁波', checked: false },
    ])
    expect(readFavourites({ list: [] })).toEqual([])
    // Without a picture the path stays empty instead of becoming a bare suffix.
    expect(readFavourites([{ productId: 'p2' }])[0].productImg).toBe('')
  })
})
