// Rules of the material list and the ERP look-ups: which material may be picked, the stock
// lines with their sum, customer credit amounts and ageing, and the sales line's unit.
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { centsText, plainNumber, sumText, sumToCents, yuanText } from '../../common/util/money'
import { same } from './requisition'
import type { PurchaseMaterial, RequisitionItem } from './types'

// ---------------------------------------------------------------------------------------
// Picking a material for a new item

/** Empty here: the empty text, the number 0, false or an empty list; a missing field or null is not. */
function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || (Array.isArray(value) && value.length === 0)
}

export function isIncomplete(material: PurchaseMaterial): boolean {
  return Object.values(material).some(isEmptyValue)
}

/** Why the material cannot be picked for the composition, or null. */
export function pickProblem(material: PurchaseMaterial, composition: readonly RequisitionItem[]): string | null {
  if (isIncomplete(material)) return '请完整维护该物料信息'
  // All items of one requisition share the first item's product manager.
  const first = composition[0]
  if (first && fieldText(first.zcpjlt) !== fieldText(material.zcpjlt)) return '所选物料产品经理不一致'
  return null
}

/** The ERP material number of a material or a requisition item. */
export function matnrOf(record: PurchaseMaterial | RequisitionItem): string {
  return fieldText(record.materialId) || fieldText(record.materialNumber)
}

/** The stock screen's header: a material's fields, else a requisition item's. */
export function stockHeader(record: Record<string, unknown>): Array<[string, string]> {
  const either = (a: string, b: string) => fieldText(record[a]) || fieldText(record[b])
  return [
    ['物料牌号：', either('materialId', 'materialNumber')],
    ['生产厂家：', either('manufacturer', 'productProducers')],
    ['包装规格：', either('packingSpecification', 'packaging')],
    ['规格型号：', either('productbrandId', 'grade')],
  ]
}

// ---------------------------------------------------------------------------------------
// ERP stock

export interface ErpStock {
  zarea_ax?: string
  kvgr1_x?: string
  zarea_bx?: string
  eindt?: string
  meins?: string
  cgzt?: string
  wqcg?: string
  labst?: string
  umlme?: string
  speme?: string
  xszy?: string
  kykc?: string
  [field: string]: unknown
}

export const STOCK_QUANTITIES = ['cgzt', 'wqcg', 'labst', 'umlme', 'speme', 'xszy', 'kykc'] as const

/** A stock line with its seven quantities as plain numbers (an empty text is 0). */
export function stockLine(raw: Record<string, unknown>): ErpStock {
  const out: ErpStock = { ...raw }
  for (const q of STOCK_QUANTITIES) out[q] = plainNumber(raw[q])
  return out
}

/** The sum card: each quantity summed exactly over the lines, in "KG" whatever their units. */
export function stockSum(lines: readonly ErpStock[]): ErpStock {
  const sum: ErpStock = { zarea_ax: '汇总合计', meins: 'KG' }
  for (const q of STOCK_QUANTITIES) sum[q] = sumText(lines.map((line) => line[q]))
  return sum
}

// ---------------------------------------------------------------------------------------
// Customer credit

export const CREDIT_KINDS = Object.freeze({ notShipped: '100', invoiced: '200', prepaid: '300', notInvoiced: '400' })

/** The amount of the first entry of that kind, two decimals; 0.00 when there is none. */
export function kindAmount(items: unknown, ztype: string): string {
  const entry = Array.isArray(items) ? items.find((i) => isRecord(i) && same(i.ztype, ztype)) : undefined
  return yuanText(isRecord(entry) ? entry.amount : 0)
}

export const AGEING_BUCKETS: ReadonlyArray<readonly [field: string, label: string]> = Object.freeze([
  ['c1', '小于等于5天：'],
  ['c2', '5天到12天：'],
  ['c3', '12天到19天：'],
  ['c4', '19天到25天：'],
  ['c5', '25天到30天：'],
  ['c6', '30天到60天：'],
  ['c7', '60天到90天：'],
  ['c8', '90天到120天：'],
  ['c9', '120天到150天：'],
  ['c10', '150天到180天：'],
  ['c11', '180天到210天：'],
  ['c12', '210天到240天：'],
  ['c13', '240天到270天：'],
  ['c14', '270天到300天：'],
  ['c15', '300天到330天：'],
  ['c16', '330天到360天：'],
  ['c17', '大于360天：'],
])

/** The invoiced total: the sum of every "c" + digits field, two decimals. */
export function invoicedTotal(record: Record<string, unknown>): string {
  return centsText(sumToCents(Object.keys(record).filter((k) => /^c\d+$/.test(k)).map((k) => record[k])))
}

/** "正常" for status 0 (number or text), else "冻结". */
export function customerStatus(status: unknown): string {
  return same(status, 0) ? '正常' : '冻结'
}

// ---------------------------------------------------------------------------------------
// Sales lines

/** The unit shown after a quantity: what follows the last "#", else the whole text. */
export function unitName(viceMianUnitName: unknown): string {
  const text = fieldText(viceMianUnitName)
  return text.slice(text.lastIndexOf('#') + 1)
}
