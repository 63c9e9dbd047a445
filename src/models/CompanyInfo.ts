import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { AddressInfo } from './AddressInfo'
import { AdminUserInfo } from './AdminUserInfo'
import { CompanySettingInfo } from './CompanySettingInfo'
import { DjFbfxxInfo } from './DjFbfxxInfo'
import { LinkmanInfo } from './LinkmanInfo'

/** The user's company as the old API knows it. */
export class CompanyInfo extends defineModel('CompanyInfo', [
  ['companyID', 'string'],
  ['orgType', 'string'],
  ['companyName', 'string'],
  ['linkmanInfo', model(() => LinkmanInfo)],
  ['isCertification', 'bool'],
  ['registerTel', 'string'],
  ['openingBank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['tradedCount', 'string'],
  ['evaluationCount', 'string'],
  ['complainCount', 'string'],
  ['turnover', 'string'],
  ['colleagueCount', 'string'],
  ['serviceStar', 'string'],
  ['logoPhotoUrl', 'string'],
  ['addressInfo', model(() => AddressInfo)],
  ['officeAddressInfo', model(() => AddressInfo)],
  ['idFrontPhotoUrl', 'string'],
  ['idBackPhotoUrl', 'string'],
  ['roadTransportBusinessLicensePhotoUrl', 'string'],
  ['goodsCount', 'string'],
  ['companySettingInfo', model(() => CompanySettingInfo), { alias: 'companySetting' }],
  ['vehicleTeamCount', 'string'],
  ['isVip', 'bool'],
  ['settleType', 'any'],
  ['companyType', 'any'],
  ['certificationStatus', 'any'],
  ['enableStatus', 'any'],
  ['source', 'any'],
  ['companyAdmin', 'string'],
  ['legalRepresentative', 'string'],
  ['roadBusinessLicenseCode', 'string'],
  ['unifiedSocialCreditIdentifier', 'string'],
  ['isNoCarCarrierPlatform', 'bool'],
  ['isNoCarCarrierPlatformUser', 'bool'],
  ['companyAgentCode', 'string'],
  ['endTime', 'string'],
  ['companyAgentId', 'string'],
  ['djFbfxxInfo', model(() => DjFbfxxInfo)],
  ['adminUserInfo', model(() => AdminUserInfo)],
  ['legalRepresentativeTel', 'string'],
  ['regisDate', 'any'],
  ['createTime', 'any'],
  ['certificationFlag', 'bool'],
  ['openingLicencePhotoId', 'string'],
]) {}
