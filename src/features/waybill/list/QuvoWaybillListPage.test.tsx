import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { success, type Result } from '../../../base/Result'
import { CompanySettingEntity } from '../../../beans/CompanySettingEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { BasicDialogs, type DialogInfo } from '../../../widgets/dialogs/BasicDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { XomaArrWaybillListModel } from '../records'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { CompanySettingsTesting } from '../../../core/session/CompanySettings'

const api = vi.hoisted(() => ({
  dispatchBatchList: vi.fn(),
  dispatchRefuse: vi.fn(),
  dispatchDetail: vi.fn(),
}))
vi.mock('../waybillApi', async (original) => ({ ...(await original<object>()), ...api }))
const statistics = vi.hoisted(() => vi.fn())
vi.mock('../../orders', async (original) => {
  const o = await original<typeof import('../../orders')>()
  return { ...o, ordersApi: { ...o.ordersApi, orderStatistics: statistics } }
})

/** The times the date picker answers next, in order. */
const picked = vi.hoisted(() => [] as string[])
vi.mock('../../../widgets/pickers/MyDatePicker', async (original) => ({
  ...(await original<object>()),
  showTimePicker: (_mode: unknown, callback: (text: string) => void) => callback(picked.shift() ?? ''),
}))

const { QuvoWaybillListPage } = await import('./QuvoWaybillListPage')
const { WidgetUtils } = await import('../../../widgets/layout/WidgetUtils')

const WAITING = `{"dispatchBatchId":"1790000000000900001","dispatchBatchCode":"YD001","dispatchBatchStatus":1142000,
  "matchFreight":4680120,"totalPrice":1000,"deposit":0,"vehicleId":"v1","invoiceCategory":1,
  "extDocumentFeeInfos":[{"feeAmount":50.5}],
  "dispatchResultList":[{"dispatchId":"d1","logisticsOrderId":"o1","dispatchStatus":1141000,"goodNameList":["煤"]}]}`
const page = (rows: string[], totalPage = 1): Result<XomaArrWaybillListModel> =>
  success(
    XomaArrWaybillListModel.fromJson(
      decodeJson(`{"list":[${rows.join(',')}],"totalPage":${totalPage}}`) as JsonObject,
    ),
  )

const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)))
const card = () => screen.getByTestId('waybill-card')
const bodies = () => api.dispatchBatchList.mock.calls.map((c) => c[0] as JsonObject)

let toasts: string[]
let fired: [number, string | null][]
/** The dialogs shown, answered by the test: `answer(i, 'right')`. */
let dialogs: DialogInfo[]
const answer = (i: number, choice: 'left' | 'right' | 'dismiss') =>
  act(
    () =>
      void (
        choice === 'left'
          ? dialogs[i].leftAction
          : choice === 'right'
            ? dialogs[i].rightAction
            : dialogs[i].onDismiss
      )?.(),
  )
beforeEach(() => {
  dialogs = []
  vi.spyOn(BasicDialogs, 'showDialog').mockImplementation((info) => {
    dialogs.push(info)
    return { close: () => undefined, dismiss: () => undefined, closed: false }
  })
  vi.useFakeTimers()
  Throttle.shared.reset()
  toasts = []
  fired = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  const sub = TolkEventBus.listen((e) => void fired.push([e.code, e.text]))
  afterEach(() => sub.cancel())
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u3' })
  CompanySettingsTesting.companySettings = [
    CompanySettingEntity.fromJson({ bizType: '4680120', driversReceiveOrder: 1 }),
  ]
  statistics.mockResolvedValue(
    success({ getAuditPrice: () => '', getWaitPrice: () => '', getReceivedPrice: () => '' }),
  )
  api.dispatchBatchList.mockImplementation(async () => page([WAITING]))
})
afterEach(() => {
  GatedOpeners.install(null)
  CompanySettingsTesting.companySettings = null
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function open(props: Parameters<typeof QuvoWaybillListPage>[0] = { isTabPage: true }) {
  // jsdom lays out no CSS: the pull-to-refresh's size probe reports it once.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  renderOnRoute(<QuvoWaybillListPage {...props} />)
  await settle(400)
  await settle()
}

describe('the list', () => {
  test('starting at 待审核 asks for appStatus 3 after the start delay, without the tiles', async () => {
    renderOnRoute(<QuvoWaybillListPage initialStatusIndex={3} />)
    await settle(399)
    expect(api.dispatchBatchList).not.toHaveBeenCalled()
    await settle(1)
    await settle()
    expect(bodies()).toEqual([{ pageSize: 10, pageNum: 1, appStatus: 3 }])
    expect(screen.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.queryByTestId('waybill-statistics')).toBeNull()
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('待确认')
  })

  test('已取消 asks for the voided dispatches; code 15 with rows shown asks nothing, 23 "1" starts over', async () => {
    await open()
    expect(screen.getByTestId('waybill-statistics')).toBeTruthy()
    fireEvent.click(screen.getByRole('tab', { name: '已取消' }))
    await settle()
    expect(bodies()[1]).toEqual({ pageSize: 10, pageNum: 1, dispatchStatus: '1141040' })
    act(() => TolkEventBus.fire(15))
    await settle(400)
    expect(bodies()).toHaveLength(2)
    act(() => TolkEventBus.fire(23, '1'))
    await settle()
    expect(bodies()).toHaveLength(3)
  })

  test('a tap on the tab of an empty list (15, then 23 "1") loads once when its reload brings rows', async () => {
    api.dispatchBatchList.mockImplementation(async () => page([]))
    await open()
    expect(bodies()).toHaveLength(1)
    api.dispatchBatchList.mockImplementation(async () => page([WAITING]))
    act(() => {
      TolkEventBus.fire(15)
      TolkEventBus.fire(23, '1')
    })
    await settle(400)
    await settle()
    // the tab's own reload brought the rows: the retry has nothing left to do
    expect(bodies()).toHaveLength(2)
    expect(card()).toBeTruthy()
  })

  test('the money line: freight, service fee and the amount in hand', async () => {
    await open()
    expect(card().textContent).toContain('运费: ￥1000服务费: ￥50.50到手: ￥949.50')
  })
})

describe('the conditions', () => {
  test('清除 on the loading area: the bar reads 装货地 and every later request sends "deliveryCode": ""', async () => {
    vi.spyOn(WidgetUtils, 'showCityPicker').mockImplementation(async (_choice, opts) => opts?.close?.())
    await open()
    fireEvent.click(screen.getByRole('button', { name: '发货地' }))
    await settle()
    expect(screen.getByRole('button', { name: '装货地' })).toBeTruthy()
    expect(bodies()[1]).toEqual({ pageSize: 10, pageNum: 1, deliveryCode: '' })
    fireEvent.click(screen.getByRole('tab', { name: '待签收' }))
    await settle()
    expect(bodies()[2]).toEqual({ pageSize: 10, pageNum: 1, deliveryCode: '', appStatus: 2 })
  })

  test('the drawer refuses equal times and stays; 重置 empties it and sends nothing; 确定 asks page 1', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    picked.push('2026-12-01 10:00', '2026-12-01 10:00')
    fireEvent.click(screen.getByRole('button', { name: '开始时间' }))
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }))
    const code = screen.getByRole('textbox', { name: '订单号/运单号/调度单号/外部单号' })
    fireEvent.change(code, { target: { value: 'YD001' } })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    expect(toasts).toEqual(['结束时间不能小于开始时间'])
    expect(screen.getByTestId('filter-drawer')).toBeVisible()
    expect(bodies()).toHaveLength(1)

    fireEvent.click(screen.getByRole('button', { name: '重置' }))
    await settle()
    expect(bodies()).toHaveLength(1)
    expect(code).toHaveValue('')
    expect(screen.getByRole('button', { name: '开始时间' })).toBeTruthy()
    fireEvent.change(screen.getByRole('textbox', { name: '车船号/司机' }), { target: { value: '苏A' } })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    expect(bodies()[1]).toEqual({ pageSize: 10, pageNum: 1, vehicleCodeAndDriver: '苏A' })
    expect(screen.getByTestId('filter-drawer')).not.toBeVisible()
  })
})

describe('the row', () => {
  function installAccept() {
    const calls: { body: JsonObject; opts: unknown; done: (ok: boolean) => void }[] = []
    GatedOpeners.install({
      dispatchBatchAccept: (callback, body, opts) =>
        new Promise<boolean>((resolve) =>
          calls.push({
            body,
            opts,
            done: (ok) => {
              if (ok) callback({})
              resolve(ok)
            },
          }),
        ),
    })
    return calls
  }
  const agree = () =>
    vi.spyOn(NavigatorUtil, 'pushToLicenseAgreementPage').mockImplementation(async (cb) => cb(true))

  test('确认, 确认接单 and the agreed letter accept once, also for taps while the gate is open', async () => {
    const accept = installAccept()
    const letter = agree()
    await open()
    const button = within(card()).getByRole('button', { name: '确认' })
    fireEvent.click(button)
    fireEvent.click(button)
    await settle()
    expect(dialogs.map((d) => [d.title, d.leftText, d.rightText])).toEqual([
      ['温馨提示', '拒绝接单', '确认接单'],
    ])
    await answer(0, 'right')
    await settle()
    expect(letter).toHaveBeenCalledTimes(1)
    expect(accept).toHaveLength(1)
    // the deposit gate is still open: further taps start nothing
    fireEvent.click(button)
    await settle(2000)
    expect(dialogs).toHaveLength(1)
    expect(accept).toHaveLength(1)
    expect(accept[0].body).toEqual({
      dispatchBatchId: '1790000000000900001',
      orderId: 'o1',
      deposit: 0,
      vehicleId: 'v1',
    })
    expect(accept[0].opts).toEqual({ invoiceCategory: 1 })
    await act(async () => accept[0].done(true))
    await settle()
    expect(toasts).toEqual(['操作成功'])
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('待装运')
    expect(within(card()).getByRole('button', { name: '装运' })).toBeTruthy()
    expect(fired).toContainEqual([191750, '1790000000000900001'])
  })

  test('a reload while the dialog is open: the acceptance still shows on the reloaded row', async () => {
    const accept = installAccept()
    agree()
    await open()
    fireEvent.click(within(card()).getByRole('button', { name: '确认' }))
    await settle()
    act(() => TolkEventBus.fire(1))
    await settle()
    expect(api.dispatchBatchList).toHaveBeenCalledTimes(2)
    await answer(0, 'right')
    await settle()
    await act(async () => accept[0].done(true))
    await settle()
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('待装运')
  })

  test('an abandoned gate accepts nothing and leaves the row as it was', async () => {
    const accept = installAccept()
    agree()
    await open()
    fireEvent.click(within(card()).getByRole('button', { name: '确认' }))
    await settle()
    await answer(0, 'right')
    await settle()
    await act(async () => accept[0].done(false))
    await settle()
    expect(toasts).toEqual([])
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('待确认')
  })

  test('拒绝接单 refuses with the waybill id alone: 已拒接, no button, no toast; a dismissal sends nothing', async () => {
    api.dispatchRefuse.mockResolvedValue(success(null))
    await open()
    const button = within(card()).getByRole('button', { name: '确认' })
    // a tap outside the dialog answers neither
    fireEvent.click(button)
    await settle()
    await answer(0, 'dismiss')
    await settle(1500)
    expect(api.dispatchRefuse).not.toHaveBeenCalled()
    fireEvent.click(button)
    await settle()
    await answer(1, 'left')
    await settle()
    expect(api.dispatchRefuse).toHaveBeenCalledTimes(1)
    expect(api.dispatchRefuse.mock.calls[0][0]).toEqual({ dispatchBatchId: '1790000000000900001' })
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('已拒接')
    expect(within(card()).queryByRole('button')).toBeNull()
    expect(toasts).toEqual([])
  })

  test('a consignor sees the label but no button', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 3, id: 'u1' })
    await open()
    expect(within(card()).getByTestId('waybill-label').textContent).toBe('待确认')
    expect(within(card()).queryByRole('button')).toBeNull()
  })
})
