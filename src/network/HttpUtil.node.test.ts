/*
 * Runs the notice client, the map calls and picture saving against the server that one shared
 * harness starts for the whole run. Native answers come from small doubles that a test installs
 * itself. Results are read from callbacks, the harness's recorded toasts and the log sink, so both
 * what a call reports and what it keeps quiet about are checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { MapService } from './MapService'
import { ArrNoticeInfo } from '../models/ArrNoticeInfo'
import { NativeChannel, PlatformException } from '../platform/NativeChannel'
import { HTTPManager } from './HTTPManager'
import { HttpUtil } from './HttpUtil'
import type { JsonObject } from '../base/json/JsonValue'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { StandinHarness, until } from '../test/StandinHarness'
import { PictureSaver } from '../platform/PictureSaver'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
// Both installs are static, so a double left by one test would answer the calls of the next.
beforeEach(() => {
  h.reset()
  NativeChannel.install(null)
  PictureSaver.install(null)
})

describe('notice list client', () => {
  test('fetches the notices with the native side’s settings and a fixed timestamp', async () => {
    const got: JsonObject[] = []
    // expect.fail throws out of post's onError call, where nothing catches it, so the awaited page
    // rejects and the test fails.
    const page = (pageIndex: number) =>
      new HttpUtil().post(
        undefined,
        () => expect.fail('no failure'),
        (c) => got.push(c),
        { pageSize: 2, pageIndex },
      )
    // Awaited one after the other: each callback has run before its post settles, so got[0] is
    // page 0.
    await page(0)
    await page(1)
    // The notice page reads each answer as one page of notices.
    const pages = got.map((c) => ArrNoticeInfo.fromJson(c).arrNoticeInfo?.map((n) => n.content))
    expect(pages).toEqual([
      ['请各位司机及时完善车辆证件信息。', '平台将于周六凌晨进行系统升级。'],
      [
        '春节期间平台正常运营，客服电话400-800-1234。',
        '平台公告第20期：请各位用户遵守平台运输规范，按时装卸货。',
      ],
    ])
  })

  test('the native dictionary rewrites the settings the old client signs with', async () => {
    // The camel-case keys feed NetworkEnvironment, while the upper-case ones address and sign the
    // notice call itself. There is no token, so that call is signed and sent without one.
    const native = {
      serverDomain: h.standin.url,
      serverPath: '/api/',
      appKey: h.standin.config.appKey,
      appSecret: h.standin.config.appSecret,
      apiVersion: '4.4.9',
      appVersion: '4.4.9',
      appStoreURL: 'https://apps.example.com/app',
      BASE_URL: `${h.standin.url}/api/`,
      USER_AGENT: 'ios',
      SECRET_KEY: h.standin.config.appSecret,
      APP_KEY: h.standin.config.appKey,
      VERSION: '4.4.9',
    }
    // A value the dictionary must replace, which proves that the setting is written and not merely
    // equal beforehand.
    NetworkEnvironment.appKey = 'stale'
    NativeChannel.install({
      name: 'connectNativeChannel',
      // The answer is a JSON text, because post decodes whatever the channel returns.
      invokeMethod: async () => JSON.stringify(native),
      setMethodCallHandler: () => undefined,
    })
    await new HttpUtil().post(undefined, null, () => undefined, { pageSize: 1, pageIndex: 0 })
    expect([
      NetworkEnvironment.appKey,
      NetworkEnvironment.clientVersion,
      NetworkEnvironment.iosDownloadUrl,
    ]).toEqual([native.appKey, '4.4.9', native.appStoreURL])
    // The rewritten settings must then carry a call through the other client.
    const index: unknown[] = []
    await HTTPManager.post(null, (m) => index.push(m), 'getLoginType')
    expect(index).toEqual([{ loginType: '0', loginEnable: true }])
  })

  test('a platform failure of the channel fails the call before anything is sent', async () => {
    NativeChannel.install({
      name: 'connectNativeChannel',
      // post logs a PlatformException and goes on without a dictionary, which raises the expected
      // error; neither callback is involved.
      invokeMethod: async () => Promise.reject(new PlatformException('X')),
      setMethodCallHandler: () => undefined,
    })
    await expect(new HttpUtil().post(undefined, null, null, {})).rejects.toThrow('no server dictionary')
  })
})

describe('map web service and pictures', () => {
  test('weather, reverse geocoding and driving distance reach the service with the key', async () => {
    const answers: JsonObject[] = []
    HTTPManager.weather('310000', (a) => answers.push(a))
    HTTPManager.regeo('121.5,31.2|121.6,31.3', (a) => answers.push(a))
    HTTPManager.pathPlan('121.6,31.3', (a) => answers.push(a), '121.5,31.2')
    // The three calls return nothing to await and may answer in any order, so the test waits for
    // the count and tells the answers apart by their fields.
    await until(() => answers.length >= 3, 'the three answers')
    const byKind = Object.fromEntries(
      answers.map((a) => [a.lives ? 'weather' : a.regeocodes ? 'regeo' : 'route', a]),
    )
    expect(byKind.weather?.status).toBe('1')
    // Two pairs joined by "|" must give two results.
    expect(byKind.regeo?.regeocodes).toHaveLength(2)
    // pathPlan takes the destination first and the origin last; this catches a swap.
    expect(byKind.route?.route).toMatchObject({ origin: '121.5,31.2', destination: '121.6,31.3' })
  })

  // A missing isSuccess gives null and a null answer gives false, both without a toast.
  test.each([
    [{ isSuccess: true }, true, ['保存成功']],
    [{ isSuccess: false }, false, ['保存失败']],
    [{}, null, []],
    [null, false, []],
  ])('gallery answer %j: result %j, toasts %j', async (answer, result, toasts) => {
    const saved: string[] = []
    PictureSaver.install({ save: async (bytes, name) => (saved.push(`${name}:${bytes.length}`), answer) })
    expect(await HTTPManager.downloadAndSaveFile(`${h.standin.url}/files/qr_123.code.png`)).toBe(result)
    // qr_123.code.png reaches the saver as qr_123, without either suffix, along with 70 bytes.
    expect(saved).toEqual(['qr_123:70'])
    expect(h.ui.toasts).toEqual(toasts)
  })
})

describe('a call its caller aborts ends quietly', () => {
  const errors: string[] = []
  beforeEach(() => {
    // Emptied in place, since the sink and the assertions share this one array.
    errors.length = 0
    LogUtil.sink = (line, level) => {
      if (level === LogUtil.errorTag) errors.push(line)
    }
  })
  afterEach(() => LogUtil.silence())

  const calls: [string, (signal: AbortSignal, seen: string[]) => Promise<unknown>][] = [
    [
      'the notice list client',
      (signal, seen) =>
        new HttpUtil().post(
          signal,
          () => seen.push('failure'),
          () => seen.push('answer'),
          { pageSize: 1, pageIndex: 0 },
        ),
    ],
    [
      'a map web-service call',
      (signal, seen) =>
        MapService.reverseGeocode({ latitude: 31.2, longitude: 121.5 }, 200, signal).then((r) =>
          seen.push(r === null ? 'null' : 'answer'),
        ),
    ],
  ]
  // Two calls at two moments make four cases.
  test.each(
    calls.flatMap(([name, call]) => [
      [name, 'before it is sent', call] as const,
      [name, 'while it runs', call] as const,
    ]),
  )('%s, aborted %s: no error logged, no failure reported', async (_, when, call) => {
    const abort = new AbortController()
    if (when === 'before it is sent') abort.abort()
    const seen: string[] = []
    const running = call(abort.signal, seen)
    // The microtask runs only once the test yields at the await below, when the call has already
    // started.
    if (when === 'while it runs') queueMicrotask(() => abort.abort())
    // An aborted call must resolve; a rejection would fail the test here.
    await running
    // 'null' is the map call's quiet result and is allowed; 'failure' or 'answer' is not.
    expect(seen.filter((s) => s !== 'null')).toEqual([])
    expect(errors).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })
})
