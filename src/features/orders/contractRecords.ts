import { listOf, model, type FieldSpec } from '../../beans/FieldKind'
import { defineModel } from '../../models/defineModel'

/** The contact person of a contracting company. */
class Contact extends defineModel('Contact', [
  ['name', 'string'],
  ['mobile', 'string'],
  ['userId', 'string'],
]) {}

/** The bank account of a contracting company. */
class CompanyBankAccount extends defineModel('CompanyBankAccount', [
  ['id', 'string'],
  ['companyId', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['openingBank', 'string'],
]) {}

// The company keys in reader order; "C" rows exist only on the carrying company.
const COMPANY_ROWS: readonly (readonly [FieldSpec, 'TC' | 'C'])[] = [
  [['id', 'string'], 'TC'],
  [['name', 'string'], 'TC'],
  [['legalRepresentative', 'string'], 'TC'],
  [['registeredAddressId', 'string'], 'TC'],
  [['openingBank', 'string'], 'TC'],
  [['bankAccount', 'string'], 'TC'],
  [['officeAddressId', 'string'], 'C'],
  [['businessLicenseId', 'string'], 'TC'],
  [['roadBusinessLicenseCode', 'string'], 'TC'],
  [['enableStatus', 'any'], 'TC'],
  [['certificationState', 'any'], 'TC'],
  [['createTime', 'string'], 'TC'],
  [['organizationType', 'any'], 'TC'],
  [['ver', 'any'], 'TC'],
  [['creater', 'string'], 'TC'],
  [['modifier', 'string'], 'TC'],
  [['modifyTime', 'string'], 'TC'],
  [['contactId', 'string'], 'TC'],
  [['serviceStar', 'string'], 'C'],
  [['isVip', 'any'], 'TC'],
  [['companyType', 'any'], 'TC'],
  [['companyAdmin', 'string'], 'TC'],
  [['source', 'any'], 'TC'],
  [['companyAgentId', 'string'], 'TC'],
  [['isDelete', 'any'], 'TC'],
  [['roadTranBusiLicPhotoId', 'string'], 'C'],
  [['unifiedSocialCreditIdentifier', 'string'], 'TC'],
  [['registerTel', 'string'], 'TC'],
  [['uniqueSeq', 'string'], 'TC'],
  [['countryCode', 'string'], 'TC'],
  [['legalRepresentativePhone', 'string'], 'TC'],
  [['foundationDate', 'string'], 'TC'],
  [['businessScope', 'string'], 'TC'],
  [['taxationAuthorities', 'string'], 'TC'],
  [['taxationOrgType', 'any'], 'TC'],
  [['companyCode', 'string'], 'TC'],
  [['contact', model(() => Contact)], 'TC'],
  [['companyBankAccount', model(() => CompanyBankAccount)], 'TC'],
]

/** The entrusting (shipper's) company of a contract. */
export class TrustorCompany extends defineModel(
  'TrustorCompany',
  COMPANY_ROWS.filter(([, on]) => on === 'TC').map(([f]) => f),
) {}

/** The carrying company of a contract. */
export class CarryCompany extends defineModel(
  'CarryCompany',
  COMPANY_ROWS.map(([f]) => f),
) {}

/** The user who created a contract. The password is checked as text but never kept or written. */
class CreateUser extends defineModel('CreateUser', [
  ['id', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['password', 'string', { keep: false, write: 'never' }],
  ['enbaleStatus', 'any'],
  ['certificationState', 'any'],
  ['createTime', 'string'],
  ['activatedState', 'any'],
  ['companyId', 'string'],
  ['idcardNo', 'string'],
  ['modifier', 'string'],
  ['modifyTime', 'string'],
  ['approvalStatus', 'any'],
  ['isVip', 'any'],
  ['qrcodePhotoId', 'string'],
  ['userCategory', 'any'],
  ['isSns', 'any'],
  ['lbsStatus', 'any'],
  ['isEndless', 'any'],
  ['agreementProtocolVer', 'any'],
]) {}

/** One supplementary contract. */
class ArrSupContract extends defineModel('ArrSupContract', [
  ['supplementContractId', 'string'],
  ['supplementContractCode', 'string'],
  ['mainFlag', 'any'],
]) {}

/** Button rights on a contract. */
class ButtonPermission extends defineModel('ButtonPermission', [['btnEcSigned', 'string']]) {}

/** The electronic transport contract of an order or a dispatch batch. */
export class FiqoContractModel extends defineModel('FiqoContractModel', [
  ['trustorCompany', model(() => TrustorCompany)],
  ['carryCompany', model(() => CarryCompany)],
  ['arrSupContract', listOf(model(() => ArrSupContract))],
  ['attachNumber', 'any'],
  ['ecContractPathUrl', 'string'],
  ['ecContractPdfUrl', 'string'],
  ['createUser', model(() => CreateUser)],
  ['buttonPermission', model(() => ButtonPermission)],
  ['id', 'string'],
  ['contractCode', 'string'],
  ['title', 'string'],
  ['validStartDate', 'string'],
  ['validEndDate', 'string'],
  ['createTime', 'string'],
  ['contractType', 'any'],
  ['documentId', 'string'],
  ['ver', 'any'],
  ['trustorCompanyId', 'string'],
  ['trustorCompanyName', 'string'],
  ['carrierCompanyId', 'string'],
  ['carrierCompanyName', 'string'],
  ['compileSideId', 'string'],
  ['contractTemplateId', 'string'],
  ['isDelete', 'any'],
  ['ecContractPath', 'string'],
  ['ecContractPdfId', 'string'],
  ['ecContractResultCode', 'string'],
  ['ecContractResultDesc', 'string'],
  ['ecContractEsignFileId', 'string'],
  ['ecContractEsignFlowId', 'string'],
  ['trustorSignStatus', 'any'],
  ['carrierSignStatus', 'any'],
  ['content', 'string'],
]) {
  /** The document link: the PDF address whenever it is a text (even empty), else the page address. */
  documentLink(): string {
    if (this.ecContractPdfUrl !== undefined) return this.ecContractPdfUrl
    return this.ecContractPathUrl ?? ''
  }
}
