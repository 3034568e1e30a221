// The catalogue as the list operations see it: products with their shop, brand and class
// path, searching by keyword, class, brand and shop, and the records the lists answer with.
import type { Brand, Db, Product, ProductClass, Shop, ShopProfile } from '../data'

export const SELF_SHOP_ID = 's01'

export interface Listed {
  product: Product
  shop: Shop | undefined
  brand: Brand | undefined
  /** the product's class and its ancestors, nearest first */
  classPath: string[]
  /** the first-level class */
  topClass: string
  /** lower-case text a keyword is looked for in */
  text: string
}

export interface Catalogue {
  listed: Listed[]
  classes: Map<string, ProductClass>
  shopsById: Map<string, Shop>
  shopsByMid: Map<string, Shop>
  brands: Map<string, Brand>
  profiles: Map<string, ShopProfile>
}

// Built once per db (a reset makes a new db).
const built = new WeakMap<Db, Catalogue>()

export function catalogue(db: Db): Catalogue {
  const cached = built.get(db)
  if (cached) return cached
  const classes = new Map(db.classes.map((c) => [c.classId, c]))
  const shopsById = new Map(db.shops.map((s) => [s.shopId, s]))
  const shopsByMid = new Map(db.shops.map((s) => [String(s.mid), s]))
  const brands = new Map(db.brands.map((b) => [b.brandId, b]))
  const profiles = new Map((db.shopProfiles as ShopProfile[]).map((p) => [p.shopId, p]))
  const pathOf = (id: string): string[] => {
    const path: string[] = []
    for (let c = classes.get(id); c && path.length < 5; c = classes.get(c.parentId)) path.push(c.classId)
    return path
  }
  const listed = db.products.map((product): Listed => {
    const shop = shopsById.get(product.shopId)
    const brand = brands.get(product.brandId)
    const classPath = pathOf(product.classId)
    const text = [product.productName, product.productCode, brand?.brandName, shop?.shopName, ...classPath.map((id) => classes.get(id)?.className)].join(' ').toLowerCase()
    return { product, shop, brand, classPath, topClass: classPath[classPath.length - 1] ?? '', text }
  })
  const result = { listed, classes, shopsById, shopsByMid, brands, profiles }
  built.set(db, result)
  return result
}

/** "101,102", 101 or "" as a set of ids (empty: no filter). */
export function idSet(value: unknown): Set<string> {
  if (value === undefined || value === null) return new Set()
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '' && s !== '0'),
  )
}

/** Every blank-separated term of the keyword occurs in the text (no keyword: everything). */
export function matchesKeyword(text: string, keyword: unknown): boolean {
  const terms = String(keyword ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
  return terms.every((t) => text.includes(t))
}

const baseUnit = (p: Product) => (p.unitList.find((u) => u.rate === 1) ?? p.unitList[0]).unitName

/** A row of a product list (allProList, tmallProList). */
export function listRecord(entry: Listed) {
  const { product: p, shop, brand } = entry
  return {
    proId: p.productId,
    proName: p.productName,
    proImageUrl: p.productImg,
    proQuantity: p.stock,
    proUnit: baseUnit(p),
    proCity: p.city,
    proPrice: p.productPrice,
    proBrand: brand?.brandName ?? '',
    proCode: p.productCode,
    flag: p.shopId === SELF_SHOP_ID ? 1 : 0,
    compShopName: shop?.shopName ?? '',
    mid: shop && shop.shopId !== SELF_SHOP_ID ? shop.mid : '',
    salesVolume: p.sales,
    onSale: p.onSale,
  }
}

/** A product of a shop's strip, a recommended row or a product position. */
export function stripRecord(entry: Listed, cat: Catalogue) {
  const { product: p, brand } = entry
  return {
    pid: p.productId,
    productCode: p.productCode,
    productName: p.productName,
    productAlias: p.productName.replace(/^\S+\s/, ''),
    shortDesc: p.specList.map((s) => s.specValue).join('，'),
    imgList1: p.productImg,
    scPrice: p.productPrice,
    lowPrice: p.priceList.length ? p.priceList[p.priceList.length - 1].price : p.productPrice,
    activityPrice: 0,
    unitValue: baseUnit(p),
    salesVolume: p.sales,
    onSale: p.onSale,
    stock: p.stock,
    className: cat.classes.get(entry.classPath[entry.classPath.length - 2] ?? entry.topClass)?.className ?? '',
    brandName: brand?.brandName ?? '',
  }
}

export function productsOfShop(cat: Catalogue, shopId: string): Listed[] {
  return cat.listed.filter((e) => e.product.shopId === shopId)
}

/** A shop as the shop lists and positions carry it. */
export function shopRecord(shop: Shop, cat: Catalogue, { products = 6, classes = false } = {}) {
  const own = productsOfShop(cat, shop.shopId)
  const record: Record<string, unknown> = {
    id: shop.shopId,
    mid: shop.mid,
    compName: shop.shopName,
    compShopName: shop.shopName,
    compShopLogo: shop.logo,
    compShopBanner: shop.banner,
    compShopProduct: own.slice(0, products).map((e) => stripRecord(e, cat)),
  }
  if (classes) {
    const seen = new Map<string, string>()
    for (const e of own) {
      const second = e.classPath[e.classPath.length - 2]
      if (second && !seen.has(second)) seen.set(second, cat.classes.get(second)?.className ?? '')
    }
    record.classList = [...seen].map(([classId, className]) => ({ classId: Number(classId), className }))
  }
  return record
}

/**
 * `getProductList` for a brand shop (`tid`): its recommended products grouped by recommend
 * type, a record keyed by type ("1", "2", "3", as `recommendType` asks for them).
 */
export function shopRecommendations(db: Db, params: Record<string, unknown>): Record<string, unknown[]> {
  const cat = catalogue(db)
  const shop = cat.shopsByMid.get(String(params.tid ?? ''))
  if (!shop) return {}
  const groups = recommended(cat, shop.shopId)
  const types = String(params.recommendType ?? '1,2,3')
    .split(',')
    .map((t) => t.trim())
  const out: Record<string, unknown[]> = {}
  for (const t of types) if (groups[t]?.length) out[t] = groups[t].map((e) => ({ ...stripRecord(e, cat), recommendType: Number(t) }))
  return out
}

/** Which of a shop's products it recommends under each recommend type (1, 2, 3). */
function recommended(cat: Catalogue, shopId: string): Record<string, Listed[]> {
  const own = productsOfShop(cat, shopId)
  return {
    '1': own.filter((_, i) => i % 7 === 0).slice(0, 3),
    '2': own.filter((_, i) => i % 7 === 3).slice(0, 3),
    '3': own.filter((_, i) => i % 7 === 5).slice(0, 2),
  }
}
