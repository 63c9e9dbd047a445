import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class IdCardFrontOcrResult extends defineRecord('IdCardFrontOcrResult', [
  ['name', 'string'],
  ['sex', 'string'],
  ['birth', 'string'],
  ['ethnicity', 'string'],
  ['address', 'string'],
  ['number', 'string'],
]) {}
registerEntity(IdCardFrontOcrResult)

export const $IdCardFrontOcrResultFromJson = (json: JsonObject): IdCardFrontOcrResult =>
  IdCardFrontOcrResult.fromJson(json)
export const $IdCardFrontOcrResultToJson = (r: IdCardFrontOcrResult): JsonObject => r.toJson()
