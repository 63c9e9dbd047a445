/*
 * Finds the seeded vehicles of one mode within a radius of a point, and stores the notes sent for
 * a phoned driver. A search reads its arguments from the old API's body, then filters by mode and
 * by distance. A note is checked first and added to the smsNotes table only when complete, where
 * tests can read it.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))
/**
 * Empty text is ruled out separately because Number('') is 0, which would turn a missing
 * coordinate into a real one.
 */
const num = (v: JsonValue | undefined) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : null
}

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula: for two points one degree of latitude apart, a is about 0.000076 and
  // the result about 111.2 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin would give NaN, hence the cap.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

// Bookkeeping of a seeded vehicle, never answered.
const OWN_KEYS = ['vehiclesMode']

/**
 * The trucks and ships around a point ("locationScope"), from the seeded vehicles, and the notes
 * the platform is asked to text to a phoned driver ("sendUserSmsNote"), kept as sent.
 */
export const nearbyRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.old('locationScope', (req: Req) => {
    const b = isJsonObject(req.param?.body) ? req.param.body : {}
    const lat = num(b.latitude)
    const lng = num(b.longitude)
    const scope = num(b.scope)
    const mode = text(b.vehiclesMode)
    if (lat === null || lng === null || scope === null || mode === '') return oldFail('-1', '参数错误')
    const arrayList = state
      .table<JsonObject>('nearbyVehicles')
      .filter((v) => text(v.vehiclesMode) === mode)
      .filter((v) => distanceKm(lat, lng, Number(v.latitude), Number(v.longitude)) <= scope)
      .map((v, i) => {
        // The row is copied before keys are deleted, so the seeded vehicle keeps its mode for the
        // next search. Numbers run from 1 in table order, not by distance.
        const out: JsonObject = { ...v, serialNumber: i + 1 }
        for (const k of OWN_KEYS) delete out[k]
        return out
      })
    return oldOk({ arrayList })
  })

  router.v2('POST', 'erp/app/user/sendUserSmsNote', (req: Req) => {
    // Form and JSON bodies are both accepted, and a JSON string wins over a form field of the same
    // name. Other JSON types are skipped, so a numeric userId counts as missing.
    const f: Record<string, string> = { ...req.form }
    if (isJsonObject(req.json))
      for (const [k, v] of Object.entries(req.json)) if (typeof v === 'string') f[k] = v
    if (!f.mobile || !f.userId || !f.goodsCode) return v2Fail(1, '参数错误')
    state.table('smsNotes').push({
      from: req.account?.mobile ?? '',
      mobile: f.mobile,
      userId: f.userId,
      goodsCode: f.goodsCode,
    })
    return v2Ok(true)
  })
}
