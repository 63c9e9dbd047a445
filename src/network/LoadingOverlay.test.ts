/*
 * Checks the counted loading overlay with a recording UI in place of the real one. The first group
 * opens and closes levels without a page and compares the level count with the overlays pushed and
 * shown. The second group ties levels to route signals from a real StackNavigator, where a level
 * counts only while its page is not covered. A ticket returned by open must be closed by its
 * owner, and it stays valid while its level is quiet.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { NavRoute } from '../core/navigator/NavRoute'
import { StackNavigator } from '../core/navigator/StackNavigator'
import { childSignal } from '../core/navigator/useRouteEffect'
import { LoadingOverlay } from './LoadingOverlay'
import { NetworkUi } from './NetworkUi'
import { RecordingUi } from '../test/StandinHarness'

let ui: RecordingUi
beforeEach(() => {
  // The count is static and outlives a test, so a level left open by one test would otherwise
  // shift the numbers of the next.
  LoadingOverlay.resetForTests()
  ui = new RecordingUi()
  NetworkUi.install(ui)
})

describe('counted loading overlay', () => {
  test('one overlay route for nested levels; it goes when the last level closes', () => {
    const a = LoadingOverlay.open()
    const b = LoadingOverlay.open()
    expect([LoadingOverlay.count, ui.overlayPushes, ui.overlaysShown]).toEqual([2, 1, 1])
    LoadingOverlay.close(a)
    // Closing the same ticket again must change nothing. If it lowered the count a second time,
    // the overlay would vanish while b is still loading.
    LoadingOverlay.close(a)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([1, 1])
    LoadingOverlay.close(b)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([0, 0])
  })

  test('the error dialog holds a level until it closes, by its button or outside', () => {
    const call = LoadingOverlay.open()
    LoadingOverlay.showDialog('失败')
    expect(LoadingOverlay.count).toBe(2)
    LoadingOverlay.close(call)
    // The remaining level belongs to the dialog: the loading box is gone, but the count stays at 1
    // until the alert is dismissed.
    expect([LoadingOverlay.count, ui.overlaysShown, ui.alerts[0].open]).toEqual([1, 0, true])
    ui.alerts[0].dismiss()
    expect(LoadingOverlay.count).toBe(0)
  })

  test('an overlay removed by other navigation comes back while levels remain', () => {
    const t = LoadingOverlay.open()
    ui.removeOverlaysFromOutside()
    // Two pushes for one level: the overlay is pushed again after the outside removal, without a
    // new open.
    expect([LoadingOverlay.count, ui.overlayPushes, ui.overlaysShown]).toEqual([1, 2, 1])
    LoadingOverlay.close(t)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([0, 0])
  })

  test('no navigator: nothing opens, and closing nothing is harmless', () => {
    ui.context = false
    const t = LoadingOverlay.open()
    // A null ticket is a normal result, and close accepts it, so callers can close in a finally
    // block without a check.
    expect(t).toBeNull()
    LoadingOverlay.close(t)
    expect(LoadingOverlay.count).toBe(0)
  })
})

describe('requests of a page behind the top one', () => {
  // An opaque route covers the page below it; with opaque false it lies over that page like an
  // alert and leaves it visible.
  const page = (name: string, opaque = true) => new NavRoute(name, null, { opaque })

  // Functions rather than signals, because a signal can only be derived once the test has made its
  // route. The rows go zero, one and two child signals deep.
  test.each<[string, (nav: StackNavigator, below: NavRoute) => AbortSignal]>([
    ["the page's own signal", (_nav, below) => below.signal],
    ["an effect's run under it", (_nav, below) => childSignal(below.signal).signal],
    ['a run under that run', (_nav, below) => childSignal(childSignal(below.signal).signal).signal],
  ])('under %s open no overlay while a page covers it, and do once it is on top again', (_name, signalOf) => {
    const nav = new StackNavigator()
    const below = page('/TolkTabBar')
    void nav.pushRoute(below)
    const signal = signalOf(nav, below)
    void nav.pushRoute(page('/TolkSettingPage'))
    // Opened while covered, so the level is held but not counted. The pop below raises the count
    // to 1 without another open.
    const quiet = LoadingOverlay.open(signal)
    expect([LoadingOverlay.count, ui.overlayPushes]).toEqual([0, 0])
    nav.pop()
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([1, 1])
    LoadingOverlay.close(quiet)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([0, 0])
  })

  test('a call that started on top follows its page: its overlay goes while a page covers it and comes back', () => {
    const nav = new StackNavigator()
    const tab = page('/TolkTabBar')
    void nav.pushRoute(tab)
    const call = LoadingOverlay.open(childSignal(tab.signal).signal)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([1, 1])
    void nav.pushRoute(page('/TolkSettingPage'))
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([0, 0])
    // the covering page's own call puts the overlay over that page
    const own = LoadingOverlay.open(nav.top?.signal)
    // Only the covering page's level counts here; the call of the tab below is still open but
    // quiet, or this would be 2.
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([1, 1])
    LoadingOverlay.close(own)
    expect(ui.overlaysShown).toBe(0)
    nav.pop()
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([1, 1])
    LoadingOverlay.close(call)
    expect([LoadingOverlay.count, ui.overlaysShown]).toEqual([0, 0])
  })

  test('the top page, a page under overlays only (the loading box, an alert) and a page put in place of the top open it; the one below goes quiet', () => {
    const nav = new StackNavigator()
    const shown = page('/QuvoWaybillDetailPage')
    void nav.pushRoute(shown)
    void nav.pushRoute(page('TolkAlertView', false))
    LoadingOverlay.open(shown.signal)
    expect(LoadingOverlay.count).toBe(1)
    // The covered page's level goes quiet, taking the count from 1 to 0. Replacing /A with /B
    // keeps it covered, so /B's own level gives 1 and the extra one for the covered page adds
    // nothing.
    void nav.pushRoute(page('/A'))
    const next = page('/B')
    void nav.replaceTop(next)
    LoadingOverlay.open(next.signal)
    LoadingOverlay.open(shown.signal)
    expect(LoadingOverlay.count).toBe(1)
  })

  test("a part's own condition still counts for a signal of a page on top", () => {
    const nav = new StackNavigator()
    const top = page('/TolkTabBar')
    void nav.pushRoute(top)
    const list = childSignal(top.signal).signal
    let tabHidden = true
    // Set on the child signal, not on the page's, so this part can be quiet although its page is
    // on top.
    LoadingOverlay.quietWhile(list, () => tabHidden)
    LoadingOverlay.open(list)
    expect(LoadingOverlay.count).toBe(0)
    tabHidden = false
    LoadingOverlay.open(list)
    // Two, not one: the level opened while the tab was hidden counts as well once the condition no
    // longer holds.
    expect(LoadingOverlay.count).toBe(2)
  })
})
