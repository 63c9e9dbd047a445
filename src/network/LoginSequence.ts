import { UserSession, UserSessionWriter } from '../core/session/UserSession'
import { SessionEvents } from '../core/session/SessionEvents'
import { SessionTokensWriter } from '../core/session/SessionTokens'
import { LogUtil } from '../base/LogUtil'
import { Delays } from '../base/Delays'
import { pause } from '../base/pause'
import { failure, success, type Result } from '../base/Result'
import { SaveAccountPasswordManager } from '../core/SaveAccountPasswordManager'
import { UserAccount } from '../core/UserAccount'
import { ReqLogin } from '../models/ReqLogin'
import { UserInfo } from '../models/UserInfo'
import { Constant } from '../utils/Constant'
import { ApiV2 } from './ApiV2'
import { AppVersionCheck } from './AppVersionCheck'
import { DictPropertyUtil } from './DictPropertyUtil'
import { EncryptUtil } from './EncryptUtil'
import { NetworkUi } from './NetworkUi'
import { cancelled, toldFailure } from './RequestFailures'

/** Where a login sequence that went through ended: on the tab bar, or at the new-version page. */
export type LoginEnd = 'tabBar' | 'newVersion'

export interface LoginOptions {
  code?: string | null
  pwd?: string | null
  /** The login page's route signal: a page that closed gets no further step and no root change. */
  signal?: AbortSignal | null
}

const CONSIGNOR_DICTIONARIES = ['depositAmount', 'sailingFee', 'invoice_category']
const LOGIN_FAILED = '登录失败，请稍后重试'

const hasText = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

/** The token request's body: the password grant when a password is given, else the SMS grant. */
function loginRequest(account: string, code: string | null, pwd: string | null): ReqLogin {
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

/**
 * Turns a login into a session, one step after the other: token, version check, user detail
 * (and a carrier's driver id), session data, remembered account and platform setting, then the
 * tab bar. The first step that fails ends it, and the user is told why: by the client that
 * showed it, or by `toldFailure` for an answer the client could read no further (a dictionary
 * that is no list, a driver id that is no text). The Result says how far it came.
 */
export const LoginSequence = {
  /** Runs the sequence; never rejects (an unforeseen failure is logged and ends it). */
  async run(context: unknown, account: string, options: LoginOptions = {}): Promise<Result<LoginEnd>> {
    try {
      return await LoginSequence.steps(context, account, options)
    } catch (e) {
      LogUtil.e(`loginV2: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`)
      return toldFailure(failure('transport', LOGIN_FAILED))
    }
  },

  async steps(context: unknown, account: string, options: LoginOptions): Promise<Result<LoginEnd>> {
    const code = options.code ?? null
    const pwd = options.pwd ?? null
    const signal = options.signal ?? undefined
    LogUtil.d(`loginV2:${account}`)
    let body: ReqLogin
    try {
      body = loginRequest(account, code, pwd)
    } catch (e) {
      LogUtil.e(`loginV2: ${String(e)}`)
      return toldFailure(failure('transport', LOGIN_FAILED))
    }

    const token = await ApiV2.loginResult(body, signal)
    if (!token.ok) return toldFailure(token)
    const access = token.value?.access_token ?? null
    SessionTokensWriter.signedIn(access)
    SessionEvents.notifySessionChanged()

    const version = await AppVersionCheck.result(true, signal)
    if (!version.ok) return toldFailure(version)
    // The version check opens the new-version page itself; the user stays on the login page.
    if (AppVersionCheck.hasDownloadAddress(version.value)) return success('newVersion')

    const user = await ApiV2.userDetailResult({ signal })
    if (!user.ok) return toldFailure(user)

    // Only the vehicle dictionary is waited for. The others outlive the login page (the root
    // change closes it), so they do not take its signal.
    void ApiV2.companySettingResult()
    const vehicles = DictPropertyUtil.dictPropertyResult(DictPropertyUtil.VEHICLE_TYPE, signal)
    void ApiV2.getDictTypeResult('goodsPackagingMode').then((r) => {
      if (r.ok && r.value.labels.size > 0) Constant.setPackageTypes(r.value.labels)
    })
    if (UserSession.isConsignor) {
      for (const type of CONSIGNOR_DICTIONARIES) void DictPropertyUtil.dictV2Result(type)
    }
    const dictionary = await vehicles
    if (!dictionary.ok) return toldFailure(dictionary)

    return LoginSequence.handleUserInfoData(context, account, pwd, signal)
  },

  /** The last step: the session's old-API user, the remembered account, the platform setting, then the root change. */
  async handleUserInfoData(
    context: unknown,
    account: string,
    password: string | null | undefined,
    signal?: AbortSignal | null,
  ): Promise<Result<LoginEnd>> {
    UserSessionWriter.loginUserLoaded(new UserInfo())
    SessionEvents.notifySessionChanged()
    SaveAccountPasswordManager.saveUser(new UserAccount(account, hasText(password) ? password : null)).catch(
      (e: unknown) => LogUtil.e(`saveUser: ${String(e)}`),
    )
    // Its failure is told but does not stop the login.
    const setting = await ApiV2.platSettingResult(signal)
    if (!setting.ok) toldFailure(setting)
    await pause(Delays.shortStep)
    if (signal?.aborted) return cancelled()
    LoginSequence.changeRootPage(context)
    return success('tabBar')
  },

  /** The tab bar becomes the only route (or replaces everything above an existing one). */
  changeRootPage(_context: unknown): void {
    NetworkUi.port.replaceStack('TolkTabBar', true)
  },
}
