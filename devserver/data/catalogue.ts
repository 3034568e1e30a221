// Seed catalogue: product classes, brands and products. Plain data; prices are yuan per
// kilogram and stock is in kilograms, as the main API has them.

export interface ProductClass {
  /**
   * Holds the seed classes, brands and products, and builds full product records from shorter
   * seeds. Classes form a two-level tree through parentId, and a product points by id at a
   * second-level class, a brand and a shop. As the module loads, product() turns each seed into a
   * record: it fills in defaults, picks a unit list and has tiers() work out the quantity prices,
   * while fields given in the seed win. The shared unit lists are compared by identity, so they
   * must be declared above the products and passed on as they are, not copied.
   */
  classId: string
  className: string
  /** "0" for a top class */
  parentId: string
  img: string
  /**
   * Position among the classes with the same parent. Numbering starts again at 1 under each
   * parent, so group by parentId before sorting.
   */
  sort: number
}

/**
 * A brand's shop need not be the seller of a product of that brand: b01 belongs to shop s02, yet
 * p1001 is a b01 product sold by s01. Take the seller from the product's own shopId.
 */
export interface Brand {
  brandId: string
  brandName: string
  logo: string
  /** the shop that sells this brand under its own name, if any */
  shopId: string | null
}

/**
 * Tiers join without gap or overlap because one tier's exclusive maxAmount is the next one's
 * minAmount: exactly 1000 kg falls in the 1000–5000 tier. Test maxAmount for 0 before comparing,
 * or no quantity would fit the last tier.
 */
export interface PriceTier {
  /** from this quantity (kg) on, inclusive */
  minAmount: number
  /** up to this quantity (kg), exclusive; 0 = no upper bound */
  maxAmount: number
  price: number
}

/**
 * An id keeps its rate wherever it recurs: u1 is 1 and u3 is 1000 in every list that has them.
 * Kilograms are count times rate, so 3 of u2 make 75 kg.
 */
export interface ProductUnit {
  packUnitId: string
  unitName: string
  /** kilograms per unit */
  rate: number
}

export interface Product {
  productId: string
  /**
   * Also names the default pictures, in lower case: PP-T30S gives kz/product/pp-t30s.jpg. A
   * changed code therefore needs renamed pictures or explicit image fields.
   */
  productCode: string
  productName: string
  classId: string
  brandId: string
  shopId: string
  productImg: string
  imgList: string[]
  /** yuan per kilogram; 0 = price on request */
  productPrice: number
  proUnit: string
  /**
   * Must be the id of an entry in unitList; a seed that sets it by hand gets no check.
   */
  packUnitId: string
  /**
   * Display text only. It is not computed from the rates, so a seed with its own unit list has to
   * state it too, as p1010 does.
   */
  productPackge: string
  unitList: ProductUnit[]
  specList: { specName: string; specValue: string }[]
  /**
   * Ascending by quantity, and empty when the price is on request, so readers must not count on a
   * first tier.
   */
  priceList: PriceTier[]
  /** kilograms */
  stock: number
  /**
   * Independent of stock: p1004 is on sale with 0 kg, and p1015 is off sale with 12000 kg.
   */
  onSale: 0 | 1
  /**
   * Repeats the shop's name as text. Products with the same shopId carry the same supplier here,
   * so change the two together.
   */
  supplier: string
  city: string
  deliveryType: string
  /**
   * In kilograms, and equal to one package for the seeds here: 25 for a bag, 200 for a drum, 35
   * for a bale, 20 for the box of p1010.
   */
  minBuy: number
  sales: number
  /**
   * Zero-padded text, so plain string order is time order. The seeds all share the default, so
   * sorting by it leaves them tied.
   */
  createTime: string
}

export const classes: ProductClass[] = [
  { classId: '1', className: '通用塑料', parentId: '0', img: 'kz/class/general.png', sort: 1 },
  { classId: '101', className: 'PP 聚丙烯', parentId: '1', img: 'kz/class/pp.png', sort: 1 },
  { classId: '102', className: 'PE 聚乙烯', parentId: '1', img: 'kz/class/pe.png', sort: 2 },
  { classId: '103', className: 'PVC 聚氯乙烯', parentId: '1', img: 'kz/class/pvc.png', sort: 3 },
  { classId: '104', className: 'ABS', parentId: '1', img: 'kz/class/abs.png', sort: 4 },
  { classId: '2', className: '工程塑料', parentId: '0', img: 'kz/class/engineering.png', sort: 2 },
  { classId: '201', className: 'PA 尼龙', parentId: '2', img: 'kz/class/pa.png', sort: 1 },
  { classId: '202', className: 'PC 聚碳酸酯', parentId: '2', img: 'kz/class/pc.png', sort: 2 },
  { classId: '203', className: 'POM 聚甲醛', parentId: '2', img: 'kz/class/pom.png', sort: 3 },
  { classId: '3', className: '助剂', parentId: '0', img: 'kz/class/additive.png', sort: 3 },
  { classId: '301', className: '抗氧剂', parentId: '3', img: 'kz/class/antioxidant.png', sort: 1 },
  { classId: '302', className: '增塑剂', parentId: '3', img: 'kz/class/plasticizer.png', sort: 2 },
  { classId: '303', className: '阻燃剂', parentId: '3', img: 'kz/class/flame.png', sort: 3 },
  { classId: '4', className: '合成橡胶', parentId: '0', img: 'kz/class/rubber.png', sort: 4 },
  { classId: '401', className: '丁苯橡胶 SBR', parentId: '4', img: 'kz/class/sbr.png', sort: 1 },
  { classId: '402', className: '丁腈橡胶 NBR', parentId: '4', img: 'kz/class/nbr.png', sort: 2 },
  { classId: '403', className: '三元乙丙 EPDM', parentId: '4', img: 'kz/class/epdm.png', sort: 3 },
]

export const brands: Brand[] = [
  { brandId: 'b01', brandName: '中石化', logo: 'kz/brand/sinopec.png', shopId: 's02' },
  { brandId: 'b02', brandName: '中石油', logo: 'kz/brand/petrochina.png', shopId: null },
  { brandId: 'b03', brandName: '台化', logo: 'kz/brand/fcfc.png', shopId: 's03' },
  { brandId: 'b04', brandName: '万华化学', logo: 'kz/brand/wanhua.png', shopId: 's04' },
  { brandId: 'b05', brandName: '巴斯夫', logo: 'kz/brand/basf.png', shopId: null },
  { brandId: 'b06', brandName: '利安隆', logo: 'kz/brand/rianlon.png', shopId: null },
  { brandId: 'b07', brandName: '朗盛', logo: 'kz/brand/lanxess.png', shopId: 's05' },
]

/**
 * Order matters: the second entry becomes the default pack unit, so the kilogram comes first and
 * the package next. Products using this list hold the same array, and changing it through one
 * changes it for the others.
 */
export const bag25: ProductUnit[] = [
  { packUnitId: 'u1', unitName: '千克', rate: 1 },
  { packUnitId: 'u2', unitName: '袋', rate: 25 },
  { packUnitId: 'u3', unitName: '吨', rate: 1000 },
]
export const drum200: ProductUnit[] = [
  { packUnitId: 'u1', unitName: '千克', rate: 1 },
  { packUnitId: 'u4', unitName: '桶', rate: 200 },
]
/**
 * A tonne is not a whole number of these bales: 1000 / 35 is about 28.57, whereas it is exactly 40
 * bags of 25 kg.
 */
export const bale35: ProductUnit[] = [
  { packUnitId: 'u1', unitName: '千克', rate: 1 },
  { packUnitId: 'u5', unitName: '包', rate: 35 },
  { packUnitId: 'u3', unitName: '吨', rate: 1000 },
]

/** Three quantity tiers around a base price: under 1 t, 1–5 t, from 5 t on. */
function tiers(price: number): PriceTier[] {
  // Rounds to whole cents. For a base of 7.85, 0.98 gives 7.693 and so 7.69, and 0.96 gives 7.536
  // and so 7.54.
  const cut = (f: number) => Math.round(price * f * 100) / 100
  return [
    { minAmount: 0, maxAmount: 1000, price },
    { minAmount: 1000, maxAmount: 5000, price: cut(0.98) },
    { minAmount: 5000, maxAmount: 0, price: cut(0.96) },
  ]
}

/**
 * The picked fields have no sensible default and must be given; anything else of Product may be
 * left out or overridden.
 */
export type ProductSeed = Pick<Product, 'productId' | 'productCode' | 'productName' | 'classId' | 'brandId' | 'shopId' | 'productPrice' | 'stock' | 'supplier' | 'city'> &
  Partial<Product>

export function product(p: ProductSeed): Product {
  // Uses bag25 only when the seed has no list. An empty list would not fall back, and reading the
  // first unit's id below would then throw.
  const units = p.unitList ?? bag25
  // The seed is spread last so that its fields replace the defaults; moved up, it would lose to
  // them. A key present with the value undefined would also replace its default. minBuy stays 25
  // whatever the unit list, which is why drum and bale seeds set it themselves.
  return {
    productImg: `kz/product/${p.productCode.toLowerCase()}.jpg`,
    imgList: [`kz/product/${p.productCode.toLowerCase()}.jpg`, `kz/product/${p.productCode.toLowerCase()}-2.jpg`],
    proUnit: '千克',
    packUnitId: units[1]?.packUnitId ?? units[0].packUnitId,
    productPackge: units === drum200 ? '200千克/桶' : units === bale35 ? '35千克/包' : '25千克/袋',
    unitList: units,
    specList: [],
    priceList: p.productPrice > 0 ? tiers(p.productPrice) : [],
    onSale: 1,
    deliveryType: '自提',
    minBuy: 25,
    sales: 0,
    createTime: '2024-03-01 09:00:00',
    ...p,
  }
}

/**
 * Some entries cover special cases: p1009 has price 0 and so no tiers, and p1010 brings its own
 * units.
 */
export const products: Product[] = [
  product({
    productId: 'p1001', productCode: 'PP-T30S', productName: '聚丙烯 PP T30S 拉丝级', classId: '101', brandId: 'b01', shopId: 's01',
    productPrice: 7.85, stock: 120000, supplier: 'Korvani自营', city: '宁波', sales: 3260, deliveryType: '送货上门',
    specList: [{ specName: '熔融指数', specValue: '3.0 g/10min' }, { specName: '用途', specValue: '编织袋、扁丝' }],
  }),
  product({
    productId: 'p1002', productCode: 'PP-K8003', productName: '聚丙烯 PP K8003 抗冲共聚', classId: '101', brandId: 'b01', shopId: 's02',
    productPrice: 8.2, stock: 64000, supplier: '中石化品牌店', city: '上海', sales: 1180,
    specList: [{ specName: '熔融指数', specValue: '2.5 g/10min' }, { specName: '用途', specValue: '汽车配件、周转箱' }],
  }),
  product({
    productId: 'p1003', productCode: 'HDPE-5000S', productName: '高密度聚乙烯 HDPE 5000S', classId: '102', brandId: 'b02', shopId: 's01',
    productPrice: 8.65, stock: 88000, supplier: 'Korvani自营', city: '宁波', sales: 2410,
    specList: [{ specName: '密度', specValue: '0.954 g/cm³' }, { specName: '用途', specValue: '拉丝、渔网' }],
  }),
  product({
    productId: 'p1004', productCode: 'LLDPE-7042', productName: '线性低密度聚乙烯 LLDPE 7042', classId: '102', brandId: 'b01', shopId: 's02',
    productPrice: 8.3, stock: 0, supplier: '中石化品牌店', city: '上海', onSale: 1,
    specList: [{ specName: '熔融指数', specValue: '2.0 g/10min' }, { specName: '用途', specValue: '薄膜' }],
  }),
  product({
    productId: 'p1005', productCode: 'PVC-SG5', productName: '聚氯乙烯 PVC SG-5 树脂粉', classId: '103', brandId: 'b03', shopId: 's03',
    productPrice: 5.6, stock: 150000, supplier: '台化品牌店', city: '宁波', sales: 960,
    specList: [{ specName: 'K值', specValue: '66-68' }, { specName: '用途', specValue: '管材、型材' }],
  }),
  product({
    productId: 'p1006', productCode: 'ABS-AG15A1', productName: 'ABS AG15A1 通用注塑级', classId: '104', brandId: 'b03', shopId: 's03',
    productPrice: 11.9, stock: 36000, supplier: '台化品牌店', city: '宁波', sales: 540,
    specList: [{ specName: '冲击强度', specValue: '22 kJ/m²' }, { specName: '用途', specValue: '家电外壳' }],
  }),
  product({
    productId: 'p1007', productCode: 'PA6-YH800', productName: '尼龙 PA6 YH800 切片', classId: '201', brandId: 'b01', shopId: 's01',
    productPrice: 13.4, stock: 22000, supplier: 'Korvani自营', city: '宁波', sales: 310,
    specList: [{ specName: '相对粘度', specValue: '2.8' }, { specName: '用途', specValue: '工程注塑' }],
  }),
  product({
    productId: 'p1008', productCode: 'PC-2805', productName: '聚碳酸酯 PC 2805 透明级', classId: '202', brandId: 'b04', shopId: 's04',
    productPrice: 16.8, stock: 18000, supplier: '万华化学品牌店', city: '烟台', sales: 205,
    specList: [{ specName: '熔融指数', specValue: '10 g/10min' }, { specName: '用途', specValue: '灯罩、板材' }],
  }),
  product({
    productId: 'p1009', productCode: 'POM-M90', productName: '聚甲醛 POM M90-44', classId: '203', brandId: 'b05', shopId: 's01',
    productPrice: 0, stock: 9000, supplier: 'Korvani自营', city: '宁波',
    specList: [{ specName: '熔融指数', specValue: '9 g/10min' }, { specName: '用途', specValue: '齿轮、卡扣' }],
  }),
  product({
    productId: 'p1010', productCode: 'AO-1010', productName: '抗氧剂 1010', classId: '301', brandId: 'b06', shopId: 's01',
    productPrice: 32.5, stock: 4000, supplier: 'Korvani自营', city: '天津', minBuy: 20,
    unitList: [
      { packUnitId: 'u1', unitName: '千克', rate: 1 },
      { packUnitId: 'u6', unitName: '箱', rate: 20 },
    ],
    productPackge: '20千克/箱',
    specList: [{ specName: '外观', specValue: '白色粉末' }],
  }),
  product({
    productId: 'p1011', productCode: 'DOTP', productName: '增塑剂 DOTP 对苯二甲酸二辛酯', classId: '302', brandId: 'b02', shopId: 's01',
    productPrice: 9.8, stock: 30000, supplier: 'Korvani自营', city: '宁波', unitList: drum200, minBuy: 200,
    specList: [{ specName: '纯度', specValue: '≥99.5%' }],
  }),
  product({
    productId: 'p1012', productCode: 'FR-APP201', productName: '阻燃剂 聚磷酸铵 APP-201', classId: '303', brandId: 'b04', shopId: 's04',
    productPrice: 14.2, stock: 6000, supplier: '万华化学品牌店', city: '烟台',
    specList: [{ specName: '聚合度', specValue: '>1000' }],
  }),
  product({
    productId: 'p1013', productCode: 'SBR-1502', productName: '丁苯橡胶 SBR 1502', classId: '401', brandId: 'b01', shopId: 's01',
    productPrice: 12.6, stock: 42000, supplier: 'Korvani自营', city: '宁波', unitList: bale35, minBuy: 35, deliveryType: '送货上门',
    specList: [{ specName: '门尼粘度', specValue: '52' }, { specName: '用途', specValue: '轮胎、胶管' }],
  }),
  product({
    productId: 'p1014', productCode: 'NBR-3305', productName: '丁腈橡胶 NBR 3305', classId: '402', brandId: 'b07', shopId: 's05',
    productPrice: 17.3, stock: 15000, supplier: '朗盛品牌店', city: '常州', unitList: bale35, minBuy: 35,
    specList: [{ specName: '丙烯腈含量', specValue: '33%' }, { specName: '用途', specValue: '油封、密封圈' }],
  }),
  product({
    productId: 'p1015', productCode: 'EPDM-4045', productName: '三元乙丙橡胶 EPDM 4045', classId: '403', brandId: 'b07', shopId: 's05',
    productPrice: 19.5, stock: 12000, supplier: '朗盛品牌店', city: '常州', unitList: bale35, minBuy: 35, onSale: 0,
    specList: [{ specName: '门尼粘度', specValue: '45' }, { specName: '用途', specValue: '汽车密封条' }],
  }),
]
