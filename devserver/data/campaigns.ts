// Seed data of the campaign pages: the special zones of the position "c_region_list" with
// their products, pictures and activity windows, the group-buy position, the mask products
// and the activity products of the zone index. Campaign products are product pages of their
// own (ids c4xxx and m3xxx), so every card opens a real product screen. Activity windows are
// relative to the moment the db is seeded; a `firstLook` window starts some seconds after the
// marketplace first hands out its position (a short, reliable wait for the countdown).
import type { ProductPage } from './products'

/**
 * Times are offsets in seconds, not dates, so the seed does not go stale. The kind says which
 * fields exist and must be tested before they are read. The field startsInS occurs in two kinds
 * with different zero points: the moment of seeding for announced, the first handing out of the
 * position for firstLook.
 */
export type WindowPlan =
  | { kind: 'announced'; startsInS: number; lastsS: number }
  | { kind: 'running'; startedS: number; endsInS: number }
  | { kind: 'ended'; endedS: number; lastedS: number }
  | { kind: 'firstLook'; startsInS: number; lastsS: number }

/** One product as a campaign position lists it; what is not given comes from its page. */
export interface CampaignItem {
  /**
   * Must equal the proId of an entry in campaignPages, where title, picture and list price live.
   * One product may stand in several lists: c4001 is in zone_general, zone_archive and
   * activityProducts, with a price of its own in each.
   */
  pid: string
  /** absent, empty or 0 where the product has no activity price */
  activityPrice?: number | string | null
  /**
   * Numbers and numeric strings are mixed, as in 326 for c4001 and '118' for c4002. Convert before
   * calculating, because adding these two as they stand gives the text 326118.
   */
  salesVolume?: number | string
  /**
   * Absent for products that are not bound to a time, such as those of zone_general. Many items
   * point to the same RUNNING, ANNOUNCED or ENDED object, so treat it as read-only: changing it
   * through one item changes the others.
   */
  window?: WindowPlan
  /** units sold in the activity; absent before the activity counts */
  activitySaledNum?: number | string | null
  /**
   * The number of units the activity offers, again as a number or a string. It is no upper limit
   * for the units sold: c4023 has 9 sold of 8, so a plain subtraction gives -1 left, while c4053
   * with 30 of 30 comes out at exactly 0.
   */
  activityProductNum?: number | string
}

/**
 * A zone holds no products itself. Its alias leads to them in zoneItems and to its pictures in
 * zonePictures.
 */
export interface ZoneSeed {
  resourceName: string
  resourceDesc: string
  /**
   * Key into zoneItems, where each of the eight zones has an entry, and into zonePictures, where
   * zone_flash_weekend and zone_archive have none. The Record type does not show that gap, so a
   * lookup of pictures has to allow for undefined.
   */
  resourceAliasName: string
  /**
   * The channel the zone's products are listed under; it is c_region_zone unless the zone names
   * another, as zone_rubber does.
   */
  channelAliasName: string
  resourceType: number
  /**
   * The digit before the dash follows the kind of zone: 1 for the three tiles, 2 for group-buy, 3
   * for flash sales and 4 for the unknown kind. A new zone needs the digit of its kind.
   */
  resourceLink: string
  resourceId: number
}

/**
 * Seconds, to suit the fields of WindowPlan. The constants of the same purpose in auctions.ts are
 * in milliseconds, so values cannot be carried over from there.
 */
const H = 3600
const D = 86400
/**
 * Began 86400 seconds before the seed and ends 3 × 86400 + 5 × 3600 = 277200 seconds after it. A
 * server that runs longer than these 77 hours without a reseed has no running activities of this
 * kind left.
 */
const RUNNING: WindowPlan = { kind: 'running', startedS: D, endsInS: 3 * D + 5 * H }
/**
 * Starts 2 × 86400 + 3 × 3600 = 183600 seconds after the seed, which is 51 hours, and lasts 48
 * hours. From then on it counts as running, so a countdown to the start can be seen only before
 * that.
 */
const ANNOUNCED: WindowPlan = { kind: 'announced', startsInS: 2 * D + 3 * H, lastsS: 2 * D }
/**
 * Ended one day before the seed after lasting three, so it began four days before it. Time passing
 * cannot bring it back into another state.
 */
const ENDED: WindowPlan = { kind: 'ended', endedS: D, lastedS: 3 * D }

/**
 * The first argument is a number and the other five are strings, so the compiler does not notice
 * when name, description, alias and link are swapped. The link comes before the channel because
 * only the channel has a default.
 */
const zone = (resourceId: number, resourceName: string, resourceDesc: string, resourceAliasName: string, resourceLink: string, channelAliasName = 'c_region_zone'): ZoneSeed => ({
  resourceId,
  resourceName,
  resourceDesc,
  resourceAliasName,
  channelAliasName,
  resourceType: 4,
  resourceLink,
})

/** The zones in the operator's order: three tiles, two group-buy, two flash-sale and one of an unknown kind. */
export const zones: ZoneSeed[] = [
  zone(501, '通用塑料', '现货直供', 'zone_general', '1-A'),
  zone(502, '工程塑料', '品质之选', 'zone_engineering', '1-D'),
  // Listed under a channel of its own: its products come from that channel.
  zone(503, '橡胶专区', '限量抢', 'zone_rubber', '1-C', 'c_region_rubber'),
  zone(504, '助剂拼团', '拼团更省', 'zone_group_additive', '2-B'),
  zone(505, '改性料拼团', '厂家直发', 'zone_group_modified', '2-D'),
  zone(506, '整点秒杀', '手慢无', 'zone_flash_hour', '3-C'),
  zone(507, '周末抢购', '提前预约', 'zone_flash_weekend', '3-C'),
  zone(508, '往期专区', '已下线', 'zone_archive', '4-A'),
]

/** Products of each zone's position, by alias. */
export const zoneItems: Record<string, CampaignItem[]> = {
  zone_general: [
    { pid: 'c4001', activityPrice: 7.5, salesVolume: 326 },
    { pid: 'c4002', activityPrice: '8.20', salesVolume: '118' },
    { pid: 'c4003', activityPrice: 7.9, salesVolume: 40 },
    { pid: 'c4004', activityPrice: 5.3, salesVolume: 12 },
  ],
  zone_engineering: [
    { pid: 'c4011', activityPrice: 12.5, salesVolume: 86, window: RUNNING },
    { pid: 'c4012', activityPrice: 15.9, salesVolume: 20, window: ANNOUNCED },
    { pid: 'c4013', activityPrice: 12.9, salesVolume: 57, window: ENDED },
    { pid: 'c4014', activityPrice: '', salesVolume: 0, window: RUNNING },
  ],
  zone_rubber: [
    { pid: 'c4021', activityPrice: 11.6, window: RUNNING, activitySaledNum: 3, activityProductNum: 8 },
    { pid: 'c4022', activityPrice: 16.2, window: RUNNING, activitySaledNum: '1', activityProductNum: '3' },
    { pid: 'c4023', activityPrice: 18.1, window: RUNNING, activitySaledNum: 9, activityProductNum: 8 },
    { pid: 'c4024', activityPrice: 12.4, window: RUNNING, activityProductNum: 10 },
  ],
  zone_group_additive: [
    { pid: 'c4031', activityPrice: 29.9, salesVolume: '12', window: RUNNING },
    { pid: 'c4032', activityPrice: 9.2, salesVolume: 36, window: RUNNING },
    { pid: 'c4033', activityPrice: 13, salesVolume: 8, window: ANNOUNCED },
    { pid: 'c4034', activityPrice: 26, salesVolume: 101, window: ENDED },
  ],
  zone_group_modified: [
    { pid: 'c4041', activityPrice: 10, salesVolume: 64, window: RUNNING },
    { pid: 'c4042', activityPrice: 9.6, salesVolume: '27', window: RUNNING },
    { pid: 'c4043', activityPrice: 14.5, salesVolume: 9, window: RUNNING },
  ],
  zone_flash_hour: [
    { pid: 'c4051', activityPrice: 6.99, window: { kind: 'firstLook', startsInS: 8, lastsS: H }, activitySaledNum: 0, activityProductNum: 20 },
    { pid: 'c4052', activityPrice: 7.2, window: RUNNING, activitySaledNum: 15, activityProductNum: 40 },
    { pid: 'c4053', activityPrice: 8.05, window: RUNNING, activitySaledNum: 30, activityProductNum: 30 },
  ],
  zone_flash_weekend: [
    { pid: 'c4061', activityPrice: 11.1, window: ANNOUNCED, activityProductNum: 50 },
    { pid: 'c4062', activityPrice: 9.9, window: ANNOUNCED, activityProductNum: 50 },
    { pid: 'c4063', activityPrice: 5.5, window: ENDED, activitySaledNum: 12, activityProductNum: 50 },
  ],
  zone_archive: [{ pid: 'c4001', activityPrice: 7.5 }],
}

/** Pictures of the zone pages (`<alias>_pic` on "c_region_pic"): banner, card background, bottom. */
export const zonePictures: Record<string, string[]> = {
  zone_general: ['kz/zone/general-banner_P66.jpg', 'kz/zone/general-bg.jpg', 'kz/zone/general-bottom.jpg'],
  zone_engineering: ['kz/zone/engineering-banner_P66.jpg', 'kz/zone/engineering-bg.jpg'],
  zone_rubber: ['kz/zone/rubber-banner_P66.jpg', 'kz/zone/rubber-bg.jpg', 'kz/zone/rubber-bottom.jpg'],
  zone_group_additive: ['kz/zone/additive-banner_P66.jpg', 'kz/zone/additive-bg.jpg', 'kz/zone/additive-bottom.jpg'],
  zone_group_modified: ['kz/zone/modified-banner_P66.jpg', 'kz/zone/modified-bg.jpg', 'kz/zone/modified-bottom.jpg'],
  zone_flash_hour: ['kz/zone/flash-banner_P66.jpg', 'kz/zone/flash-bg.jpg', 'kz/zone/flash-bottom.jpg'],
  // zone_flash_weekend has no pictures: its page shows an empty banner.
  tuangou_hot: ['kz/zone/tuangou-banner_P66.jpg', 'kz/zone/tuangou-bg.jpg', 'kz/zone/tuangou-bottom.jpg'],
}

/** The group-buy page's position: /promotion/purchase?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4 */
export const groupBuyItems: CampaignItem[] = [
  { pid: 'c4071', activityPrice: 9.9, salesVolume: 208, window: RUNNING },
  { pid: 'c4072', activityPrice: 10, salesVolume: '96', window: RUNNING },
  { pid: 'c4073', activityPrice: 21.5, salesVolume: 350, window: RUNNING },
  { pid: 'c4074', activityPrice: 15, salesVolume: 12, window: RUNNING },
]

/** The zone index's activity products (`getProductList` with `getActivitiesInfo`), three pages of 6. */
export const activityProducts: CampaignItem[] = [
  { pid: 'c4011', activityPrice: 12.5 },
  { pid: 'c4021', activityPrice: 11.6 },
  { pid: 'c4031', activityPrice: 29.9 },
  { pid: 'c4041', activityPrice: 10 },
  { pid: 'c4051', activityPrice: 0 },
  { pid: 'c4071', activityPrice: 9.9 },
  { pid: 'c4001', activityPrice: '' },
  { pid: 'c4002' },
  { pid: 'c4012', activityPrice: 15.9 },
  { pid: 'c4022', activityPrice: 16.2 },
  { pid: 'c4032', activityPrice: 9.2 },
  { pid: 'c4042', activityPrice: 9.6 },
  { pid: 'c4052', activityPrice: 7.2 },
  { pid: 'c4062', activityPrice: 9.9 },
]

/**
 * The lists in campaignBanners are ordered: in shenghuo_guantopPIC the banner comes first and the
 * background second, and no field tells them apart except the title.
 */
export interface Banner {
  adImgUrl: string
  adFullTitle: string
  /**
   * Empty for a picture that leads nowhere, as the background does. Where set, it is a full
   * address with the route after the #, not a bare path.
   */
  adLink: string
}

/** Pictures with links on "app_container": the zone index's banner and background, the mask page's banner. */
export const campaignBanners: Record<string, Banner[]> = {
  shenghuo_guantopPIC: [
    { adImgUrl: 'kz/ad/quarters-banner.jpg', adFullTitle: 'Korva精选', adLink: 'https://m.korvani.com/#/promotion/purchase?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4&resourceName=爆款团购' },
    { adImgUrl: 'kz/ad/quarters-bg.jpg', adFullTitle: '背景', adLink: '' },
  ],
  'banner-mask': [{ adImgUrl: 'kz/ad/mask-banner.jpg', adFullTitle: '防护口罩 平价供应', adLink: 'https://m.korvani.com/#/mask/quarters' }],
}

/** The mask products of the position "product-mask". */
export const maskItems: CampaignItem[] = [{ pid: 'm3001' }, { pid: 'm3002' }, { pid: 'm3003' }, { pid: 'm3004' }, { pid: 'm3005' }, { pid: 'm3006' }]

/**
 * The short form in which campaignPages is written; page() fills in what is left out. Only fields
 * that differ between products belong here.
 */
interface PageSeed {
  /**
   * Also gives the picture path and, in upper case, the product code: c4001 yields
   * kz/campaign/c4001.jpg and C4001. Changing an id therefore needs a new picture and a change in
   * the lists that name it.
   */
  proId: string
  proTitle: string
  /**
   * Leaving it out and setting it to '' come to the same: the page gets an empty alias. c4002 does
   * the first, c4024 the second.
   */
  productAlias?: string
  price: number
  /** list price; the sale price when absent */
  scPrice?: number | string
  unit?: string
  /**
   * Text only. The unit conversion stays 1 whatever is written here, so a different pack does not
   * alter price or stock.
   */
  pack?: string
  /**
   * Independent of onSale: c4004 is off sale with 8000 in stock, and c4003 is on sale with 0.
   */
  stock: number
  /**
   * 0 takes the product off sale, and leaving it out means 1.
   */
  onSale?: 0 | 1
  proClass: string
  proBrand: string
  shortDesc: string
  /**
   * Fills both the place of manufacture and the city of the product; 宁波 when absent.
   */
  city?: string
}

/**
 * Builds a complete product page from the short form. The return type adds scPrice to ProductPage,
 * because the campaign positions show a list price next to the activity price. Defaults are
 * applied with ??, so a given 0 or empty string is kept: with || an onSale of 0 would turn into 1
 * and put c4004 back on sale.
 */
function page(p: PageSeed): ProductPage & { scPrice: number | string } {
  // Resolved once because it is used twice, as proUnit and in the only entry of unitList, and the
  // two must agree.
  const unit = p.unit ?? '千克'
  // The price goes into the sale price and into a single price step from 1 to 100000, so c4001
  // costs 7.85 at any quantity in that range. packUnitId 1 refers to the unitId 1 in unitList. The
  // activity stays null, since activity prices and windows belong to the campaign items and not to
  // the page.
  return {
    proId: p.proId,
    proTitle: p.proTitle,
    productAlias: p.productAlias ?? '',
    proImageUrl: `kz/campaign/${p.proId}.jpg`,
    proSalePrice: p.price,
    scPrice: p.scPrice ?? p.price,
    proUnit: unit,
    packUnitId: 1,
    proClass: p.proClass,
    proCode: p.proId.toUpperCase(),
    proBrand: p.proBrand,
    proManufacture: p.city ?? '宁波',
    productCity: p.city ?? '宁波',
    unitListValue: p.pack ?? '25千克/袋',
    proDelivery: '配送',
    stock: p.stock,
    shortDesc: p.shortDesc,
    sourceId: 1000,
    proSupplier: 'Korvani自营',
    proContacts: '王经理',
    proConTel: '400-820-6688',
    priceList: [{ price: p.price, startPrice: 1, endPrice: 100000 }],
    unitList: [{ unitId: 1, unitValue: unit, unitConversion: 1, isMin: 1 }],
    specList: [],
    priceRecordFlag: '0',
    attachmentList: [],
    detailInfo: `<p>${p.proTitle}：${p.shortDesc}。</p>`,
    activity: null,
    reviews: 0,
    onSale: p.onSale ?? 1,
  }
}

/**
 * n must be a single digit: 1 gives m3001, but 10 would give m30010 and leave the numbering that
 * maskItems uses. The description comes before the pack, and both are strings, so the compiler
 * does not catch a swap. Price and stock count boxes, not single masks.
 */
const masks = (n: number, proTitle: string, price: number, stock: number, shortDesc: string, pack: string) =>
  page({ proId: `m300${n}`, proTitle, price, stock, unit: '盒', pack, proClass: '防护用品', proBrand: 'Korva', shortDesc })

/** The product pages of every campaign product, with the list price (`scPrice`) the positions show. */
export const campaignPages = [
  page({ proId: 'c4001', proTitle: '聚丙烯 PP T30S 拉丝级 专区特价', productAlias: 'PP T30S 特价', price: 7.85, stock: 50000, proClass: '聚丙烯 PP', proBrand: '中石化', shortDesc: '编织袋、扁丝专用' }),
  page({ proId: 'c4002', proTitle: '高密度聚乙烯 HDPE 5000S 专区', price: 8.65, stock: 30000, proClass: '聚乙烯 PE', proBrand: '扬子石化', shortDesc: '拉丝、渔网' }),
  page({ proId: 'c4003', proTitle: '线性低密度聚乙烯 LLDPE 7042 专区', productAlias: 'LLDPE 7042', price: 8.3, stock: 0, proClass: '聚乙烯 PE', proBrand: '中石化', shortDesc: '薄膜级，现货售罄' }),
  page({ proId: 'c4004', proTitle: '聚氯乙烯 PVC SG-5 专区', productAlias: 'PVC SG-5', price: 5.6, stock: 8000, onSale: 0, proClass: 'PVC', proBrand: '台化', shortDesc: '管材、型材（已下架）' }),
  page({ proId: 'c4011', proTitle: 'ABS 0215A 通用注塑级 限时直降', productAlias: 'ABS 0215A 直降', price: 12.8, stock: 12000, proClass: 'ABS', proBrand: '吉林石化', shortDesc: '家电外壳、玩具' }),
  page({ proId: 'c4012', proTitle: '聚碳酸酯 PC 2805 透明级 预售', productAlias: 'PC 2805 预售', price: 16.8, stock: 6000, proClass: 'PC', proBrand: '科思创', shortDesc: '灯罩、板材' }),
  page({ proId: 'c4013', proTitle: '尼龙 PA6 YH800 切片 活动', productAlias: 'PA6 YH800', price: 13.4, stock: 9000, proClass: '尼龙 PA', proBrand: '岳化', shortDesc: '工程注塑' }),
  page({ proId: 'c4014', proTitle: '聚甲醛 POM M90-44 活动', productAlias: 'POM M90', price: 14.6, stock: 0, proClass: 'POM', proBrand: '云天化', shortDesc: '齿轮、卡扣' }),
  page({ proId: 'c4021', proTitle: '丁苯橡胶 SBR 1502 限量抢购', productAlias: 'SBR 1502 限量抢', price: 12.6, stock: 8, proClass: '合成橡胶', proBrand: '齐鲁石化', shortDesc: '轮胎、胶管', pack: '35千克/包' }),
  page({ proId: 'c4022', proTitle: '丁腈橡胶 NBR 3305 限量抢购', productAlias: 'NBR 3305 限量抢', price: 17.3, stock: 3, proClass: '合成橡胶', proBrand: '朗盛', shortDesc: '油封、密封圈', pack: '35千克/包' }),
  page({ proId: 'c4023', proTitle: '三元乙丙橡胶 EPDM 4045 限量抢购', productAlias: 'EPDM 4045 限量抢', price: 19.5, stock: 2, proClass: '合成橡胶', proBrand: '朗盛', shortDesc: '汽车密封条', pack: '35千克/包' }),
  page({ proId: 'c4024', proTitle: '顺丁橡胶 BR9000 限量抢购', productAlias: '', price: 13.2, stock: 10, proClass: '合成橡胶', proBrand: '燕山石化', shortDesc: '轮胎胎面', pack: '25千克/包' }),
  page({ proId: 'c4031', proTitle: '抗氧剂 1010 拼团装', productAlias: '抗氧剂 1010 拼团', price: 32.5, stock: 2000, proClass: '抗氧剂', proBrand: '利安隆', shortDesc: '通用主抗氧剂', pack: '20千克/箱' }),
  page({ proId: 'c4032', proTitle: '增塑剂 DOTP 拼团装', productAlias: 'DOTP 拼团', price: 9.8, stock: 6000, proClass: '增塑剂', proBrand: '齐鲁增塑剂', shortDesc: '环保增塑剂', pack: '200千克/桶' }),
  page({ proId: 'c4033', proTitle: '阻燃剂 APP-201 拼团装', productAlias: 'APP-201 拼团', price: 14.2, stock: 1500, proClass: '阻燃剂', proBrand: '万华化学', shortDesc: '聚磷酸铵' }),
  page({ proId: 'c4034', proTitle: '光稳定剂 770 拼团装', productAlias: '光稳定剂 770', price: 28.6, stock: 800, proClass: '光稳定剂', proBrand: '利安隆', shortDesc: '受阻胺类' }),
  page({ proId: 'c4041', proTitle: '改性 PP 玻纤增强 GF30 拼团', productAlias: 'PP-GF30 拼团', price: 12.8, stock: 5000, proClass: '改性塑料', proBrand: '金发科技', shortDesc: '汽车配件' }),
  page({ proId: 'c4042', proTitle: '改性 PS 高抗冲 HIPS 拼团', productAlias: 'HIPS 拼团', price: 10.9, stock: 4000, proClass: '改性塑料', proBrand: '金发科技', shortDesc: '家电内衬' }),
  page({ proId: 'c4043', proTitle: '改性 PC/ABS 合金 拼团', productAlias: 'PC/ABS 拼团', price: 16.5, stock: 2500, proClass: '改性塑料', proBrand: '普利特', shortDesc: '电子外壳' }),
  page({ proId: 'c4051', proTitle: '聚丙烯 PP K8003 整点秒杀', productAlias: 'PP K8003 秒杀', price: 8.2, stock: 20, proClass: '聚丙烯 PP', proBrand: '中石化', shortDesc: '抗冲共聚，整点开抢' }),
  page({ proId: 'c4052', proTitle: '聚苯乙烯 GPPS 525 整点秒杀', productAlias: 'GPPS 525 秒杀', price: 9.45, stock: 25, proClass: 'PS', proBrand: '台化', shortDesc: '透明级' }),
  page({ proId: 'c4053', proTitle: 'EVA 18-3 整点秒杀', productAlias: 'EVA 秒杀', price: 13.9, stock: 0, proClass: 'EVA', proBrand: '燕山石化', shortDesc: '发泡、热熔胶' }),
  page({ proId: 'c4061', proTitle: '丁苯橡胶 SBR 1712 周末抢购', productAlias: 'SBR 1712 周末抢', price: 12.2, stock: 50, proClass: '合成橡胶', proBrand: '齐鲁石化', shortDesc: '充油丁苯' }),
  page({ proId: 'c4062', proTitle: '高密度聚乙烯 HDPE 6098 周末抢购', productAlias: 'HDPE 6098 周末抢', price: 10.8, stock: 50, proClass: '聚乙烯 PE', proBrand: '齐鲁石化', shortDesc: '薄膜级' }),
  page({ proId: 'c4063', proTitle: 'PET 瓶片 CZ-328 周末抢购', productAlias: 'CZ-328 周末抢', price: 6.6, stock: 38, proClass: '聚酯 PET', proBrand: '华润', shortDesc: '水瓶级' }),
  page({ proId: 'c4071', proTitle: '色母粒 白色 WT-8801 爆款团购', price: 12, stock: 3000, proClass: '色母粒', proBrand: '利安隆', shortDesc: '高遮盖力', pack: '25千克/袋' }),
  page({ proId: 'c4072', proTitle: '填充母粒 碳酸钙 FL-600 爆款团购', price: 12.8, stock: 9000, proClass: '填充母粒', proBrand: '金发科技', shortDesc: '吹膜、注塑通用' }),
  page({ proId: 'c4073', proTitle: '透明成核剂 NA-21 爆款团购', price: 26, stock: 0, proClass: '成核剂', proBrand: '万华化学', shortDesc: 'PP 透明改性' }),
  page({ proId: 'c4074', proTitle: '爽滑剂 芥酸酰胺 爆款团购', price: 18.4, stock: 400, onSale: 0, proClass: '助剂', proBrand: '利安隆', shortDesc: '薄膜开口爽滑' }),
  masks(1, 'Korva KN95 防护口罩（独立装）', 29.9, 5000, '五层防护，独立包装 20只/盒', '20只/盒'),
  masks(2, 'Korva 一次性医用外科口罩', 9, 12000, '三层熔喷，50只/盒', '50只/盒'),
  masks(3, 'Korva 一次性防护口罩（成人）', 15.5, 8000, '三层防护，50只/盒', '50只/盒'),
  masks(4, 'Korva 儿童口罩（卡通款）', 19.9, 3000, '小号耳带，30只/盒', '30只/盒'),
  masks(5, 'Korva N95 头戴式防护口罩', 45, 0, '头戴式，10只/盒', '10只/盒'),
  masks(6, 'Korva 活性炭防护口罩', 24.8, 2600, '四层含活性炭层，25只/盒', '25只/盒'),
]
