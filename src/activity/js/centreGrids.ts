// The auction centre's two grids: the auction functions and the member's auction orders by state.

export interface CentreCell {
  text: string
  link: string
  /** under the app's picture folder on the static host */
  icon: string
}

export const FUNCTION_CELLS: readonly CentreCell[] = Object.freeze([
  { text: '竞拍活动', link: '/activity/auction', icon: 'common/APPicon_20.png' },
  { text: '竞拍记录', link: '/activity/auctionRecord', icon: 'common/APPicon_20.png' },
  { text: '中标记录', link: '/activity/auctionRecord?flag=3', icon: 'common/APPicon_20.png' },
  { text: '资金管理', link: '/activity/capitalManage', icon: 'common/APPicon_20.png' },
])

export const ORDER_CELLS: readonly CentreCell[] = Object.freeze([
  { text: '待审核', link: '/activity/activityOrderList?flag=1', icon: 'perCenter/ico_wait_audit.png' },
  { text: '待付款', link: '/activity/activityOrderList?flag=2', icon: 'perCenter/ico_wait_pay.png' },
  { text: '待收货', link: '/activity/activityOrderList?flag=3', icon: 'perCenter/ico_wait_receipt.png' },
  { text: '待评价', link: '/activity/activityOrderList?flag=4', icon: 'perCenter/ico_wait_comment.png' },
])

export const CENTRE_BANNER = 'purchase/purchaseLogo.jpg'
