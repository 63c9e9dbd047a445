/*
 * Serves the preference lists, saves and deletes for several kinds of option, plus the frequent
 * routes, all from one table whose rows are told apart by mobile and kind. A table of kinds drives
 * one loop that registers three endpoints per kind, while routes have their own handlers because
 * they are paged and validated by area code. Rows hold ids and codes, and names are looked up when
 * a list is answered. The same lookup serves as the check on saving, so an id without a name is
 * not stored.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { Constant } from '../../src/utils/Constant'
import { v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { areaName as divisionName, cityName } from './publish'

/**
 * Brings ids to one form before comparing: 8 and "8" match, and a missing value becomes an empty
 * string, which the saves refuse.
 */
const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

/**
 * Area names by six-digit code: "浙江省" for a province, "杭州市" for a city, "杭州市西湖区" for a
 * district; a municipality's district is named after the municipality ("上海市浦东新区").
 */
function areaName(code: string): string | null {
  // Null means "not an area", and the route save relies on it to refuse a code.
  if (!/^\d{6}$/.test(code)) return null
  const own = divisionName(code)
  if (!own) return null
  if (code.endsWith('0000')) return own
  // 330100 gives the city name alone, while 330106 gives the city followed by the district's own
  // name. City codes go through cityName and not their own name, because 310100 is called 市辖区 in
  // the division table and must read 上海市.
  return code.endsWith('00') ? cityName(code) : cityName(code) + own
}

/**
 * Describes one preference kind. The names function must give null for an id it does not know, as
 * the save handler takes any null as a refusal.
 */
interface KindSpec {
  /** The body keys a save carries; each must be a known option. */
  keys: readonly string[]
  /** The name keys answered beside the ids, from the option tables. */
  names: (row: JsonObject, dict: (type: string, value: string) => string | null) => JsonObject
}

/**
 * The option table holds label and code pairs, so this searches it backwards, from code to label.
 * The comparison is strict, which is why callers pass the id through text first.
 */
const cargoName = (id: string): string | null => {
  for (const [label, code] of Constant.cargoTypeData()) if (code === id) return label
  return null
}
const packageName = (id: string): string | null => {
  for (const [label, code] of Constant.packageTypes) if (code === id) return label
  return null
}

/**
 * The property names here are both the path segment and the kind stored in each row, so renaming
 * one changes the URL and orphans the rows saved under the old name. "route" must not be added,
 * since the frequent routes use that kind.
 */
const KINDS: Record<string, KindSpec> = {
  goods: {
    keys: ['goodsTypeId', 'goodsNameId'],
    names: (r, dict) => ({
      goodsTypeName: cargoName(text(r.goodsTypeId)),
      goodsName: dict('goods_name', text(r.goodsNameId)),
    }),
  },
  deliveryTime: {
    keys: ['deliveryTimeId'],
    names: (r, dict) => ({ deliveryTimeName: dict('delivery_time', text(r.deliveryTimeId)) }),
  },
  transportDistance: {
    keys: ['transportDistanceId'],
    names: (r, dict) => ({ transportDistanceName: dict('transport_distance', text(r.transportDistanceId)) }),
  },
  packagingMode: {
    keys: ['packagingModeId'],
    names: (r) => ({ packagingModeName: packageName(text(r.packagingModeId)) }),
  },
}

/**
 * The carrier's order-taking preferences and frequent routes, per account, seeded from
 * "recommendPreferences"; names are answered from the option tables and the area codes.
 */
export const preferenceRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const rows = () => state.table('recommendPreferences')
  const mine = (req: Req, kind: string) => rows().filter((r) => r.mobile === mobileOf(req) && r.kind === kind)
  // Finds a label in the seeded dictionary, giving null both for an absent list and for an absent
  // value.
  const dict = (type: string, value: string): string | null => {
    const list = state.doc('dictTypes')[type]
    if (!Array.isArray(list)) return null
    const hit = list.find((e) => isJsonObject(e) && text(e.value) === value)
    return isJsonObject(hit) ? text(hit.label) : null
  }
  const remove = (req: Req, kind: string) => {
    const table = rows()
    // The owner and kind are part of the search, so another driver's id gets the same answer as an
    // id that does not exist.
    const i = table.findIndex(
      (r) => r.mobile === mobileOf(req) && r.kind === kind && text(r.id) === req.params.id,
    )
    if (i < 0) return v2Fail(1, '记录不存在')
    table.splice(i, 1)
    return v2Ok(true)
  }

  for (const [kind, spec] of Object.entries(KINDS)) {
    router.v2('GET', `recommend/${kind}/list`, (req) =>
      v2Ok(
        mine(req, kind).map((r) => {
          // The row is copied key by key, which keeps the stored mobile and kind out of the
          // answer.
          const out: JsonObject = { id: r.id }
          for (const k of spec.keys) out[k] = r[k]
          return { ...out, ...spec.names(r, dict) }
        }),
      ),
    )
    router.v2('POST', `recommend/${kind}/save`, (req) => {
      const b = isJsonObject(req.json) ? req.json : {}
      const row: JsonObject = { mobile: mobileOf(req), kind, id: state.nextId().text }
      for (const k of spec.keys) {
        if (text(b[k]) === '') return v2Fail(1, '参数错误')
        row[k] = text(b[k])
      }
      // A goods save needs both its type and its name to resolve; one unknown id refuses the whole
      // row before it is pushed.
      if (Object.values(spec.names(row, dict)).some((n) => n === null)) return v2Fail(1, '选项不存在')
      rows().push(row)
      return v2Ok(true)
    })
    router.v2('POST', `recommend/${kind}/delete/:id`, (req) => remove(req, kind))
  }

  router.v2('GET', 'recommend/route/list', (req) => {
    // A missing, zero or non-numeric size falls back to 10 and a negative one becomes 1, so the
    // page count below never divides by zero.
    const size = Math.max(1, Number(req.query.get('size')) || 10)
    const current = Math.max(1, Number(req.query.get('current')) || 1)
    const all = mine(req, 'route')
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list with the total
    // unchanged.
    const records = all.slice((current - 1) * size, current * size).map((r) => ({
      id: r.id,
      senderCityCode: r.senderCityCode,
      senderCityName: areaName(text(r.senderCityCode)),
      receiveCityCode: r.receiveCityCode,
      receiveCityName: areaName(text(r.receiveCityCode)),
      creater: mobileOf(req),
      createTime: r.createTime ?? '2026-12-01 09:00:00',
    }))
    return v2Ok({
      records,
      total: all.length,
      size,
      current,
      orders: [],
      pages: Math.ceil(all.length / size),
    })
  })
  router.v2('POST', 'recommend/route/save', (req) => {
    const b = isJsonObject(req.json) ? req.json : {}
    const from = text(b.senderCityCode)
    const to = text(b.receiveCityCode)
    if (!areaName(from) || !areaName(to)) return v2Fail(1, '请选择正确的装卸货地')
    // With 99 routes stored one more is accepted, and with 100 it is refused. The limit counts the
    // caller's own routes.
    if (mine(req, 'route').length >= 100) return v2Fail(1, '常跑线路最多100条')
    rows().push({
      mobile: mobileOf(req),
      kind: 'route',
      id: state.nextId().text,
      senderCityCode: from,
      receiveCityCode: to,
    })
    return v2Ok(true)
  })
  router.v2('POST', 'recommend/route/delete/:id', (req) => remove(req, 'route'))
}
