// The SMS button's countdown: `second` starts at `from` and drops by one each second down to
// 0; one second after 0 the button returns and `second` is `from` again.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useSmsCountdown(from: number) {
  const second = ref(from)
  const isSecond = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    isSecond.value = false
    second.value = from
  }

  function start(): void {
    if (timer !== null) return
    second.value = from
    isSecond.value = true
    timer = setInterval(() => {
      if (second.value > 0) second.value -= 1
      else stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { second, isSecond, start, stop }
}
