import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import type { JsonObject } from '../../../base/json/JsonValue'
import { failure, success, type Result } from '../../../base/Result'
import { CompanySettingEntity } from '../../../beans/CompanySettingEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { renderOnRoute, scripted, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { PageTable } from '../../../core/navigator/open'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { FiqoOrderDetailModel } from '../../orders'
import { XomaDispatchDetailModel } from '../records'
import { DispatchBatchDetailModel } from '../records/batch/dispatchBatchDetailRecords'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { CompanySettingsTesting } from '../../../core/session/CompanySettings'

const dispatchCall = scripted<[string, unknown], Result<XomaDispatchDetailModel>>()
const orderCall = scripted<[string, unknown], Result<FiqoOrderDetailModel>>()
const refuseCall = scripted<[JsonObject, unknown], Result<JsonObject | null>>()
const contractCall = scripted<[string, unknown], Result<string>>()

/** how often the waybill is asked, and how many of its answers fail first */
const batch = vi.hoisted(() => ({ calls: 0, failures: 0 }))
vi.mock('../waybillApi', async (original) => ({
  ...(await original<typeof import('../waybillApi')>()),
  dispatchDetail: (id: string, o: unknown) => dispatchCall.fn(id, o),
  dispatchBatchDetail: () =>
    Promise.resolve(
      batch.calls++ >= 0 && batch.failures-- > 0
        ? failure('transport', '网络异常', { shown: true })
        : success(DispatchBatchDetailModel.fromJson({ dispatchBatchId: 'B1' })),
    ),
  dispatchRefuse: (p: JsonObject, o: unknown) => refuseCall.fn(p, o),
}))
vi.mock('../../orders', async (original) => {
  const real = await original<typeof import('../../orders')>()
  return {
    ...real,
    ordersApi: {
      ...real.ordersApi,
      orderDetail: (id: string, o: unknown) => orderCall.fn(id, o),
      contractDetail: (id: string, o: unknown) => contractCall.fn(id, o),
    },
  }
})
vi.mock('./waybillDetailApi', () => ({
  dispatchRatings: () => Promise.resolve(success([])),
  marginOf: () => Promise.resolve(success(null)),
  oilEstimate: () => Promise.resolve(success('')),
  oilQuota: () => Promise.resolve(success(null)),
  deleteRating: () => Promise.resolve(success(null)),
  replacePhoto: () => Promise.resolve(success(null)),
}))

const { QuvoWaybillDetailPage } = await import('./QuvoWaybillDetailPage')

const DISPATCH = {
  dispatchId: 'D1',
  dispatchCode: 'YD1',
  dispatchBatchId: 'B1',
  orderId: 'O1',
  orderCode: 'DD1',
  dispatchStatus: 1141000,
  dispatchCreateTime: '2026-12-27 08:00:00',
  vehiclesId: 'V1',
  totalPrice: 1200.5,
}
const ORDER = {
  orderId: 'O1',
  orderCode: 'DD1',
  tradeTime: '2026-12-01 09:30:00',
  matchFreight: 4680110,
  orderOrigin: 2201000,
  deposit: 0.0,
}
const dispatch = (over: JsonObject = {}) => XomaDispatchDetailModel.fromJson({ ...DISPATCH, ...over })
const order = (over: JsonObject = {}) => FiqoOrderDetailModel.fromJson({ ...ORDER, ...over })
const button = (name: string) => screen.queryByRole('button', { name })
const bar = () => screen.queryByTestId('waybill-buttons')?.textContent ?? ''
const start = () => act(() => vi.advanceTimersByTimeAsync(Delays.startRequest))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const c of [dispatchCall, orderCall, refuseCall, contractCall]) c.calls.length = 0
  Object.assign(batch, { calls: 0, failures: 0 })
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u3', name: '王强' })
  CompanySettingsTesting.companySettings = [
    CompanySettingEntity.fromJson({ bizType: '4680110', driversReceiveOrder: 1 }),
  ]
})
afterEach(() => {
  vi.useRealTimers()
  GatedOpeners.install(null)
  PageTable.install(null)
  vi.restoreAllMocks()
})

describe('waybill detail page', () => {
  test('without ids nothing is asked; the title follows the role', async () => {
    renderOnRoute(<QuvoWaybillDetailPage />)
    await start()
    expect([dispatchCall.calls.length, orderCall.calls.length]).toEqual([0, 0])
    expect(screen.getByText('运单详情')).toBeTruthy()
    expect(bar()).toBe('')
  })

  test('opened with the dispatch: the order completes it, the waybill is asked once, and the time stays the dispatch time', async () => {
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" />)
    await start()
    expect(orderCall.calls).toHaveLength(0)
    await dispatchCall.last.answer(success(dispatch()))
    expect(orderCall.last.args[0]).toBe('O1')
    await orderCall.last.answer(success(order()))
    await settle()
    expect(screen.getByText('2026-12-27 08:00:00')).toBeTruthy()
    expect(screen.queryByText('2026-12-01 09:30:00')).toBeNull()
    expect(bar()).toBe('确认拒接取消订单')
    expect(screen.getByText('订单编号:DD1')).toBeTruthy()
    expect(batch.calls).toBe(1)
  })

  test('an order opened alone loads its first dispatch; a consignor sees 订单详情', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5, id: 'u1' })
    renderOnRoute(<QuvoWaybillDetailPage orderId="O1" />)
    await start()
    await orderCall.last.answer(success(order({ orderDispatchDetails: [{ dispatchId: 'D1' }] })))
    expect(dispatchCall.last.args[0]).toBe('D1')
    await dispatchCall.last.answer(success(dispatch()))
    await settle()
    expect(screen.getByText('订单详情')).toBeTruthy()
    expect(screen.getByText('待确认')).toBeTruthy()
    expect(bar()).toBe('取消订单')
  })

  describe('a failed record draws no half waybill; a tap asks again only what failed', () => {
    const fail = failure('transport', '网络异常', { shown: true })
    const dispatchAnswers = (ok: boolean) => dispatchCall.last.answer(ok ? success(dispatch()) : fail)
    const orderAnswers = (ok: boolean) =>
      orderCall.last.answer(ok ? success(order({ orderDispatchDetails: [{ dispatchId: 'D1' }] })) : fail)
    // what is answered before the failure, the failing call, what a retry answers, and the calls made in all
    const cases: [
      string,
      { orderId?: string; dispatchID?: string },
      (ok: boolean) => Promise<void>,
      (ok: boolean) => Promise<void>,
      { dispatch: number; order: number; batch?: number },
    ][] = [
      [
        'its dispatch',
        { dispatchID: 'D1' },
        async (ok) => {
          await dispatchAnswers(ok)
          if (ok) await orderAnswers(true)
        },
        async (ok) => {
          await dispatchAnswers(ok)
          if (ok) await orderAnswers(true)
        },
        { dispatch: 2, order: 1 },
      ],
      [
        'the order its dispatch leads to',
        { dispatchID: 'D1' },
        async (ok) => {
          await dispatchAnswers(true)
          await orderAnswers(ok)
        },
        orderAnswers,
        { dispatch: 1, order: 2 },
      ],
      [
        'the first dispatch of its order',
        { orderId: 'O1' },
        async (ok) => {
          await orderAnswers(true)
          await dispatchAnswers(ok)
        },
        dispatchAnswers,
        { dispatch: 2, order: 1 },
      ],
      [
        'the order, opened with both',
        { orderId: 'O1', dispatchID: 'D1' },
        async (ok) => {
          await dispatchAnswers(true)
          await orderAnswers(ok)
        },
        orderAnswers,
        { dispatch: 1, order: 2 },
      ],
      [
        'the waybill of a carrier',
        { orderId: 'O1', dispatchID: 'D1' },
        async (ok) => {
          batch.failures = ok ? 0 : 1
          await dispatchAnswers(true)
          await orderAnswers(true)
        },
        async () => {},
        { dispatch: 1, order: 1, batch: 2 },
      ],
    ]
    test.each(cases)('%s failing', async (_, args, answer, again, asked) => {
      renderOnRoute(<QuvoWaybillDetailPage {...args} />)
      await start()
      await answer(false)
      await settle()
      expect(screen.queryByText('订单编号:', { exact: false })).toBeNull()
      expect(screen.queryByText('运输信息')).toBeNull()
      expect(bar()).toBe('')
      fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
      await again(true)
      await settle()
      expect(screen.getByText('订单编号:DD1')).toBeTruthy()
      expect(bar()).not.toBe('')
      expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
      const calls = { dispatch: dispatchCall.calls.length, order: orderCall.calls.length, batch: batch.calls }
      expect(asked.batch === undefined ? { ...calls, batch: undefined } : calls).toEqual(asked)
    })

    test('a record still on its way when the retry is tapped is waited for, not asked again', async () => {
      renderOnRoute(<QuvoWaybillDetailPage orderId="O1" dispatchID="D1" />)
      await start()
      await orderAnswers(false)
      await settle()
      fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
      await orderAnswers(true)
      await settle()
      expect(screen.queryByText('订单编号:', { exact: false })).toBeNull()
      await dispatchCall.calls[0].answer(success(dispatch()))
      await settle()
      expect(screen.getByText('订单编号:DD1')).toBeTruthy()
      expect({ dispatch: dispatchCall.calls.length, order: orderCall.calls.length }).toEqual({
        dispatch: 1,
        order: 2,
      })
    })

    test('a reload an event asks for after the failure draws the page without a tap', async () => {
      renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" />)
      await start()
      await cases[0][2](false)
      await settle()
      expect(screen.getByText('加载失败，请轻触重试!')).toBeTruthy()
      await act(async () => TolkEventBus.fire(TolkEventCode.waybillAccepted))
      await cases[0][2](true)
      await settle()
      expect(screen.getByText('订单编号:DD1')).toBeTruthy()
      expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
    })
  })

  test('拒接 asks first; 拒绝接单 refuses the waybill and fires 11 with 1142090', async () => {
    const fired = vi.spyOn(TolkEventBus, 'fire')
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" orderId="O1" />)
    await start()
    await dispatchCall.calls[0].answer(success(dispatch()))
    await orderCall.calls[0].answer(success(order()))
    await settle()
    fireEvent.click(button('拒接')!)
    await settle()
    expect(screen.getByText(/您是否拒接接单？/)).toBeTruthy()
    fireEvent.click(screen.getByText('拒绝接单'))
    await settle()
    expect(refuseCall.last.args[0]).toEqual({ dispatchBatchId: 'B1' })
    await refuseCall.last.answer(success(null))
    await settle()
    expect(screen.getByText('已拒接')).toBeTruthy()
    expect(fired).toHaveBeenCalledWith(11, 'B1', '1142090')
  })

  test('one acceptance per tap, after the promise letter, with the order deposit and category', async () => {
    vi.spyOn(NavigatorUtil, 'pushToLicenseAgreementPage').mockImplementation(async (cb) => cb(true))
    const accept = vi.fn((_cb: unknown, _body: JsonObject, _opts?: unknown) => new Promise<boolean>(() => {}))
    GatedOpeners.install({ dispatchBatchAccept: accept })
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" orderId="O1" />)
    await start()
    await dispatchCall.calls[0].answer(success(dispatch()))
    await orderCall.calls[0].answer(success(order({ deposit: 300.0, invoiceCategory: 1 })))
    await settle()
    fireEvent.click(button('确认')!)
    await settle()
    // a dialog closed by an earlier test may still be fading out
    fireEvent.click(screen.getAllByText('确认接单').at(-1)!)
    await settle()
    // the acceptance is under way: taps on either button open no dialog (both kinds offer
    // 拒绝接单; a closed one may still be fading out, so the count can only fall)
    const dialogs = () => screen.queryAllByText('拒绝接单').length
    let before = dialogs()
    fireEvent.click(button('确认')!)
    fireEvent.click(button('拒接')!)
    await settle()
    expect(dialogs()).toBeLessThanOrEqual(before)
    await act(() => vi.advanceTimersByTimeAsync(Delays.throttleWindow + 10))
    before = dialogs()
    fireEvent.click(button('确认')!)
    await settle()
    expect(dialogs()).toBeLessThanOrEqual(before)
    expect(accept).toHaveBeenCalledTimes(1)
    expect(accept.mock.calls[0][1]).toEqual({
      dispatchBatchId: 'B1',
      orderId: 'O1',
      deposit: 300,
      vehicleId: 'V1',
    })
    expect(accept.mock.calls[0][2]).toEqual({ invoiceCategory: 1 })
  })

  test('杂费申请 opens one charge page until it closes; the record it closes with makes it 杂费修改', async () => {
    // the charge page stays open until `close`, leaving the button reachable
    let close: (v: string) => void = () => {}
    const charges = vi.fn(() => new Promise<string>((resolve) => (close = resolve)))
    PageTable.install({ QuvoExtraChargeSupplyPage: { page: () => null, gate: charges } })
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" orderId="O1" />)
    await start()
    await dispatchCall.calls[0].answer(success(dispatch()))
    await orderCall.calls[0].answer(success(order({ orderOrigin: '2201010' })))
    await settle()
    fireEvent.click(button('杂费申请')!)
    await act(() => vi.advanceTimersByTimeAsync(Delays.throttleWindow + 10))
    fireEvent.click(button('杂费申请')!)
    await settle()
    expect(charges).toHaveBeenCalledTimes(1)
    expect(charges).toHaveBeenCalledWith(
      { id: null, logisticsOrderId: 'O1', title: '杂费申请' },
      expect.any(Function),
    )
    await act(async () => close('inc-9'))
    await settle()
    expect(bar()).toContain('杂费修改')
  })

  test('a contract link that is not https is not opened', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const open = vi.spyOn(NavigatorUtil, 'pushToContractPage').mockImplementation(() => {})
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" orderId="O1" />)
    await start()
    await dispatchCall.calls[0].answer(success(dispatch()))
    await orderCall.calls[0].answer(success(order()))
    fireEvent.click(screen.getByText('运输服务协议'))
    await settle()
    expect(contractCall.last.args[0]).toBe('O1')
    await contractCall.last.answer(success('http://files.example.com/c.pdf'))
    await settle()
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂无合同')
    await act(() => vi.advanceTimersByTimeAsync(Delays.throttleWindow + 10))
    fireEvent.click(screen.getByText('运输服务协议'))
    await settle()
    await contractCall.last.answer(success('https://files.example.com/c.pdf'))
    await settle()
    expect(open).toHaveBeenCalledWith('https://files.example.com/c.pdf')
  })

  test('events: 25 reloads the dispatch quietly, 12 the order, 4 both', async () => {
    renderOnRoute(<QuvoWaybillDetailPage dispatchID="D1" orderId="O1" />)
    await start()
    await dispatchCall.calls[0].answer(success(dispatch()))
    await orderCall.calls[0].answer(success(order()))
    await act(async () => TolkEventBus.fire(25))
    await settle()
    expect([dispatchCall.calls.length, orderCall.calls.length]).toEqual([2, 1])
    expect(dispatchCall.last.args).toEqual(['D1', expect.objectContaining({ hideHUD: true })])
    await act(async () => TolkEventBus.fire(12, 'DD1'))
    await settle()
    expect([dispatchCall.calls.length, orderCall.calls.length]).toEqual([2, 2])
    await act(async () => TolkEventBus.fire(4))
    await settle()
    expect([dispatchCall.calls.length, orderCall.calls.length]).toEqual([3, 3])
  })
})
