import { HTTP, type FailureCallback, type FireRequestOptions, type MapCallback } from './HTTP'
import { HTTPException } from './HTTPException'
import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { NetworkEnvironment } from '../base/NetworkEnvironment'

const q = encodeURIComponent

function mapAddress(path: string, query: [string, string][]): string {
  const base = NetworkEnvironment.amapServiceUrl.replace(/\/+$/, '')
  return `${base}${path}?${query.map(([k, v]) => `${k}=${q(v)}`).join('&')}`
}

// A transport failure has been reported by its toast when the call settles; callers of the facade
// (who mostly do not wait) are not handed the error a second time.
const reported = (e: unknown) => {
  if (!(e instanceof HTTPException)) throw e
}

/**
 * The static entry points of the old and platform clients and the map and picture calls. `post`
 * and `fireRequest` settle once the answer or the failure has been handled; `HTTP._instance`
 * rejects with the `HTTPException` instead, for a caller that wants it.
 */
export class HTTPManager {
  static post(
    onError: FailureCallback | null | undefined,
    onSuccess: MapCallback | null | undefined,
    serviceName: string,
    options: { hideHUD?: boolean; params?: JsonValue } = {},
  ): Promise<void> {
    return HTTP._instance.post(onError, onSuccess, serviceName, options).catch(reported)
  }

  static fireRequest(
    onSuccess: MapCallback | null | undefined,
    path: string,
    options: FireRequestOptions = {},
  ): Promise<void> {
    return HTTP._instance.fireRequest(onSuccess, path, options).catch(reported)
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
