import { listOf, model } from '../../beans/FieldKind'
import { defineModel } from '../../models/defineModel'

/** An address of a company profile (not the login-level company address). */
export class AddressInfo extends defineModel('AddressInfo', [
  ['addressId', 'string'],
  ['address', 'string'],
  ['cityCode', 'int'],
  ['cityName', 'string'],
  ['cityShortName', 'string'],
  ['realDistance', 'string'],
  ['lon', 'string'],
  ['lat', 'string'],
]) {}

/** One further photo of a company profile. */
class ArrOtherPhotoInfo extends defineModel('ArrOtherPhotoInfo', [
  ['businessId', 'string'],
  ['businessType', 'int'],
  ['fileId', 'string'],
  ['fileSeqNo', 'int'],
  ['otherPhotoUrl', 'string'],
]) {}

/** The profile of one company ("company/api/company/operate/detail/" + id). */
export class FiqoCompanyDetailModel extends defineModel('FiqoCompanyDetailModel', [
  ['companyId', 'string'],
  ['organizationType', 'int'],
  ['companyName', 'string'],
  ['companyType', 'int'],
  ['registerTel', 'string'],
  ['unifiedSocialCreditIdentifier', 'string'],
  ['openingBank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['reserveMobile', 'string'],
  ['evaluationCount', 'int'],
  ['complainCount', 'int'],
  ['colleagueCount', 'int'],
  ['logoPhotoUrl', 'string'],
  ['addressInfo', model(() => AddressInfo)],
  ['officeAddressInfo', model(() => AddressInfo)],
  ['companyCode', 'string'],
  ['businessLicensePhotoUrl', 'string'],
  ['idCardFrontPhotoUrl', 'string'],
  ['idCardBackPhotoUrl', 'string'],
  ['holdingIdCardPhotoUrl', 'string'],
  ['bankCardPhotoUrl', 'string'],
  ['companyPhotoUrl', 'string'],
  ['roadTransportBusinessLicensePhotoUrl', 'string'],
  ['arrOtherPhotoInfo', listOf(model(() => ArrOtherPhotoInfo))],
  ['roadTransportBusinessLicenseNo', 'string'],
  ['userId', 'string'],
  ['userName', 'string'],
  ['mobile', 'string'],
  ['idNumber', 'string'],
  ['legalRepresentative', 'string'],
  ['legalRepresentativeTel', 'string'],
  ['goodsCount', 'int'],
  ['vehicleTeamCount', 'int'],
  ['taxationAuthorities', 'string'],
  ['taxationOrgType', 'int'],
  ['foundationDate', 'string'],
  ['businessScope', 'string'],
  ['registeredCapital', 'double'],
  ['certificationState', 'int'],
  ['rating', 'int'],
]) {}
