/*
 * Drives a real navigator with the route observer attached and checks two effects: the tracked
 * name of the current page, and the hiding and showing of the floating windows as pages cover or
 * uncover the tab bar. The second group covers how the window manager opens, hides and closes
 * windows when the data arrives late or changes. The current page, the user and the window
 * registry are shared state, so each test resets them first, and fake timers let a test jump past
 * the app's start delay.
 */
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { floatingWindows } from './floating/FloatingWindowRegistry'
import { CurrentPage } from './appState/CurrentPage'
import { AppConstants } from './AppConstants'
import { UserSessionTesting } from './session/UserSession'
import { resetAppState } from './session/resetAppState'
import { LogUtil } from '../base/LogUtil'
import { StackNavigator } from './navigator/StackNavigator'
import { FLOATING_ESIGN_AUTH, FLOATING_ORDER, QuvoFloatingManager } from './QuvoFloatingManager'
import { QuvoRouteObserver } from './QuvoRouteObserver'
import { userDetail } from '../test/sessionFixtures'

/**
 * Each call gives a separate page stack, but its observer works on the same current-page name and
 * window registry as any other navigator's.
 */
function app(): StackNavigator {
  const nav = new StackNavigator()
  const names = ['/TolkTabBar', '/TolkLoginPage', '/QuvoWaybillDetailPage', '/TolkSettingPage']
  nav.setRoutes(new Map(names.map((n) => [n, () => createElement('div')] as const)))
  nav.observers.push(new QuvoRouteObserver())
  return nav
}

/**
 * Undefined when no such window is open, so an expected false means the window exists and is
 * hidden, not that it was closed.
 */
const visible = (key: string) => floatingWindows.get(key)?.visible

describe('QuvoRouteObserver', () => {
  beforeEach(() => {
    LogUtil.sink = () => {}
    resetAppState()
    floatingWindows.closeAll()
    vi.useFakeTimers()
  })
  afterEach(() => {
    LogUtil.resetSink()
    vi.useRealTimers()
  })

  test('keeps the current route name through pushes, pops, replacements and removals', () => {
    const nav = app()
    void nav.push('/TolkTabBar')
    expect(CurrentPage.currentRouteName).toBe('/TolkTabBar')
    void nav.push('/QuvoWaybillDetailPage')
    expect(CurrentPage.currentRouteName).toBe('/QuvoWaybillDetailPage')
    // An overlay counts as a route, so its name becomes the current one although the page below is
    // still there.
    const overlay = nav.pushOverlay('TolkLoadingView', null)
    expect(CurrentPage.currentRouteName).toBe('TolkLoadingView')
    nav.removeRoute(overlay)
    expect(CurrentPage.currentRouteName).toBe('/QuvoWaybillDetailPage')
    // The replacement takes the waybill page's place in the stack, which is why the single pop
    // below lands on the tab bar.
    void nav.pushReplacement('/TolkSettingPage')
    expect(CurrentPage.currentRouteName).toBe('/TolkSettingPage')
    nav.pop()
    expect(CurrentPage.currentRouteName).toBe('/TolkTabBar')
    // A page without a name clears the tracked name instead of leaving the previous one standing.
    void nav.pushPage(null, null)
    expect(CurrentPage.currentRouteName).toBeNull()
  })

  test('a page pushed over the tab bar hides both windows; popping back shows them (driver)', () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    const nav = app()
    void nav.push('/TolkTabBar')
    // Both windows are created with the tab bar on top, so they open visible and the push below
    // has something to hide.
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    QuvoFloatingManager.createFloatingESignAuth(false)

    void nav.push('/QuvoWaybillDetailPage')
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([false, false])
    // Deeper pushes leave them alone: the route left behind is not the tab bar.
    void nav.push('/TolkSettingPage')
    // Uncovers the waybill page, not the tab bar, and only a return to the tab bar may bring the
    // windows back.
    nav.pop()
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([false, false])

    nav.pop()
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([true, true])
    // judge2showFloating first sets this flag to false and raises it again only if the window is
    // really shown, so true confirms the whole path ran.
    expect(QuvoFloatingManager.showOrder).toBe(true)
  })

  test('a consignor gets only the e-sign window back', () => {
    // Role 5 is the only difference from the driver's case. The order window is still hidden by
    // the push but stays hidden after the pop.
    UserSessionTesting.userDetail = userDetail({ sysRole: 5, blacklistFlag: 0 })
    const nav = app()
    void nav.push('/TolkTabBar')
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    QuvoFloatingManager.createFloatingESignAuth(false)
    void nav.push('/TolkSettingPage')
    nav.pop()
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([false, true])
  })

  test('pushing the login page leaves the windows; popping back to it does not show them', () => {
    const nav = app()
    void nav.push('/TolkTabBar')
    QuvoFloatingManager.createFloatingESignAuth(false)
    void nav.push('/TolkLoginPage')
    // The tab bar is covered here too, yet the window stays visible: the login page is the
    // exception to hiding on a push.
    expect(visible(FLOATING_ESIGN_AUTH)).toBe(true)

    // Hidden by hand so that a wrong show would be noticed. The second navigator has the login
    // page at the bottom, so its pop returns to a page other than the tab bar.
    floatingWindows.hide(FLOATING_ESIGN_AUTH)
    const login = app()
    void login.push('/TolkLoginPage')
    void login.push('/TolkSettingPage')
    login.pop()
    expect(visible(FLOATING_ESIGN_AUTH)).toBe(false)
  })
})

describe('QuvoFloatingManager', () => {
  beforeEach(() => {
    LogUtil.sink = () => {}
    resetAppState()
    floatingWindows.closeAll()
    vi.useFakeTimers()
  })
  afterEach(() => {
    LogUtil.resetSink()
    vi.useRealTimers()
  })

  test('reloading the dispatches with an empty list removes the order window', () => {
    QuvoFloatingManager.createFloatingOrder(['d1', 'd2'], true)
    expect(floatingWindows.has(FLOATING_ORDER)).toBe(true)
    // The old window is closed before the list is checked, so an empty list removes it even though
    // show is true.
    QuvoFloatingManager.createFloatingOrder([], true)
    expect(floatingWindows.has(FLOATING_ORDER)).toBe(false)
  })

  test('windows made while a page covers the tab bar open hidden, and come back only on the tab bar', () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    const nav = app()
    void nav.push('/TolkTabBar')
    void nav.push('/QuvoWaybillDetailPage')
    // the current dispatches and the e-sign check answer after the push
    QuvoFloatingManager.createFloatingOrder(['d1'], CurrentPage.currentRouteName === '/TolkTabBar')
    // Unlike the order window, which is told through its show argument, this one reads the current
    // page name itself and opens hidden.
    QuvoFloatingManager.createFloatingESignAuth(false)
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([false, false])
    void nav.push('/TolkSettingPage')
    nav.pop()
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([false, false])
    // back on the tab bar at once: they are shown, and stay so
    nav.pop()
    // Going well past the start delay would bring out any late timer that hid the windows again.
    vi.advanceTimersByTime(AppConstants.startDelayMillis * 2)
    expect([visible(FLOATING_ORDER), visible(FLOATING_ESIGN_AUTH)]).toEqual([true, true])
  })

  test('an order window made under the loading overlay and shown when it closes stays shown', () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    const nav = app()
    void nav.push('/TolkTabBar')
    // The overlay's name is now the current one, so the comparison below is false and the order
    // window opens hidden.
    const overlay = nav.pushOverlay('TolkLoadingView', null)
    QuvoFloatingManager.createFloatingOrder(['d1'], CurrentPage.currentRouteName === '/TolkTabBar')
    nav.removeRoute(overlay)
    // Checked before any time passes: closing the overlay must show the window at once, not after
    // a delay.
    expect(visible(FLOATING_ORDER)).toBe(true)
    vi.advanceTimersByTime(AppConstants.startDelayMillis)
    expect(visible(FLOATING_ORDER)).toBe(true)
  })

  test('with the e-sign authorisation passed the window is closed and not shown again', () => {
    QuvoFloatingManager.createFloatingESignAuth(false)
    QuvoFloatingManager.createFloatingESignAuth(true)
    expect(floatingWindows.has(FLOATING_ESIGN_AUTH)).toBe(false)
    // Even with the tab bar as the route, a window that no longer exists in the registry is not
    // made again.
    QuvoFloatingManager.judge2showFloating({ name: '/TolkTabBar' }, FLOATING_ESIGN_AUTH)
    expect(floatingWindows.has(FLOATING_ESIGN_AUTH)).toBe(false)
  })

  test('the permission banner is not opened when the permission is granted', async () => {
    QuvoFloatingManager.isPermissionGranted = async () => true
    await expect(QuvoFloatingManager.createFloating('camera', 'tip')).resolves.toBeNull()
    // skipCheck leaves out the permission question, so the banner opens although the answer would
    // be "granted".
    const banner = await QuvoFloatingManager.createFloating('camera', 'tip', { skipCheck: true })
    expect(floatingWindows.all).toHaveLength(1)
    // The banner is opened without a key, so it is closed through its handle and not by
    // closeFloating.
    banner?.close()
    expect(floatingWindows.all).toHaveLength(0)
  })
})
