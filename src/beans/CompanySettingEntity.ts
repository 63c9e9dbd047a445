/*
 * Declares a company's settings record and adds one rule on top of the generated conversion: a
 * usable deposit. Callers read the record with fromJson and then call applyDepositRule, which
 * changes that same record.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { toNumber } from '../base/json/JsonValue'

export class CompanySettingEntity extends defineRecord('CompanySettingEntity', [
  ['companyId', 'string'],
  ['bizType', 'string'],
  ['quotationClosingTime', 'int'],
  ['abandonTenderSetting', 'int'],
  ['minpriceAutoDelegate', 'int'],
  ['automaticSourceAuditSetting', 'int'],
  ['adjustSettlePrice', 'int'],
  ['overTon', 'int'],
  ['settlementMeasuringType', 'int'],
  ['ticketAudit', 'int'],
  ['driverDbtNumsOpen', 'int'],
  ['shippingSign', 'int'],
  ['driverDbtNumsLimit', 'int'],
  ['ecFenceLoadingKm', 'int'],
  ['ecFenceSignKm', 'int'],
  ['locationDevice', 'string'],
  ['ecFenceArrForecastKm', 'int'],
  ['driversReceiveOrder', 'int'],
  ['appType', 'int'],
  ['deposit', 'num'],
]) {
  /** The deposit the catalogue falls back to when the setting has none or a negative one. */
  static readonly defaultDeposit = 200

  /** Applies the deposit rule in place: absent or negative becomes 200; 0 stays 0. */
  applyDepositRule(): this {
    // Compares by a plain number, because the field can come from a JsonNumber; the field itself
    // is left as it was read.
    const d = this.deposit === undefined ? undefined : toNumber(this.deposit)
    // NaN needs its own test since NaN < 0 is false. So -5 becomes 200, while 0 and 350.5 stay.
    if (d === undefined || Number.isNaN(d) || d < 0) this.deposit = CompanySettingEntity.defaultDeposit
    // Returns the same record, not a copy, so the call can be chained after fromJson.
    return this
  }
}
registerEntity(CompanySettingEntity)

export const $CompanySettingEntityFromJson = (json: JsonObject): CompanySettingEntity =>
  CompanySettingEntity.fromJson(json)
export const $CompanySettingEntityToJson = (r: CompanySettingEntity): JsonObject => r.toJson()
