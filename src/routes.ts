// The route table: every screen of the app, in the order the app registers them, with its
// title and marks. The four tab screens are the roots of the stack (`isQuit`).

export interface RouteMeta {
  isTabBar?: boolean
  /**
   * Set together with `isTabBar` by `r`, and only for entries marked `tab`; on other entries both
   * are left out rather than set to false, so test them for true.
   */
  isQuit?: boolean
}

export interface RouteWindow {
  /**
   * Titles need not be unique ('实名认证' stands on three screens), so a screen has to be told apart
   * by its path.
   */
  navigationBarTitleText: string
  /** A title-bar button of type "share" at the right of the title bar. */
  titleNViewButtons?: ReadonlyArray<{ type: 'share' }>
  /**
   * Present only when the entry gives a `barColor`; without one the key is missing, not empty.
   */
  navigationBarBackgroundColor?: string
  enablePullDownRefresh: boolean
}

/**
 * One screen as `r` builds it. The path is also the key to its code: `screenCode` in
 * src/screenTable.ts turns '/order/orderList' into './order/orderList.vue'.
 */
export interface RouteEntry {
  path: string
  meta: RouteMeta
  window: RouteWindow
}

/**
 * Short flags for `r`, which spreads them over `meta` and `window`. Leaving them all out gives an
 * ordinary screen: no tab, no share button, no bar colour, pull-down on.
 */
interface Marks {
  tab?: boolean
  share?: boolean
  barColor?: string
  noPullDown?: boolean
}

/**
 * Builds one entry, adding optional window fields only when their mark is set. For example,
 * `r('/mask/quarterItem', '专区', { share: true })` gives an empty `meta`, pull-down enabled and one
 * share button, with no colour key.
 */
function r(path: string, title: string, marks: Marks = {}): RouteEntry {
  // The mark is negative, so a missing `noPullDown` becomes true here; '/product/proHistoryPrice'
  // is the one entry that turns pull-down off.
  const window: RouteWindow = { navigationBarTitleText: title, enablePullDownRefresh: !marks.noPullDown }
  if (marks.share) window.titleNViewButtons = [{ type: 'share' }]
  if (marks.barColor) window.navigationBarBackgroundColor = marks.barColor
  // One `tab` mark sets both meta fields, so no entry built here can be a tab without also being a
  // stack root.
  return { path, meta: marks.tab ? { isTabBar: true, isQuit: true } : {}, window }
}

/** The routes that code elsewhere jumps to, named once. */
export const ROUTES = Object.freeze({
  home: '/pages/tabHome/tabHome',
  categories: '/pages/class/class',
  cart: '/pages/shopCar/shopCar',
  me: '/pages/perCenter/perCenter',
  login: '/system/loginPage/loginPage',
  kefu: '/system/kefu/kefu',
  productDetail: '/product/proDetail',
  searchList: '/search/searchList',
  checkout: '/order/orderCheck',
  orderList: '/order/orderList',
  orderDetail: '/order/orderDetail',
  payNotice: '/order/orderPayAlert',
  payDetail: '/order/orderPayDetail',
  addressList: '/user/address/addressList',
  companyInfo: '/user/busiInfo/busiInfo',
  authentication: '/user/signatures/authentication',
  idCardVerify: '/system/accouSafe/verify',
  sealOrderList: '/user/signatures/sealOrderList',
  webView: '/user/webView/webView',
} as const)

/**
 * Each path must match a .vue file under src, and its top folder must be among the glob patterns
 * in src/screenTable.ts, or `screenCode` throws when the screen is opened. Paths that `ROUTES`
 * also names are written out again here and no type ties the two, so rename them in both places.
 * Keep paths unique, because the lookup below holds one entry per path.
 */
export const routes: readonly RouteEntry[] = [
  r('/pages/tabHome/tabHome', 'Korvani', { tab: true, share: true }),
  r('/pages/class/class', '分类', { tab: true }),
  r('/pages/shopCar/shopCar', '购物车', { tab: true }),
  r('/pages/perCenter/perCenter', '个人中心', { tab: true }),
  r('/search/search', '搜索'),
  r('/search/searchList', '搜索列表'),
  r('/selfShop/selfShop', '自营商城', { share: true }),
  r('/newsInfo/newsInfo', '新闻资讯', { share: true }),
  r('/newsInfo/newsInfoDetail', '新闻资讯详情', { share: true }),
  r('/tmallShop/tmallShopDetail', '优选店铺详情', { share: true }),
  r('/tmallShop/tmallShop', '优选品牌馆', { share: true }),
  r('/purchase/purchase', '请购单'),
  r('/purchase/purchaseList', '请购列表'),
  r('/purchase/purchaseApply', '请购申请'),
  r('/purchase/purchaseDetail', '请购详情'),
  r('/purchase/purchaseOrderStock', '库存容量'),
  r('/purchase/purchaseAdd', '添加物料'),
  r('/purchase/purchaseMaterial', '物料列表'),
  r('/purchase/purchaseClient', '客户信用'),
  r('/purchase/purchaseClientDetail', '客户逾期明细'),
  r('/purchase/purchaseClientReceipt', '半年销售明细'),
  r('/purchase/purchasePrice', '物料价格'),
  r('/mask/index', '口罩购买', { barColor: '#E5FFF9' }),
  r('/mask/quarters', 'Korva精选', { share: true, barColor: '#EE7950' }),
  r('/mask/quarterItem', '专区', { share: true }),
  r('/promotion/index', '推广联盟', { barColor: '#DC5267' }),
  r('/promotion/apply', '实名申请'),
  r('/promotion/detail', '活动详情'),
  r('/promotion/list', '订单列表'),
  r('/promotion/product', '产品列表'),
  r('/promotion/withdraw', '提现申请'),
  r('/promotion/purchase', '商品团购'),
  r('/order/orderList', '我的订单'),
  r('/order/orderDetail', '订单详情'),
  r('/order/orderCheck', '核对订单详情'),
  r('/order/orderPayAlert', '支付'),
  r('/order/orderPayDetail', '支付详情'),
  r('/order/orderComment', '支付评价'),
  r('/order/orderRoute', '查看物流'),
  r('/order/orderCoupon', '卡券详情'),
  r('/system/kefu/kefu', '联系客服'),
  r('/system/loginPage/loginPage', '登陆页面'),
  r('/system/loginPage/loginers', '账号管理'),
  r('/system/settingPage/settingPage', '设置'),
  r('/system/pwd/pwd', '找回密码'),
  r('/system/pwd/setNewPass', '设置新密码'),
  r('/system/reg/reg', '注册账号'),
  r('/system/settingPage/invoiceInfo', '增票资质'),
  r('/system/settingPage/busiChange', '工商变更'),
  r('/system/settingPage/userAgree', '用户协议'),
  r('/system/settingPage/about', '关于Korvani'),
  r('/system/accouSafe/verify', '实名认证'),
  r('/user/baisInfo/baisInfo', '基础资料'),
  r('/user/busiInfo/busiInfo', '公司信息'),
  r('/user/suggestions/suggestions', '意见反馈'),
  r('/user/suggestions/sugList', '意见反馈'),
  r('/user/resiAppi/resiAppi', '入驻申请'),
  r('/user/collect/collect', '商品收藏'),
  r('/user/baisInfo/updateInfo', '用户信息维护'),
  r('/user/busiInfo/updatebusiInfo', '公司信息维护'),
  r('/user/accouSafe/accouSafe', '账户安全'),
  r('/user/accouSafe/machine', '设备管理'),
  r('/user/address/addressList', '收货地址'),
  r('/user/address/addressEdit', '编辑收货地址'),
  r('/user/signatures/authentication', '实名认证'),
  r('/user/signatures/signatures', '电子签章'),
  r('/user/signatures/sealOrderList', '电子签章订单'),
  r('/user/couponList/couponList', '我的卡券'),
  r('/user/signatures/signatureDetail', '协议信息'),
  r('/user/signatures/aliAuthApp', '实名认证'),
  r('/user/webView/webView', '广告展位'),
  r('/user/rpCenti/rpCenti', '人脸识别'),
  r('/user/rpCenti/rpWebapp', '人脸识别'),
  r('/product/proDetail', '商品详情', { share: true }),
  r('/product/proHistoryPrice', '历史价格', { noPullDown: true }),
  r('/product/cardTemplate', '海报模板'),
  r('/activity/auction', '竞拍抢购'),
  r('/activity/auctiondetail', '竞拍抢购'),
  r('/activity/ringtap', '充值'),
  r('/activity/detail', '竞拍须知'),
  r('/activity/activityIndex', '竞拍中心'),
  r('/activity/activityOrderList', '竞拍订单'),
  r('/activity/capitalManage', '资金管理'),
  r('/activity/auctionRecord', '竞拍记录'),
  r('/activity/withdraw', '提现申请'),
]

/**
 * Built once when the module loads, so entries added to the array later would not be found. If a
 * path stood twice, the later entry would win.
 */
const byPath = new Map(routes.map((entry) => [entry.path, entry]))

/**
 * Matches the exact path, leading slash included. A path that still carries a query, such as
 * '/order/orderList?x=1', gives undefined, so cut the query off first.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

/**
 * An unknown path counts as no tab: the optional chain gives undefined, and the comparison turns
 * that into false.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true
}

/**
 * Same text as `ROUTES.home`. src/screens.ts answers this route with the statically imported
 * TabHome component, and src/screenTable.ts leaves that file out of its lazy chunks. Changing the
 * value alone would show TabHome under the new route and leave the old one without a screen file,
 * so change all three together.
 */
export const entryRoute = '/pages/tabHome/tabHome'
