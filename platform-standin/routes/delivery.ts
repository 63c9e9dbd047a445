import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platFail, platOk } from '../envelopes'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { platformTime } from '../records/goodsRecord'
import {
  findDispatch,
  findOrder,
  isCarrierOf,
  keepGoodsFields,
  touchWaybill,
  viewerOf,
  waybillsOfOrder,
  type StoredDispatch,
  type StoredWaybill,
} from './waybills'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

const D_WAITING = 1141000
const D_LOADED = 1141010
const D_ARRIVED = 1141020
const D_SIGNED = 1141030
const D_ACCEPTED = 1141080
const BATCH_RUNNING = 1142010
const BATCH_LOADED = 1142020
const BATCH_SIGNED = 1142040
const AWAITING = 2522100
const ORDER_WAITING = 1121010
const ORDER_RUNNING = 1121020
const ORDER_SIGNED = 1121030

/** The order follows its waybills: under way once one loads, signed (awaiting its audit) once all are. */
function moveOrderOn(state: StandinState, orderId: string): void {
  const order = findOrder(state, orderId)
  if (!order) return
  const waybills = waybillsOfOrder(state, orderId)
  const signed = waybills.length > 0 && waybills.every((w) => w.dispatchBatchStatus === BATCH_SIGNED)
  const r = order.order
  if (signed) Object.assign(r, { orderStatus: ORDER_SIGNED, businessStatus: AWAITING })
  else if (text(r.orderStatus) === String(ORDER_WAITING)) r.orderStatus = ORDER_RUNNING
}

/** Every confirmed loading and sign-off, as sent (the fence's automatic ones too). */
export const SHIPMENTS = 'autoShipments'
export const SIGNS = 'autoSigns'

/** The switches of this area (tests set them in the state or through "__standin/delivery/…"). */
export const deliverySwitches = (state: StandinState) => state.doc('deliverySwitches')

interface Confirmed {
  waybill: StoredWaybill
  dispatch: StoredDispatch
  amounts: JsonObject[]
  /** the goods entries as sent */
  goods: JsonObject[]
}

/** The weight, volume and pieces a confirmation gives per goods line (0 for what is not a number). */
function amountsOf(goods: JsonValue | undefined): JsonObject[] {
  const number = (v: JsonValue | undefined) => {
    const n = Number(text(v))
    return Number.isFinite(n) ? n : 0
  }
  return objects(goods).map((g) => {
    const m = isJsonObject(g.goodsMeasuring) ? g.goodsMeasuring : {}
    return { weight: number(m.weight), volume: number(m.volume), quantity: number(m.quantity) }
  })
}

/**
 * The dispatches a confirmation names, checked before anything changes: each known one must be
 * the viewer's and in the state the step needs; an unknown one is kept as sent.
 */
function confirmedDispatches(
  state: StandinState,
  req: Req,
  entries: JsonObject[],
  inner: string,
  goodsKey: string,
  allowed: number[],
): Confirmed[] | string {
  const v = viewerOf(state, req)
  const out: Confirmed[] = []
  for (const e of entries) {
    for (const one of objects(e[inner])) {
      const found = findDispatch(state, text(one.dispatchId))
      if (!found) continue
      if (!isCarrierOf(v, found.waybill)) return '运单不存在'
      if (!allowed.includes(found.dispatch.dispatchStatus)) return '运单状态已变更，请刷新后重试'
      out.push({ ...found, amounts: amountsOf(one[goodsKey]), goods: objects(one[goodsKey]) })
    }
  }
  return out
}

/** Loading: the dispatch is loaded with the amounts sent, its waybill under way. */
export function confirmShipment(state: StandinState, req: Req) {
  const body = req.json
  if (!isJsonObject(body) || objects(body.dispatchBatchShipmentList).length === 0)
    return platFail('500', '参数错误')
  const found = confirmedDispatches(
    state,
    req,
    objects(body.dispatchBatchShipmentList),
    'dispatchShipments',
    'goodsBoList',
    [D_WAITING, D_ACCEPTED],
  )
  if (typeof found === 'string') return platFail('500', found)
  for (const { waybill, dispatch, amounts, goods } of found) {
    dispatch.dispatchStatus = D_LOADED
    dispatch.loadTime = platformTime(0)
    dispatch.loaded = amounts
    keepGoodsFields(state, waybill, dispatch, goods)
    const all = waybill.dispatches.every((d) => [D_LOADED, D_ARRIVED, D_SIGNED].includes(d.dispatchStatus))
    waybill.dispatchBatchStatus = all ? BATCH_LOADED : BATCH_RUNNING
    touchWaybill(waybill, '装运')
  }
  for (const orderId of new Set(found.map((f) => f.waybill.orderId))) moveOrderOn(state, orderId)
  state.table<JsonObject>(SHIPMENTS).push(body)
  return platOk(true)
}

/** Sign-off: the dispatch is signed with the amounts sent; a waybill signed in full awaits its audit. */
export function confirmSign(state: StandinState, req: Req) {
  const body = req.json
  if (!isJsonObject(body) || objects(body.dispatchBatchSigns).length === 0) return platFail('500', '参数错误')
  const found = confirmedDispatches(
    state,
    req,
    objects(body.dispatchBatchSigns),
    'dispatchSigns',
    'signGoodsBoList',
    [D_LOADED, D_ARRIVED],
  )
  if (typeof found === 'string') return platFail('500', found)
  for (const { waybill, dispatch, amounts, goods } of found) {
    dispatch.dispatchStatus = D_SIGNED
    dispatch.signTime = platformTime(0)
    dispatch.signed = amounts
    keepGoodsFields(state, waybill, dispatch, goods)
    if (waybill.dispatches.every((d) => d.dispatchStatus === D_SIGNED)) {
      waybill.dispatchBatchStatus = BATCH_SIGNED
      waybill.busiAuditStatus = AWAITING
      waybill.auditStatus = AWAITING
    }
    touchWaybill(waybill, '签收')
  }
  for (const orderId of new Set(found.map((f) => f.waybill.orderId))) moveOrderOn(state, orderId)
  state.table<JsonObject>(SIGNS).push(body)
  return platOk(true)
}

/**
 * The loading and sign-off area: the confirmations (one route per path, for the pages and the
 * fence alike), the photo settings and the waiting-list switch. The extra
 * fields of every kind are served to carriers with the goods catalogue (publish.ts); the
 * geocoding of the contacts' addresses is the tracking area's (tracking.ts).
 */
export const deliveryRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.plat('POST', 'tms/tempOrder/dispatchBatch/shipment', (req) => confirmShipment(state, req))
  router.plat('POST', 'tms/tempOrder/dispatchBatch/sign', (req) => confirmSign(state, req))

  router.old('photoSettingQry', (req) => {
    const body = req.param?.body
    const type = isJsonObject(body) ? text(body.documentType) : ''
    const settings = state.doc('deliverySeeds').photoSettings
    const list = isJsonObject(settings) ? objects(settings[type]) : []
    return oldOk({ arrPhotoInfo: list })
  })

  // Control path: {"empty": true} empties the list of waybills awaiting loading, false restores it.
  router.raw('POST', '__standin/delivery/waiting', (req): Reply => {
    let empty = false
    try {
      empty = JSON.parse(req.rawBody?.toString('utf8') || '{}').empty === true
    } catch {
      return { status: 400, json: { ok: false } }
    }
    deliverySwitches(state).emptyWaiting = empty
    return { json: { ok: true, empty } }
  })
}
