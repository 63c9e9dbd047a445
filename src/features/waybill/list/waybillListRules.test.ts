/*
 * Checks the waybill list's rules without drawing a list: the request body, the drawer's reset and
 * time check, and the action an app event leads to. Filters get their status through `withTab` and
 * then go to `listRequestBody`, so one case covers both the reading of a tab's value and its place
 * in the body. The rules return new objects and leave their input as it was, so no case depends on
 * another.
 */
import { describe, expect, test } from 'vitest'
import { TolkEventCode } from '../../../core/TolkEventCode'
import {
  drawerCheck,
  listEventAction,
  listRequestBody,
  resetDrawer,
  showsStatistics,
  statusTabs,
  withTab,
  type WaybillListFilters,
} from './waybillListRules'

/**
 * Takes the tab by position and lets `withTab` parse its value. The position must exist, as
 * reading `value` past the last tab throws.
 */
const tab = (index: number, f: WaybillListFilters = {}) => withTab(f, statusTabs()[index].value)

describe('list request body', () => {
  test.each<[number, Record<string, unknown>]>([
    [0, {}],
    [1, { appStatus: 1 }],
    [3, { appStatus: 3 }],
    [4, { appStatus: 4 }],
    [5, { dispatchStatus: '1141040' }],
  ])('tab %i sends %j and nothing else for the status', (index, status) => {
    // The whole body is compared, so an `appStatus` sent beside `dispatchStatus` on the last tab
    // would fail here.
    expect(listRequestBody(tab(index), 1)).toEqual({ pageSize: 10, pageNum: 1, ...status })
  })

  test('the statistics tiles stand only on 全部', () => {
    expect(statusTabs().map((t) => t.title)).toEqual([
      '全部',
      '待装运',
      '待签收',
      '待审核',
      '待支付',
      '已取消',
    ])
    // The first tab's value is null, which leaves `status` undefined, and that alone shows the
    // tiles.
    expect([0, 1, 3, 5].map((i) => showsStatistics(tab(i)))).toEqual([true, false, false, false])
  })

  test('every filter in the platform order; an area emptied by 清除 goes out as the empty text', () => {
    const f: WaybillListFilters = {
      vehicleCodeAndDriver: '苏A',
      documentCode: 'YD1',
      endTime: '2026-12-02 00:00:00',
      beginTime: '2026-12-01 00:00:00',
      businessAuditStatus: '2522100',
      receiptCode: '320100',
      deliveryCode: '',
    }
    const body = listRequestBody(tab(2, f), 3, { filterByOrder: true, filterOrderId: 'O1' })
    // Entries are compared because `toEqual` on objects ignores key order. The filters above are
    // written in another order, so the sequence can only come from `listRequestBody`. The empty
    // `deliveryCode` survives since only null and undefined are dropped.
    expect(Object.entries(body)).toEqual([
      ['pageSize', 10],
      ['pageNum', 3],
      ['deliveryCode', ''],
      ['receiptCode', '320100'],
      ['businessAuditStatus', '2522100'],
      ['beginTime', '2026-12-01 00:00:00'],
      ['endTime', '2026-12-02 00:00:00'],
      ['appStatus', 2],
      ['documentCode', 'YD1'],
      ['orderId', 'O1'],
      ['vehicleCodeAndDriver', '苏A'],
    ])
  })

  test('the order id goes only while the list is filtered by it', () => {
    // The id is set here, so the false flag alone keeps it out.
    expect(listRequestBody({}, 1, { filterByOrder: false, filterOrderId: 'O1' })).not.toHaveProperty(
      'orderId',
    )
  })

  test('重置 empties the times and texts, keeps areas, audit and tab', () => {
    const f = tab(1, {
      deliveryCode: '320100',
      businessAuditStatus: '2522201',
      beginTime: '2026-12-01 00:00:00',
      endTime: '2026-12-02 00:00:00',
      documentCode: 'YD1',
      vehicleCodeAndDriver: '王',
    })
    expect(listRequestBody(resetDrawer(f), 1)).toEqual({
      pageSize: 10,
      pageNum: 1,
      deliveryCode: '320100',
      businessAuditStatus: '2522201',
      appStatus: 1,
    })
  })
})

describe('drawer time check', () => {
  // The end must be strictly later: equal times are refused and one second more passes. With
  // either time unset nothing is compared.
  test.each<[string | undefined, string | undefined, string | null]>([
    ['2026-12-01 10:00:00', '2026-12-01 10:00:00', '结束时间不能小于开始时间'],
    ['2026-12-01 10:00:00', '2026-12-01 09:59:59', '结束时间不能小于开始时间'],
    ['2026-12-01 10:00:00', '2026-12-01 10:00:01', null],
    ['2026-12-01 10:00:00', undefined, null],
    [undefined, '2026-12-01 10:00:00', null],
  ])('%s to %s: %s', (beginTime, endTime, refusal) => {
    expect(drawerCheck({ beginTime, endTime })).toBe(refusal)
  })
})

describe('events the list hears', () => {
  // Cases override one field at a time, so that field alone explains a changed action.
  const idle = { empty: false, thirdAppEntryType: 'none' }
  test.each<[number, string | null, { empty: boolean; thirdAppEntryType: string }, string | null]>([
    [TolkEventCode.waybillChanged, null, idle, 'reset'],
    [TolkEventCode.orderPriceChanged, null, idle, 'reset'],
    [TolkEventCode.signedAmountChanged, null, idle, 'reset'],
    [TolkEventCode.waybillAccepted, '1', idle, 'resetLater'],
    [TolkEventCode.secondTabTapped, null, idle, null],
    [TolkEventCode.secondTabTapped, null, { ...idle, empty: true }, 'retryLater'],
    [TolkEventCode.appResumed, null, idle, null],
    [TolkEventCode.appResumed, null, { ...idle, thirdAppEntryType: 'dovr_waybill' }, 'resume'],
    [TolkEventCode.appResumed, null, { ...idle, thirdAppEntryType: 'dovr_goods' }, null],
    [TolkEventCode.tabChanged, '1', idle, 'reset'],
    [TolkEventCode.tabChanged, '2', idle, null],
    [TolkEventCode.waybillListDispatchAdded, null, idle, 'refresh'],
    [TolkEventCode.paymentDone, 'D1', idle, null],
  ])('code %i text %s -> %s', (code, text, state, action) => {
    expect(listEventAction(code, text, state)).toBe(action)
  })
})
