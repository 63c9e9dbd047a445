import { Delays } from '../base/Delays'
import { isJsonObject, JsonNumber } from '../base/json/JsonValue'
import { tryDecodeJson } from '../base/json/LosslessJson'
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NativeChannel } from './NativeChannel'
import { PlatformInfo } from './PlatformInfo'

/** A contact of a dispatch as far as the start map reads it. */
interface MonitorContact {
  areaCode?: unknown
  cityCode?: unknown
  provinceCode?: unknown
  longitude?: unknown
  latitude?: unknown
  addressName?: unknown
}

/** The dispatch detail a loading confirmation starts a trip with. */
export interface MonitorDispatch {
  dispatchCode?: unknown
  senderContact?: MonitorContact | null
  consigneeContact?: MonitorContact | null
  segmentSort?: unknown
  vehicleCode?: unknown
  masterDriverName?: unknown
  multipleOrdersForOneVehicle?: unknown
  changeVehicleOrDriver?: unknown
}

/** One dispatch of a waybill row, for pause and restart. */
interface MonitorDispatchRow {
  dispatchCode?: unknown
  senderRegionCode?: unknown
  receiverRegionCode?: unknown
  sendCoordinate?: unknown
  sendAddress?: unknown
  receiveCoordinat?: unknown
  receiveAddress?: unknown
  segmentSort?: unknown
}

interface MonitorWaybill {
  vehicleCode?: unknown
  driverName?: unknown
  dispatchResultList?: readonly MonitorDispatchRow[] | null
}

/** A queued trip: the five keys the SDK's send takes, in this order. */
interface TripRecord {
  dispatchCode: string | null
  startCountrySubdivisionCode: string
  endCountrySubdivisionCode: string
  vehicleNumber: string | null
  driverName: string | null
}

/**
 * The process-wide trip queue. The app keeps it in the session (the current-waybill loader
 * replaces it); entries may be records with `toJson` or plain trip objects.
 */
interface TripQueuePort {
  get(): readonly unknown[] | null
  set(queue: unknown[] | null): void
}

let memoryQueue: unknown[] | null = null
const memoryQueuePort: TripQueuePort = {
  get: () => memoryQueue,
  set: (q) => {
    memoryQueue = q
  },
}

/** How often a failed start is tried again before the channel gives up on that dispatch. */
export const MONITOR_START_RETRY_LIMIT = 5

const MS_PER_SECOND = 1000

/** A value handed to the channel's codec: decoded numbers as numbers, absent as null. */
function codec(v: unknown): unknown {
  if (v === undefined) return null
  if (v instanceof JsonNumber) return Number(v.text)
  return v
}

function text(v: unknown): string | null {
  if (v === null || v === undefined) return null
  return typeof v === 'string' ? v : String(v)
}

function regionCode(c: MonitorContact | null | undefined): string {
  const code = c?.areaCode ?? c?.cityCode ?? c?.provinceCode
  return code === null || code === undefined ? '' : String(code)
}

function coordinate(v: unknown): [string, string] {
  if (typeof v === 'string' && v.includes(',')) {
    const [lng, lat] = v.split(',')
    return [lng, lat]
  }
  return ['0.0', '0.0']
}

function tripJson(r: unknown): unknown {
  if (r && typeof (r as { toJson?: unknown }).toJson === 'function')
    return (r as { toJson(): unknown }).toJson()
  const t = (r ?? {}) as Partial<TripRecord>
  return {
    dispatchCode: t.dispatchCode ?? null,
    startCountrySubdivisionCode: t.startCountrySubdivisionCode ?? null,
    endCountrySubdivisionCode: t.endCountrySubdivisionCode ?? null,
    vehicleNumber: t.vehicleNumber ?? null,
    driverName: t.driverName ?? null,
  }
}

// A real in the SDK's form: digits with an optional fraction and exponent; anything else fails.
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

function parseInterval(v: unknown): number {
  const t = v === undefined || v === null ? '0' : v instanceof JsonNumber ? v.text : String(v)
  if (!REAL.test(t)) throw new Error(`timeInterval is not a number: ${t}`)
  return Number(t)
}

let queuePort: TripQueuePort = memoryQueuePort
let elapsedSeconds = 0
// Zero before the first reply, so the first tick with a queue sends at once.
let intervalSeconds = 0
let tick: ReturnType<typeof setInterval> | null = null
let sending = false
const retries = new Set<ReturnType<typeof setTimeout>>()
// Bumped by `stop`: replies of calls made before it change nothing.
let generation = 0

const sendGate = () => PlatformInfo.locationSdkEnabled && PlatformInfo.isAndroid
const openGate = () => PlatformInfo.locationSdkEnabled || !PlatformInfo.isAndroid

function onTick(): void {
  elapsedSeconds += Delays.monitorTick / MS_PER_SECOND
  LogUtil.d(`=========timer运行时间=====${elapsedSeconds}=====间隔时间===${intervalSeconds}`)
  const queue = queuePort.get()
  if (elapsedSeconds > intervalSeconds && queue && queue.length > 0) {
    LogUtil.d('==========时间到===发送send====')
    void LocationChannel.send(queue)
  }
}

async function startAttempt(dispatch: MonitorDispatch, attempt: number): Promise<string> {
  if (!sendGate()) return ''
  const gen = generation
  const map = LocationChannel.setLocationSDKData(dispatch)
  LogUtil.d(JSON.stringify(map))
  let reply: unknown
  try {
    reply = await NativeChannel.service.invokeMethod('locationSDKStart', map)
    if (typeof reply !== 'string') throw new Error(`start reply is not a text: ${String(reply)}`)
  } catch (err) {
    LogUtil.e(`==部平台start异常==>${String(err)}`)
    if (gen !== generation) return ''
    // Mended: the retries end after a limit instead of running for the rest of the process.
    if (attempt >= MONITOR_START_RETRY_LIMIT) {
      LogUtil.e(`===start失败====已重试${attempt}次====`)
      return ''
    }
    const timer = setTimeout(() => {
      retries.delete(timer)
      LogUtil.d('===start失败====重新start====')
      void startAttempt(dispatch, attempt + 1)
    }, Delays.monitorStartRetry)
    retries.add(timer)
    return ''
  }
  LogUtil.d(`==部平台start结果==>${reply}`)
  if (gen !== generation) return reply
  const queue = [...(queuePort.get() ?? []), LocationChannel.handleStartNextStep(dispatch)]
  queuePort.set(queue)
  tick ??= setInterval(onTick, Delays.monitorTick)
  return reply
}

/** The app's client of the national freight monitoring platform's location SDK (native side). */
export const LocationChannel = {
  /** Where the trip queue lives; the app installs the session's list. */
  installQueue(port: TripQueuePort | null): void {
    queuePort = port ?? memoryQueuePort
  },

  get elapsedSeconds(): number {
    return elapsedSeconds
  },
  get intervalSeconds(): number {
    return intervalSeconds
  },
  get ticking(): boolean {
    return tick !== null
  },

  async init(): Promise<void> {
    if (!openGate()) return
    NativeChannel.service.invokeMethod('locationSDKInit').catch((err) => LogUtil.e(String(err)))
  },

  async auth(): Promise<void> {
    if (!openGate()) return
    const args = {
      secret: NetworkEnvironment.locationSdkSecret,
      enterpriseSenderCode: NetworkEnvironment.enterpriseSenderCode,
      environment: NetworkEnvironment.locationSdkEnvironment,
    }
    try {
      const reply = await NativeChannel.service.invokeMethod('locationSDKAuth', args)
      LogUtil.d(`==部平台auth结果==>${String(reply)}`)
    } catch (err) {
      LogUtil.e(`==部平台auth失败==>${err === null || err === undefined ? '' : String(err)}`)
    }
  },

  /** Starts a trip; a failed start is tried again every few seconds, up to the retry limit. */
  start(dispatch: MonitorDispatch): Promise<string> {
    return startAttempt(dispatch, 0)
  },

  async send(queue: readonly unknown[]): Promise<string> {
    LogUtil.d('-----------------------------调用send---------------------')
    if (!sendGate()) return ''
    // Mended: while a send awaits its reply no second one goes out.
    if (sending) return ''
    sending = true
    const gen = generation
    try {
      const reply = await NativeChannel.service.invokeMethod('locationSDKSend', queue.map(tripJson))
      if (typeof reply !== 'string') throw new Error(`send reply is not a text: ${String(reply)}`)
      LogUtil.d(`===部平台send结果===成功==${reply}`)
      const decoded = tryDecodeJson(reply)
      if (decoded === null) return reply
      if (!isJsonObject(decoded)) throw new Error(`send reply is not a JSON object: ${reply}`)
      const seconds = parseInterval(decoded.timeInterval)
      if (gen !== generation) return reply
      elapsedSeconds = 0
      intervalSeconds = seconds + Delays.monitorSendExtra / MS_PER_SECOND
      LogUtil.d(`--------时间更新---------${elapsedSeconds}, ${intervalSeconds}`)
      return reply
    } catch (err) {
      LogUtil.e(`====部平台send异常===${String(err)}`)
      return ''
    } finally {
      if (gen === generation) sending = false
    }
  },

  async pause(waybill: MonitorWaybill, pauseType: string): Promise<void> {
    if (!openGate()) return
    const map = LocationChannel.setLocationSDKPauseOrRestart(waybill, pauseType)
    NativeChannel.service.invokeMethod('locationSDKPause', map).catch((err) => LogUtil.e(String(err)))
  },

  async restart(waybill: MonitorWaybill, pauseType: string): Promise<void> {
    if (!openGate()) return
    const map = LocationChannel.setLocationSDKPauseOrRestart(waybill, pauseType)
    NativeChannel.service.invokeMethod('locationSDKRestart', map).catch((err) => LogUtil.e(String(err)))
  },

  /**
   * Mended: the session ends the reporting. The tick, pending retries and the queue go, so no
   * trip of the last user is reported under the next one.
   */
  stop(): void {
    generation++
    if (tick !== null) clearInterval(tick)
    tick = null
    for (const t of retries) clearTimeout(t)
    retries.clear()
    sending = false
    elapsedSeconds = 0
    intervalSeconds = 0
    queuePort.set(null)
  },

  setLocationSDKData(d: MonitorDispatch): Record<string, unknown> {
    const s = d.senderContact
    const c = d.consigneeContact
    return {
      dispatchCode: codec(d.dispatchCode),
      startCountrySubdivisionCode: regionCode(s),
      endCountrySubdivisionCode: regionCode(c),
      serialNumber: d.segmentSort === null || d.segmentSort === undefined ? '' : codec(d.segmentSort),
      startLongitude: codec(s?.longitude),
      startLatitude: codec(s?.latitude),
      startLocationText: codec(s?.addressName),
      endLongitude: codec(c?.longitude),
      endLatitude: codec(c?.latitude),
      endLocationText: codec(c?.addressName),
      vehicleNumber: codec(d.vehicleCode),
      driverName: codec(d.masterDriverName),
      multipleOrdersForOneVehicle: codec(d.multipleOrdersForOneVehicle),
      changeVehicleOrDriver: codec(d.changeVehicleOrDriver),
    }
  },

  handleStartNextStep(d: MonitorDispatch): TripRecord {
    return {
      dispatchCode: text(d.dispatchCode),
      startCountrySubdivisionCode: regionCode(d.senderContact),
      endCountrySubdivisionCode: regionCode(d.consigneeContact),
      vehicleNumber: text(d.vehicleCode),
      driverName: text(d.masterDriverName),
    }
  },

  setLocationSDKPauseOrRestart(w: MonitorWaybill, pauseType: string): { list: Record<string, unknown>[] } {
    const list = (w.dispatchResultList ?? []).map((r) => {
      const [startLongitude, startLatitude] = coordinate(r?.sendCoordinate)
      const [endLongitude, endLatitude] = coordinate(r?.receiveCoordinat)
      return {
        dispatchCode: codec(r?.dispatchCode),
        startCountrySubdivisionCode: text(r?.senderRegionCode) ?? '',
        endCountrySubdivisionCode: text(r?.receiverRegionCode) ?? '',
        startLongitude,
        startLatitude,
        startLocationText: codec(r?.sendAddress),
        endLongitude,
        endLatitude,
        endLocationText: codec(r?.receiveAddress),
        vehicleNumber: codec(w.vehicleCode),
        driverName: codec(w.driverName),
        pauseType,
        serialNumber: r?.segmentSort === null || r?.segmentSort === undefined ? '' : codec(r.segmentSort),
      }
    })
    return { list }
  },
}
