/*
 * Runs the navigator's real preparation and the welcome page's countdown on fake timers, from the
 * first render to the page that replaces it. The navigator is cleared before each test because
 * prepareNavigator pushes the first route only onto an empty history. The cases cover the normal
 * hand-over and a login that arrives before the last tick.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CurrentPage } from '../core/appState/CurrentPage'
import { resetAppState } from '../core/session/resetAppState'
import { LogUtil } from '../base/LogUtil'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { NavRoute } from '../core/navigator/NavRoute'
import { Delays } from '../base/Delays'
import { prepareNavigator } from './MyApp'

describe('WelcomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    LogUtil.sink = () => {}
    resetAppState()
    AppNavigator.clear()
  })
  afterEach(() => {
    AppNavigator.clear()
    LogUtil.resetSink()
    vi.useRealTimers()
  })

  test('counts 3, 2, 1, 0 and shows the login page, alone on the stack, on the fourth tick', () => {
    prepareNavigator()
    const { getByTestId } = render(<NavigatorView />)
    expect(getByTestId('first-screen')).toHaveAttribute('data-count', '3')
    expect(CurrentPage.context).toEqual({ page: 'WelcomePage' })
    expect(CurrentPage.currentRouteName).toBe('/WelcomePage')

    act(() => void vi.advanceTimersByTime(3 * Delays.welcomeTick))
    expect(getByTestId('first-screen')).toHaveAttribute('data-count', '0')
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/WelcomePage'])

    // With the count at 0 the next tick opens the login page, and its removeUntil answers false
    // for each route, so nothing stays beneath it.
    act(() => void vi.advanceTimersByTime(Delays.welcomeTick))
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/TolkLoginPage'])
    expect(CurrentPage.currentRouteName).toBe('/TolkLoginPage')

    // No further ticks once it has left.
    act(() => void vi.advanceTimersByTime(10 * Delays.welcomeTick))
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/TolkLoginPage'])
  })

  test('once a login has replaced it, its last tick opens nothing, though it still slides away', () => {
    prepareNavigator()
    render(<NavigatorView />)
    // Stops half a transition before the fourth tick. The full transition advanced below then
    // passes that tick while the replaced page is still sliding away, so the aborted route signal
    // must stop it.
    act(() => void vi.advanceTimersByTime(4 * Delays.welcomeTick - Delays.routeTransition / 2))
    act(() => {
      void AppNavigator.pushRouteAndRemoveUntil(new NavRoute('/TolkTabBar', <div />), () => false)
    })
    act(() => void vi.advanceTimersByTime(Delays.routeTransition))
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/TolkTabBar'])
  })
})
