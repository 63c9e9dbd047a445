import { listOf, model } from '../../../beans/FieldKind'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { defineModel } from '../../../models/defineModel'
import { NumText } from '../../../utils/NumText'
import type { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkExtDocumentFeeInfoModel } from '../../orders'
import { inWriteOrder, keysOf } from './fieldOrder'

/** Audit codes shared by the waybill and dispatch records. */
export const AuditCode = {
  waiting: 2522100,
  passed: 2522200,
  rejected: 2522201,
} as const

/** A button flag offers its action only when it holds exactly "show". */
export function isShown(flag: string | null | undefined): boolean {
  return flag === 'show'
}

/** The text form of any JSON value: texts as they are, numbers in their decimal form. */
export function anyText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  if (typeof v === 'boolean') return String(v)
  return encodeJson(v)
}

const NOT_WRITTEN = { write: 'never' } as const
const NOT_KEPT = { keep: false, write: 'never' } as const
const NOT_JSON = { read: false, write: 'never' } as const

/** The actions offered on a dispatch: each flag holds "show" when its action is offered. */
export class XomaButtonRoleModel extends defineModel('XomaButtonRoleModel', [
  ['canceled', 'string'],
  ['btnLoaded', 'string'],
  ['loadAdjustment', 'string'],
  ['complaint', 'string'],
  ['rating', 'string'],
  ['signed', 'string'],
  ['receiptAdjustment', 'string'],
  ['other_log', 'string', { field: 'otherLog' }],
  ['btnPosition', 'string'],
  ['saveSupply', 'string'],
  ['updateExpansionField', 'string'],
]) {}

/** The goods totals of a dispatch (the same six names as the detail's amount totals). */
class XomaDispatchGoodsTotalCountModel extends defineModel('XomaDispatchGoodsTotalCountModel', [
  ['totalVolume', 'any'],
  ['totalWeight', 'double'],
  ['totalQuantity', 'int'],
  ['totalVolumeUnitName', 'string'],
  ['totalWeightUnitName', 'string'],
  ['totalQuantityUnitName', 'string'],
]) {}

const DISPATCH_FIELDS = [
  ['dispatchId', 'string'],
  ['dispatchCode', 'string'],
  ['dispatchBatchId', 'string'],
  ['logisticsOrderId', 'string'],
  ['dispatchStatus', 'int'],
  ['logisticsOrderCode', 'string'],
  ['logisticsOrderType', 'int'],
  ['businessType', 'int'],
  ['sendAddress', 'string'],
  ['receiveAddress', 'string'],
  ['planDepartureDate', 'string'],
  ['planArrivalDate', 'string'],
  ['goodNameList', listOf('string')],
  ['dispatchQuantity', 'int'],
  ['dispatchVolume', 'double'],
  ['dispatchWeight', 'double'],
  ['quantityUnit', 'int'],
  ['volumeUnit', 'int'],
  ['weightUnit', 'int'],
  ['outerCode', 'string'],
  ['dispathUserName', 'string'],
  ['dispatchUser', 'string'],
  ['createTime', 'string'],
  ['reason', 'string'],
  ['receiveProv', 'string'],
  ['receiveCity', 'string'],
  ['receiveReginName', 'string'],
  ['sendAddressProv', 'string'],
  ['sendAddressCity', 'string'],
  ['senderReginName', 'string'],
  ['sendCoordinate', 'string'],
  ['receiveCoordinat', 'string'],
  ['senderRegionCode', 'int'],
  ['receiverRegionCode', 'int'],
  ['dispatchGoodMearsingCount', model(() => XomaDispatchGoodsTotalCountModel)],
  ['buttonResult', model(() => XomaButtonRoleModel)],
  ['segmentSort', 'any', NOT_WRITTEN],
  ['sendLatitude', 'string'],
  ['sendLongitude', 'string'],
  ['receiveLatitude', 'string'],
  ['receiveLongitude', 'string'],
  // Filled by the pages, never from JSON.
  ['feeSetIsAutoDriver', 'any', NOT_JSON],
  ['feetSetIsSign', 'any', NOT_JSON],
  ['fromSpecialLine', 'bool', NOT_JSON],
] as const

const DISPATCH_WRITE_ORDER = [
  'dispatchId',
  'dispatchCode',
  'dispatchBatchId',
  'logisticsOrderId',
  'dispatchStatus',
  'logisticsOrderCode',
  'logisticsOrderType',
  'businessType',
  'sendAddress',
  'receiveAddress',
  'planDepartureDate',
  'planArrivalDate',
  'goodNameList',
  'dispatchQuantity',
  'dispatchVolume',
  'dispatchWeight',
  'quantityUnit',
  'volumeUnit',
  'weightUnit',
  'outerCode',
  'dispathUserName',
  'dispatchUser',
  'createTime',
  'reason',
  'receiveCity',
  'receiveReginName',
  'sendAddressCity',
  'senderReginName',
  'sendCoordinate',
  'receiveCoordinat',
  'senderRegionCode',
  'receiverRegionCode',
  'buttonResult',
  'dispatchGoodMearsingCount',
  'receiveProv',
  'sendAddressProv',
  'sendLongitude',
  'sendLatitude',
  'receiveLongitude',
  'receiveLatitude',
]

/** The pairs of the text form, in declared order up to `segmentSort` (no latitudes or longitudes). */
const DISPATCH_TEXT_FIELDS = [
  'waybillListInfoModel',
  'fromSpecialLine',
  'feeSetIsAutoDriver',
  'feetSetIsSign',
  'positionType',
  ...keysOf(DISPATCH_FIELDS).slice(0, keysOf(DISPATCH_FIELDS).indexOf('segmentSort') + 1),
]

function printed(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (v instanceof XomaWaybillListInfoModel)
    return `XomaWaybillListInfoModel{dispatchBatchId: ${v.dispatchBatchId ?? 'null'}}`
  if (typeof v === 'object' && v !== null && 'toJson' in v && typeof v.toJson === 'function')
    return encodeJson((v as { toJson(): JsonObject }).toJson())
  if (Array.isArray(v)) return `[${v.map(printed).join(', ')}]`
  return anyText(v as JsonValue)
}

const DispatchBase = defineModel(
  'XomaDispatchInfoModel',
  inWriteOrder(DISPATCH_FIELDS, DISPATCH_WRITE_ORDER),
  {
    readOrder: keysOf(DISPATCH_FIELDS),
  },
)

/** One dispatch (one vehicle trip) inside a waybill row. */
export class XomaDispatchInfoModel extends DispatchBase {
  /** The row that holds this dispatch (a back reference, not owned). */
  declare waybillListInfoModel?: XomaWaybillListInfoModel
  declare positionType?: TolkItemPositionType

  toString(): string {
    const self = this as unknown as Record<string, unknown>
    const pairs = DISPATCH_TEXT_FIELDS.map((k) => `${k}: ${printed(self[k])}`)
    return `XomaDispatchInfoModel{${pairs.join(', ')}}`
  }
}

const ROW_FIELDS = [
  ['feeSetIsAutoDriver', 'any', NOT_WRITTEN],
  ['feetSetIsSign', 'any', NOT_WRITTEN],
  ['dispatchBatchId', 'string'],
  ['dispatchBatchCode', 'string'],
  ['dispatchBatchStatus', 'int'],
  ['busiAuditStatus', 'int'],
  ['auditStatus', 'int', NOT_WRITTEN],
  ['businessType', 'int'],
  ['settlementStatus', 'int'],
  ['vehicleCode', 'string'],
  ['vehicleId', 'string'],
  ['vehicleType', 'int'],
  ['vehiclesMode', 'int'],
  ['vehicleTonnage', 'any'],
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['referencePrice', 'double'],
  ['referenceUnit', 'int'],
  ['referenceUnitName', 'string'],
  ['dispatchUserId', 'string'],
  ['dispatchUserName', 'string'],
  ['dispatchUserMobile', 'string'],
  ['dispatchUserCompanyId', 'string', NOT_WRITTEN],
  ['loadingRate', 'string'],
  ['createTime', 'string'],
  ['totalPrice', 'any'],
  ['pause', 'any'],
  ['pauseType', 'any'],
  ['infoFee', 'any'],
  ['dispatchResultList', listOf(model(() => XomaDispatchInfoModel))],
  // Read as the text form of whatever the key holds; see XomaWaybillListInfoModel.fromJson.
  ['transportMode', 'string'],
  ['extDocumentFeeInfos', listOf(model(() => TolkExtDocumentFeeInfoModel))],
  ['matchFreight', 'int'],
  ['orderTotalPrice', 'double'],
  ['orderOrigin', 'string'],
  ['deposit', 'num'],
  ['cancelAuditStatus', 'int'],
  ['invoiceCategory', 'int'],
  ['invoiceCategoryDesc', 'string'],
  ['thirdStatus', 'int'],
  ['principalCompanyId', 'string', NOT_KEPT],
  ['carryCompanyId', 'string', NOT_KEPT],
  ['senderCompanyId', 'string', NOT_KEPT],
  ['consigneeCompanyId', 'string', NOT_KEPT],
] as const

const ROW_WRITE_ORDER = [
  'dispatchBatchId',
  'dispatchBatchCode',
  'dispatchBatchStatus',
  'busiAuditStatus',
  'businessType',
  'settlementStatus',
  'vehicleCode',
  'vehicleId',
  'vehicleType',
  'vehiclesMode',
  'vehicleTonnage',
  'driverId',
  'driverName',
  'driverMobile',
  'referencePrice',
  'referenceUnit',
  'referenceUnitName',
  'dispatchUserId',
  'dispatchUserName',
  'dispatchUserMobile',
  'loadingRate',
  'createTime',
  'totalPrice',
  'pause',
  'pauseType',
  'infoFee',
  'dispatchResultList',
  'extDocumentFeeInfos',
  'transportMode',
  'matchFreight',
  'orderTotalPrice',
  'orderOrigin',
  'deposit',
  'cancelAuditStatus',
  'invoiceCategory',
  'invoiceCategoryDesc',
  'thirdStatus',
]

const RowBase = defineModel('XomaWaybillListInfoModel', inWriteOrder(ROW_FIELDS, ROW_WRITE_ORDER), {
  readOrder: keysOf(ROW_FIELDS),
})

/** One waybill (one dispatch batch) of the waybill list, with its dispatches. */
export class XomaWaybillListInfoModel extends RowBase {
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    if (!isJsonObject(json)) return RowBase.fromJson.call(this, json) as T
    const row = RowBase.fromJson.call(this, { ...json, transportMode: null }) as XomaWaybillListInfoModel
    // The server sends the mode as a number or as text; the row always holds its text.
    row.transportMode = anyText(json.transportMode)
    return row as T
  }

  /** Both the audit and the business audit passed. */
  get isAudit(): boolean {
    return this.auditStatus === AuditCode.passed && this.busiAuditStatus === AuditCode.passed
  }
}

const PageBase = defineModel('XomaArrWaybillListModel', [
  ['list', listOf(model(() => XomaWaybillListInfoModel))],
  ['totalPage', 'int'],
])

/** One page of the waybill list reply. */
export class XomaArrWaybillListModel extends PageBase {
  /** A page count is always a plain number (the reader's exact form is for long ids). */
  declare totalPage?: number

  static fromJson<T>(this: new () => T, json: JsonObject): T {
    const page = PageBase.fromJson.call(this, json) as { totalPage?: unknown }
    if (page.totalPage instanceof JsonNumber) page.totalPage = Number(page.totalPage.text)
    return page as T
  }
}
