// Coupons that are no campaign of the affiliate programme, as `couponList` gives one by id: the
// coupon detail's own, the members' coupons and the checkout's gifts, each with its products.
import { couponDetails } from '../data/orderServices'
import { coupons as memberCoupons } from '../data/memberServices'
import { gifts } from '../data/checkout'

/** A coupon by id: a seeded one, a member's coupon or a gift of the checkout, each with its products. */
export function couponDetailOf(id: string): Record<string, unknown> | null {
  const seeded = couponDetails.find((c) => String(c.id) === id)
  if (seeded) return { ...seeded }
  const owned = Object.values(memberCoupons)
    .flat()
    .find((c) => String(c.id) === id)
  if (owned) return { id: owned.id, name: owned.name, img: owned.img, detail: owned.name + '\n全场塑料、助剂商品可用', idList: 'p1001,p1003,p1005' }
  const gift = gifts.find((g) => g.id === id)
  if (gift) return { id: gift.id, name: '赠品', img: gift.img, detail: '下单即赠，数量有限，赠完为止', idList: gift.pid }
  return null
}

