/*
 * Pins how the parameter maps of the two order lists are filled, reset and filled again, along
 * with the time-range check and the removal of a closed row. The fill functions write into the map
 * they are given, so some cases carry one map `p` through several calls to show what survives from
 * one request to the next.
 */
import { describe, expect, test } from 'vitest'
import {
  confirmOlderConditions,
  dropClosedOrder,
  fillOlderRequest,
  fillTabRequest,
  olderStartParams,
  resetOlderConditions,
  resetTabConditions,
  tabStartParams,
  timeRangeRefused,
} from './orderListRules'

/**
 * Neither carrier role is set, so fillTabRequest writes no transportMode for it.
 */
const consignor = { isDriver: false, isMariner: false }

describe('consignor tab request', () => {
  test('the first request: page as a number, appStatus null, creation day null, size the text "10"', () => {
    // The start map holds appStatus "0" and pageNum "1"; the fill replaces both, and only pageSize
    // keeps its starting text.
    const p = fillTabRequest(tabStartParams(), { appStatus: '' }, 1, consignor)
    expect(p).toEqual({ pageNum: 1, pageSize: '10', appStatus: null, createBeginDate: null })
  })

  test('待装运 sends "1", 全部 sends null again; conditions once cleared are sent as null', () => {
    const p = tabStartParams()
    expect(fillTabRequest(p, { appStatus: '1' }, 1, consignor).appStatus).toBe('1')
    expect(fillTabRequest(p, { appStatus: '' }, 1, consignor).appStatus).toBeNull()
    const set = {
      orderCode: 'D1',
      carrierCompanyName: '沪宁',
      matchFreight: '4680110',
      tradeBeginDate: '2026-12-01 00:00:00',
    }
    // Writes real values into `p` first, so the nulls expected later must overwrite something.
    fillTabRequest(p, set, 2, consignor)
    // The reset acts on two sides: it nulls three keys in `p` at once, while the dates and texts
    // become null only in the returned conditions and reach `p` with the next fill.
    const cleared = resetTabConditions(set, p)
    const out = fillTabRequest(p, cleared, 1, consignor)
    expect([
      out.orderCode,
      out.carrierCompanyName,
      out.matchFreight,
      out.tradeBeginDate,
      out.tradeEndDate,
    ]).toEqual([null, null, null, null, null])
    // No tab condition carries execResult, so this null can only come from the reset's direct
    // write.
    expect(out.execResult).toBeNull()
  })

  test.each<[{ isDriver: boolean; isMariner: boolean }, string | undefined]>([
    [{ isDriver: true, isMariner: false }, '1041000'],
    [{ isDriver: false, isMariner: true }, '1041020'],
    [consignor, undefined],
  ])('transport mode for %j', (role, mode) => {
    expect(fillTabRequest(tabStartParams(), {}, 1, role).transportMode).toBe(mode)
  })
})

describe('time range check', () => {
  // Equal ends are refused and one second later is accepted; a missing end skips the check.
  test.each<[string | null, string | null, boolean]>([
    ['2026-12-01 10:00:00', '2026-12-01 10:00:00', true],
    ['2026-12-01 10:00:00', '2026-12-01 09:00:00', true],
    ['2026-12-01 10:00:00', '2026-12-01 10:00:01', false],
    ['2026-12-01 10:00:00', null, false],
    [null, '2026-12-01 10:00:00', false],
  ])('%s to %s refused: %s', (start, end, refused) => {
    expect(timeRangeRefused(start, end)).toBe(refused)
  })
})

describe('older list request', () => {
  test('confirming an untouched panel sends the default transport mode and result', () => {
    const p = fillOlderRequest(olderStartParams(), confirmOlderConditions({}))
    expect(p).toEqual({ pageNum: '1', pageSize: '10', transportMode: '1041000', execResult: '1123000' })
  })

  test('重置 then 确定: the texts null, the chip defaults sent', () => {
    const p = fillOlderRequest(olderStartParams(), {
      orderCode: 'D1',
      principalCompanyName: '甲',
      tradeEndDate: '2026-12-01 00:00:00',
    })
    // The innermost call runs first: the reset nulls all nine keys in `p` and returns no
    // conditions, the confirm adds two defaults, and the fill then overwrites just those two
    // because it skips empty values.
    const out = fillOlderRequest(p, confirmOlderConditions(resetOlderConditions(p)))
    for (const k of [
      'tradeBeginDate',
      'tradeEndDate',
      'orderCode',
      'principalCompanyName',
      'carrierCompanyName',
    ])
      expect(out[k]).toBeNull()
    expect([out.transportMode, out.execResult]).toEqual(['1041000', '1123000'])
  })
})

describe('closing the detail', () => {
  // The repeated "b" shows that a removal takes the first match and leaves the second.
  const rows = [{ orderId: 'a' }, { orderId: 'b' }, { orderId: 'b' }]
  test.each<[unknown, string, string[]]>([
    ['orderDelete', 'b', ['a', 'b']],
    ['orderInvalid', 'a', ['b', 'b']],
    ['orderDelete', 'z', ['a', 'b', 'b']],
    [undefined, 'a', ['a', 'b', 'b']],
    ['success', 'a', ['a', 'b', 'b']],
  ])('result %s for %s', (result, id, left) => {
    expect(dropClosedOrder(rows, id, result).map((r) => r.orderId)).toEqual(left)
  })
})
