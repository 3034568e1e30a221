/*
 * Checks how remembered logins are written, read back and cleaned. An entry goes to the "loginers"
 * list in localStorage, while an account's password goes to the credential store, here a map that
 * fakeCredentials returns for inspection. Reading also moves secrets out of entries in the older
 * format, and passwordFor finds a password again afterwards. The raw stored text is searched as
 * well, so a secret left anywhere in the list is noticed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { passwordFor, readLoginers, rememberLogin } from '../loginers'
import { fakeCredentials, restoreSeams, startWith, stored } from './harness'

/**
 * The image code 'KV8A' stays in a remembered account entry; of these fields only the password is
 * taken out.
 */
const accountForm = (account: string, password: string, keepOnLine = 1) => ({ account, password, code: 'KV8A', t: 0, keepOnLine })
const mobileForm = (mobile: string) => ({ mobile, code: '123456', keepOnLine: 1 })

afterEach(restoreSeams)

describe('remembering a login', () => {
  it('the same account twice: one entry, now first, and the credential store holds the newer password', async () => {
    startWith({})
    const kept = fakeCredentials()
    await rememberLogin('loginByAccount', accountForm('13805740001', 'Old12345'), 'a.jpg', '恒塑')
    await rememberLogin('loginByAccount', accountForm('13905740002', 'Lw123456'), '', '')
    // The third call repeats the first account with another password, switch, icon and company.
    // Its entry replaces the old one and moves ahead of 13905740002.
    await rememberLogin('loginByAccount', accountForm('13805740001', 'New12345', 0), 'b.jpg', '恒塑新材')
    expect(stored('loginers')).toEqual([
      { loginType: 'loginByAccount', loginForm: { account: '13805740001', code: 'KV8A', t: 0, keepOnLine: 0 }, loginIcon: 'b.jpg', loginCompName: '恒塑新材' },
      { loginType: 'loginByAccount', loginForm: { account: '13905740002', code: 'KV8A', t: 0, keepOnLine: 1 }, loginIcon: '', loginCompName: '' },
    ])
    expect(kept.get('13805740001')).toBe('New12345')
    // '12345' occurs in all three passwords used above, so this single search covers each of them.
    expect(localStorage.getItem('loginers')).not.toContain('12345')
  })

  it('the same person by account and by mobile: two entries, one of each kind, newest first', async () => {
    startWith({})
    const kept = fakeCredentials()
    await rememberLogin('loginByAccount', accountForm('13805740001', 'Hs123456'), '', '恒塑')
    await rememberLogin('loginByMobile', mobileForm('13805740001'), '', '恒塑')
    const list = stored('loginers') as Array<{ loginType: string }>
    expect(list.map((e) => e.loginType)).toEqual(['loginByMobile', 'loginByAccount'])
    // An SMS login has no password to keep, so the credential store holds just the one saved by
    // the account login.
    expect([...kept.keys()]).toEqual(['13805740001'])
  })

  it('an SMS login keeps the mobile number and the switch, never its one-time code', async () => {
    startWith({})
    fakeCredentials()
    await rememberLogin('loginByMobile', { mobile: '13805740001', code: '123456', keepOnLine: 0 }, 'a.jpg', '恒塑')
    expect(stored('loginers')).toEqual([{ loginType: 'loginByMobile', loginForm: { mobile: '13805740001', keepOnLine: 0 }, loginIcon: 'a.jpg', loginCompName: '恒塑' }])
    expect(localStorage.getItem('loginers')).not.toContain('123456')
  })

  it('without a credential store the password is simply not remembered, and never stored', async () => {
    startWith({})
    fakeCredentials({}, false)
    await rememberLogin('loginByAccount', accountForm('13805740001', 'Hs123456'), '', '')
    expect(localStorage.getItem('loginers')).not.toContain('Hs123456')
    // With no credential store the answer is an empty text, not null, and the remembered entry
    // itself remains without a password.
    expect(await passwordFor('13805740001')).toBe('')
  })
})

describe('reading the remembered logins', () => {
  const legacy = { loginType: 'loginByAccount', loginForm: { account: '13805740001', password: 'Legacy123', code: 'KV8A', t: 0, keepOnLine: 1 }, loginIcon: '', loginCompName: '恒塑' }

  it('an old entry with a password: the password moves to the credential store and leaves storage', async () => {
    startWith({ loginers: [legacy] })
    // The fake must be installed before readLoginers, because reading is what moves 'Legacy123'
    // into it.
    const kept = fakeCredentials()
    const list = await readLoginers()
    expect(list[0].loginForm).toEqual({ account: '13805740001', code: 'KV8A', t: 0, keepOnLine: 1 })
    expect(localStorage.getItem('loginers')).not.toContain('Legacy123')
    expect(kept.get('13805740001')).toBe('Legacy123')
    expect(await passwordFor('13805740001')).toBe('Legacy123')
  })

  it('an old SMS entry with its code loses the code when read, and storage with it', async () => {
    const sms = { loginType: 'loginByMobile', loginForm: { mobile: '13805740001', code: '123456', keepOnLine: 1 }, loginIcon: '', loginCompName: '恒塑' }
    startWith({ loginers: [sms, legacy] })
    fakeCredentials()
    const list = await readLoginers()
    expect(list[0].loginForm).toEqual({ mobile: '13805740001', keepOnLine: 1 })
    // an account entry's image code is no secret: it stays
    expect(list[1].loginForm).toEqual({ account: '13805740001', code: 'KV8A', t: 0, keepOnLine: 1 })
    // Cleaning only the returned list would not be enough: the stored list has to be rewritten
    // too.
    expect(localStorage.getItem('loginers')).not.toContain('123456')
  })

  it('a password already in the credential store is kept over the old entry’s', async () => {
    startWith({ loginers: [legacy] })
    // The account already has 'Newer123', so the older password from the entry must not overwrite
    // it, though it still has to leave the list.
    const kept = fakeCredentials({ '13805740001': 'Newer123' })
    await readLoginers()
    expect(kept.get('13805740001')).toBe('Newer123')
  })

  it('on a platform without a credential store the old password still fills the form in this run', async () => {
    startWith({ loginers: [legacy] })
    fakeCredentials({}, false)
    await readLoginers()
    expect(localStorage.getItem('loginers')).not.toContain('Legacy123')
    // Neither localStorage nor the credential store has the password now, so it can only come from
    // memory and is gone after a restart.
    expect(await passwordFor('13805740001')).toBe('Legacy123')
  })

  // In the last row one of four items survives: an unknown loginType, a text and null are dropped
  // without failing the read.
  it.each([
    ['absent', undefined, []],
    ['not a list', { loginType: 'loginByAccount' }, []],
    ['entries of no known kind dropped', [{ loginType: 'x', loginForm: {} }, 'text', null, { loginType: 'loginByMobile', loginForm: { mobile: '1' } }], [{ loginType: 'loginByMobile', loginForm: { mobile: '1' } }]],
  ])('a stored value %s reads as what it holds of entries', async (_name, value, expected) => {
    // The key is left out for undefined, since startWith would otherwise store the text
    // "undefined", which is not JSON.
    startWith(value === undefined ? {} : { loginers: value })
    fakeCredentials()
    expect(await readLoginers()).toEqual(expected)
  })
})
