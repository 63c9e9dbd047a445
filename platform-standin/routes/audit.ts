import Decimal from 'decimal.js'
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
import { companyProfileOf, companyTable } from '../records/companyRecord'
import { awaitsBusinessAudit, setFees } from '../records/orderRecord'
import {
  findOrder,
  markOrderAudit,
  touchWaybill,
  viewerOf,
  waybillsOfOrder,
  type WaybillOrder,
} from './waybills'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})

/** A decimal text as the platform reads one; null for anything else. */
function amount(v: JsonValue | undefined): number | null {
  const t = text(v).trim()
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

const PASSED = 2522200
const REJECTED = 2522201
const ADJUSTABLE = ['1121030', '1121060', '1121065']

/** The certification and fence answers the approval page checks, seeded from "auditChecks". */
const checkOf = (state: StandinState, kind: string, id: string) =>
  state.table('auditChecks').find((c) => c.kind === kind && text(c.id) === id)

/** The consignor's own order, not removed. */
function ownOrder(state: StandinState, req: Req, orderId: string): WaybillOrder | undefined {
  const v = viewerOf(state, req)
  const order = findOrder(state, orderId)
  if (!order || (order as JsonObject).removed === true || !v.consignor || order.ownerMobile !== v.mobile)
    return undefined
  return order
}

/** Passed by both audits; anything else (a rejected financial audit too) still awaits one. */
const audited = (o: WaybillOrder) =>
  text(o.order.businessStatus) === String(PASSED) && text(o.order.financialAudit) === String(PASSED)

/**
 * The approval of an order and its freight adjustment (both generations of pages), and what the
 * approval page checks: the electric fence, the carrier company's and the vehicle's certification.
 */
export const auditRoutes: RouteModule = (router, { state }: StandinContext) => {
  const fail = (message: string) => platFail('500', message)

  router.plat('POST', 'tms/order/app/orderBusinessAudit', (req) => {
    const b = body(req)
    const o = ownOrder(state, req, text(b.orderId))
    if (!o) return fail('订单不存在')
    if (!awaitsBusinessAudit(o.order)) return fail('订单当前不可审核')
    const status = Number(text(b.auditStatus))
    if (status !== PASSED && status !== REJECTED) return fail('审核状态错误')
    markOrderAudit(state, text(o.order.orderId), status)
    o.order.auditRemark = text(b.auditRemark) || null
    for (const w of waybillsOfOrder(state, text(o.order.orderId))) {
      w.busiAuditStatus = status
      if (status === PASSED) w.auditStatus = PASSED
      touchWaybill(w, '审核')
    }
    return platOk(null)
  })

  // Both price pages send fee, otherFee and totalPrice; an older form sends settlementPrice alone.
  router.plat('POST', 'tms/order/app/orderPriceModify', (req) => {
    const b = body(req)
    const o = ownOrder(state, req, text(b.orderId))
    if (!o) return fail('订单不存在')
    if (!ADJUSTABLE.includes(text(o.order.orderStatus)) || audited(o)) return fail('订单当前不可调整运费')
    const total = amount(b.totalPrice ?? b.settlementPrice)
    if (total === null) return fail('调整后金额格式错误')
    if (total < 0) return fail('调整后金额不能为负数')
    const other = b.otherFee === undefined ? 0 : amount(b.otherFee)
    const fee = b.fee === undefined ? total - (other ?? 0) : amount(b.fee)
    if (other === null || fee === null) return fail('金额格式错误')
    if (Math.round((fee + other) * 100) !== Math.round(total * 100)) return fail('调整后金额与运费不符')
    setFees(o.order, new Decimal(fee), new Decimal(other), text(b.comment))
    const ws = waybillsOfOrder(state, text(o.order.orderId))
    for (const w of ws) {
      if (ws.length === 1) w.totalPrice = real(total)
      touchWaybill(w, '费用调整')
    }
    return platOk(null)
  })

  // Unknown orders' tracks count as inside the fence.
  router.plat('POST', 'tms/order/progress/checkElectricFenceWeb', (req) => {
    const c = checkOf(state, 'fence', text(body(req).orderId))
    return platOk({ dataArr: c ? c.inside === true : true })
  })

  // A company's profile, made from its record; a carrier's certification as its check stands.
  router.plat('GET', 'company/api/company/operate/detail/:companyId', (req) => {
    const id = req.params.companyId
    const profile = companyTable(state).find((r) => text(r.companyId) === id)
    const c = checkOf(state, 'company', id)
    if (!profile && !c) return fail('企业不存在')
    return platOk({
      ...(profile ? companyProfileOf(state, profile) : { companyId: id }),
      ...(c ? { certificationState: c.certificationState } : {}),
    })
  })

  // A vehicle's certification as the approval page reads it: the vehicle store's detail (vehicles.ts).
}
