/*
 * Drives the quotation detail page on a test route, with its API module mocked and the clock faked
 * so that the delayed first load runs on demand. One goods record with a single quotation row
 * serves as input, and `info` builds the answers the mocked request gives. A test sets the answers
 * and the user, calls `open` to render and load, then taps or goes back and checks the rows, the
 * page opened or the value the route returns.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { failure, success } from '../../base/Result'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { PageTable } from '../../core/navigator/open'
import type { PropsOf } from '../../core/navigator/RouteTable'
import { renderOnRoute } from '../../test/renderOnRoute'
import { TolkGoodsDetailInfoModel } from '../goods'
import { TolkQuotationInfoModel } from './quotationInfo'
import { TolkQuotationDetailPage } from './TolkQuotationDetailPage'
import { UserSessionTesting } from '../../core/session/UserSession'

/**
 * `vi.mock` is moved above the imports, so the mocks it hands out must be created in `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ requestQuotationInfo: vi.fn(), tellUnshown: vi.fn() }))
vi.mock('./quotationListApi', () => api)

/**
 * Kept as a string: 19 digits exceed what a JavaScript number holds exactly. The row's `userId`
 * and the logged-in user's id must match for the carrier to be offered the change.
 */
const ME = '1790000000000000003'
const goods = TolkGoodsDetailInfoModel.fromJson(
  decodeJson(
    `{"id":"g1","status":"2131000","auditStatusId":"2141010","quotationRows":[{"quotationId":"q1","userId":"${ME}","userName":"王强","quotationStatus":1}]}`,
  ) as JsonObject,
)
const quotation = goods.quotationRows![0]
/**
 * The price is spliced in as JSON text, so "1600.0" reaches the decoder with its trailing zero,
 * which a number literal would lose.
 */
const info = (price: string) =>
  TolkQuotationInfoModel.fromAnswer(
    decodeJson(
      `{"quotationId":"q1","totalPrice":${price},"planWeight":20.0,"comment":"可当天装车"}`,
    ) as JsonObject,
    quotation,
  )

async function open() {
  const page = renderOnRoute(<TolkQuotationDetailPage goodsDetailInfoModel={goods} quotation={quotation} />)
  // The page asks only after its start delay; 400 ms of fake time passes it and lets the mocked
  // answer settle inside `act`.
  await act(async () => void (await vi.advanceTimersByTimeAsync(400)))
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: ME })
})
afterEach(() => {
  // The page table outlives a test, so gates installed by one must not stay for the next.
  PageTable.install(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the quotation detail page', () => {
  test('the bare route shows nothing and asks nothing', async () => {
    renderOnRoute(<TolkQuotationDetailPage />)
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)))
    expect(screen.getByText('报价详情')).toBeTruthy()
    expect(api.requestQuotationInfo).not.toHaveBeenCalled()
  })

  test('leaving without a change returns nothing', async () => {
    api.requestQuotationInfo.mockResolvedValue(success(info('1560.0')))
    const page = await open()
    expect(screen.getByText('20.0吨')).toBeTruthy()
    // The result promise is taken before going back, then awaited once the route has popped.
    const popped = page.route.popped
    await page.back()
    expect(await popped).toBeUndefined()
  })

  test('"修改报价" opens the bid page with the quotation; after it the page returns the fresh record', async () => {
    api.requestQuotationInfo.mockResolvedValueOnce(success(info('1560.0')))
    // Two answers in order: 1560.0 for the first load, 1600.0 for the one started when the bid
    // page closes.
    api.requestQuotationInfo.mockResolvedValueOnce(success(info('1600.0')))
    // the quoting gate lets the bid page open and close at once
    const gate = vi.fn(async (p: PropsOf<'QuvoQuotationPage'>) => p.onClosed?.())
    PageTable.install({ QuvoQuotationPage: { page: () => null, gate } })
    const page = await open()
    fireEvent.click(screen.getByText('修改报价'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    // The opened page gets the loaded record's weight and remark, not just the row the page was
    // given.
    expect(gate.mock.calls[0][0].requireInfo).toMatchObject({
      quotationID: 'q1',
      remark: '可当天装车',
      weight: '20.0',
    })
    const popped = page.route.popped
    await page.back()
    // The second answer comes back, which shows that the reload replaced the record held for the
    // result.
    expect(String(((await popped) as TolkQuotationInfoModel).totalPrice)).toBe('1600.0')
  })

  test('the shipper entrusts the shown quotation; he is not offered its change', async () => {
    api.requestQuotationInfo.mockResolvedValue(success(info('1560.0')))
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5, id: '1790000000000000001' })
    const gate = vi.fn(async () => undefined)
    PageTable.install({ QuvoAddOrderPage: { page: () => null, gate } })
    await open()
    expect(screen.queryByText('修改报价')).toBeNull()
    fireEvent.click(screen.getByText('委托'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    expect(gate).toHaveBeenCalledWith({ goods, quotation }, expect.any(Function))
  })

  test('a failed quotation shows the error view, not a bare page; a tap draws the rows', async () => {
    api.requestQuotationInfo.mockResolvedValueOnce(
      failure('envelope', '服务器异常', { status: 500, shown: true }),
    )
    api.requestQuotationInfo.mockResolvedValueOnce(success(info('1560.0')))
    await open()
    // The page hands over the failure even though it is marked `shown`; telling it or not is left
    // to `tellUnshown`, a mock here.
    expect(api.tellUnshown).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('20.0吨')).toBeNull()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    expect(screen.getByText('20.0吨')).toBeTruthy()
    expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
  })
})
