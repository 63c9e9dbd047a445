import type Decimal from 'decimal.js'
import { Dec, toDec } from './Dec'
import type { NumberLike } from './NumText'

/** Yuan and fen, computed exactly. */
export const MoneyUtil = {
  /** Yuan to whole fen, truncated toward zero (12.349 -> 1234, -1.005 -> -100). */
  changeY2F(yuan: NumberLike | Decimal): number {
    return toDec(yuan).mul(100).toDecimalPlaces(0, Dec.ROUND_DOWN).toNumber()
  },
  /** Fen to yuan text with exactly two fraction digits. */
  changeF2Y(fen: NumberLike | Decimal): string {
    return toDec(fen).div(100).toFixed(2, Dec.ROUND_HALF_UP)
  },
  withUnit(text: string): string {
    return `¥${text}`
  },
  /** 12.345 -> ¥12.34 */
  changeYWithUnit(yuan: NumberLike | Decimal): string {
    return MoneyUtil.withUnit(MoneyUtil.changeF2Y(MoneyUtil.changeY2F(yuan)))
  },
}
