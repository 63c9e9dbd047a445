/*
 * Ties an uploaded file to the text recognised on the back of a vehicle licence. The ocrResult
 * object is read by the reader registered under its record name, which importing that module puts
 * in place, and is written by its own toJson.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { VehicleLicenseBackOcrResult } from './VehicleLicenseBackOcrResult'

export class VehicleLicenseBackEntity extends defineRecord('VehicleLicenseBackEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(VehicleLicenseBackOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(VehicleLicenseBackEntity)

export const $VehicleLicenseBackEntityFromJson = (json: JsonObject): VehicleLicenseBackEntity =>
  VehicleLicenseBackEntity.fromJson(json)
export const $VehicleLicenseBackEntityToJson = (r: VehicleLicenseBackEntity): JsonObject => r.toJson()
