import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class QueryMarginEntity extends defineRecord('QueryMarginEntity', [
  ['code', 'int'],
  ['msg', 'string'],
  ['resTime', 'string'],
  ['sign', 'string'],
  ['bizOrderNo', 'string'],
  ['orderNo', 'string'],
  ['outOrderNo', 'string'],
  ['title', 'string'],
  ['description', 'string'],
  ['channel', 'string'],
  ['method', 'string'],
  ['amount', 'double'],
  ['refundableBalance', 'int'],
  ['status', 'string'],
  ['refundStatus', 'string'],
  ['payTime', 'string'],
  ['expiredTime', 'string'],
  ['closeTime', 'string'],
  ['errorCode', 'string'],
  ['errorMsg', 'string'],
]) {}
registerEntity(QueryMarginEntity)

export const $QueryMarginEntityFromJson = (json: JsonObject): QueryMarginEntity =>
  QueryMarginEntity.fromJson(json)
export const $QueryMarginEntityToJson = (r: QueryMarginEntity): JsonObject => r.toJson()
