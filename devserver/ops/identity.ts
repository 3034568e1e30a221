// The main API's real-name authentication and the contract texts of the e-signature menu.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { findStored } from '../images'
import { authentications, contractTexts, type AuthenticationSeed } from '../data/identity'
import { validateIdCard } from '../../src/common/util/validateIdCard'

/**
 * Trims strings, so a field holding only spaces counts as empty in the check below and stored
 * values carry no outer spaces.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export default function register(m: Registrar): void {
  m.seed('authentications', () => new Map<string, AuthenticationSeed>(Object.entries(structuredClone(authentications))))
  const book = (db: Db) => db.authentications as Map<string, AuthenticationSeed>
  // A member without a record gets a fresh blank one in state 0 that is not stored; the map gains
  // an entry only when `updateUserAutication` succeeds.
  const recordOf = (db: Db, uid: string): AuthenticationSeed => book(db).get(uid) ?? { checkIdnoState: 0, userRealName: '', idNo: '', idNoImgUrl: '' }

  m.op('getUserAutication', ({ db, session }) => m.ok({ ...recordOf(db, session!.uid) }), { member: true })

  m.op(
    'updateUserAutication',
    ({ db, session, params }) => {
      const record = recordOf(db, session!.uid)
      // States 1 and 2 block a new submission; from any other state the member may file, and the
      // new record replaces the old one as a whole.
      if (record.checkIdnoState === 1 || record.checkIdnoState === 2) return m.fail(2, '实名信息审核中或已认证，不能重复提交')
      const realName = text(params.realName)
      const idNo = text(params.idNo)
      const idNoImgUrl = text(params.idNoImgUrl)
      if (!realName || !idNo || !idNoImgUrl) return m.fail(1, '请将信息填写完整')
      if (!validateIdCard(idNo)) return m.fail(1, '身份证号码格式不正确')
      // The picture has to be uploaded beforehand, since the record keeps only its path.
      if (!findStored(db.uploads, 'images', idNoImgUrl)) return m.fail(1, '身份证图片不存在，请重新上传')
      // State 1 makes the next submission end at the check above with code 2.
      book(db).set(session!.uid, { checkIdnoState: 1, userRealName: realName, idNo, idNoImgUrl })
      return m.ok(null, { msg: '提交成功' })
    },
    { member: true },
  )

  m.op('signatureAgreement', () => m.ok(structuredClone(contractTexts)), { member: true })
}
