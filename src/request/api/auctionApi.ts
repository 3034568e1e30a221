// Auctions, the deposit account and product activities.
import { defineApi } from './defineApi'

/**
 * Each name is looked up in `kvtUrl` as this module loads, so one missing there throws on import.
 */
export const auctionApi = defineApi([
  'getActivityList',
  'getMemberBalances',
  'auctionList',
  'auctionDetail',
  'auctionRecord',
  'getWinRecorder',
  'addAuctionRecord',
  'getAuctionInfo',
  'recharge',
  'getBalanceRecord',
  'getRemitAccount',
  'withdraw',
  'getAuctionRecord',
  'clockedbail',
] as const)
