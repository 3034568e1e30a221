/*
 * Table tests for two price helpers: round2 turns a number into a two-decimal text, and num turns
 * a loosely typed record field into a number. The expected texts follow the double actually
 * stored, not the decimal as typed, and unusable input ends as '0.00' or 0 instead of NaN.
 */
import { describe, expect, it } from 'vitest'
import { num, round2 } from '../js/price'

describe('round2: two decimals, half up on the exact double value', () => {
  it.each([
    [0, '0.00'],
    [1.125, '1.13'], // exactly representable: the half goes up
    [0.125, '0.13'],
    [0.615, '0.61'], // stored as 0.61499999…: below the half
    [1.005, '1.00'], // stored as 1.00499999…
    [2.675, '2.67'],
    [8.345, '8.35'], // stored as 8.3450000000000006…
    [10.5, '10.50'],
    [262.5, '262.50'],
    [0.1 + 0.2, '0.30'],
    [7850, '7850.00'],
    [0.005, '0.01'], // 0.005000000000000000104…
    [0.015, '0.01'], // 0.01499999999999999944…
    [1e21, '1000000000000000000000.00'],
    [5e-324, '0.00'],
    [-1.125, '-1.13'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(round2(value)).toBe(text)
  })

  it('agrees with the exact decimal expansion for many prices', () => {
    // toFixed also rounds the exact value; it is the independent reference here.
    for (let i = 0; i < 20000; i++) {
      // Steps of 0.0005 put many samples on or beside a half cent: 1.122 with i = 6 lands near
      // 1.125. Samples stay non-negative, because toFixed writes '-0.00' where round2 gives
      // '0.00'.
      const x = Math.round(Math.random() * 1e7) / 1000 + (i % 7) * 0.0005
      expect(round2(x)).toBe(x.toFixed(2))
    }
  })
})

describe('num: numbers of server records', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 8.20 ', 8.2],
    ['12.5元', 12.5],
    ['1000', 1000],
    ['', 0],
    ['电议', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j → %s', (value, n) => {
    expect(num(value)).toBe(n)
  })
})
