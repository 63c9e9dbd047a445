import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ID_CARD_FIELDS } from './idCardFields'

export class DriverDetailIdCard extends defineRecord('DriverDetailIdCard', ID_CARD_FIELDS) {}
registerEntity(DriverDetailIdCard)

export const $DriverDetailIdCardFromJson = (json: JsonObject): DriverDetailIdCard =>
  DriverDetailIdCard.fromJson(json)
export const $DriverDetailIdCardToJson = (r: DriverDetailIdCard): JsonObject => r.toJson()
