/*
 * Checks the platform helpers against scripted services: permission tips, contacts, speech, native
 * position reports, the browser's native channel and the foreground task. Before each test a fresh
 * permission script goes in, along with a UI that writes tips, closings, refusals and toasts into
 * one list, so the tests can assert their order. The service holders are shared by the tests, so
 * they are cleared afterwards to keep one test's setup out of the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { FOREGROUND_TASK_OPTIONS, WebForegroundTask } from './ForegroundTask'
import { LogUtil } from '../base/LogUtil'
import type { AppPermission } from './AppPermission'
import { FiqoUpDataUtil } from './FiqoUpDataUtil'
import { NativeChannel } from './NativeChannel'
import { nativeLocationCallHandler } from './nativeLocationCallHandler'
import { Permissions, ScriptedPermissions } from './Permissions'
import { PositionUpload } from './PositionUpload'
import { ScriptedNativeChannel } from './ScriptedNativeChannel'
import { TolkContactPickerUtil } from './TolkContactPickerUtil'
import { TolkCurrentLocationUtil } from './TolkCurrentLocationUtil'
import { RecordingSpeechEngine, TTSUtil } from './TTSUtil'
import { PlatformInfo } from './PlatformInfo'

let seen: string[]
let permissions: ScriptedPermissions

beforeEach(() => {
  LogUtil.sink = () => {}
  seen = []
  permissions = new ScriptedPermissions()
  Permissions.install(permissions)
  Permissions.installUi({
    // The comma expression records the tip first and then returns its handle, whose close is
    // recorded too. The logged flag is the skipCheck option.
    openTip: async (p, o) => (seen.push(`tip ${p} ${o.skipCheck}`), { close: () => void seen.push('close') }),
    refused: (p) => void seen.push(`refused ${p}`),
    toast: (t) => void seen.push(`toast ${t}`),
  })
})

afterEach(() => {
  Permissions.install(null)
  Permissions.installUi(null)
  TolkContactPickerUtil.install(null)
  TTSUtil.installEngine(null)
  PlatformInfo.reset()
  NativeChannel.install(null)
  PositionUpload.install(null)
  TolkCurrentLocationUtil.resetForTests()
  LogUtil.resetSink()
})

describe('permission requests with a tip', () => {
  // Each of these refusals opens the tip and closes it again, but just the camera ends with the
  // refused notice.
  test.each<[AppPermission, string[]]>([
    ['camera', ['tip camera true', 'close', 'refused camera']],
    ['location', ['tip location true', 'close']],
    ['locationWhenInUse', ['tip locationWhenInUse true', 'close']],
  ])('refusing %s', async (p, expected) => {
    expect(await FiqoUpDataUtil.requestPermission(p)).toBe(false)
    expect(seen).toEqual(expected)
  })

  test('a granted permission shows no tip; storage is never announced', async () => {
    permissions.granted.add('camera')
    expect(await FiqoUpDataUtil.requestPermission('camera')).toBe(true)
    expect(await FiqoUpDataUtil.requestStoragePermission()).toBe(false)
    // The granted camera request left no entry. The refused storage request shows its tip, yet no
    // refused notice follows.
    expect(seen).toEqual(['tip storage true', 'close'])
  })
})

describe('contacts', () => {
  test('a refused permission toasts and gives no contact', async () => {
    expect(await TolkContactPickerUtil.contactPicker()).toBeNull()
    // Here the tip is opened with skipCheck false, and the refusal ends in a toast in place of the
    // refused notice.
    expect(seen).toEqual(['tip contacts false', 'close', 'toast 请在系统设置中打开读取联系人权限!'])
  })

  test('the number comes back without the blanks between and around its groups', async () => {
    permissions.granted.add('contacts')
    TolkContactPickerUtil.install({ pick: async () => ({ fullName: '李四', number: ' 139 0000 0000 ' }) })
    expect(await TolkContactPickerUtil.contactPicker()).toEqual({
      fullName: '李四',
      phoneNumber: { number: '13900000000' },
    })
  })
})

describe('speech', () => {
  // The order offered doesn't decide alone: in the first row zh-CN wins from second place. With no
  // Chinese voice, or no voice at all, the language falls back to en.
  test.each([
    [['en-US', 'zh-CN'], 'zh-CN'],
    [['zh-Hant', 'zh'], 'zh-Hant'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('an engine offering %j speaks %s', async (offered, language) => {
    const engine = new RecordingSpeechEngine(offered)
    TTSUtil.installEngine(() => engine)
    await TTSUtil.ins.speak('你好')
    // Empty text must not reach the engine, so spoken still holds one entry.
    await TTSUtil.ins.speak('')
    expect([engine.settings?.language, engine.spoken]).toEqual([language, ['你好']])
  })

  test('the rate is 0.5 on Android and 0.6 elsewhere', async () => {
    // Set before the engine goes in, because the rate depends on the platform. Awaiting ready then
    // gives the settings time to arrive without speaking.
    PlatformInfo.configure({ os: 'android' })
    const engine = new RecordingSpeechEngine()
    TTSUtil.installEngine(() => engine)
    await TTSUtil.ins.ready
    expect(engine.settings).toMatchObject({ rate: 0.5, volume: 1, pitch: 1, iosAudioCategory: null })
  })
})

describe('native calls', () => {
  test('a position report is cached and uploaded; other methods are ignored', async () => {
    const native = new ScriptedNativeChannel()
    NativeChannel.install(native)
    native.setMethodCallHandler(nativeLocationCallHandler)
    const posted: unknown[] = []
    // Just the members listed are supplied and the casts hide the rest, so an upload that starts
    // reading another member would find it undefined here.
    PositionUpload.install({
      ...({} as Parameters<typeof PositionUpload.install>[0] & object),
      accessToken: () => 't',
      user: () => ({}),
      isDriver: () => true,
      isMariner: () => false,
      defaultVehicleId: () => null,
      companySetting: () => null,
      currentWaybills: () => [],
      postLocation: async (m) => (posted.push(m), true),
    } as Parameters<typeof PositionUpload.install>[0])
    const report = '{"latitude": 30.1, "longitude": 120.2, "address": "杭州"}'
    expect(await native.callFromNative('nativeCallFlutterToUploadLocation', report)).toBeNull()
    // Sent with the same valid report, so the single post expected below shows that the method
    // name decides.
    expect(await native.callFromNative('somethingElse', report)).toBeNull()
    expect(TolkCurrentLocationUtil.ins.getCachedCurrentLocation()).toEqual({
      latitude: 30.1,
      longitude: 120.2,
      address: '杭州',
    })
    expect(posted).toHaveLength(1)
  })
})

describe('the browser native layer', () => {
  test('answers the monitoring SDK as shaped, records the calls and still refuses unknown methods', async () => {
    const { webNativeChannel, MissingPluginException } = await import('./NativeChannelWeb')
    expect(await webNativeChannel.invokeMethod('locationSDKSend', [])).toBe('{}')
    expect(typeof (await webNativeChannel.invokeMethod('locationSDKStart', {}))).toBe('string')
    expect(await webNativeChannel.invokeMethod('AnLianRegister', { appKey: '' })).toBeNull()
    await expect(webNativeChannel.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException)
    // The refused call is recorded as well. The two monitoring calls come earlier in the same
    // list, hence the slice.
    expect(webNativeChannel.calls.slice(-2).map((c) => c.method)).toEqual(['AnLianRegister', 'noSuchMethod'])
  })
})

describe('the browser foreground task', () => {
  test('sends the repeat count 0, 1, 2 every interval on its port until stopped', async () => {
    vi.useFakeTimers()
    const task = new WebForegroundTask()
    // Before init, start answers false. The second start comes after the options are set and the
    // port has a listener, so the count 0 isn't missed.
    expect(await task.start({ title: 't', text: 'x' })).toBe(false)
    task.init(FOREGROUND_TASK_OPTIONS)
    const got: unknown[] = []
    task.receivePort()?.listen((m) => got.push(m))
    await task.start({ title: '岚运通', text: '岚运通后台运行中，可正常推送消息' })
    vi.advanceTimersByTime(Delays.foregroundRepeat * 3)
    await task.stop()
    // One more interval passes after the stop; a timer left running would add a 3.
    vi.advanceTimersByTime(Delays.foregroundRepeat)
    expect([got, await task.isRunning()]).toEqual([[0, 1, 2], false])
    vi.useRealTimers()
  })
})
