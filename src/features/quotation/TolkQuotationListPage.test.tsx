/*
 * Drives the quotation list page through whole user actions: rejecting, entrusting, dispatching a
 * subcontract, adjusting a price and changing a bid. The API module is mocked, time is faked and
 * toasts are collected in `toasts`. A test builds a fresh goods record, logs in a role, renders
 * the page, taps a button by row and title, lets promises settle and then checks the calls, the
 * drawn row and sometimes the caller's record. The last group covers reading a row again after its
 * quotation changed, including a failed read and its retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { failure, success } from '../../base/Result'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageTable } from '../../core/navigator/open'
import { TolkEventBus } from '../../core/TolkEventBus'
import { renderOnRoute } from '../../test/renderOnRoute'
import { Throttle } from '../../utils/Throttle'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'
import { TolkQuotationListPage } from './TolkQuotationListPage'
import { UserSessionTesting } from '../../core/session/UserSession'

/**
 * Created in `vi.hoisted` because `vi.mock` below runs before the imports, and the page under test
 * must already receive these functions.
 */
const api = vi.hoisted(() => ({
  modifyQuotationStatus: vi.fn(),
  adjustConsignorPrice: vi.fn(),
  requestQuotationInfo: vi.fn(),
  freshQuotationRows: vi.fn(),
  requestMoneyRule: vi.fn(),
  requestUpstreamOrder: vi.fn(),
  saveDispatch: vi.fn(),
  tellUnshown: vi.fn(),
}))
vi.mock('./quotationListApi', () => api)

const ME = '1790000000000000003'
/**
 * Returns JSON text, not an object, so that amounts such as 1500.0 keep their written form through
 * the decoder. `extra` must begin with a comma, since it is placed right after the last field.
 */
const rowJson = (id: string, userId: string, extra = '') =>
  `{"quotationId":"${id}","userId":"${userId}","userName":"U${id}","totalPrice":1500.0,"unitPrice":75.0,` +
  `"quotationStatus":1,"parentGoodsSupplyCarryOrderId":"up1","driverId":"d1"${extra}}`

/**
 * Builds a new record at each call: the page writes states into the record it is given, so a
 * shared one would carry them into the next test. Row q1 belongs to the carrier ME and q2 to
 * another user.
 */
function goods(extra = ''): TolkGoodsDetailInfoModel {
  const json = `{"id":"g1","status":"2131000","auditStatusId":"2141010","priceTypeId":"1181010",
    "quotationRows":[${rowJson('q1', ME)},${rowJson('q2', '1790000000000000006')}]${extra}}`
  return TolkGoodsDetailInfoModel.fromJson(decodeJson(json) as JsonObject)
}

/**
 * Looks the row up again at each use, by its quotation id, so it does not depend on list order or
 * on an element from an earlier render.
 */
const row = (id: string) => screen.getAllByTestId('quotation-row').find((r) => r.dataset.quotation === id)!
/**
 * The search is limited to one row because the same button titles occur in several rows.
 */
const tap = (id: string, title: string) => fireEvent.click(within(row(id)).getByText(title))
/**
 * Advancing by 0 ms runs pending promises and zero-delay timers, but leaves longer waits such as
 * the tap throttle in place.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)))

/**
 * Role 1 logs in as the carrier who owns q1; another role gets an id that matches neither row.
 */
function open(role: number, record: TolkGoodsDetailInfoModel) {
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({
    sysRole: role,
    id: role === 1 ? ME : '1790000000000000001',
  })
  return renderOnRoute(<TolkQuotationListPage goodsDetailInfoModel={record} />)
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  // The throttle is shared across tests, so a tap remembered from one could swallow the first tap
  // of the next.
  Throttle.shared.reset()
  toasts = []
  // Replaces the toast with a recorder, so the texts can be compared in order and nothing is
  // drawn.
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  PageTable.install(null)
  AppNavigator.clear()
  vi.useRealTimers()
  vi.clearAllMocks()
  // Puts the real `ToastUtil.center` back; clearing alone would only empty its call record.
  vi.restoreAllMocks()
})

describe('the shipper reviews quotations', () => {
  test('"拒绝" turns the row "已拒绝" in the caller\'s record and leaves it without buttons', async () => {
    api.modifyQuotationStatus.mockResolvedValue(success(null))
    const record = goods()
    open(5, record)
    tap('q2', '拒绝')
    await settle()
    // 3 is the state sent for a rejection, and the same value is expected in the row afterwards.
    expect(api.modifyQuotationStatus).toHaveBeenCalledWith('q2', 3, expect.anything())
    expect(within(row('q2')).getByTestId('quotation-status').textContent).toBe('已拒绝')
    expect(within(row('q2')).queryByText('委托')).toBeNull()
    // The caller's own object is changed, not a copy, so the page that opened the list sees the
    // rejection too.
    expect(record.quotationRows![1].quotationStatus).toBe(3)
  })

  test('"委托" hands the goods record and the row to the entrustment; event 9 then marks it', async () => {
    const gate = vi.fn(async () => undefined)
    PageTable.install({ QuvoAddOrderPage: { page: () => null, gate } })
    const record = goods()
    open(5, record)
    tap('q1', '委托')
    // A second tap in the same moment, before anything has settled; it must not open the
    // entrustment again.
    tap('q1', '委托')
    await settle()
    expect(gate).toHaveBeenCalledTimes(1)
    expect(gate).toHaveBeenCalledWith(
      { goods: record, quotation: record.quotationRows![0] },
      expect.any(Function),
    )
    // Opening the entrustment does not mark the row; the event naming the quotation does. It is
    // fired inside `act` because the page updates its state in response.
    act(() => TolkEventBus.fire(9, 'q1'))
    await settle()
    expect(within(row('q1')).getByTestId('quotation-status').textContent).toBe('已委托')
    // An id that matches no row must change nothing, so q2 still waits.
    act(() => TolkEventBus.fire(9, 'nobody'))
    await settle()
    expect(within(row('q2')).getByTestId('quotation-status').textContent).toBe('待委托')
  })

  test('a subcontract dispatch saves once for a double tap and then offers "查看订单"', async () => {
    api.requestMoneyRule.mockResolvedValue(
      success({ ruleID: 'r1', stages: [{ paySchedual: 'a', payPercent: 30 }] }),
    )
    api.requestUpstreamOrder.mockResolvedValue(success({ orderId: 'o9', orderDetailsGoods: [] }))
    api.saveDispatch.mockResolvedValue(success({ dispatchBatchId: 'b1', dispatchBatchCode: 'PC1' }))
    const record = goods()
    // With a subcontract code, "委托" saves a dispatch directly instead of opening the entrustment
    // page.
    record.subcontractCode = 'S1'
    open(5, record)
    tap('q1', '委托')
    await settle()
    // Past the throttle window, the row is still taken until it reads "查看订单".
    await act(async () => void (await vi.advanceTimersByTimeAsync(900)))
    // The button stays disabled at 900 ms although the success toast has already appeared; 100 ms
    // more brings the new title. This gap keeps a late tap from saving twice.
    expect(within(row('q1')).getByText('委托').closest('button')!.disabled).toBe(true)
    expect(toasts).toEqual(['操作成功'])
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)))
    expect(api.saveDispatch).toHaveBeenCalledTimes(1)
    // The stage asks for 30 percent of the row's total: 1500.0 × 30 / 100 = 450.0. Comparing the
    // encoded text also checks the kept decimal and the field order.
    expect(encodeJson(api.saveDispatch.mock.calls[0][0].paymentList)).toBe(
      '[{"money":450.0,"autoAdjust":true,"paymentMode":"a"}]',
    )
    tap('q1', '查看订单')
    expect(AppNavigator.top?.name).toBe('/QuvoWaybillDetailPage')
    // The order id comes from the upstream order answer, while `dispatchID` carries the batch code
    // PC1, not the batch id b1.
    expect(AppNavigator.top?.args).toEqual({ orderId: 'o9', dispatchID: 'PC1' })
    // The dispatch leaves the stored state at 1; "查看订单" is offered without a state change in the
    // record.
    expect(record.quotationRows![0].quotationStatus).toBe(1)
  })

  test('"调价" keeps the dialog open on a wrong amount, sends a valid one and takes the fresh prices', async () => {
    api.adjustConsignorPrice.mockResolvedValue(success(null))
    api.freshQuotationRows.mockResolvedValue(
      success([
        TolkQuotationRowsModel.fromJson(
          decodeJson(rowJson('q1', ME).replace('1500.0', '1610.0').replace('75.0', '80.5')) as JsonObject,
        ),
      ]),
    )
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 4, id: '1790000000000000001' })
    renderOnRoute(<TolkQuotationListPage goodsDetailInfoModel={goods()} />)
    tap('q1', '调价')
    await settle()
    const input = screen.getByPlaceholderText('请输入金额')
    // The dialog starts from the unit price 75.0, not from the total 1500.0.
    expect((input as HTMLInputElement).value).toBe('75.0')
    // A negative amount is refused on the page itself: one toast, no request, and the same input
    // stays open for the correction.
    fireEvent.change(input, { target: { value: '-1' } })
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(toasts).toEqual(['请输入正确的金额'])
    expect(api.adjustConsignorPrice).not.toHaveBeenCalled()
    expect(screen.getByPlaceholderText('请输入金额')).toBeTruthy()
    fireEvent.change(input, { target: { value: '80.5' } })
    fireEvent.click(screen.getByText('确定'))
    await settle()
    // Compared as text because the amount need not be a plain number.
    expect(String(api.adjustConsignorPrice.mock.calls[0][1])).toBe('80.5')
    // The drawn total is the 1610.0 of the fresh row, formatted with a thousands separator and two
    // decimals.
    expect(within(row('q1')).getByText('1,610.00元')).toBeTruthy()
  })
})

describe('a carrier', () => {
  test('is offered "修改报价" on his own quotation only', () => {
    open(1, goods())
    expect(within(row('q1')).getByText('修改报价')).toBeTruthy()
    expect(within(row('q2')).queryByText('修改报价')).toBeNull()
  })
})

describe('pre-quotations', () => {
  test('have no state, vehicle line or buttons; their sheet is titled 预报价记录 with two columns', async () => {
    // The record holds two normal quotations besides the pre-quotation p1, so exactly one drawn
    // row shows that the page takes the other list.
    const record = goods(
      `,"preQuotationRows":[${rowJson('p1', ME, ',"vehicleDetailInfo":"沪A1","quotationList":[{"totalPrice":1500.0,"quotationDate":"d1","quotationStatus":1}]')}]`,
    )
    // A shipper is used on purpose: on a normal row this role is offered "拒绝", so its absence here
    // is due to the pre-quotation.
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 5, id: '1790000000000000001' })
    renderOnRoute(<TolkQuotationListPage goodsDetailInfoModel={record} preQuotation={1} />)
    expect(screen.getByText('预报价列表')).toBeTruthy()
    expect(screen.getAllByTestId('quotation-row')).toHaveLength(1)
    expect(within(row('p1')).queryByTestId('quotation-status')).toBeNull()
    expect(within(row('p1')).queryByText('沪A1')).toBeNull()
    expect(within(row('p1')).queryByText('拒绝')).toBeNull()
    fireEvent.click(within(row('p1')).getByText('报价记录'))
    await settle()
    expect(screen.getByText('Up1的预报价记录')).toBeTruthy()
    expect(screen.getByText('￥1500.0元')).toBeTruthy()
    // The state column is missing although the history entry carries a state.
    expect(screen.queryByText('状态')).toBeNull()
  })
})

describe('a row read again after its quotation changed', () => {
  // An answer holding only q1 with a new total; the unit price stays 75.0.
  const fresh = (total: string) =>
    success([
      TolkQuotationRowsModel.fromJson(decodeJson(rowJson('q1', ME).replace('1500.0', total)) as JsonObject),
    ])
  // Uses `queryByText`, so the same helper can report the view as absent.
  const errorView = () => screen.queryByText('加载失败，请轻触重试!')

  async function modifyAndClose() {
    // The page needs only `toChange` from this answer to open the bid page, so a stub with that
    // one method is enough.
    api.requestQuotationInfo.mockResolvedValue(success({ toChange: () => ({}) }))
    PageTable.install({
      QuvoQuotationPage: {
        // The page itself is never drawn: the gate calls `onClosed` at once, as if the user had
        // opened the bid page and closed it again.
        page: () => null,
        gate: vi.fn(async (p: { onClosed?: () => void }) => p.onClosed?.()),
      },
    })
    open(1, goods())
    tap('q1', '修改报价')
    await settle()
  }

  test.each([
    ['fails', failure('transport', '网络异常')],
    ['comes without its goods source', failure('unreadable', '返回数据格式错误')],
  ])(
    'after "修改报价": a read that %s shows the error view, whose tap reads only it again',
    async (_, first) => {
      // The first read fails in the way the table names, the second, started by the tap, succeeds.
      api.freshQuotationRows.mockResolvedValueOnce(first).mockResolvedValueOnce(fresh('1800.0'))
      await modifyAndClose()
      expect(errorView()).toBeTruthy()
      // The old price disappears with the failed read, so an outdated amount is not shown next to
      // the error.
      expect(screen.queryByText('1,500.00元')).toBeNull()
      await act(async () => fireEvent.click(errorView() as HTMLElement))
      await settle()
      expect(api.freshQuotationRows).toHaveBeenCalledTimes(2)
      // The retry asks for the same goods id and ends with the same 0 argument, so it repeats the
      // read and not the user's action.
      expect(api.freshQuotationRows.mock.calls[1]).toEqual(['g1', expect.anything(), 0])
      // One call in total: the retry does not fetch the quotation again or reopen the bid page.
      expect(api.requestQuotationInfo).toHaveBeenCalledTimes(1)
      expect(within(row('q1')).getByText('1,800.00元')).toBeTruthy()
    },
  )

  test('after "调价": a failed read shows the error view; a refused adjustment is told and reads nothing', async () => {
    // Used up by the first adjustment; the lasting success set further down answers the second.
    api.adjustConsignorPrice.mockResolvedValueOnce(failure('unreadable', '数据解析错误'))
    api.freshQuotationRows
      .mockResolvedValueOnce(failure('envelope', '服务异常'))
      .mockResolvedValueOnce(fresh('1610.0'))
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 4, id: '1790000000000000001' })
    renderOnRoute(<TolkQuotationListPage goodsDetailInfoModel={goods()} />)
    const adjust = async () => {
      tap('q1', '调价')
      await settle()
      fireEvent.change(screen.getByPlaceholderText('请输入金额'), { target: { value: '80.5' } })
      fireEvent.click(screen.getByText('确定'))
      await settle()
    }
    await adjust()
    expect(api.tellUnshown).toHaveBeenCalledTimes(1)
    // The queued answers are still untouched here, so the failure meant for the second adjustment
    // is not spent on the refused one.
    expect(api.freshQuotationRows).not.toHaveBeenCalled()
    api.adjustConsignorPrice.mockResolvedValue(success(null))
    // past the tap throttle of the row's button
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)))
    await adjust()
    // The adjustment itself has succeeded by now; only the read after it failed.
    expect(errorView()).toBeTruthy()
    await act(async () => fireEvent.click(errorView() as HTMLElement))
    await settle()
    // Still two calls after the retry, so tapping the error view does not send the new price
    // again.
    expect(api.adjustConsignorPrice).toHaveBeenCalledTimes(2)
    expect(within(row('q1')).getByText('1,610.00元')).toBeTruthy()
  })

  test('a refused "拒绝" is told and leaves the row as it was', async () => {
    api.modifyQuotationStatus.mockResolvedValueOnce(failure('unreadable', '数据解析错误'))
    open(5, goods())
    tap('q2', '拒绝')
    await settle()
    expect(api.tellUnshown).toHaveBeenCalledTimes(1)
    // The new state is taken over only after the server accepts it; on a refusal the row keeps its
    // earlier text.
    expect(within(row('q2')).getByTestId('quotation-status').textContent).toBe('待委托')
  })
})
