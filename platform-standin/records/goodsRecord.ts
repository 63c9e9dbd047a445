import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'
import { namesNoCity } from './areaLevels'
import { quotationRowOf, requirementsOfIds, requirementsWithIds } from './vehicleRecord'
import { BeijingTime } from '../../src/base/BeijingTime'

/**
 * One goods source is one record: its stored row (`goodsSources`, the list form) with its detail
 * part (`goodsDetailExtras`, same id) and its quotation table (the row's `quotationRows`, the only
 * place a quotation is kept). Every answer about it, list, card,
 * detail or quotation list, is made from these here, so no two of them can disagree.
 */

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** A date-time in the platform's form and zone (Beijing time, whatever the host's), minutes from now. */
export function platformTime(minutesFromNow: number, now = Date.now()): string {
  return BeijingTime.format(now + minutesFromNow * 60_000)
}

/**
 * The goods sources of every account, as stored (mutable rows). Rows seeded with relative
 * publicity and bidding periods get their times on first use, so a fresh stand-in always has
 * goods in their publicity period. Its quotations are the row's own table. A row seeded with the
 * dictionary ids of its requirements (`vehicleNeedIds`) gets the requirements and their text.
 */
export function goodsStore(state: StandinState): JsonObject[] {
  const rows = state.table('goodsSources')
  for (const g of rows) {
    if (g.noticeInMinutes !== undefined && g.noticeInMinutes !== null) {
      g.noticeTime = platformTime(Number(text(g.noticeInMinutes)))
      g.noticeInMinutes = null
    }
    if (g.biddingInMinutes !== undefined && g.biddingInMinutes !== null) {
      g.biddingTime = platformTime(Number(text(g.biddingInMinutes)))
      g.biddingInMinutes = null
    }
    if (Array.isArray(g.vehicleNeedIds)) {
      const needs = requirementsOfIds(state, g.vehicleNeedIds.filter(isJsonObject), shipGoods(g))
      g.vehicleNeeds = needs
      g.arrVehicleNeedsInfo = requirementText(needs, shipGoods(g))
      g.vehicleNeedIds = null
    }
  }
  return rows
}

const shipGoods = (g: JsonObject) => text(g.transportMode) === '1041020'

/** The quotation table of a stored goods row (created empty when missing). */
export function quotationTable(g: JsonObject): JsonObject[] {
  if (!Array.isArray(g.quotationRows)) g.quotationRows = []
  return g.quotationRows as JsonObject[]
}

/** How many quotations a goods source has: the rows of its quotation table. */
export function quotationCountOf(g: JsonObject): number {
  return Array.isArray(g.quotationRows) ? g.quotationRows.filter(isJsonObject).length : 0
}

const decimalOf = (v: JsonValue | undefined): Decimal | null => {
  const t = text(v).trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? new Decimal(t) : null
}

/** A decimal as the platform writes a real ("2400.0"). */
export function realOf(d: Decimal): JsonNumber {
  const t = d.toFixed()
  return new JsonNumber(t.includes('.') ? t : `${t}.0`)
}

/** The tonnes of the row's goods text ("30.0吨" -> 30.0), null when it names none. */
function tonnesOf(g: JsonObject): Decimal | null {
  const m = text(g.goodsVolume).match(/^\s*(\d+(\.\d+)?)/)
  return m ? new Decimal(m[1]) : null
}

/**
 * The shipper's price of the detail from the row's price fields: a per-ton price has the total of
 * the goods' tonnes, a per-trip price only its total.
 */
export function trustorPrices(g: JsonObject): { unit: JsonValue; total: JsonValue } {
  const unit = decimalOf(g.consignorUnitPrice)
  const total = decimalOf(g.totalPrice)
  const tonnes = tonnesOf(g)
  const perTrip = text(g.priceTypeId) === '1181000'
  if (perTrip || unit === null) return { unit: null, total: total === null ? null : realOf(total) }
  return {
    unit: realOf(unit),
    total: total !== null ? realOf(total) : tonnes !== null ? realOf(unit.times(tonnes)) : null,
  }
}

/**
 * The list's requirement text of the requirements a publish sends, one "key:value" line each, as
 * the seeded rows have it ("车长:9.6米\n车型:重型仓栅式货车"; "船型:散货船\n吨位:...").
 */
export function requirementText(needs: readonly JsonObject[], ship: boolean): string {
  const lines: string[] = []
  for (const n of needs) {
    const type = text(n.typeName)
    if (ship) {
      if (type !== '') lines.push(`船型:${type}`)
      if (text(n.zoneName) !== '') lines.push(`吨位:${text(n.zoneName)}`)
      continue
    }
    const length = text(n.lengthName)
    if (length !== '') lines.push(`车长:${/^\d+(\.\d+)?$/.test(length) ? `${length}米` : length}`)
    if (type !== '') lines.push(`车型:${type}`)
  }
  return lines.join('\n')
}

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

/** The settlement bases by code, as the platform names them. */
export const SETTLEMENT_BASES: Readonly<Record<string, string>> = {
  '4370010': '按装运量计算',
  '4370020': '按签收量计算',
  '4370030': '按装运量和签收量两者取小',
  '4370040': '按装运量和签收量两者取大',
}

/** The detail part of a goods source (`goodsDetailExtras`, same id); empty when it has none. */
export function detailPartOf(state: StandinState, g: JsonObject): JsonObject {
  return state.table('goodsDetailExtras').find((e) => text(e.id) === text(g.id)) ?? {}
}

/**
 * The requirements of the row's requirement text, the inverse of `requirementText`: a truck need
 * per "车长"/"车型" pair, a ship need per "船型"/"吨位" pair.
 */
export function requirementsOf(needsText: string): JsonObject[] {
  const needs: JsonObject[] = []
  let need: JsonObject = {}
  const put = (key: string, value: string) => {
    if (need[key] !== undefined) {
      needs.push(need)
      need = {}
    }
    need[key] = value
  }
  for (const line of needsText.split('\n')) {
    const at = line.indexOf(':')
    if (at < 0) continue
    const [key, value] = [line.slice(0, at).trim(), line.slice(at + 1).trim()]
    if (value === '') continue
    if (key === '车长') put('lengthName', value)
    else if (key === '车型' || key === '船型') put('typeName', value)
    else if (key === '吨位') put('zoneName', value)
  }
  if (Object.keys(need).length > 0) needs.push(need)
  return needs
}

/**
 * The goods lines of a goods source. A published one has the lines of its body (the row was made
 * from the same body); a seeded one has one line per name of the row, with the detail part's
 * packaging and codes, and the row's weight when it has one line (several lines keep their own
 * weights, which add up to the row's).
 */
export function goodsLinesOf(state: StandinState, g: JsonObject): JsonObject[] {
  const vo = detailPartOf(state, g).goodsDetailVo
  const own = isJsonObject(vo) ? objects(vo.goodsRow) : []
  if (g.publishedBody !== undefined && own.length > 0) return own
  const names = text(g.goodsNames)
    .split(/[,、]/)
    .map((n) => n.trim())
    .filter((n) => n !== '')
  const tonnes = tonnesOf(g)
  return names.map((name, i) => {
    const line = own[i] ?? {}
    const total = isJsonObject(line.total) ? line.total : {}
    const free = isJsonObject(line.free) ? line.free : {}
    const w = names.length === 1 ? tonnes : decimalOf(total.weight)
    const weight = w === null ? '' : realOf(w).text
    const unit = text(total.weightUnitName) || '吨'
    return {
      ...line,
      name,
      weightDesc: weight === '' ? '' : `${weight}${unit}`,
      total: { ...total, weight, weightUnitName: unit },
      free: { ...free, weight: text(free.weight) || weight },
    }
  })
}

const TRANSPORT_NAMES: Record<string, string> = { '1041000': '整车', '1041020': '内河' }

/** A contact of a transport end made from a list row's area, for a goods source without one. */
function areaContact(area: JsonValue | undefined): JsonObject {
  const a = isJsonObject(area) ? area : {}
  const city = namesNoCity(text(a.urbanDesc)) ? text(a.provinceDesc) : text(a.urbanDesc)
  return {
    street: `${text(a.provinceDesc)}${text(a.urbanDesc)}${text(a.areaDesc)}`,
    fullAddress: `${text(a.provinceDesc)}${text(a.urbanDesc)}${text(a.areaDesc)}`,
    addressName: `${city}${text(a.areaDesc)}`,
  }
}

/**
 * A transport end of the detail: the detail part's contact, placed where the row's end is (its
 * area code) and at the row's position, so the lists' distances and the detail's are measured
 * from one point.
 */
function endContact(c: JsonValue | undefined, area: JsonValue | undefined, gps: JsonValue | undefined) {
  const out: JsonObject = isJsonObject(c) ? { ...c } : areaContact(area)
  const position = text(gps)
  if (position !== '') out.addressGps = position
  else if (out.addressGps === undefined) out.addressGps = ''
  if (text(out.cityCode) === '' && isJsonObject(area) && text(area.areaCode) !== '')
    out.cityCode = Number(text(area.areaCode))
  return out
}

// Keys of the detail made from the stored row alone (a detail part's own value is not read).
const ROW_OWNED = new Set([
  'id',
  'code',
  'status',
  'auditStatusId',
  'auditStatusName',
  'publishDate',
  'deliveryDate',
  'priceModeId',
  'priceTypeId',
  'transportModeId',
  'trustorTotalPrice',
  'trustorUnitPrice',
  'quotationHightestPrice',
  'distance',
  'noticeTime',
  'priceShowFlag',
  'quotationRows',
  'isOrder',
  'senderContact',
  'consigeenContact',
  'goodsDetailVo',
  'arrVehicleNeedsInfo',
  'settlementMeasuringTypeName',
])

const realOrNull = (v: JsonValue | undefined): JsonValue => {
  const d = decimalOf(v)
  return d === null ? null : realOf(d)
}

/**
 * The detail of a goods source as one account sees it, made from its record: what the lists
 * also show (goods and weight, requirements, places and positions, prices, state, quotations) is
 * the row's; the detail part adds only what the lists do not carry (contacts, packaging, dates,
 * remarks, invoice). A carrier sees only his own quotations.
 */
export function goodsDetailOf(
  state: StandinState,
  g: JsonObject,
  viewer: { mobile: string; userId: string },
): JsonObject {
  const part = detailPartOf(state, g)
  const mine = g.ownerMobile === viewer.mobile
  const quotations = quotationTable(g)
    .filter(isJsonObject)
    .filter((q) => mine || text(q.userId) === viewer.userId)
    .map((q) => quotationRowOf(state, q))
  const mode = text(g.transportMode)
  const price = trustorPrices(g)
  const out: JsonObject = {
    id: text(g.id),
    trustorInfo: { companyName: g.trustorCompanyName ?? null, companyId: null },
    priceTypeName: text(g.priceTypeId) === '1181000' ? '按整单' : '按单价',
    transportModeName: TRANSPORT_NAMES[mode] ?? null,
    matchFreight: g.matchFreight ?? null,
  }
  for (const [k, v] of Object.entries(part)) if (!ROW_OWNED.has(k)) out[k] = v
  const vo = isJsonObject(part.goodsDetailVo) ? part.goodsDetailVo : {}
  const weight = (() => {
    const t = tonnesOf(g)
    return t === null ? null : realOf(t).text
  })()
  const totalInfo = isJsonObject(vo.goodsTotalInfo) ? vo.goodsTotalInfo : {}
  const freeInfo = isJsonObject(vo.goodsTotalFreeInfo) ? vo.goodsTotalFreeInfo : {}
  const needs =
    g.publishedBody !== undefined && Array.isArray(part.arrVehicleNeedsInfo)
      ? part.arrVehicleNeedsInfo
      : Array.isArray(g.vehicleNeeds)
        ? g.vehicleNeeds
        : requirementsWithIds(state, requirementsOf(text(g.arrVehicleNeedsInfo)), shipGoods(g))
  const basis = text(part.settlementMeasuringType)
  Object.assign(out, {
    code: g.code ?? null,
    status: g.statusId ?? null,
    auditStatusId: g.auditStatusId ?? null,
    auditStatusName: g.auditStatusName ?? null,
    publishDate: g.publishDate ?? null,
    deliveryDate: g.sendTime ?? null,
    priceModeId: g.priceModeId ?? null,
    priceTypeId: g.priceTypeId ?? null,
    transportModeId: mode,
    trustorTotalPrice: price.total,
    trustorUnitPrice: price.unit,
    quotationHightestPrice: realOrNull(g.quotationHightestPrice),
    distance: realOrNull(g.distance),
    noticeTime: g.noticeTime ?? null,
    priceShowFlag: g.priceShowFlag ?? true,
    senderContact: endContact(part.senderContact, g.delivery, g.senderAddressGps),
    consigeenContact: endContact(part.consigeenContact, g.destination, g.consigneeAddressGps),
    goodsDetailVo: {
      ...vo,
      goodsRow: goodsLinesOf(state, g),
      goodsTotalInfo: { volume: '0', quantity: '0', ...totalInfo, weight },
      goodsTotalFreeInfo: {
        volume: '0',
        quantity: '0',
        ...freeInfo,
        weight: text(freeInfo.weight) || weight,
      },
    },
    arrVehicleNeedsInfo: needs,
    settlementMeasuringTypeName: SETTLEMENT_BASES[basis] ?? null,
    quotationRows: quotations,
    isOrder: Array.isArray(g.orderedBy) && g.orderedBy.includes(viewer.mobile),
  })
  return out
}
