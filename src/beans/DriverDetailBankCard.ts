import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { BANK_CARD_FIELDS } from './bankCardFields'

export class DriverDetailBankCard extends defineRecord('DriverDetailBankCard', BANK_CARD_FIELDS) {}
registerEntity(DriverDetailBankCard)

export const $DriverDetailBankCardFromJson = (json: JsonObject): DriverDetailBankCard =>
  DriverDetailBankCard.fromJson(json)
export const $DriverDetailBankCardToJson = (r: DriverDetailBankCard): JsonObject => r.toJson()
