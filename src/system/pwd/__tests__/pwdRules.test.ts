/*
 * Covers the password rules from the single field up to the whole form: the strength rule, the new
 * password and its confirmation, then the checks before submitting or asking for an SMS code, and
 * last the request itself. Null means a check passed; otherwise the text to show comes back. The
 * form checks reuse the field checks, so the later tables are mainly about which failure is
 * reported first.
 */
import { describe, expect, it } from 'vitest'
import { checkConfirm, checkNewPwd, meetsPasswordRule, passwordPairCheck, pwdRequest, smsCheck, submitCheck } from '../pwdRules'

/**
 * Written out here instead of imported, so a change of the wording in the rules makes these tests
 * fail.
 */
const RULE = '至少8位包含大写字母、小写字母、数字'
const SAME = '新密码不能与旧密码相同'

describe('the password rule', () => {
  // Each failing row breaks just one condition. "  Abc1234  " is 11 characters as typed but 7 once
  // trimmed, and the full-width row has 8 characters, so only the missing A to Z letter fails it.
  // The third column only feeds the test title.
  it.each([
    ['abcdefg1', false, 'lower-case and a digit, no upper-case'],
    ['aBcdefg1', true, 'one letter in upper case'],
    ['Abcdefg', false, 'seven characters'],
    ['Abcdefgh', false, 'no digit'],
    ['ABCDEFG1', false, 'no lower-case'],
    ['Abcdefgh12345678', true, 'sixteen characters'],
    ['Abcdefgh123456789', false, 'seventeen characters'],
    ['  Abc12345  ', true, 'blanks at both ends do not count'],
    ['  Abc1234  ', false, 'seven characters once trimmed'],
    ['Ab1!@#$%^&', true, 'other characters are allowed'],
    ['Ａbcdefg1', false, 'a full-width letter is not A to Z'],
  ])('%s → %s (%s)', (password, ok) => {
    expect(meetsPasswordRule(password)).toBe(ok)
  })
})

describe('field rules', () => {
  // An empty new password passes here because completeness is checked on submit. An empty old
  // password means there is nothing to compare with, so only the strength rule applies.
  it.each([
    ['', '', null],
    ['', 'Old12345', null],
    ['abcdefg1', '', RULE],
    ['Abcdefg1', '', null],
    ['Abcdefg1', 'Old12345', null],
    ['Abcdefg1', 'Abcdefg1', SAME],
    // Both fail: the old-password text wins.
    ['abc', 'abc', SAME],
  ])('new %j with old %j → %j', (newPwd, oldPwd, expected) => {
    expect(checkNewPwd(newPwd, oldPwd)).toBe(expected)
  })

  // An empty confirmation passes even when a new password is present; a filled one is first
  // checked for having a new password to match.
  it.each([
    ['', '', null],
    ['', 'Abcdefg1', null],
    ['Abcdefg1', '', '请先填写新的密码'],
    ['Abcdefg2', 'Abcdefg1', '请再次确认密码'],
    ['Abcdefg1', 'Abcdefg1', null],
  ])('confirmation %j for new %j → %j', (confirm, newPwd, expected) => {
    expect(checkConfirm(confirm, newPwd)).toBe(expected)
  })

  // A password typed twice: the first missing or differing field is named.
  it.each([
    ['', '', '请设置有效密码！'],
    ['', 'Abcdefg1', '请设置有效密码！'],
    ['Abcdefg1', '', '请再次输入密码！'],
    ['Abcdefg1', 'Abcdefg2', '两次输入的密码不一致！'],
    ['Abcdefg1', 'Abcdefg1', null],
  ])('password %j typed again as %j → %j', (password, again, expected) => {
    expect(passwordPairCheck(password, again)).toBe(expected)
  })
})

describe('submitting and sending the SMS code', () => {
  // Fields a row leaves out are empty strings, which the form checks count as not filled in.
  const input = (o: Partial<{ oldPwd: string; newPwd: string; mobileCode: string; checkPwd: string }>) => ({ oldPwd: '', newPwd: '', mobileCode: '', checkPwd: '', ...o })

  // The required fields depend on the mode: 1 needs the SMS code, 2 the old password. Row two has
  // a code but no old password, so mode 2 still calls it incomplete. Missing fields show as a
  // modal, rule failures as a toast. The const assertion keeps 1 and 2 as literal types, as the
  // mode parameter requires.
  it.each([
    [1, input({ newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1' }), { show: 'modal', text: '请输入完整' }],
    [2, input({ newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1', mobileCode: '1' }), { show: 'modal', text: '请输入完整' }],
    [1, input({ newPwd: 'abcdefg1', checkPwd: 'abcdefg1', mobileCode: '1' }), { show: 'toast', text: RULE }],
    [2, input({ oldPwd: 'Abcdefg1', newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1' }), { show: 'toast', text: SAME }],
    [2, input({ oldPwd: 'Old12345', newPwd: 'Abcdefg1', checkPwd: 'Abcdefg2' }), { show: 'toast', text: '请再次确认密码' }],
    [1, input({ newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1', mobileCode: '123456' }), null],
    [2, input({ oldPwd: 'Old12345', newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1' }), null],
  ] as const)('mode %i %j → %j', (mode, values, expected) => {
    expect(submitCheck(mode, values)).toEqual(expected)
  })

  // The SMS code itself is not required here, since this check runs before one is sent; both
  // password fields must be filled and valid.
  it.each([
    [input({ newPwd: 'Abcdefg1' }), '请输入完整'],
    [input({ newPwd: 'abc', checkPwd: 'abc' }), RULE],
    [input({ newPwd: 'Abcdefg1', checkPwd: 'x' }), '请再次确认密码'],
    [input({ newPwd: 'Abcdefg1', checkPwd: 'Abcdefg1' }), null],
  ])('SMS code for %j → %j', (values, expected) => {
    expect(smsCheck(values)).toBe(expected)
  })

  it('the request carries the form’s fields in order, the old password or the SMS code by mode, never the confirmation', () => {
    const values = { mobile: '13805740001', oldPwd: 'Old12345', newPwd: ' Abcdefg1 ', mobileCode: '123456' }
    // Comparing the JSON text pins the field order and proves that oldPwd is absent, not just
    // undefined. The blanks around the new password are sent as typed, although the strength rule
    // ignores them.
    expect(JSON.stringify(pwdRequest({ uid: '10001', mid: 2001 }, 1, values))).toBe('{"uid":"10001","mid":2001,"type":1,"mobile":"13805740001","newPwd":" Abcdefg1 ","mobileCode":"123456"}')
    // Empty ids are passed through unchanged, and mode 2 swaps the SMS code for the old password.
    expect(JSON.stringify(pwdRequest({ uid: '', mid: '' }, 2, values))).toBe('{"uid":"","mid":"","type":2,"mobile":"13805740001","oldPwd":"Old12345","newPwd":" Abcdefg1 "}')
  })
})
