// The member's cart: adding a product (one line per product, spec and unit) and listing it.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { round2 } from '../../src/common/util/money'
import { productTable, runningActivity, tierPrice, unitFactor, unitOf, type MarketProduct } from './_productMarket'

export interface CartLine {
  carId: string
  productId: string
  specId: number | ''
  packUnitId: number
  itemCount: number
  checked: boolean
  addedAt: number
}

interface Carts {
  byUser: Map<string, CartLine[]>
  nextId: number
}

const cartsOf = (db: Db) => db.memberCarts as Carts

/** What one unit of the line costs now: the tier of its quantity, its spec's surcharge, its unit. */
function pricesOf(entry: MarketProduct, line: CartLine, now: number) {
  const page = entry.page
  const factor = unitFactor(page, line.packUnitId)
  const spec = page.specList?.find((s) => String(s.specId) === String(line.specId))
  const differ = spec?.differPrice ?? 0
  const base = tierPrice(page, line.itemCount * factor)
  const activity = runningActivity(entry, now)
  const pack = activity ? Number(activity.productPack) || 0 : 0
  return {
    productPrice: round2(base * factor + differ * factor),
    activityType: activity ? 1 : 0,
    activityPrice: activity ? round2(pack * factor + differ * factor) : '0.00',
  }
}

/** A cart line as the cart lists it (the fields the checkout reads). */
function cartRecord(entry: MarketProduct, line: CartLine, now: number) {
  const page = entry.page
  const unit = unitOf(page, line.packUnitId)
  const spec = page.specList?.find((s) => String(s.specId) === String(line.specId))
  const thumb = (spec?.specImg || page.proImageUrl).replace(/(\.[A-Za-z0-9]+)$/, '_P33$1')
  return {
    carId: line.carId,
    productId: page.proId,
    productName: page.proTitle,
    productCode: page.proClass,
    productImg: thumb,
    ...pricesOf(entry, line, now),
    productAmount: line.itemCount,
    itemCount: line.itemCount,
    packUnitId: line.packUnitId,
    productPackge: unit?.unitValue ?? page.proUnit,
    unitValue: unit?.unitValue ?? page.proUnit,
    proUnit: unit?.unitValue ?? page.proUnit,
    unitList: page.unitList.map((u) => ({ ...u, checked: String(u.unitId) === String(line.packUnitId) })),
    specList: (page.specList ?? []).map((s) => ({ ...s, checked: String(s.specId) === String(line.specId) })),
    priceList: page.priceList,
    deliveryType: page.proDelivery,
    supplier: page.proSupplier,
    city: page.productCity,
    cartSpecName: spec?.specName ?? '',
    specId: line.specId,
    specName: spec?.specName ?? '',
    specImg: spec?.specImg ?? '',
    stock: spec ? spec.productQty : Number(page.stock) || 0,
    checked: line.checked,
    onSale: page.onSale,
  }
}

export default function register(m: Registrar): void {
  m.seed('memberCarts', (): Carts => ({ byUser: new Map(), nextId: 5001 }))

  m.op(
    'addShopCartList',
    ({ params, db, session }) => {
      const entry = productTable(db).get(String(params.productId ?? ''))
      if (!entry) return m.fail(1, '商品不存在或已下架')
      const page = entry.page
      if (page.onSale === 0) return m.fail(1, '该商品已下架')
      const amount = Number(params.productAmount)
      if (!Number.isInteger(amount) || amount < 1) return m.fail(1, '购买数量有误')
      if (!unitOf(page, params.packUnitId)) return m.fail(1, '请选择单位')
      const specs = page.specList ?? []
      let specId: number | '' = ''
      if (specs.length) {
        const spec = specs.find((s) => String(s.specId) === String(params.specId))
        if (!spec) return m.fail(1, '请选择规格')
        specId = spec.specId
      }
      const carts = cartsOf(db)
      const lines = carts.byUser.get(session!.uid) ?? []
      const packUnitId = Number(params.packUnitId)
      let line = lines.find((l) => l.productId === page.proId && l.specId === specId && l.packUnitId === packUnitId)
      if (line) line.itemCount += amount
      else {
        line = { carId: String(carts.nextId++), productId: page.proId, specId, packUnitId, itemCount: amount, checked: false, addedAt: Date.now() }
        lines.unshift(line)
      }
      carts.byUser.set(session!.uid, lines)
      const record = cartRecord(entry, line, Date.now())
      return m.ok({
        carId: record.carId,
        itemCount: record.itemCount,
        productPrice: record.productPrice,
        unitValue: record.unitValue,
        activityPrice: record.activityPrice,
        activityType: record.activityType,
      })
    },
    { member: true },
  )

  m.op(
    'getShopCartList',
    ({ params, db, session }) => {
      const lines = cartsOf(db).byUser.get(session!.uid) ?? []
      const size = Math.max(1, Math.min(50, Math.floor(Number(params.pageSize) || 5)))
      const index = Math.max(0, Math.floor(Number(params.pageIndex) || 0))
      const now = Date.now()
      const table = productTable(db)
      const page = lines.slice(index * size, index * size + size).flatMap((l) => {
        const entry = table.get(l.productId)
        return entry ? [cartRecord(entry, l, now)] : []
      })
      return m.ok(page, { totalCount: lines.length })
    },
    { member: true },
  )
}
