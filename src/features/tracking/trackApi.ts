/*
 * Sends the tracking requests and turns their answers into values the pages can use. Calls through
 * HTTPManager answer a Result; the trace, position and address calls also give a reader that
 * shapes the answer. The reverse geocoding goes another way: it builds its own URL, receives the
 * answer through a callback and gives a model or null. Void and delete share one helper that
 * differs only by path.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import type { Result } from '../../base/Result'
import { HTTP } from '../../network/HTTP'
import { HTTPManager } from '../../network/HTTPManager'
import { TolkParamType } from '../../network/TolkParamType'
import { TolkRequestType } from '../../network/TolkRequestType'
import { ordersApi } from '../orders'
import { LocationQryModel, LocationRegeoModel, TolkArrLocationInfoModel } from './trackRecords'

/**
 * The routeButtons path ends in a slash because the route id is appended to it as the last
 * segment.
 */
const TrackPaths = {
  trace: 'traceLocationListQry',
  location: 'locationQry',
  geocode: 'cargo/amap/getLatitudeAndLongitudeByAddress',
  routeButtons: 'tms/tempOrder/router/roulButton/',
  routeInvalid: 'tms/tempOrder/router/invalid',
  routeDelete: 'tms/tempOrder/router/delete',
  routeAudit: 'tms/tempOrder/router/audit',
} as const

interface CallOptions {
  signal?: AbortSignal | null
  hideHUD?: boolean
}

/**
 * Escapes path segments and query values alike: in "121.5,31.2|118.7,32.0" the commas become %2C
 * and the bar %7C.
 */
const seg = encodeURIComponent

export function traceLocationList(
  dispatchID: string | null | undefined,
  o: CallOptions = {},
): Promise<Result<TolkArrLocationInfoModel>> {
  // A missing id is sent as an explicit null, so the key stays among the parameters.
  return HTTPManager.postResult(TrackPaths.trace, {
    params: { dispatchID: dispatchID ?? null },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (m) => TolkArrLocationInfoModel.fromJson(m),
  })
}

export function locationQry(
  driverMobile: string | null | undefined,
  vehicleCode: string | null | undefined,
  o: CallOptions = {},
): Promise<Result<LocationQryModel>> {
  return HTTPManager.postResult(TrackPaths.location, {
    params: { driverMobile: driverMobile ?? null, vehicleCode: vehicleCode ?? null },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (m) => LocationQryModel.fromJson(m),
  })
}

/** The loading and unloading places of two addresses, as "longitude,latitude" texts ("" for one not found). */
export function geocodeAddresses(
  loadAddress: string | null | undefined,
  unloadAddress: string | null | undefined,
  o: CallOptions = {},
): Promise<Result<string[]>> {
  // The loading address goes first and the unloading address second; a missing one is sent as null
  // to hold its place.
  return HTTPManager.fireResult(TrackPaths.geocode, {
    params: { addressList: [loadAddress ?? null, unloadAddress ?? null] },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (m: JsonValue) => {
      // An answer without a dataArr array gives an empty list, so do not count on two entries. An
      // entry that is not text becomes "" instead of being dropped: ["121.5,31.2", null] gives
      // ["121.5,31.2", ""], and the positions still match the addresses.
      const list = isJsonObject(m) && Array.isArray(m.dataArr) ? m.dataArr : []
      return list.map((e) => (typeof e === 'string' ? e : ''))
    },
  })
}

/** The batch reverse geocoding of up to 20 "longitude,latitude" pairs joined by "|"; null when it failed. */
export async function regeo(locations: string): Promise<LocationRegeoModel | null> {
  let answer: JsonObject | null = null
  // Trailing slashes are cut so that the join with "/v3" yields a single slash.
  const base = NetworkEnvironment.amapServiceUrl.replace(/\/+$/, '')
  const query: [string, string][] = [
    ['key', HTTP._instance.amapKey],
    ['batch', 'true'],
    ['location', locations],
  ]
  // The answer is read only after this call is awaited; if the callback has set nothing by then,
  // the result is null.
  await HTTP._instance.amap(
    (a) => {
      answer = a
    },
    `${base}/v3/geocode/regeo?${query.map(([k, v]) => `${k}=${seg(v)}`).join('&')}`,
  )
  return answer ? LocationRegeoModel.fromJson(answer) : null
}

export const orderProcess = (orderId: string, o: CallOptions = {}) => ordersApi.orderProcess(orderId, o)

/** The actions the server allows on a route: one text value per action key. */
export function routeButtons(routeId: string, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(`${TrackPaths.routeButtons}${seg(routeId)}`, {
    requestType: TolkRequestType.kRequestType_get,
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
}

/**
 * The body is a list even for a single route, hence the one-element array and the list parameter
 * type.
 */
function idList(path: string, routeId: string, o: CallOptions): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(path, {
    params: { list: [routeId] },
    paramType: TolkParamType.kParamType_list,
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
}

export const invalidRoute = (routeId: string, o: CallOptions = {}) =>
  idList(TrackPaths.routeInvalid, routeId, o)
export const deleteRoute = (routeId: string, o: CallOptions = {}) =>
  idList(TrackPaths.routeDelete, routeId, o)

export function auditRoute(body: JsonObject, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(TrackPaths.routeAudit, { params: body, hideHUD: o.hideHUD, signal: o.signal })
}
