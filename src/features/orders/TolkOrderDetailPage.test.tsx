import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { success, type Result } from '../../base/Result'
import { TolkEventBus } from '../../core/TolkEventBus'
import { renderOnRoute, scripted, settle } from '../../test/renderOnRoute'
import { FiqoOrderDetailModel } from './orderDetailRecords'
import type { TolkFunctionItemModel } from './ordersApi'
import { TolkFunctionItemModel as Right } from './ordersApi'

const detail = scripted<[string, unknown], Result<FiqoOrderDetailModel>>()
const rights = scripted<[string, unknown], Result<TolkFunctionItemModel[]>>()

vi.mock('./ordersApi', async (original) => ({
  ...(await original<typeof import('./ordersApi')>()),
  orderDetail: (id: string, o: unknown) => detail.fn(id, o),
  functionOrderDetail: (id: string, o: unknown) => rights.fn(id, o),
  contractDetail: () => Promise.resolve(success('')),
  ratingQry: () => Promise.resolve(success(null)),
}))

const { TolkOrderDetailPage } = await import('./TolkOrderDetailPage')

const ORDER = FiqoOrderDetailModel.fromJson({
  orderId: 'o1',
  orderCode: 'D1',
  orderStatus: 1121020,
  transportModeDesc: '整车',
})
const rowsTitled = (t: string) => screen.queryAllByText(t, { exact: true })
const startDelay = () => act(() => new Promise((r) => setTimeout(r, 350)))

beforeEach(() => {
  detail.calls.length = 0
  rights.calls.length = 0
})

describe('order detail page', () => {
  test('a user without button rights still sees the order, and no three-dot button', async () => {
    renderOnRoute(<TolkOrderDetailPage orderId="o1" />)
    await startDelay()
    await detail.last.answer(success(ORDER))
    await rights.last.answer(success([]))
    await settle()
    expect(rowsTitled('运输方式')).toHaveLength(1)
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull()
  })

  test('an event during a running load builds the rows once, from the newer answers', async () => {
    renderOnRoute(<TolkOrderDetailPage orderId="o1" />)
    await startDelay()
    await detail.last.answer(success(ORDER))
    // The first chain now waits for its rights; the approval page reports a change.
    await act(async () => TolkEventBus.fire(1))
    await settle()
    await detail.last.answer(success(ORDER))
    await rights.calls[1].answer(success([Right.fromJson({ buttonId: 'orderInvalid', status: 'show' })]))
    await rights.calls[0].answer(success([Right.fromJson({ buttonId: 'dispatch', status: 'show' })]))
    await settle()
    expect(rowsTitled('运输方式')).toHaveLength(1)
    // The older chain's dispatch right was dropped with it.
    expect(rowsTitled('调度配载')).toHaveLength(0)
    expect(screen.getByRole('button', { name: '更多操作' })).toBeTruthy()
  })
})
