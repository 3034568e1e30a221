// Site configuration, the order-status texts and the request layer's redirect flag.
import type { Module } from 'vuex'
import { indexApi } from '../../request/api/indexApi'
import { isOk } from '../../request'
import type { RootState } from '../types'

/** The site configuration record of indexConfig. */
export interface SiteDomain {
  soa_network_protocol: string
  image_domain: string
  static_domain: string
  main_domain: string
  open_domain: string
  [field: string]: unknown
}

export interface OrderStatusEntry {
  id: number
  value: { finished: string; unfinish: string }
}

export interface ConfigState {
  domain: SiteDomain | null
  orderStatus: OrderStatusEntry[]
  hasRedirectd: boolean
}

const s = (id: number, finished: string, unfinish: string): OrderStatusEntry => ({ id, value: { finished, unfinish } })

/** Kept in this order (0 to 8, 11, 9, 10); always looked up by id. */
export const orderStatus: readonly OrderStatusEntry[] = Object.freeze([
  s(0, '已提交', '未提交'),
  s(1, '已审核', '待审核'),
  s(2, '已支付', '未支付'),
  s(3, '财务已审核', '财务未审核'),
  s(4, '已配货', '未配货'),
  s(5, '已验货', '未验货'),
  s(6, '已发货', '未发货'),
  s(7, '已确认', '未确认'),
  s(8, '已完成', '未评价'),
  s(11, '已完成', '未完成'),
  s(9, '已取消', '未取消'),
  s(10, '已申请退换', '未申请退换'),
])

/** An order in state s: the text of s reached and of s + 1 not yet reached, joined by ",". */
export function orderStateText(table: readonly OrderStatusEntry[], state: number | string): string {
  const id = Number(state)
  const reached = table.find((e) => e.id === id)?.value.finished
  const next = table.find((e) => e.id === id + 1)?.value.unfinish
  return [reached, next].filter((t): t is string => !!t).join(',')
}

// The configuration request on its way, per store: an init that runs meanwhile (a token renewal
// started by that very request's expiry, a login) joins it instead of asking a second time.
const loading = new WeakMap<ConfigState, Promise<void>>()

export const config: Module<ConfigState, RootState> = {
  namespaced: true,
  state: () => ({ domain: null, orderStatus: orderStatus.map((e) => ({ id: e.id, value: { ...e.value } })), hasRedirectd: false }),
  mutations: {
    COMMIT_DOMMIN(state, domain: SiteDomain) {
      state.domain = domain
    },
    COMMIT_REDIRECTED(state, value: boolean) {
      state.hasRedirectd = value
    },
  },
  actions: {
    initDomain({ state, commit }) {
      if (state.domain !== null) return Promise.resolve()
      const running = loading.get(state)
      if (running) return running
      const load = (async () => {
        try {
          const reply = await indexApi.indexConfig({})
          if (isOk(reply) && reply.data && typeof reply.data === 'object') commit('COMMIT_DOMMIN', reply.data)
        } finally {
          loading.delete(state)
        }
      })()
      loading.set(state, load)
      return load
    },
  },
}
