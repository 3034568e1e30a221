/*
 * Checks the pure helpers behind the material picker, the stock screen, customer credit and sales
 * units. Inputs are literal records, so nothing needs a network, a store or a reset between cases.
 * The figures mix strings, numbers and blanks, and the expected sums are exact decimal strings.
 * The picking cases build on one complete material, and the rest hold their own data.
 */
import { describe, expect, it } from 'vitest'
import { AGEING_BUCKETS, customerStatus, invoicedTotal, isIncomplete, kindAmount, matnrOf, pickProblem, stockHeader, stockLine, stockSum, unitName } from '../js/erp'
import type { PurchaseMaterial } from '../js/types'

const COMPLETE = { materialId: 'M1', productbrandId: 'PP', packingSpecification: '25KG', manufacturer: 'X', countryOfOrigin: '中国', zcpjlt: 'P01', supplierInfo: [{ name1: 'S' }] }

describe('picking a material', () => {
  // Empty string, empty array, 0 and false count as missing, while null, undefined and the string
  // "0" do not. The last row shows that the contents of a supplier entry are not looked into.
  it.each([
    [{}, false],
    [{ countryOfOrigin: '' }, true],
    [{ supplierInfo: [] }, true],
    [{ plifz: 0 }, true],
    [{ active: false }, true],
    [{ countryOfOrigin: null }, false],
    [{ countryOfOrigin: undefined }, false],
    [{ price: '0' }, false],
    [{ supplierInfo: [{ name1: '' }] }, false],
  ])('%j makes it incomplete: %s', (change, incomplete) => {
    // The change is spread last, so it replaces the field of the complete material or adds one it
    // lacks, such as plifz.
    expect(isIncomplete({ ...COMPLETE, ...change } as PurchaseMaterial)).toBe(incomplete)
  })

  it.each([
    [[], null],
    [[{ zcpjlt: 'P01' }, { zcpjlt: 'P09' }], null],
    [[{ zcpjlt: 'P02' }], '所选物料产品经理不一致'],
  ])('with the composition %j: %j', (composition, problem) => {
    // The second row passes although P09 differs from P01, so a differing line behind a matching
    // first one does not refuse the pick.
    expect(pickProblem(COMPLETE, composition)).toBe(problem)
  })

  it('an incomplete material is refused before the product manager is compared', () => {
    // Both problems are present here, so the message returned proves which check runs first.
    expect(pickProblem({ ...COMPLETE, countryOfOrigin: '' }, [{ zcpjlt: 'P02' }])).toBe('请完整维护该物料信息')
  })
})

describe('the stock screen', () => {
  it('sends the material number of a material, else of a requisition item, and heads with either', () => {
    expect(matnrOf({ materialId: 'M1', materialNumber: 'M2' })).toBe('M1')
    expect(matnrOf({ materialId: '', materialNumber: 'M2' })).toBe('M2')
    const item = { materialNumber: 'M2', productProducers: '镇海', packaging: '25KG/袋', grade: 'PP T30S' }
    expect(stockHeader(item)).toEqual([
      ['物料牌号：', 'M2'],
      ['生产厂家：', '镇海'],
      ['包装规格：', '25KG/袋'],
      ['规格型号：', 'PP T30S'],
    ])
  })

  it('sums each quantity exactly, in "KG" whatever the lines\' units', () => {
    // Adding 0.1 and 0.2 as floating point would give 0.30000000000000004, so the expected "0.3"
    // needs decimal arithmetic.
    const lines = [
      { zarea_ax: '宁波仓', labst: '10', umlme: 0.1, cgzt: '', kykc: '3000.5', meins: 'TO' },
      { zarea_ax: '上海仓', labst: '5.5', umlme: '0.2', cgzt: 7, kykc: 0.25 },
    ].map(stockLine)
    // Blank quantities become "0" and numbers become strings before any summing, while the line
    // keeps its own unit.
    expect(lines[0]).toMatchObject({ labst: '10', cgzt: '0', umlme: '0.1', meins: 'TO' })
    expect(stockSum(lines)).toEqual({ zarea_ax: '汇总合计', meins: 'KG', cgzt: '7', wqcg: '0', labst: '15.5', umlme: '0.3', speme: '0', xszy: '0', kykc: '3000.75' })
  })
})

describe('customer credit', () => {
  // Kind 200 occurs twice and the expected amount is that of the first entry, not the sum
  // 182301.45. Kinds match across number and string, and an absent kind gives "0.00".
  const items = [{ ztype: 100, amount: '36500' }, { ztype: '200', amount: 182300.45 }, { ztype: '200', amount: 1 }, { ztype: '400', amount: '8800.1' }]
  it.each([
    ['100', '36500.00'],
    ['200', '182300.45'],
    ['300', '0.00'],
    ['400', '8800.10'],
  ])('the amount of kind %s is %s', (ztype, amount) => {
    expect(kindAmount(items, ztype)).toBe(amount)
  })

  it.each([
    [0, '正常'],
    ['0', '正常'],
    [1, '冻结'],
    ['1', '冻结'],
    [undefined, '冻结'],
  ])('status %j is %s', (status, text) => expect(customerStatus(status)).toBe(text))

  it('the invoiced total adds the seventeen buckets only, exactly', () => {
    // 0.1 + 0.2 + 150 gives 150.30, with the blank c10 counting as zero. The fields c and cx look
    // like buckets but must stay out of the sum.
    const record: Record<string, unknown> = { cover: '999', credit_limit: 5e5, c: 7, cx: 1, c1: '0.1', c2: 0.2, c17: '150', c10: '' }
    expect(invoicedTotal(record)).toBe('150.30')
    expect(AGEING_BUCKETS.map(([field]) => field)).toEqual(Array.from({ length: 17 }, (_, i) => 'c' + (i + 1)))
    expect(AGEING_BUCKETS[0][1]).toBe('小于等于5天：')
    expect(AGEING_BUCKETS[16][1]).toBe('大于360天：')
  })
})

// The text after the last "#" is the unit; without a "#" the whole text is.
describe('the unit of a sales line', () => {
  it.each([
    ['千克#吨', '吨'],
    ['吨', '吨'],
    ['a#b#袋', '袋'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (text, unit) => expect(unitName(text)).toBe(unit))
})
