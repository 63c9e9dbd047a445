import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { AddressInfo } from './AddressInfo'
import { CompanyInfo } from './CompanyInfo'
import { PlatformSettingInfo } from './PlatformSettingInfo'

/** The user as the old API knows it (person, company, platform settings). */
export class UserInfo extends defineModel('UserInfo', [
  ['userID', 'string', { default: '' }],
  ['userName', 'string'],
  ['mobile', 'string'],
  ['idNumber', 'string'],
  ['isRealname', 'bool'],
  ['companyInfo', model(() => CompanyInfo)],
  ['isActivated', 'bool'],
  ['isEnabled', 'bool'],
  ['createTime', 'string'],
  ['userCategory', 'any'],
  ['companyTypeDesc', 'string'],
  ['falbek', 'string'],
  ['isVip', 'bool'],
  ['certificationStatus', 'any'],
  ['checkStatus', 'any'],
  ['effectiveStartDate', 'string'],
  ['effectiveEndDate', 'string'],
  ['isEndless', 'any'],
  ['openingBank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['idFrontPhotoUrl', 'string'],
  ['idBackPhotoUrl', 'string'],
  ['qrcodePhotoUrl', 'string'],
  ['lbsStatus', 'any'],
  ['isContractAgreement', 'bool'],
  ['isCompanyDriver', 'bool'],
  ['gender', 'string'],
  ['resMobile', 'string'],
  ['platformSettingInfo', model(() => PlatformSettingInfo)],
  ['portraitPhotoUrl', 'string'],
  ['driverID', 'string'],
  ['addressInfo', model(() => AddressInfo), { keep: false, write: 'never' }],
  ['ocrConfigFlag', 'any', { keep: false, write: 'never' }],
  ['driverType', 'int', { keep: false, write: 'never' }],
  ['idFrontPhotoId', 'string', { keep: false, write: 'never' }],
  ['idBackPhotoId', 'string', { keep: false, write: 'never' }],
]) {}
