import { LogUtil } from '../base/LogUtil'
import { Clipboard } from '../platform/ClipboardService'
import { Dec } from './Dec'
import { NumText } from './NumText'
import { TextChecks } from './TextChecks'
import { ToastPort } from './ToastPort'

/** Told when the clipboard refuses a copy. */
export const COPY_FAILED = '复制失败'

const CARD_ID = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/
const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]) // prettier-ignore
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'
const debugLog = (line: string) => LogUtil.d(line)
const FLOAT = /^\s*[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)\s*$/

/** Why the last identity number check failed, for the debug output of the caller. */
type CardIdFailure = '身份证号格式错误' | '地址编码错误' | '身份证号不是18位' | '校验位错误'

export const StringUtils = {
  isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0
  },
  isNotEmpty(text: string | null | undefined): text is string {
    return !StringUtils.isEmpty(text)
  },
  isPhoneNum: TextChecks.isPhoneNum,
  isPassword: TextChecks.isPassword,
  /** The reason an 18-character resident identity number fails, or null when it is valid. */
  cardIdFailure(text: string | null | undefined): CardIdFailure | null {
    if (text == null || text === '' || !CARD_ID.test(text)) return '身份证号格式错误'
    if (!PROVINCE_CODES.has(text.slice(0, 2))) return '地址编码错误'
    if (text.length !== 18) return '身份证号不是18位'
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i]
    return CHECK_CHARS[sum % 11] === text[17] ? null : '校验位错误'
  },
  verifyCardId(text: string | null | undefined, log: (reason: string) => void = debugLog): boolean {
    const failure = StringUtils.cardIdFailure(text)
    if (failure) log(failure)
    return failure === null
  },
  /** The first number in a text such as "25.5吨", "0" when there is none. */
  extractFirstNumber(text: string | null | undefined): string {
    const m = /\d+(\.\d+)?/.exec(text ?? '')
    return m ? m[0] : '0'
  },
  /** Rounds to two fraction digits when that shortens the text (12.345 -> 12.35, 12.5 stays). */
  toStringAsFixed2(text: string, log: (line: string) => void = debugLog): string {
    let result = text
    try {
      const d = new Dec(text.trim()).mul(100).div(100)
      const fixed = NumText.fixed(d.toNumber(), 2)
      if (fixed.length < text.length) result = fixed
    } catch {
      // a half-typed text that is no number yet stays as typed
    }
    log(`info: ${text} => ${result}`)
    return result
  },
  isNumberOnly(text: string | null | undefined): boolean {
    return text != null && FLOAT.test(text)
  },
  /**
   * Puts the text on the clipboard, then the toast "复制成功". A clipboard that refuses the write
   * (the browser's permission, no clipboard at all) is told as "复制失败"; the promise never rejects.
   */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await Clipboard.service.writeText(text)
    } catch (e) {
      LogUtil.e(`copy to clipboard refused: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`)
      ToastPort.impl(COPY_FAILED)
      return
    }
    ToastPort.impl('复制成功')
  },
  /** First 3, "****", last 4; shorter than 7 characters unchanged. */
  maskPhoneNumber(text: string): string {
    if (text.length < 7) return text
    return `${text.slice(0, 3)}****${text.slice(-4)}`
  },
}
