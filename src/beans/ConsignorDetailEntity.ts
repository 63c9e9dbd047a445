import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { ConsignorDetailBankCardInfo } from './ConsignorDetailBankCardInfo'
import { ConsignorDetailCompanyAdminInfo } from './ConsignorDetailCompanyAdminInfo'
import { ConsignorDetailCompanyBusinessLicense } from './ConsignorDetailCompanyBusinessLicense'
import { ConsignorDetailFiles } from './ConsignorDetailFiles'
import { ConsignorDetailIdCardInfo } from './ConsignorDetailIdCardInfo'

export class ConsignorDetailEntity extends defineRecord('ConsignorDetailEntity', [
  ['id', 'string'],
  ['logoPhotoId', 'string'],
  ['logoPhotoUrl', 'string'],
  ['companyAdmin', 'string'],
  ['name', 'string'],
  ['certificationState', 'int'],
  ['organizationType', 'int'],
  ['companyType', 'int'],
  ['innerFlag', 'int'],
  ['sysRole', 'int'],
  ['openAccountFlag', 'int'],
  ['createTime', 'string'],
  ['companyBusinessLicense', record(ConsignorDetailCompanyBusinessLicense)],
  ['idCardInfo', record(ConsignorDetailIdCardInfo)],
  ['bankCardInfo', record(ConsignorDetailBankCardInfo)],
  ['files', listOf(record(ConsignorDetailFiles))],
  ['blacklistFlag', 'bool'],
  ['companyAdminInfo', record(ConsignorDetailCompanyAdminInfo)],
  ['invoiceCategory', 'string'],
  ['invoiceCategoryDesc', 'string'],
]) {}
registerEntity(ConsignorDetailEntity)

export const $ConsignorDetailEntityFromJson = (json: JsonObject): ConsignorDetailEntity =>
  ConsignorDetailEntity.fromJson(json)
export const $ConsignorDetailEntityToJson = (r: ConsignorDetailEntity): JsonObject => r.toJson()
