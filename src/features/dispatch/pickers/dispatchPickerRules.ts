import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import type { VehicleAbstractInfo } from './dispatchPickerRecords'

const PICKER_PAGE_SIZE = 10
/** The only vehicle mode a dispatch takes (trucks). */
const TRUCK_MODE = '1071000'
const TRAILER = '挂车'

export type PickerQuery = Record<string, JsonValue>

/** The vehicle picker's parameters before any search; a search adds "vehicleCode". */
export function vehicleQuery(): PickerQuery {
  return {
    pageIndex: 0,
    pageSize: PICKER_PAGE_SIZE,
    isPlatForm: '1',
    isMyVehicle: true,
    enableStatus: 1,
    orderCode: null,
    arrDeliveryCityCode: null,
    arrDestinationCityCode: null,
  }
}

/** The driver picker's parameters; a search sets "name". */
export function driverQuery(): PickerQuery {
  return { pageIndex: 0, pageSize: PICKER_PAGE_SIZE, transportCapacityOpen: 0, name: null, mobile: null }
}

/** The settlement picker's parameters: the form's vehicle and master driver, no page size. */
export function settleQuery(vehiclesID: string, chiefDriverID: string): PickerQuery {
  return { vehiclesID, chiefDriverID, deputyDriverID: null }
}

/** The query with the page asked for; a query without "pageIndex" gets it at the end. */
export function withPage(query: PickerQuery, pageIndex: number): JsonObject {
  return { ...query, pageIndex }
}

/** The query after a search: an empty text leaves it as it was (an earlier filter stays). */
export function withSearch(query: PickerQuery, key: 'vehicleCode' | 'name', text: string): PickerQuery {
  return text === '' ? query : { ...query, [key]: text }
}

/** Trucks only, and without trailers when the picker excludes them. */
export function takeVehicles(
  vehicles: readonly VehicleAbstractInfo[],
  excludeTrailers: boolean,
): VehicleAbstractInfo[] {
  return vehicles.filter(
    (v) => v.vehicleMode === TRUCK_MODE && !(excludeTrailers && (v.carInfo2?.type ?? '').includes(TRAILER)),
  )
}

/**
 * Whether a further page may hold entries: only after a full page, so a short or empty page ends
 * the list instead of offering pull-ups for ever. Counted before the vehicle filter.
 */
export function pageHasMore(received: number, pageSize = PICKER_PAGE_SIZE): boolean {
  return received > 0 && received >= pageSize
}

/** The second line of a vehicle card: type, " | " length, " | " tonnage + "吨" as far as present. */
export function vehicleSpecLine(v: VehicleAbstractInfo): string {
  const c = v.carInfo2
  let s = c?.type ?? ''
  if (c?.length) s += ` | ${c.length}`
  if (c?.tonnage) s += ` | ${c.tonnage}吨`
  return s
}
