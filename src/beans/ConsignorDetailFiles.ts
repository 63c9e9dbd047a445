import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { FILE_LINK_FIELDS } from './fileLinkFields'

export class ConsignorDetailFiles extends defineRecord('ConsignorDetailFiles', [
  ...FILE_LINK_FIELDS,
  ['fileUrl', 'string'],
  ['createTime', 'string'],
  ['fileName', 'string'],
]) {}
registerEntity(ConsignorDetailFiles)

export const $ConsignorDetailFilesFromJson = (json: JsonObject): ConsignorDetailFiles =>
  ConsignorDetailFiles.fromJson(json)
export const $ConsignorDetailFilesToJson = (r: ConsignorDetailFiles): JsonObject => r.toJson()
