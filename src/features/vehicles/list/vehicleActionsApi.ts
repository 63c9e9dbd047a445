/*
 * Builds the POST requests for setting the default vehicle and for binding or unbinding a trailer.
 * Each returns a `Result`, so callers check `ok` as the list page does, and passes the caller's
 * signal on.
 */
import type { JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'

/**
 * Keeps an id within one path segment: `a/b` becomes `a%2Fb`.
 */
const seg = encodeURIComponent

/** The vehicle actions the list, its cards and post themselves (no body unless named). */
export const vehicleActionsApi = {
  setDefaultVehicle(vehicleId: string, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${ApiV2.SET_DEFAULT_VEHICLE}/${seg(vehicleId)}`, { signal })
  },
  bindTrailer(truckId: string, trailerId: string, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${ApiV2.BIND_TRAILER}/${seg(truckId)}`, {
      parameters: { trailerVehicleId: trailerId },
      signal,
    })
  },
  unbindTrailer(truckId: string, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${ApiV2.UNBIND_TRAILER}/${seg(truckId)}`, { signal })
  },
}
