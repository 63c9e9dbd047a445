/*
 * Imitates a map service over the places seeded in the mapPlaces table: geocoding, keyword and
 * nearby search, reverse geocoding and background tiles. The search routes first require a key,
 * then filter the places by city, keyword or distance and write them in the service's answer
 * format. Reverse geocoding is exported as a function instead of being registered here. Failures
 * are told by status "0" in the JSON body. The tiles need no seeded data and are drawn once, on
 * first use.
 */
import type { JsonObject } from '../../src/base/json/JsonValue'
import type { Reply, Req } from '../http'
import { rgbPng } from '../png'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'

/** One seeded place, written as the map service's place search writes it. */
interface Place extends JsonObject {
  id: string
  name: string
  address: string
  pname: string
  cityname: string
  adname: string
  adcode: string
  /**
   * Longitude comes first, then latitude, separated by a comma; point() relies on that order.
   */
  location: string
}

const invalidKey: Reply = { json: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
const invalidParams: Reply = { json: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市'])

const places = (state: StandinState) => state.table<Place>('mapPlaces')

/**
 * "118.78,32.04" gives [118.78, 32.04]. Empty text or a missing second part gives undefined, which
 * callers must handle.
 */
function point(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** Metres between two longitude,latitude pairs. */
function metres(a: [number, number], b: [number, number]): number {
  // The haversine formula on a sphere of radius 6,371,000 m; one degree of latitude comes to about
  // 111,195 m.
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * In a municipality the province and city names coincide, so the city is left out to avoid writing
 * it twice.
 */
const fullText = (p: Place) =>
  `${p.pname}${MUNICIPALITIES.has(p.pname) ? '' : p.cityname}${p.adname}${p.address}`

/** A keyword may start with the place's region ("江苏省南京市建材"); the rest must be in its name or address. */
function matches(p: Place, keyword: string): boolean {
  // Regions are stripped from the front in the order province, city, district: "江苏省南京市建材" becomes
  // "南京市建材", then "建材". Any of them may be absent from the keyword.
  let rest = keyword.replace(/\s+/g, '')
  for (const region of [p.pname, p.cityname, p.adname])
    if (region && rest.startsWith(region)) rest = rest.slice(region.length)
  // a keyword of the region alone names every place in it
  return rest === '' || p.name.includes(rest) || p.address.includes(rest)
}

/**
 * Names match in either direction, so "南京" finds "南京市" and a longer text containing the name does
 * too. Empty names are skipped because every string includes the empty one, which would match any
 * city.
 */
function inCity(p: Place, city: string): boolean {
  if (city === '') return true
  return (
    p.adcode === city ||
    [p.pname, p.cityname, p.adname].some((n) => n !== '' && (n.includes(city) || city.includes(n)))
  )
}

function paged(req: Req, list: JsonObject[]): Reply {
  // Unreadable numbers and 0 fall back to the defaults, as NaN and 0 are both falsy. The "offset"
  // parameter is the page size, not a starting index: page=2 with offset=20 takes entries 20 to
  // 39, and offset=100 is cut to 50. count stays the total before paging, and a page past the end
  // has empty pois.
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1)
  const size = Math.min(50, Math.max(1, Number(req.query.get('offset') ?? '20') || 20))
  return {
    json: {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(list.length),
      pois: list.slice((page - 1) * size, page * size),
    },
  }
}

/**
 * Places without a readable location are skipped, and on equal distances the earlier row wins. The
 * result is undefined when no place qualifies.
 */
function nearest(state: StandinState, at: [number, number]): Place | undefined {
  let best: Place | undefined
  let bestDistance = Infinity
  for (const p of places(state)) {
    const q = point(p.location)
    if (!q) continue
    const d = metres(at, q)
    if (d < bestDistance) {
      best = p
      bestDistance = d
    }
  }
  return best
}

/** Beyond this no seeded place tells where a point lies: its region would be another city's. */
const REGION_REACH = 50_000

/**
 * The reverse geocoding of one point (not the batch form): the region of the nearest seeded place
 * within reach, else an answer that names no place.
 */
export function singleRegeo(state: StandinState, req: Req): Reply {
  const at = point(req.query.get('location') ?? '')
  if (!at) return invalidParams
  const p = nearest(state, at)
  // nearest() returns only places whose location parses, so the "?? at" fallback merely satisfies
  // the type. A place exactly 50,000 m away still counts as within reach.
  if (!p || metres(at, point(p.location) ?? at) > REGION_REACH)
    return {
      json: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: [], addressComponent: {} },
      },
    }
  // Under 300 m the answer gives the place's full address and name; farther out, up to the reach,
  // only its region.
  const near = metres(at, point(p.location) ?? at) < 300
  return {
    json: {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: near
          ? `${fullText(p)}${p.name}`
          : `${p.pname}${MUNICIPALITIES.has(p.pname) ? '' : p.cityname}${p.adname}`,
        // a municipality has no city of its own, as the real service answers
        addressComponent: {
          province: p.pname,
          city: MUNICIPALITIES.has(p.pname) ? [] : p.cityname,
          district: p.adname,
          adcode: p.adcode,
        },
      },
    },
  }
}

let tiles: Buffer[] | null = null

/** Two plain tiles, a light and a slightly darker one, laid as a chequer with a thin grid. */
function tile(x: number, y: number): Buffer {
  tiles ??= [
    [0xee, 0xf1, 0xf4],
    [0xe6, 0xea, 0xee],
  ].map(([r, g, b]) => {
    const size = 256
    const rgb = Buffer.alloc(size * size * 3)
    for (let py = 0; py < size; py++)
      for (let px = 0; px < size; px++) {
        // Only the top row and left column are coloured, so neighbouring tiles together show lines
        // one pixel wide, not two.
        const edge = px === 0 || py === 0
        // Three bytes per pixel, row by row: px=1, py=1 starts at (256 + 1) * 3 = 771.
        const o = (py * size + px) * 3
        rgb[o] = edge ? 0xd0 : r
        rgb[o + 1] = edge ? 0xd6 : g
        rgb[o + 2] = edge ? 0xdc : b
      }
    return rgbPng(size, size, rgb)
  })
  // Stepping one tile across or down flips the parity of x + y, which makes the chequer. Math.abs
  // is needed because a negative odd sum % 2 is -1 and would index nothing.
  return tiles[Math.abs(x + y) % 2]
}

/** The map service's geocoding and place search over seeded places, and the map view's tiles. */
export const mapServiceRoutes: RouteModule = (router, { state }: StandinContext) => {
  // Wraps a handler so that a missing or empty key is answered before any parameter is looked at.
  const keyed = (h: (req: Req) => Reply) => (req: Req) => (req.query.get('key') ? h(req) : invalidKey)

  router.map(
    'GET',
    'v3/geocode/geo',
    keyed((req) => {
      const wanted = (req.query.get('address') ?? '').replace(/\s+/g, '')
      if (wanted === '') return invalidParams
      const city = req.query.get('city') ?? ''
      // An address matches if it is part of a place's full text, if it contains the place's name,
      // or if it passes the region-prefix match. All hits are returned, without paging.
      const found = places(state).filter(
        (p) =>
          inCity(p, city) &&
          (`${fullText(p)}${p.name}`.includes(wanted) || wanted.includes(p.name) || matches(p, wanted)),
      )
      return {
        json: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          count: String(found.length),
          geocodes: found.map((p) => ({
            formatted_address: fullText(p),
            province: p.pname,
            city: p.cityname,
            district: p.adname,
            adcode: p.adcode,
            location: p.location,
          })),
        },
      }
    }),
  )

  router.map(
    'GET',
    'v3/place/text',
    keyed((req) => {
      const keyword = (req.query.get('keywords') ?? '').trim()
      if (keyword === '') return invalidParams
      const city = req.query.get('city') ?? ''
      return paged(
        req,
        places(state).filter((p) => inCity(p, city) && matches(p, keyword)),
      )
    }),
  )

  router.map(
    'GET',
    'v3/place/around',
    keyed((req) => {
      const at = point(req.query.get('location') ?? '')
      if (!at) return invalidParams
      // A radius of 0 or unreadable text becomes 5000, a negative one 0, and anything larger than
      // 50000 is capped.
      const radius = Math.min(50000, Math.max(0, Number(req.query.get('radius') ?? '5000') || 5000))
      const keyword = (req.query.get('keywords') ?? '').trim()
      // Sorting happens before paging, so the first page holds the nearest places. The distance is
      // added to a copy, leaving the seeded row unchanged.
      const found = places(state)
        .map((p) => ({ p, d: metres(at, point(p.location) ?? [0, 0]) }))
        .filter(({ p, d }) => d <= radius && (keyword === '' || matches(p, keyword)))
        .sort((a, b) => a.d - b.d)
        .map(({ p, d }) => ({ ...p, distance: String(Math.round(d)) }))
      return paged(req, found)
    }),
  )

  router.raw('GET', 'maptiles/:z/:x/:y', (req) => {
    const x = Number(req.params.x)
    // The last path part may carry ".png", which must go before the number is read. The zoom level
    // does not affect the picture.
    const y = Number(req.params.y.replace(/\.png$/, ''))
    if (!Number.isInteger(x) || !Number.isInteger(y)) return { status: 404, text: 'Not Found' }
    return { bytes: tile(x, y), contentType: 'image/png', headers: { 'cache-control': 'max-age=86400' } }
  })
}
