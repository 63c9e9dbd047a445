import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { listOf, model } from '../../beans/FieldKind'
import { defineModel, ModelReadError } from '../../models/defineModel'
import { NumText } from '../../utils/NumText'
import { FeeAccount, PaymentSchedules } from './orderDetailRecords'

/** The amount keys of an entrusted goods line that are read as text (numbers keep their form). */
const AMOUNT_KEYS = ['quantity', 'weight', 'volume', 'weightUnit', 'quantityUnit', 'volumeUnit'] as const

const MeasuringBase = defineModel('OrderGoodsMeasuring', [
  ...AMOUNT_KEYS.map((k) => [k, 'any', { default: '' }] as const),
  ['weightUnitName', 'string'],
  ['quantityUnitName', 'string'],
  ['volumeUnitName', 'string'],
  ['originId', 'string'],
])

function amountText(v: JsonValue, key: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  throw new ModelReadError('OrderGoodsMeasuring', key, 'String', v)
}

/**
 * The entrusted amounts of one goods line: every amount and unit id as text ("" when absent),
 * a number as it was sent (30, 30.0). Not the order detail's record of the same name.
 */
class OrderGoodsMeasuring extends MeasuringBase {
  declare quantity: string
  declare weight: string
  declare volume: string
  declare weightUnit: string
  declare quantityUnit: string
  declare volumeUnit: string

  static fromJson<T>(this: new () => T, json: JsonObject): T {
    const r = MeasuringBase.fromJson.call(this as never, json) as unknown as OrderGoodsMeasuring
    for (const k of AMOUNT_KEYS) r[k] = amountText(json[k], k)
    return r as unknown as T
  }
}

/** One goods line of the proposed order. */
class OrderDetailsGoodsModel extends defineModel('OrderDetailsGoodsModel', [
  ['goodsCode', 'string'],
  ['goodsName', 'string'],
  ['goodsModel', 'string'],
  ['goodsType', 'int'],
  ['orderGoodsMeasuring', model(() => OrderGoodsMeasuring)],
]) {}

const EntrustBase = defineModel('TolkOrderDetailsGoodsModel', [
  ['orderDetailsGoods', listOf(model(() => OrderDetailsGoodsModel))],
  ['paymentSchedules', listOf(model(() => PaymentSchedules))],
  ['totalWeight', 'double'],
  ['carryCompanyId', 'string'],
  ['carryCompanyName', 'string'],
  ['carryCompanyContactName', 'string'],
  ['carryCompanyContactMobile', 'string'],
  ['principalCompanyId', 'string'],
  ['principalCompanyName', 'string'],
  ['principalContactName', 'string'],
  ['principalContactMobile', 'string'],
  ['feeAccount', model(() => FeeAccount), { write: 'always' }],
  ['modifyTimes', 'num'],
  ['valuationMode', 'num'],
  ['orderAmountType', 'num'],
])

/**
 * The order the platform proposes for an entrusted quotation
 * ("cargo/interfacedocking/order/consignmentAccordingQuotation"): goods lines, payment stages,
 * the two parties and the fee account, which is always there (empty when the answer has none).
 */
export class TolkOrderDetailsGoodsModel extends EntrustBase {
  declare feeAccount: FeeAccount

  constructor() {
    super()
    this.feeAccount = new FeeAccount()
  }

  /** Reads the answer's data object; null when it is no object or a value has another type. */
  static read(data: JsonValue | undefined): TolkOrderDetailsGoodsModel | null {
    if (!isJsonObject(data)) return null
    try {
      return TolkOrderDetailsGoodsModel.fromJson(data)
    } catch (e) {
      if (e instanceof ModelReadError) return null
      throw e
    }
  }
}
