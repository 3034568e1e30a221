// What the settings screen does to the session and the local storage.
import { ROUTES } from '../../routes'
import type { Store } from 'vuex'
import { store, type AppState } from '../../store'
import { clearStorageSync, removeStorageSync } from '../../platform/storage'
import { switchTab } from '../../platform/stack'
import { showModal, showToast } from '../../platform/feedback'
import type { NavDeps } from '../../platform/screenDeps'

export const ME_TAB = ROUTES.me

/** Storage keys the logout itself removes; the session check then clears the rest of the login. */
export const LOGOUT_KEYS = ['userInfo', 'openId', 'unionId'] as const

interface LogoutDeps extends Pick<NavDeps, 'switchTab'> {
  store: Pick<Store<AppState>, 'dispatch' | 'commit'>
}

let running: Promise<void> | null = null

/**
 * Logout, in this order: the login keys (and the member's token) go, the session check runs to its end (a fresh
 * anonymous token), the run's referral code is cleared, and the me tab comes back. A session
 * check that fails still lets the logout finish; a second tap meanwhile joins the first.
 */
export function logout(deps: LogoutDeps = { store, switchTab }): Promise<void> {
  running ??= (async () => {
    try {
      for (const key of LOGOUT_KEYS) removeStorageSync(key)
      // The member's token goes too: when no fresh anonymous token arrives, calls go out
      // without one rather than still carrying the session that was just ended.
      removeStorageSync('token')
      try {
        await deps.store.dispatch('user/init')
      } catch (err) {
        console.warn('[logout] session check failed', (err as Error)?.message)
      }
      deps.store.commit('user/COMMIT_SHAREQRCODE', null)
      await deps.switchTab(ME_TAB)
    } finally {
      running = null
    }
  })()
  return running
}

/** "清除缓存": after confirmation every key of the local storage goes; the store is left as it is. */
export async function clearCache(): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确定清除Korvani缓存信息？' })
  if (!answer.confirm) return false
  clearStorageSync()
  showToast({ title: '清除成功', icon: 'success' })
  return true
}
