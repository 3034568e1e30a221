// Product lists, filters, detail, price history and comments.
import { defineApi } from './defineApi'

export const productApi = defineApi([
  'allProList',
  'tmallProList',
  'selfProHotClass',
  'proFliterList',
  'productProDetail',
  'proHistoryPrice',
  'getClassList',
  'getProductList',
  'getCommentInfo',
  'selfProReco',
  'selfProList',
] as const)
