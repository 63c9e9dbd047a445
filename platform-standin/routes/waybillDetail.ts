import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, platOk, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { orderStore } from './orders'
import { canSee, findDispatch, findOrder, findWaybill, isCarrierOf, viewerOf, waybillStore } from './waybills'

const text = (v: JsonValue | undefined): string =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)
const oldBody = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})
/** A real as the platform writes one (2400 -> 2400.0). */
const real = (n: number): JsonNumber => new JsonNumber(Number.isInteger(n) ? `${n}.0` : String(n))
const num = (v: JsonValue | undefined): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

// Waybill states that have a signed transport contract: accepted, under way and signed off.
const CONTRACTED = [1142010, 1142020, 1142030, 1142040, 1142080]

/** The ratings and complaints of dispatches, seeded from "waybillRatings". */
const dispatchRatings = (state: StandinState) => state.table<JsonObject>('waybillRatings')

/** The fuel tickets issued to the app, as the partner's page checks them. */
export const OIL_TICKETS = 'oilTickets'

const raterCompany = (r: JsonObject): string => {
  const user = isJsonObject(r.ratingUserAbstractInfo) ? r.ratingUserAbstractInfo : {}
  const company = isJsonObject(user.companyAbstractInfo) ? user.companyAbstractInfo : {}
  return text(company.companyID)
}

/** The consignor's own stored order of that id. */
const ownOrder = (state: StandinState, mobile: string, orderId: string) =>
  orderStore(state).find(
    (o) => !o.removed && mobile !== '' && o.ownerMobile === mobile && text(o.order.orderId) === orderId,
  )

/**
 * What the waybill detail asks beyond the waybill store: a dispatch's ratings and their removal,
 * the contract of a waybill or of its order, the fuel quota of a ship's order and the fuel-card
 * tickets. (A photo's new file, "updateDispatchPhotoFile", is served with the extra photos.)
 */
export const waybillDetailRoutes: RouteModule = (router, { state }: StandinContext) => {
  // An order's ratings (busiType "1") as the order area keeps them; a dispatch's ("2") from here.
  router.old('ratingQry', (req) => {
    const b = oldBody(req)
    const id = text(b.recordID)
    if (text(b.busiType) !== '2') {
      const o = ownOrder(state, req.account?.mobile ?? '', id)
      return oldOk({ arrRatingInfo: o ? o.ratings : [] })
    }
    const found = findDispatch(state, id)
    if (!found || !canSee(state, viewerOf(state, req), found.waybill)) return oldOk({ arrRatingInfo: [] })
    return oldOk({ arrRatingInfo: dispatchRatings(state).filter((r) => text(r.recordID) === id) })
  })

  // Only the company that gave a rating or complaint may withdraw it.
  router.old('ratingDel', (req) => {
    const id = text(oldBody(req).ratingID)
    const v = viewerOf(state, req)
    const ratings = dispatchRatings(state)
    const mine = ratings.find((r) => text(r.ratingID) === id && id !== '')
    if (mine) {
      if (raterCompany(mine) !== v.companyId || v.companyId === '') return oldFail('-1', '无权删除该评价')
      ratings.splice(ratings.indexOf(mine), 1)
      return oldOk({})
    }
    for (const o of orderStore(state)) {
      const i = o.ratings.findIndex((r) => text(r.ratingID) === id && id !== '')
      if (i < 0) continue
      if (o.ownerMobile !== v.mobile) return oldFail('-1', '无权删除该评价')
      o.ratings.splice(i, 1)
      return oldOk({})
    }
    return oldFail('-1', '评价不存在')
  })

  // A waybill's contract by its batch id; an order's by its id, for its owner and its carriers.
  router.plat('GET', 'contract/detail/queryByDocumentId/:id', (req) => {
    const id = req.params.id
    const v = viewerOf(state, req)
    const w = findWaybill(state, id)
    if (w) {
      if (!canSee(state, v, w) || !CONTRACTED.includes(num(w.dispatchBatchStatus))) return platOk(null)
      return platOk({
        id: `ct${w.dispatchBatchId}`,
        documentId: w.dispatchBatchId,
        title: '运输服务协议',
        ecContractPdfUrl: `/files/contracts/waybill-${w.dispatchBatchCode}.pdf`,
      })
    }
    const o = findOrder(state, id)
    const seen =
      o &&
      (o.ownerMobile === v.mobile || waybillStore(state).some((x) => x.orderId === id && isCarrierOf(v, x)))
    const link = seen ? orderStore(state).find((s) => text(s.order.orderId) === id)?.contractLink : null
    if (!link) return platOk(null)
    return platOk({ id: `ct${id}`, documentId: id, title: '运输合同', ecContractPdfUrl: link })
  })

  // Fuel: a ship's order is granted a tenth of its freight; the estimate stands until sign-off.
  const shipWaybillOf = (orderId: string) =>
    waybillStore(state).find((w) => w.orderId === orderId && num(w.vehiclesMode) === 1071010)
  const quotaOf = (orderId: string): JsonObject | null => {
    const w = shipWaybillOf(orderId)
    if (!w) return null
    const quotas = state.table<JsonObject>('waybillOilQuotas')
    let q = quotas.find((x) => x.orderId === orderId)
    if (!q) {
      const amount = Math.round(num(w.totalPrice) * 10) / 100
      q = { orderId, used: 0, amount }
      quotas.push(q)
    }
    const order = findOrder(state, orderId)
    return {
      orderCode: text(order?.order.orderCode),
      quotaAmount: real(num(q.amount)),
      driverAmount: real(num(q.used)),
      remainingQuotaAmount: real(Math.round((num(q.amount) - num(q.used)) * 100) / 100),
    }
  }
  router.v2('GET', 'esign/oil/quota/estimate', (req) => {
    const q = quotaOf(req.query.get('orderId') ?? '')
    return v2Ok(q ? q.quotaAmount : null)
  })
  router.v2('GET', 'esign/oil/quota/byOrderId', (req) => v2Ok(quotaOf(req.query.get('orderId') ?? '')))
  // The fuel partner's sign-in page ("/login", webPages.ts) admits the holder of an issued ticket.
  router.v2('GET', 'esign/oil/quota/getTempToken', (req) => {
    const ticket = {
      tmpToken: `oil${text(state.nextId())}`,
      uuid: `u${text(state.nextId())}`,
      phone: req.account?.mobile ?? '',
    }
    state.table(OIL_TICKETS).push({ ...ticket })
    return v2Ok(ticket)
  })
  router.v2('GET', 'esign/oil/quota/getOrderCode', () => v2Ok(`RW${text(state.nextId())}`))
}
