import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, platFail, platOk } from '../envelopes'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Position reports and the electric fence's automatic steps: "locationPost" keeps each report,
 * the dispatch detail comes from the seeded dispatches, shipments and sign-offs are kept as sent.
 */
export const positionRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.old('locationPost', (req) => {
    const body = req.param?.body
    if (!isJsonObject(body)) return oldFail('-1', '位置信息不能为空')
    state.table('positionReports').push(body)
    return oldOk({})
  })

  router.plat('GET', 'tms/tempOrder/dispatch/dispatchBatchList', (req) => {
    const id = req.query.get('dispatchId') ?? ''
    const detail = state.table('dispatchDetails').find((d) => idText(d.dispatchId) === id)
    return detail ? platOk(detail) : platFail('500', '调度单不存在')
  })

  const kept = (table: string, list: string) => (req: { json: unknown }) => {
    const body = req.json
    if (!isJsonObject(body) || !Array.isArray(body[list]) || body[list].length === 0)
      return platFail('500', '参数错误')
    state.table<JsonObject>(table).push(body)
    return platOk(true)
  }
  router.plat(
    'POST',
    'tms/tempOrder/dispatchBatch/shipment',
    kept('autoShipments', 'dispatchBatchShipmentList'),
  )
  router.plat('POST', 'tms/tempOrder/dispatchBatch/sign', kept('autoSigns', 'dispatchBatchSigns'))
}
