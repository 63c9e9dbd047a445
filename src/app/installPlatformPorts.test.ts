/*
 * Checks the platform ports as the app installs them, by driving real session, location and upload
 * code against scripted clients, dialogs and exits. Each test installs the ports and waits until
 * they are ready before it acts, since the hooks under test exist only from then on. The first
 * tests follow the debounced waybill refresh and how the end of a session cancels it; the later
 * ones follow a location fix to the city chooser and the address picker. Much of the state lives
 * in shared singletons, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { CurrentOrders, CurrentOrdersTesting } from '../core/session/CurrentOrders'
import { SessionEvents } from '../core/session/SessionEvents'
import { resetAppState } from '../core/session/resetAppState'
import { TripQueue, TripQueueTesting } from '../core/session/TripQueue'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { ApiV2 } from '../network/ApiV2'
import { HTTP } from '../network/HTTP'
import { NetworkUi, type NetworkUiPort } from '../network/NetworkUi'
import { AppExit, RecordingAppExit } from '../platform/AppExit'
import { LocationChannel } from '../platform/LocationChannel'
import {
  LOCATION_OPTIONS,
  LocationClients,
  PollingLocationClient,
  ScriptedLocationClient,
} from '../platform/LocationClient'
import { Permissions, ScriptedPermissions } from '../platform/Permissions'
import { TolkCurrentLocationUtil } from '../platform/TolkCurrentLocationUtil'
import { CityChooserLocation } from '../widgets/pickers/CityChooserLocation'
import { PositionUpload } from '../platform/PositionUpload'
import { installPlatformPorts, platformPortsReady } from './installPlatformPorts'
import { positionUploadPort } from './platformServicePorts'
import { pickerPlaceOf } from '../utils/positionPlace'
import { UNTIL_STATE } from '../test/untilState'

afterEach(() => {
  // Real timers come back first, so a test that faked them leaves no stopped clock to the next
  // one.
  vi.useRealTimers()
  LogUtil.resetSink()
  resetAppState()
})

describe('platform ports of the app', () => {
  test('the debounced refresh after automatic steps empties the current waybills and fires 1, then 14', async () => {
    vi.useFakeTimers()
    LogUtil.sink = () => {}
    await installPlatformPorts()
    await platformPortsReady()
    const codes: number[] = []
    // Listening starts once the ports are ready, so the recorded codes belong to the refresh and
    // not to the installation.
    const sub = TolkEventBus.listen((e) => codes.push(e.code))
    CurrentOrdersTesting.orderLists = [{}]
    PositionUpload.updateWaybillInfo()
    await vi.advanceTimersByTimeAsync(1000)
    // The second request comes 1000 ms after the first, while that one is still pending, and
    // starts the delay again. Advancing by one full delay from here must therefore give one pair
    // of events, not two.
    PositionUpload.updateWaybillInfo()
    await vi.advanceTimersByTimeAsync(Delays.fenceRefresh)
    sub.cancel()
    expect(codes).toEqual([TolkEventCode.waybillChanged, TolkEventCode.startPositionUpload])
    expect(CurrentOrders.orderLists).toEqual([])
  })

  // An expired login ("-99") ends the session as a logout does, once its dialog is confirmed.
  const expire = () => {
    const confirming: Partial<NetworkUiPort> = {
      // The dialog confirms itself: onClose runs with true before alert has returned its handle,
      // so the session ends within the call to loginExpired.
      alert: ({ onClose }) => {
        onClose(true)
        return { remove() {} }
      },
      replaceStack: (name) => void stacks.push(name),
    }
    // The current port is spread first, so only the dialog and the stack replacement are
    // overridden and the rest keeps working.
    NetworkUi.install({ ...NetworkUi.port, ...confirming })
    HTTP._instance.loginExpired()
  }
  const stacks: string[] = []

  // Both ways out must clear the same state but leave differently: a logout restarts the app once
  // and replaces no stack, an expired login replaces the stack with the login page and restarts
  // nothing.
  test.each([
    ['logout', () => ApiV2.logout(), { restarts: 1, stacks: [] }],
    ['an expired login', expire, { restarts: 0, stacks: ['TolkLoginPage'] }],
  ])('after %s the session is over and a pending refresh fires no reload events', async (_n, end, after) => {
    vi.useFakeTimers()
    LogUtil.sink = () => {}
    // The array is shared by both rows, so it is emptied before each run.
    stacks.length = 0
    const exit = new RecordingAppExit()
    AppExit.install(exit)
    await installPlatformPorts()
    await platformPortsReady()
    const codes: number[] = []
    const sub = TolkEventBus.listen((e) => codes.push(e.code))
    SessionTokensTesting.token = 't0k'
    SessionTokensTesting.accessToken = 't0k'
    CurrentOrdersTesting.orderLists = [{}]
    // Uploading a position gives the reset something to forget; without it the zero check at the
    // end would prove nothing.
    await PositionUpload.requestApiToUploadLocation('{"latitude": 31.5, "longitude": 121.25, "address": ""}')
    // This leaves a refresh pending when the session ends, which is the case under test.
    PositionUpload.updateWaybillInfo()
    try {
      end()
      // Twice the delay passes, so a refresh that survived the end of the session would have fired
      // and left its codes in the list.
      await vi.advanceTimersByTimeAsync(Delays.fenceRefresh * 2)
    } finally {
      // These run even when ending the session throws, so the recording exit and the
      // self-confirming dialog do not reach other tests.
      sub.cancel()
      AppExit.install(null)
      NetworkUi.install(null)
    }
    expect({ codes, restarts: exit.restarts, stacks }).toEqual({ codes: [], ...after })
    expect([SessionTokens.token, SessionTokens.accessToken, CurrentOrders.orderLists]).toEqual([
      null,
      null,
      [],
    ])
    // Latitude 0 with longitude 0 is the state of having no last position.
    expect(PositionUpload.lastUploadedPosition).toEqual({ latitude: 0, longitude: 0 })
  })

  test('the session reset forgets the last uploaded position and the monitoring trips', async () => {
    LogUtil.sink = () => {}
    await installPlatformPorts()
    await platformPortsReady()
    SessionTokensTesting.accessToken = 't'
    await PositionUpload.requestApiToUploadLocation('{"latitude": 31.5, "longitude": 121.25, "address": ""}')
    // The position is confirmed before the reset, so the zeros afterwards can only come from the
    // reset hooks.
    expect(PositionUpload.lastUploadedPosition).toEqual({ latitude: 31.5, longitude: 121.25 })
    TripQueueTesting.current = [{ dispatchCode: 'D1' }]
    SessionEvents.runSessionResetHooks()
    expect(PositionUpload.lastUploadedPosition).toEqual({ latitude: 0, longitude: 0 })
    expect([TripQueue.current, LocationChannel.ticking]).toEqual([null, false])
  })

  describe('the city chooser locates the phone once start-up has installed the platform location', () => {
    let client: ScriptedLocationClient
    beforeEach(() => {
      LogUtil.sink = () => {}
      client = new ScriptedLocationClient()
      // The factory hands out the one client the test holds, so a fix emitted by the test reaches
      // the code that asked for it.
      LocationClients.install(() => client)
      Permissions.install(new ScriptedPermissions(['location', 'locationAlways']))
      Permissions.installUi({ openTip: async () => null, refused: () => undefined, toast: () => undefined })
    })
    afterEach(() => {
      TolkCurrentLocationUtil.resetForTests()
      LocationClients.install(null)
      Permissions.install(null)
      Permissions.installUi(null)
      vi.restoreAllMocks()
    })

    async function relocate(fix: Record<string, unknown>) {
      await installPlatformPorts()
      await platformPortsReady()
      // The promise is kept, not awaited: it settles only after a fix, and the fix is emitted
      // below once the client has been started.
      const located = CityChooserLocation.locate()
      await vi.waitFor(() => expect(client.starts.length).toBeGreaterThan(0), UNTIL_STATE)
      client.emit(fix)
      return located
    }

    // Carries neither city nor adCode, so used alone it forces the reverse geocoding, and with
    // both added it does not.
    const at = { latitude: 30.25, longitude: 120.15, address: '杭州市西湖区' }

    test('a fix that names its city and district is taken as it is', async () => {
      expect(await relocate({ ...at, city: '杭州市', adCode: '330106' })).toMatchObject({
        city: '杭州市',
        adCode: '330106',
      })
    })

    // An empty field arrives as an empty array, not as an empty string. With city [] the province
    // 上海市 serves as the city; with adcode [] there is no usable place and the result is null.
    test.each([
      [
        'a city',
        { city: '杭州市', province: '浙江省', adcode: '330106' },
        { city: '杭州市', adCode: '330106' },
      ],
      [
        'a municipality',
        { city: [], province: '上海市', adcode: '310115' },
        { city: '上海市', adCode: '310115' },
      ],
      ['no district code', { city: '杭州市', adcode: [] }, null],
    ])('a fix without them is reverse geocoded: %s', async (_n, component, expected) => {
      const { HTTPManager } = await import('../network/HTTPManager')
      const regeo = vi
        .spyOn(HTTPManager, 'regeo')
        .mockImplementation((_at, callback) => callback({ regeocodes: [{ addressComponent: component }] }))
      const located = await relocate(at)
      // The query puts longitude first: latitude 30.25 and longitude 120.15 become "120.15,30.25".
      expect(regeo).toHaveBeenCalledWith('120.15,30.25', expect.any(Function))
      expect(located === null ? null : { city: located.city, adCode: located.adCode }).toEqual(expected)
    })
  })

  // Each row holds the raw address component, the fields expected on the fix and the region the
  // picker shows. For the municipality the fix repeats 上海市 as its city, while the region has 市辖区
  // in the middle; with all fields empty the region is an empty string.
  test.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'a municipality',
      { province: '上海市', city: [], district: '浦东新区', adcode: '310115' },
      { province: '上海市', city: '上海市', district: '浦东新区', adCode: '310115' },
      '上海市 市辖区 浦东新区',
    ],
    [
      'a city',
      { province: '江苏省', city: '南京市', district: '鼓楼区', adcode: '320106' },
      { province: '江苏省', city: '南京市', district: '鼓楼区', adCode: '320106' },
      '江苏省 南京市 鼓楼区',
    ],
    ['no place', { province: [], city: [], district: [], adcode: [] }, {}, ''],
  ])(
    "the browser's fix names the place of its address as a phone's does: %s",
    async (_n, component, place, region) => {
      await installPlatformPorts()
      await platformPortsReady()
      const { HTTPManager } = await import('../network/HTTPManager')
      vi.spyOn(HTTPManager, 'regeo').mockImplementation((_at, callback) =>
        callback({
          regeocodes: [{ formatted_address: '上海市浦东新区示例路1号', addressComponent: component }],
        } as never),
      )
      const client = new PollingLocationClient(async () => ({
        latitude: 31.2304,
        longitude: 121.4737,
        timestamp: 1,
      }))
      // The listener is registered before the client starts, so the single fix cannot be missed.
      const fix = new Promise<Record<string, unknown>>((resolve) => client.onResult(resolve))
      client.start({ ...LOCATION_OPTIONS, onceLocation: true })
      const got = await fix
      expect(got).toMatchObject({ address: '上海市浦东新区示例路1号', ...place })
      // toMatchObject ignores extra keys, so absent fields need their own check. It matters for
      // the last row, where all four must be missing rather than present and empty.
      for (const k of ['province', 'city', 'district', 'adCode'])
        if (!(k in place)) expect(got).not.toHaveProperty(k)
      // the address picker reads the fix's place as it reads a reverse geocoding
      expect((await pickerPlaceOf(got)).region).toBe(region)
      vi.restoreAllMocks()
    },
  )

  test("the fence distance is the map helpers' great-circle distance", () => {
    // The points lie one degree of latitude apart on the same meridian, so the arc is the radius
    // times π/180: 6378138 gives about 111319.5 metres, compared to three decimals.
    expect(positionUploadPort.distanceMetres(30, 120, 31, 120)).toBeCloseTo((6378138 * Math.PI) / 180, 3)
  })
})
