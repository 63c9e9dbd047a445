import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { platformTime } from './goods'
import { orderStore } from './orders'
import { orderAmount } from '../records/orderRecord'
import { findDispatch, findWaybill, isOwnerOf, viewerOf, waybillStore, type StoredWaybill } from './waybills'

const text = (v: JsonValue | undefined): string =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)
const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})
const oldBody = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})
const decimal = (v: JsonValue | undefined): Decimal | null => {
  const t = text(v)
  if (t === '') return null
  try {
    return new Decimal(t)
  } catch {
    return null
  }
}
const real = (d: Decimal): JsonNumber => {
  const t = d.toFixed()
  return new JsonNumber(t.includes('.') ? t : `${t}.0`)
}

/** The order row's settlement state once its freight is paid. */
const ORDER_PAID = 4950020
const WAYBILL_PAID = 1
const BATCH_SIGNED = 1142040
const PASSED = 2522200

/** One order payment as the stand-in remembers it (the password only as "was sent"). */
export interface OrderPaymentCall extends JsonObject {
  mobile: string
  ids: string[]
  payPasswordSent: boolean
  remark: string
  ok: boolean
}

/** What a receivable id ("rp" and the waybill's or the order's id) settles, for this payer. */
function receivable(
  state: StandinState,
  req: Req,
  id: string,
): { amount: Decimal; settle: () => void } | string {
  const key = id.startsWith('rp') ? id.slice(2) : ''
  const v = viewerOf(state, req)
  const w = findWaybill(state, key)
  if (w) {
    const payer = isOwnerOf(state, v, w) || (v.companyId !== '' && w.dispatchUserCompanyId === v.companyId)
    if (!payer) return '运单不存在'
    const due =
      w.dispatchBatchStatus === BATCH_SIGNED && w.busiAuditStatus === PASSED && w.settlementStatus === 0
    if (!due) return '该运单无需支付'
    return {
      amount: decimal(w.totalPrice) ?? new Decimal(0),
      settle: () => (w.settlementStatus = WAYBILL_PAID),
    }
  }
  const o = orderStore(state).find(
    (x) => !x.removed && x.ownerMobile === v.mobile && text(x.order.orderId) === key,
  )
  if (!o) return '订单不存在'
  if (text(o.order.settlementStatus) !== '4950010') return '该订单无需支付'
  return {
    amount: new Decimal(orderAmount(o.order)),
    settle: () => {
      o.order.settlementStatus = ORDER_PAID
      for (const w of waybillStore(state).filter((x: StoredWaybill) => x.orderId === key))
        if (w.settlementStatus === 0) w.settlementStatus = WAYBILL_PAID
    },
  }
}

/** The ratings of a record: an order's are kept with the order, a dispatch's in "waybillRatings". */
function ratingsOf(state: StandinState, busiType: string, recordID: string): JsonObject[] | null {
  if (busiType === '1')
    return orderStore(state).find((o) => text(o.order.orderId) === recordID)?.ratings ?? null
  return findDispatch(state, recordID) ? state.table<JsonObject>('waybillRatings') : null
}

const raterCompany = (r: JsonObject): string => {
  const user = isJsonObject(r.ratingUserAbstractInfo) ? r.ratingUserAbstractInfo : {}
  const company = isJsonObject(user.companyAbstractInfo) ? user.companyAbstractInfo : {}
  return text(company.companyID)
}
const raterMobile = (r: JsonObject): string =>
  text(isJsonObject(r.ratingUserAbstractInfo) ? r.ratingUserAbstractInfo.mobile : undefined)

const SCORE_KEYS = [
  'transportEfficiencyScore',
  'transportSecurityScore',
  'serviceQualityScore',
  'consumerSatisfactionScore',
]

/** A star code 2171010..2171050 as its count; anything else is no score. */
const starsOf = (code: JsonValue | undefined): number | null => {
  const m = /^21710([1-5])0$/.exec(text(code))
  return m ? Number(m[1]) : null
}

/**
 * Order payments from the wallet (checked against the seeded payment passwords and the balance,
 * remembered in "orderPayments"), and new and edited ratings and complaints of orders and
 * dispatches, kept where "ratingQry" reads them.
 */
export const payRatingRoutes: RouteModule = (router, { state }: StandinContext) => {
  // The wallet's password switch: "true" asks for the password before paying.
  router.v2('POST', 'finance/app/editNonSecretPayment/', (req) => {
    const account = state.table('financeAccounts').find((a) => a.mobile === (req.account?.mobile ?? ''))
    if (!account) return v2Ok({ success: false })
    account.enablePayPwd = req.query.get('enablePayPwd') === 'true' ? '1' : '0'
    return v2Ok({ success: true, enablePayPwd: account.enablePayPwd })
  })

  router.v2('POST', 'finance/app/order/payment', (req) => {
    const b = body(req)
    const mobile = req.account?.mobile ?? ''
    const ids = Array.isArray(b.arrReceivePayDetailId) ? b.arrReceivePayDetailId.map((x) => text(x)) : []
    const call: OrderPaymentCall = {
      mobile,
      ids,
      payPasswordSent: text(b.payPassword) !== '',
      remark: text(b.remark),
      ok: false,
    }
    state.table<OrderPaymentCall>('orderPayments').push(call)
    const refuse = (errMsg: string) => v2Ok([{ errMsg }])
    if (ids.length === 0) return refuse('请选择支付单据')
    const account = state.table('financeAccounts').find((a) => a.mobile === mobile)
    if (!account) return refuse('您还未开通钱包')
    if (text(account.enablePayPwd) === '1') {
      const wallet = state.table('depositWallets').find((w) => w.mobile === mobile)
      if (text(b.payPassword) === '') return refuse('请输入支付密码')
      if (!wallet || text(wallet.payPassword) !== text(b.payPassword)) return refuse('支付密码错误')
    }
    const lines = []
    for (const id of ids) {
      const r = receivable(state, req, id)
      if (typeof r === 'string') return refuse(r)
      lines.push(r)
    }
    const total = lines.reduce((sum, l) => sum.plus(l.amount), new Decimal(0))
    const balance = decimal(account.totalPrice) ?? new Decimal(0)
    if (balance.lt(total)) return refuse('账户余额不足')
    account.totalPrice = real(balance.minus(total))
    for (const l of lines) l.settle()
    call.ok = true
    return v2Ok([])
  })

  router.old('ratingCre', (req) => {
    const b = oldBody(req)
    const list = ratingsOf(state, text(b.busiType), text(b.recordID))
    if (!list) return oldFail('-1', '评价对象不存在')
    if (text(b.comment) === '') return oldFail('-1', '请填写评价内容')
    const v = viewerOf(state, req)
    const user = state.table('userDetails').find((u) => u.mobile === v.mobile)
    const dims = SCORE_KEYS.map((k) => starsOf(b[k]))
    const given = dims.filter((d): d is number => d !== null)
    const overall = starsOf(b.score) ?? (given.length ? given.reduce((a, c) => a + c, 0) / given.length : 5)
    const entry: JsonObject = {
      ratingID: text(state.nextId()),
      ratingTargetID: text(b.ratingTargetID),
      ratingType: text(b.ratingType),
      busiType: text(b.busiType),
      recordID: text(b.recordID),
      score: real(new Decimal(overall)),
      ...Object.fromEntries(SCORE_KEYS.map((k) => [k, text(b[k])])),
      comment: text(b.comment),
      ratingTime: platformTime(0),
      ratingUserAbstractInfo: {
        userID: text(user?.id),
        userName: text(user?.name),
        mobile: v.mobile,
        companyAbstractInfo: { companyID: v.companyId === '' ? null : v.companyId, companyName: null },
      },
    }
    list.push(entry)
    return oldOk({ ratingID: entry.ratingID })
  })

  // The author edits the comment of his own entry; its stars stay as given.
  router.old('ratingCreUpd', (req) => {
    const b = oldBody(req)
    const id = text(b.ratingID)
    const v = viewerOf(state, req)
    const all = [...state.table<JsonObject>('waybillRatings'), ...orderStore(state).flatMap((o) => o.ratings)]
    const entry = all.find((r) => id !== '' && text(r.ratingID) === id)
    if (!entry) return oldFail('-1', '评价不存在')
    const own = v.companyId !== '' ? raterCompany(entry) === v.companyId : raterMobile(entry) === v.mobile
    if (!own) return oldFail('-1', '无权修改该评价')
    if (text(b.comment) === '') return oldFail('-1', '请填写评价内容')
    entry.comment = text(b.comment)
    entry.ratingTime = platformTime(0)
    return oldOk({ ratingID: id })
  })
}
