/*
 * Renders the account safety page on a route with the fund account request replaced, then taps its
 * rows. Each test chooses the account through one helper that also waits out the page's start
 * pause. Results are read from the switch, the recorded toasts and the shared fund account.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { FinanceAccount, FinanceAccountTesting } from '../../../core/session/FinanceAccount'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { account } from '../../../test/sessionFixtures'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { AccountSafeSetting } from './AccountSafeSetting'
import { resetAppState } from '../../../core/session/resetAppState'

let toasts: string[]
beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle normally inside act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetAppState()
})

async function open(fund: ReturnType<typeof account> | null) {
  vi.spyOn(ApiV2, 'financeAccountInfoResult').mockImplementation(async () => {
    // The replaced request also fills the shared account, because later assertions read what the
    // page wrote there.
    FinanceAccountTesting.accountInfo = fund
    return success(fund)
  })
  renderOnRoute(<AccountSafeSetting />)
  // The page pauses before its first request; moving the clock on lets the account's rows appear.
  await act(async () => vi.advanceTimersByTime(400))
}

const toggle = () => screen.getByRole('switch')

test('without a payment password the switch is refused and stays as it was', async () => {
  // With payPwdFlag 0 no payment password exists, so the tap must end in a toast before any
  // request is sent.
  await open(account({ id: 'a', payPwdFlag: 0, enablePayPwd: '1' }))
  expect(screen.getByText('设置支付密码')).toBeInTheDocument()
  const sent = vi.spyOn(ApiV2, 'editNonSecretPaymentResult')
  expect(toggle()).not.toBeChecked()
  await act(async () => fireEvent.click(toggle()))
  expect(toasts).toEqual(['请先设置支付密码!'])
  expect(toggle()).not.toBeChecked()
  expect(sent).not.toHaveBeenCalled()
})

test('turning password-free payment off asks for the password from then on', async () => {
  await open(account({ id: 'a', payPwdFlag: 1, enablePayPwd: '0' }))
  expect(screen.getByText('重置支付密码')).toBeInTheDocument()
  const sent = vi.spyOn(ApiV2, 'editNonSecretPaymentResult').mockResolvedValue(success(null))
  expect(toggle()).toBeChecked()
  await act(async () => fireEvent.click(toggle()))
  // The value sent means "password required", the opposite of the switch: switch on goes to off,
  // true is sent and enablePayPwd becomes '1'.
  expect(sent).toHaveBeenCalledWith(true, expect.anything())
  expect(FinanceAccount.accountInfo?.enablePayPwd).toBe('1')
  expect(toggle()).not.toBeChecked()
})

test('a failed change puts the switch back', async () => {
  await open(account({ id: 'a', payPwdFlag: 1, enablePayPwd: '1' }))
  vi.spyOn(ApiV2, 'editNonSecretPaymentResult').mockResolvedValue(failure('transport', 'x', { shown: true }))
  await act(async () => fireEvent.click(toggle()))
  // The tap turns the switch on and the failure turns it off again. A second flip by the caller
  // would leave it on, so this also guards against undoing twice.
  expect(toggle()).not.toBeChecked()
  expect(FinanceAccount.accountInfo?.enablePayPwd).toBe('1')
})

test('an account not opened only explains', async () => {
  await open(null)
  fireEvent.click(screen.getByText('开通资金账户'))
  expect(toasts).toEqual(['认证完成后自动开通'])
})
