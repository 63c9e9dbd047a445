import axios, { type AxiosInstance } from 'axios'
import { SessionTokens } from '../core/session/SessionTokens'
import { LogUtil } from '../base/LogUtil'
import { PictureSaver } from '../platform/PictureSaver'
import { Delays } from '../base/Delays'
import { AppVersionCheck } from './AppVersionCheck'
import { textAnswer } from './axiosConfig'
import { HTTPInterceptor } from './HTTPInterceptor'
import { isIos } from '../base/isIos'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson, tryDecodeJson } from '../base/json/LosslessJson'
import { LoadingOverlay, type LoadingTicket } from './LoadingOverlay'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi } from './NetworkUi'
import { resetSession } from './resetSession'
import { oldApiSign } from './oldApiSign'
import { TolkParamType } from './TolkParamType'
import { TolkRequestType } from './TolkRequestType'
import { HTTPException } from './HTTPException'
import { FlowOutcome } from './FlowOutcome'
import { failure, success, type Failure, type Result } from '../base/Result'
import { readerOf, recordShape, type PayloadReader, type RecordShape, type RecordType } from './RecordType'
import {
  abortedByCaller,
  callSafely,
  cancelled,
  readWith,
  transportResult,
  UNREADABLE_ANSWER,
} from './RequestFailures'
import { jsonText } from '../base/jsonText'

/** A success callback of the old and platform clients: one map (null for a boolean old answer). */
export type MapCallback = (data: JsonObject | null) => void
/** A failure callback: {"code": text}. */
export type FailureCallback = (error: JsonObject) => void

const INDEX_SETTING = 'platform/getIndexSetting'
const LOGIN_EXPIRED = '您的登录已过期，请重新登录'
const APP_KEY_BODY = [INDEX_SETTING, 'getLoginType']

/** The map a callback receives for a payload: objects as they are, anything else as {"dataArr": ...}. */
function wrap(payload: JsonValue): JsonObject {
  return isJsonObject(payload) ? payload : { dataArr: payload }
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'Null'
  if (Array.isArray(v)) return 'List'
  if (isJsonObject(v)) return 'Map'
  if (typeof v === 'number' || v instanceof JsonNumber) return 'num'
  return typeof v === 'string' ? 'String' : 'bool'
}

/** How an old-API call is sent; see `HTTP.post`. */
export interface PostOptions {
  hideHUD?: boolean
  params?: JsonValue
  /** Ends the request when it aborts (the page's route signal): no callback, toast or dialog. */
  signal?: AbortSignal | null
}

/** How a platform JSON request is sent; see `HTTP.fireRequest`. */
export interface FireRequestOptions {
  params?: JsonObject
  requestType?: TolkRequestType
  paramType?: TolkParamType
  hideHUD?: boolean
  onError?: FailureCallback
  signal?: AbortSignal | null
}

/** The promise forms' options: as the callback forms, without callbacks. */
export type FireResultOptions = Omit<FireRequestOptions, 'onError'>

type Typed = { record?: RecordType<unknown>; read?: PayloadReader<unknown> }

/**
 * What one exchange came to: the Result, plus what the callback forms hand over beyond it (the
 * failure callback's code, the platform client's map for an answer that is not JSON, the
 * transport failure their promise rejects with).
 */
interface Exchange {
  result: Result<JsonObject | null>
  /** A success's record member (its content or data) as it came, before the client wrapped it. */
  shape?: RecordShape
  failCode?: string
  unreadableMap?: JsonObject
  exception?: HTTPException
}

/** A promise form never rejects: an unforeseen failure is logged and ends as a transport failure. */
const unexpected =
  (where: string) =>
  (e: unknown): Exchange => {
    const text = e instanceof Error ? e.message : String(e)
    LogUtil.e(`${where}: ${e instanceof Error ? `${text}\n${e.stack ?? ''}` : text}`)
    return { result: failure('transport', text) }
  }

/** A request that threw: the caller's abort, or a transport failure the interceptor has shown. */
function failedExchange(e: unknown, signal: AbortSignal | undefined): Exchange {
  if (abortedByCaller(e, signal)) return { result: cancelled() }
  if (!(e instanceof HTTPException)) throw e
  const result: Failure = transportResult(e.cause, `${e.message}(${e.code})`, e.code > 0 ? e.code : undefined)
  return { result, exception: e }
}

/**
 * The old signed form API and the platform JSON API, one instance for the process, plus the
 * map web-service and picture calls.
 */

export class HTTP {
  private static instance: HTTP | undefined
  /** Connect and receive time-out of the old and platform clients. */
  static requestTimeoutMs: number = Delays.requestTimeout

  /** The long-lived client of the old API. */
  readonly dio: AxiosInstance
  /** Passed to every old-API call and never cancelled. */
  readonly cancelToken = new AbortController()

  private constructor() {
    this.dio = axios.create({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    HTTPInterceptor.install(this.dio)
  }

  static get _instance(): HTTP {
    return (HTTP.instance ??= new HTTP())
  }

  /** The map vendor's web-service key. */
  get amapKey(): string {
    return NetworkEnvironment.amapWebKey
  }

  // ---- old signed form API -------------------------------------------------------------------

  handleFormData(params: JsonValue | undefined, serviceName: string): FormData {
    const body: JsonValue = APP_KEY_BODY.some((s) => serviceName.includes(s))
      ? NetworkEnvironment.appKey
      : (params ?? null)
    const param = encodeJson({
      header: { serviceName, userAgent: isIos() ? 'ios' : 'android', privateField: null },
      body,
    })
    const { appSecret, appKey, clientVersion } = NetworkEnvironment
    const token = SessionTokens.token ?? ''
    const timestamp = String(Date.now())
    const form = new FormData()
    const fields: [string, string][] = [
      ['secretKey', appSecret],
      ['app_key', appKey],
      ['version', clientVersion],
      ['timestamp', timestamp],
      ['access_token', token],
      ['sign', oldApiSign(appSecret, token, appKey, timestamp, clientVersion, param)],
      ['platMode', '0'],
      ['param', param],
    ]
    for (const [k, v] of fields) form.append(k, v)
    return form
  }

  async post(
    onError: FailureCallback | null | undefined,
    onSuccess: MapCallback | null | undefined,
    serviceName: string,
    options: PostOptions = {},
  ): Promise<void> {
    const x = await this.exchangeOld(serviceName, options)
    if (x.exception) throw x.exception
    this.dispatch(x, onSuccess, onError, `post ${serviceName}`)
  }

  /**
   * The promise form of `post`: the map the success callback would get (read into `record` or by
   * `read` when given), or why there is none. Dialogs and toasts are shown as by `post`.
   */
  postResult<T>(serviceName: string, options: PostOptions & { record: RecordType<T> }): Promise<Result<T>>
  postResult<T>(
    serviceName: string,
    options: PostOptions & { read: (map: JsonValue) => T },
  ): Promise<Result<T>>
  postResult(serviceName: string, options?: PostOptions): Promise<Result<JsonObject | null>>
  async postResult(serviceName: string, options: PostOptions & Typed = {}): Promise<Result<unknown>> {
    const x = await this.exchangeOld(serviceName, options).catch(unexpected(`post ${serviceName}`))
    if (!x.result.ok) return FlowOutcome.settle(options.signal, x.result)
    return FlowOutcome.settle(
      options.signal,
      readWith(readerOf(options), x.result.value, `post ${serviceName}`, x.shape),
    )
  }

  private async exchangeOld(serviceName: string, options: PostOptions): Promise<Exchange> {
    const { hideHUD = false, params } = options
    const signal = options.signal ?? undefined
    const { baseUrl, apiPath } = NetworkEnvironment
    if (!baseUrl) {
      NetworkUi.port.toast('未获取到数据')
      return { result: failure('transport', '未获取到数据', { shown: true }) }
    }
    if (signal?.aborted) return { result: cancelled() }
    let ticket: LoadingTicket | null = null
    if (!hideHUD) {
      if (!NetworkUi.port.hasContext()) LogUtil.d('=============GlobalApp.content=为空======')
      else if (!serviceName.includes(INDEX_SETTING)) ticket = LoadingOverlay.open(signal)
    }
    LogUtil.d(`--请求的参数--接口--${serviceName}----参数--${encodeJson(params ?? null)}`)
    const base = baseUrl + apiPath
    let response
    try {
      response = await this.dio.post<string>(serviceName, this.handleFormData(params, serviceName), {
        ...textAnswer,
        baseURL: base,
        timeout: HTTP.requestTimeoutMs,
        // The process-wide cancel token is never cancelled; a caller's signal takes its place.
        signal: signal ?? this.cancelToken.signal,
        loadingTicket: ticket,
      })
    } catch (e) {
      LoadingOverlay.close(ticket)
      return failedExchange(e, signal)
    }
    LoadingOverlay.close(ticket)
    if (signal?.aborted) return { result: cancelled() }
    const text = typeof response.data === 'string' ? response.data : ''
    const body = text.trim() === '' ? undefined : tryDecodeJson(text)
    if (body === undefined) {
      // No answer, or one that is not JSON: reported as the empty answer, never as success.
      if (text.trim() !== '') LogUtil.e(`=旧版接口=结果==地址===${base}====接口==${serviceName}==无法解析`)
      return { result: failure('unreadable', UNREADABLE_ANSWER), failCode: '-2014' }
    }
    LogUtil.d(
      `=旧版接口=结果==地址===${base}====接口==${serviceName}==参数===${encodeJson(params ?? null)}===接口出参==${encodeJson(body)}===`,
    )
    return this.readOldEnvelope(body)
  }

  requestSuccess(
    answer: JsonValue,
    onSuccess: MapCallback | null | undefined,
    onError: FailureCallback | null | undefined,
  ): void {
    this.dispatch(this.readOldEnvelope(answer), onSuccess, onError, 'requestSuccess')
  }

  /** Hands an exchange to the callback forms' callbacks; a callback that throws is logged, not passed on. */
  private dispatch(
    x: Exchange,
    onSuccess: MapCallback | null | undefined,
    onError: FailureCallback | null | undefined,
    where: string,
  ): void {
    const r = x.result
    if (r.ok) {
      if (onSuccess) callSafely(where, () => onSuccess(r.value))
    } else if (x.unreadableMap !== undefined) {
      const map = x.unreadableMap
      if (onSuccess) callSafely(where, () => onSuccess(map))
    } else if (x.failCode !== undefined && onError) {
      const code = x.failCode
      callSafely(where, () => onError({ code }))
    }
  }

  /** The old API's envelope: content on "0", login expiry on "-99", forced update on "-98", else the error. */
  private readOldEnvelope(answer: JsonValue): Exchange {
    const body = isJsonObject(answer) && isJsonObject(answer.body) ? answer.body : {}
    const code = jsonText(body.code)
    const desc = body.desc === undefined || body.desc === null ? undefined : jsonText(body.desc)
    if (code === '0') {
      const content: JsonValue = body.content === undefined || body.content === null ? {} : body.content
      if (
        isJsonObject(content) &&
        typeof content.message === 'string' &&
        content.code !== undefined &&
        jsonText(content.code) !== '0'
      ) {
        NetworkUi.port.toast(content.message)
      }
      LogUtil.d(content)
      return {
        result: success(typeof content === 'boolean' ? null : wrap(content)),
        shape: recordShape(body.content),
      }
    }
    if (code === '-99') {
      if (desc === undefined) return { result: failure('envelope', '', { code }) }
      this.loginExpired()
      return { result: failure('envelope', LOGIN_EXPIRED, { code, shown: true }) }
    }
    if (code === '-98') {
      if (desc === undefined) return { result: failure('envelope', '', { code }) }
      void AppVersionCheck.result(true)
      return { result: failure('envelope', desc, { code, shown: true }) }
    }
    if (desc === undefined) return { result: failure('envelope', '', { code }) }
    const silent = desc.includes('未开通支付') || desc.includes('企业不存在')
    if (!silent) this.showErrorDialog(desc)
    return { result: failure('envelope', desc, { code, shown: !silent }), failCode: '-1024' }
  }

  loginExpired(): void {
    NetworkUi.port.alert({
      message: LOGIN_EXPIRED,
      confirmText: '确定',
      // Closed by its button or by back alike: the session is dead either way. The same end as a
      // logout; the user then logs in again on the login page.
      onClose: () => {
        resetSession()
        NetworkUi.port.replaceStack('TolkLoginPage')
      },
    })
  }

  // ---- platform JSON API ---------------------------------------------------------------------

  async fireRequest(
    onSuccess: MapCallback | null | undefined,
    path: string,
    options: FireRequestOptions = {},
  ): Promise<void> {
    const x = await this.exchangePlatform(path, options)
    if (x.exception) throw x.exception
    this.dispatch(x, onSuccess, options.onError, `fireRequest ${path}`)
  }

  /**
   * The promise form of `fireRequest`: the map the success callback would get (read into
   * `record` or by `read` when given), or why there is none. An answer that is not JSON (also a
   * gateway's HTML page) is unreadable here.
   */
  fireResult<T>(path: string, options: FireResultOptions & { record: RecordType<T> }): Promise<Result<T>>
  fireResult<T>(
    path: string,
    options: FireResultOptions & { read: (map: JsonValue) => T },
  ): Promise<Result<T>>
  fireResult(path: string, options?: FireResultOptions): Promise<Result<JsonObject | null>>
  async fireResult(path: string, options: FireResultOptions & Typed = {}): Promise<Result<unknown>> {
    const x = await this.exchangePlatform(path, options).catch(unexpected(`fireRequest ${path}`))
    if (!x.result.ok) return FlowOutcome.settle(options.signal, x.result)
    return FlowOutcome.settle(
      options.signal,
      readWith(readerOf(options), x.result.value, `fireRequest ${path}`, x.shape),
    )
  }

  private async exchangePlatform(path: string, options: FireResultOptions): Promise<Exchange> {
    const { params, requestType = TolkRequestType.kRequestType_post, paramType, hideHUD = false } = options
    const signal = options.signal ?? undefined
    if (signal?.aborted) return { result: cancelled() }
    let ticket: LoadingTicket | null = null
    if (!hideHUD) {
      if (!NetworkUi.port.hasContext()) LogUtil.d('==GlobalApp.content=为空====')
      else ticket = LoadingOverlay.open(signal)
    }
    const base = `${NetworkEnvironment.baseUrl}/apiPlat/`
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (SessionTokens.token) headers.token = SessionTokens.token
    const client = axios.create({ baseURL: base, headers, timeout: HTTP.requestTimeoutMs })
    HTTPInterceptor.install(client)
    const paramsText = encodeJson(params ?? null)
    LogUtil.d(`-----新版接口-----url--${base}--接口名字---${path}----参数--${paramsText}----`)
    const body: JsonValue | undefined = paramType === TolkParamType.kParamType_list ? params?.list : params
    const config = { ...textAnswer, loadingTicket: ticket, transformRequest: [(d: unknown) => d], signal }
    const data = body === undefined ? undefined : encodeJson(body)
    let response
    try {
      switch (requestType) {
        case TolkRequestType.kRequestType_get:
          response = await client.get<string>(path, config)
          break
        case TolkRequestType.kRequestType_put:
          response = await client.put<string>(path, data, config)
          break
        case TolkRequestType.kRequestType_delete:
          response = await client.delete<string>(path, { ...config, data })
          break
        default:
          response = await client.post<string>(path, data, config)
      }
    } catch (e) {
      LoadingOverlay.close(ticket)
      return failedExchange(e, signal)
    }
    const text = typeof response.data === 'string' ? response.data : ''
    if (text !== '')
      LogUtil.d(`=新版接口=结果==地址===${base}====接口==${path}==参数===${paramsText}=====${text}===`)
    if (!hideHUD) this.hideLoading(ticket)
    if (signal?.aborted) return { result: cancelled() }
    if (text.trim() === '') return { result: failure('unreadable', UNREADABLE_ANSWER), failCode: '-2014' }
    const answer = tryDecodeJson(text)
    if (!isJsonObject(answer)) {
      return {
        result: failure('unreadable', UNREADABLE_ANSWER),
        unreadableMap: text.includes('<!DOCTYPE html>') ? { res: text } : {},
      }
    }
    const code = jsonText(answer.code)
    if (code !== '200' && code !== '0') {
      const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined
      const shown = message ?? `未获取到数据(${code})`
      this.showErrorDialog(shown, signal)
      return { result: failure('envelope', shown, { code, shown: true }) }
    }
    const payload: JsonValue = answer.data === undefined || answer.data === null ? {} : answer.data
    LogUtil.d(`contentType:${kindOf(payload)}`)
    return { result: success(wrap(payload)), shape: recordShape(answer.data) }
  }

  /** Closes the overlay level that a platform call opened. */
  hideLoading(ticket: LoadingTicket | null | undefined): void {
    if (!NetworkUi.port.hasContext()) return
    LoadingOverlay.close(ticket)
  }

  /** The counted dialog "提示" with the message, opened after the short step (not for a closed page). */
  showErrorDialog(message: string, signal?: AbortSignal): void {
    setTimeout(() => {
      if (!signal?.aborted) LoadingOverlay.showDialog(message)
    }, Delays.shortStep)
  }

  // ---- map web service and pictures ----------------------------------------------------------

  /** A map web-service call; one ended by `signal` calls nothing back and logs no failure. */
  async amap(callback: (answer: JsonObject) => void, address: string, signal?: AbortSignal): Promise<void> {
    const where = `amap ${address.replace(/([?&]key=)[^&]*/, '$1***')}`
    try {
      const response = await axios.get<string>(address, { ...textAnswer, signal })
      if (signal?.aborted) return
      const answer = tryDecodeJson(typeof response.data === 'string' ? response.data : '')
      if (!isJsonObject(answer)) throw new SyntaxError('map answer is not a JSON object')
      callback(answer)
    } catch (e) {
      if (abortedByCaller(e, signal)) LogUtil.d(`${where}: cancelled`)
      else LogUtil.e(`${where}: ${String(e)}`)
    }
  }

  async downloadAndSaveFile(address: string): Promise<boolean | null> {
    const last = address.split('/').pop() ?? ''
    const name = last.split('.')[0]
    const response = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' })
    const result = await PictureSaver.service.save(new Uint8Array(response.data), name)
    LogUtil.d(result)
    if (!result) return false
    const ok = result.isSuccess
    if (ok === true) {
      LogUtil.d('=====保存成功======')
      NetworkUi.port.toast('保存成功')
    } else if (ok !== undefined && ok !== null) {
      LogUtil.d('============保存失败======')
      NetworkUi.port.toast('保存失败')
    }
    return typeof ok === 'boolean' ? ok : null
  }
}
