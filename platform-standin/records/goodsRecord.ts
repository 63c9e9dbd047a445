import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'

/**
 * One goods source is one record: its stored row (`goodsSources`, the list form) with its detail
 * part (`goodsDetailExtras`, same id) and its quotation table. Every answer about it, list, card,
 * detail or quotation list, is made from these here, so no two of them can disagree.
 */

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const pad = (n: number) => String(n).padStart(2, '0')
// The platform writes its times in China time (UTC+8, no daylight saving), whatever the host's zone.
const CHINA_OFFSET_MS = 8 * 3_600_000

/** A date-time in the platform's form and zone, minutes from now. */
export function platformTime(minutesFromNow: number, now = Date.now()): string {
  const d = new Date(now + minutesFromNow * 60_000 + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * The goods sources of every account, as stored (mutable rows). Rows seeded with relative
 * publicity and bidding periods get their times on first use, so a fresh stand-in always has
 * goods in their publicity period. A detail part seeded with the quotations keeps them in the
 * row too (one array, so a change through either is the same change).
 */
export function goodsStore(state: StandinState): JsonObject[] {
  const rows = state.table('goodsSources')
  const seededQuotations = new Map<string, JsonValue[]>()
  for (const e of state.table('goodsDetailExtras'))
    if (Array.isArray(e.quotationRows)) seededQuotations.set(text(e.id), e.quotationRows)
  for (const g of rows) {
    if (g.noticeInMinutes !== undefined && g.noticeInMinutes !== null) {
      g.noticeTime = platformTime(Number(text(g.noticeInMinutes)))
      g.noticeInMinutes = null
    }
    if (g.biddingInMinutes !== undefined && g.biddingInMinutes !== null) {
      g.biddingTime = platformTime(Number(text(g.biddingInMinutes)))
      g.biddingInMinutes = null
    }
    const seeded = seededQuotations.get(text(g.id))
    if (seeded && g.quotationRows !== seeded) g.quotationRows = seeded
  }
  return rows
}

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
 * the seeded rows have it ("车长:9.6米\n车型:高栏"; "船型:散货船\n吨位:...").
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
