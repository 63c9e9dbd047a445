/*
 * Declares the ID card record found inside a consignor's companyAdminInfo. Its fields come from
 * the shared ID_CARD_FIELDS table, so an edit to that table reaches this record too; conversion
 * comes from the defineRecord base.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ID_CARD_FIELDS } from './idCardFields'

export class ConsignorDetailCompanyAdminInfoIdCardInfo extends defineRecord(
  'ConsignorDetailCompanyAdminInfoIdCardInfo',
  ID_CARD_FIELDS,
) {}
registerEntity(ConsignorDetailCompanyAdminInfoIdCardInfo)

export const $ConsignorDetailCompanyAdminInfoIdCardInfoFromJson = (
  json: JsonObject,
): ConsignorDetailCompanyAdminInfoIdCardInfo => ConsignorDetailCompanyAdminInfoIdCardInfo.fromJson(json)
export const $ConsignorDetailCompanyAdminInfoIdCardInfoToJson = (
  r: ConsignorDetailCompanyAdminInfoIdCardInfo,
): JsonObject => r.toJson()
