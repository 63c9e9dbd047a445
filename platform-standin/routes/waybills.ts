import Decimal from 'decimal.js'
import {
  isJsonObject,
  JsonNumber,
  real,
  type JsonObject,
  type JsonValue,
} from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { Account, StandinState } from '../state'
import { platformTime } from './goods'
import { orderPayDetail, orderStatistics, orderStore, seesOrder } from './orders'
import {
  amountsTogether,
  dispatchLinesOf,
  freightLine,
  holdsLoaded,
  holdsSigned,
  orderAmount,
  orderDetail,
  orderGoodsOrOne,
  orderLineAmounts,
  routeKm,
  type LineAmounts,
  type StoredOrder,
} from '../records/orderRecord'
import { dictName } from '../records/vehicleRecord'
import { carrierVehicles, vehicleRows } from './vehicles'

/**
 * A JsonNumber gives its own text and does not pass through a double, so ids and codes can be
 * compared as strings. Missing and null both become '', which is why callers test for '' alone; a
 * stored 0 becomes '0' and so still counts as present.
 */
const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/**
 * The result is finite: missing, blank and unparsable values give 0. Callers write num(x) ||
 * fallback, which replaces a genuine 0 as well as a missing value.
 */
const num = (v: JsonValue | undefined): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * A missing, array or scalar body reads as an empty object, so handlers meet absent fields and
 * refuse in their own words instead of throwing.
 */
const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})

/**
 * Entries that are not objects are dropped, so positions in the result can differ from positions
 * in the input.
 */
const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

/** A real as the platform writes one: 1000 -> 1000.0. */
const realOf = (v: JsonValue | undefined): JsonValue => real(num(v))

/** One dispatch (vehicle trip) of a stored waybill. */
export interface StoredDispatch extends JsonObject {
  /**
   * findDispatch searches for this across all waybills, so it has to be unique in the whole store
   * and not just within its own batch.
   */
  dispatchId: string
  dispatchCode: string
  /**
   * One of the 1141xxx codes. The offered buttons, the departure and arrival dates and the right
   * to cancel are worked out from it, apart from the batch's own status.
   */
  dispatchStatus: number
  /** the dispatched weight, in tons */
  weight: JsonValue
  /**
   * Is '' when there is none; the list's code search skips empty codes.
   */
  outerCode: string
  /** the dispatch's extra photos, as the dispatch detail lists them */
  photos: JsonObject[]
  // Once loaded and signed off, "loadTime" and "signTime": the platform's clock at each step.
}

/**
 * One stored waybill (dispatch batch), in the stand-in's own form: the list row, the dispatch
 * detail and the batch detail are all computed from it and from its order, so they never disagree.
 */
export interface StoredWaybill extends JsonObject {
  /**
   * The id most handlers look up by. An empty one is treated as absent by findWaybill.
   */
  dispatchBatchId: string
  dispatchBatchCode: string
  /**
   * Joins the waybill to its order. When no such order is found the records still build, with
   * blank texts, zero codes and null dates in place of the order's facts.
   */
  orderId: string
  /** the login that carries it (a driver or ship owner); null for a fleet's own drivers */
  carrierMobile: string | null
  driverId: string
  driverName: string
  driverMobile: string
  vehicleId: string
  vehicleCode: string
  /**
   * 1071010 marks a ship; the record builders label anything else a road vehicle.
   */
  vehiclesMode: number
  /**
   * One of the two company ids that make a viewer the waybill's carrier.
   */
  carryCompanyId: string | null
  carryCompanyName: string | null
  /**
   * Besides making its users carriers, this company may audit the waybill and look up its payment.
   * Whether it is set also decides which dispatcher the records show.
   */
  dispatchUserCompanyId: string | null
  /**
   * One of the 1142xxx codes, stored separately from the dispatches' statuses. Nothing derives one
   * from the other, so a handler must write both levels itself.
   */
  dispatchBatchStatus: number
  /**
   * Null until an audit state is set. Together with auditStatus it must be passed before the
   * waybill counts as audited.
   */
  busiAuditStatus: number | null
  auditStatus: number | null
  /**
   * 1 reads as paid, 2 as being paid and any other value as unpaid.
   */
  settlementStatus: number
  /**
   * While this is awaiting, the waybill can be neither accepted nor cancelled again, and the
   * buttons for loading and cancelling are withheld.
   */
  cancelAuditStatus: number | null
  /**
   * 1 or 2, as number or text, means paused; the pause route itself writes 1 and 0.
   */
  pause: JsonValue
  pauseType: JsonValue
  deposit: JsonValue
  /**
   * The one stored amount. Freight, other charges, each dispatch's part and the payment rows are
   * computed from it, so changing it here changes them together.
   */
  totalPrice: JsonValue
  /**
   * One amount per fee. The fee ids are built from the position in this list, so reordering it
   * renames them.
   */
  fees: JsonValue[]
  /**
   * Sorted and filtered by plain string comparison, so it needs a format whose text order is also
   * its time order.
   */
  createTime: string
  dispatches: StoredDispatch[]
}

/** An order of the order store (orders.ts): one record, its facts in `order`. */
export type WaybillOrder = StoredOrder

// Codes the store reasons with.
const BATCH_WAITING = 1142000
const BATCH_RUNNING = 1142010
const BATCH_LOADED = 1142020
const BATCH_ARRIVED = 1142030
const BATCH_SIGNED = 1142040
/**
 * Either code counts as cancelled. The cancel route writes the second one, so the order of this
 * pair matters.
 */
const BATCH_CANCELLED = [1142050, 1142060]
const BATCH_ACCEPTED = 1142080
const BATCH_REFUSED = 1142090
/**
 * Dispatch codes run parallel to the batch codes above but have their own prefix; comparing a code
 * of one level with a constant of the other can never match.
 */
const D_WAITING = 1141000
const D_LOADED = 1141010
const D_ARRIVED = 1141020
const D_SIGNED = 1141030
const D_VOIDED = 1141040
const D_ACCEPTED = 1141080
const D_REFUSED = 1141090
/**
 * These three audit codes serve the business audit and the financial audit, and the first also
 * marks a carrier's pending cancellation request.
 */
const AWAITING = 2522100
const PASSED = 2522200
const REJECTED = 2522201
/**
 * Kept as text because order fields are compared after going through text().
 */
const OWN_ORIGIN = '2201010'

/**
 * Holds more codes than the constants above, since stored dispatches may carry states this code
 * does not set. Lookups fall back to null or to a neutral word when a code is not listed.
 */
const DISPATCH_LABELS: Record<number, string> = {
  1141000: '待执行',
  1141005: '到场',
  1141010: '已装运',
  1141020: '已到达',
  1141030: '已签收',
  1141040: '已作废',
  1141050: '已中止',
  1141060: '拒收',
  1141070: '已删除',
  1141080: '已接单',
  1141090: '已拒接单',
}

/** Positions of the seeded places, by the first four digits of their area code. */
const COORDS: Record<string, [number, number]> = {
  '3101': [121.544346, 31.221461],
  '3201': [118.769752, 32.066236],
  '3205': [120.618956, 31.311414],
  '3301': [120.130203, 30.259324],
}

/** An end's stored position ("lng,lat" of the order record), if it has one. */
function positionOf(
  order: WaybillOrder | undefined,
  end: 'sender' | 'consignee',
): [number, number] | undefined {
  // The two ends keep their positions under unlike field names, so the end has to be mapped here
  // and cannot be used as a prefix the way placeOf does.
  const gps = text(order?.order[end === 'sender' ? 'deliveryAddrGps' : 'receiptAddrGps'])
  const [lng, lat] = gps.split(',').map(Number)
  // "121.5,31.2" gives [121.5, 31.2]. "121.5" alone leaves the latitude undefined, which fails the
  // finite test, and the caller then uses its own fallback position.
  return gps !== '' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** The order's distance; one without its own is the route estimate between its ends. */
function distanceOf(order: WaybillOrder | undefined): JsonValue {
  // The order's own distance wins over any estimate.
  const own = order?.order.distance
  // A stored 0 counts as a distance of its own, because its text is '0' and not ''.
  if (own !== undefined && own !== null && text(own) !== '') return realOf(own)
  const from = placeOf(order, 'sender')
  const to = placeOf(order, 'consignee')
  // The ends come from placeOf, which supplies a position even for an unknown place, so an
  // estimate can be asked for without checking them. Where routeKm has no answer the distance is
  // reported as 0.
  return realOf(routeKm(`${from.lng},${from.lat}`, `${to.lng},${to.lat}`) ?? 0)
}

// ---------------------------------------------------------------------------------------------
// The store and its accessors (other route files build on these)

/**
 * The waybills, seeded from "waybills" (and the loading and sign-off seeds). Their orders live in
 * the order store of orders.ts.
 */
export function waybillStore(state: StandinState): StoredWaybill[] {
  // Seeding the orders also brings the loading and sign-off waybills in (records/orderRecord.ts).
  orderStore(state)
  return state.table<StoredWaybill>('waybills')
}

/**
 * An empty id finds nothing, so a request that leaves the field out cannot match a record. The
 * handlers edit the returned record directly; there is no separate save step.
 */
export function findWaybill(state: StandinState, dispatchBatchId: string): StoredWaybill | undefined {
  if (dispatchBatchId === '') return undefined
  return waybillStore(state).find((w) => w.dispatchBatchId === dispatchBatchId)
}

/**
 * Scans each waybill's dispatches and returns the waybill with the match, because viewing rights,
 * pause and cancellation state are held there and not on the dispatch.
 */
export function findDispatch(
  state: StandinState,
  dispatchId: string,
): { waybill: StoredWaybill; dispatch: StoredDispatch } | undefined {
  if (dispatchId === '') return undefined
  for (const waybill of waybillStore(state)) {
    const dispatch = waybill.dispatches.find((d) => d.dispatchId === dispatchId)
    if (dispatch) return { waybill, dispatch }
  }
  return undefined
}

/**
 * The stored id is compared through text(), as it may be a JSON number. Removed orders are still
 * returned; a caller that must hide them checks for that itself, as the order detail route does.
 */
export function findOrder(state: StandinState, orderId: string): WaybillOrder | undefined {
  if (orderId === '') return undefined
  return orderStore(state).find((o) => text(o.order.orderId) === orderId)
}

/**
 * Results keep the store's order. That matters to orderDetailOf, which takes the driver from the
 * first one.
 */
export function waybillsOfOrder(state: StandinState, orderId: string): StoredWaybill[] {
  return waybillStore(state).filter((w) => w.orderId === orderId)
}

/** Who is asking: the account, its role and its company. */
export interface Viewer {
  /**
   * Is '' for a request without an account; the rights checks below test for that explicitly.
   */
  mobile: string
  /**
   * True for account roles 3, 4 and 5. It separates the two sides: a consignor can only be an
   * owner, anyone else only a carrier.
   */
  consignor: boolean
  /**
   * Is '' when the user has no company, so it must be tested before being compared with a
   * waybill's company id.
   */
  companyId: string
  account: Account | undefined
}

/**
 * The company is not on the account itself; it comes from the user details row with the same
 * mobile. Without an account the result has an empty mobile and no consignor role, which neither
 * isCarrierOf nor isOwnerOf accepts.
 */
export function viewerOf(state: StandinState, req: Req): Viewer {
  const mobile = req.account?.mobile ?? ''
  const user = state.table('userDetails').find((u) => u.mobile === mobile)
  return {
    mobile,
    consignor: [3, 4, 5].includes(num(req.account?.sysRole)),
    companyId: text(user?.companyId),
    account: req.account,
  }
}

/** The waybill's carrier: its driver's login, or a user of the carrying or dispatching company. */
export function isCarrierOf(v: Viewer, w: StoredWaybill): boolean {
  // A consignor is ruled out before any id is compared, so a company that appears on a waybill
  // does not turn its consignor logins into carriers.
  if (v.consignor || v.mobile === '') return false
  if (w.carrierMobile === v.mobile || w.driverMobile === v.mobile) return true
  // A fleet's waybill may have no carrier login, so its company users are recognised here. The
  // test for '' keeps a viewer without a company from matching a blank company id.
  return v.companyId !== '' && (w.carryCompanyId === v.companyId || w.dispatchUserCompanyId === v.companyId)
}

/** The consignor who owns the waybill's order. */
export function isOwnerOf(state: StandinState, v: Viewer, w: StoredWaybill): boolean {
  // Ownership is read from the order, not from the waybill. If the order cannot be found the
  // comparison is with undefined, and nobody owns the waybill.
  return v.consignor && v.mobile !== '' && findOrder(state, w.orderId)?.ownerMobile === v.mobile
}

/**
 * The handlers answer a waybill that fails this test with the same message as a missing one.
 */
export function canSee(state: StandinState, v: Viewer, w: StoredWaybill): boolean {
  return isCarrierOf(v, w) || isOwnerOf(state, v, w)
}

/** Marks a change of the waybill (the batch detail's last modification shows it). */
export function touchWaybill(w: StoredWaybill, what: string): void {
  // Setting a time here also switches on the "buttonResult" block of the batch detail, which is
  // left out for a waybill that was never touched.
  w.modifyTime = platformTime(0)
  w.modifyObject = what
}

/** The order's business audit follows that of its waybills: a pass passes both audits. */
export function markOrderAudit(state: StandinState, orderId: string, status: number): void {
  // An unknown order is passed over silently, so the waybill's own audit still goes through.
  const order = findOrder(state, orderId)
  if (!order) return
  order.order.businessStatus = status
  // A rejection changes the business status alone and leaves the financial audit at whatever it
  // was.
  if (status === PASSED) order.order.financialAudit = PASSED
}

// ---------------------------------------------------------------------------------------------
// Derived facts

const cancelled = (w: StoredWaybill) =>
  BATCH_CANCELLED.includes(w.dispatchBatchStatus) || w.dispatches.some((d) => d.dispatchStatus === D_VOIDED)

/**
 * Not the opposite of awaitingAudit: a waybill whose two audits are both null is neither audited
 * nor awaiting.
 */
const audited = (w: StoredWaybill) => w.busiAuditStatus === PASSED && w.auditStatus === PASSED

/**
 * A rejected audit counts as awaiting, since it can be audited again. The ?? 0 turns a null status
 * into a value that is in neither list.
 */
const awaitingAudit = (w: StoredWaybill) =>
  [AWAITING, REJECTED].includes(w.busiAuditStatus ?? 0) || [AWAITING, REJECTED].includes(w.auditStatus ?? 0)

/**
 * Goes through text() so that 1 and '1' are treated alike.
 */
const paused = (w: StoredWaybill) => ['1', '2'].includes(text(w.pause))

/**
 * bizType is a comma-separated list compared entry by entry, so "1,12" matches "12" but not "2".
 * The first matching row applies, and a blank business type matches no row at all.
 */
function companySetting(state: StandinState, matchFreight: string): JsonObject | undefined {
  if (matchFreight === '') return undefined
  return state.table('companySettings').find((s) => text(s.bizType).split(',').includes(matchFreight))
}

/** The carrier must still confirm the waybill before it can load. */
function awaitsConfirmation(state: StandinState, w: StoredWaybill, order: WaybillOrder | undefined): boolean {
  // The business type of the order picks the setting. A waybill without a known order gives '',
  // finds no setting and so needs no confirmation.
  const setting = companySetting(state, text(order?.order.matchFreight))
  return (
    text(setting?.driversReceiveOrder) === '1' &&
    ![BATCH_ACCEPTED, BATCH_REFUSED].includes(w.dispatchBatchStatus) &&
    text(order?.order.orderOrigin) !== OWN_ORIGIN &&
    w.dispatches.some((d) => d.dispatchStatus === D_WAITING)
  )
}

/**
 * One end of an order in flat form. Missing texts are '' and missing codes 0, while the position
 * is filled in whatever the order holds.
 */
interface Place {
  prov: string
  provCode: number
  city: string
  cityCode: number
  region: string
  regionCode: number
  street: string
  company: string
  name: string
  mobile: string
  lng: number
  lat: number
}

/**
 * The order's fields for an end share its name as prefix, such as senderCity or consigneeCity, so
 * one function reads both ends. An undefined order gives a place of blanks with the default
 * position.
 */
function placeOf(order: WaybillOrder | undefined, end: 'sender' | 'consignee'): Place {
  const r = order?.order ?? {}
  const regionCode = num(r[`${end}RegionCode`])
  // Tries the stored position, then the seeded one for the area, then a fixed point. A region code
  // of 310115 is cut to "3101" and gives 121.544346, 31.221461; a code whose first four digits are
  // not in the table ends at the fixed point.
  const [lng, lat] = positionOf(order, end) ?? COORDS[String(regionCode).slice(0, 4)] ?? [121.47, 31.23]
  return {
    prov: text(r[`${end}Prov`]),
    provCode: num(r[`${end}ProvCode`]),
    city: text(r[`${end}City`]),
    cityCode: num(r[`${end}CityCode`]),
    region: text(r[`${end}Region`]),
    regionCode,
    street: text(r[`${end}StreetName`]),
    company: text(r[`${end}CompanyName`]),
    name: text(r[`${end}Name`]),
    mobile: text(r[`${end}Mobile`]),
    lng,
    lat,
  }
}

/**
 * A municipality has the same name as province and city, so the province is dropped there: 上海市,
 * 上海市, 浦东新区 reads 上海市浦东新区.
 */
const fullAddress = (p: Place) => `${p.prov === p.city ? '' : p.prov}${p.city}${p.region}${p.street}`

const goodsLines = (order: WaybillOrder | undefined): JsonObject[] => orderGoodsOrOne(order?.order)

/**
 * Judged by the status alone and used for the departure date. Whether loaded amounts are shown is
 * a separate question, asked of holdsLoaded.
 */
const loadedOf = (d: StoredDispatch) => [D_LOADED, D_ARRIVED, D_SIGNED].includes(d.dispatchStatus)
const signedOf = (d: StoredDispatch) => d.dispatchStatus === D_SIGNED

/** The dispatch's goods lines with their dispatched, loaded and signed amounts. */
const linesOf = (d: StoredDispatch, order: WaybillOrder | undefined) => dispatchLinesOf(d, goodsLines(order))

/**
 * Pieces go out as a plain number, unlike weights and volumes, which are written as reals.
 */
const pieces = (a: LineAmounts) => a.quantity.toNumber()

/** One amount record, read alike by the list, dispatch and batch records. */
function measuring(id: string, a: LineAmounts, quantityUnitName: string): JsonObject {
  // Built once so that the weight and its description are made from the same value.
  const weight = real(a.weight.toNumber())
  return {
    id,
    goodsId: null,
    quantity: pieces(a),
    weight,
    volume: real(a.volume.toNumber()),
    weightUnit: 1,
    weightUnitName: '吨',
    quantityUnit: 2,
    quantityUnitName,
    volumeUnit: 3,
    volumeUnitName: '方',
    weightDesc: `${weight.toString()}吨`,
  }
}

/**
 * The sum of several goods lines uses one fixed piece unit, whereas a single line in measuring()
 * carries the unit name of its own goods.
 */
function totals(a: LineAmounts): JsonObject {
  return {
    totalVolume: real(a.volume.toNumber()),
    totalWeight: real(a.weight.toNumber()),
    totalQuantity: pieces(a),
    totalWeightUnit: 1,
    totalQuantityUnit: 2,
    totalVolumeUnit: 3,
    totalVolumeUnitName: '方',
    totalWeightUnitName: '吨',
    totalQuantityUnitName: '件',
  }
}

/**
 * This list decides which keys a reply has. A name without a rule in buttonFlags goes out as null,
 * and a rule whose name is missing here would be dropped.
 */
const FLAGS = [
  'canceled',
  'btnLoaded',
  'loadAdjustment',
  'complaint',
  'rating',
  'signed',
  'receiptAdjustment',
  'other_log',
  'btnPosition',
  'saveSupply',
  'updateExpansionField',
]

/** The actions the viewer is offered on a dispatch, as "show" flags. */
function buttonFlags(
  state: StandinState,
  v: Viewer,
  w: StoredWaybill,
  d: StoredDispatch,
  order: WaybillOrder | undefined,
): JsonObject {
  const carrier = isCarrierOf(v, w)
  const s = d.dispatchStatus
  // A pending cancellation request closes this window, so a carrier who has asked to cancel is no
  // longer offered loading.
  const beforeLoading = [D_WAITING, D_ACCEPTED].includes(s) && w.cancelAuditStatus !== AWAITING
  // Paused and loaded shows how the rules differ: the carrier keeps "loadAdjustment" but loses
  // "signed" until the pause ends. Position, rating and complaint depend on the status alone, so
  // the owner is offered them too. The routes do not consult these flags, so a changed rule here
  // has to be matched in the handler concerned.
  const on: Record<string, boolean> = {
    canceled: isOwnerOf(state, v, w) && beforeLoading,
    btnLoaded: carrier && beforeLoading && !awaitsConfirmation(state, w, order),
    loadAdjustment: carrier && s === D_LOADED,
    signed: carrier && s === D_LOADED && !paused(w),
    receiptAdjustment: carrier && s === D_SIGNED && !audited(w),
    btnPosition: [D_LOADED, D_ARRIVED, D_SIGNED].includes(s),
    rating: s === D_SIGNED,
    complaint: s === D_SIGNED,
  }
  const out: JsonObject = {}
  for (const f of FLAGS) out[f] = on[f] ? 'show' : null
  return out
}

/**
 * Only the presence of a dispatching company is looked at, so all records of one waybill name the
 * same dispatcher.
 */
const dispatcher = (w: StoredWaybill) =>
  w.dispatchUserCompanyId
    ? { id: '1790000000000000006', name: '周队长', mobile: '13800000006' }
    : { id: '1790000000000000090', name: '平台调度', mobile: '4008000000' }

const orderTotal = (order: WaybillOrder | undefined): JsonValue => {
  // Without an order the total is a real zero and not null.
  return realOf(order ? orderAmount(order.order).toString() : 0)
}

/**
 * Decimal throws on text it cannot read. Treating that as 0 lets one malformed amount show as zero
 * instead of failing the whole reply.
 */
const decimalOf = (v: JsonValue | undefined): Decimal => {
  try {
    return new Decimal(text(v).trim() || '0')
  } catch {
    return new Decimal(0)
  }
}

/**
 * Rounds to two places on the way out, so sums and differences can be taken on the full values
 * first.
 */
const realOfDecimal = (d: Decimal): JsonValue => real(d.toDecimalPlaces(2).toNumber())

/**
 * The waybill's amount in its two charges: the freight is the order's unit price times the
 * weight its dispatches carry (a by-trip order's, or one without a unit price, is the whole
 * amount); what the amount holds beyond it is the other charges. An amount adjusted below that
 * freight is all freight.
 */
function chargesOf(w: StoredWaybill, order: WaybillOrder | undefined) {
  // With a price of 90 and dispatches of 10 and 20 tons, an amount of 3000 splits into freight
  // 2700 and other charges 300. If the amount is lowered to 2500, the freight is held at 2500 and
  // the other charges are 0, so they never turn negative.
  const total = decimalOf(w.totalPrice)
  const unit = order ? freightLine(order.order)?.price : undefined
  const byTrip = text(order?.order.valuationMode) === '1131030'
  const weight = w.dispatches.reduce((acc, d) => acc.plus(decimalOf(d.weight)), new Decimal(0))
  // Taking the whole amount as the price leaves nothing for the other charges in the next lines,
  // which is what a trip price or a missing price calls for.
  const priced = unit === undefined || unit === null || byTrip ? total : decimalOf(unit).times(weight)
  const freight = priced.greaterThan(total) ? total : priced
  // The unit price is handed back even for a by-trip order and may be undefined, which the batch
  // detail then shows as 0.
  return { unit, freight, other: total.minus(freight) }
}

/**
 * A dispatch's part of its waybill's amount, by the weight it carries; the last dispatch takes
 * what the rounding leaves, so the parts add up to the amount.
 */
function dispatchAmount(w: StoredWaybill, d: StoredDispatch): JsonValue {
  // An amount of 100 over three equal weights gives 33.33, 33.33 and, for the last, 100 - 66.66 =
  // 33.34. Rounding all three alike would lose a cent.
  const total = decimalOf(w.totalPrice)
  const all = w.dispatches
  if (all.length <= 1) return realOfDecimal(total)
  const weights = all.map((x) => decimalOf(x.weight))
  const sum = weights.reduce((acc, x) => acc.plus(x), new Decimal(0))
  // When no dispatch has a weight the amount is divided evenly, which also avoids dividing by a
  // zero sum.
  const parts = weights.map((x) =>
    (sum.isZero() ? total.dividedBy(all.length) : total.times(x).dividedBy(sum)).toDecimalPlaces(2),
  )
  // Found by object identity, so the dispatch has to be the very one held in the waybill; a copy
  // would not be found and would be given the first part.
  const i = all.indexOf(d)
  const before = parts.slice(0, -1).reduce((acc, x) => acc.plus(x), new Decimal(0))
  return realOfDecimal(i === all.length - 1 ? total.minus(before) : parts[Math.max(0, i)])
}

/**
 * The body length of the waybill's vehicle as its vehicle record names it through the length
 * dictionary (none for a ship or a truck without one); a vehicle the stand-in keeps no record of
 * is a 13 m truck.
 */
function lengthNameOf(state: StandinState, w: StoredWaybill): string | null {
  // Vehicle rows are joined by id through text(), since the record's id may be a number.
  const row = vehicleRows(state).find((r) => isJsonObject(r.vehicle) && text(r.vehicle.id) === w.vehicleId)
  // No record at all gives the assumed length, while a record whose length is missing or not in
  // the dictionary falls through to null below. The two cases must stay apart, or a ship would be
  // shown with a truck's length.
  if (!row || !isJsonObject(row.vehicle)) return '13米'
  const code = text(row.vehicle.vehicleLength)
  const label = state.table('vehicleDicts').find((d) => d.type === 'car_length' && text(d.id) === code)
  return text(label?.name) || null
}

/** A waybill's vehicle type from the vehicle's record: its dictionary id and that entry's name. */
function typeOfVehicle(
  state: StandinState,
  ship: boolean,
  vehicle: JsonObject,
): { vehicleType: number | null; vehicleTypeName: string | null } {
  // A ship and a truck keep their type in different fields, and each field has its own dictionary.
  const id = text(ship ? vehicle.shipType : vehicle.carType)
  const name = dictName(state, ship ? 'ship_type' : 'car_type_new', id)
  // Only an id made wholly of digits becomes a number. An empty id would otherwise turn into 0 and
  // look like a real type.
  return { vehicleType: /^\d+$/.test(id) ? Number(id) : null, vehicleTypeName: name || null }
}

/**
 * The amount and the id come from the waybill; the rest is fixed. The first fee of batch B gets
 * the id "B-fee1", the same on every read as long as the list keeps its order.
 */
function feeInfos(w: StoredWaybill): JsonObject[] {
  return w.fees.map((amount, i) => ({
    id: `${w.dispatchBatchId}-fee${i + 1}`,
    feeAmount: realOf(amount),
    feeType: 1,
    accountDirection: 1,
    accountDirectionDesc: '支出',
    feeTypeDesc: '信息服务费',
    payCompanyId: null,
    payCompanyName: null,
    receiveCompanyId: null,
    receiveCompanyName: '平台',
    rateType: 1,
    rateValue: real(0.5),
    documentType: 2,
  }))
}

// ---------------------------------------------------------------------------------------------
// The three wire records

/** One dispatch of a list row. */
function listDispatch(
  state: StandinState,
  v: Viewer,
  w: StoredWaybill,
  d: StoredDispatch,
  order: WaybillOrder | undefined,
): JsonObject {
  const from = placeOf(order, 'sender')
  const to = placeOf(order, 'consignee')
  const lines = linesOf(d, order)
  // The goods lines are summed once, and the row's separate weight, volume and quantity as well as
  // its combined count are taken from that sum, so they agree.
  const dispatched = amountsTogether(lines.map((l) => l.dispatched))
  return {
    dispatchId: d.dispatchId,
    dispatchCode: d.dispatchCode,
    dispatchBatchId: w.dispatchBatchId,
    logisticsOrderId: w.orderId,
    dispatchStatus: d.dispatchStatus,
    logisticsOrderCode: text(order?.order.orderCode) || null,
    logisticsOrderType: 1191000,
    businessType: 1,
    sendAddress: fullAddress(from),
    receiveAddress: fullAddress(to),
    planDepartureDate: text(order?.order.deliveryDate) || null,
    planArrivalDate: text(order?.order.arrivalDate) || null,
    goodNameList: lines.map((l) => text(l.goods.goodsName)),
    dispatchQuantity: pieces(dispatched),
    dispatchVolume: real(dispatched.volume.toNumber()),
    dispatchWeight: real(dispatched.weight.toNumber()),
    quantityUnit: 2,
    volumeUnit: 3,
    weightUnit: 1,
    outerCode: d.outerCode,
    dispathUserName: dispatcher(w).name,
    dispatchUser: dispatcher(w).id,
    createTime: w.createTime,
    reason: null,
    receiveProv: to.prov,
    receiveCity: to.city,
    receiveReginName: to.region,
    sendAddressProv: from.prov,
    sendAddressCity: from.city,
    senderReginName: from.region,
    sendCoordinate: `${from.lng},${from.lat}`,
    receiveCoordinat: `${to.lng},${to.lat}`,
    senderRegionCode: from.regionCode,
    receiverRegionCode: to.regionCode,
    dispatchGoodMearsingCount: totals(dispatched),
    buttonResult: buttonFlags(state, v, w, d, order),
    segmentSort: 1,
    sendLatitude: String(from.lat),
    sendLongitude: String(from.lng),
    receiveLatitude: String(to.lat),
    receiveLongitude: String(to.lng),
  }
}

/** The waybill's list row (one page entry of "dispatchBatchList"). */
export function listRow(state: StandinState, v: Viewer, w: StoredWaybill): JsonObject {
  // Looked up once for the row and passed down to its dispatches. Where it is undefined, the
  // order's fields in the row become null or zero.
  const order = findOrder(state, w.orderId)
  // The dispatcher is a pair of fixed identities, so the row's name, id and mobile must be taken
  // from one call's result.
  const who = dispatcher(w)
  return {
    feeSetIsAutoDriver: w.feeSetIsAutoDriver === true,
    feetSetIsSign: w.feetSetIsSign === true,
    dispatchBatchId: w.dispatchBatchId,
    dispatchBatchCode: w.dispatchBatchCode,
    dispatchBatchStatus: w.dispatchBatchStatus,
    busiAuditStatus: w.busiAuditStatus,
    auditStatus: w.auditStatus,
    businessType: 1,
    settlementStatus: w.settlementStatus,
    vehicleCode: w.vehicleCode,
    vehicleId: w.vehicleId,
    vehicleType: num(w.vehicleType),
    vehiclesMode: w.vehiclesMode,
    vehicleTonnage: w.vehicleTonnage ?? null,
    driverId: w.driverId,
    driverName: w.driverName,
    driverMobile: w.driverMobile,
    referencePrice: realOf(order ? freightLine(order.order)?.price : undefined),
    referenceUnit: 1,
    referenceUnitName: '元/吨',
    dispatchUserId: who.id,
    dispatchUserName: who.name,
    dispatchUserMobile: who.mobile,
    dispatchUserCompanyId: w.dispatchUserCompanyId,
    loadingRate: '100%',
    createTime: w.createTime,
    totalPrice: realOf(w.totalPrice),
    pause: w.pause ?? 0,
    pauseType: w.pauseType ?? null,
    infoFee: w.infoFee ?? 0,
    dispatchResultList: w.dispatches.map((d) => listDispatch(state, v, w, d, order)),
    transportMode: order?.order.transportMode ?? null,
    extDocumentFeeInfos: feeInfos(w),
    matchFreight: num(order?.order.matchFreight) || null,
    orderTotalPrice: orderTotal(order),
    orderOrigin: text(order?.order.orderOrigin) || null,
    deposit: w.deposit ?? 0,
    cancelAuditStatus: w.cancelAuditStatus,
    invoiceCategory: num(w.invoiceCategory) || null,
    invoiceCategoryDesc: text(w.invoiceCategoryDesc) || null,
    thirdStatus: num(w.thirdStatus),
    principalCompanyId: text(order?.order.principalCompanyId) || null,
    carryCompanyId: w.carryCompanyId,
    senderCompanyId: null,
    consigneeCompanyId: null,
  }
}

/**
 * The caller supplies the id, because it is made from the dispatch and the end and is repeated in
 * the batch detail as the address id. The position appears both as two reals and as one "lng,lat"
 * text.
 */
function contact(p: Place, id: string): JsonObject {
  return {
    id,
    mobile: p.mobile,
    idCard: null,
    unifiedSocialCreditCode: null,
    addressName: fullAddress(p),
    addrName: p.company,
    company: p.company,
    name: p.name,
    provinceCode: p.provCode,
    provinceName: p.prov,
    cityCode: p.cityCode,
    cityName: p.city,
    areaCode: p.regionCode,
    areaName: p.region,
    longitude: real(p.lng),
    latitude: real(p.lat),
    userId: null,
    addressGps: `${p.lng},${p.lat}`,
  }
}

function goodsOf(w: StoredWaybill, d: StoredDispatch, order: WaybillOrder | undefined): JsonObject[] {
  // Each line keeps its own extra fields beside its amounts.
  const own = objects(d.goodsLines)
  // Stored lines and computed lines are paired by index, so the stored list has to keep the order
  // of the order's goods.
  return linesOf(d, order).map(({ goods: g, dispatched, loaded, signed }, i) => {
    const id = `${d.dispatchId}-${i + 1}`
    // A line without a unit name of its own is counted in 件.
    const unit =
      text(isJsonObject(g.orderGoodsMeasuring) ? g.orderGoodsMeasuring.quantityUnitName : null) || '件'
    return {
      dispatchId: d.dispatchId,
      dispatchBatchId: w.dispatchBatchId,
      logisticsOrderId: w.orderId,
      dispatchStatus: d.dispatchStatus,
      dispatchStatusDesc: DISPATCH_LABELS[d.dispatchStatus] ?? null,
      goodsId: text(g.goodsId) || id,
      goodsName: text(g.goodsName),
      goodsType: num(g.goodsType) || 1,
      goodsTypeName: '普通货物',
      goodsCode: text(g.goodsCode) || null,
      dispatchMearsingId: `${id}-d`,
      dispatchMearsing: measuring(`${id}-d`, dispatched, unit),
      ...(holdsLoaded(d)
        ? {
            dispatchBatchMearsingId: `${id}-l`,
            dispatchBatchMearsing: measuring(`${id}-l`, loaded, unit),
          }
        : {}),
      ...(holdsSigned(d)
        ? { signMearsingId: `${id}-s`, signMearsing: measuring(`${id}-s`, signed, unit) }
        : {}),
      ...(own[i]?.expansionFieldInfo ? { expansionFieldInfo: own[i].expansionFieldInfo } : {}),
      departureWeigh: holdsLoaded(d) ? real(loaded.weight.toNumber()) : null,
      signWeigh: holdsSigned(d) ? real(signed.weight.toNumber()) : null,
      containerNo: null,
      sealNumber: null,
      containerWeight: null,
      containerOwner: null,
      containerSize: null,
    }
  })
}

/**
 * Keeps the extra fields a confirmation sent for the dispatch's goods lines (each entry names its
 * line by goods id, else by its place), so the detail offers them again at the next step; a field
 * not sent keeps its value.
 */
export function keepGoodsFields(
  state: StandinState,
  w: StoredWaybill,
  d: StoredDispatch,
  entries: JsonObject[],
): void {
  // The ids are taken from the very list the detail sends out, so goods without an id of their own
  // can still be matched by the made-up one.
  const ids = goodsOf(w, d, findOrder(state, w.orderId)).map((g) => text(g.goodsId))
  // Filtering makes a new array around the same line objects. Edits to existing lines therefore
  // reach the stored ones at once, but added lines need the assignment at the end.
  const own = Array.isArray(d.goodsLines) ? d.goodsLines.filter(isJsonObject) : []
  entries.forEach((entry, place) => {
    // A field without an id is ignored, since it could not be recognised and replaced when it is
    // sent again.
    const sent = objects(entry.expansionFieldParams).filter((f) => text(f.expansionFieldId) !== '')
    // The id decides when it is known; the entry's place is used only when it is not found.
    const byId = ids.indexOf(text(entry.id))
    const i = byId >= 0 ? byId : place
    // An entry that points past the last goods line is skipped, which also bounds the padding loop
    // that follows.
    if (sent.length === 0 || i >= ids.length) return
    // lines without an entry of their own carry the whole dispatch on the first line
    while (own.length <= i) own.push({ weight: own.length === 0 ? d.weight : 0 })
    // Holds the stored fields that this entry does not send. With A and B stored and B and C sent,
    // A is kept here and the result is A, B, C with the new value of B.
    const kept = objects(own[i].expansionFieldInfo).filter(
      (f) => !sent.some((n) => text(n.expansionFieldId) === text(f.expansionFieldId)),
    )
    // maxSize is left out of what is stored, and isEmpty is always written, as null when it was
    // not sent.
    own[i].expansionFieldInfo = [
      ...kept,
      ...sent.map(({ maxSize: _m, ...f }) => ({ ...f, isEmpty: f.isEmpty ?? null })),
    ]
  })
  // A dispatch that had no lines and received no fields is left without the property, not given an
  // empty list.
  if (own.length > 0) d.goodsLines = own
}

/**
 * Shared by the dispatch records so the cancellation reads alike wherever they appear. The refund
 * flag is null until a boolean has been stored, which sets "not asked" apart from "no refund".
 */
const cancelFields = (w: StoredWaybill) => ({
  cancelAuditStatus: w.cancelAuditStatus,
  cancelAuditDesc: w.cancelAuditStatus === AWAITING ? '取消申请审核中' : null,
  cancelReason: text(w.cancelReason) || null,
  refundFlag: typeof w.refundFlag === 'boolean' ? w.refundFlag : null,
  cancelUserName: text(w.cancelUserName) || null,
  cancelUserType: text(w.cancelUserType) || null,
})

/** A later route file's fields laid over a dispatch record (its extra fields). */
export type DispatchDetailLayer = (state: StandinState, d: StoredDispatch, detail: JsonObject) => JsonObject
const detailLayers = new Set<DispatchDetailLayer>()

/** Adds a layer over every dispatch record; adding the same function again changes nothing. */
export function addDispatchDetailLayer(layer: DispatchDetailLayer): void {
  detailLayers.add(layer)
}

/** The full record of one dispatch ("dispatchBatchList?dispatchId="), with the added layers. */
export function dispatchDetail(
  state: StandinState,
  v: Viewer,
  w: StoredWaybill,
  d: StoredDispatch,
): JsonObject {
  let detail = baseDispatchDetail(state, v, w, d)
  // Each layer's return value replaces the record, so a layer has to pass on the fields it
  // received, and a later one can override an earlier one.
  for (const layer of detailLayers) detail = layer(state, d, detail)
  return detail
}

function baseDispatchDetail(state: StandinState, v: Viewer, w: StoredWaybill, d: StoredDispatch): JsonObject {
  const order = findOrder(state, w.orderId)
  const from = placeOf(order, 'sender')
  const to = placeOf(order, 'consignee')
  const who = dispatcher(w)
  // The goods entries and the totals below are both computed from linesOf with the same dispatch
  // and order, so the lines add up to the totals.
  const goods = goodsOf(w, d, order)
  const lines = linesOf(d, order)
  // Sums one stage across all lines: with lines loaded at 12 and 18 tons, "loaded" gives a total
  // weight of 30. The loaded and signed totals are added under the same conditions as the lines'
  // own amounts.
  const together = (step: 'dispatched' | 'loaded' | 'signed') =>
    totals(amountsTogether(lines.map((l) => l[step])))
  return {
    dispatchCode: d.dispatchCode,
    dispatchId: d.dispatchId,
    valuationMode: num(order?.order.valuationMode) || 1131000,
    dispatchBatchId: w.dispatchBatchId,
    dispatchStatus: d.dispatchStatus,
    senderContact: contact(from, `${d.dispatchId}-from`),
    consigneeContact: contact(to, `${d.dispatchId}-to`),
    planDepartureDate: text(order?.order.deliveryDate) || null,
    realDepartureDate: loadedOf(d) ? text(d.loadTime) || null : null,
    planArrivalDate: text(order?.order.arrivalDate) || null,
    realArrivalDate: signedOf(d) ? text(d.signTime) || null : null,
    dispatchGoodsList: goods,
    // what was dispatched, loaded and signed: the goods lines' amounts together
    dispatchGoodMearsingCount: together('dispatched'),
    ...(holdsLoaded(d) ? { dispatchBatchGoodMearsingCount: together('loaded') } : {}),
    ...(holdsSigned(d) ? { signGoodMearsingCount: together('signed') } : {}),
    orderCode: text(order?.order.orderCode) || null,
    orderId: w.orderId,
    outerCode: d.outerCode,
    logisticsOrderId: w.orderId,
    orderRemark: text(order?.order.comment) || null,
    vehicleCode: w.vehicleCode,
    vehiclesId: w.vehicleId,
    dispatchCreateTime: w.createTime,
    vehicleType: num(w.vehicleType),
    vehicleTypeName: text(w.vehicleTypeName) || null,
    vehilceTonnage: text(w.vehicleTonnage) || null,
    vehicleLength: lengthNameOf(state, w),
    vehicleWidth: '2.5',
    masterDriverId: w.driverId,
    masterDriverUserId: w.driverId,
    masterDriverName: w.driverName,
    masterDriverMobile: w.driverMobile,
    masterDriverCompanyId: w.carryCompanyId,
    slaveDriverUserId: null,
    contractId: `ct${w.dispatchBatchId}`,
    contractCode: `HT${w.dispatchBatchCode}`,
    signedUserName: signedOf(d) ? placeOf(order, 'consignee').name : null,
    signedUserMobile: signedOf(d) ? placeOf(order, 'consignee').mobile : null,
    execResult: null,
    settleCode: null,
    settleId: null,
    dispatchUserId: who.id,
    dispatchUserName: who.name,
    orderAuditorStatus: w.busiAuditStatus,
    busiAuditStatus: w.busiAuditStatus,
    orderAuditStatus: w.auditStatus,
    auditStatus: w.auditStatus,
    buttonRole: buttonFlags(state, v, w, d, order),
    dispatchCompanyId: w.dispatchUserCompanyId,
    podTypeList: [{ key: '1', name: '原件回单' }],
    otherPhotoList: d.photos,
    carryCompanyId: w.carryCompanyId,
    carryCompanyName: w.carryCompanyName,
    principalCompanyName: text(order?.order.principalCompanyName) || null,
    principalCompanyId: text(order?.order.principalCompanyId) || null,
    pause: w.pause ?? 0,
    changeVehicleOrDriver: false,
    multipleOrdersForOneVehicle: false,
    feeSetIsAutoDriver: w.feeSetIsAutoDriver === true,
    feetSetIsSign: w.feetSetIsSign === true,
    segmentSort: 1,
    isContainer: num(d.isContainer),
    distance: distanceOf(order),
    totalPrice: dispatchAmount(w, d),
    settlementStatus: w.settlementStatus,
    vehiclesMode: w.vehiclesMode,
    matchFreight: num(order?.order.matchFreight) || null,
    ...cancelFields(w),
    watermarkShipment: `${w.vehicleCode} 装货 ${text(order?.order.orderCode)}`,
    watermarkSign: `${w.vehicleCode} 卸货 ${text(order?.order.orderCode)}`,
    sapNo: null,
  }
}

/**
 * Anything but 1 and 2 reads as unpaid. schedule() makes the same three-way choice with codes, so
 * the two have to change together.
 */
const verification = (w: StoredWaybill) =>
  w.settlementStatus === 1 ? '已支付' : w.settlementStatus === 2 ? '支付中' : '未支付'

/** The waybill record ("dispatchBatchDetail/"). */
export function batchDetail(state: StandinState, v: Viewer, w: StoredWaybill): JsonObject {
  const order = findOrder(state, w.orderId)
  const who = dispatcher(w)
  // Freight and other charges add up to the waybill's amount, so the item list below matches the
  // total shown beside it.
  const charges = chargesOf(w, order)
  const items: JsonObject[] = [
    {
      description: '运费',
      unitPrice: realOf(charges.unit),
      subtotalPrice: realOfDecimal(charges.freight),
      amount: null,
    },
  ]
  // A waybill without other charges lists none.
  if (!charges.other.isZero())
    items.push({
      description: '其他费用',
      unitPrice: null,
      subtotalPrice: realOfDecimal(charges.other),
      amount: null,
    })
  // A ship's waybill lists a fuel item even though its amount is a fixed zero.
  if (w.vehiclesMode === 1071010)
    items.push({ description: '加油费', unitPrice: null, subtotalPrice: real(0) })
  // Starts from the finished dispatch record, so fields contributed by added layers appear here as
  // well.
  const dispatchList = w.dispatches.map((d) => {
    const detail = dispatchDetail(state, v, w, d)
    // The record is spread first and the batch's own forms follow, so these win over fields of the
    // same name, such as the button flags and the photos with numeric categories.
    return {
      ...detail,
      orderCode: detail.orderCode,
      vehiclesModeName: w.vehiclesMode === 1071010 ? '船舶' : '车辆',
      slaveDriverName: null,
      realDistance: distanceOf(order),
      signedTime: detail.realArrivalDate,
      dispatchRemark: null,
      signedComment: null,
      settleCompanyId: null,
      busiRealTime: w.createTime,
      pauseType: w.pauseType ?? null,
      sendAddressId: `${d.dispatchId}-from`,
      receiveAddressId: `${d.dispatchId}-to`,
      senderAddressCount: 1,
      consigneeAddressCount: 1,
      modifyAddressFlag: false,
      settlePriceId: null,
      extDocumentFeeInfos: feeInfos(w),
      // The batch's contacts take number codes and positions; its flags add "replaceCargo".
      buttonRole: { replaceCargo: null, ...(detail.buttonRole as JsonObject) },
      otherPhotoList: d.photos.map((p) => ({
        ...p,
        photoCategory: num(p.photoCategory) || null,
        bizType: num(p.bizType) || null,
        fileType: num(p.fileType) || null,
      })),
    }
  })
  // The money fields all restate totalPrice. "goodsNum" counts distinct goods ids over all
  // dispatches: two dispatches of the same goods count once, and lines without an id share '' and
  // count as one together.
  return {
    orderId: w.orderId,
    dispatchBatchCode: w.dispatchBatchCode,
    masterDriverId: w.driverId,
    masterDriverUserId: w.driverId,
    masterDriverName: w.driverName,
    masterDriverMobile: w.driverMobile,
    masterDriverCertificationState: 1,
    busiRealTime: w.createTime,
    vehicleId: w.vehicleId,
    vehicleCode: w.vehicleCode,
    vehicleType: num(w.vehicleType),
    vehiclesMode: w.vehiclesMode,
    vehicleCertificationState: 1,
    vehicleTypeName: text(w.vehicleTypeName) || null,
    vehiclesModeName: w.vehiclesMode === 1071010 ? '船舶' : '车辆',
    vehilceTonnage: text(w.vehicleTonnage) || null,
    vehicleLength: lengthNameOf(state, w),
    vehicleLengthName: lengthNameOf(state, w),
    vehicleWidth: '2.5',
    vehicleWidthName: '2.5米',
    settlementObject: w.driverId,
    settlementType: 2741010,
    settlementObjectTypeName: '司机',
    settlementObjectName: w.driverName,
    settlementObjectBankAccount: null,
    settlementObjectBankAccountName: null,
    settlementObjectOpeningBank: null,
    costRuleId: null,
    costRuleName: null,
    settleTransportCharge: { id: `tc${w.dispatchBatchId}`, totalPrice: realOf(w.totalPrice) },
    settleTransportChargeItemList: items,
    paymentScheduleList: [
      {
        id: `ps${w.dispatchBatchId}`,
        paymentMode: 1021000,
        price: realOf(w.totalPrice),
        documentId: w.dispatchBatchId,
        busiAuditStatus: w.busiAuditStatus,
        carryBusiAuditStatus: w.auditStatus,
        paymentDescription: '现付',
        verificationStatusDesc: verification(w),
      },
    ],
    dispatchList,
    carryCompanyName: w.carryCompanyName,
    dispatchUserId: who.id,
    dispatchUserName: who.name,
    dispatchUserMobile: who.mobile,
    otherSettlePriceId: null,
    busiAuditStatus: w.busiAuditStatus,
    ...(w.modifyTime
      ? {
          buttonResult: {
            modifyTime: text(w.modifyTime),
            modifyObject: text(w.modifyObject),
            modifyPrice: text(realOf(w.totalPrice)),
          },
        }
      : {}),
    showMoney: text(realOf(w.totalPrice)),
    carryCompanyId: w.carryCompanyId,
    dispatchBatchStatus: w.dispatchBatchStatus,
    sourceType: 1,
    feeSetIsAutoDriver: w.feeSetIsAutoDriver === true,
    feetSetIsSign: w.feetSetIsSign === true,
    paymentMoneyType: null,
    infoFeePercentOrAmount: w.infoFee ?? null,
    goodsNum: new Set(w.dispatches.flatMap((d) => linesOf(d, order).map((l) => text(l.goods.goodsId)))).size,
    grossMass: null,
    cargoDamageInfo: order?.order.cargoDamageInfo ?? null,
    settlementMeasuringType: 4370020,
    settlementMeasuringValuationValue: null,
    settlementMeasuringValuationUnit: null,
    settlementMeasuringTypeDesc: '按签收量计算',
    priceDesc: text(w.priceDesc) || null,
    matchFreight: num(order?.order.matchFreight) || null,
  }
}

/**
 * One payment row per waybill for the order detail. A settlement status of 1 becomes 1134010, 2
 * becomes 1134020 and the rest 1134000.
 */
const schedule = (w: StoredWaybill): JsonObject => ({
  paymentModel: 1021000,
  paymentModeDesc: '现付',
  price: realOf(w.totalPrice),
  isAutoAdjust: true,
  voucherType: 2413000,
  voucherTypeDesc: '普通发票',
  settleDate: null,
  paymentDescription: 1,
  verificationStatus: w.settlementStatus === 1 ? 1134010 : w.settlementStatus === 2 ? 1134020 : 1134000,
})

/** The order's detail with what its waybills say: dispatches, payments, driver, positions. */
export function orderDetailOf(state: StandinState, order: WaybillOrder): JsonObject {
  // Found by the order's own id, so the caller needs to pass nothing but the order.
  const ws = waybillsOfOrder(state, text(order.order.orderId))
  const from = placeOf(order, 'sender')
  const to = placeOf(order, 'consignee')
  const base = orderDetail(state, order)
  // The base detail is spread first so the positions here replace its own; they include the
  // fallback position, which a bare order record would lack. The distance is merged into
  // goodsSupply without losing its other fields.
  const out: JsonObject = {
    ...base,
    deliveryAddrGps: `${from.lng},${from.lat}`,
    receiptAddrGps: `${to.lng},${to.lat}`,
    goodsSupply: { ...(base.goodsSupply as JsonObject), distance: distanceOf(order) },
  }
  // An order without waybills keeps whatever the base detail says on dispatches and payments.
  if (ws.length > 0) {
    // Dispatches are flattened to one entry per trip, while the payments below have one entry per
    // waybill.
    out.orderDispatchDetails = ws.flatMap((w) =>
      w.dispatches.map((d) => ({
        dispatchCode: d.dispatchCode,
        dispatchId: d.dispatchId,
        dispatchStatus: d.dispatchStatus,
        dispatchStatusDesc: DISPATCH_LABELS[d.dispatchStatus] ?? null,
        driverId: w.driverId,
        driverMobile: w.driverMobile,
        driverName: w.driverName,
        vehiclesCode: w.vehicleCode,
        vehiclesId: w.vehicleId,
      })),
    )
    out.paymentSchedules = ws.map(schedule)
    // With several waybills the first in the store stands for the order. New ones are put at the
    // front, so that is the one added last.
    out.driverId = ws[0].driverId
    out.carryMobile = ws[0].driverMobile
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// The list filters

function inArea(code: number, wanted: string): boolean {
  if (wanted === '') return true
  // Trailing pairs of zeros mean "the whole area": 310000 becomes "31" and 310100 becomes "3101",
  // both of which match 310115, while a full code matches just itself. Stripping pairs and not
  // single zeros keeps 100000 at "10".
  const prefix = wanted.replace(/(00)+$/, '')
  return String(code).startsWith(prefix)
}

/** The current list's "appStatus" tabs. */
function matchesAppStatus(w: StoredWaybill, appStatus: string): boolean {
  // Works on the batch status. Tabs '3' and '4' are also what the carrier's statistics count, so a
  // change here moves those figures too.
  const s = w.dispatchBatchStatus
  switch (appStatus) {
    case '1':
      // The extra test is needed because voiding one dispatch of several leaves the batch code as
      // it was.
      return [BATCH_WAITING, BATCH_ACCEPTED].includes(s) && !cancelled(w)
    case '2':
      return [BATCH_RUNNING, BATCH_LOADED, BATCH_ARRIVED].includes(s)
    case '3':
      // A signed waybill with both audits null falls in neither this tab nor the next.
      return s === BATCH_SIGNED && awaitingAudit(w)
    case '4':
      // Includes payments under way; a paid waybill leaves the tab.
      return s === BATCH_SIGNED && audited(w) && [0, 2].includes(w.settlementStatus)
    default:
      // An empty or unknown tab does not filter.
      return true
  }
}

/** The older list's status chips: a batch code as a number or text; "1143050" names the voided ones. */
function matchesBatchStatus(w: StoredWaybill, wanted: string): boolean {
  if (wanted === '') return true
  // This value is not a batch code, so comparing it directly would find nothing; it is answered by
  // the same test the tabs use.
  if (wanted === '1143050') return cancelled(w)
  return String(w.dispatchBatchStatus) === wanted
}

function matchesFilters(state: StandinState, w: StoredWaybill, b: JsonObject): boolean {
  const order = findOrder(state, w.orderId)
  const from = placeOf(order, 'sender')
  const to = placeOf(order, 'consignee')
  // A blank filter lets everything through. The codes and the vehicle or driver text are trimmed
  // first, so a search of spaces counts as blank.
  const code = text(b.documentCode).trim()
  const who = text(b.vehicleCodeAndDriver).trim()
  const audit = text(b.businessAuditStatus)
  const settled = text(b.isSettled)
  // A search by code looks through batch, order, dispatch and outer codes, and any part of one is
  // enough to match.
  const codes = [
    w.dispatchBatchCode,
    text(order?.order.orderCode),
    ...w.dispatches.flatMap((d) => [d.dispatchCode, d.outerCode]),
  ]
  // The conditions are joined by "and". Asking for voided dispatches also finds waybills cancelled
  // at batch level. The time bounds are inclusive text comparisons. A settled filter of '1' wants
  // status 1 and any other value wants 0, so a payment under way appears in neither.
  return (
    matchesAppStatus(w, text(b.appStatus)) &&
    (text(b.dispatchStatus) === '' ||
      w.dispatches.some((d) => String(d.dispatchStatus) === text(b.dispatchStatus)) ||
      (text(b.dispatchStatus) === String(D_VOIDED) && cancelled(w))) &&
    matchesBatchStatus(w, text(b.dispatchBatchStatus)) &&
    inArea(from.regionCode, text(b.deliveryCode)) &&
    inArea(to.regionCode, text(b.receiptCode)) &&
    (audit === '' || String(w.busiAuditStatus) === audit) &&
    (text(b.beginTime) === '' || w.createTime >= text(b.beginTime)) &&
    (text(b.endTime) === '' || w.createTime <= text(b.endTime)) &&
    (code === '' || codes.some((c) => c !== '' && c.includes(code))) &&
    (who === '' || [w.vehicleCode, w.driverName, w.driverMobile].some((c) => c.includes(who))) &&
    (text(b.orderId) === '' || w.orderId === text(b.orderId)) &&
    (settled === '' || (settled === '1' ? w.settlementStatus === 1 : w.settlementStatus === 0))
  )
}

/** The waybills the viewer may see, newest first. */
export function visibleWaybills(state: StandinState, v: Viewer): StoredWaybill[] {
  // The filter yields a new array, so sorting it does not disturb the store's own order. Waybills
  // of the same time keep the order they have in the store.
  return waybillStore(state)
    .filter((w) => canSee(state, v, w))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/**
 * Adds whole cents and divides at the end, because adding decimals drifts: 0.1 and 0.2 become 10 +
 * 20 = 30 and give 0.3.
 */
const cents = (ws: StoredWaybill[]) =>
  ws.reduce((acc, w) => acc + Math.round(num(w.totalPrice) * 100), 0) / 100

// ---------------------------------------------------------------------------------------------
// The hand-off from an entrusted quotation

/**
 * The quoting carrier's waybill of an order made from his quotation: waiting to start, so the
 * carrier's list shows it "待确认" or, where the order's origin needs no confirmation, "待装运".
 */
export function addWaybillForQuotation(
  state: StandinState,
  args: { orderId: string; quotation: JsonObject; dispatchBatchId?: string; dispatchBatchCode?: string },
): StoredWaybill | undefined {
  // The order has to be in the store before this is called. If it or the quoting account cannot be
  // found, the function returns undefined and stores nothing.
  const order = findOrder(state, args.orderId)
  const q = args.quotation
  // The user id is tried first and the mobile is the fallback.
  const account =
    state.accounts.find((a) => text(a.userId) === text(q.userId)) ?? state.accountByMobile(text(q.mobile))
  if (!order || !account) return undefined
  const user = state.table('userDetails').find((u) => u.mobile === account.mobile)
  const company = text(user?.companyId)
  const vehicles = carrierVehicles(state, account)
  // The quoted vehicle is chosen if it belongs to the carrier, else his first one. With no vehicle
  // at all the record is empty, and the quotation's own vehicle id and code fill the waybill.
  const picked =
    vehicles.find((r) => isJsonObject(r.vehicle) && text(r.vehicle.id) === text(q.vehicleId)) ?? vehicles[0]
  const vehicle = picked && isJsonObject(picked.vehicle) ? picked.vehicle : {}
  // The dispatch carries each of the order's goods lines as the order holds it.
  const lines = goodsLines(order).map(orderLineAmounts)
  // Zero here means the order's lines carry no weight. The dispatch then takes the quotation's
  // planned weight and stores no lines of its own.
  const weight = amountsTogether(lines).weight.toNumber()
  // A caller that has already announced an id or a code can pass it in; otherwise a new id is
  // drawn. The dispatch draws a further one, so the two ids differ.
  const id = args.dispatchBatchId ?? state.nextId().text
  // Digits only, since it goes into codes. A generated batch code is YD, the first eight of these
  // digits and the last four characters of the id.
  const stamp = platformTime(0).replace(/\D/g, '')
  // Batch and dispatch both start as waiting with null audits, which puts the waybill in tab '1'
  // and leaves it open to acceptance or refusal. The price is the quotation's, with the order's
  // total used where it names none.
  const w: StoredWaybill = {
    dispatchBatchId: id,
    dispatchBatchCode: args.dispatchBatchCode ?? `YD${stamp.slice(0, 8)}${id.slice(-4)}`,
    orderId: args.orderId,
    carrierMobile: account.mobile,
    driverId: text(account.driverId) || text(account.userId),
    driverName: account.realName,
    driverMobile: account.mobile,
    vehicleId: text(vehicle.id) || text(q.vehicleId),
    vehicleCode: text(vehicle.vehicleCode) || text(q.vehicleCode),
    vehiclesMode: picked?.kind === 'ship' ? 1071010 : 1071000,
    // The type as the vehicle's record names it through its dictionary.
    ...typeOfVehicle(state, picked?.kind === 'ship', vehicle),
    vehicleTonnage: text(vehicle.vehicleTonnage) || null,
    carryCompanyId: company || null,
    carryCompanyName: text(user?.companyName) || null,
    dispatchUserCompanyId: company || null,
    dispatchBatchStatus: BATCH_WAITING,
    busiAuditStatus: null,
    auditStatus: null,
    settlementStatus: 0,
    cancelAuditStatus: null,
    cancelReason: null,
    cancelUserName: null,
    cancelUserType: null,
    refundFlag: null,
    thirdStatus: 1,
    pause: 0,
    pauseType: null,
    infoFee: 0,
    deposit: 0,
    totalPrice: realOf(q.totalPrice ?? orderTotal(order)),
    fees: [],
    createTime: platformTime(0),
    feeSetIsAutoDriver: false,
    feetSetIsSign: false,
    invoiceCategory: 1,
    invoiceCategoryDesc: '普通发票',
    dispatches: [
      {
        dispatchId: state.nextId().text,
        dispatchCode: `PC${stamp}`,
        dispatchStatus: D_WAITING,
        weight: real(weight > 0 ? weight : num(q.planWeight)),
        outerCode: '',
        photos: [],
        // without any weight of its own lines, the quotation's planned weight stands on the first
        ...(weight > 0
          ? {
              goodsLines: lines.map((a) => ({
                weight: real(a.weight.toNumber()),
                volume: real(a.volume.toNumber()),
                quantity: a.quantity.toNumber(),
              })),
            }
          : {}),
      },
    ],
  }
  // Put at the front, so it comes first among waybills of the same time and among those of its
  // order.
  waybillStore(state).unshift(w)
  return w
}

// ---------------------------------------------------------------------------------------------
// Deposits, as the deposit area keeps them

function depositPaid(state: StandinState, mobile: string, orderId: string): boolean {
  // Looks in both deposit tables for a row of this login and order with a positive amount. The
  // rule excludes two states instead of naming the good ones, so a row without a status counts as
  // paid.
  return [...state.table('depositMargins'), ...state.table('goodsDetailMargins')].some(
    (m) =>
      m.mobile === mobile &&
      text(m.orderId) === orderId &&
      num(m.amount) > 0 &&
      !['pay_progress', 'refunded'].includes(text(m.status)),
  )
}

// ---------------------------------------------------------------------------------------------
// Routes

/**
 * The waybill store's paths: the paged list (both list generations and the home's current
 * dispatches), the dispatch, batch and order details, statistics, acceptance and refusal,
 * supervision pause, cancellation, audit, the payment lookup and the delegation agreement.
 */
export const waybillRoutes: RouteModule = (router, { state }: StandinContext) => {
  // Refusals raised in these routes share one code, so a client can tell them apart by the message
  // alone.
  const fail = (message: string) => platFail('500', message)

  router.plat('POST', 'tms/tempOrder/dispatch/dispatchBatchList', (req) => {
    const b = body(req)
    const v = viewerOf(state, req)
    // A missing or zero size becomes 10 and a negative one becomes 1, so the division and the
    // slice below work with a positive size.
    const size = Math.max(1, num(b.pageSize) || 10)
    const page = Math.max(1, num(b.pageNum) || 1)
    // The delivery switch empties the list of waybills awaiting loading.
    const emptied = text(b.appStatus) === '1' && state.doc('deliverySwitches').emptyWaiting === true
    // The whole filtered list is built before paging, because the totals need its length.
    const rows = emptied ? [] : visibleWaybills(state, v).filter((w) => matchesFilters(state, w, b))
    // 23 rows at 10 a page give 3 pages, and page 3 takes positions 20 to 22. An empty list still
    // reports one page, and a page past the end gives no rows.
    return platOk({
      list: rows.slice((page - 1) * size, page * size).map((w) => listRow(state, v, w)),
      totalPage: Math.max(1, Math.ceil(rows.length / size)),
      total: rows.length,
    })
  })

  // The same path as the list under GET; here the query's dispatch id picks a single record.
  router.plat('GET', 'tms/tempOrder/dispatch/dispatchBatchList', (req) => {
    const found = findDispatch(state, req.query.get('dispatchId') ?? '')
    const v = viewerOf(state, req)
    if (!found || !canSee(state, v, found.waybill)) return fail('调度单不存在')
    return platOk(dispatchDetail(state, v, found.waybill, found.dispatch))
  })

  router.plat('GET', 'tms/tempOrder/dispatchBatch/dispatchBatchDetail/:id', (req) => {
    // The lookup and the right to see it are tested together below, giving one answer for both.
    const w = findWaybill(state, req.params.id)
    const v = viewerOf(state, req)
    if (!w || !canSee(state, v, w)) return fail('运单不存在')
    return platOk(batchDetail(state, v, w))
  })

  // The order's owner, and the carriers of its waybills, read the order.
  router.plat('GET', 'tms/order/orderDetails/:id', (req) => {
    const order = findOrder(state, req.params.id)
    const v = viewerOf(state, req)
    // findOrder also returns removed orders, so they are turned away here.
    if (!order || (order as JsonObject).removed === true) return fail('订单不存在')
    // Being a consignor is not enough; the order has to be this login's own.
    const mine = v.consignor && order.ownerMobile === v.mobile
    // A carrier may read the order through a waybill he carries, or without one where seesOrder
    // allows it.
    const carries =
      waybillsOfOrder(state, req.params.id).some((w) => isCarrierOf(v, w)) ||
      seesOrder(state, req.account, order)
    if (!mine && !carries) return fail('订单不存在')
    return platOk(orderDetailOf(state, order))
  })

  // Consignors see their orders' figures; carriers those of their waybills.
  router.plat('GET', 'tms/order/orderStatistics', (req) => {
    const v = viewerOf(state, req)
    if (v.consignor) return platOk(orderStatistics(state, v.mobile))
    // Limited to waybills this viewer may see, so the figures cover the same ones as his list.
    const ws = visibleWaybills(state, v)
    const audit = ws.filter((w) => matchesAppStatus(w, '3'))
    const wait = ws.filter((w) => matchesAppStatus(w, '4'))
    // Signed and paid. A waybill whose payment is still under way is counted as waiting instead,
    // through tab '4'.
    const received = ws.filter((w) => w.dispatchBatchStatus === BATCH_SIGNED && w.settlementStatus === 1)
    return platOk({
      auditAmount: audit.length,
      auditPrice: cents(audit),
      waitAmount: wait.length,
      waitPrice: cents(wait),
      receivedAmount: received.length,
      receivedPrice: cents(received),
    })
  })

  // Returns no waybill both when it is missing and when the viewer does not carry it. The viewer
  // comes back as well, so callers need not resolve it twice.
  const carried = (req: Req): { w?: StoredWaybill; v: Viewer } => {
    const v = viewerOf(state, req)
    const w = findWaybill(state, text(body(req).dispatchBatchId))
    return { w: w && isCarrierOf(v, w) ? w : undefined, v }
  }

  // One acceptance per waybill: a repeated one is refused, so a double tap never takes it twice.
  // A batch the store does not hold (a development harness's order) is remembered by its id alone.
  router.plat('POST', 'tms/tempOrder/dispatchBatch/accept', (req) => {
    const b = body(req)
    const accepted = state.table('quotationSubmitAccepted')
    // The batch id is preferred and the order id serves when there is none. This one value is what
    // marks a repeated acceptance.
    const id = text(b.dispatchBatchId) || text(b.orderId)
    if (id === '') return fail('缺少调度单')
    const stored = findWaybill(state, text(b.dispatchBatchId))
    const { w, v } = carried(req)
    // Looked up separately from carried() to tell the cases apart: a stored waybill of someone
    // else is refused, while an id the store does not know goes on.
    if (stored && !w) return fail('运单不存在')
    // The table catches ids without a stored waybill; the status catches a waybill that reached
    // the accepted state without an entry in the table.
    if (accepted.some((a) => text(a.id) === id) || w?.dispatchBatchStatus === BATCH_ACCEPTED)
      return fail('该调度单已确认')
    if (w) {
      if (w.dispatchBatchStatus === BATCH_REFUSED) return fail('运单已拒接')
      if (cancelled(w) || w.cancelAuditStatus === AWAITING) return fail('运单已取消')
      if (!w.dispatches.some((d) => d.dispatchStatus === D_WAITING)) return fail('运单当前不可接单')
      // The last test before anything is written, so a refusal for whatever reason leaves the
      // waybill as it was and the carrier can pay and try again.
      if (num(w.deposit) > 0 && !depositPaid(state, v.mobile, w.orderId)) return fail('请先支付保证金')
      w.dispatchBatchStatus = BATCH_ACCEPTED
      // Only waiting dispatches move on; one with any other status keeps it.
      for (const d of w.dispatches) if (d.dispatchStatus === D_WAITING) d.dispatchStatus = D_ACCEPTED
      touchWaybill(w, '接单')
    }
    // Recorded after all the tests have passed. Recording it earlier would make a refused attempt
    // block the next one.
    accepted.push({ id, mobile: v.mobile, vehicleId: text(b.vehicleId) || null })
    return platOk({ dispatchBatchId: id })
  })

  router.plat('POST', 'tms/tempOrder/dispatchBatch/refuse', (req) => {
    const { w } = carried(req)
    if (!w) return fail('运单不存在')
    if (w.dispatchBatchStatus === BATCH_REFUSED) return fail('运单已拒接')
    // Unlike acceptance, this demands the waiting batch status, so a waybill that was already
    // accepted cannot be refused afterwards.
    if (
      w.dispatchBatchStatus !== BATCH_WAITING ||
      cancelled(w) ||
      !w.dispatches.some((d) => d.dispatchStatus === D_WAITING)
    )
      return fail('运单当前不可拒接')
    // Both levels are written: the batch status bars a later acceptance, and the dispatch status
    // bars loading and cancelling.
    w.dispatchBatchStatus = BATCH_REFUSED
    for (const d of w.dispatches) if (d.dispatchStatus === D_WAITING) d.dispatchStatus = D_REFUSED
    touchWaybill(w, '拒接')
    return platOk(null)
  })

  // The supervision pause of a waybill under way: pausing names its kind, continuing clears it.
  router.plat('POST', 'tms/tempOrder/supervise/pauseOrRestart', (req) => {
    const b = body(req)
    const { w } = carried(req)
    if (!w) return fail('运单不存在')
    // Narrower than the "under way" tab, which also holds arrived waybills.
    if (![BATCH_RUNNING, BATCH_LOADED].includes(w.dispatchBatchStatus)) return fail('运单不在运输中')
    const pause = text(b.pause)
    if (pause === '1') {
      // Pausing twice is refused, so the first pause keeps its type.
      if (paused(w)) return fail('运单已暂停')
      const type = num(b.pauseType)
      if (![10000011, 10000012, 10000013].includes(type)) return fail('暂停类型错误')
      w.pause = 1
      w.pauseType = type
    } else if (pause === '0') {
      // Also lifts a pause stored as 2, since paused() accepts both values.
      if (!paused(w)) return fail('运单未暂停')
      w.pause = 0
      w.pauseType = null
    } else return fail('参数错误')
    touchWaybill(w, pause === '1' ? '暂停监管' : '继续监管')
    return platOk(null)
  })

  // Cancelling before loading: the order's owner cancels at once; a carrier's request awaits audit.
  router.plat('POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', (req) => {
    const b = body(req)
    const v = viewerOf(state, req)
    // The request names one dispatch, but reason, user and refund flag are stored on its waybill.
    const found = findDispatch(state, text(b.dispatchId))
    if (!found || !canSee(state, v, found.waybill)) return fail('调度单不存在')
    const { waybill: w, dispatch: d } = found
    const reason = text(b.cancelReason).trim()
    if (reason === '') return fail('请选择取消原因')
    if (w.cancelAuditStatus === AWAITING) return fail('取消申请审核中')
    // The refusal names the state that bars it (a refused, loaded or signed waybill).
    if (![D_WAITING, D_ACCEPTED].includes(d.dispatchStatus))
      return fail(`运单${DISPATCH_LABELS[d.dispatchStatus] ?? '当前'}，不可取消`)
    // The refusals are all behind this point, so these fields are not left over from a request
    // that failed.
    w.cancelReason = reason
    w.cancelUserName = v.account?.realName ?? null
    // Accepts the flag as a boolean or as the text 'true'; anything else, including nothing, is
    // stored as false.
    w.refundFlag = b.refundFlag === true || text(b.refundFlag) === 'true'
    // Someone who may see the waybill but does not own its order is its carrier, so the other
    // branch needs no test of its own.
    if (isOwnerOf(state, v, w)) {
      d.dispatchStatus = D_VOIDED
      w.cancelUserType = '1'
      // The batch code changes once the last dispatch is voided. With one of two voided it stays
      // as it was, though cancelled() already answers true.
      if (w.dispatches.every((x) => x.dispatchStatus === D_VOIDED)) w.dispatchBatchStatus = BATCH_CANCELLED[1]
    } else {
      // The statuses stay unchanged while the request waits. This mark alone withholds the buttons
      // and blocks an acceptance or a second request.
      w.cancelAuditStatus = AWAITING
      w.cancelUserType = '2'
    }
    touchWaybill(w, '取消')
    return platOk(null)
  })

  // The business audit of a signed-off waybill, by its order's owner or its dispatching company.
  router.plat('POST', 'tms/tempOrder/dispatchBatch/app/businessApproval', (req) => {
    const b = body(req)
    const v = viewerOf(state, req)
    const w = findWaybill(state, text(b.dispatchBatchId))
    // The right rests on the dispatching company. Carrying the waybill as its driver or as the
    // carrying company does not give it.
    const company = w !== undefined && v.companyId !== '' && w.dispatchUserCompanyId === v.companyId
    if (!w || !(isOwnerOf(state, v, w) || company)) return fail('运单不存在')
    // Audited means passed by both audits: one refused by the financial audit is audited again.
    if (w.dispatchBatchStatus !== BATCH_SIGNED || audited(w)) return fail('运单当前不可审核')
    const status = num(b.auditStatus)
    // A pass completes both audits at once. A rejection touches the business audit only, which
    // brings the waybill back among those awaiting audit.
    if (status === PASSED) {
      w.busiAuditStatus = PASSED
      w.auditStatus = PASSED
    } else if (status === REJECTED) w.busiAuditStatus = REJECTED
    else return fail('审核状态错误')
    // An unknown status has already returned by now, so the remark is stored only with a valid
    // decision.
    w.auditRemark = text(b.remark) || null
    touchWaybill(w, '审核')
    // The current approval page audits the order together with its waybill.
    if (b.auditOrder === true) markOrderAudit(state, w.orderId, status)
    return platOk(null)
  })

  // A waybill's payment (by its id), else the order's payment lookup.
  router.plat('POST', 'tms/receivePayDetail/getPayDetail', (req) => {
    // The same field may hold a waybill id or an order id, so the waybill is looked for first.
    const id = text(body(req).documentId)
    const v = viewerOf(state, req)
    const w = findWaybill(state, id)
    if (!w) return orderPayDetail(state, v.mobile, id)
    // The paying side is the order's owner or the dispatching company; the driver's login alone is
    // answered as if the waybill did not exist.
    const payer = isOwnerOf(state, v, w) || (v.companyId !== '' && w.dispatchUserCompanyId === v.companyId)
    if (!payer) return fail('运单不存在')
    // Something is due only for a signed waybill with both audits passed and no payment begun.
    // Otherwise the total is still shown, with a pay amount of 0.
    const due = w.dispatchBatchStatus === BATCH_SIGNED && audited(w) && w.settlementStatus === 0
    return platOk({
      documentId: w.dispatchBatchId,
      documentCode: w.dispatchBatchCode,
      totalAmount: realOf(w.totalPrice),
      payAmount: due ? realOf(w.totalPrice) : 0,
      arrReceivePayDetailId: [`rp${w.dispatchBatchId}`],
      arrCargoDamageReceivePayId: [],
      arrServiceReceivePayId: [],
      serviceFeeAmount: real(0),
    })
  })

  // The delegation agreement: a web page (not JSON, read as {"res": page}), then signing it.
  router.plat('GET', 'tms/tempOrder/dispatchBatch/delegateAgreementQry/:id', (req) => {
    const w = findWaybill(state, req.params.id)
    if (!w || !isCarrierOf(viewerOf(state, req), w)) return fail('运单不存在')
    // Returned without the usual envelope, as the reply is a page and not JSON.
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!DOCTYPE html><html><body><h3>委托代征协议</h3><p>运单${w.dispatchBatchCode}的承运人委托平台代为办理运费结算及税费代征。</p></body></html>`,
    }
  })

  router.plat('POST', 'tms/tempOrder/dispatchBatch/delegateAgreementSign/:id', (req) => {
    const w = findWaybill(state, req.params.id)
    if (!w || !isCarrierOf(viewerOf(state, req), w)) return fail('运单不存在')
    // Shown in the list and in both detail records on the next read. Signing again sets the same
    // value and only renews the modification time.
    w.feetSetIsSign = true
    touchWaybill(w, '签署委托协议')
    return platOk({ url: `/files/contracts/delegate-${w.dispatchBatchId}.pdf` })
  })
}
