import { AuthTokenEntity } from '../beans/AuthTokenEntity'
import { CompanySettingEntity } from '../beans/CompanySettingEntity'
import { FileUploadBeanEntity } from '../beans/FileUploadBeanEntity'
import type { UpdateEntity } from '../beans/UpdateEntity'
import { UserDetailEntity } from '../beans/UserDetailEntity'
import { UserSession, UserSessionWriter } from '../core/session/UserSession'
import { FinanceAccount, FinanceAccountWriter } from '../core/session/FinanceAccount'
import { SessionEvents } from '../core/session/SessionEvents'
import { VehiclesWriter } from '../core/session/Vehicles'
import { CompanySettingsWriter } from '../core/session/CompanySettings'
import { AppDownloadWriter } from '../core/appState/AppDownload'
import { LogUtil } from '../base/LogUtil'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { AppExit } from '../platform/AppExit'
import { APP_VERSION_PATH, AppVersionCheck } from './AppVersionCheck'
import { FlowOutcome } from './FlowOutcome'
import { toldFailure, UNREADABLE_ANSWER } from './RequestFailures'
import { HttpV2, type JsonRecord, type V2Callback } from './HttpV2'
import { isIos } from '../base/isIos'
import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { failure, success, type Result } from '../base/Result'
import { NetworkUi } from './NetworkUi'
import { resetSession } from './resetSession'
import { readList, readPayloadOrNull, readRecordOrNull, requireRecord } from './RecordType'
import { requestDriverId } from './requestDriverId'
import { jsonText } from '../base/jsonText'
import { FinanceAccountInfoEntity } from '../beans/FinanceAccountInfoEntity'
import { QuvoShipItemEntity } from '../beans/QuvoShipItemEntity'
import { QuvoTrunkItemEntity } from '../beans/QuvoTrunkItemEntity'
import { OilStationEntity } from '../beans/OilStationEntity'
import { TarnOrderInfoEntity } from '../beans/TarnOrderInfoEntity'
import type { MarginPay } from '../models/MarginPay'
import { tryDec } from '../utils/Dec'
import { BankCodeEntity } from '../beans/BankCodeEntity'
import { ConsignorDetailBankCardInfo } from '../beans/ConsignorDetailBankCardInfo'
import { FeeSettingDetailEntity } from '../beans/FeeSettingDetailEntity'
import { QueryMarginEntity } from '../beans/QueryMarginEntity'
import { QuvoShipDetailEntity } from '../beans/QuvoShipDetailEntity'
import { QuvoTrailerDetailEntity } from '../beans/QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from '../beans/QuvoTrunkDetailEntity'
import { SelectVehicleEntity } from '../beans/SelectVehicleEntity'
import { ConsignorDetailEntity } from '../beans/ConsignorDetailEntity'
import { DriverDetailEntity } from '../beans/DriverDetailEntity'
import type { ReqConsignor } from '../models/ReqConsignor'
import type { ReqDriver } from '../models/ReqDriver'
import type { ReqShip } from '../models/ReqShip'
import type { ReqTruck } from '../models/ReqTruck'
import {
  bankCodePagePath,
  marginQuery,
  orderPaymentFailure,
  syncPayVerdict,
  type PayResultVerdict,
} from './financeRules'

const JSON_UTF8 = 'application/json; charset=utf-8'
const seg = encodeURIComponent

/** Callback of `getDictType`: the raw list, the label-to-value map and the default label. */
export type DictTypeCallback = (
  list: JsonValue[] | null,
  labels: Map<string, string>,
  defaultLabel: string,
) => void

/** What `getDictType` reads from a V2 dictionary answer. */
export interface DictTypeAnswer {
  list: JsonValue[] | null
  labels: Map<string, string>
  defaultLabel: string
}

/** Shown when a user detail arrives without a role the app can read: every role rule hangs on it. */
export const USER_DETAIL_UNREADABLE = '用户信息读取失败，请稍后重试'

// The token answer, or null when it is absent or not an object (the session then has no token).
const readToken = readRecordOrNull(AuthTokenEntity)

/**
 * The V2 REST catalogue: every path as a constant and the calls of the account, session,
 * settings, file, OCR and dictionary families. Ids, mobiles and texts put into a path or a query
 * are percent-encoded.
 */
export class ApiV2 {
  static readonly APP_VERSION = APP_VERSION_PATH
  static readonly DICT_TYPE = 'admin/dict/type/'
  static readonly FILE_UPLOAD = 'admin/file/upload'
  static readonly OCR_DRIVER_LICENSE_FRONT = 'admin/file/ocr/driverLicenseFront'
  static readonly OCR_VEHICLE_LICENSE_FRONT = 'admin/file/ocr/vehicleLicenseFront'
  static readonly OCR_VEHICLE_LICENSE_BACK = 'admin/file/ocr/vehicleLicenseBack'
  static readonly OCR_ID_CARD_FRONT = 'admin/file/ocr/idCardFront'
  static readonly OCR_ID_CARD_BACK = 'admin/file/ocr/idCardBack'
  static readonly OCR_BUSINESS_LICENSE = 'admin/file/ocr/businessLicense'
  static readonly OCR_BANK_CARD = 'admin/file/ocr/bankCard'
  static readonly OCR_TRANSPORTATION_LICENSE = 'admin/file/ocr/transportationLicense'
  static readonly ADMIN_AUTH_FILE_TEMPLATE = 'admin/template/adminAuthFile.docx'
  static readonly FILE_UPLOAD_WATERMARK = 'admin/file/uploadWatermark?watermark='
  static readonly OAUTH_TOKEN = 'auth/oauth2/token'
  static readonly LOGIN_SMS = '/auth/token/login/sms/'
  static readonly RESET_PWD_SMS = 'auth/token/resetPwd/sms/'
  static readonly CONSIGNOR_DETAIL = 'erp/consignor/detail/'
  static readonly CONSIGNOR_CERTIFICATION = 'erp/app/consignor/certification'
  static readonly ALL_PLAT_COMPANY_SETTING = 'erp/app/company/allPlatCompanySetting'
  static readonly PLAT_SETTING = 'erp/app/plat/platSetting'
  static readonly USER_BANK_CARD = 'erp/app/user/bankCard'
  static readonly CONSIGNOR_AUTHORIZATION = 'erp/app/user/consignorAuthorization'
  static readonly USER_DETAIL = 'erp/app/user/userDetail'
  static readonly SEND_USER_SMS_NOTE = 'erp/app/user/sendUserSmsNote'
  static readonly SEND_MODIFY_MOBILE_ORIGINAL = 'erp/app/user/sendModifyMobileOriginal'
  static readonly CHECK_MODIFY_MOBILE_ORIGINAL = 'erp/app/user/checkModifyMobileOriginal?verificationCode='
  static readonly SEND_MODIFY_MOBILE_NEW = 'erp/app/user/sendModifyMobileNew?newMobile='
  static readonly MODIFY_MOBILE = 'erp/app/user/modifyMobile'
  static readonly REGISTER_USER = 'erp/app/user/registerUser'
  static readonly SEND_REGISTER_USER_SMS_CODE = 'erp/app/user/sendRegisterUserSmsCode'
  static readonly LIST_TRUCK = 'erp/app/vehicle/listTruck'
  static readonly LIST_SHIP = 'erp/app/vehicle/listShip'
  static readonly TRUCK_DETAIL = 'erp/app/vehicle/detail/truck'
  static readonly SHIP_DETAIL = 'erp/app/vehicle/detail/ship'
  static readonly TRAILER_DETAIL = 'erp/app/vehicle/detail/trailer'
  static readonly SET_DEFAULT_VEHICLE = 'erp/app/vehicle/setDefaultVehicle'
  static readonly BIND_TRAILER = 'erp/app/vehicle/bindTrailer'
  static readonly UNBIND_TRAILER = 'erp/app/vehicle/unbindTrailer'
  static readonly ADD_TRUCK = 'erp/app/vehicle/addTruck'
  static readonly ADD_SHIP = 'erp/app/vehicle/addShip'
  static readonly MODIFY_TRUCK = 'erp/app/vehicle/modifyTruck'
  static readonly MODIFY_SHIP = 'erp/app/vehicle/modifyShip'
  static readonly UNBIND_DRIVER = 'erp/app/vehicle/unbindDriver'
  static readonly AUDIT_DETAIL = 'erp/app/audit/detail'
  static readonly DRIVER_DETAIL = 'erp/app/driver/detail'
  static readonly MODIFY_DRIVER = 'erp/app/driver/modify'
  static readonly DRIVER_AND_VEHICLE_CERTIFICATE = 'erp/app/driver/driverAndVehicleCertificate'
  static readonly WEB_AUTH = 'erp/app/user/webAuth'
  static readonly SELECT_VEHICLE = 'erp/select/vehicle'
  static readonly RESET_PASSWORD_BY_SMS_CODE = '/erp/user/resetPasswordBySmsCode'
  static readonly LIST_PAGE_BANK_CODE = 'finance/account/listPageBankCode'
  static readonly ACCOUNT_INFO = 'finance/app/accountInfo'
  static readonly EDIT_NON_SECRET_PAYMENT = 'finance/app/editNonSecretPayment'
  static readonly ORDER_PAYMENT = 'finance/app/order/payment'
  static readonly FEE_SETTING_DETAIL = 'finance/feeSetting/detail'
  static readonly RECOMMEND = 'recommend/'
  static readonly UPDATE_DEVICE_DETAIL = 'erp/app/updateDeviceDetail'
  static readonly UPDATE_VOICE_FLAG = 'erp/app/updateVoiceFlag'
  static readonly UPDATE_PUSH_MESSAGE_FLAG = 'erp/app/updatePushMessageFlag'
  static readonly GET_PUSH_SETTING = 'erp/app/getPushSetting'
  static readonly MARGIN_PAY = 'finance/margin/pay'
  static readonly SYNC_PAY_RESULT = 'finance/margin/syncPayResult'
  static readonly QUERY_MARGIN = 'finance/margin/queryMargin'
  static readonly OIL_QUOTA_TEMP_TOKEN = 'esign/oil/quota/getTempToken'
  static readonly OIL_QUOTA_ORDER_CODE = 'esign/oil/quota/getOrderCode'
  static readonly OIL_QUOTA_ESTIMATE = 'esign/oil/quota/estimate'
  static readonly OIL_QUOTA_BY_ORDER_ID = 'esign/oil/quota/byOrderId'
  static readonly OIL_STATION_SEARCH = 'esign/oil/station/getSearchStationList'
  static readonly REAL_NAME = 'erp/app/realName'
  static readonly SYNC_AUTH_STATUS = 'erp/app/syncAuthStatus'
  static readonly TARN_VALIDATE_DRIVER_INFO = 'esign/tax/tarn/validateDriverInfo'
  static readonly TARN_REGISTER_URL = 'esign/tax/tarn/getRegisterUrl'
  static readonly JSYQ_VALIDATE_REGISTER = 'esign/tax/jsyq/validateRegister'
  static readonly JSYQ_SIGN_URL = 'esign/tax/jsyq/getSignUrl'
  static readonly JSYQ_REGISTER_URL = 'esign/tax/jsyq/getRegisterUrl'
  static readonly TARN_ORDER_INFO = 'esign/tax/tarn/getOrderInfo'
  static readonly LHT_AUTH = 'esign/tax/hnlht/getLhtAuth'

  /** The OCR path of a document kind by its index; an unknown index gives the empty text. */
  static ocrPath(index: number): string {
    return (
      [
        ApiV2.OCR_DRIVER_LICENSE_FRONT,
        ApiV2.OCR_VEHICLE_LICENSE_FRONT,
        ApiV2.OCR_VEHICLE_LICENSE_BACK,
        ApiV2.OCR_ID_CARD_FRONT,
        ApiV2.OCR_ID_CARD_BACK,
        ApiV2.OCR_BUSINESS_LICENSE,
        ApiV2.OCR_BANK_CARD,
        ApiV2.OCR_TRANSPORTATION_LICENSE,
      ][index] ?? ''
    )
  }

  // ---- account, session and settings ---------------------------------------------------------

  static login(request: JsonRecord | JsonObject, callback: V2Callback<AuthTokenEntity>): Promise<void> {
    return ApiV2.loginResult(request).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** The token request; the value is null when the answer carries no token record. */
  static loginResult(
    request: JsonRecord | JsonObject,
    signal?: AbortSignal | null,
  ): Promise<Result<AuthTokenEntity | null>> {
    return HttpV2.postResult(ApiV2.OAUTH_TOKEN, { parameters: request, signal, read: readToken })
  }

  static loginSmsCode(mobile: string, callback: V2Callback<boolean>): Promise<void> {
    return HttpV2.post<boolean>(callback, ApiV2.LOGIN_SMS + seg(mobile), { isOriginal: true })
  }

  static resetPasswordSms(mobile: string, callback: V2Callback<boolean>): Promise<void> {
    return HttpV2.post<boolean>(callback, `${ApiV2.RESET_PWD_SMS}/${seg(mobile)}`, { isOriginal: true })
  }

  static registerUser(request: JsonRecord | JsonObject, callback: V2Callback<boolean>): Promise<void> {
    return HttpV2.post<boolean>(callback, ApiV2.REGISTER_USER, { parameters: request, isOriginal: true })
  }

  static sendRegisterUserSmsCode(mobile: string, callback: V2Callback<boolean>): Promise<void> {
    return HttpV2.post<boolean>(callback, ApiV2.SEND_REGISTER_USER_SMS_CODE, {
      parameters: { mobile },
      isOriginal: true,
    })
  }

  static sendUserSmsNote(
    mobile: string,
    userId: string,
    goodsCode: string,
    callback: V2Callback<boolean>,
  ): Promise<void> {
    return HttpV2.post<boolean>(callback, ApiV2.SEND_USER_SMS_NOTE, {
      parameters: { mobile, userId, goodsCode },
      isOriginal: true,
    })
  }

  static userDetail(
    callback: V2Callback<UserDetailEntity> | null | undefined,
    options: { hideHUD?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<void> {
    return ApiV2.loadUserDetail(options).then(({ result, unreadable }) => {
      if (result.ok) HttpV2.callBack(callback, result.value)
      else if (unreadable) HttpV2.callBack(callback, null)
    })
  }

  /**
   * The user detail into the session, then, for drivers and ship owners, their driver id. The
   * value arrives once both are in; events 17 and 19 fire as soon as the detail is stored.
   */
  static async userDetailResult(
    options: { hideHUD?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<Result<UserDetailEntity>> {
    return (await ApiV2.loadUserDetail(options)).result
  }

  /** `unreadable`: the detail itself could not be read (the callback form then calls back with null). */
  private static async loadUserDetail(options: {
    hideHUD?: boolean
    signal?: AbortSignal | null
  }): Promise<{ result: Result<UserDetailEntity>; unreadable: boolean }> {
    const r = await HttpV2.getResult(ApiV2.USER_DETAIL, {
      hideHUD: options.hideHUD ?? false,
      signal: options.signal,
      record: UserDetailEntity,
    })
    // A detail without a readable role would make every role rule guess (a company consignor
    // would be taken for a driver): it is not stored, and no driver-only call runs for it.
    const unreadable = r.ok ? typeof r.value.sysRole !== 'number' : r.kind === 'unreadable' && !r.shown
    if (unreadable) {
      LogUtil.e(`userDetail: ${r.ok ? 'no readable sysRole' : r.message}`)
      return { result: toldFailure(failure('unreadable', USER_DETAIL_UNREADABLE)), unreadable }
    }
    if (!r.ok) return { result: r, unreadable }
    const detail = r.value
    UserSessionWriter.detailLoaded(detail)
    SessionEvents.notifySessionChanged()
    let driverId: Promise<Result<string | null>> | undefined
    if (detail.sysRole === 1 || detail.sysRole === 2) {
      driverId = requestDriverId(options.signal)
      if (Number(detail.henanAuthStatus) === 2) {
        void ApiV2.hnRealNameStatus((status) => {
          detail.henanAuthStatus = typeof status === 'number' ? status : 0
        })
      }
    }
    TolkEventBus.fire(TolkEventCode.userInfoStored)
    TolkEventBus.fire(TolkEventCode.userDetailLoaded)
    if (driverId) {
      const d = await driverId
      if (!d.ok) return { result: d, unreadable }
    }
    return { result: success(detail), unreadable }
  }

  /** The regional (Henan) real-name status, synchronised by the platform: an integer. */
  static hnRealNameStatus(callback: V2Callback<number>): Promise<void> {
    return HttpV2.post<number>(callback, ApiV2.SYNC_AUTH_STATUS, { hideHUD: true, isOriginal: true })
  }

  /** Ends the session on this device only: no request. */
  static logout(_callback?: unknown): void {
    resetSession()
    AppExit.service.restart()
  }

  static checkAppVersion(
    callback: V2Callback<UpdateEntity> | null | undefined,
    showTips: boolean,
  ): Promise<void> {
    return AppVersionCheck.result(showTips).then((r) => {
      // With an update shown the caller's next step does not run.
      if (!r.ok || (showTips && AppVersionCheck.hasDownloadAddress(r.value))) return
      HttpV2.callBack(callback, r.value)
    })
  }

  static checkAppVersionResult(
    showTips: boolean,
    signal?: AbortSignal | null,
  ): Promise<Result<UpdateEntity | null>> {
    return AppVersionCheck.result(showTips, signal)
  }

  static platSetting(callback: V2Callback<string> | null | undefined): Promise<void> {
    return ApiV2.platSettingResult().then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** The platform setting into the session; the value is its `loginType`, or null. */
  static async platSettingResult(signal?: AbortSignal | null): Promise<Result<string | null>> {
    const r = await HttpV2.getResult(ApiV2.PLAT_SETTING, { signal })
    if (!r.ok) return r
    const map = r.value
    if (!isJsonObject(map) || map.agentCode === undefined) return success(null)
    // A setting of another kind is not kept: a number is no address, no phone and no login type.
    const wrongKind = ['appDownloadUrl', 'companyTel', 'loginType'].find(
      (k) => map[k] !== undefined && map[k] !== null && typeof map[k] !== 'string',
    )
    if (wrongKind !== undefined) {
      LogUtil.e(`platSetting: ${wrongKind} is not a text`)
      return failure('unreadable', UNREADABLE_ANSWER)
    }
    if (map.appDownloadUrl !== undefined)
      AppDownloadWriter.urlLoaded(map.appDownloadUrl === null ? null : jsonText(map.appDownloadUrl))
    if (typeof map.companyTel === 'string' && map.companyTel !== '')
      CompanySettingsWriter.companyTelLoaded(map.companyTel)
    return success(typeof map.loginType === 'string' ? map.loginType : null)
  }

  /**
   * The user's fund account into the session (read by `FinanceAccount.isOpenAccount` and the payment
   * pages), then event 17.
   */
  static async financeAccountInfoResult(
    options: { hideHUD?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<Result<FinanceAccountInfoEntity | null>> {
    // No account answers an empty payload: the user has not opened one.
    const r = await HttpV2.getResult(ApiV2.ACCOUNT_INFO, {
      signal: options.signal,
      hideHUD: options.hideHUD ?? false,
      read: readRecordOrNull(FinanceAccountInfoEntity),
    })
    if (!r.ok) return r
    FinanceAccountWriter.accountLoaded(r.value)
    SessionEvents.notifySessionChanged()
    TolkEventBus.fire(TolkEventCode.userInfoStored)
    return r
  }

  /**
   * The user's vehicles into the session: a driver's trucks (the ship list emptied), everybody
   * else's ships (the truck list emptied); then event 17. The quoting gate reads them.
   */
  static async requestVehicleListResult(
    options: { hideHUD?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<Result<{ trucks: QuvoTrunkItemEntity[] | null; ships: QuvoShipItemEntity[] | null }>> {
    // The lists are in the session before anybody hears event 17.
    const load = async <T>(
      path: string,
      read: (e: JsonObject) => T,
      store: (list: T[]) => void,
    ): Promise<Result<T[]>> => {
      const r = await HttpV2.getResult(path, {
        signal: options.signal,
        hideHUD: options.hideHUD ?? false,
        read: (p) => (Array.isArray(p) ? p.filter(isJsonObject) : []).map(read),
      })
      if (!r.ok) return r
      store(r.value)
      SessionEvents.notifySessionChanged()
      TolkEventBus.fire(TolkEventCode.userInfoStored)
      return r
    }
    if (UserSession.isDriver) {
      VehiclesWriter.shipsLoaded([])
      const r = await load(
        ApiV2.LIST_TRUCK,
        (e) => QuvoTrunkItemEntity.fromJson(e),
        (l) => VehiclesWriter.trucksLoaded(l),
      )
      return r.ok ? success({ trucks: r.value, ships: null }) : r
    }
    VehiclesWriter.trucksLoaded([])
    const r = await load(
      ApiV2.LIST_SHIP,
      (e) => QuvoShipItemEntity.fromJson(e),
      (l) => VehiclesWriter.shipsLoaded(l),
    )
    return r.ok ? success({ trucks: null, ships: r.value }) : r
  }

  // ---- vehicles: details, submissions and the trailer search --------------------------------

  /** A stored truck; an answer without its record is a failure. */
  static getTruckDetailResult(
    vehicleId: string,
    signal?: AbortSignal | null,
  ): Promise<Result<QuvoTrunkDetailEntity>> {
    return HttpV2.getResult(`${ApiV2.TRUCK_DETAIL}/${seg(vehicleId)}`, {
      signal,
      read: requireRecord(readRecordOrNull(QuvoTrunkDetailEntity)),
    })
  }

  /** A stored ship; an answer without its record is a failure. */
  static getShipDetailResult(
    vehicleId: string,
    signal?: AbortSignal | null,
  ): Promise<Result<QuvoShipDetailEntity>> {
    return HttpV2.getResult(`${ApiV2.SHIP_DETAIL}/${seg(vehicleId)}`, {
      signal,
      read: requireRecord(readRecordOrNull(QuvoShipDetailEntity)),
    })
  }

  /** A stored trailer; an answer without its record is a failure. */
  static getTrailerDetailResult(
    vehicleId: string,
    signal?: AbortSignal | null,
  ): Promise<Result<QuvoTrailerDetailEntity>> {
    return HttpV2.getResult(`${ApiV2.TRAILER_DETAIL}/${seg(vehicleId)}`, {
      signal,
      read: requireRecord(readRecordOrNull(QuvoTrailerDetailEntity)),
    })
  }

  /**
   * Adds a truck or trailer (no `vehicleId`) or modifies a stored one (any `vehicleId`, the empty
   * text included); the raw answer only tells that the platform took it.
   */
  static addOrModifyTruckResult(request: ReqTruck, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    const add = request.vehicleId === null || request.vehicleId === undefined
    return HttpV2.postResult(add ? ApiV2.ADD_TRUCK : ApiV2.MODIFY_TRUCK, {
      parameters: request,
      contentType: JSON_UTF8,
      signal,
    })
  }

  /** Adds a ship (no `vehicleId`) or modifies a stored one; the raw answer. */
  static addOrModifyShipResult(request: ReqShip, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    const add = request.vehicleId === null || request.vehicleId === undefined
    return HttpV2.postResult(add ? ApiV2.ADD_SHIP : ApiV2.MODIFY_SHIP, {
      parameters: request,
      contentType: JSON_UTF8,
      signal,
    })
  }

  /** The trailers not yet bound to a tractor whose plate matches the text (all of them for ""). */
  static async selectVehicleResult(
    search: string,
    signal?: AbortSignal | null,
  ): Promise<Result<SelectVehicleEntity[]>> {
    const query = `?search=${seg(search)}&vehiclesMode=1071000&vehicleId=&isTrailer=1&isTrailerBind=0`
    const r = await HttpV2.getResult(ApiV2.SELECT_VEHICLE + query, {
      signal,
      read: (p) =>
        Array.isArray(p) ? p.filter(isJsonObject).map((e) => SelectVehicleEntity.fromJson(e)) : [],
    })
    if (r.ok) LogUtil.d(`selectVehicle: ${r.value.length}`)
    return r
  }

  static financeAccountInfo(
    callback: V2Callback<FinanceAccountInfoEntity | null> | null | undefined,
    options: { hideHUD?: boolean } = {},
  ): Promise<void> {
    return ApiV2.financeAccountInfoResult(options).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  static companySetting(callback: V2Callback<CompanySettingEntity[]> | null | undefined): Promise<void> {
    return ApiV2.companySettingResult().then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** The company settings into the session (a missing or negative deposit taken as 200). */
  static async companySettingResult(signal?: AbortSignal | null): Promise<Result<CompanySettingEntity[]>> {
    const r = await HttpV2.getResult(ApiV2.ALL_PLAT_COMPANY_SETTING, { signal })
    if (!r.ok) return r
    let records: CompanySettingEntity[] = []
    try {
      if (Array.isArray(r.value)) records = readList(CompanySettingEntity)(r.value)
    } catch (e) {
      // One element that is no record empties the list, as for every entity list.
      LogUtil.e(`companySetting: ${e instanceof Error ? e.message : String(e)}`)
    }
    const settings = records.map((s) => s.applyDepositRule())
    CompanySettingsWriter.settingsLoaded(settings)
    SessionEvents.notifySessionChanged()
    return success(settings)
  }

  static umengDeviceTokenUpdate(
    deviceToken: string,
    callback: V2Callback<JsonValue> | null | undefined,
  ): Promise<void> {
    return HttpV2.post<JsonValue>(callback, ApiV2.UPDATE_DEVICE_DETAIL, {
      parameters: { deviceTokens: deviceToken, deviceType: isIos() ? 'ios' : 'android' },
      contentType: JSON_UTF8,
      isOriginal: true,
    })
  }

  static updateFlag(flagPath: string, on: boolean, callback?: V2Callback<JsonValue> | null): Promise<void> {
    return HttpV2.post<JsonValue>(callback, `${flagPath}/${on ? '1' : '0'}`, {
      contentType: JSON_UTF8,
      isOriginal: true,
    })
  }

  // ---- files, OCR and dictionaries -----------------------------------------------------------

  static fileUpload(filePath: string | Blob, callback: V2Callback<FileUploadBeanEntity>): Promise<void> {
    return HttpV2.post(callback, ApiV2.FILE_UPLOAD, {
      method: 'upload',
      parameters: filePath,
      record: FileUploadBeanEntity,
    })
  }

  static ocr(ocrPath: string, filePath: string | Blob, callback: V2Callback<JsonObject>): Promise<void> {
    return HttpV2.post<JsonObject>(callback, ocrPath, {
      method: 'upload',
      parameters: filePath,
      isOriginal: true,
    })
  }

  static watermark(
    filePath: string | Blob,
    callback: V2Callback<FileUploadBeanEntity>,
    watermark: string,
  ): Promise<void> {
    return HttpV2.post(callback, ApiV2.FILE_UPLOAD_WATERMARK + seg(watermark), {
      method: 'upload',
      parameters: filePath,
      record: FileUploadBeanEntity,
    })
  }

  static getDictType(type: string, callback: DictTypeCallback): Promise<void> {
    return ApiV2.getDictTypeResult(type).then((r) => {
      if (!r.ok) return
      try {
        callback(r.value.list, r.value.labels, r.value.defaultLabel)
      } catch (e) {
        LogUtil.e(e instanceof Error ? e.message : String(e))
        try {
          callback(null, new Map(), '')
        } catch (again) {
          LogUtil.e(again instanceof Error ? again.message : String(again))
        }
      }
    })
  }

  /** One V2 dictionary: the raw list, the label-to-value map (in list order) and the default label. */
  static async getDictTypeResult(type: string, signal?: AbortSignal | null): Promise<Result<DictTypeAnswer>> {
    const r = await HttpV2.getResult(`${ApiV2.DICT_TYPE}/${seg(type)}`, { signal })
    if (!r.ok) return r
    const list = Array.isArray(r.value) ? r.value : null
    const labels = new Map<string, string>()
    let defaultLabel = ''
    for (const item of list ?? []) {
      if (!isJsonObject(item)) continue
      const label = jsonText(item.label)
      labels.set(label, jsonText(item.value))
      if (item.defaultFlag === 1) {
        defaultLabel = label
        LogUtil.d(`----defaultValue:${label}`)
      }
    }
    return success({ list, labels, defaultLabel })
  }

  // ---- e-sign, regional tax platforms and fuel -----------------------------------------------

  /**
   * The carrier's state on the "jsyq" tax platform. Consignors are not asked: the promise form
   * settles with null at once and the callback form never calls back.
   */
  static async jsyqValidateRegisterResult(
    signal?: AbortSignal | null,
  ): Promise<Result<{ facialVerification: boolean; signAgreement: boolean } | null>> {
    if (UserSession.isConsignor) return success(null)
    const r = await HttpV2.postResult(ApiV2.JSYQ_VALIDATE_REGISTER, { signal })
    if (!r.ok) return r
    const m = isJsonObject(r.value) ? r.value : {}
    return success({
      facialVerification: m.facialVerification === true,
      signAgreement: m.signAgreement === true,
    })
  }

  static jsyqValidateRegister(
    callback: (facialVerification: boolean, signAgreement: boolean) => void,
  ): Promise<void> {
    return ApiV2.jsyqValidateRegisterResult().then((r) => {
      if (r.ok && r.value) callback(r.value.facialVerification, r.value.signAgreement)
    })
  }

  /** The "jsyq" registration page's address (register) or its signing page's. */
  static async jsyqGetUrlResult(register: boolean, signal?: AbortSignal | null): Promise<Result<string>> {
    const r = await HttpV2.postResult(register ? ApiV2.JSYQ_REGISTER_URL : ApiV2.JSYQ_SIGN_URL, { signal })
    return r.ok ? success(jsonText(r.value, '')) : r
  }

  static jsyqGetUrl(register: boolean, callback: V2Callback<string>): Promise<void> {
    return ApiV2.jsyqGetUrlResult(register).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /**
   * Whether the driver is registered with the Tarn tax platform; when he is not (and the address
   * is wanted), the registration page's address too.
   */
  static async validateDriverInfoResult(
    options: { isNeedUrl?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<Result<{ valid: boolean; address: string }>> {
    const r = await HttpV2.postResult(ApiV2.TARN_VALIDATE_DRIVER_INFO, { signal: options.signal })
    if (!r.ok) return r
    const valid = r.value === true
    if (valid || options.isNeedUrl === false) return success({ valid, address: '' })
    const u = await HttpV2.postResult(ApiV2.TARN_REGISTER_URL, { signal: options.signal })
    return u.ok ? success({ valid, address: jsonText(u.value, '') }) : u
  }

  static validateDriverInfo(
    callback: (valid: boolean, address: string) => void,
    options: { isNeedUrl?: boolean } = {},
  ): Promise<void> {
    return ApiV2.validateDriverInfoResult(options).then((r) => {
      if (r.ok) callback(r.value.valid, r.value.address)
    })
  }

  /** Starts the Henan tax real-name check; the answer's map. */
  static async hnRealNameResult(signal?: AbortSignal | null): Promise<Result<JsonObject | null>> {
    const r = await HttpV2.postResult(ApiV2.REAL_NAME, { signal })
    return r.ok ? success(isJsonObject(r.value) ? r.value : null) : r
  }

  static hnRealName(callback: V2Callback<JsonObject>): Promise<void> {
    return ApiV2.hnRealNameResult().then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** The order data the Tarn mini program needs. */
  static tarnGetOrderInfoResult(
    goodsSupplyId: string | null,
    orderId: string | null,
    signal?: AbortSignal | null,
  ): Promise<Result<TarnOrderInfoEntity | null>> {
    return HttpV2.getResult(
      `${ApiV2.TARN_ORDER_INFO}?goodsSupplyId=${seg(goodsSupplyId ?? '')}&orderId=${seg(orderId ?? '')}`,
      { signal, read: readRecordOrNull(TarnOrderInfoEntity) },
    )
  }

  static tarnGetOrderInfo(
    goodsSupplyId: string | null,
    callback: V2Callback<TarnOrderInfoEntity>,
    orderId: string | null,
  ): Promise<void> {
    return ApiV2.tarnGetOrderInfoResult(goodsSupplyId, orderId).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** Fuel stations near a point; each coordinate is sent as a text of six decimals (null when absent). */
  static getSearchStationListResult(
    latitude: number | string | null | undefined,
    longitude: number | string | null | undefined,
    signal?: AbortSignal | null,
  ): Promise<Result<OilStationEntity[]>> {
    const six = (v: number | string | null | undefined) => tryDec(v ?? null)?.toFixed(6) ?? null
    return HttpV2.postResult(ApiV2.OIL_STATION_SEARCH, {
      parameters: { latitude: six(latitude), longitude: six(longitude) },
      contentType: JSON_UTF8,
      signal,
      read: (p) => (Array.isArray(p) ? p.filter(isJsonObject).map((e) => OilStationEntity.fromJson(e)) : []),
    })
  }

  static getSearchStationList(
    latitude: number | string | null | undefined,
    longitude: number | string | null | undefined,
    callback: V2Callback<OilStationEntity[]>,
  ): Promise<void> {
    return ApiV2.getSearchStationListResult(latitude, longitude).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  // ---- deposits -----------------------------------------------------------------------------

  /** A deposit payment order: the answer's data ("code", "msg", "payBody"), null when it has none. */
  static marginPayResult(body: MarginPay, signal?: AbortSignal | null): Promise<Result<JsonObject | null>> {
    return HttpV2.postResult(ApiV2.MARGIN_PAY, {
      parameters: body,
      contentType: JSON_UTF8,
      signal,
      read: (p) => (isJsonObject(p) ? p : null),
    })
  }

  // ---- finance and payments ----------------------------------------------------------------

  /** The user's first bank card into the session; an empty card when he has none. */
  static async bankCardInfoResult(
    signal?: AbortSignal | null,
    opts: { hideHUD?: boolean } = {},
  ): Promise<Result<ConsignorDetailBankCardInfo>> {
    const r = await HttpV2.getResult(ApiV2.USER_BANK_CARD, {
      listOf: ConsignorDetailBankCardInfo,
      signal,
      hideHUD: opts.hideHUD,
    })
    if (!r.ok) return r
    FinanceAccountWriter.bankCardLoaded(r.value[0] ?? new ConsignorDetailBankCardInfo())
    return success(FinanceAccount.bankCardInfo)
  }

  static bankCardInfo(callback: V2Callback<ConsignorDetailBankCardInfo>): Promise<void> {
    return ApiV2.bankCardInfoResult().then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** One page (of 10) of the bank directory, searched by name or code when a text is given. */
  static listPageBankCodeResult(
    search: string | null,
    page: number,
    signal?: AbortSignal | null,
  ): Promise<Result<BankCodeEntity>> {
    return HttpV2.getResult(bankCodePagePath(ApiV2.LIST_PAGE_BANK_CODE, search, page), {
      record: BankCodeEntity,
      signal,
    })
  }

  static listPageBankCode(
    search: string | null,
    page: number,
    callback: V2Callback<BankCodeEntity>,
  ): Promise<void> {
    return ApiV2.listPageBankCodeResult(search, page).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** Switches payments without the wallet password on or off; the raw answer. */
  static editNonSecretPaymentResult(on: boolean, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${ApiV2.EDIT_NON_SECRET_PAYMENT}/?enablePayPwd=${on ? 'true' : 'false'}`, {
      signal,
    })
  }

  static editNonSecretPayment(on: boolean, callback: V2Callback<JsonValue>): Promise<void> {
    return ApiV2.editNonSecretPaymentResult(on).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /**
   * Pays an order's receivables from the wallet. The answer lists the failures: true when it has
   * none; otherwise the first failure's message is shown and the value is false.
   */
  static async orderPaymentResult(
    arrReceivePayDetailId: readonly string[],
    payPassword: string,
    remark: string,
    signal?: AbortSignal | null,
  ): Promise<Result<boolean>> {
    const r = await HttpV2.postResult(ApiV2.ORDER_PAYMENT, {
      parameters: { arrReceivePayDetailId: [...arrReceivePayDetailId], payPassword, remark },
      contentType: JSON_UTF8,
      signal,
    })
    if (!r.ok) return r
    const failure = orderPaymentFailure(r.value)
    if (failure !== null) {
      NetworkUi.port.toast(failure)
      FlowOutcome.fail(signal)
    }
    return success(failure === null)
  }

  static orderPayment(
    arrReceivePayDetailId: readonly string[],
    callback: V2Callback<boolean>,
    payPassword: string,
    remark: string,
  ): Promise<void> {
    return ApiV2.orderPaymentResult(arrReceivePayDetailId, payPassword, remark).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** A company's service-fee settings for a role. */
  static feeSettingDetailResult(
    companyId: string,
    sysRole: string | number,
    signal?: AbortSignal | null,
  ): Promise<Result<FeeSettingDetailEntity>> {
    return HttpV2.getResult(
      `${ApiV2.FEE_SETTING_DETAIL}?companyId=${seg(companyId)}&sysRole=${seg(String(sysRole))}`,
      { record: FeeSettingDetailEntity, signal },
    )
  }

  static feeSettingDetail(
    companyId: string,
    sysRole: string | number,
    callback: V2Callback<FeeSettingDetailEntity>,
  ): Promise<void> {
    return ApiV2.feeSettingDetailResult(companyId, sysRole).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** The deposit due for a goods source or an order. */
  static queryMarginResult(
    driverId: string | null,
    ids: { goodsSupplyId?: string | null; orderId?: string | null } = {},
    signal?: AbortSignal | null,
  ): Promise<Result<QueryMarginEntity>> {
    return HttpV2.getResult(marginQuery(ApiV2.QUERY_MARGIN, { ...ids, driverId }), {
      record: QueryMarginEntity,
      signal,
    })
  }

  static queryMargin(
    callback: V2Callback<QueryMarginEntity>,
    driverId: string | null,
    ids: { goodsSupplyId?: string | null; orderId?: string | null } = {},
  ): Promise<void> {
    return ApiV2.queryMarginResult(driverId, ids).then((r) => {
      if (r.ok) HttpV2.callBack(callback, r.value)
    })
  }

  /** How a deposit's payment stands: its status and whether it counts as paid or is still due. */
  static async syncPayResultResult(
    driverId: string | null,
    toastWhilePending: boolean,
    ids: { goodsSupplyId?: string | null; orderId?: string | null; hideHUD?: boolean } = {},
    signal?: AbortSignal | null,
  ): Promise<Result<PayResultVerdict>> {
    const r = await HttpV2.getResult(marginQuery(ApiV2.SYNC_PAY_RESULT, { ...ids, driverId }), {
      hideHUD: ids.hideHUD ?? false,
      signal,
    })
    if (!r.ok) return r
    const status = r.value === null || r.value === undefined ? null : jsonText(r.value, '')
    const verdict = syncPayVerdict(status, toastWhilePending)
    if (verdict.toast !== null) NetworkUi.port.toast(verdict.toast)
    LogUtil.d(`syncPayResult: ${verdict.status ?? 'null'} ${verdict.paid} ${verdict.needPay}`)
    return success(verdict)
  }

  static syncPayResult(
    callback: (status: string | null, paid: boolean, needPay: boolean) => void,
    driverId: string | null,
    toastWhilePending: boolean,
    ids: { goodsSupplyId?: string | null; orderId?: string | null; hideHUD?: boolean } = {},
  ): Promise<void> {
    return ApiV2.syncPayResultResult(driverId, toastWhilePending, ids).then((r) => {
      if (r.ok) callback(r.value.status, r.value.paid, r.value.needPay)
    })
  }

  // ---- certification records (driver, mariner, consignor, audit) -------------------------------

  /** The logged-in driver's (or mariner's) own record. */
  static getDriverDetailResult(signal?: AbortSignal | null): Promise<Result<DriverDetailEntity>> {
    return HttpV2.getResult(ApiV2.DRIVER_DETAIL, {
      read: requireRecord(readRecordOrNull(DriverDetailEntity)),
      signal,
    })
  }

  /** Submits the driver's or mariner's certification; the value only says the server took it. */
  static async modifyDriverResult(request: ReqDriver, signal?: AbortSignal | null): Promise<Result<true>> {
    const r = await HttpV2.postResult(ApiV2.MODIFY_DRIVER, {
      parameters: request.toJson(),
      contentType: JSON_UTF8,
      signal,
    })
    return r.ok ? success(true) : r
  }

  /** Certifies the person with his first truck or ship in one request; all three keys always go. */
  static async oneKeyAuthResult(
    driver: ReqDriver,
    truck: ReqTruck | null,
    ship: ReqShip | null,
    signal?: AbortSignal | null,
  ): Promise<Result<true>> {
    const r = await HttpV2.postResult(ApiV2.DRIVER_AND_VEHICLE_CERTIFICATE, {
      parameters: { driver: driver.toJson(), truck: truck?.toJson() ?? null, ship: ship?.toJson() ?? null },
      contentType: JSON_UTF8,
      signal,
    })
    return r.ok ? success(true) : r
  }

  /**
   * The consignor's record of a company, kept in the session (the e-sign gate and the publishing
   * form read it); its certification state becomes the user's (0 when absent).
   */
  static async consignorDetailResult(
    companyId: string,
    signal?: AbortSignal | null,
  ): Promise<Result<ConsignorDetailEntity | null>> {
    // A company always has its record (its name alone until it is certified); an individual
    // consignor who never sent his certification has none.
    const r = await HttpV2.getResult(`${ApiV2.CONSIGNOR_DETAIL}${seg(companyId)}`, {
      read:
        companyId === ''
          ? readRecordOrNull(ConsignorDetailEntity)
          : requireRecord(readRecordOrNull(ConsignorDetailEntity)),
      signal,
    })
    if (!r.ok) return r
    UserSessionWriter.consignorDetailLoaded(r.value)
    UserSessionWriter.certificationStateChanged(r.value?.certificationState ?? 0)
    SessionEvents.notifySessionChanged()
    return r
  }

  /** Submits the consignor's certification; the value only says the server took it. */
  static async consignorCertificationResult(
    request: ReqConsignor,
    signal?: AbortSignal | null,
  ): Promise<Result<true>> {
    const r = await HttpV2.postResult(ApiV2.CONSIGNOR_CERTIFICATION, {
      parameters: request.toJson(),
      contentType: JSON_UTF8,
      signal,
    })
    return r.ok ? success(true) : r
  }

  /**
   * The review work order of a certified document, undecoded (types: 1 consignor, 2 driver,
   * 3 mariner, 4 truck, 5 ship).
   */
  static getAuditDetailResult(
    documentId: string,
    documentType: number,
    signal?: AbortSignal | null,
  ): Promise<Result<JsonValue>> {
    return HttpV2.getResult(
      `${ApiV2.AUDIT_DETAIL}?documentId=${seg(documentId)}&documentType=${documentType}`,
      // no work order: null, which the latest-submission pages tell apart from an empty one
      { signal, read: readPayloadOrNull },
    )
  }
}
