/*
 * Pins the results of the list helpers on small literals. The table rows run one call each and
 * toEqual compares element by element, so a changed order fails just as a changed member does. The
 * random helpers are instead held to what must survive reordering.
 */
import { describe, expect, it } from 'vitest'
import { getAndList, getLeftList, getOrList, randomSort, setArrayList, shuffle } from '../arrayList'

describe('list operations', () => {
  it.each([
    ['setArrayList', () => setArrayList([3, '10', 3, 1, '10']), [1, 3, '10']],
    ['getLeftList', () => getLeftList(['X', 'Y'], ['Y', 'Z', 'Z', 'W']), ['Z', 'W']],
    ['getAndList (the merge: stored first, then the server’s)', () => getAndList(['X', 'Y'], ['Y', 'Z']), ['Y', 'Z', 'X']],
    ['getAndList with repeats on both sides', () => getAndList(['A', 'A', 'B'], ['B', 'C', 'C']), ['B', 'C', 'A']],
    ['getOrList', () => getOrList(['X', 'Y', 'Z'], ['Z', 'W', 'X', 'Z']), ['Z', 'X']],
    ['getAndList of two empty lists', () => getAndList([], []), []],
  ])('%s', (_name, run, expected) => expect(run()).toEqual(expected))

  it('randomSort orders at random; shuffle keeps every item', () => {
    expect([1, 2, 3].sort(randomSort).sort()).toEqual([1, 2, 3])
    let seed = 7
    // A fixed start makes shuffle draw the same numbers on each run. The not.toEqual check below
    // needs that, because a truly random shuffle would sometimes return the original order.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
    const list = ['a', 'b', 'c', 'd', 'e']
    const out = shuffle(list, random)
    expect([...out].sort()).toEqual(list)
    expect(out).not.toEqual(list)
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
