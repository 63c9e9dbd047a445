/*
 * Defines the record of one dispatch with its nested contacts, goods lines, amounts, totals and
 * photos, and derives its audit and mode answers. Each table lists JSON keys with their value
 * kinds in read order; where the writer uses another order, inWriteOrder rearranges the table and
 * keysOf hands the original order back as readOrder. Reading the detail record descends through
 * the nested models, and writing follows the rearranged table, skipping fields marked NOT_WRITTEN.
 * The getters compute from the fields on each access and store nothing, so they follow any later
 * change of a status.
 */
import { listOf, model } from '../../../beans/FieldKind'
import type { JsonObject } from '../../../base/json/JsonValue'
import { DispatchModes } from '../../../core/DispatchModes'
import { defineModel } from '../../../models/defineModel'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { StringUtils } from '../../../utils/StringUtils'
import { inWriteOrder, keysOf } from './fieldOrder'
import { AuditCode, XomaButtonRoleModel } from './waybillListRecords'

/**
 * Marks a field that is read from the reply but never put out again. Such a value is lost when a
 * written record is read back.
 */
const NOT_WRITTEN = { write: 'never' } as const

/**
 * The table stands in read order, with each code before its name, while the writer puts cityName
 * and areaName ahead of cityCode and areaCode. The `as const` keeps the key names and kinds as
 * literal types, from which the model's field types can be derived. Codes and coordinates are
 * 'any' because they may come as a number or as text.
 */
const CONTACT_FIELDS = [
  ['id', 'string'],
  ['mobile', 'string'],
  ['addressName', 'string'],
  ['company', 'string'],
  ['name', 'string'],
  ['provinceCode', 'any'],
  ['provinceName', 'string'],
  ['cityCode', 'any'],
  ['cityName', 'string'],
  ['areaCode', 'any'],
  ['areaName', 'string'],
  ['longitude', 'any'],
  ['latitude', 'any'],
  ['addressGps', 'string'],
] as const

/** A contact with its address: the sender or the consignee of a dispatch. */
export class XomaSenderContactModel extends defineModel(
  'XomaSenderContactModel',
  inWriteOrder(CONTACT_FIELDS, [
    'id',
    'mobile',
    'addressName',
    'company',
    'name',
    'provinceCode',
    'provinceName',
    'cityName',
    'areaName',
    'cityCode',
    'areaCode',
    'longitude',
    'latitude',
    'addressGps',
  ]),
  { readOrder: keysOf(CONTACT_FIELDS) },
) {}

/**
 * Kept as a separate base so that the class below can override fromJson and still call the
 * generated reader. Read and write order are the same here, so no rearranging is needed.
 */
const MearsingBase = defineModel('XomaDispatchMearsingModel', [
  ['id', 'string'],
  ['quantity', 'int'],
  ['weight', 'double'],
  ['volume', 'double'],
  ['weightUnit', 'int'],
  ['weightUnitName', 'string'],
  ['quantityUnit', 'int'],
  ['quantityUnitName', 'string'],
  ['volumeUnit', 'int'],
  ['volumeUnitName', 'string'],
  ['weightDesc', 'string'],
])

/** One amount (dispatched, loaded or signed) of one goods line. */
export class XomaDispatchMearsingModel extends MearsingBase {
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    // Passing `this` on makes the base reader work for the class the call was made on, so a
    // subclass is not turned into a plain base record.
    const m = MearsingBase.fromJson.call(this, json) as XomaDispatchMearsingModel
    // Only undefined and null are replaced: '约32吨' stays as it is, while an absent key becomes ''.
    // Afterwards an absent description can no longer be told from an empty one.
    m.weightDesc ??= ''
    return m as T
  }
}

/** The totals of one amount kind over the dispatch (the same six names as the list's goods totals). */
class XomaDispatchGoodMearsingCountModel extends defineModel('XomaDispatchGoodMearsingCountModel', [
  ['totalVolume', 'any'],
  ['totalWeight', 'any'],
  ['totalQuantityUnitName', 'string'],
  ['totalWeightUnitName', 'string'],
  ['totalVolumeUnitName', 'string'],
  ['totalQuantity', 'int'],
]) {}

/**
 * The four NOT_WRITTEN fields are missing from the write order below, so inWriteOrder sorts them
 * behind signMearsing. The sorting alone does not keep them out of the output; the mark does. The
 * three amounts share one model, and the arrow functions delay the lookup of a model class until
 * it is needed.
 */
const GOODS_FIELDS = [
  ['goodsSteelCodes', 'string', NOT_WRITTEN],
  ['dispatchId', 'string'],
  ['dispatchBatchId', 'string'],
  ['logisticsOrderId', 'string'],
  ['goodsId', 'string'],
  ['goodsName', 'string'],
  ['goodsType', 'int'],
  ['goodsTypeName', 'string'],
  ['goodsCode', 'string'],
  ['dispatchMearsingId', 'string'],
  ['dispatchMearsing', model(() => XomaDispatchMearsingModel)],
  ['dispatchBatchMearsingId', 'string'],
  ['dispatchBatchMearsing', model(() => XomaDispatchMearsingModel)],
  ['signMearsingId', 'string'],
  ['signMearsing', model(() => XomaDispatchMearsingModel)],
  ['departureWeigh', 'any', NOT_WRITTEN],
  ['signWeigh', 'any', NOT_WRITTEN],
  ['containerNo', 'string'],
  ['sealNumber', 'string'],
  ['containerWeight', 'any'],
  ['containerOwner', 'string'],
  ['containerSize', 'string'],
  ['expansionFieldInfo', listOf(model(() => TolkExpansionFieldModel)), NOT_WRITTEN],
] as const

/** One goods line of a dispatch with its three amounts. */
export class XomaDispatchGoodsListModel extends defineModel(
  'XomaDispatchGoodsListModel',
  inWriteOrder(GOODS_FIELDS, [
    'dispatchId',
    'containerNo',
    'sealNumber',
    'containerWeight',
    'containerOwner',
    'containerSize',
    'dispatchBatchId',
    'logisticsOrderId',
    'goodsId',
    'goodsName',
    'goodsType',
    'goodsTypeName',
    'goodsCode',
    'dispatchMearsingId',
    'dispatchMearsing',
    'dispatchBatchMearsingId',
    'dispatchBatchMearsing',
    'signMearsingId',
    'signMearsing',
  ]),
  { readOrder: keysOf(GOODS_FIELDS) },
) {}

/** Goods of a container transport. */
class XomaContainerGoodsListModel extends defineModel('XomaContainerGoodsListModel', [
  ['goodsId', 'string'],
  ['goodsName', 'string'],
]) {}

/** A proof-of-delivery (receipt) type. */
class XomaPodTypeModel extends defineModel('XomaPodTypeModel', [
  ['key', 'string'],
  ['name', 'string'],
]) {}

/** One extra photo of a dispatch (bizType 1 loading, 2 sign-off). */
export class XomaOtherPhotoListModel extends defineModel('XomaOtherPhotoListModel', [
  ['dispatchId', 'string'],
  ['fileId', 'string'],
  ['photoUrl', 'string'],
  ['fileName', 'string'],
  ['photoCategory', 'any'],
  ['otherPhotoId', 'string'],
  ['bizType', 'int'],
  ['fileType', 'any'],
  ['fileSeqNo', 'any'],
  ['watermark', 'string'],
]) {}

/**
 * The names are the JSON keys letter for letter, so respelling one such as vehilceTonnage would
 * leave its value unread. Kinds are strict: an 'int' status sent as text fails the whole read,
 * which is why fields that may arrive in more than one form are 'any'. A new field that is to be
 * written belongs here and in DETAIL_WRITE_ORDER; one that is only read needs NOT_WRITTEN instead.
 */
const DETAIL_FIELDS = [
  ['dispatchCode', 'string'],
  ['dispatchId', 'string'],
  ['valuationMode', 'int'],
  ['dispatchBatchId', 'string'],
  ['dispatchStatus', 'int'],
  ['senderContact', model(() => XomaSenderContactModel)],
  ['consigneeContact', model(() => XomaSenderContactModel)],
  ['planDepartureDate', 'string'],
  ['realDepartureDate', 'string'],
  ['planArrivalDate', 'string'],
  ['realArrivalDate', 'string'],
  ['dispatchGoodsList', listOf(model(() => XomaDispatchGoodsListModel))],
  ['dispatchGoodMearsingCount', model(() => XomaDispatchGoodMearsingCountModel)],
  ['dispatchBatchGoodMearsingCount', model(() => XomaDispatchGoodMearsingCountModel)],
  ['signGoodMearsingCount', model(() => XomaDispatchGoodMearsingCountModel)],
  ['nameValues', listOf(model(() => TolkExpansionFieldModel)), NOT_WRITTEN],
  ['expansionFields', listOf(model(() => TolkExpansionFieldModel)), NOT_WRITTEN],
  ['orderCode', 'string'],
  ['orderId', 'string'],
  ['outerCode', 'string'],
  ['logisticsOrderId', 'string'],
  ['orderRemark', 'string'],
  ['vehicleCode', 'string'],
  ['vehiclesId', 'string'],
  ['dispatchCreateTime', 'string'],
  ['vehicleType', 'int'],
  ['vehicleTypeName', 'string'],
  ['vehilceTonnage', 'string'],
  ['vehicleLength', 'string'],
  ['vehicleWidth', 'string'],
  ['masterDriverId', 'string'],
  ['masterDriverUserId', 'string'],
  ['masterDriverName', 'string'],
  ['masterDriverMobile', 'string'],
  ['masterDriverCompanyId', 'string'],
  ['slaveDriverUserId', 'string', NOT_WRITTEN],
  ['contractId', 'string'],
  ['contractCode', 'string'],
  ['signedUserName', 'string'],
  ['signedUserMobile', 'string'],
  ['execResult', 'string'],
  ['settleCode', 'string'],
  ['settleId', 'string'],
  ['dispatchUserId', 'string'],
  ['dispatchUserName', 'string'],
  ['containerGoodsList', listOf(model(() => XomaContainerGoodsListModel))],
  ['orderAuditorStatus', 'int'],
  ['busiAuditStatus', 'int'],
  ['orderAuditStatus', 'int'],
  ['auditStatus', 'int'],
  ['buttonRole', model(() => XomaButtonRoleModel)],
  ['dispatchCompanyId', 'string'],
  ['podTypeList', listOf(model(() => XomaPodTypeModel))],
  ['otherPhotoList', listOf(model(() => XomaOtherPhotoListModel))],
  ['carryCompanyId', 'string'],
  ['carryCompanyName', 'string'],
  ['principalCompanyName', 'string'],
  ['principalCompanyId', 'string'],
  ['pause', 'any'],
  ['changeVehicleOrDriver', 'any'],
  ['multipleOrdersForOneVehicle', 'bool'],
  ['feeSetIsAutoDriver', 'any'],
  ['feetSetIsSign', 'any'],
  ['segmentSort', 'any'],
  ['isContainer', 'int'],
  ['distance', 'double'],
  ['totalPrice', 'double'],
  ['settlementStatus', 'int'],
  ['vehiclesMode', 'int'],
  ['matchFreight', 'int'],
  ['cancelAuditStatus', 'int'],
  ['cancelAuditDesc', 'string'],
  ['cancelReason', 'string'],
  ['refundFlag', 'bool'],
  ['cancelUserName', 'string'],
  ['cancelUserType', 'string'],
  ['watermarkShipment', 'string'],
  ['watermarkSign', 'string'],
  ['sapNo', 'string'],
] as const

/**
 * Several fields are written far from where they are read: vehiclesId follows vehicleCode in the
 * table but goes out after settlementStatus. A name that is not in DETAIL_FIELDS makes
 * inWriteOrder throw as soon as this module loads. A table field missing here raises no error; it
 * gets rank 76, behind sapNo at 75, and fields sharing that rank keep their table order.
 */
const DETAIL_WRITE_ORDER = [
  'dispatchCode',
  'dispatchId',
  'valuationMode',
  'dispatchBatchId',
  'dispatchStatus',
  'senderContact',
  'consigneeContact',
  'planDepartureDate',
  'realDepartureDate',
  'planArrivalDate',
  'realArrivalDate',
  'dispatchGoodsList',
  'dispatchGoodMearsingCount',
  'dispatchBatchGoodMearsingCount',
  'signGoodMearsingCount',
  'orderCode',
  'orderId',
  'outerCode',
  'logisticsOrderId',
  'orderRemark',
  'vehicleCode',
  'dispatchCreateTime',
  'vehicleType',
  'vehicleTypeName',
  'vehilceTonnage',
  'vehicleLength',
  'vehicleWidth',
  'masterDriverId',
  'masterDriverUserId',
  'masterDriverName',
  'masterDriverMobile',
  'masterDriverCompanyId',
  'contractId',
  'contractCode',
  'signedUserName',
  'signedUserMobile',
  'execResult',
  'settleCode',
  'settleId',
  'dispatchUserId',
  'dispatchUserName',
  'changeVehicleOrDriver',
  'multipleOrdersForOneVehicle',
  'feeSetIsAutoDriver',
  'feetSetIsSign',
  'pause',
  'containerGoodsList',
  'busiAuditStatus',
  'orderAuditStatus',
  'auditStatus',
  'buttonRole',
  'dispatchCompanyId',
  'podTypeList',
  'otherPhotoList',
  'carryCompanyId',
  'carryCompanyName',
  'principalCompanyName',
  'principalCompanyId',
  'segmentSort',
  'isContainer',
  'distance',
  'totalPrice',
  'settlementStatus',
  'vehiclesId',
  'vehiclesMode',
  'matchFreight',
  'orderAuditorStatus',
  'cancelAuditStatus',
  'cancelAuditDesc',
  'cancelReason',
  'refundFlag',
  'cancelUserName',
  'cancelUserType',
  'watermarkShipment',
  'watermarkSign',
  'sapNo',
]

/**
 * The sorted table decides the writing order, so readOrder has to be given explicitly; without it
 * the original table order would be lost to the reader.
 */
const DetailBase = defineModel('XomaDispatchDetailModel', inWriteOrder(DETAIL_FIELDS, DETAIL_WRITE_ORDER), {
  readOrder: keysOf(DETAIL_FIELDS),
})

/**
 * An integer field may hold a plain number or an object carrying the number as text, so a direct
 * === against a code would miss the second form.
 */
type Code = number | { readonly text: string } | undefined

/**
 * Both forms are brought to a number first: 2522200 and { text: '2522200' } match the same code.
 * An unset value matches no code, and text that is not a number gives NaN, which equals nothing.
 */
const is = (v: Code, code: number) => v !== undefined && Number(typeof v === 'number' ? v : v.text) === code
/**
 * The two arguments are not interchangeable. The first must have passed; the second may be unset
 * but must not hold another code. With 2522200 for passed, (2522200, unset) is true, while (unset,
 * 2522200) and (2522200, 2522201) are false.
 */
const passed = (first: Code, second: Code) =>
  is(first, AuditCode.passed) && (second === undefined || is(second, AuditCode.passed))
/**
 * A rejected audit counts as waiting too. An unset code counts as neither, so a dispatch without
 * any audit code is not awaiting one.
 */
const waiting = (v: Code) => is(v, AuditCode.waiting) || is(v, AuditCode.rejected)

/** The full record of one dispatch of a waybill. */
export class XomaDispatchDetailModel extends DetailBase {
  /** The dispatch runs in the matchmaking freight mode (4680110). */
  get isMatchMode(): boolean {
    // DispatchModes compares text, so a plain number is turned into a string first: 4680110
    // becomes '4680110'. An unset mode is passed on as undefined and answers false, which sends
    // the audit getters to the business pair.
    const m = this.matchFreight
    return DispatchModes.isMatchMode(m === undefined ? undefined : typeof m === 'number' ? String(m) : m.text)
  }

  /** The audit of the mode's pair passed (the second of the pair may be unset). */
  get isAudit(): boolean {
    // Only the pair of the current mode is looked at. With mode 4680130, an orderAuditorStatus of
    // 2522200 has no effect, and an unset busiAuditStatus makes the answer false. The auditor or
    // business status goes first because passed() demands that one.
    return this.isMatchMode
      ? passed(this.orderAuditorStatus, this.orderAuditStatus)
      : passed(this.busiAuditStatus, this.auditStatus)
  }

  /** Either audit of the mode's pair waits or was rejected. */
  get isAwaitAudit(): boolean {
    // Here the order within the pair does not matter, as one waiting or rejected code is enough.
    // This can't be true together with isAudit, which accepts no such code in either place, but
    // both are false when the first status is unset and the second has passed.
    return this.isMatchMode
      ? waiting(this.orderAuditorStatus) || waiting(this.orderAuditStatus)
      : waiting(this.busiAuditStatus) || waiting(this.auditStatus)
  }

  /** A dispatch of the ZEPH consignor (it carries an SAP number): no weight input rows. */
  get isZEPHConsignor(): boolean {
    // An absent number and an empty text both answer false; the content of the number is not
    // examined.
    return StringUtils.isNotEmpty(this.sapNo)
  }
}
