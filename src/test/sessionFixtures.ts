// Records for tests of the session rules, read from JSON the way the server sends them.
import { CompanySettingEntity } from '../beans/CompanySettingEntity'
import { FinanceAccountInfoEntity } from '../beans/FinanceAccountInfoEntity'
import { QuvoShipItemEntity } from '../beans/QuvoShipItemEntity'
import { QuvoTrunkItemEntity } from '../beans/QuvoTrunkItemEntity'
import { UserDetailEntity } from '../beans/UserDetailEntity'
import type { JsonObject } from '../base/json/JsonValue'

/**
 * Each helper hands its object straight to the entity's fromJson, without turning it into text
 * first. A test gives just the keys its rule needs; no defaults are added here, so absent keys are
 * left to the entity's own reading.
 */
export const userDetail = (json: JsonObject) => UserDetailEntity.fromJson(json)
export const trunk = (json: JsonObject) => QuvoTrunkItemEntity.fromJson(json)
export const ship = (json: JsonObject) => QuvoShipItemEntity.fromJson(json)
export const account = (json: JsonObject) => FinanceAccountInfoEntity.fromJson(json)
export const companySetting = (json: JsonObject) => CompanySettingEntity.fromJson(json)
