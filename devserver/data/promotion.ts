// The affiliate programme of the fake marketplace: promoter applications, campaigns, the
// commission lines of the seeded promoter and what promoters have withdrawn. Amounts are yuan.
//
// The seeded promoter TG24003 (uid 24003) earns, whatever the date the server starts on:
//   settled 1286.40, withdrawn 500.00 → withdrawable 786.40
//   waiting for settlement 158.30
//   estimates 60.75 in all, 20.75 of them today
// with 13 lines in the current month (2 estimates of today, 11 waiting) and lines in each of
// the three months before it; one line of an unpaid order never counts.

/** Applications that are not promoters yet: 1 sent and not decided, 3 refused (re-applying allowed). */
export const seededApplications: Readonly<Record<string, 1 | 3>> = Object.freeze({
  '24002': 1,
  '24004': 3,
})

export interface CampaignSeed {
  id: string
  name: string
  /** 5 full reduction, 4 and 7 named offers, 6 share coupons (rate "#…-x"), others a rate factor */
  type: number
  startTime: string
  endTime: string
  /** 0 everything, -85 brand hall, 85 self-run shop, above 0 a shop */
  scope: number
  /** 1 to 6, the users the campaign is for */
  target: number
  /** 1 by quantity, else by amount */
  commissionType: number
  commissionRate: number
  rate: string | number
  /** product ids joined by "," */
  idList: string
  /** the theme screen; "{mobile}" stands for the mobile site's address */
  shareUrl: string
}

export const MOBILE_SITE_MARK = '{mobile}'

export const campaigns: CampaignSeed[] = [
  {
    id: '7001',
    name: '新客首单满减',
    type: 5,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    scope: 0,
    target: 4,
    commissionType: 2,
    commissionRate: 0.03,
    rate: '',
    idList: 'p1001,p1002,p1003,p1004,p1005,p1006,p2001,p2002,p2003,p2004,p2005',
    shareUrl: '/selfShop/selfShop',
  },
  {
    id: '7002',
    name: 'PP 粉料分享券',
    type: 6,
    startTime: '2026-03-01 08:00:00',
    endTime: '2026-09-30 18:00:00',
    scope: 85,
    target: 1,
    commissionType: 1,
    commissionRate: 5,
    rate: '#1-9.5',
    idList: 'p1001,p1002',
    shareUrl: '/product/proDetail?proId=p1001&from=topic',
  },
  {
    id: '7003',
    name: '品牌馆周年庆',
    type: 4,
    startTime: '2026-05-01 00:00:00',
    endTime: '2026-05-31 23:59:59',
    scope: -85,
    target: 2,
    commissionType: 2,
    commissionRate: 0.02,
    rate: '',
    idList: 'p2001,p2003',
    shareUrl: '/tmallShop/tmallShop',
  },
  {
    id: '7004',
    name: '指定店铺八五折',
    type: 1,
    startTime: '2026-02-15 00:00:00',
    endTime: '2026-08-15 00:00:00',
    scope: 12,
    target: 3,
    commissionType: 2,
    commissionRate: 0.04,
    rate: 0.85,
    idList: 'p2002',
    shareUrl: `${MOBILE_SITE_MARK}/`,
  },
  {
    id: '7005',
    name: '助剂限时推广',
    type: 7,
    startTime: '2026-04-01 00:00:00',
    endTime: '2026-10-01 00:00:00',
    scope: -3,
    target: 5,
    commissionType: 1,
    commissionRate: 8,
    rate: '',
    idList: 'p2004,p2005',
    shareUrl: 'javascript:alert(document.domain)',
  },
  {
    id: '7006',
    name: '老客分享无折扣',
    type: 6,
    startTime: '2026-01-10 00:00:00',
    endTime: '2027-01-10 00:00:00',
    scope: 0,
    target: 6,
    commissionType: 2,
    commissionRate: 0.01,
    rate: '#1-10',
    idList: 'p1003',
    shareUrl: 'weixin://dl/business/?t=korvani',
  },
  {
    id: '7007',
    name: '自营九折季',
    type: 2,
    startTime: '2026-06-01 00:00:00',
    endTime: '2026-08-31 23:59:59',
    scope: 85,
    target: 9,
    commissionType: 2,
    commissionRate: 0.02,
    rate: 0.9,
    idList: 'p1004,p1005',
    shareUrl: '',
  },
]

export interface CommissionLineSeed {
  id: string
  /** the promoter's referral code the order was placed with */
  qrcode: string
  /** 0 estimate, 1 waiting for settlement, 2 settled */
  status: number
  orderStatus: number
  auditAmount: number
  /** so spelt */
  packAmout: number
  discountAmount: number
  productCode: string
  productName: string
  buyerName: string
  packQty: number
  unitValue: string
  orderCode: string
  /** "YYYY-MM-DD HH:mm:ss" */
  updateTime: string
}

export const SEEDED_PROMOTER_CODE = 'TG24003'

/** What seeded promoters have withdrawn already (yuan). */
export const seededWithdrawals: ReadonlyArray<{ qrcode: string; amount: number }> = Object.freeze([{ qrcode: SEEDED_PROMOTER_CODE, amount: 500 }])

type LinePlan = [monthsBack: number, daysBack: number, status: number, orderStatus: number, audit: number, pack: number, discount: number]

// Current-month lines are dated today or a few days before it, never before the 1st.
const PLAN: LinePlan[] = [
  [0, 0, 0, 2, 12.5, 1250, 0],
  [0, 0, 0, 3, 8.25, 825, 25],
  [0, 0, 1, 7, 5, 500, 0],
  [0, 1, 1, 7, 6.1, 610, 0],
  [0, 1, 1, 8, 7.2, 720, 20],
  [0, 2, 1, 8, 8.3, 830, 0],
  [0, 2, 1, 7, 9.4, 940, 40],
  [0, 3, 1, 8, 10.5, 1050, 0],
  [0, 3, 1, 8, 11.6, 1160, 60],
  [0, 4, 1, 7, 12.7, 1270, 0],
  [0, 4, 1, 8, 13.8, 1380, 80],
  [0, 5, 1, 8, 14.9, 1490, 0],
  [0, 5, 1, 8, 16, 1600, 100],
  [1, 0, 0, 4, 30, 3000, 0],
  [1, 0, 1, 8, 42.8, 4280, 0],
  [1, 0, 2, 8, 300, 30000, 1500],
  [1, 0, 2, 8, 186.4, 18640, 0],
  [2, 0, 0, 2, 10, 1000, 50],
  [2, 0, 2, 8, 500, 50000, 0],
  [2, 0, 2, 8, 120, 12000, 0],
  [3, 0, 2, 8, 180, 18000, 0],
  [3, 0, 0, 1, 3, 300, 0],
]

const PRODUCTS: ReadonlyArray<[code: string, name: string, unit: string]> = [
  ['PP-T30S', '聚丙烯 PP T30S', '吨'],
  ['HDPE-5000S', '高密度聚乙烯 HDPE 5000S', '吨'],
  ['BR9000', '顺丁橡胶 BR9000', '吨'],
  ['ESO', '环氧大豆油 ESO', '桶'],
]
const BUYERS = ['宁波恒塑新材料', '台州华伦塑业', '绍兴金虹化工', '嘉兴瑞丰橡塑']

const pad = (n: number) => String(n).padStart(2, '0')

/** The seeded promoter's lines, dated from `now`: this month and each of the three before it. */
export function commissionLines(now: Date): CommissionLineSeed[] {
  return PLAN.map(([monthsBack, daysBack, status, orderStatus, audit, pack, discount], i) => {
    const day = monthsBack === 0 ? Math.max(1, now.getDate() - daysBack) : 10 + (i % 15)
    const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, day, 9 + (i % 9), (i * 7) % 60, 0)
    const [productCode, productName, unitValue] = PRODUCTS[i % PRODUCTS.length]
    const stamp = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
    return {
      id: 'cl' + (8001 + i),
      qrcode: SEEDED_PROMOTER_CODE,
      status,
      orderStatus,
      auditAmount: audit,
      packAmout: pack,
      discountAmount: discount,
      productCode,
      productName,
      buyerName: BUYERS[i % BUYERS.length],
      packQty: 1 + (i % 5),
      unitValue,
      orderCode: 'KV' + stamp.slice(0, 10).replace(/-/g, '') + String(3001 + i),
      updateTime: stamp,
    }
  })
}
