/*
 * Gathers the requests behind the two confirmation pages. Field definitions, geocoding and the
 * final confirmation go straight to `HTTPManager` with the paths below, while the rest is handed
 * to shared API modules. Each call passes on the caller's abort signal, and apart from the
 * settings refresh each answers with a `Result`.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { success, type Result } from '../../base/Result'
import { readFieldCatalogue } from '../../models/fieldCatalogue'
import type { TolkExpansionFieldModel } from '../../models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { OldServiceCalls } from '../../network/OldServiceCalls'
import { TolkRequestType } from '../../network/TolkRequestType'
import { waybillApi, type XomaDispatchDetailModel, type XomaWaybillListInfoModel } from '../waybill'

const DeliveryPaths = {
  goodsFields: 'cargo/expansionField/1133070',
  geocode: 'cargo/amap/getLatitudeAndLongitudeByAddress',
  shipment: 'tms/tempOrder/dispatchBatch/shipment',
  sign: 'tms/tempOrder/dispatchBatch/sign',
} as const

type Signal = AbortSignal | null | undefined

/**
 * Accepts a bare array or an object holding one under `dataArr`; any other answer counts as an
 * empty list.
 */
const listOf = (data: JsonValue): JsonValue[] => {
  if (Array.isArray(data)) return data
  return isJsonObject(data) && Array.isArray(data.dataArr) ? data.dataArr : []
}

/** The calls of the loading and sign-off pages; every failure is told by the network layer. */
export const deliveryApi = {
  /** The goods lines' extra-field definitions (possibly none). */
  goodsFields(signal: Signal): Promise<Result<TolkExpansionFieldModel[]>> {
    return HTTPManager.fireResult(DeliveryPaths.goodsFields, {
      requestType: TolkRequestType.kRequestType_get,
      params: {},
      signal,
      read: readFieldCatalogue,
    })
  },

  /** Refreshes the session's company settings (the pages read the cache). */
  refreshCompanySettings(signal: Signal): Promise<unknown> {
    return ApiV2.companySettingResult(signal)
  },

  photoRows(documentType: string, signal: Signal): Promise<Result<TolkItemShowInfoModel[]>> {
    return OldServiceCalls.photoSettingQry(documentType, signal)
  },

  /** "longitude,latitude" per address, in the order asked. */
  geocode(addresses: string[], signal: Signal): Promise<Result<string[]>> {
    return HTTPManager.fireResult(DeliveryPaths.geocode, {
      params: { addressList: addresses },
      signal,
      // An entry that is not text becomes an empty string instead of being dropped, because
      // `applyGeocoding` matches by position: `[null, "121.5,31.2"]` must still give the second
      // address its coordinates, not the first.
      read: (data) => listOf(data).map((t) => (typeof t === 'string' ? t : '')),
    })
  },

  send(kind: 'delivery' | 'sign', body: JsonObject, signal: Signal): Promise<Result<JsonObject | null>> {
    // The two kinds differ here only in their path; the caller must supply the body that fits the
    // kind.
    return HTTPManager.fireResult(kind === 'delivery' ? DeliveryPaths.shipment : DeliveryPaths.sign, {
      params: body,
      signal,
    })
  },

  /** The mariner's waybills awaiting loading (1) or sign-off (2), first hundred. */
  async waiting(appStatus: 1 | 2, signal: Signal): Promise<Result<XomaWaybillListInfoModel[]>> {
    // A success without a list becomes an empty list, whereas a failure is returned unchanged, so
    // callers can tell "nothing waiting" from "not loaded".
    const r = await waybillApi.dispatchBatchList({ pageSize: 100, pageNum: 1, appStatus }, { signal })
    return r.ok ? success(r.value.list ?? []) : r
  },

  dispatchDetail(dispatchId: string, signal: Signal): Promise<Result<XomaDispatchDetailModel>> {
    return waybillApi.dispatchDetail(dispatchId, { signal })
  },
}
