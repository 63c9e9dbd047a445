import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { JsonConvert } from '../beans/JsonConvert'
import { SessionTokens } from '../core/session/SessionTokens'
import { LogUtil } from '../base/LogUtil'
import { LocalFiles } from '../platform/LocalFiles'
import { Delays } from '../base/Delays'
import { textAnswer } from './axiosConfig'
import { joinV2Address } from './joinV2Address'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import { LoadingOverlay, type LoadingTicket } from './LoadingOverlay'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { NetworkUi } from './NetworkUi'
import { FlowOutcome } from './FlowOutcome'
import { OAUTH_TOKEN_PATH, SelfInterceptors } from './SelfInterceptors'
import { failure, success, type Result } from '../base/Result'
import {
  judgeShape,
  readerOf,
  recordShape,
  type PayloadReader,
  type RecordShape,
  type RecordType,
} from './RecordType'
import { abortedByCaller, cancelled, readWith, transportResult, UNREADABLE_ANSWER } from './RequestFailures'
import { jsonText } from '../base/jsonText'

export type V2Callback<T> = (value: T | null) => void
export type V2Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'upload' | 'download'

/** A request record: sent as its JSON map. */
export interface JsonRecord {
  toJson(): JsonObject
}

export type V2Parameters = JsonObject | JsonRecord | string | Blob | null | undefined

export interface V2Options {
  parameters?: V2Parameters
  hideHUD?: boolean
  /** Hand the payload over as decoded, without conversion. */
  isOriginal?: boolean
  /** Registry name of the record the payload is converted to ("UserDetailEntity", "List<...>"); new code passes `record` or `listOf`. */
  type?: string
  /** Ends the request when it aborts (the page's route signal): no callback, no toast. */
  signal?: AbortSignal | null
}

export interface V2PostOptions extends V2Options {
  method?: Exclude<V2Method, 'get'>
  contentType?: string
}

/** Options of the promise forms (`getResult`, `postResult`). */
export interface V2ResultOptions {
  parameters?: V2Parameters
  hideHUD?: boolean
  signal?: AbortSignal | null
}

export interface V2PostResultOptions extends V2ResultOptions {
  method?: Exclude<V2Method, 'get'>
  contentType?: string
}

/** An exchange's outcome; `shape`: a success's record member as it came. */
type Payload = Result<JsonValue> & { readonly shape?: RecordShape }

type Typed = { record?: RecordType<unknown>; listOf?: RecordType<unknown>; read?: PayloadReader<unknown> }

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'
const JSON_UTF8 = 'application/json; charset=utf-8'
const OCR = 'admin/file/ocr'

function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && typeof (v as JsonRecord).toJson === 'function'
}

function query(map: JsonObject): string {
  return Object.keys(map)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(jsonText(map[k], ''))}`)
    .join('&')
}

function withQuery(address: string, map: JsonObject | undefined): string {
  if (!map || Object.keys(map).length === 0) return address
  return `${address}${address.includes('?') ? '&' : '?'}${query(map)}`
}

/** The V2 REST client: one client for the process, bearer authorisation, typed callbacks. */
export class HttpV2 {
  private static instance: HttpV2 | undefined
  static timeoutMs: number = Delays.v2RequestTimeout
  /** Asked before a download is written; a browser grants the app's own storage, the phone shells ask natively. */
  static requestStoragePermission: () => Promise<boolean> = () => Promise.resolve(true)

  readonly client: AxiosInstance
  /** Fixed when the client is made: a later change of the base address does not reach it. */
  readonly baseAddress: string

  private constructor() {
    this.baseAddress = `${NetworkEnvironment.baseUrl}/v2/api/`
    this.client = HttpV2.createInstance()
  }

  // Rebuilt when the server set's base address changed, so the three clients never split across
  // two servers.
  static _getInstance(): HttpV2 {
    const i = HttpV2.instance
    if (i && i.baseAddress === `${NetworkEnvironment.baseUrl}/v2/api/`) return i
    return (HttpV2.instance = new HttpV2())
  }

  /** Drops the client so that the next call makes a new one (tests, a changed server set). */
  static resetInstance(): void {
    HttpV2.instance = undefined
  }

  static createInstance(): AxiosInstance {
    const client = axios.create({
      headers: { 'Content-Type': FORM },
      timeout: HttpV2.timeoutMs,
      validateStatus: () => true,
    })
    SelfInterceptors.install(client)
    return client
  }

  static get<T>(
    callback: V2Callback<T> | null | undefined,
    path: string,
    options: V2Options & { record: RecordType<T> },
  ): Promise<void>
  static get<T>(
    callback: V2Callback<T[]> | null | undefined,
    path: string,
    options: V2Options & { listOf: RecordType<T> },
  ): Promise<void>
  static get<T>(callback: V2Callback<T> | null | undefined, path: string, options?: V2Options): Promise<void>
  static get<T>(
    callback: V2Callback<T> | null | undefined,
    path: string,
    options: V2Options & Typed = {},
  ): Promise<void> {
    const i = HttpV2._getInstance()
    return i.getResponse<T>(
      'get',
      path,
      options.parameters,
      options.hideHUD ?? false,
      options.isOriginal ?? false,
      undefined,
      callback,
      options.type,
      { read: readerOf(options), signal: options.signal },
    )
  }

  static post<T>(
    callback: V2Callback<T> | null | undefined,
    path: string,
    options: V2PostOptions & { record: RecordType<T> },
  ): Promise<void>
  static post<T>(
    callback: V2Callback<T[]> | null | undefined,
    path: string,
    options: V2PostOptions & { listOf: RecordType<T> },
  ): Promise<void>
  static post<T>(
    callback: V2Callback<T> | null | undefined,
    path: string,
    options?: V2PostOptions,
  ): Promise<void>
  static post<T>(
    callback: V2Callback<T> | null | undefined,
    path: string,
    options: V2PostOptions & Typed = {},
  ): Promise<void> {
    const i = HttpV2._getInstance()
    return i.getResponse<T>(
      options.method ?? 'post',
      path,
      options.parameters,
      options.hideHUD ?? false,
      options.isOriginal ?? false,
      options.contentType,
      callback,
      options.type,
      { read: readerOf(options), signal: options.signal },
    )
  }

  /**
   * The promise form of `get`: the payload read into `record`, `listOf` or by `read` (raw when
   * none is given), or why there is none. The client's toasts are shown as by `get`.
   */
  static getResult<T>(path: string, options: V2ResultOptions & { record: RecordType<T> }): Promise<Result<T>>
  static getResult<T>(
    path: string,
    options: V2ResultOptions & { listOf: RecordType<T> },
  ): Promise<Result<T[]>>
  static getResult<T>(path: string, options: V2ResultOptions & { read: PayloadReader<T> }): Promise<Result<T>>
  static getResult(path: string, options?: V2ResultOptions): Promise<Result<JsonValue>>
  static getResult(path: string, options: V2ResultOptions & Typed = {}): Promise<Result<unknown>> {
    return HttpV2._getInstance().result('get', path, options, undefined, readerOf(options))
  }

  /** The promise form of `post` (also put, patch, delete, upload and download: a download's value is the saved path). */
  static postResult<T>(
    path: string,
    options: V2PostResultOptions & { record: RecordType<T> },
  ): Promise<Result<T>>
  static postResult<T>(
    path: string,
    options: V2PostResultOptions & { listOf: RecordType<T> },
  ): Promise<Result<T[]>>
  static postResult<T>(
    path: string,
    options: V2PostResultOptions & { read: PayloadReader<T> },
  ): Promise<Result<T>>
  static postResult(path: string, options?: V2PostResultOptions): Promise<Result<JsonValue>>
  static postResult(path: string, options: V2PostResultOptions & Typed = {}): Promise<Result<unknown>> {
    return HttpV2._getInstance().result(
      options.method ?? 'post',
      path,
      options,
      options.contentType,
      readerOf(options),
    )
  }

  async getResponse<T>(
    method: V2Method,
    path: string,
    parameters: V2Parameters,
    hideHUD: boolean,
    isOriginal: boolean,
    contentType: string | undefined,
    callback: V2Callback<T> | null | undefined,
    type?: string,
    more: { read?: PayloadReader<unknown>; signal?: AbortSignal | null } = {},
  ): Promise<void> {
    const signal = more.signal ?? undefined
    if (signal?.aborted) return
    const ticket: LoadingTicket | null = hideHUD ? null : LoadingOverlay.open(signal)
    try {
      const r = await this.exchange(method, path, parameters, contentType, signal)
      if (!r.ok || signal?.aborted) return
      if (method === 'download') callback?.(r.value as T)
      else this.deliver(callback, r.value, isOriginal, type, more.read, r.shape)
    } catch (e) {
      // Transport failures were reported by the interceptor; nothing reaches the caller.
      if (!abortedByCaller(e, signal))
        LogUtil.e(`HttpV2 ${path}: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`)
    } finally {
      LoadingOverlay.close(ticket)
    }
  }

  async result(
    method: V2Method,
    path: string,
    options: V2ResultOptions,
    contentType: string | undefined,
    read: PayloadReader<unknown> | undefined,
  ): Promise<Result<unknown>> {
    return FlowOutcome.settle(
      options.signal,
      await this.settledResult(method, path, options, contentType, read),
    )
  }

  private async settledResult(
    method: V2Method,
    path: string,
    options: V2ResultOptions,
    contentType: string | undefined,
    read: PayloadReader<unknown> | undefined,
  ): Promise<Result<unknown>> {
    const signal = options.signal ?? undefined
    if (signal?.aborted) return cancelled()
    const ticket: LoadingTicket | null = options.hideHUD ? null : LoadingOverlay.open(signal)
    try {
      const r = await this.exchange(method, path, options.parameters, contentType, signal)
      if (signal?.aborted) return cancelled()
      if (!r.ok || method === 'download') return r
      return readWith(read, r.value, `HttpV2 ${path}`, r.shape)
    } catch (e) {
      if (abortedByCaller(e, signal)) return cancelled()
      LogUtil.e(`HttpV2 ${path}: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`)
      return failure('transport', e instanceof Error ? e.message : String(e))
    } finally {
      LoadingOverlay.close(ticket)
    }
  }

  /** Converts the payload and calls back; a conversion or callback that throws gets one more call with null. */
  private deliver<T>(
    callback: V2Callback<T> | null | undefined,
    payload: JsonValue,
    isOriginal: boolean,
    type: string | undefined,
    read: PayloadReader<unknown> | undefined,
    shape: RecordShape | undefined,
  ): void {
    try {
      const verdict = isOriginal ? 'read' : judgeShape(read, shape)
      if (verdict === 'fail') throw new TypeError(`the answer holds no record (its record member: ${shape})`)
      const value = isOriginal
        ? (payload as T)
        : verdict === 'null'
          ? null
          : read
            ? (read(verdict === 'readEmpty' ? {} : payload) as T)
            : JsonConvert.fromJsonAsT<T>(payload, type ?? 'Map<String, dynamic>')
      callback?.(value)
    } catch (e) {
      LogUtil.e(e instanceof Error ? e.message : String(e))
      try {
        callback?.(null)
      } catch (again) {
        LogUtil.e(again instanceof Error ? again.message : String(again))
      }
      HttpV2.printErrorWithStack(e, e instanceof Error ? e.stack : undefined)
    }
  }

  /** One exchange: the payload of a successful answer (a download's saved path), or why there is none. */
  private async exchange(
    method: V2Method,
    path: string,
    parameters: V2Parameters,
    contentType: string | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Payload> {
    let address = joinV2Address(this.baseAddress, path)
    const isToken = path === OAUTH_TOKEN_PATH
    let map: JsonObject | undefined
    let data: string | FormData | undefined
    if (method === 'upload') {
      const file = parameters instanceof Blob ? parameters : LocalFiles.get(String(parameters))
      if (!file) throw new Error(`no local file at ${String(parameters)}`)
      const name =
        parameters instanceof File
          ? parameters.name
          : parameters instanceof Blob
            ? 'file'
            : String(parameters).split('/').pop() || 'file'
      const form = new FormData()
      form.append('file', new Blob([file], { type: 'application/octet-stream' }), name)
      data = form
    } else if (isRecord(parameters)) map = parameters.toJson()
    else if (isJsonObject(parameters)) map = parameters

    const headers: Record<string, string> = {}
    if (contentType) headers['Content-Type'] = contentType
    else if (method === 'put' || method === 'delete') headers['Content-Type'] = JSON_UTF8
    else if (method !== 'download' && method !== 'upload') headers['Content-Type'] = FORM
    if (isToken) headers.Authorization = `Basic ${NetworkEnvironment.clientCredential}`
    else if (SessionTokens.accessToken) headers.Authorization = `Bearer ${SessionTokens.accessToken}`

    if (map && data === undefined && method !== 'get' && method !== 'download') {
      data = /json/i.test(headers['Content-Type'] ?? '') ? encodeJson(map) : query(map)
    }
    LogUtil.d(`请求数据 path:${path}, ${isToken ? '' : map ? encodeJson(map) : String(parameters ?? 'null')}`)

    const common = { headers, transformRequest: [(d: unknown) => d], signal }
    try {
      if (method === 'download') return await this.download(address, map, common)
      let response: AxiosResponse<string>
      const config = { ...common, ...textAnswer }
      if (method === 'get') {
        address = withQuery(address, map)
        response = await this.client.get<string>(address, config)
      } else if (method === 'put' || method === 'patch' || method === 'delete') {
        response = await this.client.request<string>({ ...config, method, url: address, data })
      } else {
        response = await this.client.post<string>(address, data, config)
      }
      return this.answer(response, path)
    } catch (e) {
      if (abortedByCaller(e, signal)) return cancelled()
      if (!axios.isAxiosError(e)) throw e
      return transportResult(e, SelfInterceptors.errorText(e))
    }
  }

  /** Reads an answer's envelope as the interceptor has judged it. */
  private answer(response: AxiosResponse<string>, path: string): Payload {
    const shown = response.reported !== undefined
    if (response.status !== 200)
      return failure('http', response.reported ?? String(response.status), { status: response.status, shown })
    const decoded = response.decoded
    if (decoded?.error !== undefined)
      return failure('unreadable', response.reported ?? UNREADABLE_ANSWER, { shown })
    const body = decoded?.value
    const isOcr = path.includes(OCR)
    if (isJsonObject(body)) {
      // A null code is no code, as the platform's other clients read it.
      if (body.code !== undefined && body.code !== null && body.code !== 0 && !isOcr) {
        const code = body.code instanceof JsonNumber ? body.code.text : jsonText(body.code, '')
        return failure('envelope', response.reported ?? code, { code, shown })
      }
      if (
        isOcr &&
        isJsonObject(body.data) &&
        typeof body.data.ocrFailReason === 'string' &&
        body.data.ocrFailReason !== ''
      ) {
        NetworkUi.port.toast(body.data.ocrFailReason)
      }
    }
    const payload: JsonValue =
      isJsonObject(body) && body.data !== undefined && body.data !== null ? body.data : (body ?? null)
    // An envelope (it has its code) is judged by its data; without data its payload stays the
    // envelope for the callers that read it whole. An answer without an envelope is its own record.
    const enveloped = isJsonObject(body) && body.code !== undefined
    return { ...success(payload), shape: recordShape(enveloped ? body.data : payload) }
  }

  private async download(
    address: string,
    map: JsonObject | undefined,
    common: { headers: Record<string, string>; signal: AbortSignal | undefined },
  ): Promise<Result<JsonValue>> {
    if (!(await HttpV2.requestStoragePermission())) {
      NetworkUi.port.toast('没有存储权限')
      return failure('transport', '没有存储权限', { shown: true })
    }
    const response = await this.client.get<ArrayBuffer>(withQuery(address, map), {
      ...common,
      responseType: 'arraybuffer',
    })
    // An error page is not the file asked for: it is never saved or handed over as one.
    if (response.status !== 200)
      return failure('http', response.reported ?? String(response.status), {
        status: response.status,
        shown: response.reported !== undefined,
      })
    if (!response.data || response.data.byteLength === 0) return failure('unreadable', UNREADABLE_ANSWER)
    const finalAddress = (response.request?.responseURL as string | undefined) || address
    const name = new URL(finalAddress, 'http://local').pathname.split('/').pop() || 'download'
    const saved = `${LocalFiles.documentsDir}/${name}`
    LocalFiles.put(saved, new Blob([response.data]))
    return success(saved)
  }

  /** Hands a value to a V2 callback by the client's rule: a callback that throws is logged and called once more with null. */
  static callBack<T>(callback: V2Callback<T> | null | undefined, value: T | null): void {
    if (!callback) return
    try {
      callback(value)
    } catch (e) {
      LogUtil.e(e instanceof Error ? e.message : String(e))
      try {
        callback(null)
      } catch (again) {
        LogUtil.e(again instanceof Error ? again.message : String(again))
      }
      HttpV2.printErrorWithStack(e, e instanceof Error ? e.stack : undefined)
    }
  }

  static printErrorWithStack(error: unknown, stack: string | undefined): void {
    const lines = (stack ?? '').split('\n').slice(1)
    LogUtil.e(
      [
        `Error: ${error instanceof Error ? error.message : String(error)}`,
        ...lines.map((l) => `  ${l.trim()}`),
      ].join('\n'),
    )
  }
}
