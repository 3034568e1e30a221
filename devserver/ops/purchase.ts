// Purchase requisitions: the lists by type, the detail, composing (addPurchase), saving edited
// items (editPurchase), the approval steps (checkPurchase), the material look-up and the
// dictionaries of the item editor. The server decides which requisitions a list type holds and
// how a requisition moves through the approval chain; these rules stand in for the ERP's.
import type { Registrar } from '../registry'
import type { Db, User } from '../data'
import { gatewayTime } from '../reply'
import { lineCents, centsText } from '../../src/common/util/money'
import {
  FIRST_NEW_ITEM_ID,
  FIRST_NEW_REQUISITION_ID,
  approvalChain,
  areas,
  currencies,
  materials,
  payTerms,
  payTypes,
  requisitions,
  salesmen,
  type PurchaseMaterialSeed,
  type RequisitionItemSeed,
  type RequisitionSeed,
} from '../data/purchase'
import { page } from '../paging'

/**
 * The purchase state that the operations share and change in place. Both counters only move
 * forward, so an id is not handed out again after a requisition is deleted.
 */
export interface PurchaseBook {
  requisitions: RequisitionSeed[]
  materials: PurchaseMaterialSeed[]
  nextRequisitionId: number
  nextItemId: number
}

export const purchaseBook = (db: Db) => db.purchase as PurchaseBook

/**
 * Anything but a string or a number reads as "", so the checks below treat a missing field and a
 * malformed one alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const int = (v: unknown, fallback: number): number => {
  // Only the leading digits count: "12abc" gives 12, while "abc" or a missing value gives the
  // fallback.
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A purchase role: "99" may only look up, 102 and 103 compose and approve. */
export const hasRole = (u: User) => u.roleValue !== '' && u.roleValue !== '0'
const composes = (u: User) => hasRole(u) && u.roleValue !== '99'

export const NO_RIGHT = '您没有请购权限'

const userName = (db: Db, uid: string) => db.users.find((u) => u.uid === uid)?.realName ?? ''

function matches(r: RequisitionSeed, keyword: string): boolean {
  // An empty keyword matches everything. Otherwise one hit is enough, in the process number or in
  // the grade or material number of a single item.
  if (!keyword) return true
  const k = keyword.toLowerCase()
  return r.processNumber.toLowerCase().includes(k) || r.items.some((i) => i.grade.toLowerCase().includes(k) || i.materialNumber.toLowerCase().includes(k))
}

/**
 * Log entries carry names rather than user ids, hence the comparison with realName. Own
 * requisitions are excluded because submitting also writes a log entry, which would otherwise
 * count the creator as an approver.
 */
const actedOn = (r: RequisitionSeed, u: User) => r.createUid !== u.uid && r.log.some((entry) => entry.createBy === u.realName)

/** A requisition the member may open: an own one, one awaiting the member, or one the member acted on. */
const mayView = (r: RequisitionSeed, u: User) => r.createUid === u.uid || r.nextAuditorUid === u.uid || actedOn(r, u)

/** Which requisitions a list type holds for a user. */
function inList(r: RequisitionSeed, type: number, u: User): boolean {
  // Status 1 is a saved draft, 2 to 4 are waiting for approval, 5 is approved and 6 is returned.
  // The types overlap: an own returned requisition is in type 1 (status 2 or more) as well as in
  // type 6.
  const mine = r.createUid === u.uid
  const acted = actedOn(r, u)
  switch (type) {
    case 1:
      return mine && r.auditStatus >= 2
    case 2:
      return mine && r.auditStatus === 1
    case 3:
      return r.nextAuditorUid === u.uid && r.auditStatus >= 2 && r.auditStatus <= 4
    case 4:
      return acted
    case 5:
      return r.auditStatus === 5 && (mine || acted)
    case 6:
      return mine && r.auditStatus === 6
    case 7:
      return r.abnormal && (mine || r.nextAuditorUid === u.uid)
    default:
      return false
  }
}

function listEntry(db: Db, r: RequisitionSeed): Record<string, unknown> {
  // Names are looked up on each call, as a requisition stores only user ids. An id without a user,
  // or no next auditor, gives an empty string.
  const creator = db.users.find((u) => u.uid === r.createUid)
  return {
    id: r.id,
    processNumber: r.processNumber,
    requisitionNumber: r.requisitionNumber,
    auditStatus: r.auditStatus,
    createBy: creator?.account ?? '',
    createName: creator?.realName ?? '',
    createTime: r.createTime,
    nextAuditorName: r.nextAuditorUid ? userName(db, r.nextAuditorUid) : '',
    kvtPurchaseDetailList: r.items,
  }
}

const addDays = (days: number) => gatewayTime(new Date(Date.now() + days * 86400000)).slice(0, 10)

/** The ERP's quote for items still without a price: the supplier's price with tax, its terms and lead time. */
function quote(book: PurchaseBook, item: RequisitionItemSeed): RequisitionItemSeed {
  // The quote needs both the material and a supplier of that name. Without a match the item comes
  // back as it is, and the approver has to fill in the price and the arrival date.
  const material = book.materials.find((m) => m.materialId === item.materialNumber)
  const supplier = material?.supplierInfo.find((s) => s.name1 === item.productSupplier)
  if (!supplier) return item
  const out = { ...item }
  // An empty price and "0" both count as missing; a price already entered is kept together with
  // its currency. Currency is set only inside this branch, so that amount and currency come from
  // the same source.
  if (!text(out.price) || Number(out.price) === 0) {
    // A kpein of 1 is scaled by 1000, any other value is taken as it is. The 1.13 factor applies
    // to CNY prices alone.
    const perTon = supplier.kpein === 1 ? lineCents(supplier.price, 1000) : lineCents(supplier.price, 1)
    out.price = supplier.waers === 'CNY' ? centsText(lineCents(centsText(perTon), '1.13')) : centsText(perTon)
    const currency = currencies.find((c) => c.currtype === supplier.waers)
    out.currname = currency?.currname ?? supplier.waers
    out.currtype = supplier.waers
  }
  // Terms, payment type and arrival date are filled independently, so a value the member typed
  // survives. Code and id are set as a pair; a code missing from the list leaves the id empty.
  if (!text(out.payterms)) {
    out.payterms = supplier.zterm
    out.paytermsId = text(payTerms.find((t) => t.payterms === supplier.zterm)?.id)
  }
  if (!text(out.paytype)) {
    out.paytype = supplier.zwels
    out.paytypeId = text(payTypes.find((t) => t.paytype === supplier.zwels)?.id)
  }
  // A lead time that cannot be read counts as 0 days, which makes the arrival date today.
  if (!text(out.actualTime)) out.actualTime = addDays(int(supplier.plifz, 0))
  return out
}

const priced = (item: RequisitionItemSeed) => text(item.price) !== '' && Number(item.price) !== 0 && text(item.actualTime) !== ''

/** Items of a request, checked; ids kept where they are the requisition's own, else new ones. */
function readItems(book: PurchaseBook, value: unknown, own: RequisitionItemSeed[] = []): { items: RequisitionItemSeed[]; problem: string | null } {
  // The first problem found ends the reading and returns no items, so callers must check problem
  // before they use items.
  const list = isRecord(value) && Array.isArray(value.kvtPurchaseDetailList) ? value.kvtPurchaseDetailList : null
  if (!list || list.length === 0) return { items: [], problem: '请添加物料' }
  const items: RequisitionItemSeed[] = []
  for (const entry of list) {
    if (!isRecord(entry)) return { items: [], problem: '物料信息有误' }
    const fields: Record<string, unknown> = {}
    // Every value of an item is text on the wire.
    for (const [k, v] of Object.entries(entry)) fields[k] = typeof v === 'number' ? String(v) : v
    // Only ids of the requisition being edited are recognised. With an own item 12, a sent "12"
    // keeps the number 12, while an id that is not its own is replaced by the next free one. Ids
    // drawn before a later item fails are not given back.
    const known = own.find((o) => String(o.id) === text(entry.id))
    const id = known ? known.id : book.nextItemId++
    // Later spreads win: stored fields first, then the request's, then the id, so the request
    // cannot overwrite it. The checks below run on the merged item, so an edit may leave out a
    // field that is already stored.
    const item = { ...(known ?? {}), ...fields, id } as RequisitionItemSeed
    if (!text(item.materialNumber)) return { items: [], problem: '请选择物料' }
    if (!text(item.number)) return { items: [], problem: '请填写采购数量' }
    items.push(item)
  }
  return { items, problem: null }
}

function advance(book: PurchaseBook, r: RequisitionSeed, status: number): void {
  // Moves a requisition to a status and hands it to that status's auditor, or to nobody when the
  // chain has no entry. The caller checks the right to do so and writes the log.
  r.auditStatus = status
  r.nextAuditorUid = approvalChain[status] ?? ''
  // Missing prices are quoted on entering status 2, which also happens when a returned requisition
  // is submitted again.
  if (status === 2) r.items = r.items.map((i) => quote(book, i))
  // The number is given once, on reaching status 4 or 5, and stays through a later return. Id 12
  // gives PR4500012.
  if (status >= 4 && status <= 5 && !r.requisitionNumber) r.requisitionNumber = 'PR' + String(4500000 + r.id)
}

export default function register(m: Registrar): void {
  // The seeds are cloned because the operations edit requisitions in place, which would otherwise
  // alter the imported data.
  m.seed(
    'purchase',
    (): PurchaseBook => ({
      requisitions: structuredClone(requisitions),
      materials: structuredClone(materials),
      nextRequisitionId: FIRST_NEW_REQUISITION_ID,
      nextItemId: FIRST_NEW_ITEM_ID,
    }),
  )

  // Ids are compared as text, so 12 and "12" find the same requisition and a missing id finds
  // none.
  const find = (db: Db, id: unknown) => purchaseBook(db).requisitions.find((r) => String(r.id) === text(id))

  m.op(
    'purchaseList',
    ({ db, session, params }) => {
      const u = session!
      if (!composes(u)) return m.fail(403, NO_RIGHT)
      const type = int(params.type, 0)
      const keyword = text(params.keyword).trim()
      // The filter produces a new array, so sorting leaves the book's own order alone. Equal times
      // are settled by the higher id first.
      const list = purchaseBook(db)
        .requisitions.filter((r) => inList(r, type, u) && matches(r, keyword))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      return m.ok(page(list, params, { size: 5, read: int }).map((r) => listEntry(db, r)))
    },
    { member: true },
  )

  // Beside the items and the log, the requisition's status, whose it is and whose turn it is,
  // which decide what the member may do with it; only the requisitions of the member's lists.
  m.op(
    'purchaseDetialList',
    ({ db, session, params }) => {
      const u = session!
      if (!composes(u)) return m.fail(403, NO_RIGHT)
      const r = find(db, params.requisitionId)
      if (!r) return m.fail(2, '请购单不存在')
      if (!mayView(r, u)) return m.fail(403, '您无权查看该请购单')
      return m.ok({ kvtPurchaseDetailList: r.items, kvtPurchaseLogList: r.log, auditStatus: r.auditStatus, createUid: r.createUid, nextAuditorUid: r.nextAuditorUid })
    },
    { member: true },
  )

  m.op(
    'materielList',
    ({ db, session, params }) => {
      // This asks for hasRole rather than composes, so role "99" can look up materials although
      // the requisition operations refuse it.
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      const k = text(params.keyworld).trim().toLowerCase()
      const list = purchaseBook(db).materials.filter((x) => !k || x.materialId.toLowerCase().includes(k) || x.productbrandId.toLowerCase().includes(k))
      return m.ok(page(list, params, { size: 10, read: int }))
    },
    { member: true },
  )

  m.op(
    'addPurchase',
    ({ db, session, params }) => {
      const u = session!
      if (!composes(u)) return m.fail(403, NO_RIGHT)
      const book = purchaseBook(db)
      // No own items are passed, so each item gets a new id whatever id the request carries.
      const { items, problem } = readItems(book, params.purchase)
      if (problem) return m.fail(1, problem)
      const zcpjlt = text(params.zcpjlt)
      // All items must share the requisition's zcpjlt; one differing item refuses the whole
      // request.
      if (items.some((i) => text(i.zcpjlt) !== zcpjlt)) return m.fail(1, '所选物料产品经理不一致')
      const type = int(params.type, 0)
      // Type 1 saves a draft and type 2 submits at once. The check comes before the requisition id
      // is drawn, so a refused request uses none up.
      if (type !== 1 && type !== 2) return m.fail(1, '参数错误')
      const id = book.nextRequisitionId++
      const now = gatewayTime()
      const r: RequisitionSeed = {
        id,
        processNumber: 'QG' + now.slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0'),
        requisitionNumber: '',
        auditStatus: 1,
        createUid: u.uid,
        createTime: now,
        nextAuditorUid: '',
        abnormal: false,
        zcpjlt,
        items: items.map((i) => ({ ...i, processNumber: '' })),
        log: [],
      }
      // Items repeat the number of their requisition, replacing whatever the request sent in that
      // field.
      r.items.forEach((i) => (i.processNumber = r.processNumber))
      if (type === 2) {
        // Submitting goes through advance, so the first auditor is set and missing prices are
        // quoted before the requisition enters the book.
        advance(book, r, 2)
        r.log.push({ createBy: u.realName, remarks: '初始提交', createTime: now })
      }
      book.requisitions.push(r)
      return m.ok({ id }, { msg: type === 2 ? '提交成功' : '保存成功' })
    },
    { member: true },
  )

  m.op(
    'editPurchase',
    ({ db, session, params }) => {
      const u = session!
      if (!composes(u)) return m.fail(403, NO_RIGHT)
      // A malformed purchase becomes an empty object, whose missing id then ends in the "not
      // found" reply.
      const purchase = isRecord(params.purchase) ? params.purchase : {}
      const r = find(db, purchase.id)
      if (!r) return m.fail(2, '请购单不存在')
      // The creator edits a draft or a returned requisition, the current auditor one that is
      // waiting for approval. At status 5 neither condition holds, so an approved requisition can
      // no longer be changed.
      const mayEdit = (r.createUid === u.uid && (r.auditStatus === 1 || r.auditStatus === 6)) || (r.nextAuditorUid === u.uid && r.auditStatus >= 2 && r.auditStatus <= 4)
      if (!mayEdit) return m.fail(3, '您无权修改该请购单')
      const { items, problem } = readItems(purchaseBook(db), purchase, r.items)
      if (problem) return m.fail(1, problem)
      // The sent list replaces the stored one, so an item left out is removed. A line number
      // already present is kept; otherwise it follows the position, "10" for the first item and
      // "30" for the third.
      r.items = items.map((i, k) => ({ ...i, processNumber: r.processNumber, items: text(i.items) || String(k + 1) + '0' }))
      return m.ok(null, { msg: '保存成功' })
    },
    { member: true },
  )

  m.op(
    'checkPurchase',
    ({ db, session, params }) => {
      const u = session!
      if (!composes(u)) return m.fail(403, NO_RIGHT)
      const book = purchaseBook(db)
      const r = find(db, params.requisitionId)
      if (!r) return m.fail(2, '请购单不存在')
      const type = int(params.type, 0)
      const remarks = text(params.remarks)
      const mine = r.createUid === u.uid
      const myTurn = r.nextAuditorUid === u.uid && r.auditStatus >= 2 && r.auditStatus <= 4
      const stamp = () => r.log.push({ createBy: u.realName, remarks, createTime: gatewayTime() })
      if (type === 4) {
        // Only the creator deletes, and only a draft or a returned requisition; once it is under
        // way or approved it stays.
        if (!mine || (r.auditStatus !== 1 && r.auditStatus !== 6)) return m.fail(3, '当前状态不能删除')
        book.requisitions = book.requisitions.filter((x) => x !== r)
        return m.ok(null, { msg: '删除成功' })
      }
      if (type === 2) {
        if (!myTurn) return m.fail(3, '您无权审批该请购单')
        // A return clears the auditor, which puts the requisition back in the creator's hands:
        // editPurchase accepts status 6, and submitting it starts the chain again at 2.
        r.auditStatus = 6
        r.nextAuditorUid = ''
        stamp()
        return m.ok(null, { msg: '退回成功' })
      }
      if (type !== 1 && type !== 3) return m.fail(1, '参数错误')
      // Types 1 and 3 take the same path and differ only in the last message. The creator's case
      // comes first, since a draft or returned requisition has no auditor and would fail the turn
      // check below. Prices are not required here, as advance quotes them.
      if (mine && (r.auditStatus === 1 || r.auditStatus === 6)) {
        advance(book, r, 2)
        stamp()
        return m.ok(null, { msg: '提交成功' })
      }
      if (!myTurn) return m.fail(3, '您无权审批该请购单')
      // Every item needs a non-zero price and an arrival date before the requisition moves on,
      // including items the quote could not fill.
      if (!r.items.every(priced)) return m.fail(1, '请完善物料价格和实际到货日期')
      // One approval is one step: 3 becomes 4, which also assigns the requisition number, and 4
      // becomes 5, where myTurn no longer holds for anyone.
      advance(book, r, r.auditStatus + 1)
      stamp()
      return m.ok(null, { msg: type === 3 ? '推送成功' : '审批成功' })
    },
    { member: true },
  )

  // The editor's option lists: salesmen of a user, arrival areas, payment terms and types, currencies.
  m.op(
    'dataList',
    ({ session, params }) => {
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      switch (text(params.op)) {
        case 'getKvtPurchaseBelongList':
          // A user without salesmen gets an empty list, whereas an unknown op is a failure.
          return m.ok(salesmen[text(params.rid)] ?? [])
        case 'getKvtPurchaseAreaList':
          return m.ok(areas)
        case 'getKvtPurchasePaytermsList':
          return m.ok(page(payTerms, params, { size: 40, read: int }))
        case 'getKvtPurchasePaytypeList':
          return m.ok(page(payTypes, params, { size: 20, read: int }))
        case 'getKvtPurchaseCurrtypeList':
          return m.ok(currencies)
        default:
          return m.fail(1, '未知的字典')
      }
    },
    { member: true },
  )
}
