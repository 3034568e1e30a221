// The exact core of the money module: numbers of server records read, decimals computed
// exactly in integers, amounts in cents, typed amounts parsed, and decimals compared. Numbers
// are read by their shortest decimal text (the digits a person sees) and rounded half up, so
// 8.2 × 3 is 24.60 and 0.1 + 0.2 is 0.30, never 0.30000000000000004. The texts for screens are
// in `moneyText.ts`; both are imported through `money.ts`.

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

// ---------------------------------------------------------------------------------------
// Exact decimals

/** value = units / 10^scale, exactly. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }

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
export function roundShift(units: bigint, shift: number): bigint {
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

/** A decimal written with at most `maxDecimals` decimals (half away from zero), trailing zeros dropped. */
export function roundedText(d: Decimal, maxDecimals: number): string {
  if (d.scale <= maxDecimals) return decimalText(d)
  return decimalText({ units: roundShift(d.units, d.scale - maxDecimals), scale: maxDecimals })
}

/** The exact product of decimal numbers, or null when one of them is not a number. */
export function decimalProduct(values: readonly unknown[]): Decimal | null {
  let product: Decimal = { units: 1n, scale: 0 }
  for (const value of values) {
    const d = toDecimal(value)
    if (!d) return null
    product = { units: product.units * d.units, scale: product.scale + d.scale }
  }
  return product
}

/** The product of two decimal numbers, exact (`mathUtil.accMul`): 8.2 × 3 = 24.6. */
export function accMul(a: unknown, b: unknown): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return 0
  return Number(decimalText({ units: x.units * y.units, scale: x.scale + y.scale }))
}

/** a − b exactly, as a decimal (a value without a number counts as 0). */
export function difference(a: unknown, b: unknown): Decimal {
  const x = toDecimal(a) ?? ZERO
  const y = toDecimal(b) ?? ZERO
  const scale = Math.max(x.scale, y.scale)
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  return { units: lift(x) - lift(y), scale }
}

/** The exact sum of decimal numbers minus others; a value that is not a number counts as 0. */
export function exactSum(plus: readonly unknown[], minus: readonly unknown[] = []): Decimal {
  const terms = [...plus.map((v) => [v, 1n] as const), ...minus.map((v) => [v, -1n] as const)]
  const decimals = terms.map(([v, sign]) => {
    const d = toDecimal(v)
    return d ? { units: d.units * sign, scale: d.scale } : ZERO
  })
  const scale = Math.max(0, ...decimals.map((d) => d.scale))
  return { units: decimals.reduce((sum, d) => sum + d.units * 10n ** BigInt(scale - d.scale), 0n), scale }
}

/** A price per ton as the price per kilogram, exact: 7100 → 7.1. */
export function perKgFromPerTon(pricePerTon: unknown): number {
  const d = toDecimal(pricePerTon)
  return d ? Number(decimalText({ units: d.units, scale: d.scale + 3 })) : 0
}

/** Tons as kilograms, exact: 0.3 → 300. */
export function kgFromTons(tons: unknown): number {
  const d = decimalProduct([tons, 1000])
  return d ? Number(decimalText(d)) : 0
}

// ---------------------------------------------------------------------------------------
// Cents: sums, differences, amounts typed and sent

/** An amount in yuan as whole cents, half up on its decimal value (0 when not a number); also yuan → fen for a payment request. */
export function toCents(yuan: unknown): number {
  const d = toDecimal(yuan)
  return d ? Number(roundShift(d.units, d.scale - 2)) : 0
}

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

/** Whole cents as yuan, the number a query or a server record carries: 1250 → 12.5, 0 → 0. */
export function centsToYuan(cents: number): number {
  return Number(centsText(cents))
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
// Comparing

/** Which of two decimal numbers is larger: -1, 0 or 1 (a value that is no number counts as 0). */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = toDecimal(a) ?? ZERO
  const y = toDecimal(b) ?? ZERO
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
  const min = toDecimal(minimum) ?? ZERO
  const s = toDecimal(step) ?? ZERO
  const scale = Math.max(v.scale, min.scale, s.scale)
  const at = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  const offset = at(v) - at(min)
  if (offset < 0n) return 'below'
  const stepUnits = at(s)
  if (stepUnits > 0n && offset % stepUnits !== 0n) return 'offStep'
  return 'ok'
}
