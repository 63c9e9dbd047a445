/*
 * Defines the location record nested in a truck list entry. If the JSON holds an array, a text or
 * a number in its place, the entry's vehicleCurrentLocation stays absent and its other fields are
 * still read.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { VEHICLE_LOCATION_FIELDS } from './vehicleLocationFields'

export class QuvoTrunkItemVehicleCurrentLocation extends defineRecord(
  'QuvoTrunkItemVehicleCurrentLocation',
  VEHICLE_LOCATION_FIELDS,
) {}
registerEntity(QuvoTrunkItemVehicleCurrentLocation)

export const $QuvoTrunkItemVehicleCurrentLocationFromJson = (
  json: JsonObject,
): QuvoTrunkItemVehicleCurrentLocation => QuvoTrunkItemVehicleCurrentLocation.fromJson(json)
export const $QuvoTrunkItemVehicleCurrentLocationToJson = (
  r: QuvoTrunkItemVehicleCurrentLocation,
): JsonObject => r.toJson()
