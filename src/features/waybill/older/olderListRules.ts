import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import type { CommonItemInfo } from '../../../utils/CommonItemInfo'
import { Constant } from '../../../utils/Constant'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'
import type { TolkPickConditionItemModel, TolkSearchConditionItemModel } from '../../../widgets/pickers'
import type { XomaWaybillListInfoModel } from '../records/waybillListRecords'

export const OLDER_LIST_TITLE = '全部运单'
const END_BEFORE_START = '结束时间不能小于开始时间'
const OLDER_PAGE_SIZE = 10

/** The condition bar: loading area, unloading area, audit state, the drawer. */
export const conditionBar = (): TolkPickConditionItemModel[] => [
  { titleStr: '发货地', conditionType: 1 },
  { titleStr: '收货地', conditionType: 2 },
  { titleStr: '审核状态', conditionType: 3 },
  { titleStr: '更多' },
]

/** The status chips with the waybill status each one asks for (none for "全部"). */
const STATUS_BAR: ReadonlyArray<readonly [string, number | null]> = [
  ['全部', null],
  ['待执行', 1142000],
  ['已装运', 1142020],
  ['已签收', 1142040],
]

export const statusChips = (): TolkSearchConditionItemModel[] =>
  STATUS_BAR.map(([title], i) => ({ titleStr: title, codeStr: '', isSelected: i === 0 }))

export const barStatusOf = (title: string | null | undefined): number | null =>
  STATUS_BAR.find(([t]) => t === title)?.[1] ?? null

/** The audit states of the condition bar's picker. */
export const auditStates = (): CommonItemInfo[] => Constant.getExamineState()

export interface DrawerChip {
  title: string
  code: string
}

// "已作废" asks the server for 1143050, as the platform spells that code.
export const DRAWER_STATUS_CHIPS: readonly DrawerChip[] = [
  { title: '全部', code: '' },
  { title: '待执行', code: '1142000' },
  { title: '执行中', code: '1142010' },
  { title: '已接单', code: '1142080' },
  { title: '已拒接', code: '1142090' },
  { title: '已装运', code: '1142020' },
  { title: '已签收', code: '1142040' },
  { title: '已作废', code: '1143050' },
]

export const SETTLEMENT_CHIPS: readonly DrawerChip[] = [
  { title: '全部', code: '' },
  { title: '已结算', code: '1' },
  { title: '待结算', code: '0' },
]

/** The page's filters; null is "not set" (an empty text is set and is sent). */
export interface OlderFilters {
  deliveryCode: string | null
  receiptCode: string | null
  businessAuditStatus: string | null
  barStatus: number | null
  beginTime: string | null
  endTime: string | null
  documentCode: string | null
  vehicleCodeAndDriver: string | null
  drawerStatus: string | null
  isSettled: string | null
}

export const emptyFilters = (): OlderFilters => ({
  deliveryCode: null,
  receiptCode: null,
  businessAuditStatus: null,
  barStatus: null,
  beginTime: null,
  endTime: null,
  documentCode: null,
  vehicleCodeAndDriver: null,
  drawerStatus: null,
  isSettled: null,
})

/** "重置": the drawer's own values go; the condition bar and the status bar keep theirs. */
export const resetDrawer = (f: OlderFilters): OlderFilters => ({
  ...f,
  beginTime: null,
  endTime: null,
  documentCode: null,
  vehicleCodeAndDriver: null,
  drawerStatus: null,
  isSettled: null,
})

/** The page's fixed parameters. */
interface OlderListParams {
  orderId?: string | null
  isOrderWaybills?: boolean
  isTrack?: boolean
}

/** The body of one list request, keys in the platform's order, each only when its value is set. */
export function olderListBody(f: OlderFilters, p: OlderListParams, page: number): JsonObject {
  const body: Record<string, JsonValue> = { pageSize: OLDER_PAGE_SIZE, pageNum: page }
  if (f.deliveryCode !== null) body.deliveryCode = f.deliveryCode
  if (f.receiptCode !== null) body.receiptCode = f.receiptCode
  if (f.businessAuditStatus !== null) body.businessAuditStatus = f.businessAuditStatus
  // The drawer's status text wins over the bar's number, in the bar's place.
  if (f.drawerStatus !== null) body.dispatchBatchStatus = f.drawerStatus
  else if (f.barStatus !== null) body.dispatchBatchStatus = f.barStatus
  if (f.beginTime !== null) body.beginTime = f.beginTime
  if (f.endTime !== null) body.endTime = f.endTime
  const orderId = p.orderId ?? null
  if (p.isTrack) body.orderId = orderId
  else if (p.isOrderWaybills && orderId !== null) body.orderId = orderId
  if (f.documentCode !== null && !p.isOrderWaybills) body.documentCode = f.documentCode
  if (f.vehicleCodeAndDriver !== null) body.vehicleCodeAndDriver = f.vehicleCodeAndDriver
  if (f.isSettled !== null) body.isSettled = f.isSettled
  return body
}

/** The picker's text as the request takes it, "yyyy-MM-dd HH:mm:ss" (a text to the minute gets ":00"). */
export function pickedTime(text: string): string {
  const t = text.trim()
  return (t.length === 16 ? `${t}:00` : t).slice(0, 19)
}

/** "确定" refuses a range whose end is not at least a second after its start; null passes. */
export function drawerConfirmCheck(f: OlderFilters): string | null {
  if (!f.beginTime || !f.endTime) return null
  return TolkTimeUtil.time1BiggerThanTime2(f.endTime, f.beginTime) ? null : END_BEFORE_START
}

/** Whether a page after `page` may exist: an empty page ends the list, as does the last page. */
export function olderHasMore(page: number, rows: number, totalPage: number | null | undefined): boolean {
  if (rows === 0) return false
  return totalPage === null || totalPage === undefined || page < totalPage
}

/** Each arriving row hands its two fee flags to its dispatches. */
export function takeRows(rows: readonly XomaWaybillListInfoModel[]): XomaWaybillListInfoModel[] {
  for (const row of rows) {
    for (const d of row.dispatchResultList ?? []) {
      d.feeSetIsAutoDriver = row.feeSetIsAutoDriver
      d.feetSetIsSign = row.feetSetIsSign
      d.waybillListInfoModel = row
    }
  }
  return [...rows]
}

/** The delegation agreement of a waybill was signed: the row and its dispatches know it. */
export function markAgreementSigned(rows: readonly XomaWaybillListInfoModel[], batchId: string | null): void {
  if (batchId === null) return
  for (const row of rows) {
    if (row.dispatchBatchId !== batchId) continue
    row.feetSetIsSign = true
    for (const d of row.dispatchResultList ?? []) d.feetSetIsSign = true
  }
}

/** The chooser's answer as a condition: the deepest level's id and name, or null for no choice. */
export function chosenArea(
  areas: ReadonlyArray<{ keyStr?: string; nameStr?: string }> | null | undefined,
): { id: string; name: string } | null {
  if (!areas || areas.length === 0) return null
  const last = areas[areas.length - 1]
  return { id: last.keyStr ?? '', name: last.nameStr ?? '' }
}
