import type { JsonObject } from '../network/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class DriverDetailMariner extends defineRecord('DriverDetailMariner', [
  ['id', 'string'],
  ['certificateCompetencyNumber', 'string'],
  ['certificateCompetencyIssueDate', 'string'],
  ['certificateCompetencyExpiryDate', 'string'],
  ['position', 'string'],
  ['applicableLimitation', 'string'],
  ['certificateCompetencyPhotoId', 'string'],
  ['certificateCompetencyPhotoUrl', 'string'],
  ['issueAuthority', 'string'],
]) {}
registerEntity(DriverDetailMariner)

export const $DriverDetailMarinerFromJson = (json: JsonObject): DriverDetailMariner =>
  DriverDetailMariner.fromJson(json)
export const $DriverDetailMarinerToJson = (r: DriverDetailMariner): JsonObject => r.toJson()
