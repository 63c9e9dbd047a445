/*
 * Describes the records of an order list answer as field tables handed to defineModel, with a
 * hand-written page record around the rows. A payload enters through readOrderListPage, goes to
 * the page's fromJson, and from there each list element goes to the row record, which reads its
 * nested places, payment lines and fees. A wrong kind along that path throws ModelReadError, so
 * one bad row fails the whole page. Writing walks the same tree but is no exact inverse, since
 * some row fields are dropped on reading or left out on writing. The order of a row's table is
 * also the order of its written keys.
 */
import { listOf, model } from '../../beans/FieldKind'
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { defineModel, ModelReadError } from '../../models/defineModel'

/** The six place keys of one transport end of an order row. */
const PLACE_FIELDS = [
  ['provinceCode', 'int'],
  ['provinceDesc', 'string'],
  ['urbanCode', 'int'],
  ['urbanDesc', 'string'],
  ['areaCode', 'int'],
  ['areaDesc', 'string'],
] as const

/** The sender-side place of an order row. */
export class Delivery extends defineModel('Delivery', PLACE_FIELDS) {}

/** The receiver-side place of an order row. */
export class Destination extends defineModel('Destination', PLACE_FIELDS) {}

/** One payment-mode line of an order row (the create-order request has a namesake of its own). */
export class PaymentModeInfo extends defineModel('PaymentModeInfo', [
  ['paymentMode', 'int'],
  ['paymentModeDesc', 'string'],
  ['money', 'any'],
  ['voucherType', 'int'],
  ['voucherTypeDesc', 'string'],
]) {}

/** One extra fee booked on an order or a waybill between two companies. */
export class TolkExtDocumentFeeInfoModel extends defineModel('TolkExtDocumentFeeInfoModel', [
  ['id', 'string'],
  ['feeAmount', 'double'],
  ['feeType', 'int'],
  ['accountDirection', 'int'],
  ['accountDirectionDesc', 'string'],
  ['feeTypeDesc', 'string'],
  ['payCompanyId', 'string'],
  ['payCompanyName', 'string'],
  ['receiveCompanyId', 'string'],
  ['receiveCompanyName', 'string'],
  ['rateType', 'int'],
  ['rateValue', 'double'],
  ['documentType', 'any'],
]) {}

/**
 * For fields that are checked and then dropped. The kind still counts: isCapitalAccount sent as
 * the text "true" fails the row although nothing would have stored it, so deleting such an entry
 * would let through rows that are refused now.
 */
const NOT_KEPT = { keep: false, write: 'never' } as const
/**
 * For values the record keeps but toJson leaves out, so a row that is written and read again has
 * lost them; settlementPrice is one. Fields that need a default as well spell out the same write
 * rule beside it, as matchFreight does.
 */
const NOT_WRITTEN = { write: 'never' } as const

/** One order of the order lists; keys in the order the reader takes them. */
export class TolkOrderListItemModel extends defineModel('TolkOrderListItemModel', [
  ['isCapitalAccount', 'bool', NOT_KEPT],
  ['goodsNameList', 'string'],
  ['cargoDamagePrice', 'any', NOT_WRITTEN],
  ['orderTotal', 'string', { default: '' }],
  ['senderProvCode', 'any', NOT_KEPT],
  ['senderProv', 'string', NOT_KEPT],
  ['senderCityCode', 'any', NOT_KEPT],
  ['senderCity', 'string', { default: '', write: 'never' }],
  ['senderRegionCode', 'any', NOT_KEPT],
  ['senderRegion', 'string', { default: '', write: 'never' }],
  ['consigneeProvCode', 'any', NOT_KEPT],
  ['consigneeProv', 'string', NOT_KEPT],
  ['consigneeCityCode', 'any', NOT_KEPT],
  ['consigneeCity', 'string', NOT_WRITTEN],
  ['consigneeRegionCode', 'any', NOT_KEPT],
  ['consigneeRegion', 'string', { default: '', write: 'never' }],
  ['settlementPrice', 'any', NOT_WRITTEN],
  ['settleAmount', 'any', NOT_KEPT],
  ['urgentLevel', 'int'],
  ['urgentLevelDesc', 'string'],
  ['orderStatus', 'int'],
  ['orderStatusDesc', 'string'],
  ['orderId', 'string'],
  ['orderCode', 'string'],
  ['lft', 'int'],
  ['businessType', 'int'],
  ['businessTypeDesc', 'string'],
  ['orderType', 'int'],
  ['principalCompanyId', 'string'],
  ['principalCompanyName', 'string'],
  ['carryCompanyId', 'string'],
  ['carryCompanyName', 'string'],
  ['deliveryDate', 'string'],
  ['arrivalDate', 'string'],
  ['planDepartureDate', 'string'],
  ['planArrivalDate', 'string'],
  ['realDepartureDate', 'string'],
  ['realArrivalDate', 'string'],
  ['sendPeople', 'string'],
  ['senderCompanyName', 'string'],
  ['senderName', 'string'],
  ['senderMobile', 'string'],
  ['deptCityName', 'string'],
  ['deptAddr', 'string'],
  ['sendAddress', 'string'],
  ['receiverPeople', 'string'],
  ['consigeeCompanyName', 'string'],
  ['consigeeName', 'string'],
  ['consigneeMobile', 'string'],
  ['arriveCityName', 'string'],
  ['arriveAddr', 'string'],
  ['receiverAddress', 'string'],
  ['goodsName', 'string'],
  ['orderTotalNum', 'string'],
  ['orderSendNum', 'string'],
  ['orderSignNum', 'string'],
  ['orderRemainingNum', 'string'],
  ['contractAmount', 'any'],
  ['transportMode', 'int'],
  ['transportModeDesc', 'string'],
  ['referencePrice', 'any'],
  ['referenceUnit', 'int'],
  ['contractPriceId', 'string'],
  ['unitDesc', 'string'],
  ['paymentModeInfo', listOf(model(() => PaymentModeInfo))],
  ['result', 'string'],
  ['createrName', 'string'],
  ['createrId', 'string'],
  ['salesman', 'string'],
  ['salesManId', 'string'],
  ['tradeTime', 'string'],
  ['createDate', 'string'],
  ['outCode', 'string'],
  ['orderOrigin', 'int'],
  ['orderOriginDesc', 'string'],
  ['businessReview', 'int'],
  ['businessReviewDesc', 'string'],
  ['financialAudit', 'int'],
  ['financialAuditDesc', 'string'],
  ['settleStatus', 'int'],
  ['settleStatusDesc', 'string'],
  ['isSubcontract', 'any'],
  ['settlementMethod', 'int'],
  ['settlementMethodDesc', 'string'],
  ['dispatchBtnAuth', 'string'],
  ['businessStatus', 'int'],
  ['split', 'int'],
  ['delivery', model(() => Delivery)],
  ['destination', model(() => Destination)],
  ['settlementStatus', 'int', NOT_WRITTEN],
  ['matchFreight', 'any', { default: 0, write: 'never' }],
  ['loadingTotal', 'string', { default: '', write: 'never' }],
  ['signedTotal', 'string', { default: '', write: 'never' }],
  ['businessStatusDesc', 'string', { write: 'set' }],
  ['extDocumentFeeInfos', listOf(model(() => TolkExtDocumentFeeInfoModel))],
  ['distance', 'double'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['vehicleCode', 'string'],
  ['orderAmountType', 'int'],
  ['settleFreightPrice', 'num'],
  ['orderAmountTypeDesc', 'string'],
  ['unitPrice', 'num'],
  ['valuationMode', 'int'],
  ['valuationModeDesc', 'string'],
  ['cancelAuditStatus', 'int'],
]) {}

/** One page of the order list answer. */
export class TolkArrOrderListItemModel {
  /**
   * The record name reported in ModelReadError. As a literal it stays the same even when a bundler
   * shortens class names.
   */
  static readonly recordName = 'TolkArrOrderListItemModel'
  /** The orders of the page in answer order; absent (not empty) when the answer has no "list". */
  list?: TolkOrderListItemModel[]
  /**
   * Undefined when the answer omits it or sends null; hasMorePages answers false for undefined,
   * the same as on the last page.
   */
  totalPage?: number

  /**
   * Reads the two keys independently and returns the page only once both have passed, so a caller
   * never receives a half-read one. For example, { list: null, totalPage: 2 } gives no list and a
   * total of 2, while { list: [] } gives an empty list.
   */
  static fromJson(json: JsonObject): TolkArrOrderListItemModel {
    const page = new TolkArrOrderListItemModel()
    const list = json.list
    // Null and absent are treated alike and leave page.list undefined, which keeps "no list"
    // distinct from "no orders".
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new ModelReadError(page.name, 'list', 'List<dynamic>', list)
      // Elements are read in order, and the first one refused ends the whole read; bad rows are
      // not skipped.
      page.list = list.map((e: JsonValue) => {
        if (!isJsonObject(e)) throw new ModelReadError(page.name, 'list', 'Map<String, dynamic>', e)
        return TolkOrderListItemModel.fromJson(e)
      })
    }
    const total = json.totalPage
    if (total !== undefined && total !== null) {
      // Accepts plain whole numbers only: the text "2" and the number 2.5 both throw, and so does
      // a JsonNumber, because it is an object. Nothing is rounded or converted.
      if (typeof total !== 'number' || !Number.isInteger(total))
        throw new ModelReadError(page.name, 'totalPage', 'int', total)
      page.totalPage = total
    }
    return page
  }

  /**
   * Gives fromJson the static name through the instance. Being a getter on the prototype, it is
   * not an own property and does not show up among the page's data.
   */
  private get name(): string {
    return TolkArrOrderListItemModel.recordName
  }

  /**
   * Treats the two fields differently when they are unset: the list key disappears, the total
   * stays as null. A page read from {} therefore writes { totalPage: null }.
   */
  toJson(): JsonObject {
    const out: JsonObject = {}
    // An empty array is truthy, so a page with no orders still writes "list": [], and only an
    // undefined list is left out. Each row applies its own write rules here.
    if (this.list) out.list = this.list.map((r) => r.toJson())
    out.totalPage = this.totalPage ?? null
    return out
  }
}

/** Reads an order list answer page (the platform's data object). */
export function readOrderListPage(payload: JsonValue): TolkArrOrderListItemModel {
  // fromJson reads json.list straight away, so without this check a null payload would end in a
  // plain TypeError instead of the ModelReadError that the other refusals give.
  if (!isJsonObject(payload)) throw new ModelReadError('TolkArrOrderListItemModel', '', 'Map', payload)
  return TolkArrOrderListItemModel.fromJson(payload)
}
