import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../base/Result'
import { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import { QuvoTrunkItemEntity } from '../../beans/QuvoTrunkItemEntity'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { TolkEventBus } from '../../core/TolkEventBus'
import { renderOnRoute } from '../../test/renderOnRoute'
import { Throttle } from '../../utils/Throttle'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { QuvoQuotationPage } from './QuvoQuotationPage'
import { UserSessionTesting } from '../../core/session/UserSession'

const api = vi.hoisted(() => ({
  dispatchBatchCheck: vi.fn(),
  putQuotation: vi.fn(),
  requestVehicleList: vi.fn(),
  feeSettingDetail: vi.fn(),
  getLhtAuth: vi.fn(),
  queryMargin: vi.fn(),
  syncPayResult: vi.fn(),
}))
vi.mock('./quotationApi', () => api)

const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('../../core/navigator/open', async (real) => ({
  ...(await real<typeof import('../../core/navigator/open')>()),
  open: nav.open,
}))

const truck = (approvedLoad: string) =>
  QuvoTrunkItemEntity.fromJson({
    id: 'v1',
    vehicleCode: '沪A12345',
    certificationState: 1,
    defaultVehiclesFlag: 1,
    vehicleDrivingLicense: { approvedLoad },
  })

async function open(requireInfo: Record<string, unknown>) {
  const page = renderOnRoute(<QuvoQuotationPage requireInfo={requireInfo} />, { name: '/QuvoQuotationPage' })
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400)
  })
  return page
}

const valueOf = (title: string) => {
  const row = screen.getByText(title).closest('[class*="row"]') ?? screen.getByText(title).parentElement
  return row?.textContent ?? ''
}

beforeEach(() => {
  vi.useFakeTimers()
  Throttle.shared.reset()
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u3' })
  UserSessionTesting.driverId = 'd3'
  api.requestVehicleList.mockResolvedValue(success({ trucks: [truck('31')], ships: null }))
  api.feeSettingDetail.mockResolvedValue(success(null))
  vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the quotation page', () => {
  test('an editable weight of 40 starts at the default truck load of 31, and the total follows', async () => {
    await open({
      goodID: 'g1',
      priceTypeId: '1181010',
      priceModeId: '1171010',
      unitPrice: '10',
      weight: '40',
    })
    expect(screen.getByText('货源报价')).toBeTruthy()
    expect(screen.getByDisplayValue('31')).toBeTruthy()
    expect(valueOf('总价（元）')).toContain('310.00')
    expect(valueOf('接单载具')).toContain('沪A12345')
  })

  test.each([
    ['a new bid keeps the free weight', { weight: '40' }, '40', '400.00'],
    ["a change keeps the quotation's own weight", { quotationID: 'q1', weight: '30.0' }, '30.0', '300.00'],
  ])("a tractor's licence load of 0 caps nothing: %s", async (_name, fields, weight, total) => {
    api.requestVehicleList.mockResolvedValue(success({ trucks: [truck('0')], ships: null }))
    await open({ goodID: 'g1', priceTypeId: '1181010', priceModeId: '1171010', unitPrice: '10', ...fields })
    expect(valueOf('接单载具')).toContain('沪A12345')
    expect(screen.getByDisplayValue(weight)).toBeTruthy()
    expect(valueOf('总价（元）')).toContain(total)
  })

  test('a typed unit price is multiplied out by the weight in exact decimals', async () => {
    await open({
      goodID: 'g1',
      priceTypeId: '1181010',
      priceModeId: '1171010',
      weight: '30',
      toBeEntrustedVehicleCount: 0,
    })
    fireEvent.input(screen.getAllByRole('textbox')[0], { target: { value: '12.5' } })
    await act(async () => {})
    expect(valueOf('总价（元）')).toContain('375.00')
  })

  test('确认 stays disabled from the tap until the attempt ends; the page closes with success and event 9', async () => {
    let answer: (ok: boolean) => void = () => {}
    api.dispatchBatchCheck.mockReturnValue(new Promise<boolean>((r) => (answer = r)))
    api.putQuotation.mockResolvedValue(true)
    const page = await open({
      goodID: 'g1',
      quotationID: 'q1',
      priceTypeId: '1181010',
      priceModeId: '1171010',
      unitPrice: '95.5',
      weight: '30',
      vehicleId: 'v1',
    })
    const confirm = screen.getByRole('button', { name: '确认' })
    fireEvent.click(confirm)
    await act(async () => {})
    expect((confirm as HTMLButtonElement).disabled).toBe(true)
    // Well past the throttle window: the attempt, not the clock, keeps the button shut.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000)
    })
    fireEvent.click(confirm)
    expect(api.dispatchBatchCheck).toHaveBeenCalledTimes(1)
    await act(async () => answer(true))
    await act(async () => {})
    expect(api.putQuotation).toHaveBeenCalledTimes(1)
    expect(api.putQuotation.mock.calls[0][0]).toBe('cargo/goodssupply/quotation/')
    expect(ToastUtil.center).toHaveBeenCalledWith('修改成功', 1000)
    const events: unknown[] = []
    const sub = TolkEventBus.listen((e) => void events.push([e.code, e.data]))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500)
    })
    sub.cancel()
    expect(await page.route.popped).toBe('success')
    expect(events).toEqual([[9, 'g1']])
  })

  test('pre-quotation: no vehicle row, no vehicle list, title 货源预报价 and the notice', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 2, certificationState: 1 })
    await open({ goodID: 'g1', priceTypeId: '1181000', priceModeId: '1171010', totalPrice: '1000' })
    expect(screen.getByText('货源预报价')).toBeTruthy()
    expect(screen.queryByText('接单载具')).toBeNull()
    expect(screen.getByText('船东认证')).toBeTruthy()
    expect(api.requestVehicleList).not.toHaveBeenCalled()
  })

  describe('a failed fee setting or vehicle list', () => {
    const matchGoods = {
      goodID: 'g1',
      priceTypeId: '1181010',
      priceModeId: '1171010',
      weight: '30',
      isMatchMode: true,
      transportModeId: '1041000',
    }
    const errorView = () => screen.queryByText('加载失败，请轻触重试!')

    test('the fee setting: no service charge is drawn, the error view asks only it again and keeps the typed price', async () => {
      let answer: (v: unknown) => void = () => {}
      api.feeSettingDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
      await open(matchGoods)
      expect(screen.queryByText(/以上定价不包含服务费/)).toBeNull()
      fireEvent.input(screen.getAllByRole('textbox')[0], { target: { value: '12.5' } })
      await act(async () => answer(failure('envelope', '服务异常')))
      expect(errorView()).toBeTruthy()
      api.feeSettingDetail.mockResolvedValueOnce(
        success(
          FeeSettingDetailEntity.fromJson({ details: [{ bizScene: '1', method: '1', threshold: '5' }] }),
        ),
      )
      await act(async () => fireEvent.click(errorView() as HTMLElement))
      expect(api.feeSettingDetail).toHaveBeenCalledTimes(2)
      expect(api.requestVehicleList).toHaveBeenCalledTimes(1)
      expect(errorView()).toBeNull()
      expect(screen.getByDisplayValue('12.5')).toBeTruthy()
      expect(screen.getByText(/以上定价不包含服务费/)).toBeTruthy()
    })

    test('the vehicle list: the error view asks only it again, then the default truck is shown', async () => {
      api.requestVehicleList.mockResolvedValueOnce(failure('transport', '网络异常'))
      await open(matchGoods)
      expect(errorView()).toBeTruthy()
      await act(async () => fireEvent.click(errorView() as HTMLElement))
      expect(api.requestVehicleList).toHaveBeenCalledTimes(2)
      expect(api.feeSettingDetail).toHaveBeenCalledTimes(1)
      expect(valueOf('接单载具')).toContain('沪A12345')
    })

    test('both: one tap asks both again', async () => {
      api.requestVehicleList.mockResolvedValueOnce(failure('transport', '网络异常'))
      api.feeSettingDetail.mockResolvedValueOnce(failure('unreadable', '数据解析错误'))
      await open(matchGoods)
      await act(async () => fireEvent.click(errorView() as HTMLElement))
      expect(api.requestVehicleList).toHaveBeenCalledTimes(2)
      expect(api.feeSettingDetail).toHaveBeenCalledTimes(2)
      expect(errorView()).toBeNull()
    })

    test('a vehicle picked while the list is on its way stands when the list answers', async () => {
      let answer: (v: unknown) => void = () => {}
      api.requestVehicleList.mockReturnValueOnce(new Promise((r) => (answer = r)))
      const picked = QuvoTrunkItemEntity.fromJson({
        id: 'v2',
        vehicleCode: '沪B67890',
        certificationState: 1,
      })
      nav.open.mockResolvedValueOnce(picked)
      await open(matchGoods)
      await act(async () => fireEvent.click(screen.getByText('接单载具')))
      expect(valueOf('接单载具')).toContain('沪B67890')
      await act(async () => answer(success({ trucks: [truck('31')], ships: null })))
      expect(valueOf('接单载具')).toContain('沪B67890')
    })

    test('an empty vehicle list is no failure: the carrier picks a vehicle', async () => {
      api.requestVehicleList.mockResolvedValueOnce(success({ trucks: [], ships: null }))
      await open(matchGoods)
      expect(errorView()).toBeNull()
      expect(valueOf('接单载具')).not.toContain('沪A12345')
      expect(screen.getByText(/以上定价不包含服务费/)).toBeTruthy()
    })
  })
})
