const EMOJI =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{1FAB0}-\u{1FAB6}\u{1FAC0}-\u{1FAC2}\u{1FAD0}-\u{1FAD6}]/gu

export const CommonUtils = {
  /** Every emoji becomes its code-point name ("好😀" -> "好U+1F600"); symbols U+2600–U+27BF stay. */
  replaceAllEmoji(text: string | null | undefined): string | null {
    if (text == null) return null
    return text.replace(EMOJI, (c) => `U+${(c.codePointAt(0) as number).toString(16).toUpperCase()}`)
  },
}
