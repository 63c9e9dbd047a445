import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

class QuotaTokenEntity extends defineRecord('QuotaTokenEntity', [
  ['phone', 'string'],
  ['tmpToken', 'string'],
  ['uuid', 'string'],
]) {}
registerEntity(QuotaTokenEntity)

export const $QuotaTokenEntityFromJson = (json: JsonObject): QuotaTokenEntity =>
  QuotaTokenEntity.fromJson(json)
export const $QuotaTokenEntityToJson = (r: QuotaTokenEntity): JsonObject => r.toJson()
