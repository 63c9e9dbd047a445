/*
 * Defines the driving licence nested in a truck list entry, with the same fields as the licences
 * of the truck and trailer details. It is absent on the entry when the JSON has none, so read it
 * with optional chaining.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { DRIVING_LICENSE_FIELDS } from './drivingLicenseFields'

export class QuvoTrunkItemVehicleDrivingLicense extends defineRecord(
  'QuvoTrunkItemVehicleDrivingLicense',
  DRIVING_LICENSE_FIELDS,
) {}
registerEntity(QuvoTrunkItemVehicleDrivingLicense)

export const $QuvoTrunkItemVehicleDrivingLicenseFromJson = (
  json: JsonObject,
): QuvoTrunkItemVehicleDrivingLicense => QuvoTrunkItemVehicleDrivingLicense.fromJson(json)
export const $QuvoTrunkItemVehicleDrivingLicenseToJson = (
  r: QuvoTrunkItemVehicleDrivingLicense,
): JsonObject => r.toJson()
