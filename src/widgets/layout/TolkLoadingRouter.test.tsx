/*
 * Checks the loading overlay at two levels: as entries in a navigator's history, and as markup
 * drawn by `NavigatorView`. The tests make their own `StackNavigator` and pass it to each router
 * call, because the router otherwise falls back to the shared `AppNavigator` and routes would leak
 * between tests. Pushing yields a handle, and that handle is what later takes the route out again.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { StackNavigator } from '../../core/navigator/StackNavigator'
import { TolkLoadingRouter } from './TolkLoadingRouter'
import { TolkLoadingView } from './TolkLoadingView'

function PickerHost() {
  return <p>host</p>
}
// `routeNameOf` prefers this static over the function's own name, so the route is not called
// "PickerHost".
PickerHost.routeName = 'TolkTimePickerView'

describe('loading overlay route', () => {
  test('is the named top route, lets the page show through and refuses a back press', async () => {
    const nav = new StackNavigator()
    void nav.pushPage(<div>page</div>, '/TolkTabBar')
    const handle = TolkLoadingRouter.push(nav)
    expect(nav.top?.name).toBe('TolkLoadingView')
    expect(nav.top?.opaque).toBe(false)
    expect(await nav.maybePop()).toBe('refused')
    expect(nav.history.map((r) => r.name)).toEqual(['/TolkTabBar', 'TolkLoadingView'])
    // Removal goes by handle straight to the navigator, so it succeeds although the back press was
    // just refused.
    TolkLoadingRouter.remove(handle, nav)
    expect(nav.history.map((r) => r.name)).toEqual(['/TolkTabBar'])
  })

  test('two boxes stack and both go; any other view is named after its type and leaves on back', async () => {
    const nav = new StackNavigator()
    void nav.pushPage(<div>page</div>, '/A')
    const a = TolkLoadingRouter.push(nav)
    const b = TolkLoadingRouter.push(nav)
    TolkLoadingRouter.remove(b, nav)
    TolkLoadingRouter.remove(a, nav)
    expect(nav.history.map((r) => r.name)).toEqual(['/A'])
    // No `willPop` is passed here, so nothing refuses the back press below.
    TolkLoadingRouter.show(<PickerHost />, { navigator: nav })
    expect(nav.top?.name).toBe('TolkTimePickerView')
    expect(await nav.maybePop()).toBe('popped')
  })

  test('the box sits on a barrier over the page below, which stays shown', () => {
    const nav = new StackNavigator()
    void nav.pushPage(<div>page below</div>, '/A')
    render(<NavigatorView navigator={nav} />)
    // `void` drops the returned handle, so `act` gets no return value to inspect.
    act(() => void TolkLoadingRouter.push(nav))
    expect(screen.getByText('page below')).toBeVisible()
    const box = screen.getByRole('progressbar', { name: '加载中' })
    expect(box.parentElement).toHaveClass('tolk-loading-router')
    expect(box.textContent).toBe('')
  })

  test('the loading view alone', () => {
    render(<TolkLoadingView />)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
  })
})
