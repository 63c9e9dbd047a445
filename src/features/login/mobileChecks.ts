import { TextChecks } from '../../utils/TextChecks'

/** Length in characters, as the user sees them. */
export const charLength = (text: string | null | undefined): number => [...(text ?? '')].length

const empty = (text: string | null | undefined): boolean => text == null || text === ''

/** The send-code check of every SMS row: the first failure's toast, or null. */
export function checkoutMobile(mobile: string | null | undefined): string | null {
  if (empty(mobile)) return '请先输入手机号码'
  if (charLength(mobile) !== 11) return '请先输入正确的手机号码'
  if (!TextChecks.isPhoneNum(mobile)) return PHONE_FORMAT_WRONG
  return null
}

/** The SMS code check of the SMS login and reset pages. */
export function checkoutSMSCode(code: string | null | undefined, length = SMS_CODE_LENGTH): string | null {
  if (empty(code)) return '请先获取短信验证码'
  if (charLength(code) !== length) return `短信验证码必须为${length}位`
  return null
}

/** Every SMS code the platform sends has four digits. */
export const SMS_CODE_LENGTH = 4

export const AGREEMENT_MISSING = '请先阅读并同意协议'
export const PASSWORD_MISMATCH = '两次密码不一致，请重新输入!'
export const PASSWORD_TOO_SIMPLE = '当前密码太简单，请修改为8-18个字符，并同时包含数字和字母。'
export const PHONE_FORMAT_WRONG = '手机号码格式不正确！'

export { empty as isEmptyText }
