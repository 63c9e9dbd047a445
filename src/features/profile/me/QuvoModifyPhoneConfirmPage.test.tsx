/*
 * Runs the second step of the phone change with the network calls replaced by spies. The code
 * request stays pending until the test answers it, which makes the time between tap and answer
 * testable. Toasts are collected in order, and the account store is used for real, so forgetting
 * the old number is checked by its effect.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { JsonNumber } from '../../../base/json/JsonValue'
import { SaveAccountPasswordManager } from '../../../core/SaveAccountPasswordManager'
import { UserAccount } from '../../../core/UserAccount'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { phoneChangeApi } from './phoneChange'
import { QuvoModifyPhoneConfirmPage } from './QuvoModifyPhoneConfirmPage'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'
import { UNTIL_STATE } from '../../../test/untilState'

let toasts: string[]
/**
 * Settles the pending code request; null until the page has sent one.
 */
let sendAnswer: (() => void) | null
beforeEach(async () => {
  toasts = []
  sendAnswer = null
  // This mobile is the old number that the page reads before the change. It matches the account
  // saved below, so the removal has something to remove.
  UserSessionTesting.userDetail = userDetail({ sysRole: 1, mobile: '13800000012' })
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(phoneChangeApi, 'sendNew').mockImplementation(
    () => new Promise((done) => (sendAnswer = () => done(success(new JsonNumber('1'))))),
  )
  vi.spyOn(phoneChangeApi, 'modify').mockResolvedValue(success(null))
  vi.spyOn(ApiV2, 'logout').mockImplementation(() => undefined)
  await SaveAccountPasswordManager.saveUser(new UserAccount('13800000012', null))
})
// Restores the spies and clears the session, so that no user or account reaches the next test.
afterEach(() => {
  vi.restoreAllMocks()
  resetAppState()
})

/**
 * Clears the field first, so a second call replaces the text: '12' becomes '1234', not '121234'.
 */
async function type(placeholder: string, text: string): Promise<void> {
  const user = userEvent.setup()
  await user.clear(screen.getByPlaceholderText(placeholder))
  await user.type(screen.getByPlaceholderText(placeholder), text)
}

test('the code button sends once from the tap until the countdown ends', async () => {
  renderOnRoute(<QuvoModifyPhoneConfirmPage title="修改手机号" />)
  await type('请输入新的手机号码', '13900000012')
  const button = () => screen.getByRole('button', { name: /获取验证码|重新获取/ })
  // Two taps fall before the answer and a third after it, when the countdown is running. One call
  // in total shows that both phases block the button.
  fireEvent.click(button())
  fireEvent.click(button())
  await act(async () => sendAnswer?.())
  fireEvent.click(button())
  expect(phoneChangeApi.sendNew).toHaveBeenCalledTimes(1)
  expect(phoneChangeApi.sendNew).toHaveBeenCalledWith('13900000012', expect.anything())
  expect(toasts).toContain('短信验证码发送成功')
})

// Covers an empty code, one that is too short and a valid one, in that order on the same page.
test('checks before sending, then changes the number, forgets the old account and logs out', async () => {
  renderOnRoute(<QuvoModifyPhoneConfirmPage title="修改手机号" />)
  await type('请输入新的手机号码', '13900000012')
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定更换' })))
  expect(toasts).toEqual(['请先获取短信验证码'])
  await type('验证码', '12')
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定更换' })))
  expect(toasts.at(-1)).toBe('短信验证码必须为4位')
  // Checked after both refusals, since a later check could not tell a premature call from the real
  // one.
  expect(phoneChangeApi.modify).not.toHaveBeenCalled()

  await type('验证码', '1234')
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定更换' })))
  // The logout is the last step of the flow, so waiting for it makes the checks below see the
  // finished state.
  await vi.waitFor(() => expect(ApiV2.logout).toHaveBeenCalled(), UNTIL_STATE)
  expect(phoneChangeApi.modify).toHaveBeenCalledWith('13900000012', '1234', expect.anything())
  expect(toasts).toContain('请用新手机号重新登录')
  expect((await SaveAccountPasswordManager.getUsers()).map((u) => u.username)).not.toContain('13800000012')
})
