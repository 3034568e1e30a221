/*
 * Checks how promoter data moves between server replies and the login kept in localStorage under
 * userInfo. Replies are reduced to a status number or to the bank fields they really hold, and a
 * change is merged into the stored login only if it belongs to the same member. Storage is shared
 * state, so it is emptied before each test of the first group.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { heldBankFields, maskedAccount, promoterRecord, replyStatus, updateStoredLogin } from '../promoter'

/**
 * Gives undefined for a missing key, which keeps it apart from a stored JSON null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const LOGIN = { uid: '24003', mid: 0, accessToken: 't1', qrcode: '', mobile: '13900024003', marketingPayeeName: '' }

describe('the promoter fields of the stored login', () => {
  beforeEach(() => localStorage.clear())

  it('merges a change into the stored login of the member who made it', () => {
    localStorage.setItem('userInfo', JSON.stringify(LOGIN))
    // The true result reports that the login was written. The undefined mobile must not erase the
    // stored number, so the next check still expects the one from LOGIN.
    expect(updateStoredLogin('24003', { marketingPayeeName: '林晓燕', qrcode: 'TG24003', mobile: undefined })).toBe(true)
    expect(stored('userInfo')).toEqual({ ...LOGIN, marketingPayeeName: '林晓燕', qrcode: 'TG24003' })
    // The code is also kept under a key of its own, next to the copy inside the login.
    expect(stored('qrcode')).toBe('TG24003')
  })

  it('writes nothing back after a logout, nor into another member\'s login', () => {
    expect(updateStoredLogin('24003', { marketingPayeeName: '林晓燕' })).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
    // A change can arrive after another member has logged in; the differing uid must leave that
    // login untouched.
    localStorage.setItem('userInfo', JSON.stringify({ ...LOGIN, uid: '10001' }))
    expect(updateStoredLogin('24003', { marketingBankAccount: '6225880212345678' })).toBe(false)
    expect(stored('userInfo')).toEqual({ ...LOGIN, uid: '10001' })
  })

  it('reads an empty record when no login is stored or storage holds something else', () => {
    expect(promoterRecord()).toEqual({})
    // Text that is not valid JSON must read as an empty record and not throw.
    localStorage.setItem('userInfo', '{broken')
    expect(promoterRecord()).toEqual({})
    localStorage.setItem('userInfo', JSON.stringify(LOGIN))
    expect(promoterRecord()).toEqual(LOGIN)
  })

  // Number('') and Number(null) are both 0, a real status, so empty values have to be told apart
  // before the conversion.
  it.each<[unknown, number | null]>([
    [{ status: 2, qrcode: 'TG1' }, 2],
    [{ status: '1' }, 1],
    [{ status: 0 }, 0],
    [{ status: '' }, null],
    [{ status: null }, null],
    [{ status: 'x' }, null],
    [{}, null],
    [null, null],
  ])('state reply %j: %j', (data, status) => {
    expect(replyStatus(data)).toBe(status)
  })

  // Only the last four digits stay visible, and blanks are dropped before grouping. With 19
  // digits, 15 are hidden as 4 + 4 + 4 + 3 stars. A four-digit account is hidden completely, since
  // its last four would be all of it.
  it.each<[unknown, string]>([
    ['6225880212345678', '**** **** **** 5678'],
    ['6225 8802 1234 5678', '**** **** **** 5678'],
    ['3901110009200016003', '**** **** **** *** 6003'],
    ['1234', '****'],
    ['', ''],
    [undefined, ''],
  ])('account %j is shown as %j', (account, text) => {
    expect(maskedAccount(account)).toBe(text)
  })

  // A numeric account becomes text. Fields absent from the reply are left out instead of set
  // empty, so merging the result cannot blank what is stored.
  it.each<[unknown, Record<string, string>]>([
    [{ marketingPayeeName: '林', marketingBankName: '招行', marketingBankAccount: '6225', qrcode: 'TG1' }, { marketingPayeeName: '林', marketingBankName: '招行', marketingBankAccount: '6225', qrcode: 'TG1' }],
    // a reply without the code keeps the stored code
    [{ marketingBankName: '招行', marketingBankAccount: 6225, qrcode: null }, { marketingBankName: '招行', marketingBankAccount: '6225' }],
    [{ other: 1 }, {}],
    [null, {}],
  ])('a reply %j changes %j', (data, fields) => {
    expect(heldBankFields(data)).toEqual(fields)
  })
})
