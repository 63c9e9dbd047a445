/*
 * Drives the detail page through its states with a mocked API and a fake clock: the notice
 * countdown, loading and its failures, the deposit and the reservation. A test first sets the
 * detail answer, then calls `open`, which signs in a role, renders the page on a route and lets
 * the delayed first load finish. After that the clock moves only when the test advances it, so
 * countdown texts and timer counts are exact. The follow-up asks answer with empty successes
 * unless a test overrides them.
 */
import { BeijingTime } from '../../base/BeijingTime'
import { beijingDate } from '../../test/beijingDate'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { failure, success } from '../../base/Result'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { TolkEventBus } from '../../core/TolkEventBus'
import { renderOnRoute } from '../../test/renderOnRoute'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkGoodsDetailInfoModel } from './goodsDetailRecords'
import { QuvoGoodsSupplyDetailPage } from './QuvoGoodsSupplyDetailPage'
import { UserSessionTesting } from '../../core/session/UserSession'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories return must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  requestGoodsDetail: vi.fn(),
  requestBtnCondition: vi.fn(),
  requestFeeSetting: vi.fn(),
  requestMargin: vi.fn(),
}))
vi.mock('./goodsDetailApi', () => api)
const goodsApi = vi.hoisted(() => ({
  goodsSupplyUserOrderAdd: vi.fn(),
  goodsSupplyDisuse: vi.fn(),
  goodsSupplyDelete: vi.fn(),
}))
vi.mock('./goodsApi', () => goodsApi)

/**
 * Reads the fake clock, so it must be called inside a test, after beforeEach has set the time:
 * at(3000) is then three seconds past noon.
 */
const at = (ms: number) => BeijingTime.format(Date.now() + ms)

/**
 * Holds both forms the page uses: the model it draws, and the raw JSON it passes on to the rights
 * ask.
 */
function answer(text: string) {
  const data = decodeJson(text) as JsonObject
  return success({ model: TolkGoodsDetailInfoModel.fromJson(data), data })
}

/**
 * Role 1 stands for the carrier's side in these tests and 3 for the shipper's. The role is set
 * before rendering because the page reads the session while it renders.
 */
async function open(role: number) {
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: role })
  const page = renderOnRoute(<QuvoGoodsSupplyDetailPage goodsSupplyId="g1" />)
  // Runs the delayed start of the load and lets the mocked answers settle inside act, so the state
  // is drawn when this returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400)
  })
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  // The month counts from 0, so 2 is March; the publish time in the shipper's test therefore falls
  // on the current day and reads 今天.
  vi.setSystemTime(beijingDate(2026, 2, 1, 12, 0, 0))
  api.requestBtnCondition.mockResolvedValue(success([]))
  api.requestFeeSetting.mockResolvedValue(success(null))
  api.requestMargin.mockResolvedValue(success(null))
})
afterEach(() => {
  // Clearing the mocks sets the call counts back to zero, which the exact count checks rely on;
  // restoring takes the toast spy off again.
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('notice-period countdown', () => {
  test('a carrier counts down to the notice time, then may grab and the timer stops', async () => {
    api.requestGoodsDetail.mockResolvedValue(
      answer(`{"id": "g1", "status": "2131000", "noticeTime": "${at(3000)}"}`),
    )
    await open(1)
    // 400 ms after opening, 2.6 s are left
    expect(screen.getByText('2秒开始')).toBeTruthy()
    expect(screen.getByText('去预约')).toBeTruthy()
    // 1.4 s after opening, 1.6 s are left, shown as the whole second 1.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    expect(screen.getByText('1秒开始')).toBeTruthy()
    // Now 0.6 s are left. With no whole second remaining the left time is empty, so the grab
    // button replaces the reserving one and the tick clears its own interval.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    expect(screen.getByText('我要抢单')).toBeTruthy()
    expect(screen.queryByText('去预约')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('leaving the page during the countdown stops the timer', async () => {
    api.requestGoodsDetail.mockResolvedValue(
      answer(`{"id": "g1", "status": "2131000", "noticeTime": "${at(600_000)}"}`),
    )
    // Ten minutes are left, so the countdown cannot end by itself and only leaving the page can
    // bring the timer count to zero.
    const page = await open(1)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    page.pop()
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The notice period is running here too, but the countdown text is for carriers alone.
  test('a shipper keeps the publish time in the pill', async () => {
    api.requestGoodsDetail.mockResolvedValue(
      answer(
        `{"id": "g1", "status": "2131000", "publishDate": "2026-03-01 09:05:00", "noticeTime": "${at(60_000)}"}`,
      ),
    )
    await open(3)
    expect(screen.getByText('今天 09:05 发布')).toBeTruthy()
  })
})

describe('loading', () => {
  test('a status outside the table shows its goods-status label, not 发布中', async () => {
    api.requestGoodsDetail.mockResolvedValue(answer('{"id": "g1", "status": "2131060"}'))
    await open(3)
    expect(screen.getByText('待委托')).toBeTruthy()
    expect(screen.queryByText('发布中')).toBeNull()
  })

  test('rights answered without any still give a carrier the share and grab buttons', async () => {
    api.requestGoodsDetail.mockResolvedValue(answer('{"id": "g1", "status": "2131000"}'))
    // The empty rights come from beforeEach. They must count as an answer, since the page draws no
    // bar while the rights are still null.
    await open(1)
    expect(screen.getByText('分享货源')).toBeTruthy()
    expect(screen.getByText('我要抢单')).toBeTruthy()
  })

  // the follow-up ask that fails once, for a carrier on matching goods
  test.each([
    ['rights', api.requestBtnCondition],
    ['fee setting', api.requestFeeSetting],
    ['deposit', api.requestMargin],
  ] as const)('a failed %s shows the error view and no bar; a tap asks only it again', async (_, call) => {
    // This record triggers all three follow-up asks: matching goods need the fee setting and a
    // carrier's view needs the deposit.
    api.requestGoodsDetail.mockResolvedValue(
      answer(
        '{"id": "g1", "status": "2131000", "matchFreight": 4680110, "transportModeId": "1041000", "deposit": 200}',
      ),
    )
    // Fails the first call only; the repeated one falls back to the empty success from beforeEach.
    call.mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
    await open(1)
    expect(screen.getByText('加载失败，请轻触重试!')).toBeTruthy()
    expect(screen.queryByText('分享货源')).toBeNull()
    expect(screen.queryByText('我要抢单')).toBeNull()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
    expect(screen.getByText('我要抢单')).toBeTruthy()
    expect(screen.getByText('200元,未支付')).toBeTruthy()
    const asked = [api.requestGoodsDetail, api.requestBtnCondition, api.requestFeeSetting, api.requestMargin]
    // With the rights failing, for example, the counts are [1, 2, 1, 1]: the detail and the two
    // asks that succeeded are not sent again.
    expect(asked.map((f) => f.mock.calls.length)).toEqual(asked.map((f) => (f === call ? 2 : 1)))
  })

  test.each([
    ['refused', failure('envelope', '货源不存在', { shown: true }), null],
    ['unreadable', failure('unreadable', '数据解析错误'), '数据解析错误'],
    ['dropped', failure('transport', '网络异常', { shown: true }), null],
  ] as const)('a %s detail draws nothing it would decide; a tap asks again', async (_, r, told) => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    api.requestGoodsDetail.mockResolvedValueOnce(r)
    api.requestGoodsDetail.mockResolvedValueOnce(answer('{"id": "g1", "code": "HY1", "status": "2131000"}'))
    await open(1)
    // Only the unreadable case expects a toast from the page; the other two failures are marked as
    // already shown.
    if (told) expect(toast).toHaveBeenCalledWith(told)
    for (const decided of ['发布中', '暂无报价', '货源编号:', '分享货源'])
      expect(screen.queryByText(decided, { exact: false })).toBeNull()
    // A failed detail ends the load before any follow-up ask goes out.
    expect(api.requestBtnCondition).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    expect(api.requestGoodsDetail).toHaveBeenCalledTimes(2)
    expect(screen.getByText('报价中')).toBeTruthy()
    expect(screen.getByText('货源编号:HY1')).toBeTruthy()
    expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
  })

  test('a driver asks for his deposit and sees its state', async () => {
    UserSessionTesting.driverId = 'd1'
    api.requestGoodsDetail.mockResolvedValue(
      answer('{"id": "g1", "status": "2131000", "transportModeId": "1041000", "deposit": 200}'),
    )
    await open(1)
    // expect.anything() does not match null, so this also checks that the route's abort signal is
    // passed along.
    expect(api.requestMargin).toHaveBeenCalledWith('g1', 'd1', expect.anything())
    expect(screen.getByText('200元,未支付')).toBeTruthy()
  })
})

test('reserving in the notice period marks the button and tells the lists once', async () => {
  api.requestGoodsDetail.mockResolvedValue(
    answer(`{"id": "g1", "status": "2131000", "noticeTime": "${at(600_000)}"}`),
  )
  goodsApi.goodsSupplyUserOrderAdd.mockResolvedValue(success(null))
  const events: [number, string | null][] = []
  // Subscribed before the page opens, so an event fired too early or twice would show up in the
  // list.
  const sub = TolkEventBus.listen((e) => events.push([e.code, e.text]))
  await open(1)
  await act(async () => {
    fireEvent.click(screen.getByText('去预约'))
    await vi.advanceTimersByTimeAsync(0)
  })
  expect(screen.getByText('已预约')).toBeTruthy()
  expect(events).toEqual([[26, 'g1']])
  // The second tap meets a record already marked as reserved and must not send another request,
  // even after two more seconds.
  await act(async () => {
    fireEvent.click(screen.getByText('已预约'))
    await vi.advanceTimersByTimeAsync(2000)
  })
  expect(goodsApi.goodsSupplyUserOrderAdd).toHaveBeenCalledTimes(1)
  // Without this the listener would stay on the shared bus for later tests.
  sub.cancel()
})
