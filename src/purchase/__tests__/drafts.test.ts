/*
 * Exercises the requisition drafts held in localStorage as JSON under three keys: approveList for
 * the items being composed, draftApproveList for compositions kept per member, and purchaseList
 * for the open requisition's cache. Storage is seeded directly or through the functions, then read
 * back to check what was written. Client ids tell composed items apart, while cached items are
 * matched by their id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addToComposition, forServer, loadComposition, readCache, removeFromComposition, replaceInCache, replaceInComposition, takeKeptComposition } from '../js/drafts'

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

beforeEach(() => localStorage.clear())

describe('the composition', () => {
  it('marks every item with a client id of its own, also those stored without one', () => {
    put('approveList', [{ grade: 'A' }, 'junk', { grade: 'B', clientId: 'k2' }])
    const items = loadComposition()
    expect(items.map((i) => i.grade)).toEqual(['A', 'B'])
    expect(items[0].clientId).toMatch(/\S/)
    expect(items[1].clientId).toBe('k2')
    // Loading writes the new ids back; otherwise a later load could hand out different ones and
    // replaceInComposition would find no match.
    expect(stored('approveList')).toEqual(items)
  })

  it('a corrupt stored value reads as an empty composition', () => {
    localStorage.setItem('approveList', '{oops')
    expect(loadComposition()).toEqual([])
  })

  it('editing one of three unsent items replaces that one only', () => {
    addToComposition({ grade: 'A', number: '1' })
    addToComposition({ grade: 'A', number: '2' })
    addToComposition({ grade: 'A', number: '3' })
    const [, middle] = loadComposition()
    replaceInComposition({ ...middle, number: '20' })
    expect(loadComposition().map((i) => i.number)).toEqual(['1', '20', '3'])
    expect(new Set(loadComposition().map((i) => i.clientId)).size).toBe(3)
  })

  it('an item no longer in the composition is appended, not lost', () => {
    addToComposition({ grade: 'A' })
    replaceInComposition({ grade: 'B', clientId: 'gone' })
    expect(loadComposition().map((i) => i.grade)).toEqual(['A', 'B'])
  })

  it('deleting the middle of three keeps the others in order; the last one removes the key', () => {
    for (const g of ['A', 'B', 'C']) addToComposition({ grade: g })
    // Positions count in the shortened list: after B goes, removing 0 takes A and removing 0 again
    // takes C.
    expect(removeFromComposition(1).map((i) => i.grade)).toEqual(['A', 'C'])
    removeFromComposition(0)
    removeFromComposition(0)
    expect(stored('approveList')).toBeUndefined()
  })

  it('the client id never goes to the server', () => {
    expect(forServer({ grade: 'A', clientId: 'k', id: '' })).toEqual({ grade: 'A', id: '' })
  })
})

describe('compositions kept per member', () => {
  // The member's uid is a number in one entry and text in another. The last entry is the one
  // taken, so the first two stay kept.
  const kept = [
    { uid: 'u2', approveList: [{ grade: 'other' }] },
    { uid: 25001, approveList: [{ grade: 'mine-1' }] },
    { uid: '25001', approveList: [{ grade: 'mine-2' }] },
  ]

  it('with nothing being composed, the member\'s last entry becomes the composition and leaves the kept list', () => {
    put('draftApproveList', kept)
    takeKeptComposition('25001')
    expect(loadComposition().map((i) => i.grade)).toEqual(['mine-2'])
    expect(stored('draftApproveList')).toEqual(kept.slice(0, 2))
    // The composition is filled by now, so this second call must not bring in 'mine-1'.
    takeKeptComposition(25001)
    expect(loadComposition().map((i) => i.grade)).toEqual(['mine-2'])
  })

  it('never overwrites a composition in progress', () => {
    put('draftApproveList', kept)
    addToComposition({ grade: 'typing' })
    takeKeptComposition('25001')
    expect(loadComposition().map((i) => i.grade)).toEqual(['typing'])
    expect(stored('draftApproveList')).toEqual(kept)
  })

  it.each([['u9'], ['']])('entries of others stay for %j', (uid) => {
    put('draftApproveList', kept)
    takeKeptComposition(uid)
    expect(stored('approveList')).toBeUndefined()
    expect(stored('draftApproveList')).toEqual(kept)
  })
})

describe('the open requisition\'s cache', () => {
  it('replaces exactly the item with the same id, text or number', () => {
    put('purchaseList', { dataList: [{ id: 1, n: 'a' }, { id: '2', n: 'b' }], logList: [] })
    const cache = readCache()!
    // The text id '2' matches the number 2, and the new item replaces the old one whole, its id
    // now a number.
    expect(replaceInCache(cache, { id: 2, n: 'B' }).dataList).toEqual([{ id: 1, n: 'a' }, { id: 2, n: 'B' }])
    // An empty id matches no item, so the list comes back as it was.
    expect(replaceInCache(cache, { id: '', n: 'x' }).dataList).toEqual(cache.dataList)
  })

  // A dataList that is not a list, a list at the top level and text that is not JSON each give
  // null instead of throwing.
  it.each([['{"dataList":5}'], ['[1]'], ['nope']])('%s is no cache', (raw) => {
    localStorage.setItem('purchaseList', raw)
    expect(readCache()).toBeNull()
  })
})
