/*
 * Calls the exported lifecycle and back-button handlers directly, with no root view rendered,
 * against in-memory services for preferences, clipboard and app exit. Those services, the log
 * sink, the navigator and the app state outlive a test, so each test installs what it needs and
 * the teardown undoes it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { resetAppState } from '../core/session/resetAppState'
import { goodsShareCodePrefix } from '../core/goodsShareCodePrefix'
import { LogUtil } from '../base/LogUtil'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { TolkEventBus } from '../core/TolkEventBus'
import { AppExit, RecordingAppExit } from '../platform/AppExit'
import { Clipboard, MemoryClipboard } from '../platform/ClipboardService'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { onBackButton, onLifecycle } from './MyApp'
import { UNTIL_STATE } from '../test/untilState'

/**
 * A zero timeout runs after the promise callbacks already queued, so work started but not awaited
 * has had a turn before the check that nothing fired.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('MyApp lifecycle and back button', () => {
  afterEach(() => {
    Preferences.install(null)
    Clipboard.install(null)
    AppExit.install(null)
    LogUtil.resetSink()
    AppNavigator.clear()
    resetAppState()
  })

  test('resuming fires 16 and consumes a share code; pausing does nothing', async () => {
    const lines: string[] = []
    LogUtil.sink = (l) => lines.push(l)
    Preferences.install(new MemoryPreferenceStore({ isShowSecretDialog: false }))
    const clipboard = new MemoryClipboard(goodsShareCodePrefix + btoa('G1'))
    Clipboard.install(clipboard)
    const codes: number[] = []
    const sub = TolkEventBus.listen((e) => codes.push(e.code))
    onLifecycle('paused')
    onLifecycle('inactive')
    await settle()
    expect(codes).toEqual([])
    onLifecycle('resumed')
    // onLifecycle does not return the promise of its dynamic import, so the test polls until the
    // clipboard is emptied instead of awaiting a call.
    await vi.waitFor(() => expect(clipboard.text).toBe(''), UNTIL_STATE)
    sub.cancel()
    expect(codes).toEqual([16])
    expect(lines.some((l) => l.endsWith(' - App resumed from background'))).toBe(true)
  })

  test('back pops the top page; at the root it leaves the app', async () => {
    const exit = new RecordingAppExit()
    AppExit.install(exit)
    void AppNavigator.pushPage(null, '/TolkTabBar')
    void AppNavigator.pushPage(null, '/TolkSettingPage')
    await onBackButton()
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/TolkTabBar'])
    expect(exit.exits).toBe(0)
    await onBackButton()
    expect(exit.exits).toBe(1)
  })
})
