// The order the checkout puts together, as its load through the order validator brought it: the
// lines, the address, the agreement and the shipping; the address or the agreement asked again
// where it could not be loaded.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { NavDeps } from '@/platform/screenDeps'
import { isRecord } from '@/common/util/commonUtil'
import type { CheckoutLine, MemberArgs, ShipAddr } from '@/request/api/types'
import { ROUTES } from '@/routes'
import type OrderValidate from './orderValidate'
import type { CheckoutItem, DeliveryResult, LoadResult, MaskRecord } from './orderValidate'
import type { CheckoutRequests } from './checkoutLoad'
import { pricedLines } from './discountGuess'
import type { CheckoutDiscounts } from './checkoutDiscounts'
import type { CheckoutCompany } from './checkoutCompany'

export interface OrderDeps {
  validator: Pick<OrderValidate, 'init' | 'reloadAddress' | 'reloadAgreement' | 'updateDelivery'>
  store: Store<AppState>
  nav: Pick<NavDeps, 'switchTab'>
  storage: { readLines(): unknown[] }
  /** the load's requests sent as the checkout was opened, when they were */
  early?: (user: MemberArgs, shareQrcode: string | null, lines: readonly CheckoutLine[]) => CheckoutRequests | null
  discounts: Pick<CheckoutDiscounts, 'state' | 'myCouponList' | 'guess' | 'begin' | 'couponsAnswered'>
  company: Pick<CheckoutCompany, 'apply'>
}

/** What one of the validator's steps works out for the shipping. */
export interface ShippingStep {
  delivery: DeliveryResult
  hasMask: MaskRecord
}

export function useCheckoutOrder(deps: OrderDeps) {
  const { validator, store, discounts } = deps
  const user = () => store.state.user.userInfo
  const state = reactive({
    loaded: false,
    /** the address list: on its way, answered, or not loaded (`addressError` says why) */
    addressState: 'loading' as 'loading' | 'ready' | 'failed',
    addressError: '',
    /** the agreement check got no answer: why ('' when it answered) */
    agreementError: '',
    proList: [] as CheckoutItem[],
    defaultAdd: null as ShipAddr | null,
    openSeal: true,
    isCheck: false,
    useAgreement: 0 as number,
    distributionMode: 0 as number | string,
    deliveryType: false,
    isSelfDelivery: false,
    deliveryCost: 0,
    hasMask: { isHas: false, maskCount: 0 } as MaskRecord,
  })

  /** The shipping a step worked out; the receiving mode is the step's unless the buyer's choice is given. */
  function ship(step: ShippingStep, mode: number | string = step.delivery.distributionMode): void {
    state.distributionMode = mode
    state.deliveryType = step.delivery.deliveryType
    state.isSelfDelivery = step.delivery.isSelfDelivery
    state.deliveryCost = step.delivery.deliveryCost
    state.hasMask = step.hasMask
  }

  function applyAgreement(agreement: LoadResult['agreement']): void {
    state.openSeal = agreement.openSeal
    state.isCheck = agreement.isCheck
    state.useAgreement = agreement.useAgreement
    state.agreementError = agreement.failed ?? ''
  }

  function applyLoad(result: LoadResult): void {
    state.proList = result.proList
    state.defaultAdd = result.address
    state.addressState = result.addressFailed === null ? 'ready' : 'failed'
    state.addressError = result.addressFailed ?? ''
    deps.company.apply(result.memberInfo)
    applyAgreement(result.agreement)
    ship(result)
    discounts.begin(result.qrcode ? { qrcode: result.qrcode, couponMap: result.couponMap ?? {}, rateMap: result.rateMap ?? {} } : null)
    state.loaded = true
  }

  let query: Record<string, string | undefined> = {}
  // The validator's load: what a submission waits for first.
  let loading: Promise<void> = Promise.resolve()
  async function load(q: Record<string, string | undefined>): Promise<void> {
    query = q
    if (!store.state.user.hasLogin) {
      await deps.nav.switchTab(ROUTES.home)
      return
    }
    const share = store.state.user.shareQrcode
    const lines = deps.storage.readLines().filter(isRecord) as CheckoutLine[]
    const sent = deps.early?.(user(), share, lines) ?? null
    void discounts.myCouponList(sent?.coupons)
    discounts.guess(share, lines)
    // The lines are drawn while the load's replies are on their way (as copies: the load's own
    // lines take their place, and they cannot be changed before).
    state.proList = pricedLines(lines)
    loading = (async () => {
      const result = await validator.init(q, user(), share, undefined, sent)
      // The first discount check carries the coupon ids: with them in, it goes out before the
      // screen draws what the load brought.
      if (discounts.state.couponsState === 'loading') await discounts.couponsAnswered()
      if (result) applyLoad(result)
    })()
    await loading
  }

  /** The address list asked again after it could not be loaded. */
  async function retryAddress(): Promise<void> {
    state.addressState = 'loading'
    const step = await validator.reloadAddress(query, user())
    state.defaultAdd = step.address
    state.addressState = step.failed === null ? 'ready' : 'failed'
    state.addressError = step.failed ?? ''
    // shipping follows the address
    ship(validator.updateDelivery(state.distributionMode, state.proList, store.state.mask.maskType, state.defaultAdd, state.hasMask))
  }

  /** The agreement checked again after its check got no answer. */
  async function retryAgreement(): Promise<void> {
    applyAgreement(await validator.reloadAgreement(user()))
  }

  return {
    state,
    load,
    retryAddress,
    retryAgreement,
    ship,
    /** The validator's load, once applied. */
    loadAnswered: () => loading,
  }
}

export type CheckoutOrder = ReturnType<typeof useCheckoutOrder>
