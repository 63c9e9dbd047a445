/*
 * Models a user's account details as a record read from and written to JSON, and works out from
 * its status fields whether e-signing is cleared. The password is dropped on reading and written
 * back as null, while blacklistFlag starts at 0 and keeps that when the JSON has no usable value.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { LogUtil } from '../base/LogUtil'
import { record } from './FieldKind'
import { IdCardInfoEntity } from './IdCardInfoEntity'

export class UserDetailEntity extends defineRecord('UserDetailEntity', [
  ['id', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['password', 'string', { keep: false }],
  ['headPhotoId', 'string'],
  ['certificationState', 'int'],
  ['companyId', 'string'],
  ['createTime', 'string'],
  ['modifier', 'string'],
  ['userType', 'string'],
  ['referrersMobile', 'string'],
  ['idCardInfo', record(IdCardInfoEntity)],
  ['sysRole', 'int'],
  ['companyName', 'string'],
  ['headPhotoUrl', 'string'],
  ['blacklistFlag', 'int', { default: 0 }],
  ['esignAuthFlowId', 'string'],
  ['esignAccountId', 'string'],
  ['esignAuthStatus', 'int'],
  ['esignAuthorizationStatus', 'int'],
  ['certificateOverdueStatus', 'int'],
  ['henanAuthStatus', 'int'],
  ['henanAgreementAuthStatus', 'int'],
  ['jiangxiAgreementAuthStatus', 'int'],
  ['sapNo', 'string'],
  ['lhtAgreementAuthStatus', 'int'],
]) {
  /** Whether the user has passed e-sign authentication (and, for company consignors, authorisation). */
  getEsignAuth(withAuthorization = true): boolean {
    // An absent status counts as passed, so a record read without this key returns true before any
    // role check.
    if (this.esignAuthStatus === undefined) return true
    let ok = this.esignAuthStatus === 1
    // Company consignors are the internal (4) and the company (5) roles alike.
    const companyConsignor = this.sysRole === 4 || this.sysRole === 5
    // With sysRole 5 and esignAuthStatus 1, an esignAuthorizationStatus of 0 or absent gives
    // false; passing withAuthorization as false gives true.
    if (ok && withAuthorization && companyConsignor) ok = this.esignAuthorizationStatus === 1
    LogUtil.d(`1 == esignAuthStatus ? ${ok}`)
    return ok
  }
}
registerEntity(UserDetailEntity)

export const $UserDetailEntityFromJson = (json: JsonObject): UserDetailEntity =>
  UserDetailEntity.fromJson(json)
export const $UserDetailEntityToJson = (r: UserDetailEntity): JsonObject => r.toJson()
