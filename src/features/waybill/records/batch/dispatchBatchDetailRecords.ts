import { listOf, model } from '../../../../beans/FieldKind'
import { defineModel } from '../../../../models/defineModel'

// The waybill detail answer and every record nested in it. Strict: a text, number or truth key
// holding another kind fails the whole waybill; 'any' keys keep the value exactly as it came.
// Several names (OtherPhotoList, DispatchBatchMearsing, ...) also name other records elsewhere:
// reach these through the waybill feature's `BatchRecords` namespace.

/** One required receipt (proof-of-delivery) kind of a dispatch. */
class PodTypeList extends defineModel('PodTypeList', [
  ['key', 'string'],
  ['name', 'string'],
]) {}

/** The last modification of the waybill. */
class ButtonResult extends defineModel('ButtonResult', [
  ['modifyTime', 'string'],
  ['modifyObject', 'string'],
  ['modifyPrice', 'string'],
]) {}

/** The actions offered on one dispatch: a flag offers its action only when it holds "show". */
export class ButtonRole extends defineModel('ButtonRole', [
  ['replaceCargo', 'string'],
  ['canceled', 'string'],
  ['btnLoaded', 'string'],
  ['loadAdjustment', 'string'],
  ['complaint', 'string'],
  ['updateExpansionField', 'string'],
  ['rating', 'string'],
  ['signed', 'string'],
  ['receiptAdjustment', 'string'],
  ['other_log', 'string'],
  ['btnPosition', 'string'],
  ['saveSupply', 'string'],
]) {
  /** True when the flag of `action` offers it ("show"); any other text or none does not. */
  offers(action: ButtonRoleFlag): boolean {
    return this[action] === 'show'
  }
}

/** The flag names of `ButtonRole`. */
type ButtonRoleFlag =
  | 'replaceCargo'
  | 'canceled'
  | 'btnLoaded'
  | 'loadAdjustment'
  | 'complaint'
  | 'updateExpansionField'
  | 'rating'
  | 'signed'
  | 'receiptAdjustment'
  | 'other_log'
  | 'btnPosition'
  | 'saveSupply'

/** One extra photo of a dispatch. */
class OtherPhotoList extends defineModel('OtherPhotoList', [
  ['dispatchId', 'string'],
  ['fileId', 'string'],
  ['fileSeqNo', 'any'],
  ['photoUrl', 'string'],
  ['fileName', 'string'],
  ['photoCategory', 'num'],
  ['otherPhotoId', 'string'],
  ['bizType', 'num'],
  ['fileType', 'num'],
  ['watermark', 'string'],
]) {}

const MEARSING_COUNT_FIELDS = [
  ['totalVolume', 'num'],
  ['totalQuantity', 'num'],
  ['totalWeightUnit', 'num'],
  ['totalQuantityUnit', 'num'],
  ['totalWeight', 'num'],
  ['totalQuantityUnitName', 'string'],
  ['totalWeightUnitName', 'string'],
  ['totalVolumeUnitName', 'string'],
  ['totalVolumeUnit', 'num'],
] as const

/** Totals of the signed amounts over a dispatch's goods. */
class SignGoodMearsingCount extends defineModel('SignGoodMearsingCount', MEARSING_COUNT_FIELDS) {}

/** Totals of the loaded amounts over a dispatch's goods. */
class DispatchBatchGoodMearsingCount extends defineModel(
  'DispatchBatchGoodMearsingCount',
  MEARSING_COUNT_FIELDS,
) {}

/** Totals of the dispatched amounts over a dispatch's goods. */
class DispatchGoodMearsingCount extends defineModel('DispatchGoodMearsingCount', MEARSING_COUNT_FIELDS) {}

// The dispatched amount takes quantity and volume as they come; loaded and signed ones need numbers.
const mearsingFields = (pieces: 'any' | 'num') =>
  [
    ['id', 'string'],
    ['goodsId', 'any'],
    ['quantity', pieces],
    ['weight', 'num'],
    ['volume', pieces],
    ['weightUnit', 'num'],
    ['weightUnitName', 'string'],
    ['quantityUnit', 'num'],
    ['quantityUnitName', 'string'],
    ['volumeUnit', 'num'],
    ['volumeUnitName', 'string'],
  ] as const

/** The dispatched (配载) amount of one goods line. */
class DispatchMearsing extends defineModel('DispatchMearsing', mearsingFields('any')) {}

/** The loaded (装运) amount of one goods line. */
class DispatchBatchMearsing extends defineModel('DispatchBatchMearsing', mearsingFields('num')) {}

/** The signed (签收) amount of one goods line. */
class SignMearsing extends defineModel('SignMearsing', mearsingFields('num')) {}

/** One goods line of a dispatch with its three amounts. */
class DispatchGoodsList extends defineModel('DispatchGoodsList', [
  ['dispatchId', 'string'],
  ['dispatchBatchId', 'string'],
  ['logisticsOrderId', 'string'],
  ['dispatchStatus', 'num'],
  ['dispatchStatusDesc', 'any'],
  ['goodsId', 'string'],
  ['goodsName', 'string'],
  ['goodsType', 'num'],
  ['goodsTypeName', 'string'],
  ['goodsCode', 'any'],
  ['goodsDesc', 'any'],
  ['containerNo', 'any'],
  ['sealNumber', 'any'],
  ['dispatchMearsingId', 'string'],
  ['dispatchMearsing', model(() => DispatchMearsing)],
  ['dispatchBatchMearsingId', 'string'],
  ['dispatchBatchMearsing', model(() => DispatchBatchMearsing)],
  ['signMearsingId', 'string'],
  ['signMearsing', model(() => SignMearsing)],
  ['damagedMearsingId', 'any'],
  ['damagedMearsing', 'any'],
  ['lostGoodsMeasureId', 'any'],
  ['lostGoodsMeasure', 'any'],
  ['departureWeigh', 'any'],
  ['signWeigh', 'any'],
  ['expansionFieldInfo', 'any'],
  ['size', 'any'],
  ['containerSize', 'any'],
  ['containerWeight', 'any'],
  ['containerOwner', 'any'],
  ['goodsSteelCodes', 'any'],
]) {}

const CONTACT_FIELDS = [
  ['id', 'string'],
  ['mobile', 'string'],
  ['idCard', 'any'],
  ['unifiedSocialCreditCode', 'any'],
  ['addressName', 'string'],
  ['addrName', 'any'],
  ['company', 'any'],
  ['name', 'string'],
  ['provinceCode', 'num'],
  ['provinceName', 'string'],
  ['cityCode', 'num'],
  ['cityName', 'string'],
  ['areaCode', 'num'],
  ['areaName', 'string'],
  ['longitude', 'num'],
  ['latitude', 'num'],
  ['userId', 'any'],
  ['addressGps', 'string'],
] as const

/** The unloading contact and address of a dispatch. */
class ConsigneeContact extends defineModel('ConsigneeContact', CONTACT_FIELDS) {}

/** The loading contact and address of a dispatch. */
class SenderContact extends defineModel('SenderContact', CONTACT_FIELDS) {}

/** One dispatch of the waybill. */
class DispatchList extends defineModel('DispatchList', [
  ['dispatchId', 'string'],
  ['dispatchCode', 'string'],
  ['valuationMode', 'num'],
  ['paymentCollection', 'any'],
  ['dispatchBatchId', 'string'],
  ['dispatchStatus', 'num'],
  ['senderContact', model(() => SenderContact)],
  ['consigneeContact', model(() => ConsigneeContact)],
  ['planDepartureDate', 'string'],
  ['realDepartureDate', 'string'],
  ['planArrivalDate', 'string'],
  ['realArrivalDate', 'string'],
  ['dispatchGoodsList', listOf(model(() => DispatchGoodsList))],
  ['dispatchGoodMearsingCount', model(() => DispatchGoodMearsingCount)],
  ['dispatchBatchGoodMearsingCount', model(() => DispatchBatchGoodMearsingCount)],
  ['signGoodMearsingCount', model(() => SignGoodMearsingCount)],
  ['orderCode', 'string'],
  ['orderId', 'string'],
  ['orderAuditorStatus', 'num'],
  ['matchFreight', 'num'],
  ['orderRemark', 'string'],
  ['vehiclesId', 'string'],
  ['vehicleCode', 'string'],
  ['vehicleType', 'num'],
  ['vehicleTypeName', 'string'],
  ['vehiclesMode', 'num'],
  ['vehiclesModeName', 'string'],
  ['vehilceTonnage', 'string'],
  ['vehicleLength', 'any'],
  ['vehicleLengthType', 'any'],
  ['vehicleVolume', 'any'],
  ['vehicleWidth', 'any'],
  ['vehicleCodeColor', 'any'],
  ['masterDriverId', 'string'],
  ['masterDriverUserId', 'string'],
  ['masterDriverName', 'string'],
  ['masterDriverMobile', 'string'],
  ['masterDriverCompanyId', 'string'],
  ['slaveDriverName', 'any'],
  ['slaveDriverMobile', 'any'],
  ['slaveDriverId', 'any'],
  ['slaveDriverUserId', 'any'],
  ['slaverDriverCompanyId', 'any'],
  ['contractId', 'string'],
  ['contractCode', 'string'],
  ['realDistance', 'num'],
  ['signedUserName', 'string'],
  ['signedUserMobile', 'string'],
  ['execResult', 'string'],
  ['signedTime', 'string'],
  ['settleCode', 'string'],
  ['settleId', 'string'],
  ['settlementStatus', 'num'],
  ['photoUrlList', 'any'],
  ['nameValues', 'any'],
  ['expansionFields', 'any'],
  ['dispatchRemark', 'string'],
  ['supportAdjustSettlePrice', 'any'],
  ['outerCode', 'any'],
  ['dispatchUserId', 'string'],
  ['dispatchUserName', 'string'],
  ['otherPhotoList', listOf(model(() => OtherPhotoList))],
  ['containerGoodsList', 'any'],
  ['busiAuditStatus', 'num'],
  ['buttonRole', model(() => ButtonRole)],
  ['dispatchCompanyId', 'string'],
  ['podTypeList', listOf(model(() => PodTypeList))],
  ['extDocumentFeeInfos', 'any'],
  ['signedComment', 'string'],
  ['settleCompanyId', 'string'],
  ['dispatchCreateTime', 'string'],
  ['busiRealTime', 'string'],
  ['carryCompanyId', 'string'],
  ['carryCompanyName', 'string'],
  ['principalCompanyName', 'string'],
  ['principalCompanyId', 'string'],
  ['multipleOrdersForOneVehicle', 'bool'],
  ['pauseType', 'any'],
  ['pause', 'any'],
  ['pauseUserId', 'any'],
  ['segmentSort', 'any'],
  ['changeVehicleOrDriver', 'bool'],
  ['changeAddress', 'any'],
  ['feeSetIsAutoDriver', 'bool'],
  ['feetSetIsSign', 'bool'],
  ['sendAddressId', 'string'],
  ['receiveAddressId', 'string'],
  ['weighOrderCode', 'any'],
  ['isContainer', 'num'],
  ['goodsValue', 'any'],
  ['reasonableLoss', 'any'],
  ['reasonableLossType', 'num'],
  ['senderAddressCount', 'num'],
  ['consigneeAddressCount', 'num'],
  ['modifyAddressFlag', 'bool'],
  ['settlePriceId', 'string'],
  ['totalPrice', 'num'],
]) {}

/** The transport charge settled with the settlement party; nothing in it is checked. */
class SettleTransportCharge extends defineModel('SettleTransportCharge', [
  ['id', 'any'],
  ['chargeTemplateId', 'any'],
  ['totalPrice', 'any'],
  ['desp', 'any'],
  ['creater', 'any'],
  ['createTime', 'any'],
  ['modifier', 'any'],
  ['modifyTime', 'any'],
  ['ver', 'any'],
  ['comment', 'any'],
  ['chargeStrategyId', 'any'],
]) {}

/** The charge of the other settlement: the same keys as `SettleTransportCharge`, some checked. */
class OtherSettleTransportCharge extends defineModel('OtherSettleTransportCharge', [
  ['id', 'string'],
  ['chargeTemplateId', 'any'],
  ['totalPrice', 'num'],
  ['desp', 'any'],
  ['creater', 'string'],
  ['createTime', 'string'],
  ['modifier', 'any'],
  ['modifyTime', 'any'],
  ['ver', 'any'],
  ['comment', 'any'],
  ['chargeStrategyId', 'any'],
]) {}

/** One item of the transport charge ("运费", "其他费用", "加油费", ...); amounts as they came. */
export class SettleTransportChargeItemList extends defineModel('SettleTransportChargeItemList', [
  ['id', 'any'],
  ['amount', 'any'],
  ['description', 'any'],
  ['methodType', 'any'],
  ['methodTypeName', 'any'],
  ['startingPriceMethod', 'any'],
  ['transportChargeId', 'any'],
  ['accountSubjectId', 'any'],
  ['unitPrice', 'any'],
  ['subtotalPrice', 'any'],
  ['creater', 'any'],
  ['createTime', 'any'],
  ['modifier', 'any'],
  ['modifyTime', 'any'],
  ['ver', 'any'],
  ['stepId', 'any'],
  ['stepPrices', 'any'],
]) {}

/** One payment of the waybill's schedule; its verification state arrives only as a label. */
class PaymentScheduleList extends defineModel('PaymentScheduleList', [
  ['id', 'any'],
  ['paymentMode', 'any'],
  ['price', 'any'],
  ['documentId', 'any'],
  ['documentType', 'any'],
  ['ver', 'any'],
  ['creater', 'any'],
  ['createTime', 'any'],
  ['modifier', 'any'],
  ['modifyTime', 'any'],
  ['voucherType', 'any'],
  ['settleDate', 'any'],
  ['busiAuditDesc', 'any'],
  ['busiAuditTime', 'any'],
  ['busiAuditStatus', 'any'],
  ['busiAuditUserId', 'any'],
  ['carryBusiAuditDesc', 'any'],
  ['carryBusiAuditTime', 'any'],
  ['carryBusiAuditStatus', 'any'],
  ['carryBusiAuditUserId', 'any'],
  ['busiAuditCompanyId', 'any'],
  ['carryBusiAuditCompanyId', 'any'],
  ['isAutoAdjust', 'any'],
  ['priceRatio', 'any'],
  ['paymentDescription', 'any'],
  ['verificationStatusDesc', 'any'],
]) {}

/** One waybill (dispatch batch) as the waybill detail answer gives it. */
export class DispatchBatchDetailModel extends defineModel('DispatchBatchDetailModel', [
  ['orderId', 'string'],
  ['dispatchBatchCode', 'string'],
  ['masterDriverId', 'string'],
  ['masterDriverUserId', 'string'],
  ['masterDriverName', 'string'],
  ['masterDriverMobile', 'string'],
  ['masterDriverCertificationState', 'num'],
  ['slaverDriverId', 'any'],
  ['slaverDriverName', 'any'],
  ['slaverDriverMobile', 'any'],
  ['busiRealTime', 'string'],
  ['vehicleId', 'string'],
  ['vehicleCode', 'string'],
  ['vehicleType', 'num'],
  ['vehiclesMode', 'num'],
  ['vehicleCertificationState', 'num'],
  ['vehicleTypeName', 'string'],
  ['vehiclesModeName', 'string'],
  ['vehilceTonnage', 'string'],
  ['vehicleLength', 'any'],
  ['vehicleLengthName', 'string'],
  ['vehicleVolume', 'any'],
  ['vehicleWidth', 'any'],
  ['vehicleWidthName', 'string'],
  ['settlementObject', 'string'],
  ['settlementType', 'num'],
  ['settlementObjectTypeName', 'string'],
  ['settlementObjectName', 'string'],
  ['settlementObjectBankAccount', 'any'],
  ['settlementObjectBankAccountName', 'any'],
  ['settlementObjectOpeningBank', 'any'],
  ['costRuleId', 'any'],
  ['costRuleName', 'any'],
  ['settleTransportCharge', model(() => SettleTransportCharge)],
  ['settleTransportChargeItemList', listOf(model(() => SettleTransportChargeItemList))],
  ['paymentScheduleList', listOf(model(() => PaymentScheduleList))],
  ['dispatchList', listOf(model(() => DispatchList))],
  ['otherSettleCompanyId', 'any'],
  ['otherSettleCompanyName', 'any'],
  ['otherSettleTransportCharge', model(() => OtherSettleTransportCharge)],
  ['infoPriceId', 'any'],
  ['infoTransportCharge', 'any'],
  ['infoTransportChargeItemList', 'any'],
  ['carryCompanyName', 'string'],
  ['dispatchUserId', 'string'],
  ['dispatchUserName', 'string'],
  ['dispatchUserMobile', 'string'],
  ['otherSettlePriceId', 'string'],
  ['busiAuditStatus', 'num'],
  ['buttonResult', model(() => ButtonResult)],
  ['showMoney', 'string'],
  ['carryCompanyId', 'string'],
  ['dispatchBatchStatus', 'num'],
  ['sourceType', 'any'],
  ['feeSetIsAutoDriver', 'bool'],
  ['feetSetIsSign', 'bool'],
  ['paymentMoneyType', 'any'],
  ['infoFeePercentOrAmount', 'any'],
  ['goodsNum', 'num'],
  ['grossMass', 'any'],
  ['cargoDamageInfo', 'any'],
  ['settlementMeasuringType', 'num'],
  ['settlementMeasuringValuationValue', 'any'],
  ['settlementMeasuringValuationUnit', 'any'],
  ['settlementMeasuringTypeDesc', 'string'],
  ['priceDesc', 'string'],
  ['matchFreight', 'num'],
]) {
  /** The first transport charge item named `description` ("运费", "其他费用", "加油费"), if any. */
  chargeItem(description: string): SettleTransportChargeItemList | undefined {
    return this.settleTransportChargeItemList?.find((i) => i.description === description)
  }
}
