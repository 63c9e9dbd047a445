/*
 * Runs the Quvo price page on a test route against mocked order and waybill calls, with fake
 * timers driving the delays. One test follows a confirmation from its refusals to the request
 * body, the event and the closed route; the other saves a signed amount on the sign-off page and
 * reads the reloaded rows. Toasts land in an array renewed before each test, and settle has to run
 * after an action before its asynchronous effects are read.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { FiqoOrderDetailModel } from '../../orders'
import { XomaDispatchDetailModel } from '../../waybill'
import { QuvoModifyOrderPricePage } from './QuvoModifyOrderPricePage'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ orderPriceModify: vi.fn(), orderDetail: vi.fn(), dispatchDetail: vi.fn() }))
vi.mock('../../orders', async (actual) => ({
  ...(await actual<object>()),
  ordersApi: { orderPriceModify: api.orderPriceModify, orderDetail: api.orderDetail },
}))
vi.mock('../../waybill', async (actual) => ({
  ...(await actual<object>()),
  waybillApi: { dispatchDetail: api.dispatchDetail },
}))

/**
 * Even with 0 ms this lets pending promises resolve, and act applies the state updates they cause.
 */
const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
const value = (title: string) =>
  document.querySelector(`[data-title="${title}"] .form-value`)?.textContent?.replace(/\s*元$/, '')
const typeInto = (title: string, text: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: title }), { target: { value: text } })

/**
 * The freight subtotal of 2400 is not what the page shows: the price is per unit, so the freight
 * is computed again from price and weight.
 */
const orderJson = (price: number): JsonObject => ({
  orderId: 'o1',
  valuationMode: 1131000,
  settlementMeasuringType: 4370030,
  feeAccount: {
    fessAccountS: [
      { feesDesc: '运费', price, subtotal: 2400.0 },
      { feesDesc: '其他费用', subtotal: 0 },
    ],
  },
})
const dispatchJson = (signed: number): JsonObject => ({
  dispatchId: 'd1',
  dispatchBatchGoodMearsingCount: { totalWeight: 10 },
  signGoodMearsingCount: { totalWeight: signed },
})

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void toasts.push(t))
  api.orderPriceModify.mockResolvedValue(success(null))
})

/**
 * Builds fresh models on each call, because the page writes reloaded amounts into the dispatch it
 * was given.
 */
function open() {
  return renderOnRoute(
    <QuvoModifyOrderPricePage
      order={FiqoOrderDetailModel.fromJson(orderJson(20))}
      dispatch={XomaDispatchDetailModel.fromJson(dispatchJson(9.5))}
    />,
    { name: '/QuvoModifyOrderPricePage' },
  )
}

describe('费用调整', () => {
  test('checks in order, then sends the body, fires event 3 and closes', async () => {
    const page = open()
    await settle()
    // The basis takes the smaller of 9.5 signed and 10 loaded, so 9.5 × 20 = 190.00; the total
    // drops the trailing zeros.
    expect([value('装运量'), value('运费金额'), value('调整后金额')]).toEqual([
      '10吨/0方/0件',
      '190.00',
      '190',
    ])
    typeInto('调整金额', '.')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    typeInto('调整金额', '0.50')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    expect(toasts).toEqual(['输入异常', '请输入备注！'])
    typeInto('调整备注', '协商')
    const heard: number[] = []
    const sub = TolkEventBus.listen((e) => void heard.push(e.code))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    // The typed 0.50 travels as 0.5, and 190.00 + 0.50 gives 190.5, while the fee keeps its two
    // places.
    expect(api.orderPriceModify.mock.calls[0][0]).toEqual({
      orderId: 'o1',
      fee: '190.00',
      comment: '协商',
      price: '20',
      otherFee: '0.5',
      totalPrice: '190.5',
      settlementMeasuringType: 4370030,
    })
    await settle(500)
    sub.cancel()
    expect(heard).toContain(TolkEventCode.orderPriceChanged)
    expect(page.route.disposed).toBe(true)
  })

  test('a saved signed amount reloads the dispatch and the unit-price order, and the freight follows', async () => {
    api.dispatchDetail.mockResolvedValue(success(XomaDispatchDetailModel.fromJson(dispatchJson(8))))
    api.orderDetail.mockResolvedValue(success(FiqoOrderDetailModel.fromJson(orderJson(25))))
    open()
    await settle()
    fireEvent.click(screen.getByText('签收量'))
    await settle()
    // the sign-off change page, closed with a saved amount
    expect(AppNavigator.top?.name).toBe('/XomaChangeDispatchSign')
    // A result other than null or undefined is what makes the page reload; here the smaller amount
    // becomes 8, and 8 × 25 = 200.00.
    act(() => void AppNavigator.pop('success'))
    await settle()
    expect([value('签收量'), value('单价'), value('运费金额')]).toEqual(['8吨/0方/0件', '25', '200.00'])
  })
})
