// The requisition item editor's form: filling it from a picked material or an existing item,
// the five option lists with their preselection, the supplier's defaults (planned date,
// reference price, price with tax), picker changes, and saving the item back into the
// composition or the open requisition's cache. The screen renders this state.
import { reactive } from 'vue'
import { isOk, type ApiReply } from '../../request'
import { commonApi } from '../../request/api/commonApi'
import { purchaseApi } from '../../request/api/purchaseApi'
import { fieldText, isRecord } from '../../common/util/commonUtil'
import { centsText, lineCents } from '../../common/util/money'
import { createLatest } from '../../common/latest'
import { purchaseManager, TEAMS } from './purchaseManager'
import { dateOnly, parseRemarks, remarksText, type AuthCheck } from './requisition'
import { addToComposition, readCache, replaceInCache, replaceInComposition, writeCache } from './drafts'
import type { ArrivalArea, Coin, MaterialSupplier, PayTerm, PayType, PurchaseMaterial, RequisitionItem, Salesman, Team } from './types'

export interface Member {
  uid: string | number
  mid: string | number
}

export interface EditorState {
  oper: 'add' | 'edit'
  /** the list type the requisition was opened from */
  curr: string
  auditStatus: number
  /** the form */
  item: RequisitionItem
  /** the item as it came in the query (an existing item) */
  opened: RequisitionItem | null
  material: PurchaseMaterial
  supplier: MaterialSupplier[]
  supplierIndex: number
  teams: Team[]
  teamIndex: number
  salesman: Salesman[]
  salesmanIndex: number
  address: ArrivalArea[]
  addressIndex: number
  payTerm: PayTerm[]
  payTermIndex: number
  payType: PayType[]
  payTypeIndex: number
  coins: Coin[]
  coinIndex: number
  /** the current supplier's price per ton without tax, for reference; never saved */
  oldPrice: string
  /** the price this opening worked out from the quote, while nobody has typed over it; null otherwise */
  quotedPrice: string | null
  /** the answers to the six remark questions */
  remarks: string[]
}

export function createEditorState(): EditorState {
  return reactive({
    oper: 'add',
    curr: '2',
    auditStatus: 1,
    item: {},
    opened: null,
    material: {},
    supplier: [],
    supplierIndex: 0,
    teams: [],
    teamIndex: 0,
    salesman: [],
    salesmanIndex: 0,
    address: [],
    addressIndex: 0,
    payTerm: [],
    payTermIndex: 0,
    payType: [],
    payTypeIndex: 0,
    coins: [],
    coinIndex: 0,
    oldPrice: '',
    quotedPrice: null,
    remarks: ['', '', '', '', '', ''],
  }) as EditorState
}

/** The price with tax for the currency "CNY": 1.13 × the two-decimal reference price, half up on the exact decimal. */
export function taxPrice(oldPrice: string): string {
  return oldPrice === '' ? '' : centsText(lineCents(oldPrice, '1.13'))
}

const priceFor = (oldPrice: string, currtype: unknown) => (currtype === 'CNY' ? taxPrice(oldPrice) : oldPrice)

/** The price worked out from the quote for a currency; it follows the currency until typed over. */
function quote(state: EditorState, currtype: unknown): void {
  state.item.price = priceFor(state.oldPrice, currtype)
  state.quotedPrice = state.item.price
}

/** A quoted price nobody has typed over takes the tax factor of the currency now chosen. */
function followCurrency(state: EditorState): void {
  if (state.quotedPrice !== null && state.item.price === state.quotedPrice) quote(state, state.item.currtype)
}
const at = (index: number) => (index < 0 ? 0 : index)
const list = <T>(reply: ApiReply): T[] | null => (isOk(reply) && Array.isArray(reply.data) && reply.data.length > 0 ? (reply.data.filter(isRecord) as T[]) : null)

// One editor opening at a time owns the shared manager: replies of an earlier opening are dropped.
const openings = createLatest()

// ---------------------------------------------------------------------------------------
// Picker changes: each writes the chosen entry's values into the item

type Pickable = 'teams' | 'salesman' | 'address' | 'payTerm' | 'payType' | 'coins'
type IndexField = 'teamIndex' | 'salesmanIndex' | 'addressIndex' | 'payTermIndex' | 'payTypeIndex' | 'coinIndex'

/** Per list: where its position is kept, and the item fields an entry writes (item field ← entry field). */
const WRITES: Record<Pickable, { index: IndexField; fields: Array<[keyof RequisitionItem, string]> }> = {
  teams: { index: 'teamIndex', fields: [['purchasingTeam', 'purchasingTeam'], ['purchasingTeamId', 'purchasingTeamId']] },
  salesman: { index: 'salesmanIndex', fields: [['salesman', 'name']] },
  address: { index: 'addressIndex', fields: [['arrivalAddress', 'area'], ['arrivalAddressId', 'id']] },
  payTerm: { index: 'payTermIndex', fields: [['payterms', 'payterms'], ['paytermsId', 'id']] },
  payType: { index: 'payTypeIndex', fields: [['paytype', 'paytype'], ['paytypeId', 'id']] },
  coins: { index: 'coinIndex', fields: [['currname', 'currname'], ['currtype', 'currtype']] },
}

function pick(state: EditorState, list: Pickable, index: number): void {
  const entry = (state[list] as unknown as Array<Record<string, unknown>>)[index]
  if (!entry) return
  const { index: at, fields } = WRITES[list]
  state[at] = index
  for (const [to, from] of fields) state.item[to] = fieldText(entry[from])
}

export const pickTeam = (state: EditorState, index: number): void => pick(state, 'teams', index)
export const pickSalesman = (state: EditorState, index: number): void => pick(state, 'salesman', index)
export const pickAddress = (state: EditorState, index: number): void => pick(state, 'address', index)
export const pickPayTerm = (state: EditorState, index: number): void => pick(state, 'payTerm', index)
export const pickPayType = (state: EditorState, index: number): void => pick(state, 'payType', index)
/** The currency alone; the price stays as it is. */
export const pickCoin = (state: EditorState, index: number): void => pick(state, 'coins', index)

// ---------------------------------------------------------------------------------------
// The option lists

type ListName = 'salesman' | 'address' | 'payTerm' | 'payType' | 'coins'

const currentSupplier = (state: EditorState): MaterialSupplier => state.supplier[state.supplierIndex] ?? {}

/** Per payment or currency list: the item field that names its entry, the supplier's field, and an entry made of the item's own values. */
const OWN: Record<'payTerm' | 'payType' | 'coins', { field: string; supplier: keyof MaterialSupplier; entry: (item: RequisitionItem) => Record<string, unknown> }> = {
  payTerm: { field: 'payterms', supplier: 'zterm', entry: (i) => ({ id: fieldText(i.paytermsId), payterms: fieldText(i.payterms) }) },
  payType: { field: 'paytype', supplier: 'zwels', entry: (i) => ({ id: fieldText(i.paytypeId), paytype: fieldText(i.paytype) }) },
  coins: { field: 'currtype', supplier: 'waers', entry: (i) => ({ currname: fieldText(i.currname) || fieldText(i.currtype), currtype: fieldText(i.currtype) }) },
}

/**
 * An existing item that names its own term, type or currency keeps it: its entry is chosen, or,
 * when the list lacks it, an entry of the item's own values is put first and chosen. Answers
 * false when the item names none, so that the supplier's value is taken.
 */
function keepOwn(state: EditorState, name: 'payTerm' | 'payType' | 'coins'): boolean {
  const { field, entry } = OWN[name]
  const own = fieldText(state.item[field])
  if (state.oper !== 'edit' || own === '') return false
  const list = state[name] as unknown as Array<Record<string, unknown>>
  let index = -1
  list.forEach((e, i) => {
    if (fieldText(e[field]) === own) index = i
  })
  if (index < 0) {
    list.unshift(entry(state.item))
    index = 0
  }
  pick(state, name, index)
  return true
}

function preselect(state: EditorState, name: ListName): void {
  const m = purchaseManager
  const s = currentSupplier(state)
  switch (name) {
    case 'salesman':
      return pickSalesman(state, at(m.getSalesman(state.item.salesman ?? '')))
    case 'address':
      return pickAddress(state, at(m.getAddress(state.item.arrivalAddress)))
    case 'payTerm':
      if (!keepOwn(state, 'payTerm')) pickPayTerm(state, at(m.getPayTermIndex(fieldText(s.zterm))))
      return
    case 'payType':
      if (!keepOwn(state, 'payType')) pickPayType(state, at(m.getPayTypeIndex(s.zwels)))
      return
    case 'coins':
      if (!keepOwn(state, 'coins')) pickCoin(state, at(m.getCoinsIndex(s.waers)))
      return followCurrency(state)
  }
}

const LISTS: Record<ListName, { op: string; extra: Record<string, unknown>; store: (list: never[]) => void }> = {
  salesman: { op: 'getKvtPurchaseBelongList', extra: {}, store: (l) => purchaseManager.setSalesman(l) },
  address: { op: 'getKvtPurchaseAreaList', extra: {}, store: (l) => purchaseManager.setAddress(l) },
  payTerm: { op: 'getKvtPurchasePaytermsList', extra: { pageIndex: 0, pageSize: 40 }, store: (l) => purchaseManager.setPayTerm(l) },
  payType: { op: 'getKvtPurchasePaytypeList', extra: { pageIndex: 0, pageSize: 20 }, store: (l) => purchaseManager.setPayType(l) },
  coins: { op: 'getKvtPurchaseCurrtypeList', extra: {}, store: (l) => purchaseManager.setCoins(l) },
}

async function loadList(state: EditorState, name: ListName, member: Member, ticket: number): Promise<void> {
  const { op, extra, store } = LISTS[name]
  const args: Record<string, unknown> = { uid: member.uid, mid: member.mid, op }
  if (name === 'salesman') args.rid = member.uid
  Object.assign(args, extra, { isDel: 0 })
  const reply = await commonApi.dataList(args)
  if (!openings.is(ticket)) return
  const entries = list<never>(reply)
  if (!entries) return
  state[name] = entries
  // The manager holds the very list the form shows, so an entry it adds shows on the form too.
  store(state[name] as never[])
  preselect(state, name)
}

// ---------------------------------------------------------------------------------------
// Opening

/** A new item for a picked material. Resolves when its lists have answered. */
export async function openWithMaterial(state: EditorState, material: PurchaseMaterial, member: Member): Promise<void> {
  const ticket = openings.next()
  state.teams = [...TEAMS]
  state.oper = 'add'
  state.auditStatus = 1
  state.material = material
  if (!Array.isArray(state.material.supplierInfo)) state.material.supplierInfo = []
  state.supplier = state.material.supplierInfo!
  const m = state.material
  Object.assign(state.item, {
    materialNumber: fieldText(m.materialId),
    grade: fieldText(m.productbrandId),
    packaging: fieldText(m.packingSpecification),
    productProducers: fieldText(m.manufacturer),
    productOrigin: fieldText(m.countryOfOrigin),
    zcpjlt: fieldText(m.zcpjlt),
  })
  state.supplierIndex = purchaseManager.initMaterial(state.material, 1)
  const s = state.supplier[state.supplierIndex]
  if (s) {
    state.item.productSupplier = fieldText(s.name1)
    state.item.productCode = fieldText(s.lifnr)
  }
  state.item.deliveryDate = purchaseManager.getPlifz()
  await Promise.all([loadList(state, 'salesman', member, ticket), loadList(state, 'address', member, ticket)])
}

/** An existing item: its material fetched again, the supplier's defaults, then the five lists. */
export async function openWithApprove(state: EditorState, item: RequisitionItem, auditStatus: number, member: Member): Promise<void> {
  const ticket = openings.next()
  state.teams = [...TEAMS]
  state.oper = 'edit'
  state.auditStatus = auditStatus
  state.opened = item
  state.quotedPrice = null
  // The form object stays the same one, so that what renders it keeps its hold on it.
  for (const key of Object.keys(state.item)) delete state.item[key]
  Object.assign(state.item, item)
  // Read before the material arrives, so that a failed look-up never saves the remarks away.
  state.remarks = parseRemarks(item.remarks)
  const reply = await purchaseApi.materielList({ uid: member.uid, mid: member.mid, keyworld: fieldText(item.materialNumber), pageIndex: 0, pageSize: 5 })
  if (!openings.is(ticket)) return
  const found = list<PurchaseMaterial>(reply)
  if (!found) return
  state.material = found[0]
  if (!Array.isArray(state.material.supplierInfo)) state.material.supplierInfo = []
  state.supplier = state.material.supplierInfo!
  const m = purchaseManager
  m.initMaterial(state.material, auditStatus)
  const index = m.getSupplier(state.item.productSupplier)
  if (index >= 0) {
    state.supplierIndex = index
    m.setCurrenIndex(index)
    state.item.productSupplier = fieldText(state.supplier[index].name1)
    state.item.productCode = fieldText(state.supplier[index].lifnr)
  } else {
    // Kept by name: the item's supplier now stands first in the list.
    state.supplierIndex = 0
    m.setCurrenIndex(0)
  }
  if (state.item.actualTime === '') state.item.actualTime = m.getPlifz()
  state.oldPrice = m.getPrice()
  // Worked out for the currency the item will carry: its own, else the supplier's, which the
  // currency list then preselects; the list's answer settles it (followCurrency).
  if (state.item.price === '' || state.item.price === 0) quote(state, fieldText(state.item.currtype) || fieldText(currentSupplier(state).waers))
  state.item.zcpjlt = fieldText(state.material.zcpjlt)
  const lists = (['salesman', 'address', 'payTerm', 'payType', 'coins'] as const).map((name) => loadList(state, name, member, ticket))
  pickTeam(state, at(m.getTeam(state.item.purchasingTeam)))
  await Promise.all(lists)
}

/** The "供应商：" picker: the supplier's terms, planned date and prices replace what was there. */
export function changeSupplier(state: EditorState, index: number): void {
  const s = state.supplier[index]
  if (!s) return
  const m = purchaseManager
  state.supplierIndex = index
  state.item.productSupplier = fieldText(s.name1)
  state.item.productCode = fieldText(s.lifnr)
  m.setCurrenIndex(index)
  if (state.coins.length > 0) pickCoin(state, at(m.getCoinsIndex(s.waers)))
  if (state.payType.length > 0) pickPayType(state, at(m.getPayTypeIndex(s.zwels)))
  if (state.payTerm.length > 0) pickPayTerm(state, at(m.getPayTermIndex(fieldText(s.zterm))))
  state.item.actualTime = m.getPlifz()
  state.oldPrice = m.getPrice()
  quote(state, state.item.currtype)
}

// ---------------------------------------------------------------------------------------
// Saving

const FORM_FIELDS = [
  'id',
  'processNumber',
  'zcpjlt',
  'items',
  'materialNumber',
  'purchasingTeamId',
  'purchasingTeam',
  'grade',
  'packaging',
  'number',
  'productProducers',
  'productOrigin',
  'productSupplier',
  'productCode',
  'payterms',
  'paytermsId',
  'paytype',
  'paytypeId',
  'price',
] as const

/** The item the form stands for: its fields as text, the pictures uploaded in this opening, the remarks. */
export function buildItem(state: EditorState, uploaded: readonly string[], rights: AuthCheck): RequisitionItem {
  const f = state.item
  const out: RequisitionItem = {}
  for (const key of FORM_FIELDS) out[key] = fieldText(f[key])
  if (state.coins.length > 0) {
    out.currname = fieldText(f.currname)
    out.currtype = fieldText(f.currtype)
  }
  out.salesman = fieldText(f.salesman)
  if (state.address.length > 0) {
    out.arrivalAddress = fieldText(f.arrivalAddress)
    out.arrivalAddressId = fieldText(f.arrivalAddressId)
  }
  out.deliveryDate = dateOnly(f.deliveryDate)
  out.actualTime = fieldText(f.actualTime)
  out.remarks = rights.editBase ? remarksText(state.remarks) : fieldText(f.remarks)
  if (state.oper === 'add') for (const k of [1, 2, 3]) out['url' + k] = ''
  uploaded.slice(0, 3).forEach((path, i) => (out['url' + (i + 1)] = path))
  if (state.oper === 'edit' && state.opened) return { ...state.opened, ...out }
  return out
}

export type SaveOutcome = { toast: string } | { to: 'apply' | 'back' }

const blank = (value: unknown) => fieldText(value).trim() === ''

/** Saves a built item; answers the toast that stops it, or where the editor goes. */
export function saveItem(state: Pick<EditorState, 'oper' | 'auditStatus' | 'salesman'>, item: RequisitionItem): SaveOutcome {
  const early = state.auditStatus < 2
  if (early && state.salesman.length === 0) return { toast: '您没有关联业务员' }
  if (early && blank(item.purchasingTeam)) return { toast: '您没有关联业务类型' }
  if (state.oper === 'add') {
    if (blank(item.number)) return { toast: '请填写采购数量' }
    addToComposition(item)
    return { to: 'apply' }
  }
  if (state.auditStatus === 1 || state.auditStatus === 5) {
    if (blank(item.number)) return { toast: '请填写采购数量' }
  } else if (blank(item.price)) return { toast: '请填写价格' }
  // An item of the composition goes back there, whatever else storage holds.
  if (typeof item.clientId === 'string' && item.clientId !== '') {
    replaceInComposition(item)
    return { to: 'apply' }
  }
  const cache = readCache()
  if (cache) writeCache(replaceInCache(cache, item))
  return { to: 'back' }
}
