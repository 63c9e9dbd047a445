/*
 * Declares the vehicle record that ties the other AuditVehicleBean records together: one licence
 * record, one bank account, one archives record and a list of photos, next to plain fields of its
 * own. Converting this record converts the nested ones through the classes named in its field
 * table.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { AuditVehicleBeanDrivingLicenseInfo } from './AuditVehicleBeanDrivingLicenseInfo'
import { AuditVehicleBeanOtherPhotos } from './AuditVehicleBeanOtherPhotos'
import { AuditVehicleBeanSettleCompanyBankAccount } from './AuditVehicleBeanSettleCompanyBankAccount'
import { AuditVehicleBeanVehicleArchivesInfo } from './AuditVehicleBeanVehicleArchivesInfo'

/**
 * The table is evaluated while this module loads, so the nested classes must be defined by then;
 * an import cycle through one of them could break that. In a list of records one bad element
 * empties the whole list, as the BankCodeEntity test shows for its records.
 */
export class AuditVehicleBeanEntity extends defineRecord('AuditVehicleBeanEntity', [
  ['carType', 'int'],
  ['defaultDriverId', 'string'],
  ['drivingLicenseInfo', record(AuditVehicleBeanDrivingLicenseInfo)],
  ['ifAttach', 'bool'],
  ['ifPlatform', 'bool'],
  ['otherPhotos', listOf(record(AuditVehicleBeanOtherPhotos))],
  ['relationType', 'int'],
  ['settleCompanyBankAccount', record(AuditVehicleBeanSettleCompanyBankAccount)],
  ['vehicleArchivesInfo', record(AuditVehicleBeanVehicleArchivesInfo)],
  ['vehicleCode', 'string'],
  ['vehicleId', 'string'],
  ['vehicleLabel', 'string'],
  ['vehicleLength', 'int'],
]) {}
registerEntity(AuditVehicleBeanEntity)

export const $AuditVehicleBeanEntityFromJson = (json: JsonObject): AuditVehicleBeanEntity =>
  AuditVehicleBeanEntity.fromJson(json)
export const $AuditVehicleBeanEntityToJson = (r: AuditVehicleBeanEntity): JsonObject => r.toJson()
