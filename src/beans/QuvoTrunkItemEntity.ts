/*
 * Reads and writes one truck as it appears in a list, tells whether it is the default truck, and
 * names its car type and length. fromJson builds the record with its nested location, licence and
 * photos, and the getters work on those stored values. Names come from the shared EntityLookups
 * tables at the moment of the call.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoTrunkItemAttachStatementPhotos } from './QuvoTrunkItemAttachStatementPhotos'
import { QuvoTrunkItemVehicleCurrentLocation } from './QuvoTrunkItemVehicleCurrentLocation'
import { QuvoTrunkItemVehicleDrivingLicense } from './QuvoTrunkItemVehicleDrivingLicense'
import { TRUCK_STATUS_FIELDS } from './truckStatusFields'
import { ROAD_TRANSPORT_CERT_FIELDS } from './roadTransportCertFields'

/**
 * vehicleLength is text here and an integer in the truck detail, so the two cannot be compared
 * with === : 9 in the JSON becomes "9" here. ifAttach is a boolean, where the detail has an
 * integer isAttach.
 */
export class QuvoTrunkItemEntity extends defineRecord('QuvoTrunkItemEntity', [
  ['id', 'string'],
  ['vehicleCode', 'string'],
  ['certificationState', 'int'],
  ['vehicleCodeColor', 'int'],
  ...TRUCK_STATUS_FIELDS,
  ['vehicleCurrentLocation', record(QuvoTrunkItemVehicleCurrentLocation)],
  ['dispatchCount', 'int'],
  ['vehicleLabel', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['vehicleDrivingLicense', record(QuvoTrunkItemVehicleDrivingLicense)],
  ...ROAD_TRANSPORT_CERT_FIELDS,
  ['roadTranCertCheckDate', 'string'],
  ['ifAttach', 'bool'],
  ['truckRemark', 'string'],
  ['attachStatementPhotos', listOf(record(QuvoTrunkItemAttachStatementPhotos))],
  ['manVehiclePhotoId', 'string'],
  ['manVehiclePhotoUrl', 'string'],
  ['vehicleLength', 'string'],
  ['carType', 'int'],
  ['plate', 'string'],
  ['plateDesc', 'string'],
]) {
  /** The default truck: flagged default and certified. */
  isDefaultVehicle(): boolean {
    // Strict comparison with 1 means an absent flag or any other state, such as 2, gives false.
    return this.defaultVehiclesFlag === 1 && this.certificationState === 1
  }

  /**
   * An absent car type is looked up as 0, which gives an empty name unless the table has that
   * code.
   */
  getCarTypeName(): string {
    return EntityLookups.nameOf(EntityLookups.carTypeData, this.carType ?? 0)
  }

  /**
   * Text "96" matches the code "96"; an absent length is looked up as 0, which a table may name.
   */
  getVehicleLengthName(): string {
    return EntityLookups.nameOf(EntityLookups.vehicleLengthData, this.vehicleLength ?? 0)
  }
}
registerEntity(QuvoTrunkItemEntity)

export const $QuvoTrunkItemEntityFromJson = (json: JsonObject): QuvoTrunkItemEntity =>
  QuvoTrunkItemEntity.fromJson(json)
export const $QuvoTrunkItemEntityToJson = (r: QuvoTrunkItemEntity): JsonObject => r.toJson()
export const QuvoTrunkItemEntityFromJson = $QuvoTrunkItemEntityFromJson
