import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

class EsignWebAuthEntity extends defineRecord('EsignWebAuthEntity', [
  ['flowId', 'string'],
  ['shortLink', 'string'],
  ['url', 'string'],
]) {}
registerEntity(EsignWebAuthEntity)

export const $EsignWebAuthEntityFromJson = (json: JsonObject): EsignWebAuthEntity =>
  EsignWebAuthEntity.fromJson(json)
export const $EsignWebAuthEntityToJson = (r: EsignWebAuthEntity): JsonObject => r.toJson()
