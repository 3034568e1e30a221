// The state the requisition item editor works on beside its own screen data: the material
// being edited with its suppliers, the current supplier and its lead time, the option lists
// loaded so far and the fixed purchasing teams. One object for the run, emptied whenever the
// login state ends, so that nothing of one member's requisition reaches the next login.
import { onLoginEnd } from '../../store/loginEnd'
import { formatDate } from '../../common/util/commonUtil'
import { centsText, lineCents, num, toDecimal } from '../../common/util/money'
import type { ArrivalArea, Coin, MaterialSupplier, PayTerm, PayType, PurchaseMaterial, Salesman, Team } from './types'

export const DAY_MS = 24 * 60 * 60 * 1000

/** The purchasing teams; the first, empty entry is "no team chosen yet". */
export const TEAMS: readonly Readonly<Team>[] = Object.freeze([
  Object.freeze({ purchasingTeamId: '', purchasingTeam: '' }),
  Object.freeze({ purchasingTeamId: 'F02', purchasingTeam: '大料采购' }),
  Object.freeze({ purchasingTeamId: 'F01', purchasingTeam: '小料采购' }),
])

type Position = (index: number) => void

/** Position of the last entry whose field equals the value (strictly), else -1. */
function lastIndex<T>(list: readonly T[], field: keyof T, value: unknown): number {
  let found = -1
  list.forEach((entry, i) => {
    if (entry[field] === value) found = i
  })
  return found
}

/** Tells the callback the position, and answers it too. */
function told(index: number, callback?: Position): number {
  callback?.(index)
  return index
}

/** A lead time as a whole number of days; anything but a number counts as 0. */
function wholeDays(value: unknown): number {
  const n = Math.trunc(num(value))
  return Number.isFinite(n) ? n : 0
}

/** A date as four-digit year, month and day joined by "-". */
export function dateText(date: Date | number): string {
  return formatDate(date, 'yyyy-MM-dd')
}

function fresh() {
  return {
    material: {} as PurchaseMaterial,
    supplier: [] as MaterialSupplier[],
    currSupplierIndex: 0,
    payTerm: [] as PayTerm[],
    payType: [] as PayType[],
    coins: [] as Coin[],
    salesman: [] as Salesman[],
    address: [] as ArrivalArea[],
    plifz: 0,
    auditStatus: 1,
  }
}

export const purchaseManager = {
  ...fresh(),
  teams: TEAMS,

  /** Back to the state at start (every login ends here). */
  reset(): void {
    Object.assign(this, fresh())
  },

  initMaterial(material: PurchaseMaterial, auditStatus: number, callback?: Position): number {
    this.material = material
    this.auditStatus = auditStatus
    this.setSupplier()
    return told(this.currSupplierIndex, callback)
  },

  setSupplier(): void {
    const list = this.material.supplierInfo
    this.supplier = Array.isArray(list) ? list : []
    if (this.supplier.length > 0) this.setPlifz()
    else {
      // No supplier, no lead time: never the one of the material edited before.
      this.currSupplierIndex = 0
      this.plifz = 0
    }
  },

  /** The lead time of the current supplier; for a requisition not yet submitted, the longest lead time makes the supplier current. */
  setPlifz(): void {
    const list = this.supplier
    if (this.auditStatus <= 1) {
      let longest = 0
      let index = 0
      list.forEach((s, i) => {
        const days = num(s.plifz)
        if (days > longest) {
          longest = days
          index = i
        }
      })
      this.currSupplierIndex = index
    }
    if (!list[this.currSupplierIndex]) this.currSupplierIndex = 0
    const current = list[this.currSupplierIndex]
    this.plifz = current ? wholeDays(current.plifz) : 0
  },

  setCurrenIndex(index: number): void {
    this.currSupplierIndex = index
    this.plifz = wholeDays(this.supplier[index]?.plifz)
  },

  getCurrenIndex(): number {
    return this.currSupplierIndex
  },

  /** Position of the supplier of that name; a missing one is put first and answers -1. */
  getSupplier(name: unknown, callback?: Position): number {
    let index = lastIndex(this.supplier, 'name1', name)
    if (index < 0) {
      this.supplier.unshift({ id: this.supplier.length + 1, name1: name as string })
      index = -1
    }
    return told(index, callback)
  },

  /** Position of the payment term; a missing one (even an empty text) is put first and answers 0. */
  getPayTermIndex(payterms: unknown, callback?: Position): number {
    let index = lastIndex(this.payTerm, 'payterms', payterms)
    if (index < 0) {
      this.payTerm.unshift({ id: this.payTerm.length + 1, payterms: payterms as string })
      index = 0
    }
    return told(index, callback)
  },

  /** Position of the salesman; a missing name is put first (0), a missing empty name answers -1. */
  getSalesman(name: unknown, callback?: Position): number {
    let index = lastIndex(this.salesman, 'name', name)
    if (index < 0 && name !== '' && name !== undefined && name !== null) {
      this.salesman.unshift({ name: name as string })
      index = 0
    }
    return told(index, callback)
  },

  getTeam(label: unknown, callback?: Position): number {
    return told(lastIndex(this.teams, 'purchasingTeam', label), callback)
  },

  getPayTypeIndex(paytype: unknown, callback?: Position): number {
    return told(lastIndex(this.payType, 'paytype', paytype), callback)
  },

  getCoinsIndex(currtype: unknown, callback?: Position): number {
    return told(lastIndex(this.coins, 'currtype', currtype), callback)
  },

  getAddress(area: unknown, callback?: Position): number {
    return told(lastIndex(this.address, 'area', area), callback)
  },

  /** The date `plifz` days after today. */
  getPlifz(): string {
    return dateText(Date.now() + this.plifz * DAY_MS)
  },

  /** The current supplier's price per ton without tax, two decimals; '' when it has no price. */
  getPrice(): string {
    const current = this.supplier[this.currSupplierIndex]
    if (!current || !toDecimal(current.price)) return ''
    return centsText(lineCents(current.price, num(current.kpein) === 1 ? 1000 : 1))
  },

  setPayTerm(list: PayTerm[]): void {
    this.payTerm = list
  },
  setPayType(list: PayType[]): void {
    this.payType = list
  },
  setCoins(list: Coin[]): void {
    this.coins = list
  },
  setSalesman(list: Salesman[]): void {
    this.salesman = list
  },
  setAddress(list: ArrivalArea[]): void {
    this.address = list
  },
}

export type PurchaseManager = typeof purchaseManager

onLoginEnd(() => purchaseManager.reset())
