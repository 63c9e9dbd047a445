import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ID_CARD_FIELDS } from './idCardFields'

export class ConsignorDetailIdCardInfo extends defineRecord('ConsignorDetailIdCardInfo', ID_CARD_FIELDS) {}
registerEntity(ConsignorDetailIdCardInfo)

export const $ConsignorDetailIdCardInfoFromJson = (json: JsonObject): ConsignorDetailIdCardInfo =>
  ConsignorDetailIdCardInfo.fromJson(json)
export const $ConsignorDetailIdCardInfoToJson = (r: ConsignorDetailIdCardInfo): JsonObject => r.toJson()
