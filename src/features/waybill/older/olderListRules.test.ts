/*
 * Checks the rules behind the older list: which filters reach the request body, when the drawer
 * may be confirmed, how arriving rows are linked and when paging ends. Filters start from
 * emptyFilters with a patch on top, so each case names only what it sets. Most body cases compare
 * whole objects, which makes an unexpected extra key fail as well.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { XomaWaybillListInfoModel } from '../records/waybillListRecords'
import {
  chosenArea,
  DRAWER_STATUS_CHIPS,
  drawerConfirmCheck,
  emptyFilters,
  markAgreementSigned,
  olderHasMore,
  olderListBody,
  resetDrawer,
  takeRows,
  type OlderFilters,
} from './olderListRules'

/**
 * The patch is spread last, so its values win over the empty defaults.
 */
const f = (patch: Partial<OlderFilters> = {}): OlderFilters => ({ ...emptyFilters(), ...patch })
const keys = (o: JsonObject) => Object.keys(o)

describe('older list request body', () => {
  test('a bare page sends the paging keys only', () => {
    expect(olderListBody(f(), {}, 1)).toEqual({ pageSize: 10, pageNum: 1 })
  })

  test('every filter set: keys in the platform order', () => {
    const body = olderListBody(
      f({
        deliveryCode: '110000',
        receiptCode: '310100',
        businessAuditStatus: '2522100',
        barStatus: 1142020,
        beginTime: '2026-01-01 00:00:00',
        endTime: '2026-01-02 00:00:00',
        documentCode: 'YD1',
        vehicleCodeAndDriver: '京A',
        isSettled: '1',
      }),
      {},
      3,
    )
    // Comparing the key list checks the order, which toEqual on the body itself would ignore.
    expect(keys(body)).toEqual([
      'pageSize',
      'pageNum',
      'deliveryCode',
      'receiptCode',
      'businessAuditStatus',
      'dispatchBatchStatus',
      'beginTime',
      'endTime',
      'documentCode',
      'vehicleCodeAndDriver',
      'isSettled',
    ])
    expect(body.dispatchBatchStatus).toBe(1142020)
    expect(body.pageNum).toBe(3)
  })

  // The bar's status travels as a number and the drawer's as text. Both share one key, and any
  // drawer status that is set wins, even the one for "全部".
  test.each([
    ['bar alone goes as a number', { barStatus: 1142000 }, 1142000],
    ['the drawer "全部" wins over the bar with the empty text', { barStatus: 1142000, drawerStatus: '' }, ''],
    [
      '"已作废" goes as spelt',
      { drawerStatus: DRAWER_STATUS_CHIPS.find((c) => c.title === '已作废')!.code },
      '1143050',
    ],
  ])('dispatchBatchStatus: %s', (_n, patch, expected) => {
    expect(olderListBody(f(patch), {}, 1).dispatchBatchStatus).toBe(expected)
  })

  // The two flags differ in what they drop: isTrack keeps the typed number and names the order
  // even when it is null, while isOrderWaybills drops the typed number and sends the order only if
  // there is one.
  test.each([
    ['isTrack without an order sends orderId null', { isTrack: true }, { orderId: null, documentCode: 'YD' }],
    [
      'isTrack with an order, the search still sent',
      { isTrack: true, orderId: 'O1' },
      { orderId: 'O1', documentCode: 'YD' },
    ],
    [
      'from "调度配载单": the order, no typed number',
      { isOrderWaybills: true, orderId: 'O1' },
      { orderId: 'O1' },
    ],
    ['isOrderWaybills without an order sends neither', { isOrderWaybills: true }, {}],
    ['plain route: the typed number only', {}, { documentCode: 'YD' }],
  ])('%s', (_n, params, expected) => {
    const body = olderListBody(f({ documentCode: 'YD' }), params, 1)
    // The paging keys are split off so the rest can be compared exactly. toEqual treats an
    // undefined key as absent but null as a value, so the first case needs a real null.
    const { pageSize, pageNum, ...rest } = body
    expect([pageSize, pageNum]).toEqual([10, 1])
    expect(rest).toEqual(expected)
  })

  test('"重置" clears the drawer only; the bars keep their values', () => {
    const before = f({
      deliveryCode: '11',
      businessAuditStatus: '2522200',
      barStatus: 1142040,
      beginTime: 'a',
      endTime: 'b',
      documentCode: 'x',
      vehicleCodeAndDriver: 'y',
      drawerStatus: '1142010',
      isSettled: '0',
    })
    // The bar's 1142040 coming through proves that the reset unsets the drawer status; a leftover
    // "全部" would still override it.
    expect(olderListBody(resetDrawer(before), {}, 1)).toEqual({
      pageSize: 10,
      pageNum: 1,
      deliveryCode: '11',
      businessAuditStatus: '2522200',
      dispatchBatchStatus: 1142040,
    })
  })
})

describe('drawer confirmation', () => {
  // The end must be strictly later, so equal times are refused and one second is enough. A start
  // without an end passes, as there is nothing to compare.
  test.each([
    ['equal times', '2026-03-01 10:00:00', '2026-03-01 10:00:00', '结束时间不能小于开始时间'],
    ['end before start', '2026-03-02 10:00:00', '2026-03-01 10:00:00', '结束时间不能小于开始时间'],
    ['end one second later', '2026-03-01 10:00:00', '2026-03-01 10:00:01', null],
    ['start only', '2026-03-01 10:00:00', null, null],
    ['neither', null, null, null],
  ])('%s', (_n, beginTime, endTime, expected) => {
    expect(drawerConfirmCheck(f({ beginTime, endTime }))).toBe(expected)
  })
})

const row = (json: JsonObject) => XomaWaybillListInfoModel.fromJson(json)

describe('arriving rows', () => {
  test("each dispatch takes its row, and the row's two fee flags", () => {
    const r = row({
      dispatchBatchId: 'B1',
      feeSetIsAutoDriver: true,
      feetSetIsSign: false,
      dispatchResultList: [{ dispatchId: 'D1' }, { dispatchId: 'D2' }],
    })
    takeRows([r])
    for (const d of r.dispatchResultList ?? []) {
      expect(d.feeSetIsAutoDriver).toBe(true)
      expect(d.feetSetIsSign).toBe(false)
      // toBe asks for the same object, not an equal copy, so a later change to the waybill is
      // visible through its dispatches.
      expect(d.waybillListInfoModel).toBe(r)
    }
  })

  test('the signed agreement marks its waybill and dispatches only', () => {
    const a = row({ dispatchBatchId: 'B1', dispatchResultList: [{ dispatchId: 'D1' }] })
    const b = row({ dispatchBatchId: 'B2', dispatchResultList: [{ dispatchId: 'D2' }] })
    takeRows([a, b])
    markAgreementSigned([a, b], 'B9')
    // An id that matches no row changes nothing; the flags stay undefined because the JSON never
    // set them.
    expect([a.feetSetIsSign, b.feetSetIsSign]).toEqual([undefined, undefined])
    markAgreementSigned([a, b], 'B2')
    // The flag is written to the waybill and again to its dispatches, because each dispatch holds
    // its own copy from takeRows.
    expect(b.feetSetIsSign).toBe(true)
    expect(b.dispatchResultList?.[0].feetSetIsSign).toBe(true)
    expect(a.feetSetIsSign).toBeUndefined()
  })

  // The list ends at the last page, as with page 3 of 3, or on an empty page even when the total
  // promises more. With no total, a full page of 10 rows means there may be another.
  test.each([
    [1, 10, 3, true],
    [3, 10, 3, false],
    [2, 0, 5, false],
    [2, 10, undefined, true],
  ])('page %i with %i rows of %s pages: more %s', (page, rows, total, more) => {
    expect(olderHasMore(page, rows, total)).toBe(more)
  })
})

// The chooser answers with the path from province downwards, and the deepest entry is the one
// used. No answer and an empty path both give null.
test.each([
  [null, null],
  [[], null],
  [[{ keyStr: '110000', nameStr: '北京市' }], { id: '110000', name: '北京市' }],
  [
    [
      { keyStr: '320000', nameStr: '江苏省' },
      { keyStr: '320100', nameStr: '南京市' },
    ],
    { id: '320100', name: '南京市' },
  ],
])('area chooser answer %j gives %j', (areas, expected) => {
  expect(chosenArea(areas)).toEqual(expected)
})
