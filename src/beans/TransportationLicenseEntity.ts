/*
 * Reads and writes an uploaded transport licence: the stored file, and the text recognised on it
 * as a nested record. A caller must allow for an absent ocrResult, which leaves the file's id and
 * address usable by themselves.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { TransportationLicenseOcrResult } from './TransportationLicenseOcrResult'

export class TransportationLicenseEntity extends defineRecord('TransportationLicenseEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(TransportationLicenseOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(TransportationLicenseEntity)

export const $TransportationLicenseEntityFromJson = (json: JsonObject): TransportationLicenseEntity =>
  TransportationLicenseEntity.fromJson(json)
export const $TransportationLicenseEntityToJson = (r: TransportationLicenseEntity): JsonObject => r.toJson()
