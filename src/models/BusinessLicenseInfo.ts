import { defineModel } from './defineModel'

/** The business licence of a consignor certification. */
export class BusinessLicenseInfo extends defineModel('BusinessLicenseInfo', [
  ['id', 'string', { write: 'null' }],
  ['companyId', 'string', { write: 'null' }],
  ['licenseFileId', 'string'],
  ['licenseOcrId', 'string', { write: 'null' }],
  ['creditCode', 'string'],
  ['companyName', 'string'],
  ['legalPerson', 'string'],
  ['legalIdCardNumber', 'string'],
  ['validPeriodFromDate', 'string'],
  ['validPeriodToDate', 'string'],
  ['registeredCapital', 'string', { write: 'null' }],
  ['businessAddress', 'string'],
  ['officeAddress', 'string', { write: 'null' }],
  ['createTime', 'string', { write: 'null' }],
  ['licenseFileUrl', 'string'],
]) {}
