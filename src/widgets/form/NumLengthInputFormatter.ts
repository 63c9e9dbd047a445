import { collapsedAt, type TextEditFormatter, type TextEditValue } from './TextEditValue'

/**
 * At most `integerLength` characters before the first "." and `decimalLength` after it; a longer
 * edit is refused. It counts characters only; keeping other characters out is the keyboard's job.
 */
class NumLengthInputFormatter implements TextEditFormatter {
  readonly decimalLength: number
  readonly integerLength: number

  constructor(decimalLength: number, integerLength: number) {
    this.decimalLength = decimalLength
    this.integerLength = integerLength
  }

  /** Whether a text keeps within both lengths. */
  accepts(text: string): boolean {
    const dot = text.indexOf('.')
    if (dot < 0) return text.length <= this.integerLength
    if (dot > this.integerLength) return false
    return text.length - dot - 1 <= this.decimalLength
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return this.accepts(newValue.text)
      ? collapsedAt(newValue.text, newValue.selectionEnd)
      : collapsedAt(oldValue.text, oldValue.selectionEnd)
  }
}

/** The one setting the rows use: one decimal, ten integer characters. */
export const numberAndDot1Formatter = (): NumLengthInputFormatter => new NumLengthInputFormatter(1, 10)
