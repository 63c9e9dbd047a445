/*
 * Turns the JSON of traces, current positions and address lookups into typed records, and writes
 * the trace and position records back. The fromJson methods share the small converters at the top,
 * which decide whether an absent or mistyped field ends as an empty text or as undefined. Trace
 * points keep raw JSON values for position, time, source and speed, so their readers must convert
 * them, while current positions are narrowed to text or number at once. The order track record is
 * filled from a parsed waybill instead of JSON.
 */
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import type { XomaWaybillListInfoModel } from '../waybill'

/**
 * Replaces only null and undefined; a number, map or list passes through, so the result need not
 * be a text.
 */
const orEmpty = (v: JsonValue | undefined): JsonValue => (v === undefined || v === null ? '' : v)
/**
 * Unlike orEmpty this ends in a text whatever comes in: 5 gives '5', true gives 'true', a map or
 * list gives ''.
 */
const textOrEmpty = (v: JsonValue | undefined): string => {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (v instanceof JsonNumber) return v.text
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}
/**
 * An id sent as 9 or as '9' reads as '9'; a boolean, null, map or list gives undefined, which the
 * toJson methods write as null.
 */
const optText = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : v instanceof JsonNumber ? v.text : typeof v === 'number' ? String(v) : undefined
/**
 * Texts are not parsed: a speed sent as '60' becomes undefined, while a JsonNumber whose text is
 * 60 becomes 60.
 */
const optNumber = (v: JsonValue | undefined): number | undefined =>
  typeof v === 'number' ? v : v instanceof JsonNumber ? Number(v.text) : undefined

/** One trace point; position, time, source and speed are kept as the server wrote them. */
export class TolkLocationInfoModel {
  longitude: JsonValue = null
  latitude: JsonValue = null
  locationTime: JsonValue = null
  locationMode: JsonValue = null
  speed: JsonValue = null
  /**
   * RegeoPages.answer writes a looked-up address here later; until it holds a non-empty text the
   * point counts as lacking one.
   */
  address: JsonValue = ''
  /**
   * On the rows made by stopPoints this holds the older point's time, which is when the stop
   * began.
   */
  endTime = ''
  during = ''

  static fromJson(json: JsonObject): TolkLocationInfoModel {
    const p = new TolkLocationInfoModel()
    // An absent key becomes null so that toJson has a JSON value to write; 0 and '' are kept,
    // because ?? replaces only null and undefined.
    p.longitude = json.longitude ?? null
    p.latitude = json.latitude ?? null
    p.locationTime = json.locationTime ?? null
    p.locationMode = json.locationMode ?? null
    p.speed = json.speed ?? null
    p.address = orEmpty(json.address)
    p.endTime = textOrEmpty(json.endTime)
    p.during = textOrEmpty(json.during)
    return p
  }

  toJson(): JsonObject {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      locationTime: this.locationTime,
      locationMode: this.locationMode,
      speed: this.speed,
      address: this.address,
      endTime: this.endTime,
      during: this.during,
    }
  }
}

/** The trace of one dispatch ("traceLocationListQry"). */
export class TolkArrLocationInfoModel {
  dispatchID?: string
  /**
   * Undefined when the answer held no list, but [] when the list had no usable point; toJson
   * leaves the key out only in the first case.
   */
  arrLocationInfo?: TolkLocationInfoModel[]

  static fromJson(json: JsonValue): TolkArrLocationInfoModel {
    const r = new TolkArrLocationInfoModel()
    if (!isJsonObject(json)) return r
    r.dispatchID = optText(json.dispatchID)
    const list = json.arrLocationInfo
    // A point that is not a map is no point: the others are kept.
    if (Array.isArray(list))
      r.arrLocationInfo = list.filter(isJsonObject).map((p) => TolkLocationInfoModel.fromJson(p))
    return r
  }

  toJson(): JsonObject {
    const out: JsonObject = { dispatchID: this.dispatchID ?? null }
    if (this.arrLocationInfo) out.arrLocationInfo = this.arrLocationInfo.map((p) => p.toJson())
    return out
  }
}

/** One current position, of the vehicle or of the driver's phone. */
export class LocationInfo {
  longitude?: string
  latitude?: string
  locationTime?: string
  /**
   * A number here, unlike the raw value of a trace point, so a source code sent as a text is
   * dropped.
   */
  locationMode?: number
  speed?: number
  isRealData?: number
  mileage?: number
  vehicleCode?: string
  cog?: number

  static fromJson(json: JsonObject): LocationInfo {
    const r = new LocationInfo()
    r.longitude = optText(json.longitude)
    r.latitude = optText(json.latitude)
    r.locationTime = optText(json.locationTime)
    r.locationMode = optNumber(json.locationMode)
    r.speed = optNumber(json.speed)
    r.isRealData = optNumber(json.isRealData)
    r.mileage = optNumber(json.mileage)
    r.vehicleCode = optText(json.vehicleCode)
    r.cog = optNumber(json.cog)
    return r
  }

  toJson(): JsonObject {
    // A new field has to be added both here and in fromJson, or it is lost on the way through. The
    // literal types from `as const` let this[k] type-check.
    const keys = [
      'longitude',
      'latitude',
      'locationTime',
      'locationMode',
      'speed',
      'isRealData',
      'mileage',
      'vehicleCode',
      'cog',
    ] as const
    const out: JsonObject = {}
    for (const k of keys) out[k] = this[k] ?? null
    return out
  }
}

/** The "locationQry" answer: the vehicle's and the driver's last positions. */
export class LocationQryModel {
  vehicleCode?: string
  locationInfo?: LocationInfo
  driverLocationInfo?: LocationInfo

  static fromJson(json: JsonValue): LocationQryModel {
    const r = new LocationQryModel()
    if (!isJsonObject(json)) return r
    r.vehicleCode = optText(json.vehicleCode)
    // The two positions are read independently: one that is null or absent stays undefined, and
    // toJson then omits its key.
    if (isJsonObject(json.locationInfo)) r.locationInfo = LocationInfo.fromJson(json.locationInfo)
    if (isJsonObject(json.driverLocationInfo))
      r.driverLocationInfo = LocationInfo.fromJson(json.driverLocationInfo)
    return r
  }

  toJson(): JsonObject {
    const out: JsonObject = { vehicleCode: this.vehicleCode ?? null }
    if (this.locationInfo) out.locationInfo = this.locationInfo.toJson()
    if (this.driverLocationInfo) out.driverLocationInfo = this.driverLocationInfo.toJson()
    return out
  }
}

/**
 * The address stays raw because a result may hold something other than a text, so
 * RegeoPages.answer checks the type before using it.
 */
class LocationRegeoInfoModel {
  formattedAddress: JsonValue = null
}

/** The batch reverse geocoding answer: one result per location asked, in order. */
export class LocationRegeoModel {
  regeocodes?: LocationRegeoInfoModel[]

  static fromJson(json: JsonValue | null | undefined): LocationRegeoModel {
    const r = new LocationRegeoModel()
    if (!isJsonObject(json) || !Array.isArray(json.regeocodes)) return r
    // Bad entries are kept as null addresses rather than filtered out like bad trace points:
    // result k belongs to location k, and dropping one would shift each later address to the wrong
    // point.
    r.regeocodes = json.regeocodes.map((e) => {
      const info = new LocationRegeoInfoModel()
      info.formattedAddress = isJsonObject(e) ? (e.formatted_address ?? null) : null
      return info
    })
    return r
  }
}

/** One waybill on the map of the waybills in progress, tracked through its first dispatch. */
export class OrderTrackInfoModel {
  loadLocation?: string
  unloadLocation?: string
  dispatchID?: string
  sendAddress?: string
  receiveAddress?: string
  locations: TolkLocationInfoModel[] = []
  isShow = true
  vehicleCode?: string

  static fromData(waybill: XomaWaybillListInfoModel | null | undefined): OrderTrackInfoModel {
    const r = new OrderTrackInfoModel()
    if (!waybill) return r
    // Element 0 of an empty list is undefined at run time, so one check covers both no list and no
    // dispatches.
    const first = waybill.dispatchResultList?.[0]
    if (first) {
      r.dispatchID = first.dispatchId ?? undefined
      r.sendAddress = first.sendAddress ?? undefined
      r.receiveAddress = first.receiveAddress ?? undefined
    }
    // Set outside the block above, so a waybill without dispatches still carries its vehicle code.
    r.vehicleCode = waybill.vehicleCode ?? undefined
    return r
  }
}
