// Records of the purchase screens, as far as the screens read them. Every record keeps an
// open index: the server sends more than any screen reads, and an edit keeps those fields.

export type Loose = string | number

/** A supplier of a material, from the ERP. */
export interface MaterialSupplier {
  name1?: string
  /** supplier code */
  lifnr?: string
  /** currency code, matched against a currency's `currtype` */
  waers?: string
  /** payment type, matched against `paytype` */
  zwels?: string
  /** payment term, matched against `payterms` */
  zterm?: string
  /** lead time in days */
  plifz?: Loose
  price?: Loose
  /** 1 = the price is per kilogram; anything else = per ton already */
  kpein?: Loose
  id?: Loose
  [field: string]: unknown
}

/** A material that may be requested (one entry of `materielList`). */
export interface PurchaseMaterial {
  materialId?: string
  productbrandId?: string
  packingSpecification?: string
  manufacturer?: string
  countryOfOrigin?: string
  /** the material's product manager; all items of one requisition share it */
  zcpjlt?: string
  supplierInfo?: MaterialSupplier[]
  [field: string]: unknown
}

/** One item of a requisition. Every value the editor writes is text. */
export interface RequisitionItem {
  id?: Loose
  processNumber?: string
  zcpjlt?: string
  items?: string
  url1?: string
  url2?: string
  url3?: string
  materialNumber?: string
  purchasingTeamId?: string
  purchasingTeam?: string
  grade?: string
  packaging?: string
  number?: Loose
  productProducers?: string
  productOrigin?: string
  productSupplier?: string
  productCode?: string
  payterms?: string
  paytermsId?: Loose
  paytype?: string
  paytypeId?: Loose
  price?: Loose
  currname?: string
  currtype?: string
  salesman?: string
  arrivalAddress?: string
  arrivalAddressId?: Loose
  deliveryDate?: string
  actualTime?: string
  remarks?: string
  /** The composition's own mark of an item not yet sent; never sent to the server. */
  clientId?: string
  [field: string]: unknown
}

/** A requisition as the lists show it. */
export interface Requisition {
  id: Loose
  processNumber?: string
  requisitionNumber?: string
  auditStatus?: Loose
  createBy?: string
  createName?: string
  createTime?: string
  nextAuditorName?: string
  kvtPurchaseDetailList?: RequisitionItem[]
  [field: string]: unknown
}

/** One entry of a requisition's approval log. */
export interface RequisitionLog {
  createBy?: string
  remarks?: string
  createTime?: string
  [field: string]: unknown
}

/** What the server's record of a requisition says of it beside its items: its status, whose it is and whose turn it is. */
export interface RequisitionHeader {
  /** the requisition's id, as the detail asked for it */
  id: string
  auditStatus: number
  createUid: string
  nextAuditorUid: string
}

/** The open requisition's cache (storage "purchaseList"). */
export interface RequisitionCache {
  dataList: RequisitionItem[]
  logList: RequisitionLog[]
  /** the server's record the detail acts on; absent in a cache that holds none */
  requisition?: RequisitionHeader
}

/** Option lists of the item editor. */
export interface PayTerm {
  id?: Loose
  payterms?: string
  [field: string]: unknown
}
export interface PayType {
  id?: Loose
  paytype?: string
  [field: string]: unknown
}
export interface Coin {
  currname?: string
  currtype?: string
  [field: string]: unknown
}
export interface Salesman {
  name?: string
  [field: string]: unknown
}
export interface ArrivalArea {
  id?: Loose
  area?: string
  [field: string]: unknown
}
export interface Team {
  purchasingTeamId: string
  purchasingTeam: string
}
