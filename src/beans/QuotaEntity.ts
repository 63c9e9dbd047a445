import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class QuotaEntity extends defineRecord('QuotaEntity', [
  ['orderCode', 'string'],
  ['quotaAmount', 'double'],
  ['driverAmount', 'double'],
  ['remainingQuotaAmount', 'double'],
]) {}
registerEntity(QuotaEntity)

export const $QuotaEntityFromJson = (json: JsonObject): QuotaEntity => QuotaEntity.fromJson(json)
export const $QuotaEntityToJson = (r: QuotaEntity): JsonObject => r.toJson()
