import Decimal from 'decimal.js'
import { randomBytes } from 'node:crypto'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { v2Ok } from '../envelopes'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { platformTime } from './goods'
import { quotationRowsOf } from './quotationSubmit'
import { canSee, viewerOf, waybillsOfOrder } from './waybills'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

function body(req: Req): JsonObject {
  if (isJsonObject(req.json)) return req.json
  // A page's plain fetch sends its JSON as text.
  if (req.json === undefined && req.rawBody.length > 0 && Object.keys(req.form).length === 0) {
    try {
      const v = decodeJson(req.rawBody.toString('utf8'))
      if (isJsonObject(v)) return v
    } catch {
      // not JSON: no fields
    }
  }
  return { ...req.form }
}

/** A money text kept as the platform writes a real ("200.0"). */
function real(d: Decimal): JsonNumber {
  const t = d.toFixed()
  return new JsonNumber(t.includes('.') ? t : `${t}.0`)
}

const decimal = (v: JsonValue | undefined): Decimal | null => {
  const t = text(v).trim()
  if (t === '' || Number.isNaN(Number(t))) return null
  return new Decimal(t)
}

/**
 * A margin row: what the carrier paid (or is paying) for one goods source or one order.
 * `status`: "pay_progress" (ordered by WeChat or Alipay, not paid yet), "not_returned" (paid and
 * held), "refunding", "refunded".
 */
export interface MarginRow extends JsonObject {
  mobile: string
  orderNo: string
  channel: string
  amount: JsonValue
  status: string
}

/** One call of the deposit area, as remembered; a payment password is never kept, only whether one came. */
export interface DepositCall extends JsonObject {
  mobile: string
  method: string
  path: string
  query: string
  body: JsonValue
}

interface TaxState extends JsonObject {
  mobile: string
  tarnRegistered: boolean
  jsyqFacial: boolean
  jsyqSigned: boolean
}

type TaxStep = 'tarnRegister' | 'jsyqRegister' | 'jsyqSign'

/** The margin rows of a carrier, newest first: those paid here, then the seeded ones. */
function marginsOf(state: StandinState, mobile: string): MarginRow[] {
  const own = state.table<MarginRow>('depositMargins').filter((m) => m.mobile === mobile)
  const seeded = state
    .table('goodsDetailMargins')
    .filter((m) => m.mobile === mobile)
    .map((m) => ({ orderNo: '', channel: 'wallet_pay', ...m }) as MarginRow)
  return [...own].reverse().concat(seeded)
}

function marginFor(
  state: StandinState,
  mobile: string,
  ids: { goodsSupplyId: string; orderId: string },
): MarginRow | undefined {
  return marginsOf(state, mobile).find(
    (m) =>
      (ids.goodsSupplyId !== '' && text(m.goodsSupplyId) === ids.goodsSupplyId) ||
      (ids.orderId !== '' && text(m.orderId) === ids.orderId),
  )
}

/** A paid margin's answer to "queryMargin"; an order still being paid is no margin yet. */
function marginAnswer(m: MarginRow | undefined): JsonValue {
  if (!m || m.status === 'pay_progress') return null
  const { mobile: _m, goodsSupplyId: _g, orderId: _o, quotationAddQuery: _q, ...answer } = m
  return answer
}

/** The platform's deposit status for "syncPayResult". */
export function payStatusOf(m: MarginRow | undefined): string {
  if (!m) return 'not_pay'
  if (m.status === 'pay_progress') return 'pay_progress'
  if (m.status === 'refunded') return 'pay_refund'
  return 'not_returned'
}

/**
 * Deposits: payment orders by wallet (with the seeded payment passwords), WeChat and Alipay (paid
 * once their provider notifies), the margin state and payment status that follow, the carrier's
 * fund account, and the tax platforms' registration checks, which pass once their signing page
 * reports. Every call of the area is remembered in the table "depositCalls".
 */
export const depositRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const remember = (req: Req, b: JsonValue = null) => {
    let kept = b
    if (isJsonObject(b) && 'payPassword' in b) {
      const { payPassword, ...rest } = b
      kept = { ...rest, payPasswordSent: text(payPassword) !== '' }
    }
    state.table<DepositCall>('depositCalls').push({
      mobile: mobileOf(req),
      method: req.method,
      path: req.path,
      query: req.query.toString(),
      body: kept,
    })
  }
  const ids = (req: Req) => ({
    goodsSupplyId: req.query.get('goodsSupplyId') ?? '',
    orderId: req.query.get('orderId') ?? '',
  })

  // The fund account: the shipper's, and the carriers' with their bound cards (quoting needs one).
  router.v2('GET', 'finance/app/accountInfo', (req) => {
    remember(req)
    const row = state.table('financeAccounts').find((a) => a.mobile === mobileOf(req))
    if (!row) return v2Ok(null)
    const { mobile: _mobile, ...account } = row
    return v2Ok({ ...account, userId: text(req.account?.userId) })
  })

  /**
   * Whose deposit a lookup asks for: an order's is its waybill's carrier's (the one of the driver
   * named, when the order has several), for whoever sees the waybill; otherwise the caller's own.
   */
  const depositorOf = (req: Req): string => {
    const { orderId } = ids(req)
    const v = viewerOf(state, req)
    const carried = waybillsOfOrder(state, orderId).filter((w) => w.carrierMobile && canSee(state, v, w))
    const driverId = req.query.get('driverId') ?? ''
    const w = carried.find((x) => x.driverId === driverId) ?? carried[0]
    return w?.carrierMobile ?? mobileOf(req)
  }

  router.v2('GET', 'finance/margin/queryMargin', (req) => {
    remember(req)
    return v2Ok(marginAnswer(marginFor(state, depositorOf(req), ids(req))))
  })

  router.v2('GET', 'finance/margin/syncPayResult', (req) => {
    remember(req)
    return v2Ok(payStatusOf(marginFor(state, mobileOf(req), ids(req))))
  })

  router.v2('POST', 'finance/margin/pay', (req) => {
    const b = body(req)
    remember(req, b)
    const mobile = mobileOf(req)
    if (![1, 2].includes(Number(text(req.account?.sysRole))))
      return v2Ok({ code: 1, msg: '仅承运人可支付保证金' })
    const goodsSupplyId = text(b.goodsSupplyId)
    const orderId = text(b.orderId)
    if (goodsSupplyId === '' && orderId === '') return v2Ok({ code: 1, msg: '缺少货源或订单' })
    const amount = decimal(b.amount)
    if (amount === null || !amount.gt(0)) return v2Ok({ code: 1, msg: '保证金金额异常' })
    const channel = text(b.channel)
    if (!['wallet_pay', 'wechat_pay', 'ali_pay'].includes(channel))
      return v2Ok({ code: 1, msg: '不支持的支付方式' })
    const held = marginFor(state, mobile, { goodsSupplyId, orderId })
    if (held && held.status !== 'refunded' && held.status !== 'pay_progress')
      return v2Ok({ code: 1, msg: '保证金已支付' })
    const orderNo = `BZJ${text(state.nextId())}`
    const row: MarginRow = {
      mobile,
      ...(goodsSupplyId !== '' ? { goodsSupplyId } : {}),
      ...(orderId !== '' ? { orderId } : {}),
      orderNo,
      channel,
      amount: real(amount),
      status: 'pay_progress',
      ...(channel === 'wechat_pay' && isJsonObject(b.quotationAddQuery)
        ? { quotationAddQuery: b.quotationAddQuery }
        : {}),
    }
    if (channel === 'wallet_pay') {
      const account = state.table('financeAccounts').find((a) => a.mobile === mobile)
      if (!account) return v2Ok({ code: 1, msg: '您还未开通钱包' })
      if (text(account.enablePayPwd) === '1') {
        const wallet = state.table('depositWallets').find((w) => w.mobile === mobile)
        if (text(b.payPassword) === '') return v2Ok({ code: 1, msg: '请输入支付密码' })
        if (!wallet || text(wallet.payPassword) !== text(b.payPassword))
          return v2Ok({ code: 1, msg: '支付密码错误' })
      }
      const balance = decimal(account.totalPrice) ?? new Decimal(0)
      if (balance.lt(amount)) return v2Ok({ code: 1, msg: '余额不足，请先充值' })
      account.totalPrice = real(balance.minus(amount))
      state
        .table<MarginRow>('depositMargins')
        .push({ ...row, status: 'not_returned', payTime: platformTime(0) })
      return v2Ok({ code: 0, msg: '支付成功', payBody: null })
    }
    state.table<MarginRow>('depositMargins').push(row)
    if (channel === 'wechat_pay')
      return v2Ok({
        code: 0,
        msg: '下单成功',
        payBody: {
          appid: 'wxstandin',
          partnerId: '1900000001',
          prepayId: orderNo,
          packageVal: 'Sign=WXPay',
          nonceStr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'STANDIN',
        },
      })
    return v2Ok({
      code: 0,
      msg: '下单成功',
      payBody: `app_id=standin&method=alipay.trade.app.pay&out_trade_no=${orderNo}&total_amount=${amount.toFixed(2)}`,
    })
  })

  // The payment provider's notice for a WeChat or Alipay order: what the app's SDK stand-ins do
  // not reach. {orderNo, result: "success" | "fail"}.
  router.raw('POST', 'standin/pay/notify', (req): Reply => {
    const b = body(req)
    const m = state.table<MarginRow>('depositMargins').find((r) => r.orderNo === text(b.orderNo))
    if (!m || m.status !== 'pay_progress') return { status: 404, json: { ok: false } }
    if (text(b.result) !== 'success') {
      state.table<MarginRow>('depositMargins').splice(state.table('depositMargins').indexOf(m), 1)
      return { json: { ok: true, status: 'closed' } }
    }
    m.status = 'not_returned'
    m.payTime = platformTime(0)
    // A WeChat deposit of a new quotation carries the quotation: the platform creates it.
    const q = m.quotationAddQuery
    if (isJsonObject(q) && m.goodsSupplyId) createQuotation(state, m, q)
    return { json: { ok: true, status: m.status } }
  })

  // ---- tax platforms ----------------------------------------------------------------------

  const taxOf = (mobile: string): TaxState | undefined =>
    state.table<TaxState>('depositTaxStates').find((t) => t.mobile === mobile)
  const pageAddress = (req: Req, step: TaxStep): string => {
    const ticket = randomBytes(12).toString('hex')
    state.table('depositTaxTickets').push({ ticket, mobile: mobileOf(req), step })
    return `http://${req.headers.host ?? '127.0.0.1'}/morvinh5/#/${step}?ticket=${ticket}`
  }

  router.v2('POST', 'esign/tax/tarn/validateDriverInfo', (req) => {
    remember(req)
    return v2Ok(taxOf(mobileOf(req))?.tarnRegistered ?? true)
  })
  router.v2('POST', 'esign/tax/tarn/getRegisterUrl', (req) => {
    remember(req)
    return v2Ok(pageAddress(req, 'tarnRegister'))
  })
  router.v2('POST', 'esign/tax/jsyq/validateRegister', (req) => {
    remember(req)
    const t = taxOf(mobileOf(req))
    return v2Ok({ facialVerification: t?.jsyqFacial ?? true, signAgreement: t?.jsyqSigned ?? true })
  })
  router.v2('POST', 'esign/tax/jsyq/getRegisterUrl', (req) => {
    remember(req)
    return v2Ok(pageAddress(req, 'jsyqRegister'))
  })
  router.v2('POST', 'esign/tax/jsyq/getSignUrl', (req) => {
    remember(req)
    return v2Ok(pageAddress(req, 'jsyqSign'))
  })

  // Fuel stations near a point: the seeded stations, nearest first.
  router.v2('POST', 'esign/oil/station/getSearchStationList', (req) => {
    const b = body(req)
    remember(req, b)
    const lat = Number(text(b.latitude))
    const lng = Number(text(b.longitude))
    const stations = state.table('depositOilStations')
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return v2Ok(stations)
    const d = (x: JsonObject) =>
      (Number(text(x.latitude)) - lat) ** 2 + (Number(text(x.longitude)) - lng) ** 2
    return v2Ok([...stations].sort((x, y) => d(x) - d(y)))
  })

  // The signing page reports a finished registration or signing with the ticket of its address.
  router.raw('POST', 'standin/tax/signed', (req): Reply => {
    const ticket = text(body(req).ticket)
    const tickets = state.table('depositTaxTickets')
    const t = tickets.find((r) => r.ticket === ticket && ticket !== '')
    if (!t) return { status: 404, json: { ok: false } }
    tickets.splice(tickets.indexOf(t), 1)
    const mobile = text(t.mobile)
    let tax = taxOf(mobile)
    if (!tax) {
      tax = { mobile, tarnRegistered: true, jsyqFacial: true, jsyqSigned: true }
      state.table<TaxState>('depositTaxStates').push(tax)
    }
    if (t.step === 'tarnRegister') tax.tarnRegistered = true
    if (t.step === 'jsyqRegister') tax.jsyqFacial = true
    if (t.step === 'jsyqSign') tax.jsyqSigned = true
    return { json: { ok: true } }
  })
}

function createQuotation(state: StandinState, m: MarginRow, q: JsonObject): void {
  const rows = quotationRowsOf(state, text(m.goodsSupplyId))
  const account = state.accountByMobile(m.mobile)
  if (!rows || !account) return
  const userId = text(account.userId)
  if (rows.some((r) => text(r.userId) === userId && ['1', '2'].includes(text(r.quotationStatus)))) return
  const now = platformTime(0)
  const total = decimal(q.totalPrice)
  const totalPrice = total === null ? null : real(total)
  rows.push({
    // the goods detail reads quotation ids as texts
    quotationId: text(state.nextId()),
    companyName: account.nickName,
    userId,
    userName: account.realName,
    mobile: m.mobile,
    quotationDate: now,
    totalPrice,
    unitPrice: decimal(q.unitPrice) === null ? null : real(decimal(q.unitPrice) as Decimal),
    vehicleId: text(q.vehicleId) || null,
    driverId: text(q.driverId) || null,
    remark: text(q.comment),
    quotationStatus: 1,
    quotationType: 0,
    quotationList: [{ quotationDate: now, totalPrice, quotationStatus: 1 }],
  })
}
