/*
 * Declares the fields recognised on a bank card, nested by BankCardEntity under ocrResult.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * The card number is text because 19 digits exceed what a JavaScript number holds exactly.
 */
export class BankCardOcrResult extends defineRecord('BankCardOcrResult', [
  ['bankCardNumber', 'string'],
  ['bankName', 'string'],
  ['bankCardType', 'int'],
]) {}
registerEntity(BankCardOcrResult)

export const $BankCardOcrResultFromJson = (json: JsonObject): BankCardOcrResult =>
  BankCardOcrResult.fromJson(json)
export const $BankCardOcrResultToJson = (r: BankCardOcrResult): JsonObject => r.toJson()
