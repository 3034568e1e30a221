// The state of one product for its detail screen: the detail record as loaded, the chosen unit
// and spec, the prices that follow from them, the activity window and the buy-now line. Each
// detail screen owns one manager for its lifetime; it shows nothing itself.
import { store } from '../../store'
import { auctionApi } from '../../request/api/auctionApi'
import { isOk, type ApiReply } from '../../request'
import type { SiteDomain } from '../../store/modules/config'
import { parseServerDate } from '../../common/util/commonUtil'
import { num, round2 } from '../../common/util/money'
import { baseUnitOf, isBaseUnit } from '../../common/units'
import type {
  ActivityState,
  ActivityTimes,
  AttachmentCategory,
  CartAnswer,
  CheckoutLine,
  Id,
  Numeric,
  PriceTier,
  ProBasic,
  ProductDetail,
  ProductSpec,
  ProductUnit,
  ProInfo,
} from './types'

export type * from './types'

export interface InitResult {
  attachmentList: AttachmentCategory[]
  detailInfo: string
  proInfo: ProInfo
}

export interface ManagerDeps {
  /** getActivityList of the request layer */
  fetchActivity: (params: { subProductId: Id | undefined }) => Promise<ApiReply>
  /** the site configuration, null while it has not arrived */
  domain: () => SiteDomain | null | undefined
}

const defaultDeps: ManagerDeps = {
  fetchActivity: (params) => auctionApi.getActivityList(params),
  domain: () => store.state.config.domain,
}

/** Ids are compared as values: the number 3 equals the text "3". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b) && Number.isFinite(Number(a)))
}


/**
 * How many base units a unit holds. A base unit whose conversion is 0 or empty counts as 1
 * wherever the factor is used, so its price never collapses to 0 ("电议").
 */
export function unitFactor(unit: ProductUnit | null | undefined): number {
  if (!unit) return 1
  const n = num(unit.unitConversion)
  return n === 0 && isBaseUnit(unit) ? 1 : n
}

/** Pictures of the detail HTML fit the screen width: a style right behind every "<img". */
export function articleTool(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(/<img/gi, (tag) => tag + ' style="width:100%;height:auto"')
}

/** An image address on the picture host; empty while the site configuration is missing. */
export function imageTool(domain: SiteDomain | null | undefined, path: unknown): string {
  if (!domain || typeof domain !== 'object' || Object.keys(domain).length === 0) return ''
  return String(domain.soa_network_protocol ?? '') + String(domain.image_domain ?? '') + '/' + (typeof path === 'string' ? path : '')
}

/** Sale prices as two-decimal texts; the unit as first loaded is kept as the pack unit. */
export function priceTool(basic: ProBasic): void {
  basic.scPrice = round2(num(basic.proSalePrice))
  basic.proSalePrice = round2(num(basic.proSalePrice))
  basic.proUnitPrice = round2(num(basic.proUnitPrice))
  basic.proPackUnit = basic.proUnit
  basic.proPackUnitId = basic.packUnitId
}

/** Only the first tier counts: when it starts at a quantity of at most 1 its price is the sale price. */
export function initPrice(tiers: PriceTier[] | undefined, basic: ProBasic): void {
  const first = tiers?.[0]
  if (!first) return
  if (Math.trunc(num(first.startPrice)) <= 1) {
    basic.proSalePrice = first.price
    basic.proUnitPrice = first.price
  }
}

/** The activity window from a getActivityList reply, or null when the product has none. */
export function activityWindowOf(reply: ApiReply | null | undefined): ActivityTimes | null {
  if (!isOk(reply) || !Array.isArray(reply?.data) || reply.data.length === 0) return null
  const entry = reply.data[0] as Record<string, unknown> | null
  if (!entry || typeof entry !== 'object') return null
  const time = (v: unknown) => parseServerDate(v as string | number | null | undefined)?.getTime() ?? null
  const startTime = time(entry.startTime)
  const endTime = time(entry.endTime)
  // A window without readable bounds cannot be judged: no activity rather than a wrong one.
  if (startTime === null || endTime === null) return null
  return {
    hasActivity: true,
    currentTime: time(reply.currentTime) ?? Date.now(),
    startTime,
    endTime,
    createTime: time(entry.createTime) ?? 0,
    updateTime: time(entry.updateTime) ?? 0,
    productPack: (entry.productPack as Numeric | undefined) ?? 0,
  }
}

function emptyInfo(): ProInfo {
  return { proBasic: {}, proBackground: {} }
}

export class ProductManager {
  attachmentList: AttachmentCategory[] = []
  detailInfo = ''
  proInfo: ProInfo = emptyInfo()
  imageList: string[] = []
  proId: Id = 0
  activityTimes: ActivityTimes | null = null
  minUnit: ProductUnit | null = null
  shopCar: Partial<CheckoutLine> = {}
  itemConversion = 1
  differPrice = 0
  specId: Id = ''
  activityPrice: number | null = null

  /** The product picture as loaded, shown again for a spec without a picture of its own. */
  private productImage = ''
  private readonly deps: ManagerDeps

  constructor(deps: Partial<ManagerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
  }

  private get domain(): SiteDomain | null | undefined {
    return this.deps.domain()
  }

  /** c: the base unit's factor (1 without a base unit). */
  private get baseFactor(): number {
    return this.minUnit ? unitFactor(this.minUnit) : 1
  }

  async init(detail: ProductDetail | null | undefined, done?: (result: InitResult) => void): Promise<InitResult> {
    const result = this.prepare(detail)
    this.activityTimes = await this.isActivity(this.proId)
    done?.(result)
    return result
  }

  /** Everything of a load but the activity window (which stays none): what a kept copy draws at once. */
  prepare(detail: ProductDetail | null | undefined): InitResult {
    const record = detail && typeof detail === 'object' ? detail : {}
    // Every load starts from scratch: no unit, spec or activity of an earlier load survives,
    // and the previous line (which the checkout may hold) is never written to again.
    this.activityTimes = null
    this.activityPrice = null
    this.minUnit = null
    this.itemConversion = 1
    this.differPrice = 0
    this.specId = ''
    this.shopCar = {}

    this.attachmentList = Array.isArray(record.attachmentList) ? record.attachmentList : []
    const info = (record.proInfo && typeof record.proInfo === 'object' ? record.proInfo : {}) as ProInfo
    if (!info.proBasic || typeof info.proBasic !== 'object') info.proBasic = {}
    if (!info.proBackground || typeof info.proBackground !== 'object') info.proBackground = {}
    this.proInfo = info
    const basic = info.proBasic
    this.proId = basic.proId ?? 0
    this.detailInfo = articleTool(record.detailInfo)
    this.productImage = typeof basic.proImageUrl === 'string' ? basic.proImageUrl : ''
    this.imageList = [imageTool(this.domain, basic.proImageUrl)]
    if (Array.isArray(info.priceList)) for (const tier of info.priceList) tier.price = round2(num(tier.price))
    initPrice(info.priceList, basic)
    priceTool(basic)
    this.initUnit(info.unitList)
    this.initSpec(info.specList, 0)
    return { attachmentList: this.attachmentList, detailInfo: this.detailInfo, proInfo: this.proInfo }
  }

  /** Picks the base unit. Without one, the first unit stands in for it (and no unit: the price as loaded). */
  initUnit(units: ProductUnit[] | undefined, done?: (unit: ProductUnit | null) => void): void {
    const list = Array.isArray(units) ? units : []
    for (const unit of list) unit.checked = isBaseUnit(unit)
    this.minUnit = baseUnitOf(list)
    if (this.minUnit) this.updateUnit(this.minUnit.unitId)
    else this.calPrice()
    done?.(this.minUnit)
  }

  initSpec(specs: ProductSpec[] | undefined, position: number, done?: (specId: Id) => void): void {
    const list = Array.isArray(specs) ? specs : []
    list.forEach((spec, i) => (spec.checked = i === position))
    this.specId = list[position]?.specId ?? ''
    this.updateSpec(this.specId)
    done?.(this.specId)
  }

  async isActivity(productId: Id, done?: (times: ActivityTimes | null) => void): Promise<ActivityTimes | null> {
    let reply: ApiReply | null = null
    try {
      reply = await this.deps.fetchActivity({ subProductId: productId })
    } catch {
      reply = null
    }
    const times = activityWindowOf(reply)
    done?.(times)
    return times
  }

  /** Recomputes the unit price and, with an activity, the activity price for the chosen unit and spec. */
  calPrice(): void {
    const basic = this.proInfo.proBasic
    const c = this.baseFactor
    const k = this.itemConversion
    const d = this.differPrice
    const price = round2(num(basic.proSalePrice) * c * k + d * c * k)
    basic.proUnitPrice = price
    this.shopCar.productPrice = price
    if (this.activityPrice !== null) {
      const activity = round2(this.activityPrice * c * k + d * c * k)
      basic.activityPrice = activity
      this.shopCar.activityPrice = activity
    }
  }

  updateUnit(unitId: Id, done?: (proInfo: ProInfo) => void): void {
    const list = Array.isArray(this.proInfo.unitList) ? this.proInfo.unitList : []
    const chosen = list.find((unit) => sameId(unit.unitId, unitId))
    if (chosen) {
      for (const unit of list) unit.checked = unit === chosen
      const basic = this.proInfo.proBasic
      basic.packUnitId = chosen.unitId
      basic.proUnit = chosen.unitValue
      this.shopCar.packUnitId = chosen.unitId
      this.shopCar.proUnit = chosen.unitValue
      this.itemConversion = unitFactor(chosen)
      this.calPrice()
    }
    done?.(this.proInfo)
  }

  updateSpec(specId: Id, done?: (proInfo: ProInfo) => void): void {
    this.specId = specId
    const list = Array.isArray(this.proInfo.specList) ? this.proInfo.specList : []
    const chosen = list.find((spec) => sameId(spec.specId, specId))
    if (chosen) {
      for (const spec of list) spec.checked = spec === chosen
      this.differPrice = num(chosen.differPrice)
      const picture = typeof chosen.specImg === 'string' && chosen.specImg !== '' ? chosen.specImg : this.productImage
      this.proInfo.proBasic.proImageUrl = picture
      const stock = num(chosen.productQty)
      this.proInfo.stock = stock
      this.shopCar.stock = stock
      this.imageList = [imageTool(this.domain, picture)]
      this.calPrice()
    }
    done?.(this.proInfo)
  }

  /** Applies an activity price of one base unit and the activity state to the manager and the line. */
  initActivityPrice(price: unknown, state: ActivityState): void {
    this.activityPrice = num(price)
    this.shopCar.activityType = 1
    this.shopCar.activityPrice = round2(this.activityPrice)
    this.shopCar.activityState = state
    this.calPrice()
  }

  /** The activity price for the chosen unit and spec, or the given price when no unit has that id. */
  updatePriceByUnit(unitId: Id, price: Numeric, done?: (price: Numeric) => void): Numeric {
    const list = Array.isArray(this.proInfo.unitList) ? this.proInfo.unitList : []
    let result: Numeric = price
    if (this.activityPrice !== null && list.some((unit) => sameId(unit.unitId, unitId))) {
      const c = this.baseFactor
      const k = this.itemConversion
      result = round2(this.activityPrice * c * k + this.differPrice * c * k)
    }
    done?.(result)
    return result
  }

  /** A fresh buy-now line from the product as it stands now. */
  getShopCarList(done?: (line: CheckoutLine) => void): CheckoutLine {
    const info = this.proInfo
    const basic = info.proBasic
    const specs = Array.isArray(info.specList) ? info.specList : []
    const chosenSpec = specs.find((spec) => spec.checked)
    // With specs the line holds the chosen spec's stock; otherwise the product's, 200 when unknown.
    const stock = chosenSpec ? num(chosenSpec.productQty) : num(basic.stock) || 200
    const line: CheckoutLine = {
      carId: '',
      productId: basic.proId ?? '',
      productName: basic.proTitle ?? '',
      productCode: basic.proClass ?? '',
      productImg: basic.proImageUrl ?? '',
      productPrice: String(basic.proUnitPrice ?? ''),
      productAmount: 1,
      packUnitId: basic.packUnitId ?? '',
      productPackge: basic.proUnit ?? '',
      proUnit: basic.proUnit ?? '',
      unitList: Array.isArray(info.unitList) ? info.unitList : [],
      specList: specs,
      priceList: Array.isArray(info.priceList) ? info.priceList : [],
      unitListValue: basic.unitListValue ?? '',
      deliveryType: basic.proDelivery ?? '',
      supplier: info.proBackground.proSupplier ?? '',
      city: basic.productCity ?? '',
      cartSpecName: '',
      stock,
      checked: false,
    }
    this.shopCar = line
    done?.(line)
    return line
  }

  /** Copies the cart answer into the line, as it comes. */
  updateShopCarList(answer: CartAnswer | null | undefined, done?: (line: Partial<CheckoutLine>) => void): Partial<CheckoutLine> {
    const a = answer && typeof answer === 'object' ? answer : {}
    const line = this.shopCar
    line.carId = a.carId ?? ''
    line.productAmount = a.itemCount ?? ''
    line.productPrice = a.productPrice ?? ''
    line.productPackge = a.unitValue ?? ''
    line.activityPrice = a.activityPrice ?? ''
    line.activityType = a.activityType ?? ''
    done?.(line)
    return line
  }
}
