import {
  isJsonObject,
  JsonNumber,
  real,
  type JsonObject,
  type JsonValue,
} from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import {
  addDispatchDetailLayer,
  dispatchDetail,
  findDispatch,
  isCarrierOf,
  touchWaybill,
  viewerOf,
  type StoredDispatch,
} from './waybills'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)
const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})
const list = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])
const fail = (message: string) => platFail('500', message)

/** An amount as the platform takes it: a number or number text; null for anything else. */
function amount(v: JsonValue | undefined): number | null {
  const t = text(v).trim()
  if (!/^\d+(\.\d+)?$/.test(t)) return null
  return Number(t)
}

/** The text a date (2521003) or date-and-time (2521004) field takes; other kinds take any. */
const DATE_FORMS: Readonly<Record<string, RegExp>> = {
  '2521003': /^\d{4}-\d{2}-\d{2}$/,
  '2521004': /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/,
}

/** One goods line's changed amounts. */
interface LineAmount extends JsonObject {
  index: number
  weight: number
  volume: number
  quantity: number
}

/**
 * What this area keeps of a dispatch, seeded from "dispatchDetailLayers": changed loaded and
 * signed amounts per goods line, and the dispatch's extra fields.
 */
function layerOf(state: StandinState, dispatchId: string, create = false): JsonObject | undefined {
  const table = state.table('dispatchDetailLayers')
  let layer = table.find((l) => text(l.dispatchId) === dispatchId)
  if (!layer && create) {
    layer = { dispatchId }
    table.push(layer)
  }
  return layer
}

/** Every call of this area as it came, newest last: path, account and body. */
export function dispatchDetailCalls(state: StandinState): JsonObject[] {
  return state.table('dispatchDetailCalls')
}

function measuringOf(id: string, a: LineAmount, base: JsonValue | undefined): JsonObject {
  const b = isJsonObject(base) ? base : {}
  const weightUnitName = text(b.weightUnitName) || '吨'
  return {
    ...b,
    id,
    quantity: a.quantity,
    weight: real(a.weight),
    volume: real(a.volume),
    weightUnitName,
    volumeUnitName: text(b.volumeUnitName) || '方',
    quantityUnitName: text(b.quantityUnitName) || '件',
    weightDesc: `${real(a.weight).toString()}${weightUnitName}`,
  }
}

function totalsOf(lines: JsonObject[], key: string, base: JsonValue | undefined): JsonObject {
  const sum = (k: string) =>
    lines.reduce((s, g) => s + Number(text(isJsonObject(g[key]) ? g[key][k] : null) || 0), 0)
  const b = isJsonObject(base) ? base : {}
  return {
    ...b,
    totalWeight: real(sum('weight')),
    totalVolume: real(sum('volume')),
    totalQuantity: sum('quantity'),
    totalWeightUnitName: text(b.totalWeightUnitName) || '吨',
    totalVolumeUnitName: text(b.totalVolumeUnitName) || '方',
    totalQuantityUnitName: text(b.totalQuantityUnitName) || '件',
  }
}

/** A kept amount as plain numbers (seeded ones come as lossless numbers). */
const numbers = (a: JsonObject): LineAmount => ({
  index: Number(text(a.index)),
  weight: Number(text(a.weight)) || 0,
  volume: Number(text(a.volume)) || 0,
  quantity: Number(text(a.quantity)) || 0,
})

/** Lays the kept amounts and extra fields over the dispatch record built by the waybill store. */
function applyLayer(state: StandinState, d: StoredDispatch, detail: JsonObject): JsonObject {
  const layer = layerOf(state, d.dispatchId)
  if (!layer) return detail
  const out: JsonObject = { ...detail }
  const lines = list(detail.dispatchGoodsList).map((g) => ({ ...g }))
  const stages: Array<[string, string, string, string]> = [
    ['loaded', 'dispatchBatchMearsing', 'dispatchBatchGoodMearsingCount', 'departureWeigh'],
    ['signed', 'signMearsing', 'signGoodMearsingCount', 'signWeigh'],
  ]
  for (const [stage, lineKey, totalKey, weighKey] of stages) {
    const amounts = list(layer[stage])
    if (amounts.length === 0) continue
    for (const kept of amounts) {
      const a = numbers(kept)
      const g = lines[a.index]
      if (!g) continue
      g[lineKey] = measuringOf(`${text(g.goodsId)}-${stage}`, a, g[lineKey])
      g[weighKey] = real(a.weight)
    }
    out[totalKey] = totalsOf(lines, lineKey, detail[totalKey] ?? detail.dispatchGoodMearsingCount)
  }
  out.dispatchGoodsList = lines
  if (Array.isArray(layer.nameValues)) out.nameValues = layer.nameValues
  if (Array.isArray(layer.expansionFields)) out.expansionFields = layer.expansionFields
  return out
}

/**
 * The dispatch detail's changes: loaded and signed amounts per goods line (only numbers are
 * taken) and the dispatch's extra fields, each by a carrier of the dispatch's waybill.
 */
export const dispatchDetailRoutes: RouteModule = (router, { state }: StandinContext) => {
  addDispatchDetailLayer(applyLayer)
  const remember = (path: string, req: Req, b: JsonValue) =>
    state.table('dispatchDetailCalls').push({ path, mobile: req.account?.mobile ?? '', body: b })

  const carried = (req: Req, dispatchId: string) => {
    const found = findDispatch(state, dispatchId)
    return found && isCarrierOf(viewerOf(state, req), found.waybill) ? found : undefined
  }

  const adjust = (stage: 'loaded' | 'signed', path: string) =>
    router.plat('POST', path, (req) => {
      const b = body(req)
      remember(path, req, b)
      const found = carried(req, text(b.dispatchId))
      if (!found) return fail('调度单不存在')
      const detail = dispatchDetail(state, viewerOf(state, req), found.waybill, found.dispatch)
      const detailLines = list(detail.dispatchGoodsList)
      const changed: LineAmount[] = []
      for (const g of list(b.goods)) {
        const index = detailLines.findIndex((l) => text(l.goodsId) === text(g.id))
        if (index < 0) return fail('货物不存在')
        const m = isJsonObject(g.goodsMeasuring) ? g.goodsMeasuring : {}
        const weight = amount(m.weight)
        const volume = amount(m.volume ?? 0)
        const quantity = amount(m.quantity ?? 0)
        if (weight === null || volume === null || quantity === null) return fail('数量格式不正确')
        changed.push({ index, weight, volume, quantity })
      }
      if (changed.length === 0) return fail('参数错误')
      const layer = layerOf(state, found.dispatch.dispatchId, true)!
      const kept = list(layer[stage]).filter((a) => !changed.some((c) => c.index === Number(text(a.index))))
      layer[stage] = [...kept, ...changed]
      touchWaybill(found.waybill, stage === 'loaded' ? '修改装运量' : '修改签收量')
      return platOk(null)
    })

  adjust('loaded', 'tms/tempOrder/dispatch/adjustShipment')
  adjust('signed', 'tms/tempOrder/dispatch/adjustDisaptchSign')

  router.plat('POST', 'tms/tempOrder/dispatch/expansion/modify', (req) => {
    const b = body(req)
    remember('tms/tempOrder/dispatch/expansion/modify', req, b)
    const found = carried(req, text(b.dispatchId))
    if (!found) return fail('调度单不存在')
    const layer = layerOf(state, found.dispatch.dispatchId)
    const fields = layer ? list(layer.expansionFields) : []
    const params = list(b.expansionFieldParams)
    if (params.length === 0) return fail('参数错误')
    const changes: Array<[JsonObject, JsonObject]> = []
    for (const p of params) {
      const field = fields.find((f) => text(f.expansionFieldId) === text(p.expansionFieldId))
      if (!field) return fail(`字段不存在：${text(p.fieldName)}`)
      const form = DATE_FORMS[text(field.fieldTypeId)]
      const value = text(p.value).trim()
      if (form && value !== '' && !form.test(value)) return fail(`${text(field.fieldName)}格式不正确`)
      changes.push([field, p])
    }
    // A refused field leaves every field as it was.
    for (const [field, p] of changes) {
      field.value = p.value ?? null
      if (Array.isArray(p.idValues)) field.idValues = p.idValues
    }
    touchWaybill(found.waybill, '更新信息')
    return platOk(null)
  })
}
