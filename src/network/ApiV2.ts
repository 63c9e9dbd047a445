import type { AuthTokenEntity } from '../beans/AuthTokenEntity'
import { CompanySettingEntity } from '../beans/CompanySettingEntity'
import type { FileUploadBeanEntity } from '../beans/FileUploadBeanEntity'
import { JsonConvert } from '../beans/JsonConvert'
import type { UpdateEntity } from '../beans/UpdateEntity'
import type { UserDetailEntity } from '../beans/UserDetailEntity'
import { GlobalApp } from '../core/GlobalApp'
import { LogUtil } from '../base/LogUtil'
import { PrefKeys } from '../core/PrefKeys'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { AppExit } from '../platform/AppExit'
import { ApiHelpUtil } from './ApiHelpUtil'
import { DictPropertyUtil } from './DictPropertyUtil'
import { HttpV2, type JsonRecord, type V2Callback } from './HttpV2'
import { isIos } from '../base/isIos'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi } from './NetworkUi'

const JSON_UTF8 = 'application/json; charset=utf-8'
const seg = encodeURIComponent

/** Callback of `getDictType`: the raw list, the label-to-value map and the default label. */
export type DictTypeCallback = (
  list: JsonValue[] | null,
  labels: Map<string, string>,
  defaultLabel: string,
) => void

function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null'
  if (v instanceof JsonNumber) return v.text
  return typeof v === 'string' ? v : encodeJson(v)
}

/**
 * The V2 REST catalogue: every path as a constant and the calls of the account, session,
 * settings, file, OCR and dictionary families. Ids, mobiles and texts put into a path or a query
 * are percent-encoded.
 */
export class ApiV2 {
  static readonly APP_VERSION = 'admin/app/getAppVersion'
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
    return HttpV2.post<AuthTokenEntity>(callback, ApiV2.OAUTH_TOKEN, {
      parameters: request,
      type: 'AuthTokenEntity',
    })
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
    options: { hideHUD?: boolean } = {},
  ): Promise<void> {
    return HttpV2.get<UserDetailEntity>(
      (detail) => {
        GlobalApp.userDetail = detail ?? GlobalApp.userDetail
        if (GlobalApp.isDriverOrMariner) {
          void ApiHelpUtil.getDriverId(() => callback?.(detail))
          if (detail && Number(detail.henanAuthStatus) === 2) {
            void ApiV2.hnRealNameStatus((status) => {
              detail.henanAuthStatus = typeof status === 'number' ? status : 0
            })
          }
        } else {
          callback?.(detail)
        }
        TolkEventBus.fire(TolkEventCode.userInfoStored)
        TolkEventBus.fire(TolkEventCode.userDetailLoaded)
      },
      ApiV2.USER_DETAIL,
      { hideHUD: options.hideHUD ?? false, type: 'UserDetailEntity' },
    )
  }

  /** The regional (Henan) real-name status, synchronised by the platform: an integer. */
  static hnRealNameStatus(callback: V2Callback<number>): Promise<void> {
    return HttpV2.post<number>(callback, ApiV2.SYNC_AUTH_STATUS, { hideHUD: true, isOriginal: true })
  }

  /** Ends the session on this device only: no request. */
  static logout(_callback?: unknown): void {
    GlobalApp.token = null
    GlobalApp.accessToken = null
    GlobalApp.orderLists = []
    DictPropertyUtil.dicts.clear()
    NetworkUi.port.removePreferences([PrefKeys.token, PrefKeys.password])
    AppExit.service.restart()
  }

  static checkAppVersion(
    callback: V2Callback<UpdateEntity> | null | undefined,
    showTips: boolean,
  ): Promise<void> {
    return HttpV2.post<UpdateEntity>(
      (entity) => {
        LogUtil.d(`checkAppVersion: ${entity ? encodeJson(entity.toJson()) : 'null'}, showTips: ${showTips}`)
        const url = entity?.carrierUrl
        if (showTips && typeof url === 'string' && url !== '') {
          setTimeout(() => {
            if (GlobalApp.currentRouteName !== '/NewVersionPage') NetworkUi.port.newVersion(entity)
          }, GlobalApp.startDelayMillis)
          return
        }
        callback?.(entity)
      },
      ApiV2.APP_VERSION,
      {
        parameters: {
          deviceType: isIos() ? 'IOS' : 'ANDROID',
          versionCode: NetworkEnvironment.clientVersion,
        },
        type: 'UpdateEntity',
      },
    )
  }

  static platSetting(callback: V2Callback<string> | null | undefined): Promise<void> {
    return HttpV2.get<JsonValue>(
      (map) => {
        if (!isJsonObject(map) || map.agentCode === undefined) {
          callback?.(null)
          return
        }
        if (map.appDownloadUrl !== undefined)
          GlobalApp.appDownloadUrl = map.appDownloadUrl === null ? null : valueText(map.appDownloadUrl)
        if (typeof map.companyTel === 'string' && map.companyTel !== '') GlobalApp.companyTel = map.companyTel
        callback?.(typeof map.loginType === 'string' ? map.loginType : null)
      },
      ApiV2.PLAT_SETTING,
      { isOriginal: true },
    )
  }

  static companySetting(callback: V2Callback<CompanySettingEntity[]> | null | undefined): Promise<void> {
    return HttpV2.get<JsonValue>(
      (list) => {
        const settings = (Array.isArray(list) ? list : [])
          .map((e) => JsonConvert.fromJsonAsT<CompanySettingEntity>(e, 'CompanySettingEntity'))
          .filter((s): s is CompanySettingEntity => s !== null)
          .map((s) => s.applyDepositRule())
        GlobalApp.companySettings = settings
        callback?.(settings)
      },
      ApiV2.ALL_PLAT_COMPANY_SETTING,
      { isOriginal: true },
    )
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
    return HttpV2.post<FileUploadBeanEntity>(callback, ApiV2.FILE_UPLOAD, {
      method: 'upload',
      parameters: filePath,
      type: 'FileUploadBeanEntity',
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
    return HttpV2.post<FileUploadBeanEntity>(callback, ApiV2.FILE_UPLOAD_WATERMARK + seg(watermark), {
      method: 'upload',
      parameters: filePath,
      type: 'FileUploadBeanEntity',
    })
  }

  static getDictType(type: string, callback: DictTypeCallback): Promise<void> {
    return HttpV2.get<JsonValue>(
      (raw) => {
        const list = Array.isArray(raw) ? raw : null
        const labels = new Map<string, string>()
        let defaultLabel = ''
        for (const item of list ?? []) {
          if (!isJsonObject(item)) continue
          const label = valueText(item.label)
          labels.set(label, valueText(item.value))
          if (item.defaultFlag === 1) {
            defaultLabel = label
            LogUtil.d(`----defaultValue:${label}`)
          }
        }
        callback(list, labels, defaultLabel)
      },
      `${ApiV2.DICT_TYPE}/${seg(type)}`,
      { isOriginal: true },
    )
  }
}
