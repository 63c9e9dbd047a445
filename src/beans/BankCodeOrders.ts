/*
 * Declares one sort clause of a bank-code page from the shared PAGE_ORDER_FIELDS table, so a
 * change to that table changes this record as well.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { PAGE_ORDER_FIELDS } from './pageOrderFields'

export class BankCodeOrders extends defineRecord('BankCodeOrders', PAGE_ORDER_FIELDS) {}
registerEntity(BankCodeOrders)

export const $BankCodeOrdersFromJson = (json: JsonObject): BankCodeOrders => BankCodeOrders.fromJson(json)
export const $BankCodeOrdersToJson = (r: BankCodeOrders): JsonObject => r.toJson()
