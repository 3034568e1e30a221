/*
 * Checks the helpers that turn prices, quantities, rates and balances into display text. They
 * differ in three ways that the tables fix: how they round, whether they keep trailing zeros, and
 * what they show for unreadable input. The same value may therefore print differently: 1.005 is
 * '1.00' from round2 and '1.01' from fixedText, and 999.999 is cut by dealNumber but rounded by
 * recordAmountText.
 */
import { describe, expect, it } from 'vitest'
import { dealNumber, dropText, fenText, fixedText, lineTotalText, moneyText, percentText, perTonText, plainNumber, productText, recordAmountText, round2, sumText, tonsText, unitPriceText, yuanText } from '../moneyText'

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
    // toFixed also rounds the exact value; it is the independent reference here. A fixed
    // seed keeps the cases the same on every run.
    let seed = 20261228
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    for (let i = 0; i < 20000; i++) {
      // The i % 7 term adds 0 to 0.003 in steps of 0.0005, which brings in prices with a fourth
      // decimal next to those with three.
      const x = Math.round(random() * 1e7) / 1000 + (i % 7) * 0.0005
      expect(round2(x)).toBe(x.toFixed(2))
    }
  })
})

describe('the cart, checkout and order texts', () => {
  // The currency sign belongs only to real amounts; a value that rounds to zero cents gets the
  // words alone.
  it.each([
    [0, '电议'],
    ['0.00', '电议'],
    [0.004, '电议'],
    [12.5, '￥12.50'],
    ['1.005', '￥1.01'],
  ])('moneyText(%j) = %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it('yuanText rounds the decimal value half up', () => {
    expect(yuanText(12.8 - 12.5)).toBe('0.30')
    expect(yuanText('7')).toBe('7.00')
  })
})

describe('display numbers: per ton, tons, plain texts', () => {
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

  // Divides by 1000 on the decimal value: 33 kg is 0.033 tons, with all three decimals kept.
  it.each([
    [2500, '2.5'],
    ['1000', '1'],
    [33, '0.033'],
  ])('tonsText(%j) = %s', (kg, text) => {
    expect(tonsText(kg)).toBe(text)
  })

  it.each([
    [7.1000000000000005, 6, '7.1'],
    [0.1 + 0.2, 6, '0.3'],
    [2.5, 0, '3'],
    ['12.30', 6, '12.3'],
    [-1.25, 1, '-1.3'],
  ])('plainNumber(%j, %s) = %s', (value, decimals, text) => {
    expect(plainNumber(value, decimals)).toBe(text)
  })

  it.each([
    [['10', '5.5'], '15.5'],
    [[0.1, 0.2], '0.3'],
    [['1500.25', 1000, '', null, 'x', '0.75'], '2501'],
    [['-1.5', '0.25'], '-1.25'],
    [[], '0'],
  ])('sumText(%j) = %s', (values, text) => {
    expect(sumText(values)).toBe(text)
  })

  // The decimals are always filled up, unlike plainNumber: 9 with 1 gives '9.0'. Unreadable input
  // still gives a zero of the asked width, '0.0' or '0.00'.
  it.each([
    [12.8, 1, '12.8'],
    [12.8, 2, '12.80'],
    [9, 1, '9.0'],
    ['12.85', 1, '12.9'],
    [1.005, 2, '1.01'],
    [0.5, 0, '1'],
    [undefined, 1, '0.0'],
    ['价格', 2, '0.00'],
  ])('fixedText(%j, %s) = %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text)
  })

  // In floats 12 - 9.9 is 2.0999999999999996, so the subtraction has to be done on decimals. A
  // rise, such as 9 to 12, shows '0' and not '-3'.
  it.each([
    [12, 9.9, '2.1'],
    [12.8, 12.5, '0.3'],
    ['12.80', '10', '2.8'],
    [0.3, 0.1, '0.2'],
    [9, 12, '0'],
    [5, 5, '0'],
  ])('dropText(%j, %j) = %s: exact and never below 0', (a, b, text) => {
    expect(dropText(a, b)).toBe(text)
  })
})

describe('auction figures: exact products', () => {
  // The factors are multiplied exactly: 7.85 × 5000 × 0.1 = 3925. One unreadable factor counts as
  // 0 and so makes the whole product '0'.
  it.each([
    [[7.85, 5000, 0.1], '3925'],
    [[7.1, 3000, 0.07], '1491'],
    [[0.1, 0.2], '0.02'],
    [[7.1, 'x'], '0'],
  ])('product of %j → %s', (values, text) => {
    expect(productText(values)).toBe(text)
  })

  // Without a limit the helper shows the residue a float carries in, as '7100.0000000000005'.
  // Figures that come out of float arithmetic need the second argument to lose it.
  it('rounds a product, a price per ton and tons when asked to', () => {
    expect(productText([7.1000000000000005, 3000, 0.07], 2)).toBe('1491')
    expect(perTonText(7.1000000000000005, 2)).toBe('7100')
    expect(perTonText(7.1000000000000005)).toBe('7100.0000000000005')
    expect(tonsText(2500.0000000001, 3)).toBe('2.5')
  })

  // 0.07 * 100 is 7.000000000000001 in floats, so the percentage cannot be a plain multiplication.
  // A true fraction such as 12.5 is kept.
  it.each([
    [0.07, '7'],
    [0.125, '12.5'],
    [0.1, '10'],
    [0.07000000000000001, '7'],
  ])('rate %s → %s %%', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })
})

describe('deposit account texts', () => {
  // Extra decimals are cut, not rounded: 999.999 stays '999.99' and 0.125 gives '0.12'. Zero is a
  // real balance and shows '0.00', while null, '', false and unreadable text show nothing, so a
  // plain falsy test would not do.
  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    [999.999, '999.99'],
    [1234567.891, '1,234,567.89'],
    [12.999, '12.99'],
    [0.5, '0.50'],
    [100, '100.00'],
    [0.125, '0.12'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    ['2500.3', '2,500.30'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [Number.NaN, ''],
    ['abc', ''],
  ])('dealNumber(%s) → "%s"', (value, text) => {
    expect(dealNumber(value)).toBe(text)
  })

  // Here the amount is rounded, so 999.999 carries over to '1,000.00'. 0 and -20 come back without
  // decimals, while positive amounts get grouping and two places.
  it.each([
    [0, '0'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [1234.5, '1,234.50'],
    [0.125, '0.13'],
    [-20, '-20'],
    ['', ''],
    [undefined, ''],
  ])('record amount %s → "%s"', (amount, text) => {
    expect(recordAmountText(amount)).toBe(text)
  })

  // The price enters unrounded: 8.123 × 20000 = 162460, whereas 8.12 would give 162400. Only the
  // total is rounded, as in 7.85 × 0.9 = 7.065, shown as '7.07'.
  it.each([
    [8.123, 20000, '162460.00'],
    [8, 12.7, '101.60'], // the whole quantity counts, fractions of a unit too
    [7.85, 0.9, '7.07'],
    [7.1, '3000', '21300.00'],
  ])('line of price %s × %s → %s', (price, quantity, text) => {
    expect(lineTotalText(price, quantity)).toBe(text)
  })

  // Two decimals are the minimum, not the limit: 7.4 is padded to '7.40' and 8.123 keeps its
  // third. Float residue far behind the point is still dropped.
  it.each<[unknown, string]>([
    [8, '8.00'],
    [7.4, '7.40'],
    ['8.123', '8.123'],
    [8.1230, '8.123'],
    [7.1000000000000005, '7.10'],
    ['x', '0.00'],
  ])('unit price %s → %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text)
  })
})

describe('fen as yuan', () => {
  it.each<[unknown, string]>([
    [1234, '12.34'],
    ['29', '0.29'],
    [100, '1.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('fenText(%j) = %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})
