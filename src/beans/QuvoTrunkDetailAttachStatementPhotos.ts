/*
 * Defines the photo record of a truck detail, which uses it for two lists, attachStatementPhotos
 * and otherPhotos. A field meant for only one of them cannot be added here without reaching both.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ATTACHED_PHOTO_FIELDS } from './attachedPhotoFields'

export class QuvoTrunkDetailAttachStatementPhotos extends defineRecord(
  'QuvoTrunkDetailAttachStatementPhotos',
  ATTACHED_PHOTO_FIELDS,
) {}
registerEntity(QuvoTrunkDetailAttachStatementPhotos)

export const $QuvoTrunkDetailAttachStatementPhotosFromJson = (
  json: JsonObject,
): QuvoTrunkDetailAttachStatementPhotos => QuvoTrunkDetailAttachStatementPhotos.fromJson(json)
export const $QuvoTrunkDetailAttachStatementPhotosToJson = (
  r: QuvoTrunkDetailAttachStatementPhotos,
): JsonObject => r.toJson()
