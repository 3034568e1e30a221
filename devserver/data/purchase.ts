// The purchase side of the fake marketplace: a small ERP of materials with their suppliers,
// the dictionaries of the item editor (salesmen, areas, payment terms and types, currencies),
// the approval chain and requisitions in every status and list type.

export interface MaterialSupplierSeed {
  name1: string
  /**
   * Copied by item into a requisition line's productCode.
   */
  lifnr: string
  /** currency code */
  waers: string
  /** payment type */
  zwels: string
  /** payment term */
  zterm: string
  /** lead time in days, as the ERP sends it (text) */
  plifz: string
  /**
   * Text, and comparable between suppliers only together with kpein: "7950" at 1000 is 7.95 per
   * kilogram, below the "8.10" at 1 of the same material.
   */
  price: string
  /** 1 = price per kilogram, else per ton */
  kpein: number
}

export interface PurchaseMaterialSeed {
  /**
   * The key that item searches by; the first match is used, so ids have to stay unique.
   */
  materialId: string
  productbrandId: string
  packingSpecification: string
  manufacturer: string
  countryOfOrigin: string
  /** product manager code */
  zcpjlt: string
  /**
   * The order matters, since item quotes the first supplier. The list may be empty, as for
   * M500003, and such a material cannot be passed to item.
   */
  supplierInfo: MaterialSupplierSeed[]
}

export interface RequisitionItemSeed {
  id: number
  materialNumber: string
  grade: string
  packaging: string
  productProducers: string
  productOrigin: string
  zcpjlt: string
  /**
   * The line's position as text, "10", "20" and so on. It is filled in by numbered, so item leaves
   * it empty.
   */
  items: string
  number: string
  purchasingTeamId: string
  purchasingTeam: string
  productSupplier: string
  /**
   * Holds the supplier's lifnr, not a code of the product.
   */
  productCode: string
  payterms: string
  paytermsId: string
  paytype: string
  paytypeId: string
  /**
   * Empty text until the line has been quoted; the same goes for the currency and payment fields.
   */
  price: string
  currname: string
  currtype: string
  salesman: string
  arrivalAddress: string
  arrivalAddressId: string
  /** the server's date-time text */
  deliveryDate: string
  /**
   * A date without a time in the seeds, unlike deliveryDate, and empty while the line is unquoted.
   */
  actualTime: string
  remarks: string
  url1: string
  url2: string
  url3: string
  /**
   * Lets a line carry fields not named here. The price is that the compiler accepts a misspelt
   * field name in an object passed as a quote.
   */
  [field: string]: unknown
}

export interface RequisitionLogSeed {
  createBy: string
  /**
   * May be empty, as in the last entry of requisition 106.
   */
  remarks: string
  createTime: string
}

export interface RequisitionSeed {
  id: number
  processNumber: string
  requisitionNumber: string
  /**
   * In the seeds 1 is a draft and 6 a returned requisition; 2 to 4 wait for the person named in
   * approvalChain, and 5 waits for nobody.
   */
  auditStatus: number
  createUid: string
  createTime: string
  /** whose turn it is (uid), '' when nobody's */
  nextAuditorUid: string
  /** flagged by the ERP transfer (the "异常" list) */
  abnormal: boolean
  zcpjlt: string
  items: RequisitionItemSeed[]
  /**
   * Oldest entry first, beginning with the submission; a draft has an empty log.
   */
  log: RequisitionLogSeed[]
}

/**
 * The last three arguments default to 30-day terms, bank transfer and CNY. They are positional, so
 * a supplier in another currency must spell out the term and type as well, as the USD supplier of
 * M200118 does.
 */
const sup = (name1: string, lifnr: string, plifz: string, price: string, kpein: number, zterm = '月结30天', zwels = '银行转账', waers = 'CNY'): MaterialSupplierSeed => ({ name1, lifnr, waers, zwels, zterm, plifz, price, kpein })

/**
 * Requisitions are built from these records at load time, so removing a material or reordering its
 * suppliers changes or breaks the seeds that name it.
 */
export const materials: PurchaseMaterialSeed[] = [
  {
    materialId: 'M100201',
    productbrandId: 'PP T30S',
    packingSpecification: '25KG/袋',
    manufacturer: '中石化镇海炼化',
    countryOfOrigin: '中国',
    zcpjlt: 'P01',
    supplierInfo: [sup('宁波华塑贸易有限公司', 'V10021', '7', '7.85', 1), sup('浙江甬兴化工有限公司', 'V10022', '30', '7.62', 1, '月结60天'), sup('上海申联塑化有限公司', 'V10023', '30', '7.70', 1)],
  },
  {
    materialId: 'M100202',
    productbrandId: 'PP K8003',
    packingSpecification: '25KG/袋',
    manufacturer: '中石化燕山石化',
    countryOfOrigin: '中国',
    zcpjlt: 'P01',
    supplierInfo: [sup('宁波华塑贸易有限公司', 'V10021', '10', '8.10', 1), sup('天津渤化物产有限公司', 'V10031', '25', '7950', 1000, '款到发货')],
  },
  {
    materialId: 'M100305',
    productbrandId: 'HDPE 5000S',
    packingSpecification: '25KG/袋',
    manufacturer: '中石油大庆石化',
    countryOfOrigin: '中国',
    zcpjlt: 'P01',
    supplierInfo: [sup('大庆石化销售中心', 'V10041', '12', '8.45', 1, '预付30%')],
  },
  {
    materialId: 'M100410',
    productbrandId: 'LLDPE 7042',
    packingSpecification: '25KG/袋',
    manufacturer: '中石化扬子石化',
    countryOfOrigin: '中国',
    zcpjlt: 'P01',
    supplierInfo: [sup('南京扬巴物流贸易有限公司', 'V10051', '5', '8.20', 1)],
  },
  {
    materialId: 'M200118',
    productbrandId: 'ABS 757K',
    packingSpecification: '25KG/袋',
    manufacturer: '台湾奇美实业',
    countryOfOrigin: '中国台湾',
    zcpjlt: 'P02',
    supplierInfo: [sup('奇美贸易(上海)有限公司', 'V20011', '20', '1620', 1000, '月结30天', '电汇', 'USD'), sup('宁波华塑贸易有限公司', 'V10021', '14', '12.30', 1)],
  },
  {
    materialId: 'M200119',
    productbrandId: 'ABS PA-747',
    packingSpecification: '25KG/袋',
    manufacturer: '台湾奇美实业',
    countryOfOrigin: '中国台湾',
    zcpjlt: 'P02',
    supplierInfo: [sup('奇美贸易(上海)有限公司', 'V20011', '21', '12.90', 1)],
  },
  {
    materialId: 'M200230',
    productbrandId: 'PC 2805',
    packingSpecification: '25KG/袋',
    manufacturer: '科思创',
    countryOfOrigin: '德国',
    zcpjlt: 'P02',
    supplierInfo: [sup('科思创聚合物(中国)有限公司', 'V20031', '45', '2450', 1000, '月结60天', '电汇', 'EUR')],
  },
  {
    materialId: 'M300011',
    productbrandId: 'EPDM 4045',
    packingSpecification: '25KG/包',
    manufacturer: '三井化学',
    countryOfOrigin: '日本',
    zcpjlt: 'P03',
    supplierInfo: [sup('三井化学(上海)有限公司', 'V30011', '35', '21.50', 1, '月结45天')],
  },
  {
    materialId: 'M300012',
    productbrandId: 'SBS 792',
    packingSpecification: '20KG/包',
    manufacturer: '中石化巴陵石化',
    countryOfOrigin: '中国',
    zcpjlt: 'P03',
    supplierInfo: [sup('岳阳巴陵石化销售公司', 'V30021', '9', '13.60', 1)],
  },
  {
    materialId: 'M400501',
    productbrandId: 'POM M90-44',
    packingSpecification: '25KG/袋',
    manufacturer: '宝理塑料',
    countryOfOrigin: '日本',
    zcpjlt: 'P02',
    supplierInfo: [sup('宝理塑料贸易(上海)有限公司', 'V40011', '28', '16.80', 1)],
  },
  {
    materialId: 'M400502',
    productbrandId: 'PA66 EPR27',
    packingSpecification: '25KG/袋',
    manufacturer: '神马实业',
    countryOfOrigin: '中国',
    zcpjlt: 'P02',
    supplierInfo: [sup('平顶山神马工程塑料有限公司', 'V40021', '15', '19.40', 1)],
  },
  {
    materialId: 'M500001',
    productbrandId: '抗氧剂 1010',
    packingSpecification: '20KG/箱',
    manufacturer: '巴斯夫',
    countryOfOrigin: '德国',
    zcpjlt: 'P04',
    supplierInfo: [sup('巴斯夫(中国)有限公司', 'V50011', '18', '62.00', 1)],
  },
  // Incomplete records: the material list refuses to pick them.
  {
    materialId: 'M500002',
    productbrandId: '光稳定剂 770',
    packingSpecification: '20KG/箱',
    manufacturer: '巴斯夫',
    countryOfOrigin: '',
    zcpjlt: 'P04',
    supplierInfo: [sup('巴斯夫(中国)有限公司', 'V50011', '18', '88.00', 1)],
  },
  {
    materialId: 'M500003',
    productbrandId: '色母 黑 2014',
    packingSpecification: '25KG/袋',
    manufacturer: '卡博特',
    countryOfOrigin: '美国',
    zcpjlt: 'P04',
    supplierInfo: [],
  },
]

/** Salesmen by the uid of the purchase staff they work with. */
export const salesmen: Record<string, Array<{ name: string }>> = {
  '25001': [{ name: '周建国' }, { name: '吴晓丽' }, { name: '陈海波' }],
  '25002': [{ name: '周建国' }],
  '25005': [{ name: '吴晓丽' }],
  '25006': [{ name: '陈海波' }],
}

/**
 * BLANK_ITEM refers to the first entry by name and by its id as text, so changing that entry means
 * changing both places.
 */
export const areas = [
  { id: 1, area: '华东' },
  { id: 2, area: '华南' },
  { id: 3, area: '华北' },
  { id: 4, area: '西南' },
]

/**
 * The ids are numbers here, while requisition lines carry them as text: quoted uses "2" for 月结30天.
 * A supplier's zterm is free text and may be missing from this list, as 月结45天 is.
 */
export const payTerms = [
  { id: 1, payterms: '款到发货' },
  { id: 2, payterms: '月结30天' },
  { id: 3, payterms: '月结60天' },
  { id: 4, payterms: '货到付款' },
]

export const payTypes = [
  { id: 1, paytype: '银行转账' },
  { id: 2, paytype: '银行承兑汇票' },
  { id: 3, paytype: '电汇' },
]

/**
 * The currtype codes match the waers codes of the suppliers above.
 */
export const currencies = [
  { currname: '人民币', currtype: 'CNY' },
  { currname: '美元', currtype: 'USD' },
  { currname: '欧元', currtype: 'EUR' },
]

/** Whose turn it is at each audit status: 2 product manager, 3 general manager, 4 purchasing manager. */
export const approvalChain: Record<number, string> = { 2: '25005', 3: '25006', 4: '25002' }

/**
 * Defaults of a line nobody has quoted yet. item spreads them first, so whatever it sets
 * afterwards replaces them.
 */
const BLANK_ITEM = {
  purchasingTeamId: 'F02',
  purchasingTeam: '大料采购',
  payterms: '',
  paytermsId: '',
  paytype: '',
  paytypeId: '',
  price: '',
  currname: '',
  currtype: '',
  salesman: '周建国',
  arrivalAddress: '华东',
  arrivalAddressId: '1',
  actualTime: '',
  remarks: '',
  url1: '',
  url2: '',
  url3: '',
}

function item(id: number, materialId: string, number: string, deliveryDate: string, quote: Partial<RequisitionItemSeed> = {}): RequisitionItemSeed {
  // An id that materials lacks passes the compiler because of the exclamation mark, then throws on
  // the next line while the module loads.
  const m = materials.find((x) => x.materialId === materialId)!
  // Undefined for a material with no suppliers, and reading its name below would then throw.
  const s = m.supplierInfo[0]
  return {
    ...BLANK_ITEM,
    id,
    materialNumber: m.materialId,
    grade: m.productbrandId,
    packaging: m.packingSpecification,
    productProducers: m.manufacturer,
    productOrigin: m.countryOfOrigin,
    zcpjlt: m.zcpjlt,
    items: '',
    number,
    productSupplier: s.name1,
    productCode: s.lifnr,
    deliveryDate,
    ...quote,
  }
}

/**
 * The ids have to match payTerms (2) and payTypes (1) as text. The seeded prices of 25001's lines
 * equal the first supplier's price times 1130, so 7.85 becomes 8870.50; they are written by hand
 * and do not follow a change in materials.
 */
const quoted = (price: string, actualTime: string): Partial<RequisitionItemSeed> => ({ price, currname: '人民币', currtype: 'CNY', payterms: '月结30天', paytermsId: '2', paytype: '银行转账', paytypeId: '1', actualTime })

const log = (createBy: string, remarks: string, createTime: string): RequisitionLogSeed => ({ createBy, remarks, createTime })

/**
 * Writes positions in steps of ten as text: the first line gets "10", the second "20", the tenth
 * "100". It copies the lines, so the ones passed in keep their empty position.
 */
function numbered(list: RequisitionItemSeed[]): RequisitionItemSeed[] {
  return list.map((entry, i) => ({ ...entry, items: String(i + 1) + '0' }))
}

/**
 * Derives the numbers and the next auditor from the id, date and status. Requisition 105, created
 * 2026-02-20 with status 4, becomes QG202602200105 and PR4500105 and waits for 25002. Outside
 * statuses 4 and 5 the PR number is empty, and a status missing from approvalChain leaves nobody
 * in turn. The creation time must start with YYYY-MM-DD. The extras come last and win, which is
 * how 120 gets its unusual process number; items passed there would skip the numbering.
 */
function requisition(id: number, createUid: string, auditStatus: number, createTime: string, items: RequisitionItemSeed[], extra: Partial<RequisitionSeed> = {}): RequisitionSeed {
  return {
    id,
    processNumber: 'QG' + createTime.slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0'),
    requisitionNumber: auditStatus >= 4 && auditStatus <= 5 ? 'PR' + String(4500000 + id) : '',
    auditStatus,
    createUid,
    createTime,
    nextAuditorUid: approvalChain[auditStatus] ?? '',
    abnormal: false,
    zcpjlt: items[0]?.zcpjlt ?? '',
    items: numbered(items),
    log: [],
    ...extra,
  }
}

/**
 * Well above the seeded ids, which end at 120 for requisitions and 1201 for lines, so new records
 * cannot collide with them.
 */
export const FIRST_NEW_REQUISITION_ID = 900
export const FIRST_NEW_ITEM_ID = 9000

/**
 * Line ids are the requisition id times ten plus a counter, starting at 1 for the written ones and
 * at 0 for the generated ones. The generated five run from id 110 on 2026-01-20 to 114 on
 * 2026-01-16, with quantities "1000" to "5000". The same parity test picks both material and price
 * there, so M100202 stays with 9153.00 and M100410 with 9266.00.
 */
export const requisitions: RequisitionSeed[] = [
  // 25001's drafts and returned requisition
  requisition(101, '25001', 1, '2026-03-02 09:15:00', [item(1011, 'M100201', '5000', '2026-04-10 00:00:00')]),
  requisition(102, '25001', 6, '2026-02-26 14:20:00', [item(1021, 'M100305', '12000', '2026-04-01 00:00:00', quoted('9548.50', '2026-03-20')), item(1022, 'M100410', '3000', '2026-04-01 00:00:00', quoted('9266.00', '2026-03-16'))], {
    log: [log('赵明远', '初始提交', '2026-02-26 14:20:00'), log('周立新', '数量偏大，请核实后重新提交', '2026-02-27 10:02:11')],
  }),
  // 25001's submitted requisitions, one per status, then a page's worth more
  requisition(103, '25001', 2, '2026-03-01 10:30:00', [item(1031, 'M100202', '8000', '2026-04-15 00:00:00', quoted('9153.00', '2026-03-31'))], { log: [log('赵明远', '初始提交', '2026-03-01 10:30:00')] }),
  requisition(104, '25001', 3, '2026-02-24 16:05:00', [item(1041, 'M100201', '20000', '2026-03-30 00:00:00', { ...quoted('8870.50', '2026-03-25'), url1: 'upload/purchase/1041-coa.jpg', url2: 'upload/purchase/1041-pack.jpg' })], {
    log: [log('赵明远', '初始提交', '2026-02-24 16:05:00'), log('周立新', '同意审批', '2026-02-25 09:12:40')],
  }),
  requisition(105, '25001', 4, '2026-02-20 11:45:00', [item(1051, 'M100410', '6000', '2026-03-25 00:00:00', quoted('9266.00', '2026-03-20'))], {
    log: [log('赵明远', '初始提交', '2026-02-20 11:45:00'), log('周立新', '同意审批', '2026-02-21 08:50:02'), log('吴振华', '同意审批', '2026-02-21 15:31:19')],
  }),
  requisition(106, '25001', 5, '2026-02-10 08:40:00', [item(1061, 'M100305', '10000', '2026-03-10 00:00:00', quoted('9548.50', '2026-03-05'))], {
    log: [log('赵明远', '初始提交', '2026-02-10 08:40:00'), log('周立新', '同意审批', '2026-02-10 13:00:00'), log('吴振华', '同意审批', '2026-02-11 09:00:00'), log('钱国栋', '', '2026-02-11 16:20:00')],
  }),
  requisition(107, '25001', 4, '2026-02-18 09:00:00', [item(1071, 'M100201', '4000', '2026-03-20 00:00:00', quoted('8870.50', '2026-03-15'))], {
    abnormal: true,
    log: [log('赵明远', '初始提交', '2026-02-18 09:00:00'), log('ERP', '传输SAP失败：供应商主数据缺失', '2026-02-19 02:00:00')],
  }),
  ...[0, 1, 2, 3, 4].map((k) =>
    requisition(110 + k, '25001', 2, `2026-01-${String(20 - k).padStart(2, '0')} 10:00:00`, [item(1100 + k * 10, k % 2 ? 'M100202' : 'M100410', String(1000 * (k + 1)), '2026-03-01 00:00:00', quoted(k % 2 ? '9153.00' : '9266.00', '2026-02-20'))], {
      log: [log('赵明远', '初始提交', `2026-01-${String(20 - k).padStart(2, '0')} 10:00:00`)],
    }),
  ),
  // A requisition of another requester in the product manager's to-do list, with marks
  // that a route must carry unchanged.
  requisition(
    120,
    '25007',
    2,
    '2026-03-03 08:05:00',
    [item(1201, 'M200118', '2500', '2026-04-20 00:00:00', { ...quoted('18306.00', '2026-04-05'), grade: 'ABS 757K+PC/30% #2 & 耐候', remarks: '1、原厂包装\n6、含"A&B" 50%+\n' })],
    { processNumber: 'QG-2026/03+A&B#1 50%', log: [log('郑晓东', '初始提交', '2026-03-03 08:05:00')] },
  ),
]
