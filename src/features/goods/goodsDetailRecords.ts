/*
 * Reads one goods detail answer into typed records and derives the price rule, the time left and
 * the matchmaking flag from it. The field lists given to defineModel fix each key's kind, its
 * default and whether it is kept or written, and the small records nest into the goods block,
 * which nests into the detail. Reading enters through the detail's fromJson, which lets the base
 * reader fill the record and then turns invoiceCategory into text. The deriving methods work on
 * the filled fields when called and store nothing. A carrier's view of prices also depends on the
 * user session unless the caller passes the role.
 */
import type { JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { listOf, model } from '../../beans/FieldKind'
import { UserSession } from '../../core/session/UserSession'
import { DispatchModes } from '../../core/DispatchModes'
import { defineModel } from '../../models/defineModel'
import { TolkExpansionFieldModel } from '../../models/TolkExpansionFieldModel'
import { NumText, type NumberLike } from '../../utils/NumText'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { PriceMode, PriceType } from './goodsCodes'
import { TolkQuotationRowsModel } from './goodsRecords'

/** "Name{a: 1, b: null}" over the listed fields; a nested record prints its own text form. */
function textForm(name: string, r: object, fields: readonly string[]): string {
  // Fields are looked up by plain string, so a name the record doesn't have prints null instead of
  // failing to compile.
  const v = r as Record<string, unknown>
  const one = (x: unknown): string => {
    // An unset field and a null one print alike, so the text can't tell a missing key from a key
    // sent as null.
    if (x === undefined || x === null) return 'null'
    if (typeof x === 'object' && typeof (x as { toString?: unknown }).toString === 'function')
      return String(x)
    // String() calls the value's own toString, which is how a goods line shows its totals in full:
    // total prints as TolkGoodsTotalModel{weightUnitId: null, ..., weight: 30, ...} inside the
    // line's braces.
    return String(x)
  }
  return `${name}{${fields.map((f) => `${f}: ${one(v[f])}`).join(', ')}}`
}

/** The shipper who entrusts the goods. */
class TolkTrustorInfoModel extends defineModel('TolkTrustorInfoModel', [
  ['userId', 'string'],
  ['userName', 'string'],
  ['userMobile', 'string'],
  ['companyId', 'string'],
  ['companyName', 'string'],
]) {}

/** Contact and address of the loading or the unloading point. */
export class TolkSenderContactModel extends defineModel('TolkSenderContactModel', [
  ['id', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['companyId', 'string'],
  ['companyName', 'string'],
  ['cityCode', 'any'],
  ['street', 'string'],
  ['fullAddress', 'string'],
  ['addressGps', 'string'],
  ['addressName', 'string'],
  ['streetNumber', 'string'],
]) {}

/**
 * Sets which fields the text form shows and in what order. The model below spells out the same
 * names by hand, so a field added there shows up in the text only once it is added here too.
 */
const VEHICLE_NEEDS_FIELDS = [
  'vehicleModeId',
  'vehicleModeName',
  'typeId',
  'typeName',
  'lengthId',
  'lengthName',
  'widthId',
  'widthName',
  'zoneId',
  'zoneName',
] as const

/** One vehicle requirement (type, length, width) or ship requirement (type, zone). */
export class TolkVehicleNeedsInfoModel extends defineModel('TolkVehicleNeedsInfoModel', [
  ['vehicleModeId', 'string', { default: '' }],
  ['vehicleModeName', 'string', { default: '' }],
  ['typeId', 'string'],
  ['typeName', 'string'],
  ['lengthId', 'string'],
  ['lengthName', 'string'],
  ['widthId', 'string'],
  ['widthName', 'string'],
  ['zoneId', 'any', { default: '' }],
  ['zoneName', 'string', { default: '' }],
]) {
  /**
   * A field holding an empty text prints nothing after its colon, while an unset one prints null,
   * so the fields with an empty default look different from typeId when neither has a value.
   */
  toString(): string {
    return textForm('TolkVehicleNeedsInfoModel', this, VEHICLE_NEEDS_FIELDS)
  }
}

/** The amount keys of a goods total, in the order the record lists them. */
export const TOTAL_FIELDS = [
  'weightUnitId',
  'weightUnitName',
  'weight',
  'volumeUnitId',
  'volumeUnitName',
  'volume',
  'quantityUnitId',
  'quantityUnitName',
  'quantity',
  'descriptionName',
  'weightDesc',
] as const

/** Amounts of goods, every one a text. */
export class TolkGoodsTotalModel extends defineModel(
  'TolkGoodsTotalModel',
  TOTAL_FIELDS.map((k) => [k, 'string'] as const),
) {
  /**
   * The fields are built by mapping TOTAL_FIELDS, so their types are spelled out here and must
   * stay in step with that list. `declare` emits no code; a plain field declaration could reset
   * each value to undefined after the base constructor had set it.
   */
  declare weightUnitId?: string
  declare weightUnitName?: string
  declare weight?: string
  declare volumeUnitId?: string
  declare volumeUnitName?: string
  declare volume?: string
  declare quantityUnitId?: string
  declare quantityUnitName?: string
  declare quantity?: string
  declare descriptionName?: string
  declare weightDesc?: string

  toString(): string {
    return textForm('TolkGoodsTotalModel', this, TOTAL_FIELDS)
  }
}

// The goods line's keys in two groups: the text form lists the lead first, reading starts with the container.
const ROW_LEAD_KEYS = [
  'code',
  'name',
  'model',
  'total',
  'deleagted',
  'free',
  'goodsTypeName',
  'goodsMeasuringId',
  'goodsTypeId',
] as const
/**
 * Kept apart from the lead keys because the two orders differ: the text form puts these after the
 * lead keys, readOrder puts them first. That they are not written back is set field by field in
 * the model, not by this list.
 */
const ROW_CONTAINER_KEYS = [
  'containerSize',
  'containerNo',
  'sealNumber',
  'containerWeight',
  'containerOwner',
] as const
/**
 * The text form leaves out weightDesc, which the line reads and keeps like its other fields.
 */
const GOODS_ROW_TEXT_FIELDS = [
  ...ROW_LEAD_KEYS,
  ...ROW_CONTAINER_KEYS,
  'packagingMode',
  'packagingModeDesc',
] as const

/** One goods line. The container keys are read but never written back. */
export class TolkGoodsRowModel extends defineModel(
  'TolkGoodsRowModel',
  [
    ['code', 'string'],
    ['name', 'string'],
    ['model', 'string'],
    ['total', model(() => TolkGoodsTotalModel)],
    ['deleagted', model(() => TolkGoodsTotalModel)],
    ['free', model(() => TolkGoodsTotalModel)],
    ['goodsTypeName', 'string'],
    ['goodsMeasuringId', 'string'],
    ['goodsTypeId', 'int'],
    ['containerSize', 'string', { write: 'never' }],
    ['containerNo', 'string', { write: 'never' }],
    ['sealNumber', 'string', { write: 'never' }],
    ['containerWeight', 'any', { write: 'never' }],
    ['containerOwner', 'string', { write: 'never' }],
    ['packagingMode', 'int'],
    ['packagingModeDesc', 'string', { default: '' }],
    ['weightDesc', 'string', { default: '' }],
  ],
  {
    readOrder: [...ROW_CONTAINER_KEYS, ...ROW_LEAD_KEYS, 'packagingMode', 'packagingModeDesc', 'weightDesc'],
  },
) {
  /**
   * The three totals print through their own toString, so one goods line gives a nested text.
   */
  toString(): string {
    return textForm('TolkGoodsRowModel', this, GOODS_ROW_TEXT_FIELDS)
  }
}

/** The goods block of a goods source: lines and totals. */
export class TolkGoodsDetailVoModel extends defineModel('TolkGoodsDetailVoModel', [
  ['goodsRow', listOf(model(() => TolkGoodsRowModel))],
  ['goodsTotalInfo', model(() => TolkGoodsTotalModel)],
  ['goodsTotalDelgatedInfo', model(() => TolkGoodsTotalModel)],
  ['goodsTotalFreeInfo', model(() => TolkGoodsTotalModel)],
]) {}

/** Subcontract data of a goods source. */
class TolkAuxiliaryFieldModel extends defineModel('TolkAuxiliaryFieldModel', [
  ['subcontractId', 'string'],
  ['currentCompanyHasCarried', 'bool'],
  ['parentPriceMode', 'int'],
  ['parentPriceType', 'int'],
  ['parentQuotationId', 'string'],
  ['exitOrderId', 'bool'],
]) {}

/** One company, fleet or driver of a publish range; its keys are only checked. */
class TolkTargetInfoModel extends defineModel('TolkTargetInfoModel', [
  ['companyId', 'string', { keep: false }],
  ['companyName', 'string', { keep: false }],
  ['companyType', 'int', { keep: false }],
]) {}

/** The publish range; the detail reads it for its shape only. */
class TolkTargetTypeVoModel extends defineModel('TolkTargetTypeVoModel', [
  ['targetCompanyList', listOf(model(() => TolkTargetInfoModel))],
  ['targetTeamList', listOf(model(() => TolkTargetInfoModel))],
  ['targetDriverList', listOf(model(() => TolkTargetInfoModel))],
]) {}

/**
 * The order in which the detail's keys are read, which differs from the order of the field list in
 * DetailBase. It names every field there except subcontractCode, which is marked as not read. A
 * field added to DetailBase that is to be read belongs here as well.
 */
const DETAIL_READ_ORDER = [
  'isContainer',
  'bidType',
  'accountingPeriodDesc',
  'id',
  'trustorTotalPrice',
  'trustorUnitPrice',
  'code',
  'status',
  'statusName',
  'auditStatusId',
  'auditStatusName',
  'publishDate',
  'trustorInfo',
  'senderContact',
  'consigeenContact',
  'deliveryDate',
  'arrivalDate',
  'invoiceRequestName',
  'invoiceRequestId',
  'priceModeName',
  'priceModeId',
  'priceTypeName',
  'priceTypeId',
  'quotationHightestPrice',
  'goodsValuationModeName',
  'goodsValuationModeId',
  'transportModeName',
  'transportModeId',
  'paymentModeName',
  'paymentModeId',
  'deliveryEndDate',
  'arrivalEndDate',
  'arrVehicleNeedsInfo',
  'quotationRows',
  'preQuotationRows',
  'targetTypeVo',
  'publicGoods',
  'goodsDetailVo',
  'desc',
  'auxiliaryField',
  'outerCode',
  'quotationClosingTime',
  'goodsSupplyExpansionFields',
  'accompany',
  'accompanyName',
  'vehicleCount',
  'invoiceTypeName',
  'invoiceType',
  'frequently',
  'settlementMeasuringType',
  'settlementMeasuringTypeName',
  'matchFreight',
  'entrustedVehicleCount',
  'matchFreightName',
  'toBeEntrustedVehicleCount',
  'distance',
  'autoCreateOrder',
  'deposit',
  'lossStandardName',
  'lossStandard',
  'plate',
  'plateDesc',
  'invoiceCategory',
  'invoiceCategoryDesc',
  'bpmAuditId',
  'bpmAuditStatus',
  'noticeTime',
  'isOrder',
  'priceShowFlag',
]

/**
 * Held in a constant because the class below both extends it and calls its fromJson directly. The
 * true default of priceShowFlag matters: getPriceRule hides prices from a carrier on anything but
 * true, so an answer without the flag leaves them visible.
 */
const DetailBase = defineModel(
  'TolkGoodsDetailInfoModel',
  [
    ['subcontractCode', 'string', { read: false }],
    ['id', 'string'],
    ['code', 'string'],
    ['status', 'string'],
    ['auditStatusId', 'string'],
    ['publishDate', 'string'],
    ['trustorInfo', model(() => TolkTrustorInfoModel)],
    ['senderContact', model(() => TolkSenderContactModel)],
    ['consigeenContact', model(() => TolkSenderContactModel)],
    ['deliveryDate', 'string'],
    ['deliveryEndDate', 'string'],
    ['arrivalDate', 'string'],
    ['arrivalEndDate', 'string'],
    ['priceModeId', 'string'],
    ['priceTypeName', 'string'],
    ['priceTypeId', 'string'],
    ['quotationHightestPrice', 'double'],
    ['goodsValuationModeName', 'string'],
    ['goodsValuationModeId', 'string'],
    ['transportModeName', 'string'],
    ['transportModeId', 'string'],
    ['paymentModeName', 'string'],
    ['arrVehicleNeedsInfo', listOf(model(() => TolkVehicleNeedsInfoModel))],
    ['quotationRows', listOf(model(() => TolkQuotationRowsModel))],
    ['preQuotationRows', listOf(model(() => TolkQuotationRowsModel))],
    ['goodsDetailVo', model(() => TolkGoodsDetailVoModel)],
    ['desc', 'string'],
    ['auxiliaryField', model(() => TolkAuxiliaryFieldModel)],
    ['outerCode', 'string'],
    ['quotationClosingTime', 'string'],
    ['goodsSupplyExpansionFields', listOf(model(() => TolkExpansionFieldModel))],
    ['trustorTotalPrice', 'any'],
    ['trustorUnitPrice', 'any'],
    ['bidType', 'int'],
    ['accountingPeriodDesc', 'string'],
    ['matchFreight', 'int'],
    ['invoiceTypeName', 'string'],
    ['invoiceType', 'int'],
    ['vehicleCount', 'int'],
    ['toBeEntrustedVehicleCount', 'int'],
    ['accompany', 'int'],
    ['settlementMeasuringType', 'int'],
    ['settlementMeasuringTypeName', 'string'],
    ['distance', 'double'],
    ['autoCreateOrder', 'num'],
    ['deposit', 'num'],
    ['lossStandardName', 'string'],
    ['lossStandard', 'int'],
    ['plate', 'int'],
    ['plateDesc', 'string'],
    ['invoiceCategory', 'any'],
    ['invoiceCategoryDesc', 'string', { default: '' }],
    ['bpmAuditStatus', 'int'],
    ['priceShowFlag', 'bool', { default: true }],
    ['noticeTime', 'string'],
    ['isOrder', 'bool', { default: false }],
    ['isContainer', 'int', { keep: false }],
    ['statusName', 'string', { keep: false }],
    ['auditStatusName', 'string', { keep: false }],
    ['invoiceRequestName', 'string', { keep: false }],
    ['invoiceRequestId', 'string', { keep: false }],
    ['priceModeName', 'string', { keep: false }],
    // kept: an edit sends the goods source's payment mode back
    ['paymentModeId', 'string'],
    ['targetTypeVo', model(() => TolkTargetTypeVoModel), { keep: false }],
    // kept: an edit sends whether the goods source is public back
    ['publicGoods', 'int'],
    ['accompanyName', 'string', { keep: false }],
    ['frequently', 'int', { keep: false }],
    ['entrustedVehicleCount', 'int', { keep: false }],
    ['matchFreightName', 'string', { keep: false }],
    ['bpmAuditId', 'int', { keep: false }],
  ],
  { readOrder: DETAIL_READ_ORDER },
)

/**
 * The amount becomes text first and moneyFormat works on that text. The currency sign and the unit
 * are added by the callers.
 */
const money = (v: NumberLike) => TolkNumberUtil.moneyFormat(NumText.of(v))

/** The text form of a value held as it came: 12000, 5000.0, true. */
export function valueText(v: JsonValue | undefined): string {
  // Only a plain JavaScript number takes this way; texts, booleans, null and any other shape go to
  // jsonText, with an empty text as its second argument.
  if (typeof v === 'number') return NumText.of(v)
  return jsonText(v, '')
}

/** The full record of one goods source ("cargo/goodssupply/detail"). Read strictly; no writer. */
export class TolkGoodsDetailInfoModel extends DetailBase {
  /**
   * Narrows the base field's type without emitting a field, so the value set in the constructor or
   * by fromJson stays in place.
   */
  declare invoiceCategory: JsonValue

  constructor() {
    super()
    // Has to follow super(), and gives a record made with `new` an empty text here, the same value
    // fromJson gives for a missing category.
    this.invoiceCategory = ''
  }

  /**
   * Typed on `this`, so a call on a subclass returns that subclass. The base reader is run through
   * `call` to hand it the class fromJson was called on; DetailBase.fromJson(json) would hand it
   * DetailBase, which has none of the methods below.
   */
  static fromJson<T>(this: new () => T, json: Parameters<typeof DetailBase.fromJson>[0]): T {
    const r = DetailBase.fromJson.call(this as never, json) as unknown as TolkGoodsDetailInfoModel
    const c = r.invoiceCategory
    // Missing, null and empty all become an empty text. The checks are spelled out instead of
    // testing for falsy values, so 0 and false still go through valueText and keep their text.
    r.invoiceCategory = c === undefined || c === null || c === '' ? '' : valueText(c)
    return r as unknown as T
  }

  /** The one-line price rule ("运价规则"). `carrier`: the user is a driver or ship owner. */
  getPriceRule(carrier: boolean = UserSession.isDriverOrMariner): string {
    // Anything but the per-trip type, a missing one included, is priced per 吨.
    const unit = this.priceTypeId === PriceType.perTrip ? '趟' : '吨'
    // In the same way, a missing or unknown price mode reads 运力竞价.
    const mode = this.priceModeId === PriceMode.consignorSets ? '货主定价' : '运力竞价'
    // Only a carrier can have prices hidden; a shipper sees them whatever the flag says.
    const hidden = carrier && this.priceShowFlag !== true
    // Tests for presence only, so a price of 0 still counts as given.
    const has = (v: JsonValue | undefined) => v !== undefined && v !== null
    // The first case that fits wins: the highest price, then unit and total price together, then a
    // total alone on per-trip goods. With a highest price of 300 and a unit price of 80, only 300
    // is shown. A total alone on per-ton goods fits no case and reads "-元/吨", as does any price
    // that is hidden.
    let price: string
    if (this.quotationHightestPrice != null && !hidden)
      price = `最高价:￥${money(this.quotationHightestPrice)}元/${unit}`
    else if (has(this.trustorUnitPrice) && has(this.trustorTotalPrice) && !hidden)
      price = `单价:￥${money(valueText(this.trustorUnitPrice))}元/${unit},总价:￥${money(valueText(this.trustorTotalPrice))}元`
    else if (this.priceTypeId === PriceType.perTrip && has(this.trustorTotalPrice) && !hidden)
      price = `总价:￥${money(valueText(this.trustorTotalPrice))}/${unit}`
    else price = `-元/${unit}`
    // Compared as text, so only a value whose text is exactly "1" reads 自动委托; a missing one reads
    // 手动委托.
    const auto = this.autoCreateOrder != null && NumText.of(this.autoCreateOrder) === '1'
    // A missing payment mode leaves its place empty, so two spaces then stand between the price
    // and the last word.
    return `${mode} ${price} ${this.paymentModeName ?? ''} ${auto ? '自动委托' : '手动委托'}`
  }

  /** Time left until the notice time; empty when there is none or it has passed. */
  getLeftTime(): string {
    // Worked out anew on each call, so a running countdown has to call it again for every tick.
    return TolkTimeUtil.getLeftTime(this.noticeTime)
  }

  /** Whether the goods source is under the matchmaking mode. */
  isMatchMode(): boolean {
    // The mode check takes text, so the number is converted first and a missing one is passed as
    // an empty text.
    return DispatchModes.isMatchMode(this.matchFreight == null ? '' : NumText.of(this.matchFreight))
  }
}
