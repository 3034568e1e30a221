// Browsing the catalogue: product lists, filter trees, classes, shop lists, the brand hall's
// tabs, shop pages and their recommended products.
import type { Registrar } from '../registry'
import type { Shop } from '../data'
import { SELF_SHOP_ID, catalogue, idSet, listRecord, matchesKeyword, productsOfShop, shopRecord, type Catalogue, type Listed } from './_catalogueMarket'
import { page } from '../paging'

/** The brand hall's tabs, in the order the operator set them. */
export const HALL_TABS = ['精选品牌', '畅销塑料', '热卖助剂', '推荐品牌'] as const

/** How many shops the newest and the hottest halls hold. */
const TOP_HALL_SIZE = 14

/**
 * Takes numbers and numeric text alike: 1 or '1' gives 'asc', and other values that are present,
 * such as 2 or 0, give 'desc'. Null means no sort was asked for, so the caller keeps its current
 * order.
 */
const sortOrder = (value: unknown): 'asc' | 'desc' | null => {
  if (value === '' || value === undefined || value === null) return null
  return Number(value) === 1 ? 'asc' : 'desc'
}

/**
 * Returns the whole filtered list, not yet paged, because `allProList` counts it for `totalCount`
 * before cutting out a page.
 */
function listProducts(cat: Catalogue, params: Record<string, unknown>): Listed[] {
  const classes = idSet(params.classId)
  const brands = idSet(params.brandId)
  const tid = params.tid === undefined || params.tid === null ? '' : String(params.tid)
  // A `tid` of '' or '0' means no shop limit. An unknown `tid` leaves `shop` undefined, and the
  // first test of the filter then drops the products, so the answer is an empty list and not the
  // whole catalogue.
  const shop = tid !== '' && tid !== '0' ? cat.shopsByMid.get(tid) : undefined
  const isSelf = Number(params.isSelf) || 0
  let list = cat.listed.filter((e) => {
    if (tid !== '' && tid !== '0' && e.product.shopId !== shop?.shopId) return false
    if (isSelf === 1 && e.product.shopId !== SELF_SHOP_ID) return false
    if (isSelf === 2 && e.product.shopId === SELF_SHOP_ID) return false
    // One match anywhere on the class path is enough, so choosing a first-level class also brings
    // the products filed under its deeper classes. An empty set skips the test.
    if (classes.size && !e.classPath.some((id) => classes.has(id))) return false
    if (brands.size && !brands.has(e.product.brandId)) return false
    return matchesKeyword(e.text, params.proStr)
  })
  const bySales = sortOrder(params.saleSort)
  const byPrice = sortOrder(params.priceSort)
  // The sales order wins when both sorts are sent; the price order counts only without it. With
  // neither, the catalogue's own order stays.
  if (bySales) list = [...list].sort((a, b) => (a.product.sales - b.product.sales) * (bySales === 'asc' ? 1 : -1))
  else if (byPrice) list = [...list].sort((a, b) => (a.product.productPrice - b.product.productPrice) * (byPrice === 'asc' ? 1 : -1))
  return list
}

const brandShops = (cat: Catalogue) => [...cat.shopsById.values()].filter((s) => s.shopType === 'tmall')

/** The shops of a shop-list type (0: every brand shop). */
function shopsOfType(cat: Catalogue, type: number): Shop[] {
  const all = brandShops(cat)
  // Can be undefined for a shop without a profile, so the cases below use `?.` and defaults.
  const profile = (s: Shop) => cat.profiles.get(s.shopId)
  // A single product under one of the given first-level classes is enough.
  const sells = (s: Shop, tops: string[]) => productsOfShop(cat, s.shopId).some((e) => tops.includes(e.topClass))
  switch (type) {
    case 1:
    case 10:
      // The strict comparison with false matters: a shop without a profile gives undefined and so
      // belongs neither here nor in the international hall below.
      return all.filter((s) => profile(s)?.international === false)
    case 2:
    case 9:
      return all.filter((s) => profile(s)?.international === true)
    case 3:
      // Sorts a copy, latest opening first, by comparing texts; this equals date order only while
      // `opened` is written year first with padded parts. Shops without a profile compare as ''
      // and go last.
      return [...all].sort((a, b) => (profile(b)?.opened ?? '').localeCompare(profile(a)?.opened ?? '')).slice(0, TOP_HALL_SIZE)
    case 4:
      return [...all].sort((a, b) => (profile(b)?.sales ?? 0) - (profile(a)?.sales ?? 0)).slice(0, TOP_HALL_SIZE)
    case 5:
      return all.filter((s) => profile(s)?.featured)
    case 6:
      return all.filter((s) => sells(s, ['3']))
    case 7:
      return all.filter((s) => sells(s, ['1', '2', '5']))
    // Takes 0 as well as any type number without a case of its own.
    default:
      return all
  }
}

/** The filter tree: first-level classes with their second-level classes and brands. */
function filterTree(cat: Catalogue, products: Listed[]) {
  const tops = new Map<string, { classes: Set<string>; brands: Set<string> }>()
  for (const e of products) {
    // A product without a first-level class has no place in the tree, so its brand doesn't appear
    // through it either.
    if (!e.topClass) continue
    const entry = tops.get(e.topClass) ?? { classes: new Set(), brands: new Set() }
    // The path runs from the deepest class up to the first-level one, so the second level is next
    // to last: of three ids, index 1. A path of one id reads index -1, gets undefined and adds no
    // class.
    const second = e.classPath[e.classPath.length - 2]
    if (second) entry.classes.add(second)
    entry.brands.add(e.product.brandId)
    tops.set(e.topClass, entry)
  }
  // Equal `sort` values make the first difference 0, and the ids then decide as numbers: 2 comes
  // before 10, which a text comparison would reverse.
  const sortByClass = (a: string, b: string) => (cat.classes.get(a)?.sort ?? 0) - (cat.classes.get(b)?.sort ?? 0) || Number(a) - Number(b)
  return [...tops.keys()].sort(sortByClass).map((id) => {
    const entry = tops.get(id)!
    return {
      id: Number(id),
      name: cat.classes.get(id)?.className ?? '',
      classList: [...entry.classes].sort(sortByClass).map((c) => ({ id: Number(c), name: cat.classes.get(c)?.className ?? '' })),
      brandList: [...entry.brands].sort().map((b) => ({ id: b, name: cat.brands.get(b)?.brandName ?? '' })),
    }
  })
}

export default function register(m: Registrar): void {
  m.op('allProList', ({ params, db }) => {
    const cat = catalogue(db)
    const list = listProducts(cat, params)
    return m.ok(page(list, params, { max: 100 }).map(listRecord), { totalCount: list.length })
  })

  // The brand shops' products, best sellers first.
  m.op('tmallProList', ({ params, db }) => {
    const cat = catalogue(db)
    // `filter` makes a new array, so sorting it in place leaves the order of `cat.listed`
    // untouched for the other operations.
    const list = cat.listed.filter((e) => e.product.shopId !== SELF_SHOP_ID && e.product.onSale === 1).sort((a, b) => b.product.sales - a.product.sales)
    return m.ok(page(list, params, { size: 4, max: 100 }).map(listRecord))
  })

  m.op('proFliterList', ({ params, db }) => {
    const cat = catalogue(db)
    const tid = params.tid === undefined || params.tid === null ? '' : String(params.tid)
    if (tid === '' || tid === '0') return m.ok(filterTree(cat, cat.listed))
    const shop = cat.shopsByMid.get(tid)
    // An unknown shop gets an empty tree as a success, not a failure.
    return m.ok(shop ? filterTree(cat, productsOfShop(cat, shop.shopId)) : [])
  })

  m.op('getClassList', ({ params, db }) => {
    const cat = catalogue(db)
    // The app's -1 stands for the root, whose children carry the parent '0'. The value is turned
    // into text because `parentId` is compared strictly with a string.
    const parent = Number(params.parentId) === -1 ? '0' : String(params.parentId ?? '')
    const list = [...cat.classes.values()].filter((c) => c.parentId === parent).sort((a, b) => a.sort - b.sort)
    return m.ok(list.map((c) => ({ classId: Number(c.classId), name: c.className, img: c.img })))
  })

  m.op('searchList', ({ params, db }) => {
    const cat = catalogue(db)
    const keyword = String(params.keyword ?? '').trim()
    let shops = shopsOfType(cat, Number(params.type) || 0)
    if (keyword) {
      // Narrows the shops of the chosen type: a shop stays if its name or at least one of its
      // products matches. The name is lowercased before the match.
      shops = shops.filter((s) => matchesKeyword(s.shopName.toLowerCase(), keyword) || productsOfShop(cat, s.shopId).some((e) => matchesKeyword(e.text, keyword)))
    }
    // Compared with both forms because the flag may come as text, and the text 'false' would count
    // as true in a plain test.
    const classes = params.classListFlag === true || params.classListFlag === 'true'
    return m.ok(page(shops, params, { max: 100 }).map((s) => shopRecord(s, cat, { classes })))
  })

  // The ids come from the position, 1 to 4, so reordering `HALL_TABS` also changes which id a tab
  // has.
  m.op('getTablist', () => m.ok(HALL_TABS.map((name, i) => ({ id: i + 1, name }))))

  m.op('tmallDetail', ({ params, db }) => {
    const cat = catalogue(db)
    const shop = cat.shopsByMid.get(String(params.tid ?? ''))
    if (!shop) return m.fail(1, '店铺不存在')
    const profile = cat.profiles.get(shop.shopId)
    return m.ok({
      basicInfo: { mid: shop.mid, compName: shop.shopName, compBrif: shop.intro, logoImg: shop.logo, contactTel: shop.mobile },
      bgImg: profile?.bgImg ?? '',
      proPosition: [],
    })
  })
}
