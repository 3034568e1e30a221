// The checkout's rules apart from its screen: loading what the checkout needs (lines, address,
// company, platform agreement, delivery rule, referral rates), the delivery rule itself, the
// referral check of a typed code, the company status, and keeping a line's amount, unit, spec
// and price in step with the server's cart.
import type { Store } from 'vuex'
import { store as appStore, type AppState } from '../../store'
import { userApi } from '../../request/api/userApi'
import { orderApi } from '../../request/api/orderApi'
import { isOk, type ApiReply, type Params } from '../../request'
import { failureText, noReply } from './contract'
import type { Ops } from '../../request/api/defineApi'
import { parseAddress } from '../../user/address/addressManager'
import { getStoredList } from '../../platform/storage'
import { navigateBack, navigateTo } from '../../platform/stack'
import { showModal, showToast } from '../../platform/feedback'
import type { FeedbackDeps, NavDeps } from '../../platform/screenDeps'
import { accMul, num, round2 } from '../../common/util/money'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { imageUrl } from '../../common/util/siteAddress'
import type { SiteDomain } from '../../store/modules/config'
import type { CheckoutLine, CouponRate, Id, MemberArgs, ShipAddr } from '../../request/api/types'
import { ROUTES } from '../../routes'
import { deliveryRule, type DeliveryResult } from './deliveryRule'
import { NO_QRCODE, loadRequests, rateParams, type LoadApi, type LoadRequests } from './checkoutLoad'

export type { LoadRequests } from './checkoutLoad'

/** A line of the checkout: the handed-over line with what the checkout adds. */
export interface CheckoutItem extends CheckoutLine {
  lastPrice?: string
  rate?: number | string
  ratePrice?: number
  totalPrice?: number
  totalRatePrice?: number | string
  /** the line's discount from the server's check, or none */
  productPriceByRate?: unknown
}

/** A member's company record (`getMemberInfo`). */
export interface MemberCompany {
  compName?: string
  compCode?: string
  anthSign?: string
  compTaxAddr?: string
  compRegPhone?: string
  comTaxBank?: string
  comBankNumber?: string
  compTaxname?: string
  compTaxbank?: string
  compBanknum?: string
  busiCompImgFile1?: string
  /** 1 awaiting review, 4 refused */
  checkState?: number | string
  [field: string]: unknown
}

export interface MaskRecord {
  isHas: boolean
  maskCount: number
}

export interface Agreement {
  openSeal: boolean
  isCheck: boolean
  useAgreement: 0 | 1
  /** the check got no answer: what to tell the member */
  failed?: string
}

export interface RateResult {
  couponMap: Record<string, Id>
  rateMap: Record<string, string>
  rateList: CouponRate[]
}

export interface LoadResult extends Partial<RateResult> {
  proList: CheckoutItem[]
  address: ShipAddr | null
  /** the address list could not be loaded: what to tell the member (the address is unknown, not missing) */
  addressFailed: string | null
  memberInfo: MemberCompany | null
  agreement: Agreement
  delivery: DeliveryResult
  hasMask: MaskRecord
  qrcode: string | null
}

export interface BusiTexts {
  ok: string
  unAuth: string
  unReg: string
  notAuth: string
}

export interface CompanyCheck {
  memberInfo: MemberCompany | null
  busiTipStr: string
  imageList: string[]
}

export interface ReferralResult extends RateResult {
  qrcode: string
}

export { NO_QRCODE } from './checkoutLoad'
export const NO_DEFAULT_ADDRESS = '没有默认地址，是否跳转到地址页面'

// ---------------------------------------------------------------------------------------
// Delivery rule (its own module: the fake marketplace checks shipping by the same rule)

export { COST_ELSEWHERE, COST_GUANGDONG, addressText, deliveryClass, deliveryRule, type DeliveryClass, type DeliveryResult } from './deliveryRule'

/** The mask record: this marketplace sells no masks. */
export const maskProductListener = (): MaskRecord => ({ isHas: false, maskCount: 0 })

// ---------------------------------------------------------------------------------------
// One line

const unset = (v: unknown) => v === undefined || v === null || v === ''

/** Whether a line's activity price applies: `activityState` 0, `activityType` 1, a price above 0. */
export function activityInForce(line: Pick<CheckoutLine, 'activityState' | 'activityType' | 'activityPrice'>): boolean {
  return !unset(line.activityState) && Number(line.activityState) === 0 && Number(line.activityType) === 1 && num(line.activityPrice) > 0
}

/** Wraps one line and computes its totals; it changes the very record it wraps. */
export class CheckoutProduct {
  constructor(readonly product: CheckoutItem) {
    this.constructorProduct()
  }

  constructorProduct(): void {
    const p = this.product
    if (unset(p.lastPrice)) p.lastPrice = round2(num(p.productPrice))
    if (activityInForce(p)) p.productPrice = p.activityPrice as string
    if (unset(p.rate) || p.rate === 0) p.rate = 1
    p.ratePrice = num(p.productPrice)
    p.totalRatePrice = 0
  }

  calProductPrice(): void {
    const p = this.product
    p.totalPrice = accMul(num(p.productPrice), num(p.productAmount))
    p.totalRatePrice = accMul(p.ratePrice, num(p.productAmount))
    p.productPrice = round2(num(p.productPrice))
  }

  /** Entry i of the rate list belongs to line i, when it names this product and has a rate. */
  initQrcodeByRate(couponMap: Record<string, Id>, rateMap: Record<string, string>, rateList: readonly CouponRate[], index: number, done?: () => void): void {
    const entry = rateList[index]
    const p = this.product
    if (isRecord(entry) && String(entry.pid) === String(p.productId) && (entry.hasRate === true || entry.hasRate === 'true' || entry.hasRate === 1)) {
      const rate = fieldText(entry.rate)
      p.rate = rate.includes('-') ? rate : num(entry.rate)
      couponMap[String(entry.pid)] = entry.couponId ?? ''
      rateMap[String(entry.pid)] = rate
    }
    this.calProductPrice()
    done?.()
  }
}

/** A line's amount, price and activity from an accepted cart change; the line's new wrapper. */
export function applyCartChange(line: CheckoutItem, data: Record<string, unknown>): CheckoutProduct {
  if (!unset(data.itemCount)) line.productAmount = Math.trunc(num(data.itemCount))
  if (!unset(data.productPrice)) line.productPrice = round2(num(data.productPrice))
  line.activityType = data.activityType as CheckoutLine['activityType']
  line.activityPrice = data.activityPrice as CheckoutLine['activityPrice']
  if (Number(line.activityType) === 1 && num(line.activityPrice) > 0) line.lastPrice = line.productPrice
  const wrapper = new CheckoutProduct(line)
  wrapper.calProductPrice()
  return wrapper
}

// ---------------------------------------------------------------------------------------
// The validator

export interface ValidateDeps extends FeedbackDeps, Pick<NavDeps, 'navigateTo'> {
  api: LoadApi & Ops<'upShopCart'>
  store: Pick<Store<AppState>, 'commit'>
  navigateBack(delta?: number): Promise<boolean> | void
  /** the lines handed over (storage "proList") */
  readLines(): unknown[]
  domain(): SiteDomain | null | undefined
}

const defaultDeps = (): ValidateDeps => ({
  api: {
    getShipAddrlist: (p) => userApi.getShipAddrlist(p),
    getMemberInfo: (p) => userApi.getMemberInfo(p),
    validateUserAgreement: (p) => userApi.validateUserAgreement(p),
    getMarketingCouponRate: (p) => orderApi.getMarketingCouponRate(p),
    upShopCart: (p) => userApi.upShopCart(p),
  },
  store: { commit: (type: string, payload?: unknown) => appStore.commit(type, payload) },
  showToast,
  showModal,
  navigateTo,
  navigateBack,
  readLines: () => getStoredList<unknown>('proList') ?? [],
  domain: () => appStore.state.config.domain,
})

const member = (user: MemberArgs): Params => ({ uid: user.uid, mid: user.mid })

/** The address step: the address, and the message when the list could not be loaded. */
export interface AddressStep {
  address: ShipAddr | null
  failed: string | null
}

const addressesOf = (reply: ApiReply): ShipAddr[] | null => (isOk(reply) && Array.isArray(reply.data) ? (reply.data as unknown[]).filter(isRecord) as ShipAddr[] : null)

export default class OrderValidate {
  private readonly deps: ValidateDeps
  /** The unit and spec last chosen for each line (by cart line id, else product id). */
  private readonly chosen = new Map<string, { unit: Id | ''; spec: Id | '' }>()

  constructor(deps: Partial<ValidateDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  private showToastListener(content: string, route: string): void {
    void this.deps.showModal({ title: '提示', content, showCancel: true }).then((answer) => {
      if (answer.confirm) void this.deps.navigateTo(route)
    })
  }

  /**
   * The load. Its four requests need nothing but the member and the lines, so they go out
   * together (or were sent with the tap: `sent`); their replies are applied one step after the
   * other, in the order of the steps. Null when there are no lines (the screen goes back).
   */
  async init(query: Record<string, string | undefined>, user: MemberArgs, shareQrcode: string | null | undefined, done?: (result: LoadResult) => void, sent?: LoadRequests | null): Promise<LoadResult | null> {
    const proList = this.initProduct()
    if (!proList) return null
    const replies = sent ?? loadRequests(this.deps.api, user, shareQrcode, proList)
    const address = await this.initAddress(query, replies.addresses)
    const memberInfo = await this.initBusiness(replies.company)
    const agreement = await this.initUserAgreement(replies.agreement)
    const hasMask = maskProductListener()
    const delivery = deliveryRule(0, proList, 2, address.address)
    this.deps.store.commit('mask/COMMIT_MASKTYPE', 2)
    const rates = await this.initQrcode(shareQrcode, proList, user, replies.rates)
    const result: LoadResult = { proList, address: address.address, addressFailed: address.failed, memberInfo, agreement, delivery, hasMask, qrcode: null, couponMap: {}, rateMap: {}, rateList: [] }
    if (rates) Object.assign(result, rates, { qrcode: shareQrcode || NO_QRCODE })
    done?.(result)
    return result
  }

  /** The delivery address asked again (after its list failed to load): as at the load. */
  async reloadAddress(query: Record<string, string | undefined>, user: MemberArgs): Promise<AddressStep> {
    return this.initAddress(query, this.deps.api.getShipAddrlist(member(user)))
  }

  private initProduct(): CheckoutItem[] | null {
    const lines = this.deps.readLines().filter(isRecord) as CheckoutItem[]
    if (lines.length === 0) {
      void this.deps.navigateBack(1)
      return null
    }
    for (const line of lines) new CheckoutProduct(line)
    return lines
  }

  /**
   * The delivery address. An address handed back in the query only names which of the
   * member's own addresses to use: the record itself comes from the server, so a link cannot
   * make up an address or its shipping. Without one, the default address, else the dialog. A
   * list that could not be loaded is no answer about the member's addresses: it is told apart.
   */
  private async initAddress(query: Record<string, string | undefined>, reply: Promise<ApiReply>): Promise<AddressStep> {
    const hint = parseAddress(query.address)
    const answer = await reply
    const list = addressesOf(answer)
    if (!list) return { address: null, failed: failureText(answer) }
    if (hint && !unset(hint.id)) {
      const own = list.find((a) => String(a.id) === String(hint.id))
      if (own) return { address: own, failed: null }
    }
    const chosen = list.find((a) => a.checked === true)
    if (chosen) return { address: chosen, failed: null }
    this.showToastListener(NO_DEFAULT_ADDRESS, ROUTES.addressList + '?choose=true')
    return { address: null, failed: null }
  }

  private async initBusiness(reply: Promise<ApiReply>): Promise<MemberCompany | null> {
    const answer = await reply
    const data = answer?.data
    return isOk(answer) && isRecord(data) && fieldText(data.compName) !== '' ? (data as MemberCompany) : null
  }

  private async initUserAgreement(reply: Promise<ApiReply>): Promise<Agreement> {
    const answer = await reply
    if (isOk(answer)) return { openSeal: false, isCheck: true, useAgreement: 1 }
    // No answer says nothing about the agreement: the member is told, and orders without a contract meanwhile.
    return { openSeal: true, isCheck: false, useAgreement: 0, ...(noReply(answer) ? { failed: failureText(answer) } : {}) }
  }

  /** The agreement asked again (after its check got no answer). */
  async reloadAgreement(user: MemberArgs): Promise<Agreement> {
    return this.initUserAgreement(this.deps.api.validateUserAgreement(member(user)))
  }

  /** The referral rates of a code ("00001" for none), matched to the lines by position; null when refused. */
  private async initQrcode(code: string | null | undefined, lines: CheckoutItem[], user: MemberArgs, sent?: Promise<ApiReply>): Promise<RateResult | null> {
    const reply = await (sent ?? this.deps.api.getMarketingCouponRate(rateParams(user, code, lines)))
    const data = reply?.data as { rateList?: unknown } | undefined
    if (!isOk(reply)) {
      for (const line of lines) new CheckoutProduct(line).calProductPrice()
      return null
    }
    const rateList = (Array.isArray(data?.rateList) ? data.rateList : []) as CouponRate[]
    const couponMap: Record<string, Id> = {}
    const rateMap: Record<string, string> = {}
    lines.forEach((line, i) => new CheckoutProduct(line).initQrcodeByRate(couponMap, rateMap, rateList, i))
    return { couponMap, rateMap, rateList }
  }

  updateDelivery(mode: number | string, lines: readonly CheckoutItem[], paymentType: unknown, address: ShipAddr | null, hasMask: MaskRecord, done?: (r: { delivery: DeliveryResult; hasMask: MaskRecord }) => void) {
    const result = { delivery: deliveryRule(mode, lines, paymentType, address), hasMask }
    done?.(result)
    return result
  }

  calMaskCount(mode: number | string, lines: readonly CheckoutItem[], paymentType: unknown, address: ShipAddr | null, _hasMask: MaskRecord, done?: (r: { delivery: DeliveryResult; hasMask: MaskRecord }) => void) {
    const result = { delivery: deliveryRule(mode, lines, paymentType, address), hasMask: maskProductListener() }
    done?.(result)
    return result
  }

  private keyOf(line: CheckoutItem): string {
    return unset(line.carId) ? 'p:' + fieldText(line.productId) : 'c:' + fieldText(line.carId)
  }

  private remembered(line: CheckoutItem) {
    const key = this.keyOf(line)
    let entry = this.chosen.get(key)
    if (!entry) this.chosen.set(key, (entry = { unit: '', spec: '' }))
    return entry
  }

  updateProListByUnit(unit: Id, line: CheckoutItem, user: MemberArgs, done?: (result: CheckoutProduct | CheckoutItem) => void) {
    const mine = this.remembered(line)
    mine.unit = unit
    return this.updateListener(unit, mine.spec, line, user, done)
  }

  updateProListBySpec(spec: Id, line: CheckoutItem, user: MemberArgs, done?: (result: CheckoutProduct | CheckoutItem) => void) {
    const mine = this.remembered(line)
    mine.spec = spec
    return this.updateListener(mine.unit, spec, line, user, done)
  }

  private async updateListener(unit: Id | '', spec: Id | '', line: CheckoutItem, user: MemberArgs, done?: (result: CheckoutProduct | CheckoutItem) => void): Promise<CheckoutProduct | CheckoutItem> {
    if (!unset(unit)) for (const u of line.unitList ?? []) u.checked = String(u.unitId) === String(unit)
    if (!unset(spec)) for (const s of line.specList ?? []) s.checked = String(s.specId) === String(spec)
    const reply = await this.deps.api.upShopCart({
      ...member(user),
      carId: line.carId,
      packUnitId: unset(unit) ? line.packUnitId : unit,
      specId: unset(spec) ? '' : spec,
      productAmount: line.productAmount,
      productId: line.productId,
      newOne: '1',
    })
    if (!isOk(reply)) {
      this.deps.showToast({ title: String(reply?.msg ?? ''), icon: 'none', duration: 1500 })
      done?.(line)
      return line
    }
    if (!unset(unit)) {
      // The line now counts in the chosen unit: the order and the "总量" text follow it.
      const chosen = (line.unitList ?? []).find((u) => String(u.unitId) === String(unit))
      line.packUnitId = unit
      if (chosen) line.productPackge = chosen.unitValue
    }
    const wrapper = applyCartChange(line, isRecord(reply.data) ? reply.data : {})
    done?.(wrapper)
    return wrapper
  }

  /** The amount change of a line: nothing back when accepted (or refused otherwise), the stock left on a shortage. */
  async updateProListByAmount(line: CheckoutItem, amount: number, user: MemberArgs, done?: (stock?: unknown) => void): Promise<unknown> {
    const reply = await this.deps.api.upShopCart({ ...member(user), carId: line.carId, productAmount: amount, newOne: '1' })
    if (isOk(reply)) {
      applyCartChange(line, isRecord(reply.data) ? reply.data : {})
      done?.()
      return undefined
    }
    const msg = String(reply?.msg ?? '')
    if (String(reply?.errCode) === '5003') {
      const stock = isRecord(reply.data) ? reply.data.stock : undefined
      this.deps.showToast({ title: msg + ',剩余库存：' + fieldText(stock), icon: 'none', duration: 2000 })
      done?.(stock)
      return stock
    }
    this.deps.showToast({ title: msg, icon: 'none', duration: 2000 })
    done?.()
    return undefined
  }

  /** A typed referral code: its rates, or null when the code is refused. An empty code asks nothing. */
  async updateProListByQrcode(code: string, lines: CheckoutItem[], user: MemberArgs, done?: (result: ReferralResult | null) => void): Promise<ReferralResult | null | undefined> {
    if (!code) return undefined
    const rates = await this.initQrcode(code, lines, user)
    const result = rates ? { qrcode: code, ...rates } : null
    done?.(result)
    return result
  }

  updateMemberInfo(company: MemberCompany | null, texts: BusiTexts, imageList: readonly string[], done?: (r: CompanyCheck) => void): CompanyCheck {
    const images = [...imageList]
    let status = texts.unReg
    if (company) {
      const licence = fieldText(company.busiCompImgFile1)
      const address = licence ? imageUrl(this.deps.domain(), licence) : ''
      if (address) images.push(address)
      const state = Number(company.checkState)
      status = state === 4 ? texts.unAuth : state === 1 ? texts.notAuth : texts.ok
    }
    const result = { memberInfo: company, busiTipStr: status, imageList: images }
    done?.(result)
    return result
  }
}
