/*
 * Declares a consignor's bank card record from the shared BANK_CARD_FIELDS table.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { BANK_CARD_FIELDS } from './bankCardFields'

/**
 * JsonConvert is also asked for this type by the text 'List<ConsignorDetailBankCardInfo>?', so the
 * name is more than a label.
 */
export class ConsignorDetailBankCardInfo extends defineRecord(
  'ConsignorDetailBankCardInfo',
  BANK_CARD_FIELDS,
) {}
registerEntity(ConsignorDetailBankCardInfo)

export const $ConsignorDetailBankCardInfoFromJson = (json: JsonObject): ConsignorDetailBankCardInfo =>
  ConsignorDetailBankCardInfo.fromJson(json)
export const $ConsignorDetailBankCardInfoToJson = (r: ConsignorDetailBankCardInfo): JsonObject => r.toJson()
