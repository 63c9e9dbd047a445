/*
 * Ties an uploaded file to the text recognised on the front of a vehicle licence. When ocrResult
 * is missing or null in the JSON, the field stays undefined, so callers must check it before
 * reading the nested values; toJson then writes null.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { VehicleLicenseFrontOcrResult } from './VehicleLicenseFrontOcrResult'

export class VehicleLicenseFrontEntity extends defineRecord('VehicleLicenseFrontEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(VehicleLicenseFrontOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(VehicleLicenseFrontEntity)

export const $VehicleLicenseFrontEntityFromJson = (json: JsonObject): VehicleLicenseFrontEntity =>
  VehicleLicenseFrontEntity.fromJson(json)
export const $VehicleLicenseFrontEntityToJson = (r: VehicleLicenseFrontEntity): JsonObject => r.toJson()
