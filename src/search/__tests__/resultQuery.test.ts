/*
 * Pins down what the search result screens send to the server, using plain function calls with no
 * network or mounted component. The first group feeds taps through the sort step and checks the
 * sort fields that come out. The second turns raw route queries, whose values are text, into a
 * parsed query, then into product or shop parameters or the query a filter drawer submits. The
 * member, page and sort objects of that group are shared by its cases, so the functions under test
 * must not change them.
 */
import { describe, expect, it } from 'vitest'
import { sortStep, type SortArrows, type SortTap } from '../js/sortState'
import { classFilter, filteredQuery, productParams, readResultQuery, shopParams } from '../js/resultQuery'

describe('the sort bar', () => {
  it('销量, 销量, 价格, 销量 send saleSort 1, then 0, then priceSort 1, then saleSort 1', () => {
    // The arrows are carried from tap to tap, because the same tap gives a different result
    // depending on them: the first volume tap sends 1, the second 0.
    let arrows: SortArrows = { volume: 'arrowdown', price: 'arrowdown' }
    const sent = (['saleVolumn', 'saleVolumn', 'salePrice', 'saleVolumn'] as SortTap[]).map((tap) => {
      const step = sortStep(tap, arrows)
      arrows = step
      return [step.saleSort, step.priceSort]
    })
    // The field not being sorted by is an empty string, not 0, since 0 is itself a sort value.
    expect(sent).toEqual([[1, ''], [0, ''], ['', 1], [1, '']])
  })

  it('"默认排序" puts both arrows down and sends neither', () => {
    expect(sortStep('saleDefault', { volume: 'arrowup', price: 'arrowup' })).toEqual({ volume: 'arrowdown', price: 'arrowdown', saleSort: '', priceSort: '' })
  })
})

describe('the result list’s query', () => {
  const member = { uid: '10001', mid: 2001 }
  const page = { pageIndex: 2, pageSize: 10 }
  const sort = { saleSort: 1 as const, priceSort: '' as const }

  // A single class id comes out as a number ('12' becomes 12), while a list of second-level ids
  // stays text. Both '0' and a missing id become the empty string.
  it.each([
    ['fliterId=0 sends no class filter', { flag: 'search', fliterId: '0' }, ''],
    ['a first-level class', { flag: 'product', fliterId: '12' }, 12],
    ['second-level ids win over the first-level id', { flag: 'search', fliterId: '12', classIds: '31,32' }, '31,32'],
    ['no class at all', { flag: 'search' }, ''],
  ])('%s', (_name, query, classId) => {
    expect(classFilter(readResultQuery(query))).toEqual(classId)
    expect(productParams(readResultQuery(query), sort, member, page).classId).toEqual(classId)
  })

  it('sends the product search in its order, with isSelf only when the query has it', () => {
    // Two different `mid` values are in play: the query's '1101' goes out as `tid`, while `mid`
    // carries the member's 2001.
    const q = readResultQuery({ flag: 'product', keyword: 'PP&PE #1', brandIds: 'b01,b05', mid: '1101', isSelf: '2' })
    const params = productParams(q, sort, member, page)
    expect(params).toEqual({ saleSort: 1, priceSort: '', classId: '', brandId: 'b01,b05', proStr: 'PP&PE #1', pageIndex: 2, pageSize: 10, mid: 2001, uid: '10001', tid: 1101, isSelf: 2 })
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(params)).toEqual(['saleSort', 'priceSort', 'classId', 'brandId', 'proStr', 'pageIndex', 'pageSize', 'mid', 'uid', 'tid', 'isSelf'])
    // `toEqual` would also accept a key holding undefined; this check demands that the key be
    // absent.
    expect(productParams(readResultQuery({ flag: 'search' }), sort, member, page)).not.toHaveProperty('isSelf')
  })

  // The flag is true for a missing or zero `isSelf` and false for 1.
  it.each([
    ['no isSelf', {}, true],
    ['isSelf 0', { isSelf: '0' }, true],
    ['isSelf 1', { isSelf: '1' }, false],
  ])('shops with %s ask with flag %s', (_name, query, flag) => {
    expect(shopParams(readResultQuery({ flag: 'search', keyword: 'PP', type: '9', ...query }), member, { pageIndex: 1, pageSize: 5 })).toEqual({
      uid: '10001', mid: 2001, keyword: 'PP', flag, pageIndex: 1, pageSize: 5, type: 9, classListFlag: false,
    })
  })

  it('a drawer submit keeps the keyword and the list’s own scope', () => {
    const choice = { fliterId: 5, classIds: '501,503', brandIds: 'b08' }
    // The drawer's class 5 replaces the query's 1, and the flag turns from 'product' to 'search';
    // `isSelf` survives as a number and the missing keyword becomes empty text.
    expect(filteredQuery(readResultQuery({ flag: 'product', fliterId: '1', isSelf: '1' }), choice)).toEqual({ flag: 'search', fliterId: 5, classIds: '501,503', brandIds: 'b08', keyword: '', isSelf: 1 })
    expect(filteredQuery(readResultQuery({ flag: 'product', isSelf: '2', mid: '1102' }), choice)).toMatchObject({ isSelf: 2, mid: 1102 })
    expect(filteredQuery(readResultQuery({ flag: 'tmall', type: '4' }), choice)).toMatchObject({ type: 4 })
    // Characters with a meaning in URLs must come through unescaped, and an empty choice still
    // sends its fields.
    expect(filteredQuery(readResultQuery({ flag: 'search', keyword: 'a&b=c#d%e+f中' }), { fliterId: 0, classIds: '', brandIds: '' })).toEqual({ flag: 'search', fliterId: 0, classIds: '', brandIds: '', keyword: 'a&b=c#d%e+f中' })
  })
})
