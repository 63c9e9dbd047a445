/*
 * Checks the truck and ship detail pages against answers that come late, fail, or hold no work
 * order, and follows a retry and an unbinding to their end. Each test replaces the API call its
 * page makes, renders the page on a route and moves faked time on until the answer is drawn. The
 * hooks before the tests give each one an empty toast list and a page table whose truck form opens
 * nothing, and take both the table and the spies away afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { PageTable } from '../../../core/navigator/open'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoShipDetailPage } from '../ship/QuvoShipDetailPage'
import { QuvoVehicleDetailPage } from './QuvoVehicleDetailPage'

let toasts: string[]
let form: ReturnType<typeof vi.fn<(opts?: unknown) => Promise<unknown>>>
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  // Both toast calls write into one list, so a test sees every message whichever of the two the
  // page used.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  form = vi.fn(async (_opts?: unknown): Promise<unknown> => undefined)
  // the truck form's gate notes the opening and opens nothing
  PageTable.install({ QuvoAddOrModifyVehiclePage: { page: () => null, gate: form } })
})
afterEach(() => {
  // The table is installed state, not a spy, so restoreAllMocks does not undo it.
  PageTable.install(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Run after rendering to let the page's first load finish; act applies the resulting updates
 * before the assertions.
 */
const loaded = () => act(() => vi.advanceTimersByTimeAsync(300))

test('the banner waits for the record before it names its state', async () => {
  // Holds the resolver of the promise the page is waiting for, so the test chooses the moment the
  // answer arrives. Until the page asks, it does nothing.
  let answer: (r: Awaited<ReturnType<typeof ApiV2.getTruckDetailResult>>) => void = () => {}
  vi.spyOn(ApiV2, 'getTruckDetailResult').mockImplementation(() => new Promise((done) => (answer = done)))
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
  await loaded()
  const status = screen.getByTestId('vehicle-detail-status')
  // While the record is awaited the banner must stay blank; a missing state shown as a real one
  // would tell the driver something untrue.
  expect(status.textContent).toBe('')
  expect(screen.queryByRole('button', { name: '更新资料' })).toBeNull()
  await act(async () =>
    answer(success(QuvoTrunkDetailEntity.fromJson({ id: 'truck-1', certificationState: 1 }))),
  )
  expect(screen.getByTestId('vehicle-detail-status').textContent).toBe('已通过认证')
  expect(screen.getByRole('button', { name: '更新资料' })).toBeInTheDocument()
})

describe('a detail whose answer failed', () => {
  const certified = QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A12345',
    certificationState: 1,
  })
  const ship = QuvoShipDetailEntity.fromJson({ id: 'ship-1', shipName: '浙海运1001', certificationState: 1 })
  type Failed = Awaited<ReturnType<typeof ApiV2.getTruckDetailResult>>

  // The cases differ in failure kind and in whether the failure is marked as shown; the page must
  // draw the same error view for all four.
  test.each<[string, Failed]>([
    ['a 500', failure('http', '服务器异常', { status: 500, shown: true })],
    ['a dropped connection', failure('transport', '网络异常', { shown: true })],
    ['a malformed body', failure('unreadable', '数据异常', { shown: true })],
    ['an answer holding no record', failure('unreadable', '返回数据格式错误')],
  ])('after %s the truck shows no state, only the error view, and a tap draws the record', async (_, r) => {
    // The first call gets the failure and every later one the certified truck, so what is drawn
    // after the tap can only come from the retry.
    const fetch = vi
      .spyOn(ApiV2, 'getTruckDetailResult')
      .mockResolvedValueOnce(r)
      .mockResolvedValue(success(certified))
    renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
    await loaded()
    expect(screen.getByText('加载失败，请轻触重试!')).toBeInTheDocument()
    // These texts belong to a drawn record. "未认证" matters most: a failed load must not look like a
    // truck that is not certified.
    for (const decided of ['未认证', '更新资料', '车牌号', '车辆是否挂靠'])
      expect(screen.queryByText(decided)).toBeNull()
    // a double tap asks once
    fireEvent.click(screen.getByTestId('load-state-error'))
    // The first tap may already have removed the error view; the second then falls on the body
    // instead of failing the test.
    fireEvent.click(screen.queryByTestId('load-state-error') ?? document.body)
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Two calls are the first load and a single retry; a third would mean the second tap had asked
    // again.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('vehicle-detail-status').textContent).toBe('已通过认证')
    expect(screen.getByText('沪A12345')).toBeInTheDocument()
    expect(screen.queryByTestId('load-state-error')).toBeNull()
  })

  test('the ship draws the error view the same way, and its retry draws the ship', async () => {
    const fetch = vi
      .spyOn(ApiV2, 'getShipDetailResult')
      .mockResolvedValueOnce(failure('http', '服务器异常', { status: 500, shown: true }))
      .mockResolvedValue(success(ship))
    renderOnRoute(<QuvoShipDetailPage vehicleId="ship-1" />)
    await loaded()
    expect(screen.queryByText('未认证')).toBeNull()
    expect(screen.queryByText('船舶是否挂靠')).toBeNull()
    fireEvent.click(screen.getByTestId('load-state-error'))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('vehicle-detail-status').textContent).toBe('已通过认证')
  })

  test('a retry still waiting when the page is left is cancelled with it', async () => {
    let signal: AbortSignal | undefined
    // Only the second call reaches the implementation below, so the signal caught there belongs to
    // the retry and not to the first load.
    vi.spyOn(ApiV2, 'getTruckDetailResult')
      .mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
      .mockImplementation((_id, s) => {
        signal = s ?? undefined
        // Never settles, which keeps the retry pending until the page is left.
        return new Promise(() => {})
      })
    const page = renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
    await loaded()
    fireEvent.click(screen.getByTestId('load-state-error'))
    expect(screen.getByTestId('pending-value')).toBeInTheDocument()
    expect(signal?.aborted).toBe(false)
    page.pop()
    // The signal was still open just before the pop, so leaving the page is what aborted it.
    expect(signal?.aborted).toBe(true)
  })
})

test('"解除绑定" asks, then unbinds the shown truck, fires event 7 and leaves the page', async () => {
  vi.spyOn(ApiV2, 'getTruckDetailResult').mockResolvedValue(
    success(
      QuvoTrunkDetailEntity.fromJson({ id: 'truck-1', vehicleCode: '沪A10001', certificationState: 0 }),
    ),
  )
  const posted: string[] = []
  // Replaced at the HTTP level rather than in ApiV2, so the test also checks the path, with the
  // truck's id at its end.
  vi.spyOn(HttpV2, 'postResult').mockImplementation(async (path: string) => {
    posted.push(path)
    return success(null)
  })
  const events: number[] = []
  const sub = TolkEventBus.listen((e) => events.push(e.code))
  const page = renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
  await loaded()
  // The unbind button belongs to the folded details and does not exist until they are opened.
  expect(screen.queryByRole('button', { name: '解除绑定' })).toBeNull()
  fireEvent.click(screen.getByRole('button', { name: '展开详情' }))
  expect(screen.getByText('作业状态')).toBeTruthy()
  fireEvent.click(screen.getByRole('button', { name: '解除绑定' }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  // The last match is taken in case the page shows the same word before the dialog's button.
  fireEvent.click(screen.getAllByText('确定').at(-1)!)
  await act(() => vi.advanceTimersByTimeAsync(300))
  expect(posted).toEqual(['erp/app/vehicle/unbindDriver/truck-1'])
  expect(toasts).toContain('解绑成功')
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(events).toContain(TolkEventCode.vehicleChanged)
  // Resolves only when the route has been popped, so a page that stayed open would make the test
  // time out.
  await page.route.popped
  sub.cancel()
})

test('the latest submission is asked for once and a missing work order is told once', async () => {
  // A successful answer holding null means there is no submission to show, which is not a failure.
  const audit = vi.spyOn(ApiV2, 'getAuditDetailResult').mockResolvedValue(success(null))
  const given = QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A10001',
    certificationState: 2,
  })
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" isAdultData vehicleInfoModel={given} />)
  await loaded()
  expect(audit).toHaveBeenCalledTimes(1)
  // An exact comparison: a repeated message or a second kind of toast would fail it.
  expect(toasts).toEqual(['暂无工单'])
})

test('a failed latest submission draws the error view, not the given copy as the latest', async () => {
  const audit = vi
    .spyOn(ApiV2, 'getAuditDetailResult')
    .mockResolvedValueOnce(failure('http', '服务器异常', { status: 500, shown: true }))
    .mockResolvedValue(success({ data: { id: 'truck-1', vehicleCode: '沪A20002', certificationState: 2 } }))
  const given = QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A10001',
    certificationState: 2,
  })
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" isAdultData vehicleInfoModel={given} />)
  await loaded()
  expect(screen.getByText('加载失败，请轻触重试!')).toBeInTheDocument()
  // After a failure the given copy must stay hidden, since in this mode it would pass for the
  // latest submission.
  expect(screen.queryByText('沪A10001')).toBeNull()
  expect(screen.queryByText('以下是您的最新资料,请等待审核')).toBeNull()
  fireEvent.click(screen.getByTestId('load-state-error'))
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(audit).toHaveBeenCalledTimes(2)
  expect(screen.getByText('沪A20002')).toBeInTheDocument()
  expect(screen.getByText('以下是您的最新资料,请等待审核')).toBeInTheDocument()
})
