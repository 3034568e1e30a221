// The checkout screen's data and handlers, apart from its template: the order as its load brought
// it, the buyer's changes, the coupons and discounts, the company buyer and the submission, each a
// part of its own, wired together here.
import { computed, reactive, toRefs } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { Ops } from '@/request/api/defineApi'
import type { NavDeps } from '@/platform/screenDeps'
import type OrderValidate from './orderValidate'
import type { OrderManager } from './orderManager'
import { allTotalPrice } from './checkoutMoney'
import { useCheckoutOrder, type OrderDeps } from './checkoutOrder'
import { useCheckoutChanges } from './checkoutChanges'
import { useCheckoutDiscounts } from './checkoutDiscounts'
import { useCheckoutCompany, type CompanyDeps } from './checkoutCompany'
import { useCheckoutSubmit, type SubmitDeps } from './checkoutSubmit'

/**
 * Each part receives this object spread or whole, so a dependency added here reaches them all, and
 * a part's own requirements must be met here.
 */
export interface CheckoutDeps {
  validator: OrderValidate
  orderManager: OrderManager
  api: Ops<'myCouponList' | 'checkDiscount' | 'addOrder' | 'setMemberBasicCompany'>
  store: Store<AppState>
  nav: NavDeps
  feedback: SubmitDeps['feedback']
  storage: { readLines(): unknown[] } & CompanyDeps['storage']
  uploads: CompanyDeps['uploads']
  /**
   * When absent, the order's load hands the validator null and asks for the coupons with no
   * request already sent.
   */
  early?: OrderDeps['early']
}

/**
 * Every call builds its own parts, so the submission's flag that orders exist starts at false for
 * each checkout.
 */
export function createCheckout(deps: CheckoutDeps) {
  const { store } = deps
  const user = () => store.state.user.userInfo

  // The order is built two statements later and itself needs the discounts, so the lines and the
  // loaded flag are passed as functions. Calling either while the discounts are being built would
  // throw, as `order` is not yet initialised.
  const discounts = useCheckoutDiscounts({ ...deps, user, readLines: deps.storage.readLines, lines: () => order.state.proList, loaded: () => order.state.loaded })
  const company = useCheckoutCompany(deps)
  const order = useCheckoutOrder({ ...deps, discounts, company })
  // `ordered` is deferred in the same way, because the submission is created last.
  const changes = useCheckoutChanges({ ...deps, order, discounts, ordered: () => submission.ordered() })
  // Goods 100.00, shipping 10.00, rebate 5.00 and vouchers 20.00 give "85.00"; vouchers above the
  // remainder give "0.00", not a negative.
  const total = computed(() => allTotalPrice(discounts.state.totalCost, order.state.deliveryCost, discounts.state.rebateCost, discounts.finalReduceTotalPrice.value))
  // Remark and total are read when the request is put together, after the submission's waits, so
  // they can differ from those at the tap.
  const submission = useCheckoutSubmit({ ...deps, order, discounts, company, remark: () => changes.state.remark, total: () => total.value })
  // One record for the template; each field stays its part's own.
  const state = reactive({ ...toRefs(order.state), ...toRefs(changes.state), ...toRefs(discounts.state), ...toRefs(company.state) })

  return {
    state,
    maskType: computed(() => store.state.mask.maskType),
    companyPay: company.companyPay,
    companyOk: company.companyOk,
    total,
    finalReduceTotalPrice: discounts.finalReduceTotalPrice,
    load: order.load,
    myCouponList: discounts.myCouponList,
    retryCoupons: discounts.retryCoupons,
    retryAddress: order.retryAddress,
    retryAgreement: order.retryAgreement,
    changeDiscount: discounts.changeDiscount,
    // The wrapper keeps a caller's argument, such as a tap event, from reaching `changeDiscount`.
    retryDiscount: () => discounts.changeDiscount(),
    getTicket: discounts.getTicket,
    qrcodeChange: discounts.qrcodeChange,
    handleCoupon: discounts.handleCoupon,
    toggleCoupon: discounts.toggleCoupon,
    hidePopup: discounts.hidePopup,
    toCoupon: discounts.toCoupon,
    radioUnitChange: changes.radioUnitChange,
    radioSpecChange: changes.radioSpecChange,
    onNumberChange: changes.onNumberChange,
    amountOf: changes.amountOf,
    changeReceive: changes.changeReceive,
    radioChange: changes.radioChange,
    changeState: changes.changeState,
    toChangeAddress: changes.toChangeAddress,
    // The same mutation is committed once orders have been created.
    backPress: () => void store.commit('product/REMOVE_PROLIST'),
    submitOrder: submission.submitOrder,
    unload(): void {
      // Drops a tap still held by the debounce, so leaving within that delay creates no order; a
      // submission already running is not ended by this.
      submission.submitOrder.cancel()
      changes.stop()
      discounts.stop()
    },
    uploadLicence: company.uploadLicence,
    licencePictures: company.licencePictures,
    close: company.close,
    changeArea: changes.changeArea,
  }
}

export type CheckoutModel = ReturnType<typeof createCheckout>
