/*
 * Reads and writes one selectable vehicle together with its default driver. The driver appears
 * twice, as an id and as a nested record, and the two are read independently, so defaultDriverId
 * may be set while defaultDriver is absent.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { SelectVehicleDefaultDriver } from './SelectVehicleDefaultDriver'

export class SelectVehicleEntity extends defineRecord('SelectVehicleEntity', [
  ['id', 'string'],
  ['vehicleCode', 'string'],
  ['certificationState', 'string'],
  ['vehicleType', 'string'],
  ['defaultDriverId', 'string'],
  ['defaultDriver', record(SelectVehicleDefaultDriver)],
]) {}
registerEntity(SelectVehicleEntity)

export const $SelectVehicleEntityFromJson = (json: JsonObject): SelectVehicleEntity =>
  SelectVehicleEntity.fromJson(json)
export const $SelectVehicleEntityToJson = (r: SelectVehicleEntity): JsonObject => r.toJson()
