import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { PageTable } from '../../../core/navigator/open'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoVehicleDetailPage } from './QuvoVehicleDetailPage'

let toasts: string[]
let form: ReturnType<typeof vi.fn<(opts?: unknown) => Promise<unknown>>>
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  form = vi.fn(async (_opts?: unknown): Promise<unknown> => undefined)
  // the truck form's gate notes the opening and opens nothing
  PageTable.install({ QuvoAddOrModifyVehiclePage: { page: () => null, gate: form } })
})
afterEach(() => {
  PageTable.install(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const loaded = () => act(() => vi.advanceTimersByTimeAsync(300))

test('the banner waits for the record before it names its state', async () => {
  let answer: (r: Awaited<ReturnType<typeof ApiV2.getTruckDetailResult>>) => void = () => {}
  vi.spyOn(ApiV2, 'getTruckDetailResult').mockImplementation(() => new Promise((done) => (answer = done)))
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
  await loaded()
  const status = screen.getByTestId('vehicle-detail-status')
  expect(status.textContent).toBe('')
  expect(screen.queryByRole('button', { name: '更新资料' })).toBeNull()
  await act(async () =>
    answer(success(QuvoTrunkDetailEntity.fromJson({ id: 'truck-1', certificationState: 1 }))),
  )
  expect(screen.getByTestId('vehicle-detail-status').textContent).toBe('已通过认证')
  expect(screen.getByRole('button', { name: '更新资料' })).toBeInTheDocument()
})

test('with no record loaded the banner refuses instead of opening an empty add form', async () => {
  vi.spyOn(ApiV2, 'getTruckDetailResult').mockResolvedValue(failure('transport', '网络异常', { shown: true }))
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
  await loaded()
  expect(screen.getByTestId('vehicle-detail-status').textContent).toBe('未认证')
  fireEvent.click(screen.getByRole('button', { name: '更新资料' }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(toasts).toContain('信息异常,请刷新页面!')
  expect(form).not.toHaveBeenCalled()
})

test('"解除绑定" asks, then unbinds the shown truck, fires event 7 and leaves the page', async () => {
  vi.spyOn(ApiV2, 'getTruckDetailResult').mockResolvedValue(
    success(
      QuvoTrunkDetailEntity.fromJson({ id: 'truck-1', vehicleCode: '沪A10001', certificationState: 0 }),
    ),
  )
  const posted: string[] = []
  vi.spyOn(HttpV2, 'postResult').mockImplementation(async (path: string) => {
    posted.push(path)
    return success(null)
  })
  const events: number[] = []
  const sub = TolkEventBus.listen((e) => events.push(e.code))
  const page = renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" />)
  await loaded()
  expect(screen.queryByRole('button', { name: '解除绑定' })).toBeNull()
  fireEvent.click(screen.getByRole('button', { name: '展开详情' }))
  expect(screen.getByText('作业状态')).toBeTruthy()
  fireEvent.click(screen.getByRole('button', { name: '解除绑定' }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  fireEvent.click(screen.getAllByText('确定').at(-1)!)
  await act(() => vi.advanceTimersByTimeAsync(300))
  expect(posted).toEqual(['erp/app/vehicle/unbindDriver/truck-1'])
  expect(toasts).toContain('解绑成功')
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(events).toContain(TolkEventCode.vehicleChanged)
  await page.route.popped
  sub.cancel()
})

test('the latest submission is asked for once and a missing work order is told once', async () => {
  const audit = vi.spyOn(ApiV2, 'getAuditDetailResult').mockResolvedValue(success(null))
  const given = QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A10001',
    certificationState: 2,
  })
  renderOnRoute(<QuvoVehicleDetailPage vehicleId="truck-1" isAdultData vehicleInfoModel={given} />)
  await loaded()
  expect(audit).toHaveBeenCalledTimes(1)
  expect(toasts).toEqual(['暂无工单'])
})
