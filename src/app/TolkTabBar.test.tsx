/*
 * Renders the tab bar as the root route of its own navigator and checks what tab taps, the back
 * key and a page pushed on top do to the event bus, the floating order window, the toasts and the
 * loading overlay. The session's role must be set before rendering, since it decides the tabs and
 * the second page. Events and toasts are collected in arrays renewed for each test, and the clock
 * is faked so that the back-key window can be measured to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { floatingWindows } from '../core/floating/FloatingWindowRegistry'
import { UserSessionTesting } from '../core/session/UserSession'
import { resetAppState } from '../core/session/resetAppState'
import { LogUtil } from '../base/LogUtil'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { StackNavigator } from '../core/navigator/StackNavigator'
import { FLOATING_ORDER, QuvoFloatingManager } from '../core/QuvoFloatingManager'
import { ShellDialogs } from '../core/ShellDialogs'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkTabBar } from './TolkTabBar'
import { success } from '../base/Result'
import { PageTable } from '../core/navigator/open'
import { LoadingOverlay } from '../network/LoadingOverlay'
import { NetworkUi } from '../network/NetworkUi'
import { RecordingUi } from '../test/StandinHarness'
import { usePagedList } from '../widgets/hooks/usePagedList'
import { userDetail } from '../test/sessionFixtures'

/**
 * Role 1 gives the carrier's tabs (抢单, 运单, 我的) and role 5 the consignor's (发货, 订单, 我的). The
 * navigator is returned so that a test can press back or push a page over the tab bar.
 */
function mount(sysRole: number) {
  UserSessionTesting.userDetail = userDetail({ sysRole, blacklistFlag: 0 })
  const nav = new StackNavigator()
  nav.setRoutes(new Map([['/TolkTabBar', () => <TolkTabBar />]]))
  void nav.push('/TolkTabBar')
  render(<NavigatorView navigator={nav} />)
  return nav
}

describe('TolkTabBar', () => {
  let events: Array<[number, string | null]>
  let toasts: string[]
  let sub: { cancel(): void }
  beforeEach(() => {
    // Only Date and the timers are faked: the back-key rule reads Date.now(), and microtasks stay
    // real so that awaited promises still resolve.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(1_000_000)
    LogUtil.sink = () => {}
    resetAppState()
    floatingWindows.closeAll()
    events = []
    toasts = []
    sub = TolkEventBus.listen((e) => events.push([e.code, e.text]))
    ShellDialogs.install({ toast: (t) => toasts.push(t), alert: () => {} })
  })
  afterEach(() => {
    sub.cancel()
    PageTable.install(null)
    ShellDialogs.install(null)
    LogUtil.resetSink()
    vi.useRealTimers()
  })

  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('tab', { name }))
    // Lets promise callbacks started by the tap run inside act, so their state updates are
    // rendered before the next check.
    await act(async () => {
      await Promise.resolve()
    })
  }

  test('tapping the waybill tab twice fires 15 twice and 23 once; the profile tab hides the order window', async () => {
    mount(1)
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    await tap('运单')
    await tap('运单')
    expect(events).toEqual([
      [15, null],
      [23, '1'],
      [15, null],
    ])
    expect(screen.getByRole('tab', { name: '运单' })).toHaveAttribute('aria-selected', 'true')
    await tap('我的')
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(false)
    await tap('抢单')
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(true)
  })

  test('on the profile tab a new or re-shown order window stays hidden until another tab is shown', async () => {
    mount(1)
    await tap('我的')
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    // Getting false rather than undefined also shows that the window was registered, just not
    // shown.
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(false)
    QuvoFloatingManager.judge2showFloatingOrder({ name: '/TolkTabBar' })
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(false)
    await tap('运单')
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(true)
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(true)
  })

  test('a consignor switching tabs never touches the floating order window', async () => {
    mount(5)
    QuvoFloatingManager.createFloatingOrder(['d1'], true)
    await tap('我的')
    expect(floatingWindows.get(FLOATING_ORDER)?.visible).toBe(true)
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['发货', '订单', '我的'])
  })

  test('the profile tab is built when first shown and kept while other tabs are shown', async () => {
    mount(1)
    const profileTab = () => document.querySelector('[data-tab-index="2"]')
    // The tab's wrapper is there from the start but empty, because its page is rendered only once
    // the tab has been chosen.
    expect(profileTab()?.childElementCount).toBe(0)
    await tap('我的')
    const built = profileTab()?.firstElementChild
    expect(built).toBeTruthy()
    await tap('抢单')
    // Being the same DOM node shows that the page was hidden and not mounted again, so its state
    // survives.
    expect(profileTab()?.firstElementChild).toBe(built)
    expect(profileTab()).toHaveAttribute('hidden')
  })

  test('the back key leaves only on a second press within 2000 ms', async () => {
    const nav = mount(1)
    await expect(nav.maybePop()).resolves.toBe('refused')
    expect(toasts).toEqual(['再按一次退出'])
    // The first press was at 1,000,000, so the next one comes at 1,002,001, a millisecond too
    // late; it is refused and becomes the new first press.
    vi.advanceTimersByTime(2001)
    await expect(nav.maybePop()).resolves.toBe('refused')
    expect(toasts).toHaveLength(2)
    // 1,004,001 is exactly 2000 ms after the refused press, so the limit itself still counts as in
    // time.
    vi.advanceTimersByTime(2000)
    await expect(nav.maybePop()).resolves.toBe('root')
  })

  test('a tab that is not on top loads without the overlay; the tab shown loads under it', async () => {
    const ui = new RecordingUi()
    NetworkUi.install(ui)
    LoadingOverlay.resetForTests()
    // Each load the list made and whether it would cover the screen; a load of strict mode's
    // cleaned-up first run is aborted and counts for nothing.
    const loads: Array<{ signal: AbortSignal; covering: boolean }> = []
    const covered = () => loads.filter((l) => !l.signal.aborted).map((l) => l.covering)
    function ListProbe() {
      const list = usePagedList(async (_page, signal) => {
        const level = LoadingOverlay.open(signal)
        loads.push({ signal, covering: LoadingOverlay.count > 0 })
        LoadingOverlay.close(level)
        return success({ rows: [], hasMore: false })
      })
      return <button onClick={() => void list.refresh()}>刷新运单</button>
    }
    PageTable.install({ QuvoWaybillListPage: { page: ListProbe } })
    const nav = mount(1)
    const refresh = async () => {
      fireEvent.click(screen.getByText('刷新运单'))
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    }
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    // The waybill page is mounted with the tab bar, though hidden, so it loads at once while the
    // home tab is the one on top.
    expect(covered()).toEqual([false])
    await tap('运单')
    await refresh()
    expect(covered()).toEqual([false, true])
    nav.setRoutes(
      new Map([
        ['/TolkTabBar', () => <TolkTabBar />],
        ['/Other', () => <p>另一页</p>],
      ]),
    )
    await act(async () => void nav.push('/Other'))
    await refresh()
    // The waybill tab is still the selected one, but /Other lies over the tab bar, so the load no
    // longer covers the screen.
    expect(covered()).toEqual([false, true, false])
    expect(ui.overlayPushes).toBe(1)
  })
})
