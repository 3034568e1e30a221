// Every route of the route table opened as a link from outside: with an empty and with an
// unknown value of each query key its screen reads, signed in where the screen needs a member.
// Whatever the link carries, the screen says something beyond its title: its content, or why
// there is none. Where a link names something the server does not know, the row says what the
// screen tells the user.
import { test, expect, type AppDriver } from './fixtures'
import { routes } from '../src/routes'

/** A value no server record carries, with the "%" a hand-typed link may hold. */
const UNKNOWN = '404%'

interface Row {
  /** the query keys the screen reads (beside `qrcode`, which every screen reads alike) */
  keys?: string[]
  /** uid of the seeded member the screen is opened for (a guest without) */
  as?: string
  /** further storage the screen works from */
  storage?: Record<string, unknown>
  /** query values every link of the row carries, beside the key it tries */
  base?: Record<string, string>
  /** an unknown value of its own for a key (an id of the right form that names nothing) */
  unknown?: Record<string, string>
  /** what the screen says when a key is empty or unknown (one text for both, or each its own) */
  says?: Record<string, Said | { empty?: Said; unknown?: Said }>
}

type Said = string | RegExp

const MEMBER = '10001'
const BUYER = '20001'
const PROMOTER = '24003'
const REQUESTER = '25001'
const BIDDER = '22001'
const IDENTITY = '16001'
const SIGNER = '16005'
const CHECKOUT_LINE = { carId: '', productId: 'p1007', productName: '尼龙 PA6 YH800 切片', productPrice: '13.40', productAmount: 1, packUnitId: 1, deliveryType: '邮寄' }
const ZONE = ['resourceAliasName', 'channelAliasName', 'resourceType']

const TABLE: Record<string, Row> = {
  '/pages/tabHome/tabHome': {},
  '/pages/class/class': {},
  '/pages/shopCar/shopCar': { as: MEMBER },
  '/pages/perCenter/perCenter': {},
  '/search/search': {},
  '/search/searchList': { base: { flag: 'search' }, keys: ['flag', 'keyword', 'fliterId', 'classIds', 'brandIds', 'isSelf', 'mid', 'type'], says: { flag: '搜索条件有误' } },
  '/selfShop/selfShop': {},
  '/newsInfo/newsInfo': {},
  '/newsInfo/newsInfoDetail': { keys: ['articalId'], says: { articalId: '文章加载失败' } },
  '/tmallShop/tmallShopDetail': { keys: ['mid', 'fliterId', 'classIds', 'brandIds'], unknown: { mid: '404404' }, says: { mid: '店铺不存在' } },
  '/tmallShop/tmallShop': {},
  '/purchase/purchase': { as: REQUESTER },
  '/purchase/purchaseList': { as: REQUESTER, keys: ['id', 'title'] },
  '/purchase/purchaseApply': { as: REQUESTER },
  '/purchase/purchaseDetail': { as: REQUESTER, keys: ['id', 'processNumber', 'requisitionNumber', 'auditStatus', 'createName', 'createTime', 'curr', 'value'] },
  '/purchase/purchaseOrderStock': { as: REQUESTER, keys: ['material'], says: { material: '物料信息无法读取' } },
  '/purchase/purchaseAdd': { as: REQUESTER, keys: ['curr', 'material', 'approve', 'auditStatus'] },
  '/purchase/purchaseMaterial': { as: REQUESTER, keys: ['flag', 'materielList'] },
  '/purchase/purchaseClient': { as: REQUESTER },
  '/purchase/purchaseClientDetail': { as: REQUESTER, keys: ['name', 'detail'], says: { name: '客户信息无法读取', detail: '客户信息无法读取' } },
  '/purchase/purchaseClientReceipt': { as: REQUESTER, keys: ['name'], says: { name: { empty: '客户信息无法读取' } } },
  '/purchase/purchasePrice': { as: REQUESTER },
  '/mask/index': {},
  '/mask/quarters': {},
  '/mask/quarterItem': { keys: [...ZONE, 'resourceLink'], says: { resourceAliasName: '暂无商品', channelAliasName: '暂无商品', resourceLink: '暂无商品' } },
  '/promotion/index': { as: PROMOTER },
  '/promotion/apply': { as: PROMOTER, keys: ['item'] },
  '/promotion/detail': { as: PROMOTER, keys: ['id'], says: { id: { unknown: '未找到该活动' } } },
  '/promotion/list': { as: PROMOTER },
  '/promotion/product': { as: PROMOTER, keys: ['idList'] },
  '/promotion/withdraw': { as: PROMOTER, keys: ['sumAmount', 'total_fee'] },
  '/promotion/purchase': { keys: [...ZONE, 'resourceName'], says: { resourceAliasName: '暂无商品', channelAliasName: '暂无商品', resourceName: '暂无商品' } },
  '/order/orderList': { as: BUYER, keys: ['id'] },
  '/order/orderDetail': { as: BUYER, keys: ['orderId', 'orderType', 'flag'], unknown: { orderId: '404404' } },
  '/order/orderCheck': { as: '18001', storage: { proList: [CHECKOUT_LINE] }, keys: ['address'] },
  '/order/orderPayAlert': { as: BUYER, keys: ['orderInfo', 'useAgreement', 'time'] },
  '/order/orderPayDetail': { as: BUYER, keys: ['flag', 'orderId', 'orderNo', 'orderTotalPrice', 'orderType', 'sellerMid', 'createTime', 'orderExpire', 'acid'] },
  '/order/orderComment': { as: BUYER, keys: ['order'] },
  '/order/orderRoute': { as: BUYER, keys: ['order'] },
  '/order/orderCoupon': { as: MEMBER, keys: ['id'] },
  '/system/kefu/kefu': { as: MEMBER, keys: ['itemid'] },
  '/system/loginPage/loginPage': { keys: ['loginer'] },
  '/system/loginPage/loginers': { keys: ['loginType'] },
  '/system/settingPage/settingPage': {},
  '/system/pwd/pwd': {},
  '/system/pwd/setNewPass': { keys: ['sentData'] },
  '/system/reg/reg': { keys: ['isBandAuth', 'openid', 'unionid'] },
  '/system/settingPage/invoiceInfo': { as: MEMBER },
  '/system/settingPage/busiChange': { as: MEMBER },
  '/system/settingPage/userAgree': {},
  '/system/settingPage/about': {},
  '/system/accouSafe/verify': { as: IDENTITY },
  '/user/baisInfo/baisInfo': { as: MEMBER, keys: ['flag'] },
  '/user/busiInfo/busiInfo': { as: MEMBER, keys: ['flag'] },
  '/user/suggestions/suggestions': { as: MEMBER },
  '/user/suggestions/sugList': { as: MEMBER },
  '/user/resiAppi/resiAppi': { as: MEMBER },
  '/user/collect/collect': { as: MEMBER },
  '/user/baisInfo/updateInfo': { as: MEMBER },
  '/user/busiInfo/updatebusiInfo': { as: MEMBER },
  '/user/accouSafe/accouSafe': { as: MEMBER },
  '/user/accouSafe/machine': { as: MEMBER },
  '/user/address/addressList': { as: MEMBER, keys: ['choose', 'distributionMode', 'proList'] },
  '/user/address/addressEdit': { as: MEMBER, keys: ['addItem'] },
  '/user/signatures/authentication': { as: IDENTITY },
  '/user/signatures/signatures': { as: SIGNER },
  '/user/signatures/sealOrderList': { as: BUYER },
  '/user/couponList/couponList': { as: MEMBER },
  '/user/signatures/signatureDetail': { as: SIGNER, keys: ['detail'], says: { detail: '协议不存在' } },
  '/user/signatures/aliAuthApp': { as: IDENTITY },
  '/user/webView/webView': { keys: ['path'] },
  '/user/rpCenti/rpCenti': { as: IDENTITY },
  '/user/rpCenti/rpWebapp': { as: IDENTITY },
  '/product/proDetail': { keys: ['proId'] },
  '/product/proHistoryPrice': { keys: ['id', 'brand'] },
  '/product/cardTemplate': {},
  '/activity/auction': { as: BIDDER },
  '/activity/auctiondetail': { as: BIDDER, keys: ['acid', 'state'] },
  '/activity/ringtap': { as: BIDDER, keys: ['acid'] },
  '/activity/detail': { as: BIDDER, keys: ['detail'], says: { detail: '竞拍须知不存在' } },
  '/activity/activityIndex': { as: BIDDER },
  '/activity/activityOrderList': { as: BIDDER, keys: ['flag'] },
  '/activity/capitalManage': { as: BIDDER },
  '/activity/auctionRecord': { as: BIDDER, keys: ['flag'] },
  '/activity/withdraw': { as: BIDDER },
}

/** The links a row opens: one without query, or an empty and an unknown value of each key. */
function linksOf(route: string, row: Row): Array<{ link: string; said?: Said }> {
  const keys = row.keys ?? []
  if (!keys.length) return [{ link: route }]
  return keys.flatMap((key) =>
    (['empty', 'unknown'] as const).map((kind) => {
      const value = kind === 'empty' ? '' : (row.unknown?.[key] ?? UNKNOWN)
      const query = new URLSearchParams({ ...row.base, [key]: value }).toString().replace(/\+/g, '%20')
      const says = row.says?.[key]
      return { link: route + '?' + query, said: typeof says === 'string' || says instanceof RegExp ? says : says?.[kind] }
    }),
  )
}

/** What the top screen says below its title bar: its own text, or the text of the page its web view shows. */
async function spoken(app: AppDriver): Promise<string> {
  const body = app.screen().locator('.screen__body')
  const own = (await body.innerText()).trim()
  if (own) return own
  const frame = await body.locator('iframe').first().elementHandle({ timeout: 100 }).catch(() => null)
  const page = await frame?.contentFrame()
  return page ? ((await page.locator('body').innerText({ timeout: 1000 }).catch(() => '')) ?? '').trim() : ''
}

test('the table names every route of the route table', () => {
  expect(Object.keys(TABLE).sort()).toEqual(routes.map((r) => r.path).sort())
})

test.describe('a deep link with an empty or unknown query value', () => {
  for (const { path } of routes) {
    const row = TABLE[path] ?? {}
    test(path, async ({ app, page }) => {
      // the outside face-verification service stands in as a page of its own
      await page.route(/^https:\/\/face-verify\.korvani\.local\//, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>人脸识别服务</p>' }))
      if (row.as) await app.loginAs(row.as)
      else await app.preset({})
      // what the screen works from is there at every start, whatever the link before did with it
      if (row.storage) await page.addInitScript((values: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, row.storage)
      for (const { link, said } of linksOf(path, row)) {
        // a fresh start of the app for every link, as a link from outside is opened
        await page.goto('about:blank')
        await app.open(link)
        await expect.poll(() => spoken(app), { message: link }).not.toBe('')
        if (said !== undefined) await expect(app.screen().locator('.screen__body'), link).toContainText(said)
      }
    })
  }
})
