import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../base/Result'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../core/session/UserSession'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { renderOnRoute, scripted, settle } from '../../test/renderOnRoute'
import { FiqoOrderDetailModel } from './orderDetailRecords'
import type { TolkFunctionItemModel } from './ordersApi'
import { TolkFunctionItemModel as Right } from './ordersApi'

const detail = scripted<[string, unknown], Result<FiqoOrderDetailModel>>()
const rights = scripted<[string, unknown], Result<TolkFunctionItemModel[]>>()
let ratings: TolkRatingInfoModel[] | null = null

vi.mock('./ordersApi', async (original) => ({
  ...(await original<typeof import('./ordersApi')>()),
  orderDetail: (id: string, o: unknown) => detail.fn(id, o),
  functionOrderDetail: (id: string, o: unknown) => rights.fn(id, o),
  contractDetail: () => Promise.resolve(success('')),
  ratingQry: () => Promise.resolve(success(ratings)),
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
  ratings = null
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

  test("ratings: only the own company's entry offers 修改, a complaint shows no stars", async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ id: 'U1', companyId: 'C1' })
    const entry = (id: string, type: number, company: string, comment: string) =>
      TolkRatingInfoModel.fromJson({
        ratingID: id,
        ratingType: type,
        score: 4,
        comment,
        ratingTime: '2025-03-05 08:05:00',
        ratingUserAbstractInfo: { userName: `${id}用户`, companyAbstractInfo: { companyID: company } },
      })
    ratings = [
      entry('R1', 1, 'C1', '我方评价'),
      entry('R2', 2, 'C2', '对方投诉'),
      entry('R3', 1, 'C2', '对方评价'),
    ]
    renderOnRoute(<TolkOrderDetailPage orderId="o1" />)
    await startDelay()
    await detail.last.answer(
      success(
        FiqoOrderDetailModel.fromJson({ ...ORDER.toJson(), principalCompanyId: 'C1', carryCompanyId: 'C2' }),
      ),
    )
    await rights.last.answer(success([]))
    await settle()
    // the block around an entry's comment: its name, tag, stars, time and icon
    const card = (comment: string) => screen.getByText(comment).parentElement!
    const own = within(card('我方评价'))
    expect(own.getByRole('img', { name: '4星' })).toBeTruthy()
    expect(own.getByText('2025-3-05 08:05')).toBeTruthy()
    expect(screen.queryByText('2025-03-05 08:05:00')).toBeNull()
    const complaint = within(card('对方投诉'))
    expect(complaint.getByText('投诉')).toBeTruthy()
    expect(complaint.queryByRole('img', { name: /星$/ })).toBeNull()
    expect(complaint.queryByRole('button', { name: '修改' })).toBeNull()
    expect(within(card('对方评价')).queryByRole('button', { name: '修改' })).toBeNull()
    // The own entry's icon reopens the form on that entry.
    await act(async () => void fireEvent.click(own.getByRole('button', { name: '修改' })))
    expect(AppNavigator.top?.name).toBe('/TolkRatingOrComplainPage')
    expect(
      (AppNavigator.top?.args as { ratingInfoModel?: TolkRatingInfoModel }).ratingInfoModel?.ratingID,
    ).toBe('R1')
  })

  test.each([
    ['refused', failure('envelope', '订单不存在', { shown: true })],
    ['dropped', failure('transport', '网络异常', { shown: true })],
  ])('a %s order shows the error view, asks nothing more, and a tap draws the order', async (_, r) => {
    renderOnRoute(<TolkOrderDetailPage orderId="o1" />)
    await startDelay()
    await detail.last.answer(r)
    await settle()
    expect(rights.calls).toHaveLength(0)
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    expect(detail.calls).toHaveLength(2)
    await detail.last.answer(success(ORDER))
    await rights.last.answer(success([]))
    await settle()
    expect(rowsTitled('运输方式')).toHaveLength(1)
    expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
  })
})
