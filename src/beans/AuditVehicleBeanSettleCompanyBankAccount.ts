/*
 * Declares the bank account record that AuditVehicleBeanEntity nests under
 * settleCompanyBankAccount, with conversion from the defineRecord base. The key bankAccount is
 * also in the list maskSecrets masks by, so the two spellings have to stay the same.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class AuditVehicleBeanSettleCompanyBankAccount extends defineRecord(
  'AuditVehicleBeanSettleCompanyBankAccount',
  [
    ['bankAccount', 'string'],
    ['bankAccountName', 'string'],
    ['companyId', 'string'],
    ['openingBank', 'string'],
    ['reserveMobile', 'string'],
  ],
) {}
registerEntity(AuditVehicleBeanSettleCompanyBankAccount)

export const $AuditVehicleBeanSettleCompanyBankAccountFromJson = (
  json: JsonObject,
): AuditVehicleBeanSettleCompanyBankAccount => AuditVehicleBeanSettleCompanyBankAccount.fromJson(json)
export const $AuditVehicleBeanSettleCompanyBankAccountToJson = (
  r: AuditVehicleBeanSettleCompanyBankAccount,
): JsonObject => r.toJson()
