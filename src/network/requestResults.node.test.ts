/*
 * Holds the old, platform and V2 clients to the same rules for how a call ends. Tables send one
 * small record through each client with a fault switched on, then compare the Result with what the
 * user saw (toasts, dialogs), the error log and the overlay count. Later blocks cover a closed
 * page, throwing callbacks and the readers that decide between a record, none and another shape.
 * The harness, the overlay count and the clients' time-outs are shared state, so `h.reset()` runs
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { LoadingOverlay } from './LoadingOverlay'
import { DictItem } from '../models/DictItem'
import type { Failure, Result } from '../base/Result'
import type { JsonValue } from '../base/json/JsonValue'
import { HTTP } from './HTTP'
import { HTTPManager } from './HTTPManager'
import { HttpV2 } from './HttpV2'
import {
  holdsNoRecord,
  readObject,
  readPayloadOrNull,
  readRecordOrNull,
  recordShape,
  requireObject,
  requireRecord,
} from './RecordType'
import { UNREADABLE_ANSWER } from './RequestFailures'
import { TolkRequestType } from './TolkRequestType'
import { StandinHarness, sleep, until } from '../test/StandinHarness'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

const GET = TolkRequestType.kRequestType_get
/**
 * Taken from the harness method itself, so the tables below stop compiling when its faults change.
 */
type Fault = Parameters<StandinHarness['fault']>[0]
type Api = 'old' | 'plat' | 'v2'

// The same small record read by each client's promise form, strictly (a wrongly typed member fails).
const readRecord: Record<Api, (signal?: AbortSignal) => Promise<Result<DictItem>>> = {
  old: (signal) => HTTPManager.postResult('probe/record', { record: DictItem, signal }),
  plat: (signal) => HTTPManager.fireResult('probe/record', { requestType: GET, record: DictItem, signal }),
  v2: (signal) => HttpV2.getResult('probe/record', { record: DictItem, signal }),
}

// Each client's callback form on the same answer.
const withCallback: Record<Api, (cb: (v: unknown) => void, signal?: AbortSignal) => Promise<void>> = {
  // The same callback stands in the failure and the success place, so a call-back of either kind
  // is noticed.
  old: (cb, signal) => HTTPManager.post(cb, cb, 'probe/record', { signal }),
  plat: (cb, signal) =>
    HTTPManager.fireRequest(cb, 'probe/record', { requestType: GET, onError: cb, signal }),
  v2: (cb, signal) => HttpV2.get(cb, 'probe/record', { isOriginal: true, signal }),
}

/**
 * 150 ms is well under the 600 ms of the `slow` fault, so the client gives up before the answer
 * comes. The V2 instance is dropped after its time-out is set, so that the next call gets one made
 * under the new value.
 */
function shortTimeouts(): void {
  HTTP.requestTimeoutMs = 150
  HttpV2.timeoutMs = 150
  HttpV2.resetInstance()
}

const errorLines = () => h.log.filter((l) => l.startsWith('[Error]'))

/**
 * Makes one read under the fault, bound to the one client, and checks it in part: members that
 * `expected` does not name are not compared. The toasts are then held against the failure's own
 * `shown` flag, so a row without that flag is still checked for agreement with the screen. The
 * failure is returned for checks that fit one row only.
 */
async function expectFailure(api: Api, fault: Fault | null, expected: Partial<Failure>): Promise<Failure> {
  if (fault) h.fault({ ...fault, api })
  const r = await readRecord[api]()
  expect(r).toMatchObject({ ok: false, ...expected })
  const f = r as Failure
  // A failure the client showed is the one toast; one it did not show leaves the screen alone.
  if (f.shown) expect(h.ui.toasts).toEqual([f.message])
  else expect(h.ui.toasts).toEqual([])
  // The call's own overlay level must be given back on failure too; a level left over would keep
  // the count above 0.
  expect(LoadingOverlay.count).toBe(0)
  return f
}

const slow: Fault = { kind: 'delay', path: 'probe/record', ms: 600 }

// The old and the platform client fail alike: the old client's texts, the time-out one shown.
const OLD_CLIENT_FAULTS: [string, Fault, Partial<Failure>][] = [
  ['a slow answer past the time-out', slow, { kind: 'timeout', message: '响应超时(-1)', shown: true }],
  ['a gateway 500', { kind: 'error500' }, { kind: 'http', status: 500, message: '服务器内部错误(500)' }],
  ['a dropped connection', { kind: 'drop' }, { kind: 'transport', message: '链接超时(-1)', shown: true }],
  ['a malformed body', { kind: 'malformed' }, { kind: 'unreadable', message: UNREADABLE_ANSWER }],
  ['wrongly typed members', { kind: 'wrongType' }, { kind: 'unreadable', message: UNREADABLE_ANSWER }],
]

/** The counted dialog "提示" a failure opened: its text, then closed so that no later test counts it. */
async function dialogText(): Promise<string> {
  // The dialog opens some time after the result has settled, so it is waited for. Exactly one is
  // expected: a second would let the wait run out.
  await until(() => h.ui.alerts.length === 1, 'the dialog')
  const [dialog] = h.ui.alerts
  dialog.dismiss()
  return dialog.message
}

describe('the old client promise form', () => {
  test('reads the content into the record', async () => {
    const r = await readRecord.old()
    // On a failure `r.ok && r.value` is false, which fails the check instead of reading a value
    // that is not there.
    expect(r.ok && r.value).toBeInstanceOf(DictItem)
    expect(r.ok && r.value.value).toBe('托盘')
  })

  test.each(OLD_CLIENT_FAULTS)('%s', async (_name, fault, expected) => {
    // Only the delayed row needs the short limit; the others fail without waiting for one.
    if (fault.kind === 'delay') shortTimeouts()
    await expectFailure('old', fault, expected)
  })

  test('an envelope error is kind envelope with its code, and the dialog shows its text', async () => {
    const r = await HTTPManager.postResult('probe/fail')
    // The code is a text, "-1", and the message comes without the code added, unlike the platform
    // client's below.
    expect(r).toMatchObject({ ok: false, kind: 'envelope', code: '-1', message: '余额不足', shown: true })
    expect(await dialogText()).toBe('余额不足')
  })
})

describe('the platform client promise form', () => {
  test('reads the data into the record', async () => {
    const r = await readRecord.plat()
    expect(r.ok && r.value.valueId).toBe('4')
  })

  test.each(OLD_CLIENT_FAULTS)('%s', async (_name, fault, expected) => {
    if (fault.kind === 'delay') shortTimeouts()
    await expectFailure('plat', fault, expected)
  })

  test('an envelope error is kind envelope with its code and the dialog text', async () => {
    const r = await HTTPManager.fireResult('probe/code/500', { requestType: GET })
    // 500 is the envelope's code here, not the HTTP status: the kind is "envelope", where the
    // gateway fault above gives "http".
    expect(r).toMatchObject({ ok: false, kind: 'envelope', code: '500', message: '未获取到数据(500)' })
    expect(await dialogText()).toBe('未获取到数据(500)')
  })
})

describe('the V2 client promise form', () => {
  test('reads one record, a list of records, or the raw payload', async () => {
    const one = await readRecord.v2()
    expect(one.ok && one.value.id).toBe('7')
    const list = await HttpV2.getResult('probe/records', { listOf: DictItem })
    expect(list.ok && list.value.map((d) => d.id)).toEqual(['7', '8'])
    const raw = await HttpV2.getResult('probe/nullData')
    // With no record class, list class or reader named, the whole envelope is the value, even when
    // its data is null.
    expect(raw).toEqual({ ok: true, value: { code: 0, msg: 'ok', data: null } })
    // The same address read as a list above: a list does not pass for one record.
    expect(await HttpV2.getResult('probe/records', { record: DictItem })).toMatchObject({
      kind: 'unreadable',
    })
  })

  // The V2 client has texts of its own: its time-out message lacks the "(-1)" of the old client,
  // and a malformed body is shown to the user.
  test.each<[string, Fault, Partial<Failure>]>([
    ['a slow answer past the time-out', slow, { kind: 'timeout', message: '响应超时', shown: true }],
    ['a gateway 500', { kind: 'error500' }, { kind: 'http', status: 500, shown: true }],
    ['a dropped connection', { kind: 'drop' }, { kind: 'transport', shown: true }],
    ['a malformed body', { kind: 'malformed' }, { kind: 'unreadable', shown: true }],
    ['wrongly typed members', { kind: 'wrongType' }, { kind: 'unreadable', message: UNREADABLE_ANSWER }],
  ])('%s', async (_name, fault, expected) => {
    if (fault.kind === 'delay') shortTimeouts()
    const f = await expectFailure('v2', fault, expected)
    // Only the beginning is fixed; the rest is the transport's own wording.
    if (fault.kind === 'drop') expect(f.message).toMatch(/^type:connectionError message =/)
    if (fault.kind === 'error500') expect(f.message).toContain('probe/record')
  })

  test('an envelope error is kind envelope with its code and the toasted msg', async () => {
    const r = await HttpV2.getResult('probe/fail')
    expect(r).toMatchObject({ ok: false, kind: 'envelope', code: '1', message: '业务失败', shown: true })
  })

  test('the callback form takes a record class as its conversion target', async () => {
    const got: unknown[] = []
    await HttpV2.get((v) => got.push(v), 'probe/record', { record: DictItem })
    // One call exactly: a second one, with the raw answer for instance, would fail here.
    expect(got).toHaveLength(1)
    expect(got[0]).toBeInstanceOf(DictItem)
  })
})

describe('a request whose page closed', () => {
  test.each<[Api]>([['old'], ['plat'], ['v2']])(
    '%s: kind cancelled, no callback, no toast, dialog or error log, overlay closed',
    async (api) => {
      // Ten seconds keep both answers away until the page has closed, so neither call can end by
      // itself first.
      h.fault({ kind: 'delay', api, path: 'probe/record', ms: 10_000 })
      const page = new AbortController()
      const called: unknown[] = []
      const callbackForm = withCallback[api]((v) => called.push(v), page.signal)
      const resultForm = readRecord[api](page.signal)
      // Two levels prove that both calls are under way; aborting earlier would test only calls
      // that were never sent.
      await until(() => LoadingOverlay.count === 2, 'both overlay levels')
      page.abort()
      expect(await resultForm).toEqual({ ok: false, kind: 'cancelled', message: '' })
      await callbackForm
      // Time for a late callback, toast or dialog to turn up before their absence is checked.
      await sleep(300)
      expect(called).toEqual([])
      expect([h.ui.toasts, h.ui.alerts]).toEqual([[], []])
      expect(errorLines()).toEqual([])
      expect(LoadingOverlay.count).toBe(0)
      // A signal that has aborted already sends nothing.
      expect(await readRecord[api](page.signal)).toMatchObject({ kind: 'cancelled' })
      // Two calls ran at once but the overlay was pushed once: the second only raised the count,
      // and the call with the aborted signal pushed none.
      expect(h.ui.overlayPushes).toBe(1)
    },
  )
})

describe('a callback that throws', () => {
  const boom = () => {
    throw new Error('page failed')
  }
  // Fails after the callback has returned its promise, so a plain try around the call would not
  // catch it.
  const rejecting = () => Promise.reject(new Error('page failed later'))

  // The failure answer's own dialog follows after the short step and holds an overlay level.
  test.each<[string, () => Promise<void>, 'dialog'?]>([
    ['old success callback', () => HTTP._instance.post(null, boom, 'probe/record')],
    ['old failure callback', () => HTTP._instance.post(boom, null, 'probe/fail'), 'dialog'],
    [
      'platform success callback',
      () => HTTP._instance.fireRequest(boom, 'probe/record', { requestType: GET }),
    ],
    [
      'platform async callback',
      () => HTTP._instance.fireRequest(rejecting, 'probe/record', { requestType: GET }),
    ],
    ['old facade', () => HTTPManager.post(null, boom, 'probe/record')],
  ])('%s: logged and contained, the call still settles normally', async (_name, call, dialog) => {
    await expect(call()).resolves.toBeUndefined()
    // The searched text is the beginning of both errors, "page failed" and "page failed later", so
    // one check serves the throwing and the rejecting rows.
    await until(() => errorLines().some((l) => l.includes('callback failed: page failed')), 'the error line')
    if (dialog) {
      await until(() => h.ui.alerts.length === 1, 'the dialog')
      // Confirming gives back the dialog's overlay level; without it the count below would not
      // reach 0.
      h.ui.alerts[0].confirm()
    }
    expect(LoadingOverlay.count).toBe(0)
  })
})

describe('typed readers', () => {
  test('a reader that throws makes the answer unreadable, with the reason in the log', async () => {
    const r = await HTTPManager.fireResult('probe/record', {
      requestType: GET,
      read: (map: JsonValue) => {
        throw new Error(`no use for ${typeof map}`)
      },
    })
    // The caller gets the fixed text and no `shown` flag; the thrown reason goes to the log alone.
    expect(r).toEqual({ ok: false, kind: 'unreadable', message: UNREADABLE_ANSWER })
    expect(errorLines().some((l) => l.includes('no use for object'))).toBe(true)
  })
})

describe('an answer without its record', () => {
  // Three degrees of strictness: `required` makes a missing record a failure, `orNull` makes it a
  // successful null, and `plain` judges nothing and returns what the client handed over.
  const readers = {
    required: requireRecord(readRecordOrNull(DictItem)),
    orNull: readRecordOrNull(DictItem),
    plain: (payload: JsonValue) => payload,
  }
  // Sends one reader through the chosen client. The value is typed `unknown` so that readers with
  // different results can share the tables.
  const call = (
    api: Api,
    read: (payload: JsonValue) => unknown,
    path = 'probe/record',
  ): Promise<Result<unknown>> =>
    api === 'old'
      ? HTTPManager.postResult(path, { read })
      : api === 'plat'
        ? HTTPManager.fireResult(path, { requestType: GET, read })
        : HttpV2.getResult(path, { read })

  // Each shape an answer without its record comes in, by the switch that makes it or the probe that
  // answers it, on each client: the old and platform clients wrap a list for their callbacks, the
  // V2 client hands the payload over as it came, and the rule is the same for all three.
  const NO_RECORD: [string, { fault?: Fault['kind']; path?: string }][] = [
    ['its record null', { fault: 'empty' }],
    ['an object with nothing in it', { fault: 'emptyObject' }],
    ['an empty list', { fault: 'emptyList' }],
    ['an object of nulls', { path: 'probe/nullMembers' }],
  ]
  // Four shapes on three clients make twelve cases, each carrying either a fault or a path.
  const CASES = NO_RECORD.flatMap(([shape, how]) =>
    (['old', 'plat', 'v2'] as const).map((api) => ({ api, shape, ...how })),
  )

  test.each(CASES)(
    '$api, $shape: fails a call that must answer one, reads as none where none is allowed',
    async ({ api, fault, path }) => {
      // The "probe/nullMembers" row needs no fault. In the other rows `path` is undefined, so
      // `call` falls back to "probe/record", the path the fault is set on. The fault has no
      // `times`, as it must hold for the three calls below.
      if (fault) h.fault({ kind: fault, api, path: 'probe/record' })
      expect(await call(api, readers.required, path)).toEqual({
        ok: false,
        kind: 'unreadable',
        message: UNREADABLE_ANSWER,
      })
      expect(await call(api, readers.orNull, path)).toEqual({ ok: true, value: null })
      expect(await call(api, requireObject, path)).toMatchObject({ ok: false, kind: 'unreadable' })
      // None of these outcomes reaches the screen: telling the user is left to the caller.
      expect(h.ui.toasts).toEqual([])
      expect(h.ui.alerts).toEqual([])
      expect(LoadingOverlay.count).toBe(0)
    },
  )

  // A record member of another shape than an object: an answer of another shape, never the record
  // nor none, whatever a client makes of it for its callbacks (the old and platform clients wrap
  // it as {"dataArr": …}).
  const OTHER_SHAPE: [string, Fault['kind']][] = [
    ['a list holding the record', 'listOfRecord'],
    ['a text', 'text'],
    ['a number', 'number'],
    ['a truth value', 'truth'],
  ]
  // Again four shapes on three clients, but here even `orNull` must fail: null means that no
  // record exists, not that something else came.
  const OTHER_CASES = OTHER_SHAPE.flatMap(([shape, fault]) =>
    (['old', 'plat', 'v2'] as const).map((api) => ({ api, shape, fault })),
  )
  const unreadable = { ok: false, kind: 'unreadable', message: UNREADABLE_ANSWER }

  test.each(OTHER_CASES)(
    '$api, $shape: fails every reader of one record, the none-allowed one and the class one too',
    async ({ api, fault }) => {
      h.fault({ kind: fault, api, path: 'probe/record' })
      expect(await call(api, readers.required)).toEqual(unreadable)
      expect(await call(api, readers.orNull)).toEqual(unreadable)
      expect(await call(api, requireObject)).toEqual(unreadable)
      expect(await call(api, readPayloadOrNull)).toEqual(unreadable)
      expect(await readRecord[api]()).toEqual(unreadable)
      expect(
        await call(
          api,
          readObject((m) => m),
        ),
      ).toEqual(unreadable)
      expect(h.ui.toasts).toEqual([])
      expect(h.ui.alerts).toEqual([])
      expect(LoadingOverlay.count).toBe(0)
    },
  )

  test.each(['old', 'plat', 'v2'] as const)(
    '%s: a reader of lists still reads the list, and a record class or map reader reads nothing as a record with nothing set',
    async (api) => {
      // `times: 1` ends the fault with this call, so the next one can be set for the call after
      // it.
      h.fault({ kind: 'listOfRecord', api, path: 'probe/record', times: 1 })
      // V2 hands the list over bare; the other two wrap it, so the reader unwraps `dataArr` first.
      const list = await call(api, (p) => (api === 'v2' ? p : (p as { dataArr: JsonValue }).dataArr))
      expect(list.ok && list.value).toEqual([expect.objectContaining({ id: '7' })])
      h.fault({ kind: 'empty', api, path: 'probe/record', times: 1 })
      const none = await readRecord[api]()
      // A record class turns a null record into an instance with nothing set, where `orNull` would
      // give null. A caller that must know the difference needs one of those readers.
      expect(none.ok && none.value).toBeInstanceOf(DictItem)
      h.fault({ kind: 'empty', api, path: 'probe/record', times: 1 })
      // an empty map on every client, never the V2 envelope
      expect(
        await call(
          api,
          readObject((m) => m),
        ),
      ).toEqual({ ok: true, value: {} })
    },
  )

  test('a V2 callback of one record is called back with null on a list holding it', async () => {
    h.fault({ kind: 'listOfRecord', api: 'v2', path: 'probe/record' })
    const got: unknown[] = []
    await HttpV2.get((v) => got.push(v), 'probe/record', { record: DictItem })
    // The callback still runs, once and with null, so a page waiting for it is not left hanging.
    expect(got).toEqual([null])
  })

  test.each(['old', 'plat', 'v2'] as const)(
    '%s: a reader of its own gets what the client made of an answer without its record',
    async (api) => {
      h.fault({ kind: 'empty', api, path: 'probe/record', times: 1 })
      const plain = await call(api, readers.plain)
      // An empty map, or the V2 envelope itself.
      expect(plain.ok && plain.value).toEqual(api === 'v2' ? expect.objectContaining({ data: null }) : {})
      // A list request answered with an empty list is an empty list.
      h.fault({ kind: 'emptyList', api, path: 'probe/record', times: 1 })
      const list = await call(api, readers.plain)
      // The empty list stays a list, bare or under `dataArr`; only the readers of one record take
      // it for none.
      expect(list.ok && list.value).toEqual(api === 'v2' ? [] : { dataArr: [] })
    },
  )

  test.each([
    [{}, true],
    [{ id: null, name: null }, true],
    [[], true],
    [{ id: 0 }, false],
    [{ name: '' }, false],
    [[{}], false],
    ['', false],
  ])('%j holds no record: %s', (payload, none) => {
    // An object counts as none when it has no member other than null. Zero and an empty text are
    // values, so {id: 0} is a record, and a list with one item is not empty, even if that item is
    // {}.
    expect(holdsNoRecord(payload)).toBe(none)
  })

  test.each<[JsonValue | undefined, string]>([
    [undefined, 'none'],
    [null, 'none'],
    [{ id: null }, 'none'],
    [[], 'none'],
    [{ id: 0 }, 'object'],
    [[{ id: '7' }], 'list'],
    [[null], 'list'],
    ['', 'text'],
    [0, 'number'],
    [false, 'truth'],
  ])('a record member %j is of the shape %s', (member, shape) => {
    // Nulls are looked for inside an object but not inside a list: {id: null} is "none", while
    // [null] is a "list". The falsy values '', 0 and false keep their own shapes and must not be
    // taken for a missing member.
    expect(recordShape(member)).toBe(shape)
  })

  // The counterpart without a fault: `required` must let a real record through on the three
  // clients.
  test.each(['old', 'plat', 'v2'] as const)('%s: the record read when it is there', async (api) => {
    const r = await call(api, readers.required)
    expect(r.ok && r.value).toBeInstanceOf(DictItem)
  })

  test('a lenient reader that makes nothing of the record fails a call that must answer one', async () => {
    // The record is there, but the inner reader returns null: `requireRecord` judges the reader's
    // result as well, not just the payload.
    const r = await HttpV2.getResult('probe/record', { read: requireRecord(() => null) })
    expect(r).toMatchObject({ ok: false, kind: 'unreadable' })
  })
})
