// The member's orders (db.orders): the lists by type, state and e-contract, page by page and
// newest change first; the detail; cancelling, confirming the receipt and deleting; signing
// the e-contract with an SMS code; and the shipment's route.
import type { Registrar } from '../registry'
import { findUser, type Db, type OrderSeed } from '../data'
import { centsText, lineCents, toCents } from '../../src/common/util/money'
import { dateTime, productTable } from './_productMarket'
import { page } from '../paging'

/** The SMS code every contract signing accepts, like every other code of this marketplace. */
export const CONTRACT_CODE = '123456'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * "1, 2," gives ['1', '2'], and a missing value gives an empty list, which the order list takes as
 * no filter.
 */
const listOf = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** From → to states a buyer may set: cancel before payment, confirm a shipped order. */
const ALLOWED: Record<number, number[]> = { 9: [0, 1], 7: [6] }
/**
 * State 9 is the one a buyer reaches by cancelling; an order in a state not listed here stays in
 * the table.
 */
const DELETABLE = [9, 10]

const ordersOf = (db: Db) => db.orders as OrderSeed[]
/**
 * The owner is part of the lookup, so another member's order comes back as undefined, just like an
 * unknown id.
 */
const mine = (db: Db, uid: string, orderId: unknown) => ordersOf(db).find((o) => o.orderId === text(orderId) && o.uid === uid)
/**
 * An order that was never changed sorts by its creation. The stamps are compared as text, so all
 * of them must be written in the same year-first format.
 */
const stamp = (o: OrderSeed) => String(o.updateTime ?? o.createTime)

/** The order as `getOrderList` gives it: its own fields and its lines as `orderProList`. */
function summary(order: OrderSeed): Record<string, unknown> {
  // The names with an underscore are taken out only to keep them from the answer. A new internal
  // field of an order has to be added here, or the list will hand it out.
  const { lines, uid: _uid, mid: _mid, shipment: _shipment, address: _address, remark: _remark, cancelReason: _reason, shipping: _shipping, ...fields } = order
  return {
    ...fields,
    preferentialPrice: fields.preferentialPrice ?? '0.00',
    goldPay: fields.goldPay ?? '0.00',
    orderProList: lines.map((l) => ({ ...l })),
  }
}

/**
 * The order of these keys is the order in which the parts are joined into the address text.
 */
const DELIVERY_ADDRESS = ['addpvt', 'addCity', 'addArea', 'address'] as const

/** The order as `getOrderDetail` gives it, amounts as two-decimal texts. */
function detail(db: Db, order: OrderSeed): Record<string, unknown> {
  const pages = productTable(db)
  // Summed in cents, so that fractions of a yuan do not pick up rounding errors from line to line.
  const goods = order.lines.reduce((sum, l) => sum + lineCents(l.productPrice, l.productAmount), 0)
  const address = order.address ?? {}
  // Orders of type 5 carry no company, so all their invoice fields come out empty, as they do when
  // the member has none on record.
  const company = Number(order.orderType) === 5 ? null : findUser(db, order.uid)?.company
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    orderType: order.orderType,
    orderDate: order.createTime,
    // the seller, whose bank data the pay detail shows
    sellerMid: order.sellerMid ?? '',
    activityId: order.activityId ?? '',
    orderProList: order.lines.map((l) => {
      // The line's own class and brand win; the product's page only fills them in when they are
      // empty, and a product no longer in the table gives ''. Inside this callback `page` is the
      // product page, not the paging helper.
      const page = pages.get(l.pid)?.page
      return {
        pid: l.pid,
        orderLineId: l.orderLineId,
        proTitle: l.productName,
        className: text(l.className) || page?.proClass || '',
        proBrand: text(l.proBrand) || page?.proBrand || '',
        proPrice: centsText(toCents(l.productPrice)),
        quantity: l.productAmount,
        unit: l.unit ?? '',
        supplier: l.supplier ?? '',
        city: l.city ?? '',
        specName: l.specName ?? '',
      }
    }),
    distributionMode: order.distributionMode ?? 0,
    productAmout: centsText(goods),
    preferentialPrice: centsText(toCents(order.preferentialPrice ?? 0)),
    deliberyPrice: centsText(toCents(order.shipping ?? 0)),
    goldPay: centsText(toCents(order.goldPay ?? 0)),
    totalProPrice: centsText(toCents(order.orderTotalPrice)),
    consignee: text(address.name),
    address: DELIVERY_ADDRESS.map((k) => text(address[k])).join(''),
    tel: text(address.mobile),
    invoiceComp: company?.compTaxname ?? '',
    invoiceNo: company?.compTax ?? '',
    invoiceAddr: company?.compTaxAddr ?? '',
    invoiceTel: company?.compRegisteredPhone ?? '',
    invoiceBank: company?.compTaxbank ?? '',
    invoiceBankNo: company?.compBanknum ?? '',
    mask: order.remark ?? '',
  }
}

export default function register(m: Registrar): void {
  m.op(
    'getOrderList',
    ({ params, db, session }) => {
      const states = listOf(params.orderStatus)
      const types = listOf(params.orderType)
      const contractOnly = text(params.useAgreement) === '1'
      // Only the value 2 puts the newest first; any other value, or none, gives the oldest first.
      const newestFirst = Number(params.updateTimeSort) === 2
      // The filters produce new arrays, so the sort does not reorder the table itself. States and
      // types are compared as text, since the request sends them as comma-separated lists.
      const found = ordersOf(db)
        .filter((o) => o.uid === session!.uid)
        .filter((o) => (types.length === 0 || types.includes(String(o.orderType))) && (states.length === 0 || states.includes(String(o.orderStatus))))
        .filter((o) => !contractOnly || Number(o.useagreement) === 1)
        .sort((a, b) => (newestFirst ? stamp(b).localeCompare(stamp(a)) : stamp(a).localeCompare(stamp(b))))
      // The total counts all matches and not just the page: with 12 matches and 5 to a page it
      // stays 12. Only the orders of the page are turned into summaries.
      return m.ok(page(found, params, { size: 5, max: 50 }).map(summary), { totalCount: found.length })
    },
    { member: true },
  )

  m.op(
    'getOrderDetail',
    ({ params, db, session }) => {
      const order = mine(db, session!.uid, params.orderId)
      return order ? m.ok(detail(db, order)) : m.fail(1, '订单不存在')
    },
    { member: true },
  )

  m.op(
    'updateOrderById',
    ({ params, db, session }) => {
      const order = mine(db, session!.uid, params.oid)
      if (!order) return m.fail(1, '订单不存在')
      const to = Number(params.orderState)
      // The new state picks the states it may follow: 9 follows 0 or 1, and 7 follows only 6. An
      // unknown or unreadable target finds no entry and is refused, and so is a repeated
      // confirmation.
      if (!ALLOWED[to]?.includes(Number(order.orderStatus))) return m.fail(2, '订单状态已变更，请刷新后重试')
      order.orderStatus = to
      order.updateTime = dateTime(Date.now())
      // The reason is kept only for a cancellation; on a confirmed receipt it is ignored.
      if (to === 9) order.cancelReason = text(params.reason)
      return m.ok(null, { msg: '操作成功' })
    },
    { member: true },
  )

  m.op(
    'delOrderById',
    ({ params, db, session }) => {
      const order = mine(db, session!.uid, params.orderId)
      if (!order) return m.fail(1, '订单不存在')
      if (!DELETABLE.includes(Number(order.orderStatus))) return m.fail(2, '该订单不能删除')
      const all = ordersOf(db)
      // The order is cut out of the stored array in place. The lookup returned the very object
      // held there, so indexOf finds it.
      all.splice(all.indexOf(order), 1)
      return m.ok(null, { msg: '删除成功' })
    },
    { member: true },
  )

  // Nothing is generated or stored here; signing compares the entered code with CONTRACT_CODE.
  m.op('sendContractCode', () => m.ok(null, { msg: '验证码已发送' }), { member: true })

  m.op(
    'signRezizaContract',
    ({ params, db, session }) => {
      const order = mine(db, session!.uid, params.orderId)
      // An order without an e-contract is answered as if it did not exist.
      if (!order || Number(order.useagreement) !== 1) return m.fail(1, '订单不存在')
      // orderSign is the seller's side and orderSeal the buyer's, with 2 meaning signed. The
      // seller has to sign first, and the code is looked at only once the contract is open for the
      // buyer.
      if (Number(order.orderSign) !== 2) return m.fail(1, '商家尚未签署合同')
      if (Number(order.orderSeal) === 2) return m.fail(1, '合同已签署')
      if (text(params.checkMessage) !== CONTRACT_CODE) return m.fail(1, '验证码错误')
      order.orderSeal = 2
      order.updateTime = dateTime(Date.now())
      return m.ok(null, { msg: '签署成功' })
    },
    { member: true },
  )

  // The shipment of a shipped order; before shipping an empty route and no delivery record.
  m.op(
    'searchRouter',
    ({ params, db, session }) => {
      const order = mine(db, session!.uid, params.orderId)
      if (!order) return m.fail(1, '订单不存在')
      const shipment = order.shipment
      if (!shipment) return m.ok([])
      // The route goes into the data and all other shipment fields beside it as the delivery
      // record. A field added to the shipment therefore reaches the app without a change here.
      const { routeList, ...deliveryMap } = shipment
      return m.ok([{ orderCode: order.orderNo, routeList: routeList.map((e) => ({ ...e })) }], { deliveryMap })
    },
    { member: true },
  )
}
