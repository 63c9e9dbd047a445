/*
 * Declares the record of one photo, a file id with its type and sequence numbers, which
 * AuditVehicleBeanEntity holds as a list under otherPhotos; conversion comes from the defineRecord
 * base.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class AuditVehicleBeanOtherPhotos extends defineRecord('AuditVehicleBeanOtherPhotos', [
  ['bizType', 'int'],
  ['fileId', 'string'],
  ['fileSeqNo', 'int'],
]) {}
registerEntity(AuditVehicleBeanOtherPhotos)

export const $AuditVehicleBeanOtherPhotosFromJson = (json: JsonObject): AuditVehicleBeanOtherPhotos =>
  AuditVehicleBeanOtherPhotos.fromJson(json)
export const $AuditVehicleBeanOtherPhotosToJson = (r: AuditVehicleBeanOtherPhotos): JsonObject => r.toJson()
