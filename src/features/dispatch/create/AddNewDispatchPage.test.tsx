/*
 * Drives the dispatch page through clicks and input while pickers, action sheet, picture ports and
 * network calls are replaced, so the page's own wiring and timing are what is tested. The setup
 * before each test renews the shared toasts, pickers and save, which the tests then read to see
 * what was shown, opened and sent. Timers are fake, so a delayed request or a pause moves on only
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { decodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success, type Result } from '../../../base/Result'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable, routeName } from '../../../core/navigator/open'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { FileUploadBeanEntity } from '../../../beans/FileUploadBeanEntity'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { appPictureSlotPorts } from '../../../widgets/media/pictureSlotPorts'
import { FiqoGoodsChooseModel } from '../goods/goodsChooseRecords'
import { SettlemtTargetInfo, VehicleAbstractInfo } from '../pickers/dispatchPickerRecords'
import { AddNewDispatchPage } from './AddNewDispatchPage'
import { dispatchCreateApi } from './dispatchCreateApi'
import { readFieldDefinitions } from './dispatchCreateForm'
import { UserSessionTesting } from '../../../core/session/UserSession'

const ORDERS = [
  FiqoGoodsChooseModel.fromJson(
    decodeJson('{"orderId":"o1","list":[{"goodsId":"g1","weight":8.0,"weightUnitName":"吨"}]}') as never,
  ),
]
const TRUCK = VehicleAbstractInfo.fromJson(
  decodeJson(
    '{"vehicleID":"v1","carInfo2":{"vehicleCode":"浙A12345"},"defaultDriverInfo":{"driverID":"d1","name":"王强"}}',
  ) as never,
)
/**
 * Company c77 differs from the user's c6 set in beforeEach, so choosing this party keeps the money
 * rows that fillIn types into.
 */
const OTHER = SettlemtTargetInfo.fromJson({
  settlementTargetID: 's3',
  settlementTargetName: '杭州速运',
  settlementCompanyID: 'c77',
})

let toasts: string[]
let pickers: string[]
let save: ReturnType<typeof vi.fn<(body: JsonObject) => Promise<Result<JsonObject>>>>
beforeEach(() => {
  vi.useFakeTimers()
  LogUtil.sink = () => {}
  toasts = []
  pickers = []
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u6', companyId: 'c6' })
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t))
  // the pickers close at once with their pick
  PageTable.install({
    ChooseVehiclePage: {
      page: () => null,
      // The comma expression notes the route first and then yields TRUCK as the result, so a test
      // can tell which pickers were opened and in what order.
      gate: () => (pickers.push(routeName('ChooseVehiclePage')), TRUCK),
    },
    ChooseSettlePage: { page: () => null, gate: () => (pickers.push(routeName('ChooseSettlePage')), OTHER) },
  })
  // isEmpty "1" makes the photo required, which leaves the save one unmet condition after fillIn.
  vi.spyOn(dispatchCreateApi, 'fieldDefinitions').mockResolvedValue(
    success(
      readFieldDefinitions(
        decodeJson('[{"expansionFieldId":"e1","fieldName":"磅单","fieldTypeId":"2521006","isEmpty":"1"}]'),
      ),
    ),
  )
  // "相册" is chosen on the sheet, and the picked picture is stored
  vi.spyOn(DialogUtil, 'showActionSheet').mockImplementation((_choices, onChoose) => void onChoose('gallery'))
  vi.spyOn(appPictureSlotPorts, 'pickImage').mockResolvedValue('blob:photo')
  vi.spyOn(appPictureSlotPorts, 'fileUpload').mockResolvedValue({
    called: true,
    value: FileUploadBeanEntity.fromJson({
      id: 'f1',
      fileServerUrl: 'https://files.example.cn/',
      name: 'b.jpg',
    }),
  })
  save = vi.fn<(body: JsonObject) => Promise<Result<JsonObject>>>()
  // Forwards to the inner mock, whose answer a test can still set after the page is on screen.
  vi.spyOn(dispatchCreateApi, 'save').mockImplementation((body) => save(body))
})
afterEach(() => {
  PageTable.install(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Takes the last match when a title stands on the page more than once; the async act lets resolved
 * promises behind the click run on before the test continues.
 */
const tapRow = (title: string) =>
  act(async () => void fireEvent.click(screen.getAllByText(title, { exact: true }).at(-1)!))

async function open() {
  const h = renderOnRoute(<AddNewDispatchPage orders={ORDERS} summary="选择1票：8.0吨" />, {
    name: '/AddNewDispatchPage',
  })
  // The field definitions are asked for only after this delay; without the step the 磅单 row would
  // be missing.
  await act(async () => void vi.advanceTimersByTime(Delays.startRequest))
  return h
}

/** Vehicle, party and 现付 100 chosen; only the required photo is left. */
async function fillIn() {
  // The order matters: the vehicle brings its default driver, and the party row refuses the tap
  // until one of the two is set.
  await tapRow('选择车船')
  await tapRow('结算对象')
  fireEvent.input(screen.getByLabelText('现付'), { target: { value: '100' } })
}

describe('新增调度', () => {
  test('rows, the refused settlement tap, picks, the total and the extra field', async () => {
    await open()
    expect(screen.getByText('选择1票：8.0吨')).toBeInTheDocument()
    await tapRow('结算对象')
    expect(toasts).toEqual(['请先选择载具与驾驶员'])
    expect(pickers).toEqual([])
    await fillIn()
    // ChooseDriverPage is not listed because TRUCK's default driver already filled the driver row.
    expect(pickers).toEqual(['/ChooseVehiclePage', '/ChooseSettlePage'])
    expect(screen.getByText('浙A12345')).toBeInTheDocument()
    expect(screen.getByText('王强')).toBeInTheDocument()
    expect(screen.getByText('杭州速运')).toBeInTheDocument()
    expect(screen.getByText('100.0 元')).toBeInTheDocument()
    expect(screen.getByText('磅单')).toBeInTheDocument()

    await tapRow('生成调度单')
    expect(toasts.at(-1)).toBe('磅单未填写')
    expect(save).not.toHaveBeenCalled()
  })

  test('one dispatch per tap, also in the pause; then back to the first route', async () => {
    const h = await open()
    await fillIn()
    await tapRow('磅单')
    let answer: (r: Result<JsonObject>) => void = () => {}
    // Keeps the promise open and hands its resolve to answer, so the second tap falls while the
    // first save is still under way.
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tapRow('生成调度单')
    await tapRow('生成调度单')
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0][0].expansionFieldParams).toMatchObject([
      { expansionFieldId: 'e1', value: 'https://files.example.cn/b.jpg' },
    ])
    expect(save.mock.calls[0][0].paymentList).toEqual([
      { autoAdjust: true, money: 100, paymentMode: 1021000, settleDate: null, voucherType: null },
    ])
    // a slow answer, then a tap in the pause after the throttle window has passed
    await act(async () => void vi.advanceTimersByTime(1400))
    await act(async () => answer(success({ dispatchBatchId: 'B1' })))
    expect(toasts.at(-1)).toBe('操作成功')
    // 1400 plus this step is the throttle window plus 100, so the throttle no longer blocks the
    // tap; what stops it is the submit still waiting in its pause.
    await act(async () => void vi.advanceTimersByTime(Delays.throttleWindow - 1400 + 100))
    await tapRow('生成调度单')
    expect(save).toHaveBeenCalledTimes(1)
    expect(h.route.disposed).toBe(false)
    await act(async () => void vi.advanceTimersByTime(Delays.afterSuccess - 100))
    expect(h.route.disposed).toBe(true)
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below'])
  })

  test('a refused save keeps the form; the next tap sends again', async () => {
    const h = await open()
    await fillIn()
    await tapRow('磅单')
    save.mockResolvedValue(failure('unreadable', '操作失败', { shown: true }))
    await tapRow('生成调度单')
    // Without this step the second tap would fall inside the throttle window and say nothing about
    // the refused save.
    await act(async () => void vi.advanceTimersByTime(Delays.throttleWindow + 1))
    await tapRow('生成调度单')
    expect(save).toHaveBeenCalledTimes(2)
    // Had the refusal started the return, the route would be gone after this wait.
    await act(async () => void vi.advanceTimersByTime(Delays.afterSuccess))
    expect(h.route.disposed).toBe(false)
    expect(screen.getByText('浙A12345')).toBeInTheDocument()
  })
})
