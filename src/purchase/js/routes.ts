// The purchase screens' routes, the list types and the home cells by role.
import { same } from './requisition'

export const PURCHASE_ROUTES = Object.freeze({
  home: '/purchase/purchase',
  list: '/purchase/purchaseList',
  apply: '/purchase/purchaseApply',
  detail: '/purchase/purchaseDetail',
  stock: '/purchase/purchaseOrderStock',
  add: '/purchase/purchaseAdd',
  material: '/purchase/purchaseMaterial',
  client: '/purchase/purchaseClient',
  clientDetail: '/purchase/purchaseClientDetail',
  clientReceipt: '/purchase/purchaseClientReceipt',
  price: '/purchase/purchasePrice',
} as const)

export interface HomeCell {
  name: string
  /** file in the app's static image folder */
  icon: string
  route: string
  query?: { id: number; title: string }
}

const listCell = (name: string, icon: string, id: number, title = name): HomeCell => ({ name, icon, route: PURCHASE_ROUTES.list, query: { id, title } })

/** The list types: 1 我的, 2 草稿, 3 待办 (its list is titled "代办"), 4 已办, 5 归档, 6 退回, 7 异常. */
export const STAFF_CELLS: readonly HomeCell[] = Object.freeze([
  listCell('我的', 'purchase/myPurchase.png', 1),
  { name: '新建', icon: 'purchase/purchaseApply.png', route: PURCHASE_ROUTES.apply },
  listCell('草稿', 'purchase/purchaseDraft.png', 2),
  listCell('待办', 'purchase/purchaseWaitApprove.png', 3, '代办'),
  listCell('已办', 'purchase/purchaseDoneApprove.png', 4),
  listCell('归档', 'purchase/purchaseFinish.png', 5),
  listCell('退回', 'purchase/purchaseReturn.png', 6),
  { name: '库存', icon: 'purchase/purchaseStock.png', route: PURCHASE_ROUTES.material },
  listCell('异常', 'purchase/purchaseReturn.png', 7),
  { name: '物料价格', icon: 'purchase/purchaseReturn.png', route: PURCHASE_ROUTES.price },
  { name: '客户信用', icon: 'purchase/purchaseReturn.png', route: PURCHASE_ROUTES.client },
])

export const LOOKUP_CELLS: readonly HomeCell[] = Object.freeze([
  { name: '库存容量', icon: 'purchase/purchaseStock.png', route: PURCHASE_ROUTES.material },
  { name: '物料价格', icon: 'purchase/purchaseReturn.png', route: PURCHASE_ROUTES.price },
  { name: '客户信用', icon: 'purchase/purchaseReturn.png', route: PURCHASE_ROUTES.client },
])

/** The role "99" only looks up; every other role sees the staff cells. */
export function homeCells(roleValue: unknown): readonly HomeCell[] {
  return same(roleValue, '99') ? LOOKUP_CELLS : STAFF_CELLS
}
