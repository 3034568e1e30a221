/*
 * Checks how dated sums with a status are added into the figures of the affiliate home, what is
 * left to withdraw, and the total of one month. Results are texts with two decimals, and the
 * withdrawable amount also comes as a number. Today is passed in as a fixed date, so the results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { earningsOf, monthTotal, withdrawable } from '../earnings'

/**
 * Date counts months from 0, so 4 is May; the entries count from 1 and write the same month as 5.
 */
const TODAY = new Date(2026, 4, 31, 15, 0, 0)
const day = (status: number, sumAmount: unknown, [y, m, d] = [2026, 5, 31]) => ({ myYear: y, myMonth: m, myDay: d, status, sumAmount })

describe('the affiliate home\'s earnings', () => {
  it('adds waiting and settled sums, the estimate of today and of every date', () => {
    const entries = [
      day(1, 30.5),
      day(1, 12, [2026, 4, 2]),
      day(2, 100),
      day(2, 20, [2025, 12, 9]),
      day(0, 12.5),
      day(0, '8.25'),
      day(0, 30, [2026, 4, 30]),
      // the same day a year or a month earlier is not today
      day(0, 1, [2025, 5, 31]),
      day(9, 1000),
    ]
    // Status 1 gives 30.5 + 12 = 42.50 and status 2 gives 100 + 20 = 120.00. Status 0 gives 12.5 +
    // 8.25 = 20.75 for today, and 30 + 1 more for all dates, 51.75. The 1000 under status 9 enters
    // no figure.
    expect(earningsOf(entries, TODAY)).toEqual({ waitBenefit: '42.50', totalBenefit: '120.00', todayEstimate: '20.75', toMonEstimate: '51.75' })
  })

  it.each<[string, unknown]>([
    ['no entries', []],
    ['not a list', { sumAmount: 5 }],
    ['entries that are no records', [null, 'x', 3]],
  ])('%s gives zero figures', (_name, data) => {
    expect(earningsOf(data, TODAY)).toEqual({ waitBenefit: '0.00', totalBenefit: '0.00', todayEstimate: '0.00', toMonEstimate: '0.00' })
  })

  // Added as texts, the sums would be joined; as plain numbers 0.1 + 0.2 gives
  // 0.30000000000000004, so the total must be rounded.
  it('reads states and dates given as text', () => {
    expect(earningsOf([{ myYear: '2026', myMonth: '5', myDay: '31', status: '0', sumAmount: '0.1' }, day(0, 0.2)], TODAY).todayEstimate).toBe('0.30')
  })

  // Withdrawals above the settled sum stop at zero and never give a negative amount; an unknown
  // withdrawn sum counts as 0.
  it.each<[unknown, unknown, string, number]>([
    ['120.00', 50, '70.00', 70],
    ['100.00', 120, '0.00', 0],
    ['100.00', 100, '0.00', 0],
    ['1286.40', 500, '786.40', 786.4],
    ['12.50', undefined, '12.50', 12.5],
    ['0', 0, '0.00', 0],
  ])('settled %s less withdrawn %s: %s, passed on as %s', (settled, withdrawn, text, amount) => {
    expect(withdrawable(settled, withdrawn)).toEqual({ text, amount })
  })
})

describe('the commission list\'s month total', () => {
  const sums = [
    { myYear: 2026, myMonth: 5, status: 2, sumAmount: 30 },
    { myYear: 2026, myMonth: 5, status: 1, sumAmount: 12 },
    { myYear: 2026, myMonth: 4, status: 2, sumAmount: 5 },
    { myYear: 2025, myMonth: 5, status: 2, sumAmount: 7 },
  ]
  // An empty status takes both states: 30 + 12 = 42.00 for May 2026. The 7 of May 2025 stays out,
  // so the year has to match too.
  it.each<[number, number, number | '', string]>([
    [2026, 5, '', '42.00'],
    [2026, 5, 1, '12.00'],
    [2026, 5, 2, '30.00'],
    [2026, 4, '', '5.00'],
    [2026, 6, '', '0.00'],
  ])('%s-%s, status %j: %s', (year, month, status, text) => {
    expect(monthTotal(sums, year, month, status)).toBe(text)
  })
})
