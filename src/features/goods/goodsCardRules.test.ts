/*
 * Checks the rules behind a goods card: its price-row slots, main carrier button, texts, publicity
 * and bidding periods, and the shared countdown clock. Rows are built by decoding JSON text and
 * passing it through TolkGoodsListItemModel, so the rules see values as the record reader leaves
 * them. The period and clock groups run on fake timers and restore real ones after each test. The
 * clock is one module-wide instance, so a test has to unsubscribe whatever it subscribes.
 */
import { beijingDate } from '../../test/beijingDate'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import {
  countdownClock,
  goodsLinesShown,
  goodsTags,
  loadModeText,
  mainCarrierButton,
  ownRouteDistance,
  periodFlags,
  visibleSlots,
} from './goodsCardRules'
import { TolkGoodsListItemModel } from './goodsRecords'

const row = (json: string) => TolkGoodsListItemModel.fromJson(decodeJson(json) as JsonObject)
const quiet = { inPublicityPeriod: false, inBiddingPeriod: false }
/**
 * Slots 0 to 2 are on for every row, so they are filtered out and the expected lists hold only the
 * conditional ones.
 */
const slots = (json: string, consignor: boolean, periods = quiet, selectMode = false) =>
  visibleSlots(row(json), { consignor, selectMode, periods }).filter((n) => n > 2)

describe('which price-row slots a card shows', () => {
  // In the first case the count 3 turns slot 6 on and slot 7 off, and a status other than
  // cancelled adds slot 8, giving [6, 8]. An absent count turns off both 6 and 7, which differs
  // from a count of 0. For carriers, a numeric `thirdStatus` of 0 matches the code '0' as text and
  // swaps slot 10 for 11.
  test.each<[string, string, boolean, typeof quiet, number[]]>([
    [
      'shipper, in progress, 3 quotations',
      '{"itemType": 0, "quotationCount": 3, "statusId": "2131000"}',
      true,
      quiet,
      [6, 8],
    ],
    [
      'shipper, in progress, no quotation',
      '{"itemType": 0, "quotationCount": 0, "statusId": "2131000"}',
      true,
      quiet,
      [7, 8],
    ],
    [
      'shipper, in progress, count absent, cancelled',
      '{"itemType": 0, "statusId": "2131020"}',
      true,
      quiet,
      [],
    ],
    ['shipper, history, not frequent', '{"itemType": 1}', true, quiet, [3, 5]],
    ['shipper, frequent list, frequent', '{"itemType": 2, "frequently": 1}', true, quiet, [4, 5]],
    ['carrier, grabbable', '{"itemType": 3}', false, quiet, [10]],
    [
      'carrier, bidding',
      '{"itemType": 3}',
      false,
      { inPublicityPeriod: false, inBiddingPeriod: true },
      [9, 10],
    ],
    [
      'carrier, publicity',
      '{"itemType": 3}',
      false,
      { inPublicityPeriod: true, inBiddingPeriod: false },
      [12],
    ],
    ['carrier, waiting for the freight platform', '{"itemType": 3, "thirdStatus": 0}', false, quiet, [11]],
  ])('%s', (_name, json, consignor, periods, expected) => {
    expect(slots(json, consignor, periods)).toEqual(expected)
  })

  // Slot 7 is the one conditional shipper slot that ignores selection mode, because it is a notice
  // and not an action.
  test('selection mode drops the shipper buttons but keeps "暂无报价"', () => {
    expect(slots('{"itemType": 0, "quotationCount": 0}', true, quiet, true)).toEqual([7])
    expect(slots('{"itemType": 1}', true, quiet, true)).toEqual([])
  })
})

describe('the main carrier button', () => {
  const me = '1790000000000000003'
  // The quotation status goes in without quotes, so it is decoded as a number or a boolean, while
  // the goods status and user id stay text.
  const withQuote = (status: string, goodsStatus = '2131000', user = me) =>
    row(
      `{"statusId": "${goodsStatus}", "quotationRows": [{"userId": "${user}", "quotationStatus": ${status}}]}`,
    )
  // The goods status matters only for quotation status 1: an ended goods source reads "接单失败", any
  // other "待委托". An unknown status such as 5 falls back to the grab button, and `true` ends up
  // compared as '1'.
  test.each([
    ['1', '2131010', '接单失败', 'black'],
    ['1', '2131020', '接单失败', 'black'],
    ['1', '2131040', '接单失败', 'black'],
    ['1', '2131050', '接单失败', 'black'],
    ['1', '2131000', '待委托', 'grey'],
    ['2', '2131000', '已委托', 'green'],
    ['3', '2131000', '已拒绝', 'red'],
    ['4', '2131000', '已禁止', 'black'],
    ['5', '2131000', '立即抢单', 'blue'],
    ['true', '2131000', '待委托', 'grey'],
  ])('own quotation %s on goods %s reads %s', (status, goods, text, fill) => {
    expect(mainCarrierButton(withQuote(status, goods), me)).toEqual({ text, fill })
  })

  // The user check comes before the status: status 2 would read "已委托" if the quotation were the
  // user's own.
  test('another user\'s quotation or none reads "立即抢单"', () => {
    expect(mainCarrierButton(withQuote('2', '2131000', 'someone'), me).text).toBe('立即抢单')
    expect(mainCarrierButton(row('{}'), me).text).toBe('立即抢单')
  })
})

describe('card texts', () => {
  test('goods tags, loading mode, own distance and folding', () => {
    const r = row(
      '{"goodsNames": "钢材", "goodsVolume": "30.0吨", "arrVehicleNeedsInfo": "车长:9.6米\\n车型:高栏", "transportMode": 1041020, "distance": 12.5}',
    )
    expect(goodsTags(r)).toEqual(['钢材：30.0吨', '车长:9.6米', '车型:高栏'])
    // The goods tag is present even without names or amount, leaving the bare full-width colon.
    expect(goodsTags(row('{}'))).toEqual(['：'])
    expect(loadModeText(r)).toBe('一装一卸/内河')
    expect(loadModeText(row('{"transportMode": 1041000}'))).toBe('一装一卸/整车')
    expect(ownRouteDistance(r)).toBe('12.5公里')
    // The distance is printed as a real number, so a whole value keeps its ".0".
    expect(ownRouteDistance(row('{"distance": 300.0}'))).toBe('300.0公里')
    expect(ownRouteDistance(row('{}'))).toBeNull()
    expect(goodsLinesShown(false, true, true)).toBe(false)
    expect(goodsLinesShown(true, true, true)).toBe(true)
  })
})

describe('the periods', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The month counts from 0 here, so 4 is the May of the row's time texts.
    vi.setSystemTime(beijingDate(2024, 4, 30, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  test('publicity, then bidding, then neither', () => {
    const r = row('{"noticeTime": "2024-05-30 10:01:30", "biddingTime": "2024-05-30 12:06:30"}')
    expect(periodFlags(r)).toEqual({ inPublicityPeriod: true, inBiddingPeriod: false })
    // At the exact notice time nothing is left of it, so publicity ends and bidding begins in the
    // same second, without a gap or an overlap.
    vi.setSystemTime(beijingDate(2024, 4, 30, 10, 1, 30))
    expect(periodFlags(r)).toEqual({ inPublicityPeriod: false, inBiddingPeriod: true })
    vi.setSystemTime(beijingDate(2024, 4, 30, 12, 7, 0))
    expect(periodFlags(r)).toEqual(quiet)
    // A time that cannot be read counts as no time left, and so does the absent bidding time.
    expect(periodFlags(row('{"noticeTime": "soon"}'))).toEqual(quiet)
  })
})

describe('the shared countdown clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('one timer ticks every listener; a listener leaving in a tick spares the others', () => {
    const ticks: string[] = []
    // The callback may use `stopA` because the first tick comes only after `subscribe` has
    // returned and the constant is set.
    const stopA = countdownClock.subscribe(() => {
      ticks.push('a')
      stopA()
    })
    const stopB = countdownClock.subscribe(() => ticks.push('b'))
    const stopC = countdownClock.subscribe(() => {
      throw new Error('broken card')
    })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    // Tick one calls a and b, then a is gone, so tick two adds only b. The error thrown by the
    // third listener is swallowed in both ticks.
    expect(ticks).toEqual(['a', 'b', 'b'])
    stopB()
    stopC()
    // The last listener to leave clears the interval; the next subscription must then start a new
    // one.
    expect(vi.getTimerCount()).toBe(0)
    const stopD = countdownClock.subscribe(() => ticks.push('d'))
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe('d')
    stopD()
  })
})
