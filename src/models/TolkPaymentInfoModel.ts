import { isJsonObject, type JsonObject } from '../base/json/JsonValue'
import { listOf } from '../beans/FieldKind'
import { defineModel, ModelReadError } from './defineModel'

/** The id lists a pay detail must carry (possibly empty): without them nothing can be settled. */
const REQUIRED_LISTS = ['arrReceivePayDetailId', 'arrCargoDamageReceivePayId', 'arrServiceReceivePayId']

const drop = { keep: false } as const

/** The pay detail of one order document: what is due and the receivable lines a payment settles. */
export class TolkPaymentInfoModel extends defineModel('TolkPaymentInfoModel', [
  ['documentCode', 'string'],
  ['totalAmount', 'num'],
  ['payAmount', 'num'],
  ['balance', 'any', drop],
  ['otherOpeningBank', 'string', drop],
  ['otherBankAccount', 'string', drop],
  ['otherAccountName', 'string', drop],
  ['payChannel', 'string', drop],
  ['platId', 'string', drop],
  ['arrReceivePayDetailId', listOf('string')],
  ['arrCargoDamageReceivePayId', listOf('string'), drop],
  ['arrServiceReceivePayId', listOf('string'), drop],
  ['cargoDamageAmount', 'num', drop],
  ['serviceFeeAmount', 'num'],
]) {
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    if (isJsonObject(json))
      for (const key of REQUIRED_LISTS)
        if (!Array.isArray(json[key]))
          throw new ModelReadError('TolkPaymentInfoModel', key, 'List<dynamic>', json[key] ?? null)
    return super.fromJson.call(this, json) as T
  }
}
