import type { JsonValue } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import type { Result } from '../../../base/Result'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { PrefKeys } from '../../../core/PrefKeys'
import { SaveAccountPasswordManager } from '../../../core/SaveAccountPasswordManager'
import { UserAccount } from '../../../core/UserAccount'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import { checkoutSMSCode } from '../../login'

const q = encodeURIComponent
const post = (path: string, signal?: AbortSignal | null): Promise<Result<JsonValue>> =>
  HttpV2.postResult(path, { signal })

/** The two steps of a phone change: prove the current number, then take the new one. */
export const phoneChangeApi = {
  sendOriginal: (signal?: AbortSignal | null) => post(ApiV2.SEND_MODIFY_MOBILE_ORIGINAL, signal),
  checkOriginal: (code: string, signal?: AbortSignal | null) =>
    post(`${ApiV2.CHECK_MODIFY_MOBILE_ORIGINAL}${q(code)}`, signal),
  sendNew: (mobile: string, signal?: AbortSignal | null) =>
    post(`${ApiV2.SEND_MODIFY_MOBILE_NEW}${q(mobile)}`, signal),
  modify: (mobile: string, code: string, signal?: AbortSignal | null) =>
    post(`${ApiV2.MODIFY_MOBILE}?newMobile=${q(mobile)}&verificationCode=${q(code)}`, signal),
}

/** The code check both steps run before sending anything: the toast, or null. */
export const phoneCodeFailure = (code: string): string | null => checkoutSMSCode(code)

/** After the change the old number is no longer a remembered account (nor the prefilled one). */
export async function forgetAccount(oldMobile: string): Promise<void> {
  try {
    await SaveAccountPasswordManager.delUser(new UserAccount(oldMobile, ''))
    if ((await FiqoSharedPreferencesUtil.get(PrefKeys.userName)) === oldMobile)
      await FiqoSharedPreferencesUtil.remove(PrefKeys.userName)
  } catch (e) {
    LogUtil.e(`forget account: ${String(e)}`)
  }
}
