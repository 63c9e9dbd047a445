import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { QueryMarginEntity } from '../../../beans/QueryMarginEntity'
import { QuotaEntity } from '../../../beans/QuotaEntity'
import { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { HttpV2 } from '../../../network/HttpV2'
import { readRecordOrNull } from '../../../network/RecordType'
import { OldServiceCalls } from '../../../network/OldServiceCalls'
import { TolkParamType } from '../../../network/TolkParamType'
import { codeText } from './waybillDetailRules'

// The calls only the waybill detail makes; the waybill and order calls live with their records.

const DetailPaths = {
  ratingQry: 'ratingQry',
  replacePhoto: 'tms/tempOrder/dispatch/updateDispatchPhotoFile',
} as const

const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')

/** The ratings and complaints of a dispatch, in answer order (empty when there are none). */
export function dispatchRatings(
  dispatchId: string,
  signal?: AbortSignal | null,
): Promise<Result<TolkRatingInfoModel[]>> {
  return HTTPManager.postResult(DetailPaths.ratingQry, {
    params: { busiType: '2', recordID: dispatchId },
    hideHUD: true,
    signal,
    read: (p) => {
      const list = isJsonObject(p) ? p.arrRatingInfo : undefined
      if (list === undefined || list === null) return []
      if (!Array.isArray(list)) throw new TypeError('arrRatingInfo: not a list')
      return list.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('arrRatingInfo: element not an object')
        return TolkRatingInfoModel.fromJson(e)
      })
    },
  })
}

/** Removes a rating or complaint of the user's company. */
export function deleteRating(ratingId: string, signal?: AbortSignal | null): Promise<Result<null>> {
  return OldServiceCalls.ratingDel(ratingId, signal)
}

/** The deposit state of the order's carrier; null when nothing is held. */
export function marginOf(
  orderId: string,
  driverId: string,
  signal?: AbortSignal | null,
): Promise<Result<QueryMarginEntity | null>> {
  return HttpV2.getResult(
    `${ApiV2.QUERY_MARGIN}?goodsSupplyId=&orderId=${q(orderId)}&driverId=${q(driverId)}`,
    {
      signal,
      read: readRecordOrNull(QueryMarginEntity),
    },
  )
}

/** The estimated fuel quota of an order, as its number text (empty when none). */
export function oilEstimate(orderId: string, signal?: AbortSignal | null): Promise<Result<string>> {
  return HttpV2.getResult(ApiV2.OIL_QUOTA_ESTIMATE, {
    parameters: { orderId },
    hideHUD: true,
    signal,
    read: (p: JsonValue) => codeText(p),
  })
}

/** The fuel quota of an order; null when it has none. */
export function oilQuota(orderId: string, signal?: AbortSignal | null): Promise<Result<QuotaEntity | null>> {
  return HttpV2.getResult(ApiV2.OIL_QUOTA_BY_ORDER_ID, {
    parameters: { orderId },
    hideHUD: true,
    signal,
    read: readRecordOrNull(QuotaEntity),
  })
}

/** Replaces the file of one dispatch photo (the body is a list of one item). */
export function replacePhoto(
  list: JsonObject[],
  signal?: AbortSignal | null,
): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(DetailPaths.replacePhoto, {
    params: { list },
    paramType: TolkParamType.kParamType_list,
    signal,
  })
}
