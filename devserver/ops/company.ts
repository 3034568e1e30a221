// Company registration from the member centre and the checkout: the invoice data, checked
// afresh by the marketplace. A member's first company gives the member a new company id and a
// new main-API token (the one used so far stops working).
import type { Registrar } from '../registry'
import type { MemberCompanySeed } from '../data'

const FIELDS = ['compName', 'compTaxname', 'compTax', 'compAuthorizedSignatories', 'compTaxAddr', 'compRegisteredPhone', 'compTaxbank', 'compBanknum'] as const

/** Company ids handed out at run time. */
export const FIRST_NEW_MID = 2900

export default function register(m: Registrar): void {
  m.seed('companyCounter', () => ({ next: FIRST_NEW_MID }))

  m.op(
    'setMemberBasicCompany',
    ({ params, db, session, tokens, accessToken }) => {
      const user = session!
      const values = Object.fromEntries(FIELDS.map((k) => [k, typeof params[k] === 'string' ? (params[k] as string).trim() : ''])) as Record<(typeof FIELDS)[number], string>
      if (FIELDS.some((k) => values[k] === '')) return m.fail(1, '请完善发票信息')
      const licence = typeof params.fileFieldName1 === 'string' && params.fileFieldName1 ? params.fileFieldName1 : undefined
      const first = !user.company
      const mid = first ? (db.companyCounter as { next: number }).next++ : user.mid
      const company: MemberCompanySeed = { ...(user.company ?? {}), ...values, mid, checkState: '1', ...(licence ? { busiCompImgFile1: licence } : {}) } as MemberCompanySeed
      user.company = company
      user.mid = mid
      let token = accessToken
      if (first) {
        tokens.revoke(accessToken)
        token = tokens.issueMember(user.uid)
      }
      return m.ok(null, { msg: '提交成功，请等待审核', mid, accessToken: token })
    },
    { member: true },
  )
}
