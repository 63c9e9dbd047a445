/*
 * Reads and writes identity card details using the shared card table; the class stays private to
 * the module, which exports just the two conversion functions.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { ID_CARD_FIELDS } from './idCardFields'

class UserDetailIdCardInfo extends defineRecord('UserDetailIdCardInfo', ID_CARD_FIELDS) {}
registerEntity(UserDetailIdCardInfo)

export const $UserDetailIdCardInfoFromJson = (json: JsonObject): UserDetailIdCardInfo =>
  UserDetailIdCardInfo.fromJson(json)
export const $UserDetailIdCardInfoToJson = (r: UserDetailIdCardInfo): JsonObject => r.toJson()
