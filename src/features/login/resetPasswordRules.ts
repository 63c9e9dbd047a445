import type { JsonObject } from '../../base/json/JsonValue'
import { TextChecks } from '../../utils/TextChecks'
import { checkoutMobile, checkoutSMSCode, PASSWORD_MISMATCH, PASSWORD_TOO_SIMPLE } from './mobileChecks'

export interface ResetForm {
  mobile: string
  smsCode: string
  newPassword: string
  confirmation: string
}

/** The new password against its confirmation and the password rule. */
function checkoutPassword(newPassword: string, confirmation: string): string | null {
  if (newPassword !== confirmation) return PASSWORD_MISMATCH
  if (!TextChecks.isPassword(newPassword)) return PASSWORD_TOO_SIMPLE
  return null
}

/** The submit button's first toast, or null. */
export function resetFailure(form: ResetForm): string | null {
  return (
    checkoutMobile(form.mobile) ??
    checkoutSMSCode(form.smsCode) ??
    checkoutPassword(form.newPassword, form.confirmation)
  )
}

/** The reset request's body, in the platform's key order; the new password goes as typed. */
export function buildResetBody(form: Pick<ResetForm, 'mobile' | 'smsCode' | 'newPassword'>): JsonObject {
  return { mobile: form.mobile, smsCode: form.smsCode, newPassword: form.newPassword }
}

/**
 * The mobile row is editable when the opener says so, and also when no mobile came with the page
 * (its bare route): a read-only empty row could never receive a code.
 */
export function mobileEditable(flag: unknown, mobile: string | null | undefined): boolean {
  return flag === true || mobile == null || mobile === ''
}
