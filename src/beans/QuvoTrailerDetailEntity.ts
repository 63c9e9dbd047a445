/*
 * Reads and writes the detail of one trailer, including the id and code of the truck it is tied to
 * and its own driving licence as a nested record. It only carries data.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { QuvoTrailerDetailVehicleDrivingLicense } from './QuvoTrailerDetailVehicleDrivingLicense'
import { ROAD_TRANSPORT_CERT_FIELDS } from './roadTransportCertFields'

/**
 * record() receives the licence class while this module loads, so that class must already be
 * defined; an import cycle between the two modules would fail here.
 */
export class QuvoTrailerDetailEntity extends defineRecord('QuvoTrailerDetailEntity', [
  ['id', 'string'],
  ['vehicleCode', 'string'],
  ['certificationState', 'int'],
  ['vehicleCodeColor', 'int'],
  ['trunkVehicleId', 'string'],
  ['trunkVehicleCode', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['vehicleDrivingLicense', record(QuvoTrailerDetailVehicleDrivingLicense)],
  ...ROAD_TRANSPORT_CERT_FIELDS,
]) {}
registerEntity(QuvoTrailerDetailEntity)

export const $QuvoTrailerDetailEntityFromJson = (json: JsonObject): QuvoTrailerDetailEntity =>
  QuvoTrailerDetailEntity.fromJson(json)
export const $QuvoTrailerDetailEntityToJson = (r: QuvoTrailerDetailEntity): JsonObject => r.toJson()
export const QuvoTrailerDetailEntityFromJson = $QuvoTrailerDetailEntityFromJson
