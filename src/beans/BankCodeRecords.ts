/*
 * Declares one row of a bank-code page, held by BankCodeEntity in its records list; conversion
 * comes from the defineRecord base.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class BankCodeRecords extends defineRecord('BankCodeRecords', [
  ['id', 'string'],
  ['bankCode', 'string'],
  ['bankName', 'string'],
]) {}
registerEntity(BankCodeRecords)

export const $BankCodeRecordsFromJson = (json: JsonObject): BankCodeRecords => BankCodeRecords.fromJson(json)
export const $BankCodeRecordsToJson = (r: BankCodeRecords): JsonObject => r.toJson()
