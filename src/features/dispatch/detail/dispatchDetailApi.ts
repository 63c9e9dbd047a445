/*
 * Puts the server calls behind the dispatch detail and its change pages in one place. Some methods
 * hand over to the waybill and orders modules, the others call HTTPManager with the paths kept
 * here. Each takes the caller's signal and resolves to a Result, so pages deal with failure in one
 * form. No state is kept between calls.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { success, type Result } from '../../../base/Result'
import {
  TolkArrExpansionFieldModel,
  type TolkExpansionFieldModel,
} from '../../../models/TolkExpansionFieldModel'
import { readFieldCatalogue } from '../../../models/fieldCatalogue'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkParamType } from '../../../network/TolkParamType'
import { TolkRequestType } from '../../../network/TolkRequestType'
import { ordersApi } from '../../orders'
import {
  dispatchRatings,
  waybillApi,
  type XomaArrWaybillListModel,
  type XomaDispatchDetailModel,
} from '../../waybill'
import type { ChangeKind } from './changeDispatchRules'
import { DISPATCH_FIELD_CATALOGUE } from './expUpdateRules'

/**
 * The parameter is required but may be null, so a caller without a signal has to say so.
 */
type Signal = AbortSignal | null | undefined

const DispatchDetailPaths = {
  goodsFields: 'cargo/expansionField/1133070',
  dispatchFields: `cargo/expansionField/${DISPATCH_FIELD_CATALOGUE}`,
  expansionModify: 'tms/tempOrder/dispatch/expansion/modify',
  supplementPhoto: 'tms/tempOrder/dispatch/updateDispatchPhotoFile',
} as const

/**
 * Accepts a bare array or an object holding it under `dataArr`: [x] and {dataArr: [x]} give the
 * same list. Any other shape, or a list the model cannot read, becomes an empty list and not a
 * failure.
 */
const definitions = (data: JsonValue): TolkExpansionFieldModel[] => {
  const list = Array.isArray(data)
    ? data
    : isJsonObject(data) && Array.isArray(data.dataArr)
      ? data.dataArr
      : []
  // The list is wrapped again because the model reads the object form.
  return TolkArrExpansionFieldModel.tryFromJson({ dataArr: list })?.dataArr ?? []
}

/** The calls of the dispatch detail and its change pages (an object, so page tests can replace them). */
export const dispatchDetailApi = {
  dispatch(dispatchId: string, signal: Signal): Promise<Result<XomaDispatchDetailModel>> {
    return waybillApi.dispatchDetail(dispatchId, { signal })
  },

  /** The ratings and complaints of the dispatch, in answer order. */
  ratings(dispatchId: string, signal: Signal): Promise<Result<TolkRatingInfoModel[]>> {
    return dispatchRatings(dispatchId, signal)
  },

  /** The contract document's address ("" when there is none). */
  contract(dispatchBatchId: string, signal: Signal): Promise<Result<string>> {
    return ordersApi.contractDetail(dispatchBatchId, { signal, hideHUD: true })
  },

  /** The waybills of the order, to choose between the track map and the waybill list. */
  orderWaybills(orderId: string, signal: Signal): Promise<Result<XomaArrWaybillListModel>> {
    // Asks for the first page of ten only, so the answer must not be taken as the full list of a
    // larger order.
    return waybillApi.dispatchBatchList({ orderId, pageSize: 10, pageNum: 1 }, { signal })
  },

  agreement(dispatchBatchId: string, signal: Signal): Promise<Result<JsonObject | null>> {
    return waybillApi.dispatchAgreementQry(dispatchBatchId, { signal })
  },

  supplementPhoto(body: JsonObject[], signal: Signal): Promise<Result<JsonObject | null>> {
    // The array is handed over under `list` with kParamType_list beside it; change the two
    // together.
    return HTTPManager.fireResult(DispatchDetailPaths.supplementPhoto, {
      params: { list: body },
      paramType: TolkParamType.kParamType_list,
      signal,
    })
  },

  /** The goods extra-field definitions of the change pages (an empty list when there are none). */
  goodsFields(signal: Signal): Promise<Result<TolkExpansionFieldModel[]>> {
    return HTTPManager.fireResult(DispatchDetailPaths.goodsFields, {
      requestType: TolkRequestType.kRequestType_get,
      params: {},
      signal,
      read: readFieldCatalogue,
    })
  },

  /** The dispatch extra-field definitions (the options of choice fields). */
  dispatchFields(signal: Signal): Promise<Result<TolkExpansionFieldModel[]>> {
    // Unlike goodsFields, this call reads its answer through `definitions`, so an answer without a
    // usable list counts as success with no options.
    return HTTPManager.fireResult(DispatchDetailPaths.dispatchFields, {
      requestType: TolkRequestType.kRequestType_get,
      params: {},
      signal,
      read: definitions,
    })
  },

  adjust(kind: ChangeKind, body: JsonObject, signal: Signal): Promise<Result<null>> {
    // Every kind other than 'delivery' takes the second call, so a kind added to ChangeKind would
    // land there until it gets its own branch.
    return kind === 'delivery'
      ? waybillApi.adjustShipment(body, { signal })
      : waybillApi.adjustDisaptchSign(body, { signal })
  },

  async expansionModify(body: JsonObject, signal: Signal): Promise<Result<null>> {
    const r = await HTTPManager.fireResult(DispatchDetailPaths.expansionModify, { params: body, signal })
    // The answer's content is dropped on success, as callers need only the outcome; a failure
    // passes through unchanged with its details.
    return r.ok ? success(null) : r
  },
}
