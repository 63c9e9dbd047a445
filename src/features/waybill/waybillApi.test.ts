/*
 * Checks the waybill calls without a server: HTTPManager is replaced by a spy that logs each
 * request in `sent` and answers it from the `answer` script. Successful answers still pass through
 * the real record reader, so replies of the wrong kind fail here as they would in the app. Toasts
 * land in `toasts`, and the session lists are reset before each test, since all of this is
 * module-level state. A test usually sets `answer`, makes the call, then compares the log, the
 * result and the session.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { failure, success, type Result } from '../../base/Result'
import { CurrentOrders, CurrentOrdersTesting } from '../../core/session/CurrentOrders'
import { TripQueue, TripQueueTesting } from '../../core/session/TripQueue'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { readerOf } from '../../network/RecordType'
import { readWith } from '../../network/RequestFailures'
import { TolkRequestType } from '../../network/TolkRequestType'
import { NetworkUi } from '../../network/NetworkUi'
import { ToastPort } from '../../utils/ToastPort'
import { XomaDispatchDetailModel, XomaWaybillListInfoModel } from './records'
import * as api from './waybillApi'

interface Sent {
  path: string
  method: 'GET' | 'POST'
  params: JsonValue | undefined
  hideHUD: boolean
}

/** The platform client as the calls see it: each request is logged and answered from a script. */
let sent: Sent[] = []
/**
 * Reassigned by the tests. It is looked up on each request, so a script changed midway through a
 * test applies from the next call on.
 */
let answer: (path: string, params: JsonValue | undefined) => Result<JsonValue> = () => success({})
/** Toasts as shown: "centre …" from the network layer's centred toast, "toast …" from the plain one. */
let toasts: string[] = []

/**
 * Encodes the literal and decodes it with the app's own decoder, so numbers reach the readers in
 * the form `decodeJson` gives them.
 */
const json = (o: unknown) => decodeJson(JSON.stringify(o)) as JsonObject
/**
 * The two failures differ for `requestLoadedInfo`: a transport failure ends the whole load, while
 * an envelope failure counts as an answer with no rows. Both carry `shown: true`, marking the user
 * as already told.
 */
const transportDown = failure('transport', '网络连接失败', { shown: true })
const refused = failure('envelope', '无权限', { code: '500', shown: true })

beforeEach(() => {
  sent = []
  answer = () => success({})
  // Logs the request before answering it, so calls that fail are counted as well. A success is
  // read with the reader taken from the call's own options and may turn into a failure there; a
  // scripted failure is returned unchanged.
  vi.spyOn(HTTPManager, 'fireResult').mockImplementation((async (
    path: string,
    o: Record<string, unknown> = {},
  ) => {
    const params = o.params as JsonValue | undefined
    sent.push({
      path,
      method: o.requestType === TolkRequestType.kRequestType_get ? 'GET' : 'POST',
      params,
      hideHUD: o.hideHUD === true,
    })
    const r = answer(path, params)
    return r.ok ? readWith(readerOf(o), r.value, path) : r
  }) as never)
  toasts = []
  ToastPort.install((t) => void toasts.push(`toast ${t}`))
  // Spreads the current port so that just its `toast` is replaced. The prefixes "centre" and
  // "toast" let a test tell which of the two channels spoke.
  NetworkUi.install({ ...NetworkUi.port, toast: (t) => void toasts.push(`centre ${t}`) })
  CurrentOrdersTesting.orderLists = []
  TripQueueTesting.current = null
})

// The spies and both ports outlive a test unless they are undone here, and would leak into the
// next one.
afterEach(() => {
  vi.restoreAllMocks()
  ToastPort.install(null)
  NetworkUi.install(null)
})

const page = (rows: object[]) => success(json({ list: rows, totalPage: 1 }))

/**
 * Covers the edge cases of the trip list: B1 has three dispatches, the last without region codes,
 * and B2 has none. The four dispatches across this and IN_TRANSIT should give four trips, with no
 * entry for B2.
 */
const TO_LOAD = [
  {
    dispatchBatchId: 'B1',
    vehicleCode: '豫A12345',
    driverName: '王师傅',
    dispatchResultList: [
      { dispatchCode: 'PC-1', senderRegionCode: 410102, receiverRegionCode: 310115 },
      { dispatchCode: 'PC-2', senderRegionCode: 410103, receiverRegionCode: 310116 },
      { dispatchCode: 'PC-3' },
    ],
  },
  { dispatchBatchId: 'B2', vehicleCode: '豫B00001', driverName: '李师傅', dispatchResultList: [] },
]
const IN_TRANSIT = [
  {
    dispatchBatchId: 'B3',
    vehicleCode: '沪C22222',
    driverName: '赵师傅',
    dispatchResultList: [{ dispatchCode: 'PC-9', senderRegionCode: 110101, receiverRegionCode: 120101 }],
  },
]

/**
 * Builds a script that answers by the request's `appStatus`: "1" gets the first result, anything
 * else the second. It reads the params as an object, so it suits only calls that send a body.
 */
const byStatus =
  (one: Result<JsonValue>, two: Result<JsonValue>) => (_path: string, params: JsonValue | undefined) =>
    (params as JsonObject).appStatus === '1' ? one : two

describe('requestLoadedInfo', () => {
  test('reads to-load then in-transit rows, first page of each, without the overlay', async () => {
    answer = byStatus(page(TO_LOAD), page(IN_TRANSIT))
    const r = await api.requestLoadedInfo()
    // The page size is sent as a number but the page number and status as text, and `toEqual`
    // tells them apart. The order of the pairs also fixes that to-load is asked for before
    // in-transit.
    expect(sent.map((s) => [s.path, s.params, s.hideHUD])).toEqual([
      ['tms/tempOrder/dispatch/dispatchBatchList', { pageSize: 10, pageNum: '1', appStatus: '1' }, true],
      ['tms/tempOrder/dispatch/dispatchBatchList', { pageSize: 10, pageNum: '1', appStatus: '2' }, true],
    ])
    // The rows keep the request order, and B2 stays in the list although it has no dispatches and
    // so adds no trip.
    expect(r.ok && r.value.map((w) => w.dispatchBatchId)).toEqual(['B1', 'B2', 'B3'])
    expect(CurrentOrders.orderLists.every((w) => w instanceof XomaWaybillListInfoModel)).toBe(true)
    // One trip per dispatch, each with its row's vehicle and driver; whole-number region codes as text.
    expect(TripQueue.current).toEqual([
      {
        dispatchCode: 'PC-1',
        startCountrySubdivisionCode: '410102',
        endCountrySubdivisionCode: '310115',
        vehicleNumber: '豫A12345',
        driverName: '王师傅',
      },
      {
        dispatchCode: 'PC-2',
        startCountrySubdivisionCode: '410103',
        endCountrySubdivisionCode: '310116',
        vehicleNumber: '豫A12345',
        driverName: '王师傅',
      },
      {
        dispatchCode: 'PC-3',
        startCountrySubdivisionCode: '',
        endCountrySubdivisionCode: '',
        vehicleNumber: '豫A12345',
        driverName: '王师傅',
      },
      {
        dispatchCode: 'PC-9',
        startCountrySubdivisionCode: '110101',
        endCountrySubdivisionCode: '120101',
        vehicleNumber: '沪C22222',
        driverName: '赵师傅',
      },
    ])
  })

  test('onlyDispatch sends one in-transit request and rebuilds the lists from its rows alone', async () => {
    // Stale entries are planted first, so the test shows that the lists are replaced and not
    // appended to.
    CurrentOrdersTesting.orderLists = [new XomaWaybillListInfoModel()]
    TripQueueTesting.current = [{ dispatchCode: 'OLD' }]
    answer = byStatus(page(TO_LOAD), page(IN_TRANSIT))
    const r = await api.requestLoadedInfo({ onlyDispatch: true, pageSize: 6 })
    expect(sent.map((s) => s.params)).toEqual([{ pageSize: 6, pageNum: '1', appStatus: '2' }])
    expect(r.ok && r.value.map((w) => w.dispatchBatchId)).toEqual(['B3'])
    expect((TripQueue.current as { dispatchCode: string }[]).map((t) => t.dispatchCode)).toEqual(['PC-9'])
  })

  test('an error answer adds no rows and the next status is still read; no rows empties the lists', async () => {
    answer = byStatus(refused, page(IN_TRANSIT))
    const r = await api.requestLoadedInfo()
    // Two requests but one row: the refused first status adds nothing, and the in-transit page
    // supplies B3.
    expect([sent.length, r.ok && r.value.length]).toEqual([2, 1])
    answer = () => page([])
    // Planting an old trip proves that a successful load without rows clears the queue, in
    // contrast to a failed load, which leaves it alone.
    TripQueueTesting.current = [{ dispatchCode: 'OLD' }]
    await api.requestLoadedInfo()
    expect([CurrentOrders.orderLists, TripQueue.current]).toEqual([[], []])
  })

  // The last column is how many requests go out before the load gives up. A failure on the first
  // status stops at 1, so the second is never asked for; one on the second stops at 2, after good
  // rows were already read, and those must not reach the session. In the third case the status
  // arrives as text where the record declares an int, which makes the whole page unreadable.
  test.each([
    ['the first request is not answered', byStatus(transportDown, page(IN_TRANSIT)), 1],
    ['the second request is not answered', byStatus(page(TO_LOAD), transportDown), 2],
    ['a row cannot be read', byStatus(page([{ dispatchBatchStatus: '1142000' }]), page(IN_TRANSIT)), 1],
  ])('%s: the load fails and the session keeps its lists', async (_, script, requests) => {
    const kept = [new XomaWaybillListInfoModel()]
    const trips = [{ dispatchCode: 'KEPT' }]
    CurrentOrdersTesting.orderLists = kept
    TripQueueTesting.current = trips
    answer = script
    const r = await api.requestLoadedInfo()
    expect([r.ok, sent.length]).toEqual([false, requests])
    // `toBe` compares identity, so even an equal copy written back to the session would fail.
    expect(CurrentOrders.orderLists).toBe(kept)
    expect(TripQueue.current).toBe(trips)
  })
})

describe('paths and bodies', () => {
  const BODY = { dispatchId: 'D1', dispatchBatchId: 'B1' }
  // Each row gives the call, its method, its exact path and its body. The paths are compared
  // literally, so the odd ones, such as a missing "tms/" or a final "/", must not be tidied up.
  // The id "D 1" holds a space to show that the query value is encoded as "D%201".
  test.each<[string, () => Promise<unknown>, Sent['method'], string, JsonValue | undefined]>([
    [
      'dispatchDetail (the id in the query, no body)',
      () => api.dispatchDetail('D 1'),
      'GET',
      'tms/tempOrder/dispatch/dispatchBatchList?dispatchId=D%201',
      undefined,
    ],
    [
      'dispatchBatchDetail',
      () => api.dispatchBatchDetail('B1'),
      'GET',
      'tms/tempOrder/dispatchBatch/dispatchBatchDetail/B1',
      undefined,
    ],
    [
      'dispatchBatchList',
      () => api.dispatchBatchList({ pageNum: 1 }),
      'POST',
      'tms/tempOrder/dispatch/dispatchBatchList',
      { pageNum: 1 },
    ],
    ['saveDispatch (no "tms/")', () => api.saveDispatch(BODY), 'POST', 'tempOrder/dispatch/save', BODY],
    ['adjustShipment', () => api.adjustShipment(BODY), 'POST', 'tms/tempOrder/dispatch/adjustShipment', BODY],
    [
      'adjustDisaptchSign',
      () => api.adjustDisaptchSign(BODY),
      'POST',
      'tms/tempOrder/dispatch/adjustDisaptchSign',
      BODY,
    ],
    [
      'dispatchRefuse (final "/")',
      () => api.dispatchRefuse(BODY),
      'POST',
      'tms/tempOrder/dispatchBatch/refuse/',
      BODY,
    ],
    [
      'pauseOrRestart',
      () => api.pauseOrRestart(BODY),
      'POST',
      'tms/tempOrder/supervise/pauseOrRestart',
      BODY,
    ],
    [
      'waybillAudit',
      () => api.waybillAudit({ auditStatus: 2522200, dispatchBatchId: 'B1', orderId: 'O1', remark: '同意' }),
      'POST',
      'tms/tempOrder/dispatchBatch/app/businessApproval',
      { dispatchBatchId: 'B1', auditStatus: 2522200, auditOrder: true, orderIdList: ['O1'], remark: '同意' },
    ],
    [
      'dispatchAgreementSign (an empty body)',
      () => api.dispatchAgreementSign('B1'),
      'POST',
      'tms/tempOrder/dispatchBatch/delegateAgreementSign/B1',
      {},
    ],
  ])('%s', async (_, call, method, path, params) => {
    // One reply serves every row of the table. Its `dataArr` entry has a waybill id because
    // `saveDispatch` treats a reply without one as a failure.
    answer = () => success({ dataArr: [{ dispatchBatchId: 'B1' }] })
    await call()
    // Comparing the whole log also proves that the call sent exactly one request, and that it left
    // the overlay on by default.
    expect(sent).toEqual([{ path, method, params, hideHUD: false }])
  })

  // A null and an empty text are both refused before any request goes out, and the message comes
  // from the plain toast, not the network layer's centred one.
  test.each([
    ['no waybill', null, 'O1'],
    ['an empty order', 'B1', ''],
  ])(
    'waybillAudit with %s sends nothing and says "订单,运单都不能为空"',
    async (_, dispatchBatchId, orderId) => {
      const r = await api.waybillAudit({ auditStatus: 2522200, dispatchBatchId, orderId })
      expect([r.ok, sent.length, toasts]).toEqual([false, 0, ['toast 订单,运单都不能为空']])
    },
  )
})

describe('answers', () => {
  test('the dispatch detail is read strictly: a value of another kind is a failure', async () => {
    answer = () => success(json({ dispatchId: 'D1', matchFreight: 4680110, sapNo: 'S1' }))
    const r = await api.dispatchDetail('D1')
    // A failed read makes the expression `false`, so one comparison covers the result, the record
    // class and both derived flags.
    expect(
      r.ok && r.value instanceof XomaDispatchDetailModel && [r.value.isMatchMode, r.value.isZEPHConsignor],
    ).toEqual([true, true])
    // The id is a number here where the record declares text. It is not converted: the call
    // reports `unreadable`.
    answer = () => success(json({ dispatchId: 1 }))
    expect(await api.dispatchDetail('D1')).toMatchObject({ ok: false, kind: 'unreadable' })
  })

  // A save counts as done only when the reply's entry has a non-empty `dispatchBatchId`. A batch
  // code alone, an empty list and a missing list are all failures, even though the server answered
  // with success.
  test.each([
    ['an entry naming its waybill', { dataArr: [{ dispatchBatchId: 'B7', dispatchBatchCode: 'PC7' }] }, true],
    ['an entry with an empty waybill id', { dataArr: [{ dispatchBatchId: '' }] }, false],
    ['an entry without one', { dataArr: [{ dispatchBatchCode: 'PC7' }] }, false],
    ['an empty list', { dataArr: [] }, false],
    ['no list', {}, false],
  ])('saveDispatch with %s', async (_, reply, saved) => {
    answer = () => success(json(reply))
    const r = await api.saveDispatch({})
    if (saved) expect(r).toEqual({ ok: true, value: { dispatchBatchId: 'B7', dispatchBatchCode: 'PC7' } })
    else {
      // The failure is marked `shown` because the call has already raised the toast, and the exact
      // list proves it was raised once.
      expect(r).toMatchObject({ ok: false, shown: true })
      expect(toasts).toEqual(['centre 操作失败'])
    }
  })

  // A missing or empty link is not a failure: the call still succeeds, with `null` as its value,
  // so callers have to check the value as well as `ok`.
  test.each([
    ['a signing link', { url: 'https://sign.example.cn/1' }, { url: 'https://sign.example.cn/1' }],
    ['no link', { flowId: 'F1' }, null],
    ['an empty link', { url: '' }, null],
  ])('signing the agreement with %s', async (_, reply, value) => {
    answer = () => success(json(reply))
    expect(await api.dispatchAgreementSign('B1')).toEqual({ ok: true, value })
  })
})

describe('agreement, cancellation and payment', () => {
  const AGREEMENT = '<!DOCTYPE html><p>委托协议</p>'

  // Stands in for the callback form of the request, which the agreement query uses. With `null`
  // the success callback is not called although the promise still resolves, and that is how a
  // failed query looks to the caller. It logs into the same `sent` list as the other spy, so the
  // order of query and signing can be compared.
  function agreementServed(map: JsonObject | null) {
    return vi.spyOn(HTTPManager, 'fireRequest').mockImplementation((async (
      ok: ((m: JsonObject) => void) | null,
      path: string,
      o: { requestType?: TolkRequestType },
    ) => {
      sent.push({
        path,
        method: o.requestType === TolkRequestType.kRequestType_get ? 'GET' : 'POST',
        params: undefined,
        hideHUD: false,
      })
      if (map) ok?.(map)
    }) as never)
  }

  test('agreeing shows the agreement, then signs it and hands back the link', async () => {
    agreementServed({ res: AGREEMENT })
    answer = () => success(json({ url: 'https://sign.example.cn/1' }))
    const shown: string[] = []
    const r = await api.dispatchAgreementQry('B1', {
      showAgreement: async (html) => (shown.push(html), true),
    })
    expect(shown).toEqual([AGREEMENT])
    // The signing request comes second, after the page was shown and accepted. The two go through
    // different HTTPManager methods, but the shared log keeps their order.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET tms/tempOrder/dispatchBatch/delegateAgreementQry/B1',
      'POST tms/tempOrder/dispatchBatch/delegateAgreementSign/B1',
    ])
    expect(r).toEqual({ ok: true, value: { url: 'https://sign.example.cn/1' } })
  })

  test('declining signs nothing; a failed query shows no agreement', async () => {
    agreementServed({ res: AGREEMENT })
    expect(await api.dispatchAgreementQry('B1', { showAgreement: async () => false })).toEqual({
      ok: true,
      value: null,
    })
    // One entry is the agreement query itself, so declining sent no signing request. It still
    // gives `ok` with `null`, the same value as a signing reply without a link.
    expect(sent).toHaveLength(1)
    // Clears the log so that the count below covers the failed query alone.
    sent = []
    agreementServed(null)
    const show = vi.fn(async () => true)
    expect((await api.dispatchAgreementQry('B1', { showAgreement: show })).ok).toBe(false)
    // No agreement was shown, and the single request is the query, so nothing was signed either.
    expect([show.mock.calls.length, sent.length]).toEqual([0, 1])
  })

  test("the cancellation goes through the cancel dialog's request and reports whether it was taken", async () => {
    // The first call runs the success callback and the second resolves without it. The same
    // request therefore reports success once and failure once, which shows that the result depends
    // on the callback and not on the promise resolving.
    const fire = vi
      .spyOn(HTTPManager, 'fireRequest')
      .mockImplementationOnce((async (ok: ((m: JsonObject) => void) | null) => ok?.({})) as never)
      .mockImplementationOnce((async () => {}) as never)
    const req = { cancelReason: '车辆故障', dispatchId: 'D1', refundFlag: false }
    expect(await api.waybillInvalid(req)).toEqual({ ok: true, value: null })
    expect(fire).toHaveBeenCalledWith(
      expect.any(Function),
      'tms/tempOrder/dispatchBatch/app/cancelApproval',
      {
        params: { cancelReason: '车辆故障', dispatchId: 'D1', refundFlag: false },
      },
    )
    expect((await api.waybillInvalid(req)).ok).toBe(false)
  })

  test('a payment of 0 says so and asks for no wallet', async () => {
    const wallet = vi.spyOn(HttpV2, 'getResult')
    const { ToastUtil } = await import('../../widgets/dialogs/ToastUtil')
    const toastShown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
    // The amount is 0 although the reply lists a payment id, so it is the amount that ends the
    // flow, not an empty list.
    answer = () =>
      success(
        json({
          payAmount: 0,
          arrReceivePayDetailId: ['R1'],
          arrCargoDamageReceivePayId: [],
          arrServiceReceivePayId: [],
        }),
      )
    const r = await api.getPayDetail('B1', new AbortController().signal)
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['tms/receivePayDetail/getPayDetail', { documentId: 'B1' }],
    ])
    // A payment of 0 counts as a success, and the wallet spy confirms that nothing was fetched
    // through HttpV2 after the detail request.
    expect([r.ok, wallet.mock.calls.length]).toEqual([true, 0])
    expect(toastShown).toHaveBeenCalledWith(
      '支付金额为0，无需支付',
      expect.objectContaining({ position: 'center' }),
    )
  })
})
