/*
 * Drives WebBridge with a mocked host and mocked ports, so that each test sends a channel message
 * and reads the effects off the recorded calls. One setup function builds a new bridge per test,
 * which matters because a bridge remembers that its single result was taken. The host's active and
 * alive answers come from a mutable state object, letting a test close the browser in the middle
 * of a flow. Channels without a wait inside are checked right after sending; the picture and
 * location flows are awaited first.
 */
import { describe, expect, test, vi } from 'vitest'
import { TolkEventCode } from '../../../core/TolkEventCode'
import {
  baseInfoJson,
  NO_WATERMARK,
  oldWebResult,
  UPLOAD_FAILED,
  WATERMARK_FAILED,
  WEB_CHANNELS,
  WebBridge,
  type WebBridgeHost,
  type WebBridgePorts,
} from './webBridge'
import { UNTIL_STATE } from '../../../test/untilState'

const OWN = 'http://127.0.0.1:8787'
const EXTERNAL = 'https://web.platform.test'
/**
 * The same port under another host name is a different origin, so localhost does not pass for
 * 127.0.0.1.
 */
const FOREIGN = 'http://localhost:8787'

function setUp(opts: { resultMode?: boolean; active?: boolean } = {}) {
  // The host callbacks read this object at call time, so changing a field later also affects a
  // flow already running.
  const state = { active: opts.active ?? true, alive: true }
  const host = {
    answer: vi.fn(),
    isActive: () => state.active,
    isAlive: () => state.alive,
    close: vi.fn(),
    toFirst: vi.fn(),
    resultMode: opts.resultMode ?? false,
    appInterfaceToast: 'kit',
  } satisfies WebBridgeHost
  // The defaults carry the picture flow through to its answer: gallery, path, marked path, stored
  // file. A test overrides just the step it is about.
  const ports = {
    baseInfo: () => ({
      user: { id: 42, name: '张三', mobile: '13800000003', companyId: null },
      token: 'tok-1',
      appKey: 'key-1',
      version: '4.4.6',
      isIos: false,
    }),
    ownOrigins: () => [OWN, EXTERNAL],
    chooseSource: vi.fn(async (): Promise<string> => 'Gallery'),
    pickImage: vi.fn(async (): Promise<string | null> => '/tmp/a.jpg'),
    watermark: vi.fn(async (): Promise<string | null> => '/tmp/a_mark.png'),
    upload: vi.fn(async (): Promise<{ id: string; url: string } | null> => ({
      id: 'f1',
      url: 'https://f/a.png',
    })),
    location: vi.fn(async () => ({ latitude: 30.5, longitude: 114.3, address: '武汉' })),
    toast: vi.fn(),
    fire: vi.fn(),
    callService: vi.fn(),
    openDriverForm: vi.fn(),
    openWaybillList: vi.fn(),
    log: vi.fn(),
  } satisfies WebBridgePorts
  const bridge = new WebBridge(host, ports)
  // Returns the promise of handle. As an async function runs synchronously up to its first await,
  // tests of channels that wait for nothing may leave it unawaited.
  const send = (channel: string, message = '', origin = OWN) => bridge.handle({ channel, message, origin })
  return { host, ports, state, send }
}

describe('older browser result mode', () => {
  const F = TolkEventCode
  // Columns are message, fired events, navigation and close value. The row with both res and type
  // shows that res is looked at first: paySuccess wins and the tarnAuth part is not reached.
  test.each([
    ['', [], 'toFirst', undefined],
    ['{"res":"paySuccess"}', [[F.webPaySuccess, undefined]], 'toFirst', undefined],
    [
      '{"res":"paySuccess","type":"tarnAuth","result":"success"}',
      [[F.webPaySuccess, undefined]],
      'toFirst',
      undefined,
    ],
    ['{"res":"authSuccess","flowId":"fl-9"}', [[F.esignFinished, 'fl-9']], 'close', undefined],
    [
      '{"res":"authSignSuccess","data":"https://face/x"}',
      [[F.faceAuthAddress, 'https://face/x']],
      'close',
      undefined,
    ],
    ['{"res":"authSignSuccess","data":""}', [[F.profileRefresh, undefined]], 'close', undefined],
    ['{"res":"authSignSuccess"}', [[F.profileRefresh, undefined]], 'close', undefined],
    ['{"type":"tarnAuth","result":"success"}', [], 'close', true],
    ['{"type":"tarnAuth","result":"fail"}', [], 'close', false],
    ['{"type":"tarnAuth"}', [], 'close', false],
    ['{"type":"faceAuth","result":"success"}', [[F.faceAuthSuccess, undefined]], 'toFirst', undefined],
    ['{"type":"faceAuth","result":"fail"}', [], 'toFirst', undefined],
    ['{"other":1}', [], 'toFirst', undefined],
  ])('%s', (message, events, nav, value) => {
    const { host, ports, send } = setUp({ resultMode: true })
    send('backToPrimary', message)
    // The bridge passes code and text as two arguments even when there is no text, hence the
    // explicit undefined in the table.
    expect(ports.fire.mock.calls).toEqual(events)
    if (nav === 'toFirst') {
      expect(host.toFirst).toHaveBeenCalledTimes(1)
      expect(host.close).not.toHaveBeenCalled()
    } else {
      // A close without a value records an empty argument list. The test compares with undefined,
      // not for truthiness, because false is a real value: a failed tarnAuth must record [false].
      expect(host.close.mock.calls).toEqual([value === undefined ? [] : [value]])
      expect(host.toFirst).not.toHaveBeenCalled()
    }
  })

  // Valid JSON is not enough: an array, a text or a number is no object, so the outcome is
  // "ignore", and no event or navigation follows.
  test.each(['not json', '[1,2]', '"text"', '12'])('%s leaves the browser open', (message) => {
    expect(oldWebResult(message)).toEqual({ kind: 'ignore' })
    const { host, ports, send } = setUp({ resultMode: true })
    send('backToPrimary', message)
    expect([host.close, host.toFirst, ports.fire].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  // An undecodable message returns before the result is marked as taken, so "garbage" does not use
  // it up and flow "a" still counts. The licenseAgreement message afterwards is dropped too, since
  // both channels share the one flag.
  test('a second result is ignored, also after an undecodable one', () => {
    const { host, ports, send } = setUp({ resultMode: true })
    send('backToPrimary', 'garbage')
    send('backToPrimary', '{"res":"authSuccess","flowId":"a"}')
    send('backToPrimary', '{"res":"authSuccess","flowId":"b"}')
    send('licenseAgreement', 'success')
    expect(ports.fire.mock.calls).toEqual([[TolkEventCode.esignFinished, 'a']])
    expect(host.close).toHaveBeenCalledTimes(1)
  })

  // An inactive host stops the message before any channel handler runs, so the result is not even
  // decoded.
  test('a covered browser takes no result', () => {
    const { host, ports, send } = setUp({ resultMode: true, active: false })
    send('backToPrimary', '{"res":"paySuccess"}')
    send('licenseAgreement', 'success')
    expect(ports.fire).not.toHaveBeenCalled()
    expect(host.toFirst).not.toHaveBeenCalled()
    expect(host.close).not.toHaveBeenCalled()
  })

  // The message is not read at all here: paySuccess would otherwise fire an event and go to the
  // first page.
  test('without result mode every message only closes the browser', () => {
    const { host, ports, send } = setUp({ resultMode: false })
    send('backToPrimary', '{"res":"paySuccess"}')
    expect(host.close.mock.calls).toEqual([[]])
    expect(ports.fire).not.toHaveBeenCalled()
  })
})

describe('licenseAgreement', () => {
  // The comparison is exact, so other capitals or a leading space count as a refusal. The browser
  // closes in every row; just the value differs.
  test.each([
    ['success', true],
    ['Success', false],
    ['SUCCESS', false],
    [' success', false],
    ['', false],
    ['refuse', false],
  ])('%j closes with %s', (message, value) => {
    const { host, send } = setUp()
    send('licenseAgreement', message)
    expect(host.close.mock.calls).toEqual([[value]])
  })
})

describe('origins', () => {
  // A message per channel that makes it act when the page is the platform's own.
  const acting: Record<string, string> = {
    checkFaceResult: '{"faceRecognitionResult":1}',
    ringUpAction: '{"mobileStr":"4000000000"}',
    appInterface: '{"handle":{"msg":"好","code":"1336"}}',
    licenseAgreement: 'success',
  }
  // Sums the calls that would reach the page, the user or the app. The log port is left out
  // because a refused message is logged, which would spoil the expected zero.
  const effects = (s: ReturnType<typeof setUp>) =>
    [
      s.host.answer,
      s.host.close,
      s.host.toFirst,
      s.ports.chooseSource,
      s.ports.location,
      s.ports.fire,
      s.ports.callService,
      s.ports.openDriverForm,
      s.ports.openWaybillList,
      s.ports.toast,
    ].reduce((n, f) => n + f.mock.calls.length, 0)

  // Crosses 11 channels with 4 origins, 44 cases. 'null' is how an opaque origin is written, and
  // the last address begins with an own origin, so a prefix comparison would wrongly accept it.
  test.each(
    WEB_CHANNELS.flatMap((c) =>
      [FOREIGN, 'null', '', 'https://web.platform.test.evil.com'].map((o) => [c, o]),
    ),
  )('%s from %s does nothing', async (channel, origin) => {
    const s = setUp({ resultMode: true })
    // Channels without an entry get an empty message, which is enough for them: in result mode an
    // empty backToPrimary goes to the first page.
    await s.send(channel, acting[channel] ?? '', origin)
    expect(effects(s)).toBe(0)
  })

  test.each(WEB_CHANNELS.flatMap((c) => [OWN, EXTERNAL].map((o) => [c, o])))(
    '%s from %s acts',
    async (channel, origin) => {
      const s = setUp({ resultMode: true })
      await s.send(channel, acting[channel] ?? '', origin)
      // The count varies by channel, so only more than zero is asked: the appInterface message
      // both toasts and closes, which makes 2.
      expect(effects(s)).toBeGreaterThan(0)
    },
  )

  test('answers go back to the asking origin only', () => {
    const s = setUp()
    s.send('getBaseInfo', '', EXTERNAL)
    s.send('getBaseInfoForWeb', '', OWN)
    // Keeps the answer name and the origin of each call. The two channels send the same base info
    // under different names.
    expect(s.host.answer.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['CommonApp.setCommonParam', EXTERNAL],
      ['CommonAppSetCommonParam', OWN],
    ])
  })
})

describe('base info', () => {
  test('members are texts in order and the app secret is never sent', () => {
    const json = baseInfoJson({
      user: { id: 42, name: '张三', mobile: '13800000003', companyId: undefined },
      token: 'tok',
      appKey: 'k',
      version: '4.4.6',
      isIos: true,
    })
    const parsed = JSON.parse(json) as Record<string, unknown>
    // The key order is part of the contract being checked; parsing keeps it because none of these
    // names is an integer-like key.
    expect(Object.keys(parsed)).toEqual([
      'userID',
      'userName',
      'mobile',
      'token',
      'companyID',
      'appKey',
      'appSecret',
      'version',
      'deviceType',
    ])
    expect(parsed).toMatchObject({ userID: '42', companyID: '', appSecret: '', deviceType: 'ios' })
    expect(Object.values(parsed).every((v) => typeof v === 'string')).toBe(true)
  })
})

describe('picture flow', () => {
  // Columns are message, the noGallery flag passed on, and the watermark text. An empty or
  // undecodable message acts like an empty request, so the gallery stays on offer and the
  // placeholder text is used.
  test.each([
    ['', false, NO_WATERMARK],
    ['not json', false, NO_WATERMARK],
    ['{"noGallery":true,"watermarkDesc":"装货"}', true, '装货'],
    ['{"noGallery":false}', false, NO_WATERMARK],
  ])('%j offers the gallery unless noGallery and marks the photo', async (message, noGallery, mark) => {
    const s = setUp()
    await s.send('pickImageFromFlutter', message)
    expect(s.ports.chooseSource).toHaveBeenCalledWith(noGallery)
    expect(s.ports.pickImage).toHaveBeenCalledWith('gallery')
    expect(s.ports.watermark).toHaveBeenCalledWith('/tmp/a.jpg', mark)
    expect(s.host.answer).toHaveBeenCalledWith(
      'postImageInfoToJS',
      '{"fileID":"f1","fileUrl":"https://f/a.png"}',
      OWN,
    )
  })

  // Each row breaks one step and names the toast expected, null meaning silence. A null upload
  // stays silent because the port has already reported it, while a stored file with an empty id is
  // reported by the bridge.
  test.each([
    ['cancel', { chooseSource: 'Cancel' }, null],
    ['nothing picked', { pickImage: null }, null],
    ['empty path', { pickImage: '' }, null],
    ['watermark failed', { watermark: null }, WATERMARK_FAILED],
    ['upload without id', { upload: { id: '', url: '' } }, UPLOAD_FAILED],
    ['upload request failed', { upload: null }, null],
  ])('%s sends nothing', async (_name, answers: Record<string, unknown>, toast) => {
    const s = setUp()
    // Replaces the named port's default for a single call; the steps before it still succeed.
    for (const [k, v] of Object.entries(answers))
      (s.ports[k as keyof typeof s.ports] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(v)
    await s.send('pickImageFromFlutter', '')
    expect(s.host.answer).not.toHaveBeenCalled()
    expect(s.ports.toast.mock.calls).toEqual(toast ? [[toast, 'center']] : [])
  })

  test('a browser closed meanwhile gets no answer', async () => {
    const s = setUp()
    let pick: (v: string) => void = () => undefined
    // Holds the picker open, so the test decides when a picture arrives.
    s.ports.pickImage.mockReturnValueOnce(new Promise((r) => (pick = r)))
    const flow = s.send('pickImageFromFlutter', '')
    // The picker is called only after the source sheet's promise has settled. Closing the browser
    // sooner would stop the flow at the earlier check and leave this one untested.
    await vi.waitFor(() => expect(s.ports.pickImage).toHaveBeenCalled(), UNTIL_STATE)
    s.state.alive = false
    pick('/tmp/b.jpg')
    await flow
    expect(s.ports.watermark).not.toHaveBeenCalled()
    expect(s.host.answer).not.toHaveBeenCalled()
  })
})

describe('other channels', () => {
  // Values are compared as texts, so the number 1 and the text "1" both open the form, while a
  // missing member becomes an empty text and does not.
  test.each([
    ['{"faceRecognitionResult":1}', 1],
    ['{"faceRecognitionResult":"1"}', 1],
    ['{"faceRecognitionResult":0}', 0],
    ['{"faceRecognitionResult":"0"}', 0],
    ['{}', 0],
    ['nope', 0],
  ])('checkFaceResult %s opens the form %i times', (message, times) => {
    const s = setUp()
    s.send('checkFaceResult', message)
    expect(s.ports.openDriverForm).toHaveBeenCalledTimes(times)
  })

  // Toast and close are decided separately: a message alone toasts and stays open, a bare code
  // closes silently, and the third row does both.
  test.each([
    ['{"handle":{"code":"1336"}}', [], true],
    ['{"handle":{"code":1336}}', [], true],
    ['{"handle":{"msg":"已关闭","methodName":"closeVantorApplication"}}', [['已关闭', 'kit']], true],
    ['{"handle":{"msg":"提示"}}', [['提示', 'kit']], false],
    ['{"type":"x"}', [], false],
    ['bad', [], false],
  ])('appInterface %s', (message, toasts, closes) => {
    const s = setUp()
    s.send('appInterface', message)
    expect(s.ports.toast.mock.calls).toEqual(toasts)
    expect(s.host.close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  test.each([
    ['{"mobileStr":13800000000}', ['13800000000']],
    ['{"mobileStr":"4001234"}', ['4001234']],
    ['{}', null],
    ['{"mobileStr":""}', null],
  ])('ringUpAction %s', (message, call) => {
    // A numeric phone is turned into text before the call; a missing or empty one calls nobody.
    const s = setUp()
    s.send('ringUpAction', message)
    expect(s.ports.callService.mock.calls).toEqual(call ? [call] : [])
  })

  test('location answers the fix as JSON; no fix, no answer', async () => {
    const s = setUp()
    await s.send('requestLocationFromFlutter')
    expect(JSON.parse(s.host.answer.mock.calls[0][1] as string)).toEqual({
      latitude: 30.5,
      longitude: 114.3,
      address: '武汉',
    })
    s.ports.location.mockResolvedValueOnce(null as never)
    await s.send('requestLocationFromFlutter')
    // Still 1 from the first request: the second one got no fix and added no answer.
    expect(s.host.answer).toHaveBeenCalledTimes(1)
  })

  test('accountInfoUpdate fires event 22 and dispatchDataCreateSuccess opens the waybills', () => {
    const s = setUp()
    s.send('accountInfoUpdate', 'x')
    s.send('dispatchDataCreateSuccess')
    // The message "x" is not handed on; the event is fired with its code alone.
    expect(s.ports.fire.mock.calls).toEqual([[TolkEventCode.accountInfoUpdate]])
    expect(s.ports.openWaybillList).toHaveBeenCalledTimes(1)
  })
})
