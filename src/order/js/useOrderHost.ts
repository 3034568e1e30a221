// A screen that hosts order cards (the order list, the e-signature order list): its tabs and
// pages, the delayed load on every show, and the changes the cards ask for — cancel with a
// reason, confirm the receipt, delete, and sign the e-contract with an SMS code.
import { computed, reactive, ref } from 'vue'
import { hideLoading, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, showLoading, showModal, showToast, stopPullDownRefresh } from '../../platform'
import { useAppStore } from '../../store'
import { isOk, type ApiReply, type Params } from '../../request'
import { orderApi } from '../../request/api/orderApi'
import { userApi } from '../../request/api/userApi'
import type { Id, MemberArgs, OrderSummary } from '../../request/api/types'
import { usePagedList, type PageRequest } from '../../common/usePagedList'
import { usePending } from '../../common/usePending'
import { useSmsCountdown } from '../../common/weixin/useSmsCountdown'
import { tabOf, type OrderTab } from './orderCard'
import { contractSigned, failureText, noReply } from './contract'

/** The wait after a show before the first page is asked for, under the loading indicator. */
export const SHOW_DELAY_MS = 1500
export const PAGE_SIZE = 5
const CONTRACT_CODE_SECONDS = 120

export interface OrderHostSettings {
  tabs: readonly OrderTab[]
  /** the tab and filter before a query names one */
  start: { current: number; state: string }
  /** the `getOrderList` record, fields in the order the screen sends them */
  query: (member: MemberArgs, page: PageRequest, state: string) => Params
  /** the prepared orders of a page's reply; null when the reply is no page */
  read: (reply: ApiReply) => OrderSummary[] | null
  endBy: 'short' | 'empty'
  /** "确认收货" asks "确认收货？" first */
  askBeforeConfirm: boolean
  /** toasts after a delete and after a signing ('' for none) */
  deletedText: string
  signedText: string
  /** cards show while the query's id names no tab */
  cardsOffTab: boolean
  /** where a member who is not signed in goes */
  toLogin: () => void
}

export function useOrderHost(settings: OrderHostSettings) {
  const store = useAppStore()
  const member = (): MemberArgs => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })

  const current = ref(settings.start.current)
  const state = ref(settings.start.state)
  const list = usePagedList<OrderSummary>({
    fetch: (page) => orderApi.getOrderList(settings.query(member(), page, state.value)),
    read: settings.read,
    pageSize: PAGE_SIZE,
    endBy: settings.endBy,
  })
  const onTab = computed(() => settings.tabs.some((t) => t.id === current.value))
  const orders = computed(() => (settings.cardsOffTab || onTab.value ? list.items.value : []))

  // The delayed first page of a show; a tab tap or a pull-down asks at once instead.
  let showTimer: ReturnType<typeof setTimeout> | null = null
  const endShowDelay = () => {
    if (showTimer === null) return
    clearTimeout(showTimer)
    showTimer = null
    hideLoading()
  }
  const reload = () => {
    endShowDelay()
    return list.reload()
  }

  let signedIn = false
  onLoad((query) => {
    signedIn = store.state.user.hasLogin
    if (!signedIn) {
      settings.toLogin()
      return
    }
    const picked = tabOf(settings.tabs, query.id, settings.start)
    current.value = picked.current
    state.value = picked.state
  })

  onShow(() => {
    if (!signedIn) return
    endShowDelay()
    list.clear()
    showLoading({ title: '加载中', mask: true })
    showTimer = setTimeout(() => {
      showTimer = null
      hideLoading()
      void list.reload()
    }, SHOW_DELAY_MS)
  })
  onHide(endShowDelay)
  onUnload(endShowDelay)

  onPullDownRefresh(() => {
    void reload()
    stopPullDownRefresh(1000)
  })
  onReachBottom(() => {
    if (showTimer === null) list.next()
  })

  function selectTab(tab: OrderTab): void {
    current.value = tab.id
    state.value = tab.state
    void reload()
  }

  // ---- order changes ------------------------------------------------------------------

  const changing = usePending()
  /** Sends a new state; the list reloads only when the server made the change. */
  function changeState(orderId: Id, reason: string, orderState: 7 | 9): Promise<boolean | undefined> {
    return changing.run(async () => {
      const reply = await orderApi.updateOrderById({ oid: orderId, reason, orderState, ...member() })
      await showModal({ title: '提示', content: isOk(reply) ? (reply.msg ?? '') : failureText(reply), showCancel: false })
      if (!isOk(reply)) return false
      void reload()
      return true
    })
  }

  const cancel = reactive({
    shown: false,
    reason: '',
    orderId: 0 as Id,
    busy: changing.busy,
    setReason(text: string) {
      cancel.reason = text
    },
    open(orderId: Id) {
      cancel.orderId = orderId
      cancel.shown = true
    },
    close() {
      cancel.shown = false
      cancel.reason = ''
      cancel.orderId = 0
    },
    async submit() {
      if (await changeState(cancel.orderId, cancel.reason, 9)) cancel.close()
    },
  })

  async function confirm(orderId: Id): Promise<void> {
    if (settings.askBeforeConfirm) {
      const answer = await showModal({ title: '提示', content: '确认收货？' })
      if (!answer.confirm) return
    }
    await changeState(orderId, '已更新', 7)
  }

  const deleting = usePending()
  function remove(orderId: Id): Promise<void> {
    return deleting.run(async () => {
      const reply = await orderApi.delOrderById({ ...member(), orderId })
      if (!isOk(reply)) {
        showToast({ title: failureText(reply), icon: 'none' })
        return
      }
      void reload()
      if (settings.deletedText) showToast({ title: settings.deletedText, icon: 'none' })
    }).then(() => undefined)
  }

  // ---- contract signing ---------------------------------------------------------------

  const countdown = useSmsCountdown(CONTRACT_CODE_SECONDS)
  const sending = usePending()
  const signing = usePending()
  // One signing per pop-up: after it succeeded, "确定" stays inert until the pop-up is opened anew.
  const signed = ref(false)
  const sign = reactive({
    shown: false,
    checkMessage: '',
    orderId: 0 as Id,
    second: countdown.second,
    counting: countdown.isSecond,
    sending: sending.busy,
    busy: computed(() => signing.busy.value || signed.value),
    setCode(text: string) {
      sign.checkMessage = text
    },
    open(orderId: Id) {
      sign.orderId = orderId
      signed.value = false
      sign.shown = true
    },
    close() {
      sign.shown = false
    },
    async sendCode() {
      if (countdown.isSecond.value) return
      await sending.run(async () => {
        const reply = await userApi.sendContractCode({ ...member() })
        // Without a reply no code is on its way: no countdown to wait out.
        if (noReply(reply)) {
          showToast({ title: failureText(reply), icon: 'none' })
          return
        }
        countdown.start()
      })
    },
    async submit() {
      if (signed.value) return
      await signing.run(async () => {
        const reply = await userApi.signRezizaContract({ ...member(), orderId: sign.orderId, checkMessage: sign.checkMessage })
        if (!contractSigned(reply)) {
          showToast({ title: failureText(reply), icon: 'none' })
          return
        }
        signed.value = true
        if (settings.signedText) showToast({ title: settings.signedText, icon: 'success' })
        sign.shown = false
        sign.checkMessage = ''
        void reload()
      })
    },
  })

  return reactive({
    tabs: settings.tabs,
    current,
    onTab,
    orders,
    state: list.state,
    footerText: list.footerText,
    retry: list.retry,
    selectTab,
    cancel,
    sign,
    confirm,
    remove,
  })
}

export type OrderHost = ReturnType<typeof useOrderHost>
