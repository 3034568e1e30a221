// Remembered logins for the account chooser: storage "loginers", newest first, at most one
// entry per account among account logins and one per mobile number among mobile logins.
// A password never stays in storage: it lives in the platform's credential store under the
// account. Nor does a one-time SMS code: a mobile entry keeps the number and the switches.
// Entries written by an older version with a password or a code inside are mended on read.
import { getStoredList, seams, setStorageSync } from '../../platform'
import { isRecord } from '../util/commonUtil'

export type LoginKind = 'loginByAccount' | 'loginByMobile'

export interface Loginer {
  loginType: LoginKind
  /** The login form as sent, less the password. */
  loginForm: Record<string, unknown>
  loginIcon?: string
  loginCompName?: string
}

const KEY = 'loginers'

/** Passwords taken out of old entries in this run, for a platform that cannot keep them. */
const migrated = new Map<string, string>()

export function isLoginer(value: unknown): value is Loginer {
  return isRecord(value) && (value.loginType === 'loginByAccount' || value.loginType === 'loginByMobile') && isRecord(value.loginForm)
}

/** The account or mobile number an entry is remembered by. */
export function loginerKey(entry: Pick<Loginer, 'loginType' | 'loginForm'>): string {
  const value = entry.loginType === 'loginByAccount' ? entry.loginForm.account : entry.loginForm.mobile
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The form as remembered: never the password, and for an SMS login never its one-time code. */
function rememberedForm(kind: LoginKind, form: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...kept } = form
  if (kind === 'loginByMobile') delete kept.code
  return kept
}

function holdsSecret(entry: Loginer): boolean {
  return 'password' in entry.loginForm || (entry.loginType === 'loginByMobile' && 'code' in entry.loginForm)
}

function sameLogin(a: Loginer, b: Loginer): boolean {
  return a.loginType === b.loginType && loginerKey(a) === loginerKey(b)
}

async function loadPassword(account: string): Promise<string | null> {
  try {
    return await seams.credentials.load(account)
  } catch {
    return null
  }
}

async function savePassword(account: string, password: string): Promise<void> {
  try {
    await seams.credentials.save(account, password)
  } catch {
    // Not kept: the user types it next time.
  }
}

interface Move {
  account: string
  password: string
}

/**
 * Reads the list synchronously: drops what is not an entry, takes every password out of the
 * stored entries and writes the list back at once when it had to change anything.
 */
function readStripped(): { list: Loginer[]; moves: Move[] } {
  const stored = getStoredList<unknown>(KEY) ?? []
  const list: Loginer[] = []
  const moves: Move[] = []
  let changed = false
  for (const item of stored) {
    if (!isLoginer(item)) {
      changed = true
      continue
    }
    if (holdsSecret(item)) {
      changed = true
      const password = item.loginForm.password
      const entry: Loginer = { ...item, loginForm: rememberedForm(item.loginType, item.loginForm) }
      const account = loginerKey(entry)
      if (entry.loginType === 'loginByAccount' && account && typeof password === 'string' && password !== '') moves.push({ account, password })
      list.push(entry)
    } else {
      list.push(item)
    }
  }
  if (changed) setStorageSync(KEY, list)
  return { list, moves }
}

/** The remembered logins, newest first; migrates entries that still hold a password. */
export async function readLoginers(): Promise<Loginer[]> {
  const { list, moves } = readStripped()
  for (const { account, password } of moves) {
    if (!migrated.has(account)) migrated.set(account, password)
    // A password already in the credential store is newer than the one of an old entry.
    if (!(await loadPassword(account))) await savePassword(account, password)
  }
  return list
}

/** The remembered password of an account, or "" when none is kept. */
export async function passwordFor(account: string): Promise<string> {
  if (!account) return ''
  return (await loadPassword(account)) ?? migrated.get(account) ?? ''
}

/** Puts a login first in the list, replacing the entry of the same account or mobile number. */
export async function rememberLogin(kind: LoginKind, form: Record<string, unknown>, loginIcon: unknown, loginCompName: unknown): Promise<void> {
  const password = form.password
  const entry: Loginer = {
    loginType: kind,
    loginForm: rememberedForm(kind, form),
    loginIcon: typeof loginIcon === 'string' ? loginIcon : '',
    loginCompName: typeof loginCompName === 'string' ? loginCompName : '',
  }
  await readLoginers()
  const account = loginerKey(entry)
  if (kind === 'loginByAccount' && account && typeof password === 'string' && password !== '') {
    migrated.delete(account)
    await savePassword(account, password)
  }
  // Read again after the awaits: the list is changed and written in one synchronous step.
  const { list } = readStripped()
  setStorageSync(KEY, [entry, ...list.filter((e) => !sameLogin(e, entry))])
}

/** Tests start without passwords remembered in memory. */
export function forgetMigratedForTests(): void {
  migrated.clear()
}
