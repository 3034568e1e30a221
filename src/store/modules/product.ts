// Catalogue filter lists, sort arrows, the checkout lines and the last loaded deposit account.
import type { Module } from 'vuex'
import { getStoredList, setStorageSync } from '../../platform/storage'
import type { RootState } from '../types'
import type { CheckoutLine } from '../../request/api/types'

export type SortArrow = 'arrowdown' | 'arrowup'

export interface FilterGroup {
  id: number | string
  classList?: unknown[]
  brandList?: unknown[]
  [field: string]: unknown
}

export interface ProductState {
  fliterList: FilterGroup[]
  classList: unknown[]
  brandList: unknown[]
  saleVolumnFliter: SortArrow
  salePriceFliter: SortArrow
  /** The checkout lines. */
  proList: CheckoutLine[]
  tabList: unknown[]
  memberBalances: Record<string, unknown>
}

/** A filter tree with the two lower lists of the first-level class chosen last. */
export interface FilterTreeState {
  fliterList: FilterGroup[]
  classList: unknown[]
  brandList: unknown[]
}

/** Shows the class list or the brand list of a first-level class (0: none; an unknown id: unchanged). */
export function pickGroup(state: FilterTreeState, id: unknown, field: 'classList' | 'brandList'): void {
  if (id === undefined || id === null || id === '') return
  if (Number(id) === 0) {
    state[field] = []
    return
  }
  // Ids arrive as numbers or as text.
  const group = state.fliterList.find((g) => String(g.id) === String(id))
  if (group) state[field] = group[field] ?? []
}

export const product: Module<ProductState, RootState> = {
  namespaced: true,
  state: () => ({
    fliterList: [],
    classList: [],
    brandList: [],
    saleVolumnFliter: 'arrowdown',
    salePriceFliter: 'arrowdown',
    proList: getStoredList<CheckoutLine>('proList') ?? [],
    tabList: getStoredList('tabList') ?? [],
    memberBalances: {},
  }),
  mutations: {
    COMMIT_FILTERlIST(state, list: FilterGroup[]) {
      state.fliterList = Array.isArray(list) ? list : []
      state.classList = []
      state.brandList = []
    },
    COMMIT_CLASSLIST(state, id: unknown) {
      pickGroup(state, id, 'classList')
    },
    COMMIT_BRANDLIST(state, id: unknown) {
      pickGroup(state, id, 'brandList')
    },
    COMMIT_SALE_VOLUMN(state, arrow: SortArrow) {
      state.saleVolumnFliter = arrow
    },
    COMMIT_SALE_PRICE(state, arrow: SortArrow) {
      state.salePriceFliter = arrow
    },
    COMMIT_PROLIST(state, lines: CheckoutLine[]) {
      state.proList = Array.isArray(lines) ? lines : []
      // The checkout reads its lines back from storage, so they are written at once.
      setStorageSync('proList', state.proList)
    },
    REMOVE_PROLIST(state) {
      state.proList = []
      setStorageSync('proList', [])
    },
    COMMIT_MEMBER_BALANCES(state, balances: Record<string, unknown>) {
      state.memberBalances = balances ?? {}
    },
  },
  actions: {
    initSaleSort({ commit }) {
      commit('COMMIT_SALE_VOLUMN', 'arrowdown')
      commit('COMMIT_SALE_PRICE', 'arrowdown')
    },
  },
}
