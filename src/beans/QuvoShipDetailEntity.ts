import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoShipDetailAttachStatementPhotos } from './QuvoShipDetailAttachStatementPhotos'
import { SHIP_FIELDS } from './shipFields'

export class QuvoShipDetailEntity extends defineRecord('QuvoShipDetailEntity', [
  ['id', 'string'],
  ['certificationState', 'int'],
  ...SHIP_FIELDS,
  ['attachStatementPhotos', listOf(record(QuvoShipDetailAttachStatementPhotos))],
  ['otherPhotos', listOf(record(QuvoShipDetailAttachStatementPhotos))],
  ['businessLicensePhoto', record(QuvoShipDetailAttachStatementPhotos)],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['dispatchCount', 'int'],
  ['isFree', 'int'],
]) {
  getShipTypeName(): string {
    return EntityLookups.nameOf(EntityLookups.shipType, this.shipType)
  }
}
registerEntity(QuvoShipDetailEntity)

export const $QuvoShipDetailEntityFromJson = (json: JsonObject): QuvoShipDetailEntity =>
  QuvoShipDetailEntity.fromJson(json)
export const $QuvoShipDetailEntityToJson = (r: QuvoShipDetailEntity): JsonObject => r.toJson()
export const QuvoShipDetailEntityFromJson = $QuvoShipDetailEntityFromJson
