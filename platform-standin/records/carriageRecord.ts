import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'
import { orderRecords } from './orderRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

// Batches voided (by either party) or refused by their carrier; dispatches voided, deleted or refused.
const BATCH_WITHDRAWN = ['1142050', '1142060', '1142090']
const DISPATCH_WITHDRAWN = ['1141040', '1141070', '1141090']

/** Every waybill the platform holds, the seeded loading and sign-off ones with them. */
function allWaybills(state: StandinState): JsonObject[] {
  orderRecords(state)
  return state.table('waybills')
}

/**
 * A waybill its driver and vehicle carried or still carry: one refused by its carrier or cancelled
 * before loading was never carried, so it counts neither as a driver's transport nor a vehicle's.
 */
function carries(w: JsonObject): boolean {
  if (BATCH_WITHDRAWN.includes(text(w.dispatchBatchStatus))) return false
  return objects(w.dispatches).some((d) => !DISPATCH_WITHDRAWN.includes(text(d.dispatchStatus)))
}

/** The waybills a driver (by his driver id, as waybills name their master driver) carries. */
export function waybillCountOfDriver(state: StandinState, driverId: string): number {
  if (driverId === '') return 0
  return allWaybills(state).filter((w) => text(w.driverId) === driverId && carries(w)).length
}

/** The waybills of a vehicle (truck or ship, by its id) that it carries. */
export function waybillCountOfVehicle(state: StandinState, vehicleId: string): number {
  if (vehicleId === '') return 0
  return allWaybills(state).filter((w) => text(w.vehicleId) === vehicleId && carries(w)).length
}

/**
 * The ratings ("1") and complaints ("2") about one party: a dispatch's kept in "waybillRatings",
 * an order's with the order, each naming its party by `ratingTargetID` (a driver's id, a company's).
 */
function ratingsAbout(state: StandinState, targetId: string): JsonObject[] {
  if (targetId === '') return []
  return [...state.table('waybillRatings'), ...orderRecords(state).flatMap((o) => o.ratings)].filter(
    (r) => text(r.ratingTargetID) === targetId,
  )
}

/** How many ratings and how many complaints there are about the party. */
export function ratingCountsOf(
  state: StandinState,
  targetId: string,
): { ratings: number; complaints: number } {
  const about = ratingsAbout(state, targetId)
  const kind = (k: string) => about.filter((r) => text(r.ratingType) === k).length
  return { ratings: kind('1'), complaints: kind('2') }
}
