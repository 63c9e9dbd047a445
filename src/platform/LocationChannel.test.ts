/*
 * Drives the location channel against a scripted native channel and a fake clock, so ticks,
 * retries and send intervals play out without real waiting. The channel keeps its queue, timers
 * and interval in module state, so the teardown has to stop it or one test would leak into the
 * next. Tests first configure the platform, then call the channel and move the clock, and read the
 * result from the recorded native calls, the captured log lines and the channel's getters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { LocationChannel, MONITOR_START_RETRY_LIMIT, type MonitorDispatch } from './LocationChannel'
import { NativeChannel } from './NativeChannel'
import { PlatformInfo, type PlatformOs } from './PlatformInfo'
import { ScriptedNativeChannel } from './ScriptedNativeChannel'

/**
 * The sender has no area code and the consignee has nothing but one, so the area, city, province
 * fallback yields 310100 for the start and 320102 for the end. The sender's codes are numbers,
 * which shows that they become text.
 */
const dispatch: MonitorDispatch = {
  dispatchCode: 'D1',
  senderContact: {
    cityCode: 310100,
    provinceCode: 310000,
    longitude: 121.5,
    latitude: 31.2,
    addressName: '上海',
  },
  consigneeContact: { areaCode: '320102', longitude: 118.8, latitude: 32.1, addressName: '南京' },
  vehicleCode: '沪A12345',
  masterDriverName: '张三',
}

let native: ScriptedNativeChannel
let logs: string[]

/**
 * Advancing by zero lets pending promise callbacks run without reaching the next tick or retry.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  logs = []
  LogUtil.sink = (line) => logs.push(line)
  native = new ScriptedNativeChannel().always('locationSDKStart', () => 'ok')
  NativeChannel.install(native)
})

afterEach(() => {
  // The tick and retry handles come from the fake clock, so they are cleared before real timers
  // return. Stopping also empties the queue and zeroes the interval.
  LocationChannel.stop()
  LocationChannel.installQueue(null)
  PlatformInfo.reset()
  NativeChannel.install(null)
  LogUtil.resetSink()
  vi.useRealTimers()
})

describe('gates', () => {
  const methods = [
    'locationSDKInit',
    'locationSDKAuth',
    'locationSDKStart',
    'locationSDKSend',
    'locationSDKPause',
    'locationSDKRestart',
  ]
  // Start and send need Android and the switch together. The other four calls are blocked only on
  // Android with the switch off, so iOS and the web reach them whatever the switch says.
  test.each<[PlatformOs, boolean, string[]]>([
    ['android', false, []],
    ['android', true, methods],
    ['ios', false, ['locationSDKInit', 'locationSDKAuth', 'locationSDKPause', 'locationSDKRestart']],
    ['ios', true, ['locationSDKInit', 'locationSDKAuth', 'locationSDKPause', 'locationSDKRestart']],
    ['web', false, ['locationSDKInit', 'locationSDKAuth', 'locationSDKPause', 'locationSDKRestart']],
  ])('%s with the switch %s reaches %j', async (os, on, reached) => {
    PlatformInfo.configure({ os, locationSdkEnabled: on })
    native.always('locationSDKSend', () => '{}')
    await LocationChannel.init()
    await LocationChannel.auth()
    const started = await LocationChannel.start(dispatch)
    const sent = await LocationChannel.send([LocationChannel.handleStartNextStep(dispatch)])
    await LocationChannel.pause({ dispatchResultList: [] }, '10000011')
    await LocationChannel.restart({ dispatchResultList: [] }, '0')
    await flush()
    expect(native.calls.map((c) => c.method)).toEqual(reached)
    // A closed gate answers with an empty text instead of rejecting.
    if (!reached.includes('locationSDKStart')) expect([started, sent]).toEqual(['', ''])
  })
})

describe('send timing', () => {
  beforeEach(() => PlatformInfo.configure({ os: 'android', locationSdkEnabled: true }))

  // The interval is the reply's number plus 10 s, so 20 gives 30 whether it comes as a number or
  // as text, and a missing key counts as 0.
  test.each([
    ['{}', 10],
    ['{"timeInterval": 20}', 30],
    ['{"timeInterval": "20"}', 30],
    ['{"timeInterval": 2.5}', 12.5],
  ])('a send reply %s sets the interval to %d s and the elapsed time to 0', async (reply, interval) => {
    native.reply('locationSDKSend', reply)
    // The empty queue still goes out here, because the length is checked in the tick and not in
    // send.
    await LocationChannel.send([])
    expect([LocationChannel.elapsedSeconds, LocationChannel.intervalSeconds]).toEqual([0, interval])
  })

  // The number is parsed before either counter is assigned, so a reply that fails leaves the
  // earlier 30 s in place. The JSON null returns early, and the other three end in the catch.
  test.each(['null', '[1]', '{"timeInterval": "soon"}', 42])(
    'a send reply %j changes nothing',
    async (reply) => {
      native.reply('locationSDKSend', '{"timeInterval": 20}')
      await LocationChannel.send([])
      await vi.advanceTimersByTimeAsync(0)
      native.reply('locationSDKSend', reply)
      await LocationChannel.send([])
      expect(LocationChannel.intervalSeconds).toBe(30)
    },
  )

  test('after a 30 s interval the next send happens at the tick that reaches 32 s', async () => {
    native.always('locationSDKSend', () => '{"timeInterval": 20}')
    await LocationChannel.start(dispatch)
    // A tick adds 4 s. The first one finds 4 above the initial interval of 0 and sends, and the
    // reply sets elapsed to 0 and the interval to 30.
    await vi.advanceTimersByTimeAsync(Delays.monitorTick)
    expect(native.callsOf('locationSDKSend')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(Delays.monitorTick * 7)
    // Seven ticks give 28, which is not above 30, so the eighth tick at 32 is the first to send
    // again.
    expect(LocationChannel.elapsedSeconds).toBe(28)
    expect(native.callsOf('locationSDKSend')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(Delays.monitorTick)
    expect(native.callsOf('locationSDKSend')).toHaveLength(2)
  })

  test('two starts queue two identical trips, both are sent, and one tick runs', async () => {
    native.always('locationSDKSend', () => '{"timeInterval": 100}')
    await LocationChannel.start(dispatch)
    await LocationChannel.start(dispatch)
    await vi.advanceTimersByTimeAsync(Delays.monitorTick)
    const trip = {
      dispatchCode: 'D1',
      startCountrySubdivisionCode: '310100',
      endCountrySubdivisionCode: '320102',
      vehicleNumber: '沪A12345',
      driverName: '张三',
    }
    // One native call carries the whole queue, and equal trips are not merged.
    expect(native.callsOf('locationSDKSend')).toEqual([[trip, trip]])
    // The second start keeps the running interval, so a single timer remains.
    expect(vi.getTimerCount()).toBe(1)
  })

  test('mended: a send awaiting its reply is not overlapped by the next ticks', async () => {
    let release: (v: string) => void = () => undefined
    native.once('locationSDKSend', () => new Promise<string>((r) => (release = r)))
    await LocationChannel.start(dispatch)
    // Elapsed reaches 4, 8 and 12 against an interval of 0, so all three ticks want to send, and
    // only the pending reply holds back the last two.
    await vi.advanceTimersByTimeAsync(Delays.monitorTick * 3)
    expect(native.callsOf('locationSDKSend')).toHaveLength(1)
    release('{"timeInterval": 0}')
    await flush()
    expect(LocationChannel.intervalSeconds).toBe(10)
  })

  test('mended: logout stops the tick, the retries and the queue', async () => {
    const queue: unknown[][] = []
    let stored: unknown[] | null = null
    LocationChannel.installQueue({ get: () => stored, set: (q) => void queue.push((stored = q) ?? []) })
    await LocationChannel.start(dispatch)
    // The first start has queued a trip and opened the tick. This failure adds a pending retry, so
    // stop has all three to clear.
    native.fail('locationSDKStart', new Error('busy'))
    await LocationChannel.start(dispatch)
    LocationChannel.stop()
    await vi.advanceTimersByTimeAsync(Delays.monitorTick * 5)
    expect(native.callsOf('locationSDKSend')).toEqual([])
    // Five ticks last 20 s, well past the 3 s retry delay, so a surviving retry would show up as a
    // third call.
    expect(native.callsOf('locationSDKStart')).toHaveLength(2)
    expect([stored, LocationChannel.ticking]).toEqual([null, false])
  })
})

describe('start', () => {
  beforeEach(() => PlatformInfo.configure({ os: 'android', locationSdkEnabled: true }))

  test('the start map takes the area, city, province rule and the values as received', async () => {
    await LocationChannel.start({ ...dispatch, segmentSort: 2, multipleOrdersForOneVehicle: 1 })
    expect(native.callsOf('locationSDKStart')[0]).toEqual({
      dispatchCode: 'D1',
      startCountrySubdivisionCode: '310100',
      endCountrySubdivisionCode: '320102',
      serialNumber: 2,
      startLongitude: 121.5,
      startLatitude: 31.2,
      startLocationText: '上海',
      endLongitude: 118.8,
      endLatitude: 32.1,
      endLocationText: '南京',
      vehicleNumber: '沪A12345',
      driverName: '张三',
      multipleOrdersForOneVehicle: 1,
      changeVehicleOrDriver: null,
    })
    expect(logs.some((l) => l.includes('==部平台start结果==>ok'))).toBe(true)
  })

  test('mended: a failing start is tried again every 3 s, up to the limit', async () => {
    native.always('locationSDKStart', () => {
      throw new Error('not ready')
    })
    await LocationChannel.start(dispatch)
    await vi.advanceTimersByTimeAsync(Delays.monitorStartRetry * (MONITOR_START_RETRY_LIMIT + 3))
    // The first attempt is not counted as a retry, so a limit of 5 makes 6 calls. The clock runs
    // three delays longer to show that no more follow.
    expect(native.callsOf('locationSDKStart')).toHaveLength(MONITOR_START_RETRY_LIMIT + 1)
    expect(logs.filter((l) => l.includes('===start失败====重新start===='))).toHaveLength(
      MONITOR_START_RETRY_LIMIT,
    )
  })

  test('a retry that succeeds queues the trip and opens the tick', async () => {
    native.fail('locationSDKStart', new Error('not ready'))
    await LocationChannel.start(dispatch)
    // Only a successful start queues the trip and sets the interval, so nothing ticks while the
    // retry is pending.
    expect(LocationChannel.ticking).toBe(false)
    await vi.advanceTimersByTimeAsync(Delays.monitorStartRetry)
    expect(LocationChannel.ticking).toBe(true)
  })
})

describe('pause and restart map', () => {
  // Without a comma both halves fall back to 0.0, so a lone longitude is dropped rather than kept.
  test.each([
    ['120.1,30.2', ['120.1', '30.2']],
    ['120.1', ['0.0', '0.0']],
    [null, ['0.0', '0.0']],
  ])('coordinate %j gives %j', (coordinate, [lng, lat]) => {
    const { list } = LocationChannel.setLocationSDKPauseOrRestart(
      {
        vehicleCode: 'V',
        driverName: 'N',
        dispatchResultList: [{ dispatchCode: 'D', sendCoordinate: coordinate, receiveCoordinat: coordinate }],
      },
      '10000012',
    )
    expect(list[0]).toMatchObject({
      startLongitude: lng,
      startLatitude: lat,
      endLongitude: lng,
      endLatitude: lat,
    })
    // Comparing the key array also pins the order of the keys, which an object comparison would
    // ignore.
    expect(Object.keys(list[0])).toEqual([
      'dispatchCode',
      'startCountrySubdivisionCode',
      'endCountrySubdivisionCode',
      'startLongitude',
      'startLatitude',
      'startLocationText',
      'endLongitude',
      'endLatitude',
      'endLocationText',
      'vehicleNumber',
      'driverName',
      'pauseType',
      'serialNumber',
    ])
  })

  test('an empty dispatch list gives an empty list', () => {
    expect(LocationChannel.setLocationSDKPauseOrRestart({ dispatchResultList: [] }, '0')).toEqual({
      list: [],
    })
  })
})
