// Seed catalogue for browsing: further classes (three levels), brands, brand shops and enough
// products that every list of the catalogue runs over several pages. Generated from small
// tables with a fixed seed, so every start holds the same catalogue.
import { bag25, bale35, classes as baseClasses, drum200, product, type Brand, type Product, type ProductClass, type ProductUnit } from './catalogue'
import type { Shop } from './shops'

/** Hall and tab membership of a brand shop (the `type` values of the shop lists). */
export interface ShopProfile {
  /**
   * Joins the profile to its shop. Each row of SHOP_ROWS yields one profile, also the rows of seed
   * shops, which get no new shop record.
   */
  shopId: string
  /** international brand (halls 9 and 2) or domestic (10 and 1) */
  international: boolean
  featured: boolean
  /** yyyy-MM-dd the shop opened (the newest hall) */
  opened: string
  /** orders so far (the hottest hall) */
  sales: number
  /** background picture of the shop page; empty for a shop that has none */
  bgImg: string
}

// ---------------------------------------------------------------------------------------
// Classes: two more first-level classes, more second-level ones, three third-level classes
// under every second-level class.

const secondLevel: ProductClass[] = [
  { classId: '105', className: 'PS 聚苯乙烯', parentId: '1', img: 'kz/class/ps.png', sort: 5 },
  { classId: '106', className: 'PET 聚酯', parentId: '1', img: 'kz/class/pet.png', sort: 6 },
  { classId: '204', className: 'PBT', parentId: '2', img: 'kz/class/pbt.png', sort: 4 },
  { classId: '205', className: 'PMMA 亚克力', parentId: '2', img: 'kz/class/pmma.png', sort: 5 },
  { classId: '304', className: '光稳定剂', parentId: '3', img: 'kz/class/uv.png', sort: 4 },
  { classId: '305', className: '润滑剂', parentId: '3', img: 'kz/class/lube.png', sort: 5 },
  { classId: '306', className: '成核剂', parentId: '3', img: 'kz/class/nucleating.png', sort: 6 },
  { classId: '404', className: '顺丁橡胶 BR', parentId: '4', img: 'kz/class/br.png', sort: 4 },
  { classId: '405', className: '氯丁橡胶 CR', parentId: '4', img: 'kz/class/cr.png', sort: 5 },
  { classId: '501', className: '改性 PP', parentId: '5', img: 'kz/class/mpp.png', sort: 1 },
  { classId: '502', className: '改性 PA', parentId: '5', img: 'kz/class/mpa.png', sort: 2 },
  { classId: '503', className: 'PP&PE 共混料', parentId: '5', img: 'kz/class/blend.png', sort: 3 },
  { classId: '601', className: '黑色母', parentId: '6', img: 'kz/class/black.png', sort: 1 },
  { classId: '602', className: '白色母', parentId: '6', img: 'kz/class/white.png', sort: 2 },
  { classId: '603', className: '填充母粒', parentId: '6', img: 'kz/class/filler.png', sort: 3 },
]

const firstLevel: ProductClass[] = [
  { classId: '5', className: '改性塑料', parentId: '0', img: 'kz/class/modified.png', sort: 5 },
  { classId: '6', className: '色母粒与填充', parentId: '0', img: 'kz/class/masterbatch.png', sort: 6 },
]

/** The family of a first-level class names its third-level grades. */
const GRADES: Record<string, [string, string, string]> = {
  '1': ['注塑级', '挤出级', '薄膜级'],
  '2': ['注塑级', '增强级', '耐候级'],
  '3': ['粉状', '颗粒', '液体'],
  '4': ['通用型', '充油型', '特种型'],
  '5': ['注塑级', '增强级', '阻燃级'],
  '6': ['通用', '专用', '高浓度'],
}

/**
 * Seed classes and added ones together, base ones first. The parentId of each entry must be a key
 * of GRADES, otherwise building thirdLevel throws while the module loads.
 */
const allSecond = [...baseClasses.filter((c) => c.parentId !== '0'), ...secondLevel]

/**
 * A third-level id is the second-level id followed by 1, 2 or 3, so class 105 gets 1051, 1052 and
 * 1053 with the grades of family 1. makeProduct and the blend loop compose the same ids by hand,
 * so a change of the scheme has to reach them too.
 */
const thirdLevel: ProductClass[] = allSecond.flatMap((c) =>
  GRADES[c.parentId].map((grade, i) => ({
    classId: `${c.classId}${i + 1}`,
    className: `${c.className} ${grade}`,
    parentId: c.classId,
    img: `kz/class/${c.classId}${i + 1}.png`,
    sort: i + 1,
  })),
)

export const moreClasses: ProductClass[] = [...firstLevel, ...secondLevel, ...thirdLevel]

// ---------------------------------------------------------------------------------------
// Brand shops. The first four brand shops are the seed shops s02–s05; every row below adds
// one shop (and its own brand where the brand is new).

interface ShopRow {
  name: string
  /**
   * Part of the file name of the brand logo and the shop pictures, so it has to be unique and fit
   * for a path.
   */
  slug: string
  city: string
  international: boolean
  /** an existing brand id, or none for a brand of its own */
  brandId?: string
  /** an existing shop id, for the seed shops */
  shopId?: string
  /**
   * Becomes the mobile of a newly made shop; for a row with a shopId it is not read.
   */
  phone: string
}

/**
 * The position of a row matters: it decides the shop id, mid, opening date, sales, product
 * families and product count. Append new rows at the end, because one inserted higher up renumbers
 * the shops and brands after it. The seed shops have to stay first, so that the computed ids carry
 * on from s05, and the first 13 rows also carry the blends.
 */
const SHOP_ROWS: ShopRow[] = [
  { name: '中石化', slug: 'sinopec', city: '上海', international: false, brandId: 'b01', shopId: 's02', phone: '021-58880001' },
  { name: '台化', slug: 'fcfc', city: '宁波', international: false, brandId: 'b03', shopId: 's03', phone: '0574-86220002' },
  { name: '万华化学', slug: 'wanhua', city: '烟台', international: false, brandId: 'b04', shopId: 's04', phone: '0535-63330003' },
  { name: '朗盛', slug: 'lanxess', city: '常州', international: true, brandId: 'b07', shopId: 's05', phone: '0519-85440004' },
  { name: '巴斯夫', slug: 'basf', city: '上海', international: true, brandId: 'b05', phone: '021-20390005' },
  { name: '利安隆', slug: 'rianlon', city: '天津', international: false, brandId: 'b06', phone: '022-83710006' },
  { name: '大庆石化', slug: 'daqing', city: '大庆', international: false, phone: '0459-56710007' },
  { name: '燕山石化', slug: 'yanshan', city: '北京', international: false, phone: '010-69340008' },
  { name: '扬子石化', slug: 'yangzi', city: '南京', international: false, phone: '025-57780009' },
  { name: '镇海炼化', slug: 'zhenhai', city: '宁波', international: false, phone: '0574-86440010' },
  { name: '茂名石化', slug: 'maoming', city: '茂名', international: false, phone: '0668-22410011' },
  { name: '独山子石化', slug: 'dushanzi', city: '克拉玛依', international: false, phone: '0992-38620012' },
  { name: '兰州石化', slug: 'lanzhou', city: '兰州', international: false, phone: '0931-79310013' },
  { name: '金发科技', slug: 'kingfa', city: '广州', international: false, phone: '020-66810014' },
  { name: '道恩股份', slug: 'dawn', city: '龙口', international: false, phone: '0535-88660015' },
  { name: '国恩股份', slug: 'geon', city: '青岛', international: false, phone: '0532-87890016' },
  { name: '普利特', slug: 'pret', city: '上海', international: false, phone: '021-31150017' },
  { name: '天罡助剂', slug: 'tiangang', city: '北京', international: false, phone: '010-60510018' },
  { name: '瑞丰高材', slug: 'ruifeng', city: '淄博', international: false, phone: '0533-88280019' },
  { name: '日之升', slug: 'rizhisheng', city: '宁波', international: false, phone: '0574-88010020' },
  { name: '美联新材', slug: 'meilian', city: '汕头', international: false, phone: '0754-86310021' },
  { name: '浙江信汇', slug: 'xinhui', city: '嘉兴', international: false, phone: '0573-85520022' },
  { name: '埃克森美孚', slug: 'exxon', city: '上海', international: true, phone: '021-24110023' },
  { name: '陶氏', slug: 'dow', city: '上海', international: true, phone: '021-38510024' },
  { name: '沙特基础', slug: 'sabic', city: '上海', international: true, phone: '021-20370025' },
  { name: '利安德巴赛尔', slug: 'lyondell', city: '上海', international: true, phone: '021-61250026' },
  { name: '三井化学', slug: 'mitsui', city: '上海', international: true, phone: '021-50460027' },
  { name: 'LG化学', slug: 'lgchem', city: '宁波', international: true, phone: '0574-86690028' },
  { name: '乐天化学', slug: 'lotte', city: '嘉兴', international: true, phone: '0573-85820029' },
  { name: '科思创', slug: 'covestro', city: '上海', international: true, phone: '021-67120030' },
  { name: '帝斯曼', slug: 'dsm', city: '江阴', international: true, phone: '0510-86850031' },
  { name: '杜邦', slug: 'dupont', city: '深圳', international: true, phone: '0755-26580032' },
  { name: '赢创', slug: 'evonik', city: '上海', international: true, phone: '021-61190033' },
  { name: '科莱恩', slug: 'clariant', city: '广州', international: true, phone: '020-34830034' },
  { name: '松原', slug: 'songwon', city: '上海', international: true, phone: '021-63350035' },
  { name: '阿朗新科', slug: 'arlanxeo', city: '常州', international: true, phone: '0519-68870036' },
  { name: '锦湖石化', slug: 'kumho', city: '南京', international: true, phone: '025-58390037' },
  { name: '住友化学', slug: 'sumitomo', city: '上海', international: true, phone: '021-62150038' },
  { name: '三菱化学', slug: 'mitsubishi', city: '南通', international: true, phone: '0513-89060039' },
  { name: '旭化成', slug: 'asahi', city: '苏州', international: true, phone: '0512-62830040' },
  { name: '东丽', slug: 'toray', city: '南通', international: true, phone: '0513-85990041' },
  { name: '塞拉尼斯', slug: 'celanese', city: '南京', international: true, phone: '025-57100042' },
  { name: '英力士', slug: 'ineos', city: '宁波', international: true, phone: '0574-86210043' },
  // A shop without a background picture or a logo of its own, and without a phone number.
  { name: '恒力新材', slug: 'hengli', city: '苏州', international: false, phone: '' },
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

// Deterministic pseudo-random numbers (a small LCG), so the catalogue is the same every start.
function randomSource(seed: number) {
  let state = seed >>> 0
  // The trailing >>> 0 turns the signed result back into an unsigned 32-bit number. Without it the
  // state could go negative, and so could the fraction, which would break the ranges of int and
  // the indexes of pick. Dividing by 2 ** 32 keeps the result at 0 or above and below 1.
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
  return {
    next,
    // Both ends are included: int(20, 4000) can return 20 as well as 4000.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined, whatever the type says.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}

const newBrands: Brand[] = []
const newShops: Shop[] = []
export const shopProfiles: ShopProfile[] = []
/** Shop id and brand id of each row. */
const rowIds: { shopId: string; brandId: string }[] = []

// First pass over the rows, making brands, shops and profiles. It has to run before shopNames is
// built and before the product loops, which read newShops and rowIds.
SHOP_ROWS.forEach((row, i) => {
  // Row 4, counted from 0, is the first without an id of its own and becomes s06; the last one,
  // row 43, becomes s45.
  const shopId = row.shopId ?? `s${pad(i + 2)}`
  const mid = 1101 + i
  let brandId = row.brandId
  if (!brandId) {
    // The length is read before the push, so the first new brand is b08, following b07, the
    // highest brand id a row names.
    brandId = `b${pad(newBrands.length + 8)}`
    newBrands.push({ brandId, brandName: row.name, logo: `kz/brand/${row.slug}.png`, shopId })
  }
  rowIds.push({ shopId, brandId })
  const plain = row.slug === 'hengli'
  // A seed shop already has its record elsewhere, so pushing it here would give two shops with one
  // id.
  if (!row.shopId) {
    newShops.push({
      shopId,
      shopName: `${row.name}品牌店`,
      shopType: 'tmall',
      mid,
      logo: plain ? '' : `kz/shop/${row.slug}-logo.png`,
      banner: `kz/shop/${row.slug}-banner_P66.jpg`,
      brandIds: [brandId],
      city: row.city,
      intro: `${row.name}授权品牌店，原厂直供，现货充足，提供原厂质检单与增值税专用发票；${row.city}仓就近发货，支持整车配送与小批量试样。`,
      mobile: row.phone,
    })
  }
  // The figures come from the row index alone and use no random draws. Row 4 opened on 2024-05-02
  // (28 % 27 + 1 = 2) and has 200 + 31676 % 5000 = 1876 sales. The day never exceeds 27, so the
  // date is valid in February too. Each third row (2, 5, 8 and so on) is not featured.
  shopProfiles.push({
    shopId,
    international: row.international,
    featured: i % 3 !== 2,
    opened: `2024-${pad((i % 12) + 1)}-${pad(((i * 7) % 27) + 1)}`,
    sales: 200 + ((i * 7919) % 5000),
    bgImg: plain ? '' : `kz/shop/${row.slug}-bg.jpg`,
  })
})

export const moreBrands: Brand[] = newBrands
export const moreShops: Shop[] = newShops

// ---------------------------------------------------------------------------------------
// Products: every brand shop sells at least 22 products of its families, the self-run shop 36;
// 25 "PP&PE" blends spread over 13 shops answer a search for "PP&PE #".

/** Code prefix of the products of each second-level class. */
const PREFIX: Record<string, string> = {
  '101': 'PP', '102': 'PE', '103': 'PVC', '104': 'ABS', '105': 'PS', '106': 'PET',
  '201': 'PA6', '202': 'PC', '203': 'POM', '204': 'PBT', '205': 'PMMA',
  '301': 'AO', '302': 'PL', '303': 'FR', '304': 'UV', '305': 'LB', '306': 'NA',
  '401': 'SBR', '402': 'NBR', '403': 'EPDM', '404': 'BR', '405': 'CR',
  '501': 'MPP', '502': 'MPA', '601': 'BK', '602': 'WT', '603': 'FL',
}

/** Base price (yuan per kilogram) around which a class's products are priced. */
const BASE_PRICE: Record<string, number> = {
  '1': 8, '2': 16, '3': 28, '4': 14, '5': 13, '6': 11,
}

/**
 * Class 503 is left out on purpose of the lists: it has no entry in PREFIX, and its products come
 * from the blend loop. An id added here needs a prefix and an entry in allSecond.
 */
const FAMILY_CLASSES: Record<string, string[]> = {
  plastics: ['101', '102', '103', '104', '105', '106', '201', '202', '203', '204', '205', '501', '502'],
  additives: ['301', '302', '303', '304', '305', '306'],
  rubber: ['401', '402', '403', '404', '405'],
  masterbatch: ['601', '602', '603'],
}

/**
 * Holds second-level classes only; looking up a first-level or third-level id gives undefined.
 */
const byId = new Map(allSecond.map((c) => [c.classId, c]))
const tonOnly: ProductUnit[] = [{ packUnitId: 'u3', unitName: '吨', rate: 1 }]
const drumOnly: ProductUnit[] = [{ packUnitId: 'u4', unitName: '桶', rate: 1 }]

/**
 * The result is never empty: an index with i % 4 equal to 3 gets additives, any other gets
 * plastics. Row 0 gets the four families, row 3 gets additives and rubber. The caller takes a
 * remainder by the number of classes, which would be NaN for an empty list.
 */
function familiesOf(i: number): string[] {
  const families: string[] = []
  if (i % 4 !== 3) families.push('plastics')
  if (i % 2 === 0 || i % 4 === 3) families.push('additives')
  if (i % 3 === 0) families.push('rubber')
  if (i % 5 === 0) families.push('masterbatch')
  return families
}

/**
 * The factor is the number of kilograms in the unit the product is priced in. It is 1000 for goods
 * sold by the ton only, 200 for those sold by the drum only and 1 for the rest. makeProduct
 * multiplies the price by it and divides the stock by it, so a unit list and its factor must
 * change together.
 */
function unitsFor(secondId: string, n: number): { unitList: ProductUnit[]; productPackge: string; factor: number } {
  if (secondId === '106' && n % 2 === 0) return { unitList: tonOnly, productPackge: '1.1吨/吨袋', factor: 1000 }
  if (secondId === '302') return n % 3 === 0 ? { unitList: drumOnly, productPackge: '200千克/桶', factor: 200 } : { unitList: drum200, productPackge: '200千克/桶', factor: 1 }
  if (secondId.startsWith('4')) return { unitList: bale35, productPackge: '35千克/包', factor: 1 }
  return { unitList: bag25, productPackge: '25千克/袋', factor: 1 }
}

/**
 * One source is shared by the shop products and the self-run ones, and makeProduct draws from it
 * three times: price, stock, sales. An extra draw, a product more or a different order changes the
 * values of the products that follow.
 */
const rand = randomSource(20240301)
const generated: Product[] = []
/**
 * Runs on through the three product loops, which keeps the product ids unique.
 */
let serial = 3001

/**
 * The caller's n picks the grade, the code letter, the use in specList, the packing variant and
 * the price exceptions; the serial gives the id, the code digits and the date. The secondId must
 * be in both byId and PREFIX: a missing class throws, a missing prefix puts "undefined" in the
 * code.
 */
function makeProduct(shop: { shopId: string; shopName: string; city: string }, brandId: string, secondId: string, n: number): Product {
  const cls = byId.get(secondId)!
  const grade = (n % 3) + 1
  // The first product, serial 3001 with n = 0 in class 101, gets PP-001A. The digits start over
  // after a thousand products, so the product id is the key to rely on, not the code.
  const code = `${PREFIX[secondId]}-${pad(serial % 1000, 3)}${String.fromCharCode(65 + (n % 26))}`
  const { unitList, productPackge, factor } = unitsFor(secondId, n)
  // Between 0.8 and 1.4 times the base price, so 12.80 to 22.40 per kilogram for family 2. The
  // draw is made even when a later line replaces the price, which keeps the random sequence in
  // step.
  let price = Math.round(BASE_PRICE[cls.parentId] * (0.8 + rand.next() * 0.6) * 100) / 100
  // Filler masterbatch is cheap enough that three-decimal prices occur.
  if (secondId === '603') price = [1.005, 0.985, 1.25, 0.1234][n % 4]
  // Hits n = 5 and n = 22. It comes last so that it also overrides the filler prices.
  if (n % 17 === 5) price = 0
  // A price of 8.5 per kilogram becomes 8500 for goods priced by the ton, and a stock draw of 20
  // stands for 1000 kilograms, hence 1 ton or 5 drums. Four decimals are kept so that 0.1234
  // survives. Each unit list needs a unit with rate 1, since proUnit is read from it without a
  // check.
  const p = product({
    productId: `p${serial}`,
    productCode: code,
    productName: `${cls.className} ${code} ${GRADES[cls.parentId][grade - 1]}`,
    classId: `${secondId}${grade}`,
    brandId,
    shopId: shop.shopId,
    productPrice: Math.round(price * factor * 10000) / 10000,
    stock: Math.max(1, Math.round((rand.int(20, 4000) * 50) / factor)),
    supplier: shop.shopName,
    city: shop.city,
    unitList,
    proUnit: unitList.find((u) => u.rate === 1)!.unitName,
    productPackge,
    sales: rand.int(0, 5000),
    minBuy: unitList[0].rate === 1 && factor === 1 ? 25 : 1,
    createTime: `2025-${pad((serial % 12) + 1)}-${pad((serial % 27) + 1)} 09:00:00`,
    specList: [{ specName: '用途', specValue: ['注塑', '挤出', '吹膜', '改性', '密封件', '电缆'][n % 6] }],
  })
  // Advanced only after the product is built, so its id, code and date share one serial.
  serial++
  return p
}

const SELF = { shopId: 's01', shopName: 'Korvani自营', city: '宁波' }
/**
 * b08, b12 and b20 are brands numbered in the first pass, for rows 6, 10 and 18, so they shift
 * when rows are inserted before them.
 */
const selfBrands = ['b01', 'b02', 'b05', 'b06', 'b08', 'b12', 'b20']

/**
 * s02 to s05 are written out because newShops does not hold them; name and city must match their
 * rows. A shop missing here would leave the loop below with products that have no supplier or
 * city.
 */
const shopNames = new Map<string, { shopName: string; city: string }>([
  ['s02', { shopName: '中石化品牌店', city: '上海' }],
  ['s03', { shopName: '台化品牌店', city: '宁波' }],
  ['s04', { shopName: '万华化学品牌店', city: '烟台' }],
  ['s05', { shopName: '朗盛品牌店', city: '常州' }],
  ...newShops.map((s) => [s.shopId, { shopName: s.shopName, city: s.city }] as const),
])

SHOP_ROWS.forEach((_row, i) => {
  const { shopId, brandId } = rowIds[i]
  const shop = { shopId, ...shopNames.get(shopId)! }
  const ownClasses = familiesOf(i).flatMap((f) => FAMILY_CLASSES[f])
  const count = 22 + (i % 5)
  // Adding i rotates the starting class, so shops with the same families do not begin alike: row 3
  // has 11 classes and starts at the fourth, 304.
  for (let n = 0; n < count; n++) generated.push(makeProduct(shop, brandId, ownClasses[(n + i) % ownClasses.length], n))
})

const selfClasses = Object.values(FAMILY_CLASSES).flat()
// The step of 5 shares no factor with the 27 classes, so the first 27 products cover each class
// once and the other nine start a second round.
for (let n = 0; n < 36; n++) generated.push(makeProduct(SELF, selfBrands[n % selfBrands.length], selfClasses[(n * 5) % selfClasses.length], n))

// The blends: names that carry "&" and "#", as the recycling trade writes them.
for (let n = 1; n <= 25; n++) {
  // The step of 3 visits each of the first 13 rows once for n = 1 to 13, starting with row 3. The
  // second round stops at 25, so row 0 ends up with one blend and the other twelve with two.
  const { shopId, brandId } = rowIds[(n * 3) % 13]
  const shop = shopNames.get(shopId)!
  const code = `PPPE-B${pad(n)}`
  // These prices use no random draws: n = 1 costs 5.2 + 0.35 = 5.55, while n = 4, 13 and 22 have
  // price 0. The number n is also the day in June, so more than 30 blends would give invalid
  // dates.
  generated.push(
    product({
      productId: `p${serial++}`,
      productCode: code,
      productName: `PP&PE 共混再生料 #${n}`,
      classId: `503${(n % 3) + 1}`,
      brandId,
      shopId,
      productPrice: n % 9 === 4 ? 0 : Math.round((5.2 + (n % 7) * 0.35) * 100) / 100,
      stock: 20000 + n * 1000,
      supplier: shop.shopName,
      city: shop.city,
      sales: (n * 137) % 900,
      createTime: `2025-06-${pad(n)} 09:00:00`,
      specList: [{ specName: '熔融指数', specValue: `${n % 5 + 2} g/10min` }],
    }),
  )
}

export const moreProducts: Product[] = generated
