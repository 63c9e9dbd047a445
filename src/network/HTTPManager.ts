import {
  HTTP,
  type FailureCallback,
  type FireRequestOptions,
  type FireResultOptions,
  type MapCallback,
  type PostOptions,
} from './HTTP'
import { HTTPException } from './HTTPException'
import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import type { Result } from '../base/Result'
import type { RecordType } from './RecordType'

const q = encodeURIComponent

function mapAddress(path: string, query: [string, string][]): string {
  const base = NetworkEnvironment.amapServiceUrl.replace(/\/+$/, '')
  return `${base}${path}?${query.map(([k, v]) => `${k}=${q(v)}`).join('&')}`
}

// A transport failure has been reported by its toast when the call settles; callers of the facade
// (who mostly do not wait) are not handed the error a second time, nor any other failure.
const contained = (where: string) => (e: unknown) => {
  if (!(e instanceof HTTPException))
    LogUtil.e(`${where}: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`)
}

/**
 * The static entry points of the old and platform clients and the map and picture calls. `post`
 * and `fireRequest` settle once the answer or the failure has been handled; `HTTP._instance`
 * rejects with the `HTTPException` instead, for a caller that wants it. `postResult` and
 * `fireResult` are the promise forms new code uses.
 */
export class HTTPManager {
  static post(
    onError: FailureCallback | null | undefined,
    onSuccess: MapCallback | null | undefined,
    serviceName: string,
    options: PostOptions = {},
  ): Promise<void> {
    return HTTP._instance
      .post(onError, onSuccess, serviceName, options)
      .catch(contained(`post ${serviceName}`))
  }

  static fireRequest(
    onSuccess: MapCallback | null | undefined,
    path: string,
    options: FireRequestOptions = {},
  ): Promise<void> {
    return HTTP._instance.fireRequest(onSuccess, path, options).catch(contained(`fireRequest ${path}`))
  }

  static postResult<T>(
    serviceName: string,
    options: PostOptions & { record: RecordType<T> },
  ): Promise<Result<T>>
  static postResult<T>(
    serviceName: string,
    options: PostOptions & { read: (map: JsonValue) => T },
  ): Promise<Result<T>>
  static postResult(serviceName: string, options?: PostOptions): Promise<Result<JsonObject | null>>
  static postResult(serviceName: string, options: PostOptions = {}): Promise<Result<unknown>> {
    return HTTP._instance.postResult(serviceName, options)
  }

  static fireResult<T>(
    path: string,
    options: FireResultOptions & { record: RecordType<T> },
  ): Promise<Result<T>>
  static fireResult<T>(
    path: string,
    options: FireResultOptions & { read: (map: JsonValue) => T },
  ): Promise<Result<T>>
  static fireResult(path: string, options?: FireResultOptions): Promise<Result<JsonObject | null>>
  static fireResult(path: string, options: FireResultOptions = {}): Promise<Result<unknown>> {
    return HTTP._instance.fireResult(path, options)
  }

  static weather(cityCode: string, callback: (answer: JsonObject) => void): void {
    void HTTP._instance.amap(
      callback,
      mapAddress('/v3/weather/weatherInfo', [
        ['key', HTTP._instance.amapKey],
        ['city', cityCode],
      ]),
    )
  }

  /** `locations`: longitude,latitude pairs already joined in the vendor's batch form ("|"). */
  static regeo(locations: string, callback: (answer: JsonObject) => void): void {
    void HTTP._instance.amap(
      callback,
      mapAddress('/v3/geocode/regeo', [
        ['key', HTTP._instance.amapKey],
        ['batch', 'true'],
        ['location', locations],
      ]),
    )
  }

  static pathPlan(destination: string, callback: (answer: JsonObject) => void, origin: string): void {
    void HTTP._instance.amap(
      callback,
      mapAddress('/v3/direction/driving', [
        ['key', HTTP._instance.amapKey],
        ['origin', origin],
        ['destination', destination],
      ]),
    )
  }

  static downloadAndSaveFile(address: string): Promise<boolean | null> {
    return HTTP._instance.downloadAndSaveFile(address)
  }
}
