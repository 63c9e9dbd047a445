import type { JsonObject } from '../network/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { QuvoTrailerDetailVehicleDrivingLicense } from './QuvoTrailerDetailVehicleDrivingLicense'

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
  ['roadTranCertPhotoId', 'string'],
  ['roadTranCertPhotoUrl', 'string'],
  ['roadCanEffectivelyProveId', 'string'],
  ['roadCanEffectivelyProveUrl', 'string'],
  ['roadTranCertCode', 'string'],
  ['roadTranCertStartDate', 'string'],
  ['roadTranCertAvailableDate', 'string'],
]) {}
registerEntity(QuvoTrailerDetailEntity)

export const $QuvoTrailerDetailEntityFromJson = (json: JsonObject): QuvoTrailerDetailEntity =>
  QuvoTrailerDetailEntity.fromJson(json)
export const $QuvoTrailerDetailEntityToJson = (r: QuvoTrailerDetailEntity): JsonObject => r.toJson()
export const QuvoTrailerDetailEntityFromJson = $QuvoTrailerDetailEntityFromJson
