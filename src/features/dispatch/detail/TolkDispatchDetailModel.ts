/*
 * Declares the typed shape of a special-line dispatch reply as a tree of small record classes,
 * with the exported dispatch at the root. Each class extends what defineModel builds from a name
 * and a list of key and kind pairs, where a kind is text, bool, any, a nested model or a list.
 * Nested models are given through functions, and the parts stand above the records that hold them.
 */
import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'

// The special-line dispatch of the old form API ("dispatchDtlQry3"). Every key is typed; keys no
// screen uses are still read, so a wrong kind anywhere fails the whole reply.

const s = (key: string) => [key, 'string'] as const

/**
 * Mapping s over plain names gives text pairs, so 'address' becomes ['address', 'string']; the
 * index that map also passes is ignored. The name handed to defineModel is a separate string and
 * can differ from the class name, so renaming the class does not change it.
 */
class TolkAddressInfoModel extends defineModel(
  'AddressInfo',
  ['addressID', 'address', 'cityCode', 'cityName', 'cityShortName'].map(s),
) {}

/**
 * Serves both ends of the transport: the dispatch reads consignorInfo and consigneeInfo with this
 * one class, so a key changed here changes both.
 */
class TolkConsignorInfoModel extends defineModel('TolkConsignorInfoModel', [
  ...[
    'pageIndex',
    'pageSize',
    'linkmanID',
    'userID',
    'name',
    'mobile',
    'tel',
    'companyName',
    'unifiedSocialCreditIdentifier',
  ].map(s),
  ['addressInfo', model(() => TolkAddressInfoModel)],
]) {}

/**
 * Quantities, weights and volumes are text. "12.0" therefore keeps its trailing zero, and code
 * that calculates with an amount has to parse it first.
 */
class TolkAmountInfoModel extends defineModel(
  'TolkAmountInfoModel',
  [
    'amountBizType',
    'quantity',
    'quantityUnitID',
    'quantityUnit',
    'quantityUnitName',
    'weight',
    'weightUnitID',
    'weightUnit',
    'volume',
    'volumeUnitID',
    'volumeUnit',
  ].map(s),
) {}

/**
 * One goods line can carry several amounts, each read as its own record. An empty list stays a
 * list, while a missing one is unset.
 */
class TolkCargoInfoModel extends defineModel('TolkCargoInfoModel', [
  ...['orderID', 'cargoID', 'cargoName', 'valuationMode', 'valuationModeDesc'].map(s),
  ['arrAmountInfo', listOf(model(() => TolkAmountInfoModel))],
]) {}

class TolkLinkmanInfoModel extends defineModel('LinkmanInfo', [
  ...['pageIndex', 'pageSize', 'linkmanID', 'name', 'mobile', 'companyName'].map(s),
  ['addressInfo', model(() => TolkAddressInfoModel)],
]) {}

/**
 * The text keys come in two runs around the linkman and the flag to keep the key order. Counts
 * such as tradedCount are text too, so a number in one of them rejects the whole reply.
 */
class TolkCompanyInfoModel extends defineModel('TolkCompanyInfoModel', [
  ...['companyID', 'orgType', 'companyName'].map(s),
  ['linkmanInfo', model(() => TolkLinkmanInfoModel)],
  ['isCertification', 'bool'],
  ...[
    'creater',
    'tradedCount',
    'evaluationCount',
    'complainCount',
    'turnover',
    'colleagueCount',
    'serviceStar',
  ].map(s),
]) {}

/**
 * Holds nothing but the company; trustor, carrier and creator are all read through it.
 */
class TolkSpecialTrustorInfoModel extends defineModel('TolkTrustorInfoModel', [
  ['companyInfo', model(() => TolkCompanyInfoModel)],
]) {}

class TolkChiefDriverModel extends defineModel(
  'TolkChiefDriverModel',
  [
    'driverID',
    'userID',
    'name',
    'mobile',
    'teamID',
    'teamName',
    'certificationStatus',
    'relationType',
    'idNumber',
    'userCompanyID',
  ].map(s),
) {}

/**
 * length and tonnage are text like the codes beside them, unlike tare on the vehicle, which takes
 * any kind.
 */
class TolkCarInfoModel extends defineModel(
  'TolkCarInfoModel',
  ['carID', 'vehicleCode', 'typeID', 'type', 'lengthID', 'length', 'tonnage'].map(s),
) {}

/**
 * tare, relationType and enableStatus accept any kind, so 3.5 and "3.5" both pass and a reader
 * must check what it got. The driver's relationType, by contrast, must be text.
 */
class TolkSpecialVehicleInfo extends defineModel('VehicleAbstractInfo', [
  s('vehicleID'),
  s('vehicleMode'),
  ['isCertification', 'bool'],
  ['carInfo', model(() => TolkCarInfoModel)],
  ['isMyVehicle', 'bool'],
  ['isFree', 'bool'],
  ...['locationMode', 'deviceCode', 'drivingLicensePhotoUrl', 'dispatchCount', 'vehicleCompanyId'].map(s),
  ['tare', 'any'],
  s('teamID'),
  s('teamName'),
  ['relationType', 'any'],
  s('createTime'),
  s('code'),
  ['enableStatus', 'any'],
]) {}

/** One special-line dispatch, read in the reply's key order; the record has no writer of use. */
export class TolkDispatchDetailModel extends defineModel('TolkDispatchDetailModel', [
  ...[
    'destinationDate',
    'deliveryDate',
    'signedUserName',
    'dispatchID',
    'dispatchCode',
    'orderID',
    'orderCode',
  ].map(s),
  ['busiAuditStatus', 'any'],
  s('orderDesc'),
  s('dispatchBatchID'),
  s('dispatchBatchCode'),
  s('dispatchStatus'),
  s('updateTime'),
  s('planDeliveryDate'),
  s('planDestinationDate'),
  ['orderStatus', 'any'],
  s('valuationMode'),
  s('valuationModeDesc'),
  s('dispatchStatusDesc'),
  s('createTime'),
  s('dispatchBatchUpdateTime'),
  s('dispatchBatchCreateTime'),
  ['orderAuditorStatus', 'any'],
  ['businessType', 'any'],
  s('businessTypeDesc'),
  ['supportAdjustSettlePrice', 'bool'],
  ['dispatchBatchBusiAuditStatus', 'any'],
  ['multipleOrdersForOneVehicle', 'bool'],
  ['agent', 'bool'],
  ['otherDispatchBatch', 'bool'],
  ['sign', 'bool'],
  ['load', 'bool'],
  ['consignorInfo', model(() => TolkConsignorInfoModel)],
  ['consigneeInfo', model(() => TolkConsignorInfoModel)],
  ['arrCargoInfo', listOf(model(() => TolkCargoInfoModel))],
  ['arrExecResult', listOf('string')],
  ['trustorInfo', model(() => TolkSpecialTrustorInfoModel)],
  ['carrierInfo', model(() => TolkSpecialTrustorInfoModel)],
  ['createrInfo', model(() => TolkSpecialTrustorInfoModel)],
  ['chiefDriverAbstractInfo', model(() => TolkChiefDriverModel)],
  ['vehicleAbstractInfo', model(() => TolkSpecialVehicleInfo)],
]) {}
