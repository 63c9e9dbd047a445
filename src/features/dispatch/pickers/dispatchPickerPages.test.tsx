/*
 * Runs the three picker pages on real routes with the network calls replaced by spies. Each test
 * opens a page, lets the start delay pass on fake timers, then checks the request body, the rows
 * shown and the value the route closes with. The timers must be faked before a page opens, because
 * the first request waits on one. Async act calls let the mocked answers and the route's result
 * settle before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success } from '../../../base/Result'
import { decodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { NavRoute } from '../../../core/navigator/NavRoute'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ChooseDriverPage } from './ChooseDriverPage'
import { ChooseSettlePage } from './ChooseSettlePage'
import { ChooseVehiclePage } from './ChooseVehiclePage'
import {
  DriverInfo,
  FiqoChooseDriverModel,
  FiqoChooseSettleModel,
  FiqoChooseVehicleModel,
  SettlemtTargetInfo,
  VehicleAbstractInfo,
} from './dispatchPickerRecords'
import { dispatchPickersApi } from './dispatchPickersApi'

const obj = (json: string) => decodeJson(json) as JsonObject

/**
 * One vehicle for each filter outcome: v1 is a truck and is always listed, v2 is a trailer and is
 * listed only without the flag, v3 has another vehicle mode and is never listed.
 */
const VEHICLES = FiqoChooseVehicleModel.fromJson(
  obj(
    '{"arrVehicleAbstractInfo":[' +
      '{"vehicleID":"v1","vehicleMode":"1071000","isFree":true,"isCertification":true,"carInfo2":{"vehicleCode":"浙A12345","type":"厢式货车","length":"9.6米","tonnage":"18"},"defaultDriverInfo":{"driverID":"d1","name":"王强"}},' +
      '{"vehicleID":"v2","vehicleMode":"1071000","carInfo2":{"vehicleCode":"浙A6789挂","type":"重型半挂车"}},' +
      '{"vehicleID":"v3","vehicleMode":"1071010","carInfo2":{"vehicleCode":"浙海运0601","type":"散货船"}}]}',
  ),
)

/** Opens a page on a route whose result the test reads. */
function openPicker(page: React.ReactElement) {
  const h = renderOnRoute(<div />, { name: '/Form' })
  const route = new NavRoute('/Picker', page)
  // A marker for "not closed yet". Leaving by back yields undefined, so starting from undefined
  // could not tell a closed page from an open one.
  let result: unknown = 'open'
  // The callback returns nothing on purpose: the promise settles only when the page closes, and
  // handing it to act would make act wait for it.
  void act(() => void AppNavigator.pushRoute(route).then((v) => (result = v)))
  return { h, result: () => result }
}

/**
 * Passes the start delay and, being async, also flushes the mocked answer, so rows can be read
 * right after it.
 */
const start = () => act(async () => void vi.advanceTimersByTime(Delays.pickerStart))

beforeEach(() => {
  vi.useFakeTimers()
  LogUtil.sink = () => {}
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('载具列表', () => {
  test('from the form: trucks without trailers, asked 300 ms after opening, a tap closes with the vehicle', async () => {
    const call = vi.spyOn(dispatchPickersApi, 'vehicles').mockResolvedValue(success(VEHICLES))
    const p = openPicker(<ChooseVehiclePage flag />)
    // Stops one millisecond short of the delay, so the pair of checks pins the exact moment of the
    // first request.
    await act(async () => void vi.advanceTimersByTime(Delays.pickerStart - 1))
    expect(call).not.toHaveBeenCalled()
    await act(async () => void vi.advanceTimersByTime(1))
    expect(call.mock.calls[0][0]).toMatchObject({
      pageIndex: 0,
      pageSize: 10,
      isPlatForm: '1',
      isMyVehicle: true,
    })
    expect(screen.getByText('浙A12345')).toBeInTheDocument()
    expect(screen.getByText('厢式货车 | 9.6米 | 18吨')).toBeInTheDocument()
    expect(screen.getByText('空载')).toBeInTheDocument()
    // The plate ends in 挂, but it is the type 重型半挂车, containing 挂车, that gets the vehicle dropped;
    // the filter never looks at the plate.
    expect(screen.queryByText('浙A6789挂')).toBeNull()
    // Dropped for its mode 1071010, whatever the flag says.
    expect(screen.queryByText('浙海运0601')).toBeNull()
    await act(async () => void fireEvent.click(screen.getByText('浙A12345')))
    const picked = p.result() as VehicleAbstractInfo
    expect(picked).toBeInstanceOf(VehicleAbstractInfo)
    // The nested driver must survive the trip through the list and the route result.
    expect(picked.defaultDriverInfo?.name).toBe('王强')
  })

  test('by the route: trailers are listed; an empty search does nothing, a plate search restarts at page 0', async () => {
    const call = vi.spyOn(dispatchPickersApi, 'vehicles').mockResolvedValue(success(VEHICLES))
    openPicker(<ChooseVehiclePage />)
    await start()
    expect(screen.getByText('浙A6789挂')).toBeInTheDocument()
    // getByText fails on more than one match, so this also shows that v2 is the only loaded
    // vehicle listed: v1 is free and v3 is filtered out.
    expect(screen.getByText('满载')).toBeInTheDocument()

    // From here on the answers are empty, so rows still on screen after the search could only be
    // old ones.
    call.mockResolvedValue(success(FiqoChooseVehicleModel.fromJson(obj('{"arrVehicleAbstractInfo":[]}'))))
    const field = screen.getByLabelText('请输入车牌/船舶号')
    fireEvent.change(field, { target: { value: '' } })
    fireEvent.click(screen.getByRole('button', { name: '查询' }))
    // Still just the opening request.
    expect(call).toHaveBeenCalledTimes(1)
    fireEvent.change(field, { target: { value: '沪Z' } })
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '查询' })))
    // No timer is advanced after the click, so a search has to ask at once, without the start
    // delay. pageIndex 0 shows that the list starts over under the new filter.
    expect(call.mock.calls[1][0]).toMatchObject({ pageIndex: 0, vehicleCode: '沪Z' })
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })
})

describe('选择驾驶员', () => {
  test('rows show name and mobile; a failed search answer keeps nothing stale; back returns nothing', async () => {
    const drivers = FiqoChooseDriverModel.fromJson(
      obj(
        '{"arrDriverInfo":[{"driverID":"d1","name":"王强","mobile":"13800000003","serviceStar":4.5},{"driverID":"d2","name":"李明","mobile":"13900000001"}]}',
      ),
    )
    const call = vi.spyOn(dispatchPickersApi, 'drivers').mockResolvedValue(success(drivers))
    const p = openPicker(<ChooseDriverPage />)
    await start()
    // toEqual tells null from a missing key, so name and mobile must be sent as null before any
    // search.
    expect(call.mock.calls[0][0]).toEqual({
      pageIndex: 0,
      pageSize: 10,
      transportCapacityOpen: 0,
      name: null,
      mobile: null,
    })
    expect(screen.getByText('13800000003')).toBeInTheDocument()

    // A failed answer brings no rows of its own to replace the old ones.
    call.mockResolvedValue(failure('envelope', '查询失败', { shown: true }))
    fireEvent.change(screen.getByLabelText('驾驶员姓名'), { target: { value: '孙' } })
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '查询' })))
    expect(call.mock.calls[1][0]).toMatchObject({ name: '孙' })
    // Holds because the frame empties the list before it refreshes; clearing only on success would
    // leave 王强 under the filter 孙.
    expect(screen.queryByText('王强')).toBeNull()

    await act(async () => void AppNavigator.maybePop())
    // Lets the closing transition run out before the result is read.
    await act(async () => void vi.advanceTimersByTime(Delays.routeTransition))
    // The change from 'open' to undefined proves that the route did close, and without a driver.
    expect(p.result()).toBeUndefined()
  })

  test('a tap closes with the driver', async () => {
    vi.spyOn(dispatchPickersApi, 'drivers').mockResolvedValue(
      success(
        FiqoChooseDriverModel.fromJson(
          obj('{"arrDriverInfo":[{"driverID":"d2","name":"李明","mobile":"139"}]}'),
        ),
      ),
    )
    const p = openPicker(<ChooseDriverPage />)
    await start()
    await act(async () => void fireEvent.click(screen.getByText('李明')))
    expect((p.result() as DriverInfo).driverID).toBe('d2')
  })
})

describe('结算对象', () => {
  test('asks with the vehicle and master driver, no search; one party is a single row; tap closes with it', async () => {
    const call = vi
      .spyOn(dispatchPickersApi, 'settleTargets')
      .mockResolvedValue(
        success(
          FiqoChooseSettleModel.fromJson(
            obj(
              '{"arrSettlemtTargetInfo":[{"settlementTargetID":"t1","settlementTargetName":"顺达车队运输有限公司","settlementCompanyID":"c6"}]}',
            ),
          ),
        ),
      )
    const p = openPicker(<ChooseSettlePage vehiclesID="v1" chiefDriverID="d1" />)
    await start()
    // Compared as text, so key order counts too: pageIndex comes last because settleQuery does not
    // contain it and withPage appends it.
    expect(JSON.stringify(call.mock.calls[0][0])).toBe(
      '{"vehiclesID":"v1","chiefDriverID":"d1","deputyDriverID":null,"pageIndex":0}',
    )
    expect(screen.queryByRole('button', { name: '查询' })).toBeNull()
    // the single-line shape: every corner rounded alike
    expect(screen.getByTestId('form-card').style.borderRadius).toMatch(/^([1-9]\d*)px \1px \1px \1px$/)
    await act(async () => void fireEvent.click(screen.getByText('顺达车队运输有限公司')))
    expect((p.result() as SettlemtTargetInfo).settlementCompanyID).toBe('c6')
  })

  test('no parties: the empty state', async () => {
    // A bare model has no arrSettlemtTargetInfo at all, so this covers a missing list rather than
    // an empty one.
    vi.spyOn(dispatchPickersApi, 'settleTargets').mockResolvedValue(success(new FiqoChooseSettleModel()))
    openPicker(<ChooseSettlePage vehiclesID="v1" chiefDriverID="d1" />)
    await start()
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })
})
