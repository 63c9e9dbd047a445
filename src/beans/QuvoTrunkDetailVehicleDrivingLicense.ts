/*
 * Defines the driving licence nested in a truck detail. The detail's truck type and energy type
 * names are looked up from this record's vehicleType and vehicleEnergyType, so those two fields
 * must stay.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { DRIVING_LICENSE_FIELDS } from './drivingLicenseFields'

export class QuvoTrunkDetailVehicleDrivingLicense extends defineRecord(
  'QuvoTrunkDetailVehicleDrivingLicense',
  DRIVING_LICENSE_FIELDS,
) {}
registerEntity(QuvoTrunkDetailVehicleDrivingLicense)

export const $QuvoTrunkDetailVehicleDrivingLicenseFromJson = (
  json: JsonObject,
): QuvoTrunkDetailVehicleDrivingLicense => QuvoTrunkDetailVehicleDrivingLicense.fromJson(json)
export const $QuvoTrunkDetailVehicleDrivingLicenseToJson = (
  r: QuvoTrunkDetailVehicleDrivingLicense,
): JsonObject => r.toJson()
