/*
 * Exercises the older price page, which takes its data from a loosely typed map, with the modify
 * request mocked and time faked. The first test covers the computed freight and the order of the
 * refusals. The second follows a successful change through the request, the map, the route's
 * result and two events, noting for each event whether the page was already disposed.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkModifyOrderPricePage } from './TolkModifyOrderPricePage'

const api = vi.hoisted(() => ({ orderPriceModify: vi.fn() }))
vi.mock('../../orders', async (actual) => ({ ...(await actual<object>()), ordersApi: api }))

const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })

function open(map: Record<string, unknown>) {
  return renderOnRoute(<TolkModifyOrderPricePage titleStr="修改订单金额" map={map} />, {
    name: '/TolkModifyOrderPricePage',
  })
}

const field = (title: string) => screen.getByRole('textbox', { name: title })
const value = (title: string) =>
  document.querySelector(`[data-title="${title}"] .form-value`)?.textContent?.replace(/\s*元$/, '')
const typeInto = (title: string, text: string) => fireEvent.input(field(title), { target: { value: text } })
/**
 * The amounts are texts with a unit, from which the page takes the number; the fee total of 200
 * gives way to the computed 190.00.
 */
const MAP = {
  orderId: 'o1',
  fee: { totalPrice: 200, fessAccountS: [{ feesDesc: '其他费用', subtotal: 0 }] },
  price: 20,
  settlementMeasuringType: 4370030,
  signedTotal: '9.5吨',
  loadingTotal: '10吨',
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void toasts.push(t))
  api.orderPriceModify.mockResolvedValue(success(null))
})

describe('修改订单金额', () => {
  test('the freight follows the basis; the checks come in their order and send nothing', async () => {
    // Passes a copy, because a saved change writes into the map and would leak into other tests.
    open({ ...MAP })
    await settle()
    expect([value('运费金额'), value('调整后金额')]).toEqual(['190.00', '190'])
    typeInto('其他费用', '.')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    typeInto('调整备注', '协商')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    // The first click has both faults and reports the missing remark, since this page checks the
    // remark before the adjustment.
    expect(toasts).toEqual(['请输入备注！', '输入异常'])
    expect(api.orderPriceModify).not.toHaveBeenCalled()
  })

  test('a change closes with the total, writes it into the map and announces it after the page is gone', async () => {
    const map: Record<string, unknown> = { ...MAP }
    const page = open(map)
    await settle()
    const heard: Array<[number, string | null, boolean]> = []
    const sub = TolkEventBus.listen((e) => {
      // Keyboard events are left out so that the exact comparison below sees just the two notices.
      if (e.code !== TolkEventCode.resignKeyboard) heard.push([e.code, e.text, page.route.disposed])
    })
    typeInto('其他费用', '3.456')
    // 3.456 is rounded to 3.46 in the field itself, and 190.00 + 3.46 gives 193.46.
    expect([(field('其他费用') as HTMLInputElement).value, value('调整后金额')]).toEqual(['3.46', '193.46'])
    typeInto('调整备注', '协商一致')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    expect(api.orderPriceModify.mock.calls[0][0]).toEqual({
      orderId: 'o1',
      fee: '190.00',
      comment: '协商一致',
      price: '20',
      otherFee: '3.46',
      totalPrice: '193.46',
      settlementMeasuringType: 4370030,
    })
    expect(map.settlementPrice).toBe('193.46')
    await settle(500)
    expect(await page.route.popped).toBe('193.46')
    // The last notice waits on a second timer that starts after the close, hence another advance
    // of the clock.
    await settle(500)
    sub.cancel()
    expect(heard).toEqual([
      [TolkEventCode.waybillChanged, '193.46', false],
      [TolkEventCode.priceChosen, '193.46', true],
    ])
  })
})
