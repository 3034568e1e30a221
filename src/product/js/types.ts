// The records of the product pages as the marketplace sends them (numbers may arrive as
// numeric texts) with the fields the product manager adds.

export type Id = string | number
export type Numeric = string | number

export interface ProBasic {
  proId?: Id
  proTitle?: string
  productAlias?: string
  proImageUrl?: string
  proSalePrice?: Numeric
  proUnitPrice?: Numeric
  proUnit?: string
  packUnitId?: Id
  proClass?: string
  proCode?: string
  proBrand?: string
  proManufacture?: string
  productCity?: string
  unitListValue?: string
  proDelivery?: string
  stock?: Numeric
  shortDesc?: string
  sourceId?: Id
  activityPrice?: Numeric | null
  // added by the manager
  scPrice?: string
  proPackUnit?: string
  proPackUnitId?: Id
  [field: string]: unknown
}

export interface ProBackground {
  proSupplier?: string
  proContacts?: string
  proConTel?: string
  [field: string]: unknown
}

export interface PriceTier {
  price: Numeric
  /** first quantity of the tier (not a price) */
  startPrice: Numeric
  /** last quantity of the tier (not a price) */
  endPrice: Numeric
  [field: string]: unknown
}

export interface ProductUnit {
  unitId: Id
  unitValue: string
  /** how many base units one such unit holds */
  unitConversion: Numeric | null
  /** 1 (number or text) marks the base unit */
  isMin: Numeric
  checked?: boolean
  [field: string]: unknown
}

export interface ProductSpec {
  specId: Id
  specName: string
  /** surcharge on one base unit */
  differPrice: Numeric
  specImg?: string
  productQty?: Numeric
  checked?: boolean
  [field: string]: unknown
}

export interface ProInfo {
  proBasic: ProBasic
  proBackground: ProBackground
  priceList?: PriceTier[]
  unitList?: ProductUnit[]
  specList?: ProductSpec[]
  priceRecordFlag?: Numeric
  /** the chosen spec's stock, set by the manager */
  stock?: Numeric
  [field: string]: unknown
}

export interface AttachmentFile {
  imgUrl?: string
  fileUrl?: string
  fileName?: string
  [field: string]: unknown
}

export interface AttachmentCategory {
  type?: string
  fileList?: AttachmentFile[]
  [field: string]: unknown
}

/** The `data` of productProDetail. */
export interface ProductDetail {
  proInfo?: Partial<ProInfo>
  attachmentList?: AttachmentCategory[]
  detailInfo?: string
  [field: string]: unknown
}

/** The product's activity window; times are milliseconds since the epoch. */
export interface ActivityTimes {
  hasActivity: true
  /** the server's clock when the window was fetched */
  currentTime: number
  startTime: number
  endTime: number
  createTime: number
  updateTime: number
  /** the activity price: of one base unit as fetched, later of the chosen unit and spec */
  productPack: Numeric
}

/** -1 announced, 0 running, 1 ended. */
export type ActivityState = -1 | 0 | 1

/** One line handed to the checkout. */
export interface CheckoutLine {
  carId: Id
  productId: Id
  productName: string
  productCode: string
  productImg: string
  productPrice: string
  productAmount: number | string
  packUnitId: Id
  /** so spelt */
  productPackge: string
  proUnit: string
  unitList: ProductUnit[]
  specList: ProductSpec[]
  priceList: PriceTier[]
  unitListValue?: string
  deliveryType: string
  supplier: string
  city: string
  cartSpecName: string
  stock: number
  checked: boolean
  onSale?: number
  specName?: string
  specImg?: string
  activityType?: number | string
  activityPrice?: string
  activityState?: ActivityState
  [field: string]: unknown
}

/** The cart answer of addShopCartList. */
export interface CartAnswer {
  carId?: Id
  itemCount?: number | string
  productPrice?: string
  unitValue?: string
  activityPrice?: string
  activityType?: number | string
  [field: string]: unknown
}
