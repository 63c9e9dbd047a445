import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { DriverLicenseFrontOcrResult } from './DriverLicenseFrontOcrResult'

export class DriverLicenseFrontEntity extends defineRecord('DriverLicenseFrontEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(DriverLicenseFrontOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(DriverLicenseFrontEntity)

export const $DriverLicenseFrontEntityFromJson = (json: JsonObject): DriverLicenseFrontEntity =>
  DriverLicenseFrontEntity.fromJson(json)
export const $DriverLicenseFrontEntityToJson = (r: DriverLicenseFrontEntity): JsonObject => r.toJson()
