import { JsonNumber, type JsonValue } from '../../base/json/JsonValue'
import { normalisePosition, type LatLng } from '../../widgets/map'
import type { TolkLocationInfoModel } from './trackRecords'
import { LocationRegeoModel } from './trackRecords'
import { BeijingTime } from '../../base/BeijingTime'

/** A value's text form: numbers and texts of the same digits are the same. */
export function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

export const PHONE_SOURCE = '1111000'

/** The location sources and their labels. */
export const SOURCE_LABELS: Readonly<Record<string, string>> = {
  '1111000': '手机定位',
  '1111010': '北斗定位',
  '1111020': '车载设备定位',
  '1111050': '万位gps',
  '1111060': '船讯网轨迹',
}

/** The order in which the map of the waybills in progress forms its lines. */
const GROUP_ORDER = ['1111020', '1111060', '1111000', '1111010', '1111050'] as const

export interface PointGroup {
  titleStr: string
  dataArr: TolkLocationInfoModel[]
}

/** The points split by source, in the groups' order; sources without points and unknown codes are left out. */
export function groupBySource(points: readonly TolkLocationInfoModel[]): PointGroup[] {
  return GROUP_ORDER.map((code) => ({
    titleStr: SOURCE_LABELS[code],
    dataArr: points.filter((p) => valueText(p.locationMode) === code),
  })).filter((g) => g.dataArr.length > 0)
}

export const phonePoints = (points: readonly TolkLocationInfoModel[]) =>
  points.filter((p) => valueText(p.locationMode) === PHONE_SOURCE)

/** Ascending by time, compared as the texts stand ("yyyy-MM-dd HH:mm:ss" sorts by character). */
export function sortByTime(points: readonly TolkLocationInfoModel[]): TolkLocationInfoModel[] {
  return [...points].sort((a, b) => {
    const x = valueText(a.locationTime)
    const y = valueText(b.locationTime)
    return x < y ? -1 : x > y ? 1 : 0
  })
}

/** The nine line colours, chosen by the dispatch's position modulo 9. */
export const LINE_COLOURS = [
  '#14905E',
  '#2196F3',
  '#FFEB3B',
  '#9E9E9E',
  '#000000',
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#FF9800',
] as const
export const PHONE_LINE_COLOUR = '#4CAF50'

export function lineColour(index: number): string {
  return LINE_COLOURS[((index % 9) + 9) % 9]
}

const parseReal = (v: JsonValue | undefined): number => {
  const t = valueText(v).trim()
  return t === '' ? Number.NaN : Number(t)
}

/** A point's map position, normalised as the map holds it; null when its texts are no numbers. */
export function positionOf(p: TolkLocationInfoModel): LatLng | null {
  const latitude = parseReal(p.latitude)
  const longitude = parseReal(p.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return normalisePosition({ latitude, longitude })
}

export const positionsOf = (points: readonly TolkLocationInfoModel[]): LatLng[] =>
  points.map(positionOf).filter((p): p is LatLng => p !== null)

/** A "longitude,latitude" text as a position; null when it is not one. */
export function lngLatPosition(text: string | null | undefined): LatLng | null {
  if (!text) return null
  const comma = text.indexOf(',')
  if (comma < 0) return null
  const longitude = Number(text.slice(0, comma).trim())
  const latitude = Number(text.slice(comma + 1).trim())
  if (text.slice(0, comma).trim() === '' || text.slice(comma + 1).trim() === '') return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return normalisePosition({ latitude, longitude })
}

type RowStyle = 'startLight' | 'end' | 'startDark' | 'middle'

export function rowStyle(i: number, n: number): RowStyle {
  if (n === 1) return 'startLight'
  if (i === 0) return 'end'
  if (i === n - 1) return 'startDark'
  return 'middle'
}

export const ROW_COLOURS: Readonly<Record<RowStyle, string>> = {
  startLight: '#2E73F2',
  end: '#E53B3B',
  startDark: '#2E73F2',
  middle: '#2ABA9A',
}

export const hasConnector = (s: RowStyle) => s === 'end' || s === 'middle'

/** The four label/value lines of a track row. */
export function trackRowLines(p: TolkLocationInfoModel, mariner: boolean): [string, string][] {
  return [
    ['位置：', `${valueText(p.longitude)},${valueText(p.latitude)}`],
    ['详情:  ', valueText(p.address)],
    [mariner ? '船速：' : '车速：', `${valueText(p.speed)}km/h`],
    ['时间：', valueText(p.locationTime)],
  ]
}

/** The four label/value lines of a stop row. */
export function stopRowLines(p: TolkLocationInfoModel): [string, string][] {
  return [
    ['起始时间：', p.endTime],
    ['结束时间:  ', valueText(p.locationTime)],
    ['停车时长:  ', p.during],
    ['详情:  ', valueText(p.address)],
  ]
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "yyyy-MM-dd HH:mm:ss" Beijing time in milliseconds; null for any other text or an impossible date. */
function parsePlatformTime(v: JsonValue | undefined): number | null {
  const m = TIME.exec(valueText(v))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = BeijingTime.instant(y, mo, d, h, mi, s)
  const f = BeijingTime.fields(at)
  if (f.year !== y || f.month !== mo || f.day !== d) return null
  if (h > 23 || mi > 59 || s > 59) return null
  return at
}

/** " H 小时M 分钟" of a gap; whole days stay in the hours. */
function stopDuration(gapMs: number): string {
  const minutes = Math.floor(gapMs / 60000)
  const hours = Math.floor(gapMs / 3600000)
  return ` ${hours} 小时${((minutes % 60) + 60) % 60} 分钟`
}

export const MIN_STOP_MINUTES = 3
export const STOP_TOO_SHORT = '停车时间不能小于3分钟'

/**
 * The stops of a newest-first list: each point whose gap to the next older one is more than
 * `threshold` whole minutes, as a row of its own (the list's points are left as they are), with
 * the older time as its start and the gap as its duration. Pairs with an unreadable time are skipped.
 */
export function stopPoints(
  newestFirst: readonly TolkLocationInfoModel[],
  threshold: number,
): TolkLocationInfoModel[] {
  const out: TolkLocationInfoModel[] = []
  for (let i = 0; i + 1 < newestFirst.length; i++) {
    const p = newestFirst[i]
    const q = newestFirst[i + 1]
    const tp = parsePlatformTime(p.locationTime)
    const tq = parsePlatformTime(q.locationTime)
    if (tp === null || tq === null) continue
    const gap = tp - tq
    if (Math.floor(gap / 60000) <= threshold) continue
    const row = Object.assign(Object.create(Object.getPrototypeOf(p) as object) as TolkLocationInfoModel, p)
    row.during = stopDuration(gap)
    row.endTime = valueText(q.locationTime)
    out.push(row)
  }
  return out
}

export const REGEO_PAGE = 20

/** One page of addresses to look up: the points from `start`, and the service's location text. */
interface RegeoAsk {
  key: string
  points: TolkLocationInfoModel[]
  locations: string
}

const hasAddress = (p: TolkLocationInfoModel) => typeof p.address === 'string' && p.address.length > 0
export const needsAddress = (p: TolkLocationInfoModel) => !hasAddress(p)

/**
 * Remembers the address pages asked of one list. A page is asked once, from the row at its start
 * (or any row when forced), and again only after an answer that brought no address or a failure.
 */
export class RegeoPages {
  private readonly asked = new Set<string>()

  /** What to ask for row `i` of `list` under the page key `keyOf(p)`; null when nothing is to be asked. */
  plan(
    list: readonly TolkLocationInfoModel[],
    i: number,
    keyOf: (page: number) => string,
    force = false,
  ): RegeoAsk | null {
    if (i < 0) return null
    const page = Math.trunc(i / REGEO_PAGE)
    const key = keyOf(page)
    if (!force && (i % REGEO_PAGE !== 0 || this.asked.has(key))) return null
    const points = list.slice(page * REGEO_PAGE, page * REGEO_PAGE + REGEO_PAGE)
    if (points.length === 0) return null
    this.asked.add(key)
    return {
      key,
      points,
      locations: points.map((p) => `${valueText(p.longitude)},${valueText(p.latitude)}`).join('|'),
    }
  }

  /** Writes the answer's addresses into the points asked; true when any arrived. */
  answer(ask: RegeoAsk, answer: LocationRegeoModel | null): boolean {
    const codes = answer?.regeocodes
    let filled = 0
    codes?.forEach((c, k) => {
      const p = ask.points[k]
      if (p && typeof c.formattedAddress === 'string' && c.formattedAddress !== '') {
        p.address = c.formattedAddress
        filled++
      }
    })
    if (filled === 0) this.asked.delete(ask.key)
    return filled > 0
  }

  forget(): void {
    this.asked.clear()
  }
}
