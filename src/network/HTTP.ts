import axios, { type AxiosInstance } from 'axios'
import { GlobalApp } from '../core/GlobalApp'
import { LogUtil } from '../base/LogUtil'
import { PictureSaver } from '../platform/PictureSaver'
import { Delays } from '../base/Delays'
import { ApiV2 } from './ApiV2'
import { textAnswer } from './axiosConfig'
import { HTTPInterceptor } from './HTTPInterceptor'
import { isIos } from '../base/isIos'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson, tryDecodeJson } from '../base/json/LosslessJson'
import { LoadingOverlay, type LoadingTicket } from './LoadingOverlay'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi } from './NetworkUi'
import { oldApiSign } from './oldApiSign'
import { TolkParamType } from './TolkParamType'
import { TolkRequestType } from './TolkRequestType'

/** A success callback of the old and platform clients: one map (null for a boolean old answer). */
export type MapCallback = (data: JsonObject | null) => void
/** A failure callback: {"code": text}. */
export type FailureCallback = (error: JsonObject) => void

const INDEX_SETTING = 'platform/getIndexSetting'
const APP_KEY_BODY = [INDEX_SETTING, 'getLoginType']

/** A JSON value's text form as the envelopes compare codes: 200 -> "200", absent -> "null". */
function codeText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null'
  if (v instanceof JsonNumber) return v.text
  return typeof v === 'string' ? v : encodeJson(v)
}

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

/**
 * The old signed form API and the platform JSON API, one instance for the process, plus the
 * map web-service and picture calls.
 */
/** How a platform JSON request is sent; see `HTTP.fireRequest`. */
export interface FireRequestOptions {
  params?: JsonObject
  requestType?: TolkRequestType
  paramType?: TolkParamType
  hideHUD?: boolean
  onError?: FailureCallback
}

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
    const token = GlobalApp.token ?? ''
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
    options: { hideHUD?: boolean; params?: JsonValue } = {},
  ): Promise<void> {
    const { hideHUD = false, params } = options
    const { baseUrl, apiPath } = NetworkEnvironment
    if (!baseUrl) {
      NetworkUi.port.toast('未获取到数据')
      return
    }
    let ticket: LoadingTicket | null = null
    if (!hideHUD) {
      if (!NetworkUi.port.hasContext()) LogUtil.d('=============GlobalApp.content=为空======')
      else if (!serviceName.includes(INDEX_SETTING)) ticket = LoadingOverlay.open()
    }
    LogUtil.d(`--请求的参数--接口--${serviceName}----参数--${encodeJson(params ?? null)}`)
    const base = baseUrl + apiPath
    const response = await this.dio.post<string>(serviceName, this.handleFormData(params, serviceName), {
      ...textAnswer,
      baseURL: base,
      timeout: HTTP.requestTimeoutMs,
      signal: this.cancelToken.signal,
      loadingTicket: ticket,
    })
    LoadingOverlay.close(ticket)
    const text = typeof response.data === 'string' ? response.data : ''
    const body = text.trim() === '' ? undefined : tryDecodeJson(text)
    if (body === undefined) {
      // No answer, or one that is not JSON: reported as the empty answer, never as success.
      if (text.trim() !== '') LogUtil.e(`=旧版接口=结果==地址===${base}====接口==${serviceName}==无法解析`)
      onError?.({ code: '-2014' })
      return
    }
    LogUtil.d(
      `=旧版接口=结果==地址===${base}====接口==${serviceName}==参数===${encodeJson(params ?? null)}===接口出参==${encodeJson(body)}===`,
    )
    this.requestSuccess(body, onSuccess, onError)
  }

  requestSuccess(
    answer: JsonValue,
    onSuccess: MapCallback | null | undefined,
    onError: FailureCallback | null | undefined,
  ): void {
    const body = isJsonObject(answer) && isJsonObject(answer.body) ? answer.body : {}
    const code = codeText(body.code)
    const desc = body.desc === undefined || body.desc === null ? undefined : codeText(body.desc)
    if (code === '0') {
      const content: JsonValue = body.content === undefined || body.content === null ? {} : body.content
      if (
        isJsonObject(content) &&
        typeof content.message === 'string' &&
        content.code !== undefined &&
        codeText(content.code) !== '0'
      ) {
        NetworkUi.port.toast(content.message)
      }
      if (!onSuccess) return
      LogUtil.d(content)
      onSuccess(typeof content === 'boolean' ? null : wrap(content))
      return
    }
    if (code === '-99') {
      if (desc !== undefined) this.loginExpired()
      return
    }
    if (code === '-98') {
      if (desc !== undefined) {
        void ApiV2.checkAppVersion(() => undefined, true)
      }
      return
    }
    if (desc === undefined) return
    onError?.({ code: '-1024' })
    if (!desc.includes('未开通支付') && !desc.includes('企业不存在')) this.showErrorDialog(desc)
  }

  loginExpired(): void {
    NetworkUi.port.alert({
      message: '您的登录已过期，请重新登录',
      confirmText: '确定',
      onClose: (confirmed) => {
        if (!confirmed) return
        NetworkUi.port.replaceStack('/TolkLoginPage')
        NetworkUi.port.removePreferences(['token', 'password'])
      },
    })
  }

  // ---- platform JSON API ---------------------------------------------------------------------

  async fireRequest(
    onSuccess: MapCallback | null | undefined,
    path: string,
    options: FireRequestOptions = {},
  ): Promise<void> {
    const {
      params,
      requestType = TolkRequestType.kRequestType_post,
      paramType,
      hideHUD = false,
      onError,
    } = options
    let ticket: LoadingTicket | null = null
    if (!hideHUD) {
      if (!NetworkUi.port.hasContext()) LogUtil.d('==GlobalApp.content=为空====')
      else ticket = LoadingOverlay.open()
    }
    const base = `${NetworkEnvironment.baseUrl}/apiPlat/`
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (GlobalApp.token) headers.token = GlobalApp.token
    const client = axios.create({ baseURL: base, headers, timeout: HTTP.requestTimeoutMs })
    HTTPInterceptor.install(client)
    const paramsText = encodeJson(params ?? null)
    LogUtil.d(`-----新版接口-----url--${base}--接口名字---${path}----参数--${paramsText}----`)
    const body: JsonValue | undefined = paramType === TolkParamType.kParamType_list ? params?.list : params
    const config = { ...textAnswer, loadingTicket: ticket, transformRequest: [(d: unknown) => d] }
    const data = body === undefined ? undefined : encodeJson(body)
    let response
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
    const text = typeof response.data === 'string' ? response.data : ''
    if (text !== '')
      LogUtil.d(`=新版接口=结果==地址===${base}====接口==${path}==参数===${paramsText}=====${text}===`)
    if (!hideHUD) this.hideLoading(ticket)
    if (text.trim() === '') {
      onError?.({ code: '-2014' })
      return
    }
    const answer = tryDecodeJson(text)
    if (!isJsonObject(answer)) {
      onSuccess?.(text.includes('<!DOCTYPE html>') ? { res: text } : {})
      return
    }
    const code = codeText(answer.code)
    if (code !== '200' && code !== '0') {
      const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined
      this.showErrorDialog(message ?? `未获取到数据(${code})`)
      return
    }
    const payload: JsonValue = answer.data === undefined || answer.data === null ? {} : answer.data
    if (!onSuccess) return
    LogUtil.d(`contentType:${kindOf(payload)}`)
    onSuccess(wrap(payload))
  }

  /** Closes the overlay level that a platform call opened. */
  hideLoading(ticket: LoadingTicket | null | undefined): void {
    if (!NetworkUi.port.hasContext()) return
    LoadingOverlay.close(ticket)
  }

  /** The counted dialog "提示" with the message, opened after the short step. */
  showErrorDialog(message: string): void {
    setTimeout(() => LoadingOverlay.showDialog(message), Delays.shortStep)
  }

  // ---- map web service and pictures ----------------------------------------------------------

  async amap(callback: (answer: JsonObject) => void, address: string): Promise<void> {
    try {
      const response = await axios.get<string>(address, textAnswer)
      const answer = tryDecodeJson(typeof response.data === 'string' ? response.data : '')
      if (!isJsonObject(answer)) throw new SyntaxError('map answer is not a JSON object')
      callback(answer)
    } catch (e) {
      LogUtil.e(`amap ${address.replace(/([?&]key=)[^&]*/, '$1***')}: ${String(e)}`)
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
