import { Dec } from './Dec'
import type { NumberLike } from './NumText'
import { NumText } from './NumText'

function group(digits: string): string {
  const neg = digits.startsWith('-')
  const body = neg ? digits.slice(1) : digits
  const grouped = body.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return neg ? `-${grouped}` : grouped
}

function scaled(integerPart: string, divisor: string, unit: string): string {
  const fixed = new Dec(integerPart).div(divisor).toFixed(2, Dec.ROUND_HALF_UP)
  const [int, frac] = fixed.split('.')
  return `${group(int)}.${frac}${unit}`
}

export const TolkNumberUtil = {
  /**
   * Money text of cards and details: thousands separators below 6 integer digits
   * (12345.6 -> "12,345.60"), 万 for 6 to 8 digits (123456.78 -> "12.35万"), 亿 from 9.
   */
  moneyFormat(value: NumberLike | null | undefined): string {
    if (value == null) return '0'
    const text = NumText.of(value)
    if (text === '' || text === 'null') return '0'
    if (text.includes(',')) return text
    const dot = text.indexOf('.')
    const integerPart = dot < 0 ? text : text.slice(0, dot)
    const fraction = dot < 0 ? '00' : `${text.slice(dot + 1)}00`.slice(0, 2)
    // a text the servers should never send is shown as it came rather than failing the card
    if (!/^-?\d+$/.test(integerPart)) return text
    if (integerPart.length < 6) return `${group(String(BigInt(integerPart)))}.${fraction}`
    if (integerPart.length <= 8) return scaled(integerPart, '10000', '万')
    return scaled(integerPart, '100000000', '亿')
  },
}
