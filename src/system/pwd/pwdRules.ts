// Checks of the password screens. Each rule gives null (passes) or the text to show.

export type RuleResult = string | null

export const RULE_TEXT = '至少8位包含大写字母、小写字母、数字'
export const SAME_AS_OLD_TEXT = '新密码不能与旧密码相同'
export const FILL_NEW_FIRST_TEXT = '请先填写新的密码'
export const CONFIRM_TEXT = '请再次确认密码'
export const INCOMPLETE_TEXT = '请输入完整'

/**
 * The password rule: with blanks at both ends removed, 8 to 16 characters holding a lower-case
 * letter, an upper-case letter and a digit; other characters are allowed.
 */
export function meetsPasswordRule(password: string): boolean {
  const p = password.trim()
  return p.length >= 8 && p.length <= 16 && /[a-z]/.test(p) && /[A-Z]/.test(p) && /[0-9]/.test(p)
}

/** The new password: empty passes; equal to an entered old password wins over the rule. */
export function checkNewPwd(newPwd: string, oldPwd: string): RuleResult {
  if (newPwd === '') return null
  if (oldPwd !== '' && newPwd === oldPwd) return SAME_AS_OLD_TEXT
  return meetsPasswordRule(newPwd) ? null : RULE_TEXT
}

/** The confirmation: empty passes; it needs a new password and must equal it. */
export function checkConfirm(confirm: string, newPwd: string): RuleResult {
  if (confirm === '') return null
  if (newPwd === '') return FILL_NEW_FIRST_TEXT
  return confirm === newPwd ? null : CONFIRM_TEXT
}

export type PwdMode = 1 | 2

export interface PwdForm {
  uid: string | number
  mid: string | number
  type: PwdMode
  mobile: string
  oldPwd?: string
  newPwd: string
  mobileCode?: string
}

/** The request of a change, its fields in the screen's form order. */
export function pwdRequest(ids: { uid: string | number; mid: string | number }, mode: PwdMode, input: { mobile: string; oldPwd: string; newPwd: string; mobileCode: string }): PwdForm {
  return {
    uid: ids.uid,
    mid: ids.mid,
    type: mode,
    mobile: input.mobile,
    ...(mode === 2 ? { oldPwd: input.oldPwd } : {}),
    newPwd: input.newPwd,
    ...(mode === 1 ? { mobileCode: input.mobileCode } : {}),
  }
}

/** Submitting: the first failing check, as a modal ('modal') or a toast ('toast'), or null. */
export function submitCheck(mode: PwdMode, input: { oldPwd: string; newPwd: string; mobileCode: string; checkPwd: string }): { show: 'modal' | 'toast'; text: string } | null {
  const needed = mode === 1 ? [input.mobileCode, input.newPwd, input.checkPwd] : [input.oldPwd, input.newPwd, input.checkPwd]
  if (needed.some((v) => v === '')) return { show: 'modal', text: INCOMPLETE_TEXT }
  // The form's own fields in form order (old password and SMS code always pass).
  const oldPwd = mode === 2 ? input.oldPwd : ''
  const fieldText = checkNewPwd(input.newPwd, oldPwd)
  if (fieldText) return { show: 'toast', text: fieldText }
  const confirmText = checkConfirm(input.checkPwd, input.newPwd)
  if (confirmText) return { show: 'toast', text: confirmText }
  return null
}

/** Sending the SMS code (mode 1): the first failing step's text, or null. */
export function smsCheck(input: { oldPwd: string; newPwd: string; checkPwd: string }): RuleResult {
  if (input.newPwd === '' || input.checkPwd === '') return INCOMPLETE_TEXT
  return checkNewPwd(input.newPwd, input.oldPwd) ?? checkConfirm(input.checkPwd, input.newPwd)
}

/** A new password typed twice (registration, setting a new password): the first failing check, or null. */
export function passwordPairCheck(password: string, again: string): RuleResult {
  if (password === '') return '请设置有效密码！'
  if (again === '') return '请再次输入密码！'
  if (password !== again) return '两次输入的密码不一致！'
  return null
}
