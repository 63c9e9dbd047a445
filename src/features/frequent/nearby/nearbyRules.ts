import type { LatLng } from '../../../widgets/map'

/** The place the map is centred on. */
export interface NearbyPlace {
  latitude: number
  longitude: number
  address: string
  title: string
  cityId: string
}

export const DEFAULT_PLACE: NearbyPlace = {
  latitude: 39.909187,
  longitude: 116.397451,
  address: '北京',
  title: '',
  cityId: '110100',
}

export const MODE_TRUCK = '车辆'
export const MODE_SHIP = '船舶'
const PAGE_SIZE = 10
export const DEFAULT_RADIUS = '10'
export const DEFAULT_ZOOM = 11
export const TIP_NO_DATA = '暂无数据'
export const TIP_NOT_OPEN = '暂未开放'
export const TIP_CHOOSE_GOODS = '请先选择货源'
export const CALL_WARNING = '若驾驶员有意向接单，请务必通过岚运通平台接单，谢谢。'
export const MAP_APPROVAL = '审图号GS(2023)4677号'
/** Widths of the six table columns, in units of (screen width − 10) / 24. */
export const COLUMN_FLEX = [4, 5, 4, 5, 2, 4] as const
export const COLUMN_TITLES = ['驾驶员', '车牌号', '标签', '车型', '状态', '操作'] as const

/** The "vehiclesMode" of a search. */
export const vehiclesModeOf = (truck: boolean) => (truck ? '1071000' : '1071010')
/** The "transportMode" of the goods a driver can be called for. */
export const transportModeOf = (truck: boolean) => (truck ? '1041000' : '1041020')

/** The map's own position type: latitude clamped, longitude wrapped into [−180, 180). */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude))
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: lat, longitude: lng }
}

const round6 = (v: number) => Number.parseFloat(v.toFixed(6))
const DEGREES_PER_METRE = 8.993216059187306e-6
const EARTH_CIRCUMFERENCE = 40030173.59204114

/**
 * The 360 vertices of the search circle, vertex 0 east of the centre and vertex 90 north.
 * The offsets are rounded to 6 decimals, their sums with the centre are not.
 */
export function createCirclePoints(latitude: number, longitude: number, radius: string): LatLng[] {
  const centre = mapPosition(latitude, longitude)
  const r = Number.parseFloat(radius)
  const k = Math.cos((centre.latitude * Math.PI) / 180)
  const points: LatLng[] = []
  for (let i = 0; i < 360; i++) {
    const theta = (i * Math.PI) / 180
    const dLat = round6(Math.sin(theta) * r * 1000 * DEGREES_PER_METRE)
    const dLng = round6((Math.cos(theta) * r * 1000 * 360) / (EARTH_CIRCUMFERENCE * k))
    points.push(mapPosition(centre.latitude + dLat, centre.longitude + dLng))
  }
  return points
}

const ZOOMS: Readonly<Record<string, number>> = { '10': 11.5, '50': 9, '100': 8, '200': 7 }

/** The zoom for a chosen radius; a radius without its own zoom keeps the current one. */
export const zoomForRadius = (radius: string, current: number): number => ZOOMS[radius] ?? current

/** The rows of one table page. */
export const pageRows = <T>(list: readonly T[], page: number): T[] =>
  list.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE)

/** Which paging buttons a table page shows. */
export function pagingButtons(page: number, count: number): { previous: boolean; next: boolean } {
  return { previous: page >= 1, next: (page + 1) * PAGE_SIZE < count }
}

/** The height of the call dialog's goods list. */
export function dialogListHeight(goods: number, screenHeight: number): number {
  if (goods <= 1) return 150
  if (goods === 2) return 330
  return screenHeight / 2
}

/** A table text with the platform's "null" fillers taken out. */
export const withoutNull = (text: string | null | undefined) => (text ?? '').replaceAll('null', '')

export const isLoaded = (status: string | null | undefined) => status === '满载'

/** The text of the place: its title, else its address. */
export const placeText = (p: NearbyPlace) => (p.title !== '' ? p.title : p.address)

/**
 * Keeps only the latest of overlapping searches: an answer is handed on only while no newer
 * search has started, so a late answer never replaces newer markers.
 */
export class LatestSearch {
  private ticket = 0
  /** The task's value, or null when a newer search started before it ended. */
  async run<T>(task: () => Promise<T>): Promise<{ value: T } | null> {
    const mine = ++this.ticket
    const value = await task()
    return mine === this.ticket ? { value } : null
  }
}

/** The number of a fix's coordinate: a number as it is, a text parsed, anything else none. */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  if (v !== null && typeof v === 'object' && 'toString' in v) return coordinate(String(v))
  return null
}

/** A picker answer's "address" of "longitude,latitude" as a position (0, 0 when missing). */
export function positionOfPicked(address: unknown): { latitude: number; longitude: number } {
  const [lng, lat] = (typeof address === 'string' ? address : '').split(',')
  return { latitude: coordinate(lat) ?? 0, longitude: coordinate(lng) ?? 0 }
}
