import { CarTypeData } from '../utils/CarTypeData'
import type { CodeTableLike } from '../utils/CodeTable'
import { Constant } from '../utils/Constant'

type Tables = {
  carTypeData: CodeTableLike
  vehicleLengthData: CodeTableLike
  vehicleColorData: CodeTableLike
  vehicleEnergyTypeData: CodeTableLike
  shipType: CodeTableLike
  carTypeJson: CodeTableLike
}

let overrides: Partial<Tables> = {}
// A table set by `setCarTypeJson` replaces the built-in national vehicle-type table.
let carTypeJson: CodeTableLike | undefined

/**
 * The code tables the record getters look names up in: the app's dictionaries through
 * `Constant`, replaceable in tests with `install`.
 */
export const EntityLookups = {
  get carTypeData(): CodeTableLike {
    return overrides.carTypeData ?? Constant.carTypeData
  },
  get vehicleLengthData(): CodeTableLike {
    return overrides.vehicleLengthData ?? Constant.vehicleLengthData
  },
  get vehicleColorData(): CodeTableLike {
    return overrides.vehicleColorData ?? Constant.vehicleColorData
  },
  get vehicleEnergyTypeData(): CodeTableLike {
    return overrides.vehicleEnergyTypeData ?? Constant.vehicleEnergyTypeData()
  },
  get shipType(): CodeTableLike {
    return overrides.shipType ?? Constant.shipType
  },
  get carTypeJson(): CodeTableLike {
    return overrides.carTypeJson ?? carTypeJson ?? CarTypeData.carTypeJson()
  },
  /** Sets the national vehicle-type table (type name to record id). */
  setCarTypeJson(table: CodeTableLike): void {
    carTypeJson = table
  },
  /** Replaces tables (tests); `reset` restores the app's own. */
  install(tables: Partial<Tables>): void {
    overrides = { ...overrides, ...tables }
  },
  reset(): void {
    overrides = {}
  },
  /** The first name whose code, as text, equals the value as text; "" when none. */
  nameOf(table: CodeTableLike, value: unknown): string {
    return Constant.getKeyByValue(table, value)
  },
}
