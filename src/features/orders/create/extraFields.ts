import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'
import {
  TolkArrExpansionFieldModel,
  type TolkExpansionFieldModel,
} from '../../../models/TolkExpansionFieldModel'

/** The type codes of company-defined extra fields (order level as numbers, goods level as text). */
export const ExtraFieldType = {
  text: 2521000,
  integer: 2521001,
  decimal: 2521002,
  date: 2521003,
  dateTime: 2521004,
  singleChoice: 2521005,
  picture: 2521006,
  multiChoice: 2521007,
} as const

/** One offered value of an order-level choice field. */
export class FieldEnumInfo extends defineModel('FieldEnumInfo', [
  ['fieldEnumID', 'string'],
  ['fieldEnumValue', 'string'],
]) {}

/** One order-level extra-field definition. */
export class ExpansionFieldInfo extends defineModel('ExpansionFieldInfo', [
  ['expansionFieldID', 'string'],
  ['companyID', 'string'],
  ['documentType', 'int'],
  ['fieldName', 'string'],
  ['fieldType', 'int'],
  ['isEmpty', 'int'],
  ['seqNo', 'int'],
  ['isDelete', 'int'],
  ['arrFieldEnumInfo', listOf(model(() => FieldEnumInfo))],
]) {}

/** The order-level definitions of the old API ("arrExpansionFieldInfo"). */
class FiqoExpansionFieldModel extends defineModel('FiqoExpansionFieldModel', [
  ['arrExpansionFieldInfo', listOf(model(() => ExpansionFieldInfo))],
]) {}

/** A chosen cargo-damage rule, read back from its option key. */
interface ChosenRule {
  name: string
  id: string
  value: string
  type: string
}

/**
 * The option key is name, id, value and type joined by commas. The name may itself hold commas,
 * so the three fixed parts are taken from the right and the rest is the name.
 */
export function parseRuleKey(key: string | null | undefined): ChosenRule | null {
  if (!key) return null
  const parts = key.split(',')
  if (parts.length < 4) return null
  const [id, value, type] = parts.slice(-3)
  return { name: parts.slice(0, -3).join(','), id, value, type }
}

/** The rule query of the cargo-damage chooser, keys in the platform's order. */
export function cargoDamageRuleQuery(q: {
  suitCompanyId: string
  deliveryCityCode: string
  arrivalCityCode: string
  goodsList: ReadonlyArray<{ goodsName: string; goodsCode: string }>
}): JsonObject {
  return {
    suitCompanyId: q.suitCompanyId,
    deliveryCityCode: q.deliveryCityCode,
    deliveryStreet: null,
    arrivalCityCode: q.arrivalCityCode,
    arrivalStreet: null,
    goodsList: q.goodsList.map((g) => ({ goodsName: g.goodsName, goodsCode: g.goodsCode })),
    enableStatus: 1,
    queryModel: 1,
    pageNum: 1,
    pageSize: 99999,
  }
}

/** The order-level definitions of an old-API answer; none when it cannot be read. */
export function readOrderFieldDefinitions(content: JsonValue | null | undefined): ExpansionFieldInfo[] {
  if (!isJsonObject(content)) return []
  return FiqoExpansionFieldModel.tryFromJson(content)?.arrExpansionFieldInfo ?? []
}

/** The goods-level definitions of a platform answer; null when there are none or it cannot be read. */
export function readGoodsFieldDefinitions(
  data: JsonValue | null | undefined,
): TolkExpansionFieldModel[] | null {
  // The platform answers a bare list; the record reads it under "dataArr".
  const wrapped = Array.isArray(data) ? { dataArr: data } : (data ?? undefined)
  const list = TolkArrExpansionFieldModel.tryFromJson(wrapped)?.dataArr
  return list && list.length > 0 ? list : null
}
