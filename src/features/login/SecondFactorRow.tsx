import { MessageOutline } from 'antd-mobile-icons'
import { SmsCodeRow } from './SmsCodeRow'
import type { SmsCountdown } from './useSmsCountdown'

/**
 * The password page's code row, for a platform that asks for an SMS code besides the password.
 * The page loads it with the platform setting that asks for it, so its first screen goes without.
 */
export function SecondFactorRow(props: {
  countdown: SmsCountdown
  onText: (text: string) => void
  onSend: () => void
}) {
  return (
    <SmsCodeRow
      {...props}
      prefixIcon={<MessageOutline fontSize={20} />}
      focusBgColor={0xffffffff}
      normalBgColor={0xffe3f2ff}
    />
  )
}
