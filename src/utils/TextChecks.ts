// The text checks of the login pages, apart from StringUtils so the first screen carries no decimal arithmetic.
const PHONE =
  /^((1[0-9])|(12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
const PASSWORD_CHARS = /^[0-9A-Za-z@#$%^&*(),.?？。:{}|<>+=]{8,18}$/

export const TextChecks = {
  /** Ten digits beginning with 1, or eleven beginning with 12 to 19. */
  isPhoneNum(text: string | null | undefined): boolean {
    return text != null && PHONE.test(text)
  },
  /** 8 to 18 of digits, ASCII letters and the allowed symbols, neither all digits nor all letters. */
  isPassword(text: string | null | undefined): boolean {
    if (text == null || !PASSWORD_CHARS.test(text)) return false
    return !/^\d+$/.test(text) && !/^[A-Za-z]+$/.test(text)
  },
}
