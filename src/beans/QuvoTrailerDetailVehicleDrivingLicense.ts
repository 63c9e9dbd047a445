/*
 * Defines the driving licence nested in a trailer detail. Its field list also serves the two truck
 * licence records, so adding a field there changes what three records read and write.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { DRIVING_LICENSE_FIELDS } from './drivingLicenseFields'

export class QuvoTrailerDetailVehicleDrivingLicense extends defineRecord(
  'QuvoTrailerDetailVehicleDrivingLicense',
  DRIVING_LICENSE_FIELDS,
) {}
registerEntity(QuvoTrailerDetailVehicleDrivingLicense)

export const $QuvoTrailerDetailVehicleDrivingLicenseFromJson = (
  json: JsonObject,
): QuvoTrailerDetailVehicleDrivingLicense => QuvoTrailerDetailVehicleDrivingLicense.fromJson(json)
export const $QuvoTrailerDetailVehicleDrivingLicenseToJson = (
  r: QuvoTrailerDetailVehicleDrivingLicense,
): JsonObject => r.toJson()
