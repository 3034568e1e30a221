// Synchronous key-value storage over localStorage. Every value is kept as JSON text;
// a missing, empty or unreadable value reads as absent, and storing undefined or null
// removes the key instead of writing the text "undefined" or "null". A write that storage
// refuses (full, or switched off) is never silent: the value holds in memory for this run,
// the stale stored value is dropped, and the listeners are told which key was not kept.

/** Values this run could not keep in storage, as JSON text; they shadow storage. */
const inMemory = new Map<string, string>()
const failureListeners: Array<(key: string) => void> = []

/** Told of every key whose value storage would not keep (it then lasts only for this run). */
export function onStorageFailure(listener: (key: string) => void): () => void {
  failureListeners.push(listener)
  return () => {
    const i = failureListeners.indexOf(listener)
    if (i >= 0) failureListeners.splice(i, 1)
  }
}

function notKept(key: string): void {
  for (const listener of [...failureListeners]) {
    try {
      listener(key)
    } catch (err) {
      console.error('[storage] listener failed', err)
    }
  }
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null // storage switched off by the browser
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null = inMemory.get(key) ?? null
  if (raw === null) {
    const store = backend()
    if (!store) return undefined
    try {
      raw = store.getItem(key)
    } catch {
      return undefined
    }
  }
  if (raw === null || raw === '' || raw === 'undefined' || raw === 'null') return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Stores the value; false when storage would not keep it (it then holds for this run only). */
export function setStorageSync(key: string, value: unknown): boolean {
  if (value === undefined || value === null) {
    removeStorageSync(key)
    return true
  }
  const text = JSON.stringify(value)
  const store = backend()
  try {
    if (!store) throw new Error('no storage')
    store.setItem(key, text)
    inMemory.delete(key)
    return true
  } catch (err) {
    console.warn('[storage] could not store', key, (err as Error).name)
    inMemory.set(key, text)
    // A value kept from earlier would come back at the next start as if it were this one.
    removeFromBackend(key)
    notKept(key)
    return false
  }
}

function removeFromBackend(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // nothing stored to remove
  }
}

export function removeStorageSync(key: string): void {
  inMemory.delete(key)
  removeFromBackend(key)
}

export function clearStorageSync(): void {
  inMemory.clear()
  try {
    backend()?.clear()
  } catch {
    // nothing stored to clear
  }
}

export function storageKeys(): string[] {
  const keys = new Set(inMemory.keys())
  const store = backend()
  if (store) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null) keys.add(key)
    }
  }
  return [...keys]
}

/** Tests start without values held in memory. */
export function forgetUnkeptForTests(): void {
  inMemory.clear()
}

/** A stored value read as a record (a plain object), or undefined for anything else. */
export function getStoredRecord<T extends object>(key: string): T | undefined {
  const value = getStorageSync<unknown>(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** A stored value read as a list, or undefined for anything else. */
export function getStoredList<T>(key: string): T[] | undefined {
  const value = getStorageSync<unknown>(key)
  return Array.isArray(value) ? (value as T[]) : undefined
}
