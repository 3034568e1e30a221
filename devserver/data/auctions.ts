// Seed data of the auctions: timed auctions around the moment of the (re)seed, their bids and
// winners, the four auction notices and the auction rule. Amounts are yuan per kilogram and
// kilograms, as the auction server keeps them.

export interface AuctionSeed {
  acid: string
  acNo: string
  activityName: string
  pid: string
  proName: string
  activityImg: string
  /** kilograms */
  proQuantity: number
  /** yuan per kilogram */
  startPrice: number
  priceRange: number
  /** kilograms */
  startNum: number
  numRange: number
  depositRate: number
  proSupplier: string
  /** yuan per kilogram; 0 = none */
  auctionLimitPrice: number
  /** ms since the epoch */
  start: number
  end: number
  /** set once the end has been settled: winners chosen and their orders made */
  settled: boolean
}

export interface BidSeed {
  id: number
  acid: string
  uid: string
  mid: number
  bidder: string
  /** yuan per kilogram */
  price: number
  /** kilograms */
  num: number
  /** ms since the epoch */
  at: number
}

export interface WinnerSeed {
  acid: string
  uid: string
  mid: number
  /** kilograms */
  amount: number
  /** yuan per kilogram */
  price: number
  /** the auction order made of the win (db.orders) */
  orderId: string
}

export interface AuctionTables {
  list: AuctionSeed[]
  bids: BidSeed[]
  winners: WinnerSeed[]
  nextBidId: number
  /** uids that have accepted the auction rule */
  ruleAgreed: Set<string>
}

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const common = {
  proSupplier: '宁波甬港塑化供应链有限公司',
  auctionLimitPrice: 0,
  settled: false,
}

type Plan = Omit<AuctionSeed, 'start' | 'end' | 'settled' | 'proSupplier' | 'auctionLimitPrice'> &
  Partial<Pick<AuctionSeed, 'proSupplier' | 'auctionLimitPrice'>> & { startIn: number; endIn: number }

const plans: Plan[] = [
  {
    acid: 'A22001', acNo: 'JP2201', activityName: 'PP T30S 拉丝料竞拍专场', pid: 'p1001', proName: '聚丙烯 PP T30S 拉丝级',
    activityImg: 'kz/auction/a22001.jpg', proQuantity: 20000, startPrice: 7.1, priceRange: 0.05, startNum: 3000, numRange: 500,
    depositRate: 0.07, auctionLimitPrice: 8, startIn: -HOUR, endIn: 3 * HOUR,
  },
  {
    acid: 'A22002', acNo: 'JP2202', activityName: 'PET 瓶片预告场', pid: 'p2002', proName: 'PET 瓶片 CZ-302',
    activityImg: 'kz/auction/a22002.jpg', proQuantity: 50000, startPrice: 6.35, priceRange: 0.02, startNum: 5000, numRange: 1000,
    depositRate: 0.05, startIn: DAY + 2 * HOUR + 3 * MIN + 4000, endIn: DAY + 5 * HOUR,
  },
  {
    // starts half a minute after the seed and runs for three minutes
    acid: 'A22003', acNo: 'JP2203', activityName: 'HDPE 快拍三分钟', pid: 'p1003', proName: '高密度聚乙烯 HDPE 5000S',
    activityImg: 'kz/auction/a22003.jpg', proQuantity: 10000, startPrice: 8.2, priceRange: 0.1, startNum: 1000, numRange: 1000,
    depositRate: 0.1, startIn: 30_000, endIn: 30_000 + 3 * MIN,
  },
  {
    acid: 'A22004', acNo: 'JP2204', activityName: 'ABS 通用料竞拍（已结束）', pid: 'p1001', proName: 'ABS 通用级 0215A',
    activityImg: 'kz/auction/a22004.jpg', proQuantity: 10000, startPrice: 11.5, priceRange: 0.1, startNum: 2000, numRange: 1000,
    depositRate: 0.05, startIn: -2 * DAY, endIn: -DAY,
  },
  {
    acid: 'A22005', acNo: 'JP2205', activityName: 'LLDPE 膜料竞拍（已结束）', pid: 'p1001', proName: '线性低密度聚乙烯 LLDPE 7042',
    activityImg: 'kz/auction/a22005.jpg', proQuantity: 8000, startPrice: 8.05, priceRange: 0.05, startNum: 2000, numRange: 500,
    depositRate: 0.05, startIn: -5 * DAY, endIn: -4 * DAY,
  },
  ...[6, 7, 8, 9, 10, 11, 12].map(
    (n): Plan => ({
      acid: `A220${String(n).padStart(2, '0')}`,
      acNo: `JP22${String(n).padStart(2, '0')}`,
      activityName: `通用塑料周拍第 ${n} 场`,
      pid: 'p1001',
      proName: n % 2 ? '聚丙烯 PP K8003 抗冲共聚' : '聚氯乙烯 PVC SG-5',
      activityImg: `kz/auction/a220${String(n).padStart(2, '0')}.jpg`,
      proQuantity: 5000 * n,
      startPrice: 6 + n / 10,
      priceRange: 0.05,
      startNum: 1000,
      numRange: 500,
      depositRate: 0.05,
      // three running, two announced, two ended
      startIn: n <= 8 ? -HOUR * n : n <= 10 ? DAY * (n - 8) : -10 * DAY - n * HOUR,
      endIn: n <= 8 ? DAY * n : n <= 10 ? DAY * (n - 7) : -9 * DAY,
    }),
  ),
]

interface BidPlan {
  acid: string
  uid: string
  mid: number
  bidder: string
  price: number
  num: number
  /** ms relative to the seed */
  atIn: number
}

const bidPlans: BidPlan[] = [
  { acid: 'A22001', uid: '22002', mid: 22002, bidder: '越华化工', price: 7.15, num: 3000, atIn: -10 * MIN },
  { acid: 'A22004', uid: '22002', mid: 22002, bidder: '越华化工', price: 11.6, num: 4000, atIn: -DAY - 3 * HOUR },
  { acid: 'A22004', uid: '22001', mid: 22001, bidder: '甬塑贸易', price: 11.8, num: 6000, atIn: -DAY - 2 * HOUR },
  { acid: 'A22004', uid: '22003', mid: 22003, bidder: '慈溪塑料', price: 11.5, num: 2000, atIn: -DAY - HOUR },
  { acid: 'A22005', uid: '22001', mid: 22001, bidder: '甬塑贸易', price: 8.2, num: 5000, atIn: -4 * DAY - HOUR },
  { acid: 'A22011', uid: '22001', mid: 22001, bidder: '甬塑贸易', price: 7.2, num: 1000, atIn: -9 * DAY - 4 * HOUR },
  { acid: 'A22011', uid: '22002', mid: 22002, bidder: '越华化工', price: 7.3, num: 55000, atIn: -9 * DAY - 3 * HOUR },
  { acid: 'A22012', uid: '22001', mid: 22001, bidder: '甬塑贸易', price: 7.3, num: 2000, atIn: -9 * DAY - 2 * HOUR },
  { acid: 'A22012', uid: '22001', mid: 22001, bidder: '甬塑贸易', price: 7.4, num: 2000, atIn: -9 * DAY - HOUR },
]

/** Winners of the seeded ended auctions, with the auction orders of devserver/data/auctionOrders.ts. */
const winnerSeeds: WinnerSeed[] = [
  { acid: 'A22004', uid: '22001', mid: 22001, amount: 6000, price: 11.8, orderId: 'AO22004' },
  { acid: 'A22004', uid: '22002', mid: 22002, amount: 4000, price: 11.6, orderId: 'AO22014' },
  { acid: 'A22005', uid: '22001', mid: 22001, amount: 5000, price: 8.2, orderId: 'AO22005' },
  { acid: 'A22011', uid: '22002', mid: 22002, amount: 55000, price: 7.3, orderId: 'AO22021' },
  { acid: 'A22012', uid: '22001', mid: 22001, amount: 2000, price: 7.4, orderId: 'AO22012' },
]

/** The auction tables as at `now`: every reseed moves the auctions with the clock. */
export function auctionTables(now: number): AuctionTables {
  const list = plans.map(({ startIn, endIn, ...plan }) => ({ ...common, ...plan, start: now + startIn, end: now + endIn, settled: endIn < 0 }))
  const bids = bidPlans.map(({ atIn, ...bid }, i) => ({ id: i + 1, ...bid, at: now + atIn }))
  return { list, bids, winners: structuredClone(winnerSeeds), nextBidId: bids.length + 1, ruleAgreed: new Set(['22002']) }
}

export const auctionRule = {
  articleDesc:
    '<h4>竞拍规则</h4><p>1. 参与竞拍须先缴纳保证金，保证金按起拍价 × 起拍数量 × 保证金比例计算。</p>' +
    '<p>2. 出价须不低于起拍价，并按加价幅度的整数倍加价；数量按加量幅度的整数倍申报。</p>' +
    '<p>3. 竞拍结束前 2 分钟内有新出价的，结束时间顺延 2 分钟。</p>' +
    '<p>4. 中标后请于当日 17 点前付清货款，否则保证金不予退还。</p>',
}

export const auctionNotices: Record<string, { articleIntroduction: string; articleDesc: string }> = {
  auctionBail: {
    articleIntroduction: '如何缴纳保证金',
    articleDesc:
      '<p>保证金请通过对公账户汇款至平台保证金专户，汇款后在“资金管理—充值”中提交汇款信息，审核通过后即可参与竞拍。</p>' +
      '<p><IMG src="/images/kz/auction/bail-step.png" alt="汇款示意"></p>',
  },
  auctionRole: {
    articleIntroduction: '竞拍规则',
    articleDesc: auctionRule.articleDesc,
  },
  auctionGuide: {
    articleIntroduction: '竞拍指南',
    articleDesc: '<p>第一步：缴纳保证金；第二步：在竞拍时间内出价；第三步：竞拍结束后查看中标结果并付款。</p><p><img src="/images/kz/auction/guide.png"></p>',
  },
  auctionContract: {
    articleIntroduction: '竞拍合同模板',
    articleDesc: '<h4>竞拍买卖合同（模板）</h4><p>甲方（卖方）：拍卖单位</p><p>乙方（买方）：中标单位</p><p>一、标的物名称、数量、单价以竞拍结果为准。</p>',
  },
}
