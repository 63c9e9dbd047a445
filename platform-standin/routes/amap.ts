/*
 * Answers weather, reverse-geocoding and driving-distance calls in the vendor's reply shape,
 * without asking a real map. Each handler is wrapped by the same key check, then builds its reply
 * from the query alone, except a regeo call without batch=true, which goes to singleRegeo with the
 * shared state. Failures are told in the body through status '0' and an infocode, so a caller has
 * to read these fields.
 */
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { singleRegeo } from './mapService'

const invalidKey: Reply = { json: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }

function lngLat(text: string): [number, number] | undefined {
  // Only the first two parts count, and a missing second part is undefined and fails the finite
  // check. An empty part converts to 0, so "121.5," reads as [121.5, 0] while an empty text gives
  // undefined.
  const [a, b] = text.split(',').map(Number)
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined
}

/** The map vendor's web-service calls: weather, batch reverse geocoding, driving distance. */
export const amapRoutes: RouteModule = (router, { state }: StandinContext) => {
  const keyed = (h: (req: Req) => Reply) => (req: Req) => (req.query.get('key') ? h(req) : invalidKey)

  router.map(
    'GET',
    'v3/weather/weatherInfo',
    keyed((req) => ({
      json: {
        status: '1',
        count: '1',
        info: 'OK',
        infocode: '10000',
        lives: [
          {
            province: '上海',
            city: '上海市',
            adcode: req.query.get('city') ?? '',
            weather: '晴',
            temperature: '18',
            winddirection: '东',
            windpower: '≤3',
            humidity: '60',
            reporttime: '2026-03-01 10:00:00',
          },
        ],
      },
    })),
  )

  router.map(
    'GET',
    'v3/geocode/regeo',
    keyed((req) => {
      // One point without the batch form: the pickers' lookup of a chosen place.
      if (req.query.get('batch') !== 'true') return singleRegeo(state, req)
      // Empty pieces are dropped, so "a||b" yields two entries numbered 1 and 2, and a missing
      // location yields an empty list with status '1'.
      const points = (req.query.get('location') ?? '').split('|').filter(Boolean)
      return {
        json: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocodes: points.map((p, i) => ({
            formatted_address: `上海市浦东新区示例路${i + 1}号`,
            // a municipality: no city of its own, as the real service answers
            addressComponent: { province: '上海市', city: [], district: '浦东新区', adcode: '310115' },
            location: p,
          })),
        },
      }
    }),
  )

  router.map(
    'GET',
    'v3/direction/driving',
    keyed((req): Reply => {
      // From "121.5,31.2" to "121.8,31.6" the offsets are 0.3 and 0.4 degrees, a hypotenuse of
      // 0.5, so the distance is "50000" and the duration, at 20 metres per second, "2500".
      const o = lngLat(req.query.get('origin') ?? '')
      const d = lngLat(req.query.get('destination') ?? '')
      if (!o || !d) return { json: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      // Roughly 100 km per degree, enough for a plausible distance.
      const metres = Math.round(Math.hypot(o[0] - d[0], o[1] - d[1]) * 100000)
      return {
        json: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          route: {
            origin: req.query.get('origin'),
            destination: req.query.get('destination'),
            paths: [{ distance: String(metres), duration: String(Math.round(metres / 20)) }],
          },
        },
      }
    }),
  )
}
