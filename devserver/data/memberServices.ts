// Seed data of the member services: favourite products, feedback with the service desk's
// replies, and coupons, by member uid. Member 10001 has a favourite product twice (two
// packings), one answered and one open feedback entry and 27 coupons (three pages of 10);
// member 10401 has exactly 10 coupons; member 14001 has none of these.

export interface FavouriteSeed {
  productId: string
  productImg: string
  productName: string
  productAmount: number | string
  unit: string
  productPrice: number | string
  productAddr: string
}

export const favourites: Record<string, FavouriteSeed[]> = {
  '10001': [
    { productId: 'p1001', productImg: 'kz/product/pp-t30s.jpg', productName: '聚丙烯 PP T30S 拉丝级', productAmount: 25, unit: '千克/袋', productPrice: '7.85', productAddr: '宁波' },
    { productId: 'p1003', productImg: 'kz/product/hdpe-5000s.jpg', productName: '高密度聚乙烯 HDPE 5000S', productAmount: 25, unit: '千克/袋', productPrice: 8.65, productAddr: '宁波' },
    { productId: 'p1001', productImg: 'kz/product/pp-t30s.jpg', productName: '聚丙烯 PP T30S 拉丝级（吨袋）', productAmount: 1, unit: '吨/袋', productPrice: '7850.00', productAddr: '宁波' },
    { productId: 'p2002', productImg: 'kz/product/cz302.jpg', productName: 'PET 瓶片 CZ-302', productAmount: 1.1, unit: '吨/吨袋', productPrice: 6850, productAddr: '珠海' },
    { productId: 'p1013', productImg: '', productName: '丁苯橡胶 SBR 1502', productAmount: 35, unit: '千克/包', productPrice: '12.60', productAddr: '宁波' },
  ],
  '10401': [{ productId: 'p1002', productImg: 'kz/product/pp-k8003.jpg', productName: '聚丙烯 PP K8003 抗冲共聚', productAmount: 25, unit: '千克/袋', productPrice: '8.20', productAddr: '上海' }],
}

export interface SuggestionSeed {
  id: number
  uid: string
  title: string
  type: string
  advice: string
  createTime: string
  ishandle: number
  state: number
  adviceReply: string
  updateTime: string
  pic: string[]
}

export const suggestions: SuggestionSeed[] = [
  {
    id: 9002,
    uid: '10001',
    title: '订单列表加载慢',
    type: '2',
    advice: '我的订单超过一百个以后，订单列表要等很久才出来。',
    createTime: '2026-01-12',
    ishandle: 0,
    state: 1,
    adviceReply: '',
    updateTime: '',
    pic: [],
  },
  {
    id: 9001,
    uid: '10001',
    title: '希望增加到货提醒',
    type: '1',
    advice: '收藏的商品有货时能不能推送提醒？',
    createTime: '2026-01-05',
    ishandle: 1,
    state: 2,
    adviceReply: '您好，到货提醒功能已在排期中，预计下个版本上线，感谢您的建议！',
    updateTime: '2026-01-06 10:20:00',
    pic: ['kz/feedback/9001-1.jpg', 'kz/feedback/9001-2.jpg'],
  },
]

/** The first id a new feedback entry gets. */
export const FIRST_NEW_SUGGESTION_ID = 9101

/** The service desk's answer to every new feedback entry. */
export const DESK_REPLY = '您好，您的反馈已收到，技术人员会在3个工作日内处理，感谢您对Korvani的支持！'

export interface CouponSeed {
  id: number
  name: string
  img: string
  usedCouponCount: number
}

const coupon = (id: number, name: string, count: number): CouponSeed => ({ id, name, img: `kz/coupon/${id}.png`, usedCouponCount: count })

const NAMES = ['满减券', '运费券', '赠品券', '折扣券', '新人券']

export const coupons: Record<string, CouponSeed[]> = {
  '10001': Array.from({ length: 27 }, (_, i) => coupon(7001 + i, NAMES[i % NAMES.length], (i % 4) + 1)),
  '10401': Array.from({ length: 10 }, (_, i) => coupon(7101 + i, NAMES[i % NAMES.length], 1)),
}
