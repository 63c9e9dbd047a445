import Decimal from 'decimal.js'
import { JsonNumber } from '../base/json/JsonValue'
import type { NumberLike } from './NumText'

/**
 * The decimal type of every amount and quantity: operands are read from their text forms (a
 * double 0.1 is the decimal 0.1), quotients keep 64 significant digits, rounding is half up.
 * A separate clone so that nobody's global Decimal settings change ours.
 */
export const Dec = Decimal.clone({
  precision: 64,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -30,
  toExpPos: 40,
})
export type Dec = InstanceType<typeof Dec>

/** The value as a decimal; throws on text that is no number (the caller's format error). */
export function toDec(value: NumberLike | Decimal): Dec {
  if (value instanceof Dec) return value
  if (Decimal.isDecimal(value)) return new Dec(value.toString())
  if (value instanceof JsonNumber) return new Dec(value.text)
  if (typeof value === 'bigint') return new Dec(value.toString())
  if (typeof value === 'number') return new Dec(value)
  const t = value.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new SyntaxError(`not a number: ${value}`)
  return new Dec(t)
}

/** The value as a decimal, or null when it is absent or no number. */
export function tryDec(value: NumberLike | Decimal | null | undefined): Dec | null {
  if (value == null) return null
  try {
    const d = toDec(value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}
