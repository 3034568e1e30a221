// The rules of ID-card verification: the gateway's record as the screen holds it, each card
// side's recognition taken into the record, and the checks before the record is submitted.
// Dates are compared as "YYYY-MM-DD" texts against the gateway's own date, never the phone's.
import { gatewayMessage, isGatewayOk, type GatewayReply, type RecognisedBack, type RecognisedFile, type RecognisedFront, type UserCertification } from '@/request/api/gateway'
import type { IdCardSide } from '@/request/api/ocrApi'
import { fieldText, isRecord } from '@/common/util/commonUtil'
import { isEmpty } from '@/common/util/pageUtil'
import { validateIdCard } from '@/common/util/validateIdCard'
import { maskIdNumber } from '@/common/util/maskIdNumber'

/** A member without a record (the screen's own value; a new record is sent with it). */
export const NO_RECORD = -1
export const WAITING = 0
export const CERTIFIED = 1
export const REJECTED = 2

/** What a long-term card's recognition reports as its end. */
export const LONG_TERM = '长期'

export const TEXTS = Object.freeze({
  waiting: '已提交成功，请耐心等待',
  certified: '已成功实名认证',
  pictures: '身份证图片确失，请重新提交',
  name: '身份证名字有误，请重新提交',
  number: '身份证号码有误，请重新提交',
  expiry: '身份有效期有误，请重新提交',
  keyField: '实名信息有误，请重新提交',
})

export function emptyRecord(): UserCertification {
  return { auditStatus: NO_RECORD }
}

/** The audit status as a number; the gateway may send it as text. */
export function auditStatusOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : NO_RECORD
}

/** The message box's text for a loaded record. */
export function statusMessage(record: UserCertification): string {
  switch (record.auditStatus) {
    case WAITING:
      return TEXTS.waiting
    case CERTIFIED:
      return TEXTS.certified
    case REJECTED:
      return '审核不通过，' + fieldText(record.remark) + '，请重新提交'
    default:
      return ''
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date as "YYYY-MM-DD": from "2030-12-31", "2030/1/5", "2030.12.31", "20301231",
 * "2030年12月31日" or a date-time ("2026-05-01 10:00:00"); "长期" stays as it is; anything
 * else, an impossible date included, gives "".
 */
export function dateOnly(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const d = new Date(value)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }
  const text = fieldText(value).trim()
  if (!text) return ''
  if (text.startsWith(LONG_TERM)) return LONG_TERM
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text) ?? /^(\d{4})\s*[-/.年]\s*(\d{1,2})\s*[-/.月]\s*(\d{1,2})\s*日?(?:[\sT].*)?$/.exec(text)
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return ''
  return `${m[1]}-${pad(mo)}-${pad(d)}`
}

/** The record and the reference date of a certification read; null when there is no record. */
export function readRecord(reply: GatewayReply<unknown>): { record: UserCertification; time: string } | null {
  if (!isGatewayOk(reply) || !isRecord(reply.data) || isEmpty(reply.data)) return null
  const data = reply.data as Record<string, unknown>
  return { record: { ...data, auditStatus: auditStatusOf(data.auditStatus) }, time: dateOnly(reply.time) }
}

/** The first stored file of a recognition. */
export function firstFile(data: unknown): RecognisedFile | null {
  const list = isRecord(data) ? data.fileInfo : undefined
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as RecognisedFile) : null
}

/** The stored path of a recognition's picture (source/bucketName/path), "" without one. */
export function storedPath(data: unknown): string {
  const file = firstFile(data)
  if (!file || !fieldText(file.path)) return ''
  return [file.source, file.bucketName, file.path].map(fieldText).filter((part) => part !== '').join('/')
}

/** The upload's outcome: the recognition, or the message of its failure. */
export type Recognition = { ok: true; data: RecognisedFront & RecognisedBack; time: string } | { ok: false; mesg: string }

export function recognitionOf(side: IdCardSide, reply: GatewayReply<unknown>): Recognition {
  if (!isGatewayOk(reply)) return { ok: false, mesg: gatewayMessage(reply) }
  const data = (isRecord(reply.data) ? reply.data : {}) as RecognisedFront & RecognisedBack
  if (isEmpty(side === 'front' ? data.idNumber : data.authority)) return { ok: false, mesg: TEXTS.keyField }
  return { ok: true, data, time: fieldText(reply.time) }
}

/** Why a recognised portrait side cannot be taken ("" when it can). */
export function frontProblem(data: RecognisedFront): string {
  if (isEmpty(data.name)) return TEXTS.name
  if (!validateIdCard(fieldText(data.idNumber))) return TEXTS.number
  return ''
}

export function withFront(record: UserCertification, data: RecognisedFront): UserCertification {
  return {
    ...record,
    userRealname: fieldText(data.name),
    userSex: fieldText(data.sex),
    birth: fieldText(data.birth),
    idNumber: fieldText(data.idNumber),
    idAddr: fieldText(data.idAddr),
    ethnicGroup: fieldText(data.ethnicGroup),
    idImg: storedPath(data),
  }
}

export function withoutFront(record: UserCertification): UserCertification {
  return { ...record, userRealname: '', userSex: '', birth: '', idNumber: '', idAddr: '', ethnicGroup: '', idImg: '' }
}

export function withBack(record: UserCertification, data: RecognisedBack): UserCertification {
  return { ...record, expDate: dateOnly(data.expDateEnd), authority: fieldText(data.authority), idImg2: storedPath(data) }
}

export function withoutBack(record: UserCertification): UserCertification {
  return { ...record, expDate: '', authority: '', idImg2: '' }
}

/**
 * Whether a card is still valid on the reference date: a card that expires that day passes,
 * a long-term card always does, and without a reference date no dated card passes.
 */
export function expiryValid(expDate: unknown, today: unknown): boolean {
  const end = dateOnly(expDate)
  if (end === LONG_TERM) return true
  const ref = dateOnly(today)
  if (!end || !ref || ref === LONG_TERM) return false
  return ref <= end
}

export type SubmitStep = { kind: 'none' } | { kind: 'refuse'; message: string } | { kind: 'add' } | { kind: 'revise' }

/** What "提交" does with the record, the checks in the order the member sees them. */
export function submitStep(record: UserCertification, today: string): SubmitStep {
  // Submitted or certified: nothing to send (the button is hidden then, too).
  if (record.auditStatus === WAITING || record.auditStatus === CERTIFIED) return { kind: 'none' }
  const refuse = (message: string): SubmitStep => ({ kind: 'refuse', message })
  if (isEmpty(record.idImg) || isEmpty(record.idImg2)) return refuse(TEXTS.pictures)
  if (isEmpty(record.userRealname)) return refuse(TEXTS.name)
  if (!validateIdCard(fieldText(record.idNumber))) return refuse(TEXTS.number)
  if (!expiryValid(record.expDate, today)) return refuse(TEXTS.expiry)
  return record.auditStatus === REJECTED ? { kind: 'revise' } : { kind: 'add' }
}

/** The ID number as shown: whole while the member checks a fresh recognition, else masked. */
export function shownIdNumber(record: UserCertification, freshlyRecognised: boolean): string {
  const number = fieldText(record.idNumber)
  return freshlyRecognised ? number : maskIdNumber(number)
}
