// The money module's writers: the texts screens show for amounts, prices and figures, grouped
// by the screens that use them, each computed on the exact core (`decimal.ts`).
import { centsText, compareDecimal, decimalProduct, decimalText, difference, exactSum, lineCents, num, roundShift, roundedText, toCents, toDecimal } from './decimal'

// ---------------------------------------------------------------------------------------
// Every screen: amounts in yuan and plain numbers

/** An amount in yuan as a two-decimal text, rounded half up on its decimal value. */
export function yuanText(yuan: unknown): string {
  return centsText(toCents(yuan))
}

/**
 * A number as plain text without float artefacts, at most `maxDecimals` decimals (half away
 * from zero), trailing zeros dropped: 7.1000000000000005 → "7.1", 1.005 × 1000 → "1005".
 */
export function plainNumber(value: unknown, maxDecimals = 6): string {
  const d = toDecimal(value)
  return d ? roundedText(d, maxDecimals) : '0'
}

/**
 * A number written with exactly `decimals` decimals, rounded half up on its decimal value:
 * (12.8, 1) → "12.8", (9, 1) → "9.0", (12.8, 2) → "12.80", (12.85, 1) → "12.9". A value
 * without a number writes as 0.
 */
export function fixedText(value: unknown, decimals: number): string {
  const places = Math.max(0, Math.floor(decimals))
  const d = toDecimal(value) ?? { units: 0n, scale: 0 }
  const units = roundShift(d.units, d.scale - places)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const text = places ? digits.slice(0, -places) + '.' + digits.slice(-places) : digits
  return negative ? '-' + text : text
}

// ---------------------------------------------------------------------------------------
// Product prices: the catalogue, the product detail and the lines the cart and checkout price.
// They are computed in double precision, as the marketplace does, and written by `round2`,
// which rounds the exact double value (0.615 is stored as 0.61499999… and writes "0.61").

const view = new DataView(new ArrayBuffer(8))

/** x = mantissa × 2^exponent exactly (x finite and not negative). */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  view.setFloat64(0, x)
  const bits = view.getBigUint64(0)
  const biased = Number((bits >> 52n) & 0x7ffn)
  const fraction = bits & ((1n << 52n) - 1n)
  if (biased === 0) return { mantissa: fraction, exponent: -1074 }
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 }
}

/** The exact value of x (not negative) in hundredths, an exact half rounded up. */
function hundredths(x: number): bigint {
  const { mantissa, exponent } = decompose(x)
  const scaled = mantissa * 100n
  if (exponent >= 0) return scaled << BigInt(exponent)
  const shift = BigInt(-exponent)
  const whole = scaled >> shift
  const rest = scaled - (whole << shift)
  const half = 1n << (shift - 1n)
  return rest >= half ? whole + 1n : whole
}

/**
 * The number written with exactly two decimals: the exact double value rounded to the
 * nearest hundredth, an exact half rounded up (1.125 → "1.13"; 0.615, which is stored as
 * 0.61499999…, → "0.61"). A value that is not a finite number writes as "0.00".
 */
export function round2(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  const negative = value < 0
  const c = hundredths(Math.abs(value))
  const text = (c / 100n).toString() + '.' + (c % 100n).toString().padStart(2, '0')
  return negative && c !== 0n ? '-' + text : text
}

/** "电议" for a price of 0 (a number or a text such as "0.00"), else the price as given. */
export function isPriceOnRequest(price: unknown): boolean {
  return num(price) === 0
}

/**
 * A price per kilogram as the price per ton: 1.005 → "1005", 0.1234 → "123.4"; exact, or
 * with at most `maxDecimals` decimals (a server's 7.1000000000000005 → "7100" with 2).
 */
export function perTonText(pricePerKg: unknown, maxDecimals = Infinity): string {
  const d = toDecimal(pricePerKg)
  if (!d) return '0'
  return roundedText({ units: d.units * 1000n, scale: d.scale }, maxDecimals)
}

// ---------------------------------------------------------------------------------------
// The cart, the checkout and the orders

/** The money text of the cart, checkout and order screens: "电议" for 0, else "￥" + two decimals. */
export function moneyText(yuan: unknown): string {
  const c = toCents(yuan)
  return c === 0 ? '电议' : '￥' + centsText(c)
}

// ---------------------------------------------------------------------------------------
// Auctions: exact products, tons, rates and the auction orders' lines

/**
 * The product of decimal numbers as plain text with at most `maxDecimals` decimals (7.85 ×
 * 5000 × 0.1 → "3925"); "0" when one is not a number.
 */
export function productText(values: readonly unknown[], maxDecimals = Infinity): string {
  const d = decimalProduct(values)
  return d ? roundedText(d, maxDecimals) : '0'
}

/** Kilograms as tons: 2500 → "2.5"; exact, or with at most `maxDecimals` decimals. */
export function tonsText(kilograms: unknown, maxDecimals = Infinity): string {
  const d = toDecimal(kilograms)
  if (!d) return '0'
  return roundedText({ units: d.units, scale: d.scale + 3 }, maxDecimals)
}

/** A fraction as per cent, at most two decimals: 0.07 → "7", 0.125 → "12.5", 0.07000000000000001 → "7". */
export function percentText(fraction: unknown): string {
  return productText([fraction, 100], 2)
}

/** A line's money, price × quantity exactly, then to cents: 8 × 12.7 → "101.60". */
export function lineTotalText(price: unknown, quantity: unknown): string {
  return centsText(lineCents(price, quantity))
}

/**
 * A unit price as money: two decimals at least, a third or more kept as sent (8 → "8.00",
 * 8.123 → "8.123"), float residue dropped (7.1000000000000005 → "7.10").
 */
export function unitPriceText(price: unknown): string {
  const text = plainNumber(price, 6)
  return (text.split('.')[1] ?? '').length >= 2 ? text : fixedText(text, 2)
}

// ---------------------------------------------------------------------------------------
// The deposit account: its box and its records

/** Whole digits grouped in threes with commas: "1234567" → "1,234,567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * An account amount with thousands commas and exactly two decimals, the rest cut off (not
 * rounded): 1234567.891 → "1,234,567.89", 0.5 → "0.50", -1234.5 → "-1,234.50". Nothing to
 * show (absent, empty, false, NaN, or a text that is no number) gives "".
 */
export function dealNumber(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return ''
  if (typeof value === 'number' && Number.isNaN(value)) return ''
  if (value === 0) return '0.00'
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const d = /^[+-]?\d*\.?\d*(e[+-]?\d+)?$/i.test(text) ? toDecimal(text) : null
  if (!d) return ''
  const plain = decimalText({ units: d.units < 0n ? -d.units : d.units, scale: d.scale })
  const [whole, fraction = ''] = plain.split('.')
  const cents = (fraction + '00').slice(0, 2)
  return (d.units < 0n ? '-' : '') + groupThousands(whole) + '.' + cents
}

/**
 * A record amount: above 0, rounded half up to two decimals with thousands commas
 * (1234.5 → "1,234.50", 0.125 → "0.13"); 0, below 0 or empty, the value as received.
 */
export function recordAmountText(amount: unknown): string {
  if (compareDecimal(amount, 0) <= 0) return amount === undefined || amount === null ? '' : String(amount)
  const [whole, fraction] = yuanText(amount).split('.')
  return groupThousands(whole) + '.' + fraction
}

// ---------------------------------------------------------------------------------------
// Campaigns: the drop from the shop price to the activity price

/** a − b as plain text without float residue, never below 0: 12 − 9.9 → "2.1", 9 − 12 → "0". */
export function dropText(a: unknown, b: unknown): string {
  const d = difference(a, b)
  return d.units > 0n ? decimalText(d) : '0'
}

// ---------------------------------------------------------------------------------------
// Purchase requisitions and the ERP: the stock quantities' sums

/** The exact sum of decimal numbers, written plainly: "10" + "5.5" → "15.5", 0.1 + 0.2 → "0.3". */
export function sumText(values: readonly unknown[]): string {
  return decimalText(exactSum(values))
}

// ---------------------------------------------------------------------------------------
// Earnings and withdrawals: fen in yuan

/** An amount in fen written in yuan with two decimals: 1234 → "12.34", "29" → "0.29". */
export function fenText(fen: unknown): string {
  const d = toDecimal(fen)
  return d ? yuanText(decimalText({ units: d.units, scale: d.scale + 2 })) : '0.00'
}
