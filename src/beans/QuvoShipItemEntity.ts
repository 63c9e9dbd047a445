/*
 * Turns the JSON of one ship list entry into a typed record and back, tells whether it is the
 * default ship, and names its ship type. Most fields come from the spread SHIP_FIELDS.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoShipItemAttachStatementPhotos } from './QuvoShipItemAttachStatementPhotos'
import { SHIP_FIELDS } from './shipFields'

/**
 * Keys are written in this order, and certificationState has to stay last.
 */
export class QuvoShipItemEntity extends defineRecord('QuvoShipItemEntity', [
  ['id', 'string'],
  ...SHIP_FIELDS,
  ['attachStatementPhotos', listOf(record(QuvoShipItemAttachStatementPhotos))],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['dispatchCount', 'int'],
  ['isFree', 'int'],
  ['certificationState', 'int'],
]) {
  /**
   * A missing flag or state is undefined and gives false; the text "1" is read as 1 and passes.
   */
  isDefaultVehicle(): boolean {
    return this.defaultVehiclesFlag === 1 && this.certificationState === 1
  }

  getShipTypeName(): string {
    return EntityLookups.nameOf(EntityLookups.shipType, this.shipType)
  }
}
registerEntity(QuvoShipItemEntity)

export const $QuvoShipItemEntityFromJson = (json: JsonObject): QuvoShipItemEntity =>
  QuvoShipItemEntity.fromJson(json)
export const $QuvoShipItemEntityToJson = (r: QuvoShipItemEntity): JsonObject => r.toJson()
export const QuvoShipItemEntityFromJson = $QuvoShipItemEntityFromJson
