/*
 * Declares the fields recognised on a business licence, all kept as text, dates and capital
 * included.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * registeredCapital is text here but a 'num' in ConsignorDetailCompanyBusinessLicense, and a 'num'
 * field does not read text, so a value has to be parsed before it moves from one to the other.
 */
export class BusinessLicenseOcrResult extends defineRecord('BusinessLicenseOcrResult', [
  ['registrationNumber', 'string'],
  ['name', 'string'],
  ['type', 'string'],
  ['address', 'string'],
  ['legalRepresentative', 'string'],
  ['registeredCapital', 'string'],
  ['foundDate', 'string'],
  ['businessTerm', 'string'],
  ['businessScope', 'string'],
  ['issueDate', 'string'],
]) {}
registerEntity(BusinessLicenseOcrResult)

export const $BusinessLicenseOcrResultFromJson = (json: JsonObject): BusinessLicenseOcrResult =>
  BusinessLicenseOcrResult.fromJson(json)
export const $BusinessLicenseOcrResultToJson = (r: BusinessLicenseOcrResult): JsonObject => r.toJson()
