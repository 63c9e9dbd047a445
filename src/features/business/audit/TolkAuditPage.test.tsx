/*
 * Drives the older approval form on a rendered route with both approval calls mocked. One case
 * follows the waybill path, the other the order path with a changed amount and a picked rejection;
 * each looks at the rows shown, the body sent and the value the route closes with. Time is faked,
 * so pending promises and the delayed close move on only when settle advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { TolkAuditPage } from './TolkAuditPage'

/**
 * Vitest lifts vi.mock above the imports, so the mock functions have to come from vi.hoisted to
 * exist when the factory runs.
 */
const api = vi.hoisted(() => ({ orderBusinessAudit: vi.fn(), waybillBusinessApproval: vi.fn() }))
vi.mock('./auditApi', () => api)

const settle = (ms = 0) =>
  act(async () => {
    // With 0 ms this runs what is already due and flushes promises; a larger value also passes the
    // delay before the route closes.
    await vi.advanceTimersByTimeAsync(ms)
  })
const value = (title: string) => document.querySelector(`[data-title="${title}"] .form-value`)?.textContent
const kind = (title: string) => document.querySelector(`[data-title="${title}"]`)?.getAttribute('data-kind')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The throttle is a shared instance, so a tap remembered from one case could swallow the same
  // tap in the next.
  Throttle.shared.reset()
  api.orderBusinessAudit.mockResolvedValue(success(null))
  api.waybillBusinessApproval.mockResolvedValue(success(null))
})

describe('the older approval form', () => {
  // The title selects the waybill call, and the map has no remark, so the untouched field must go
  // out as an empty string.
  test('a waybill map approves the batch and closes with 2522200', async () => {
    const map = { dispatchBatchCode: 'YD1', dispatchBatchId: 'b1', totalPrice: '1300.0' }
    const page = renderOnRoute(<TolkAuditPage titleStr="运单审核" map={map} />, { name: '/TolkAuditPage' })
    await settle()
    expect([value('运单编号'), value('订单金额'), kind('订单金额')]).toEqual([
      'YD1',
      '￥1300.0',
      'kItemType_show',
    ])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    expect(api.waybillBusinessApproval.mock.calls[0][0]).toEqual({
      dispatchBatchId: 'b1',
      auditStatus: '2522200',
      remark: '',
    })
    expect(api.orderBusinessAudit).not.toHaveBeenCalled()
    await settle(1500)
    expect(await page.route.popped).toBe('2522200')
  })

  test('"不通过" on an order sends 2522201; the late price event changes the amount', async () => {
    const map: Record<string, unknown> = {
      orderId: 'o1',
      orderCode: 'DD1',
      settlementPrice: '0',
      matchFreight: 4680110,
      orderStatus: 1121030,
    }
    const page = renderOnRoute(<TolkAuditPage titleStr="订单审核" params={map} />, { name: '/TolkAuditPage' })
    await settle()
    expect(kind('订单金额')).toBe('kItemType_showAndArrow')
    act(() => TolkEventBus.fire(TolkEventCode.priceChosen, '880.5'))
    await settle()
    // The map is compared as well, because the form writes the raw amount into the caller's own
    // object while the row shows it with the currency sign.
    expect([value('订单金额'), map.settlementPrice]).toEqual(['￥880.5', '880.5'])

    fireEvent.click(screen.getByText('审核结果'))
    expect(AppNavigator.top?.name).toBe('/TolkPickInfoPage')
    expect(AppNavigator.top?.args).toEqual({ pickType: TolkPickType.kPickType_auditStatus })
    // Plays the picker's part by closing its route with a row; the form reads the code from
    // valueKeyStr.
    act(
      () => void AppNavigator.pop(new TolkItemShowInfoModel({ titleStr: '不通过', valueKeyStr: '2522201' })),
    )
    await settle()
    expect(value('审核结果')).toBe('不通过')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle(1500)
    expect(api.orderBusinessAudit.mock.calls[0][0]).toEqual({
      orderId: 'o1',
      auditStatus: '2522201',
      auditRemark: '',
    })
    expect(await page.route.popped).toBe('2522201')
  })
})
