// What other features use of the account pages: the SMS countdown and the shared checks.
export { useSmsCountdown } from './useSmsCountdown'

export { checkoutSMSCode, SMS_CODE_LENGTH } from './mobileChecks'
