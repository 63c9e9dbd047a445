import type Decimal from 'decimal.js'
import { Dec, toDec } from './Dec'
import type { NumberLike } from './NumText'

type Operand = NumberLike | Decimal

/**
 * Exact decimal arithmetic on the operands' text forms. The `...Dec` forms give a decimal, the
 * `...DecStr` forms its plain text, the bare forms a double for display only.
 * A text that is no number throws a SyntaxError, which reaches the caller.
 */
export const NumUtil = {
  divideDec(value: Operand): Dec {
    return toDec(value).div(100)
  },
  divide(value: Operand): number {
    return NumUtil.divideDec(value).toNumber()
  },
  divideDecStr(a: Operand, b: Operand): string {
    return toDec(a).div(toDec(b)).toFixed()
  },
  multiplyDec(a: Operand, b: Operand): Dec {
    return toDec(a).mul(toDec(b))
  },
  multiply(a: Operand, b: Operand): number {
    return NumUtil.multiplyDec(a, b).toNumber()
  },
  multiplyDecStr(a: Operand, b: Operand): string {
    return NumUtil.multiplyDec(a, b).toFixed()
  },
  subtractDec(a: Operand, b: Operand): Dec {
    return toDec(a).sub(toDec(b))
  },
  subtract(a: Operand, b: Operand): number {
    return NumUtil.subtractDec(a, b).toNumber()
  },
  subtractDecStr(a: Operand, b: Operand): string {
    return NumUtil.subtractDec(a, b).toFixed()
  },
  addDec(a: Operand, b: Operand): Dec {
    return toDec(a).add(toDec(b))
  },
  addDecStr(a: Operand, b: Operand): string {
    return NumUtil.addDec(a, b).toFixed()
  },
  /** A uniformly drawn integer from min to max, both included. */
  generateRandomNumberInRange(min: number, max: number, random: () => number = Math.random): number {
    const lo = Math.ceil(Math.min(min, max))
    const hi = Math.floor(Math.max(min, max))
    return lo + Math.floor(random() * (hi - lo + 1))
  },
}
