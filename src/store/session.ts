// What an expired session does to the app, handed to the request layer at start-up: the
// request layer decides when (once per expiry), this decides what.
import type { Store } from 'vuex'
import type { SessionHandler } from '../request'
import { ROUTES } from '../routes'
import { removeStorageSync } from '../platform/storage'
import { redirectTo, topEntry } from '../platform/stack'
import type { AppState } from './types'

export function storeSession(store: Store<AppState>): SessionHandler {
  return {
    redirected: () => store.state.config.hasRedirectd,
    async renew() {
      removeStorageSync('userInfo')
      await store.dispatch('user/init')
    },
    async toLogin() {
      store.commit('config/COMMIT_REDIRECTED', true)
      // A login screen already on top keeps what the user has typed there.
      if (topEntry()?.route === ROUTES.login) return
      await redirectTo(ROUTES.login)
    },
  }
}
