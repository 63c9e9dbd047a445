/*
 * Reads and writes the full detail of one truck and turns its stored codes into display names.
 * fromJson fills the fields, nested records and photo lists; the name getters then look a code up
 * in the tables held by EntityLookups. Those tables are shared state, so a name reflects whatever
 * is installed when the getter is called, and nothing is cached on the record.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoTrunkDetailAttachStatementPhotos } from './QuvoTrunkDetailAttachStatementPhotos'
import { QuvoTrunkDetailVehicleCurrentLocation } from './QuvoTrunkDetailVehicleCurrentLocation'
import { QuvoTrunkDetailVehicleDrivingLicense } from './QuvoTrunkDetailVehicleDrivingLicense'
import { TRUCK_STATUS_FIELDS } from './truckStatusFields'
import { ROAD_TRANSPORT_CERT_FIELDS } from './roadTransportCertFields'

/**
 * Differs from the list entry in two field kinds: vehicleLength is an integer here and text there,
 * and attachment is the integer isAttach instead of the boolean ifAttach.
 */
export class QuvoTrunkDetailEntity extends defineRecord('QuvoTrunkDetailEntity', [
  ['id', 'string'],
  ['vehicleCode', 'string'],
  ['certificationState', 'int'],
  ['vehicleCodeColor', 'int'],
  ['vehicleLength', 'int'],
  ...TRUCK_STATUS_FIELDS,
  ['vehicleCurrentLocation', record(QuvoTrunkDetailVehicleCurrentLocation)],
  ['dispatchCount', 'int'],
  ['vehicleLabel', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['vehicleDrivingLicense', record(QuvoTrunkDetailVehicleDrivingLicense)],
  ...ROAD_TRANSPORT_CERT_FIELDS,
  ['roadTranCertCheckDate', 'string'],
  ['isAttach', 'int'],
  ['truckRemark', 'string'],
  ['attachStatementPhotos', listOf(record(QuvoTrunkDetailAttachStatementPhotos))],
  ['otherPhotos', listOf(record(QuvoTrunkDetailAttachStatementPhotos))],
  ['manVehiclePhotoId', 'string'],
  ['manVehiclePhotoUrl', 'string'],
  ['carType', 'int'],
  ['ownerName', 'string'],
  ['ownerMobile', 'string'],
  ['remark', 'string'],
  ['attachAgreementExpirationDate', 'string'],
  ['attachAgreementOverdueRemindStatus', 'string'],
]) {
  /**
   * An absent car type is looked up as code 0.
   */
  getCarTypeName(): string {
    return EntityLookups.nameOf(EntityLookups.carTypeData, this.carType ?? 0)
  }

  /**
   * The integer length is matched by its text, so 96 finds a table entry whose code is "96".
   */
  getVehicleLengthName(): string {
    return EntityLookups.nameOf(EntityLookups.vehicleLengthData, this.vehicleLength ?? 0)
  }

  /** Name of the licence's national vehicle type. */
  getTruckTypeName(): string {
    // Optional chaining covers a truck without a licence, which is then looked up as 0 like a
    // licence without a type.
    return EntityLookups.nameOf(EntityLookups.carTypeJson, this.vehicleDrivingLicense?.vehicleType ?? 0)
  }

  /**
   * A code matches whether the table holds it as a number or as text.
   */
  getVehicleCodeColorName(): string {
    return EntityLookups.nameOf(EntityLookups.vehicleColorData, this.vehicleCodeColor ?? '')
  }

  /**
   * The energy type belongs to the licence, so it is absent whenever the licence is.
   */
  getVehicleEnergyTypeName(): string {
    return EntityLookups.nameOf(
      EntityLookups.vehicleEnergyTypeData,
      this.vehicleDrivingLicense?.vehicleEnergyType ?? '',
    )
  }
}
registerEntity(QuvoTrunkDetailEntity)

export const $QuvoTrunkDetailEntityFromJson = (json: JsonObject): QuvoTrunkDetailEntity =>
  QuvoTrunkDetailEntity.fromJson(json)
export const $QuvoTrunkDetailEntityToJson = (r: QuvoTrunkDetailEntity): JsonObject => r.toJson()
export const QuvoTrunkDetailEntityFromJson = $QuvoTrunkDetailEntityFromJson
