// The requisition detail's server side: the requisition shown from its cache or the server,
// and the approval step (save the edited items where the rules ask for it, then check).
import { FAILURE, isOk } from '../../request'
import { purchaseApi } from '../../request/api/purchaseApi'
import { isRecord } from '../../common/util/commonUtil'
import { checkType, confirmOpinion, dateOnly, savesItemsFirst, type Action } from './requisition'
import { forServer, readCache, readHeader, removeCache, writeCache } from './drafts'
import { refusalText } from './access'
import type { Member } from './itemEditor'
import type { RequisitionCache } from './types'

export interface Opened {
  requisitionId: string
  processNumber: string
  auditStatus: number
  roleValue: unknown
  member: Member
}

/**
 * The requisition's items, log and the server's record of it: the cache when it holds this
 * requisition's record, else the server's copy, which becomes the cache.
 */
export async function loadRequisition(requisitionId: string, member: Member): Promise<{ cache: RequisitionCache | null; problem: string | null; refused?: string }> {
  const cached = readCache()
  if (cached?.requisition && cached.requisition.id === requisitionId) return { cache: cached, problem: null }
  const reply = await purchaseApi.purchaseDetialList({ uid: member.uid, mid: member.mid, requisitionId })
  const refused = refusalText(reply)
  if (refused !== null) return { cache: null, problem: null, refused }
  const data = isRecord(reply.data) ? reply.data : null
  const header = readHeader(data ? { ...data, id: requisitionId } : null)
  if (!data || !header || !Array.isArray(data.kvtPurchaseDetailList) || !Array.isArray(data.kvtPurchaseLogList)) {
    return { cache: null, problem: isOk(reply) ? null : reply.msg || FAILURE.msg || null }
  }
  const cache: RequisitionCache = {
    dataList: data.kvtPurchaseDetailList.filter(isRecord).map((item) => ({ ...item, deliveryDate: dateOnly(item.deliveryDate) })),
    logList: data.kvtPurchaseLogList.filter(isRecord),
    requisition: header,
  }
  writeCache(cache)
  return { cache, problem: null }
}

export interface ConfirmOutcome {
  /** the opinion the screen holds afterwards */
  opinion: string
  toast?: string
  /** where the screen goes after a successful step: the "我的" list in its place, or back */
  leave?: 'mine' | 'back'
}

/** The confirm step: opinion rules, editPurchase first where asked, then checkPurchase. */
export async function confirmStep(opened: Opened, action: Action, opinionHeld: string): Promise<ConfirmOutcome> {
  const { opinion, problem } = confirmOpinion(opened.auditStatus, action, opinionHeld)
  if (problem) return { opinion, toast: problem }
  const cache = readCache()
  if (!cache) return { opinion }
  const { uid, mid } = opened.member
  if (savesItemsFirst(opened.auditStatus, action)) {
    const saved = await purchaseApi.editPurchase({
      uid,
      mid,
      purchase: { processNumber: opened.processNumber, approversUid: uid, auditStatus: '', id: opened.requisitionId, kvtPurchaseDetailList: cache.dataList.map(forServer) },
    })
    if (!isOk(saved)) return { opinion, toast: saved.msg || FAILURE.msg }
    // The cache stays until the check has passed, so that a check that fails can be confirmed again.
  }
  const checked = await purchaseApi.checkPurchase({ uid, mid, requisitionId: opened.requisitionId, type: checkType(action, opened.roleValue), remarks: opinion })
  if (!isOk(checked)) return { opinion: '', toast: checked.msg || FAILURE.msg }
  removeCache()
  return { opinion: '', leave: opened.auditStatus === 1 ? 'mine' : 'back' }
}
