// The price history's first request (the first range, "近一个月"), sent as the screen is opened,
// while its code is on its way; the screen takes it when it loads for the same product and member.
import type { ApiReply } from '../../request'
import { productApi } from '../../request/api/productApi'
import { store } from '../../store'
import { earlyReplies } from '../../common/early'
import type { Query } from '../../platform/query'
import type { Id, MemberArgs } from '../../request/api/types'
import { RANGES, historyRequest, productIdOf } from './priceHistory'

const early = earlyReplies<Promise<ApiReply>>()
const keyOf = (pid: Id, user: MemberArgs) => JSON.stringify([String(pid), String(user.uid), String(user.mid)])

export function startHistoryLoad(query: Query): void {
  const pid = productIdOf(query.id)
  const user = store.state.user.userInfo
  early.put(keyOf(pid, user), productApi.proHistoryPrice(historyRequest(pid, user, RANGES[0].day, Date.now())))
}

/** The first range's reply asked for as the screen opened, once; null when none is waiting. */
export function takeHistoryLoad(pid: Id, user: MemberArgs): Promise<ApiReply> | null {
  return early.take(keyOf(pid, user))
}
