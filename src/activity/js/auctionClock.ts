// The state and countdowns of an auction, judged against the server's clock. A reply carries
// the server's time (`currentTimeMillis`); the moment it arrived is kept beside it, so a time
// worked out later has the server clock moved on by what elapsed here, never the phone's
// clock alone.
import { serverTimeSince, splitDuration } from '@/common/util/clock'
import { num } from '@/common/util/money'

/** 1 announced, 2 running, 3 ended. */
export type AuctionState = 1 | 2 | 3

/** A countdown's parts, whole numbers. */
export interface AuctionTimer {
  day: number
  hour: number
  min: number
  seconds: number
}

export interface ServerClock {
  /** The server's time now, in ms since the epoch. */
  now(): number
}

const localMonotonic = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/** The server clock of one reply: its `currentTimeMillis` plus the time elapsed since it arrived. */
export function serverClock(currentTimeMillis: unknown, local: () => number = localMonotonic): ServerClock {
  const base = num(currentTimeMillis)
  const arrived = local()
  return { now: () => serverTimeSince(base, arrived, local()) }
}

/**
 * The state by the clock, with strict comparisons, tested in this order: ended, running,
 * otherwise announced. A start or end at the very instant of `now` thus counts as announced,
 * with a countdown of zero whose end asks again.
 */
export function auctionState(start: unknown, end: unknown, now: number): AuctionState {
  const s = num(start)
  const e = num(end)
  if (e < now) return 3
  if (s < now && e > now) return 2
  return 1
}

/** The time the state's countdown counts, never below 0: to the start, to the end, or none. */
export function countdownMs(state: AuctionState, start: unknown, end: unknown, now: number): number {
  if (state === 3) return 0
  return Math.max(0, num(state === 1 ? start : end) - now)
}

/** d ms as whole days, hours, minutes and seconds, fractions dropped (negative counts as 0). */
export function auctionTimer(ms: number): AuctionTimer {
  const { day, hour, min, second } = splitDuration(Number.isFinite(ms) ? ms : 0)
  return { day, hour, min, seconds: second }
}

/** A state as the query or a record gives it: 1 and "1" alike; anything else counts as ended. */
export function curState(value: unknown): AuctionState {
  const n = Number(value)
  return n === 1 ? 1 : n === 2 ? 2 : 3
}

/** The `time` of a date record ({ time: ms }), or 0. */
export function timeOf(date: unknown): number {
  return date !== null && typeof date === 'object' ? num((date as { time?: unknown }).time) : 0
}
