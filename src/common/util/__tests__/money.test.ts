/*
 * Checks the money helpers as they are reached through '../money': rounding, whole-cent
 * arithmetic, display texts and typed amounts. Two kinds of rounding stand side by side and must
 * not be mixed. round2 judges the exact binary value, so 1.005 gives '1.00', while toCents judges
 * the decimal that was written, so the same 1.005 gives 101 cents.
 */
import { describe, expect, it } from 'vitest'
import {
  accMul,
  centsText,
  lineCents,
  moneyText,
  num,
  parseAmount,
  perTonText,
  plainNumber,
  round2,
  sumText,
  sumToCents,
  toCents,
  tonsText,
  yuanText,
} from '../money'

describe('round2: two decimals, half up on the exact double value', () => {
  // A negative that rounds to zero loses its sign, and NaN and infinity fall back to '0.00'. 1e21
  // has to be written out in full, where both String and toFixed switch to '1e+21'.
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
    // toFixed also rounds the exact value; it is the independent reference here. A fixed
    // seed keeps the cases the same on every run.
    let seed = 20261228
    // The product can exceed 2^53 and lose low bits, but doubles lose the same bits each time, so
    // the sequence still repeats exactly.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    for (let i = 0; i < 20000; i++) {
      // Gives prices from 0 to about 10000 with steps of half a thousandth, so that many fall on
      // or near half a cent. For example 1234567 / 1000 = 1234.567, and i % 7 = 2 adds 0.001 to
      // make 1234.568.
      const x = Math.round(random() * 1e7) / 1000 + (i % 7) * 0.0005
      // On an exact tie toFixed takes the larger candidate, which is half up for these prices. The
      // sample holds no negatives, where the two differ: toFixed writes -0.001 as '-0.00'.
      expect(round2(x)).toBe(x.toFixed(2))
    }
  })
})

describe('num: numbers of server records', () => {
  // A leading number is read even with a unit behind it, and anything unreadable becomes 0 instead
  // of NaN. A caller therefore cannot tell a real 0 from a missing value.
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

describe('decimal money: cents, lines and texts without float residue', () => {
  // 1e-7 turns into the text '1e-7', so the exponent has to be honoured: reading only the leading
  // digit would make it 1 yuan, or 100 cents.
  it.each([
    [0.29, 29],
    ['0.29', 29],
    [1.005, 101], // the decimal 1.005, not its double 1.00499…
    [0.1 + 0.2, 30],
    [8.2 * 3, 2460], // 24.599999999999998
    ['12.345', 1235],
    [-0.125, -13],
    ['12.5元', 1250],
    [1e-7, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('toCents(%j) = %s', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [[100, 8], [10.5], 9750],
    [['0.1', 0.2], [], 30],
    [['0.125', '0.125'], [], 25], // one rounding at the end, unlike a running line total
    [['1.005'], [], 101],
    [[5], [10], -500],
    [['x', null, 3], ['y'], 300],
    [[], [], 0],
  ])('sumToCents(%j, %j) = %s', (plus, minus, cents) => {
    expect(sumToCents(plus, minus)).toBe(cents)
  })

  // Price and quantity may both arrive as text: '12.8' × '2' = 25.6 yuan, or 2560 cents.
  it.each([
    [8.2, 3, 2460],
    [1.15, 3, 345],
    [0.125, 1, 13],
    ['12.8', '2', 2560],
    [0.333, 3, 100], // 0.999 → 1.00
    [19.99, 0, 0],
  ])('lineCents(%j, %j) = %s', (price, qty, cents) => {
    expect(lineCents(price, qty)).toBe(cents)
  })

  it('adds lines rounded one by one: 0.125 + 0.125 = 0.26', () => {
    expect(centsText(lineCents(0.125, 1) + lineCents(0.125, 1))).toBe('0.26')
    expect(centsText(lineCents(8.2, 3) + lineCents(1.15, 3))).toBe('28.05')
  })

  it.each([
    [2460, '24.60'],
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('centsText(%s) = %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // The choice of '电议' depends on the rounded amount, not the raw one: 0.004 yuan is 0.4 cents,
  // rounds to 0 and gets the same text as a real 0.
  it.each([
    [0, '电议'],
    ['0.00', '电议'],
    [0.004, '电议'],
    [12.5, '￥12.50'],
    ['1.005', '￥1.01'],
  ])('moneyText(%j) = %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // 12.8 - 12.5 is 0.3000000000000007 as a double, and the residue must not reach the text.
  it('yuanText rounds the decimal value half up', () => {
    expect(yuanText(12.8 - 12.5)).toBe('0.30')
    expect(yuanText('7')).toBe('7.00')
  })

  it.each([
    [8.2, 3, 24.6],
    [0.1, 0.2, 0.02],
    [1.13, 1.5, 1.695],
    ['12.50', '4', 50],
    ['x', 2, 0],
  ])('accMul(%j, %j) = %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })
})

describe('display numbers: per ton, tons, plain texts', () => {
  // The factor of 1000 moves the decimal point and nothing is rounded to cents: 0.1234 becomes
  // 123.4, and trailing zeros are not written.
  it.each([
    [1.005, '1005'],
    [0.1234, '123.4'],
    ['7.85', '7850'],
    [0, '0'],
    [12, '12000'],
    [1e-7, '0.0001'],
  ])('perTonText(%j) = %s', (price, text) => {
    expect(perTonText(price)).toBe(text)
  })

  it.each([
    [2500, '2.5'],
    ['1000', '1'],
    [33, '0.033'],
  ])('tonsText(%j) = %s', (kg, text) => {
    expect(tonsText(kg)).toBe(text)
  })

  // The second argument is an upper limit on decimals, not a fixed count: '12.30' with 6 gives
  // '12.3'. Halves go away from zero, so -1.25 with 1 gives '-1.3'.
  it.each([
    [7.1000000000000005, 6, '7.1'],
    [0.1 + 0.2, 6, '0.3'],
    [2.5, 0, '3'],
    ['12.30', 6, '12.3'],
    [-1.25, 1, '-1.3'],
  ])('plainNumber(%j, %s) = %s', (value, decimals, text) => {
    expect(plainNumber(value, decimals)).toBe(text)
  })

  // Empty, null and unreadable entries add nothing: 1500.25 + 1000 + 0.75 = 2501, written without
  // decimals because none are left.
  it.each([
    [['10', '5.5'], '15.5'],
    [[0.1, 0.2], '0.3'],
    [['1500.25', 1000, '', null, 'x', '0.75'], '2501'],
    [['-1.5', '0.25'], '-1.25'],
    [[], '0'],
  ])('sumText(%j) = %s', (values, text) => {
    expect(sumText(values)).toBe(text)
  })
})

describe('parseAmount: what a user types as yuan', () => {
  it.each([
    ['12', 1200],
    [' 12.5 ', 1250],
    ['0.29', 29],
    ['1000.00', 100000],
    [12.5, 1250],
  ])('%j is %s cents', (text, cents) => {
    expect(parseAmount(text)).toEqual({ ok: true, cents })
  })

  // The pattern covers the whole trimmed text and wants digits on both sides of a point, so '12.'
  // and '.5' are refused and not completed.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [null, 'empty'],
    ['abc', 'notNumber'],
    ['1e3', 'notNumber'],
    ['12.', 'notNumber'],
    ['.5', 'notNumber'],
    ['1,000', 'notNumber'],
    [Number.NaN, 'notNumber'],
    ['12.345', 'tooManyDecimals'],
    ['-5', 'negative'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['-0', 'zero'],
  ])('%j is refused: %s', (text, problem) => {
    expect(parseAmount(text)).toEqual({ ok: false, problem })
  })

  it('takes 0 where the caller allows it', () => {
    expect(parseAmount('0', { allowZero: true })).toEqual({ ok: true, cents: 0 })
    expect(parseAmount('0.00', { allowZero: true })).toEqual({ ok: true, cents: 0 })
  })
})
