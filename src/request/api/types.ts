// Records that the operations of the API modules carry, as far as the callers read them.
// Operations stay generic (`api.op<T>(params)`); a caller names the record it reads:
//   const reply = await userApi.getShipAddrlist<ShipAddr[]>({ uid, mid })
// Every record keeps an open index, since the server sends more than any caller reads.

export type Id = string | number

/** `uid` and `mid` of the logged-in user, first in the record of every member operation. */
export interface MemberArgs {
  uid: Id
  mid: Id
}

/** A delivery address. `checked` is a boolean in list replies, "1" or "0" in add and update requests. */
export interface ShipAddr {
  id?: Id
  name: string
  mobile: string
  checked: boolean | '1' | '0'
  addpvt: string
  addCity: string
  addArea: string
  address: string
  qq?: string
  state?: boolean | '1' | '0'
  [field: string]: unknown
}

export interface UnitOption {
  unitId: Id
  unitValue: string
  checked?: boolean
  [field: string]: unknown
}

export interface SpecOption {
  specId: Id
  specName: string
  productQty?: number | string
  checked?: boolean
  [field: string]: unknown
}

export interface PriceTier {
  price: number | string
  startPrice: number | string
  endPrice: number | string
  [field: string]: unknown
}

/** A line handed to the checkout (a cart line, or the product detail's buy-now line). */
export interface CheckoutLine {
  carId: Id
  productId: Id
  productName: string
  productCode?: string
  productImg?: string
  /** Two-decimal text. */
  productPrice: string
  productAmount: number | string
  packUnitId?: Id
  /** So spelt. */
  productPackge?: string
  proUnit?: string
  unitList?: UnitOption[]
  specList?: SpecOption[]
  priceList?: PriceTier[]
  unitListValue?: string
  deliveryType?: string
  supplier?: string
  city?: string
  cartSpecName?: string
  stock?: number | string
  checked?: boolean
  onSale?: number | string
  activityType?: number | string
  activityPrice?: number | string
  /** -1 not started, 0 running, 1 ended. */
  activityState?: -1 | 0 | 1
  [field: string]: unknown
}

/** `upShopCart`'s reply data. */
export interface CartLineChange {
  itemCount: number | string
  productPrice: number | string
  activityType?: number | string
  activityPrice?: number | string
  stock?: number | string
  [field: string]: unknown
}

export interface OrderLine {
  pid: Id
  productCode?: string
  productName: string
  productPrice: number | string
  productAmount: number | string
  unit?: string
  supplier?: string
  city?: string
  specName?: string
  isComment?: number | string
  orderLineId?: Id
  [field: string]: unknown
}

export interface OrderSummary {
  orderId: Id
  orderNo?: string
  orderStatus: number | string
  /** "5" personal in-app payment, 4 auction order. */
  orderType?: number | string
  orderTotalPrice: number | string
  useagreement?: number | string
  orderSign?: number | string
  orderSeal?: number | string
  isComment?: number | string
  sellerMid?: Id
  createTime?: string
  /** Minutes. */
  orderExpire?: number | string
  activityId?: Id
  orderProList?: OrderLine[]
  [field: string]: unknown
}

/** An order created by `addOrder`. */
export interface PayOrder {
  orderId: Id
  orderCode: string
  /** So spelt. */
  sumAmout: number | string
  orderExpire?: number | string
  [field: string]: unknown
}

export interface CouponRate {
  pid: Id
  hasRate: boolean | number | string
  /** A decimal as text (may contain "-"). */
  rate: string
  couponId?: Id
  [field: string]: unknown
}

export interface MarketingCoupon {
  id: Id
  name: string
  type?: number | string
  startTime?: string
  endTime?: string
  scope?: number | string
  target?: number | string
  commissionType?: number | string
  commissionRate?: number | string
  rate?: number | string
  idList?: string
  shareUrl?: string
  [field: string]: unknown
}

export interface MemberCoupon {
  id: Id
  img?: string
  usedCouponCount?: number | string
  [field: string]: unknown
}

/** The deposit account, amounts in yuan. */
export interface MemberBalances {
  totalBalances: number | string
  /** Held for auctions. */
  lockedBalances: number | string
  /** Available. */
  remainMoney: number | string
  compName?: string
  comTaxbank?: string
  [field: string]: unknown
}

/**
 * The member's company record (`getMemberInfo` data), kept under "busiInfo". Three fields come
 * under a second name as well, the one `upMemberInfo` sends: `comTaxAddr`, `comRegPhone`, `posAddr`.
 */
export interface MemberCompany {
  compName?: string
  shortName?: string
  /** Legal representative. */
  anthSign?: string
  compAddr?: string
  faxNumber?: string
  /** Taxpayer identification number. */
  compCode?: string
  compTaxAddr?: string
  comTaxAddr?: string
  compRegPhone?: string
  comRegPhone?: string
  comTaxBank?: string
  comBankNumber?: string
  postName?: string
  postTel?: string
  postAddr?: string
  posAddr?: string
  /** Review state, a number or its text: empty or 0 none registered, 3 registered, 4 rejected, else waiting. */
  checkState?: number | string | null
  /** The business licence's path on the image host. */
  busiCompImgFile1?: string
  /** The account holder: a copy of `compName` that the company screen adds. */
  AccountName?: string
  [field: string]: unknown
}

/** The company registration form sent by `setMemberBasicCompany`. */
export interface CompanyForm {
  compName: string
  compTaxname: string
  compTax: string
  compAuthorizedSignatories: string
  compTaxAddr: string
  compRegisteredPhone: string
  compTaxbank: string
  compBanknum: string
  /** The licence picture's stored path; absent when none. */
  fileFieldName1?: string
  [field: string]: unknown
}

/** A product's activity entry (`getActivityList` data[0]); `currentTime` comes beside `data`. */
export interface ActivityEntry {
  startTime: string
  endTime: string
  createTime?: string
  updateTime?: string
  /** The activity price. */
  productPack?: number | string
  [field: string]: unknown
}

/** The promoter application (`getApplicationInfo`). */
export interface ApplicationInfo {
  /** 0 not applied, 1 applied, 2 promoter, 3 greyed. */
  status: number | string
  qrcode?: string
  sumAmount?: number | string
  [field: string]: unknown
}

/** One uploaded file (`uploadFiles` data entry). */
export interface StoredFileRef {
  fileShortUrl: string
  [field: string]: unknown
}

/** An entry of a content position (`getChannelInfo`); fields depend on `resourceType`. */
export interface ChannelItem {
  adImgUrl?: string
  adFullTitle?: string
  adLink?: string
  adBgUrl?: string
  pid?: Id
  imgList1?: string
  scPrice?: number | string
  lowPrice?: number | string
  mid?: Id
  compShopName?: string
  compShopLogo?: string
  compShopBanner?: string
  [field: string]: unknown
}

/** The member's real-name authentication at the main API (`getUserAutication` data). */
export interface UserAutication {
  /** 0 or 3: the form is offered; 1 under review; 2 authenticated. */
  checkIdnoState?: number | string
  userRealName?: string
  idNo?: string
  /** Stored path of the filed ID-card picture, relative to the image host. */
  idNoImgUrl?: string
  [field: string]: unknown
}

/** One agreement text of `signatureAgreement`, keyed there by its kind. */
export interface AgreementText {
  /** The title. */
  articleIntroduction?: string
  /** The body as HTML. */
  articleDesc?: string
  [field: string]: unknown
}
