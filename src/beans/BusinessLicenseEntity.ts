/*
 * Declares the record of a business licence picture put through OCR. Its outer fields match those
 * of BankCardEntity; only the nested ocrResult type differs, here BusinessLicenseOcrResult, which
 * must be defined before this field table is built.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { BusinessLicenseOcrResult } from './BusinessLicenseOcrResult'

export class BusinessLicenseEntity extends defineRecord('BusinessLicenseEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(BusinessLicenseOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(BusinessLicenseEntity)

export const $BusinessLicenseEntityFromJson = (json: JsonObject): BusinessLicenseEntity =>
  BusinessLicenseEntity.fromJson(json)
export const $BusinessLicenseEntityToJson = (r: BusinessLicenseEntity): JsonObject => r.toJson()
