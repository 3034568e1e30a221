// Who may use which purchase screens: staff of the requisition roles (102, 103) all of them,
// the look-up role "99" the material, stock and ERP look-ups, and members without a purchase
// role ("0" or empty) none. A screen a role may not use offers no form and asks the server
// nothing; a refusal that comes from the server is said in its words and offers no retry.
import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '../../store'
import type { ApiReply } from '../../request'
import { fieldText } from '../../common/util/commonUtil'
import { same } from './requisition'

export const NO_RIGHT = '您没有请购权限'

export type PurchaseAccess = 'none' | 'lookup' | 'staff'

export function purchaseAccess(roleValue: unknown): PurchaseAccess {
  const role = fieldText(roleValue).trim()
  if (role === '' || role === '0') return 'none'
  return same(role, '99') ? 'lookup' : 'staff'
}

/** Whether the role may use a screen that needs `need`. */
export function mayUse(roleValue: unknown, need: 'lookup' | 'staff'): boolean {
  const access = purchaseAccess(roleValue)
  return need === 'lookup' ? access !== 'none' : access === 'staff'
}

/** The words of a refusal of rights by the server (errCode 403), or null for any other reply. */
export function refusalText(reply: ApiReply | null | undefined): string | null {
  if (!reply || !same(reply.errCode, 403)) return null
  return fieldText(reply.msg) || NO_RIGHT
}

/** Whether the signed-in member may use the screen, following the login as it changes. */
export function usePurchaseAccess(need: 'lookup' | 'staff'): ComputedRef<boolean> {
  const store = useAppStore()
  return computed(() => mayUse(store.state.user.roleValue, need))
}
