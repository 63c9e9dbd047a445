import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class FileUploadBeanEntity extends defineRecord(
  'FileUploadBeanEntity',
  [
    ['id', 'string'],
    ['name', 'string'],
    ['fileServerUrl', 'string'],
    ['creater', 'string'],
    ['createTime', 'string'],
    ['modifier', 'any'],
    ['modifyTime', 'any'],
    ['ver', 'any'],
    ['fileDesc', 'string'],
    ['source', 'string'],
  ],
  { jsonText: true },
) {
  /** The file's full address: server URL and stored path, "" when either is missing. */
  getFileUrl(): string {
    if (this.fileServerUrl === undefined || this.name === undefined) return ''
    return this.fileServerUrl + this.name
  }
}
registerEntity(FileUploadBeanEntity)

export const $FileUploadBeanEntityFromJson = (json: JsonObject): FileUploadBeanEntity =>
  FileUploadBeanEntity.fromJson(json)
export const $FileUploadBeanEntityToJson = (r: FileUploadBeanEntity): JsonObject => r.toJson()
export const FileUploadBeanEntityFromJson = $FileUploadBeanEntityFromJson
