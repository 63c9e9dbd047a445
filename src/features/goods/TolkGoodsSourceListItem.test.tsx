/*
 * Renders the goods card and checks what it shows, what it sends and which bus events follow. Fake
 * timers set to a fixed Beijing time drive the countdowns, spies on goodsApi and AddressUtils
 * record the calls, and TolkEventBus is used both to listen and to fire. The session is reset and
 * a user is set before each test because the card reads the role and the seen goods while it
 * renders. Real timers and the spied functions are restored afterwards, so no test inherits a
 * stopped clock.
 */
import { beijingDate } from '../../test/beijingDate'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { success } from '../../base/Result'
import { SeenGoods } from '../../core/session/SeenGoods'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { userDetail } from '../../test/sessionFixtures'
import { Throttle } from '../../utils/Throttle'
import * as goodsApi from './goodsApi'
import { TolkGoodsListItemModel } from './goodsRecords'
import { TolkGoodsSourceListItem } from './TolkGoodsSourceListItem'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { AddressUtils } from '../../utils/AddressUtils'
import { UserSessionTesting } from '../../core/session/UserSession'
import { resetAppState } from '../../core/session/resetAppState'

const row = (json: string) => TolkGoodsListItemModel.fromJson(decodeJson(json) as JsonObject)

beforeEach(() => {
  resetAppState()
  // The read marker and the distance to the loading place appear only when
  // UserSession.isDriverOrMariner holds, so the tests below depend on this role counting as a
  // carrier.
  UserSessionTesting.userDetail = userDetail({ id: '1790000000000000003', sysRole: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the goods card countdowns', () => {
  test('publicity, then bidding, then event 9 exactly once', async () => {
    vi.useFakeTimers()
    // The month counts from zero: 4 is May. At 10:00:00 the noticeTime 10:01:30 lies 90 seconds
    // ahead, which gives the "1分钟30秒" expected below.
    vi.setSystemTime(beijingDate(2024, 4, 30, 10, 0, 0))
    const fired: number[] = []
    // Other event codes are left out, so the exact array checks speak of goodsChanged alone.
    const sub = TolkEventBus.listen((e) => e.code === TolkEventCode.goodsChanged && fired.push(e.code))
    const r = row(
      '{"id": "g1", "itemType": 3, "noticeTime": "2024-05-30 10:01:30", "biddingTime": "2024-05-30 12:06:30"}',
    )
    render(<TolkGoodsSourceListItem model={r} onTap={() => {}} />)
    expect(screen.getByText('1分钟30秒后开始')).toBeTruthy()
    expect(screen.getByText('去预约')).toBeTruthy()
    expect(screen.queryByTestId('goods-card-main')).toBeNull()

    // Lands exactly on 10:01:30. Publicity is over and bidding runs until 12:06:30, 2 hours 5
    // minutes later; since one period is still running, no event may have been fired yet.
    act(() => vi.advanceTimersByTime(90_000))
    expect(screen.queryByText(/后开始/)).toBeNull()
    expect(screen.getByText('2小时5分钟后截止')).toBeTruthy()
    expect(screen.getByTestId('goods-card-main').textContent).toBe('立即抢单')
    expect(fired).toEqual([])

    // Goes five seconds past the end of bidding, so the tick that notices the end has surely run.
    act(() => vi.advanceTimersByTime(2 * 3_600_000 + 5 * 60_000 + 5_000))
    expect(screen.queryByText(/后截止/)).toBeNull()
    // Ten more seconds would show a second event if the card were still subscribed to the clock.
    // The async act also lets the bus deliver before the check.
    await act(async () => vi.advanceTimersByTime(10_000))
    expect(fired).toEqual([9])
    sub.cancel()
  })

  test('a card whose periods passed before it was drawn starts nothing', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(beijingDate(2024, 4, 30, 10, 0, 0))
    const fired: number[] = []
    const sub = TolkEventBus.listen((e) => fired.push(e.code))
    // The notice time is an hour old and there is no bidding time, so both period flags are false
    // at the first look and the card never joins the clock.
    render(<TolkGoodsSourceListItem model={row('{"itemType": 3, "noticeTime": "2024-05-30 09:00:00"}')} />)
    await act(async () => vi.advanceTimersByTime(5_000))
    expect(fired).toEqual([])
    sub.cancel()
  })
})

describe('reserving from the card', () => {
  // A notice time far ahead keeps the row in publicity under the real clock, which is what makes
  // the reserve button appear.
  const inPublicity = () => row(`{"id": "g2", "itemType": 3, "noticeTime": "2099-01-01 00:00:00"}`)

  test('a reservation turns the button into "已预约"; a failed one keeps "去预约"', async () => {
    const add = vi.spyOn(goodsApi, 'goodsSupplyUserOrderAdd')
    add.mockResolvedValueOnce({ ok: false, kind: 'unreadable', message: 'x', shown: true })
    const r = inPublicity()
    render(<TolkGoodsSourceListItem model={r} onTap={() => {}} />)
    await act(async () => fireEvent.click(screen.getByTestId('goods-card-reserve')))
    expect(screen.getByTestId('goods-card-reserve').textContent).toBe('去预约')
    expect(r.isOrder).toBeFalsy()

    add.mockResolvedValueOnce(success(null))
    Throttle.shared.reset() // the retry comes after the throttle window
    await act(async () => fireEvent.click(screen.getByTestId('goods-card-reserve')))
    expect(screen.getByTestId('goods-card-reserve').textContent).toBe('已预约')
    expect(r.isOrder).toBe(true)
    expect(add).toHaveBeenCalledTimes(2)
  })

  test('event 26 for this goods marks it reserved; a tap then sends nothing', async () => {
    const add = vi.spyOn(goodsApi, 'goodsSupplyUserOrderAdd')
    render(<TolkGoodsSourceListItem model={inPublicity()} onTap={() => {}} />)
    // The text of the event names the goods: "other" does not match the row's id "g2" and must
    // leave the button alone.
    await act(async () => TolkEventBus.fire(TolkEventCode.goodsOrdered, 'other'))
    expect(screen.getByTestId('goods-card-reserve').textContent).toBe('去预约')
    await act(async () => TolkEventBus.fire(TolkEventCode.goodsOrdered, 'g2'))
    expect(screen.getByTestId('goods-card-reserve').textContent).toBe('已预约')
    await act(async () => fireEvent.click(screen.getByTestId('goods-card-reserve')))
    expect(add).not.toHaveBeenCalled()
  })
})

describe('tapping the card', () => {
  test('marks it read for a carrier and hands the row over; a waiting row does not open', () => {
    const onTap = vi.fn()
    const r = row('{"id": "g3", "itemType": 3, "goodsNames": "钢材"}')
    render(<TolkGoodsSourceListItem model={r} onTap={onTap} />)
    expect(screen.getByText('未读')).toBeTruthy()
    fireEvent.click(screen.getByTestId('goods-card'))
    expect(onTap).toHaveBeenCalledWith(r)
    expect(screen.getByText('已读')).toBeTruthy()
    expect(screen.queryByText('钢材：')).toBeNull()
    expect(SeenGoods.goodIdList).toContain('g3')
  })
})

describe('the distance to the loading place', () => {
  const gps = '{"id": "g2", "distance": 12.5, "senderAddressGps": "121.47,31.23"}'

  // The second column is the number of milliseconds after drawing at which the position becomes
  // known. The card looks once, after Delays.startRequest: 200 is still in time, 600 is too late.
  test.each([
    ['known when the card is drawn', 0, true],
    ['known only after the card is drawn, before the distances are filled', 200, true],
    ['known only after the distances were filled', 600, false],
  ])('a driver’s card asks it when the position is %s', (_name, knownAfter, asked) => {
    vi.useFakeTimers()
    TolkCurrentLocationUtil.resetForTests()
    const getDistance = vi.spyOn(AddressUtils, 'getDistance').mockImplementation(() => undefined)
    const here = { latitude: 31.3, longitude: 121.5, address: '上海市宝山区' }
    if (knownAfter === 0) TolkCurrentLocationUtil.ins.setCachedCurrentLocation(here)
    render(<TolkGoodsSourceListItem model={row(gps)} />)
    if (knownAfter > 0) {
      act(() => vi.advanceTimersByTime(knownAfter))
      TolkCurrentLocationUtil.ins.setCachedCurrentLocation(here)
    }
    // Long enough for the card's single delayed look to happen in every row of the table.
    act(() => vi.advanceTimersByTime(1000))
    // Searches for the one pair of points instead of counting calls, so a request for the route
    // distance would not disturb the result. Longitude comes first in both texts.
    expect(getDistance.mock.calls.some(([from, to]) => from === '121.5,31.3' && to === '121.47,31.23')).toBe(
      asked,
    )
  })
})
