import type { FieldSpec } from './FieldKind'

/** A truck's monitoring registrations, default driver, bound trailer and working state. */
export const TRUCK_STATUS_FIELDS = [
  ['warnRegStatus', 'int'],
  ['offlineRegStatus', 'int'],
  ['abnormalLineRegStatus', 'int'],
  ['isNetwork', 'int'],
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['defaultVehiclesFlag', 'int'],
  ['trailerVehicleId', 'string'],
  ['trailerVehicleCode', 'string'],
  ['isFree', 'int'],
] as const satisfies readonly FieldSpec[]
