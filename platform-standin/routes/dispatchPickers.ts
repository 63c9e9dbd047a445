import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinState } from '../state'
import { dispatchCarOf } from '../records/vehicleRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const whole = (v: JsonValue | undefined, fallback: number) => {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : fallback
}

/** Rows as the platform sends them: without the stand-in's owner column. */
const shown = (rows: JsonObject[]): JsonObject[] =>
  rows.map((r) => {
    const { owner: _owner, ...rest } = r
    return rest
  })

const oldBody = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})

/** The orders whose goods wait for dispatch by the given account (the new-dispatch save reads them too). */
export function waitingOrdersOf(state: StandinState, mobile: string): JsonObject[] {
  return state.table('dispatchWaitingOrders').filter((o) => o.owner === mobile)
}

/** Every call of the dispatch pickers as it came, newest last: service, account and body. */
export function dispatchPickerCalls(state: StandinState): JsonObject[] {
  return state.table('dispatchPickerCalls')
}

/**
 * The goods choice and the pickers of a new dispatch: the waiting orders of the account, its
 * vehicles, drivers and settlement parties, paged from 0 and searched as the app asks.
 */
export const dispatchPickerRoutes: RouteModule = (router, { state }) => {
  const remember = (service: string, req: Req, body: JsonValue) =>
    state.table('dispatchPickerCalls').push({ service, mobile: req.account?.mobile ?? '', body })
  const mine = (table: string, req: Req) =>
    state.table(table).filter((r) => r.owner === (req.account?.mobile ?? ''))

  const page = (rows: JsonObject[], body: JsonObject) => {
    const size = whole(body.pageSize, 10)
    const index = whole(body.pageIndex, 0)
    return {
      pageSize: size,
      currentPage: index,
      totalPage: Math.ceil(rows.length / size),
      totalCount: rows.length,
      rows: shown(rows.slice(index * size, index * size + size)),
    }
  }

  router.plat('POST', 'tms/getDispatchOrderList', (req) => {
    const body = isJsonObject(req.json) ? req.json : {}
    remember('tms/getDispatchOrderList', req, body)
    const code = text(body.code)
    const orders = waitingOrdersOf(state, req.account?.mobile ?? '').filter(
      (o) => code === '' || o.orderCode === code,
    )
    return platOk(shown(orders))
  })

  router.old('vehicleListForDispatchQry4', (req) => {
    const body = oldBody(req)
    remember('vehicleListForDispatchQry4', req, body)
    const plate = text(body.vehicleCode)
    const rows = mine('dispatchVehicles', req).filter((v) => {
      const car = isJsonObject(v.carInfo2) ? v.carInfo2 : {}
      return plate === '' || text(car.vehicleCode).includes(plate)
    })
    const { rows: list, ...counts } = page(rows, body)
    // A vehicle's type, length and width are named from its dictionary ids.
    const described = list.map((v) => ({ ...v, carInfo2: dispatchCarOf(state, v) }))
    return oldOk({ ...counts, arrVehicleAbstractInfo: described })
  })

  router.old('driverSelectListQry', (req) => {
    const body = oldBody(req)
    remember('driverSelectListQry', req, body)
    const name = text(body.name)
    const rows = mine('dispatchDrivers', req).filter((d) => name === '' || text(d.name).includes(name))
    const { rows: list, ...counts } = page(rows, body)
    return oldOk({ ...counts, arrDriverInfo: list })
  })

  // All parties in one answer: the app sends no page size; a later page is empty.
  router.old('settlemtTargetQry', (req) => {
    const body = oldBody(req)
    remember('settlemtTargetQry', req, body)
    const rows = whole(body.pageIndex, 0) === 0 ? mine('dispatchSettleTargets', req) : []
    return oldOk({ arrSettlemtTargetInfo: shown(rows) })
  })
}
