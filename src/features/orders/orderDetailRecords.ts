/*
 * Declares the record of one order's full detail and the smaller records nested in it, and derives
 * a few display texts and audit answers from it. Each field table drives both directions: fromJson
 * checks and reads by it, toJson writes by it. An absent plain field is normally written as null,
 * while an absent record or list is left out; a field's options override this. Two records add a
 * check of their own before handing over to the generated reader. A wrong type in any nested
 * record fails the whole order.
 */
import { listOf, model, type FieldSpec } from '../../beans/FieldKind'
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { defineModel, ModelReadError } from '../../models/defineModel'
import { TolkExpansionFieldModel } from '../../models/TolkExpansionFieldModel'
import { NumText } from '../../utils/NumText'
import { TolkExtDocumentFeeInfoModel } from './orderRecords'

/** One fee line of a fee account ("运费", "其他费用" ...). */
export class FessAccountS extends defineModel('FessAccountS', [
  ['contractPrice', 'any'],
  ['count', 'any'],
  ['feesId', 'string'],
  ['methodType', 'any'],
  ['price', 'any'],
  ['subtotal', 'any'],
  ['feesDesc', 'string'],
]) {}

/** The fee account of an order, with its fee lines. */
export class FeeAccount extends defineModel('FeeAccount', [
  ['chargeStrategyId', 'string'],
  ['chargeTemplateId', 'string'],
  ['contractPrice', 'any'],
  ['fessAccountS', listOf(model(() => FessAccountS))],
  ['totalPrice', 'any'],
]) {}

/** The amount of one payment mode. */
class CashMode extends defineModel('CashMode', [
  ['paymentMode', 'any'],
  ['paymentModeDesc', 'string'],
  ['money', 'string'],
  ['voucherType', 'string'],
  ['voucherTypeDesc', 'string'],
  ['whetherMoney', 'bool'],
  ['isAutoAdjust', 'bool'],
]) {}

/** The order's amounts by payment mode. */
export class OrderPaymentMode extends defineModel('OrderPaymentMode', [
  ['cashMode', model(() => CashMode)],
  ['reachMode', model(() => CashMode)],
  ['returnMode', model(() => CashMode)],
  ['monthMode', model(() => CashMode)],
  ['total', 'any'],
]) {}

/** One freight charge item. */
class FeesInfo extends defineModel('FeesInfo', [
  ['transportChargeItemID', 'string'],
  ['feesID', 'string'],
  ['feesDesc', 'string'],
  ['algorithmMode', 'string'],
  ['algorithmModeDesc', 'string'],
  ['subtotal', 'string'],
]) {}

/** One fee of the order with its contract and settlement price. */
class OrderFeesInfo extends defineModel('OrderFeesInfo', [
  ['feesDesc', 'string'],
  ['feesId', 'string'],
  ['contractPrice', 'any'],
  ['settlePrice', 'any'],
]) {}

/** The order's cargo-damage data. */
class TolkCargoDamageInfoModel extends defineModel('TolkCargoDamageInfoModel', [
  ['id', 'string'],
  ['unit', 'int'],
  ['goodsUnit', 'string'],
  ['damagePrice', 'any'],
  ['exceedDamageTotal', 'any'],
  ['cargoDamageTotal', 'any'],
  ['reasonableLossTotal', 'any'],
  ['cargoPrice', 'any'],
  ['dispatchFlag', 'bool'],
  ['busiAuditStatus', 'bool'],
  ['extPaidPrice', 'any'],
]) {}

/**
 * The const assertion keeps the field names and kinds as literal types, while satisfies checks the
 * rows against FieldSpec without widening them.
 */
const ID_VALUE_FIELDS = [
  ['id', 'string'],
  ['value', 'string'],
] as const satisfies readonly FieldSpec[]

/** The rows of a company-defined extra field; its enumerated values are records of `values`. */
const expansionFieldRows = <T>(values: () => (new () => T) & { readonly recordName: string }) =>
  [
    ['expansionFieldId', 'string'],
    ['fieldName', 'string'],
    ['idValues', listOf(model(values))],
    ['value', 'string'],
    ['fieldTypeId', 'any'],
    ['maxSize', 'any'],
  ] as const satisfies readonly FieldSpec[]

/** The ordered amounts of one goods line. */
class OrderGoodsMeasuring extends defineModel('OrderGoodsMeasuring', [
  ['quantity', 'any'],
  ['weight', 'any'],
  ['volume', 'any'],
  ['weightUnit', 'any'],
  ['quantityUnit', 'any'],
  ['volumeUnit', 'any'],
  ['weightUnitName', 'string'],
  ['quantityUnitName', 'string'],
  ['volumeUnitName', 'string'],
]) {}

/**
 * Such fields are still type-checked and available on the instance; toJson alone skips them. A
 * goods line that is read and written back therefore loses its container number, so code that
 * needs it must take it from the record, not from the written JSON.
 */
const READ_ONLY = { write: 'never' } as const

/** One goods line of the order; steel coil numbers and container data are read, never written. */
export class GoodsList extends defineModel('GoodsList', [
  ['goodsSteelCodes', 'string', READ_ONLY],
  ['containerNo', 'string', READ_ONLY],
  ['sealNumber', 'string', READ_ONLY],
  ['containerWeight', 'any', READ_ONLY],
  ['containerOwner', 'string', READ_ONLY],
  ['goodsId', 'string'],
  ['goodsCode', 'string'],
  ['goodsName', 'string'],
  ['goodsModel', 'string'],
  ['goodsType', 'any'],
  ['goodsTypeDesc', 'string'],
  ['orderGoodsMeasuring', model(() => OrderGoodsMeasuring)],
  ['expansionFields', listOf(model(() => TolkExpansionFieldModel)), { write: 'always' }],
  ['packagingMode', 'int'],
  ['packagingModeDesc', 'string'],
  ['weightDesc', 'string', { default: '' }],
]) {}

/** The amounts of a goods entry. */
class Measuring extends defineModel('Measuring', [
  ['id', 'string'],
  ['quantity', 'any'],
  ['weight', 'any'],
  ['volume', 'any'],
  ['weightUnit', 'any'],
  ['quantityUnit', 'any'],
  ['volumeUnit', 'any'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifyTime', 'string'],
  ['originId', 'string'],
]) {}

/** One goods entry of the order with its amounts. */
class GoodsInfoAndExpansionList extends defineModel('GoodsInfoAndExpansionList', [
  ['id', 'string'],
  ['name', 'string'],
  ['code', 'string'],
  ['goodsType', 'any'],
  ['measuring', model(() => Measuring)],
]) {}

/** One set of amounts of one goods of a dispatch (the waybill models have a namesake). */
class DispatchBatchMearsing extends defineModel('DispatchBatchMearsing', [
  ['goodsId', 'string'],
  ['id', 'string'],
  ['quantity', 'any'],
  ['quantityUnit', 'any'],
  ['quantityUnitName', 'string'],
  ['volume', 'any'],
  ['volumeUnit', 'any'],
  ['volumeUnitName', 'string'],
  ['weight', 'any'],
  ['weightUnit', 'any'],
  ['weightUnitName', 'string'],
]) {}

/** One dispatch made from the order: dispatched, loaded and signed-for amounts. */
export class OrderDispatchDetails extends defineModel('OrderDispatchDetails', [
  ['dispatchBatchMearsing', model(() => DispatchBatchMearsing)],
  ['dispatchCode', 'string'],
  ['dispatchId', 'string'],
  ['dispatchMearsing', model(() => DispatchBatchMearsing)],
  ['dispatchStatus', 'any'],
  ['dispatchStatusDesc', 'string'],
  ['driverId', 'string'],
  ['driverMobile', 'string'],
  ['driverName', 'string'],
  ['signMearsing', model(() => DispatchBatchMearsing)],
  ['vehiclesCode', 'string'],
  ['vehiclesId', 'string'],
]) {}

/** Short record of one dispatch of the order. */
class TolkDispatchInfoVosModel extends defineModel('TolkDispatchInfoVosModel', [
  ['orderId', 'string'],
  ['dispatchId', 'string'],
  ['dispatchStatus', 'any'],
  ['dispatchStatusDesc', 'string'],
  ['dispatchCode', 'string'],
  ['vehiclesId', 'string'],
  ['vehiclesCode', 'string'],
]) {}

/** One vehicle requirement, each property as code and label. */
export class VehicleNeeds extends defineModel('VehicleNeeds', [
  ['widthId', 'any'],
  ['widthDesc', 'string'],
  ['typeId', 'any'],
  ['typeDesc', 'string'],
  ['lengthId', 'any'],
  ['lengthDesc', 'string'],
  ['vehicleMode', 'any'],
  ['vehicleModeDesc', 'string'],
  ['zoneId', 'any'],
  ['zoneDesc', 'string'],
]) {}

/** Vehicle type, length and width (capital "ID" as the server spells it). */
export class CarAbstractInfo extends defineModel('CarAbstractInfo', [
  ['typeID', 'any'],
  ['type', 'string'],
  ['lengthID', 'any'],
  ['length', 'string'],
  ['widthID', 'any'],
  ['width', 'string'],
  ['show', 'string'],
]) {}

/** One vehicle requirement in its second form. */
class ArrVehicleNeeds extends defineModel('ArrVehicleNeeds', [
  ['vehicleMode', 'any'],
  ['vehicleModeDesc', 'string'],
  ['carAbstractInfo', model(() => CarAbstractInfo)],
  ['show', 'string'],
  ['vehicleShow', 'string'],
]) {}

/** One enumerated value of an order extra field. */
class IdValues extends defineModel('IdValues', ID_VALUE_FIELDS) {}

/** One company-defined extra field of the order, with its value. */
class ExpansionFields extends defineModel('ExpansionFields', [
  ['isEmpty', 'any'],
  ...expansionFieldRows(() => IdValues),
  ['otherDocumentDispatch', 'any'],
  ['orderNo', 'any'],
]) {}

/**
 * These keys are checked by hand in fromJson below, because their declared kind 'any' accepts a
 * value such as 20 without complaint.
 */
const NULL_ONLY = ['maxSize', 'isEmpty'] as const

/**
 * The generated class is kept under its own name so that the subclass can put a check in front of
 * its reader and then call it. With keep set to false, maxSize and isEmpty are not held on the
 * instance.
 */
const OrderExpansionFieldInfoBase = defineModel('OrderExpansionFieldInfo', [
  ['expansionFieldId', 'string'],
  ['fieldName', 'string'],
  ['idValues', listOf(model(() => IdValues))],
  ['value', 'string'],
  ['fieldTypeId', 'any'],
  ['maxSize', 'any', { keep: false, write: 'null' }],
  ['isEmpty', 'any', { keep: false, write: 'null' }],
])

/** One extra-field value of the order; "maxSize" and "isEmpty" may only be null. */
class OrderExpansionFieldInfo extends OrderExpansionFieldInfoBase {
  /**
   * The generic `this` lets the reader build the class it is called on, as the enclosing order
   * reader does for each entry of the list.
   */
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    for (const k of NULL_ONLY) {
      // A value that is no object yields undefined here and passes this loop, so judging it is
      // left to the generated reader.
      const v = isJsonObject(json) ? json[k] : undefined
      // Absent and null are both accepted; anything else fails, including 0, false and an empty
      // text. {"maxSize": 20} throws, and with it the reading of the order that contains the
      // entry.
      if (v !== undefined && v !== null) throw new ModelReadError('OrderExpansionFieldInfo', k, 'Null', v)
    }
    // Passing `this` on is needed: the generated reader would otherwise build its own base class
    // instead of the subclass that was asked for.
    return OrderExpansionFieldInfoBase.fromJson.call(this, json) as T
  }
}

/** One further photo of the order. */
class OtherPhotos extends defineModel('OtherPhotos', [
  ['bizType', 'any'],
  ['dispatchId', 'string'],
  ['fileId', 'string'],
  ['fileName', 'string'],
  ['fileSeqNo', 'any'],
  ['fileType', 'any'],
  ['id', 'string'],
  ['originalFileId', 'string'],
  ['originalFileName', 'string'],
  ['otherPhotoId', 'string'],
  ['photoCategory', 'any'],
  ['photoUrl', 'string'],
]) {}

/** One payment-schedule line of an order or a prepared entrustment. */
export class PaymentSchedules extends defineModel('PaymentSchedules', [
  ['paymentModel', 'num'],
  ['paymentModeDesc', 'string'],
  ['price', 'num'],
  ['isAutoAdjust', 'any'],
  ['voucherType', 'num'],
  ['voucherTypeDesc', 'string'],
  ['settleDate', 'any'],
  ['paymentDescription', 'num'],
  ['verificationStatus', 'num'],
]) {}

/**
 * Hidden fields can be read from the record but do not survive a round trip through toJson. This
 * differs from keep: false, used for the frame contract title and id, where the value is checked
 * and then not even held on the record.
 */
const HIDDEN = { write: 'never' } as const

// Written order: the reader takes "deliveryAddrGps" before "receiptAddrGps", the writer the reverse.
const DETAIL_FIELDS = [
  ['extDocumentFeeInfos', listOf(model(() => TolkExtDocumentFeeInfoModel)), HIDDEN],
  ['isContainer', 'int', HIDDEN],
  ['ecContractPathUrl', 'string', HIDDEN],
  ['ecContractPdfUrl', 'string', HIDDEN],
  ['frameContractTitle', 'string', { default: '', keep: false, write: 'never' }],
  ['frameContractId', 'string', { default: '', keep: false, write: 'never' }],
  ['frameContractCode', 'string', { default: '', write: 'never' }],
  ['orderId', 'string'],
  ['orderCode', 'string'],
  ['orderType', 'any'],
  ['principalCompanyId', 'string'],
  ['orderTypeDesc', 'string'],
  ['principalCompanyName', 'string'],
  ['principalContactName', 'string'],
  ['principalContactMobile', 'string'],
  ['transportMode', 'any'],
  ['transportModeDesc', 'string'],
  ['orderAmountType', 'any'],
  ['orderAmountTypeDesc', 'string'],
  ['valuationMode', 'any'],
  ['valuationModeDesc', 'string'],
  ['sendCompanyId', 'string'],
  ['senderCompanyName', 'string'],
  ['senderCityCode', 'any'],
  ['senderName', 'string'],
  ['senderCompanyId', 'string'],
  ['senderMobile', 'string'],
  ['senderCityName', 'string'],
  ['senderStreetName', 'string'],
  ['consigneeCompanyId', 'string'],
  ['consigneeCompanyName', 'string'],
  ['consigneeCityCode', 'any'],
  ['consigneeName', 'string'],
  ['receiverId', 'string'],
  ['consigneeMobile', 'string'],
  ['consigneeCityName', 'string'],
  ['consigneeStreetName', 'string'],
  ['invoiceReqest', 'any'],
  ['invoiceReqestDesc', 'string'],
  ['comment', 'string'],
  ['vehicleNeeds', listOf(model(() => VehicleNeeds))],
  ['arrVehicleNeeds', listOf(model(() => ArrVehicleNeeds))],
  ['goodsInfoAndExpansionList', listOf(model(() => GoodsInfoAndExpansionList))],
  ['totalQuantityUnitDesc', 'string'],
  ['totalWeightUnitDesc', 'string'],
  ['totalVolumeUnitDesc', 'string'],
  ['tlementQuantity', 'any'],
  ['deliveryDate', 'string'],
  ['arrivalDate', 'string'],
  ['urgentLevel', 'any'],
  ['urgentLevelDesc', 'string'],
  ['orderStatus', 'any'],
  ['orderStatusDesc', 'string'],
  ['principalName', 'string'],
  ['principalMobile', 'string'],
  ['carryCompanyId', 'string'],
  ['carryCompanyName', 'string'],
  ['carryCompanyContactName', 'string'],
  ['carryCompanyContactMobile', 'string'],
  ['salesUserName', 'string'],
  ['salesUserId', 'string'],
  ['carryName', 'string'],
  ['carryMobile', 'string'],
  ['orderDetailsGoods', listOf(model(() => GoodsList))],
  ['deliveryMode', 'any'],
  ['deliveryModeDesc', 'string'],
  ['arrPodTypeName', 'string'],
  ['executeResult', 'string'],
  ['outerCode', 'string'],
  ['contractCode', 'string'],
  ['settleCode', 'string'],
  ['settleId', 'string'],
  ['orderFeesInfo', listOf(model(() => OrderFeesInfo))],
  ['tradeTime', 'string'],
  ['contractMoney', 'any'],
  ['settleMoney', 'any'],
  ['orderPaymentMode', model(() => OrderPaymentMode)],
  ['transportChargeId', 'string'],
  ['settlementMeasuringType', 'any'],
  ['settlementMeasuringTypeDesc', 'string'],
  ['businessReview', 'any'],
  ['isSubcontract', 'bool'],
  ['isSplit', 'bool'],
  ['orderOrigin', 'any'],
  ['orderOriginDesc', 'string'],
  ['totalDispatchMearsing', 'string'],
  ['totalDispatchBatchMearsing', 'string'],
  ['totalSignMearsing', 'string'],
  ['orderGoodsTotal', 'string'],
  ['dispatchBtnAuth', 'string'],
  ['goodsValue', 'any'],
  ['paymentCollection', 'any'],
  ['advance', 'any'],
  ['feeAccount', model(() => FeeAccount)],
  ['paymentSchedules', listOf(model(() => PaymentSchedules))],
  ['priceAdjustmentDesc', 'string'],
  ['financialSettlementCode', 'string'],
  ['financialSettlementId', 'string'],
  ['orderDispatchDetails', listOf(model(() => OrderDispatchDetails))],
  ['businessStatus', 'int'],
  ['financialAudit', 'int'],
  ['settlePrice', 'num'],
  ['otherPhotos', listOf(model(() => OtherPhotos))],
  ['expansionFields', listOf(model(() => ExpansionFields))],
  ['orderExpansionFieldInfo', listOf(model(() => OrderExpansionFieldInfo))],
  ['feesInfo', listOf(model(() => FeesInfo))],
  ['dispatchInfoVos', listOf(model(() => TolkDispatchInfoVosModel)), HIDDEN],
  ['cargoDamageInfo', model(() => TolkCargoDamageInfoModel), HIDDEN],
  ['cargoDamageFlag', 'int', HIDDEN],
  ['reasonableLoss', 'any', HIDDEN],
  ['reasonableLossType', 'int', HIDDEN],
  ['matchFreight', 'int'],
  ['referencePrice', 'any'],
  ['receiptAddrGps', 'string'],
  ['deliveryAddrGps', 'string'],
  // The goods source this order came from, kept as the server sent it.
  ['goodsSupply', 'any', { write: 'always' }],
  ['senderAddressName', 'string'],
  ['consigneeAddressName', 'string'],
  ['lossStandardName', 'string'],
  ['deposit', 'double'],
  ['driverId', 'string'],
  ['plate', 'int'],
  ['plateDesc', 'string'],
  ['senderStreetNumber', 'string', { default: '' }],
  ['consigneeStreetNumber', 'string', { default: '' }],
  ['depositAmount', 'int', { default: 0 }],
  ['depositAmountDesc', 'string', { default: '' }],
  ['sailingFee', 'int', { default: 0 }],
  ['sailingFeeDesc', 'string', { default: '' }],
  ['invoiceCategory', 'int'],
  ['invoiceCategoryDesc', 'string', { default: '' }],
  ['incidentalsId', 'string'],
] as const

/**
 * Derived from the field table so that a new field joins both orders by itself. Only the two GPS
 * names trade places: at the position of receiptAddrGps the reader takes deliveryAddrGps, and the
 * other way round. Renaming either field means changing it here too, or the swap silently stops or
 * names a field that does not exist.
 */
const DETAIL_READ_ORDER = DETAIL_FIELDS.map((f) => f[0]).map((k) =>
  k === 'receiptAddrGps' ? 'deliveryAddrGps' : k === 'deliveryAddrGps' ? 'receiptAddrGps' : k,
)

/**
 * The audit codes are numbers because businessStatus and financialAudit are declared as 'int' and
 * are compared with ===. The order cards keep the same codes as texts, so the constants cannot be
 * exchanged between the two.
 */
const AUDIT_PASSED = 2522200
const AUDIT_PENDING = 2522100
/**
 * A rejected audit still counts as open in isAwaitAudit, next to the pending one.
 */
const AUDIT_REJECTED = 2522201
/**
 * Kept as a text because valuationMode is of kind 'any' and may arrive as 1131030 or as "1131030";
 * valueText brings both to this form before comparing.
 */
const PER_TRIP = '1131030'

/**
 * The order of DETAIL_FIELDS is the written order, and the separate list governs reading only.
 */
const OrderDetailBase = defineModel('FiqoOrderDetailModel', DETAIL_FIELDS, { readOrder: DETAIL_READ_ORDER })

/** A value's text form: texts as they are, numbers in their shortest form (1200.0, 0.5). */
export function valueText(v: JsonValue | undefined): string {
  // Absent and null become the empty text, so callers can put the result straight into a label
  // without seeing "undefined" or "null" there.
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'boolean') return String(v)
  // Objects are let in because a number that keeps its decimal point is held as an object by the
  // JSON layer, not as a plain number.
  if (typeof v === 'number' || typeof v === 'object') {
    // Lists and records have no text form and must be sorted out before the number formatting
    // below, which then receives only numbers.
    if (Array.isArray(v) || isJsonObject(v)) return ''
    return NumText.of(v)
  }
  return ''
}

/** The full record of one order. */
export class FiqoOrderDetailModel extends OrderDetailBase {
  /**
   * Narrows goodsSupply before the generated reader runs. The field is of kind 'any', which would
   * let a list through, but the order accepts only an object, null or nothing.
   */
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    const gs = isJsonObject(json) ? json.goodsSupply : undefined
    // An empty list is refused as well: {"goodsSupply": []} throws and no order is built. Since
    // this comes first, it is reported ahead of a fault in any other field.
    if (gs !== undefined && gs !== null && !isJsonObject(gs))
      throw new ModelReadError('FiqoOrderDetailModel', 'goodsSupply', 'Map<String, dynamic>', gs)
    // Called with `this` so that the result is a FiqoOrderDetailModel and carries the methods
    // below; the base class has none of them.
    return OrderDetailBase.fromJson.call(this, json) as T
  }

  /** "单价:￥120元/吨,总价:￥2400元", or the empty text without a freight line. */
  getPriceRule(): string {
    // An order without a fee account and one whose account has no lines end the same way, with an
    // empty text.
    const lines = this.feeAccount?.fessAccountS
    if (!lines || lines.length === 0) return ''
    // Lines are recognised by their label, and the first match wins: with freight lines priced 1.5
    // and 9, the rule shows 1.5. The comparison is exact, so the label must match the server's
    // text character for character.
    const line = lines.find((l) => l.feesDesc === '运费')
    if (!line) return ''
    // Every valuation mode other than the per-trip one reads as 吨, an absent mode and volume
    // (1131010) included.
    const unit = valueText(this.valuationMode) === PER_TRIP ? '趟' : '吨'
    const contract = this.feeAccount?.contractPrice
    // The contract price of the whole account goes before the subtotal of the line. The test is
    // for undefined and null, not for a falsy value, so a contract price of 0 is kept and does not
    // fall back.
    const total = contract === undefined || contract === null ? line.subtotal : contract
    // With price 120, contract price 2400 and a per-trip mode this gives "单价:￥120元/趟,总价:￥2400元".
    // Amounts keep the form they were sent in, so a subtotal of 300.0 shows as 300.0.
    return `单价:￥${valueText(line.price)}元/${unit},总价:￥${valueText(total)}元`
  }

  /** "￥300元" from the "其他费用" line, or undefined. */
  getOtherFee(): string | undefined {
    // Unlike getPriceRule, a missing line is answered with undefined, so a caller can tell "no
    // such fee" from a text to show.
    const lines = this.feeAccount?.fessAccountS
    if (!lines || lines.length === 0) return undefined
    const line = lines.find((l) => l.feesDesc === '其他费用')
    // Only the line's own subtotal is used; the account's contract price covers the freight rule
    // and plays no part here.
    return line ? `￥${valueText(line.subtotal)}元` : undefined
  }

  /**
   * True only when the business audit and the financial audit have both passed; an absent one
   * counts as not passed.
   */
  isAudit(): boolean {
    return this.businessStatus === AUDIT_PASSED && this.financialAudit === AUDIT_PASSED
  }

  /**
   * True when at least one audit is pending or rejected, even if the other has passed. It is not
   * the opposite of isAudit: with businessStatus 2522200 and no financialAudit, both methods
   * answer false, so neither can be replaced by negating the other.
   */
  isAwaitAudit(): boolean {
    const waiting = (v: unknown) => v === AUDIT_PENDING || v === AUDIT_REJECTED
    return waiting(this.businessStatus) || waiting(this.financialAudit)
  }

  /** company/contact/mobile, without a leading "/". */
  getConsignorInfo(): string {
    // An absent company starts the line as an empty text, which is what leaves a slash at the
    // front once a contact or mobile is added.
    let s = this.principalCompanyName ?? ''
    // The test is for undefined, not for emptiness: an empty contact name still adds its slash and
    // so keeps its place in the line.
    if (this.principalContactName !== undefined) s += `/${this.principalContactName}`
    if (this.principalContactMobile !== undefined) s += `/${this.principalContactMobile}`
    // Removes one slash at most. An empty company with 张 and 138 builds "/张/138" and returns
    // "张/138"; three empty parts build "//" and return "/".
    return s.startsWith('/') ? s.slice(1) : s
  }
}
