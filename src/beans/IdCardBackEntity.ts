import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { IdCardBackOcrResult } from './IdCardBackOcrResult'

export class IdCardBackEntity extends defineRecord('IdCardBackEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(IdCardBackOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(IdCardBackEntity)

export const $IdCardBackEntityFromJson = (json: JsonObject): IdCardBackEntity =>
  IdCardBackEntity.fromJson(json)
export const $IdCardBackEntityToJson = (r: IdCardBackEntity): JsonObject => r.toJson()
