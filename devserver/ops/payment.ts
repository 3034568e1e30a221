// In-app payment: the WeChat Pay trade of one personal order. The marketplace charges what it
// computes from the order itself, and refuses a trade request whose amount disagrees. WeChat
// Pay's notice of a payment made (a test control here) marks the trade and its order paid.
import { randomBytes } from 'node:crypto'
import type { Registrar } from '../registry'
import type { Db, OrderSeed } from '../data'
import { toCents } from '../../src/common/util/money'
import { dateTime } from './_productMarket'

export interface PayTrade {
  outTradeNo: string
  orderId: string
  uid: string
  /** fen */
  totalFee: number
  prepayId: string
  /** "NOTPAY" until WeChat Pay would report it paid */
  state: 'NOTPAY' | 'SUCCESS'
  createdAt: number
}

export const tradesOf = (db: Db) => db.payTrades as PayTrade[]

/** Order states in which an order can no longer be paid: paid onwards, and cancelled. */
const PAID_FROM = 2
const CANCELLED = 9

/** What the marketplace charges for an order, in fen. */
export const chargeOf = (order: Pick<OrderSeed, 'orderTotalPrice'>) => toCents(order.orderTotalPrice)

export default function register(m: Registrar): void {
  m.seed('payTrades', (): PayTrade[] => [])

  m.op(
    'unifiedOrder',
    ({ params, db, session }) => {
      const attch = params.attch && typeof params.attch === 'object' ? (params.attch as Record<string, unknown>) : {}
      const order = db.orders.find((o) => o.orderId === String(attch.orderId ?? '') && o.uid === session!.uid)
      if (!order) return m.fail(1, '订单不存在')
      if (String(order.orderType) !== '5') return m.fail(1, '该订单不支持在线支付')
      if (order.orderStatus === CANCELLED) return m.fail(1, '订单已取消')
      if (order.orderStatus >= PAID_FROM) return m.fail(1, '订单已支付')
      if (Number(params.payFor) !== 4 || params.trade_type !== 'APP') return m.fail(1, '支付参数有误')
      const outTradeNo = String(params.out_trade_no ?? '')
      if (!outTradeNo.startsWith(order.orderNo + '-') || params.body !== '支付订单-' + order.orderNo) return m.fail(1, '支付参数有误')
      const trades = tradesOf(db)
      if (trades.some((t) => t.outTradeNo === outTradeNo)) return m.fail(1, '商户订单号重复')
      const totalFee = chargeOf(order)
      const sent = params.total_fee
      if (typeof sent !== 'number' || !Number.isInteger(sent) || sent !== totalFee) return m.fail(1, '支付金额与订单金额不符')
      const prepayId = 'wx' + randomBytes(12).toString('hex')
      trades.push({ outTradeNo, orderId: order.orderId, uid: order.uid, totalFee, prepayId, state: 'NOTPAY', createdAt: Date.now() })
      return m.ok({
        total_fee: totalFee,
        nonceStr: randomBytes(8).toString('hex'),
        package: 'Sign=WXPay',
        prepayId,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        paySign: randomBytes(16).toString('hex').toUpperCase(),
      })
    },
    { member: true },
  )

  // WeChat Pay's payment notice for a trade: the trade is paid, and its order with it.
  m.control('POST /__control/pay/notify', ({ body, db }) => {
    const trade = tradesOf(db).find((t) => t.prepayId === String(body.prepayId ?? ''))
    if (!trade) return [404, { ok: false, error: 'no such trade' }]
    const order = db.orders.find((o) => o.orderId === trade.orderId)
    trade.state = 'SUCCESS'
    if (order && order.orderStatus < PAID_FROM) {
      order.orderStatus = PAID_FROM
      order.updateTime = dateTime(Date.now())
    }
    return { ok: true, orderId: trade.orderId }
  })
}
