import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { MARINER_CERTIFICATE_FIELDS } from './marinerCertificateFields'

export class DriverDetailMariner extends defineRecord('DriverDetailMariner', [
  ['id', 'string'],
  ...MARINER_CERTIFICATE_FIELDS,
  ['certificateCompetencyPhotoUrl', 'string'],
  ['issueAuthority', 'string'],
]) {}
registerEntity(DriverDetailMariner)

export const $DriverDetailMarinerFromJson = (json: JsonObject): DriverDetailMariner =>
  DriverDetailMariner.fromJson(json)
export const $DriverDetailMarinerToJson = (r: DriverDetailMariner): JsonObject => r.toJson()
