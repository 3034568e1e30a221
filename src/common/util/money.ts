// Money and the numbers of server records: the one place where the app reads, rounds, adds
// and writes prices and amounts.
//
// Two roundings exist on purpose. Product prices are computed in double precision, as the
// marketplace does, and written by `round2`, which rounds the exact double value (0.615 is
// stored as 0.61499999… and writes "0.61"). Money that is added, multiplied by a quantity,
// typed by the user or sent as fen is decimal: numbers are read by their shortest decimal
// text (the digits a person sees), computed exactly in integers and rounded half up, so
// 8.2 × 3 is 24.60 and 0.1 + 0.2 is 0.30, never 0.30000000000000004.

/**
 * A price, factor or quantity of a server record as a number: numbers as they are, a text by
 * its leading number ("12.5元" → 12.5); anything else, or no number at all, reads as 0.
 */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const n = parseFloat(value.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** True for a value that carries no number: absent, an empty text, or 0. */
export function isZeroOrEmpty(value: unknown): boolean {
  return num(value) === 0
}

/** "电议" for a price of 0 (a number or a text such as "0.00"), else the price as given. */
export function isPriceOnRequest(price: unknown): boolean {
  return num(price) === 0
}

// ---------------------------------------------------------------------------------------
// round2: the exact double value, half up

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

// ---------------------------------------------------------------------------------------
// Exact decimals

/** value = units / 10^scale, exactly. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * The exact decimal a value stands for: a number by its shortest decimal text (0.1 is 0.1,
 * not 0.1000000000000000055…), a text by its leading number as `num` reads it; null when
 * there is no finite number.
 */
export function toDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    const lead = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(value)
    if (!lead) return null
    text = lead[0].trim()
  } else return null
  const m = DECIMAL_TEXT.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] || '0') + fraction)
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

/** units / 10^shift rounded to an integer, a half away from zero. */
function roundShift(units: bigint, shift: number): bigint {
  if (shift <= 0) return units * 10n ** BigInt(-shift)
  const d = 10n ** BigInt(shift)
  const negative = units < 0n
  const abs = negative ? -units : units
  let q = abs / d
  if ((abs % d) * 2n >= d) q += 1n
  return negative ? -q : q
}

/** The decimal written without float artefacts and without trailing zeros ("1005", "123.4"). */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  let digits = (negative ? -d.units : d.units).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    const whole = digits.slice(0, digits.length - d.scale)
    const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
    digits = fraction ? whole + '.' + fraction : whole
  }
  return negative && digits !== '0' ? '-' + digits : digits
}

/** The product of two decimal numbers, exact (`mathUtil.accMul`): 8.2 × 3 = 24.6. */
export function accMul(a: unknown, b: unknown): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return 0
  return Number(decimalText({ units: x.units * y.units, scale: x.scale + y.scale }))
}

/**
 * A number as plain text without float artefacts, at most `maxDecimals` decimals (half away
 * from zero), trailing zeros dropped: 7.1000000000000005 → "7.1", 1.005 × 1000 → "1005".
 */
export function plainNumber(value: unknown, maxDecimals = 6): string {
  const d = toDecimal(value)
  return d ? roundedText(d, maxDecimals) : '0'
}

/** A decimal written with at most `maxDecimals` decimals (half away from zero), trailing zeros dropped. */
function roundedText(d: Decimal, maxDecimals: number): string {
  if (d.scale <= maxDecimals) return decimalText(d)
  return decimalText({ units: roundShift(d.units, d.scale - maxDecimals), scale: maxDecimals })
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

/** a − b exactly, as a decimal (a value without a number counts as 0). */
export function difference(a: unknown, b: unknown): Decimal {
  const x = toDecimal(a) ?? { units: 0n, scale: 0 }
  const y = toDecimal(b) ?? { units: 0n, scale: 0 }
  const scale = Math.max(x.scale, y.scale)
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  return { units: lift(x) - lift(y), scale }
}

/** a − b as plain text without float residue, never below 0: 12 − 9.9 → "2.1", 9 − 12 → "0". */
export function dropText(a: unknown, b: unknown): string {
  const d = difference(a, b)
  return d.units > 0n ? decimalText(d) : '0'
}

/** The exact sum of decimal numbers minus others; a value that is not a number counts as 0. */
function exactSum(plus: readonly unknown[], minus: readonly unknown[] = []): Decimal {
  const terms = [...plus.map((v) => [v, 1n] as const), ...minus.map((v) => [v, -1n] as const)]
  const decimals = terms.map(([v, sign]) => {
    const d = toDecimal(v)
    return d ? { units: d.units * sign, scale: d.scale } : { units: 0n, scale: 0 }
  })
  const scale = Math.max(0, ...decimals.map((d) => d.scale))
  return { units: decimals.reduce((sum, d) => sum + d.units * 10n ** BigInt(scale - d.scale), 0n), scale }
}

/** The exact sum of decimal numbers, written plainly: "10" + "5.5" → "15.5", 0.1 + 0.2 → "0.3". */
export function sumText(values: readonly unknown[]): string {
  return decimalText(exactSum(values))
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

/** Kilograms as tons: 2500 → "2.5"; exact, or with at most `maxDecimals` decimals. */
export function tonsText(kilograms: unknown, maxDecimals = Infinity): string {
  const d = toDecimal(kilograms)
  if (!d) return '0'
  return roundedText({ units: d.units, scale: d.scale + 3 }, maxDecimals)
}

// ---------------------------------------------------------------------------------------
// Cents: sums, differences, amounts typed and sent

/** An amount in yuan as whole cents, half up on its decimal value (0 when not a number). */
export function toCents(yuan: unknown): number {
  const d = toDecimal(yuan)
  return d ? Number(roundShift(d.units, d.scale - 2)) : 0
}

/** yuan → fen for a payment request: always a whole number. */
export const yuanToFen = toCents

/** Price × quantity in whole cents, exact before the one rounding: 8.2 × 3 → 2460. */
export function lineCents(price: unknown, quantity: unknown): number {
  const p = toDecimal(price)
  const q = toDecimal(quantity)
  if (!p || !q) return 0
  return Number(roundShift(p.units * q.units, p.scale + q.scale - 2))
}

/**
 * The exact sum of decimal amounts in yuan, minus others, rounded half up to cents once at the
 * end: 100 + 8 − 10.5 → 9750. A value that is not a number counts as 0.
 */
export function sumToCents(plus: readonly unknown[], minus: readonly unknown[] = []): number {
  const { units, scale } = exactSum(plus, minus)
  return Number(roundShift(units, scale - 2))
}

/** Whole cents as a two-decimal text: 2460 → "24.60", -5 → "-0.05". */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const abs = Math.abs(c)
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
  return c < 0 ? '-' + text : text
}

/** An amount in yuan as a two-decimal text, rounded half up on its decimal value. */
export function yuanText(yuan: unknown): string {
  return centsText(toCents(yuan))
}

/** The money text of the cart, checkout and order screens: "电议" for 0, else "￥" + two decimals. */
export function moneyText(yuan: unknown): string {
  const c = toCents(yuan)
  return c === 0 ? '电议' : '￥' + centsText(c)
}

export type AmountProblem = 'empty' | 'notNumber' | 'tooManyDecimals' | 'negative' | 'zero'

export type AmountReading = { ok: true; cents: number } | { ok: false; problem: AmountProblem }

/**
 * An amount the user typed, in yuan: digits with at most two decimals ("12", "12.5", "0.29"),
 * blanks around it ignored. Anything else is refused with the reason; 0 only when allowed.
 */
export function parseAmount(text: unknown, { allowZero = false }: { allowZero?: boolean } = {}): AmountReading {
  const t = typeof text === 'number' ? (Number.isFinite(text) ? String(text) : 'x') : typeof text === 'string' ? text.trim() : ''
  if (t === '') return { ok: false, problem: 'empty' }
  if (/^-/.test(t) && /^-\d+(\.\d+)?$/.test(t) && Number(t) !== 0) return { ok: false, problem: 'negative' }
  const m = /^\d+(?:\.(\d+))?$/.exec(t.replace(/^-(?=0+(\.0*)?$)/, ''))
  if (!m) return { ok: false, problem: 'notNumber' }
  if ((m[1] ?? '').length > 2) return { ok: false, problem: 'tooManyDecimals' }
  const cents = toCents(m[0])
  if (cents === 0 && !allowZero) return { ok: false, problem: 'zero' }
  return { ok: true, cents }
}

// ---------------------------------------------------------------------------------------
// Auctions and the deposit account: exact products, unit changes, grids and account texts

/** The exact product of decimal numbers, or null when one of them is not a number. */
function decimalProduct(values: readonly unknown[]): Decimal | null {
  let product: Decimal = { units: 1n, scale: 0 }
  for (const value of values) {
    const d = toDecimal(value)
    if (!d) return null
    product = { units: product.units * d.units, scale: product.scale + d.scale }
  }
  return product
}

/**
 * The product of decimal numbers as plain text with at most `maxDecimals` decimals (7.85 ×
 * 5000 × 0.1 → "3925"); "0" when one is not a number.
 */
export function productText(values: readonly unknown[], maxDecimals = Infinity): string {
  const d = decimalProduct(values)
  return d ? roundedText(d, maxDecimals) : '0'
}

/** A fraction as per cent, at most two decimals: 0.07 → "7", 0.125 → "12.5", 0.07000000000000001 → "7". */
export function percentText(fraction: unknown): string {
  return productText([fraction, 100], 2)
}

/** A price per ton as the price per kilogram, exact: 7100 → 7.1. */
export function perKgFromPerTon(pricePerTon: unknown): number {
  const d = toDecimal(pricePerTon)
  return d ? Number(decimalText({ units: d.units, scale: d.scale + 3 })) : 0
}

/** Tons as kilograms, exact: 0.3 → 300. */
export function kgFromTons(tons: unknown): number {
  return Number(productText([tons, 1000]))
}

/** Which of two decimal numbers is larger: -1, 0 or 1 (a value that is no number counts as 0). */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = toDecimal(a) ?? { units: 0n, scale: 0 }
  const y = toDecimal(b) ?? { units: 0n, scale: 0 }
  const scale = Math.max(x.scale, y.scale)
  const left = x.units * 10n ** BigInt(scale - x.scale)
  const right = y.units * 10n ** BigInt(scale - y.scale)
  return left < right ? -1 : left > right ? 1 : 0
}

export type GridReading = 'ok' | 'notNumber' | 'below' | 'offStep'

/**
 * Whether a value lies on the grid minimum + k × step (k ≥ 0), compared exactly on scaled
 * integers: 7300 on 7100 + k × 100 is on it, 7150.5 is not. A step of 0 or less leaves only
 * the minimum test.
 */
export function gridCheck(value: unknown, minimum: unknown, step: unknown): GridReading {
  const v = toDecimal(value)
  if (!v) return 'notNumber'
  const min = toDecimal(minimum) ?? { units: 0n, scale: 0 }
  const s = toDecimal(step) ?? { units: 0n, scale: 0 }
  const scale = Math.max(v.scale, min.scale, s.scale)
  const at = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  const offset = at(v) - at(min)
  if (offset < 0n) return 'below'
  const stepUnits = at(s)
  if (stepUnits > 0n && offset % stepUnits !== 0n) return 'offStep'
  return 'ok'
}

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
// Earnings and withdrawals: yuan back from cents, fen in yuan

/** Whole cents as yuan, the number a query or a server record carries: 1250 → 12.5, 0 → 0. */
export function centsToYuan(cents: number): number {
  return Number(centsText(cents))
}

/** An amount in fen written in yuan with two decimals: 1234 → "12.34", "29" → "0.29". */
export function fenText(fen: unknown): string {
  const d = toDecimal(fen)
  return d ? yuanText(decimalText({ units: d.units, scale: d.scale + 2 })) : '0.00'
}
