// The member's orders of db.orders as the order lists ask for them (by type and by a list of
// states, newest change first, page by page), and the change of an order's state (cancel,
// confirm the receipt). The auction order list reads its orders (type 4) here.
import type { Registrar } from '../registry'
import type { OrderSeed } from '../data/orders'
import { dateTime } from './auction'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The order as `getOrderList` gives it: the record with its lines as `orderProList`. */
function summary({ lines, uid: _uid, mid: _mid, ...order }: OrderSeed): Record<string, unknown> {
  return { ...order, orderProList: lines.map((line) => ({ ...line })) }
}

/** From → to states a member may set: cancel before payment, confirm a shipped order. */
const ALLOWED: Record<number, number[]> = { 9: [0, 1], 7: [6] }

export default function register(m: Registrar): void {
  m.op(
    'getOrderList',
    ({ params, db, session }) => {
      const uid = session!.uid
      const states = text(params.orderStatus)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
      const type = text(params.orderType)
      const newestFirst = Number(params.updateTimeSort) === 2
      const stamp = (o: OrderSeed) => String(o.updateTime ?? o.createTime)
      const mine = (db.orders as OrderSeed[])
        .filter((o) => o.uid === uid && (type === '' || String(o.orderType) === type) && (!states.length || states.includes(String(o.orderStatus))))
        .sort((a, b) => (newestFirst ? stamp(b).localeCompare(stamp(a)) : stamp(a).localeCompare(stamp(b))))
      const pageIndex = Math.max(0, Math.trunc(Number(params.pageIndex) || 0))
      const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 5))
      return m.ok(mine.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(summary), { totalCount: mine.length })
    },
    { member: true },
  )

  m.op(
    'updateOrderById',
    ({ params, db, session }) => {
      const order = (db.orders as OrderSeed[]).find((o) => o.orderId === text(params.oid) && o.uid === session!.uid)
      if (!order) return m.fail(1, '订单不存在')
      const to = Number(params.orderState)
      if (!ALLOWED[to]?.includes(Number(order.orderStatus))) return m.fail(2, '订单状态已变更，请刷新后重试')
      order.orderStatus = to
      order.updateTime = dateTime(Date.now())
      return m.ok(null, { msg: '操作成功' })
    },
    { member: true },
  )
}
