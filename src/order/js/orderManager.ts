// In-app payment of a personal order: the trade request to the main API, the WeChat Pay call
// with the server's answer, and the payment-deadline text the screens show.
//
// A payment that WeChat Pay reports as done is only submitted: the order's state comes from
// the server (which hears from WeChat Pay itself), so the screens that follow reload it and
// the app unlocks nothing on the phone's word.
import { commonApi } from '../../request/api/commonApi'
import { isOk, type ApiReply, type Params } from '../../request'
import { seams, type PaySeam } from '../../platform/seams'
import { showToast } from '../../platform/feedback'
import type { FeedbackDeps } from '../../platform/screenDeps'
import { num, round2, toCents } from '../../common/util/money'
import { settings } from '../../settings'
import type { Id } from '../../request/api/types'

/** The payment provider of WeChat Pay. */
export const WXPAY = 'wxpay'
/** The longest payment deadline shown, in minutes: one day. */
export const DEADLINE_CAP_MINUTES = 1440
/** What the trade request's `payFor` carries: an order of the marketplace. */
export const PAY_FOR_ORDER = 4

export const PAY_UNAVAILABLE = '当前环境不支持微信支付，请在Korvani App中完成支付'

/** The payment-deadline text ("30分钟", "1.50小时", "24小时"), or -1 for an order without a deadline. */
export type DeadlineText = string | -1

export const utilsManager = {
  /**
   * Minutes as the deadline text: -1 (number or text) is -1; whole hours (0 included) as
   * hours without decimals; more than an hour otherwise as hours with two decimals; the rest
   * as minutes. Minutes come as numbers or as texts of digits (query values).
   */
  getCounttime_C(minutes: unknown): DeadlineText {
    const n = num(minutes)
    if (n === -1) return -1
    if (n % 60 === 0) return String(n / 60) + '小时'
    if (n > 60) return round2(n / 60) + '小时'
    return String(n) + '分钟'
  },

  /**
   * The deadline that payment and the pay notice show, by one rule: the order's own deadline,
   * at most a day; an order without one (-1) has none; an unknown one counts as a day.
   */
  paymentDeadline(orderExpire: unknown): number {
    if (orderExpire === undefined || orderExpire === null || orderExpire === '') return DEADLINE_CAP_MINUTES
    const n = Number(orderExpire)
    if (!Number.isFinite(n)) return DEADLINE_CAP_MINUTES
    return n === -1 ? -1 : Math.min(DEADLINE_CAP_MINUTES, n)
  },

  /** The deadline text of an order: the shared rule, then `getCounttime_C`. */
  deadlineText(orderExpire: unknown): DeadlineText {
    return utilsManager.getCounttime_C(utilsManager.paymentDeadline(orderExpire))
  },
}

export interface Payer {
  /** The member's WeChat identity (storage "openId"); may be empty, and is not sent. */
  openId?: string | null
}

export interface PayableOrder {
  orderId: Id
  orderCode: string
  /** The amount to pay in yuan (a number or a two-decimal text). */
  total_fee: number | string
  /** Minutes; -1 = no deadline. */
  orderExpire?: number | string
}

export interface PayMember {
  uid: Id
  mid: Id
}

/** The trade request of `unifiedOrder`, fields in the server's order. */
export interface TradeRequest {
  payFor: number
  trade_type: 'APP'
  body: string
  out_trade_no: string
  /** fen, a whole number */
  total_fee: number
  /** so spelt */
  attch: { uid: Id; orderId: Id }
  uid: Id
  mid: Id
}

/** The server's answer to a trade request. */
export interface TradeData {
  total_fee: number | string
  nonceStr: string
  package: string
  prepayId: string
  timeStamp: string
  paySign: string
  [field: string]: unknown
}

/** The order information of a WeChat Pay request, fields in WeChat's order. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** What a payment attempt ends in: undefined = submitted (paid as far as the phone knows), else the deadline text or -1. */
export type PayOutcome = undefined | DeadlineText

export interface OrderManagerDeps extends Pick<FeedbackDeps, 'showToast'> {
  unifiedOrder(params: Params): Promise<ApiReply>
  pay: Pick<PaySeam, 'providers' | 'requestPayment'>
  now(): number
  appId: string
  partnerId: string
}

const defaultDeps = (): OrderManagerDeps => ({
  unifiedOrder: (params) => commonApi.unifiedOrder(params),
  pay: {
    providers: () => seams.pay.providers(),
    requestPayment: (args) => seams.pay.requestPayment(args),
  },
  showToast,
  now: () => Date.now(),
  appId: settings.weixinAppId,
  partnerId: settings.weixinPartnerId,
})

const isTradeData = (value: unknown): value is TradeData => value !== null && typeof value === 'object' && !Array.isArray(value)

export class OrderManager {
  unifiedData: TradeRequest | Record<string, never> = {}
  counttime_E = DEADLINE_CAP_MINUTES
  counttime_C: DeadlineText | '' = ''
  private readonly deps: OrderManagerDeps

  constructor(deps: Partial<OrderManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Builds the trade request of one order and posts it; the server's trade data, or null. */
  async init(payer: Payer | null | undefined, order: PayableOrder | null | undefined, user: PayMember | null | undefined, done?: (data: TradeData | null) => void): Promise<TradeData | null> {
    void payer
    if (!order || !user) {
      this.deps.showToast({ title: '参数缺失', icon: 'none' })
      return null
    }
    this.counttime_E = utilsManager.paymentDeadline(order.orderExpire)
    this.counttime_C = utilsManager.getCounttime_C(this.counttime_E)
    this.unifiedData = {
      payFor: PAY_FOR_ORDER,
      trade_type: 'APP',
      body: '支付订单-' + order.orderCode,
      out_trade_no: order.orderCode + '-' + this.deps.now(),
      total_fee: toCents(order.total_fee),
      attch: { uid: user.uid, orderId: order.orderId },
      uid: user.uid,
      mid: user.mid,
    }
    const data = await this.unifiedOrder()
    done?.(data)
    return data
  }

  /** Posts the trade request built last; the trade data, or null after showing the refusal. */
  async unifiedOrder(): Promise<TradeData | null> {
    // A copy: a later init never changes a request already on its way.
    const reply = await this.deps.unifiedOrder({ ...this.unifiedData })
    const data = isOk(reply) && isTradeData(reply.data) ? reply.data : null
    if (!data) this.deps.showToast({ title: String(reply?.msg || '网络异常，请稍后重试'), icon: 'none', mask: true, duration: 1000 })
    return data
  }

  /**
   * Starts WeChat Pay with the trade data: undefined once WeChat Pay reports the payment made,
   * else the deadline text of the last order (or -1). Where the phone has no WeChat Pay the
   * user is told so and the order stays unpaid.
   */
  async appPay(data: TradeData | null | undefined, done?: (outcome: PayOutcome) => void): Promise<PayOutcome> {
    if (!data) return this.counttime_C === '' ? -1 : this.counttime_C
    const unpaid: DeadlineText = this.counttime_C === '' ? -1 : this.counttime_C
    let providers: string[] = []
    try {
      providers = await this.deps.pay.providers()
    } catch {
      providers = []
    }
    let outcome: PayOutcome
    if (!providers.includes(WXPAY)) {
      this.deps.showToast({ title: PAY_UNAVAILABLE, icon: 'none', duration: 2000 })
      outcome = unpaid
    } else {
      try {
        await this.deps.pay.requestPayment({ provider: WXPAY, orderInfo: this.orderInfo(data) })
        outcome = undefined
      } catch {
        outcome = unpaid
      }
    }
    done?.(outcome)
    return outcome
  }

  /** The order information WeChat Pay is started with. */
  orderInfo(data: TradeData): WxPayOrderInfo {
    return {
      appid: this.deps.appId,
      noncestr: String(data.nonceStr ?? ''),
      package: String(data.package ?? ''),
      partnerid: this.deps.partnerId,
      prepayid: String(data.prepayId ?? ''),
      timestamp: String(data.timeStamp ?? ''),
      sign: String(data.paySign ?? ''),
    }
  }
}

/** Whether the trade data says there is nothing to pay (its `total_fee` read as a whole number is 0). */
export function nothingToPay(data: TradeData): boolean {
  return Math.trunc(num(data.total_fee)) === 0
}
