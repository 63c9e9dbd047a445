import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { listOf, model } from '../../beans/FieldKind'
import { UserSession } from '../../core/session/UserSession'
import { defineModel, ModelReadError } from '../../models/defineModel'
import { NumText, type NumberLike } from '../../utils/NumText'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import type { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { PriceType } from './goodsCodes'

/** The province, city and district names of one transport end of a goods row. */
export class TolkDeliveryAndDestinationModel extends defineModel('TolkDeliveryAndDestinationModel', [
  ['provinceCode', 'string', { keep: false }],
  ['provinceDesc', 'string', { default: '' }],
  ['urbanCode', 'string', { keep: false }],
  ['urbanDesc', 'string', { default: '' }],
  ['areaCode', 'string', { keep: false }],
  ['areaDesc', 'string', { default: '' }],
]) {}

/** One version in a quotation's history. */
export class TolkQuotationListModel extends defineModel('TolkQuotationListModel', [
  ['quotationDate', 'string'],
  ['totalPrice', 'double'],
  ['comment', 'string', { keep: false }],
  ['quotationStatus', 'int', { default: 0 }],
]) {}

const QUOTATION_ROW_READ_ORDER = [
  'dispatchBatchId',
  'dispatchBatchCode',
  'parentGoodsSupplyCarryOrderId',
  'vehicleId',
  'vehicleCode',
  'driverId',
  'settlementObjId',
  'settlementType',
  'driverQuotation',
  'quotationId',
  'companyId',
  'companyName',
  'userId',
  'userName',
  'mobile',
  'quotationDate',
  'totalPrice',
  'unitPrice',
  'quotationGoods',
  'modifyTimes',
  'vehicleDetailInfo',
  'quotationList',
  'quotationStatus',
  'remark',
  'orderId',
  'delegationAbility',
  'needBpmAudit',
]

const QuotationRowBase = defineModel(
  'TolkQuotationRowsModel',
  [
    ['dispatchBatchId', 'string'],
    ['dispatchBatchCode', 'string'],
    ['quotationId', 'string'],
    ['companyName', 'string'],
    ['userId', 'string'],
    ['userName', 'string'],
    ['mobile', 'string'],
    ['quotationDate', 'string'],
    ['totalPrice', 'any'],
    ['unitPrice', 'any'],
    ['quotationGoods', 'string'],
    ['quotationList', listOf(model(() => TolkQuotationListModel))],
    // Truth or whole number: checked and turned into a code by the reader below.
    ['quotationStatus', 'any'],
    ['remark', 'string'],
    ['orderId', 'string'],
    ['parentGoodsSupplyCarryOrderId', 'any'],
    ['vehicleId', 'string'],
    ['vehicleCode', 'string'],
    ['driverId', 'string'],
    ['settlementObjId', 'string'],
    ['settlementType', 'any'],
    ['driverQuotation', 'bool'],
    ['vehicleDetailInfo', 'string', { default: '' }],
    ['needBpmAudit', 'bool', { default: false }],
    ['priceTypeId', 'string', { read: false }],
    ['companyId', 'string', { keep: false }],
    ['modifyTimes', 'int', { keep: false }],
    ['delegationAbility', 'bool', { keep: false }],
  ],
  { readOrder: QUOTATION_ROW_READ_ORDER },
)

/** One carrier's quotation on a goods source (also the quotation list's and the detail's rows). */
export class TolkQuotationRowsModel extends QuotationRowBase {
  declare quotationStatus?: number
  /** The goods detail record the row belongs to, set by its users; not owned. */
  goodsDetailInfoModel?: unknown

  static fromJson<T>(this: new () => T, json: JsonObject): T {
    const status = isJsonObject(json) ? json.quotationStatus : undefined
    const r = QuotationRowBase.fromJson.call(this as never, json) as unknown as TolkQuotationRowsModel
    if (status === undefined || status === null) r.quotationStatus = undefined
    else if (typeof status === 'boolean') r.quotationStatus = status ? 1 : 0
    else if (typeof status === 'number' && Number.isInteger(status)) r.quotationStatus = status
    else if (status instanceof JsonNumber && status.isInteger) r.quotationStatus = Number(status.text)
    else throw new ModelReadError('TolkQuotationRowsModel', 'quotationStatus', 'int', status)
    return r as unknown as T
  }
}

const GOODS_ROW_FIELDS = [
  ['isContainer', 'bool', { keep: false }],
  ['statusId', 'string'],
  ['statusName', 'string'],
  ['auditStatusId', 'string', { keep: false }],
  ['auditStatusName', 'string', { keep: false }],
  ['id', 'string'],
  ['code', 'string'],
  ['subcontractId', 'string', { keep: false }],
  ['subcontractCode', 'string'],
  ['trustorCompanyId', 'string', { keep: false }],
  ['trustorCompanyName', 'string', { keep: false }],
  ['senderCityName', 'string', { keep: false }],
  ['consigneeCityName', 'string', { keep: false }],
  ['goodsNames', 'string'],
  ['goodsVolume', 'string'],
  ['priceModeName', 'string', { keep: false }],
  ['priceModeId', 'string'],
  ['priceTypeName', 'string', { keep: false }],
  ['priceTypeId', 'string'],
  ['trustorUserName', 'string', { keep: false }],
  ['publishDate', 'string'],
  ['isQuotation', 'bool', { keep: false }],
  ['outerCode', 'string'],
  ['delivery', model(() => TolkDeliveryAndDestinationModel)],
  ['destination', model(() => TolkDeliveryAndDestinationModel)],
  ['bidType', 'int', { keep: false }],
  ['totalPrice', 'double'],
  ['quotationHightestPrice', 'num'],
  ['arrVehicleNeedsInfo', 'string'],
  ['quotationCount', 'int'],
  ['itemType', 'int', { default: -1 }],
  ['quotationClosingTime', 'string', { keep: false }],
  ['transportMode', 'num'],
  ['frequently', 'int'],
  ['sendTime', 'string'],
  ['arrivalDate', 'string', { keep: false }],
  ['senderAddressGps', 'string'],
  ['consigneeAddressGps', 'string'],
  ['quotationRows', listOf(model(() => TolkQuotationRowsModel))],
  ['distance', 'double'],
  ['consignorUnitPrice', 'double'],
  ['valuationUnit', 'string', { keep: false }],
  ['autoCreateOrder', 'num', { keep: false }],
  ['noticeTime', 'string'],
  ['isOrder', 'bool'],
  ['addFlag', 'bool', { keep: false }],
  ['priceShowFlag', 'bool', { default: true }],
  ['matchFreight', 'int'],
  ['invoiceCategory', 'int'],
  ['thirdStatus', 'int'],
  ['biddingTime', 'string'],
] as const

/** One goods-source row of every goods list. Read strictly; never written back. */
export class TolkGoodsListItemModel extends defineModel('TolkGoodsListItemModel', GOODS_ROW_FIELDS) {
  /** The home list marks its last row; not read from JSON. */
  positionType?: TolkItemPositionType | null
}

/** One page of goods rows; a page the client merges itself always has a list. */
export class TolkArrGoodsListItemModel {
  static readonly recordName = 'TolkArrGoodsListItemModel'
  list?: TolkGoodsListItemModel[]

  constructor(list?: TolkGoodsListItemModel[]) {
    this.list = list
  }

  /** "list" when it has rows, else "dataArr" when it has rows, else no rows at all; "total" is dropped. */
  static fromJson(json: JsonObject): TolkArrGoodsListItemModel {
    if (!isJsonObject(json)) throw new ModelReadError('TolkArrGoodsListItemModel', '', 'Map', json)
    const pick = (key: string): JsonValue[] | null => {
      const v = json[key]
      if (v === undefined || v === null) return null
      if (!Array.isArray(v)) throw new ModelReadError('TolkArrGoodsListItemModel', key, 'List<dynamic>', v)
      return v.length > 0 ? v : null
    }
    const raw = pick('list') ?? pick('dataArr')
    if (raw === null) return new TolkArrGoodsListItemModel()
    return new TolkArrGoodsListItemModel(
      raw.map((e) => {
        if (!isJsonObject(e)) throw new ModelReadError('TolkArrGoodsListItemModel', 'list', 'Map', e)
        return TolkGoodsListItemModel.fromJson(e)
      }),
    )
  }
}

const money = (v: NumberLike) => TolkNumberUtil.moneyFormat(NumText.of(v))

/**
 * The price text of a goods card. `hideForCarrier` is whether the user is a driver or ship owner;
 * such a user sees no amount when the row does not show its prices.
 */
export function getPriceRule(
  row: Pick<
    TolkGoodsListItemModel,
    'quotationHightestPrice' | 'priceTypeId' | 'consignorUnitPrice' | 'totalPrice' | 'priceShowFlag'
  >,
  isDriverOrMariner: boolean = UserSession.isDriverOrMariner,
): string {
  const hidden = isDriverOrMariner && row.priceShowFlag !== true
  if (row.quotationHightestPrice != null && !hidden) return `≤￥${money(row.quotationHightestPrice)}元`
  if (row.priceTypeId === PriceType.perTon && row.consignorUnitPrice != null && !hidden)
    return `￥${money(row.consignorUnitPrice)}/吨`
  if (row.priceTypeId === PriceType.perTrip && row.totalPrice != null && !hidden)
    return `￥${money(row.totalPrice)}/趟`
  if (row.totalPrice == null || hidden) return `-元/${row.priceTypeId === PriceType.perTrip ? '趟' : '吨'}`
  return `总价￥${money(row.totalPrice)}`
}

/** The short place text of a transport end: city and district (or province), without 市 and 区. */
export function getPlaceString(end: TolkDeliveryAndDestinationModel | null | undefined): string {
  if (!end) return ''
  const p = end.provinceDesc ?? ''
  const c = end.urbanDesc ?? ''
  const a = end.areaDesc ?? ''
  let t: string
  if (c !== '' && c !== '市辖区') t = a !== '' ? c + a : p + c
  else t = a !== '' ? p + a : p
  return t.replace(/[市区]/g, '')
}
