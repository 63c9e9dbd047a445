import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { HTTP } from './HTTP'
import { parseLngLat } from '../utils/mapNavigation'

/** A point as the map service's web API uses it: degrees, longitude and latitude. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** One place of a place search. */
export interface MapPlace {
  id: string
  /** The place's name. */
  title: string
  /** The street address, without the region. */
  address: string
  provinceName: string
  cityName: string
  /** The district name. */
  districtName: string
  /** The district's six-digit area code. */
  adcode: string
  position: MapPoint
}

/** The reverse geocoding of one point. */
export interface MapRegeo {
  formattedAddress: string
  province: string
  /** Empty for the municipalities, which have no city of their own. */
  city: string
  district: string
  /** The district's six-digit area code. */
  adcode: string
}

interface KeywordSearch {
  keyword: string
  /** A city name or code; empty searches the whole country. */
  city: string
  page: number
  size: number
}

interface NearbySearch {
  centre: MapPoint
  /** Metres. */
  radius: number
  keyword?: string
  page: number
  size: number
}

const SIX = (n: number) => n.toFixed(6)

/** "longitude,latitude" with six decimals, as the web API takes a point. */
const lngLatText = (p: MapPoint): string => `${SIX(p.longitude)},${SIX(p.latitude)}`

// The web API writes an absent text as an empty list ("city": []) and may write numbers.
function text(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'number') return String(v)
  return ''
}

function address(path: string, query: [string, string][]): string {
  const base = NetworkEnvironment.amapServiceUrl.replace(/\/+$/, '')
  const all: [string, string][] = [['key', HTTP._instance.amapKey], ...query]
  return `${base}${path}?${all.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/**
 * The decoded answer when the service answered with status "1"; null for any failure (logged) and
 * for a call that `signal` ended.
 */
async function ask(
  path: string,
  query: [string, string][],
  signal?: AbortSignal,
): Promise<JsonObject | null> {
  let answer: JsonObject | null = null
  await HTTP._instance.amap(
    (a) => {
      answer = a
    },
    address(path, query),
    signal,
  )
  const a = answer as JsonObject | null
  return a && text(a.status) === '1' ? a : null
}

function readPlace(v: JsonValue): MapPlace | null {
  if (!isJsonObject(v)) return null
  const position = parseLngLat(text(v.location))
  if (!position) return null
  return {
    id: text(v.id),
    title: text(v.name),
    address: text(v.address),
    provinceName: text(v.pname),
    cityName: text(v.cityname),
    districtName: text(v.adname),
    adcode: text(v.adcode),
    position,
  }
}

function readPlaces(answer: JsonObject | null): MapPlace[] | null {
  if (!answer) return null
  const list = Array.isArray(answer.pois) ? answer.pois : []
  return list.map(readPlace).filter((p): p is MapPlace => p !== null)
}

/**
 * The map service's web calls of the pickers: geocoding, reverse geocoding of one point and place
 * search. Each answers null when the call failed (transport, decoding or a refusal of the
 * service), so a caller can tell "nothing found" (an empty list) from "could not ask".
 */
export const MapService = {
  async geocode(addressText: string, city = ''): Promise<MapPoint | null> {
    const answer = await ask('/v3/geocode/geo', [
      ['address', addressText],
      ['city', city],
    ])
    const first = answer && Array.isArray(answer.geocodes) ? answer.geocodes[0] : undefined
    return isJsonObject(first) ? parseLngLat(text(first.location)) : null
  },

  async reverseGeocode(point: MapPoint, radius = 200, signal?: AbortSignal): Promise<MapRegeo | null> {
    const answer = await ask(
      '/v3/geocode/regeo',
      [
        ['location', lngLatText(point)],
        ['radius', String(radius)],
      ],
      signal,
    )
    const r = answer?.regeocode
    if (!isJsonObject(r)) return null
    const c = isJsonObject(r.addressComponent) ? r.addressComponent : {}
    return {
      formattedAddress: text(r.formatted_address),
      province: text(c.province),
      city: text(c.city),
      district: text(c.district),
      adcode: text(c.adcode),
    }
  },

  searchKeyword(s: KeywordSearch): Promise<MapPlace[] | null> {
    return ask('/v3/place/text', [
      ['keywords', s.keyword],
      ['city', s.city],
      ['page', String(s.page)],
      ['offset', String(s.size)],
    ]).then(readPlaces)
  },

  searchNearby(s: NearbySearch, signal?: AbortSignal): Promise<MapPlace[] | null> {
    return ask(
      '/v3/place/around',
      [
        ['location', lngLatText(s.centre)],
        ['radius', String(s.radius)],
        ['keywords', s.keyword ?? ''],
        ['page', String(s.page)],
        ['offset', String(s.size)],
      ],
      signal,
    ).then(readPlaces)
  },
}
