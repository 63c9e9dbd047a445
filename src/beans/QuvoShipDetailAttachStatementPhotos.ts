import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ATTACHED_PHOTO_FIELDS } from './attachedPhotoFields'

export class QuvoShipDetailAttachStatementPhotos extends defineRecord(
  'QuvoShipDetailAttachStatementPhotos',
  ATTACHED_PHOTO_FIELDS,
) {}
registerEntity(QuvoShipDetailAttachStatementPhotos)

export const $QuvoShipDetailAttachStatementPhotosFromJson = (
  json: JsonObject,
): QuvoShipDetailAttachStatementPhotos => QuvoShipDetailAttachStatementPhotos.fromJson(json)
export const $QuvoShipDetailAttachStatementPhotosToJson = (
  r: QuvoShipDetailAttachStatementPhotos,
): JsonObject => r.toJson()
