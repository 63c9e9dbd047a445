import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { profileApi } from './profileApi'
import { QuvoProfilePage } from './QuvoProfilePage'
import { UserSession, UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  UserSessionTesting.userDetail = userDetail({
    sysRole: 5,
    certificationState: 0,
    companyId: 'c1',
    name: '张经理',
  })
  vi.spyOn(ApiV2, 'userDetailResult').mockImplementation(async () => success(UserSession.userDetail))
  vi.spyOn(ApiV2, 'financeAccountInfoResult').mockResolvedValue(success(null))
  vi.spyOn(profileApi, 'consignorDetail').mockImplementation(async () => {
    UserSessionTesting.userDetail.certificationState = 0
    return success(new ConsignorDetailEntity())
  })
  vi.spyOn(profileApi, 'companyDetail').mockResolvedValue(success({} as never))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  PageTable.install(null)
  resetAppState()
})

async function openTab() {
  renderOnRoute(<QuvoProfilePage />)
  await act(async () => vi.advanceTimersByTime(400))
}

test('an uncertified consignor: the tag invites him, and a "success" from the form shows "认证中" at once', async () => {
  let answer: (v: unknown) => void = () => undefined
  // the consignor form's gate stands for the form until the test answers for it
  const open = vi.fn(() => new Promise<unknown>((done) => (answer = done)))
  PageTable.install({ QuvoAddOrModifyConsignorPage: { page: () => null, gate: open } })
  await openTab()
  const tag = screen.getByTestId('profile-tag')
  expect(tag).toHaveTextContent('企业货主未认证，立即前往>')
  await act(async () => fireEvent.click(tag))
  expect(open).toHaveBeenCalledWith({ sysRole: 5, edit: false }, expect.any(Function))
  await act(async () => answer('success'))
  expect(screen.getByTestId('profile-tag')).toHaveTextContent('企业货主认证中')
  expect(UserSession.userDetail.certificationState).toBe(2)
})

test('a wallet not opened explains itself unless the user is certified', async () => {
  await openTab()
  expect(screen.getByText('未开通')).toBeInTheDocument()
  const web = vi.spyOn(NavigatorUtil, 'pushToWebAction').mockResolvedValue(undefined)
  await act(async () => fireEvent.click(screen.getByText('钱包余额')))
  expect(toasts).toEqual(['认证完成后自动开通'])
  expect(web).not.toHaveBeenCalled()
})

test('a certified consignor opens his profile from the avatar', async () => {
  vi.mocked(profileApi.consignorDetail).mockImplementation(async () => {
    UserSessionTesting.userDetail.certificationState = 1
    return success(new ConsignorDetailEntity())
  })
  await openTab()
  expect(screen.getByTestId('profile-tag')).toHaveTextContent('企业货主已认证')
  fireEvent.click(screen.getByRole('button', { name: '头像' }))
  expect(AppNavigator.top?.name).toBe('/MyProfilePage')
})
