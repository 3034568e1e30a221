// The purchase screens' storage: the requisition being composed ("approveList"), compositions
// kept per member ("draftApproveList") and the open requisition's cache ("purchaseList").
// Items of the composition carry a client id of their own, so that the editor replaces
// exactly the item it opened; the id stays on the phone.
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { same, wholeNumber } from './requisition'
import type { Loose, RequisitionCache, RequisitionHeader, RequisitionItem } from './types'

export const APPROVE_LIST = 'approveList'
export const DRAFT_APPROVE_LIST = 'draftApproveList'
export const PURCHASE_CACHE = 'purchaseList'

let counter = 0
export function newClientId(): string {
  counter += 1
  return Date.now().toString(36) + '-' + counter.toString(36) + '-' + Math.random().toString(36).slice(2, 8)
}

const records = (value: unknown): RequisitionItem[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The composition as stored, every item with its client id (given to those without one). */
export function loadComposition(): RequisitionItem[] {
  const stored = getStorageSync<unknown>(APPROVE_LIST)
  const items = records(stored)
  let changed = Array.isArray(stored) && items.length !== stored.length
  const withIds = items.map((item) => {
    if (typeof item.clientId === 'string' && item.clientId !== '') return item
    changed = true
    return { ...item, clientId: newClientId() }
  })
  if (changed) saveComposition(withIds)
  return withIds
}

export function saveComposition(items: RequisitionItem[]): void {
  if (items.length === 0) removeStorageSync(APPROVE_LIST)
  else setStorageSync(APPROVE_LIST, items)
}

/** Appends a new item to the composition. */
export function addToComposition(item: RequisitionItem): void {
  saveComposition([...loadComposition(), { ...item, clientId: newClientId() }])
}

/** Puts the item in place of the composition's item with its client id; one that is no longer there is appended, so nothing typed is lost. */
export function replaceInComposition(item: RequisitionItem): void {
  const items = loadComposition()
  const at = items.findIndex((entry) => entry.clientId === item.clientId)
  if (at >= 0) items[at] = item
  else items.push({ ...item, clientId: item.clientId || newClientId() })
  saveComposition(items)
}

export function removeFromComposition(index: number): RequisitionItem[] {
  const items = loadComposition().filter((_, i) => i !== index)
  saveComposition(items)
  return items
}

/** The item as the server receives it: without the phone's own mark. */
export function forServer(item: RequisitionItem): RequisitionItem {
  const { clientId: _mark, ...rest } = item
  return rest
}

/**
 * Takes a composition kept for the signed-in member into "approveList", when nothing is being
 * composed: the member's last kept entry becomes the composition and leaves the kept list. A
 * composition in progress is never overwritten; kept entries wait until it has been sent.
 */
export function takeKeptComposition(uid: Loose): void {
  const kept = getStorageSync<unknown>(DRAFT_APPROVE_LIST)
  if (!Array.isArray(kept) || kept.length === 0) return
  if (uid === '' || loadComposition().length > 0) return
  let at = -1
  kept.forEach((entry, i) => {
    if (isRecord(entry) && same(entry.uid, uid) && records(entry.approveList).length > 0) at = i
  })
  if (at < 0) return
  const entry = kept[at] as { approveList: unknown }
  saveComposition(records(entry.approveList).map((item) => ({ ...item, clientId: newClientId() })))
  const rest = kept.filter((_, i) => i !== at)
  if (rest.length > 0) setStorageSync(DRAFT_APPROVE_LIST, rest)
  else removeStorageSync(DRAFT_APPROVE_LIST)
}

// ---------------------------------------------------------------------------------------
// The open requisition's cache

/** The server's record of a requisition as the detail keeps it, or null when the value is none. */
export function readHeader(value: unknown): RequisitionHeader | null {
  if (!isRecord(value)) return null
  const status = wholeNumber(value.auditStatus)
  if (Number.isNaN(status)) return null
  return { id: fieldText(value.id), auditStatus: status, createUid: fieldText(value.createUid), nextAuditorUid: fieldText(value.nextAuditorUid) }
}

export function readCache(): RequisitionCache | null {
  const value = getStorageSync<unknown>(PURCHASE_CACHE)
  if (!isRecord(value) || !Array.isArray(value.dataList)) return null
  const cache: RequisitionCache = { dataList: records(value.dataList), logList: Array.isArray(value.logList) ? value.logList.filter(isRecord) : [] }
  const header = readHeader(value.requisition)
  if (header) cache.requisition = header
  return cache
}

export function writeCache(cache: RequisitionCache): void {
  setStorageSync(PURCHASE_CACHE, cache)
}

export function removeCache(): void {
  removeStorageSync(PURCHASE_CACHE)
}

/** Puts the item in place of the cached item with the same id (text and number alike). */
export function replaceInCache(cache: RequisitionCache, item: RequisitionItem): RequisitionCache {
  const dataList = cache.dataList.map((entry) => (item.id !== undefined && item.id !== '' && same(entry.id, item.id as Loose) ? item : entry))
  return { ...cache, dataList }
}
