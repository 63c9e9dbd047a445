import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { FinanceAccountInfoCardList } from './FinanceAccountInfoCardList'

export class FinanceAccountInfoEntity extends defineRecord('FinanceAccountInfoEntity', [
  ['id', 'string'],
  ['userId', 'string'],
  ['companyId', 'string'],
  ['accountName', 'string'],
  ['totalPrice', 'double'],
  ['yesterdayPrice', 'any'],
  ['frozenPrice', 'any'],
  ['bindMoblie', 'string'],
  ['fundAccType', 'any'],
  ['accountType', 'int'],
  ['fundAcc', 'string'],
  ['platId', 'string'],
  ['isDelete', 'string'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifier', 'any'],
  ['modifyTime', 'any'],
  ['ver', 'any'],
  ['isAuth', 'any'],
  ['authTime', 'any'],
  ['authExpiryTime', 'any'],
  ['authAmount', 'any'],
  ['earnestPrice', 'any'],
  ['earnestLimitPrice', 'any'],
  ['enablePayPwd', 'string'],
  ['payPwdFlag', 'int'],
  ['cardList', listOf(record(FinanceAccountInfoCardList))],
]) {}
registerEntity(FinanceAccountInfoEntity)

export const $FinanceAccountInfoEntityFromJson = (json: JsonObject): FinanceAccountInfoEntity =>
  FinanceAccountInfoEntity.fromJson(json)
export const $FinanceAccountInfoEntityToJson = (r: FinanceAccountInfoEntity): JsonObject => r.toJson()
export const FinanceAccountInfoEntityFromJson = $FinanceAccountInfoEntityFromJson
