import { GlobalApp } from '../core/GlobalApp'
import { LogUtil } from '../base/LogUtil'
import { SaveAccountPasswordManager } from '../core/SaveAccountPasswordManager'
import { UserAccount } from '../core/UserAccount'
import { ReqLogin } from '../models/ReqLogin'
import { UserInfo } from '../models/UserInfo'
import { Constant } from '../utils/Constant'
import { Delays } from '../base/Delays'
import { ApiV2 } from './ApiV2'
import { DictPropertyUtil, type DictEntry } from './DictPropertyUtil'
import { EncryptUtil } from './EncryptUtil'
import { HTTPManager } from './HTTPManager'
import { isJsonObject, JsonNumber, type JsonValue } from '../base/json/JsonValue'
import { NetworkUi } from './NetworkUi'
import { TolkRequestType } from './TolkRequestType'

const hasText = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

/** The token request's body: the password grant when a password is given, else the SMS grant. */
function loginRequest(
  account: string,
  code: string | null | undefined,
  pwd: string | null | undefined,
): ReqLogin {
  const req = new ReqLogin()
  if (hasText(pwd)) {
    req.password = EncryptUtil.encodeAes(pwd)
    req.grantType = 'password'
    req.username = account
    req.scope = 'server'
    req.smsCode = code ?? undefined
  } else {
    req.mobile = account
    req.code = code ?? undefined
    req.grantType = 'mobile'
    req.scope = 'server'
  }
  return req
}

function entryOf(v: JsonValue): DictEntry | null {
  if (!isJsonObject(v)) return null
  const text = (x: JsonValue | undefined) => (typeof x === 'string' ? x : null)
  const id = typeof v.id === 'number' ? v.id : v.id instanceof JsonNumber ? Number(v.id.text) : null
  return { id, name: text(v.name), code: text(v.code), type: text(v.type) }
}

/** The login sequence and the old-API and platform catalogue calls of the session. */
export class ApiHelpUtil {
  private static manager: ApiHelpUtil | undefined

  static get _manager(): ApiHelpUtil {
    return (ApiHelpUtil.manager ??= new ApiHelpUtil())
  }

  /**
   * Turns a login into a session: token, version check, user detail (and driver id), session
   * data, remembered account, platform setting, then the tab bar. A failed step ends it quietly
   * (the clients have reported the failure).
   */
  static loginV2(
    context: unknown,
    account: string,
    options: { code?: string | null; pwd?: string | null } = {},
  ): void {
    const { code = null, pwd = null } = options
    LogUtil.d(`loginV2:${account}`)
    let body: ReqLogin
    try {
      body = loginRequest(account, code, pwd)
    } catch (e) {
      LogUtil.e(`loginV2: ${String(e)}`)
      NetworkUi.port.toast('登录失败，请稍后重试')
      return
    }
    void ApiV2.login(body, (token) => {
      const access = token?.access_token ?? null
      GlobalApp.token = access
      GlobalApp.accessToken = access
      void ApiV2.checkAppVersion(() => {
        void ApiV2.userDetail(() => ApiHelpUtil.loadSession(context, account, pwd))
      }, true)
    })
  }

  private static loadSession(context: unknown, account: string, pwd: string | null): void {
    void ApiV2.companySetting(null)
    DictPropertyUtil.getDictProperty(DictPropertyUtil.VEHICLE_TYPE, () => {
      void ApiHelpUtil.handleUserInfoData(context, account, pwd)
    })
    void ApiV2.getDictType('goodsPackagingMode', (_list, labels) => {
      if (labels.size > 0) Constant.setPackageTypes(labels)
    })
    if (GlobalApp.isConsignor) {
      for (const type of ['depositAmount', 'sailingFee', 'invoice_category'])
        void DictPropertyUtil.getDictV2(type, null)
    }
  }

  static async handleUserInfoData(
    context: unknown,
    account: string,
    password: string | null | undefined,
  ): Promise<void> {
    GlobalApp.loginUserInfo = new UserInfo()
    SaveAccountPasswordManager.saveUser(new UserAccount(account, hasText(password) ? password : null)).catch(
      (e: unknown) => LogUtil.e(`saveUser: ${String(e)}`),
    )
    await ApiV2.platSetting(() => undefined)
    setTimeout(() => void ApiHelpUtil._manager.checkSetting(context), Delays.shortStep)
  }

  async checkSetting(context: unknown): Promise<void> {
    this.changeRootPage(context)
  }

  /** The tab bar becomes the only route (or replaces everything above an existing one). */
  changeRootPage(_context: unknown): void {
    NetworkUi.port.replaceStack('/TolkTabBar', true)
  }

  static getDriverId(callback: () => void): Promise<void> {
    return HTTPManager.fireRequest(
      (res) => {
        const v = res?.dataArr
        const id =
          typeof v === 'string'
            ? v
            : v instanceof JsonNumber
              ? v.text
              : v === undefined || v === null
                ? null
                : String(v)
        GlobalApp.driverId = id
        LogUtil.d(`driverId, res:${JSON.stringify(res)}, ${String(id)}`)
        GlobalApp.goodIdList = []
        void GlobalApp.initGoodList()
          .catch((e: unknown) => LogUtil.e(`initGoodList: ${String(e)}`))
          .then(() => callback())
      },
      'company/api/driver/getDriverId',
      { requestType: TolkRequestType.kRequestType_get, hideHUD: true, onError: () => undefined },
    ).catch((e: unknown) => LogUtil.e(`dictionary or driver id: ${String(e)}`))
  }

  /** One old-API dictionary request; calls back only with a present, non-empty list. */
  static getDictForType(type: string, callback: (entries: DictEntry[]) => void): Promise<void> {
    return HTTPManager.post(
      () => undefined,
      (res) => {
        const list = res?.arrDicts
        if (!Array.isArray(list) || list.length === 0) return
        callback(list.map(entryOf).filter((e): e is DictEntry => e !== null))
      },
      'getDictForType',
      { params: { type } },
    ).catch((e: unknown) => LogUtil.e(`dictionary or driver id: ${String(e)}`))
  }
}
