/** The text of a field with its selection, as a formatter sees it before and after an edit. */
export interface TextEditValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

/** Sees every edit before it is applied and returns the value to apply. */
export interface TextEditFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue
}

export function collapsedAt(text: string, offset: number): TextEditValue {
  const at = Math.max(0, Math.min(offset, text.length))
  return { text, selectionStart: at, selectionEnd: at }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextEditFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}
