// The gateway's member services: the real-name certification record, ID-card recognition
// and the e-signature accounts. The gateway keeps its own clock: tests set
// `db.gatewayClock.today` ("2026-06-30") and every reply's `time` carries that date.
import type { GatewayContext, Registrar } from '../registry'
import type { Db } from '../data'
import { saveUpload } from '../images'
import { sniffKind } from './upload'
import { backCards, certifications, FIRST_NEW_CERTIFICATION_ID, frontCards, signatureAccounts, type CertificationSeed } from '../data/identity'
import { validateIdCard } from '../../src/common/util/validateIdCard'

/**
 * Base path of the certification routes: the POST uses it as it is, the others append
 * `/myCertification` or a record id.
 */
export const CERTIFICATION = '/vx2040-member/tavrmsUserCertification/user'
export const RECOGNITION_KINDS = { front: 'vx2040_idCard', back: 'vx2040_idCard2' } as const

/**
 * `nextId` only grows, so each new record gets an id of its own.
 */
interface CertificationTable {
  records: CertificationSeed[]
  nextId: number
}
/**
 * A value of 1 means the signature account is open; `state` starts both at 0.
 */
type Accounts = Map<string, { personAgreement: number | string; companyAgreement: number | string }>
export interface GatewayClock {
  /** The gateway's today as "YYYY-MM-DD"; null = the machine's. */
  today: string | null
}

const p2 = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date, sep = '-') => `${d.getFullYear()}${sep}${p2(d.getMonth() + 1)}${sep}${p2(d.getDate())}`

/** The gateway's current moment: its own today (when set) at the machine's time of day. */
export function gatewayNow(clock: GatewayClock, real = new Date()): Date {
  // A `today` that is not in the "YYYY-MM-DD" form is ignored and the machine's time is used.
  const m = clock.today ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(clock.today) : null
  if (!m) return real
  // Date counts months from 0, hence the minus 1. With today "2026-06-30" and a machine time of
  // 14:05:09 the result is 30 June 2026, 14:05:09, local time.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), real.getHours(), real.getMinutes(), real.getSeconds())
}

const stamp = (d: Date) => `${ymd(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
/**
 * The Date constructor carries overflowing days into the next month, so 30 June plus 5 is 5 July;
 * negative days go back the same way. The time of day is dropped.
 */
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The fields a member sends in a certification record; anything else is not kept. */
const FIELDS = ['userRealname', 'userSex', 'ethnicGroup', 'birth', 'idNumber', 'idAddr', 'idImg', 'idImg2', 'expDate', 'authority'] as const

export default function register(m: Registrar): void {
  m.seed('gatewayClock', (): GatewayClock => ({ today: null }))
  // Cloned because the PUT route changes records in place, which would otherwise reach the
  // imported seed.
  m.seed('certifications', (): CertificationTable => ({ records: structuredClone(certifications), nextId: FIRST_NEW_CERTIFICATION_ID }))
  m.seed('signatureAccounts', (): Accounts => new Map(Object.entries(structuredClone(signatureAccounts))))

  const now = (db: Db) => gatewayNow(db.gatewayClock as GatewayClock)
  // `time` is written after the spread, so the gateway's clock wins over any time the registrar's
  // reply holds. `refuse` does the same.
  const ok = (db: Db, data: unknown = null, mesg = '成功') => ({ ...m.gok(data, mesg), time: stamp(now(db)) })
  const refuse = (db: Db, code: string, mesg: string) => ({ ...m.gfail(code, mesg), time: stamp(now(db)) })
  const table = (db: Db) => db.certifications as CertificationTable
  const accounts = (db: Db) => db.signatureAccounts as Accounts
  const own = (db: Db, uid: string) => table(db).records.find((r) => r.uid === uid)
  // The owner's `uid` is internal to the table and is taken off before a record is sent.
  const shown = (r: CertificationSeed) => {
    const { uid: _uid, ...record } = r
    return record
  }

  /** Why a sent record cannot be taken, or null. */
  function problemOf(body: unknown): string | null {
    if (!isRecord(body)) return '请求格式错误'
    // A member files a new record (-1) or revises a rejected one (2); the review sets the rest.
    const status = Number(body.auditStatus)
    // Both -1 and "-1" are accepted. The value is only checked and never stored: the two routes
    // that call this set `auditStatus` to 0 themselves.
    if (body.auditStatus === undefined || body.auditStatus === null || (status !== -1 && status !== 2)) return '认证状态不正确'
    // Only these five are required; the other kept fields may be missing and are then stored as
    // ''.
    for (const key of ['idImg', 'idImg2', 'userRealname', 'idNumber', 'expDate'] as const) if (!text(body[key]).trim()) return '认证信息不完整'
    if (!validateIdCard(text(body.idNumber))) return '身份证号码有误'
    return null
  }
  // Copies just the listed fields, so a request cannot set `id`, `uid` or `auditStatus` this way.
  // A field not sent becomes '', which means a revision replaces all ten and does not merge.
  const fieldsOf = (body: Record<string, unknown>) => Object.fromEntries(FIELDS.map((k) => [k, text(body[k])])) as Pick<CertificationSeed, (typeof FIELDS)[number]>

  m.gateway(CERTIFICATION + '/myCertification', ({ db, session }) => {
    const record = own(db, session!.uid)
    return ok(db, record ? shown(record) : null)
  }, { method: 'GET' })

  m.gateway(CERTIFICATION, ({ db, session, json }) => {
    const problem = problemOf(json)
    if (problem) return refuse(db, '100400', problem)
    // Keeps one record per member, which `own` relies on, since it returns the first match.
    if (own(db, session!.uid)) return refuse(db, '100409', '已提交过实名认证，请勿重复提交')
    const t = table(db)
    t.records.push({ id: t.nextId++, uid: session!.uid, auditStatus: 0, remark: '', ...fieldsOf(json as Record<string, unknown>) })
    return ok(db, null, '提交成功')
  }, { method: 'POST' })

  // The record is found by member and only then compared with the id in the path, so another
  // member's id is answered just like one that does not exist.
  m.gateway(CERTIFICATION + '/:id', ({ db, session, json, pathParams }) => {
    const record = own(db, session!.uid)
    if (!record || String(record.id) !== pathParams.id) return refuse(db, '100404', '认证记录不存在')
    // A revision sets the status back to 0, so a second one is refused until the status is 2
    // again.
    if (record.auditStatus !== 2) return refuse(db, '100409', '当前认证状态不能修改')
    const problem = problemOf(json)
    if (problem) return refuse(db, '100400', problem)
    Object.assign(record, fieldsOf(json as Record<string, unknown>), { auditStatus: 0, remark: '' })
    return ok(db, null, '修改成功')
  }, { method: 'PUT' })

  m.gateway('/pub-info/ocr/recognize/:kind', ({ db, files, pathParams, host }: GatewayContext) => {
    const side = pathParams.kind === RECOGNITION_KINDS.front ? 'front' : pathParams.kind === RECOGNITION_KINDS.back ? 'back' : null
    if (!side) return refuse(db, '200400', '识别类型不支持')
    const file = files.find((f) => f.name === 'file')
    if (!file || file.bytes.length === 0) return refuse(db, '200401', '请上传身份证照片')
    // The kind is judged from the bytes, not from the declared type or the file name; the stored
    // content type and extension follow from it. A PDF is recognised but not taken.
    const kind = sniffKind(file.bytes)
    if (!kind || kind.ext === 'pdf') return refuse(db, '200402', '图片格式不支持')
    const stored = saveUpload(db.uploads, { bytes: file.bytes, contentType: kind.contentType, filename: 'idcard.' + kind.ext }, 'ocr')
    // The stored path has the form ocr/bucket/rest, and the search starts behind the prefix:
    // "ocr/b1/x.png" gives slash 6, bucket "b1" and path "x.png".
    const slash = stored.indexOf('/', 'ocr/'.length)
    const fileInfo = [{ source: 'ocr', bucketName: stored.slice('ocr/'.length, slash), path: stored.slice(slash + 1), url: `http://${host}/images/${stored}` }]
    // The card "read" is named by a word in the picture's file name.
    const name = (file.filename ?? '').toLowerCase()
    // The first key found in the file name wins; 'plain' is skipped in the search and serves as
    // the fallback, also for a file without a name.
    const word = (cards: Record<string, unknown>) => Object.keys(cards).find((k) => k !== 'plain' && name.includes(k)) ?? 'plain'
    if (side === 'front') return ok(db, { ...frontCards[word(frontCards)], fileInfo })
    const back = backCards[word(backCards)]
    const today = now(db)
    // The dates are counted from the gateway's today, so they move with the clock: on 2026-06-30,
    // issued 10 days ago gives 2026.06.20 and expiring in 5 days gives 2026.07.05. A null expiry
    // is shown as the long-term wording.
    const data: Record<string, unknown> = { expDateStart: ymd(addDays(today, -back.issuedDaysAgo), '.'), expDateEnd: back.expiresIn === null ? '长期' : ymd(addDays(today, back.expiresIn), '.'), fileInfo }
    if (back.authority) data.authority = back.authority
    return ok(db, data)
  }, { method: 'POST' })

  // Creates the entry on first use and returns the stored object, so the two routes below open an
  // account just by setting a field on it.
  const state = (db: Db, uid: string) => {
    let entry = accounts(db).get(uid)
    if (!entry) accounts(db).set(uid, (entry = { personAgreement: 0, companyAgreement: 0 }))
    return entry
  }
  // Only status 1 counts; a record awaiting review (0), a rejected one (2) and no record at all
  // give false.
  const certified = (db: Db, uid: string) => own(db, uid)?.auditStatus === 1

  m.gateway('/vx2040-member/tavrmsMember/registrant/memberInfo', ({ db, session }) => ok(db, { ...state(db, session!.uid) }), { method: 'POST' })

  m.gateway('/vx2040-contract/rezizaAppkey/createPersonAccount', ({ db, session }) => {
    const entry = state(db, session!.uid)
    // Asked before the certification, so a member whose account is open gets this answer whatever
    // the state of the record.
    if (entry.personAgreement === 1) return refuse(db, '300409', '个人签章已开通')
    if (!certified(db, session!.uid)) return refuse(db, '300401', '请先完成实名认证')
    entry.personAgreement = 1
    return ok(db, null, '个人签章开通成功')
  }, { method: 'POST' })

  m.gateway('/vx2040-contract/rezizaAppkey/createOrganizeAccount', ({ db, session }) => {
    const entry = state(db, session!.uid)
    if (entry.companyAgreement === 1) return refuse(db, '300409', '企业签章已开通')
    // A member id of 0 means no company yet; this is told before a missing certification.
    if (!session!.mid) return refuse(db, '300402', '请先完善企业信息')
    if (!certified(db, session!.uid)) return refuse(db, '300401', '请先完成实名认证')
    entry.companyAgreement = 1
    return ok(db, null, '企业签章开通成功')
  }, { method: 'POST' })
}
