import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { goodsStore, platformTime, quotationTable } from '../records/goodsRecord'
import { carrierVehicles } from './vehicles'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

function body(req: Req): JsonObject {
  return isJsonObject(req.json) ? req.json : { ...req.form }
}

/** A number text sent by the app as the platform keeps it (a real). */
const real = (v: JsonValue | undefined): JsonValue => {
  const t = text(v).trim()
  if (t === '' || Number.isNaN(Number(t))) return null
  return new JsonNumber(/[.eE]/.test(t) ? t : `${t}.0`)
}

/**
 * The quotation table of a goods source (created when missing), null when there is no such goods
 * source. Every quotation route reads and writes it, and the lists count it, so the lists and the
 * detail see one store.
 */
export function quotationRowsOf(state: StandinState, goodsId: string): JsonObject[] | null {
  const g = goodsStore(state).find((r) => text(r.id) === goodsId)
  return g ? quotationTable(g) : null
}

/**
 * The carrier's bid: the server's check of his vehicle (the vehicle store's), the Hainan authentication, the
 * deposit sync and inserting or changing a quotation (a carrier changes only his own).
 */
export const quotationSubmitRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const vehicles = (req: Req) => carrierVehicles(state, req.account)
  const ownVehicle = (req: Req, id: string) => vehicles(req).find((v) => text(v.vehicle.id) === id)

  router.plat('POST', 'tms/tempOrder/dispatchBatch/dispatchBatchCheck', (req) => {
    const b = body(req)
    if (!goodsStore(state).some((g) => text(g.id) === text(b.goodsSupplyId)))
      return platFail('500', '货源不存在')
    if (!ownVehicle(req, text(b.vehicleId))) return platFail('500', '该载具不属于您，无法报价')
    return platOk(null)
  })

  router.v2('GET', 'esign/tax/hnlht/getLhtAuth', (req) => {
    const v = ownVehicle(req, req.query.get('vehicleId') ?? '')
    return v2Ok(v ? v.lhtAuth : 0)
  })

  const rowFields = (req: Req, b: JsonObject): JsonObject => {
    const v = ownVehicle(req, text(b.vehicleId))
    const weight = real(b.planWeight)
    return {
      totalPrice: real(b.totalPrice),
      unitPrice: real(b.unitPrice),
      quotationGoods: weight === null ? null : `${text(weight)}吨`,
      planWeight: weight,
      remark: text(b.comment),
      vehicleId: text(b.vehicleId) || null,
      vehicleCode: v ? (v.vehicle.vehicleCode ?? null) : null,
      driverId: text(b.driverId) || null,
      settlementObjId: text(b.settlementObjId) || null,
      settlementType: text(b.settlementType) || null,
    }
  }

  router.plat('PUT', 'cargo/goodssupply/quotation/insert', (req) => {
    const b = body(req)
    const rows = quotationRowsOf(state, text(b.id))
    if (!rows) return platFail('500', '货源不存在')
    const me = text(req.account?.userId)
    if (![1, 2].includes(Number(text(req.account?.sysRole)))) return platFail('500', '货主无法报价')
    if (rows.some((q) => text(q.userId) === me && ['1', '2'].includes(text(q.quotationStatus))))
      return platFail('500', '您已对该货源报价，请修改报价')
    // A pre-quotation comes from a carrier who may have no vehicle yet; a quotation names one.
    const pre = text(b.quotationType) === '1'
    if (!pre && text(b.vehicleId) === '') return platFail('500', '请先选择载具')
    const now = platformTime(0)
    const fields = rowFields(req, b)
    rows.push({
      quotationId: text(state.nextId()),
      companyName: req.account?.nickName ?? null,
      userId: me,
      userName: req.account?.realName ?? null,
      mobile: mobileOf(req),
      quotationDate: now,
      ...fields,
      quotationStatus: 1,
      quotationType: pre ? 1 : 0,
      quotationList: [{ quotationDate: now, totalPrice: fields.totalPrice, quotationStatus: 1 }],
    })
    return platOk(null)
  })

  router.plat('PUT', 'cargo/goodssupply/quotation', (req) => {
    const b = body(req)
    const rows = quotationRowsOf(state, text(b.id))
    const row = rows?.find((q) => text(q.quotationId) === text(b.quotationId))
    if (!row) return platFail('500', '报价不存在')
    if (text(row.userId) !== text(req.account?.userId)) return platFail('500', '只能修改自己的报价')
    if (!['1', '3'].includes(text(row.quotationStatus))) return platFail('500', '该报价当前不可修改')
    const now = platformTime(0)
    Object.assign(row, rowFields(req, b), { quotationDate: now, quotationStatus: 1 })
    const history = Array.isArray(row.quotationList) ? row.quotationList : []
    history.unshift({ quotationDate: now, totalPrice: row.totalPrice, quotationStatus: 1 })
    row.quotationList = history
    return platOk(null)
  })
  // Accepting a dispatch batch is the waybill store's (waybills.ts).
}
