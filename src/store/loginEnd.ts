// What ends with a login: the purchase drafts in storage and whatever modules keep of a
// member's work in memory. The user module calls `endLoginWork` when the login state is
// cleared or another member's login takes its place; modules register with `onLoginEnd`.
import { removeStorageSync } from '../platform/storage'

/** What a login leaves in storage for the purchase screens: the requisition being composed and the open one. */
export const PURCHASE_DRAFT_KEYS = ['approveList', 'purchaseList'] as const

const listeners = new Set<() => void>()

/** Runs `listener` whenever a login ends; returns the way to stop. */
export function onLoginEnd(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

// The member whose login ended last, until the next way back after a login reads it.
let endedMember = ''

/** The member whose login ended since the last call (the empty text when none did). */
export function takeEndedMember(): string {
  const uid = endedMember
  endedMember = ''
  return uid
}

export function endLoginWork(uid: unknown = ''): void {
  if (uid !== undefined && uid !== null && String(uid) !== '') endedMember = String(uid)
  for (const key of PURCHASE_DRAFT_KEYS) removeStorageSync(key)
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (err) {
      console.error('[user] login end listener failed', err)
    }
  }
}
