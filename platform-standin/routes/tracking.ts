/*
 * Answers map and progress requests: the trace of a dispatch, current positions, coordinates for
 * addresses, the steps of an order, and the audit, voiding and deletion of transport routes. A
 * trace is not stored but computed by traceOf from the dispatch id and its two end cities, once
 * the viewer is known to see the waybill. Positions and city centres come from the trackPlaces
 * document. Route handlers change rows of trackRoutes in place, and the button request reads the
 * same rows, so an action shows in the next answer.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import {
  canSee,
  findDispatch,
  findOrder,
  isCarrierOf,
  listRow,
  viewerOf,
  waybillsOfOrder,
  type StoredWaybill,
  type Viewer,
} from './waybills'

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))
/**
 * Requests on the old API carry their body in param.body, while the plat handlers below read
 * req.json; anything but an object becomes {}.
 */
const body = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})

interface Places extends JsonObject {
  /**
   * Each city is its name, longitude and latitude; the vehicle and driver pairs hold longitude
   * first as well.
   */
  cities: [string, number, number][]
  vehicles: Record<string, [number, number]>
  drivers: Record<string, [number, number]>
}
const places = (state: StandinState) => state.doc('trackPlaces') as unknown as Places

/** A seeded city's centre for an address text, or none. */
function locate(state: StandinState, address: string): [number, number] | undefined {
  // The first city whose name occurs anywhere in the address wins, so the order of the list
  // decides when two names fit.
  const hit = places(state).cities.find(([name]) => address.includes(name))
  return hit ? [Number(hit[1]), Number(hit[2])] : undefined
}

const six = (n: number | JsonValue) => Number(n).toFixed(6)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the UTC getters to match Date.UTC in START, so the text is the same in every time zone.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Months count from 0 here, so 11 is December and the first point reads "2026-12-25 08:00:00".
 */
const START = Date.UTC(2026, 11, 25, 8, 0, 0)
/** The gaps (seconds) after the 10th, 20th and 30th phone points: no stop, a stop, a stop of a day and an hour. */
const GAPS: Record<number, number> = { 10: 359, 20: 360, 30: 25 * 3600 }
/**
 * Seconds between two phone points wherever GAPS has no entry.
 */
const STEP = 120

/**
 * A small repeatable number for a text; the remainder keeps it below 1000003. For "1" it is 7 * 31
 * + 49 = 266.
 */
function hash(id: string): number {
  let h = 7
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 1000003
  return h
}

/**
 * The trace of one dispatch from its loading to its unloading city: 45 phone points (a number
 * or a text as source, one gap of 5:59, one of 6:00, one of 25 h), BeiDou points, vehicle-device
 * points on every other dispatch and one point of an unknown source, mixed out of time order.
 */
export function traceOf(dispatchId: string, from: [number, number], to: [number, number]): JsonObject[] {
  // Everything that varies below comes from this hash and the two cities, so asking again for a
  // dispatch gives the same trace. A hash of 266 gives a bend of -0.15, a shift of -0.009 and,
  // being even, the vehicle-device points.
  const h = hash(dispatchId)
  // Each dispatch bends its own way, so its line is told apart from the others'.
  const bend = ((h % 7) - 3) * 0.05
  // ... and starts and ends a little apart from them.
  const shift = ((h % 11) - 5) * 0.003
  // t runs from 0 at the loading city to 1 at the unloading city. The sine is zero at both ends,
  // so the bend only moves the middle, while shift and lift move the whole line.
  const at = (t: number, lift = 0): [string, string] => [
    six(from[0] + (to[0] - from[0]) * t + shift),
    six(from[1] + (to[1] - from[1]) * t + Math.sin(t * Math.PI) * bend + lift + shift),
  ]
  const points: JsonObject[] = []
  let time = START
  for (let i = 0; i < 45; i++) {
    // Dividing by 44, one less than the number of points, puts the last point at t = 1.
    const [longitude, latitude] = at(i / 44)
    points.push({
      longitude,
      latitude,
      locationTime: timeText(time),
      locationMode: i % 2 === 0 ? 1111000 : '1111000',
      speed: 40 + (i % 5) * 5,
    })
    // i + 1 is the number of points placed so far. The 10th is at 08:18:00, and its gap of 359
    // seconds puts the 11th at 08:23:59.
    time += (GAPS[i + 1] ?? STEP) * 1000
  }
  for (let i = 0; i < 12; i++) {
    const [longitude, latitude] = at(i / 11, 0.02)
    points.push({
      longitude,
      latitude,
      locationTime: timeText(START + i * 600000 + 30000),
      locationMode: 1111010,
      speed: 50,
    })
  }
  if (h % 2 === 0)
    for (let i = 0; i < 8; i++) {
      const [longitude, latitude] = at(i / 7, -0.02)
      points.push({
        longitude,
        latitude,
        locationTime: timeText(START + i * 900000 + 60000),
        locationMode: '1111020',
        speed: 55,
      })
    }
  const [longitude, latitude] = at(0.5)
  points.push({ longitude, latitude, locationTime: timeText(START + 45000), locationMode: 1111099, speed: 0 })
  // The platform answers in no particular order.
  return points.sort(
    (a, b) =>
      (hash(text(a.locationTime) + text(a.locationMode)) % 17) -
      (hash(text(b.locationTime) + text(b.locationMode)) % 17),
  )
}

function visibleDispatch(state: StandinState, v: Viewer, dispatchId: string) {
  const found = findDispatch(state, dispatchId)
  // An unknown dispatch and one the viewer may not see both give undefined, so callers cannot tell
  // them apart.
  return found && canSee(state, v, found.waybill) ? found : undefined
}

function endsOf(
  state: StandinState,
  v: Viewer,
  w: StoredWaybill,
  dispatchId: string,
): [[number, number], [number, number]] | undefined {
  // The addresses are taken from the list row built for this viewer. Both must contain a seeded
  // city, or there are no ends and so no trace.
  const row = listRow(state, v, w)
  const list = Array.isArray(row.dispatchResultList) ? row.dispatchResultList : []
  const d = list.find((e) => isJsonObject(e) && text(e.dispatchId) === dispatchId) as JsonObject | undefined
  const from = locate(state, text(d?.sendAddress))
  const to = locate(state, text(d?.receiveAddress))
  return from && to ? [from, to] : undefined
}

/**
 * auditStatus is null until the first audit. The handlers here find a route only while its status
 * is 'normal'; 'invalid' and 'deleted' both end that.
 */
interface TrackRoute extends JsonObject {
  id: string
  routeCode: string
  channelCode: number
  auditStatus: number | null
  status: string
}

const routes = (state: StandinState) => state.table<TrackRoute>('trackRoutes')

/** Track points, current positions, geocoding of order addresses, order steps and transport routes. */
export const trackingRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.old('traceLocationListQry', (req) => {
    const id = text(body(req).dispatchID)
    const v = viewerOf(state, req)
    const found = visibleDispatch(state, v, id)
    const ends = found && endsOf(state, v, found.waybill, id)
    // The query is recorded even when the answer has no points.
    state.table('traceQueries').push({ dispatchID: id })
    return oldOk({ dispatchID: id, arrLocationInfo: ends ? traceOf(id, ends[0], ends[1]) : [] })
  })

  router.old('locationQry', (req) => {
    const b = body(req)
    const p = places(state)
    // A plate or mobile without a seeded place gives null. The driver's position also carries the
    // requested plate as its vehicleCode.
    const position = (at: [number, number] | undefined, code: string) =>
      at
        ? {
            longitude: six(at[0]),
            latitude: six(at[1]),
            locationTime: '2026-12-27 09:00:00',
            locationMode: 1111010,
            speed: 0,
            vehicleCode: code,
          }
        : null
    const plate = text(b.vehicleCode)
    return oldOk({
      vehicleCode: plate,
      locationInfo: position(p.vehicles[plate], plate),
      driverLocationInfo: position(p.drivers[text(b.driverMobile)], plate),
    })
  })

  router.plat('POST', 'cargo/amap/getLatitudeAndLongitudeByAddress', (req) => {
    const list = isJsonObject(req.json) && Array.isArray(req.json.addressList) ? req.json.addressList : null
    // A missing list is refused, but an empty one succeeds with an empty result.
    if (!list) return platFail('500', '地址不能为空')
    return platOk(
      list.map((a) => {
        const at = locate(state, text(a))
        return at ? `${six(at[0])},${six(at[1])}` : ''
      }),
    )
  })

  // The order's steps: its creation, then each waybill's dispatch, loading and arrival.
  router.plat('GET', 'tms/order/orderProcess', (req) => {
    const id = req.query.get('orderId') ?? ''
    const order = findOrder(state, id)
    const v = viewerOf(state, req)
    const ws = waybillsOfOrder(state, id)
    // Open to the consignor who owns the order and to a carrier of at least one of its waybills,
    // who then sees the steps of all of them. Others get an empty list, the same as for an unknown
    // order.
    if (!order || !((v.consignor && order.ownerMobile === v.mobile) || ws.some((w) => isCarrierOf(v, w))))
      return platOk([])
    const steps = [{ createTime: text(order.order.createDate), processName: '创建订单' }]
    for (const w of ws) {
      steps.push({ createTime: w.createTime, processName: `派车 ${w.vehicleCode}` })
      // loaded when its first dispatch was
      const loaded = w.dispatches
        .map((d) => text(d.loadTime))
        .filter((t) => t !== '')
        .sort()
      // After the sort, loaded[0] is the smallest load time; a waybill with none gets no loading
      // step.
      if (loaded.length > 0) steps.push({ createTime: loaded[0], processName: `已装运 ${w.vehicleCode}` })
    }
    return platOk(steps)
  })

  router.plat('GET', 'tms/tempOrder/router/roulButton/:id', (req) => {
    const r = routes(state).find((e) => e.id === req.params.id && e.status === 'normal')
    if (!r) return platOk({})
    const show = (on: boolean) => (on ? 'show' : 'hide')
    // Before an audit, the audit and delete buttons show. Status 2522200 hides both and shows the
    // QR code, while 2522201 hides the audit button and leaves delete.
    return platOk({
      routeAudit_btn: show(r.auditStatus === null),
      routeModify: show(true),
      toVoidRoute: show(true),
      routeDelete: show(r.auditStatus !== 2522200),
      routeQrCode: show(r.auditStatus === 2522200),
    })
  })

  const byIds = (status: string) => (req: Req) => {
    const ids = Array.isArray(req.json) ? req.json.map(text) : []
    const found = routes(state).filter((r) => ids.includes(r.id) && r.status === 'normal')
    // All or nothing: one unknown or already ended route refuses the whole request before any
    // status changes. A repeated id is refused too, since two ids then find one route.
    if (ids.length === 0 || found.length !== ids.length) return platFail('500', '路线不存在')
    for (const r of found) r.status = status
    state.table('routeChanges').push({ ids, status })
    return platOk(null)
  }
  router.plat('POST', 'tms/tempOrder/router/invalid', byIds('invalid'))
  router.plat('POST', 'tms/tempOrder/router/delete', byIds('deleted'))

  router.plat('POST', 'tms/tempOrder/router/audit', (req) => {
    const b = isJsonObject(req.json) ? req.json : {}
    const r = routes(state).find((e) => e.id === text(b.routeId) && e.status === 'normal')
    if (!r) return platFail('500', '路线不存在')
    const status = text(b.auditStatus)
    if (status !== '2522200' && status !== '2522201') return platFail('500', '审核结果不正确')
    // Stored as a number because the button request compares it with numbers; a stored text would
    // match neither case.
    r.auditStatus = Number(status)
    state.table('routeAudits').push(b)
    return platOk(null)
  })
}
