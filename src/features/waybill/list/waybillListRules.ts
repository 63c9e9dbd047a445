import type { JsonNumber, JsonObject } from '../../../base/json/JsonValue'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { Constant } from '../../../utils/Constant'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'

/**
 * The list's filters. An undefined filter is unset and not sent; any text, the empty one
 * included, is sent as it stands (an area emptied by "清除" goes out as "").
 */
export interface WaybillListFilters {
  deliveryCode?: string
  receiptCode?: string
  businessAuditStatus?: string
  beginTime?: string
  endTime?: string
  /** The chosen status tab's value as an integer; unset on "全部". */
  status?: number
  documentCode?: string
  vehicleCodeAndDriver?: string
}

/** The tab whose value asks for the voided dispatches instead of an app status. */
const CANCELLED_TAB_STATUS = 5
const VOIDED_DISPATCH = '1141040'
const PAGE_SIZE = 10

interface StatusTab {
  title: string
  /** The value text; null for "全部". */
  value: string | null
}

/** The status tabs in their order: 全部, 待装运, 待签收, 待审核, 待支付, 已取消. */
export function statusTabs(): StatusTab[] {
  return [...Constant.getWaybillStatus()].map(([title, value]) => ({ title, value }))
}

/** The status integer of a tab value; null for "全部" and for a value that is no integer. */
function tabStatus(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) return null
  return Number(value.trim())
}

/** The statistics tiles stand above the rows only on "全部". */
export const showsStatistics = (f: WaybillListFilters): boolean => f.status === undefined

/** The filters after a status tab was chosen. */
export function withTab(f: WaybillListFilters, value: string | null): WaybillListFilters {
  const status = tabStatus(value)
  return { ...f, status: status ?? undefined }
}

/** The list request's body for one page, keys in the platform's order; unset filters are left out. */
export function listRequestBody(
  f: WaybillListFilters,
  page: number,
  order: { filterByOrder?: boolean; filterOrderId?: string | null } = {},
): JsonObject {
  const body: JsonObject = { pageSize: PAGE_SIZE, pageNum: page }
  const put = (key: string, v: string | null | undefined) => {
    if (v !== undefined && v !== null) body[key] = v
  }
  put('deliveryCode', f.deliveryCode)
  put('receiptCode', f.receiptCode)
  put('businessAuditStatus', f.businessAuditStatus)
  put('beginTime', f.beginTime)
  put('endTime', f.endTime)
  if (f.status === CANCELLED_TAB_STATUS) body.dispatchStatus = VOIDED_DISPATCH
  else if (f.status !== undefined) body.appStatus = f.status
  put('documentCode', f.documentCode)
  if (order.filterByOrder) put('orderId', order.filterOrderId)
  put('vehicleCodeAndDriver', f.vehicleCodeAndDriver)
  return body
}

/** The condition bar's entries at start: kind 1 loading area, 2 unloading area, 3 audit state. */
export const CONDITION_TITLES = [
  ['发货地', 1],
  ['收货地', 2],
  ['审核状态', 3],
  ['更多', null],
] as const

/** The title an area entry takes after "清除". */
export const clearedAreaTitle = (kind: 1 | 2): string => (kind === 1 ? '装货地' : '卸货地')

/** The area filter's key of a condition kind. */
export const areaKey = (kind: 1 | 2): 'deliveryCode' | 'receiptCode' =>
  kind === 1 ? 'deliveryCode' : 'receiptCode'

/** "重置": the times and both texts go; the areas, the audit state and the tab stay. */
export function resetDrawer(f: WaybillListFilters): WaybillListFilters {
  return {
    ...f,
    beginTime: undefined,
    endTime: undefined,
    documentCode: undefined,
    vehicleCodeAndDriver: undefined,
  }
}

const TIME_RANGE_REFUSED = '结束时间不能小于开始时间'

/** "确定": the refusal's message when both times are set and the end is not a second past the start. */
export function drawerCheck(f: WaybillListFilters): string | null {
  if (!f.beginTime || !f.endTime) return null
  return TolkTimeUtil.time1BiggerThanTime2(f.endTime, f.beginTime) ? null : TIME_RANGE_REFUSED
}

/** True when the answer page says there are pages after `page`. */
export const hasMorePages = (page: number, totalPage: number | JsonNumber | null | undefined): boolean =>
  totalPage !== null && totalPage !== undefined && page < Number(totalPage)

/**
 * What the list does on an event of the app's bus:
 * reset — start over from page 1 now; resetLater — the same after the start delay;
 * retryLater — ask again after the start delay, only while the list holds no row;
 * refresh — the pull-to-refresh; resume — start over once after the freight platform's mini-program.
 */
type ListEventAction = 'reset' | 'resetLater' | 'retryLater' | 'refresh' | 'resume' | null

export function listEventAction(
  code: number,
  text: string | null,
  state: { empty: boolean; thirdAppEntryType: string },
): ListEventAction {
  switch (code) {
    case TolkEventCode.waybillChanged:
    case TolkEventCode.orderPriceChanged:
    case TolkEventCode.signedAmountChanged:
      return 'reset'
    case TolkEventCode.waybillAccepted:
      return 'resetLater'
    case TolkEventCode.secondTabTapped:
      return state.empty ? 'retryLater' : null
    case TolkEventCode.appResumed:
      return state.thirdAppEntryType === DOVR_WAYBILL ? 'resume' : null
    case TolkEventCode.tabChanged:
      return text === '1' ? 'reset' : null
    case TolkEventCode.waybillListDispatchAdded:
      return 'refresh'
    default:
      return null
  }
}

/** The codes the list hears. */
export const LIST_EVENT_CODES = [
  TolkEventCode.waybillChanged,
  TolkEventCode.orderPriceChanged,
  TolkEventCode.signedAmountChanged,
  TolkEventCode.waybillAccepted,
  TolkEventCode.secondTabTapped,
  TolkEventCode.appResumed,
  TolkEventCode.tabChanged,
  TolkEventCode.waybillListDispatchAdded,
] as const

/** `ThirdAppEntry.thirdAppEntryType` while the carrier confirms a waybill on the freight platform. */
export const DOVR_WAYBILL = 'dovr_waybill'

interface FeeFlags {
  feeSetIsAutoDriver?: unknown
  feetSetIsSign?: unknown
}

/** Each dispatch carries its waybill's two fee flags, as the dispatch pages read them there. */
export function copyFeeFlags(
  rows: readonly (FeeFlags & { dispatchResultList?: readonly FeeFlags[] | null })[],
): void {
  for (const row of rows)
    for (const d of row.dispatchResultList ?? []) {
      d.feeSetIsAutoDriver = row.feeSetIsAutoDriver
      d.feetSetIsSign = row.feetSetIsSign
    }
}

/** "yyyy-MM-dd HH:mm:ss" from the picker's text, which may stop at the minute. */
export function pickedTime(text: string): string {
  const t = text.trim()
  return (t.length === 16 ? `${t}:00` : t).slice(0, 19)
}
