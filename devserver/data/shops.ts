// Seed shops: the self-run shop and the brand shops.

export interface Shop {
  /**
   * Must be unique, since `catalogue` keys its shop map by it. The self-run shop has to keep
   * 's01': list records compare the id with `SELF_SHOP_ID` and don't look at `shopType`.
   */
  shopId: string
  shopName: string
  /** "self" = the marketplace's own shop, "tmall" = a brand shop */
  shopType: 'self' | 'tmall'
  /** the member (company) that runs the shop */
  mid: number
  logo: string
  /**
   * The `_P66` suffix makes `placeholderPng` draw 480 by 240; a logo path without a suffix gets
   * 240 by 240.
   */
  banner: string
  brandIds: string[]
  city: string
  intro: string
  mobile: string
}

/**
 * Each `mid` must differ too: `shopsByMid` keeps the last shop of a repeated one.
 * `shopRecommendations` looks shops up there, so `tid` 1102 finds s03.
 */
export const shops: Shop[] = [
  {
    shopId: 's01', shopName: 'Korvani自营', shopType: 'self', mid: 1000, logo: 'kz/shop/self-logo.png', banner: 'kz/shop/self-banner_P66.jpg',
    brandIds: ['b01', 'b02', 'b05', 'b06'], city: '宁波', intro: '平台自营，现货直供，质量保障，宁波、天津仓就近发货。', mobile: '0574-87650000',
  },
  {
    shopId: 's02', shopName: '中石化品牌店', shopType: 'tmall', mid: 1101, logo: 'kz/shop/sinopec-logo.png', banner: 'kz/shop/sinopec-banner_P66.jpg',
    brandIds: ['b01'], city: '上海', intro: '中石化聚烯烃产品授权经销，牌号齐全。', mobile: '021-58880001',
  },
  {
    shopId: 's03', shopName: '台化品牌店', shopType: 'tmall', mid: 1102, logo: 'kz/shop/fcfc-logo.png', banner: 'kz/shop/fcfc-banner_P66.jpg',
    brandIds: ['b03'], city: '宁波', intro: '台化 PVC、ABS 原厂直供。', mobile: '0574-86220002',
  },
  {
    shopId: 's04', shopName: '万华化学品牌店', shopType: 'tmall', mid: 1103, logo: 'kz/shop/wanhua-logo.png', banner: 'kz/shop/wanhua-banner_P66.jpg',
    brandIds: ['b04'], city: '烟台', intro: '万华聚碳酸酯与功能助剂。', mobile: '0535-63330003',
  },
  {
    shopId: 's05', shopName: '朗盛品牌店', shopType: 'tmall', mid: 1104, logo: 'kz/shop/lanxess-logo.png', banner: 'kz/shop/lanxess-banner_P66.jpg',
    brandIds: ['b07'], city: '常州', intro: '朗盛合成橡胶：丁腈、三元乙丙。', mobile: '0519-85440004',
  },
]
