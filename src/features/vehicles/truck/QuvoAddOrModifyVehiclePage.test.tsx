/*
 * Renders the truck form for a stored truck and checks what a tap on submit sends, shows and
 * fires. The network call and the toast are replaced by spies that write into sent and toasts, and
 * a listener on the event bus fills events; beforeEach empties all three. Time is faked, so a test
 * decides when the pause before the close is over. That lets it tell a request that went out from
 * one stopped by a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { success } from '../../../base/Result'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { ReqTruck } from '../../../models/ReqTruck'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Constant } from '../../../utils/Constant'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoAddOrModifyVehiclePage } from './QuvoAddOrModifyVehiclePage'

/**
 * photo('x') gives { xId: 'x', xUrl: '/files/x.png' }, the pair of fields a stored photo has.
 */
const photo = (id: string) => ({ [`${id}Id`]: id, [`${id}Url`]: `/files/${id}.png` })
const licence: JsonObject = {
  ...photo('drivingLicensePhoto'),
  driveringLicenseFrontId: 'front',
  driveringLicenseFrontUrl: '/files/front.png',
  driveringLicenseBackId: 'back',
  driveringLicenseBackUrl: '/files/back.png',
  approvedLoad: '31',
  grossMass: 49000,
  unladenMass: 15000,
  tractionGrossMass: 0,
  approvedPassengersCapacity: 2,
  overallDimension: '12000x2550x3900',
  expiryDate: '2030-05-31',
}
/**
 * Complete enough to pass the form's checks unchanged; a test passes its own licence fields to
 * leave figures out.
 */
const storedTruck = (licenceFields: JsonObject = licence) =>
  QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A10001',
    vehicleLabel: '6',
    vehicleLength: 1300,
    carType: 4290020,
    roadTranCertPhotoId: 'road',
    roadTranCertPhotoUrl: '/files/road.png',
    manVehiclePhotoId: 'man',
    manVehiclePhotoUrl: '/files/man.png',
    vehicleDrivingLicense: licenceFields,
  })

/**
 * Moving the clock by 0 ms lets waiting promises finish without using up any of the 1500 ms pause;
 * act applies the React updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))
const DICTIONARIES: Record<string, Map<string, string>> = {
  car_length: new Map([['13米', '1300']]),
  car_type_new: new Map([['平板车', '4290020']]),
}

describe('the truck form sends once per tap and closes after the success pause', () => {
  let sent: ReqTruck[]
  let events: number[]
  let stop: () => void
  let toasts: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    events = []
    toasts = []
    vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
    vi.spyOn(ApiV2, 'addOrModifyTruckResult').mockImplementation(async (r: ReqTruck) => {
      sent.push(r)
      return success(null)
    })
    // Any other dictionary type reads as an empty map. The two codes given, 1300 and 4290020, are
    // the stored truck's length and type.
    Constant.setDictionaryReader((type) => DICTIONARIES[type] ?? new Map())
    const sub = TolkEventBus.listen((e) => events.push(e.code))
    stop = () => sub.cancel()
  })
  afterEach(() => {
    stop()
    // The reader is set directly and is not a spy, so restoreAllMocks would leave it in place for
    // the next test.
    Constant.setDictionaryReader(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  const tapSubmit = async () => {
    fireEvent.click(screen.getByRole('button', { name: /提交认证/ }))
    await settle()
  }

  test('two taps send one request; event 7 and the close come 1500 ms after', async () => {
    const page = renderOnRoute(<QuvoAddOrModifyVehiclePage vehicleInfoModel={storedTruck()} />)
    await tapSubmit()
    // No faked time has passed since the first tap, so this one lands while the first run is still
    // waiting to close the page.
    await tapSubmit()
    expect(sent).toHaveLength(1)
    expect(sent[0].vehicleId).toBe('truck-1')
    expect(toasts).toContain('修改成功')
    expect(events).not.toContain(TolkEventCode.vehicleChanged)
    await act(() => vi.advanceTimersByTimeAsync(1500))
    expect(events).toContain(TolkEventCode.vehicleChanged)
    expect(await page.route.popped).toBe('success')
  })

  test('data under review: "取消" in the question sends nothing', async () => {
    renderOnRoute(<QuvoAddOrModifyVehiclePage vehicleInfoModel={storedTruck()} isAuditExist />)
    await tapSubmit()
    expect(screen.getByText(/您有资料已经在后台审核/)).toBeTruthy()
    fireEvent.click(screen.getByText('取消', { selector: '.adm-dialog-button, .adm-dialog-button *' }))
    await settle()
    expect(sent).toHaveLength(0)
  })

  test('figures neither read nor stored are named before sending; "返回修改" sends nothing', async () => {
    // A copy, because the deletes below would otherwise change the licence shared by the other
    // tests.
    const partial = { ...licence }
    delete partial.approvedLoad
    delete partial.grossMass
    renderOnRoute(<QuvoAddOrModifyVehiclePage vehicleInfoModel={storedTruck(partial)} />)
    await tapSubmit()
    expect(screen.getByText(/总质量、核定载质量/)).toBeTruthy()
    fireEvent.click(screen.getAllByText('返回修改').at(-1)!)
    await settle()
    expect(sent).toHaveLength(0)
    await tapSubmit()
    fireEvent.click(screen.getAllByText('继续提交').at(-1)!)
    await settle()
    expect(sent).toHaveLength(1)
    // The missing figures must go out as null, not as 0 or an old value, while a stored figure
    // such as 15000 is still sent.
    expect(sent[0].vehicleDrivingLicense?.toJson()).toMatchObject({
      approvedLoad: null,
      grossMass: null,
      unladenMass: 15000,
    })
  })
})
