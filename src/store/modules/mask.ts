// The checkout's payment type: 1 company payment, 2 personal payment.
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface MaskState {
  maskType: number | string
}

export const mask: Module<MaskState, RootState> = {
  namespaced: true,
  state: () => ({ maskType: 2 }),
  mutations: {
    COMMIT_MASKTYPE(state, type: number | string) {
      state.maskType = type
    },
  },
}
