import { isJsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import { AuditCodes, valueText, type AuditCode } from './auditRules'

/** The data map the older approval page shares with its callers and the older price page. */
export type AuditMap = Record<string, unknown>

const MATCH_FREIGHT = 4680110
const EDITABLE_STATUSES = [1121030, 1121060, 1121065]

/** The value is the integer itself (a text "4680110" is not). */
function isInteger(v: unknown, n: number): boolean {
  if (!isJsonNumber(v)) return false
  return valueText(v) === String(n)
}

const present = (v: unknown) => v !== undefined && v !== null
const text = (v: unknown) => (present(v) ? valueText(v as string) : '')

/** The amount opens the older price page: the match mode and an adjustable status, both as integers. */
export function amountEditable(map: AuditMap): boolean {
  return (
    isInteger(map.matchFreight, MATCH_FREIGHT) && EDITABLE_STATUSES.some((s) => isInteger(map.orderStatus, s))
  )
}

/** The code row: the order's code, else the waybill's, else an order row without a value. */
export function codeRow(map: AuditMap): { title: string; value: string } {
  if (present(map.orderCode)) return { title: '订单编号', value: text(map.orderCode) }
  if (present(map.dispatchBatchCode)) return { title: '运单编号', value: text(map.dispatchBatchCode) }
  return { title: '订单编号', value: '' }
}

/** "￥" and the settlement price, else the total price; no value when both are absent. */
export function amountValue(map: AuditMap): string {
  if (present(map.settlementPrice)) return `￥${text(map.settlementPrice)}`
  if (present(map.totalPrice)) return `￥${text(map.totalPrice)}`
  return ''
}

/** What "确定" approves, by the page's title. */
export function auditTarget(titleStr: string): 'order' | 'waybill' | null {
  if (titleStr.includes('订单')) return 'order'
  if (titleStr.includes('运单')) return 'waybill'
  return null
}

export const AUDIT_RESULTS: ReadonlyArray<{ label: string; code: AuditCode }> = [
  { label: '通过', code: AuditCodes.passed },
  { label: '不通过', code: AuditCodes.rejected },
]

export function orderAuditMapBody(map: AuditMap, code: AuditCode, remark: string | null): JsonObject {
  return { orderId: text(map.orderId), auditStatus: code, auditRemark: remark ?? '' }
}

export function waybillAuditMapBody(map: AuditMap, code: AuditCode, remark: string | null): JsonObject {
  return { dispatchBatchId: text(map.dispatchBatchId), auditStatus: code, remark: remark ?? '' }
}
