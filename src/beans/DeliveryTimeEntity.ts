import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class DeliveryTimeEntity extends defineRecord('DeliveryTimeEntity', [
  ['id', 'string'],
  ['deliveryTimeName', 'string'],
  ['deliveryTimeId', 'string'],
]) {}
registerEntity(DeliveryTimeEntity)

export const $DeliveryTimeEntityFromJson = (json: JsonObject): DeliveryTimeEntity =>
  DeliveryTimeEntity.fromJson(json)
export const $DeliveryTimeEntityToJson = (r: DeliveryTimeEntity): JsonObject => r.toJson()
