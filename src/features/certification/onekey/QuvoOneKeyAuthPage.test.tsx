/*
 * Renders the truck and the ship one-key page through the same two cases, since both run on the
 * shared frame. Each case spies on the request call, so nothing reaches the network, and then
 * checks that it was not made. Fake timers let a case wait for the pages' asynchronous steps
 * without real delay.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { QuvoOneKeyAuthPage } from './QuvoOneKeyAuthPage'
import { QuvoShipOneKeyAuthPage } from './QuvoShipOneKeyAuthPage'
import { UserSessionTesting } from '../../../core/session/UserSession'

/**
 * Advancing by 0 ms still runs pending promise callbacks, and act applies the React updates they
 * cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

describe.each([
  ['truck', () => <QuvoOneKeyAuthPage />],
  ['ship', () => <QuvoShipOneKeyAuthPage />],
])('the %s one-key page', (_kind, page) => {
  beforeEach(() => {
    vi.useFakeTimers()
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ name: '王强', esignAuthStatus: 0 })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  test('sends nothing on an e-sign result it never asked for', async () => {
    const send = vi.spyOn(ApiV2, 'oneKeyAuthResult').mockResolvedValue(success(true as const))
    renderOnRoute(page())
    // Only a tap that reaches the e-sign gate begins a wait, so without one neither the platform
    // result nor the bus event may start an attempt.
    EsignWait.fireFinished('flow-of-another-page')
    TolkEventBus.fire(TolkEventCode.esignFinished, 'flow-x')
    await settle()
    expect(send).not.toHaveBeenCalled()
  })

  test('an empty form asks for the first ID photo, in the middle of the screen', async () => {
    const send = vi.spyOn(ApiV2, 'oneKeyAuthResult').mockResolvedValue(success(true as const))
    const centre = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    renderOnRoute(page())
    fireEvent.click(screen.getByRole('button', { name: /提交认证/ }))
    await settle()
    // The form check runs before the e-sign gate and the request, so its first refusal ends the
    // attempt.
    expect(centre).toHaveBeenCalledWith('请上传身份证正面')
    expect(send).not.toHaveBeenCalled()
  })
})
