import { TextChecks } from '../../utils/TextChecks'
import {
  AGREEMENT_MISSING,
  charLength,
  isEmptyText,
  PHONE_FORMAT_WRONG,
  SMS_CODE_LENGTH,
} from './mobileChecks'

/** What the password login page's button checks. */
export interface LoginForm {
  /** The app update's download progress in percent, when one runs. */
  downloadProgress: number | null | undefined
  agree: boolean
  account: string
  password: string
  /** The platform's login type; "1" asks for an SMS code besides the password. */
  loginType: string
  smsCode: string
}

/** An update being downloaded (1 to 99 %) blocks the login. */
export function downloadFailure(progress: number | null | undefined): string | null {
  if (progress == null || !Number.isFinite(progress) || progress < 1 || progress > 99) return null
  return `正在下载中，请稍后再试，已下载${progress}%`
}

/** The field checks before the keyboard closes. */
export function checkParamData(form: LoginForm): string | null {
  if (!form.agree) return AGREEMENT_MISSING
  if (isEmptyText(form.account)) return '请填写账号'
  if (isEmptyText(form.password)) return '请填写密码'
  if (!TextChecks.isPhoneNum(form.account)) return PHONE_FORMAT_WRONG
  return null
}

/** The checks right before the login sequence. */
export function checkParam(form: LoginForm): string | null {
  if (form.loginType === '1') {
    if (isEmptyText(form.smsCode)) return '请先输入短信验证码'
    if (charLength(form.smsCode) !== SMS_CODE_LENGTH) return '短信验证码长度不正确'
  }
  if (charLength(form.account) !== 11) return '账号错误'
  return null
}

/** The first toast of a tap on "登录", or null when the login may go. */
export function loginFailure(form: LoginForm): string | null {
  return downloadFailure(form.downloadProgress) ?? checkParamData(form) ?? checkParam(form)
}

/** The SMS code handed to the login: only when the platform asks for one. */
export const loginCode = (form: LoginForm): string => (form.loginType === '1' ? form.smsCode : '')

/** Logo taps: a tap within the window of the previous one counts on, any other starts again at 1. */
export function nextLogoTaps(
  previous: { count: number; last: number },
  now: number,
  windowMs: number,
): { count: number; last: number } {
  return { count: now - previous.last <= windowMs ? previous.count + 1 : 1, last: now }
}

/** The answer of "getLoginType" when registration is asked for: open it, or the toast. */
export function registerGate(content: unknown): { open: true } | { open: false; toast: string } {
  const c = typeof content === 'object' && content !== null ? (content as Record<string, unknown>) : {}
  if (c.loginEnable === true) return { open: true }
  const result = c.result
  return { open: false, toast: typeof result === 'string' && result !== '' ? result : '未开放注册' }
}
