// The auction's state and the head's countdown by the server's clock. Every restart (a new
// detail, an extension) is a new generation, and an end is acted on only for the generation
// shown, so no restart can swallow a real end.
import { computed, reactive, ref } from 'vue'
import { auctionState, countdownMs, curState, timeOf, type AuctionState } from './auctionClock'
import type { AuctionRecord } from './bidding'

export function useHeadCountdown() {
  /** 1, 2 or 3; first the query's value (possibly absent), then set from the server's clock */
  const state = ref<unknown>(1)
  const shownState = computed<AuctionState>(() => curState(state.value))
  const countdown = reactive({ ms: 0, generation: 0, set: false })
  /** Extensions heard so far: a detail asked for before the latest one does not set the clock. */
  let extensions = 0

  function restart(ms: number): void {
    countdown.ms = Math.max(0, ms)
    countdown.generation += 1
    countdown.set = true
  }

  /** The state and countdown of an auction's times at the server's `now`; the state is returned. */
  function apply(a: AuctionRecord, now: number): AuctionState {
    const start = timeOf(a.startDateInfo)
    const end = timeOf(a.endDateInfo)
    const s = auctionState(start, end, now)
    state.value = s
    restart(countdownMs(s, start, end, now))
    return s
  }

  /** The channel's word of an extension: running again, with the time left. */
  function extend(remainingMs: number): void {
    extensions += 1
    state.value = 2
    restart(remainingMs)
  }

  return {
    state,
    shownState,
    countdown,
    apply,
    extend,
    /** A mark to take before asking for a detail: its times count only while no extension was heard since. */
    heard: () => extensions,
    /** The end of the countdown of `generation` is the end of the one shown. */
    isShown: (generation: number) => generation === countdown.generation,
  }
}

export type HeadCountdown = ReturnType<typeof useHeadCountdown>
