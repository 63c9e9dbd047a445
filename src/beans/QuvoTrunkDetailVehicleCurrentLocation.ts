/*
 * Defines the location record nested in a truck detail as vehicleCurrentLocation. The list entry
 * has its own class built from the same fields, so the two stay alike in JSON but remain separate
 * classes.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { VEHICLE_LOCATION_FIELDS } from './vehicleLocationFields'

export class QuvoTrunkDetailVehicleCurrentLocation extends defineRecord(
  'QuvoTrunkDetailVehicleCurrentLocation',
  VEHICLE_LOCATION_FIELDS,
) {}
registerEntity(QuvoTrunkDetailVehicleCurrentLocation)

export const $QuvoTrunkDetailVehicleCurrentLocationFromJson = (
  json: JsonObject,
): QuvoTrunkDetailVehicleCurrentLocation => QuvoTrunkDetailVehicleCurrentLocation.fromJson(json)
export const $QuvoTrunkDetailVehicleCurrentLocationToJson = (
  r: QuvoTrunkDetailVehicleCurrentLocation,
): JsonObject => r.toJson()
