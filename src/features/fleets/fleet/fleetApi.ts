/*
 * Turns the needs of the fleet pages into HTTPManager requests and their JSON answers into typed
 * results. Calls to a named service go through postResult with their arguments as params, while
 * calls to a path go through fireResult with the argument encoded into the address. Most methods
 * pass a reader that maps the content to a model, and the caller's abort signal is handed through
 * each time.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { UserInfo } from '../../../models/UserInfo'
import { HTTPManager } from '../../../network/HTTPManager'
import { requireRecord } from '../../../network/RecordType'
import { TolkRequestType } from '../../../network/TolkRequestType'
import {
  TolkArrChargeModel,
  TolkArrDepartmentModel,
  TolkFleetDetailModel,
  TolkFleetListItemModel,
  type TolkChargeModel,
  type TolkDepartmentModel,
  type TolkVehicleTeamInfoModel,
} from './fleetRecords'

/** The old-API services and platform paths of the fleet pages. */
const FleetServices = {
  list: 'transportTeamQry',
  detail: 'transportTeamDtl',
  save: 'transportTeamCreUpd',
  departments: 'getArrOrgInfoByCompanyId',
  persons: 'getArrUserSimpleInfoByOrgId',
} as const

/**
 * Each path ends in a slash because the caller's argument is appended directly as the last
 * segment.
 */
const FleetPaths = {
  remove: 'company/api/team/delete/',
  userByMobile: 'company/api/user/queryUserByMobile/',
} as const

/**
 * Keeps an argument inside one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the
 * path.
 */
const seg = encodeURIComponent
/**
 * Content that is not a JSON object is read as an empty one, so the fromJson calls get an object
 * to read from whatever the server sent.
 */
const objectOf = (v: JsonValue): JsonObject => (isJsonObject(v) ? v : {})

export const fleetApi = {
  /** One page of the company's fleets; null when the answer holds no list. */
  list(
    pageIndex: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<Result<TolkVehicleTeamInfoModel[] | null>> {
    return HTTPManager.postResult(FleetServices.list, {
      params: { pageIndex, pageSize },
      signal,
      // The model only unwraps the answer. A missing list becomes null inside a successful result,
      // which a caller can tell apart from an empty array.
      read: (content) => TolkFleetListItemModel.fromJson(objectOf(content)).arrVehicleTeamInfo ?? null,
    })
  },

  // Unlike the list calls, content that is not an object is turned into null for requireRecord and
  // not into an empty detail, so a bad answer does not pass as a fleet with blank fields.
  detail(
    teamID: string | null,
    signal?: AbortSignal,
    hideHUD = false,
  ): Promise<Result<TolkFleetDetailModel>> {
    return HTTPManager.postResult(FleetServices.detail, {
      params: { teamID },
      hideHUD,
      signal,
      read: requireRecord((content) =>
        isJsonObject(content) ? TolkFleetDetailModel.fromJson(content) : null,
      ),
    })
  },

  /** Adds or modifies a fleet; answers the text under "string", or null when there is none. */
  save(body: JsonObject, signal?: AbortSignal): Promise<Result<string | null>> {
    // Creating and modifying share this service. The body is sent as the caller built it;
    // fleetSaveBody puts in teamID only when the fleet has one.
    return HTTPManager.postResult(FleetServices.save, {
      params: body,
      signal,
      read: (content) => {
        // Only a real string counts: {"string": 5} and content that is no object both give null,
        // still within a successful result.
        const text = isJsonObject(content) ? content.string : undefined
        return typeof text === 'string' ? text : null
      },
    })
  },

  // The id travels in the path, so params stay empty. No reader is given, so the caller gets the
  // plain JSON object or null.
  remove(teamID: string, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult(`${FleetPaths.remove}${seg(teamID)}`, {
      params: {},
      requestType: TolkRequestType.kRequestType_delete,
      signal,
    })
  },

  userByMobile(mobile: string, signal?: AbortSignal): Promise<Result<UserInfo>> {
    return HTTPManager.fireResult(`${FleetPaths.userByMobile}${seg(mobile)}`, {
      requestType: TolkRequestType.kRequestType_get,
      signal,
      // Content that is no object still yields a UserInfo, built from an empty object, so callers
      // have to check its fields and not test for null.
      read: (data) => UserInfo.fromJson(objectOf(data)),
    })
  },

  /** The company's departments; null when the answer holds no list. */
  departments(companyID: string, signal?: AbortSignal): Promise<Result<TolkDepartmentModel[] | null>> {
    return HTTPManager.postResult(FleetServices.departments, {
      params: { companyID, arrOrgType: ['2'] },
      signal,
      // As with the fleet list, null means the field was absent, and an empty array means there
      // are no departments.
      read: (content) => TolkArrDepartmentModel.fromJson(objectOf(content)).arrOrgInfo ?? null,
    })
  },

  /** The staff of one department; null when the answer holds no list. */
  persons(orgId: string, signal?: AbortSignal): Promise<Result<TolkChargeModel[] | null>> {
    return HTTPManager.postResult(FleetServices.persons, {
      params: { orgId },
      signal,
      read: (content) => TolkArrChargeModel.fromJson(objectOf(content)).arrUserSimpleInfo ?? null,
    })
  },
}
