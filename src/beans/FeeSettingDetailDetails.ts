import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class FeeSettingDetailDetails extends defineRecord('FeeSettingDetailDetails', [
  ['id', 'string'],
  ['feeSettingId', 'string'],
  ['bizScene', 'int'],
  ['threshold', 'num'],
  ['method', 'int'],
]) {}
registerEntity(FeeSettingDetailDetails)

export const $FeeSettingDetailDetailsFromJson = (json: JsonObject): FeeSettingDetailDetails =>
  FeeSettingDetailDetails.fromJson(json)
export const $FeeSettingDetailDetailsToJson = (r: FeeSettingDetailDetails): JsonObject => r.toJson()
