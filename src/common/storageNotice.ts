// What the user is told when storage refuses a value: a login that holds only for this run,
// or, for anything else, that some of what the app keeps will not last. Each once per run, and
// the general notice never right on the heels of the login's.
export const LOGIN_NOT_KEPT = '手机存储空间不足，本次登录不会被记住'
export const NOT_KEPT = '手机存储空间不足，部分内容不会被保存'

const QUIET_AFTER_LOGIN_MS = 10000

export function storageNotice(show: (text: string) => void, now: () => number = Date.now): (key: string) => void {
  let loginToldAt: number | null = null
  let generalTold = false
  return (key) => {
    if (key === 'userInfo') {
      if (loginToldAt !== null) return
      loginToldAt = now()
      show(LOGIN_NOT_KEPT)
      return
    }
    if (generalTold || (loginToldAt !== null && now() - loginToldAt < QUIET_AFTER_LOGIN_MS)) return
    generalTold = true
    show(NOT_KEPT)
  }
}
