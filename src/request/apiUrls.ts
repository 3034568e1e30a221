// Server environments and the endpoint table of the main API.
// The paths are the server's own and are used unchanged, odd spellings included.

import { startSettings as settings } from '../startSettings'

/**
 * One server environment. `flag` repeats the entry's key in `baseUrl`, so it identifies the entry;
 * `mark` is a label that two entries may share, as `UatUrl` and `VxUatUrl` do.
 */
export interface ServerEntry {
  readonly url: string
  readonly flag: string
  readonly mark: string
}

/**
 * Freezing is shallow, so each entry is frozen as well as the outer object. The addresses are read
 * from the settings once, at module load. `satisfies` checks the entries' shape while keeping the
 * exact keys known to the type checker.
 */
export const baseUrl = Object.freeze({
  UnFormalUrl: Object.freeze({ url: settings.unFormalUrl, flag: 'UnFormalUrl', mark: '接口系统地址调试环境' }),
  FormalUrl: Object.freeze({ url: settings.formalUrl, flag: 'FormalUrl', mark: '接口系统域名调试环境' }),
  UatUrl: Object.freeze({ url: settings.uatUrl, flag: 'UatUrl', mark: 'UAT环境' }),
  ProUrl: Object.freeze({ url: settings.proUrl, flag: 'ProUrl', mark: '正式环境' }),
  VxUatUrl: Object.freeze({ url: settings.vxUatUrl, flag: 'VxUatUrl', mark: 'UAT环境' }),
  VxProUrl: Object.freeze({ url: settings.vxProUrl, flag: 'VxProUrl', mark: '正式环境' }),
}) satisfies Readonly<Record<string, ServerEntry>>

/** Families of the endpoint table: prefix and its keys; "key:last" where the last path segment differs. */
const families: ReadonlyArray<readonly [string, string]> = [
  ['/kvt/v2/index/', 'siteConfig indexConfig:config indexToken:token indexPosition indexAdPosition:adPosition indexNewsInfo:newsInfo indexTmallPosition:tmallPosition'],
  ['/kvt/v2/busi/', 'tmallList tmallDetail tmallPosition busiBusinessNature:businessNature busiApply:apply busiApplyInfo:applyInfo searchList positionClass getTablist:getTabList recomProduct'],
  ['/kvt/v2/memberCenter/', 'setMemberBasicCompany'],
  ['/kvt/v2/order/', 'getOrderList getOrderDetail addOrder delOrderById updateOrderById getMarketingCouponRate searchRouter checkDiscount myCouponList'],
  ['/kvt/v2/product/', 'selfProReco selfProList tmallProList selfProHotClass proFliterList productProDetail:proDetail proHistoryPrice allProList getClassList getProductList'],
  ['/kvt/v2/self/', 'getCommentInfo selfPosition:position'],
  ['/kvt/v2/news/', 'newsInfoList newsArticle'],
  ['/kvt/v2/user/', 'getUserInfo getShipAddrlist addShipAddr updateShipAdd deleteShipAddr setDefault getMemberInfo upUserInfo upMemberInfo getFavProList addFavProList delFavProList getShopCartList addShopCartList delShopCartList sentMobMess loginByMobile loginByAccount getRegisterCode registerByMobile loginByProvider feedback uploadHeadPic operaeCartItemCount suggestions getSuggestionList upSuggestion userRegistration getHotRecom upShopCart:operaeCartItemCount updateUserPwd getUserAutication updateUserAutication openContract signatureAgreement sendContractCode signRezizaContract validateUserAgreement'],
  ['/kvt/v2/purchase/', 'purchaseList purchaseDetialList matrialStockList materielList addPurchase updatePurchase checkPurchase purchaseWaitApproveList purchaseWereCheckPurchase:wereCheckPurchase materialPrice purchaseGetArea:getArea getBelongList getCurrList payTerms getPayTypeList purchaseApprove editPurchase getSaleDetail'],
  ['/kvt/v2/erp/', 'erpGetStock:getStock checkMemberCredit getMaterialPrice'],
  ['/kvt/v2/common/', 'dataList loginByAuth uploadFiles'],
  ['/kvt/v2/auth/', 'authLogin:login getJssdkConfig unifiedOrder getWxAuthInfoByThird'],
  ['/kvt/v2/version/', 'versionCheck:check'],
  ['/kvt/v2/upload/', 'uploadPic:pic'],
  ['/kvt/v2/resource/', 'getChannelInfo getPositionList'],
  ['/kvt/v2/offline/', 'offlinePay:pay'],
  ['/kvt/v2/auction/', 'auctionList auctionDetail auctionRecord getWinRecorder addAuctionRecord getAuctionInfo getMemberBalances recharge clockedbail getBalanceRecord getRemitAccount withdraw getAuctionRecord'],
  ['/kvt/v2/activity/', 'getActivityList'],
  ['/kvt/v2/search/', 'getSearch searchAdd searchDel'],
  ['/kvt/v2/marketing/', 'couponList saveBankAccount sumAmount orderLineList addMarketingMember withDrawalsRecord marketingWithdraw:withdraw getApplicationInfo'],
]

/**
 * Flattens the families into one map from key to full path. Keys share a single namespace across
 * families, so a key listed twice would silently keep the later path. Two keys may share one path,
 * as `operaeCartItemCount` and `upShopCart` do.
 */
function buildTable(): Record<string, string> {
  const table: Record<string, string> = {}
  for (const [prefix, keys] of families) {
    // Keys must be parted by exactly one space: a double space would add an empty key that maps to
    // the bare prefix.
    for (const item of keys.split(' ')) {
      const [key, last] = item.split(':')
      // `indexConfig:config` gives `/kvt/v2/index/config`, while plain `indexPosition` has no
      // second part and gives `/kvt/v2/index/indexPosition`.
      table[key] = prefix + (last ?? key)
    }
  }
  // The ID-card recognition lives outside the main API's own tree.
  table.kvtUploadByIdCard = '/pub-info/ocr/recognize'
  return table
}

/**
 * A plain string, so a misspelt key still compiles and its lookup yields undefined despite the
 * declared type. `defineApi` tests for that and throws.
 */
export type KvtKey = string
/**
 * Built once at load and frozen, so every importer reads the same table.
 */
export const kvtUrl: Readonly<Record<KvtKey, string>> = Object.freeze(buildTable())
