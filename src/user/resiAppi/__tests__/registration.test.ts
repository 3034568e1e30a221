/*
 * Checks company registration from the review state through the form to the session change. The
 * form tests start from one complete set of values and blank single fields. The session tests seed
 * localStorage with a login and a token, run commitRegistration on a reset store, then read both
 * places back, because an accepted registration has to leave the store and the storage in
 * agreement.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '../../../store'
import {
  INCOMPLETE,
  REGISTRATION_TIPS,
  commitRegistration,
  companyForm,
  emptyValues,
  firstEmptyField,
  isFirstRegistration,
  registrationState,
  valuesFrom,
  type RegistrationValues,
} from '../registration'

/**
 * Values are stored as JSON text. A missing key reads as undefined, which keeps it apart from a
 * stored null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

describe('the review state, compared by value', () => {
  it.each<[unknown, string]>([
    ['', REGISTRATION_TIPS.unReg],
    [0, REGISTRATION_TIPS.unReg],
    ['0', REGISTRATION_TIPS.unReg],
    [null, REGISTRATION_TIPS.unReg],
    [undefined, REGISTRATION_TIPS.unReg],
    [3, REGISTRATION_TIPS.ok],
    ['3', REGISTRATION_TIPS.ok],
    [4, REGISTRATION_TIPS.unAuth],
    ['4', REGISTRATION_TIPS.unAuth],
    [1, REGISTRATION_TIPS.notAuth],
    ['1', REGISTRATION_TIPS.notAuth],
    ['2', REGISTRATION_TIPS.notAuth],
  ])('%j: "%s"', (checkState, tip) => {
    // The state is only a key into the tips, so comparing the tip checks both steps. "2" is
    // neither 0, 3 nor 4 and therefore falls through to the waiting state.
    expect(REGISTRATION_TIPS[registrationState(checkState)]).toBe(tip)
  })
})

const filled: RegistrationValues = {
  compName: '周岩塑料有限公司',
  compTax: '91330106MA2ZY0001X',
  compAuthorizedSignatories: '周岩',
  compTaxAddr: '文三路 90 号',
  compRegisteredPhone: '0571-88000001',
  compTaxbank: '杭州银行',
  compBanknum: '3301',
}

describe('the form', () => {
  it('is filled from the record under the record\'s own names', () => {
    // comTaxAddr and comRegPhone are near-namesakes of the keys that are read; their "x" and "y"
    // must not turn up in the form. The two bank fields, in contrast, do come from keys that begin
    // with "com".
    expect(valuesFrom({ compName: 'A', compCode: 'B', anthSign: 'C', compTaxAddr: 'D', compRegPhone: 'E', comTaxBank: 'F', comBankNumber: 'G', comTaxAddr: 'x', comRegPhone: 'y' })).toEqual({
      compName: 'A',
      compTax: 'B',
      compAuthorizedSignatories: 'C',
      compTaxAddr: 'D',
      compRegisteredPhone: 'E',
      compTaxbank: 'F',
      compBanknum: 'G',
    })
  })

  it.each(Object.keys(filled) as Array<keyof RegistrationValues>)('an empty %s stops the submit', (key) => {
    // A single blank counts as empty because the check trims. All other fields are filled, so only
    // the blanked one can stop the submit.
    expect(firstEmptyField({ ...filled, [key]: ' ' })).not.toBeNull()
    expect(INCOMPLETE).toBe('请完善发票信息')
  })

  it('stops at the first empty field in form order', () => {
    expect(firstEmptyField(emptyValues())?.caption).toBe('公司名称')
    // The tax number is the third row and the bank number the last, so the earlier one is
    // reported.
    expect(firstEmptyField({ ...filled, compTax: '', compBanknum: '' })?.caption).toBe('纳税人识别号')
    expect(firstEmptyField(filled)).toBeNull()
  })

  it('sends the company name under both keys, and the licence only when one was uploaded', () => {
    const member = { uid: '15001', mid: 0 }
    const form = companyForm(filled, member)
    // compTaxname is not among the values: its row in REGISTRATION_FIELDS points at compName,
    // which is how the name goes out twice.
    expect(form).toEqual({ ...filled, compTaxname: '周岩塑料有限公司', uid: '15001', mid: 0 })
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('fileFieldName1' in form).toBe(false)
    expect(companyForm(filled, member, 'upload/licence.png').fileFieldName1).toBe('upload/licence.png')
  })
})

describe('an accepted registration', () => {
  const login = { uid: '15001', mid: 0, accessToken: 'old-token', vxcloudAccessToken: 'gw', qrcode: '', nickName: '周岩' }

  // commitRegistration starts from the stored login, so it has to be in storage before each case.
  // The token is seeded twice, in the login and under "token", as the session keeps it.
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('userInfo', JSON.stringify(login))
    localStorage.setItem('token', JSON.stringify('old-token'))
  })

  it('a first registration: the new company id in storage and the store, the new token in "token" and in the stored login', () => {
    const store = resetStoreForTests()
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: login })
    expect(commitRegistration(store, { errCode: 0, msg: 'ok', mid: 9001, accessToken: 'new-token' }, true)).toBe(true)
    // The commit hands over the whole login, but the store is expected to show just uid and mid;
    // the new token is looked for in storage.
    expect(store.state.user.userInfo).toEqual({ uid: '15001', mid: 9001 })
    expect(store.state.user.hasLogin).toBe(true)
    // The remaining login fields must survive. commitRegistration itself writes only "token"; the
    // stored login changes through the SET_HASLOGIN commit.
    expect(stored('userInfo')).toEqual({ ...login, mid: 9001, accessToken: 'new-token' })
    expect(stored('token')).toBe('new-token')
  })

  it('a resubmission keeps the current token', () => {
    const store = resetStoreForTests()
    // With first false the reply's token is ignored, while its company id is still taken over.
    commitRegistration(store, { errCode: 0, mid: 8004, accessToken: 'other-token' }, false)
    expect(stored('userInfo')).toEqual({ ...login, mid: 8004 })
    expect(stored('token')).toBe('old-token')
  })

  it.each<[string, Record<string, unknown>]>([
    ['no mid and no token', { errCode: 0 }],
    ['an empty mid and token', { errCode: 0, mid: '', accessToken: '' }],
    ['a mid that is a record', { errCode: 0, mid: { id: 1 }, accessToken: 5 }],
  ])('a reply with %s leaves the company id and the token as they were', (_case, reply) => {
    const store = resetStoreForTests()
    // first is true here, so it is the value that gets the token refused: missing, empty or not a
    // string. Likewise the id must be a finite number or non-blank text, or the old one stays.
    commitRegistration(store, reply, true)
    expect(stored('userInfo')).toEqual(login)
    expect(stored('token')).toBe('old-token')
  })

  it('without a stored login nothing changes', () => {
    localStorage.removeItem('userInfo')
    const store = resetStoreForTests()
    // The return comes before the commit and the token write, so even a valid reply leaves the old
    // token in place.
    expect(commitRegistration(store, { errCode: 0, mid: 9001, accessToken: 'new' }, true)).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('token')).toBe('old-token')
  })

  // A known state decides alone: "unReg" is a first registration even with company id 2001. The id
  // counts only when the state is null, where 0 means no company.
  it.each<[string, Parameters<typeof isFirstRegistration>[0], unknown, boolean]>([
    ['no company registered', 'unReg', 2001, true],
    ['rejected', 'unAuth', 8004, false],
    ['waiting', 'notAuth', 8002, false],
    ['state unknown, no company id', null, 0, true],
    ['state unknown, a company id', null, 8004, false],
  ])('%s: first registration %s', (_case, state, mid, first) => {
    expect(isFirstRegistration(state, mid)).toBe(first)
  })
})
