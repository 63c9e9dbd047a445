/*
 * Drives the password login page through a rendered route and checks what shows on screen and what
 * is left in the stores. Each test seeds the preferences first, because the page reads the consent
 * flag and the account list once as it mounts. The platform setting is mocked throughout, and the
 * two tests about its answer step a fake clock up to and then onto the moment the page asks for
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { success } from '../../base/Result'
import { CompanySettingsTesting } from '../../core/session/CompanySettings'
import { Credentials, MemoryCredentialStore } from '../../platform/CredentialStore'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import { renderOnRoute } from '../../test/renderOnRoute'
import { loginApi } from './loginApi'
import { TolkLoginPage } from './TolkLoginPage'

const ACCOUNTS = 'ACCOUNT_KEY_SaveAccountPasswordManager'
let credentials: MemoryCredentialStore

beforeEach(() => {
  // Login type "0" is the default answer, so the SMS code row stays away unless a test overrides
  // the mock.
  vi.spyOn(loginApi, 'platSetting').mockResolvedValue(success('0'))
  credentials = new MemoryCredentialStore()
  Credentials.install(credentials)
})
afterEach(() => {
  vi.restoreAllMocks()
  Credentials.install(null)
  Preferences.install(null)
  // The phone is static state, and the page takes it as its first value on mount; left set, it
  // would fill the service line of the next test from the first frame.
  CompanySettingsTesting.companyTel = null
})

/**
 * Must run before the render: a later install would miss the page's single read on mount.
 */
function seed(values: Record<string, string | boolean>) {
  Preferences.install(new MemoryPreferenceStore(values))
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement

describe('password login page', () => {
  test('first launch: the notice hides the rows until it is accepted, and is not asked again', async () => {
    seed({})
    renderOnRoute(<TolkLoginPage />, { name: '/TolkLoginPage' })
    expect(await screen.findByText('用户须知')).toBeInTheDocument()
    expect(screen.queryByPlaceholderText('手机号码')).toBeNull()
    fireEvent.click(screen.getByText('阅读并同意'))
    expect(await screen.findByPlaceholderText('手机号码')).toBeInTheDocument()
    expect(await Preferences.store.get('isShowSecretDialog')).toBe(false)
  })

  test('remembered accounts: the newest fills both rows, typing filters, an exact name fills its password', async () => {
    // The stored list carries names only. The password sits in the credential store under the
    // username, so this also checks that the two are joined on load.
    seed({
      isShowSecretDialog: false,
      [ACCOUNTS]: JSON.stringify([{ username: '13800000002' }, { username: '13900000001' }]),
    })
    await credentials.set('13800000002', 'Test@1234')
    renderOnRoute(<TolkLoginPage />, { name: '/TolkLoginPage' })
    await waitFor(() => expect(input('手机号码').value).toBe('13800000002'))
    expect(input('密码').value).toBe('Test@1234')

    const user = userEvent.setup()
    await user.clear(input('手机号码'))
    // The prefix 139 keeps 13900000001 and drops 13800000002. It equals no full name, so the
    // password row must be emptied rather than keep the first account's password.
    await user.type(input('手机号码'), '139')
    expect(input('密码').value).toBe('')
    const list = await screen.findByTestId('remembered-accounts')
    expect(list.textContent).toBe('13900000001')

    // Removing the only shown account closes the list, while the stored list must keep the other
    // account that the filter was hiding.
    await user.click(screen.getByLabelText('删除13900000001'))
    await waitFor(() => expect(screen.queryByTestId('remembered-accounts')).toBeNull())
    expect(JSON.parse(String(await Preferences.store.get(ACCOUNTS)))).toEqual([{ username: '13800000002' }])

    await user.clear(input('手机号码'))
    // Typed key by key, the password returns only when the last digit makes the name exact.
    await user.type(input('手机号码'), '13800000002')
    expect(input('密码').value).toBe('Test@1234')
  })

  // jsdom lays nothing out: the line's place is held by the same element, drawn before the answer.
  test('the service phone line keeps its place from the first frame to the setting that fills it', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves while the
    // page's start delay is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vi.mocked(loginApi.platSetting).mockImplementation(() => {
        CompanySettingsTesting.companyTel = '400-800-1234'
        return Promise.resolve(success('0'))
      })
      seed({ isShowSecretDialog: false })
      renderOnRoute(<TolkLoginPage />, { name: '/TolkLoginPage' })
      await act(async () => {
        // One millisecond short of the delay, the request has not gone out, so this is the page as
        // drawn before any answer.
        await vi.advanceTimersByTimeAsync(Delays.startRequest - 1)
      })
      const reserved = screen.getByTestId('service-tel')
      expect(reserved.textContent).toBe('客服电话：')
      expect(reserved).toHaveClass('login-page__tel', 'login-page__tel--reserved')
      expect(reserved).toHaveAttribute('aria-hidden', 'true')
      expect(screen.queryByRole('button', { name: /客服电话/ })).toBeNull()
      // the line sits below the agreement from the start, so the tick above it does not move
      expect(reserved.previousElementSibling?.textContent).toContain('用户协议')

      await act(async () => {
        // The last millisecond fires the request; the mock sets the phone before it resolves, as
        // the page reads it from the settings once the answer is in.
        await vi.advanceTimersByTimeAsync(1)
      })
      const line = screen.getByRole('button', { name: '客服电话：400-800-1234' })
      expect(line).toHaveClass('login-page__tel')
      expect(line).not.toHaveClass('login-page__tel--reserved')
      expect(line.previousElementSibling?.textContent).toContain('用户协议')
      expect(screen.getAllByTestId('service-tel')).toHaveLength(1)
    } finally {
      // Runs even after a failed expectation, so fake timers don't leak into the next test.
      vi.useRealTimers()
    }
  })

  test('login type "1" shows the code row once the platform setting arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vi.mocked(loginApi.platSetting).mockResolvedValue(success('1'))
      seed({ isShowSecretDialog: false })
      renderOnRoute(<TolkLoginPage />, { name: '/TolkLoginPage' })
      await act(async () => {
        await vi.advanceTimersByTimeAsync(Delays.startRequest - 1)
      })
      expect(screen.queryByPlaceholderText('验证码')).toBeNull()
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1)
      })
      // the row's code loads with the answer that asks for it, on the real clock
      vi.useRealTimers()
      expect(await screen.findByPlaceholderText('验证码')).toBeInTheDocument()
    } finally {
      vi.useRealTimers()
    }
  })
})
