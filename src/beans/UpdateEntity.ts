/*
 * Carries an update's address and release notes between JSON and a typed record, which is defined
 * with the jsonText option switched on.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class UpdateEntity extends defineRecord(
  'UpdateEntity',
  [
    ['carrierUrl', 'string'],
    ['releaseLog', 'string'],
  ],
  { jsonText: true },
) {}
registerEntity(UpdateEntity)

export const $UpdateEntityFromJson = (json: JsonObject): UpdateEntity => UpdateEntity.fromJson(json)
export const $UpdateEntityToJson = (r: UpdateEntity): JsonObject => r.toJson()
