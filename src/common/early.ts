// Replies asked for ahead of the screen that reads them (sent with the tap that opens it, while
// its code is on its way), kept until that screen takes them, once. What nobody takes soon is
// dropped: the screen was never opened, and a later one asks afresh.

/** How long an early start waits to be taken. */
export const EARLY_TTL_MS = 30_000

export interface EarlyReplies<T> {
  put(key: string, value: T): void
  /** The value started for this key, once; null when none is waiting. */
  take(key: string): T | null
  clear(): void
}

export function earlyReplies<T>(ttlMs = EARLY_TTL_MS, now: () => number = () => Date.now()): EarlyReplies<T> {
  let waiting: Array<{ key: string; value: T; at: number }> = []
  const fresh = (t: number) => (e: { at: number }) => t - e.at < ttlMs
  return {
    put(key, value) {
      const t = now()
      waiting = waiting.filter(fresh(t))
      waiting.push({ key, value, at: t })
    },
    take(key) {
      const t = now()
      waiting = waiting.filter(fresh(t))
      const i = waiting.findIndex((e) => e.key === key)
      return i < 0 ? null : waiting.splice(i, 1)[0].value
    },
    clear() {
      waiting = []
    },
  }
}
