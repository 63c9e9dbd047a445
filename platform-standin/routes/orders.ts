import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platFail, platOk } from '../envelopes'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { Account, StandinState } from '../state'
import { waitingOrdersOf } from './dispatchPickers'
import {
  addOrderRecord,
  awaitsBusinessAudit,
  orderRecords,
  orderRow,
  type OrderRecord,
  type StoredOrder,
} from '../records/orderRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/**
 * The orders of every consignor account, one record each (records/orderRecord.ts). Orders saved
 * by the entrustment or the create-order form are added with `addOrder`, so both lists show them.
 */
export function orderStore(state: StandinState): StoredOrder[] {
  return orderRecords(state)
}

export function addOrder(state: StandinState, order: OrderRecord): StoredOrder {
  return addOrderRecord(state, order)
}

const AUDIT_PASSED = '2522200'

/** The "appStatus" chips of the consignor's order tab. */
function matchesAppStatus(row: JsonObject, appStatus: string): boolean {
  const status = text(row.orderStatus)
  const audited = text(row.businessStatus) === AUDIT_PASSED && text(row.financialAudit) === AUDIT_PASSED
  switch (appStatus) {
    case '1':
      return status === '1121010'
    case '2':
      return status === '1121020'
    case '3':
      return status === '1121030' && !audited
    case '4':
      return status === '1121030' && audited && text(row.settlementStatus) === '4950010'
    case '5':
      return status === '1121050'
    default:
      return true
  }
}

function inArea(row: JsonObject, end: 'delivery' | 'destination', code: string): boolean {
  if (code === '') return true
  const e = row[end]
  if (!isJsonObject(e)) return false
  const prefix = code.replace(/(00)+$/, '')
  return [e.areaCode, e.urbanCode, e.provinceCode].some((c) => text(c).startsWith(prefix))
}

function listFilter(row: JsonObject, b: JsonObject): boolean {
  const code = text(b.orderCode)
  const carrier = text(b.carrierCompanyName)
  const principal = text(b.principalCompanyName)
  return (
    matchesAppStatus(row, text(b.appStatus)) &&
    (text(b.orderStatus) === '' || text(row.orderStatus) === text(b.orderStatus)) &&
    (text(b.orderAuditorStatus) === '' || text(row.businessStatus) === text(b.orderAuditorStatus)) &&
    (text(b.matchFreight) === '' || text(row.matchFreight) === text(b.matchFreight)) &&
    (code === '' || text(row.orderCode).includes(code) || text(row.outCode).includes(code)) &&
    (carrier === '' || text(row.carryCompanyName).includes(carrier)) &&
    (principal === '' || text(row.principalCompanyName).includes(principal)) &&
    (text(b.createBeginDate) === '' || text(row.createDate) >= text(b.createBeginDate)) &&
    (text(b.tradeBeginDate) === '' || text(row.tradeTime) >= text(b.tradeBeginDate)) &&
    (text(b.tradeEndDate) === '' || text(row.tradeTime) <= text(b.tradeEndDate)) &&
    inArea(row, 'delivery', text(b.senderAddress)) &&
    inArea(row, 'destination', text(b.consigneeAddress))
  )
}

/**
 * Whether an account reads the order: a consignor its own, a carrier one its company carries
 * (the carrier's older order list, its detail and its dispatch).
 */
export function seesOrder(
  state: StandinState,
  account: Account | null | undefined,
  rec: StoredOrder,
): boolean {
  const mobile = account?.mobile ?? ''
  if (mobile === '') return false
  if (rec.ownerMobile === mobile) return true
  if ([3, 4, 5].includes(Number(account?.sysRole))) return false
  const company = ownerCompany(state, mobile)
  return company !== '' && text(rec.row.carryCompanyId) === company
}

/** The owner's company id as the app compares it: the empty text for a consignor without one. */
function ownerCompany(state: StandinState, mobile: string): string {
  return text(state.table('userDetails').find((u) => u.mobile === mobile)?.companyId)
}

/**
 * An order its owner is asked to pay: signed, passed by both audits, unpaid, and entrusted by the
 * owner's own company, as the order card offers its pay button.
 */
function payable(row: JsonObject, company: string): boolean {
  return matchesAppStatus(row, '4') && text(row.principalCompanyId) === company
}

const sum = (rows: JsonObject[]) =>
  rows.reduce((acc, r) => acc + Math.round(Number(text(r.settlementPrice)) * 100), 0) / 100

const ownOrders = (state: StandinState, mobile: string) =>
  orderStore(state).filter((o) => !o.removed && mobile !== '' && o.ownerMobile === mobile)

/** The consignor's order figures: awaiting audit, awaiting payment, received. */
export function orderStatistics(state: StandinState, mobile: string): JsonObject {
  const rows = ownOrders(state, mobile).map((o) => orderRow(state, o))
  const audit = rows.filter((r) => matchesAppStatus(r, '3'))
  const company = ownerCompany(state, mobile)
  const wait = rows.filter((r) => payable(r, company))
  const paid = rows.filter((r) => text(r.settlementStatus) === '4950020')
  return {
    auditAmount: audit.length,
    auditPrice: sum(audit),
    waitAmount: wait.length,
    waitPrice: sum(wait),
    receivedAmount: paid.length,
    receivedPrice: sum(paid),
  }
}

/** The payment lookup of one of the consignor's orders: its amount while it is due, else 0. */
export function orderPayDetail(state: StandinState, mobile: string, orderId: string): Reply {
  const o = ownOrders(state, mobile).find((r) => text(r.order.orderId) === orderId)
  if (!o) return platFail('500', '订单不存在')
  const row = orderRow(state, o)
  const due = payable(row, ownerCompany(state, mobile))
  return platOk({
    documentId: row.orderId,
    documentCode: row.orderCode,
    totalAmount: row.settlementPrice,
    payAmount: due ? row.settlementPrice : 0,
    arrReceivePayDetailId: [`rp${text(row.orderId)}`],
    arrCargoDamageReceivePayId: [],
    arrServiceReceivePayId: [],
    serviceFeeAmount: new JsonNumber('0.0'),
  })
}

/** The rights the viewer has on the order: its dispatch and business audit follow the records. */
function rightsOf(rec: StoredOrder, owner: boolean, dispatchable: boolean): string[] {
  return [
    ...(dispatchable ? ['dispatch'] : []),
    ...(owner && awaitsBusinessAudit(rec.order) ? ['businessAudit'] : []),
    ...(owner ? rec.rights.filter((r) => r !== 'dispatch' && r !== 'businessAudit') : []),
  ]
}

/** Order lists, button rights, contract, void and delete, price change, process, ratings. */
export const orderRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mine = (req: Req) =>
    orderStore(state).filter((o) => !o.removed && o.ownerMobile === (req.account?.mobile ?? ''))
  const find = (req: Req, id: string) => mine(req).find((o) => text(o.order.orderId) === id)
  /** The owner's orders, and a carrier's those its company carries. */
  const visible = (req: Req) =>
    orderStore(state).filter((o) => !o.removed && seesOrder(state, req.account, o))
  const dispatchableBy = (req: Req) =>
    new Set(waitingOrdersOf(state, req.account?.mobile ?? '').map((w) => text(w.orderId)))
  const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})

  router.plat('POST', 'tms/order/orderList', (req) => {
    const b = body(req)
    const size = Math.max(1, Number(text(b.pageSize)) || 10)
    const num = Math.max(1, Number(text(b.pageNum)) || 1)
    const waiting = dispatchableBy(req)
    const rows = visible(req)
      .map((o) => orderRow(state, o, waiting.has(text(o.order.orderId))))
      .filter((r) => listFilter(r, b))
    const totalPage = Math.max(1, Math.ceil(rows.length / size))
    return platOk({ list: rows.slice((num - 1) * size, num * size), totalPage, total: rows.length })
  })

  // The statistics, the order detail and the payment lookup are served by the waybill store
  // (waybills.ts), which adds what the orders' waybills say.

  router.plat('GET', 'tms/page/order/detail/:id', (req) => {
    const o = visible(req).find((r) => text(r.order.orderId) === req.params.id)
    if (!o) return platOk([])
    const owner = o.ownerMobile === (req.account?.mobile ?? '')
    return platOk(
      rightsOf(o, owner, dispatchableBy(req).has(req.params.id)).map((buttonId, i) => ({
        id: String(i + 1),
        module: 'order',
        page: 'detail',
        buttonId,
        buttonName: buttonId,
        status: 'show',
      })),
    )
  })

  router.plat('GET', 'contract/detail/queryByDocumentId/:id', (req) => {
    const o = find(req, req.params.id)
    if (!o || !o.contractLink) return platOk(null)
    return platOk({
      id: `ct${text(o.order.orderId)}`,
      documentId: o.order.orderId,
      title: '运输合同',
      ecContractPdfUrl: o.contractLink,
      createUser: {
        id: 'u1',
        name: '张经理',
        mobile: '13800000001',
        password: 'standin-secret',
        idcardNo: '110101198001010010',
      },
    })
  })

  const act = (req: Req, change: (o: StoredOrder) => void) => {
    const ids = Array.isArray(req.json) ? req.json.map(text) : []
    const found = ids.map((id) => find(req, id))
    if (found.length === 0 || found.some((o) => !o)) return platFail('500', '订单不存在')
    for (const o of found) if (o) change(o)
    return platOk(null)
  }
  // A voided order leaves the lists (the platform lists valid orders only); a deleted one too.
  router.plat('POST', 'tms/order/orderInvalid', (req) =>
    act(req, (o) => {
      o.removed = true
      o.order.orderStatus = 1121050
    }),
  )
  router.plat('POST', 'tms/order/orderDelete', (req) =>
    act(req, (o) => {
      o.removed = true
    }),
  )

  // The price change is the audit area's (audit.ts), which writes the order's fee lines.

  router.plat('GET', 'tms/order/orderProcess', (req) => {
    const o = find(req, req.query.get('orderId') ?? '')
    return platOk(o ? [{ createTime: text(o.order.createDate), processName: '创建订单' }] : [])
  })

  router.old('ratingQry', (req) => {
    const b = isJsonObject(req.param?.body) ? req.param.body : {}
    const o = find(req, text(b.recordID))
    return oldOk({ arrRatingInfo: o ? o.ratings : [] })
  })
}
