// What other features use of the account pages: the SMS countdown and the shared checks.
export { useSmsCountdown } from './useSmsCountdown'
export type { SmsCountdown } from './useSmsCountdown'
export { COUNTDOWN_START, countdownTick, SMS_BUTTON_IDLE } from './smsCountdown'
export { checkoutMobile, checkoutSMSCode, SMS_CODE_LENGTH } from './mobileChecks'
