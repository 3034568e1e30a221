/*
 * Moves a countdown along with fake timers and checks the value it shows and how often it reports
 * its end. Because the clock is advanced by hand, counts of up to a minute finish at once, and
 * real timers return after each case. The last case creates the countdown inside an effect scope,
 * since stopping the scope must also stop the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from '../useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  it('counts down and reports zero once', () => {
    const finish = vi.fn()
    const c = useCountdown(finish)
    c.restart(3000)
    expect(c.remaining.value).toBe(3000)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(2000)
    // 5000 ms is far more than the 2000 left, so the value has to stop at 0 instead of going
    // negative, and the surplus time must not report a second end.
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(0)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('set to 0 it stands at zero and reports nothing, so a finish that sets 0 ends there', () => {
    const finish = vi.fn()
    const c = useCountdown(() => {
      finish()
      c.restart(0)
    })
    c.restart(0)
    vi.advanceTimersByTime(10000)
    expect(finish).not.toHaveBeenCalled()
    c.restart(500)
    vi.advanceTimersByTime(10000)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('a restart replaces the running count; the timer ends with its scope', () => {
    const finish = vi.fn()
    const scope = effectScope()
    const c = scope.run(() => useCountdown(finish))!
    c.restart(1000)
    c.restart(60000)
    // The first count of 1000 would have ended by now, so a report here would mean it survived the
    // restart.
    vi.advanceTimersByTime(2000)
    expect(finish).not.toHaveBeenCalled()
    scope.stop()
    vi.advanceTimersByTime(120000)
    expect(finish).not.toHaveBeenCalled()
  })
})
