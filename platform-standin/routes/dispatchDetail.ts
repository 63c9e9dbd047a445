import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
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
  keepGoodsFields,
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

/** One goods line's changed amounts: its place among the dispatch's lines, then the amounts. */
interface LineAmount {
  index: number
  amounts: JsonObject
}

/** What this area keeps of a dispatch, seeded from "dispatchDetailLayers": its extra fields. */
function layerOf(state: StandinState, dispatchId: string): JsonObject | undefined {
  return state.table('dispatchDetailLayers').find((l) => text(l.dispatchId) === dispatchId)
}

/** Every call of this area as it came, newest last: path, account and body. */
export function dispatchDetailCalls(state: StandinState): JsonObject[] {
  return state.table('dispatchDetailCalls')
}

/** Lays the kept extra fields over the dispatch record built by the waybill store. */
function applyLayer(state: StandinState, d: StoredDispatch, detail: JsonObject): JsonObject {
  const layer = layerOf(state, d.dispatchId)
  if (!layer) return detail
  const out: JsonObject = { ...detail }
  if (Array.isArray(layer.nameValues)) out.nameValues = layer.nameValues
  if (Array.isArray(layer.expansionFields)) out.expansionFields = layer.expansionFields
  return out
}

/**
 * A dispatch's amounts of one step with some lines changed: the dispatch record keeps them per line,
 * in the order of its detail's goods lines; a line left at null reads what was dispatched of it.
 */
function withChanges(held: JsonValue | undefined, lineCount: number, changed: LineAmount[]): JsonValue[] {
  const out: JsonValue[] = Array.from({ length: lineCount }, (_, i) =>
    Array.isArray(held) && held[i] !== undefined ? held[i] : null,
  )
  for (const c of changed) out[c.index] = c.amounts
  return out
}

/**
 * The dispatch detail's changes: loaded and signed amounts per goods line (only numbers are
 * taken) with the lines' extra fields, kept in the dispatch's own record, and the dispatch's extra
 * fields, each by a carrier of the dispatch's waybill.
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
        // a measure the page does not send (a container's pieces on the sign-off) stays as it was
        const held = detailLines[index][stage === 'loaded' ? 'dispatchBatchMearsing' : 'signMearsing']
        const was = (key: string) => (isJsonObject(held) ? held[key] : undefined) ?? 0
        const weight = amount(m.weight)
        const volume = amount(m.volume ?? was('volume'))
        const quantity = amount(m.quantity ?? was('quantity'))
        if (weight === null || volume === null || quantity === null) return fail('数量格式不正确')
        changed.push({ index, amounts: { weight, volume, quantity } })
      }
      if (changed.length === 0) return fail('参数错误')
      // written once, into the dispatch: its detail, its waybill and its order all read them there
      const d = found.dispatch
      d[stage] = withChanges(d[stage], detailLines.length, changed)
      // the goods lines' extra fields the page sent, each line keeping those it did not send
      keepGoodsFields(state, found.waybill, d, list(b.goods))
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
