import type { JsonValue } from '../../base/json/JsonValue'
import type { Result } from '../../base/Result'
import { ApiV2 } from '../../network/ApiV2'
import { HttpV2 } from '../../network/HttpV2'

/** Unbinds the truck or ship from the logged-in carrier; the answer's value is not read. */
export function unbindDriver(vehicleId: string, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
  return HttpV2.postResult(`${ApiV2.UNBIND_DRIVER}/${encodeURIComponent(vehicleId)}`, { signal })
}
