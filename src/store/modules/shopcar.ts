// The count shown on the cart badge.
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface ShopcarState {
  /** Number of cart lines; -1 = not loaded yet. */
  shopCarCount: number
  /** True when the count was last raised locally rather than loaded. */
  hasUpdate: boolean
}

export const shopcar: Module<ShopcarState, RootState> = {
  namespaced: true,
  state: () => ({ shopCarCount: -1, hasUpdate: false }),
  mutations: {
    COMMIT_SHOPCARCOUNT(state, payload: { shopCarCount: number; hasUpdate?: boolean }) {
      state.shopCarCount = payload.shopCarCount
      state.hasUpdate = payload.hasUpdate ?? false
    },
  },
}

/** Badge text for a cart count: 1 to 99 as is, 100 or more "99+", none for 0 or -1. */
export function badgeText(count: number | null | undefined): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 100 ? '99+' : String(Math.floor(n))
}
