import { isJsonObject } from '../../src/base/json/JsonValue'
import { oldFail, oldOk } from '../envelopes'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

/**
 * Position reports: "locationPost" keeps each report.
 */
export const positionRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.old('locationPost', (req) => {
    const body = req.param?.body
    if (!isJsonObject(body)) return oldFail('-1', '位置信息不能为空')
    state.table('positionReports').push(body)
    return oldOk({})
  })

  // The dispatch detail ("dispatchBatchList?dispatchId=") is the waybill store's (waybills.ts); the
  // shipments and sign-offs, the fence's as the pages', are the delivery area's (delivery.ts).
}
