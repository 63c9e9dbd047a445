/*
 * Posts the vehicle, driver and settlement-party queries of the dispatch pickers and turns their
 * answers into list pages. The api object sends a body and names the record class the answer is
 * read into; the page functions on top of it hand a failed Result back untouched and reshape a
 * successful one into rows plus a has-more flag. Nothing is kept between calls, so any paging a
 * query needs must already be in the body.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import type { Page } from '../../../widgets/hooks'
import {
  DriverInfo,
  FiqoChooseDriverModel,
  FiqoChooseSettleModel,
  FiqoChooseVehicleModel,
  SettlemtTargetInfo,
  VehicleAbstractInfo,
} from './dispatchPickerRecords'
import { pageHasMore, takeVehicles } from './dispatchPickerRules'

export const dispatchPickersApi = {
  vehicles(body: JsonObject, signal?: AbortSignal): Promise<Result<FiqoChooseVehicleModel>> {
    return HTTPManager.postResult('vehicleListForDispatchQry4', {
      params: body,
      signal,
      record: FiqoChooseVehicleModel,
    })
  },
  drivers(body: JsonObject, signal?: AbortSignal): Promise<Result<FiqoChooseDriverModel>> {
    return HTTPManager.postResult('driverSelectListQry', {
      params: body,
      signal,
      record: FiqoChooseDriverModel,
    })
  },
  settleTargets(body: JsonObject, signal?: AbortSignal): Promise<Result<FiqoChooseSettleModel>> {
    return HTTPManager.postResult('settlemtTargetQry', {
      params: body,
      signal,
      record: FiqoChooseSettleModel,
    })
  },
}

/** One page of vehicles as listed: trucks only (and no trailers when excluded). */
export async function vehiclePage(
  body: JsonObject,
  excludeTrailers: boolean,
  signal: AbortSignal,
): Promise<Result<Page<VehicleAbstractInfo>>> {
  const r = await dispatchPickersApi.vehicles(body, signal)
  if (!r.ok) return r
  // An answer without the array counts as an empty page, not as a failure.
  const all = r.value.arrVehicleAbstractInfo ?? []
  // The has-more test gets the count as answered, before filtering. With 20 answered and 3 kept it
  // still sees 20; counting the kept rows could make a full page look like the last one.
  return { ok: true, value: { rows: takeVehicles(all, excludeTrailers), hasMore: pageHasMore(all.length) } }
}

export async function driverPage(body: JsonObject, signal: AbortSignal): Promise<Result<Page<DriverInfo>>> {
  const r = await dispatchPickersApi.drivers(body, signal)
  if (!r.ok) return r
  const all = r.value.arrDriverInfo ?? []
  // No row is dropped here, so the counted rows and the shown rows are the same.
  return { ok: true, value: { rows: all, hasMore: pageHasMore(all.length) } }
}

/** The settlement parties come in one answer: without a page size a next page cannot be told from a repeat. */
export async function settlePage(
  body: JsonObject,
  signal: AbortSignal,
): Promise<Result<Page<SettlemtTargetInfo>>> {
  const r = await dispatchPickersApi.settleTargets(body, signal)
  if (!r.ok) return r
  return { ok: true, value: { rows: r.value.arrSettlemtTargetInfo ?? [], hasMore: false } }
}
