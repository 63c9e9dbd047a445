import { CarTypeData } from '../../../utils/CarTypeData'
import { Constant } from '../../../utils/Constant'
import { tryDec } from '../../../utils/Dec'

/**
 * The figures of a vehicle licence's second page, as a truck, trailer or one-key request sends
 * them. A figure comes from the page read while the form is open, else from the stored licence
 * (modifying); one that neither gives goes out null and its row name is listed in `unread`, so
 * the page can tell the user before sending. Nothing is made up.
 */

/** What the second page's recognition gives (all texts, each possibly absent). */
interface SecondPageText {
  readonly fileNo?: string | null
  readonly approvedPassengers?: string | null
  readonly grossMass?: string | null
  readonly unladenMass?: string | null
  readonly approvedLoad?: string | null
  readonly dimension?: string | null
  readonly tractionMass?: string | null
  readonly remarks?: string | null
  readonly inspectionRecord?: string | null
  readonly energyType?: string | null
}

// Stored values come as the record holds them: text, number or a lossless JSON number.
type Stored = string | number | { toString(): string } | null | undefined

/** The stored licence of a truck or trailer being modified. */
interface StoredLicenceFigures {
  readonly drivingLicenseFileNo?: Stored
  readonly approvedPassengersCapacity?: Stored
  readonly grossMass?: Stored
  readonly unladenMass?: Stored
  readonly approvedLoad?: Stored
  readonly tractionGrossMass?: Stored
  readonly overallDimension?: Stored
  readonly vehicleEnergyType?: Stored
  readonly scrapDate?: Stored
  readonly firstExpiryDate?: Stored
  readonly expiryDate?: Stored
}

interface LicenceFigures {
  /** Tonnes as exact decimal text ("30", "1.495"). */
  readonly approvedLoad: string | null
  readonly grossMass: number | null
  readonly unladenMass: number | null
  readonly tractionGrossMass: number | null
  readonly approvedPassengersCapacity: number | null
  readonly overallDimension: string | null
  readonly expiryDate: string | null
  readonly firstExpiryDate: string | null
  readonly scrapDate: string | null
  readonly vehicleEnergyType: number | null
  readonly drivingLicenseFileNo: string
  /** Row names of the figures that go out null, in licence order. */
  readonly unread: readonly string[]
}

interface LicenceFigureOptions {
  /** Trailers send the passenger capacity as any decimal; trucks only as a whole number. */
  readonly passengers?: 'whole' | 'decimal'
}

/** Row names used in the notice; the truck detail page shows the same names. */
const FIGURE_NAMES = {
  approvedPassengersCapacity: '核定载人数',
  grossMass: '总质量',
  unladenMass: '整备质量',
  approvedLoad: '核定载质量',
  overallDimension: '外廓尺寸',
  tractionGrossMass: '准牵引总质量',
  expiryDate: '检验有效期',
} as const

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

function text(v: Stored): string | null {
  if (v === null || v === undefined) return null
  const t = String(v).trim()
  return t === '' ? null : t
}

function withoutKg(v: string | null | undefined): string | null {
  return text(v == null ? null : v.replaceAll('kg', ''))
}

/** A decimal number read from text, or null when the text is not one. */
function decimalOf(v: Stored): number | null {
  const t = text(v)
  if (t === null || !DECIMAL.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** "30000kg" -> "30", "1500" -> "1.5"; null when the text is not a decimal number. */
export function tonnesOfKg(v: string | null | undefined): string | null {
  const t = withoutKg(v)
  if (t === null || !DECIMAL.test(t)) return null
  const d = tryDec(t)
  if (d === null) return null
  const tonnes = d.div(1000)
  return tonnes.isZero() ? '0' : tonnes.toFixed()
}

/**
 * The approved load in tonnes: the second page's, else the stored one. A load read as 0 keeps the
 * stored one when there is one (the licence shows none for some vehicles).
 */
function approvedLoadOf(
  second: SecondPageText | null | undefined,
  stored: StoredLicenceFigures | null | undefined,
): string | null {
  const read = tonnesOfKg(second?.approvedLoad)
  const kept = text(stored?.approvedLoad)
  if (read === null) return kept
  if (read === '0' && stored) return kept
  return read
}

function lastDayOfMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * An inspection record "2025年6月" (any text before the year is dropped) becomes the month's last
 * day with year and month as written ("2025-6-30", "2024年02月" -> "2024-02-29"); a text that already
 * holds "-" stays; anything else is null.
 */
export function inspectionExpiry(v: string | null | undefined): string | null {
  const t = text(v)
  if (t === null) return null
  if (t.includes('年') && t.includes('月')) {
    const pieces = t.slice(0, t.indexOf('月')).split('年')
    const year = /(\d+)$/.exec(pieces[0].trim())?.[1]
    const month = pieces[pieces.length - 1].trim()
    if (year === undefined || !/^\d+$/.test(month) || pieces.length < 2) return null
    const m = Number(month)
    if (m < 1 || m > 12) return null
    return `${year}-${month}-${lastDayOfMonth(Number(year), m)}`
  }
  return t.includes('-') ? t : null
}

/** The remarks when they are a plain date ("2030-05-01"), else the stored scrap date. */
export function scrapDateOf(remarks: string | null | undefined, stored: Stored): string | null {
  const t = remarks?.trim() ?? ''
  if (t.split('-').length === 3 && t.length < 12) return t
  return text(stored)
}

/** The energy type's code: the second page's name in the table, else the stored code. */
export function energyTypeOf(name: string | null | undefined, stored: Stored): number | null {
  const n = text(name)
  if (n !== null) {
    const code = Constant.vehicleEnergyTypeData().get(n)
    if (code != null && /^\d+$/.test(code)) return Number(code)
  }
  const s = text(stored)
  return s !== null && /^\d+$/.test(s) ? Number(s) : null
}

function passengersOf(v: Stored, kind: 'whole' | 'decimal'): number | null {
  const t = text(v)
  if (t === null) return null
  const m = /\d+(\.\d+)?/.exec(t)
  if (!m) return null
  const n = Number(m[0])
  if (kind === 'whole' && !Number.isInteger(n)) return null
  return n
}

/**
 * The national vehicle-type id: the main page's type name in the built-in table, else the stored
 * id, else the fallback ("1086142" 其他 for trucks, "1086141" for trailers).
 */
export function licenceVehicleType(
  mainTypeName: string | null | undefined,
  stored: Stored,
  fallback: string,
): string {
  const name = text(mainTypeName)
  const found = name === null ? '' : (CarTypeData.carTypeJson().get(name) ?? '')
  if (found !== '') return String(found)
  return text(stored) ?? fallback
}

export function licenceFigures(
  second: SecondPageText | null | undefined,
  stored: StoredLicenceFigures | null | undefined,
  options: LicenceFigureOptions = {},
): LicenceFigures {
  const passengers = options.passengers ?? 'whole'
  const mass = (read: string | null | undefined, kept: Stored): number | null =>
    decimalOf(withoutKg(read)) ?? decimalOf(withoutKg(text(kept)))
  const expiry = inspectionExpiry(second?.inspectionRecord) ?? inspectionExpiry(text(stored?.expiryDate))
  const figures = {
    approvedPassengersCapacity:
      passengersOf(second?.approvedPassengers, passengers) ??
      passengersOf(stored?.approvedPassengersCapacity, passengers),
    grossMass: mass(second?.grossMass, stored?.grossMass),
    unladenMass: mass(second?.unladenMass, stored?.unladenMass),
    approvedLoad: approvedLoadOf(second, stored),
    overallDimension: text(second?.dimension) ?? text(stored?.overallDimension),
    tractionGrossMass: mass(second?.tractionMass, stored?.tractionGrossMass),
    expiryDate: expiry,
  }
  const unread = (Object.keys(FIGURE_NAMES) as Array<keyof typeof FIGURE_NAMES>)
    .filter((k) => figures[k] === null)
    .map((k) => FIGURE_NAMES[k])
  return {
    ...figures,
    firstExpiryDate: expiry ?? text(stored?.firstExpiryDate),
    scrapDate: scrapDateOf(second?.remarks, stored?.scrapDate),
    vehicleEnergyType: energyTypeOf(second?.energyType, stored?.vehicleEnergyType),
    drivingLicenseFileNo: text(second?.fileNo) ?? text(stored?.drivingLicenseFileNo) ?? '',
    unread,
  }
}

/** The notice shown before sending when figures were not read; null when all were. */
export function unreadFiguresNotice(unread: readonly string[]): string | null {
  if (unread.length === 0) return null
  return `行驶证副页以下信息未识别：${unread.join('、')}。这些信息将留空提交，可重新拍摄行驶证副页正面后再提交。`
}
