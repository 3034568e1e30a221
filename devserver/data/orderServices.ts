// Seed data of the pay detail and the coupon detail: the sellers' receiving bank data, and
// marketing coupons with the products they apply to (the order members' deposit accounts are
// in data/deposits.ts).

/** The receiving bank data of a selling company, by its member id. */
export interface SellerCompanySeed {
  mid: number
  compTaxname: string
  compTaxbank: string
  compBanknum: string
}

export const sellerCompanies: SellerCompanySeed[] = [
  { mid: 1000, compTaxname: 'Korvani供应链管理（宁波）有限公司', compTaxbank: '中国工商银行宁波分行营业部', compBanknum: '3901 1100 0920 0188 866' },
  { mid: 1101, compTaxname: '中石化化工销售（上海）有限公司', compTaxbank: '中国银行上海浦东分行', compBanknum: '4378 5920 1088 0001 21' },
  { mid: 1102, compTaxname: '台化塑胶（宁波）有限公司', compTaxbank: '宁波银行镇海支行', compBanknum: '5101 0122 0003 3456 02' },
  { mid: 1103, compTaxname: '万华化学（烟台）销售有限公司', compTaxbank: '招商银行烟台分行', compBanknum: '5359 0211 1010 801' },
  { mid: 1104, compTaxname: '朗盛化学（常州）有限公司', compTaxbank: '交通银行常州分行', compBanknum: '3240 0060 1018 0101 44' },
  { mid: 1201, compTaxname: '宁波甬港塑化供应链有限公司', compTaxbank: '中国农业银行宁波江北支行', compBanknum: '3910 0101 0400 2266 8' },
]

/** The auctioning company: the seller of every auction order, paid by bank transfer. */
export const AUCTION_SELLER_MID = 1201

/** A marketing coupon as `couponList` gives it; `detail` is plain text. */
export interface CouponDetailSeed {
  id: number
  name: string
  type: number
  startTime: string
  endTime: string
  img: string
  detail: string
  /** the products it applies to, ids joined by "," */
  idList: string
}

export const couponDetails: CouponDetailSeed[] = [
  {
    id: 301,
    name: '聚烯烃满万减百',
    type: 1,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
    img: 'kz/coupon/polyolefin_P66.jpg',
    detail: '单笔订单满10000元减100元\n适用：<b>聚烯烃</b>全系列  每个账户限用一次\n有效期至2027-01-31',
    idList: 'p1001,p1002,p1003,p1004,p1005,p1006',
  },
  {
    id: 302,
    name: '工程塑料与助剂九八折',
    type: 2,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-02-28 23:59:59',
    img: 'kz/coupon/engineering_P66.jpg',
    detail: '工程塑料、助剂订单享九八折\n不与其他优惠同享',
    idList: 'p1007,p1008,p1009,p1010,p1011,p1012,p1013,p1014',
  },
  {
    id: 303,
    name: '新客专享券',
    type: 1,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-03-31 23:59:59',
    img: 'kz/coupon/newcomer_P66.jpg',
    detail: '',
    idList: '',
  },
]
