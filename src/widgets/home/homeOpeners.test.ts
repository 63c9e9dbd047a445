/*
 * Opens the certification detail for two roles and checks which page lands on top of the
 * navigator, and with which arguments.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { userDetail } from '../../test/sessionFixtures'
import { HomeOpeners } from './homeOpeners'
import { UserSessionTesting } from '../../core/session/UserSession'
import { resetAppState } from '../../core/session/resetAppState'

describe("the home's certification detail is the page of the user's role", () => {
  // The navigator's stack is shared, so it is emptied around each case; otherwise top could be a
  // page from another one.
  beforeEach(() => AppNavigator.clear())
  afterEach(() => {
    AppNavigator.clear()
    resetAppState()
  })

  test.each([
    ['a driver', 1, '/QuvoDriverDetailPage'],
    ['a ship owner', 2, '/QuvoMarinerDetailPage'],
  ])('%s', (_who, sysRole, route) => {
    UserSessionTesting.userDetail = userDetail({ sysRole, blacklistFlag: 0 })
    // Not awaited: the page has to be on the stack as soon as the call returns.
    void HomeOpeners.driverDetail('d1')
    expect(AppNavigator.top?.name).toBe(route)
    expect(AppNavigator.top?.args).toEqual({ driverId: 'd1', isAdultData: false, driverInfoModel: null })
  })
})
