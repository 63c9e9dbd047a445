import { isJsonObject } from '../../../base/json/JsonValue'
import { failure, success, type Result } from '../../../base/Result'
import { SessionTokens } from '../../../core/session/SessionTokens'
import { RegisteredAccount } from '../../../core/session/RegisteredAccount'
import { SessionEvents } from '../../../core/session/SessionEvents'
import { UserSessionWriter } from '../../../core/session/UserSession'
import { FiqoUserInfo } from '../../../models/FiqoUserInfo'
import { ApiHelpUtil } from '../../../network/ApiHelpUtil'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { LoginSequence } from '../../../network/LoginSequence'

/** How the session is renewed after identity or company data was stored. */
type ReLoginPlan =
  { kind: 'password'; account: string; pwd: string } | { kind: 'token'; token: string } | { kind: 'none' }

const has = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

/**
 * The account registered in this run logs in again with its own credentials; without a
 * registration the current session is renewed by its token (never another remembered account).
 */
export function reLoginPlan(s: {
  registerMobile: string | null
  registerPassword: string | null
  token: string | null
}): ReLoginPlan {
  if (has(s.registerMobile) && has(s.registerPassword))
    return { kind: 'password', account: s.registerMobile, pwd: s.registerPassword }
  if (has(s.token)) return { kind: 'token', token: s.token }
  return { kind: 'none' }
}

/** "loginByToken": the old-API user record is renewed, the user detail reloaded, then the tab bar. */
export async function loginByToken(token: string, signal?: AbortSignal): Promise<Result<'tabBar'>> {
  const r = await HTTPManager.postResult('loginByToken', {
    params: { token },
    signal,
    read: (map) => (isJsonObject(map) ? FiqoUserInfo.tryFromJson(map) : null),
  })
  if (!r.ok) return r
  UserSessionWriter.loginUserLoaded(r.value?.userInfo ?? null)
  SessionEvents.notifySessionChanged()
  // The tab bar shows the stored identity; a failed reload is reported by the client and not fatal.
  await ApiV2.userDetailResult({ signal })
  if (signal?.aborted) return failure('cancelled', '')
  await ApiHelpUtil._manager.checkSetting(null)
  return success('tabBar')
}

/** Logs in again after a stored identity or company and ends on the tab bar. */
export async function reLogin(signal?: AbortSignal): Promise<Result<unknown>> {
  const plan = reLoginPlan({
    registerMobile: RegisteredAccount.registerMobile,
    registerPassword: RegisteredAccount.registerPassword,
    token: SessionTokens.token,
  })
  if (plan.kind === 'password') return LoginSequence.run(null, plan.account, { pwd: plan.pwd, signal })
  if (plan.kind === 'token') return loginByToken(plan.token, signal)
  return failure('transport', '登录已失效，请重新登录')
}
