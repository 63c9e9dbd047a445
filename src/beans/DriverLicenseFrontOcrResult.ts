import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class DriverLicenseFrontOcrResult extends defineRecord('DriverLicenseFrontOcrResult', [
  ['number', 'string'],
  ['name', 'string'],
  ['sex', 'string'],
  ['nationality', 'string'],
  ['address', 'string'],
  ['issueDate', 'string'],
  ['type', 'string'],
  ['validFrom', 'string'],
  ['validTo', 'string'],
  ['issuingAuthority', 'string'],
]) {}
registerEntity(DriverLicenseFrontOcrResult)

export const $DriverLicenseFrontOcrResultFromJson = (json: JsonObject): DriverLicenseFrontOcrResult =>
  DriverLicenseFrontOcrResult.fromJson(json)
export const $DriverLicenseFrontOcrResultToJson = (r: DriverLicenseFrontOcrResult): JsonObject => r.toJson()
