import { AGREEMENT_MISSING, checkoutMobile, checkoutSMSCode, isEmptyText } from './mobileChecks'

/**
 * The picture-code check on the phone. It only spares the user a round trip: the server checks
 * the picture code again when the SMS is asked for.
 */
export function checkoutImageCode(
  typed: string | null | undefined,
  answer: string | null | undefined,
): string | null {
  if (isEmptyText(typed)) return '请输入图片验证码'
  if (answer == null || (typed as string).toUpperCase() !== answer.toUpperCase()) return '无效的图片验证码'
  return null
}

export interface SmsLoginForm {
  mobile: string
  pictureCode: string
  pictureAnswer: string | null
  smsCode: string
  agree: boolean
}

/** The send button's checks: mobile, then picture code. */
export function sendCodeFailure(
  form: Pick<SmsLoginForm, 'mobile' | 'pictureCode' | 'pictureAnswer'>,
): string | null {
  return checkoutMobile(form.mobile) ?? checkoutImageCode(form.pictureCode, form.pictureAnswer)
}

/** The login button's checks, the agreement last. */
export function smsLoginFailure(form: SmsLoginForm): string | null {
  return sendCodeFailure(form) ?? checkoutSMSCode(form.smsCode) ?? (form.agree ? null : AGREEMENT_MISSING)
}
