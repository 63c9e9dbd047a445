import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { failure, success, type Result } from '../base/Result'
import { DeliveryTimeEntity } from '../beans/DeliveryTimeEntity'
import { RecommendGoodsEntity } from '../beans/RecommendGoodsEntity'
import { RecommendPackageModeEntity } from '../beans/RecommendPackageModeEntity'
import { RecommendRouteEntity } from '../beans/RecommendRouteEntity'
import { TransportDistanceEntity } from '../beans/TransportDistanceEntity'
import { ApiV2 } from './ApiV2'
import { HttpV2 } from './HttpV2'
import { readRecordOrNull } from './RecordType'

const JSON_UTF8 = 'application/json; charset=utf-8'
const R = ApiV2.RECOMMEND

/** The order-taking preference and frequent-route paths, all under the recommendation prefix. */
export const PreferencePaths = {
  RECOMMEND_QUERY_SETTING: `${R}matching/query/setting`,
  PACKAGING_MODE_LIST: `${R}packagingMode/list`,
  PACKAGING_MODE_SAVE: `${R}packagingMode/save`,
  PACKAGING_MODE_DELETE: `${R}packagingMode/delete`,
  TRANSPORT_DISTANCE_LIST: `${R}transportDistance/list`,
  TRANSPORT_DISTANCE_SAVE: `${R}transportDistance/save`,
  TRANSPORT_DISTANCE_DELETE: `${R}transportDistance/delete`,
  DELIVERY_TIME_LIST: `${R}deliveryTime/list`,
  DELIVERY_TIME_SAVE: `${R}deliveryTime/save`,
  DELIVERY_TIME_DELETE: `${R}deliveryTime/delete`,
  GOOD_MODE_LIST: `${R}goods/list`,
  GOOD_MODE_SAVE: `${R}goods/save`,
  GOOD_MODE_DELETE: `${R}goods/delete`,
  ROUTE_LIST: `${R}route/list`,
  ROUTE_SAVE: `${R}route/save`,
  ROUTE_DELETE: `${R}route/delete`,
} as const
const P = PreferencePaths

/** The frequent-route list asks for one page this big; the page shows it as the limit. */
const ROUTE_PAGE_SIZE = 100

/** Text order, code unit by code unit ("10" before "9"); a missing key counts as empty text. */
export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? ''
  const y = b ?? ''
  return x < y ? -1 : x > y ? 1 : 0
}

/** Sorts a preference list in place by its keys, the second one deciding ties. */
export function sortByKeys<T>(list: T[], ...keys: Array<(item: T) => string | null | undefined>): T[] {
  return list.sort((a, b) => {
    for (const k of keys) {
      const c = compareText(k(a), k(b))
      if (c !== 0) return c
    }
    return 0
  })
}

interface Readable<T> {
  fromJson(json: JsonObject): T
}

// An absent or empty reply is an empty list; an entry that is not an object is skipped, so one
// bad entry never drops the others.
const readList =
  <T>(type: Readable<T>) =>
  (payload: JsonValue): T[] =>
    Array.isArray(payload) ? payload.filter(isJsonObject).map((e) => type.fromJson(e)) : []

async function list<T>(
  path: string,
  type: Readable<T>,
  signal: AbortSignal | null | undefined,
  ...keys: Array<(item: T) => string | null | undefined>
): Promise<Result<T[]>> {
  const r = await HttpV2.getResult(path, { read: readList(type), signal })
  return r.ok ? success(sortByKeys(r.value, ...keys)) : r
}

const save = (path: string, body: Record<string, string>, signal?: AbortSignal | null) =>
  HttpV2.postResult(path, { parameters: body, contentType: JSON_UTF8, signal })

const remove = (path: string, id: string, signal?: AbortSignal | null) =>
  HttpV2.postResult(`${path}/${encodeURIComponent(id)}`, { parameters: {}, signal })

/** The preference lists and frequent routes of the catalogue, in their promise forms. */
export const PreferenceCalls = {
  getRecommendGoodsList: (signal?: AbortSignal | null) =>
    list<RecommendGoodsEntity>(
      P.GOOD_MODE_LIST,
      RecommendGoodsEntity,
      signal,
      (e) => e.goodsTypeId,
      (e) => e.goodsNameId,
    ),
  getPackageModeList: (signal?: AbortSignal | null) =>
    list<RecommendPackageModeEntity>(
      P.PACKAGING_MODE_LIST,
      RecommendPackageModeEntity,
      signal,
      (e) => e.packagingModeId,
    ),
  getTransportDistanceList: (signal?: AbortSignal | null) =>
    list<TransportDistanceEntity>(
      P.TRANSPORT_DISTANCE_LIST,
      TransportDistanceEntity,
      signal,
      (e) => e.transportDistanceId,
    ),
  getDeliveryTimeList: (signal?: AbortSignal | null) =>
    list<DeliveryTimeEntity>(P.DELIVERY_TIME_LIST, DeliveryTimeEntity, signal, (e) => e.deliveryTimeId),

  recommendGoodsSave: (goodsTypeId: string, goodsNameId: string, signal?: AbortSignal | null) =>
    save(P.GOOD_MODE_SAVE, { goodsTypeId, goodsNameId }, signal),
  packageModeSave: (packagingModeId: string, signal?: AbortSignal | null) =>
    save(P.PACKAGING_MODE_SAVE, { packagingModeId }, signal),
  transportDistanceSave: (transportDistanceId: string, signal?: AbortSignal | null) =>
    save(P.TRANSPORT_DISTANCE_SAVE, { transportDistanceId }, signal),
  deliveryTimeSave: (deliveryTimeId: string, signal?: AbortSignal | null) =>
    save(P.DELIVERY_TIME_SAVE, { deliveryTimeId }, signal),

  /** Removes one preference entry through the remove path of its list. */
  preferenceDelete: (deletePath: string, id: string, signal?: AbortSignal | null) =>
    remove(deletePath, id, signal),

  /** The first page of at most 100 frequent routes. */
  async getRecommendRouteList(signal?: AbortSignal | null): Promise<Result<RecommendRouteEntity>> {
    const r = await HttpV2.getResult(`${P.ROUTE_LIST}?size=${ROUTE_PAGE_SIZE}&current=1`, {
      read: readRecordOrNull(RecommendRouteEntity),
      signal,
    })
    if (!r.ok) return r
    return r.value ? success(r.value) : failure('unreadable', '')
  },
  recommendRouteSave: (senderCityCode: string, receiveCityCode: string, signal?: AbortSignal | null) =>
    save(P.ROUTE_SAVE, { senderCityCode, receiveCityCode }, signal),
  recommendRouteDelete: (id: string, signal?: AbortSignal | null) => remove(P.ROUTE_DELETE, id, signal),
}
