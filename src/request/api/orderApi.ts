// Orders, referral discount rates, coupons and the shipment trace.
import { defineApi } from './defineApi'

export const orderApi = defineApi([
  'getOrderList',
  'getOrderDetail',
  'addOrder',
  'delOrderById',
  'updateOrderById',
  'getMarketingCouponRate',
  'searchRouter',
  'checkDiscount',
  'myCouponList',
] as const)
