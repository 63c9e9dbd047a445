import { defineModel } from './defineModel'
import { BUSINESS_LICENSE_DATA_FIELDS } from '../beans/businessLicenseDataFields'

/**
 * The business licence of a consignor certification. The keys the form does not show go back as
 * the stored licence holds them; the creation stamp is the platform's own.
 */
export class BusinessLicenseInfo extends defineModel('BusinessLicenseInfo', [
  ['id', 'string'],
  ['companyId', 'string'],
  ['licenseFileId', 'string'],
  ['licenseOcrId', 'string'],
  ...BUSINESS_LICENSE_DATA_FIELDS,
  ['registeredCapital', 'num'],
  ['businessAddress', 'string'],
  ['officeAddress', 'string'],
  ['createTime', 'string', { write: 'null' }],
  ['licenseFileUrl', 'string'],
]) {}
