/*
 * Holds a user's identity, roles and permissions, with the session details as a nested record. The
 * access token and password are not kept on reading, so toJson writes both keys as null. The
 * permissions, roles and authorities lists go out as the very arrays held, so changing them in the
 * output changes the record.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { UserInfoQuvoSessionInfo } from './UserInfoQuvoSessionInfo'

export class UserInfoEntity extends defineRecord('UserInfoEntity', [
  ['accessToken', 'string', { keep: false }],
  ['userId', 'string'],
  ['userName', 'string'],
  ['mobile', 'string'],
  ['password', 'string', { keep: false }],
  ['companyId', 'string'],
  ['sysRole', 'int'],
  ['permissions', listOf('string')],
  ['roles', listOf('int')],
  ['quvoSessionInfo', record(UserInfoQuvoSessionInfo)],
  ['authorities', listOf('string')],
]) {}
registerEntity(UserInfoEntity)

export const $UserInfoEntityFromJson = (json: JsonObject): UserInfoEntity => UserInfoEntity.fromJson(json)
export const $UserInfoEntityToJson = (r: UserInfoEntity): JsonObject => r.toJson()
