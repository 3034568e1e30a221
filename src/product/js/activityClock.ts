// The activity state and countdown of a product, judged against the server's clock.
//
// A window carries the server's clock at the fetch (`currentTime`). The screen keeps the local
// moment the window arrived beside it, so that whenever the state is worked out again the
// server clock has moved on by the time elapsed here: re-deriving the countdown (after a unit
// or spec choice, say) never moves it back to the moment of the fetch.
import { serverTimeSince, splitDuration, type DurationParts } from '@/common/util/clock'
import type { ActivityState, ActivityTimes } from './types'

export interface CountDown extends DurationParts {
  state: ActivityState
  /** the start text, for an announced activity only */
  str?: string
  /**
   * A running activity's exact time left in ms, which the countdown widget counts: the whole
   * seconds above reach zero up to a second before the real end.
   */
  ms?: number
}

export interface ClockedWindow {
  times: ActivityTimes
  /** local clock (ms) when the window arrived */
  receivedAt: number
}

/** The server clock now, from the window's fetch time and the local time elapsed since. */
export function serverNow(win: ClockedWindow, localNow: number): number {
  return serverTimeSince(win.times.currentTime, win.receivedAt, localNow)
}

export function activityState(times: Pick<ActivityTimes, 'startTime' | 'endTime'>, now: number): ActivityState {
  if (now < times.startTime) return -1
  if (now < times.endTime) return 0
  return 1
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026年09月09日 09:05:03 开始", in the phone's time zone. */
export function startText(startTime: number): string {
  const d = new Date(startTime)
  return (
    d.getFullYear() + '年' + two(d.getMonth() + 1) + '月' + two(d.getDate()) + '日 ' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds()) + ' 开始'
  )
}

export function countDownAt(times: Pick<ActivityTimes, 'startTime' | 'endTime'>, now: number): CountDown {
  const state = activityState(times, now)
  if (state === -1) return { state, day: 0, hour: 0, min: 0, second: 0, str: startText(times.startTime) }
  if (state === 0) return { state, ...splitDuration(times.endTime - now), ms: times.endTime - now }
  return { state, day: 0, hour: 0, min: 0, second: 0 }
}

/** The whole seconds of a split, added up again, in ms. */
export function countDownMs(c: DurationParts): number {
  return (((c.day * 24 + c.hour) * 60 + c.min) * 60 + c.second) * 1000
}

/** What the countdown widget counts from: a running activity's exact time left, else nothing. */
export function widgetMs(c: CountDown | null | undefined): number {
  if (!c || c.state !== 0) return 0
  return typeof c.ms === 'number' && c.ms > 0 ? c.ms : countDownMs(c)
}

/** Whole seconds until the start (the split added up again); the start timer counts these down. */
export function secondsToStart(times: Pick<ActivityTimes, 'startTime'>, now: number): number {
  return countDownMs(splitDuration(times.startTime - now)) / 1000
}
