// Time spans and the server's clock, shared by the countdowns of the product and auction screens.

/** A span of time in whole days, hours, minutes and seconds. */
export interface DurationParts {
  day: number
  hour: number
  min: number
  second: number
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000
const SECOND = 1000

/** d ms split into whole days, hours, minutes and seconds. */
export function splitDuration(d: number): DurationParts {
  const ms = Math.max(0, d)
  return {
    day: Math.floor(ms / DAY),
    hour: Math.floor((ms % DAY) / HOUR),
    min: Math.floor((ms % HOUR) / MINUTE),
    second: Math.floor((ms % MINUTE) / SECOND),
  }
}

/**
 * The server's time now: its time in a reply moved on by the local time elapsed since the reply
 * arrived, never moved back by a local clock set back.
 */
export function serverTimeSince(serverTime: number, arrivedAt: number, localNow: number): number {
  return serverTime + Math.max(0, localNow - arrivedAt)
}
