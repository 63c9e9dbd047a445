/*
 * Declares the records that the vehicle, driver and settlement pickers read from their answers.
 * Each class is built by defineModel from name and kind pairs, and those pairs decide how strictly
 * JSON is read: a text where a number is declared makes the whole answer unreadable. The three
 * answer models wrap lists of row records, and a tapped row is handed on as the picker's result. A
 * field may be absent after reading, so users of these records need fallbacks.
 */
import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'

// The dispatch pickers' answer records; same-named records of other features are other types.

class CarInfo2 extends defineModel('CarInfo2', [
  ['carID', 'string'],
  ['vehicleCode', 'string'],
  ['typeID', 'string'],
  ['type', 'string'],
  ['lengthID', 'string'],
  ['length', 'string'],
  ['widthID', 'string'],
  ['width', 'string'],
  ['volume', 'string'],
  ['tonnage', 'string'],
]) {}

class LocationCityInfo extends defineModel('LocationCityInfo', [['cityName', 'string']]) {}

/**
 * The driver attached to a vehicle. Its fields all occur in DriverInfo as well, but it is a
 * separate class, so an instanceof check for DriverInfo fails on it.
 */
class DefaultDriverInfo extends defineModel('DefaultDriverInfo', [
  ['driverID', 'string'],
  ['userID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['certificationStatus', 'string'],
  ['idNumber', 'string'],
  ['userCompanyID', 'string'],
]) {}

/** One vehicle offered for a dispatch (the vehicle picker's result). */
export class VehicleAbstractInfo extends defineModel('VehicleAbstractInfo', [
  ['vehicleID', 'string'],
  ['vehicleMode', 'string'],
  ['isFree', 'bool'],
  ['isCertification', 'bool'],
  ['carInfo2', model(() => CarInfo2)],
  ['locationCityInfo', model(() => LocationCityInfo)],
  ['vehicleRelationType', 'int'],
  ['defaultDriverInfo', model(() => DefaultDriverInfo)],
  ['driverID', 'string'],
  ['driverName', 'string'],
  ['driverEnableStatus', 'int'],
  ['settleCompanyID', 'string'],
  ['settleCompanyName', 'string'],
  ['settleCompanyEnableStatus', 'int'],
  ['myVehicle', 'bool'],
  ['certification', 'bool'],
]) {}

/**
 * The page totals are declared but not needed for paging: pageHasMore judges by the number of
 * entries received. That number is the length of this list before trailers and other modes are
 * filtered out.
 */
export class FiqoChooseVehicleModel extends defineModel('FiqoChooseVehicleModel', [
  ['pageSize', 'int'],
  ['currentPage', 'int'],
  ['totalPage', 'int'],
  ['totalCount', 'int'],
  ['arrVehicleAbstractInfo', listOf(model(() => VehicleAbstractInfo))],
]) {}

/** One driver offered as the master driver (the driver picker's result). */
export class DriverInfo extends defineModel('DriverInfo', [
  ['driverID', 'string'],
  ['userID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['certificationStatus', 'string'],
  ['relationType', 'string'],
  ['idNumber', 'string'],
  ['desc', 'string'],
  ['relationTime', 'string'],
  ['createUserID', 'string'],
  ['userCompanyID', 'string'],
  ['userCompanyName', 'string'],
  ['serviceStar', 'double'],
  ['transportEfficiencyRatingScore', 'double'],
  ['transportSecurityRatingScore', 'double'],
  ['serviceQualityRatingScore', 'double'],
  ['consumerSatisfactionRatingScore', 'double'],
  ['ext1', 'double'],
  ['ext2', 'double'],
  ['driverLicenceExpiryDate', 'string'],
  ['driverLicenceStartDate', 'string'],
  ['gender', 'string'],
  ['qualificationCerrificateNumber', 'string'],
  ['createTime', 'string'],
  ['displayName', 'string'],
]) {}

/**
 * Reads the ratings inside each driver as doubles: 5 and 4.5 are both accepted, while "5" in
 * quotes fails the whole answer, not just that driver.
 */
export class FiqoChooseDriverModel extends defineModel('FiqoChooseDriverModel', [
  ['pageSize', 'int'],
  ['currentPage', 'int'],
  ['totalPage', 'int'],
  ['totalCount', 'int'],
  ['arrDriverInfo', listOf(model(() => DriverInfo))],
]) {}

/** One party the dispatch may be settled with (the settlement picker's result). */
export class SettlemtTargetInfo extends defineModel('SettlemtTargetInfo', [
  ['settlementTargetID', 'string'],
  ['settlementTargetName', 'string'],
  ['practicalSettlementTargetName', 'string'],
  ['settlementTargetType', 'string'],
  ['openingBankName', 'string'],
  ['accountName', 'string'],
  ['bankAccount', 'string'],
  ['settlementCompanyID', 'string'],
  ['settlementUserID', 'string'],
]) {}

/**
 * Has no page totals, just as the settlement query names no page size. The list may be missing
 * altogether, which the page shows as its empty state.
 */
export class FiqoChooseSettleModel extends defineModel('FiqoChooseSettleModel', [
  ['arrSettlemtTargetInfo', listOf(model(() => SettlemtTargetInfo))],
]) {}
