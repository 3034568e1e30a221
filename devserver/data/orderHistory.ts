// Seeded orders of the order screens: two companies' orders in every state, with and without
// an e-contract, shipped by courier and picked up, a personal order and an auction order.
// Member 20001 has more than a page in most tabs; member 20002 has exactly five orders.
import { centsText, lineCents, toCents } from '../../src/common/util/money'
import type { OrderLineSeed, OrderSeed, RouteEvent, Shipment } from './orders'

/**
 * An order line as the specs below give it, before `build` turns it into an OrderLineSeed. `spec`
 * and `reviewed` may be left out and then become an empty `specName` and `isComment` 0.
 */
interface LineSpec {
  pid: string
  code: string
  name: string
  price: number
  amount: number
  supplier: string
  city: string
  spec?: string
  reviewed?: boolean
}

/**
 * Products shared by many orders. `build` writes every line in 千克, so `price` is yuan per
 * kilogram. `supplier` is only text copied to the line; it doesn't set the order's `sellerMid`,
 * which the spec has to name itself.
 */
const PP = { pid: 'p1001', code: 'PP-T30S', name: '聚丙烯 PP T30S 拉丝级', price: 7.85, supplier: 'Korvani自营', city: '宁波' }
const HDPE = { pid: 'p1003', code: 'HDPE-5000S', name: '高密度聚乙烯 HDPE 5000S', price: 8.65, supplier: 'Korvani自营', city: '宁波' }
const PVC = { pid: 'p1005', code: 'PVC-SG5', name: '聚氯乙烯 PVC SG-5 树脂粉', price: 5.6, supplier: '台化品牌店', city: '宁波' }
const ABS = { pid: 'p1006', code: 'ABS-AG15A1', name: 'ABS AG15A1 通用注塑级', price: 11.9, supplier: '台化品牌店', city: '宁波' }
const PA6 = { pid: 'p1007', code: 'PA6-YH800', name: '尼龙 PA6 YH800 切片', price: 13.4, supplier: 'Korvani自营', city: '宁波' }
/**
 * Each order with this product below names `sellerMid` 1101, because `build` would otherwise fall
 * back to 1000.
 */
const PPK = { pid: 'p1002', code: 'PP-K8003', name: '聚丙烯 PP K8003 抗冲共聚', price: 8.2, supplier: '中石化品牌店', city: '上海' }

/**
 * Builds a fresh object, so the shared product constants stay unchanged. `extra` is spread last
 * and wins over the product's own fields, as in `line(PP, 5000, { spec: '原厂包装' })`.
 */
const line = (product: Omit<LineSpec, 'amount'>, amount: number, extra: Partial<LineSpec> = {}): LineSpec => ({ ...product, amount, ...extra })

/**
 * The short form of an order: only what differs from the defaults is written out, and `build`
 * fills in the rest.
 */
interface OrderSpec {
  orderId: string
  uid: string
  mid: number
  status: number
  /**
   * Kept as given, number or text: the data has both 4 and '5', so readers meet both types. Left
   * out, it becomes 0.
   */
  type?: number | string
  sellerMid?: number
  /**
   * Its mere presence sets `useagreement` to 1; without it `useagreement`, `orderSign` and
   * `orderSeal` are all 0.
   */
  contract?: { sign: number; seal: number }
  /** the order's own review mark (its lines decide the list's rule) */
  isComment?: number
  lines: LineSpec[]
  /**
   * Yuan as text, deducted from the total like `goldPay`, while `shipping` is a number and is
   * added. Left out, both texts are stored as '0.00' and count as zero.
   */
  preferential?: string
  goldPay?: string
  shipping?: number
  distributionMode?: number
  /**
   * Has to start with the date as YYYY-MM-DD, since its first eight digits go into the order
   * number. The whole text serves as both `createTime` and `updateTime`.
   */
  day: string
  /**
   * Minutes left to pay. Left out, it is 1440 (one day) for status 0 or 1 and -1 for later states;
   * order 200118 sets 4320, three days.
   */
  expire?: number
  activityId?: string
  shipment?: Shipment
  remark?: string
}

/**
 * Delivery addresses by uid. An order whose uid is missing here gets an empty address object, not
 * an error, so a new member needs an entry.
 */
const ADDRESSES: Record<string, Record<string, string>> = {
  '20001': { name: '吴晓峰', mobile: '13900020001', addpvt: '浙江省', addCity: '宁波市', addArea: '镇海区', address: '蛟川街道俞范东路 1188 号 2 号仓库' },
  '20002': { name: '林静', mobile: '13900020002', addpvt: '江苏省', addCity: '常州市', addArea: '武进区', address: '湖塘镇长安路 66 号' },
}

/**
 * Expands one spec into a full order record. It reads `ADDRESSES`, a const, so that table must be
 * defined before `orderHistory` runs this at module load.
 */
function build(spec: OrderSpec): OrderSeed {
  // Line ids come from the position, e.g. 200110-1 and 200110-2, so they stay unique even if a
  // product repeats, but reordering a spec's lines changes them.
  const lines: OrderLineSeed[] = spec.lines.map((l, i) => ({
    orderLineId: `${spec.orderId}-${i + 1}`,
    pid: l.pid,
    productCode: l.code,
    productName: l.name,
    productPrice: l.price,
    productAmount: l.amount,
    unit: '千克',
    supplier: l.supplier,
    city: l.city,
    specName: l.spec ?? '',
    isComment: l.reviewed ? 1 : 0,
  }))
  // Summed in whole cents to keep floating-point error out of the total. Order 200102: 8.65 × 2000
  // is 1730000 and 5.6 × 1500 is 840000, together 2570000.
  const goods = spec.lines.reduce((sum, l) => sum + lineCents(l.price, l.amount), 0)
  // Order 200102 goes on with 2570000 less 1250 for its '12.50' discount, 2568750 cents, stored as
  // 25687.5 yuan.
  const total = goods - toCents(spec.preferential ?? 0) - toCents(spec.goldPay ?? 0) + toCents(spec.shipping ?? 0)
  // An explicit mark wins over the lines: order 200113 is marked 1 though its second line is
  // unreviewed. Otherwise one unreviewed line is enough to give 0.
  const reviewed = spec.isComment ?? (spec.lines.every((l) => l.reviewed) ? 1 : 0)
  // The order number joins KV, the date digits and the id, e.g. KV20261227200118. The address is
  // copied for each order because `structuredClone` keeps shared references: without the copy,
  // changing one order's address in the db would change it in the member's other orders too.
  return {
    orderId: spec.orderId,
    orderNo: `KV${spec.day.replace(/\D/g, '').slice(0, 8)}${spec.orderId}`,
    uid: spec.uid,
    mid: spec.mid,
    sellerMid: spec.sellerMid ?? 1000,
    orderStatus: spec.status,
    orderType: spec.type ?? 0,
    orderTotalPrice: Number(centsText(total)),
    useagreement: spec.contract ? 1 : 0,
    orderSign: spec.contract?.sign ?? 0,
    orderSeal: spec.contract?.seal ?? 0,
    isComment: reviewed,
    createTime: spec.day,
    updateTime: spec.day,
    orderExpire: spec.expire ?? (spec.status <= 1 ? 1440 : -1),
    activityId: spec.activityId,
    lines,
    preferentialPrice: spec.preferential ?? '0.00',
    goldPay: spec.goldPay ?? '0.00',
    shipping: spec.shipping ?? 0,
    distributionMode: spec.distributionMode ?? 0,
    address: { ...ADDRESSES[spec.uid] },
    remark: spec.remark ?? '',
    shipment: spec.shipment,
  }
}

/**
 * Both shipment builders pass their `from` as the first event's time, so it equals the shipment's
 * `deliveryTime`.
 */
const event = (opCode: number, acceptTime: string, remark: string): RouteEvent => ({ opCode, acceptTime, remark })

/** A courier shipment, its events oldest first. */
const courier = (trackingNo: string, from: string): Shipment => ({
  logisticsCode: trackingNo,
  logisticsCompany: '顺丰速运',
  deliveryName: 'Korvani宁波仓',
  depotAddress: '浙江省宁波市北仑区保税区港东大道 9 号',
  deliveryTime: from,
  deliveryMobile: '0574-87650000',
  routeList: [
    event(50, from, '顺丰速运 已收取快件'),
    event(30, '2026-12-19 21:10:05', '快件在【宁波北仑中转场】完成装车，准备发往下一站'),
    event(31, '2026-12-20 04:32:40', '快件到达【宁波镇海集散点】'),
    event(204, '2026-12-20 08:15:12', '快件交给吴师傅，正在派送途中（联系电话：13957400000）'),
  ],
})

/** A self pick-up at the seller's warehouse. */
const pickUp = (from: string): Shipment => ({
  logisticsCode: '自提',
  logisticsCompany: '',
  deliveryName: '台化宁波仓',
  depotAddress: '浙江省宁波市镇海区澥浦镇化工区海天路 18 号',
  deliveryTime: from,
  deliveryMobile: '0574-86220002',
  routeList: [event(0, from, '货物已备齐，等待买家提货'), event(80, '2026-12-21 10:05:00', '买家已提货')],
})

/**
 * The buyer's text `uid` and numeric `mid` belong together, so specs spread them as a pair; the
 * `uid` also picks the address.
 */
const A = { uid: '20001', mid: 20001 }
const B = { uid: '20002', mid: 20002 }

/**
 * Member 20001's orders cover every status from 0 to 10. Ids are written by hand and must stay
 * unique, as order numbers and line ids derive from them. `orders.ts` spreads this array while
 * loading, so this module may import only types from there; a value import would create a cycle.
 */
export const orderHistory: OrderSeed[] = [
  // member 20001, newest first
  { ...A, orderId: '200118', status: 1, type: 4, activityId: 'ac3001', lines: [line(PP, 20000)], day: '2026-12-27 16:20:00', expire: 4320, remark: '竞拍成交订单' },
  { ...A, orderId: '200117', status: 1, type: '5', lines: [line(PA6, 25)], day: '2026-12-27 11:05:00', expire: 30 },
  { ...A, orderId: '200101', status: 0, lines: [line(PP, 5000, { spec: '原厂包装' })], day: '2026-12-26 15:30:00', remark: '请开具增值税专用发票' },
  { ...A, orderId: '200102', status: 1, lines: [line(HDPE, 2000), line(PVC, 1500)], preferential: '12.50', day: '2026-12-26 10:12:00' },
  { ...A, orderId: '200103', status: 1, contract: { sign: 1, seal: 1 }, lines: [line(ABS, 1000)], day: '2026-12-25 17:40:00' },
  { ...A, orderId: '200104', status: 1, contract: { sign: 2, seal: 1 }, sellerMid: 1102, lines: [line(PVC, 3000)], day: '2026-12-25 09:00:00' },
  { ...A, orderId: '200105', status: 1, contract: { sign: 2, seal: 2 }, lines: [line(PP, 1000)], goldPay: '50.00', day: '2026-12-24 14:25:00' },
  { ...A, orderId: '200106', status: 2, contract: { sign: 2, seal: 2 }, lines: [line(HDPE, 1000)], day: '2026-12-23 13:00:00' },
  { ...A, orderId: '200107', status: 3, lines: [line(PPK, 800)], sellerMid: 1101, day: '2026-12-22 16:45:00' },
  { ...A, orderId: '200108', status: 4, lines: [line(PA6, 500)], day: '2026-12-22 09:30:00' },
  { ...A, orderId: '200109', status: 5, lines: [line(ABS, 600)], sellerMid: 1102, day: '2026-12-21 11:11:00' },
  { ...A, orderId: '200110', status: 6, lines: [line(PP, 3000), line(HDPE, 1000)], shipping: 120, day: '2026-12-19 10:00:00', shipment: courier('SF1402839516720', '2026-12-19 17:02:31') },
  { ...A, orderId: '200111', status: 6, lines: [line(PVC, 2500)], sellerMid: 1102, distributionMode: 1, day: '2026-12-18 08:40:00', shipment: pickUp('2026-12-20 09:00:00') },
  { ...A, orderId: '200112', status: 7, lines: [line(PP, 2000), line(PA6, 300)], day: '2026-12-15 10:20:00', shipment: courier('SF1402830001122', '2026-12-15 18:20:00') },
  { ...A, orderId: '200113', status: 8, contract: { sign: 2, seal: 2 }, isComment: 1, lines: [line(HDPE, 1200, { reviewed: true }), line(PVC, 800)], day: '2026-12-10 09:45:00', shipment: courier('SF1402820004455', '2026-12-10 16:00:00') },
  { ...A, orderId: '200114', status: 8, lines: [line(PPK, 1000, { reviewed: true })], sellerMid: 1101, day: '2026-12-05 15:15:00', shipment: courier('SF1402810007788', '2026-12-05 19:30:00') },
  { ...A, orderId: '200115', status: 9, lines: [line(ABS, 200)], day: '2026-12-03 10:00:00' },
  { ...A, orderId: '200116', status: 10, lines: [line(PA6, 100)], day: '2026-12-01 14:00:00', shipment: courier('SF1402800009900', '2026-12-01 18:00:00') },
  // member 20002: five orders, four under an e-contract
  { ...B, orderId: '200201', status: 0, contract: { sign: 1, seal: 1 }, lines: [line(PPK, 1000)], sellerMid: 1101, day: '2026-12-26 09:20:00' },
  { ...B, orderId: '200202', status: 1, contract: { sign: 2, seal: 1 }, lines: [line(PP, 1500)], day: '2026-12-24 10:30:00' },
  { ...B, orderId: '200203', status: 6, contract: { sign: 2, seal: 2 }, lines: [line(HDPE, 2000)], day: '2026-12-20 16:00:00', shipment: courier('SF1402839990001', '2026-12-21 09:00:00') },
  { ...B, orderId: '200204', status: 7, contract: { sign: 2, seal: 2 }, lines: [line(PVC, 1000)], sellerMid: 1102, day: '2026-12-12 11:00:00', shipment: pickUp('2026-12-14 10:00:00') },
  { ...B, orderId: '200205', status: 9, lines: [line(ABS, 500)], sellerMid: 1102, day: '2026-12-02 08:00:00' },
].map(build)
