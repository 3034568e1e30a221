// All cart state of the app: the lines loaded since the last reset, their ticks, the total of
// the ticked lines, amount changes and removals, and the cart badge count from the server.
// One manager lives as long as the app; the cart tab shows its very list.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import { store as appStore, type AppState } from '../../../store'
import { userApi } from '../../../request/api/userApi'
import { isOk } from '../../../request'
import type { Ops } from '../../../request/api/defineApi'
import { showToast } from '../../../platform/feedback'
import type { FeedbackDeps } from '../../../platform/screenDeps'
import { operImg } from '../../../common/util/commonUtil'
import { createLatest } from '../../../common/latest'
import { centsText, lineCents, num, round2 } from '../../../common/util/money'
import type { CheckoutLine, Id, MemberArgs } from '../../../request/api/types'

/** A cart line as the server lists it, with the tab's own tick. */
export interface CartLine extends CheckoutLine {
  /** the chosen spec's picture; '' when none */
  specImg?: string
  /** the spec's name now ('' once withdrawn); `cartSpecName` is the one stored with the line */
  specName?: string
  checked: boolean
}

export interface CartPaging {
  pageSize: number
  pageIndex: number
}

export interface CartChange {
  carId: Id
  packUnitId?: Id
  productAmount: number
  productId: Id
}

export interface CartDeps extends Pick<FeedbackDeps, 'showToast'> {
  api: Ops<'getShopCartList' | 'upShopCart' | 'delShopCartList'>
  store: Pick<Store<AppState>, 'commit'>
}

const defaultDeps = (): CartDeps => ({
  api: {
    getShopCartList: (p) => userApi.getShopCartList(p),
    upShopCart: (p) => userApi.upShopCart(p),
    delShopCartList: (p) => userApi.delShopCartList(p),
  },
  store: { commit: (type: string, payload?: unknown) => appStore.commit(type, payload) },
  showToast,
})

/** Ids of cart lines compare as text: the server sends numbers or texts. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A value that carries something: not absent, not the empty text and not the number 0. */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** Whether the line's activity price applies: `activityType` 1 and an activity price above 0. */
export function activityApplies(line: Pick<CheckoutLine, 'activityType' | 'activityPrice'>): boolean {
  return Number(line.activityType) === 1 && num(line.activityPrice) > 0
}

/** The unit price the total counts for a line: the activity price where it applies. */
export function unitPriceOf(line: Pick<CheckoutLine, 'activityType' | 'activityPrice' | 'productPrice'>): unknown {
  return activityApplies(line) ? line.activityPrice : line.productPrice
}

/** The integer part of an amount ("12.7" → 12; anything unreadable → 0). */
export const wholeAmount = (amount: unknown): number => Math.trunc(num(amount))

/** A line of a reply made ready for the tab: two-decimal price, whole amount, thumbnail, unticked. */
export function prepareLine(raw: Record<string, unknown>): CartLine {
  return {
    ...(raw as CheckoutLine),
    productPrice: round2(num(raw.productPrice)),
    productAmount: wholeAmount(raw.productAmount),
    productImg: operImg(typeof raw.productImg === 'string' ? raw.productImg : '', '_P33'),
    checked: false,
  }
}

/** The total of the ticked lines in cents, rounded to cents as each line is added (0.125 + 0.125 → 0.26). */
export function tickedTotalCents(lines: readonly CartLine[]): number {
  // With a whole number of cents so far, rounding the sum rounds only the new line.
  return lines.filter((l) => l.checked).reduce((cents, l) => cents + lineCents(unitPriceOf(l), wholeAmount(l.productAmount)), 0)
}

/** Lines that can be bought: ticked, on sale and in stock (a withdrawn spec does not stop a line). */
export function settleableLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((l) => l.checked && num(l.onSale) !== 0 && num(l.stock) !== 0)
}

/** A settleable line as the checkout gets it: a plain copy with `activityState` (0 activity price, -1 not). */
export function toCheckoutLine(line: CartLine): CheckoutLine {
  const plain = JSON.parse(JSON.stringify(line)) as CheckoutLine
  plain.activityState = activityApplies(line) ? 0 : -1
  return plain
}

/** The marks after a line's name and spec, and whether the line is drawn greyed. */
export function lineMarks(line: Pick<CartLine, 'onSale' | 'stock' | 'cartSpecName' | 'specName'>): { offSale: boolean; noStock: boolean; specGone: boolean; grey: boolean } {
  const offSale = line.onSale !== undefined && num(line.onSale) === 0
  const noStock = line.stock !== undefined && num(line.stock) === 0
  const stored = typeof line.cartSpecName === 'string' ? line.cartSpecName : ''
  const specGone = stored !== '' && stored !== (line.specName ?? '')
  return { offSale, noStock, specGone, grey: offSale || noStock || specGone }
}

export class CartManager {
  /** Every line loaded since the last reset, page 0 first. */
  readonly cartList: CartLine[] = reactive([])
  /** The ticked lines' ids in list order, as the last total found them. */
  checkCartId: Id[] = []
  private readonly deps: CartDeps
  // A new round with every reset: a page that answers for an earlier reset is dropped.
  private readonly resets = createLatest()
  private round = this.resets.next()

  constructor(deps: Partial<CartDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  initCart(): void {
    this.cartList.splice(0, this.cartList.length)
    this.checkCartId = []
    this.round = this.resets.next()
  }

  /** One page of the cart appended to the list; the page's lines, or null when it failed (the list stays). */
  async getCart(paging: CartPaging, member: MemberArgs, done?: (list: CartLine[]) => void): Promise<CartLine[] | null> {
    const mine = this.round
    const reply = await this.deps.api.getShopCartList({ uid: member.uid, mid: member.mid, pageSize: paging.pageSize, pageIndex: paging.pageIndex, rowCount: 1 })
    if (!isOk(reply) || !Array.isArray(reply.data)) return null
    if (!this.resets.is(mine)) return null
    this.deps.store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: Math.max(0, Math.trunc(num(reply.totalCount))), hasUpdate: false })
    const page = (reply.data as unknown[]).filter((l): l is Record<string, unknown> => l !== null && typeof l === 'object' && !Array.isArray(l)).map(prepareLine)
    this.cartList.push(...page)
    done?.(this.cartList)
    return this.cartList.slice(this.cartList.length - page.length)
  }

  /** Removes the ticked lines; true once the server has removed them. */
  async delCart(member: MemberArgs): Promise<boolean> {
    if (this.checkCartId.length === 0) {
      this.deps.showToast({ title: '请选中要移除的购物车商品', icon: 'none', mask: true, duration: 1000 })
      return false
    }
    // The key says product; the values are cart line ids.
    const reply = await this.deps.api.delShopCartList({ uid: member.uid, mid: member.mid, productId: this.checkCartId.join(',') })
    this.deps.showToast({ title: String(reply?.msg ?? ''), icon: 'none', mask: true, duration: 1000 })
    return isOk(reply)
  }

  /** -1 unticks all (total 0), 0 ticks all, any other mode toggles the line of `carId`; the total in yuan. */
  checkCart(mode: number, carId?: Id, done?: (total: number) => void): number {
    if (mode === -1) {
      for (const line of this.cartList) line.checked = false
      this.checkCartId = []
      done?.(0)
      return 0
    }
    if (mode === 0) for (const line of this.cartList) line.checked = true
    else {
      const line = this.cartList.find((l) => sameId(l.carId, carId))
      if (line) line.checked = !line.checked
    }
    const total = this.calTotalPrice()
    done?.(total)
    return total
  }

  /** Changes a line's amount at once and on the server; the total in yuan afterwards. */
  async updateCart(change: CartChange, member: MemberArgs): Promise<number> {
    const asked = this.cartList.find((l) => sameId(l.carId, change.carId))
    if (asked) asked.productAmount = change.productAmount
    const reply = await this.deps.api.upShopCart({
      uid: member.uid,
      mid: member.mid,
      carId: change.carId,
      productAmount: change.productAmount,
      productId: change.productId,
      newOne: '1',
    })
    // The list as it stands now: a reload meanwhile may have brought the line back anew.
    const line = this.cartList.find((l) => sameId(l.carId, change.carId))
    const data = (reply?.data ?? {}) as Record<string, unknown>
    if (isOk(reply)) {
      if (line) {
        // A reply without a figure leaves that figure as it was.
        if (data.itemCount !== undefined && data.itemCount !== null) line.productAmount = wholeAmount(data.itemCount)
        if (data.productPrice !== undefined && data.productPrice !== null) line.productPrice = round2(num(data.productPrice))
        if (present(data.activityType) && present(data.activityPrice)) {
          line.activityType = data.activityType as CheckoutLine['activityType']
          line.activityPrice = data.activityPrice as CheckoutLine['activityPrice']
        }
      }
    } else {
      this.deps.showToast({ title: String(reply?.msg ?? ''), icon: 'none', mask: true, duration: 2000 })
    }
    return this.calTotalPrice()
  }

  /** The total of the ticked lines in yuan (to cents), and their ids in list order. */
  calTotalPrice(): number {
    this.checkCartId = this.cartList.filter((l) => l.checked).map((l) => l.carId)
    return Number(centsText(tickedTotalCents(this.cartList)))
  }
}

/** The one cart manager of the app. */
export const cartManager = new CartManager()
