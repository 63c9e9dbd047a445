import type { JsonObject } from '../network/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { EntityLookups } from './EntityLookups'
import { listOf, record } from './FieldKind'
import { QuvoShipItemAttachStatementPhotos } from './QuvoShipItemAttachStatementPhotos'

export class QuvoShipItemEntity extends defineRecord('QuvoShipItemEntity', [
  ['id', 'string'],
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['defaultVehiclesFlag', 'int'],
  ['maritimeMobileServiceIdentify', 'string'],
  ['aisIdentificationCode', 'string'],
  ['vehicleCode', 'string'],
  ['englishName', 'string'],
  ['identificationNumber', 'string'],
  ['imoNumber', 'string'],
  ['callSign', 'string'],
  ['nationality', 'string'],
  ['lane', 'int'],
  ['shipZone', 'int'],
  ['shipType', 'int'],
  ['buildDate', 'string'],
  ['officialNumber', 'string'],
  ['shipSurveyRegisterNumber', 'string'],
  ['shipLength', 'int'],
  ['shipMaxHeight', 'int'],
  ['shipHeight', 'int'],
  ['shipWidth', 'int'],
  ['totalTonnage', 'int'],
  ['netWeight', 'int'],
  ['vehicleTonnage', 'int'],
  ['totalMariner', 'int'],
  ['emptyDraft', 'int'],
  ['draft', 'int'],
  ['ownerName', 'string'],
  ['ownerMobile', 'string'],
  ['ownerIdNo', 'string'],
  ['shipOperator', 'string'],
  ['shipOperatorMobile', 'string'],
  ['shipOperatorIdNo', 'string'],
  ['businessTransportNumber', 'string'],
  ['businessTransportIssueDate', 'string'],
  ['businessTransportExpiryDate', 'string'],
  ['seaworthinessIssueDate', 'string'],
  ['seaworthinessExpiryDate', 'string'],
  ['isAttach', 'int'],
  ['remark', 'string'],
  ['shipBodyPhotoId', 'string'],
  ['shipBodyPhotoUrl', 'string'],
  ['certificateBusinessTransportPhotoId', 'string'],
  ['certificateBusinessTransportPhotoUrl', 'string'],
  ['certificateBusinessTransportBackPhotoId', 'string'],
  ['certificateBusinessTransportBackPhotoUrl', 'string'],
  ['certificateAisPhotoId', 'string'],
  ['certificateAisPhotoUrl', 'string'],
  ['certificateNationalityPhotoId', 'string'],
  ['certificateNationalityPhotoUrl', 'string'],
  ['certificateSafePhotoId', 'string'],
  ['certificateSafePhotoUrl', 'string'],
  ['certificateOwnershipRegistrationPhotoId', 'string'],
  ['certificateOwnershipRegistrationPhotoUrl', 'string'],
  ['certificateSeaworthinessPhotoId', 'string'],
  ['certificateSeaworthinessPhotoUrl', 'string'],
  ['certificateInspectionPhotoId', 'string'],
  ['certificateInspectionPhotoUrl', 'string'],
  ['alignmentProtocolPhotoId', 'string'],
  ['alignmentProtocolPhotoUrl', 'string'],
  ['attachStatementPhotos', listOf(record(QuvoShipItemAttachStatementPhotos))],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['dispatchCount', 'int'],
  ['isFree', 'int'],
  ['certificationState', 'int'],
]) {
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
