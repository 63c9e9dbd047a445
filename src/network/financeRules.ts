import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import { jsonText } from '../base/jsonText'

/** What a deposit's payment status means for the caller, and the toast it shows. */
export interface PayResultVerdict {
  status: string | null
  paid: boolean
  needPay: boolean
  toast: string | null
}

const DEPOSIT_PAY_PENDING = '保证金支付进行中，请稍后再试！'
const DEPOSIT_REFUNDED = '保证金已退回！'
const ORDER_PAYMENT_FAILED = '支付失败'

/** The platform's deposit status: "not_returned" counts as paid (paid and not yet given back). */
export function syncPayVerdict(status: string | null, toastWhilePending: boolean): PayResultVerdict {
  switch (status) {
    case 'pay_progress':
      if (toastWhilePending) return { status, paid: false, needPay: false, toast: DEPOSIT_PAY_PENDING }
      break
    case 'pay_success':
    case 'not_returned':
      return { status, paid: true, needPay: false, toast: null }
    case 'pay_refund':
      return { status, paid: false, needPay: true, toast: DEPOSIT_REFUNDED }
  }
  return { status, paid: false, needPay: true, toast: null }
}

/** An order payment's answer is its list of failures: null when it went through, else the message. */
export function orderPaymentFailure(data: JsonValue | undefined): string | null {
  if (data === undefined || data === null) return null
  if (!Array.isArray(data)) return null
  if (data.length === 0) return null
  const first = data[0]
  const msg = isJsonObject(first) ? jsonText(first.errMsg, '') : ''
  return msg === '' ? ORDER_PAYMENT_FAILED : msg
}

/** One page of the bank directory; the search text is sent percent-encoded, and only when given. */
export function bankCodePagePath(base: string, search: string | null, page: number): string {
  const path = `${base}?size=10&current=${page}`
  return search === null ? path : `${path}&bankNameOrCode=${encodeURIComponent(search)}`
}

/** A deposit query's address: absent ids are sent as nothing. */
export function marginQuery(
  base: string,
  ids: { goodsSupplyId?: string | null; orderId?: string | null; driverId?: string | null },
): string {
  const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')
  return `${base}?goodsSupplyId=${q(ids.goodsSupplyId)}&orderId=${q(ids.orderId)}&driverId=${q(ids.driverId)}`
}
