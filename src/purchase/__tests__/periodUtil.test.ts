/*
 * Checks how a number of months counted back from today becomes a begin and an end timestamp, both
 * at midnight. The end is tomorrow's date, and the begin is normally the day after the same date
 * that many months earlier. lastMonths gets its "today" as an argument, while the three named
 * helpers read the clock and so need fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLastHalfYear, getLastMonth, getLastthreeMonth, lastMonths } from '../js/periodUtil'

afterEach(() => vi.useRealTimers())

describe('periods of one, three and six months', () => {
  // 15 February less three months is 15 November, and one day more gives 16 November; 31 May has
  // no match in April, so its period begins on 30 April.
  it.each([
    // month ends of a March after a 28-day February
    ['2026-03-29', 1, '2026-02-27', '2026-03-30'],
    ['2026-03-27', 1, '2026-02-28', '2026-03-28'],
    ['2026-03-31', 1, '2026-02-28', '2026-04-01'],
    ['2026-03-30', 1, '2026-02-28', '2026-03-31'],
    // a leap year's February
    ['2028-03-29', 1, '2028-02-28', '2028-03-30'],
    ['2028-03-30', 1, '2028-02-29', '2028-03-31'],
    ['2028-03-31', 1, '2028-02-29', '2028-04-01'],
    ['2028-08-30', 6, '2028-02-29', '2028-08-31'],
    // year ends
    ['2026-01-31', 1, '2025-12-31', '2026-02-01'],
    ['2026-02-15', 3, '2025-11-16', '2026-02-16'],
    ['2026-12-31', 1, '2026-11-30', '2027-01-01'],
    ['2026-01-10', 6, '2025-07-11', '2026-01-11'],
    ['2026-02-28', 3, '2025-11-29', '2026-03-01'],
    // the ordinary case
    ['2026-08-30', 6, '2026-02-28', '2026-08-31'],
    ['2026-06-15', 3, '2026-03-16', '2026-06-16'],
    ['2026-05-31', 1, '2026-04-30', '2026-06-01'],
  ])('on %s, %i month(s): from %s to %s', (today, k, begin, end) => {
    // Date counts months from 0. Building it from parts gives a local day, where parsing the text
    // would give midnight UTC.
    const [y, m, d] = today.split('-').map(Number)
    expect(lastMonths(k, new Date(y, m - 1, d, 15, 30))).toEqual({ beginCreateTime: begin + ' 00:00:00', endCreateTime: end + ' 00:00:00' })
  })

  it('the three named periods count from the phone\'s date, at midnight in 24-hour time', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 0, 0, 5))
    expect(getLastMonth()).toEqual({ beginCreateTime: '2026-11-29 00:00:00', endCreateTime: '2026-12-29 00:00:00' })
    expect(getLastthreeMonth().beginCreateTime).toBe('2026-09-29 00:00:00')
    expect(getLastHalfYear().beginCreateTime).toBe('2026-06-29 00:00:00')
  })
})
