// Synchronous key-value storage over localStorage. Every value is kept as JSON text;
// a missing, empty or unreadable value reads as absent, and storing undefined or null
// removes the key instead of writing the text "undefined" or "null".

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null // storage switched off by the browser
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const store = backend()
  if (!store) return undefined
  let raw: string | null
  try {
    raw = store.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null || raw === '' || raw === 'undefined' || raw === 'null') return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  if (value === undefined || value === null) {
    store.removeItem(key)
    return
  }
  try {
    store.setItem(key, JSON.stringify(value))
  } catch (err) {
    // Quota exceeded or storage blocked: the value is simply not kept.
    console.warn('[storage] could not store', key, (err as Error).name)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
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
