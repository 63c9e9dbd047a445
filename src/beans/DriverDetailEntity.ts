import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { record } from './FieldKind'
import { DriverDetailBankCard } from './DriverDetailBankCard'
import { DriverDetailIdCard } from './DriverDetailIdCard'
import { DriverDetailMariner } from './DriverDetailMariner'

export class DriverDetailEntity extends defineRecord('DriverDetailEntity', [
  ['id', 'string'],
  ['driverType', 'int'],
  ['name', 'string'],
  ['fixedTelephone', 'string'],
  ['driverLicencePhoneId', 'string'],
  ['drivingYears', 'int'],
  ['description', 'string'],
  ['userId', 'string'],
  ['appkey', 'string'],
  ['complainCount', 'int'],
  ['ratingCount', 'int'],
  ['driverLicenceExpiryDate', 'string'],
  ['gender', 'string'],
  ['qualificationCerrificateNumber', 'string'],
  ['driverLicenceFirstGetDate', 'string'],
  ['driverLicenseType', 'int'],
  ['driverLicenceStartDate', 'string'],
  ['driverLicenseAuthority', 'string'],
  ['supportingDangerousId', 'string'],
  ['taxpayerBankCardId', 'string'],
  ['driverLicenseNo', 'string'],
  ['taxRegistrationCertificateNo', 'string'],
  ['qualificationCerrificatePhotoId', 'string'],
  ['chargeCollectionType', 'int'],
  ['qualificationCertificateStartDate', 'string'],
  ['qualificationCertificateExpiryDate', 'string'],
  ['driverOriginType', 'int'],
  ['certificateOverdueStatus', 'int'],
  ['isDelete', 'int'],
  ['ver', 'int'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifier', 'string'],
  ['modifyTime', 'string'],
  ['source', 'int'],
  ['outerUniqueSeq', 'string'],
  ['companyId', 'string'],
  ['certificationState', 'int'],
  ['mobile', 'string'],
  ['idCard', record(DriverDetailIdCard)],
  ['bankCard', record(DriverDetailBankCard)],
  ['portraitPhotoId', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['driverLicencePhoneUrl', 'string'],
  ['qualificationCertificatePhotoUrl', 'string'],
  ['capitalAccountId', 'string'],
  ['mariner', record(DriverDetailMariner)],
]) {
  getDriverLicenceStartDate(): string {
    return datePart(this.driverLicenceStartDate)
  }

  getDriverLicenceExpiryDate(): string {
    return datePart(this.driverLicenceExpiryDate)
  }

  getQualificationCertificateStartDate(): string {
    return datePart(this.qualificationCertificateStartDate)
  }

  getQualificationCertificateExpiryDate(): string {
    return datePart(this.qualificationCertificateExpiryDate)
  }
}
registerEntity(DriverDetailEntity)

export const $DriverDetailEntityFromJson = (json: JsonObject): DriverDetailEntity =>
  DriverDetailEntity.fromJson(json)
export const $DriverDetailEntityToJson = (r: DriverDetailEntity): JsonObject => r.toJson()
export const DriverDetailEntityFromJson = $DriverDetailEntityFromJson

function datePart(text: string | undefined): string {
  if (text === undefined) return ''
  return text.length > 10 ? text.slice(0, 10) : text
}
