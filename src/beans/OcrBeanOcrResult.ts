import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class OcrBeanOcrResult extends defineRecord('OcrBeanOcrResult', []) {}
registerEntity(OcrBeanOcrResult)

export const $OcrBeanOcrResultFromJson = (json: JsonObject): OcrBeanOcrResult =>
  OcrBeanOcrResult.fromJson(json)
export const $OcrBeanOcrResultToJson = (r: OcrBeanOcrResult): JsonObject => r.toJson()
