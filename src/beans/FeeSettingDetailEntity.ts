import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { FeeSettingDetailDetails } from './FeeSettingDetailDetails'

export class FeeSettingDetailEntity extends defineRecord('FeeSettingDetailEntity', [
  ['id', 'string'],
  ['companyId', 'string'],
  ['sysRole', 'int'],
  ['fileId', 'string'],
  ['fileUrl', 'string'],
  ['createTime', 'string'],
  ['createBy', 'string'],
  ['details', listOf(record(FeeSettingDetailDetails))],
]) {}
registerEntity(FeeSettingDetailEntity)

export const $FeeSettingDetailEntityFromJson = (json: JsonObject): FeeSettingDetailEntity =>
  FeeSettingDetailEntity.fromJson(json)
export const $FeeSettingDetailEntityToJson = (r: FeeSettingDetailEntity): JsonObject => r.toJson()
export const FeeSettingDetailEntityFromJson = $FeeSettingDetailEntityFromJson
