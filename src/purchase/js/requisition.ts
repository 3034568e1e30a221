// Rules of the requisition screens: statuses and approval steps, the lines of an item card,
// the remark questions, who may edit what in the item editor, the detail's buttons and the
// approval step's type and opinion.
import { fieldText } from '../../common/util/commonUtil'
import type { Loose, Requisition, RequisitionHeader, RequisitionItem } from './types'

/** Role and list-type codes compare equal as text or number (102 and "102"). */
export const same = (a: unknown, b: Loose): boolean => a !== undefined && a !== null && String(a) === String(b)

/** A status or list type read as a whole number (NaN when it is none). */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(fieldText(value), 10)
  return Number.isFinite(n) ? n : NaN
}

export const AUDIT_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '未提交',
  2: '待审核',
  3: '审核中',
  4: '已审批',
  5: '已完结',
  6: '已回退',
})

export function statusText(auditStatus: unknown): string {
  return AUDIT_STATUS_TEXT[wholeNumber(auditStatus)] ?? ''
}

/** The approval steps of a card, in order; the step of state s is current at auditStatus s. */
export const APPROVAL_STEPS = Object.freeze([
  { state: 1, title: '区域经理' },
  { state: 2, title: '产品经理' },
  { state: 3, title: '总经理' },
  { state: 4, title: '采购经理' },
  { state: 5, title: '完结' },
])

/** The step titles (the next approver's name at the current step) and the active index: the steps before it are finished. */
export function approvalSteps(requisition: Requisition): { titles: string[]; active: number } {
  const status = wholeNumber(requisition.auditStatus)
  const next = fieldText(requisition.nextAuditorName)
  return {
    titles: APPROVAL_STEPS.map((step) => (step.state === status && next !== '' ? next : step.title)),
    active: Number.isNaN(status) ? -1 : status - 1,
  }
}

/** A date-time as its date with points: "2026-03-02 09:15:00" → "2026.03.02"; '' stays ''. */
export function shortDate(value: unknown): string {
  return fieldText(value).split(' ')[0].replace(/-/g, '.')
}

/** A list page's requisition with its dates shortened (those shown and handed to the detail). */
export function shortenRequisition(requisition: Requisition): Requisition {
  const items = Array.isArray(requisition.kvtPurchaseDetailList) ? requisition.kvtPurchaseDetailList : []
  return {
    ...requisition,
    createTime: shortDate(requisition.createTime),
    kvtPurchaseDetailList: items.map((item) => ({
      ...item,
      createTime: shortDate(item.createTime),
      deliveryDate: shortDate(item.deliveryDate),
      actualTime: shortDate(item.actualTime),
    })),
  }
}

/** What a server date keeps: the part before its first blank ("2026-04-10 00:00:00" → "2026-04-10"). */
export function dateOnly(value: unknown): string {
  return fieldText(value).split(' ')[0]
}

export const TO_CONFIRM = '待确认'

/** A price is shown when present: not missing, not empty and not the number 0. */
export function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0
}

/** The lines of an item card, below its bold grade. */
export function itemLines(item: RequisitionItem): Array<[label: string, value: string]> {
  const or = (value: unknown) => (fieldText(value) === '' ? TO_CONFIRM : fieldText(value))
  return [
    ['包装规格：', fieldText(item.packaging)],
    ['生产厂商：', fieldText(item.productProducers)],
    ['供应商：', or(item.productSupplier)],
    ['原产地：', fieldText(item.productOrigin)],
    ['采购价格：', hasPrice(item.price) ? fieldText(item.price) + fieldText(item.currname) : TO_CONFIRM],
    ['采购数量：', fieldText(item.number) + '千克'],
    ['到货区域：', fieldText(item.arrivalAddress)],
    ['期望交期：', fieldText(item.deliveryDate)],
    ['计划交期：', or(item.actualTime)],
  ]
}

// ---------------------------------------------------------------------------------------
// Remarks: six questions, one line per answered question

export const REMARK_QUESTIONS = Object.freeze([
  '是否对产品外包装或产地有要求?',
  '是否对产品生产日期及批次或COA有要求?',
  '是否对产品本身的形态有要求?',
  '是否对产品的特定物质含量或检测指标有要求?',
  '是否对产品的运输有要求?',
  '其它',
])

/** "n、answer\n" for each answered question, in order. */
export function remarksText(answers: readonly string[]): string {
  return answers.map((answer, i) => (answer ? `${i + 1}、${answer}\n` : '')).join('')
}

/** The six answers read back from a remarks text. */
export function parseRemarks(text: unknown): string[] {
  const answers = ['', '', '', '', '', '']
  for (const line of fieldText(text).split(/\r?\n/)) {
    const m = /^([1-6])、/.exec(line)
    if (m) answers[Number(m[1]) - 1] = line.slice(line.indexOf('、') + 1)
  }
  return answers
}

// ---------------------------------------------------------------------------------------
// The item editor's rights

export interface AuthCheck {
  /** base fields can be changed */
  editBase: boolean
  /** the expanded rows show */
  showExpand: boolean
  /** the submit button shows */
  showBtn: boolean
  titleBtn: string
}

export function authCheck(curr: unknown, auditStatus: number, roleValue: unknown): AuthCheck {
  const c = fieldText(curr)
  const none: AuthCheck = { editBase: false, showExpand: false, showBtn: false, titleBtn: '' }
  if (c === '1') return none
  if (c === '4' || c === '5' || c === '7') return { ...none, showExpand: auditStatus >= 2 }
  if (c === '2' || c === '6') return { editBase: true, showExpand: false, showBtn: true, titleBtn: '提交' }
  if (same(roleValue, 102) || same(roleValue, 103)) return { ...none, showExpand: true }
  return { editBase: false, showExpand: true, showBtn: true, titleBtn: '提交' }
}

/** Which of the editor's controls take a change: none where the editor offers no way to save it. */
export interface Changeable {
  /** the base pickers, the quantity and the expected date */
  base: boolean
  /** the base rows shown as text (team, salesman, area) when their pickers are not offered */
  baseText: boolean
  /** the expanded pickers, the price, the currency and the planned date */
  expanded: boolean
  /** the picture upload */
  upload: boolean
}

export function changeable(rights: AuthCheck, auditStatus: number, curr: unknown): Changeable {
  const saves = rights.showBtn
  return {
    base: saves && rights.editBase,
    baseText: saves && !rights.editBase && auditStatus === 1,
    expanded: saves && rights.showExpand && auditStatus <= 2,
    upload: saves && auditStatus === 2 && fieldText(curr) !== '1',
  }
}

// ---------------------------------------------------------------------------------------
// The requisition form

/** Items numbered in list order: "10", "20", … */
export function numberItems<T extends RequisitionItem>(items: readonly T[]): Array<T & { items: string }> {
  return items.map((item, k) => ({ ...item, items: String(k + 1) + '0' }))
}

// ---------------------------------------------------------------------------------------
// The detail's buttons and the approval step

export type DetailButton = '提交' | '重新提交' | '删除' | '推送' | '退回' | '审批'

export function detailButtons(curr: number, roleValue: unknown, auditStatus: number): DetailButton[] {
  if (curr === 1 || curr === 4 || curr === 5 || curr === 7) return []
  if (curr === 2 || curr === 6) return auditStatus === 2 ? ['提交'] : ['重新提交', '删除']
  return same(roleValue, 103) ? ['推送', '退回'] : ['审批', '退回']
}

/**
 * The list type the detail acts as, by the server's record of the requisition and the signed-in
 * member, whatever the link said: the drafts' and returns' actions only on the member's own
 * requisition that is not yet under review, the approvers' only while it is the member's turn;
 * otherwise those of the "我的" list, which are none.
 */
export function actingList(curr: number, record: Pick<RequisitionHeader, 'auditStatus' | 'createUid' | 'nextAuditorUid'> | null, uid: unknown): number {
  if (!record || curr === 1 || curr === 4 || curr === 5 || curr === 7) return record ? curr : 1
  const s = record.auditStatus
  const is = (who: string) => who !== '' && same(uid, who)
  if (curr === 2 || curr === 6) return is(record.createUid) && (s === 1 || s === 6) ? curr : 1
  return is(record.nextAuditorUid) && s >= 2 && s <= 4 ? curr : 1
}

export type Action = 'approve' | 'return' | 'delete'

/** The `type` of checkPurchase: 4 delete, 2 return, else 3 for the role 103 and 1 for others. */
export function checkType(action: Action, roleValue: unknown): 1 | 2 | 3 | 4 {
  if (action === 'delete') return 4
  if (action === 'return') return 2
  return same(roleValue, 103) ? 3 : 1
}

/** The opinion the approval step sends, or the problem that stops it. */
export function confirmOpinion(auditStatus: number, action: Action, opinion: string): { opinion: string; problem: string | null } {
  let text = opinion
  if (auditStatus === 6) text = action === 'delete' ? '删除请购' : '重新提交'
  if (auditStatus === 1) text = '初始提交'
  if (auditStatus !== 4 && text === '') return { opinion: text, problem: '请完善您的意见' }
  return { opinion: text, problem: null }
}

/** Whether the items are saved (editPurchase) before the approval step. */
export function savesItemsFirst(auditStatus: number, action: Action): boolean {
  return !(auditStatus === 3 || auditStatus === 4 || action === 'return' || action === 'delete')
}

/** An item that an approval cannot pass: no price, a price of 0, or no planned date. */
export function lacksPriceOrDate(item: RequisitionItem): boolean {
  const price = fieldText(item.price)
  return price === '' || Number(price) === 0 || fieldText(item.actualTime) === ''
}
