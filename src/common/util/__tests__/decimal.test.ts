/*
 * Checks the decimal arithmetic behind prices: reading loose server values, rounding to whole
 * cents, parsing typed amounts and testing bids against a grid. Amounts travel as integer cents
 * between the helpers and become text or yuan only at the end. The inputs are chosen so that plain
 * float arithmetic or rounding at the wrong moment gives a different answer.
 */
import { describe, expect, it } from 'vitest'
import { accMul, centsText, centsToYuan, compareDecimal, gridCheck, kgFromTons, lineCents, num, parseAmount, perKgFromPerTon, sumToCents, toCents } from '../decimal'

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

describe('decimal money: cents, lines and texts without float residue', () => {
  // Halves round away from zero: -0.125 yuan is -12.5 cents and becomes -13.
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

  // The second list is subtracted: 100 + 8 - 10.5 = 97.5 yuan, or 9750 cents. Unreadable entries
  // count as 0, so one bad record does not spoil the sum.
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

  // Rounding comes after the multiplication. Rounding the price 0.333 to 33 cents first would give
  // 99 for three pieces, not 100.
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

  // Each line is 12.5 cents and rounds to 13, so two make 26, while sumToCents gives 25 for the
  // same amounts. The two ways of adding are not interchangeable.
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

  // A third decimal is refused, not rounded, although toCents('12.345') gives 1235. '-0' is
  // reported as zero, not as negative.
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

describe('auction figures: unit changes and grids', () => {
  // 7150.5 per ton is 7.1505 per kg: the result keeps four decimals, so a price per kg must not be
  // cut to cents here.
  it('changes units exactly both ways', () => {
    expect(perKgFromPerTon(7100)).toBe(7.1)
    expect(perKgFromPerTon(7150.5)).toBe(7.1505)
    expect(kgFromTons(0.3)).toBe(300)
    expect(kgFromTons(2.55)).toBe(2550)
  })

  it.each([
    [7100, 7100, 0],
    [7100.01, 7100, 1],
    ['500', 500.5, -1],
    [0.1 + 0.2, 0.3, 1], // 0.30000000000000004 read by its shortest text
  ])('compare %s with %s → %s', (a, b, order) => {
    expect(compareDecimal(a, b)).toBe(order)
  })

  // A value passes when it is min plus a whole number of steps: 0.7 - 0.3 = 0.4 is two steps of
  // 0.2, but 0.8 - 0.3 = 0.5 is not. 7000 lies exactly one step under the minimum and still reads
  // 'below', so the minimum outranks the grid. With step 0 there is no grid to miss.
  it.each([
    [7100, 7100, 100, 'ok'],
    [7300, 7100, 100, 'ok'],
    [7150, 7100, 100, 'offStep'],
    [7000, 7100, 100, 'below'],
    [0.9, 0.3, 0.3, 'ok'], // 0.3 × 3 would be 0.8999999999999999 in floats
    [0.7, 0.3, 0.2, 'ok'],
    [0.8, 0.3, 0.2, 'offStep'],
    [7150.5, 7100, 0, 'ok'],
    ['abc', 7100, 100, 'notNumber'],
  ])('%s on %s + k × %s → %s', (value, min, step, reading) => {
    expect(gridCheck(value, min, step)).toBe(reading)
  })
})

describe('yuan back from cents', () => {
  // The result is a number, so 78640 gives 786.4 with no trailing zero; centsText is the one that
  // pads to two decimals.
  it.each<[number, number]>([
    [1250, 12.5],
    [7000, 70],
    [0, 0],
    [78640, 786.4],
    [1, 0.01],
  ])('centsToYuan(%s) = %s', (cents, yuan) => {
    expect(centsToYuan(cents)).toBe(yuan)
  })
})
