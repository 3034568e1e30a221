// Orders of the fake marketplace: one table for every order screen. The checkout's `addOrder`
// appends here, the order list, detail, logistics, review, payment and auction-order screens
// read and change these records. Areas add the fields they need; amounts are yuan.
import { auctionOrders } from './auctionOrders'
import { orderHistory } from './orderHistory'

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
  // Read by the order list, detail and logistics screens; the checkout fills what it knows.
  /** discount and amount already deducted, yuan (number or two-decimal text) */
  preferentialPrice?: number | string
  goldPay?: number | string
  /** shipping cost, yuan */
  shipping?: number
  /** 0 delivery, 1 self pick-up, 2 freight collect */
  distributionMode?: number | string
  /** the delivery address as the checkout took it (a ShipAddr record) */
  address?: Record<string, unknown>
  /** the buyer's message */
  remark?: string
  /** set once the order is shipped */
  shipment?: Shipment
  /** the reason given when the buyer cancelled */
  cancelReason?: string
  [field: string]: unknown
}

/** A courier's route event. */
export interface RouteEvent {
  opCode: number
  acceptTime: string
  remark: string
}

/** How an order left the seller: `logisticsCode` "自提" for a self pick-up; events oldest first. */
export interface Shipment {
  logisticsCode: string
  logisticsCompany: string
  deliveryName: string
  depotAddress: string
  deliveryTime: string
  deliveryMobile: string
  routeList: RouteEvent[]
}

export const orders: OrderSeed[] = [...auctionOrders, ...orderHistory]
