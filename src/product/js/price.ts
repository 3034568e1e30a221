// Reading the numbers of server records and writing prices as two-decimal texts.
//
// Prices are computed in double precision, as the marketplace does; what must be exact is the
// rounding of the result. Multiplying by 100 and rounding in floating point goes wrong at the
// halves (0.615 × 100 is exactly 61.5 in doubles, yet 0.615 itself lies below the half), so the
// double is taken apart into its integer mantissa and binary exponent and rounded in integers.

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
  const cents = hundredths(Math.abs(value))
  const text = (cents / 100n).toString() + '.' + (cents % 100n).toString().padStart(2, '0')
  return negative && cents !== 0n ? '-' + text : text
}

/** "电议" for a price of 0 (a number or a text such as "0.00"), else the price as given. */
export function isPriceOnRequest(price: unknown): boolean {
  return num(price) === 0
}
