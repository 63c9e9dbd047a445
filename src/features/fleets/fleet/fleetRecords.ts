import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'

/** The person in charge inside a fleet row of the list. */
class TolkVehicleTeamManagerModel extends defineModel('TolkVehicleTeamManagerModel', [
  ['userID', 'string'],
  ['userName', 'string'],
  ['companyID', 'string'],
  ['companyName', 'string'],
  ['mobile', 'string'],
  ['orgType', 'int'],
]) {}

/** One fleet (运输队) as the list reads it, and what pick mode returns. */
export class TolkVehicleTeamInfoModel extends defineModel('TolkVehicleTeamInfoModel', [
  ['teamName', 'string'],
  ['companyID', 'string'],
  ['teamID', 'string'],
  ['relationType', 'int'],
  ['manageDept', 'string'],
  ['manageDeptID', 'string'],
  ['userID', 'string'],
  ['driverCount', 'int'],
  ['vehicleCount', 'int'],
  ['bank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['desc', 'string'],
  ['manager', model(() => TolkVehicleTeamManagerModel)],
]) {}

/** One page of the fleet query. */
export class TolkFleetListItemModel extends defineModel('TolkFleetListItemModel', [
  ['arrVehicleTeamInfo', listOf(model(() => TolkVehicleTeamInfoModel))],
]) {}

/** The person in charge of a fleet as the detail reads it. */
class TolkManagerModel extends defineModel('TolkManagerModel', [
  ['userID', 'string'],
  ['userName', 'string'],
  ['idNumber', 'string'],
  ['companyID', 'string'],
  ['companyName', 'string'],
  ['mobile', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['idFrontPhotoUrl', 'string'],
  ['idBackPhotoUrl', 'string'],
  ['orgType', 'int'],
  ['orgId', 'string'],
  ['orgName', 'string'],
  ['openingBank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
]) {}

/** One fleet as the detail reads it; the form modifies it. */
export class TolkFleetDetailModel extends defineModel('TolkFleetDetailModel', [
  ['companyID', 'string'],
  ['teamName', 'string'],
  ['teamID', 'string'],
  ['relationType', 'int'],
  ['relationTypeDesc', 'string'],
  ['manager', model(() => TolkManagerModel)],
  ['userID', 'string'],
  ['driverCount', 'int'],
  ['vehicleCount', 'int'],
  ['bank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
  ['desc', 'string'],
  ['manageDept', 'string'],
  ['manageDeptID', 'string'],
]) {}

/** One department of the logged-in user's company. */
export class TolkDepartmentModel extends defineModel('TolkDepartmentModel', [
  ['orgID', 'string'],
  ['paterOrgID', 'string'],
  ['orgType', 'int'],
  ['orgName', 'string'],
  ['orgCode', 'string'],
  ['companyId', 'string'],
  ['rootCompanyId', 'string'],
  ['rank', 'any'],
  ['sortNun', 'any'],
]) {}

export class TolkArrDepartmentModel extends defineModel('TolkArrDepartmentModel', [
  ['arrOrgInfo', listOf(model(() => TolkDepartmentModel))],
]) {}

/** One person who can be in charge of a fleet. */
export class TolkChargeModel extends defineModel('TolkChargeModel', [
  ['userID', 'string'],
  ['userName', 'string'],
  ['idNumber', 'string'],
  ['companyID', 'string'],
  ['companyName', 'string'],
  ['mobile', 'string'],
  ['portraitPhotoUrl', 'string'],
  ['idFrontPhotoUrl', 'string'],
  ['idBackPhotoUrl', 'string'],
  ['orgId', 'string'],
  ['orgName', 'string'],
  ['openingBank', 'string'],
  ['bankAccount', 'string'],
  ['bankAccountName', 'string'],
]) {}

export class TolkArrChargeModel extends defineModel('TolkArrChargeModel', [
  ['arrUserSimpleInfo', listOf(model(() => TolkChargeModel))],
]) {}
