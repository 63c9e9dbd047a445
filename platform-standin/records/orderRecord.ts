import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

const dec = (v: JsonValue | undefined): Decimal => {
  try {
    return new Decimal(text(v).trim() || '0')
  } catch {
    return new Decimal(0)
  }
}

/** A decimal as the platform writes a real: 5500 -> 5500.0, 12.35 -> 12.35. */
const realOf = (d: Decimal): JsonValue => (d.isInteger() ? new JsonNumber(`${d.toFixed(0)}.0`) : d.toNumber())
const realText = (d: Decimal) => text(realOf(d))

/**
 * One order as the stand-in keeps it: `order` holds every fact once (codes, parties, ends and
 * their positions, goods lines, fee lines, distance); the list row, the detail, the audit and the
 * payment answers are all read from it, so they cannot disagree. `sent` is the body the app sent
 * when it created the order, kept whole.
 */
export interface OrderRecord extends JsonObject {
  ownerMobile: string
  removed: boolean
  rights: string[]
  contractLink: string | null
  ratings: JsonObject[]
  order: JsonObject
}

/** The record with its two read-only wire views (`row`, `detail`), as tests and journeys read them. */
export type StoredOrder = OrderRecord & { readonly row: JsonObject; readonly detail: JsonObject }

// Codes the views reason with.
const D_LOADED = 1141010
const D_ARRIVED = 1141020
const D_SIGNED = 1141030
const D_VOIDED = 1141040
const FREIGHT = '运费'

const ORDER_STATUS_LABELS: Record<string, string> = {
  '1121010': '待执行',
  '1121020': '执行中',
  '1121030': '已签收',
  '1121050': '已作废',
}

const TRANSPORT_MODE_LABELS: Record<string, string> = { '1041000': '整车', '1041020': '内河' }

/** The list row's keys, in the order the platform writes them. */
const ROW_KEYS = [
  'isCapitalAccount',
  'goodsNameList',
  'cargoDamagePrice',
  'orderTotal',
  'senderProvCode',
  'senderProv',
  'senderCityCode',
  'senderCity',
  'senderRegionCode',
  'senderRegion',
  'consigneeProvCode',
  'consigneeProv',
  'consigneeCityCode',
  'consigneeCity',
  'consigneeRegionCode',
  'consigneeRegion',
  'settlementPrice',
  'urgentLevel',
  'urgentLevelDesc',
  'orderStatus',
  'orderStatusDesc',
  'orderId',
  'orderCode',
  'lft',
  'businessType',
  'businessTypeDesc',
  'orderType',
  'principalCompanyId',
  'principalCompanyName',
  'carryCompanyId',
  'carryCompanyName',
  'deliveryDate',
  'arrivalDate',
  'realDepartureDate',
  'realArrivalDate',
  'senderName',
  'senderMobile',
  'consigeeName',
  'consigneeMobile',
  'goodsName',
  'transportMode',
  'transportModeDesc',
  'tradeTime',
  'createDate',
  'outCode',
  'orderOrigin',
  'orderOriginDesc',
  'businessStatus',
  'financialAudit',
  'settlementStatus',
  'matchFreight',
  'loadingTotal',
  'signedTotal',
  'dispatchBtnAuth',
  'distance',
  'driverName',
  'driverMobile',
  'vehicleCode',
  'orderAmountType',
  'orderAmountTypeDesc',
  'unitPrice',
  'valuationMode',
  'valuationModeDesc',
  'extDocumentFeeInfos',
  'cancelAuditStatus',
  'delivery',
  'destination',
]

/** Facts only the list row carries; the detail leaves them out. */
const ROW_ONLY = new Set([
  'isCapitalAccount',
  'cargoDamagePrice',
  'senderProvCode',
  'senderProv',
  'senderCityCode',
  'senderCity',
  'senderRegionCode',
  'senderRegion',
  'consigneeProvCode',
  'consigneeProv',
  'consigneeCityCode',
  'consigneeCity',
  'consigneeRegionCode',
  'consigneeRegion',
  'urgentLevel',
  'urgentLevelDesc',
  'lft',
  'businessType',
  'businessTypeDesc',
  'createDate',
  'settlementStatus',
  'dispatchBtnAuth',
  'distance',
  'orderAmountType',
  'orderAmountTypeDesc',
  'cancelAuditStatus',
])

/** A stored waybill as far as its order's views read it. */
interface CarryingWaybill extends JsonObject {
  orderId: string
  driverName: string
  driverMobile: string
  vehicleCode: string
  carryCompanyId: string | null
  carryCompanyName: string | null
  dispatches: JsonObject[]
}

/** What the order's waybills say about it: who carries it and how much is loaded and signed. */
interface Carriage {
  waybill: CarryingWaybill | undefined
  loaded: LineAmounts | null
  signed: LineAmounts | null
  dispatched: LineAmounts | null
  /** when its first dispatch was loaded, and when its last was signed off once all are */
  departed: string | null
  arrived: string | null
}

function carriageOf(state: StandinState, o: JsonObject): Carriage {
  const orderId = text(o.orderId)
  const ws = state.table<CarryingWaybill>('waybills').filter((w) => w.orderId === orderId)
  const live = ws.flatMap((w) => objects(w.dispatches)).filter((d) => d.dispatchStatus !== D_VOIDED)
  const goods = orderGoodsOrOne(o)
  const sum = (pick: (d: JsonObject) => boolean, step: 'dispatched' | 'loaded' | 'signed') => {
    const ds = live.filter(pick)
    return ds.length === 0
      ? null
      : amountsTogether(ds.flatMap((d) => dispatchLinesOf(d, goods).map((l) => l[step])))
  }
  const signOffs = times(live, 'signTime')
  return {
    waybill: ws.find((w) => objects(w.dispatches).some((d) => d.dispatchStatus !== D_VOIDED)) ?? ws[0],
    loaded: sum(holdsLoaded, 'loaded'),
    signed: sum(holdsSigned, 'signed'),
    dispatched: sum(() => true, 'dispatched'),
    departed: times(live, 'loadTime')[0] ?? null,
    arrived: live.length > 0 && signOffs.length === live.length ? signOffs[signOffs.length - 1] : null,
  }
}

/** The recorded times of one step of the dispatches, earliest first. */
const times = (ds: JsonObject[], key: 'loadTime' | 'signTime'): string[] =>
  ds
    .map((d) => text(d[key]))
    .filter((t) => t !== '')
    .sort()

const tons = (d: Decimal | null) => (d === null ? '' : `${realText(d)}吨`)

/** Amounts as the order's texts give them: the tons always, then the m³ and pieces there are ("15.5吨20件"). */
const amountText = (a: LineAmounts | null) =>
  a === null
    ? ''
    : `${tons(a.weight)}${a.volume.isZero() ? '' : `${realText(a.volume)}方`}${a.quantity.isZero() ? '' : `${plain(a.quantity)}件`}`

/** The order's goods lines, each with its weight text. */
function goodsLinesOf(o: JsonObject): JsonObject[] {
  return objects(o.orderDetailsGoods).map((g) => {
    const m = isJsonObject(g.orderGoodsMeasuring) ? g.orderGoodsMeasuring : {}
    return { ...g, weightDesc: `${realText(dec(m.weight))}${text(m.weightUnitName) || '吨'}` }
  })
}

/** Weight units in tons and volume units in cubic metres, by the names the lines carry. */
const IN_TONS: Record<string, number> = { 吨: 1, kg: 0.001, 公斤: 0.001 }
const IN_CUBIC_METRES: Record<string, number> = { 'm³': 1, 方: 1, 升: 0.001 }

type Measure = 'weight' | 'volume' | 'quantity'
const MEASURES: Measure[] = ['weight', 'volume', 'quantity']

/** A measure of a line in its base unit (tons, m³, pieces); null when the line has none. */
function baseAmount(m: JsonObject, measure: Measure, unitName: string): Decimal | null {
  if (m[measure] === undefined || m[measure] === null || text(m[measure]) === '') return null
  const per = measure === 'weight' ? IN_TONS[unitName] : measure === 'volume' ? IN_CUBIC_METRES[unitName] : 1
  return dec(m[measure]).times(per ?? 1)
}

/** A measure the line is ordered in: present and not zero. */
function orderedAmount(m: JsonObject, measure: Measure, unitName: string): Decimal | null {
  const d = baseAmount(m, measure, unitName)
  return d === null || d.isZero() ? null : d
}

const unitNameOf = (m: JsonObject, measure: Measure): string =>
  text(m[`${measure}UnitName`]) || (measure === 'weight' ? '吨' : '')

const measuringOf = (g: JsonObject): JsonObject =>
  isJsonObject(g.orderGoodsMeasuring) ? g.orderGoodsMeasuring : {}

/** Each measure's units by the codes the form's unit keypads send; the first is the one a line without a known code is in. */
const UNIT_NAMES: Record<Measure, [string, string][]> = {
  weight: [
    ['1002000', '吨'],
    ['1002010', 'kg'],
  ],
  volume: [
    ['1001000', 'm³'],
    ['1001010', '升'],
  ],
  quantity: [
    ['1003000', '件'],
    ['1003010', '桶'],
    ['1003020', '箱'],
    ['1003030', '捆'],
    ['1003040', '扎'],
    ['1003050', '托'],
    ['1003060', '头'],
    ['1003070', '台'],
    ['1003080', '辆'],
    ['1003090', '袋'],
    ['1003100', '棵'],
  ],
}

const decimalOf = (v: JsonValue | undefined): Decimal | null => {
  const t = text(v).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return new Decimal(t)
}

/**
 * A saved goods line's amounts as the order keeps them, the seeded lines' shape: each measure the
 * line sent a number for, with its unit's code and name (a unit code it does not know reads as the
 * measure's first unit, as the form's own default does).
 */
export function measuringOfSent(g: JsonObject): JsonObject {
  const out: JsonObject = {}
  for (const measure of MEASURES) {
    const d = decimalOf(g[measure])
    if (d === null) continue
    const units = UNIT_NAMES[measure]
    const [code, name] = units.find(([c]) => c === text(g[`${measure}Unit`]).trim()) ?? units[0]
    out[measure] = measure === 'quantity' && d.isInteger() ? new JsonNumber(d.toFixed(0)) : realOf(d)
    out[`${measure}Unit`] = Number(code)
    out[`${measure}UnitName`] = name
  }
  return out
}

/** The ordered quantity: the goods lines' weights together, in tons. */
export function orderQuantity(o: JsonObject): Decimal {
  return objects(o.orderDetailsGoods).reduce((acc, g) => {
    const m = measuringOf(g)
    return acc.plus(baseAmount(m, 'weight', unitNameOf(m, 'weight')) ?? 0)
  }, new Decimal(0))
}

/** The measure a line is counted by: the order's valuation's, else the first the line has. */
const VALUATION_MEASURE: Record<string, Measure> = {
  '1131000': 'weight',
  '1131010': 'volume',
  '1131020': 'quantity',
}

const plain = (d: Decimal) => d.toDecimalPlaces(3).toString()

/**
 * The order's goods lines still waiting for dispatch, as the goods choice lists them: each
 * measure less what the live dispatches loaded of it (a dispatch that names no lines counts its
 * weight against the lines in their order), in the line's own unit; fully dispatched lines drop.
 */
export function waitingGoodsOf(state: StandinState, o: JsonObject): JsonObject[] {
  const live = state
    .table<CarryingWaybill>('waybills')
    .filter((w) => w.orderId === text(o.orderId))
    .flatMap((w) => objects(w.dispatches))
    .filter((d) => Number(text(d.dispatchStatus)) !== D_VOIDED)
  const byLine = new Map<string, JsonObject[]>()
  let unnamed = new Decimal(0)
  for (const d of live) {
    const lines = objects(d.goods)
    if (lines.length === 0) unnamed = unnamed.plus(dec(d.weight))
    for (const l of lines) byLine.set(text(l.cargoId), [...(byLine.get(text(l.cargoId)) ?? []), l])
  }
  const preferred = VALUATION_MEASURE[text(o.valuationMode)]
  const out: JsonObject[] = []
  for (const g of objects(o.orderDetailsGoods)) {
    const m = measuringOf(g)
    const row: JsonObject = { goodsId: text(g.goodsId), goodsName: text(g.goodsName) }
    const left = new Map<Measure, Decimal>()
    for (const measure of MEASURES) {
      const unit = unitNameOf(m, measure)
      const ordered = orderedAmount(m, measure, unit)
      if (ordered === null) continue
      let done = (byLine.get(text(g.goodsId)) ?? []).reduce(
        // a dispatch line names its unit by its name under the key without "Id"
        (acc, l) => acc.plus(baseAmount(l, measure, text(l[`${measure}Unit`])) ?? 0),
        new Decimal(0),
      )
      if (measure === 'weight') {
        const taken = Decimal.min(unnamed, Decimal.max(ordered.minus(done), 0))
        unnamed = unnamed.minus(taken)
        done = done.plus(taken)
      }
      const per = baseAmount({ [measure]: 1 }, measure, unit) ?? new Decimal(1)
      left.set(measure, Decimal.max(ordered.minus(done), 0).dividedBy(per))
    }
    if (![...left.values()].some((d) => d.greaterThan(0))) continue
    const shownBy = preferred && left.has(preferred) ? preferred : MEASURES.find((x) => left.has(x))
    const orderedShown = shownBy ? baseAmount(m, shownBy, unitNameOf(m, shownBy)) : null
    const per = shownBy ? (baseAmount({ [shownBy]: 1 }, shownBy, unitNameOf(m, shownBy)) ?? 1) : 1
    if (shownBy && orderedShown) {
      const unit = unitNameOf(m, shownBy)
      row.orderAmount = `${plain(orderedShown.dividedBy(per))}${unit}`
      row.orderWait = `${plain(left.get(shownBy) ?? new Decimal(0))}${unit}`
    }
    for (const [measure, d] of left) {
      row[measure] = measure === 'quantity' ? d.toNumber() : realOf(d)
      row[`${measure}Unit`] = m[`${measure}Unit`] ?? null
      row[`${measure}UnitName`] = unitNameOf(m, measure)
    }
    out.push(row)
  }
  return out
}

/** The weight a dispatch's goods lines load together, in tons (units by name). */
export const loadedTons = (lines: JsonObject[]): Decimal =>
  lines.reduce((acc, l) => acc.plus(baseAmount(l, 'weight', text(l.weightUnit)) ?? 0), new Decimal(0))

/** One goods line's amounts in tons, m³ and pieces. */
export interface LineAmounts {
  weight: Decimal
  volume: Decimal
  quantity: Decimal
}

const noAmounts = (): LineAmounts => ({
  weight: new Decimal(0),
  volume: new Decimal(0),
  quantity: new Decimal(0),
})

/** Amounts added up, the weight to the kilogram. */
export function amountsTogether(list: LineAmounts[]): LineAmounts {
  const t = list.reduce(
    (acc, a) => ({
      weight: acc.weight.plus(a.weight),
      volume: acc.volume.plus(a.volume),
      quantity: acc.quantity.plus(a.quantity),
    }),
    noAmounts(),
  )
  return { ...t, weight: t.weight.toDecimalPlaces(3) }
}

/** What a dispatch body's goods line loads, each measure converted from its unit (named under the key without "Id"). */
const sentAmounts = (l: JsonObject): LineAmounts => ({
  weight: baseAmount(l, 'weight', text(l.weightUnit)) ?? new Decimal(0),
  volume: baseAmount(l, 'volume', text(l.volumeUnit)) ?? new Decimal(0),
  quantity: baseAmount(l, 'quantity', text(l.quantityUnit)) ?? new Decimal(0),
})

/** What an order's goods line holds, each measure converted from its unit (0 for one it has not). */
export function orderLineAmounts(g: JsonObject): LineAmounts {
  const m = measuringOf(g)
  const of = (measure: Measure) => baseAmount(m, measure, unitNameOf(m, measure)) ?? new Decimal(0)
  return { weight: of('weight'), volume: of('volume'), quantity: of('quantity') }
}

/** Kept amounts: an object of the three, or a weight alone; nothing kept reads as `otherwise`. */
function keptAmounts(v: JsonValue | undefined, otherwise: LineAmounts): LineAmounts {
  if (v === undefined || v === null) return otherwise
  if (!isJsonObject(v)) return { ...noAmounts(), weight: dec(v) }
  return { weight: dec(v.weight), volume: dec(v.volume), quantity: dec(v.quantity) }
}

/** The order's goods lines, or one nameless line for an order without any, so a dispatch still has one. */
export const orderGoodsOrOne = (o: JsonObject | undefined): JsonObject[] => {
  const lines = objects(o?.orderDetailsGoods)
  return lines.length > 0 ? lines : [{ goodsName: '货物' }]
}

/**
 * Whether a dispatch has loaded (signed) amounts: once it is loaded (signed off), or once its record
 * holds them (a dispatcher's 修改装运量 or 修改签收量 writes them there).
 */
export const holdsLoaded = (d: JsonObject): boolean =>
  [D_LOADED, D_ARRIVED, D_SIGNED].includes(Number(text(d.dispatchStatus))) || Array.isArray(d.loaded)
export const holdsSigned = (d: JsonObject): boolean =>
  Number(text(d.dispatchStatus)) === D_SIGNED || Array.isArray(d.signed)

/** One goods line of a dispatch with what was dispatched, loaded and signed of it. */
export interface DispatchLine {
  goods: JsonObject
  dispatched: LineAmounts
  loaded: LineAmounts
  signed: LineAmounts
}

/**
 * A dispatch's goods lines: those its body named (`goods`, as the new-dispatch form sent them), each
 * with the amounts sent for it; else every order line, with the weights the dispatch keeps per line
 * (`goodsLines`) or its whole weight on the first. Loaded and signed amounts are kept per line in
 * `loaded` and `signed`; a line without one reads what was dispatched of it.
 */
export function dispatchLinesOf(d: JsonObject, orderGoods: JsonObject[]): DispatchLine[] {
  const sent = objects(d.goods)
  const own = objects(d.goodsLines)
  const named = (g: JsonObject) => sent.filter((l) => text(l.cargoId) === text(g.goodsId))
  const listed = sent.length > 0 ? orderGoods.filter((g) => named(g).length > 0) : orderGoods
  const step = (list: JsonValue | undefined, i: number, dispatched: LineAmounts) =>
    keptAmounts(Array.isArray(list) ? list[i] : undefined, dispatched)
  return listed.map((goods, i) => {
    const dispatched =
      sent.length > 0
        ? amountsTogether(named(goods).map(sentAmounts))
        : keptAmounts(own[i], i === 0 ? keptAmounts(d.weight, noAmounts()) : noAmounts())
    return { goods, dispatched, loaded: step(d.loaded, i, dispatched), signed: step(d.signed, i, dispatched) }
  })
}

/** Whether a dispatch's goods line (units by name) loads more of some measure than its waiting line holds. */
export function loadsMoreThanWaits(waiting: JsonObject, sent: JsonObject): boolean {
  return MEASURES.some((measure) => {
    const asked = orderedAmount(sent, measure, text(sent[`${measure}Unit`]))
    if (asked === null) return false
    const left = baseAmount(waiting, measure, text(waiting[`${measure}UnitName`]))
    return left === null || asked.greaterThan(left)
  })
}

/** The goods lines' amounts together: tons, then m³, then pieces in the first line's unit ("15.5吨20件"). */
export function amountsText(lines: JsonObject[]): string {
  const parts: string[] = []
  for (const [measure, unit] of [
    ['weight', '吨'],
    ['volume', 'm³'],
    ['quantity', ''],
  ] as const) {
    const has = lines.filter((l) => orderedAmount(l, measure, text(l[`${measure}UnitName`])) !== null)
    if (has.length === 0) continue
    const sum = has.reduce(
      (acc, l) => acc.plus(baseAmount(l, measure, text(l[`${measure}UnitName`])) ?? 0),
      new Decimal(0),
    )
    parts.push(`${plain(sum)}${unit || text(has[0].quantityUnitName)}`)
  }
  return parts.join('')
}

const feeLines = (o: JsonObject): JsonObject[] =>
  isJsonObject(o.feeAccount) ? objects(o.feeAccount.fessAccountS) : []

/** The freight line of the fee account, if any. */
export const freightLine = (o: JsonObject): JsonObject | undefined =>
  feeLines(o).find((l) => l.feesDesc === FREIGHT)

/** The order's amount: the fee lines together. */
export function orderAmount(o: JsonObject): Decimal {
  return feeLines(o).reduce((acc, l) => acc.plus(dec(l.subtotal)), new Decimal(0))
}

/** Replaces the fee lines: the freight and, when not zero or already there, the other fee. */
export function setFees(o: JsonObject, freight: Decimal, other: Decimal, comment: string): void {
  const account = isJsonObject(o.feeAccount) ? o.feeAccount : {}
  const lines = feeLines(o)
  let line = lines.find((l) => l.feesDesc === FREIGHT)
  if (!line) {
    line = {
      count: realOf(orderQuantity(o)),
      feesId: `f${text(o.orderId)}`,
      methodType: 1,
      feesDesc: FREIGHT,
    }
    lines.unshift(line)
  }
  line.subtotal = realOf(freight)
  line.contractPrice = realOf(freight)
  let otherLine = lines.find((l) => l.feesDesc === '其他费用')
  if (!otherLine && !other.isZero()) {
    otherLine = {
      contractPrice: null,
      count: 1,
      feesId: `f${text(o.orderId)}-other`,
      methodType: 2,
      feesDesc: '其他费用',
    }
    lines.push(otherLine)
  }
  if (otherLine) {
    otherLine.price = realOf(other)
    otherLine.subtotal = realOf(other)
  }
  account.fessAccountS = lines
  o.feeAccount = account
  if (comment !== '') o.priceAdjustmentDesc = comment
}

const endArea = (o: JsonObject, end: 'sender' | 'consignee'): JsonObject => ({
  provinceCode: o[`${end}ProvCode`] ?? null,
  provinceDesc: o[`${end}Prov`] ?? null,
  urbanCode: o[`${end}CityCode`] ?? null,
  urbanDesc: o[`${end}City`] ?? null,
  areaCode: o[`${end}RegionCode`] ?? null,
  areaDesc: o[`${end}Region`] ?? null,
})

/** "上海市浦东新区", "江苏省南京市鼓楼区": a municipality is not named twice. */
function cityName(o: JsonObject, end: 'sender' | 'consignee'): string | null {
  const [p, c, r] = ['Prov', 'City', 'Region'].map((k) => text(o[`${end}${k}`]))
  const joined = `${p === c ? '' : p}${c}${r}`
  return joined === '' ? null : joined
}

/** The facts both views derive alike. */
function derived(o: JsonObject, c: Carriage) {
  const w = c.waybill
  const code = text(o.orderStatus)
  return {
    amount: realOf(orderAmount(o)),
    quantity: tons(orderQuantity(o)),
    statusDesc: ORDER_STATUS_LABELS[code] ?? (text(o.orderStatusDesc) || null),
    transportModeDesc: text(o.transportModeDesc) || TRANSPORT_MODE_LABELS[text(o.transportMode)] || null,
    carryCompanyId: (w ? (w.carryCompanyId ?? null) : null) ?? o.carryCompanyId ?? null,
    carryCompanyName: (w ? (w.carryCompanyName ?? null) : null) ?? o.carryCompanyName ?? null,
    distance: o.distance === undefined || o.distance === null ? null : realOf(dec(o.distance)),
  }
}

const AWAITING_AUDIT = ['2522100', '2522201']

/**
 * An order takes its business audit while that audit is pending or was refused, whatever its
 * state: the list card offers "审核" by the same two codes, the detail's right and the route follow.
 */
export const awaitsBusinessAudit = (o: JsonObject): boolean => AWAITING_AUDIT.includes(text(o.businessStatus))

/**
 * The order's list row ("tms/order/orderList"); `dispatchable` when its goods wait for the
 * viewer's dispatch (the row's "dispatchBtnAuth").
 */
export function orderRow(state: StandinState, rec: OrderRecord, dispatchable = false): JsonObject {
  const o = rec.order
  const c = carriageOf(state, o)
  const d = derived(o, c)
  const goods = goodsLinesOf(o)
  const freight = freightLine(o)
  const w = c.waybill
  const computed: JsonObject = {
    goodsNameList: goods.map((g) => text(g.goodsName)).join(','),
    goodsName: goods.length > 0 ? text(goods[0].goodsName) : null,
    orderTotal: d.quantity,
    settlementPrice: d.amount,
    orderStatusDesc: d.statusDesc,
    carryCompanyId: d.carryCompanyId,
    carryCompanyName: d.carryCompanyName,
    consigeeName: o.consigneeName ?? null,
    transportModeDesc: d.transportModeDesc,
    outCode: text(o.outerCode) || null,
    loadingTotal: amountText(c.loaded),
    signedTotal: amountText(c.signed),
    realDepartureDate: c.departed,
    realArrivalDate: c.arrived,
    distance: d.distance,
    driverName: w?.driverName ?? null,
    driverMobile: w?.driverMobile ?? null,
    vehicleCode: w?.vehicleCode ?? null,
    unitPrice: freight?.price ?? null,
    ...(dispatchable ? { dispatchBtnAuth: 'show' } : {}),
    delivery: endArea(o, 'sender'),
    destination: endArea(o, 'consignee'),
  }
  const row: JsonObject = {}
  for (const k of ROW_KEYS) {
    const v = k in computed ? computed[k] : o[k]
    if (v !== undefined) row[k] = v
  }
  return row
}

/** The order's detail as the order record holds it (the waybill store adds its dispatches). */
export function orderDetail(state: StandinState, rec: OrderRecord): JsonObject {
  const o = rec.order
  const c = carriageOf(state, o)
  const d = derived(o, c)
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(o)) if (!ROW_ONLY.has(k)) out[k] = v
  const freight = freightLine(o)
  const supply = isJsonObject(o.goodsSupply) ? o.goodsSupply : { paymentMode: 1021000, code: null }
  return {
    ...out,
    orderStatusDesc: d.statusDesc,
    transportModeDesc: d.transportModeDesc,
    carryCompanyId: d.carryCompanyId,
    carryCompanyName: d.carryCompanyName,
    senderCityName: text(o.senderCityName) || cityName(o, 'sender'),
    consigneeCityName: text(o.consigneeCityName) || cityName(o, 'consignee'),
    orderDetailsGoods: goodsLinesOf(o),
    orderGoodsTotal: d.quantity,
    totalDispatchMearsing: amountText(c.dispatched),
    totalDispatchBatchMearsing: amountText(c.loaded),
    totalSignMearsing: amountText(c.signed),
    feeAccount: {
      chargeStrategyId: null,
      chargeTemplateId: null,
      ...(isJsonObject(o.feeAccount) ? o.feeAccount : {}),
      contractPrice: freight?.subtotal ?? null,
      fessAccountS: feeLines(o),
      totalPrice: d.amount,
    },
    settlePrice: d.amount,
    referencePrice: o.referencePrice ?? freight?.price ?? null,
    orderOrigin: o.orderOrigin ?? null,
    orderOriginDesc: o.orderOriginDesc ?? null,
    goodsSupply: { ...supply, distance: d.distance },
    orderDispatchDetails: [],
  }
}

/** The route estimate between two "lng,lat" positions, in km to one place (the map service's own). */
export function routeKm(from: string, to: string): number | null {
  const p = from.split(',').map(Number)
  const q = to.split(',').map(Number)
  if (p.length !== 2 || q.length !== 2 || [...p, ...q].some((n) => !Number.isFinite(n))) return null
  const metres = Math.round(Math.hypot(p[0] - q[0], p[1] - q[1]) * 100000)
  return Number((metres / 1000).toFixed(1))
}

/** Gives a record its two read-only views; a write through them would be lost, so they are frozen. */
function withViews(state: StandinState, rec: OrderRecord): StoredOrder {
  Object.defineProperty(rec, 'row', { get: () => Object.freeze(orderRow(state, rec)), configurable: true })
  Object.defineProperty(rec, 'detail', {
    get: () => Object.freeze(orderDetail(state, rec)),
    configurable: true,
  })
  return rec as StoredOrder
}

/**
 * The orders of every account, seeded once after each reset from "ordersSeed", the orders of the
 * shipper without a login ("waybillsOrders") and the loading and sign-off seeds ("deliverySeeds",
 * whose waybills join the waybill table at the same time); an order with a seeded extra charge
 * ("orderIncidentals") takes that record's id.
 */
export function orderRecords(state: StandinState): StoredOrder[] {
  const table = state.table<StoredOrder>('ordersSeed')
  const mark = state.table('orderRecordsSeeded')
  if (mark.length === 0) {
    mark.push({ seeded: true })
    const delivery = state.doc('deliverySeeds')
    table.push(
      ...(state.table('waybillsOrders') as StoredOrder[]),
      ...(objects(delivery.orders) as StoredOrder[]),
    )
    state.table('waybills').push(...objects(delivery.waybills))
    // An order's extra-charge record is its row in the charge table; the order names it.
    for (const charge of state.table('orderIncidentals')) {
      const rec = table.find((o) => text(o.order.orderId) === text(charge.logisticsOrderId))
      if (rec) rec.order.incidentalsId = text(charge.id)
    }
    for (const rec of table) withViews(state, rec)
  }
  return table
}

/** Adds a new order (the entrustment, the create-order form, a harness) in front of the others. */
export function addOrderRecord(state: StandinState, rec: OrderRecord): StoredOrder {
  // The platform numbers each goods line it saves; a dispatch names the lines it loads by it.
  for (const g of objects(rec.order.orderDetailsGoods))
    if (text(g.goodsId) === '') g.goodsId = state.nextId().text
  const stored = withViews(state, rec)
  orderRecords(state).unshift(stored)
  return stored
}
