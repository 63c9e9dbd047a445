import { defineModel } from './defineModel'
import { BUSINESS_LICENSE_DATA_FIELDS } from '../beans/businessLicenseDataFields'

/** The business licence of a consignor certification. */
export class BusinessLicenseInfo extends defineModel('BusinessLicenseInfo', [
  ['id', 'string', { write: 'null' }],
  ['companyId', 'string', { write: 'null' }],
  ['licenseFileId', 'string'],
  ['licenseOcrId', 'string', { write: 'null' }],
  ...BUSINESS_LICENSE_DATA_FIELDS,
  ['registeredCapital', 'string', { write: 'null' }],
  ['businessAddress', 'string'],
  ['officeAddress', 'string', { write: 'null' }],
  ['createTime', 'string', { write: 'null' }],
  ['licenseFileUrl', 'string'],
]) {}
