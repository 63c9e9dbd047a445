/*
 * Carries one recommended route between JSON and a typed record, giving the sending and receiving
 * cities each as a code and a name. The create and modify times stay text, so a caller must parse
 * them before doing date arithmetic.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class RecommendRouteRecords extends defineRecord('RecommendRouteRecords', [
  ['id', 'string'],
  ['senderCityCode', 'string'],
  ['senderCityName', 'string'],
  ['receiveCityCode', 'string'],
  ['receiveCityName', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifier', 'string'],
  ['modifyTime', 'string'],
]) {}
registerEntity(RecommendRouteRecords)

export const $RecommendRouteRecordsFromJson = (json: JsonObject): RecommendRouteRecords =>
  RecommendRouteRecords.fromJson(json)
export const $RecommendRouteRecordsToJson = (r: RecommendRouteRecords): JsonObject => r.toJson()
