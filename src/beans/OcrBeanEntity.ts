import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { OcrBeanOcrResult } from './OcrBeanOcrResult'

export class OcrBeanEntity extends defineRecord('OcrBeanEntity', [
  ['id', 'string'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['ocrResult', record(OcrBeanOcrResult)],
  ['ocrType', 'string'],
  ['createBy', 'string'],
  ['createTime', 'string'],
  ['ocrSuccess', 'bool'],
]) {}
registerEntity(OcrBeanEntity)

export const $OcrBeanEntityFromJson = (json: JsonObject): OcrBeanEntity => OcrBeanEntity.fromJson(json)
export const $OcrBeanEntityToJson = (r: OcrBeanEntity): JsonObject => r.toJson()
