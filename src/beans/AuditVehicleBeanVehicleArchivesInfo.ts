/*
 * Declares a record with an empty field table, so it names no keys of its own;
 * AuditVehicleBeanEntity still needs the class as the kind of its vehicleArchivesInfo field.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class AuditVehicleBeanVehicleArchivesInfo extends defineRecord(
  'AuditVehicleBeanVehicleArchivesInfo',
  [],
) {}
registerEntity(AuditVehicleBeanVehicleArchivesInfo)

export const $AuditVehicleBeanVehicleArchivesInfoFromJson = (
  json: JsonObject,
): AuditVehicleBeanVehicleArchivesInfo => AuditVehicleBeanVehicleArchivesInfo.fromJson(json)
export const $AuditVehicleBeanVehicleArchivesInfoToJson = (
  r: AuditVehicleBeanVehicleArchivesInfo,
): JsonObject => r.toJson()
