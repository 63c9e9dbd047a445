import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { listOf, model } from '../../../beans/FieldKind'
import { defineModel, ModelReadError } from '../../../models/defineModel'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'

/** A value as its text form writes it: "null" when absent. */
const shown = (v: unknown): string => {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The crew competency certificate of a mariner, as the company's driver record carries it. */
export class MarinerInfoModel extends defineModel('MarinerInfoModel', [
  ['marinerId', 'string'],
  ['driverId', 'string'],
  ['certificateCompetencyNumber', 'string'],
  ['certificateCompetencyIssueDate', 'string'],
  ['certificateCompetencyExpiryDate', 'string'],
  // The server writes it as 1 or 1.0; both are a number, a text is not.
  ['isEndless', 'num'],
  ['position', 'string'],
  ['applicableLimitation', 'string'],
  ['certificateCompetencyPhotoId', 'string'],
  ['certificateCompetencyPhotoUrl', 'string'],
]) {
  toString(): string {
    return (
      `MarinerInfoModel{_marinerId: ${shown(this.marinerId)}, _driverId: ${shown(this.driverId)}, ` +
      `_certificateCompetencyNumber: ${shown(this.certificateCompetencyNumber)}, ` +
      `_certificateCompetencyIssueDate: ${shown(this.certificateCompetencyIssueDate)}, ` +
      `_certificateCompetencyExpiryDate: ${shown(this.certificateCompetencyExpiryDate)}, ` +
      `_isEndless: ${shown(this.isEndless)}, _position: ${shown(this.position)}, ` +
      `_applicableLimitation: ${shown(this.applicableLimitation)}, ` +
      `_certificateCompetencyPhotoId: ${shown(this.certificateCompetencyPhotoId)}, ` +
      `_certificateCompetencyPhotoUrl: ${shown(this.certificateCompetencyPhotoUrl)}}`
    )
  }
}

/**
 * One further certificate picture. Read from "fileID" (else "fileId") and "otherPhotoUrl" (else
 * "fileUrl"); always written under "fileID" and "otherPhotoUrl". The vehicle and ship detail
 * pages also fill one by hand for their galleries.
 */
export class TolkOtherPhotoInfoModel extends defineModel('TolkOtherPhotoInfoModel', [
  ['dispatchID', 'string'],
  ['logisticsOrderID', 'string'],
  ['fileID', 'string', { alias: 'fileId' }],
  ['fileUrl', 'string'],
  ['fileSeqNo', 'any'],
  ['bizType', 'any'],
  ['photoCategory', 'any'],
  ['fileName', 'string'],
  ['otherPhotoUrl', 'string', { alias: 'fileUrl' }],
  ['businessId', 'string'],
]) {}

const DROPPED = { keep: false, write: 'never' } as const

/** The company-side record of one driver ("driverDtlQry3"). */
export class TolkDriverInfoModel extends defineModel('TolkDriverInfoModel', [
  ['driverID', 'string'],
  ['userID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['teamID', 'string'],
  ['teamName', 'string'],
  ['certificationStatus', 'string'],
  ['relationType', 'string'],
  ['idNumber', 'string'],
  ['openingBank', 'string'],
  ['bankcardNumber', 'string'],
  ['bankAccName', 'string'],
  ['resMobile', 'string'],
  ['execCount', 'string'],
  ['ratingCount', 'string'],
  ['desc', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['portraitPhotoId', 'string'],
  ['idPhotoUrl', 'string'],
  ['idPhotoId', 'string'],
  ['idBackPhotoFileUrl', 'string'],
  ['idBackPhotoFileId', 'string'],
  ['licensePhotoUrl', 'string'],
  ['licensePhotoId', 'string'],
  ['relationTime', 'string'],
  ['createUserID', 'string'],
  ['userCompanyID', 'string'],
  ['serviceStar', 'any'],
  ['transportEfficiencyRatingScore', 'any'],
  ['transportSecurityRatingScore', 'any'],
  ['serviceQualityRatingScore', 'any'],
  ['consumerSatisfactionRatingScore', 'any'],
  ['driverLicenceExpiryDate', 'string'],
  ['gender', 'string'],
  ['qualificationCerrificateNumber', 'string'],
  ['roadTransportBusinessLicenseStartDate', 'string'],
  ['roadTransportBusinessLicenseExpiryDate', 'string'],
  ['driverCodes', 'string'],
  ['effectiveStartDate', 'string'],
  ['effectiveEndDate', 'string'],
  ['isEndless', 'string'],
  ['driverLicenceFirstGetDate', 'string'],
  ['driverLicenseType', 'string'],
  ['driverLicenceStartDate', 'string'],
  ['qualificationCertificateStartDate', 'string'],
  ['qualificationCertificateExpiryDate', 'string'],
  ['driverLicenseAuthority', 'string'],
  ['supportingDangerousUrl', 'string'],
  ['supportingDangerousId', 'string'],
  ['bankCardFrontPhotoUrl', 'string'],
  ['bankCardFrontPhotoId', 'string'],
  ['qualificationCerrificatePhotoUrl', 'string'],
  ['qualificationCerrificatePhotoId', 'string', DROPPED],
  ['driverLicenseNo', 'string'],
  ['chargeCollectionType', 'int'],
  ['chargeCollectionTypeName', 'string'],
  ['faceRecognitionResult', 'int'],
  ['realnameVerificationResult', 'int'],
  ['arrOtherPhotoInfo', listOf(model(() => TolkOtherPhotoInfoModel)), { write: 'always' }],
  ['driverType', 'int'],
  ['createTime', 'string'],
  ['marinerInfo', model(() => MarinerInfoModel), { write: 'always' }],
  ['expansionFieldParams', listOf(model(() => TolkExpansionFieldModel))],
  ['driverLicenseDescNo', 'string'],
  ['issueAuthority', 'string'],
  ['address', 'string'],
]) {
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    const r = super.fromJson.call(this, json) as TolkDriverInfoModel
    // The record always holds a crew record, empty when the answer has none.
    r.marinerInfo ??= new MarinerInfoModel()
    return r as T
  }
}

/** The answer of "driverDtlQry3": the driver record, when there is one. */
export class TolkDriverDetailModel extends defineModel('TolkDriverDetailModel', [
  ['driverInfo', model(() => TolkDriverInfoModel)],
]) {}

/** One card of the company's driver list ("driverListQry2"). */
export class TolkDriverListInfoModel extends defineModel('TolkDriverListInfoModel', [
  ['driverID', 'string'],
  ['userID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['teamID', 'string'],
  ['teamName', 'string'],
  ['certificationStatus', 'string'],
  ['relationType', 'string'],
  ['idNumber', 'string'],
  ['bankcardNumber', 'string'],
  ['execCount', 'string'],
  ['ratingCount', 'string'],
  ['desc', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['idPhotoUrl', 'string'],
  ['idBackPhotoFileUrl', 'string'],
  ['licensePhotoUrl', 'string'],
  ['relationTime', 'string'],
  ['createUserID', 'string'],
  ['modifierUserID', 'string'],
  ['openingBank', 'string'],
  ['userCompanyID', 'string'],
  ['userCompanyName', 'string'],
  ['isRealname', 'bool'],
  ['complainCount', 'string'],
  // Scores are reals; a whole score (5 for 5.0) is accepted, so a page of rows is never lost over it.
  ['serviceStar', 'double'],
  ['transportEfficiencyRatingScore', 'double'],
  ['transportSecurityRatingScore', 'double'],
  ['serviceQualityRatingScore', 'double'],
  ['consumerSatisfactionRatingScore', 'double'],
  ['goodsCompleteScore', 'double'],
  ['ext1', 'double'],
  ['ext2', 'double'],
  ['driverLicenceExpiryDate', 'string'],
  ['driverLicenceStartDate', 'string'],
  ['driverLicenseType', 'string'],
  ['driverLicenseAuthority', 'string'],
  ['gender', 'string'],
  ['qualificationCerrificateNumber', 'string'],
  ['defaultVehicleCodes', 'string'],
  ['createTime', 'string'],
  ['createrName', 'string'],
  ['driverCompanyId', 'string'],
  ['driverCompanyName', 'string'],
  ['faceRecognitionResult', 'int'],
  ['realnameVerificationResult', 'int'],
  ['certificateOverdueStatus', 'int'],
  ['certificateOverdueStatusName', 'string'],
  ['drivingYears', 'string'],
  ['accountName', 'string'],
]) {}

/** The answer of "driverListQry2". */
export class TolkArrDriverInfoModel extends defineModel('TolkArrDriverInfoModel', [
  ['arrDriverInfo', listOf(model(() => TolkDriverListInfoModel))],
]) {}

/** One configured field of the company's driver document. */
export class TolkCustomDocumentInfoModel extends defineModel('TolkCustomDocumentInfoModel', [
  ['seq', 'string'],
  ['objAttr', 'string'],
  ['importObjAttr', 'string'],
  ['field', 'string'],
  ['isShow', 'bool'],
  ['isRequired', 'bool'],
  ['isConfigurable', 'bool'],
]) {}

/** The answer of "customDocumentQry". */
export class TolkArrCustomDocumentInfoModel extends defineModel('TolkArrCustomDocumentInfoModel', [
  ['arrCustomDocumentInfo', listOf(model(() => TolkCustomDocumentInfoModel))],
]) {}

/** Reads a strict record from an answer; null when the answer is not one (the read failed). */
export function readOrNull<T>(read: (json: JsonObject) => T, v: JsonValue | undefined): T | null {
  if (!isJsonObject(v)) return null
  try {
    return read(v)
  } catch (e) {
    if (e instanceof ModelReadError) return null
    throw e
  }
}
