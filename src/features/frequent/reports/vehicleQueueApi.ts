import { isJsonObject, JsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { readVehicleQueueList, type TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'

/** The old-API services of the empty-vehicle reports. */
const VehicleQueueServices = {
  list: 'vehicleQueueListQry',
  create: 'vehicleQueueCre',
  remove: 'vehicleQueueDel',
} as const

export const vehicleQueueApi = {
  /** One page of the user's reports, in answer order. */
  list(body: JsonObject, signal?: AbortSignal): Promise<Result<TolkVehicleQueueInfoModel[]>> {
    return HTTPManager.postResult(VehicleQueueServices.list, {
      params: body,
      signal,
      read: readVehicleQueueList,
    })
  },

  /** A new report; answers the new report's id, or "" when the platform gave none. */
  create(body: JsonObject, signal?: AbortSignal): Promise<Result<string>> {
    return HTTPManager.postResult(VehicleQueueServices.create, {
      params: body,
      signal,
      read: (content) => {
        const id = isJsonObject(content) ? content.id : undefined
        // A numeric id still names the stored report: the report went in.
        if (id instanceof JsonNumber) return id.text
        if (typeof id === 'number') return String(id)
        return typeof id === 'string' ? id : ''
      },
    })
  },

  /** Cancels one report. */
  remove(body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult(VehicleQueueServices.remove, { params: body, signal })
  },
}
