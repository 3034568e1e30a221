// What the checkout sends: the order request of `addOrder`, the company registration form,
// and the pay notice's route with the created orders.
import { buildUrl } from '../../platform/query'
import { centsText, sumToCents } from '../../common/util/money'
import { fieldText } from '../../common/util/commonUtil'
import type { CompanyForm, Id, PayOrder, ShipAddr } from '../../request/api/types'
import { ROUTES } from '../../routes'
import { NO_QRCODE, type CheckoutItem, type MemberCompany } from './orderValidate'

/** The invoice form's fields in screen order, with their labels and the company field each is prefilled from. */
export const INVOICE_FIELDS = [
  { key: 'compName', label: '公司名称：', from: 'compName' },
  { key: 'compTaxname', label: '开户名称：', from: 'compName' },
  { key: 'compTax', label: '纳税人识别号：', from: 'compCode' },
  { key: 'compAuthorizedSignatories', label: '法人：', from: 'anthSign' },
  { key: 'compTaxAddr', label: '注册地址：', from: 'compTaxAddr' },
  { key: 'compRegisteredPhone', label: '注册电话：', from: 'compRegPhone' },
  { key: 'compTaxbank', label: '开户银行：', from: 'comTaxBank' },
  { key: 'compBanknum', label: '银行帐号：', from: 'comBankNumber' },
] as const

export type InvoiceKey = (typeof INVOICE_FIELDS)[number]['key']
export type InvoiceForm = Record<InvoiceKey, string>

/** The invoice form prefilled from the company (empty without one). */
export function invoiceFormOf(company: MemberCompany | null): InvoiceForm {
  const form = {} as InvoiceForm
  for (const f of INVOICE_FIELDS) form[f.key] = company ? fieldText(company[f.from]) : ''
  return form
}

/** The first invoice field left empty, in form order, or null. */
export function firstEmptyInvoiceField(form: InvoiceForm): InvoiceKey | null {
  return INVOICE_FIELDS.find((f) => form[f.key].trim() === '')?.key ?? null
}

/** The registration of `setMemberBasicCompany`: the form, the member's ids, and the licence when one was uploaded. */
export function companyRequest(form: InvoiceForm, user: { uid: Id; mid: Id }, licence: string | undefined): CompanyForm & { uid: Id; mid: Id } {
  const request: CompanyForm & { uid: Id; mid: Id } = { ...form, uid: user.uid, mid: user.mid }
  if (licence) request.fileFieldName1 = licence
  return request
}

export interface OrderInputs {
  address: ShipAddr
  lines: readonly CheckoutItem[]
  remark: string
  user: { uid: Id; mid: Id }
  /** the `mid` of the stored "userInfo", used while the store's is 0 */
  storedMid: unknown
  useAgreement: number
  /** 1 company payment, 2 personal payment (number or the radio's text) */
  paymentType: unknown
  qr: { qrcode: string; couponId: number | string }
  couponMap: Record<string, Id>
  distributionMode: number | string
  deliveryCost: number
  couponUsed: boolean
  useMyCouponList: readonly Id[]
  /** the total the buyer was shown, for the server to check against its own */
  totalPrice: string
}

export const isCompanyPayment = (paymentType: unknown) => Number(paymentType) === 1

/** The `addOrder` request, fields in the server's order. */
export function orderRequest(i: OrderInputs): Record<string, unknown> {
  const company = isCompanyPayment(i.paymentType)
  const cids = i.lines.map((l) => fieldText(l.carId)).filter((id) => id !== '').join(',')
  const inForce = i.qr.qrcode !== ''
  return {
    aid: i.address.id,
    cids,
    remark: i.remark,
    uid: i.user.uid,
    mid: Number(i.user.mid) === 0 && i.storedMid !== undefined && i.storedMid !== null && i.storedMid !== '' ? i.storedMid : i.user.mid,
    useagreement: i.useAgreement,
    productList: cids !== '' ? [] : i.lines.map((l) => ({ spId: l.productId, itemCount: l.productAmount, unitId: l.packUnitId })),
    orderType: company ? '' : '5',
    invoiceType: company ? 3 : 1,
    orderSource: 3,
    couponId: inForce ? i.qr.couponId : '',
    qrcode: inForce ? i.qr.qrcode : NO_QRCODE,
    couponMap: i.couponMap,
    distributionMode: company ? 1 : i.distributionMode,
    shipping: i.deliveryCost,
    useMyCouponList: i.couponUsed ? [...i.useMyCouponList] : [],
    totalPrice: i.totalPrice,
  }
}

/** The pay notice after company-paid orders; `totalPrice` is the goods amount plus shipping. */
export function payNoticeUrl(orders: readonly PayOrder[], goods: unknown, deliveryCost: unknown, isCheck: boolean, useAgreement: number): string {
  return buildUrl(ROUTES.payNotice, {
    orderInfo: JSON.stringify(orders),
    totalPrice: centsText(sumToCents([goods, deliveryCost])),
    openSeal: String(isCheck),
    useAgreement,
    time: 24,
  })
}

/** The order list on a tab ("待付款" 2, "待收货" 3), as the checkout leaves for it. */
export const orderListUrl = (id: 2 | 3, profile = true) => buildUrl(ROUTES.orderList, profile ? { id, profile: 1 } : { id })
