// The app-wide store: six namespaced modules, changed only through their mutations and actions.
import { createStore, type Store } from 'vuex'
import { user } from './modules/user'
import { config } from './modules/config'
import { shopcar } from './modules/shopcar'
import { mask } from './modules/mask'
import { product } from './modules/product'
import { version } from './modules/version'
import type { AppState, RootState } from './types'

export type { AppState } from './types'

export function createAppStore(): Store<AppState> {
  return createStore<RootState>({
    modules: { user, config, shopcar, mask, product, version },
  }) as unknown as Store<AppState>
}

/** The store of the running app (reading storage when it is created). */
export let store: Store<AppState> = createAppStore()

/** Tests start each case with a store created from the storage they prepared. */
export function resetStoreForTests(): Store<AppState> {
  store = createAppStore()
  return store
}

export function useAppStore(): Store<AppState> {
  return store
}
