// Orders of the fake marketplace: one table for every order screen. The checkout's `addOrder`
// appends here, the order list, detail, logistics, review, payment and auction-order screens
// read and change these records. Areas add the fields they need; amounts are yuan.
import { auctionOrders } from './auctionOrders'

export interface OrderLineSeed {
  orderLineId: string
  pid: string
  productCode?: string
  productName: string
  productImg?: string
  /** yuan per unit */
  productPrice: number
  productAmount: number
  unit?: string
  supplier?: string
  city?: string
  specName?: string
  /** 1 once reviewed */
  isComment?: number
  [field: string]: unknown
}

export interface OrderSeed {
  orderId: string
  orderNo: string
  /** the buyer */
  uid: string
  mid: number
  sellerMid?: number
  orderStatus: number
  /** "5" personal in-app payment, 4 auction order, others company orders */
  orderType: number | string
  orderTotalPrice: number
  useagreement?: number
  orderSign?: number
  orderSeal?: number
  isComment?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** minutes left to pay */
  orderExpire?: number
  activityId?: string
  /** "YYYY-MM-DD HH:mm:ss" of the last change (the lists sort by it) */
  updateTime?: string
  lines: OrderLineSeed[]
  [field: string]: unknown
}

export const orders: OrderSeed[] = [...auctionOrders]
