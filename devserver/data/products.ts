// Seed product pages: what productProDetail answers for each product of the catalogue, and a
// few products that exist only as pages (unusual units, a hostile description, a quick
// activity for the tests). Units: 千克 is the base unit with 吨 = 1000; some products sell by
// 吨 or 桶 as their base unit. Prices are yuan per base unit.
import { brands as baseBrands, classes as baseClasses, products as baseProducts, type Product } from './catalogue'
import { shops as baseShops } from './shops'
import { moreBrands, moreClasses, moreProducts, moreShops } from './browse'

/**
 * The base products come first, and a product's index in this joined array decides in
 * fromCatalogue which values arrive as text, which contact it gets and what its spec ids are.
 * Inserting a product near the front therefore changes the pages of the products behind it.
 */
const catalogue = [...baseProducts, ...moreProducts]
/**
 * The lookups in fromCatalogue take the first match, so a base shop would win over a later one
 * with the same shopId. The first entry also serves as SELF, which makes the order matter.
 */
const shops = [...baseShops, ...moreShops]
const brands = [...baseBrands, ...moreBrands]
const classes = [...baseClasses, ...moreClasses]

export interface PageUnit {
  unitId: number
  unitValue: string
  /** base units per unit; sent as a number or a numeric text, and 0 or "" where the seller left it out */
  unitConversion: number | string
  /**
   * 1 or "1" marks the base unit and 0 the others, so a comparison has to accept both the number
   * and the text.
   */
  isMin: number | string
}

export interface PageSpec {
  specId: number
  specName: string
  differPrice: number
  specImg: string
  productQty: number
}

/**
 * Both bounds belong to the tier: one ends at 999 and the next starts at 1000, leaving no gap
 * between whole quantities.
 */
export interface PageTier {
  price: number
  startPrice: number
  endPrice: number
}

/**
 * The picture and the document are separate paths, usually a png beside a pdf; the 物性表 entry uses
 * the same jpg for both.
 */
export interface PageFile {
  imgUrl: string
  fileUrl: string
  fileName: string
}

/**
 * An activity relative to the moment the db is seeded (server start or reset):
 * announced (starts `startsInS` later), running, ended; or `onFirstLook`, which starts
 * `startsInS` after the first time its window is asked for — a short, reliable wait for tests.
 */
export interface ActivityPlan {
  kind: 'announced' | 'running' | 'ended' | 'onFirstLook'
  /**
   * The price during the activity, 12.5 against a sale price of 13.2 for p2001. It can be text, as
   * "11.80" for p1013, so it needs converting before arithmetic.
   */
  productPack: number | string
  /**
   * In seconds: p1005 waits 90 after seeding, p2001 waits 4 after the first look.
   */
  startsInS?: number
  lastsS?: number
}

export interface ProductPage {
  proId: string
  proTitle: string
  productAlias: string
  proImageUrl: string
  proSalePrice: number | string
  proUnit: string
  /**
   * The unitId of the base unit in unitList; proUnit is the name of that same unit, so the two
   * change together.
   */
  packUnitId: number
  proClass: string
  proCode: string
  proBrand: string
  proManufacture: string
  productCity: string
  unitListValue: string
  proDelivery: string
  stock: number | string
  shortDesc: string
  /** member id of the seller's shop */
  sourceId: number
  proSupplier: string
  proContacts: string
  proConTel: string
  priceList: PageTier[]
  unitList: PageUnit[]
  /** absent for a product sold without specs */
  specList?: PageSpec[]
  priceRecordFlag: string
  attachmentList: { type: string; fileList: PageFile[] }[]
  detailInfo: string
  activity: ActivityPlan | null
  /** how many reviews the product has */
  reviews: number
  onSale: 0 | 1
}

/**
 * Removes the non-digits and reads the rest as one number, so a text like "u03" would give 3.
 * Digits from separate places run together, and a text without digits gives 0.
 */
const unitIdOf = (packUnitId: string) => Number(packUnitId.replace(/\D/g, ''))

/**
 * Builds three quantity tiers with 0, 2 and 4 percent off. For 13.2 the prices are 13.2, 12.94
 * (from 12.936) and 12.67 (from 12.672).
 */
function tiersOf(price: number): PageTier[] {
  // A price of zero or below has nothing to discount, so the page gets an empty tier list.
  if (price <= 0) return []
  // Rounds to two decimals by way of whole hundredths; without it the page would show products
  // such as 12.936.
  const cut = (f: number) => Math.round(price * f * 100) / 100
  return [
    { price, startPrice: 1, endPrice: 999 },
    { price: cut(0.98), startPrice: 1000, endPrice: 4999 },
    { price: cut(0.96), startPrice: 5000, endPrice: 50000 },
  ]
}

const CONTACTS = ['王经理', '刘工', '陈小姐', '赵经理', '孙先生']

/**
 * The lowercased code forms the file names, so "CZ-302" leads to kz/attach/cz-302-sgs.pdf. The
 * picture files must be stored under the lowercase form.
 */
function attachmentsOf(code: string): ProductPage['attachmentList'] {
  const slug = code.toLowerCase()
  return [
    {
      type: '检测报告',
      fileList: [
        { imgUrl: `kz/attach/${slug}-sgs.png`, fileUrl: `kz/attach/${slug}-sgs.pdf`, fileName: 'SGS检测报告.pdf' },
        { imgUrl: `kz/attach/${slug}-rohs.png`, fileUrl: `kz/attach/${slug}-rohs.pdf`, fileName: 'RoHS检测报告.pdf' },
      ],
    },
    { type: '物性表', fileList: [{ imgUrl: `kz/attach/${slug}-tds.jpg`, fileUrl: `kz/attach/${slug}-tds.jpg`, fileName: '物性表.jpg' }] },
    { type: 'MSDS', fileList: [{ imgUrl: `kz/attach/${slug}-msds.png`, fileUrl: `kz/attach/${slug}-msds.pdf`, fileName: '化学品安全技术说明书.pdf' }] },
  ]
}

/**
 * Reads DELIVERY, which is declared further down. That works because the first call comes from
 * productPages, after the constant has its value; building the pages earlier in the module would
 * throw. The delivery text falls back to the product's own deliveryType, as proDelivery does, so
 * the description and the field agree.
 */
function detailHtml(p: Product): string {
  const slug = p.productCode.toLowerCase()
  const facts = p.specList.map((s) => `<tr><td>${s.specName}</td><td>${s.specValue}</td></tr>`).join('')
  return (
    `<p><strong>${p.productName}</strong>，${p.city}仓现货，${DELIVERY[p.productId] ?? p.deliveryType}。</p>` +
    `<table><tbody>${facts}</tbody></table>` +
    `<p><IMG src="/images/kz/detail/${slug}-1.jpg" alt=""></p>` +
    `<p>质量稳定，批次一致；提供原厂质检单与增值税专用发票。</p>`
  )
}

/** Two packings for most products, each with its own surcharge, stock and picture. */
function specsOf(p: Product, index: number): PageSpec[] {
  const slug = p.productCode.toLowerCase()
  // Steps of ten keep the two ids of neighbouring products apart: index 0 gets 101 and 102, index
  // 1 gets 111 and 112. The hand-written id 90001 in extras stays free until index 8990.
  const base = 100 + index * 10
  // The bulk packing holds a tenth of the stock, rounded down, so a stock of 8005 gives 800. The
  // factory packing has no surcharge and shows the full stock.
  return [
    { specId: base + 1, specName: '原厂包装', differPrice: 0, specImg: `kz/spec/${slug}-factory.jpg`, productQty: p.stock },
    { specId: base + 2, specName: '吨袋散装', differPrice: 0.5, specImg: `kz/spec/${slug}-bulk.jpg`, productQty: Math.floor(p.stock / 10) },
  ]
}

/**
 * Keyed by product id; a product without an entry gets a null activity.
 */
const ACTIVITIES: Record<string, ActivityPlan> = {
  p1002: { kind: 'running', productPack: 7.6 },
  p1005: { kind: 'announced', productPack: 5.2, startsInS: 90 },
  p1006: { kind: 'ended', productPack: 10.9 },
  p1013: { kind: 'running', productPack: '11.80' },
}

/** Shipping texts; the checkout looks in them for "包邮", "配送", "自提" and "邮寄". */
const DELIVERY: Record<string, string> = {
  p1001: '宁波市内配送，满 5 吨包邮',
  p1003: '包邮',
  p1007: '邮寄',
  p1011: '配送上门',
  p1013: '配送',
}

/**
 * The 0 of p1003 is deliberate data: the lookup uses ??, which keeps it, where || would replace it
 * with the generated count.
 */
const REVIEWS: Record<string, number> = { p1001: 23, p1002: 12, p1003: 0, p1005: 7 }

function fromCatalogue(p: Product, index: number): ProductPage {
  const shop = shops.find((s) => s.shopId === p.shopId)
  const brand = brands.find((b) => b.brandId === p.brandId)
  const cls = classes.find((c) => c.classId === p.classId)
  // Prefers the unit with rate 1 and otherwise takes the first. A product with an empty unitList
  // would leave this undefined, and reading its name below would throw while the module loads.
  const base = p.unitList.find((u) => u.rate === 1) ?? p.unitList[0]
  // The index varies the shape of the data. Index 0 gets an empty alias, a text price with two
  // decimals, text conversions and isMin "1"; index 1 gets the product name without its first word
  // as alias, and plain numbers. Multiples of three have no alias, and the first three products
  // carry the price record flag. An unknown brand or class becomes an empty text, an unknown shop
  // becomes sourceId 0 with a fixed phone number, and an unlisted review count falls between 3 and
  // 7.
  return {
    proId: p.productId,
    proTitle: p.productName,
    productAlias: index % 3 === 0 ? '' : p.productName.replace(/^\S+\s/, ''),
    proImageUrl: p.productImg,
    // Prices and conversions arrive as texts for some products, as numbers for others.
    proSalePrice: index % 2 === 0 ? p.productPrice.toFixed(2) : p.productPrice,
    proUnit: base.unitName,
    packUnitId: unitIdOf(base.packUnitId),
    proClass: cls?.className ?? '',
    proCode: p.productCode,
    proBrand: brand?.brandName ?? '',
    proManufacture: p.city,
    productCity: p.city,
    unitListValue: p.productPackge,
    proDelivery: DELIVERY[p.productId] ?? p.deliveryType,
    stock: p.stock,
    shortDesc: p.specList.map((s) => s.specValue).join('，'),
    sourceId: shop?.mid ?? 0,
    proSupplier: p.supplier,
    proContacts: CONTACTS[index % CONTACTS.length],
    proConTel: shop?.mobile ?? '400-820-6688',
    priceList: tiersOf(p.productPrice),
    unitList: p.unitList.map((u) => ({
      unitId: unitIdOf(u.packUnitId),
      unitValue: u.unitName,
      unitConversion: index % 2 === 0 ? String(u.rate) : u.rate,
      isMin: u.rate === 1 ? (index % 2 === 0 ? '1' : 1) : 0,
    })),
    specList: specsOf(p, index),
    priceRecordFlag: index < 3 ? '1' : '0',
    attachmentList: attachmentsOf(p.productCode),
    detailInfo: detailHtml(p),
    activity: ACTIVITIES[p.productId] ?? null,
    reviews: REVIEWS[p.productId] ?? 3 + (index % 5),
    onSale: p.onSale,
  }
}

/**
 * The hand-written pages pair this shop's mid with a fixed supplier name, so another shop in first
 * place would leave the two disagreeing.
 */
const SELF = shops[0]

/**
 * Written out in full because they break the patterns of fromCatalogue: text stock, an empty
 * conversion, an absent specList as opposed to an empty one, or an empty description.
 */
const extras: ProductPage[] = [
  {
    proId: 'p2001', proTitle: '顺丁橡胶 BR9000 限时特惠', productAlias: 'BR9000 限时特惠', proImageUrl: 'kz/product/br9000.jpg',
    proSalePrice: 13.2, proUnit: '千克', packUnitId: 1, proClass: '合成橡胶', proCode: 'BR9000', proBrand: '中石化', proManufacture: '燕山',
    productCity: '北京', unitListValue: '25千克/包', proDelivery: '送货上门', stock: 8000, shortDesc: '门尼粘度 45，轮胎胎面用',
    sourceId: SELF.mid, proSupplier: 'Korvani自营', proContacts: '王经理', proConTel: '(0574) 8765-0000 转 8',
    priceList: tiersOf(13.2),
    unitList: [
      { unitId: 1, unitValue: '千克', unitConversion: 1, isMin: 1 },
      { unitId: 3, unitValue: '吨', unitConversion: 1000, isMin: 0 },
    ],
    specList: [{ specId: 90001, specName: '25千克/包', differPrice: 0, specImg: 'kz/spec/br9000-bag.jpg', productQty: 8000 }],
    priceRecordFlag: '0', attachmentList: attachmentsOf('BR9000'), detailInfo: '<p>限时特惠，活动开始后按活动价结算。</p>',
    activity: { kind: 'onFirstLook', productPack: 12.5, startsInS: 4, lastsS: 3600 }, reviews: 2, onSale: 1,
  },
  {
    proId: 'p2002', proTitle: 'PET 瓶片 CZ-302', productAlias: '', proImageUrl: 'kz/product/cz302.jpg',
    proSalePrice: '6850', proUnit: '吨', packUnitId: 3, proClass: '聚酯 PET', proCode: 'CZ-302', proBrand: '华润', proManufacture: '珠海',
    productCity: '珠海', unitListValue: '1.1吨/吨袋', proDelivery: '配送', stock: '320', shortDesc: '水瓶级，特性粘度 0.80',
    sourceId: SELF.mid, proSupplier: 'Korvani自营', proContacts: '刘工', proConTel: '0756-3360000',
    priceList: [
      { price: 6850, startPrice: 1, endPrice: 9 },
      { price: 6780, startPrice: 10, endPrice: 99 },
    ],
    unitList: [{ unitId: 3, unitValue: '吨', unitConversion: '1', isMin: '1' }],
    specList: [], priceRecordFlag: '1', attachmentList: attachmentsOf('CZ-302'), detailInfo: '<p>以吨计价，整袋发货。</p>',
    activity: null, reviews: 4, onSale: 1,
  },
  {
    // The seller left the base unit's conversion empty: it counts as 1.
    proId: 'p2003', proTitle: '通用级聚苯乙烯 GPPS 525', productAlias: 'GPPS 525', proImageUrl: 'kz/product/gpps525.jpg',
    proSalePrice: 9.45, proUnit: '千克', packUnitId: 1, proClass: 'PS 聚苯乙烯', proCode: 'GPPS-525', proBrand: '台化', proManufacture: '宁波',
    productCity: '宁波', unitListValue: '25千克/袋', proDelivery: '自提', stock: 0, shortDesc: '透明级，注塑',
    sourceId: 1102, proSupplier: '台化品牌店', proContacts: '陈小姐', proConTel: '0574-86220002',
    priceList: tiersOf(9.45),
    unitList: [
      { unitId: 1, unitValue: '千克', unitConversion: '', isMin: 1 },
      { unitId: 2, unitValue: '袋', unitConversion: 25, isMin: 0 },
      { unitId: 3, unitValue: '吨', unitConversion: 1000, isMin: 0 },
    ],
    specList: [], priceRecordFlag: '0', attachmentList: attachmentsOf('GPPS-525'), detailInfo: '',
    activity: null, reviews: 0, onSale: 1,
  },
  {
    // A description that carries a script and an event handler: the app must show its text only.
    proId: 'p2004', proTitle: '黑色母粒 BK-3010', productAlias: '', proImageUrl: 'kz/product/bk3010.jpg',
    proSalePrice: 18.6, proUnit: '千克', packUnitId: 1, proClass: '色母粒', proCode: 'BK-3010', proBrand: '利安隆', proManufacture: '天津',
    productCity: '天津', unitListValue: '', proDelivery: '邮寄', stock: 1500, shortDesc: '高黑度，分散好',
    sourceId: SELF.mid, proSupplier: 'Korvani自营', proContacts: '赵经理', proConTel: '022-58880000',
    priceList: tiersOf(18.6),
    unitList: [
      { unitId: 1, unitValue: '千克', unitConversion: 1, isMin: 1 },
      { unitId: 6, unitValue: '箱', unitConversion: 20, isMin: 0 },
    ],
    priceRecordFlag: '0', attachmentList: [],
    detailInfo:
      '<p>炭黑含量 40%，适用于 PE、PP 注塑与吹膜。</p>' +
      '<script>window.__detailScriptRan = true</script>' +
      '<img src="/images/kz/detail/no-such-picture" onerror="window.__detailHandlerRan = true">' +
      '<p onclick="window.__detailHandlerRan = true">推荐添加量 1%–3%。</p>',
    activity: null, reviews: 1, onSale: 1,
  },
  {
    proId: 'p2005', proTitle: '环氧大豆油 ESO', productAlias: '', proImageUrl: 'kz/product/eso.jpg',
    proSalePrice: 2150, proUnit: '桶', packUnitId: 4, proClass: '增塑剂', proCode: 'ESO-7', proBrand: '中石油', proManufacture: '天津',
    productCity: '天津', unitListValue: '200千克/桶', proDelivery: '送货上门', stock: 60, shortDesc: '环保型辅助增塑剂',
    sourceId: SELF.mid, proSupplier: 'Korvani自营', proContacts: '孙先生', proConTel: '022-58880001',
    priceList: [{ price: 2150, startPrice: 1, endPrice: 60 }],
    unitList: [{ unitId: 4, unitValue: '桶', unitConversion: 1, isMin: 1 }],
    specList: [], priceRecordFlag: '0', attachmentList: attachmentsOf('ESO-7'), detailInfo: '<p>按桶销售，每桶 200 千克。</p>',
    activity: null, reviews: 6, onSale: 1,
  },
]

/**
 * Runs once at module load, after the constants that fromCatalogue reads. Appending extras at the
 * end keeps the catalogue indexes unchanged.
 */
export const productPages: ProductPage[] = [...catalogue.map(fromCatalogue), ...extras]

const REVIEWERS = ['陈**', '李*', '王**', '张*', '刘**', '周*', '匿名用户']
/**
 * As long as REVIEWERS, so a given name comes back with the same text. FLAGS has eight entries, so
 * the rating paired with them shifts on each round of seven.
 */
const TEXTS = ['料子干净，颗粒均匀，注塑效果好。', '发货快，包装完好。', '价格合适，会回购。', '', '和描述一致，批次稳定。', '物流慢了两天，质量还行。', '有少量杂质，已和业务员沟通。']
const FLAGS = [5, 4, 5, 3, 1, 4, 2, 5]

export interface SeedReview {
  comName: string
  comMask: string
  comImgs: string[]
  comDate: string
  flag: number
}

/** The reviews of a product, newest first: every rating, some with up to five pictures, some without text. */
export function reviewsOf(page: ProductPage): SeedReview[] {
  const slug = page.proCode.toLowerCase()
  // A count of 0 gives an empty array. The values depend on the index alone, so repeated calls
  // return the same reviews.
  return Array.from({ length: page.reviews }, (_, i) => {
    // Every third review has pictures: indexes 0, 3, 6, 9 and 12 get 1, 4, 2, 5 and 3 of them.
    const pictures = i % 3 === 0 ? (i % 5) + 1 : 0
    // Runs from 28 down to 2 and then restarts one month earlier, so it fits February too. Index
    // 26 is 2025-12-02 and index 27 is 2025-11-28. The months last for 324 reviews.
    const day = 28 - (i % 27)
    return {
      comName: REVIEWERS[i % REVIEWERS.length],
      comMask: TEXTS[i % TEXTS.length],
      comImgs: Array.from({ length: pictures }, (_, j) => `kz/comment/${slug}-${i + 1}-${j + 1}.jpg`),
      comDate: `2025-${String(12 - Math.floor(i / 27)).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      flag: FLAGS[i % FLAGS.length],
    }
  })
}
