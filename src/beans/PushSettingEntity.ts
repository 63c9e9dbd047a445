import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class PushSettingEntity extends defineRecord('PushSettingEntity', [
  ['voiceFlag', 'int'],
  ['pushMessageFlag', 'int'],
]) {}
registerEntity(PushSettingEntity)

export const $PushSettingEntityFromJson = (json: JsonObject): PushSettingEntity =>
  PushSettingEntity.fromJson(json)
export const $PushSettingEntityToJson = (r: PushSettingEntity): JsonObject => r.toJson()
