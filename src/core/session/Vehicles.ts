import type { QuvoShipItemEntity } from '../../beans/QuvoShipItemEntity'
import type { QuvoTrunkItemEntity } from '../../beans/QuvoTrunkItemEntity'
import { UserSession } from './UserSession'

// The carrier's own trucks and ships, as the vehicle list call last answered. Written only
// through VehiclesWriter; read through Vehicles.
let trunkList: QuvoTrunkItemEntity[] = []
let shipList: QuvoShipItemEntity[] = []
// Whether a list has answered at all: an empty list before any answer is not "no vehicle".
let trucksKnown = false
let shipsKnown = false

type Vehicle = QuvoTrunkItemEntity | QuvoShipItemEntity

function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

export const Vehicles = {
  get trunkList(): readonly QuvoTrunkItemEntity[] {
    return trunkList
  },
  get shipList(): readonly QuvoShipItemEntity[] {
    return shipList
  },

  get trucksKnown(): boolean {
    return trucksKnown
  },
  get shipsKnown(): boolean {
    return shipsKnown
  },

  /** A mariner's ships, anyone else's trucks. */
  get ownVehicles(): readonly Vehicle[] {
    return (UserSession.isMariner ? shipList : trunkList) ?? []
  },

  get hasVehicleAuthed(): boolean {
    if (!UserSession.isDriverOrMariner) return false
    return Vehicles.ownVehicles.some((v) => text(v?.certificationState) === '1')
  },

  get isSpz(): boolean {
    return (trunkList ?? []).some((t) => text(t?.plate) === '2')
  },
}

export const VehiclesWriter = {
  trucksLoaded(list: QuvoTrunkItemEntity[]): void {
    trunkList = list
    trucksKnown = true
  },
  shipsLoaded(list: QuvoShipItemEntity[]): void {
    shipList = list
    shipsKnown = true
  },
  /** The session ended. */
  clear(): void {
    trunkList = []
    shipList = []
    trucksKnown = false
    shipsKnown = false
  },
}

/** Free setting of the vehicles, for tests and the development harnesses only. */
export const VehiclesTesting = {
  get trunkList(): QuvoTrunkItemEntity[] {
    return trunkList
  },
  set trunkList(v: QuvoTrunkItemEntity[]) {
    trunkList = v
    trucksKnown = true
  },
  get shipList(): QuvoShipItemEntity[] {
    return shipList
  },
  set shipList(v: QuvoShipItemEntity[]) {
    shipList = v
    shipsKnown = true
  },
}
