import { userAgentIs } from '../base/userAgentIs'
import { QuvoInputFormatType } from '../utils/QuvoInputFormatType'

/** An input filter: given the text before and after an edit, the text the field keeps. */
type TextInputFilter = (oldText: string, newText: string) => string

type InputPlatform = 'android' | 'other'

const SPECIALS = '!@#$%^&*(),.?？。":{}|<>+='
const escape = (s: string) => s.replace(/[\\\]^-]/g, '\\$&')
const ALLOW_PASSWORD = new RegExp(`[^A-Za-z0-9${escape(SPECIALS)}]`, 'g')
const DENY_NAME = new RegExp(`[\\u{1F600}-\\u{1F64F}\\u{1F300}-\\u{1F5FF}0-9${escape(SPECIALS)}]`, 'gu')
// Everything but Chinese characters, the middle dot and spaces (Android names).
const ANDROID_NOT_NAME = /[^\u4e00-\u9fa5·\s]/g
const MAX_INTEGER_DIGITS = 10
const MAX_DECIMAL_DIGITS = 1

function currentPlatform(): InputPlatform {
  return userAgentIs('android') ? 'android' : 'other'
}

function keepOnly(pattern: RegExp): TextInputFilter {
  return (_old, text) => text.replace(pattern, '')
}

/**
 * At most 10 characters before the first "." and one after it; a longer edit is refused. It
 * counts characters only: keeping other characters out is the keyboard's and the row's job.
 */
function numberAndDot(): TextInputFilter {
  return (old, text) => {
    const dot = text.indexOf('.')
    if (dot < 0) return text.length > MAX_INTEGER_DIGITS ? old : text
    if (dot > MAX_INTEGER_DIGITS) return old
    return text.length - dot - 1 > MAX_DECIMAL_DIGITS ? old : text
  }
}

let shared: { number: TextInputFilter; password: TextInputFilter; code: TextInputFilter } | undefined
const names = new Map<InputPlatform, TextInputFilter>()

/** The input filters a form row's format type selects. */
export const QuvoTextInputFormatter = {
  get NUMBER(): TextInputFilter {
    return filters().number
  },
  get PASSWORD(): TextInputFilter {
    return filters().password
  },
  get CODE(): TextInputFilter {
    return filters().code
  },
  /** Names: Android empties the field on any other character, elsewhere the character is dropped. */
  NAME(platform: InputPlatform = currentPlatform()): TextInputFilter {
    let f = names.get(platform)
    if (!f) {
      f =
        platform === 'android'
          ? // Drops only the offending characters: emptying the field lost what was typed.
            keepOnly(ANDROID_NOT_NAME)
          : keepOnly(DENY_NAME)
      names.set(platform, f)
    }
    return f
  },
  getFormat(
    type: QuvoInputFormatType | null | undefined,
    platform: InputPlatform = currentPlatform(),
  ): TextInputFilter | null {
    switch (type) {
      case QuvoInputFormatType.number:
        return QuvoTextInputFormatter.NUMBER
      case QuvoInputFormatType.password:
        return QuvoTextInputFormatter.PASSWORD
      case QuvoInputFormatType.name:
        return QuvoTextInputFormatter.NAME(platform)
      case QuvoInputFormatType.code:
        return QuvoTextInputFormatter.CODE
      case QuvoInputFormatType.numberAndDot1:
        return numberAndDot()
      default:
        return null
    }
  },
}

function filters() {
  shared ??= {
    number: keepOnly(/[^0-9]/g),
    password: keepOnly(ALLOW_PASSWORD),
    code: keepOnly(/[^A-Za-z0-9]/g),
  }
  return shared
}
