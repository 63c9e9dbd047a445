/*
 * Describes the session part of a user's information: who the user is, the companies and
 * organisations tied to them, and the client in use. The accessToken key is recognised but its
 * value is not kept, so a record read from JSON and written again carries null there. Importing
 * the module also registers the reader that the nested quvoSessionInfo field looks up by name.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf } from './FieldKind'

export class UserInfoQuvoSessionInfo extends defineRecord('UserInfoQuvoSessionInfo', [
  ['accessToken', 'string', { keep: false }],
  ['userAgent', 'string'],
  ['id', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['companyId', 'string'],
  ['companyName', 'string'],
  ['headPhotoId', 'string'],
  ['agentCode', 'string'],
  ['platform', 'bool'],
  ['platformCompanyId', 'string'],
  ['userCategory', 'int'],
  ['companyType', 'int'],
  ['arrAllCompanyID', listOf('string')],
  ['rootCompanyID', 'string'],
  ['arrUserAuthOrgId', listOf('string')],
  ['arrRootCompanyOrgId', listOf('string')],
  ['companyAgentId', 'string'],
  ['companyAgentCode', 'string'],
  ['companyAdmin', 'string'],
  ['clientIp', 'string'],
  ['sysRole', 'int'],
]) {}
registerEntity(UserInfoQuvoSessionInfo)

export const $UserInfoQuvoSessionInfoFromJson = (json: JsonObject): UserInfoQuvoSessionInfo =>
  UserInfoQuvoSessionInfo.fromJson(json)
export const $UserInfoQuvoSessionInfoToJson = (r: UserInfoQuvoSessionInfo): JsonObject => r.toJson()
