// A countdown of milliseconds: starts at once, can be restarted with a new value, and reports
// reaching zero once per run. A countdown set to 0 stands at zero and reports nothing, so a
// finish that leads to another 0 never turns into a loop. Its timer ends with the screen.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Countdown {
  /** milliseconds left */
  readonly remaining: Ref<number>
  restart(ms: number): void
  stop(): void
}

const TICK_MS = 250

export function useCountdown(onFinish: () => void, now: () => number = Date.now): Countdown {
  const remaining = ref(0)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const left = Math.max(0, endAt - now())
    remaining.value = left
    if (left > 0) return
    stop()
    onFinish()
  }

  function restart(ms: number): void {
    stop()
    const value = Number.isFinite(ms) ? Math.max(0, ms) : 0
    remaining.value = value
    if (value === 0) return
    endAt = now() + value
    timer = setInterval(tick, TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { remaining, restart, stop }
}
