/*
 * Declares a consignor company's business licence record by combining its own fields with the
 * shared BUSINESS_LICENSE_DATA_FIELDS. The spread takes the shared entries in when this module
 * loads, and reading and writing follow the combined table.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { BUSINESS_LICENSE_DATA_FIELDS } from './businessLicenseDataFields'

/**
 * The 'num' kind used for registeredCapital accepts numbers only: as with the deposit in
 * CompanySettingEntity, 350.5 is kept but a text such as '300' is not read.
 */
export class ConsignorDetailCompanyBusinessLicense extends defineRecord(
  'ConsignorDetailCompanyBusinessLicense',
  [
    ['id', 'string'],
    ['companyId', 'string'],
    ['licenseFileId', 'string'],
    ['licenseOcrId', 'string'],
    ...BUSINESS_LICENSE_DATA_FIELDS,
    // a capital the platform holds with a fraction must not be cut to its integer part
    ['registeredCapital', 'num'],
    ['businessAddress', 'string'],
    ['officeAddress', 'string'],
    ['createTime', 'string'],
    ['licenseFileUrl', 'string'],
  ],
) {}
registerEntity(ConsignorDetailCompanyBusinessLicense)

export const $ConsignorDetailCompanyBusinessLicenseFromJson = (
  json: JsonObject,
): ConsignorDetailCompanyBusinessLicense => ConsignorDetailCompanyBusinessLicense.fromJson(json)
export const $ConsignorDetailCompanyBusinessLicenseToJson = (
  r: ConsignorDetailCompanyBusinessLicense,
): JsonObject => r.toJson()
