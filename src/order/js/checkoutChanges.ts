// The buyer's changes at the checkout: a line's unit, spec and amount, the receiving and payment
// modes, the contract switch, the note, and the way out to change the address.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { NavDeps } from '@/platform/screenDeps'
import { buildUrl } from '@/platform/query'
import { debounce } from '@/common/util/debounce'
import { num } from '@/common/util/money'
import type { Id } from '@/request/api/types'
import { ROUTES } from '@/routes'
import type OrderValidate from './orderValidate'
import type { CheckoutItem } from './orderValidate'
import { EDIT_WAIT_MS, type CheckoutDiscounts } from './checkoutDiscounts'
import type { CheckoutOrder } from './checkoutOrder'

export interface ChangeDeps {
  validator: Pick<OrderValidate, 'updateProListByUnit' | 'updateProListBySpec' | 'updateProListByAmount' | 'calMaskCount' | 'updateDelivery'>
  store: Store<AppState>
  nav: Pick<NavDeps, 'redirectTo'>
  order: Pick<CheckoutOrder, 'state' | 'ship'>
  discounts: Pick<CheckoutDiscounts, 'changeDiscount'>
  /** orders exist for these lines */
  ordered(): boolean
}

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useCheckoutChanges(deps: ChangeDeps) {
  const { validator, store, order, discounts } = deps
  const user = () => store.state.user.userInfo
  const maskType = () => store.state.mask.maskType
  const state = reactive({
    remark: '',
    /** what each number box shows while its change waits (by line position) */
    drafts: {} as Record<number, number>,
  })

  // The stored lines follow every change, so a checkout rebuilt after a login detour keeps them.
  // Once orders exist the lines are gone for good: a late change reply does not bring them back.
  const keepLines = () => {
    if (!deps.ordered()) store.commit('product/COMMIT_PROLIST', plain(order.state.proList))
  }

  const radioUnitChange = debounce(async (unit: Id, line: CheckoutItem) => {
    await validator.updateProListByUnit(unit, line, user())
    keepLines()
    void discounts.changeDiscount()
  }, EDIT_WAIT_MS)

  const radioSpecChange = debounce(async (spec: Id, line: CheckoutItem) => {
    await validator.updateProListBySpec(spec, line, user())
    keepLines()
    void discounts.changeDiscount()
  }, EDIT_WAIT_MS)

  async function amountChange(value: number, line: CheckoutItem, index: number): Promise<void> {
    const stock = await validator.updateProListByAmount(line, value, user())
    delete state.drafts[index]
    // Refused for want of stock: the box shows the amount the line (and the order) still carries.
    if (stock !== undefined) return
    keepLines()
    order.ship(validator.calMaskCount(order.state.distributionMode, order.state.proList, maskType(), order.state.defaultAdd, order.state.hasMask))
    void discounts.changeDiscount()
  }
  const onNumberChange = debounce((value: number, line: CheckoutItem, index: number) => void amountChange(value, line, index), EDIT_WAIT_MS)

  function stepped(value: number, line: CheckoutItem, index: number): void {
    state.drafts[index] = value
    onNumberChange(value, line, index)
  }

  function changeReceive(value: string): void {
    order.ship(validator.updateDelivery(value, order.state.proList, maskType(), order.state.defaultAdd, order.state.hasMask), value)
  }

  function radioChange(value: string): void {
    order.ship(validator.updateDelivery(order.state.distributionMode, order.state.proList, value, order.state.defaultAdd, order.state.hasMask))
    store.commit('mask/COMMIT_MASKTYPE', value)
    void discounts.changeDiscount()
  }

  function changeState(): void {
    order.state.isCheck = !order.state.isCheck
    order.state.useAgreement = order.state.isCheck ? 1 : 0
  }

  function toChangeAddress(): void {
    keepLines()
    void deps.nav.redirectTo(buildUrl(ROUTES.addressList, { choose: 'true', distributionMode: order.state.distributionMode }))
  }

  return {
    state,
    radioUnitChange,
    radioSpecChange,
    onNumberChange: stepped,
    /** The amount a line's number box shows. */
    amountOf: (line: CheckoutItem, index: number) => state.drafts[index] ?? num(line.productAmount),
    changeReceive,
    radioChange,
    changeState,
    toChangeAddress,
    changeArea: (text: string) => void (state.remark = text),
    stop(): void {
      for (const d of [radioUnitChange, radioSpecChange, onNumberChange]) d.cancel()
    },
  }
}
