import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class IdCardBackOcrResult extends defineRecord('IdCardBackOcrResult', [
  ['issuingAuthority', 'string'],
  ['startDate', 'string'],
  ['endDate', 'string'],
]) {}
registerEntity(IdCardBackOcrResult)

export const $IdCardBackOcrResultFromJson = (json: JsonObject): IdCardBackOcrResult =>
  IdCardBackOcrResult.fromJson(json)
export const $IdCardBackOcrResultToJson = (r: IdCardBackOcrResult): JsonObject => r.toJson()
