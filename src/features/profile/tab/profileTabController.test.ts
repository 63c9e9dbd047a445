/*
 * Checks how ProfileTabController turns answers and events into state, without drawing the page.
 * Spies replace the session and company requests and log a name when called, so a test can assert
 * both what is shown and what was asked. The outer setup clears the session and installs default
 * answers; a test then sets its user, replaces an answer where needed and builds the controller
 * last, because the constructor already reads the session.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { UserSession, UserSessionTesting } from '../../../core/session/UserSession'
import { VehiclesTesting } from '../../../core/session/Vehicles'
import { resetAppState } from '../../../core/session/resetAppState'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { account, trunk, userDetail } from '../../../test/sessionFixtures'
import { profileApi } from './profileApi'
import { ProfileTabController } from './profileTabController'

// Lets the scripted answers (already resolved) reach the controller.
const settle = async () => {
  // onEvent returns nothing to await, so the tests yield ten microtask turns instead. That covers
  // the chained awaits of these mocks; an answer that waits on a timer would not arrive.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let calls: string[]
beforeEach(() => {
  resetAppState()
  calls = []
  // Answers with the user already in the session, so a reload leaves the test's own fixture in
  // force.
  vi.spyOn(ApiV2, 'userDetailResult').mockImplementation(async () => {
    calls.push('userDetail')
    return success(UserSession.userDetail)
  })
  vi.spyOn(ApiV2, 'financeAccountInfoResult').mockImplementation(async () => {
    calls.push('account')
    return success(account({ id: 'acc', totalPrice: 100 }))
  })
  // Two trucks, one of them certified, are the source of the expected "合计2|已认证1".
  vi.spyOn(ApiV2, 'requestVehicleListResult').mockImplementation(async () => {
    calls.push('vehicles')
    return success({
      trucks: [trunk({ id: '1', certificationState: 1 }), trunk({ id: '2', certificationState: 0 })],
      ships: null,
    })
  })
  // Writes state 0 into the session before answering, because the controller takes nothing but
  // success from this result and builds the tag from the session.
  vi.spyOn(profileApi, 'consignorDetail').mockImplementation(async () => {
    calls.push('consignor')
    UserSessionTesting.userDetail.certificationState = 0
    return success(new ConsignorDetailEntity())
  })
  vi.spyOn(profileApi, 'companyDetail').mockImplementation(async () => {
    calls.push('company')
    return failure('envelope', '企业不存在', { shown: true })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAppState()
})

describe('a driver', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe this user.
  beforeEach(() => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, certificationState: 1, name: '王强' })
  })

  test('a reload fills the tag, the vehicles and the wallet', async () => {
    const c = new ProfileTabController()
    await c.requestFromServer()
    expect(c.state.tag.text).toBe('司机')
    expect(c.state.vehicles.text).toBe('合计2|已认证1')
    expect(c.state.wallet.value).toBe('￥100.0')
    expect(c.state.certifiedFlag).toBe(1)
    expect(calls).not.toContain('consignor')
  })

  test.each([
    ['0', false],
    ['1', false],
    ['2', true],
  ])('the tab change "%s" reloads: %j', async (text, reloads) => {
    const c = new ProfileTabController()
    // Without this first load the controller would ignore the switch to "2" as well. The log is
    // emptied afterwards, as the load itself records a userDetail call.
    await c.firstLoad()
    calls = []
    c.onEvent(TolkEventCode.tabChanged, text)
    await settle()
    expect(calls.includes('userDetail')).toBe(reloads)
  })

  test('the switch that builds the tab loads it once', async () => {
    const c = new ProfileTabController()
    c.onEvent(TolkEventCode.tabChanged, '2')
    await settle()
    // The event arrives before firstLoad, so it must ask for nothing; otherwise the tab would load
    // twice when it is built.
    expect(calls).toEqual([])
    await c.firstLoad()
    expect(calls.filter((n) => n === 'userDetail')).toHaveLength(1)
  })

  test('a failed answer keeps what the tab shows', async () => {
    const c = new ProfileTabController()
    await c.requestFromServer()
    // The user request still succeeds, so the second reload really gets as far as the vehicle list
    // and its failure.
    vi.mocked(ApiV2.financeAccountInfoResult).mockResolvedValue(failure('transport', 'x', { shown: true }))
    vi.mocked(ApiV2.requestVehicleListResult).mockResolvedValue(failure('transport', 'x', { shown: true }))
    await c.requestFromServer()
    expect(c.state.wallet.value).toBe('￥100.0')
    expect(c.state.vehicles.text).toBe('合计2|已认证1')
  })

  test('coming back reloads only the wallet once he is certified with a certified truck', async () => {
    const c = new ProfileTabController()
    await c.requestFromServer()
    // A null account leaves the wallet not open, while the certified driver and truck stay in the
    // state. That leaves the balance as the one thing to ask for on resume.
    vi.mocked(ApiV2.financeAccountInfoResult).mockResolvedValue(success(null))
    await c.requestBankBalanceApi()
    // Clears the recorded calls but keeps the mocked answers, so the counts below cover the resume
    // alone.
    vi.clearAllMocks()
    c.onEvent(TolkEventCode.appResumed, null)
    await settle()
    expect(ApiV2.financeAccountInfoResult).toHaveBeenCalledTimes(1)
    expect(ApiV2.userDetailResult).not.toHaveBeenCalled()
    expect(ApiV2.requestVehicleListResult).not.toHaveBeenCalled()
  })

  test('vehicles another page loaded show without a request', () => {
    const c = new ProfileTabController()
    VehiclesTesting.trunkList = [trunk({ id: '1', certificationState: 1 })]
    c.onEvent(TolkEventCode.userInfoStored, null)
    // No settle is needed: this event is handled synchronously from what the session holds.
    expect(c.state.vehicles.text).toBe('合计1|已认证1')
    expect(calls).toEqual([])
  })
})

describe('a consignor', () => {
  test('the company record decides the tag; the rating goes out on the bus', async () => {
    // The user starts as certified (1), so the uncertified tag below can only come from the
    // consignor answer, which sets 0. The company id is needed, as an empty one skips both company
    // requests.
    UserSessionTesting.userDetail = userDetail({ sysRole: 5, certificationState: 1, companyId: 'c1' })
    const heard: unknown[] = []
    const sub = TolkEventBus.listen((e) => {
      if (e.code === TolkEventCode.companyStarScore) heard.push(e.data)
    })
    vi.mocked(profileApi.companyDetail).mockResolvedValue(success({ rating: 4 } as never))
    const c = new ProfileTabController()
    await c.requestFromServer()
    // Cancelled before the assertions, so a failing one does not leave the listener on the shared
    // bus.
    sub.cancel()
    expect(c.state.tag).toEqual({ text: '企业货主未认证，', color: 0xff637090, trailing: '立即前往>' })
    expect(heard).toEqual([4])
  })

  test('an individual consignor without a company asks for no company record', async () => {
    // No companyId is set here, so both company requests are skipped and the tag rests on the user
    // record's state 1.
    UserSessionTesting.userDetail = userDetail({ sysRole: 3, certificationState: 1 })
    const c = new ProfileTabController()
    await c.requestFromServer()
    expect(calls).not.toContain('consignor')
    expect(calls).not.toContain('company')
    expect(c.state.tag.text).toBe('个人货主已认证')
  })
})
