import { LogUtil } from '../base/LogUtil'
import { onDemand } from '../base/onDemand'
import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import type { ElementChinaAreaData } from './ElementChinaAreaData'
import { DrivingRoutePort, type DrivingRouteFetcher } from './DrivingRoutePort'
import { NumText } from './NumText'
import { StringUtils } from './StringUtils'
import type { TolkProvCityAreaJsonData } from './TolkProvCityAreaJsonData'

/** The built-in area table in its shapes, available once loaded. */
interface AreaData {
  element: ElementChinaAreaData
  json: TolkProvCityAreaJsonData
}

const EARTH_RADIUS = 6378138

const distanceCache = new Map<string, string>()
const inFlight = new Map<string, Promise<string | null>>()
const areaTables = onDemand(() =>
  Promise.all([
    import('./areaTable'),
    import('./ElementChinaAreaData'),
    import('./TolkProvCityAreaJsonData'),
  ]).then(([table, element, json]): AreaData => {
    const e = new element.ElementChinaAreaData(table.buildAreaTable(), (line) => log(line))
    return { element: e, json: new json.TolkProvCityAreaJsonData(e, (line) => log(line)) }
  }),
)
const debugLog = (line: string) => LogUtil.d(line)
let log: (line: string) => void = debugLog

function routeDistanceText(answer: JsonValue | null): string | null {
  if (!isJsonObject(answer)) return null
  const route = answer.route
  if (!isJsonObject(route) || !Array.isArray(route.paths) || route.paths.length === 0) return null
  const first = route.paths[0]
  if (!isJsonObject(first)) return null
  const d = first.distance
  return d == null ? '' : typeof d === 'string' ? d : NumText.of(d as number)
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** Distances between positions, their display texts, and the built-in area table. */
export const AddressUtils = {
  /** Great-circle distance in metres (haversine on a sphere of radius 6378138 m). */
  calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const phi1 = rad(lat1)
    const phi2 = rad(lat2)
    const dLambda = rad(lng1 - lng2)
    const a = Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
    return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS
  },

  /** "523.0米", "1.2公里", ">1000公里"; "" for zero, negative or unreadable texts. */
  formatDistance(text: string | null | undefined): string {
    if (!StringUtils.isNumberOnly(text)) {
      log(`formatDistance: not a number: ${String(text)}`)
      return ''
    }
    const d = Number((text as string).trim())
    if (!(d > 0)) return ''
    if (d < 1000) return `${NumText.real(d)}米`
    if (d < 1_000_000) return `${NumText.fixed(d / 1000, 1)}公里`
    return '>1000公里'
  },

  /**
   * Driving distance text between two "longitude,latitude" texts, answered from the process-wide
   * cache in either order, else from one route request (the callback only gets a non-empty text).
   */
  getDistance(
    from: string | null | undefined,
    to: string | null | undefined,
    callback: (text: string) => void,
  ): void {
    if (from == null || to == null) return
    const hit = distanceCache.get(from + to) ?? distanceCache.get(to + from)
    if (hit !== undefined) {
      callback(hit)
      return
    }
    const key = from + to
    let pending = inFlight.get(key) ?? inFlight.get(to + from)
    if (!pending) {
      pending = DrivingRoutePort.impl(from, to)
        .catch(() => null)
        .then((answer) => {
          const raw = routeDistanceText(answer)
          if (raw === null) return null
          const text = AddressUtils.formatDistance(raw)
          distanceCache.set(key, text)
          return text
        })
        .finally(() => inFlight.delete(key))
      inFlight.set(key, pending)
    }
    void pending.then((text) => {
      if (text) callback(text)
    })
  },

  getFormatDistance(
    lat1: number,
    lng1: number,
    lat2: number,
    lng2: number,
    callback: (text: string) => void,
  ): void {
    AddressUtils.getDistance(
      `${NumText.real(lng1)},${NumText.real(lat1)}`,
      `${NumText.real(lng2)},${NumText.real(lat2)}`,
      callback,
    )
  },

  /** Installs the route planning (`app/` at start-up, tests a double); null leaves none. */
  setRouteFetcher(fetcher: DrivingRouteFetcher | null): void {
    DrivingRoutePort.install(fetcher)
  },
  setLog(sink: ((line: string) => void) | null): void {
    log = sink ?? debugLog
  },
  clearDistanceCache(): void {
    distanceCache.clear()
    inFlight.clear()
  },

  /** The built-in area table; loaded on first use so the first screen does not carry it. */
  areaData(): Promise<AreaData> {
    return areaTables.get()
  },

  /** "北京市 市辖区" for a city ID, with the county for a county ID, "" otherwise. */
  async genDescInfo(id: unknown): Promise<string> {
    return (await AddressUtils.areaData()).json.genDescInfo(id)
  },
}
