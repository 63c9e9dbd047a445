/*
 * Answers requests about quotations, which are kept as rows inside their goods source rather than
 * in a table of their own. A handler that works on one quotation looks it up with findQuotation,
 * checks who is asking, and writes any change onto the row itself, so a later detail request shows
 * an adjusted price. Saving a dispatch also records it in quotationDispatches, which later saves
 * are checked against, and adds a waybill under the same batch id. Decimals go through Decimal and
 * JsonNumber so that a whole amount still leaves as a real.
 */
import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { saveNewDispatch } from './dispatchCreate'
import { goodsStore, platformTime } from '../records/goodsRecord'
import { addWaybillForQuotation } from './waybills'

/**
 * A JsonNumber gives its own text, so an id compares equal whether it was sent as a number or as a
 * string; null and a missing member both become ''.
 */
const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : { ...req.form })

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

/** A decimal as the platform writes a real ("1440.0"). */
const real = (d: Decimal): JsonNumber => {
  // toFixed() without an argument never uses an exponent, so 1440 becomes "1440" and then
  // "1440.0", while 12.5 stays "12.5".
  const t = d.toFixed()
  return new JsonNumber(/[.eE]/.test(t) ? t : `${t}.0`)
}

const decimalOf = (v: JsonValue | undefined): Decimal | null => {
  const t = text(v).trim()
  // Decimal throws on text it cannot read, so blank or malformed input such as "1." or "abc" ends
  // here as null; "1e3" passes.
  if (t === '' || !/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(t)) return null
  return new Decimal(t)
}

/** A quotation with its goods source, found in the goods sources' quotation tables. */
export function findQuotation(
  state: StandinState,
  quotationId: string,
): { goods: JsonObject; row: JsonObject } | null {
  // text() turns a missing id into '', which would otherwise match a row that has no id.
  if (quotationId === '') return null
  for (const goods of goodsStore(state)) {
    const row = objects(goods.quotationRows).find((q) => text(q.quotationId) === quotationId)
    if (row) return { goods, row }
  }
  return null
}

/** The planned weight of a quotation: its own, else the number of its goods text ("30.0吨"). */
function planWeightOf(row: JsonObject): JsonValue {
  if (row.planWeight !== undefined && row.planWeight !== null) return row.planWeight
  // Only a number at the very start counts: "30.0吨" gives "30.0", and a text that starts with
  // anything else gives null.
  const m = text(row.quotationGoods).match(/^\d+(\.\d+)?/)
  return m ? real(new Decimal(m[0])) : null
}

const intOrNull = (v: JsonValue | undefined): JsonValue => {
  const t = text(v)
  // Only whole numbers pass: "2" gives 2, while "2.0" and '' give null.
  return /^-?\d+$/.test(t) ? Number(t) : null
}

/**
 * The shipper's quotation list and its actions: rejecting (and other state changes), adjusting
 * the shipper's freight, the quotation detail, the company's settlement rules and the subcontract
 * dispatch. Only the goods source's shipper reviews its quotations; a carrier reads only his own.
 */
export const quotationRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  // A request without an account has the mobile '', so the second test keeps it from owning goods
  // whose ownerMobile is ''.
  const ownsGoods = (req: Req, goods: JsonObject) =>
    goods.ownerMobile === mobileOf(req) && mobileOf(req) !== ''

  router.plat('POST', 'cargo/goodssupply/quotation/modify', (req) => {
    const b = body(req)
    const found = findQuotation(state, text(b.quotationId))
    // An unknown quotation and one on another shipper's goods get the same answer.
    if (!found || !ownsGoods(req, found.goods)) return platFail('500', '报价不存在')
    const status = intOrNull(b.quotationStatus)
    if (typeof status !== 'number' || status < 1 || status > 5) return platFail('500', '报价状态错误')
    // Only a row at status 1 can be changed, so once it has moved to 2 to 5 a further change is
    // refused here.
    if (text(found.row.quotationStatus) !== '1') return platFail('500', '该报价当前不可操作')
    found.row.quotationStatus = status
    return platOk(null)
  })

  router.plat('PUT', 'cargo/goodssupply/quotation/adjustConsignor', (req) => {
    const b = body(req)
    const found = findQuotation(state, text(b.quotationId))
    if (!found || !ownsGoods(req, found.goods)) return platFail('500', '报价不存在')
    const price = decimalOf(b.price)
    if (price === null || price.isNegative()) return platFail('500', '金额错误')
    const perTrip = text(found.goods.priceTypeId) === '1181000'
    const weight = decimalOf(planWeightOf(found.row))
    found.row.unitPrice = real(price)
    // A price of 48 with a planned weight of 30 gives a unit price of 48.0 and a total of 1440.0.
    // For a per-trip price, or when no weight is known, the total is the price itself.
    found.row.totalPrice = real(perTrip || weight === null ? price : price.times(weight))
    return platOk(null)
  })

  router.plat('POST', 'cargo/goodssupply/quotation/detail', (req) => {
    const found = findQuotation(state, text(body(req).quotationId))
    const mine = found !== null && text(found.row.userId) === text(req.account?.userId)
    if (!found || !(mine || ownsGoods(req, found.goods))) return platFail('500', '报价不存在')
    const q = found.row
    return platOk({
      quotationId: text(q.quotationId),
      totalPrice: q.totalPrice ?? null,
      unitPrice: q.unitPrice ?? null,
      planWeight: planWeightOf(q),
      planVolume: q.planVolume ?? null,
      planQuantity: q.planQuantity ?? null,
      comment: q.remark ?? null,
      vehicleId: q.vehicleId ?? null,
      vehicleCode: q.vehicleCode ?? null,
      driverId: q.driverId ?? null,
      driverName: q.driverName ?? q.userName ?? null,
      settlementObjId: q.settlementObjId ?? null,
      settlementObjName: q.settlementObjName ?? null,
      settlementMobile: q.settlementMobile ?? null,
      settlementType: intOrNull(q.settlementType),
    })
  })

  router.old('settlementRuleListQry', (req) => {
    const user = state.table('userDetails').find((u) => u.mobile === mobileOf(req))
    const company = text(user?.companyId)
    // A user without a company gets an empty list, not the rules that lack a companyID; the
    // companyID is left out of each answered rule.
    const rules = state
      .table('quotationSettlementRules')
      .filter((r) => company !== '' && text(r.companyID) === company)
      .map(({ companyID: _, ...rule }) => rule)
    return oldOk({ dataArr: rules })
  })

  // One dispatch per quotation: a repeated save is refused, so a double tap never dispatches twice.
  router.plat('POST', 'tempOrder/dispatch/save', (req) => {
    const b = body(req)
    // The same path saves the new-dispatch form, which names no quotation.
    if (!('goodsSupplyQuotationId' in b)) return saveNewDispatch(state, req)
    const found = findQuotation(state, text(b.goodsSupplyQuotationId))
    // The goods source named in the request must be the one that holds the quotation, so
    // mismatched ids are refused before anything is saved.
    if (!found || !ownsGoods(req, found.goods) || text(found.goods.id) !== text(b.goodsSupplyId))
      return platFail('500', '报价不存在')
    const saved = state.table('quotationDispatches')
    if (saved.some((d) => text(d.quotationId) === text(b.goodsSupplyQuotationId)))
      return platFail('500', '该报价已派车')
    const orders = objects(b.orderList)
    if (orders.length !== 1 || text(orders[0].orderId) === '') return platFail('500', '缺少上游订单')
    const dispatchBatchId = state.nextId()
    // The number at the end is taken before the push below: with two dispatches already saved, the
    // new code ends in 3.
    const dispatchBatchCode = `PC${platformTime(0).replace(/\D/g, '')}${saved.length + 1}`
    saved.push({
      quotationId: text(b.goodsSupplyQuotationId),
      dispatchBatchId,
      dispatchBatchCode,
      mobile: mobileOf(req),
      body: b,
    })
    // The dispatched carrier's waybill of that order, under the same batch id.
    addWaybillForQuotation(state, {
      orderId: text(orders[0].orderId),
      quotation: found.row,
      dispatchBatchId: dispatchBatchId.text,
      dispatchBatchCode,
    })
    return platOk([{ dispatchBatchId, dispatchBatchCode }])
  })
}
