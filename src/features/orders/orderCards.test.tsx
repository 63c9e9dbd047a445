import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { success, type Result } from '../../base/Result'
import { TolkEventBus } from '../../core/TolkEventBus'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { renderOnRoute, scripted, settle } from '../../test/renderOnRoute'
import { TolkArrOrderListItemModel, TolkOrderListItemModel } from './orderRecords'
import { UserSessionTesting } from '../../core/session/UserSession'

const pay = scripted<[string, AbortSignal], Result<null>>()
const list = scripted<[unknown, unknown], Result<TolkArrOrderListItemModel>>()

vi.mock('./orderFlows', async (original) => ({
  ...(await original<typeof import('./orderFlows')>()),
  payOrder: (id: string, signal: AbortSignal) => pay.fn(id, signal),
}))
vi.mock('./ordersApi', async (original) => ({
  ...(await original<typeof import('./ordersApi')>()),
  orderList: (p: unknown, o: unknown) => list.fn(p, o),
}))

const { QuvoOrderListItem } = await import('./QuvoOrderListItem')
const { TolkOrderListPage } = await import('./TolkOrderListPage')

const UNPAID_JSON = {
  orderId: 'o1',
  orderCode: 'D1',
  orderStatus: 1121030,
  businessStatus: 2522200,
  financialAudit: 2522200,
  settlementStatus: 4950010,
  principalCompanyId: 'c1',
}
const UNPAID = TolkOrderListItemModel.fromJson(UNPAID_JSON)

beforeEach(() => {
  pay.calls.length = 0
  list.calls.length = 0
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ companyId: 'c1', sysRole: 5 })
})

describe('order cards', () => {
  test('a second tap on 支付 while its chain runs starts no second chain', async () => {
    renderOnRoute(<QuvoOrderListItem model={UNPAID} status="" tapAction={() => undefined} />)
    const button = screen.getByRole('button', { name: '支付' })
    fireEvent.click(button)
    fireEvent.click(button)
    await settle()
    expect(pay.calls).toHaveLength(1)
    await pay.last.answer(success(null))
  })

  test('an internal consignor sees no 支付', () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ companyId: 'c1', sysRole: 4 })
    renderOnRoute(<QuvoOrderListItem model={UNPAID} status="" tapAction={() => undefined} />)
    expect(screen.getByText('待支付')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '支付' })).toBeNull()
  })

  test('a payment reported by a web page makes the older list ask the server again', async () => {
    // jsdom lays out no CSS: the pull-to-refresh's size probe reports it once.
    const probe = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    renderOnRoute(<TolkOrderListPage />)
    await act(() => new Promise((r) => setTimeout(r, 450)))
    await list.last.answer(success(TolkArrOrderListItemModel.fromJson({ list: [UNPAID_JSON] })))
    expect(await screen.findByRole('button', { name: '支付' })).toBeTruthy()
    await act(async () => TolkEventBus.fire(112153701, 'paySuccess'))
    await settle()
    expect(list.calls).toHaveLength(2)
    // Until the server says otherwise the order stays payable.
    await list.last.answer(success(TolkArrOrderListItemModel.fromJson({ list: [UNPAID_JSON] })))
    expect(await screen.findByRole('button', { name: '支付' })).toBeTruthy()
    probe.mockRestore()
  })
})
