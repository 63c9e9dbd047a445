import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class FinanceAccountInfoCardList extends defineRecord('FinanceAccountInfoCardList', [
  ['id', 'string'],
  ['capitalAccountId', 'string'],
  ['bankNo', 'string'],
  ['openBankCode', 'string'],
  ['openBankName', 'string'],
  ['acctNo', 'string'],
  ['bankPhone', 'string'],
]) {}
registerEntity(FinanceAccountInfoCardList)

export const $FinanceAccountInfoCardListFromJson = (json: JsonObject): FinanceAccountInfoCardList =>
  FinanceAccountInfoCardList.fromJson(json)
export const $FinanceAccountInfoCardListToJson = (r: FinanceAccountInfoCardList): JsonObject => r.toJson()
