/*
 * Logs the traffic of an axios client and toasts its failures. Each answer is decoded once and the
 * result attached to the response, then judged by decoding error, envelope code and status, in
 * that order. A refused answer still resolves, with the toasted text left in `reported`; a
 * transport failure is toasted unless its caller aborted, and rejects either way.
 */
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios'
import { LogUtil } from '../base/LogUtil'
import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { NetworkUi } from './NetworkUi'
import { abortedByCaller } from './RequestFailures'
import { transportFailureKind } from './transportFailureKind'

export const OAUTH_TOKEN_PATH = 'auth/oauth2/token'
const TEMPLATE_FILE = 'admin/template/adminAuthFile.docx'

/** The decoded body the V2 client attaches to an answer; undefined when it was not JSON. */
interface DecodedAnswer {
  /**
   * Undefined without `error` means there was no text to decode; undefined with `error` means the
   * text was no JSON object.
   */
  value: JsonValue | undefined
  error?: string
}

declare module 'axios' {
  interface AxiosResponse {
    decoded?: DecodedAnswer
    /** The text the interceptor toasted for this answer, when it toasted one. */
    reported?: string
  }
}

/**
 * Turns a decoding failure into `error` instead of throwing. It needs the body as raw text: a body
 * that is already parsed counts as having no envelope.
 */
function decode(data: unknown): DecodedAnswer {
  // Downloads are bytes: there is no envelope to read.
  if (typeof data !== 'string' || data.trim() === '') return { value: undefined }
  try {
    const value = decodeJson(data)
    // Valid JSON is not enough: `[1]` decodes but gets an error, since the envelope must be an
    // object.
    if (!isJsonObject(value)) return { value: undefined, error: 'FormatException: 返回数据不是JSON对象' }
    return { value }
  } catch (e) {
    return { value: undefined, error: `FormatException: ${e instanceof Error ? e.message : String(e)}` }
  }
}

function addressOf(response: AxiosResponse): string {
  // `||` also passes over an empty response URL, so the configured one is used.
  return (response.request?.responseURL as string | undefined) || response.config.url || ''
}

function statusAndBody(response: AxiosResponse): string {
  return `${response.status}${typeof response.data === 'string' ? response.data : ''}`
}

/** The V2 client's interceptor: logs, and toasts every answer that is not a plain success. */
export const SelfInterceptors = {
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => SelfInterceptors.onRequest(config))
    // Both handlers are registered as one pair, so an exception thrown in `onResponse` does not
    // reach `onError`.
    client.interceptors.response.use(
      (response) => SelfInterceptors.onResponse(response),
      (error: unknown) => SelfInterceptors.onError(error),
    )
  },

  onRequest<C extends { url?: string; headers?: unknown }>(config: C): C {
    // The headers are copied first, so deleting the authorization entry affects the log and not
    // the request being sent.
    const headers = { ...(config.headers as Record<string, unknown>) }
    delete headers.Authorization
    delete headers.authorization
    LogUtil.d(`【请求baseUrl】${config.url ?? ''} headers: ${JSON.stringify(headers)}`)
    return config
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const address = addressOf(response)
    const decoded = decode(response.data)
    response.decoded = decoded
    // This comes after `decoded` is set, so the template's answer carries it too but is never
    // toasted.
    if (address.includes(TEMPLATE_FILE)) return response
    // An answer for a page that has closed is dropped without a word.
    if (abortedByCaller(undefined, response.config?.signal as AbortSignal | undefined)) return response
    const toast = (text: string) => {
      response.reported = text
      NetworkUi.port.toast(text)
    }
    if (decoded.error !== undefined) {
      toast(`${decoded.error} ${address}`)
      LogUtil.e(`${decoded.error} ${address}`)
      return response
    }
    const body = decoded.value
    // The body of a token answer is logged as `{}`, which keeps the tokens out of the log.
    const isToken = address.includes(OAUTH_TOKEN_PATH)
    LogUtil.d(`【返回statusCode】${response.status}  ${isToken ? '{}' : encodeJson(body ?? {})}  ${address}`)
    // Prefers the envelope's `msg`, encoding it when it is not text; without one, status 500 and
    // body `busy` give `500busy`.
    const msgOrStatus = () => {
      const msg = isJsonObject(body) ? body.msg : undefined
      return msg !== undefined && msg !== null
        ? typeof msg === 'string'
          ? msg
          : encodeJson(msg)
        : statusAndBody(response)
    }
    // A missing or null code is no refusal and falls through to the status check; `{code: 5, msg:
    // "full"}` toasts `full` even with status 200.
    if (isJsonObject(body) && body.code !== undefined && body.code !== null && body.code !== 0) {
      toast(msgOrStatus())
      return response
    }
    // Other success statuses are toasted as well: a 204 with an empty body shows `204`.
    if (response.status === 200) return response
    if (response.status === 301 || response.status === 302) {
      const location = String(response.headers?.location ?? '')
      LogUtil.d(`--------------------${location}`)
      toast(`301 ${location}`)
    } else {
      toast(msgOrStatus())
    }
    return response
  },

  onError(error: unknown): Promise<never> {
    // No signal is passed here, so the abort is looked up in the error's own request config.
    if (!abortedByCaller(error)) SelfInterceptors.formatError(error)
    return Promise.reject(error)
  },

  formatError(error: unknown): void {
    const message = SelfInterceptors.errorText(error)
    LogUtil.e(message)
    NetworkUi.port.toast(message)
  },

  /** The text a transport failure of the V2 client is shown with. */
  errorText(error: unknown): string {
    const kind = transportFailureKind(error)
    const text: Record<string, string> = {
      connectionTimeout: '连接超时',
      sendTimeout: '请求超时',
      receiveTimeout: '响应超时',
      badResponse: '出现异常404 503',
      cancel: '请求取消',
    }
    // A kind missing from the table is shown by its name and the error's message, or by the error
    // as text when it has none.
    return (
      text[kind] ?? `type:${kind} message =${(error as AxiosError | undefined)?.message ?? String(error)}`
    )
  },
}
