import type { JsonObject } from '../network/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class ConsignorDetailFiles extends defineRecord('ConsignorDetailFiles', [
  ['fileId', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['photoCategory', 'int'],
  ['fileType', 'int'],
  ['fileSeqNo', 'int'],
  ['fileUrl', 'string'],
  ['createTime', 'string'],
  ['fileName', 'string'],
]) {}
registerEntity(ConsignorDetailFiles)

export const $ConsignorDetailFilesFromJson = (json: JsonObject): ConsignorDetailFiles =>
  ConsignorDetailFiles.fromJson(json)
export const $ConsignorDetailFilesToJson = (r: ConsignorDetailFiles): JsonObject => r.toJson()
