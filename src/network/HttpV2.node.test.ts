import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { AuthTokenEntity } from '../beans/AuthTokenEntity'
import { JsonConvert } from '../beans/JsonConvert'
import { LoadingOverlay } from './LoadingOverlay'
import { SessionTokensTesting } from '../core/session/SessionTokens'
import { LocalFiles } from '../platform/LocalFiles'
import { ApiV2 } from './ApiV2'
import { FlowOutcome } from './FlowOutcome'
import { HttpV2 } from './HttpV2'
import { SelfInterceptors } from './SelfInterceptors'
import { isRealValue, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { EncryptUtil } from './EncryptUtil'
import { holdRequests } from '../test/holdRequest'
import { PASSWORD, StandinHarness, until } from '../test/StandinHarness'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
// Assertions compare whole toast lists and absolute push counts, so leftovers from an earlier test
// would break them.
beforeEach(() => h.reset())

/**
 * An empty list means the callback never ran, while [null] means it ran with null. Passing options
 * replaces the default object whole, so {} also drops the raw flag.
 */
async function get(path: string, options: Parameters<typeof HttpV2.get>[2] = { isOriginal: true }) {
  const got: unknown[] = []
  await HttpV2.get<JsonValue>((v) => got.push(v), path, options)
  return got
}

/**
 * Stays null when the login callback is not called, so a refused login shows up as null and not as
 * an exception.
 */
async function token(mobile = '13800000003'): Promise<AuthTokenEntity | null> {
  let t: AuthTokenEntity | null = null
  await ApiV2.login(
    { password: EncryptUtil.encodeAes(PASSWORD), grant_type: 'password', username: mobile, scope: 'server' },
    (v) => (t = v),
  )
  return t
}

describe('V2 client answers', () => {
  test('a token answer arrives as the named record; the call held one overlay level', async () => {
    const t = await token()
    expect(t?.token_type).toBe('bearer')
    expect(t?.access_token).toMatch(/^[0-9a-f]{32}$/)
    expect(h.ui.overlayPushes).toBe(1)
    expect(LoadingOverlay.count).toBe(0)
  })

  test('the token path sends the client credential even while a bearer token is held', async () => {
    // The client picks Basic by comparing the path with the token path before it looks at the
    // session, so this held token must not leak into the login.
    SessionTokensTesting.accessToken = 'held-bearer-token'
    expect(await token()).not.toBeNull()
    const echo = (await get('probe/echo'))[0] as JsonObject
    // The payload is the envelope's data when there is one and the whole body otherwise; the
    // fallback accepts both forms.
    expect(echo.data ?? echo).toMatchObject({ authorization: 'Bearer' })
  })

  test('a 19-digit id and a whole real survive, raw or converted', async () => {
    const [raw] = (await get('probe/sample')) as JsonObject[]
    // The id is above 2^53, so a plain JavaScript number would round its last digits. Keeping the
    // source text also preserves the ".0" of 49000.0 below, which a number would print as 49000.
    expect(raw.id).toEqual(new JsonNumber('1790000000000000123'))
    expect(isRealValue(raw.weight)).toBe(true)
    expect((raw.nested as JsonObject).load).toEqual(new JsonNumber('49000.0'))
  })

  test('{"code": 0, "data": null}: the callback gets the whole envelope', async () => {
    // With data null the payload falls back to the body itself, so raw callers can still read code
    // and msg.
    expect(await get('probe/nullData')).toEqual([{ code: 0, msg: 'ok', data: null }])
  })

  test('a null code counts as no code: success, without a toast', async () => {
    expect(await get('probe/nullCode')).toEqual([{ ok: true }])
    expect(h.ui.toasts).toEqual([])
  })

  test.each([
    ['probe/fail', '业务失败'],
    ['probe/textCode', '文本代码'],
    ['probe/unauthorised', '用户凭证已过期'],
  ])('%s: toast %s, no callback, no logout', async (path, text) => {
    // A refusing envelope ends the call before delivery, so the callback is not even given null.
    expect(await get(path)).toEqual([])
    expect(h.ui.toasts).toEqual([text])
    expect(h.ui.stackChanges).toEqual([])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a body that is not JSON toasts the failure and the address, and calls nothing back', async () => {
    expect(await get('probe/textPage')).toEqual([])
    expect(h.ui.toasts).toHaveLength(1)
    expect(h.ui.toasts[0]).toContain('probe/textPage')
  })

  test('a throwing callback is called once more with null, and the call still completes', async () => {
    const got: unknown[] = []
    await HttpV2.get<JsonValue>(
      (v) => {
        got.push(v)
        // Throws only for the first value. The client catches it and calls again with null, which
        // is recorded without a second throw.
        if (v !== null) throw new Error('page failed')
      },
      'probe/nullData',
      { isOriginal: true },
    )
    expect(got).toEqual([{ code: 0, msg: 'ok', data: null }, null])
    expect(h.log.some((l) => l.includes('page failed'))).toBe(true)
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a plain map asked for without the raw flag converts to null', async () => {
    // Without the raw flag the map is not handed over as decoded. The callback still runs once,
    // with null, unlike a refused answer, where it does not run.
    expect(await get('probe/sample', {})).toEqual([null])
  })
})

describe('V2 transport failures', () => {
  test('a slow answer past the time-out: toast 响应超时, no callback, count back to zero', async () => {
    HttpV2.timeoutMs = 150
    // The time-out is read only when the axios client is created, so an existing client would keep
    // its old limit. The answer is delayed 600 ms against a limit of 150 ms.
    HttpV2.resetInstance()
    h.fault({ kind: 'delay', api: 'v2', path: 'probe/nullData', ms: 600 })
    expect(await get('probe/nullData')).toEqual([])
    expect(h.ui.toasts).toEqual(['响应超时'])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a failing call closes only its own level while another call is in flight', async () => {
    // The slow call is held on its way out until the failing one has ended.
    HttpV2.resetInstance()
    // Set between the reset and the first call, since interceptors are installed when that call
    // builds the new client.
    const held = holdRequests(SelfInterceptors, 'probe/nullData')
    h.fault({ kind: 'drop', api: 'v2', path: 'probe/fail' })
    // Not awaited here: the request is held, so waiting for it now would never reach the failing
    // call.
    const slow = get('probe/nullData')
    try {
      await until(() => LoadingOverlay.count === 1)
      expect(await get('probe/fail')).toEqual([])
      expect(h.ui.toasts[0]).toMatch(/^type:connectionError message =/)
      // The count goes from 1 to 2 when the failing call opens its level and back to 1 when it
      // closes, so the slow call's overlay stays up.
      expect(LoadingOverlay.count).toBe(1)
      expect(h.ui.overlaysShown).toBe(1)
    } finally {
      // Runs even when an assertion above fails, so the hold does not outlast the test. The second
      // reset makes later calls build a fresh client.
      held.restore()
      HttpV2.resetInstance()
    }
    expect(await slow).toHaveLength(1)
    expect(LoadingOverlay.count).toBe(0)
    expect(h.ui.overlaysShown).toBe(0)
  })

  test('hideHUD: no level is opened or closed', async () => {
    h.fault({ kind: 'drop', api: 'v2' })
    await get('probe/fail', { hideHUD: true, isOriginal: true })
    // With hideHUD the call carries a null ticket, and closing null at the end changes nothing.
    expect(h.ui.overlayPushes).toBe(0)
  })
})

describe("a Result notes its outcome under the caller's signal", () => {
  test.each([
    ['an answer', 'probe/nullData', null, false],
    ['a refusing envelope', 'probe/fail', null, true],
    ['a dropped connection', 'probe/nullData', 'drop', true],
  ] as const)('%s: failed %s', async (_n, path, fault, failed) => {
    if (fault) h.fault({ kind: fault, api: 'v2', path })
    // Never aborted; it serves only as the key under which the outcome is noted. The returned
    // Result is ignored and the outcome is read back by this signal.
    const signal = new AbortController().signal
    await HttpV2.getResult(path, { signal })
    expect(FlowOutcome.failed(signal)).toBe(failed)
  })
})

describe('V2 paths, uploads and downloads', () => {
  test('the doubled slash of a path constant is collapsed: the reset SMS reaches its route', async () => {
    const got: unknown[] = []
    await ApiV2.resetPasswordSms('13800000002', (v) => got.push(v))
    expect(got).toEqual([true])
    // A code stored on the server side proves that the request reached its route, which the
    // callback's true alone would not.
    expect(h.standin.state.smsCodes.get('13800000002')).toMatch(/^\d{4}$/)
  })

  // An undefined content type makes post fall back to form encoding, so the same parameters travel
  // once as JSON and once as a form.
  test.each([
    ['JSON', 'application/json; charset=utf-8'],
    ['form', undefined],
  ])('a password reset sent as %s lets the new password log in', async (_kind, contentType) => {
    await ApiV2.resetPasswordSms('13800000003', () => undefined)
    const smsCode = h.standin.state.smsCodes.get('13800000003') as string
    const got: unknown[] = []
    await HttpV2.post<JsonObject>((v) => got.push(v), ApiV2.RESET_PASSWORD_BY_SMS_CODE, {
      parameters: { mobile: '13800000003', smsCode, newPassword: 'New@5678' },
      isOriginal: true,
      contentType,
    })
    expect(got).toEqual([{ mobile: '13800000003' }])
    let t: AuthTokenEntity | null = null
    await ApiV2.login(
      {
        password: EncryptUtil.encodeAes('New@5678'),
        grant_type: 'password',
        username: '13800000003',
        scope: 'server',
      },
      (v) => (t = v),
    )
    // The reset's answer only echoes the number; a login with the new password shows that the
    // change took effect.
    expect(t).not.toBeNull()
  })

  test('upload, watermark (encoded) and OCR with a rejected photo', async () => {
    SessionTokensTesting.accessToken = (await token())?.access_token ?? null
    const path = '/tmp/test/photo.png'
    LocalFiles.put(path, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]))
    const uploads: unknown[] = []
    await ApiV2.fileUpload(path, (f) => uploads.push(f?.name))
    expect(uploads[0]).toMatch(/^\/files\/\d{19}-photo\.png$/)
    // The space, & and = in this text would split or alter an unencoded parameter, so getting it
    // back unchanged proves the encoding.
    await ApiV2.watermark(path, (f) => uploads.push(f?.fileDesc), '沪A 12345&x=1')
    expect(uploads[1]).toBe('沪A 12345&x=1')
    // A picture held only in memory (a camera capture) goes up under a plain name.
    await ApiV2.fileUpload(new Blob([new Uint8Array([1])]), (f) => uploads.push(f?.name))
    expect(uploads[2]).toMatch(/^\/files\/\d{19}-file$/)

    const bad = '/tmp/test/unreadable.png'
    LocalFiles.put(bad, new Blob([new Uint8Array([1])]))
    const ocr: (JsonObject | null)[] = []
    await ApiV2.ocr(ApiV2.ocrPath(3), bad, (r) => ocr.push(r))
    // The second toast is raised while reading an OCR answer whose ocrFailReason is not empty. The
    // callback still gets the record, so the page can show the reason.
    expect(h.ui.toasts).toEqual(['识别失败', '图片不清晰，请重新拍摄'])
    expect(ocr[0]).toMatchObject({ ocrType: 'idCardFront', ocrFailReason: '图片不清晰，请重新拍摄' })
    // Valid kinds run from 0 to 7, so 8 is the first index past the end.
    expect(ApiV2.ocrPath(8)).toBe('')
  })

  test.each([
    [0, 'DriverLicenseFrontEntity'],
    [1, 'VehicleLicenseFrontEntity'],
    [2, 'VehicleLicenseBackEntity'],
    [3, 'IdCardFrontEntity'],
    [4, 'IdCardBackEntity'],
    [5, 'BusinessLicenseEntity'],
    [6, 'BankCardEntity'],
    [7, 'TransportationLicenseEntity'],
  ])('OCR kind %i answers with every recognised field of %s, as texts', async (index, record) => {
    SessionTokensTesting.accessToken = (await token())?.access_token ?? null
    const path = '/tmp/test/licence.png'
    LocalFiles.put(path, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]))
    const got: (JsonObject | null)[] = []
    await ApiV2.ocr(ApiV2.ocrPath(index), path, (r) => got.push(r))
    const raw = got[0]?.ocrResult as JsonObject
    expect(got[0]).toMatchObject({
      ocrSuccess: true,
      fileUrl: expect.stringMatching(/^http:\/\/[^/]+\/files\//),
    })
    const read = JsonConvert.fromJsonAsT<{ ocrResult?: { toJson(): JsonObject } }>(got[0], record)
    const fields = Object.keys(read?.ocrResult?.toJson() ?? {})
    // Compares key lists in order, so a field missing from the record, an extra one or a different
    // order fails. A failed conversion gives an empty list and fails against any recognised field.
    expect(Object.keys(raw)).toEqual(fields)
    expect(Object.values(raw).every((v) => typeof v === 'string')).toBe(true)
  })

  test('a download lands in the documents directory under the last path component', async () => {
    const got: unknown[] = []
    // Although called through post, the download method sends a GET; the callback value is the
    // saved path, not the content.
    await HttpV2.post<string>((p) => got.push(p), 'probe/download/report.pdf', { method: 'download' })
    expect(got).toEqual(['/documents/report.pdf'])
    expect(await LocalFiles.get('/documents/report.pdf')?.text()).toBe('file report.pdf')
  })

  test('an unknown dictionary type or OCR kind, prototype names included, is answered as unknown', async () => {
    SessionTokensTesting.accessToken = (await token())?.access_token ?? null
    const lists: unknown[] = []
    // A plain object inherits "constructor" from its prototype, so an unguarded table lookup would
    // find a function instead of nothing.
    await ApiV2.getDictType('constructor', (list) => lists.push(list))
    expect(lists).toEqual([[]])
    const path = '/tmp/test/any.png'
    LocalFiles.put(path, new Blob([new Uint8Array([1])]))
    const ocr: unknown[] = []
    await ApiV2.ocr('admin/file/ocr/constructor', path, (r) => ocr.push(r))
    // OCR answers reach the callback whatever their code; with no data it gets the envelope.
    expect(ocr).toEqual([{ code: 1, msg: '不支持的识别类型', data: null }])
    // One toast in total: the unknown dictionary type was answered with an empty list and no
    // message.
    expect(h.ui.toasts).toEqual(['不支持的识别类型'])
  })

  test('a download is saved only when the file came back, and only with storage permission', async () => {
    const got: unknown[] = []
    await HttpV2.post<string>((p) => got.push(p), 'probe/status/404', { method: 'download' })
    expect(got).toEqual([])
    // Status 404 does not throw in this client, so the status check is what keeps the error page
    // from being stored under the name 404.
    expect(LocalFiles.get('/documents/404')).toBeUndefined()

    // The permission hook is a static shared by all downloads, so it is put back in finally;
    // otherwise later downloads would be refused.
    const granted = HttpV2.requestStoragePermission
    HttpV2.requestStoragePermission = () => Promise.resolve(false)
    try {
      await HttpV2.post<string>((p) => got.push(p), 'probe/download/refused.pdf', { method: 'download' })
    } finally {
      HttpV2.requestStoragePermission = granted
    }
    expect(got).toEqual([])
    expect(LocalFiles.get('/documents/refused.pdf')).toBeUndefined()
    expect(h.ui.toasts).toContain('没有存储权限')
    expect(LoadingOverlay.count).toBe(0)
  })

  test('form bodies travel form-encoded, JSON bodies as JSON', async () => {
    const got: JsonObject[] = []
    // Null values are skipped by the guard, so got[0] and got[1] line up with the two posts only
    // if both succeed.
    await HttpV2.post<JsonObject>((v) => v && got.push(v), 'probe/echo', {
      parameters: { a: '1 2', b: 3 },
      isOriginal: true,
    })
    await HttpV2.post<JsonObject>((v) => v && got.push(v), 'probe/echo', {
      parameters: { a: 1 },
      isOriginal: true,
      contentType: 'application/json; charset=utf-8',
    })
    // Form fields carry only text, so the number 3 comes back as '3', while the JSON body below
    // keeps 1 as a number.
    expect(got[0]).toMatchObject({
      form: { a: '1 2', b: '3' },
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
    })
    expect(got[1]).toMatchObject({ json: { a: 1 }, contentType: 'application/json; charset=utf-8' })
  })
})
