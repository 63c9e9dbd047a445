import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ID_CARD_FIELDS } from './idCardFields'

export class IdCardInfoEntity extends defineRecord('IdCardInfoEntity', ID_CARD_FIELDS, { jsonText: true }) {}
registerEntity(IdCardInfoEntity)

export const $IdCardInfoEntityFromJson = (json: JsonObject): IdCardInfoEntity =>
  IdCardInfoEntity.fromJson(json)
export const $IdCardInfoEntityToJson = (r: IdCardInfoEntity): JsonObject => r.toJson()
