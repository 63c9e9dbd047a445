/*
 * Declares one page of bank codes: the rows, the paging numbers and the sort clauses. Rows and
 * clauses are lists of nested records, and a bad row empties its list without harming the paging
 * fields.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { BankCodeOrders } from './BankCodeOrders'
import { BankCodeRecords } from './BankCodeRecords'

export class BankCodeEntity extends defineRecord('BankCodeEntity', [
  ['records', listOf(record(BankCodeRecords))],
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['orders', listOf(record(BankCodeOrders))],
  ['optimizeCountSql', 'bool'],
  ['searchCount', 'bool'],
  ['maxLimit', 'int'],
  ['countId', 'string'],
  ['pages', 'int'],
]) {}
registerEntity(BankCodeEntity)

export const $BankCodeEntityFromJson = (json: JsonObject): BankCodeEntity => BankCodeEntity.fromJson(json)
export const $BankCodeEntityToJson = (r: BankCodeEntity): JsonObject => r.toJson()
/**
 * The same function under a second name, without the $ prefix.
 */
export const BankCodeEntityFromJson = $BankCodeEntityFromJson
