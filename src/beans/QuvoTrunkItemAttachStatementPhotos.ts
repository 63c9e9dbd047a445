/*
 * Defines the photo record in a truck list entry's attachStatementPhotos. One element that cannot
 * be read as this record empties that whole list, while the entry's other fields survive.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ATTACHED_PHOTO_FIELDS } from './attachedPhotoFields'

export class QuvoTrunkItemAttachStatementPhotos extends defineRecord(
  'QuvoTrunkItemAttachStatementPhotos',
  ATTACHED_PHOTO_FIELDS,
) {}
registerEntity(QuvoTrunkItemAttachStatementPhotos)

export const $QuvoTrunkItemAttachStatementPhotosFromJson = (
  json: JsonObject,
): QuvoTrunkItemAttachStatementPhotos => QuvoTrunkItemAttachStatementPhotos.fromJson(json)
export const $QuvoTrunkItemAttachStatementPhotosToJson = (
  r: QuvoTrunkItemAttachStatementPhotos,
): JsonObject => r.toJson()
