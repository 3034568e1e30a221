// The affiliate programme.
import { defineApi } from './defineApi'

/**
 * `marketingWithdraw` posts to `/kvt/v2/marketing/withdraw`, apart from the auction family's own
 * `withdraw`.
 */
export const marketingApi = defineApi([
  'getApplicationInfo',
  'marketingWithdraw',
  'couponList',
  'saveBankAccount',
  'sumAmount',
  'orderLineList',
  'addMarketingMember',
  'withDrawalsRecord',
] as const)
