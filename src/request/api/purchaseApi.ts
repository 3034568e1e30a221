// Purchase requisitions and the ERP look-ups (paths under "/kvt/v2/purchase/" and "/kvt/v2/erp/").
// The item editor's option lists come from the shared dictionary `commonApi.dataList`.
import { defineApi } from './defineApi'

export const purchaseApi = defineApi([
  'purchaseList',
  'purchaseDetialList',
  'materielList',
  'addPurchase',
  'editPurchase',
  'checkPurchase',
  'erpGetStock',
  'checkMemberCredit',
  'getSaleDetail',
  'getMaterialPrice',
  // Offered by the server, called by no screen.
  'matrialStockList',
  'updatePurchase',
  'purchaseWaitApproveList',
  'purchaseWereCheckPurchase',
  'materialPrice',
  'purchaseGetArea',
  'getBelongList',
  'getCurrList',
  'payTerms',
  'getPayTypeList',
  'purchaseApprove',
] as const)
