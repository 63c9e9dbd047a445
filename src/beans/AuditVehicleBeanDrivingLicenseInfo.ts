/*
 * Declares the record of a vehicle's licence and road-transport certificate data as a table of
 * JSON keys and value kinds, from which defineRecord builds the base class. Reading and writing
 * come from that base, and the two exported functions only forward to them. AuditVehicleBeanEntity
 * nests this record under drivingLicenseInfo.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * The first item of each pair is the JSON key itself, so renaming one changes what is read and
 * written. maskSecrets lists ownerIdNo by that spelling too.
 */
export class AuditVehicleBeanDrivingLicenseInfo extends defineRecord('AuditVehicleBeanDrivingLicenseInfo', [
  ['approvedLoad', 'double'],
  ['brandModel', 'string'],
  ['clearance', 'string'],
  ['drivingLicenseAuthority', 'string'],
  ['drivingLicenseFileNo', 'string'],
  ['drivingLicenseFrontPhotoId', 'string'],
  ['drivingLicensePhotoId', 'string'],
  ['engineNo', 'string'],
  ['grossMass', 'double'],
  ['manVehiclePhotoId', 'string'],
  ['overallDimension', 'string'],
  ['owner', 'string'],
  ['ownerIdNo', 'string'],
  ['ownerMobile', 'string'],
  ['ownerRoadTransportOperationPermitCode', 'string'],
  ['roadTranCertCode', 'string'],
  ['roadTranCertPhotoId', 'string'],
  ['roadTranCertWord', 'string'],
  ['useCharacter', 'string'],
  ['vehicleCodeColor', 'int'],
  ['vehicleCodeColorName', 'string'],
  ['vin', 'string'],
]) {}
registerEntity(AuditVehicleBeanDrivingLicenseInfo)

export const $AuditVehicleBeanDrivingLicenseInfoFromJson = (
  json: JsonObject,
): AuditVehicleBeanDrivingLicenseInfo => AuditVehicleBeanDrivingLicenseInfo.fromJson(json)
export const $AuditVehicleBeanDrivingLicenseInfoToJson = (
  r: AuditVehicleBeanDrivingLicenseInfo,
): JsonObject => r.toJson()
