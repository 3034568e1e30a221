// The checkout: the platform agreement, referral rates, the member's coupons, the discount
// check, and `addOrder`, which creates real orders in the orders table. The marketplace prices
// an order itself, from the cart lines and the address it names, and refuses one whose
// shipping or total disagrees with what the buyer was shown.
import type { Registrar } from '../registry'
import type { Db, OrderLineSeed, OrderSeed, User } from '../data'
import { centsText, lineCents, num, toCents } from '../../src/common/util/money'
import { deliveryRule } from '../../src/order/js/deliveryRule'
import { memberVouchers, referralCodes, vouchers } from '../data/checkout'
import { productTable, dateTime, unitOf } from './_productMarket'
import { cartsOf, pricesOf, stockOf, type CartLine } from './cart'
import { discountCheck, discountReply } from './_discounts'
import { couponListPage } from './memberServices'

/** Minutes an order waits for payment: personal orders pay in the app at once, company orders by transfer. */
export const PERSONAL_EXPIRE = 30
export const COMPANY_EXPIRE = 1440
/** States of a new order: submitted (to be reviewed) and approved, awaiting payment. */
const SUBMITTED = 0
const AWAITING_PAYMENT = 1

/**
 * One counter serves the orders of all members; `register` seeds it at 1 and `addOrder` takes a
 * number from it for each order it creates.
 */
interface Counters {
  next: number
}

/**
 * Numbers pass as their decimal text, so an id sent as 12 or "12" compares equal; null, undefined
 * and objects become '', which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Arrays, null and primitives become an empty object, so reading a field of a malformed request
 * part gives undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/**
 * The search stays inside the member's own address book: an id from another member's book gives
 * undefined, and `addOrder` then refuses.
 */
function addressOf(db: Db, uid: string, id: unknown) {
  const book = db.shipAddrs as { byUid: Map<string, Array<Record<string, unknown>>> }
  return (book.byUid.get(uid) ?? []).find((a) => String(a.id) === text(id))
}

/**
 * A checked line between `itemsOf` and `addOrder`: `seller` decides which order it lands in, and
 * `carId` names the cart line to remove afterwards, null when the product was ordered without the
 * cart.
 */
interface OrderItem {
  pid: string
  seller: number
  price: string
  qty: number
  line: OrderLineSeed
  carId: string | null
  delivery: string
}

/** The lines of an order request, priced by the marketplace; a text when the request is refused. */
function itemsOf(db: Db, user: User, params: Record<string, unknown>, now: number): OrderItem[] | string {
  const table = productTable(db)
  const cids = text(params.cids)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  // Cart lines and directly named products are brought to one shape here, so that the sale, stock
  // and price checks below are written once for both.
  const lines: Array<{ entry: NonNullable<ReturnType<typeof table.get>>; cart: Pick<CartLine, 'packUnitId' | 'specId' | 'itemCount'>; carId: string | null; specName: string }> = []
  // Cart ids take precedence: with at least one non-blank id in `cids`, `productList` is not read
  // at all.
  if (cids.length) {
    const cart = cartsOf(db).byUser.get(user.uid) ?? []
    for (const id of cids) {
      const line = cart.find((l) => l.carId === id)
      const entry = line && table.get(line.productId)
      // One stale id refuses the whole request; dropping it silently would order less than the
      // buyer chose.
      if (!line || !entry) return '购物车商品已失效，请重新下单'
      lines.push({ entry, cart: line, carId: line.carId, specName: line.specName })
    }
  } else {
    const list = Array.isArray(params.productList) ? params.productList.map(record) : []
    for (const p of list) {
      const entry = table.get(text(p.spId))
      if (!entry || !unitOf(entry.page, p.unitId)) return '商品不存在或已下架'
      // A fractional count is cut to a whole number, so 0.5 becomes 0 and is refused by the
      // quantity check below.
      lines.push({ entry, cart: { packUnitId: Number(p.unitId), specId: '', itemCount: Math.trunc(num(p.itemCount)) }, carId: null, specName: '' })
    }
  }
  if (lines.length === 0) return '请选择要购买的商品'
  const items: OrderItem[] = []
  for (const l of lines) {
    const page = l.entry.page
    if (page.onSale === 0) return `${page.proTitle}已下架`
    // Written as a negated `>=` so that NaN is refused too: `itemCount < 1` is false for NaN, and
    // so is the stock comparison that follows.
    if (!(l.cart.itemCount >= 1)) return '购买数量有误'
    if (l.cart.itemCount > stockOf(l.entry, l.cart)) return `${page.proTitle}库存不足`
    const prices = pricesOf(l.entry, l.cart, now)
    // The activity price counts only while the activity type is 1 and the price is above zero; an
    // activity priced at 0 falls back to the product price instead of giving the goods away.
    const price = prices.activityType === 1 && num(prices.activityPrice) > 0 ? prices.activityPrice : prices.productPrice
    // `orderLineId` is left blank because the order id does not exist until `addOrder` has split
    // the items by seller.
    items.push({
      pid: page.proId,
      seller: page.sourceId,
      price,
      qty: l.cart.itemCount,
      carId: l.carId,
      delivery: page.proDelivery,
      line: {
        orderLineId: '',
        pid: page.proId,
        productCode: page.proCode,
        productName: page.proTitle,
        productImg: page.proImageUrl,
        productPrice: num(price),
        productAmount: l.cart.itemCount,
        unit: unitOf(page, l.cart.packUnitId)?.unitValue ?? page.proUnit,
        supplier: page.proSupplier,
        city: page.productCity,
        specName: l.specName,
        isComment: 0,
      },
    })
  }
  return items
}

export default function register(m: Registrar): void {
  m.seed('orderCounter', (): Counters => ({ next: 1 }))

  m.op('validateUserAgreement', ({ session }) => (session!.platformAgreement ? m.ok(null, { msg: '已签署' }) : m.fail(1, '未签署平台协议')), { member: true })

  m.op(
    'getMarketingCouponRate',
    ({ params }) => {
      // The same default code as in `addOrder`, so a request without a code sees the rates that
      // its order will be priced with.
      const code = text(params.qrcode) || '00001'
      const seed = referralCodes[code]
      if (!seed) return m.fail(1, '邀请码不存在')
      const pids = text(params.pids).split(',').filter(Boolean)
      const rateList = pids.map((pid) => {
        const rate = seed.rates[pid]
        // A product the code has no rate for still gets a row, marked `hasRate: false` with rate
        // '1', so the reply keeps one row per product asked, in the same order.
        return rate === undefined ? { pid, hasRate: false, rate: '1', couponId: seed.couponId } : { pid, hasRate: true, rate, couponId: seed.couponId }
      })
      return m.ok({ rateList })
    },
    // rates belong to the code, not to the member asking
  )

  m.op(
    'myCouponList',
    ({ session, params }) => {
      // The member's coupon list (timeStatus 5, pages of 10); the checkout asks with isValid 1.
      if (String(params.isValid) !== '1') {
        const page = couponListPage(session!.uid, params)
        return m.ok(page.list, { totalCount: page.totalCount })
      }
      const held = memberVouchers[session!.uid] ?? []
      return m.ok(held.map((id) => ({ id, img: `kz/coupon/${id.toLowerCase()}.png`, usedCouponCount: 0, name: vouchers.find((v) => v.id === id)?.name ?? '' })))
    },
    { member: true },
  )

  m.op(
    'checkDiscount',
    ({ params, session }) => {
      // The prices here are the ones the client sends, so the reply is only a quote; `addOrder`
      // runs the same `discountCheck` on the prices from `itemsOf`.
      const lines = (Array.isArray(params.productList) ? params.productList : []).map(record).map((l) => ({ pid: text(l.spId), price: l.productPrice, qty: l.qty }))
      const couponMap = record(params.couponMap)
      // The referral coupons name their code's coupon: the code is found by it.
      const ids = new Set(Object.values(couponMap).map(text))
      // The first code whose coupon id appears among the map's values is taken. Coupon id 0 is
      // left out, so a 0 in the map selects no code; without a match the check runs with null.
      const code = Object.entries(referralCodes).find(([, s]) => ids.has(String(s.couponId)) && s.couponId !== 0)?.[0] ?? null
      const voucherIds = Array.isArray(params.useMyCouponList) ? params.useMyCouponList : []
      return m.ok(discountReply(discountCheck(lines, code, couponMap, voucherIds, session!.uid)))
    },
    { member: true },
  )

  m.op(
    'addOrder',
    ({ params, db, session }) => {
      const user = session!
      // Order type '5' is the personal order. This flag decides the company checks, the delivery
      // arguments, the first state, the order type, the invoice type and the payment time below.
      const personal = text(params.orderType) === '5'
      const address = addressOf(db, user.uid, params.aid)
      if (!address) return m.fail(1, '请选择收货地址')
      if (!personal) {
        if (!user.company) return m.fail(1, '企业支付请先完善发票信息')
        // The company id the page was built with must still be the member's; it differs, for
        // example, when a company was registered after the checkout was opened.
        if (text(params.mid) !== String(user.mid)) return m.fail(1, '企业信息已变更，请重新提交订单')
      }
      const now = Date.now()
      // A text result is the refusal message itself. `now` is read once, so the prices, the order
      // number's date and the creation time agree.
      const items = itemsOf(db, user, params, now)
      if (typeof items === 'string') return m.fail(1, items)

      // A company order is forced to mode 1 whatever the request says; a personal order gets mode
      // 1 only when it asks for it, otherwise 0.
      const mode = personal ? (Number(params.distributionMode) === 1 ? 1 : 0) : 1
      const delivery = deliveryRule(mode, items.map((i) => ({ deliveryType: i.delivery })), personal ? 2 : 1, address)
      // Both sides are compared as cents, so differences in how the amount is written or in
      // floating-point fractions do not matter.
      if (toCents(params.shipping) !== toCents(delivery.deliveryCost)) return m.fail(1, '运费有误，请返回重新确认')
      const code = text(params.qrcode) || '00001'
      if (!referralCodes[code]) return m.fail(1, '邀请码不存在')
      const couponMap = record(params.couponMap)
      const voucherIds = Array.isArray(params.useMyCouponList) ? params.useMyCouponList : []
      // The lines go in with the order of `items`, because the per-seller split below reads
      // `priced.lines[i]` by an item's position.
      const priced = discountCheck(
        items.map((i) => ({ pid: i.pid, price: i.price, qty: i.qty })),
        code,
        couponMap,
        voucherIds,
        user.uid,
      )
      const shippingCents = toCents(delivery.deliveryCost)
      // In cents: goods 10000, shipping 800, full reduction 500, discount 300 and vouchers 1000
      // give 9000, that is 90.00 yuan. Deductions larger than the rest stop at 0.
      const totalCents = Math.max(0, priced.goodsCents + shippingCents - priced.fullReduceCents - priced.discountCents - priced.voucherCents)
      // A request without `totalPrice` skips this comparison. It is the last refusal: up to here
      // no order number is used and the cart is unchanged.
      if (params.totalPrice !== undefined && toCents(params.totalPrice) !== totalCents) return m.fail(1, '订单金额已变化，请返回重新确认')

      // One order per seller; the first also carries the shipping and the vouchers.
      const sellers = [...new Set(items.map((i) => i.seller))]
      const counter = db.orderCounter as Counters
      const day = dateTime(now).slice(0, 10).replace(/-/g, '')
      const created: OrderSeed[] = sellers.map((seller, n) => {
        // The position is attached before filtering; after it, the index would count only this
        // seller's items and pick other items' discounts from `priced.lines`.
        const mine = items.map((item, i) => ({ item, i })).filter(({ item }) => item.seller === seller)
        const offCents = mine.reduce((sum, { i }) => sum + priced.lines[i].cents, 0)
        const cents = mine.reduce((sum, { item }) => sum + lineCents(item.price, item.qty), 0) - offCents
        const voucherCents = n === 0 ? priced.voucherCents : 0
        // Can be negative: shipping 800 and vouchers 1000 give -200, so goods of 5000 cents after
        // discounts make an order of 48.00 yuan. Later orders add nothing.
        const extra = n === 0 ? shippingCents - voucherCents : 0
        const seq = counter.next++
        // The first number, 1, gives order id 700001 and, on 2026-06-30, order number
        // KV20260630000001.
        const orderId = String(700000 + seq)
        return {
          orderId,
          orderNo: `KV${day}${String(seq).padStart(6, '0')}`,
          uid: user.uid,
          mid: user.mid,
          sellerMid: seller,
          // a personal order pays in the app at once; a company order waits for its review first
          orderStatus: personal ? AWAITING_PAYMENT : SUBMITTED,
          orderType: personal ? '5' : 0,
          orderTotalPrice: Math.max(0, cents + extra) / 100,
          useagreement: Number(params.useagreement) === 1 ? 1 : 0,
          orderSign: Number(params.useagreement) === 1 ? 1 : 0,
          orderSeal: 0,
          isComment: 0,
          createTime: dateTime(now),
          orderExpire: personal ? PERSONAL_EXPIRE : COMPANY_EXPIRE,
          lines: mine.map(({ item }, k) => ({ ...item.line, orderLineId: `${orderId}-${k + 1}` })),
          remark: text(params.remark),
          invoiceType: personal ? 1 : 3,
          distributionMode: delivery.distributionMode,
          shipping: n === 0 ? shippingCents / 100 : 0,
          // the deductions as the order records them: its lines' discounts and the vouchers taken
          preferentialPrice: centsText(offCents),
          goldPay: centsText(voucherCents),
          qrcode: code,
          address: { ...address },
        }
      })
      db.orders.push(...created)
      // Items ordered without the cart have a null `carId` and are left out, so such an order
      // removes nothing from the cart.
      const used = new Set(items.map((i) => i.carId).filter((id): id is string => id !== null))
      const carts = cartsOf(db)
      carts.byUser.set(user.uid, (carts.byUser.get(user.uid) ?? []).filter((l) => !used.has(l.carId)))
      // The stored total is a yuan fraction, and 19.99 * 100 is 1998.9999999999998 in floating
      // point; rounding restores 1999 cents.
      return m.ok(created.map((o) => ({ orderId: o.orderId, orderCode: o.orderNo, sumAmout: centsText(Math.round(o.orderTotalPrice * 100)), orderExpire: o.orderExpire })))
    },
    { member: true },
  )
}
