// A brand shop as the shop lists carry it, and the products of its strip.
import type { Id } from '../../../request/api/types'

export interface StripProduct {
  pid?: Id
  productCode?: string
  productName?: string
  imgList1?: string | null
  scPrice?: number | string
  unitValue?: string
  [field: string]: unknown
}

export interface ShopCardRecord {
  mid?: Id
  compName?: string
  compShopLogo?: string
  compShopBanner?: string
  compShopProduct?: StripProduct[]
  [field: string]: unknown
}
