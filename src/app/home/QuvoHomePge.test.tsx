/*
 * Checks that the home page's controller follows the life of its route and not that of React's
 * effects, and that the "全部" button leads to the goods list. The controller's methods are spied on
 * at the prototype, so the instance the page creates for itself is counted too. The first test
 * suspends a sibling of the page, brings it back and then clears the navigator, comparing call
 * counts before and after.
 */
import { act, screen } from '@testing-library/react'
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { success } from '../../base/Result'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { resetAppState } from '../../core/session/resetAppState'
import { UserSessionTesting } from '../../core/session/UserSession'
import { ApiV2 } from '../../network/ApiV2'
import { userDetail } from '../../test/sessionFixtures'
import { renderOnRoute } from '../../test/renderOnRoute'
import { expectIconButton } from '../../test/iconButton'
import { HomeController } from './homeController'
import { QuvoHomePge } from './QuvoHomePge'
import { UNTIL_STATE } from '../../test/untilState'

/** Draws the home page beside a part that can be made to suspend, as a lazy tab beside it does. */
function Beside({ Later }: { Later: ComponentType }) {
  const [later, setLater] = useState(false)
  useEffect(() => {
    // Runs after each render and hands the setter to the test through a module variable, because
    // the test has no other access to this state.
    showLater = () => setLater(true)
  })
  return (
    <Suspense fallback={null}>
      <QuvoHomePge />
      {later && <Later />}
    </Suspense>
  )
}
/**
 * Declared below the component that assigns it, which works because the effect runs only after the
 * module has been evaluated.
 */
let showLater = () => {}

describe('QuvoHomePge', () => {
  let starts: ReturnType<typeof vi.spyOn>
  let disposes: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    LogUtil.sink = () => {}
    resetAppState()
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    // `start` is replaced, so no start-up work runs in these tests; `dispose` is only watched and
    // still does its real work.
    starts = vi.spyOn(HomeController.prototype, 'start').mockImplementation(() => undefined)
    disposes = vi.spyOn(HomeController.prototype, 'dispose')
    vi.spyOn(ApiV2, 'financeAccountInfoResult').mockResolvedValue(success(null as never))
  })
  afterEach(() => vi.restoreAllMocks())

  test('starts once per tab bar route, whatever React does with its effects, and stops with the route', async () => {
    // Gets its real function when React first calls the lazy loader, so `showLater` has to come
    // before `done`.
    let done = () => {}
    const Later = lazy(
      () => new Promise<{ default: ComponentType }>((r) => (done = () => r({ default: () => null }))),
    )
    const { route } = renderOnRoute(<Beside Later={Later} />, { name: '/TolkTabBar' })
    await screen.findByTestId('QuvoHomePge')
    // the development check's extra mount, then a part beside the page suspending and coming in
    act(() => showLater())
    await act(async () => done())
    // React hides content that was already shown while its boundary is suspended; being visible
    // again means the page came through the suspension.
    await vi.waitFor(() => expect(screen.getByTestId('QuvoHomePge')).toBeVisible(), UNTIL_STATE)
    expect(starts).toHaveBeenCalledTimes(1)
    expect(ApiV2.financeAccountInfoResult).toHaveBeenCalledTimes(1)
    expect(disposes).not.toHaveBeenCalled()
    // Clearing the stack aborts the route's signal, and that abort is what disposes the
    // controller: zero calls before this line, one after it.
    act(() => AppNavigator.clear())
    expect(route.signal.aborted).toBe(true)
    expect(disposes).toHaveBeenCalledTimes(1)
  })

  test('"全部" is the icon button with its arrow boxed to the right; a tap opens the goods list', async () => {
    // Stubbed so that the tap is counted without a real navigation.
    const open = vi.spyOn(HomeController.prototype, 'pushToGoodsList').mockImplementation(() => undefined)
    renderOnRoute(<QuvoHomePge />, { name: '/TolkTabBar' })
    await screen.findByText('全部')
    const all = expectIconButton('全部', { side: 'right', iconWidth: 14, iconHeight: 14 })
    act(() => all.click())
    expect(open).toHaveBeenCalledTimes(1)
  })
})
