// Content positions that the operator fills on the server: what getChannelInfo answers for a
// channel and a position alias, and the positions getPositionList lists for a channel. Items
// name shops and products of the seed catalogue by id; the operation fills in their fields.

/** A position's entries as the operator configured them. */
export type PositionItems =
  /** 1: advertisements (pictures with links) */
  | { resourceType: 1; items: { adImgUrl: string; adFullTitle: string; adLink: string; adBgUrl?: string }[] }
  /** 4: products of the catalogue, by product id; `idField` names the field that carries the id */
  | { resourceType: 4; items: string[]; idField?: 'pid' | 'id' }
  /** 5: brands, by brand id */
  | { resourceType: 5; items: string[] }
  /** 6: shops, by shop id */
  | { resourceType: 6; items: string[] }
  /** 7: first-level classes, by class id */
  | { resourceType: 7; items: string[] }

export interface PositionSeed {
  channelAlias: string
  resourceAlias: string
  resourceName: string
  content: PositionItems
}

const SITE = 'https://m.korvani.com/#'

export const positions: PositionSeed[] = [
  {
    channelAlias: 'index',
    resourceAlias: 'adIndexPosition01_01',
    resourceName: '首页轮播',
    content: {
      resourceType: 1,
      items: [
        { adImgUrl: 'kz/ad/index-01.jpg', adFullTitle: '中石化聚烯烃 现货直供', adLink: `${SITE}/tmallShop/tmallShopDetail?mid=1101` },
        { adImgUrl: 'kz/ad/index-02.jpg', adFullTitle: '巴斯夫助剂 品牌周', adLink: `${SITE}/tmallShop/tmallShopDetail?from=banner&mid=1105` },
        { adImgUrl: 'kz/ad/index-03.jpg', adFullTitle: '自营商城 满5吨包邮', adLink: `${SITE}/selfShop/selfShop` },
        { adImgUrl: 'kz/ad/index-04.jpg', adFullTitle: '朗盛合成橡胶', adLink: `${SITE}/tmallShop/tmallShopDetail?mid=1104` },
      ],
    },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'touch_column',
    resourceName: '首页快捷入口',
    content: {
      resourceType: 1,
      items: [
        { adImgUrl: 'kz/touch/self.png', adFullTitle: '自营商城', adLink: `${SITE}/selfShop/selfShop` },
        { adImgUrl: 'kz/touch/tmall.png', adFullTitle: '品牌馆', adLink: `${SITE}/tmallShop/tmallShop` },
        { adImgUrl: 'kz/touch/intl.png', adFullTitle: '国际名牌', adLink: `${SITE}/search/searchList?flag=tmall&type=9&fliterId=0` },
        { adImgUrl: 'kz/touch/zone.png', adFullTitle: 'Korva精选', adLink: `${SITE}/mask/quarters` },
        { adImgUrl: 'kz/touch/news.png', adFullTitle: '新闻资讯', adLink: `${SITE}/newsInfo/newsInfo` },
        { adImgUrl: 'kz/touch/group.png', adFullTitle: '商品团购', adLink: `${SITE}/promotion/purchase?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4&resourceName=爆款团购` },
        { adImgUrl: 'kz/touch/auction.png', adFullTitle: '竞拍中心', adLink: `${SITE}/activity/activityIndex` },
        { adImgUrl: 'kz/touch/me.png', adFullTitle: '个人中心', adLink: `${SITE}/pages/perCenter/perCenter` },
      ],
    },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'app_productPosition05',
    resourceName: '推荐店铺',
    content: { resourceType: 6, items: ['s02'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'app_productPosition09',
    resourceName: '品牌专区',
    content: { resourceType: 6, items: ['s04', 's05', 's06', 's07', 's24', 's25', 's26'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'app_productPosition07',
    resourceName: '店铺橱窗',
    content: { resourceType: 6, items: ['s02', 's03', 's04', 's05', 's06', 's31', 's35', 's44'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'app_adIndexPosition04',
    resourceName: '推荐店铺商品',
    content: { resourceType: 4, items: ['p1002', 'p1004', 'p3001', 'p3002', 'p3003', 'p3004', 'p3005', 'p3006'] },
  },
  {
    channelAlias: 'tMallIndex',
    resourceAlias: 'businessPosition001_001',
    resourceName: '品牌馆轮播',
    content: {
      resourceType: 1,
      items: [
        { adImgUrl: 'kz/ad/tmall-01.jpg', adFullTitle: '万华化学 聚碳酸酯', adLink: `${SITE}/tmallShop/tmallShopDetail?mid=1103` },
        { adImgUrl: 'kz/ad/tmall-02.jpg', adFullTitle: '陶氏 聚烯烃弹性体', adLink: `${SITE}/tmallShop/tmallShopDetail?mid=1124` },
        { adImgUrl: 'kz/ad/tmall-03.jpg', adFullTitle: '品牌馆 新店入驻', adLink: `${SITE}/tmallShop/tmallShop` },
      ],
    },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'v2_recomclass',
    resourceName: '品牌馆推荐分类',
    content: { resourceType: 7, items: ['1', '2', '3', '4'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'v2_recomshop',
    resourceName: '推荐店铺',
    content: { resourceType: 6, items: ['s02', 's05', 's06', 's24'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'v2_selfclass',
    resourceName: '自营热卖分类',
    content: { resourceType: 7, items: ['1', '2', '3', '4', '5'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'v2_selfbrand',
    resourceName: '自营热卖品牌',
    content: { resourceType: 5, items: ['b01', 'b02', 'b05', 'b06', 'b08'] },
  },
  {
    channelAlias: 'app_container',
    resourceAlias: 'app_selefmall02',
    resourceName: '自营商品推荐',
    // This position delivers the product id as `id`, the other product positions as `pid`.
    content: { resourceType: 4, items: ['p1001', 'p1009', 'p1011', 'p1013'], idField: 'id' },
  },
]
