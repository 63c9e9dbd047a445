/*
 * Renders the profile tab against mocked network calls and checks what it shows before, during and
 * after their answers. The first tests use a consignor whose calls answer at once; the carrier
 * group holds each call open until the test answers it, which makes the order of arrival part of
 * the test. Session records, the event bus and the page table are shared module state, so they are
 * set before each test and reset after it. Timers are faked, so a test has to advance them before
 * the tab's delayed work runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { failure, success, type Result } from '../../../base/Result'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import type { FinanceAccountInfoEntity } from '../../../beans/FinanceAccountInfoEntity'
import type { QuvoShipItemEntity } from '../../../beans/QuvoShipItemEntity'
import type { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { FinanceAccountTesting, FinanceAccountWriter } from '../../../core/session/FinanceAccount'
import { VehiclesTesting, VehiclesWriter } from '../../../core/session/Vehicles'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute, scripted } from '../../../test/renderOnRoute'
import { account, trunk, userDetail } from '../../../test/sessionFixtures'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { profileApi } from './profileApi'
import { QuvoProfilePage } from './QuvoProfilePage'
import { UserSession, UserSessionTesting, UserSessionWriter } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'

/**
 * Collects toast texts in order, in place of showing them.
 */
let toasts: string[]
beforeEach(() => {
  // Just these two are faked; promises still settle by themselves, so awaited answers work inside
  // act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  UserSessionTesting.userDetail = userDetail({
    sysRole: 5,
    certificationState: 0,
    companyId: 'c1',
    name: '张经理',
  })
  // Reads the session when called, not when set up, so a test that swaps the user detail gets its
  // own record back.
  vi.spyOn(ApiV2, 'userDetailResult').mockImplementation(async () => success(UserSession.userDetail))
  vi.spyOn(ApiV2, 'financeAccountInfoResult').mockResolvedValue(success(null))
  // Loading the consignor writes the state 0 back into the session, so a test needing another
  // state must replace this mock; changing the session record alone would be undone by the load.
  vi.spyOn(profileApi, 'consignorDetail').mockImplementation(async () => {
    UserSessionTesting.userDetail.certificationState = 0
    return success(new ConsignorDetailEntity())
  })
  vi.spyOn(profileApi, 'companyDetail').mockResolvedValue(success({} as never))
  vi.spyOn(profileApi, 'carrierFigures').mockResolvedValue(success({}))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  PageTable.install(null)
  resetAppState()
})

/**
 * Renders the tab and moves the fake clock 400 ms on, so timers due by then have fired before the
 * test goes on. A test of the very first render must call renderOnRoute itself.
 */
async function openTab() {
  renderOnRoute(<QuvoProfilePage />)
  await act(async () => vi.advanceTimersByTime(400))
}

test('an uncertified consignor: the tag invites him, and a "success" from the form shows "认证中" at once', async () => {
  // Does nothing until the form's gate is called; the gate then puts the resolver of its promise
  // here, so the test decides when the form closes and with what result.
  let answer: (v: unknown) => void = () => undefined
  // the consignor form's gate stands for the form until the test answers for it
  const open = vi.fn(() => new Promise<unknown>((done) => (answer = done)))
  PageTable.install({ QuvoAddOrModifyConsignorPage: { page: () => null, gate: open } })
  await openTab()
  const tag = screen.getByTestId('profile-tag')
  expect(tag).toHaveTextContent('企业货主未认证，立即前往>')
  await act(async () => fireEvent.click(tag))
  expect(open).toHaveBeenCalledWith({ sysRole: 5, edit: false }, expect.any(Function))
  // Resolves the gate's promise as the form would on closing.
  await act(async () => answer('success'))
  expect(screen.getByTestId('profile-tag')).toHaveTextContent('企业货主认证中')
  // The consignorDetail mock would write 0 again, so finding 2 also shows that no load ran after
  // the form's result and overwrote it.
  expect(UserSession.userDetail.certificationState).toBe(2)
})

// The user here has state 0 and the wallet call answers null, so tapping the balance must give the
// toast and open no web page.
test('a wallet not opened explains itself unless the user is certified', async () => {
  await openTab()
  expect(screen.getByText('未开通')).toBeInTheDocument()
  const web = vi.spyOn(NavigatorUtil, 'pushToWebAction').mockResolvedValue(undefined)
  await act(async () => fireEvent.click(screen.getByText('钱包余额')))
  expect(toasts).toEqual(['认证完成后自动开通'])
  expect(web).not.toHaveBeenCalled()
})

test('a certified consignor opens his profile from the avatar', async () => {
  // Replaces the default mock, which would set the state back to 0 during the load and leave the
  // consignor uncertified.
  vi.mocked(profileApi.consignorDetail).mockImplementation(async () => {
    UserSessionTesting.userDetail.certificationState = 1
    return success(new ConsignorDetailEntity())
  })
  await openTab()
  expect(screen.getByTestId('profile-tag')).toHaveTextContent('企业货主已认证')
  fireEvent.click(screen.getByRole('button', { name: '头像' }))
  expect(AppNavigator.top?.name).toBe('/MyProfilePage')
})

describe("a carrier's rows wait for their answers", () => {
  type Trucks = { trucks: QuvoTrunkItemEntity[] | null; ships: QuvoShipItemEntity[] | null }

  /** A call the test answers; a success is stored and told (event 17), as the client's call does. */
  function heldCall<T>(store: (value: T) => void) {
    const s = scripted<[unknown], Result<T>>()
    const fn = async (options: unknown) => {
      const r = await s.fn(options)
      // A failure stores nothing and fires no event, so the page can learn of it through the
      // returned result alone.
      if (r.ok) {
        store(r.value)
        // Fired after the store, so a listener reading the session on this event already finds the
        // new value.
        TolkEventBus.fire(TolkEventCode.userInfoStored)
      }
      return r
    }
    // Looks up s.last when answering, not when set up, so it reaches the latest call; the tab must
    // have made one by then.
    return { fn, answer: (r: Result<T>) => s.last.answer(r) }
  }

  let user: ReturnType<typeof heldCall<UserDetailEntity>>
  let vehicles: ReturnType<typeof heldCall<Trucks>>
  let wallet: ReturnType<typeof heldCall<FinanceAccountInfoEntity | null>>
  // Uses scripted directly, without a store or an event, because the figures are kept in no
  // session record.
  let figures: ReturnType<typeof scripted<[unknown], Result<JsonObject>>>
  /** Every text the page has drawn since the tab opened. */
  let drawn: string[]
  beforeEach(() => {
    user = heldCall((u) => UserSessionWriter.detailLoaded(u))
    vehicles = heldCall((v) => VehiclesWriter.trucksLoaded(v.trucks ?? []))
    wallet = heldCall((a) => FinanceAccountWriter.accountLoaded(a))
    vi.mocked(ApiV2.userDetailResult).mockImplementation(user.fn)
    vi.spyOn(ApiV2, 'requestVehicleListResult').mockImplementation(vehicles.fn)
    vi.mocked(ApiV2.financeAccountInfoResult).mockImplementation(wallet.fn)
    figures = scripted<[unknown], Result<JsonObject>>()
    vi.mocked(profileApi.carrierFigures).mockImplementation(figures.fn)
    drawn = []
    // Records the whole page text after each batch of DOM changes, so a wrong text that shows
    // briefly between two answers is caught even though it is gone by the next assertion.
    const observer = new MutationObserver(() => drawn.push(document.body.textContent ?? ''))
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    // Vitest runs a function returned from beforeEach as cleanup after the test, which stops the
    // recording.
    return () => observer.disconnect()
  })

  // Finds the row by its exact title and returns the whole row, so a check cannot be met by the
  // same text in another row.
  const valueOf = (title: string) =>
    screen.getByText(title, { exact: true }).closest('[data-testid="form-row"]') as HTMLElement
  // The texts that claim something is missing; none may be drawn while the answer behind it is
  // still open.
  const NEGATIVE = /未认证|您还未满足抢单条件|未开通/

  // The values are listed as driver, vehicles, wallet. For the first case two trucks, one with
  // state 1, give 合计2|已认证1; an empty list gives 未认证 and, with an uncertified driver, the hint.
  test.each([
    {
      who: 'a certified driver with a certified truck',
      detail: { sysRole: 1, certificationState: 1 },
      trucks: [trunk({ id: '1', certificationState: 1 }), trunk({ id: '2', certificationState: 0 })],
      values: ['已认证', '合计2|已认证1', '￥100.0'],
      hint: false,
    },
    {
      who: 'an uncertified driver without trucks',
      detail: { sysRole: 1, certificationState: 0 },
      trucks: [],
      values: ['未认证', '未认证', '￥100.0'],
      hint: true,
    },
  ])('$who: nothing is decided before the answers, then their states show', async (c) => {
    // the login's user record not in yet: the certification too waits for its answer
    UserSessionTesting.userDetail = new UserDetailEntity()
    await openTab()
    // The four are the driver, vehicle and wallet rows and the line of figures.
    expect(screen.getAllByTestId('pending-value')).toHaveLength(4)
    // the wallet first: its event 17 must not be read as "no vehicle"
    await wallet.answer(success(account({ id: 'acc', totalPrice: 100 })))
    // Looks through everything drawn so far, not just the present page, so a negative text that
    // flashed up on the wallet's event would fail here.
    expect(drawn.filter((t) => NEGATIVE.test(t))).toEqual([])
    await user.answer(success(userDetail(c.detail)))
    expect(valueOf('司机认证')).toHaveTextContent(c.values[0])
    // the hint needs the vehicles too
    expect(within(valueOf('载具管理')).getByTestId('pending-value')).toBeInTheDocument()
    // Even for the uncertified driver the hint has to hold back, since the vehicle answer is still
    // open.
    expect(drawn.filter((t) => t.includes('您还未满足抢单条件'))).toEqual([])
    await vehicles.answer(success({ trucks: c.trucks, ships: null }))
    // his figures are his driver record's, never a 0 nobody answered
    expect(drawn.filter((t) => t.includes('成交'))).toEqual([])
    await act(async () => figures.last.answer(success({ execCount: 12, ratingCount: 1, complainCount: 0 })))
    expect(screen.queryByTestId('pending-value')).toBeNull()
    expect(screen.getByTestId('profile-deal-line')).toHaveTextContent('成交12 评价1 投诉0')
    // All three rows are read again at the end, so a later answer that disturbed an earlier row
    // would show.
    for (const [title, value] of [
      ['司机认证', c.values[0]],
      ['载具管理', c.values[1]],
      ['钱包余额', c.values[2]],
    ])
      expect(valueOf(title)).toHaveTextContent(value)
    // Turns found or not found into a boolean, so one line serves both cases.
    expect(screen.queryByText('您还未满足抢单条件') !== null).toBe(c.hint)
  })

  // The vehicle call gets no answer in this test, so its row has to stop waiting on the strength
  // of the other failures.
  test('failed answers end the wait without a state: blank rows, no hint, the wallet "未开通"', async () => {
    UserSessionTesting.userDetail = new UserDetailEntity()
    await openTab()
    await user.answer(failure('transport', '网络连接失败', { shown: true }))
    await wallet.answer(failure('transport', '网络连接失败', { shown: true }))
    await act(async () => figures.last.answer(failure('http', '服务器异常', { status: 500, shown: true })))
    expect(screen.queryByTestId('pending-value')).toBeNull()
    // Dashes, not zeros: a failed call must not read as a carrier with no deals.
    expect(screen.getByTestId('profile-deal-line')).toHaveTextContent('成交- 评价- 投诉-')
    // The row's full text equals its title, which proves that no value stands beside it, neither a
    // state nor a placeholder.
    expect(valueOf('司机认证').textContent).toBe('司机认证')
    expect(valueOf('载具管理').textContent).toBe('载具管理')
    expect(valueOf('钱包余额')).toHaveTextContent('未开通')
    expect(screen.queryByText('您还未满足抢单条件')).toBeNull()
    // with nothing known the row opens the list, which loads its own, never the add form
    await act(async () => fireEvent.click(screen.getByText('载具管理')))
    expect(AppNavigator.top?.name).toBe('/TolkVehicleListPage')
  })

  // Skips openTab on purpose: the clock is not advanced, so the values must come from the session
  // in the first render and not from a call.
  test('what the session already holds shows at once', async () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, certificationState: 1 })
    VehiclesTesting.trunkList = [trunk({ id: '1', certificationState: 1 })]
    FinanceAccountTesting.accountInfo = account({ id: 'acc', totalPrice: 8 })
    renderOnRoute(<QuvoProfilePage />)
    // only his figures, which no session record holds, wait
    expect(screen.getAllByTestId('pending-value')).toHaveLength(1)
    // Ties the one remaining placeholder to the header's deal line, so a row left waiting cannot
    // pass for it.
    expect(screen.getByTestId('pending-value').closest('.profile-header__deal')).not.toBeNull()
    expect(valueOf('司机认证')).toHaveTextContent('已认证')
    expect(valueOf('载具管理')).toHaveTextContent('合计1|已认证1')
    expect(valueOf('钱包余额')).toHaveTextContent('￥8.0')
    expect(screen.queryByText('您还未满足抢单条件')).toBeNull()
  })
})
