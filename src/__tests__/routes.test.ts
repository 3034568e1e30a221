/*
 * Checks the app's route table against a second copy written out by hand. A row of TABLE holds
 * just the path, the title and the marks that depart from the defaults; expected() expands it into
 * a full entry, which must equal what findRoute returns for that path. The order of the whole
 * table is compared separately, because looking entries up one by one would not notice a route
 * that moved or one that has no row here. The totals at the end are written as plain numbers, so
 * the same slip made in both copies can still show.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, findRoute, isTabRoute, routes, type RouteEntry } from '../routes'

/**
 * The template literal admits any string that begins with '#', so the compiler catches a misspelt
 * word such as 'shar' but not a wrong colour.
 */
type Mark = 'tab' | 'share' | 'noPullDown' | `#${string}`

// The table of routes as the app defines them: route, title, and its marks (a tab screen, the
// share button, pull-down refresh switched off, a title-bar colour of its own), in order.
const TABLE: ReadonlyArray<readonly [string, string, Mark[]?]> = [
  ['/pages/tabHome/tabHome', 'Korvani', ['tab', 'share']],
  ['/pages/class/class', '分类', ['tab']],
  ['/pages/shopCar/shopCar', '购物车', ['tab']],
  ['/pages/perCenter/perCenter', '个人中心', ['tab']],
  ['/search/search', '搜索'],
  ['/search/searchList', '搜索列表'],
  ['/selfShop/selfShop', '自营商城', ['share']],
  ['/newsInfo/newsInfo', '新闻资讯', ['share']],
  ['/newsInfo/newsInfoDetail', '新闻资讯详情', ['share']],
  ['/tmallShop/tmallShopDetail', '优选店铺详情', ['share']],
  ['/tmallShop/tmallShop', '优选品牌馆', ['share']],
  ['/purchase/purchase', '请购单'],
  ['/purchase/purchaseList', '请购列表'],
  ['/purchase/purchaseApply', '请购申请'],
  ['/purchase/purchaseDetail', '请购详情'],
  ['/purchase/purchaseOrderStock', '库存容量'],
  ['/purchase/purchaseAdd', '添加物料'],
  ['/purchase/purchaseMaterial', '物料列表'],
  ['/purchase/purchaseClient', '客户信用'],
  ['/purchase/purchaseClientDetail', '客户逾期明细'],
  ['/purchase/purchaseClientReceipt', '半年销售明细'],
  ['/purchase/purchasePrice', '物料价格'],
  ['/mask/index', '口罩购买', ['#E5FFF9']],
  ['/mask/quarters', 'Korva精选', ['share', '#EE7950']],
  ['/mask/quarterItem', '专区', ['share']],
  ['/promotion/index', '推广联盟', ['#DC5267']],
  ['/promotion/apply', '实名申请'],
  ['/promotion/detail', '活动详情'],
  ['/promotion/list', '订单列表'],
  ['/promotion/product', '产品列表'],
  ['/promotion/withdraw', '提现申请'],
  ['/promotion/purchase', '商品团购'],
  ['/order/orderList', '我的订单'],
  ['/order/orderDetail', '订单详情'],
  ['/order/orderCheck', '核对订单详情'],
  ['/order/orderPayAlert', '支付'],
  ['/order/orderPayDetail', '支付详情'],
  ['/order/orderComment', '支付评价'],
  ['/order/orderRoute', '查看物流'],
  ['/order/orderCoupon', '卡券详情'],
  ['/system/kefu/kefu', '联系客服'],
  ['/system/loginPage/loginPage', '登陆页面'],
  ['/system/loginPage/loginers', '账号管理'],
  ['/system/settingPage/settingPage', '设置'],
  ['/system/pwd/pwd', '找回密码'],
  ['/system/pwd/setNewPass', '设置新密码'],
  ['/system/reg/reg', '注册账号'],
  ['/system/settingPage/invoiceInfo', '增票资质'],
  ['/system/settingPage/busiChange', '工商变更'],
  ['/system/settingPage/userAgree', '用户协议'],
  ['/system/settingPage/about', '关于Korvani'],
  ['/system/accouSafe/verify', '实名认证'],
  ['/user/baisInfo/baisInfo', '基础资料'],
  ['/user/busiInfo/busiInfo', '公司信息'],
  ['/user/suggestions/suggestions', '意见反馈'],
  ['/user/suggestions/sugList', '意见反馈'],
  ['/user/resiAppi/resiAppi', '入驻申请'],
  ['/user/collect/collect', '商品收藏'],
  ['/user/baisInfo/updateInfo', '用户信息维护'],
  ['/user/busiInfo/updatebusiInfo', '公司信息维护'],
  ['/user/accouSafe/accouSafe', '账户安全'],
  ['/user/accouSafe/machine', '设备管理'],
  ['/user/address/addressList', '收货地址'],
  ['/user/address/addressEdit', '编辑收货地址'],
  ['/user/signatures/authentication', '实名认证'],
  ['/user/signatures/signatures', '电子签章'],
  ['/user/signatures/sealOrderList', '电子签章订单'],
  ['/user/couponList/couponList', '我的卡券'],
  ['/user/signatures/signatureDetail', '协议信息'],
  ['/user/signatures/aliAuthApp', '实名认证'],
  ['/user/webView/webView', '广告展位'],
  ['/user/rpCenti/rpCenti', '人脸识别'],
  ['/user/rpCenti/rpWebapp', '人脸识别'],
  ['/product/proDetail', '商品详情', ['share']],
  ['/product/proHistoryPrice', '历史价格', ['noPullDown']],
  ['/product/cardTemplate', '海报模板'],
  ['/activity/auction', '竞拍抢购'],
  ['/activity/auctiondetail', '竞拍抢购'],
  ['/activity/ringtap', '充值'],
  ['/activity/detail', '竞拍须知'],
  ['/activity/activityIndex', '竞拍中心'],
  ['/activity/activityOrderList', '竞拍订单'],
  ['/activity/capitalManage', '资金管理'],
  ['/activity/auctionRecord', '竞拍记录'],
  ['/activity/withdraw', '提现申请'],
]

/** The entry the table gives for a row. */
function expected(path: string, title: string, marks: Mark[] = []): RouteEntry {
  // A colour is recognised by its leading '#' alone. If a row had two, the first would count; with
  // none, colour is undefined and the key is left out below.
  const colour = marks.find((m) => m.startsWith('#'))
  // Pull-down refresh is on unless the row switches it off, so a row without marks still expects
  // enablePullDownRefresh: true.
  const window: RouteEntry['window'] = { navigationBarTitleText: title, enablePullDownRefresh: !marks.includes('noPullDown') }
  // The optional keys are set only when marked. An empty button list on a real route would
  // therefore fail against a row without 'share', since toEqual treats [] and a missing key as
  // different.
  if (marks.includes('share')) window.titleNViewButtons = [{ type: 'share' }]
  if (colour) window.navigationBarBackgroundColor = colour
  // A tab carries both flags, any other route an empty meta. For '/mask/quarters' the result is
  // meta {}, its title, pull-down on, one share button and the bar colour '#EE7950'.
  return { path, meta: marks.includes('tab') ? { isTabBar: true, isQuit: true } : {}, window }
}

describe('the route table', () => {
  // Comparing the two path lists checks length and order at once: a route added, dropped or moved
  // on one side fails. A new route needs its row at the same position here, and the number in this
  // name raised.
  it('has the 85 routes of the table, in its order', () => {
    expect(routes.map((r) => r.path)).toEqual(TABLE.map(([path]) => path))
  })

  // Rows without marks get an empty list, so that the third value, printed by %j in the test's
  // name, is there for each row.
  it.each(TABLE.map(([path, title, marks]) => [path, title, marks ?? []] as const))('%s: "%s" %j', (path, title, marks) => {
    expect(findRoute(path)).toEqual(expected(path, title, [...marks]))
  })

  // Kept apart from TABLE on purpose of counting the routes themselves: adding a share button to a
  // route and to its row passes the row test but still has to be acknowledged here.
  it('nine routes carry the share button, three their own bar colour, one no pull-down, four are tabs', () => {
    expect(routes.filter((r) => r.window.titleNViewButtons?.length)).toHaveLength(9)
    expect(routes.filter((r) => r.window.navigationBarBackgroundColor)).toHaveLength(3)
    // Comparing paths instead of a count also tells which route lost its pull-down refresh when
    // this fails.
    expect(routes.filter((r) => !r.window.enablePullDownRefresh).map((r) => r.path)).toEqual(['/product/proHistoryPrice'])
    expect(routes.filter((r) => isTabRoute(r.path)).map((r) => r.path)).toEqual(['/pages/tabHome/tabHome', '/pages/class/class', '/pages/shopCar/shopCar', '/pages/perCenter/perCenter'])
    expect(entryRoute).toBe('/pages/tabHome/tabHome')
  })
})
