// Auction orders (orderType 4) of the seeded auction members, one in every state, for the
// auction order list. The winners of devserver/data/auctions.ts name some of them.
import type { OrderSeed } from './orders'
import { AUCTION_SELLER_MID } from './orderServices'

/**
 * The line id is the order id with '-1' added, so it is unique as long as the order ids are.
 * order() passes no name, so its lines take the default one.
 */
const line = (orderId: string, price: number, amount: number, name = 'ABS 通用级 0215A') => ({
  orderLineId: orderId + '-1',
  pid: 'p1001',
  productCode: 'KV-ABS-0215',
  productName: name,
  productPrice: price,
  productAmount: amount,
  unit: '千克',
  supplier: '宁波甬港塑化供应链有限公司',
  city: '宁波',
  specName: '原厂包装',
})

/**
 * The status is reused as the tail of the order number and as the minute of the time: AO22012 with
 * status 1 becomes KVA2201201 at 10:01. The total is rounded to cents to drop floating-point
 * residue, so 8 × 12.7 gives 101.6.
 */
function order(orderId: string, orderStatus: number, activityId: string, price: number, amount: number, day: number, uid = '22001', mid = 22001): OrderSeed {
  const time = `2024-04-${String(day).padStart(2, '0')} 10:${String(orderStatus).padStart(2, '0')}:00`
  return {
    orderId,
    orderNo: 'KVA' + orderId.slice(2) + String(orderStatus).padStart(2, '0'),
    uid,
    mid,
    sellerMid: AUCTION_SELLER_MID,
    orderStatus,
    orderType: 4,
    orderTotalPrice: Math.round(price * amount * 100) / 100,
    createTime: time,
    updateTime: time,
    orderExpire: 0,
    activityId,
    lines: [line(orderId, price, amount)],
  }
}

/**
 * AO22004, AO22012, AO22005, AO22014 and AO22021 repeat the buyer, price and amount of a winner in
 * auctions.ts, so change both places together.
 */
export const auctionOrders: OrderSeed[] = [
  order('AO22004', 0, 'A22004', 11.8, 6000, 1),
  order('AO22012', 1, 'A22012', 7.4, 2000, 2),
  order('AO22005', 2, 'A22005', 8.2, 5000, 3),
  order('AO22103', 3, 'A22011', 8.123, 20000, 4),
  order('AO22104', 4, 'A22011', 7.5, 1000, 5),
  order('AO22105', 5, 'A22011', 7.5, 1000, 6),
  order('AO22106', 6, 'A22011', 8, 12.7, 7),
  order('AO22107', 7, 'A22011', 7.5, 1000, 8),
  order('AO22108', 8, 'A22011', 7.5, 1000, 9),
  order('AO22109', 9, 'A22011', 7.5, 1000, 10),
  order('AO22110', 10, 'A22011', 7.5, 1000, 11),
  order('AO22014', 0, 'A22004', 11.6, 4000, 1, '22002', 22002),
  order('AO22021', 2, 'A22011', 7.3, 55000, 12, '22002', 22002),
]
