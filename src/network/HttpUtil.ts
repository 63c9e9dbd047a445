/*
 * Fetches one page of notices in a single pass: ask the native side for its dictionary, copy the
 * shared settings out of it, sign the encoded parameters, post the form and sort the answer into
 * the callbacks. The settings land in NetworkEnvironment, so each successful fetch also affects
 * later calls of other clients. Outcomes reach the caller both through the callbacks and through
 * the returned value.
 */
import axios, { type AxiosInstance } from 'axios'
import { LogUtil } from '../base/LogUtil'
import { NativeChannel, PlatformException } from '../platform/NativeChannel'
import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi } from './NetworkUi'
import { oldApiSign } from './oldApiSign'
import { HTTP } from './HTTP'
import { abortedByCaller } from './RequestFailures'

/**
 * Keys that must hold a text before any shared setting is changed.
 */
const TEXT_KEYS = [
  'serverDomain',
  'serverPath',
  'appKey',
  'appSecret',
  'apiVersion',
  'appVersion',
  'appStoreURL',
] as const

function text(dict: JsonObject, key: string): string {
  const v = dict[key]
  if (typeof v !== 'string') throw new TypeError(`server dictionary: "${key}" is not a text`)
  return v
}

/**
 * The notice list's own signed client: every server value comes from the native side's server
 * dictionary, and it signs with the build's fixed timestamp. Fetching the dictionary also
 * rewrites the environment settings the old client signs with.
 */
export class HttpUtil {
  private readonly client: AxiosInstance
  /** The native dictionary of the last call. */
  dict: JsonObject | undefined

  constructor() {
    this.client = axios.create({
      timeout: HTTP.requestTimeoutMs,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      // Every HTTP status resolves, so post judges the status itself and its catch sees only
      // requests that got no usable response.
      validateStatus: () => true,
    })
  }

  /**
   * Resolves to undefined after an abort or a failed request, to the raw text on a status other
   * than 200 or without onSuccess, and otherwise to the decoded answer. A missing or malformed
   * dictionary rejects without calling onError.
   */
  async post(
    cancelToken: AbortSignal | undefined,
    onError: ((body?: JsonObject) => void) | null | undefined,
    onSuccess: ((content: JsonObject) => void) | null | undefined,
    parameters: JsonValue,
  ): Promise<JsonValue | undefined> {
    LogUtil.d(parameters)
    let dict: JsonObject | undefined
    try {
      const raw = await NativeChannel.service.invokeMethod('requstDict')
      const decoded = decodeJson(String(raw))
      if (!isJsonObject(decoded)) throw new TypeError('server dictionary: not an object')
      // Checks all keys ahead of the first write: a numeric appSecret throws here and leaves even
      // baseUrl as it was.
      for (const key of TEXT_KEYS) text(decoded, key)
      NetworkEnvironment.baseUrl = text(decoded, 'serverDomain')
      NetworkEnvironment.apiPath = text(decoded, 'serverPath')
      NetworkEnvironment.appKey = text(decoded, 'appKey')
      NetworkEnvironment.appSecret = text(decoded, 'appSecret')
      NetworkEnvironment.clientVersion = text(decoded, 'apiVersion')
      NetworkEnvironment.iosDownloadUrl = text(decoded, 'appStoreURL')
      dict = decoded
    } catch (e) {
      // Only a platform failure is absorbed; decoding and type errors go on to the caller.
      if (!(e instanceof PlatformException)) throw e
      LogUtil.d(e.toString())
    }
    // Also clears the previous call's dictionary after a platform failure.
    this.dict = dict
    if (!dict) throw new Error('no server dictionary from the native side')

    const base = text(dict, 'BASE_URL')
    const secret = text(dict, 'SECRET_KEY')
    const appKey = text(dict, 'APP_KEY')
    const version = text(dict, 'VERSION')
    const token = typeof dict.token === 'string' ? dict.token : undefined
    const timestamp = NetworkEnvironment.noticeTimestamp
    // Encoded once, because the signature must cover exactly the text that is sent as param.
    const param = encodeJson({
      header: { serviceName: 'noticeListQry', userAgent: text(dict, 'USER_AGENT'), privateField: null },
      body: parameters,
    })
    // A token abc is signed as access_tokenabc, a missing one as an empty text.
    const sign = oldApiSign(
      secret,
      token === undefined ? '' : `access_token${token}`,
      appKey,
      timestamp,
      version,
      param,
    )
    const fields: [string, string | undefined][] = [
      ['secretKey', secret],
      ['app_key', appKey],
      ['version', version],
      ['timestamp', timestamp],
      ['access_token', token],
      ['sign', sign],
      ['param', param],
    ]
    const form = new FormData()
    // FormData would turn undefined into the text "undefined", so an absent token gets no field.
    for (const [k, v] of fields) if (v !== undefined) form.append(k, v)
    LogUtil.d(
      `===newFormData=========${encodeJson(Object.fromEntries(fields.filter(([k, v]) => v !== undefined && k !== 'secretKey' && k !== 'access_token')))}`,
    )

    let response
    try {
      // The signal is first passed on here: an abort during the dictionary fetch takes effect when
      // axios finds it already aborted.
      response = await this.client.post<string>('noticeListQry', form, { baseURL: base, signal: cancelToken })
    } catch (e) {
      // The caller's page closed (or the development check ended the first run): nothing failed.
      if (abortedByCaller(e, cancelToken)) {
        LogUtil.d('noticeListQry: cancelled')
        return undefined
      }
      LogUtil.e(`noticeListQry: ${String(e)}`)
      onError?.()
      return undefined
    }
    const answerText = typeof response.data === 'string' ? response.data : ''
    LogUtil.d(`=======第ling========${answerText}`)
    if (response.status !== 200) {
      onError?.()
      return answerText
    }
    // Without onSuccess the answer is not decoded, so its body code goes unexamined.
    if (!onSuccess) return answerText
    const answer = decodeJson(answerText)
    // Absent parts become empty objects; an answer without a body therefore ends in onError with
    // {}.
    const header = isJsonObject(answer) && isJsonObject(answer.header) ? answer.header : {}
    const body = isJsonObject(answer) && isJsonObject(answer.body) ? answer.body : {}
    const content: JsonObject = isJsonObject(body.content) ? body.content : {}
    // The callback sees only content, so the header's token is copied into it; the returned answer
    // shares that object.
    if (header.token !== undefined && header.token !== null) content.token = header.token
    // Strict comparison with the text "0"; any other code, or none, counts as a refusal.
    if (body.code === '0') onSuccess(content)
    else {
      // A refusal hands over the body, unlike the failures above, which call onError without an
      // argument.
      onError?.(body)
      if (body.desc !== undefined && body.desc !== null) NetworkUi.port.toast(String(body.desc))
    }
    return answer
  }
}
