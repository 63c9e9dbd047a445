import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { readObject } from '../../../network/RecordType'
import { TolkRequestType } from '../../../network/TolkRequestType'
import type { ChargeAction } from './extraChargeRules'

const IncidentalsPath = 'tms/orderIncidentals'

/** The order's incidental-charge record: read, saved (POST) and withdrawn (DELETE). */
export const extraChargeApi = {
  /** The stored record as the platform sends it; the page reads it. */
  record(id: string, signal?: AbortSignal): Promise<Result<JsonObject>> {
    return HTTPManager.fireResult(`${IncidentalsPath}/${encodeURIComponent(id)}`, {
      requestType: TolkRequestType.kRequestType_get,
      signal,
      read: readObject((m) => m),
    })
  },

  /** Saves or withdraws with the same body; answers the data map ({"dataArr": id} for an id). */
  send(action: ChargeAction, body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult(IncidentalsPath, {
      requestType:
        action === 'cancel' ? TolkRequestType.kRequestType_delete : TolkRequestType.kRequestType_post,
      params: body,
      signal,
    })
  },
}
