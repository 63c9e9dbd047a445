/*
 * Declares the record of a bank card picture put through OCR: the stored file's details around a
 * nested BankCardOcrResult. That class is used while the field table is built, so its module must
 * load first.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { BankCardOcrResult } from './BankCardOcrResult'

export class BankCardEntity extends defineRecord('BankCardEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(BankCardOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(BankCardEntity)

export const $BankCardEntityFromJson = (json: JsonObject): BankCardEntity => BankCardEntity.fromJson(json)
export const $BankCardEntityToJson = (r: BankCardEntity): JsonObject => r.toJson()
