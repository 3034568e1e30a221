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
  if (!d) return '0'
  if (d.scale <= maxDecimals) return decimalText(d)
  return decimalText({ units: roundShift(d.units, d.scale - maxDecimals), scale: maxDecimals })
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

/** A price per kilogram as the price per ton, exact: 1.005 → "1005", 0.1234 → "123.4". */
export function perTonText(pricePerKg: unknown): string {
  const d = toDecimal(pricePerKg)
  if (!d) return '0'
  return decimalText({ units: d.units * 1000n, scale: d.scale })
}

/** Kilograms as tons, exact: 2500 → "2.5". */
export function tonsText(kilograms: unknown): string {
  const d = toDecimal(kilograms)
  if (!d) return '0'
  return decimalText({ units: d.units, scale: d.scale + 3 })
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
