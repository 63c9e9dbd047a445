import { QuvoInputFormatType } from '../../utils/QuvoInputFormatType'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { numberAndDot1Formatter } from './NumLengthInputFormatter'
import { collapsedAt, type TextEditFormatter, type TextEditValue } from './TextEditValue'

/** The 24 characters the password format allows besides letters and digits. */
const PASSWORD_SPECIALS = '!@#$%^&*(),.?？。":{}|<>+='

const isDigit = (c: string) => c >= '0' && c <= '9'
const isAsciiLetter = (c: string) => /^[A-Za-z]$/.test(c)
const isSpecial = (c: string) => PASSWORD_SPECIALS.includes(c)
const isFilteredEmoji = (c: string) => {
  const cp = c.codePointAt(0) as number
  return (cp >= 0x1f600 && cp <= 0x1f64f) || (cp >= 0x1f300 && cp <= 0x1f5ff)
}
const isNameChar = (c: string) => /^[\u4e00-\u9fa5·\s]$/.test(c)

/** Keeps the characters `keep` accepts; the cursor stays after the same kept characters. */
function keepCharacters(keep: (c: string) => boolean): TextEditFormatter {
  const filter = (s: string) => [...s].filter(keep).join('')
  return {
    formatEditUpdate(_old: TextEditValue, next: TextEditValue): TextEditValue {
      const text = filter(next.text)
      if (text === next.text) return next
      return collapsedAt(text, filter(next.text.slice(0, next.selectionEnd)).length)
    },
  }
}

/** At most `max` characters (code points); an over-long edit is cut, or refused when already full. */
export function lengthLimit(max: number): TextEditFormatter {
  return {
    formatEditUpdate(old: TextEditValue, next: TextEditValue): TextEditValue {
      const chars = [...next.text]
      if (chars.length <= max) return next
      if ([...old.text].length === max) return collapsedAt(old.text, old.selectionEnd)
      const text = chars.slice(0, max).join('')
      return collapsedAt(text, Math.min(next.selectionEnd, text.length))
    },
  }
}

export type FilterPlatform = 'android' | 'other'

export const currentFilterPlatform = (): FilterPlatform => (PlatformInfo.isAndroid ? 'android' : 'other')

/**
 * Names: Chinese characters, the middle dot and blanks on Android; elsewhere anything but the
 * two emoji ranges, digits and the password specials. An offending character is dropped on its
 * own: emptying the whole field, as Android once did, lost a name over one stray letter.
 */
export function nameFilter(platform: FilterPlatform): TextEditFormatter {
  return platform === 'android'
    ? keepCharacters(isNameChar)
    : keepCharacters((c) => !isFilteredEmoji(c) && !isDigit(c) && !isSpecial(c))
}

export const numberFilter = (): TextEditFormatter => keepCharacters(isDigit)
export const codeFilter = (): TextEditFormatter => keepCharacters((c) => isDigit(c) || isAsciiLetter(c))
export const passwordFilter = (): TextEditFormatter =>
  keepCharacters((c) => isDigit(c) || isAsciiLetter(c) || isSpecial(c))
export const numberAndNameFilter = (): TextEditFormatter =>
  keepCharacters((c) => !isFilteredEmoji(c) && !isSpecial(c))

/** The formatter list a form row's `formatType` gives (money and none give nothing). */
export function rowFormatters(
  formatType: QuvoInputFormatType | null | undefined,
  platform: FilterPlatform = currentFilterPlatform(),
): TextEditFormatter[] {
  switch (formatType) {
    case QuvoInputFormatType.number:
      return [numberFilter()]
    case QuvoInputFormatType.password:
      return [passwordFilter()]
    case QuvoInputFormatType.name:
      return [nameFilter(platform)]
    case QuvoInputFormatType.code:
      return [codeFilter()]
    case QuvoInputFormatType.numberAndDot1:
      return [numberAndDot1Formatter()]
    default:
      return []
  }
}
