// The member's cart: adding a product (one line per product, spec and unit), listing it page
// by page, changing a line's amount, unit or spec against the stock, and removing lines.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { round2 } from '../../src/common/util/money'
import { cartSeeds, FIRST_NEW_CART_ID } from '../data/carts'
import { productPages } from '../data/products'
import { productTable, runningActivity, tierPrice, unitFactor, unitOf, type MarketProduct } from './_productMarket'
import { page } from '../paging'

/**
 * Product, spec and unit together identify a line within a member's cart; `carId` is the handle
 * that the change and removal operations use. A `specId` of '' marks a product without specs.
 */
export interface CartLine {
  carId: string
  productId: string
  specId: number | ''
  packUnitId: number
  itemCount: number
  checked: boolean
  addedAt: number
  /** the spec's name when it was chosen; kept when the seller withdraws the spec */
  specName: string
}

/** The refusal of an amount above the stock: errCode 5003 with the stock left. */
export const NOT_ENOUGH_STOCK = 5003

/**
 * `nextId` is one counter for all members, so two newly added lines never share a `carId`, even in
 * different carts.
 */
interface Carts {
  byUser: Map<string, CartLine[]>
  nextId: number
}

/**
 * Hands out the stored object itself, so changes to a line found through it take effect without a
 * write back.
 */
export const cartsOf = (db: Db) => db.memberCarts as Carts

function seedCarts(): Carts {
  const byUser = new Map<string, CartLine[]>()
  // The clone keeps later edits of the carts from reaching the seed module's own objects.
  for (const [uid, lines] of Object.entries(structuredClone(cartSeeds))) {
    byUser.set(
      uid,
      lines.map((l, i) => {
        const spec = productPages.find((p) => p.proId === l.productId)?.specList?.find((s) => s.specId === l.specId)
        // Each following line is dated a minute earlier, the third one 120,000 ms before the
        // first, in keeping with new lines going to the front.
        return { ...l, specName: l.specName ?? spec?.specName ?? '', checked: false, addedAt: Date.now() - i * 60_000 }
      }),
    )
  }
  return { byUser, nextId: FIRST_NEW_CART_ID }
}

/**
 * Compares as text because ids may come as numbers or strings. A line with '' finds no spec with a
 * numeric id.
 */
const specOf = (entry: MarketProduct, line: Pick<CartLine, 'specId'>) => entry.page.specList?.find((s) => String(s.specId) === String(line.specId))

/** The most that may be set on the line: its spec's stock, else the product's. */
export function stockOf(entry: MarketProduct, line: Pick<CartLine, 'specId'>): number {
  const spec = specOf(entry, line)
  // A line whose spec is withdrawn falls back to the product's stock. Quantities that are not
  // numeric count as 0.
  return spec ? Number(spec.productQty) || 0 : Number(entry.page.stock) || 0
}

/** What one unit of the line costs now: the tier of its quantity, its spec's surcharge, its unit. */
export function pricesOf(entry: MarketProduct, line: Pick<CartLine, 'packUnitId' | 'specId' | 'itemCount'>, now: number) {
  // Gives the price of one chosen unit, not the line's total. With a factor of 25, a tier price of
  // 10 and a surcharge of 0.5, that is 250 + 12.5 = 262.5.
  const page = entry.page
  const factor = unitFactor(page, line.packUnitId)
  const spec = page.specList?.find((s) => String(s.specId) === String(line.specId))
  const differ = spec?.differPrice ?? 0
  // The tier is chosen by the quantity in base units: 4 packs with a factor of 25 look up the tier
  // for 100.
  const base = tierPrice(page, line.itemCount * factor)
  const activity = runningActivity(entry, now)
  // The activity price replaces the tier price but not the surcharge, which is added in both
  // results. Without an activity, `activityType` is 0 and the price is the text '0.00'.
  const pack = activity ? Number(activity.productPack) || 0 : 0
  return {
    productPrice: round2(base * factor + differ * factor),
    activityType: activity ? 1 : 0,
    activityPrice: activity ? round2(pack * factor + differ * factor) : '0.00',
  }
}

/** A cart line as the cart lists it (the fields the checkout reads). */
function cartRecord(entry: MarketProduct, line: CartLine, now: number) {
  // Built afresh from the product on each request, so prices, stock and names follow the product
  // as it is now. From the line come its ids, amount, checked state and stored spec name.
  const page = entry.page
  // Undefined once the product no longer offers the unit; the unit names below then fall back to
  // the product's own.
  const unit = unitOf(page, line.packUnitId)
  const spec = specOf(entry, line)
  return {
    carId: line.carId,
    productId: page.proId,
    productName: page.proTitle,
    productCode: page.proClass,
    // the picture itself: the app asks for its thumbnail
    productImg: page.proImageUrl,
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
    // the name stored with the line, and the spec's name now ('' once it is withdrawn)
    cartSpecName: line.specName,
    specId: line.specId,
    specName: spec?.specName ?? '',
    specImg: spec?.specImg ?? '',
    stock: stockOf(entry, line),
    checked: line.checked,
    onSale: page.onSale,
  }
}

export default function register(m: Registrar): void {
  m.seed('memberCarts', seedCarts)

  m.op(
    'addShopCartList',
    ({ params, db, session }) => {
      const entry = productTable(db).get(String(params.productId ?? ''))
      if (!entry) return m.fail(1, '商品不存在或已下架')
      const page = entry.page
      if (page.onSale === 0) return m.fail(1, '该商品已下架')
      const amount = Number(params.productAmount)
      // Also refuses missing or non-numeric input, since NaN is not an integer, and '' becomes 0.
      if (!Number.isInteger(amount) || amount < 1) return m.fail(1, '购买数量有误')
      if (!unitOf(page, params.packUnitId)) return m.fail(1, '请选择单位')
      const specs = page.specList ?? []
      // Stays '' for a product without specs, whatever `specId` was sent, so such lines still
      // merge.
      let specId: number | '' = ''
      if (specs.length) {
        const spec = specs.find((s) => String(s.specId) === String(params.specId))
        if (!spec) return m.fail(1, '请选择规格')
        // Takes the id from the product, not from the request, so the strict comparison that looks
        // for an existing line can't miss because of a text id.
        specId = spec.specId
      }
      const carts = cartsOf(db)
      // For a member without a cart this is a new array that the map doesn't hold yet; the `set`
      // below stores it.
      const lines = carts.byUser.get(session!.uid) ?? []
      const packUnitId = Number(params.packUnitId)
      let line = lines.find((l) => l.productId === page.proId && l.specId === specId && l.packUnitId === packUnitId)
      // Adding the same choice again raises the amount, 2 and then 3 giving 5, and keeps the
      // line's `carId` and place.
      if (line) line.itemCount += amount
      else {
        const specName = specs.find((s) => s.specId === specId)?.specName ?? ''
        line = { carId: String(carts.nextId++), productId: page.proId, specId, packUnitId, itemCount: amount, checked: false, addedAt: Date.now(), specName }
        // New lines go to the front, so the first page of the cart shows them.
        lines.unshift(line)
      }
      carts.byUser.set(session!.uid, lines)
      // Made after the merge, so the answer's price is the tier of the line's whole amount, not
      // just of the part added.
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
      const now = Date.now()
      const table = productTable(db)
      // A line whose product the table doesn't know is left out of the answer but stays stored in
      // the cart.
      const records = page(lines, params, { size: 5, max: 50 }).flatMap((l) => {
        const entry = table.get(l.productId)
        return entry ? [cartRecord(entry, l, now)] : []
      })
      return m.ok(records, { totalCount: lines.length })
    },
    { member: true },
  )

  // One line changed: its amount, and (the checkout) its unit or spec; '' leaves them as they are.
  m.op(
    'upShopCart',
    ({ params, db, session }) => {
      const lines = cartsOf(db).byUser.get(session!.uid) ?? []
      // Searches only the member's own lines, so the `carId` of another member's line is answered
      // as not found.
      const line = lines.find((l) => l.carId === String(params.carId ?? ''))
      if (!line) return m.fail(1, '购物车中没有该商品')
      const entry = productTable(db).get(line.productId)
      if (!entry || entry.page.onSale === 0) return m.fail(1, '该商品已下架')
      const page = entry.page
      const unitId = params.packUnitId
      // All checks come before the first write below, so a refused request leaves the line exactly
      // as it was.
      if (unitId !== undefined && unitId !== '' && !unitOf(page, unitId)) return m.fail(1, '请选择单位')
      const specId = params.specId
      const spec = specId !== undefined && specId !== '' ? page.specList?.find((s) => String(s.specId) === String(specId)) : undefined
      // `spec` is undefined both when none was sent and when none matched; repeating the test on
      // `specId` refuses only the second case.
      if (specId !== undefined && specId !== '' && !spec) return m.fail(1, '该规格已下架')
      const amount = Number(params.productAmount)
      if (!Number.isInteger(amount) || amount < 1) return m.fail(1, '购买数量有误')
      // The stock must be that of the spec the line is about to have, which is not written to it
      // yet.
      const next = { specId: spec ? spec.specId : line.specId }
      const stock = stockOf(entry, next)
      // An amount equal to the stock passes. With a stock of 8, asking for 9 is refused and the
      // answer carries 8.
      if (amount > stock) return { errCode: NOT_ENOUGH_STOCK, msg: '库存不足', data: { stock } }
      if (unitId !== undefined && unitId !== '') line.packUnitId = Number(unitId)
      if (spec) {
        // The name is stored along with the id, so the line can still show it after the spec is
        // withdrawn.
        line.specId = spec.specId
        line.specName = spec.specName
      }
      line.itemCount = amount
      // Must follow the writes above, because `pricesOf` reads the unit, spec and amount from the
      // line.
      const prices = pricesOf(entry, line, Date.now())
      return m.ok({ itemCount: line.itemCount, ...prices, stock })
    },
    { member: true },
  )

  // `productId` carries the cart line ids, joined by ",".
  m.op(
    'delShopCartList',
    ({ params, db, session }) => {
      // Blank parts are dropped, so '101, 102,' gives two ids and an empty parameter none.
      const ids = new Set(
        String(params.productId ?? '')
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean),
      )
      const carts = cartsOf(db)
      const lines = carts.byUser.get(session!.uid) ?? []
      const kept = lines.filter((l) => !ids.has(l.carId))
      // An unchanged length means no id matched. If at least one did, the removal succeeds and
      // unknown ids are ignored.
      if (kept.length === lines.length) return m.fail(1, '请选择要移除的商品')
      carts.byUser.set(session!.uid, kept)
      return m.ok(null, { msg: '移除成功' })
    },
    { member: true },
  )
}
