/*
 * Defines the photo record held in a ship list entry's attachStatementPhotos. Its fields come from
 * a list that the truck photo records also use, so a change to that list reaches them too.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ATTACHED_PHOTO_FIELDS } from './attachedPhotoFields'

export class QuvoShipItemAttachStatementPhotos extends defineRecord(
  'QuvoShipItemAttachStatementPhotos',
  ATTACHED_PHOTO_FIELDS,
) {}
registerEntity(QuvoShipItemAttachStatementPhotos)

export const $QuvoShipItemAttachStatementPhotosFromJson = (
  json: JsonObject,
): QuvoShipItemAttachStatementPhotos => QuvoShipItemAttachStatementPhotos.fromJson(json)
export const $QuvoShipItemAttachStatementPhotosToJson = (r: QuvoShipItemAttachStatementPhotos): JsonObject =>
  r.toJson()
