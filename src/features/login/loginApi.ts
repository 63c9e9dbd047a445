import { isJsonObject, type JsonObject } from '../../base/json/JsonValue'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import type { Result } from '../../base/Result'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { readObject } from '../../network/RecordType'
import type { ReqRegisterUser } from '../../models/ReqRegisterUser'

const seg = encodeURIComponent
const JSON_UTF8 = 'application/json; charset=utf-8'

/** A picture code as the server issued it. */
export interface Captcha {
  /** The picture's bytes, when the answer had a readable one. */
  picture: Uint8Array | null
  /** The answer text that came with the picture. */
  answer: string | null
  /** The server's handle of this picture, sent back with the typed code so it can check it. */
  key: string | null
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s+/g, ''))
    const out = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** Reads the content of "code/createcode"; null when there is none. */
function readCaptcha(content: JsonObject | null): Captcha | null {
  if (!content || !isJsonObject(content)) return null
  const data = textOf(content.imageData)
  return {
    picture: data === null ? null : base64Bytes(data),
    answer: textOf(content.randomCode),
    key: textOf(content.codeKey),
  }
}

/** The calls of the login, SMS-login, reset and registration pages. */
export const loginApi = {
  /** The platform settings; the value is the login type ("1": an SMS code besides the password). */
  platSetting(signal?: AbortSignal): Promise<Result<string | null>> {
    return ApiV2.platSettingResult(signal)
  },

  /** Whether the platform allows registration: the content of "getLoginType". */
  loginType(signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('getLoginType', { params: { appKey: NetworkEnvironment.appKey }, signal })
  },

  async captcha(signal?: AbortSignal): Promise<Result<Captcha | null>> {
    return HTTPManager.postResult('code/createcode', { signal, read: readObject(readCaptcha) })
  },

  /**
   * Asks for a login code by SMS; true when it was sent. The SMS-login page passes the picture
   * code it typed, so the server can refuse a request without a solved picture.
   */
  async loginSmsCode(
    mobile: string,
    signal?: AbortSignal,
    picture?: { key: string | null; code: string },
  ): Promise<boolean> {
    const parameters: JsonObject | undefined = picture
      ? { imageCode: picture.code, ...(picture.key ? { codeKey: picture.key } : {}) }
      : undefined
    const r = await HttpV2.postResult(ApiV2.LOGIN_SMS + seg(mobile), { parameters, signal })
    return r.ok && r.value === true
  },

  async resetPasswordSms(mobile: string, signal?: AbortSignal): Promise<boolean> {
    const r = await HttpV2.postResult(`${ApiV2.RESET_PWD_SMS}/${seg(mobile)}`, { signal })
    return r.ok
  },

  /** The new password by SMS code; the body goes as JSON. */
  resetPassword(body: JsonObject, signal?: AbortSignal) {
    return HttpV2.postResult(ApiV2.RESET_PASSWORD_BY_SMS_CODE, {
      parameters: body,
      contentType: JSON_UTF8,
      signal,
    })
  },

  async sendRegisterUserSmsCode(mobile: string, signal?: AbortSignal): Promise<boolean> {
    const r = await HttpV2.postResult(ApiV2.SEND_REGISTER_USER_SMS_CODE, { parameters: { mobile }, signal })
    return r.ok
  },

  registerUser(body: ReqRegisterUser, signal?: AbortSignal) {
    return HttpV2.postResult(ApiV2.REGISTER_USER, { parameters: body, signal })
  },
}
