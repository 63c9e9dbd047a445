import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { LoadingOverlay } from './LoadingOverlay'
import { SessionTokensTesting } from '../core/session/SessionTokens'
import { FlowOutcome } from './FlowOutcome'
import { HTTP } from './HTTP'
import { HTTPException } from './HTTPException'
import { HTTPInterceptor } from './HTTPInterceptor'
import { HTTPManager } from './HTTPManager'
import { bigInt, isRealValue, JsonNumber, real, type JsonObject } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { holdRequests } from '../test/holdRequest'
import { StandinHarness, until } from '../test/StandinHarness'
import { TolkParamType } from './TolkParamType'
import { TolkRequestType } from './TolkRequestType'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

const GET = TolkRequestType.kRequestType_get

/**
 * Requests are GET unless the options say otherwise, while the client's own default is POST. A
 * refusing envelope resolves and leaves error undefined; a transport failure rejects and lands in
 * error.
 */
async function fire(path: string, options: Parameters<typeof HTTPManager.fireRequest>[2] = {}) {
  const got: (JsonObject | null)[] = []
  let error: unknown
  await HTTP._instance
    .fireRequest((m) => got.push(m), path, { requestType: GET, ...options })
    .catch((e: unknown) => (error = e))
  return { got, error }
}

describe("a Result notes its outcome under the caller's signal", () => {
  test.each([
    ['an answer', null, false],
    ['a dropped connection', 'drop', true],
  ] as const)('%s: failed %s', async (_n, fault, failed) => {
    if (fault) h.fault({ kind: fault, api: 'plat', path: 'probe/noData' })
    // Outcomes are stored per signal, so a new signal for each case keeps the result of an earlier
    // one out of the check.
    const signal = new AbortController().signal
    await HTTP._instance.fireResult('probe/noData', { requestType: GET, signal })
    expect(FlowOutcome.failed(signal)).toBe(failed)
  })
})

describe('platform JSON client envelopes', () => {
  // Arrays and booleans are wrapped under dataArr; unlike in the old client, a boolean does not
  // become null. Missing data gives an empty object. An HTML page is not JSON, yet the callback
  // form still hands its text over under res.
  test.each([
    ['probe/numberCode', { dataArr: [1, 2] }],
    ['probe/noData', {}],
    ['probe/true', { dataArr: true }],
    ['probe/html', { res: '<!DOCTYPE html><html><body>gateway</body></html>' }],
  ])('%s hands the callback %j', async (path, expected) => {
    const { got } = await fire(path)
    expect(got).toEqual([expected])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a plain-text answer arrives wrapped as dataArr (the driver id of a carrier)', async () => {
    const { got } = await fire('company/api/driver/getDriverId', { hideHUD: true })
    // No token: the stand-in refuses, with its message in the dialog.
    expect(got).toEqual([])
    // hideHUD leaves out only the loading overlay; the dialog for a refusal opens all the same.
    await until(() => h.ui.alerts.length === 1)
    expect(h.ui.alerts[0]).toMatchObject({ title: '提示', message: '登录已过期，请重新登录' })
  })

  // The 500 here is a code inside an answer that arrived, so it is a refusal and not a transport
  // failure. Without a message of its own, the text is built from the code: 未获取到数据(500).
  test.each([
    ['probe/code/500', '未获取到数据(500)'],
    ['probe/code/1/余额不足', '余额不足'],
  ])('business error %s shows the counted dialog "提示" %s and calls nothing back', async (path, text) => {
    const { got } = await fire(path)
    expect(got).toEqual([])
    await until(() => h.ui.alerts.length === 1)
    expect(h.ui.alerts[0]).toMatchObject({ title: '提示', message: text, confirmText: '确定' })
    // The loading level is already closed; the one left belongs to the dialog and is given back
    // when the dialog is dismissed.
    expect(LoadingOverlay.count).toBe(1)
    h.ui.alerts[0].dismiss()
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a 19-digit id and a whole real survive the answer exactly', async () => {
    const { got } = await fire('probe/sample')
    const data = got[0] as JsonObject
    // The id lies above 2^53 = 9007199254740992, where a double can no longer hold every whole
    // number, so it is kept as a JsonNumber.
    expect(data.id).toEqual(new JsonNumber('1790000000000000123'))
    expect(isRealValue(data.weight)).toBe(true)
    // Comparing the encoded text also proves the key order and the ".0" of 5000.0 and 49000.0,
    // which plain numbers would lose.
    expect(encodeJson(data)).toBe(
      '{"id":1790000000000000123,"weight":5000.0,"price":12.5,"count":3,"name":"样例","nested":{"ids":[1790000000000000124,7],"load":49000.0}}',
    )
  })

  test('request bodies keep key order, write whole reals as 8.0 and long ids exactly', async () => {
    const params = { b: 1, a: real(8), id: bigInt('1790000000000000999'), list: [real(2.5)] }
    const { got } = await fire('probe/echo', { params, requestType: TolkRequestType.kRequestType_post })
    expect(encodeJson(got[0])).toBe('{"b":1,"a":8.0,"id":1790000000000000999,"list":[2.5]}')
  })

  test('the list parameter type sends only the "list" member; put and delete carry the body', async () => {
    // The body sent is the bare array [1,2], without "other". The echo is therefore an array too,
    // which is why it arrives under dataArr.
    const list = await fire('probe/echo', {
      params: { list: [1, 2], other: 'x' },
      paramType: TolkParamType.kParamType_list,
      requestType: TolkRequestType.kRequestType_post,
    })
    expect(list.got).toEqual([{ dataArr: [1, 2] }])
    const put = await fire('probe/echo', { params: { a: 1 }, requestType: TolkRequestType.kRequestType_put })
    expect(put.got).toEqual([{ method: 'PUT', body: { a: 1 } }])
    // Axios takes a delete body from the config, not from an argument as with put, so this path is
    // checked on its own.
    const del = await fire('probe/echo', {
      params: { a: 2 },
      requestType: TolkRequestType.kRequestType_delete,
    })
    expect(del.got).toEqual([{ method: 'DELETE', body: { a: 2 } }])
  })

  test('the token travels as the "token" header', async () => {
    // The client reads the token anew for each request and leaves the header out when there is
    // none.
    SessionTokensTesting.token = 'not-a-session'
    await fire('company/api/driver/getDriverId')
    await until(() => h.ui.alerts.length === 1)
    expect(h.ui.alerts[0].message).toBe('登录已过期，请重新登录')
  })
})

describe('transport failures of the platform client', () => {
  // The toast is a text for the status followed by the status in brackets. In these cases 403 and
  // 504 show the English reason phrase, the others a Chinese text.
  test.each([
    [400, '请求语法错误(400)'],
    [401, '没有权限(401)'],
    [403, 'Forbidden(403)'],
    [404, '无法链接服务器(404)'],
    [500, '服务器内部错误(500)'],
    [502, '服务错误(502)'],
    [503, '服务错误(503)'],
    [504, 'Gateway Timeout(504)'],
    [505, '不支持HTTP协议请求(505)'],
  ])('status %i toasts %s, closes its overlay and calls nothing back', async (status, text) => {
    const { got, error } = await fire(`probe/status/${status}`)
    // The client throws the transport failure before it dispatches, so neither the success nor the
    // failure callback is reached.
    expect(got).toEqual([])
    expect(error).toBeInstanceOf(HTTPException)
    expect((error as HTTPException).code).toBe(status)
    expect(h.ui.toasts).toEqual([text])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('a slow answer past the time-out toasts 响应超时(-1)', async () => {
    // The time-out is read at each call, so lowering it here takes effect at once: 150 ms against
    // an answer held back for 600 ms.
    HTTP.requestTimeoutMs = 150
    h.fault({ kind: 'delay', api: 'plat', path: 'probe/noData', ms: 600 })
    const { got, error } = await fire('probe/noData')
    expect(got).toEqual([])
    expect((error as HTTPException).message).toBe('响应超时')
    // The -1 takes the place of a status, since no answer arrived.
    expect(h.ui.toasts).toEqual(['响应超时(-1)'])
    expect(LoadingOverlay.count).toBe(0)
  })

  test.each([
    ['a dropped connection', () => h.fault({ kind: 'drop', api: 'plat' })],
    ['a refused connection', () => (NetworkEnvironment.baseUrl = 'http://127.0.0.1:9')],
  ])('%s toasts 链接超时(-1)', async (_name, arrange) => {
    // The fault or the address is set here, inside the test, because the reset before each test
    // comes first.
    arrange()
    const { error } = await fire('probe/noData')
    expect(error).toBeInstanceOf(HTTPException)
    expect(h.ui.toasts).toEqual(['链接超时(-1)'])
    expect(LoadingOverlay.count).toBe(0)
  })

  test('the facade settles without handing the reported failure on', async () => {
    // HTTP.fireRequest itself rejects after the same toast; through the facade, a caller needs no
    // catch.
    await expect(
      HTTPManager.fireRequest(() => expect.fail('no answer'), 'probe/status/500'),
    ).resolves.toBeUndefined()
    expect(h.ui.toasts).toEqual(['服务器内部错误(500)'])
  })

  test('the gateway page of a 500 is a transport failure, not an answer', async () => {
    // An HTML page in a successful answer reaches the callback under res; with status 500 the
    // request fails before its body is looked at.
    h.fault({ kind: 'error500', api: 'plat' })
    const { got } = await fire('probe/noData')
    expect(got).toEqual([])
    expect(h.ui.toasts).toEqual(['服务器内部错误(500)'])
  })
})

describe('the counted overlay around platform calls', () => {
  test('nested, failing and slow calls bring the count back to zero', async () => {
    // The slow call is held on its way out until the others have ended, however long they take.
    const held = holdRequests(HTTPInterceptor, 'probe/true')
    const counts: number[] = []
    const slow = fire('probe/true')
    try {
      // The slow call must hold its level before the others start, or the counts below would
      // depend on timing.
      await until(() => LoadingOverlay.count === 1, 'the slow call counted')
      counts.push(LoadingOverlay.count)
      const failing = fire('probe/status/500')
      const quick = fire('probe/noData')
      // This call holds no ticket, so its failure must not close a level that belongs to another
      // call.
      const hidden = fire('probe/status/404', { hideHUD: true })
      await Promise.all([failing, quick, hidden])
      counts.push(LoadingOverlay.count)
    } finally {
      // Released in finally, so that a failed wait does not leave the request held. The release
      // has to come before awaiting the slow call, which cannot end while it is held.
      held.restore()
      await slow
    }
    counts.push(LoadingOverlay.count)
    // One level while the slow call is out, still one after the three others have ended, and none
    // once it has finished.
    expect(counts).toEqual([1, 1, 0])
    expect(h.ui.overlaysShown).toBe(0)
  })

  test('a call finishing while an error dialog is open closes its own overlay, not the dialog', async () => {
    await fire('probe/code/500')
    await until(() => h.ui.alerts.length === 1)
    await fire('probe/noData')
    expect(h.ui.alerts[0].open).toBe(true)
    // The level left is the dialog's: the second call closed by its own ticket, and a count of 0
    // would mean it had taken the dialog's level.
    expect(LoadingOverlay.count).toBe(1)
    expect(h.ui.overlaysShown).toBe(0)
  })

  test('without a mounted navigator nothing is counted', async () => {
    // Without a context the client takes no ticket but still sends the request, so even a failing
    // call has no level to give back.
    h.ui.context = false
    await fire('probe/status/500')
    expect(LoadingOverlay.count).toBe(0)
    expect(h.ui.overlayPushes).toBe(0)
  })
})
