/*
 * Tests the older waybill list page as a user meets it: filters, reloads, the waybill row's
 * actions and the dispatch row's button. Four functions of waybillApi are mocked, while the page,
 * its rows and the event bus run for real. Each test gets fresh records and fake timers from
 * beforeEach, opens the page with open(), and moves time and promises on with settle(). Checks
 * look at request bodies, fired events, toasts and the text on screen. Sessions, gates, page
 * tables and locks are shared between tests, so afterEach puts them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { jsonText } from '../../../base/jsonText'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { failure, success, type Result } from '../../../base/Result'
import { CompanySettingEntity } from '../../../beans/CompanySettingEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TripQueue, TripQueueTesting } from '../../../core/session/TripQueue'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { SubmitLocks } from '../../../widgets/hooks/SubmitLocks'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { GatedOpeners, type GatedOpenerTable } from '../../../widgets/navigation/GatedOpeners'
import { LocationChannel } from '../../../platform/LocationChannel'
import { XomaArrWaybillListModel } from '../records/waybillListRecords'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { CompanySettingsTesting } from '../../../core/session/CompanySettings'

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be created in
 * vi.hoisted or they would not exist yet.
 */
const api = vi.hoisted(() => ({
  dispatchBatchList: vi.fn(),
  dispatchRefuse: vi.fn(),
  dispatchDetail: vi.fn(),
  pauseOrRestart: vi.fn(),
}))
// The real module is spread first and the mocks over it, so functions outside these four, such as
// getPayDetail, keep their real code.
vi.mock('../waybillApi', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * Imported after the mock is registered, so the page and its rows get the four mocked functions.
 */
const { XomaWaybillListPage } = await import('./XomaWaybillListPage')

/**
 * Kept as JSON text, not as an object: the 19-digit id is beyond 9007199254740991, the largest
 * integer a JavaScript number holds exactly with its neighbours, and the deposit 200.0 would lose
 * its ".0". Tests also derive variants with replace, so the spelling and spacing of the fields
 * matter.
 */
const WAITING = `{"dispatchBatchId":"1790000000000900001","dispatchBatchCode":"YD001","dispatchBatchStatus":1142000,
  "matchFreight":4680110,"totalPrice":1000,"deposit":200.0,"vehicleId":"v1","invoiceCategory":3,"orderOrigin":"2201000",
  "dispatchUserCompanyId":"C6","pause":0,
  "dispatchResultList":[{"dispatchId":"d1","dispatchCode":"DD1","logisticsOrderId":"o1","dispatchStatus":1141000,
    "goodNameList":["煤"],"buttonResult":{"btnLoaded":"show"}}]}`
/**
 * The row for the audit test; its money line comes out as 结算金额￥800.00审核. It has no dispatches, so
 * dispatch rows on screen belong to WAITING.
 */
const SIGNED = `{"dispatchBatchId":"B2","dispatchBatchCode":"YD002","dispatchBatchStatus":1142040,"totalPrice":800,
  "busiAuditStatus":2522100,"settlementStatus":0,"dispatchUserCompanyId":"C6","dispatchResultList":[]}`
/**
 * The row for the supervision test, which swaps the empty dispatch list for two trips.
 */
const LOADED = `{"dispatchBatchId":"B3","dispatchBatchCode":"YD003","dispatchBatchStatus":1142020,"totalPrice":500,
  "pause":0,"dispatchResultList":[]}`
/**
 * Runs the same decoding as a server answer. Every call builds new records, which matters because
 * the rows write their outcomes into them. With totalPage left at 1 there is no second page to
 * load.
 */
const page = (rows: string[], totalPage = 1): Result<XomaArrWaybillListModel> =>
  success(
    XomaArrWaybillListModel.fromJson(
      decodeJson(`{"list":[${rows.join(',')}],"totalPage":${totalPage}}`) as JsonObject,
    ),
  )

/**
 * Advances the fake clock and lets pending promises finish inside act, so React has drawn the
 * result when it returns. With 0 it only flushes what is already due.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)))
/**
 * The request bodies in call order: index 0 is the load made by open(), index 1 the first request
 * the test itself causes.
 */
const bodies = () => api.dispatchBatchList.mock.calls.map((c) => c[0] as JsonObject)
/**
 * The hideHUD option of each list request: false loads under the overlay, true loads quietly.
 */
const overlays = () => api.dispatchBatchList.mock.calls.map((c) => (c[1] as { hideHUD: boolean }).hideHUD)
const cards = () => screen.queryAllByTestId('older-waybill-card')

let toasts: string[]
let fired: [number, string | null][]
let sub: { cancel(): void } | null = null
beforeEach(() => {
  vi.useFakeTimers()
  // The throttle is shared, so without a reset a tap in one test could swallow the first tap of
  // the next.
  Throttle.shared.reset()
  toasts = []
  fired = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  sub = TolkEventBus.listen((e) => void fired.push([e.code, e.text]))
  // The company C6 is also the dispatchUserCompanyId of the WAITING and SIGNED rows.
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u6', companyId: 'C6' })
  // The bizType equals WAITING's matchFreight, so the lookup made for that row finds
  // driversReceiveOrder 1.
  CompanySettingsTesting.companySettings = [
    CompanySettingEntity.fromJson({ bizType: '4680110', driversReceiveOrder: 1 }),
  ]
  NetworkEnvironment.tenantCode = 'lorqa'
  // Built anew for each test, so a mark written into a record cannot leak into the next test.
  api.dispatchBatchList.mockResolvedValue(page([WAITING, SIGNED]))
})
afterEach(() => {
  sub?.cancel()
  // Releases the locks by hand, as a test may end while a flow still holds one.
  SubmitLocks.reset()
  GatedOpeners.install(null)
  PageTable.install(null)
  CompanySettingsTesting.companySettings = null
  NetworkEnvironment.tenantCode = ''
  vi.useRealTimers()
  // Empties the recorded calls, so bodies() and overlays() start from index 0 in the next test;
  // the line after it puts the spied methods back.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function open(props: Parameters<typeof XomaWaybillListPage>[0] = {}) {
  // jsdom lays out no CSS: the pull-to-refresh's size probe reports it once.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  renderOnRoute(<XomaWaybillListPage {...props} />)
  // Long enough for the page's start delay; the second settle flushes what the first answer set
  // off.
  await settle(400)
  await settle()
}

/**
 * A promise the test answers by hand, to hold a request or a gate open. The Promise constructor
 * runs its callback at once, so the placeholder is already replaced when resolve is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the list and its filters', () => {
  test('the first page after the start delay with the overlay; "已装运" asks for 1142020', async () => {
    await open()
    expect(bodies()).toEqual([{ pageSize: 10, pageNum: 1 }])
    expect(overlays()).toEqual([false])
    expect(cards()).toHaveLength(2)
    fireEvent.click(screen.getByRole('tab', { name: '已装运' }))
    await settle()
    // Changing the tab starts again from page 1.
    expect(bodies()[1]).toEqual({ pageSize: 10, pageNum: 1, dispatchBatchStatus: 1142020 })
  })

  test('the drawer: "已作废" goes as 1143050; "重置" asks nothing and "确定" sends the cleared drawer', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    const drawer = screen.getByTestId('older-filter-drawer')
    fireEvent.change(within(drawer).getByLabelText('车船号/司机'), { target: { value: '苏A' } })
    fireEvent.click(within(drawer).getByRole('button', { name: '已作废' }))
    fireEvent.click(within(drawer).getByRole('button', { name: '确定' }))
    await settle()
    // The drawer sends its status as the text '1143050', while the tab in the test before sends
    // the number 1142020.
    expect(bodies()[1]).toEqual({
      pageSize: 10,
      pageNum: 1,
      dispatchBatchStatus: '1143050',
      vehicleCodeAndDriver: '苏A',
    })
    // The closed drawer is hidden but still mounted, which is why the same drawer element can be
    // used again below.
    expect(screen.getByTestId('older-filter-drawer')).not.toBeVisible()

    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(within(drawer).getByRole('button', { name: '重置' }))
    await settle()
    // Still the two requests from before: the reset clears the fields but asks nothing until the
    // drawer is confirmed.
    expect(bodies()).toHaveLength(2)
    expect(within(drawer).getByLabelText('车船号/司机')).toHaveValue('')
    const statusGroup = within(drawer).getByRole('group', { name: '全部状态' })
    expect(within(statusGroup).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(within(drawer).getByRole('button', { name: '确定' }))
    await settle()
    // Neither the status nor the vehicle text is left over from the earlier filter.
    expect(bodies()[2]).toEqual({ pageSize: 10, pageNum: 1 })
  })

  test('opened from "调度配载单" the order is sent, a typed number is not', async () => {
    await open({ orderId: 'O9', isOrderWaybills: true })
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.change(screen.getByLabelText('订单号/运单号/调度单号/外部单号'), { target: { value: '123' } })
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await settle()
    // The typed 123 appears nowhere in the body: with an order given, only orderId narrows the
    // list.
    expect(bodies()[1]).toEqual({ pageSize: 10, pageNum: 1, orderId: 'O9' })
  })

  test('a first page without rows shows "暂无相关数据"', async () => {
    // Set before open(), since the first request goes out while the page opens.
    api.dispatchBatchList.mockResolvedValue(page([]))
    await open()
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })
})

describe('reloads', () => {
  test('a payment in the browser names no waybill: the list asks the server again, quietly', async () => {
    await open()
    act(() => TolkEventBus.fire(112153701))
    await settle()
    // One request from opening and one from the event.
    expect(bodies()).toHaveLength(2)
    expect(overlays()[1]).toBe(true)
    // no row marked itself settled on its own
    expect(screen.queryByAltText('settledIcon.png')).toBeNull()
  })

  test('overlapping reloads leave one set of rows, the latest answer', async () => {
    await open()
    const slow = deferred<Result<XomaArrWaybillListModel>>()
    const fast = deferred<Result<XomaArrWaybillListModel>>()
    // The answers are handed out in call order: the first reload gets the slow promise, the second
    // the fast one.
    api.dispatchBatchList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    act(() => TolkEventBus.fire(1))
    act(() => TolkEventBus.fire(114204))
    // Both requests are out now and neither is answered.
    await settle()
    fast.resolve(page([SIGNED]))
    await settle()
    // The older request answers last, with two rows. It must be dropped: one card stays on screen,
    // neither two from the old answer nor three from both added up.
    slow.resolve(page([WAITING, SIGNED]))
    await settle()
    expect(cards()).toHaveLength(1)
    // Leaving out the opening load, event 1 reloads quietly and event 114204 under the overlay.
    expect(overlays().slice(1)).toEqual([true, false])
  })

  test('a reload redraws the rows from the new records under the same keys', async () => {
    await open()
    // Gives the dispatch row a local accepted mark first, so that the reload has something to
    // clear.
    act(() => TolkEventBus.fire(191750, '1790000000000900001'))
    await settle()
    // A function, so each check looks the row up again instead of holding on to an element a
    // reload might replace.
    const row = () => screen.getAllByTestId('older-dispatch-row')[0]
    expect(row()).toHaveTextContent('已接单')
    // voided since: the same waybill and dispatch, new status, number, driver and amount
    const voided = WAITING.replace('"dispatchStatus":1141000', '"dispatchStatus":1141040')
      .replace('"YD001"', '"YD001A"')
      .replace('"totalPrice":1000', '"totalPrice":1200,"driverName":"赵六","vehicleCode":"沪A1"')
      .replace('{"btnLoaded":"show"}', '{}')
    api.dispatchBatchList.mockResolvedValue(page([voided]))
    act(() => TolkEventBus.fire(1))
    await settle()
    expect(row()).toHaveTextContent('已作废')
    // The emptied buttonResult takes the button away as well.
    expect(within(row()).queryByRole('button')).toBeNull()
    const waybill = screen.getAllByTestId('older-waybill-row')[0]
    expect(waybill).toHaveTextContent('运单号：YD001A')
    expect(waybill).toHaveTextContent(/赵六\s+沪A1/)
    expect(waybill).toHaveTextContent('1,200.00')
  })

  test('a failed load-more is asked again for the same page', async () => {
    // Page 1 of 3 succeeds, page 2 fails, page 2 succeeds on the second try, and whatever follows
    // is empty.
    api.dispatchBatchList
      .mockResolvedValueOnce(page([WAITING], 3))
      .mockResolvedValueOnce(failure('transport', '网络异常'))
      .mockResolvedValueOnce(page([SIGNED], 3))
      .mockResolvedValue(page([], 3))
    // jsdom lays nothing out: the load-more footer counts as on screen.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    await open()
    await settle(200)
    // Page 2 was asked for without a tap, because the footer counts as visible.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }))
    await settle(200)
    // the page that failed is the page asked again; the empty page 3 ends the list
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2, 3])
    // One row from page 1 and one from the repeated page 2; the failure neither removed nor
    // doubled a row.
    expect(cards()).toHaveLength(2)
  })

  test('a signed agreement marks its waybill without a request', async () => {
    await open()
    act(() => TolkEventBus.fire(143052, '1790000000000900001'))
    await settle()
    // Only the opening load: the event carries the waybill's id, so the page has no need to ask
    // the server.
    expect(bodies()).toHaveLength(1)
  })
})

describe('the waybill row', () => {
  const acceptButton = () => screen.getByRole('button', { name: '确认接单' })

  test('"确认接单" accepts through the gates with the current row body, one accept per tap', async () => {
    // Held open until the test resolves it, to look at the page while the acceptance is still
    // under way.
    const gate = deferred<boolean>()
    const accept = vi.fn<GatedOpenerTable['dispatchBatchAccept']>(() => gate.promise)
    GatedOpeners.install({ dispatchBatchAccept: accept })
    await open()
    fireEvent.click(acceptButton())
    await settle()
    const dialog = screen.getByTestId('TolkAlertView')
    expect(dialog).toHaveTextContent('提醒')
    // The row's button and the dialog's have the same name, so the search has to stay inside the
    // dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: '确认接单' }))
    await settle()
    expect(accept).toHaveBeenCalledTimes(1)
    const body = accept.mock.calls[0][1]
    // Compares the names in their order, so an extra or a moved field fails the test;
    // toMatchObject below would let an extra one pass.
    expect(Object.keys(body)).toEqual(['dispatchBatchId', 'orderId', 'deposit', 'vehicleId'])
    expect(body).toMatchObject({ dispatchBatchId: '1790000000000900001', orderId: 'o1', vehicleId: 'v1' })
    // The deposit keeps the spelling of the server's answer; an ordinary number would print as
    // 200.
    expect(jsonText(body.deposit)).toBe('200.0')
    expect(accept.mock.calls[0][2]).toEqual({ invoiceCategory: 3 })
    // a gate (the deposit, an agreement) is still open: another tap starts nothing
    fireEvent.click(acceptButton())
    await settle()
    expect(screen.queryByTestId('TolkAlertView')).toBeNull()
    expect(accept).toHaveBeenCalledTimes(1)

    gate.resolve(true)
    await settle()
    expect(toasts).toContain('操作成功')
    // The order is part of the check: the acceptance with its id first, then the general change
    // without a text. Other events are filtered out.
    expect(fired.filter(([c]) => c === 191750 || c === 1)).toEqual([
      [191750, '1790000000000900001'],
      [1, null],
    ])
    // The mocked reload answers with the same record objects as before, so the missing button and
    // the accepted status come from the local marks, not from a new server status.
    expect(screen.queryByRole('button', { name: '确认接单' })).toBeNull()
    expect(screen.getAllByTestId('older-dispatch-row')[0]).toHaveTextContent('已接单')
    // event 1 reloads the list quietly
    expect(overlays().at(-1)).toBe(true)
  })

  test('"拒绝接单" refuses with the waybill id alone and shows "已拒接"', async () => {
    api.dispatchRefuse.mockResolvedValue(success(null))
    await open()
    fireEvent.click(acceptButton())
    await settle()
    fireEvent.click(within(screen.getByTestId('TolkAlertView')).getByRole('button', { name: '拒绝接单' }))
    await settle()
    expect(api.dispatchRefuse.mock.calls[0][0]).toEqual({ dispatchBatchId: '1790000000000900001' })
    expect(within(screen.getAllByTestId('older-waybill-row')[0]).getByText('已拒接')).toBeInTheDocument()
    // Unlike an acceptance, a refusal shows no success toast.
    expect(toasts).toEqual([])
  })

  test('a gate that stops the acceptance changes nothing', async () => {
    // Answers false at once, as a gate does when the user does not get through it.
    GatedOpeners.install({ dispatchBatchAccept: vi.fn(async () => false) })
    await open()
    fireEvent.click(acceptButton())
    await settle()
    fireEvent.click(within(screen.getByTestId('TolkAlertView')).getByRole('button', { name: '确认接单' }))
    await settle()
    expect(acceptButton()).toBeInTheDocument()
    expect(fired.filter(([c]) => c === 191750)).toEqual([])
  })

  test('"审核" opens the audit page; a pass marks the waybill and the button goes', async () => {
    await open()
    // Index 1 is SIGNED, the second row of the default answer.
    const row = screen.getAllByTestId('older-waybill-row')[1]
    expect(row).toHaveTextContent('结算金额￥800.00审核')
    fireEvent.click(within(row).getByRole('button', { name: '审核' }))
    await settle()
    expect(AppNavigator.top?.name).toBe('/TolkAuditPage')
    expect(AppNavigator.top?.args).toEqual({
      titleStr: '运单审核',
      map: { dispatchBatchCode: 'YD002', dispatchBatchId: 'B2', totalPrice: 800 },
    })
    // the approval closes with a pass
    await act(async () => void AppNavigator.pop('2522200'))
    await settle()
    // The same element is searched again: the row was redrawn in place, with no reload in between.
    expect(within(row).queryByRole('button', { name: '审核' })).toBeNull()
    expect(within(row).getByAltText('examine_pass.png')).toBeInTheDocument()
  })

  test('the supervision menu pauses with the chosen type, then continues; the trip queue follows', async () => {
    // Feeds monitorEnabled in the row's context. afterEach does not reset it, so the finally block
    // below does, even when a check fails.
    NetworkEnvironment.locationSdkEnabled = true
    const pause = vi.spyOn(LocationChannel, 'pause').mockResolvedValue()
    const restart = vi.spyOn(LocationChannel, 'restart').mockResolvedValue()
    api.pauseOrRestart.mockResolvedValue(success(null))
    // The region codes are numbers here, while the trip queue is expected to hold them as text,
    // 310101 becoming '310101'.
    const twoTrips = LOADED.replace(
      '"dispatchResultList":[]',
      `"vehicleCode":"沪B2","driverName":"钱七","dispatchResultList":[
        {"dispatchId":"d31","dispatchCode":"DD31","senderRegionCode":310101,"receiverRegionCode":320102},
        {"dispatchId":"d32","dispatchCode":"DD32","senderRegionCode":310101,"receiverRegionCode":330106}]`,
    )
    api.dispatchBatchList.mockResolvedValue(page([twoTrips]))
    const other = { dispatchCode: 'DD9', startCountrySubdivisionCode: '1', endCountrySubdivisionCode: '2' }
    // The foreign trip sits between the two of this waybill, so removing them must go by dispatch
    // code and not by position.
    TripQueueTesting.current = [{ dispatchCode: 'DD31' }, other, { dispatchCode: 'DD32' }]
    // Queue entries may be plain objects or instances with a toJson; both are brought to plain
    // data so toEqual can compare them.
    const queued = () => (TripQueue.current ?? []).map((t) => (t as { toJson?(): unknown }).toJson?.() ?? t)
    const choose = async (entry: string) => {
      // past the tap throttle's window
      await settle(1500)
      fireEvent.click(screen.getByRole('button', { name: '监管' }))
      await settle()
      fireEvent.click(screen.getByRole('menuitem', { name: entry }))
      await settle(1000)
    }
    try {
      await open()
      await choose('申请更换司机')
      expect(api.pauseOrRestart.mock.calls[0][0]).toEqual({
        dispatchBatchId: 'B3',
        pause: 1,
        pauseType: 10000012,
      })
      expect(pause.mock.calls[0][1]).toBe('10000012')
      // Both trips of the paused waybill are gone and the foreign one is untouched.
      expect(queued()).toEqual([other])
      await choose('继续')
      // Continuing sends pause 0 with no pauseType, while the location channel still gets a type,
      // the text '0'.
      expect(api.pauseOrRestart.mock.calls[1][0]).toEqual({ dispatchBatchId: 'B3', pause: 0 })
      expect(restart.mock.calls[0][1]).toBe('0')
      const trip = (code: string, end: string) => ({
        dispatchCode: code,
        startCountrySubdivisionCode: '310101',
        endCountrySubdivisionCode: end,
        vehicleNumber: '沪B2',
        driverName: '钱七',
      })
      // The trips come back at the end, behind the foreign one, and are rebuilt from the record:
      // the vehicle, driver and region codes were not in the entries that were removed.
      expect(queued()).toEqual([other, trip('DD31', '320102'), trip('DD32', '330106')])
      // continued: the menu offers the pause entries again
      await settle(1500)
      fireEvent.click(screen.getByRole('button', { name: '监管' }))
      await settle()
      expect(screen.getByRole('menuitem', { name: '更换手机' })).toBeInTheDocument()
      expect(screen.queryByRole('menuitem', { name: '继续' })).toBeNull()
    } finally {
      NetworkEnvironment.locationSdkEnabled = false
      TripQueueTesting.current = null
    }
  })
})

describe('the dispatch row', () => {
  test('"装车发运" opens the loading page with the fresh detail; its success moves the row on', async () => {
    const detail = { dispatchId: 'd1' }
    api.dispatchDetail.mockResolvedValue(success(detail))
    const deliver = vi.fn(() => 'deliverySuccess')
    // The gate's return value serves as the opened page's result, so the row goes on as if loading
    // had succeeded and no real page is needed.
    PageTable.install({ QuvoWaybillDelivery: { page: () => null, gate: deliver } })
    await open()
    const row = screen.getAllByTestId('older-dispatch-row')[0]
    fireEvent.click(within(row).getByRole('button', { name: '装车发运' }))
    await settle()
    expect(api.dispatchDetail.mock.calls[0][0]).toBe('d1')
    // The page gets the detail just read from the server, not the list's record.
    expect(deliver).toHaveBeenCalledWith({ dispatch: detail }, expect.any(Function))
    // No reload happened: the result became a local mark, which moves the status on and turns the
    // loading button into the signing one.
    expect(row).toHaveTextContent('已装运')
    expect(within(row).getByRole('button', { name: '签收' })).toBeInTheDocument()
  })
})
