import { JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'
import { orderRecords } from './orderRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** Every waybill the platform holds, the seeded loading and sign-off ones with them. */
function allWaybills(state: StandinState): JsonObject[] {
  orderRecords(state)
  return state.table('waybills')
}

/**
 * The waybills of a driver (by his driver id, as waybills name their master driver): every one his
 * own waybill list shows, so the figure and the list agree whatever state each waybill is in.
 */
export function waybillCountOfDriver(state: StandinState, driverId: string): number {
  if (driverId === '') return 0
  return allWaybills(state).filter((w) => text(w.driverId) === driverId).length
}

/** The waybills of a vehicle (truck or ship, by its id), whatever their state. */
export function waybillCountOfVehicle(state: StandinState, vehicleId: string): number {
  if (vehicleId === '') return 0
  return allWaybills(state).filter((w) => text(w.vehicleId) === vehicleId).length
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
