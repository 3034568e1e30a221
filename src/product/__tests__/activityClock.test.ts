/*
 * Checks the activity time functions against fixed moments, with "now" passed in as a number so
 * that no timer or mocked clock is needed. One window, `times`, serves the state, split and widget
 * tables, and each row picks a moment measured from its start or end. The later groups check the
 * start text, the server clock derived from a fetch, and the seconds handed to the start timer.
 */
import { describe, expect, it } from 'vitest'
import { splitDuration } from '@/common/util/clock'
import { activityState, countDownAt, countDownMs, secondsToStart, serverNow, startText, widgetMs } from '../js/activityClock'
import type { ActivityTimes } from '../js/types'

const start = new Date(2026, 8, 9, 9, 5, 3).getTime()
const DAY = 86400000
/**
 * The odd 600 ms make the whole window no multiple of a second: at the start the split must still
 * read 2 d 3 h 4 min 5 s, so the rest is cut off, not rounded up to 6.
 */
const end = start + 2 * DAY + 3 * 3600000 + 4 * 60000 + 5000 + 600
const times = { startTime: start, endTime: end }

describe('the activity state at its boundaries', () => {
  it.each([
    ['start − 1 ms', start - 1, -1],
    ['start', start, 0],
    ['end − 1 ms', end - 1, 0],
    ['end', end, 1],
    ['long after', end + DAY, 1],
  ])('%s → %s', (_name, now, state) => {
    expect(activityState(times, now)).toBe(state)
    expect(countDownAt(times, now).state).toBe(state)
  })
})

describe('the countdown split', () => {
  it.each([
    ['at the start', start, { day: 2, hour: 3, min: 4, second: 5 }],
    ['end − 1 ms', end - 1, { day: 0, hour: 0, min: 0, second: 0 }],
    ['end − 1000 ms', end - 1000, { day: 0, hour: 0, min: 0, second: 1 }],
    ['one day and a bit left', end - DAY - 1, { day: 1, hour: 0, min: 0, second: 0 }],
    ['one day exactly left', end - DAY, { day: 1, hour: 0, min: 0, second: 0 }],
  ])('%s', (_name, now, split) => {
    expect(countDownAt(times, now)).toEqual({ state: 0, ...split, ms: end - now })
  })

  it.each([
    ['1 ms left', end - 1, 1],
    ['999 ms left: whole seconds show 0, the widget counts to the real end', end - 999, 999],
    ['2.9 s left', end - 2900, 2900],
    ['announced', start - 5000, 0],
    ['ended', end, 0],
  ])('the widget counts %s', (_name, now, ms) => {
    expect(widgetMs(countDownAt(times, now))).toBe(ms)
  })

  it('announced and ended activities count nothing', () => {
    // Matched loosely because an announced activity also carries its start text in `str`; the
    // ended result below is compared whole.
    expect(countDownAt(times, start - 1)).toMatchObject({ state: -1, day: 0, hour: 0, min: 0, second: 0 })
    expect(countDownAt(times, end)).toEqual({ state: 1, day: 0, hour: 0, min: 0, second: 0 })
  })

  it.each([
    [0, { day: 0, hour: 0, min: 0, second: 0 }],
    [999, { day: 0, hour: 0, min: 0, second: 0 }],
    [86399999, { day: 0, hour: 23, min: 59, second: 59 }],
    [-5, { day: 0, hour: 0, min: 0, second: 0 }],
  ])('splitDuration(%s)', (d, split) => {
    expect(splitDuration(d)).toEqual(split)
    // Putting the split together again loses the part below a second: 86399999 comes back as
    // 86399000, and -5 is held at 0.
    expect(countDownMs(split)).toBe(Math.max(0, Math.floor(d / 1000) * 1000))
  })
})

describe('the start text', () => {
  it.each([
    [new Date(2026, 8, 9, 9, 5, 3), '2026年09月09日 09:05:03 开始'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026年12月31日 23:59:59 开始'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027年01月01日 00:00:00 开始'],
  ])('%s', (date, text) => {
    expect(startText(date.getTime())).toBe(text)
    expect(countDownAt({ startTime: date.getTime(), endTime: date.getTime() + 1 }, date.getTime() - 1).str).toBe(text)
  })
})

describe('the server clock and the start timer', () => {
  const win = (currentTime: number, receivedAt: number) => ({ times: { currentTime } as ActivityTimes, receivedAt })

  it('the server clock moves on with the local time elapsed since the fetch', () => {
    expect(serverNow(win(1000, 50), 50)).toBe(1000)
    // 3050 - 50 = 3000 ms have passed locally since the fetch, so 1000 becomes 4000.
    expect(serverNow(win(1000, 50), 3050)).toBe(4000)
    // a local clock set back never moves the server clock back
    expect(serverNow(win(1000, 50), 10)).toBe(1000)
  })

  it.each([
    [90000, 90],
    [90999, 90],
    [1000, 1],
    [999, 0],
    [DAY + 1500, 86401],
  ])('%s ms before the start → a timer of %s s', (d, n) => {
    // Part seconds are dropped, so 90999 ms give 90 and the timer value alone can fall short of
    // the start by almost a second.
    expect(secondsToStart({ startTime: start }, start - d)).toBe(n)
  })
})
