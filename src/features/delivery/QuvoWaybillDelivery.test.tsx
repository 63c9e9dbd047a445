/*
 * Runs the loading and sign-off pages through the rendered screen, with the delivery API, toasts,
 * events and location mocked. Timers are faked, so each pause in the page has to be crossed by an
 * explicit advance. A test normally calls open() to get past start-up, acts through the small tap,
 * type and photo helpers, then reads the calls to api.send, the collected toasts and events, and
 * the state of the route. The shared lists and the mariner flag are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { failure, success } from '../../base/Result'
import { CompanySettingEntity } from '../../beans/CompanySettingEntity'
import { FileUploadBeanEntity } from '../../beans/FileUploadBeanEntity'
import { UserSession } from '../../core/session/UserSession'
import { CompanySettings } from '../../core/session/CompanySettings'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { renderOnRoute } from '../../test/renderOnRoute'
import { Throttle, ThrottleKeys } from '../../utils/Throttle'
import { TolkItemType } from '../../utils/TolkItemType'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { dispatchOf, line } from '../../test/deliveryTestData'
import { QuvoWaybillDelivery } from './QuvoWaybillDelivery'
import { QuvoWaybillSign } from './QuvoWaybillSign'
import type { UploadImagePorts } from './XomaUploadImage'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be lifted too; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  goodsFields: vi.fn(),
  refreshCompanySettings: vi.fn(),
  photoRows: vi.fn(),
  geocode: vi.fn(),
  send: vi.fn(),
  waiting: vi.fn(),
  dispatchDetail: vi.fn(),
}))
vi.mock('./deliveryApi', () => ({ deliveryApi: api }))

/**
 * Each step of taking a photo answers at once, so a single tap on a tile ends in an uploaded file.
 * Its id "file1" is what the send test later looks for in the body.
 */
const photoPorts: UploadImagePorts = {
  pickImage: async () => 'picked.png',
  confirmPhoto: async (path) => path,
  watermark: async () =>
    FileUploadBeanEntity.fromJson({ id: 'file1', name: '/files/1.png', fileServerUrl: 'https://f' }),
  showBigImage: () => {},
  showActionSheet: (_choices, onChoose) => onChoose('Camera'),
  resignKeyboard: () => {},
  lastFix: () => null,
  userName: () => '王强',
  now: () => new Date(2026, 11, 28, 9, 0, 0),
}

let toasts: string[]
let events: number[]
let mariner = false
beforeEach(() => {
  vi.useFakeTimers()
  // each test taps as if the last tap of the one before were long ago
  Throttle.shared.release(ThrottleKeys.takeDeliveryGoods)
  Throttle.shared.release(ThrottleKeys.signGoods)
  toasts = []
  events = []
  mariner = false
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
  // The getter reads the variable on each access, so a test sets `mariner` before opening the
  // page. A fixed return value would freeze the reset value instead.
  vi.spyOn(UserSession, 'isMariner', 'get').mockImplementation(() => mariner)
  vi.spyOn(UserSession, 'isDriverOrMariner', 'get').mockReturnValue(true)
  // Keeps just the three codes the tests compare; anything else the page fires is ignored, and the
  // real bus is not reached.
  vi.spyOn(TolkEventBus, 'fire').mockImplementation((code) => {
    if ([1, 2, 14].includes(code)) events.push(code)
  })
  vi.spyOn(TolkCurrentLocationUtil.ins, 'requestCurrentLocation').mockImplementation(async (cb) =>
    cb?.({ latitude: 31.2, longitude: 121.5, address: '上海市宝山区' }),
  )
  api.goodsFields.mockResolvedValue(success([]))
  api.refreshCompanySettings.mockResolvedValue(success([]))
  api.geocode.mockResolvedValue(success([]))
  // The title depends on the photo type the page asks for, so a page asking with the other kind's
  // type would show the wrong tile. The row is required, which is why a confirm tap without a
  // photo is refused.
  api.photoRows.mockImplementation(async (type: string) =>
    success([
      new TolkItemShowInfoModel({
        titleStr: type === '4550010' ? '现场装货照片' : '卸货磅单',
        itemType: TolkItemType.kItemType_showAndImage,
        isRequire: true,
        placeholderStr: '4550011',
      }),
    ]),
  )
  api.send.mockResolvedValue(success(null))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The hoisted api mocks outlive a single test. Without clearing, the call counts and
  // `mock.calls[0]` would include sends from earlier tests.
  vi.clearAllMocks()
})

/**
 * The async variant lets promise callbacks run between timers, which the page needs because its
 * pauses and requests alternate; act then flushes the React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })

/**
 * Loading needs 600 + 500 ms and sign-off 500 + 500 ms. These figures mirror the page's own delays
 * and must change with them, or the photo tile will not be there yet.
 */
async function open(kind: 'delivery' | 'sign', d = dispatchOf()) {
  const page = renderOnRoute(
    kind === 'delivery' ? (
      <QuvoWaybillDelivery dispatch={d} photoPorts={photoPorts} />
    ) : (
      <QuvoWaybillSign dispatch={d} photoPorts={photoPorts} />
    ),
  )
  // start-up, then the photo settings a common delay later
  await advance(kind === 'delivery' ? 600 : 500)
  await advance(500)
  return page
}

/**
 * Looks the input up afresh on each call, which matters after a retry, when the rows have been
 * mounted again and an older element would be stale.
 */
const weight = (title: string) =>
  screen
    .getAllByTestId('confirm-row')
    .find((r) => r.dataset.title === title)!
    .querySelector('input')!
const type = (input: HTMLInputElement, text: string) =>
  act(async () => {
    input.value = text
    fireEvent.input(input)
  })
const takePhoto = (title: string) =>
  tap(
    within(screen.getAllByTestId('XomaUploadImage').find((t) => t.dataset.title === title)!).getByRole(
      'button',
    ),
  )

describe('"装运"', () => {
  test('refuses without the photo; then one tap sends once, tells, fires 1, 2, 14 and closes after 2.5 s', async () => {
    const { route } = await open('delivery')
    expect(screen.getByText('请准确填写装运量以便快速审核结算运费！')).toBeTruthy()
    // the start-up ran once for the page: one photo row, one position asked for
    expect(screen.getAllByTestId('XomaUploadImage')).toHaveLength(1)
    expect(TolkCurrentLocationUtil.ins.requestCurrentLocation).toHaveBeenCalledTimes(1)
    const confirm = screen.getByRole('button', { name: '确认装货' })
    await tap(confirm)
    expect(toasts).toEqual(['现场装货照片未填写'])

    await type(weight('提货重量(吨)'), '28')
    await takePhoto('现场装货照片')
    await tap(confirm)
    // The first submission is still waiting out its 2.5 s close when this tap arrives, so it must
    // not add a second send.
    await tap(confirm)
    expect(api.send).toHaveBeenCalledTimes(1)
    const body = api.send.mock.calls[0][1] as JsonObject
    expect(JSON.stringify(body)).toContain('"weight":"28"')
    expect(JSON.stringify(body)).toContain('"fileId":"file1"')
    expect(toasts.at(-1)).toBe('您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。')
    expect(events).toEqual([1, 2, 14])
    // between the success and the close the button stays taken
    await tap(confirm)
    expect(api.send).toHaveBeenCalledTimes(1)
    await advance(2500)
    expect(await route.popped).toBe('deliverySuccess')
  })

  test('a failed send leaves the page open and the retry acts at once', async () => {
    const { route } = await open('delivery')
    await takePhoto('现场装货照片')
    // Only the first send fails; the second falls back to the success set in beforeEach.
    api.send.mockResolvedValueOnce(failure('transport', '链接超时'))
    const confirm = screen.getByRole('button', { name: '确认装货' })
    await tap(confirm)
    await tap(confirm)
    expect(api.send).toHaveBeenCalledTimes(2)
    await advance(2500)
    expect(route.disposed).toBe(true)
  })

  test('over the tonnage with setting "0": the dialog, nothing sent', async () => {
    // The number 0 checks that a falsy setting is still honoured and not read as "no setting".
    vi.spyOn(CompanySettings, 'getCompanySetting').mockReturnValue(
      Object.assign(new CompanySettingEntity(), { overTon: 0 }),
    )
    await open('delivery', dispatchOf({ vehilceTonnage: '20' }))
    await takePhoto('现场装货照片')
    await tap(screen.getByRole('button', { name: '确认装货' }))
    await advance(0)
    expect(screen.getByText(/已超出车辆荷载吨位\(20\.0\)， 无法装运/)).toBeTruthy()
    expect(api.send).not.toHaveBeenCalled()
  })

  test('over the tonnage with setting "1": "确定" sends 300 ms later, "取消" nothing', async () => {
    vi.spyOn(CompanySettings, 'getCompanySetting').mockReturnValue(
      Object.assign(new CompanySettingEntity(), { overTon: 1 }),
    )
    await open('delivery', dispatchOf({ vehilceTonnage: '20' }))
    await takePhoto('现场装货照片')
    const confirm = screen.getByRole('button', { name: '确认装货' })
    await tap(confirm)
    await advance(0)
    expect(screen.getByText(/已超出车辆荷载吨位\(20\.0\)， 是否继续装运/)).toBeTruthy()
    await tap(screen.getByText('取消'))
    // Well past the 300 ms that follows "确定", so a send wrongly started by "取消" would have shown
    // up.
    await advance(1000)
    expect(api.send).not.toHaveBeenCalled()

    // Works without waiting because the refused submission has given its throttle window back.
    await tap(confirm)
    await advance(0)
    await tap(screen.getAllByText('确定').at(-1)!)
    // 299 ms and then 1 ms pin the delay at exactly 300 ms.
    await advance(299)
    expect(api.send).not.toHaveBeenCalled()
    await advance(1)
    expect(api.send).toHaveBeenCalledTimes(1)
  })

  test('a mariner whose waiting list lacks this dispatch: nothing sent, the page stays', async () => {
    mariner = true
    // An empty but successful list, unlike a failed one, must end in the "not found" toast.
    api.waiting.mockResolvedValue(success([]))
    const { route } = await open('delivery')
    await takePhoto('现场装货照片')
    await tap(screen.getByRole('button', { name: '确认装货' }))
    expect(toasts.at(-1)).toBe('未找到本运单的待装货记录，请刷新运单后重试')
    expect(api.send).not.toHaveBeenCalled()
    // Longer than the 2.5 s close of a successful loading, so a close started by mistake would be
    // seen.
    await advance(3000)
    expect(route.disposed).toBe(false)
  })
})

describe('"签收"', () => {
  test('the ticks travel in desc; closes with "signSuccess" one second after the toast', async () => {
    const { route } = await open('sign', dispatchOf({ dispatchGoodsList: [line('G1', '钢', 30)] }))
    await tap(screen.getByText('拒收'))
    await takePhoto('卸货磅单')
    await tap(screen.getByRole('button', { name: '确认卸货' }))
    expect(api.send.mock.calls[0][0]).toBe('sign')
    // The body nests batches and then dispatches; with a single dispatch the entry of interest is
    // the first of each.
    const entry = ((api.send.mock.calls[0][1] as JsonObject).dispatchBatchSigns as JsonObject[])[0]
      .dispatchSigns as JsonObject[]
    expect(entry[0].desc).toBe('货物异常：拒收')
    expect(toasts.at(-1)).toBe('已经收到您提交的货物签收确认信息，谢谢。')
    // Empty right after the toast: unlike loading, sign-off fires its events a second later.
    expect(events).toEqual([])
    await advance(1000)
    expect(events).toEqual([1, 2, 14])
    await advance(10)
    expect(route.disposed).toBe(true)
    expect(await route.popped).toBe('signSuccess')
  })
})

describe('the photo settings failing', () => {
  test('no confirm button that asks for no photo; a tap asks again and what was typed stays', async () => {
    api.photoRows.mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
    // Rendered without open() because the weight has to be typed between the rows appearing at 600
    // ms and the photo answer failing 500 ms later.
    renderOnRoute(<QuvoWaybillDelivery dispatch={dispatchOf()} photoPorts={photoPorts} />)
    await advance(600)
    await type(weight('提货重量(吨)'), '28')
    await advance(500)
    expect(screen.queryAllByTestId('XomaUploadImage')).toHaveLength(0)
    expect(screen.queryByRole('button', { name: '确认装货' })).toBeNull()
    await tap(screen.getByText('加载失败，请轻触重试!'))
    expect(api.photoRows).toHaveBeenCalledTimes(2)
    expect(screen.getAllByTestId('XomaUploadImage')).toHaveLength(1)
    // The error view had replaced the rows, so this value can only have come back from the row
    // model, not from the old input element.
    expect(weight('提货重量(吨)').value).toBe('28')
  })
})
