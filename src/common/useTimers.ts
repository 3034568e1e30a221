// A screen's timers, cleared together: when the screen (or component) that made them ends, or
// when it says so (a screen left for another one on top).
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timers {
  /** Runs `fn` after `ms`, unless cleared first. */
  later(fn: () => void, ms: number): void
  /** Resolves true after `ms`, or false as soon as the timers are cleared. */
  wait(ms: number): Promise<boolean>
  clear(): void
}

export function useTimers(): Timers {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  const later = (fn: () => void, ms: number, onCancel: () => void = () => undefined) => {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.set(id, onCancel)
  }
  const timers: Timers = {
    later: (fn, ms) => later(fn, ms),
    wait: (ms) => new Promise((resolve) => later(() => resolve(true), ms, () => resolve(false))),
    clear() {
      for (const [id, cancel] of pending) {
        clearTimeout(id)
        cancel()
      }
      pending.clear()
    },
  }
  if (getCurrentScope()) onScopeDispose(timers.clear)
  return timers
}
