// The product's activity window against the server's clock, with the start timer that asks for
// the window again once an announced activity has started: the state the tab shows and the
// buttons obey, and the price of the activity for the unit and spec chosen.
import { computed, ref } from 'vue'
import type { ApiReply } from '@/request'
import { createLatest } from '@/common/latest'
import { useCountdown } from '@/common/useCountdown'
import { activityWindowOf, type ProductManager } from './productManager'
import { countDownAt, secondsToStart, serverNow, type ClockedWindow, type CountDown } from './activityClock'
import type { ActivityTimes, Numeric } from './types'

export type ActivityView = { hasActivity: false } | ActivityTimes

export interface ActivityWindowDeps {
  manager: ProductManager
  /** asks for the product's window again */
  fetch(): Promise<ApiReply>
  /** local clock in ms */
  now(): number
  /** the window or its state moved on by itself (a fetch, the real end): the share record follows */
  changed(): void
}

export function useActivityWindow(deps: ActivityWindowDeps) {
  const { manager } = deps
  const clocked = ref<ClockedWindow | null>(null)
  const countDown = ref<CountDown | null>(null)
  const times = computed<ActivityView>(() => (clocked.value ? clocked.value.times : { hasActivity: false }))

  // The start timer counts the whole seconds to the start, and one more, before it asks again.
  const startTimer = useCountdown(() => void refetch())
  // A window that answers for a round before a reload, or after the screen was left, is dropped.
  const rounds = createLatest()
  let round = rounds.next()

  function apply(win: ActivityTimes | null, receivedAt = deps.now()): void {
    startTimer.stop()
    if (!win) {
      clocked.value = null
      countDown.value = null
      return
    }
    const next: ClockedWindow = { times: { ...win }, receivedAt }
    const now = serverNow(next, deps.now())
    const cd = countDownAt(win, now)
    manager.initActivityPrice(win.productPack, cd.state)
    next.times.productPack = (manager.proInfo.proBasic.activityPrice as string | undefined) ?? win.productPack
    clocked.value = next
    countDown.value = cd
    if (cd.state === -1) startTimer.restart((secondsToStart(win, now) + 1) * 1000)
  }

  /** The window fetched again: by the start timer, or by the countdown reaching zero. */
  async function refetch(): Promise<void> {
    const ticket = round
    let reply: ApiReply | null = null
    try {
      reply = await deps.fetch()
    } catch {
      reply = null
    }
    if (!rounds.is(ticket)) return
    const win = activityWindowOf(reply)
    if (!win) return
    apply(win)
    deps.changed()
  }

  /**
   * The activity state by the server clock now. When it has moved on from the one shown (the
   * real end reached), the countdown and the line follow at once, without a fetch.
   */
  function sync(): CountDown | null {
    const win = clocked.value
    if (!win) return null
    const cd = countDownAt(win.times, serverNow(win, deps.now()))
    if (cd.state !== countDown.value?.state) {
      countDown.value = cd
      if ('activityState' in manager.shopCar) manager.shopCar.activityState = cd.state
      deps.changed()
    }
    return countDown.value
  }

  /** The countdown reached zero: the ended state at once, then the window once more. */
  function ended(): Promise<void> {
    sync()
    return refetch()
  }

  /** The state the buttons obey: by the server clock at the tap, none without an activity. */
  const state = () => (clocked.value ? (sync()?.state ?? null) : null)

  /** A new price for the shown activity (a unit or spec chosen); the window and its countdown stay. */
  function reprice(priceOf: (productPack: Numeric) => Numeric): void {
    const win = clocked.value
    if (!win) return
    clocked.value = { ...win, times: { ...win.times, productPack: priceOf(win.times.productPack) } }
  }

  /** A new load has begun: windows asked for before it are dropped. */
  function newRound(): void {
    round = rounds.next()
  }

  /** The screen is left: no timer runs and no window asked for earlier is shown. */
  function stop(): void {
    startTimer.stop()
    newRound()
  }

  return { clocked, countDown, times, apply, refetch, sync, ended, state, reprice, newRound, stop }
}

export type ActivityWindow = ReturnType<typeof useActivityWindow>
