import Decimal from 'decimal.js'
import { JsonNumber } from '../base/json/JsonValue'

/** A number as the network layer hands it over, or number text. */
export type NumberLike = number | JsonNumber | string | bigint

/** The shortest round-trip text of a double, always with a fractional part (10 -> "10.0"). */
function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN'
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity'
  if (Object.is(n, -0)) return '-0.0'
  const s = String(n)
  return /[.e]/.test(s) ? s : `${s}.0`
}

/**
 * How the platform writes numbers into texts: an integer in plain digits, a real in the shortest
 * form that reads back to the same value, keeping ".0" when whole ("10.0", "25.5", "1e-7").
 * Values come from the lossless codec: a JsonNumber keeps its integer/real kind, a plain JS number
 * that is integral counts as an integer.
 */
export const NumText = {
  /** The value in its default text form; absent gives "" (a number text is returned trimmed). */
  of(value: NumberLike | null | undefined): string {
    if (value == null) return ''
    if (typeof value === 'bigint') return value.toString()
    if (typeof value === 'string') return value.trim()
    if (value instanceof JsonNumber) {
      if (value.isInteger) return new Decimal(value.text).toFixed()
      return realText(Number(value.text))
    }
    return Number.isInteger(value) && !Object.is(value, -0) ? String(value) : realText(value)
  },

  /** The value written as a real whatever its kind (the text of a field declared a double). */
  real(value: NumberLike | null | undefined): string {
    if (value == null) return ''
    if (typeof value === 'string') {
      const n = Number(value.trim())
      return value.trim() === '' || Number.isNaN(n) ? value.trim() : realText(n)
    }
    return realText(NumText.toDouble(value))
  },

  /**
   * Fixed fraction digits with the platform's rounding: the exact binary value of the double is
   * rounded, ties away from zero (2.5 -> "3", 1.005 -> "1.00" since 1.005 is stored below it).
   */
  fixed(value: NumberLike, digits: number): string {
    const n = NumText.toDouble(value)
    if (!Number.isFinite(n)) return realText(n)
    if (Math.abs(n) >= 1e21) return realText(n)
    return n.toFixed(digits)
  },

  /** The value as a double (a long integer loses digits here). */
  toDouble(value: NumberLike): number {
    if (typeof value === 'number') return value
    if (value instanceof JsonNumber) return Number(value.text)
    if (typeof value === 'bigint') return Number(value)
    return Number(value.trim())
  },
}
