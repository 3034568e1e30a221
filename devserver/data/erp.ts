// The ERP look-ups of the fake marketplace: stock lines per material, customer credit with
// overdue ageing, material prices, and months of sales to the customers.

export interface ErpStockSeed {
  zarea_ax: string
  kvgr1_x: string
  zarea_bx: string
  /**
   * Quantities may be numbers, numeric texts or '', so convert before adding; + on two texts would
   * join them.
   */
  cgzt: number | string
  eindt: string
  wqcg: number | string
  labst: number | string
  umlme: number | string
  speme: number | string
  xszy: number | string
  /**
   * Stored as given, not derived from the other quantities: the first M100201 line has labst 10
   * and xszy 2000, but kykc 8000.
   */
  kykc: number | string
  /**
   * Not the same for all materials: M200118 uses TO, the others KG, so don't sum across materials
   * without converting.
   */
  meins: string
}

/**
 * q is positional: cgzt, wqcg, labst, umlme, speme, xszy, kykc. eindt is passed separately
 * although it stands between the first two in the type.
 */
const line = (zarea_ax: string, kvgr1_x: string, zarea_bx: string, q: Array<number | string>, eindt = '', meins = 'KG'): ErpStockSeed => {
  const [cgzt, wqcg, labst, umlme, speme, xszy, kykc] = q
  return { zarea_ax, kvgr1_x, zarea_bx, cgzt, eindt, wqcg, labst, umlme, speme, xszy, kykc, meins }
}

/** Stock lines by material number; quantities come as numbers and as texts, as the ERP sends them. */
export const stock: Record<string, ErpStockSeed[]> = {
  M100201: [
    line('宁波仓', '周建国', '华东', ['20000', '5000', '10', '0.1', '0', 2000, '8000'], '2027-01-15'),
    line('上海仓', '吴晓丽', '华东', [0, '', '5.5', '0.2', 1000, '1500.25', '3000.5']),
    line('广州仓', '', '', [12000, 3000, 24000, 0, 0, 4000, 20000], '2027-01-20'),
  ],
  M100202: [line('天津仓', '陈海波', '华北', ['8000', '0', '16000', '0', '500', '2500', '13000'], '2027-02-01')],
  M100305: [line('大庆仓', '', '东北', [0, 0, 30000, 0, 0, 5000, 25000])],
  M200118: [line('宁波仓', '周建国', '华东', ['1.5', '0', '2.25', '0', '0', '0.75', '1.5'], '', 'TO')],
}

export interface ErpCustomerSeed {
  name1: string
  kkber: string
  sname: string
  /**
   * Comes as 0, '0' or '1', so a strict comparison needs one type first.
   */
  status: number | string
  credit_limit: number | string
  text1: string
  cover: number | string
  /**
   * Not every ztype is present for a customer; the last one has only '400'. Look entries up by
   * ztype, not by position.
   */
  items: Array<{ ztype: string | number; amount: number | string }>
  /**
   * The seeds fill c1 to c17. The type accepts any number after the c, so reading c18 compiles but
   * yields undefined.
   */
  [bucket: `c${number}`]: number | string
}

/**
 * Keys count from 1: the first value becomes c1 and the seventeenth c17.
 */
const buckets = (values: Array<number | string>) => Object.fromEntries(values.map((v, i) => ['c' + (i + 1), v]))

/**
 * The third name holds &, # and a space, so it must be encoded when it goes into a query string.
 */
export const customers: ErpCustomerSeed[] = [
  {
    name1: '宁波恒塑新材料有限公司',
    kkber: '1000',
    sname: '周建国',
    status: 0,
    credit_limit: '500000',
    text1: '月结30天',
    cover: '12850.5',
    items: [
      { ztype: '100', amount: '36500' },
      { ztype: 200, amount: 182300.45 },
      { ztype: '300', amount: '20000' },
      { ztype: '400', amount: '8800.1' },
    ],
    ...buckets(['50000.1', '20000.2', '10000', 8000, '5000', '3000', '1200.5', '800', '0', '0', '0', '0', '0', '0', '0', '0', '150']),
  },
  {
    name1: '宁波华塑贸易有限公司',
    kkber: '1000',
    sname: '吴晓丽',
    status: '1',
    credit_limit: 200000,
    text1: '款到发货',
    cover: 0,
    items: [
      { ztype: '100', amount: 0 },
      { ztype: '200', amount: '65000' },
    ],
    ...buckets(Array.from({ length: 17 }, (_, i) => (i < 3 ? 1000 * (i + 1) : 0))),
  },
  {
    name1: '杭州A&B塑化 #1 有限公司',
    kkber: '2000',
    sname: '陈海波',
    status: '0',
    credit_limit: '80000',
    text1: '月结60天',
    cover: '0',
    items: [{ ztype: '400', amount: '1200' }],
    ...buckets(Array.from({ length: 17 }, () => '0')),
  },
]

export interface ErpMaterialPriceSeed {
  matnr: string
  maktx: string
  vtweg: string
  vtweg_x: string
  matkl: string
  wgbez: string
  kbetr: number | string
  zcbjg: number | string
  zxszdj: number | string
  zwlzdj: number | string
  zcgjg: number | string
  waers: string
  datab: string
  datbi: string
  zdjlx: string
  zcpjlt: string
}

/**
 * p is positional: kbetr, zcbjg, zxszdj, zwlzdj, zcgjg. The validity dates are fixed, unlike those
 * of salesLines, which move with the clock.
 */
const price = (matnr: string, maktx: string, vtweg: string, vtweg_x: string, p: Array<number | string>, zcpjlt = 'P01'): ErpMaterialPriceSeed => ({
  matnr,
  maktx,
  vtweg,
  vtweg_x,
  matkl: 'R01',
  wgbez: '通用树脂',
  kbetr: p[0],
  zcbjg: p[1],
  zxszdj: p[2],
  zwlzdj: p[3],
  zcgjg: p[4],
  waers: 'CNY',
  datab: '2026-01-01',
  datbi: '2026-12-31',
  zdjlx: '月度定价',
  zcpjlt,
})

/**
 * matnr alone is not unique: M100201 has one row for vtweg 10 and another for 20.
 */
export const materialPrices: ErpMaterialPriceSeed[] = [
  price('M100201', 'PP T30S', '10', '直销', ['8.05', '7.62', '8.3', 8.25, '7.85']),
  price('M100201', 'PP T30S', '20', '分销', ['8.1', '7.62', '8.35', '8.3', '7.85']),
  price('M100202', 'PP K8003', '10', '直销', [8.4, 7.95, 8.6, 8.55, 8.1]),
  price('M200118', 'ABS 757K', '10', '直销', ['13.5', '12.3', '13.9', '13.8', '12.3'], 'P02'),
]

export interface SaleLineSeed {
  buyerCompName: string
  productName: string
  packPrice: number | string
  packQty: number | string
  /**
   * May hold two unit names joined by #, or just one.
   */
  viceMianUnitName: string
  packAmout: number | string
  orderCode: string
  createTime: string
}

const PRODUCTS: Array<[string, string, number]> = [
  ['聚丙烯 PP T30S', '千克#吨', 7.9],
  ['高密度聚乙烯 HDPE 5000S', '吨', 8.5],
  ['ABS 757K', '袋#千克', 12.6],
]

/** Sales to the customers over the last seven months, newest first, relative to `now`. */
export function salesLines(now: Date = new Date()): SaleLineSeed[] {
  const lines: SaleLineSeed[] = []
  const p = (n: number) => String(n).padStart(2, '0')
  // One line every eight days for the first customer, every month for the second.
  const plan: Array<[string, number, number]> = [
    ['宁波恒塑新材料有限公司', 8, 27],
    ['宁波华塑贸易有限公司', 30, 7],
  ]
  // Runs on across both buyers, which keeps order codes distinct: 0001–0027 for the first,
  // 0028–0034 for the second.
  let seq = 1
  for (const [buyer, every, count] of plan) {
    for (let i = 0; i < count; i++) {
      // Date rolls a day below 1 back into earlier months: from 5 March 2026, i = 1 at eight days
      // asks for day -3 and gives 25 February. The furthest line is 26 * 8 = 208 days back.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * every, 10, 15, 0)
      const [productName, unit, unitPrice] = PRODUCTS[i % PRODUCTS.length]
      // Quantities cycle through 1000 to 4000 and products through three, so a pairing returns
      // after 12 lines. At i = 1 that is 2000 at 8.5, an amount of 17000.
      const qty = 1000 * ((i % 4) + 1)
      lines.push({
        buyerCompName: buyer,
        productName,
        packPrice: unitPrice,
        packQty: qty,
        viceMianUnitName: unit,
        packAmout: Math.round(unitPrice * qty * 100) / 100,
        orderCode: 'SO' + d.getFullYear() + p(d.getMonth() + 1) + p(d.getDate()) + String(seq++).padStart(4, '0'),
        createTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:15:00`,
      })
    }
  }
  // Rows are grouped by buyer and newest first within each group; the second buyer's row for today
  // follows the first buyer's oldest.
  return lines
}
