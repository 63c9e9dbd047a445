import { Delays } from '../base/Delays'
import {
  isJsonNumber,
  isJsonObject,
  JsonNumber,
  real,
  toNumber,
  type JsonObject,
  type JsonValue,
} from '../base/json/JsonValue'
import { encodeJson, tryDecodeJson } from '../base/json/LosslessJson'
import { LogUtil } from '../base/LogUtil'
import { NativeChannel } from './NativeChannel'
import { BeijingTime } from '../base/BeijingTime'

/** A dispatch row of a current waybill, as far as the fence check reads it. */
interface FenceDispatchRow {
  dispatchId?: unknown
  dispatchBatchId?: unknown
  sendLatitude?: unknown
  sendLongitude?: unknown
  receiveLatitude?: unknown
  receiveLongitude?: unknown
}

export interface FenceWaybill {
  dispatchBatchStatus?: unknown
  orderOrigin?: unknown
  dispatchResultList?: readonly (FenceDispatchRow | null | undefined)[] | null
}

interface FenceMeasuring {
  weight?: unknown
  weightUnitName?: string | null
  volume?: unknown
  volumeUnitName?: string | null
  quantity?: unknown
  quantityUnitName?: string | null
}

interface FenceGoodsRow {
  goodsId?: unknown
  dispatchMearsing?: FenceMeasuring | null
  dispatchBatchMearsing?: FenceMeasuring | null
}

/** The dispatch detail an automatic step is built from. */
export interface FenceDispatchDetail {
  dispatchBatchId?: unknown
  orderId?: unknown
  isContainer?: unknown
  dispatchGoodsList?: readonly (FenceGoodsRow | null | undefined)[] | null
  consigneeContact?: { name?: unknown; mobile?: unknown } | null
}

/** The company settings the fence reads. */
export interface FenceSettings {
  driversReceiveOrder?: unknown
  ecFenceLoadingKm?: unknown
  ecFenceSignKm?: unknown
}

/** What the position upload needs of the session, the network and the map helpers; the app installs it. */
export interface PositionUploadPort {
  accessToken(): string | null | undefined
  user(): { id?: unknown; mobile?: unknown; name?: unknown }
  isDriver(): boolean
  isMariner(): boolean
  /** The `id` of the default truck (drivers) or ship (everybody else); null when there is none. */
  defaultVehicleId(kind: 'truck' | 'ship'): unknown
  companySetting(businessModeCode: string): FenceSettings | null
  currentWaybills(): readonly (FenceWaybill | null | undefined)[] | null
  clearCurrentWaybills(): void
  /** The old API's "locationPost", without the loading overlay; true on success. */
  postLocation(report: JsonObject): Promise<boolean>
  /** The dispatch detail, without the loading overlay; null on failure. */
  dispatchDetail(dispatchId: unknown): Promise<FenceDispatchDetail | null>
  /** "tms/tempOrder/dispatchBatch/shipment" and ".../sign", without the overlay; true on success. */
  shipment(body: JsonObject): Promise<boolean>
  sign(body: JsonObject): Promise<boolean>
  /** Great-circle distance in metres. */
  distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number
  /** The unit code of a unit name (an absent name is looked up as ""). */
  unitCode(name: string): number
  /** The current waybills were emptied after automatic steps: the app fires its reload events. */
  waybillsRefreshed(): void
}

const noPort: PositionUploadPort = {
  accessToken: () => null,
  user: () => ({}),
  isDriver: () => false,
  isMariner: () => false,
  defaultVehicleId: () => null,
  companySetting: () => null,
  currentWaybills: () => null,
  clearCurrentWaybills: () => undefined,
  postLocation: async () => false,
  dispatchDetail: async () => null,
  shipment: async () => false,
  sign: async () => false,
  distanceMetres: () => Number.POSITIVE_INFINITY,
  unitCode: () => 0,
  waybillsRefreshed: () => undefined,
}

const LOADING_STATUSES = ['1142000', '1142080']
const DRIVER_ACCEPTED = '1142080'
const OWN_ORIGIN = '2201010'
const SHIP_MODE = '4680130'
const TRUCK_MODE = '4680120'
const GOODS_TYPE = 2401010
const CONTAINER_UNIT = '1003000'
const METRES_PER_KM = 1000

let port: PositionUploadPort = noPort
let refreshTimer: ReturnType<typeof setTimeout> | null = null
// Mended: dispatches whose automatic step is under way or done, until the current waybills are
// reloaded, so overlapping reports never send the same loading or sign-off twice.
const claimed = new Set<string>()
let lastLatitude = 0.0
let lastLongitude = 0.0
// Counts session ends: a step or fence check begun before the last reset does nothing after it.
let session = 0

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return v instanceof JsonNumber ? v.text : String(v)
}

function orNull(v: unknown): JsonValue {
  if (v === undefined) return null
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || isJsonNumber(v)) return v
  return String(v)
}

function parseReal(v: unknown): number {
  const n = isJsonNumber(v) ? toNumber(v) : Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}

function realOrZero(v: unknown): JsonValue {
  const n = isJsonNumber(v) ? toNumber(v) : typeof v === 'string' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? real(n) : real(0)
}

function positive(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(text(v))
  return Number.isFinite(n) ? n : null
}

function now(): string {
  return BeijingTime.nowText()
}

function measuring(m: FenceMeasuring | null | undefined, container: boolean): JsonObject {
  const unit = (name: string | null | undefined) => port.unitCode(name ?? '')
  const quantity: JsonValue = m?.quantity === null || m?.quantity === undefined ? real(0) : orNull(m.quantity)
  return {
    weight: realOrZero(m?.weight),
    weightUnit: unit(m?.weightUnitName),
    volume: realOrZero(m?.volume),
    volumeUnit: unit(m?.volumeUnitName),
    quantity: container ? '1' : quantity,
    quantityUnit: container ? CONTAINER_UNIT : unit(m?.quantityUnitName),
  }
}

function goodsRows(
  detail: FenceDispatchDetail,
  amounts: 'dispatchMearsing' | 'dispatchBatchMearsing',
): JsonValue[] {
  const container = text(detail.isContainer) === '1'
  return (detail.dispatchGoodsList ?? []).map((g) => ({
    goodsMeasuring: measuring(g?.[amounts], container),
    id: orNull(g?.goodsId),
  }))
}

/** The automatic shipment's body. */
function shipmentBody(
  detail: FenceDispatchDetail,
  row: FenceDispatchRow,
  report: JsonObject,
  watermark: string,
): JsonObject {
  return {
    dispatchBatchShipmentList: [
      {
        dispatchBatchId: orNull(detail.dispatchBatchId),
        dispatchShipments: [
          {
            goodsBoList: goodsRows(detail, 'dispatchMearsing'),
            dispatchId: orNull(row.dispatchId),
            latitude: reportText(report.latitude),
            longitude: reportText(report.longitude),
            orderId: orNull(detail.orderId),
            deliveryDate: now(),
          },
        ],
        goodsType: GOODS_TYPE,
        withPic: false,
        watermarkShipment: watermark,
      },
    ],
  }
}

/** The automatic sign-off's body. */
function signBody(
  detail: FenceDispatchDetail,
  row: FenceDispatchRow,
  report: JsonObject,
  watermark: string,
): JsonObject {
  return {
    dispatchBatchSigns: [
      {
        dispatchBatchId: orNull(row.dispatchBatchId),
        dispatchSigns: [
          {
            signedTime: now(),
            signGoodsBoList: goodsRows(detail, 'dispatchBatchMearsing'),
            dispatchId: orNull(row.dispatchId),
            isSign: true,
            latitude: reportText(report.latitude),
            longitude: reportText(report.longitude),
            orderId: orNull(detail.orderId),
            signUserIdCardNo: '',
            signedChannelType: 0,
            signUserName: text(detail.consigneeContact?.name),
            signUserMobile: text(detail.consigneeContact?.mobile),
          },
        ],
        goodsType: GOODS_TYPE,
        withPic: false,
        watermarkSign: watermark,
      },
    ],
  }
}

function reportText(v: JsonValue | undefined): string | null {
  return v === null || v === undefined ? null : text(v)
}

function watermarkText(report: JsonObject): string {
  return [
    `上传用户：${text(port.user().name)}`,
    `上传位置：${text(report.address)}`,
    `上传时间：${now().slice(0, 19)}`,
  ].join('\n')
}

async function automaticStep(
  stage: 'shipment' | 'sign',
  row: FenceDispatchRow,
  report: JsonObject,
  watermark: string,
): Promise<void> {
  const key = `${stage}:${text(row.dispatchId)}`
  if (claimed.has(key)) return
  claimed.add(key)
  const started = session
  let detail: FenceDispatchDetail | null = null
  try {
    detail = await port.dispatchDetail(row.dispatchId)
  } catch (err) {
    LogUtil.e(`dispatch detail: ${String(err)}`)
  }
  if (started !== session) return
  if (!detail) {
    claimed.delete(key)
    return
  }
  const body =
    stage === 'shipment'
      ? shipmentBody(detail, row, report, watermark)
      : signBody(detail, row, report, watermark)
  LogUtil.d(`--request----${encodeJson(body)}`)
  const request = stage === 'shipment' ? port.shipment(body) : port.sign(body)
  // The step is not awaited: the next row is looked at while it runs.
  void request
    .catch(() => false)
    .then((ok) => {
      if (started !== session) return
      if (ok) PositionUpload.updateWaybillInfo()
      else claimed.delete(key)
    })
}

async function fenceCheck(
  report: JsonObject,
  lat: number,
  lng: number,
  settings: FenceSettings | null,
): Promise<void> {
  const waybills = port.currentWaybills()
  if (!waybills || waybills.length === 0) {
    LogUtil.d('----no order info----')
    return
  }
  const watermark = watermarkText(report)
  if (!port.isMariner()) return
  const started = session
  const confirmFlag = text(settings?.driversReceiveOrder) === '1'
  const loadingKm = positive(settings?.ecFenceLoadingKm)
  const signKm = positive(settings?.ecFenceSignKm)
  for (const waybill of waybills) {
    if (!waybill || !waybill.dispatchResultList || waybill.dispatchResultList.length === 0) continue
    for (const row of waybill.dispatchResultList) {
      if (started !== session) return
      if (!row) continue
      const status = text(waybill.dispatchBatchStatus)
      if (LOADING_STATUSES.includes(status)) {
        if (confirmFlag && status !== DRIVER_ACCEPTED && text(waybill.orderOrigin) !== OWN_ORIGIN) {
          LogUtil.d('current---待确认')
          continue
        }
        // Without a fence radius there is no fence to be inside.
        if (loadingKm === null) continue
        const km =
          port.distanceMetres(lat, lng, parseReal(row.sendLatitude), parseReal(row.sendLongitude)) /
          METRES_PER_KM
        if (km < loadingKm) await automaticStep('shipment', row, report, watermark)
      } else {
        if (signKm === null) continue
        const km =
          port.distanceMetres(lat, lng, parseReal(row.receiveLatitude), parseReal(row.receiveLongitude)) /
          METRES_PER_KM
        if (km < signKm) await automaticStep('sign', row, report, watermark)
      }
    }
  }
}

/** Uploads each position report and, for mariners, confirms loading and sign-off inside the fence. */
export const PositionUpload = {
  install(next: PositionUploadPort | null): void {
    port = next ?? noPort
  },

  get lastUploadedPosition(): { latitude: number; longitude: number } {
    return { latitude: lastLatitude, longitude: lastLongitude }
  },

  /** Logout forgets the last uploaded position. */
  resetLastUploadedPosition(): void {
    lastLatitude = 0.0
    lastLongitude = 0.0
  },

  /** Handles one report (a JSON object text); resolves when its fence check is done. */
  async requestApiToUploadLocation(reportText: string): Promise<void> {
    const token = port.accessToken()
    if (!token) return
    const decoded = tryDecodeJson(reportText)
    if (!isJsonObject(decoded)) {
      LogUtil.e('position report is not a JSON object')
      return
    }
    const m: JsonObject = decoded
    const user = port.user()
    m.locationMode = '1111000'
    m.deviceCode = orNull(user.mobile)
    m.userId = orNull(user.id)
    m.vehicleId = orNull(port.defaultVehicleId(port.isDriver() ? 'truck' : 'ship') ?? null)
    if (isJsonNumber(m.latitude) && isJsonNumber(m.longitude)) {
      lastLatitude = toNumber(m.latitude)
      lastLongitude = toNumber(m.longitude)
    }
    void port
      .postLocation(m)
      .then((ok) => {
        if (ok) LogUtil.d('-----------------locationPost-----------位置上传成功-------------------')
      })
      .catch(() => undefined)
    const settings = port.companySetting(port.isMariner() ? SHIP_MODE : TRUCK_MODE)
    if (text(m.latitude) === '' || text(m.longitude) === '' || text(m.address) === '') {
      LogUtil.d('address info error, return')
      return
    }
    if (!isJsonNumber(m.latitude) || !isJsonNumber(m.longitude)) {
      LogUtil.d('address info error, return')
      return
    }
    await fenceCheck(m, toNumber(m.latitude), toNumber(m.longitude), settings)
  },

  /** One refresh 3 s after the last automatic step. */
  updateWaybillInfo(): void {
    if (refreshTimer !== null) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      claimed.clear()
      port.clearCurrentWaybills()
      port.waybillsRefreshed()
    }, Delays.fenceRefresh)
  },

  startUploadLocation(): void {
    NativeChannel.service.invokeMethod('startUploadLocation', {}).catch(() => undefined)
  },

  stopUploadLocation(): void {
    NativeChannel.service.invokeMethod('stopUploadLocation').catch(() => undefined)
  },

  /**
   * Session end: cancels the pending refresh (so no reload events fire after logout), forgets the
   * claimed steps and the last position, and lets steps still under way end without effect.
   */
  reset(): void {
    session++
    if (refreshTimer !== null) clearTimeout(refreshTimer)
    refreshTimer = null
    claimed.clear()
    PositionUpload.resetLastUploadedPosition()
  },
}
