import { CommonUtils } from '../../utils/CommonUtils'
import { StringUtils } from '../../utils/StringUtils'

/** The toast of a pure-number row (and of the contact phone field) after a non-number. */
export const ONLY_NUMBERS_TOAST = '只支持输入数字，请重新输入'

/** Blanks before a word character and a single blank after one; blanks between CJK characters stay. */
const BLANKS = /\s+\b|\b\s/g

/** The cleaning of every typed change: emoji to "U+…", trim, then the blanks around words. */
export function cleanTypedText(raw: string | null | undefined): string {
  const text = CommonUtils.replaceAllEmoji(raw) ?? ''
  return text.trim().replace(BLANKS, '')
}

interface PureNumberOutcome {
  /** What the model's value becomes. */
  value: string
  /** The field is emptied (the text was not a number). */
  clearField: boolean
  /** The toast to show, or null. */
  toast: string | null
}

/** A pure-number row keeps only texts that read as a number; anything else empties the field. */
export function pureNumberRule(text: string, inputPureNum: boolean): PureNumberOutcome {
  if (!inputPureNum || StringUtils.isNumberOnly(text)) return { value: text, clearField: false, toast: null }
  return { value: '', clearField: true, toast: text === '' ? null : ONLY_NUMBERS_TOAST }
}
