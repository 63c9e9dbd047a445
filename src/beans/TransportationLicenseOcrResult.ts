/*
 * Holds what was recognised on a transport licence, each value as text, and offers the issue date
 * in a filtered form.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class TransportationLicenseOcrResult extends defineRecord('TransportationLicenseOcrResult', [
  ['ownerName', 'string'],
  ['licenseNumber', 'string'],
  ['vehicleNumber', 'string'],
  ['vehicleType', 'string'],
  ['maximumCapacity', 'string'],
  ['vehicleSize', 'string'],
  ['issuingAuthority', 'string'],
  ['issueDate', 'string'],
  ['ownerAddress', 'string'],
  ['economicType', 'string'],
  ['businessCertificate', 'string'],
  ['businessScope', 'string'],
]) {
  /** The recognised issue date only when it is written with "-". */
  getIssueDate(): string | undefined {
    // The undefined check comes first because includes cannot be called on an absent date.
    // "2021-05-06" is returned unchanged and "20210506" gives undefined, while issueDate itself
    // keeps the original text.
    return this.issueDate !== undefined && this.issueDate.includes('-') ? this.issueDate : undefined
  }
}
registerEntity(TransportationLicenseOcrResult)

export const $TransportationLicenseOcrResultFromJson = (json: JsonObject): TransportationLicenseOcrResult =>
  TransportationLicenseOcrResult.fromJson(json)
export const $TransportationLicenseOcrResultToJson = (r: TransportationLicenseOcrResult): JsonObject =>
  r.toJson()
