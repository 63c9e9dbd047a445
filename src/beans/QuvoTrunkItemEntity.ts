import type { JsonObject } from '../network/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoTrunkItemAttachStatementPhotos } from './QuvoTrunkItemAttachStatementPhotos'
import { QuvoTrunkItemVehicleCurrentLocation } from './QuvoTrunkItemVehicleCurrentLocation'
import { QuvoTrunkItemVehicleDrivingLicense } from './QuvoTrunkItemVehicleDrivingLicense'

export class QuvoTrunkItemEntity extends defineRecord('QuvoTrunkItemEntity', [
  ['id', 'string'],
  ['vehicleCode', 'string'],
  ['certificationState', 'int'],
  ['vehicleCodeColor', 'int'],
  ['warnRegStatus', 'int'],
  ['offlineRegStatus', 'int'],
  ['abnormalLineRegStatus', 'int'],
  ['isNetwork', 'int'],
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['defaultVehiclesFlag', 'int'],
  ['trailerVehicleId', 'string'],
  ['trailerVehicleCode', 'string'],
  ['isFree', 'int'],
  ['vehicleCurrentLocation', record(QuvoTrunkItemVehicleCurrentLocation)],
  ['dispatchCount', 'int'],
  ['vehicleLabel', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['vehicleDrivingLicense', record(QuvoTrunkItemVehicleDrivingLicense)],
  ['roadTranCertPhotoId', 'string'],
  ['roadTranCertPhotoUrl', 'string'],
  ['roadCanEffectivelyProveId', 'string'],
  ['roadCanEffectivelyProveUrl', 'string'],
  ['roadTranCertCode', 'string'],
  ['roadTranCertStartDate', 'string'],
  ['roadTranCertAvailableDate', 'string'],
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
    return this.defaultVehiclesFlag === 1 && this.certificationState === 1
  }

  getCarTypeName(): string {
    return EntityLookups.nameOf(EntityLookups.carTypeData, this.carType ?? 0)
  }

  getVehicleLengthName(): string {
    return EntityLookups.nameOf(EntityLookups.vehicleLengthData, this.vehicleLength ?? 0)
  }
}
registerEntity(QuvoTrunkItemEntity)

export const $QuvoTrunkItemEntityFromJson = (json: JsonObject): QuvoTrunkItemEntity =>
  QuvoTrunkItemEntity.fromJson(json)
export const $QuvoTrunkItemEntityToJson = (r: QuvoTrunkItemEntity): JsonObject => r.toJson()
export const QuvoTrunkItemEntityFromJson = $QuvoTrunkItemEntityFromJson
