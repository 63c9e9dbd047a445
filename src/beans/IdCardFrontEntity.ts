import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { IdCardFrontOcrResult } from './IdCardFrontOcrResult'

export class IdCardFrontEntity extends defineRecord('IdCardFrontEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(IdCardFrontOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
]) {}
registerEntity(IdCardFrontEntity)

export const $IdCardFrontEntityFromJson = (json: JsonObject): IdCardFrontEntity =>
  IdCardFrontEntity.fromJson(json)
export const $IdCardFrontEntityToJson = (r: IdCardFrontEntity): JsonObject => r.toJson()
