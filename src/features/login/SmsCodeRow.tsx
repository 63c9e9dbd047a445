import type { ReactNode } from 'react'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { TolkLoginInput } from '../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { checkoutMobile, SMS_CODE_LENGTH } from './mobileChecks'
import type { SmsCountdown } from './useSmsCountdown'

// The login page draws this row: the toast kit loads on the first message, not with the first screen.
const toast = (text: string) =>
  void import('../../widgets/dialogs/ToastUtil').then((m) => m.ToastUtil.show(text))

interface SmsCodeRowProps {
  countdown: SmsCountdown
  onText: (text: string) => void
  onSend: () => void
  prefixIcon?: ReactNode
  focusBgColor: number
  normalBgColor: number
}

/** The "验证码" row with its send button, dimmed while a code is asked for or counted down. */
export function SmsCodeRow({
  countdown,
  onText,
  onSend,
  prefixIcon,
  focusBgColor,
  normalBgColor,
}: SmsCodeRowProps) {
  return (
    <div className={countdown.busy ? 'sms-row sms-row--busy' : 'sms-row'}>
      <TolkLoginInput
        inputKind={TolkInputType.kInputType_InputAndButton}
        inputFormat={QuvoFormatType.number}
        hintStr="验证码"
        maxLength={SMS_CODE_LENGTH}
        smsBtnTitle={countdown.label}
        prefixIcon={prefixIcon}
        focusBgColor={focusBgColor}
        normalBgColor={normalBgColor}
        textChangeFunc={onText}
        tapAction={onSend}
      />
    </div>
  )
}

/**
 * The send tap of the register and reset pages: the keyboard closes, the mobile is checked, then
 * one code is asked for.
 */
export function sendAccountSms(
  countdown: SmsCountdown,
  mobile: () => string,
  request: (mobile: string) => Promise<boolean>,
): void {
  if (countdown.busy) return
  TolkKeyboard.resignKeyboard()
  const m = mobile()
  const failure = checkoutMobile(m)
  if (failure) {
    toast(failure)
    return
  }
  void countdown.send(
    () => request(m),
    () => toast('短信验证码发送成功'),
  )
}
