// The member's company record: read it (also a seller's, by its member id), change the few
// fields a member may change, and register a company, which gives the member a company id
// and a new main-API token (the old one ends: it belonged to the member without a company).
import type { Registrar } from '../registry'
import { type Db, type MemberCompanySeed, type User } from '../data'
import { users } from '../data/users'
import { EMPTY_DETAILS, FIRST_NEW_MID, companyDetails, type CompanyDetails } from '../data/company'
import { findStored } from '../images'
import { sellerCompanies } from '../data/orderServices'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A company record as `getMemberInfo` gives it; three fields also under the names the update sends. */
export type CompanyRecord = Record<string, string | number>

function recordOf(seed: MemberCompanySeed, details: CompanyDetails): CompanyRecord {
  return {
    compName: seed.compName,
    shortName: details.shortName,
    anthSign: seed.compAuthorizedSignatories,
    compAddr: details.compAddr,
    faxNumber: details.faxNumber,
    compCode: seed.compTax,
    compTaxAddr: seed.compTaxAddr,
    comTaxAddr: seed.compTaxAddr,
    compRegPhone: seed.compRegisteredPhone,
    comRegPhone: seed.compRegisteredPhone,
    comTaxBank: seed.compTaxbank,
    comBankNumber: seed.compBanknum,
    postName: details.postName,
    postTel: details.postTel,
    postAddr: details.postAddr,
    posAddr: details.postAddr,
    checkState: seed.checkState,
    busiCompImgFile1: details.busiCompImgFile1,
  }
}

/** What a member may change; `posAddr` changes the shown `postAddr` as well. */
const CHANGEABLE = ['shortName', 'faxNumber', 'postName', 'postTel', 'posAddr'] as const

/** The registration form's keys, each required. */
const FORM_KEYS = ['compName', 'compTaxname', 'compTax', 'compAuthorizedSignatories', 'compTaxAddr', 'compRegisteredPhone', 'compTaxbank', 'compBanknum'] as const

type Companies = { byUid: Map<string, CompanyRecord>; nextMid: number }

export default function register(m: Registrar): void {
  // The seeded companies are those of the seed users, with their details.
  m.seed('companies', (): Companies => ({
    byUid: new Map(users.flatMap((u) => (u.company ? [[u.uid, recordOf(u.company, companyDetails[u.uid] ?? EMPTY_DETAILS)] as const] : []))),
    nextMid: FIRST_NEW_MID,
  }))
  const companies = (db: Db) => db.companies as Companies

  m.op(
    'getMemberInfo',
    ({ params, db, session }) => {
      const other = text(params.otherMid)
      // A selling company (the pay detail's receiving bank) is read by its member id.
      const seller = other ? sellerCompanies.find((c) => String(c.mid) === other) : undefined
      if (seller) return m.ok({ compName: seller.compTaxname, compTaxname: seller.compTaxname, compTaxbank: seller.compTaxbank, compBanknum: seller.compBanknum, checkState: '3' })
      const owner: User | undefined = other ? db.users.find((u) => u.mid !== 0 && String(u.mid) === other) : session!
      const record = owner ? companies(db).byUid.get(owner.uid) : undefined
      return m.ok(record ? { ...record } : { compName: '', checkState: '' })
    },
    { member: true },
  )

  m.op(
    'upMemberInfo',
    ({ params, db, session }) => {
      const record = companies(db).byUid.get(session!.uid)
      if (!record) return m.fail(1, '请先完成入驻申请')
      for (const key of CHANGEABLE) if (typeof params[key] === 'string') record[key] = params[key] as string
      if (typeof params.posAddr === 'string') record.postAddr = params.posAddr
      return m.ok(null, { msg: '修改成功' })
    },
    { member: true },
  )

  m.op(
    'setMemberBasicCompany',
    ({ params, db, session, tokens }) => {
      const user = session!
      if (FORM_KEYS.some((k) => text(params[k]).trim() === '')) return m.fail(1, '请完善发票信息')
      const all = companies(db)
      const had = all.byUid.get(user.uid)
      if (had && String(had.checkState) === '3') return m.fail(1, '企业已注册，无需重复申请')
      const licence = text(params.fileFieldName1)
      if (licence && !findStored(db.uploads, 'images', licence)) return m.fail(1, '营业执照图片不存在')
      const first = user.mid === 0
      if (first) user.mid = all.nextMid++
      const seed: MemberCompanySeed = {
        mid: user.mid,
        compName: text(params.compName),
        compTaxname: text(params.compTaxname),
        compTax: text(params.compTax),
        compAuthorizedSignatories: text(params.compAuthorizedSignatories),
        compTaxAddr: text(params.compTaxAddr),
        compRegisteredPhone: text(params.compRegisteredPhone),
        compTaxbank: text(params.compTaxbank),
        compBanknum: text(params.compBanknum),
        checkState: '1',
      }
      user.company = seed
      // A resubmission keeps what the form does not carry.
      const kept = had ?? {}
      const details: CompanyDetails = {
        shortName: text(kept.shortName),
        compAddr: text(kept.compAddr),
        faxNumber: text(kept.faxNumber),
        postName: text(kept.postName),
        postTel: text(kept.postTel),
        postAddr: text(kept.postAddr),
        busiCompImgFile1: licence || text(kept.busiCompImgFile1),
      }
      all.byUid.set(user.uid, recordOf(seed, details))
      // The member's token now stands for the company as well: the one without it ends.
      if (first) tokens.expire(user.uid, 'main')
      const accessToken = tokens.issueMember(user.uid)
      return m.ok(null, { msg: first ? '入驻申请已提交，请等待审核' : '修改已提交，请等待审核', mid: user.mid, accessToken })
    },
    { member: true },
  )
}
