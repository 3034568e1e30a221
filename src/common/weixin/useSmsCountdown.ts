// The SMS button's countdown: `second` starts at `from` and drops by one each second down to
// 0; one second after 0 the button returns and `second` is `from` again.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { useCountdown } from '../useCountdown'

export function useSmsCountdown(from: number) {
  const isSecond = ref(false)
  const countdown = useCountdown(stop)
  // The count runs one second longer than `from`: the button stands a second at 0 before it returns.
  const second = computed(() => (isSecond.value ? Math.ceil(countdown.remaining.value / 1000) - 1 : from))

  function stop(): void {
    countdown.stop()
    isSecond.value = false
  }

  function start(): void {
    if (isSecond.value) return
    isSecond.value = true
    countdown.restart((from + 1) * 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { second, isSecond, start, stop }
}
