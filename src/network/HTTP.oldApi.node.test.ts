import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens } from '../core/session/SessionTokens'
import { LoadingOverlay } from './LoadingOverlay'
import { HTTP } from './HTTP'
import { HTTPManager } from './HTTPManager'
import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { oldApiSign } from './oldApiSign'
import { StandinHarness, until } from '../test/StandinHarness'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

/**
 * Both callbacks have run by the time this resolves, so the lists can be compared at once. Error
 * dialogs open later from a timer and have to be waited for.
 */
async function post(service: string, params?: JsonValue, options: { hideHUD?: boolean } = {}) {
  const got: (JsonObject | null)[] = []
  const failed: JsonObject[] = []
  await HTTPManager.post(
    (e) => failed.push(e),
    (m) => got.push(m),
    service,
    { params, ...options },
  )
  return { got, failed }
}

describe('old signed form client', () => {
  // An object is handed over as it is, and other content is wrapped under dataArr. The exceptions
  // are a boolean, which gives null, and absent content, which counts as an empty object.
  test.each([
    ['probe/content/list', [{ dataArr: [1, 2, 3] }]],
    ['probe/content/text', [{ dataArr: '纯文本' }]],
    ['probe/content/bool', [null]],
    ['probe/content/none', [{}]],
  ])('%s: the success callback gets %j', async (service, expected) => {
    const r = await post(service)
    expect(r.got).toEqual(expected)
    expect(r.failed).toEqual([])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('content with its own failing code toasts the message and still calls back', async () => {
    // The envelope's own code is "0", so this is a success; the inner code 1 together with a
    // message text only adds the toast.
    const r = await post('probe/content/coded')
    expect(h.ui.toasts).toEqual(['部分成功'])
    expect(r.got).toEqual([{ code: 1, message: '部分成功', rows: 2 }])
  })

  test('the signed call is accepted with the session token, and the body arrives as sent', async () => {
    // The token from this log-in goes into both the access_token field and the signature. The same
    // service called without a log-in ends in the login-expired dialog below.
    await h.logIn('13800000003')
    const r = await post('getDictForType', { type: 'car_width' })
    expect(r.got[0]?.arrDicts).toHaveLength(4)
  })

  test('a business error calls the failure callback with -1024 and opens the dialog "提示"', async () => {
    // The callback gets the client's own code -1024, not the code the server sent.
    const r = await post('probe/fail')
    expect(r.failed).toEqual([{ code: '-1024' }])
    await until(() => h.ui.alerts.length === 1)
    expect(h.ui.alerts[0]).toMatchObject({ title: '提示', message: '余额不足' })
  })

  // A text containing 未开通支付 or 企业不存在 suppresses the dialog but still reports -1024. A refusal
  // without a text sets no failure code, so not even the failure callback runs.
  test.each([
    ['probe/noCompany', [{ code: '-1024' }]],
    ['probe/failSilent', []],
  ])('%s stays silent', async (service, failed) => {
    const r = await post(service)
    expect(r.failed).toEqual(failed)
    // The error dialog would come from a timer, so a check made at once would pass even if one
    // were on its way.
    await new Promise((r) => setTimeout(r, 150))
    expect(h.ui.alerts).toEqual([])
  })

  test.each([
    ['its button', 'confirm'],
    ['back', 'dismiss'],
  ] as const)(
    '"-99" with a text: the login-expired dialog; %s ends the session and goes back to the login page',
    async (_how, close) => {
      const r = await post('getDictForType', { type: 'car_width' })
      expect(r.got).toEqual([])
      expect(h.ui.alerts).toHaveLength(1)
      expect(h.ui.alerts[0]).toMatchObject({
        title: undefined,
        message: '您的登录已过期，请重新登录',
        confirmText: '确定',
      })
      // The session and the page stack stay untouched while the dialog is open; both ways of
      // closing it run the same onClose.
      expect(h.ui.stackChanges).toEqual([])
      h.ui.alerts[0][close]()
      expect(h.ui.stackChanges).toEqual([['TolkLoginPage', false]])
      expect(h.ui.removedPreferences).toEqual(['token', 'password'])
      expect([SessionTokens.token, SessionTokens.accessToken]).toEqual([null, null])
    },
  )

  test('"-99" without a text does nothing at all', async () => {
    const r = await post('probe/expiredSilent')
    expect([r.got, r.failed, h.ui.alerts]).toEqual([[], [], []])
  })

  test('"-98" runs the forced version check, which opens the new-version page', async () => {
    NetworkEnvironment.clientVersion = '4.0.1'
    const r = await post('probe/forceUpdate')
    expect(r.got).toEqual([])
    // The client starts the version check without awaiting it, so the page can open after the call
    // has settled.
    await until(() => h.ui.newVersions.length === 1, 'the new-version page')
  })

  test('a build older than the platform minimum is told to update by any service', async () => {
    // The version is a field of each old-API form, so a service that has nothing to do with
    // updates can still refuse an old build.
    NetworkEnvironment.clientVersion = '3.9.0'
    await post('platform/getIndexSetting')
    await until(() => h.ui.newVersions.length === 1, 'the new-version page')
  })

  test('the index setting and login type send the app key as their body, and the index setting opens no overlay', async () => {
    let most = 0
    // The count is sampled while the call runs, because an overlay opened and closed again would
    // leave it at zero afterwards.
    const watch = setInterval(() => (most = Math.max(most, LoadingOverlay.count)), 1)
    const index = await post('platform/getIndexSetting', { ignored: true })
    clearInterval(watch)
    expect(index.got[0]).toMatchObject({ servicePhone: '400-800-1234' })
    expect(most).toBe(0)
    expect(h.ui.overlayPushes).toBe(0)
    const login = await post('getLoginType', { ignored: true })
    expect(login.got).toEqual([{ loginType: '0', loginEnable: true }])
  })

  test('a malformed answer reports the empty answer (-2014), never success', async () => {
    // The text cannot be decoded, which must not be mistaken for the empty success this same
    // service gives when its answer is intact.
    h.fault({ kind: 'malformed', api: 'old' })
    const r = await post('probe/content/none')
    expect(r).toEqual({ got: [], failed: [{ code: '-2014' }] })
  })

  test('no server address: the toast 未获取到数据 and nothing sent', async () => {
    // The client returns before it opens an overlay or builds the form, and its failure carries no
    // code, so neither callback runs.
    NetworkEnvironment.baseUrl = ''
    const r = await post('probe/content/none')
    expect(r).toEqual({ got: [], failed: [] })
    expect(h.ui.toasts).toEqual(['未获取到数据'])
  })

  test('a transport failure toasts its text and closes the overlay it opened', async () => {
    h.fault({ kind: 'drop', api: 'old' })
    // Called on the client itself, whose promise rejects with the transport failure; both
    // callbacks may be null.
    await expect(HTTP._instance.post(null, null, 'probe/content/none')).rejects.toThrow('链接超时')
    expect(h.ui.toasts).toEqual(['链接超时(-1)'])
    expect(LoadingOverlay.count).toBe(0)
  })
})

describe('old API signature', () => {
  // The first text mixes a space and a Chinese character with the marks !*'()~, which
  // encodeURIComponent leaves as they are, so a signer that escapes differently would give another
  // digest.
  test.each([
    ['', '{"header":{"serviceName":"x"},"body":{"a":"空 格!*\'()~"}}'],
    ['0123456789abcdef', '{"body":null}'],
  ])('token %j: the digest equals the platform signer over the URI-encoded text', async (token, param) => {
    const signer = '../../platform-standin/signature'
    const platform = (await import(/* @vite-ignore */ signer)) as { oldApiSign: typeof oldApiSign }
    const mine = oldApiSign('S3cret', token, 'KEY', '1700000000000', '4.4.6', param)
    // The shape is checked apart from the equality, so that two signers failing in the same way,
    // for example with an empty digest, would not pass.
    expect(mine).toMatch(/^[0-9A-F]{32}$/)
    expect(mine).toBe(platform.oldApiSign('S3cret', token, 'KEY', '1700000000000', '4.4.6', param))
  })
})
