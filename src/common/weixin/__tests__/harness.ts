// Shared set-up of the login tests: storage prepared before a fresh store, a credential store
// kept in memory, and a promise that a test releases by hand.
import { installSeams, seams } from '../../../platform/seams'
import { resetStoreForTests } from '../../../store'
import { forgetMigratedForTests } from '../loginers'

export function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** Storage as given (JSON values), then a store created from it. */
export function startWith(values: Record<string, unknown>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  forgetMigratedForTests()
  return resetStoreForTests()
}

const originalLogin = { ...seams.login }
const originalCredentials = { ...seams.credentials }

/** A credential store in memory; `available: false` stands for a platform without one. */
export function fakeCredentials(initial: Record<string, string> = {}, available = true) {
  const kept = new Map(Object.entries(initial))
  installSeams({
    credentials: {
      save: async (account, password) => {
        if (!available) return false
        kept.set(account, password)
        return true
      },
      load: async (account) => (available ? (kept.get(account) ?? null) : null),
      remove: async (account) => void kept.delete(account),
    },
  })
  return kept
}

export function restoreSeams(): void {
  installSeams({ login: originalLogin, credentials: originalCredentials })
}

export function held<T>(value: T) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: async () => (await gate, value), release }
}
