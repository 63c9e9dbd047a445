/*
 * Carries one recommended packaging mode between JSON and a typed record. The record's own id is
 * separate from packagingModeId, which goes with the mode's name.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class RecommendPackageModeEntity extends defineRecord('RecommendPackageModeEntity', [
  ['id', 'string'],
  ['packagingModeId', 'string'],
  ['packagingModeName', 'string'],
]) {}
registerEntity(RecommendPackageModeEntity)

export const $RecommendPackageModeEntityFromJson = (json: JsonObject): RecommendPackageModeEntity =>
  RecommendPackageModeEntity.fromJson(json)
export const $RecommendPackageModeEntityToJson = (r: RecommendPackageModeEntity): JsonObject => r.toJson()
