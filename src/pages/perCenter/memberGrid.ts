// The me tab's two grids: four order shortcuts and the member services, to which the auction
// cell is appended when the tab is created and the requisition cell when a purchase role is
// seen. Cells are only ever appended, never removed, for the life of the tab screen.

export interface GridCell {
  title: string
  /** route with query */
  link: string
  /** icon path in the app's picture folder */
  imgUrl: string
}

export const ORDER_GRID: readonly GridCell[] = Object.freeze([
  { title: '待审核', link: '/order/orderList?id=1', imgUrl: 'perCenter/ico_wait_audit.png' },
  { title: '待付款', link: '/order/orderList?id=2', imgUrl: 'perCenter/ico_wait_pay.png' },
  { title: '待收货', link: '/order/orderList?id=3', imgUrl: 'perCenter/ico_wait_receipt.png' },
  { title: '待评价', link: '/order/orderList?id=4', imgUrl: 'perCenter/ico_wait_comment.png' },
])

export const SERVICE_GRID: readonly GridCell[] = Object.freeze([
  { title: '个人信息', link: '/user/baisInfo/baisInfo', imgUrl: 'perCenter/ico_memberMenu_07.png' },
  { title: '公司信息', link: '/user/busiInfo/busiInfo', imgUrl: 'perCenter/ico_memberMenu_08.png' },
  { title: '收货地址', link: '/user/address/addressList', imgUrl: 'perCenter/ico_memberMenu_09.png' },
  { title: '商品收藏', link: '/user/collect/collect', imgUrl: 'perCenter/ico_memberMenu_01.png' },
  { title: '联系客服', link: '/system/kefu/kefu', imgUrl: 'perCenter/ico_memberMenu_03.png' },
  { title: '意见反馈', link: '/user/suggestions/sugList', imgUrl: 'perCenter/ico_memberMenu_12.png' },
  { title: '推广联盟', link: '/promotion/index', imgUrl: 'perCenter/ico_memberMenu_11.png' },
  { title: '入驻申请', link: '/user/resiAppi/resiAppi', imgUrl: 'perCenter/ico_memberMenu_02.png' },
  { title: '电子签章', link: '/user/signatures/signatures', imgUrl: 'perCenter/ico_wait_confirm.png' },
  { title: '我的卡券', link: '/user/couponList/couponList', imgUrl: 'perCenter/ico_wait_receipt.png' },
])

export const AUCTION_CELL: Readonly<GridCell> = Object.freeze({ title: '竞拍活动', link: '/activity/activityIndex', imgUrl: 'perCenter/ico_memberMenu_10.png' })
export const PURCHASE_CELL: Readonly<GridCell> = Object.freeze({ title: '请购单', link: '/purchase/purchase', imgUrl: 'perCenter/ico_memberMenu_06.png' })

export const NO_COMPANY_TOAST = '请成为采购商'

/**
 * "0", the empty text and the number 0 mean no role, and so does a record without one: only a
 * role the server gave ("99", 102, 103…) opens the requisition screens.
 */
export function hasPurchaseRole(roleValue: unknown): boolean {
  if (roleValue === undefined || roleValue === null) return false
  return !(roleValue === '0' || roleValue === '' || roleValue === 0)
}

/** The member has no company: mid 0, "0", or the empty text (or nothing) of a logged-out store. */
export function hasNoCompany(mid: unknown): boolean {
  return mid === 0 || mid === '0' || mid === '' || mid === undefined || mid === null
}

/** The cell appended once, when not yet in the grid; the grid is returned either way. */
export function appendOnce(grid: GridCell[], cell: GridCell): GridCell[] {
  if (!grid.some((c) => c.link === cell.link)) grid.push({ ...cell })
  return grid
}

/** The service grid as the tab creates it: the ten fixed cells and the auction cell eleventh. */
export function initialServiceGrid(): GridCell[] {
  return appendOnce(
    SERVICE_GRID.map((c) => ({ ...c })),
    AUCTION_CELL,
  )
}

/** At every show: the requisition cell joins the grid once a stored record shows a purchase role. */
export function applyRole(grid: GridCell[], record: { roleValue?: unknown }): GridCell[] {
  return hasPurchaseRole(record.roleValue) ? appendOnce(grid, PURCHASE_CELL) : grid
}

export type CellAction = { kind: 'toast'; title: string } | { kind: 'open'; url: string }

/** What a tap on a cell does: the auction screens want a member with a company. */
export function cellAction(cell: GridCell, mid: unknown): CellAction {
  if (cell.link.includes('activity') && hasNoCompany(mid)) return { kind: 'toast', title: NO_COMPANY_TOAST }
  return { kind: 'open', url: cell.link }
}

/** The stored login record as the me tab holds it. */
export interface MemberRecord {
  img?: unknown
  nickName?: unknown
  mobile?: unknown
  roleValue?: unknown
  [field: string]: unknown
}

/**
 * The steps of every show (and of the pull-down refresh): logged in, the stored record (an
 * empty one when nothing is stored) and the role test; logged out, an empty record and the
 * grid as it stands.
 */
export function refreshMember(grid: GridCell[], hasLogin: boolean, stored: MemberRecord | null | undefined): MemberRecord {
  if (!hasLogin) return {}
  const record = stored ?? {}
  applyRole(grid, record)
  return record
}
