/*
 * Lists the fields of a vehicle's position and its address parts; latitude and longitude are text,
 * so they need parsing before arithmetic.
 */
import type { FieldSpec } from './FieldKind'

export const VEHICLE_LOCATION_FIELDS = [
  ['id', 'int'],
  ['vehicleId', 'string'],
  ['latitude', 'string'],
  ['longitude', 'string'],
  ['country', 'string'],
  ['province', 'string'],
  ['city', 'string'],
  ['district', 'string'],
  ['street', 'string'],
  ['address', 'string'],
  ['locationMode', 'int'],
  ['lastSyncTime', 'string'],
] as const satisfies readonly FieldSpec[]
