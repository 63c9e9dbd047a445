/*
 * Carries one recommended goods item between JSON and a typed record, pairing an id with a name
 * for both the goods type and the goods themselves, beside the record's own id.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class RecommendGoodsEntity extends defineRecord('RecommendGoodsEntity', [
  ['id', 'string'],
  ['goodsTypeId', 'string'],
  ['goodsTypeName', 'string'],
  ['goodsNameId', 'string'],
  ['goodsName', 'string'],
]) {}
registerEntity(RecommendGoodsEntity)

export const $RecommendGoodsEntityFromJson = (json: JsonObject): RecommendGoodsEntity =>
  RecommendGoodsEntity.fromJson(json)
export const $RecommendGoodsEntityToJson = (r: RecommendGoodsEntity): JsonObject => r.toJson()
