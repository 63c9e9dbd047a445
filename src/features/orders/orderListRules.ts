import type { JsonObject } from '../../base/json/JsonValue'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'

/** A filter value: undefined never set (not sent), null cleared (sent as null), else the value. */
type Condition = string | null | undefined

/** The consignor order tab's conditions. */
export interface TabConditions {
  senderAddress?: Condition
  consigneeAddress?: Condition
  tradeBeginDate?: Condition
  tradeEndDate?: Condition
  /** The creation-day start; sent as null unless a non-empty text. */
  createBeginDate?: Condition
  orderCode?: Condition
  carrierCompanyName?: Condition
  matchFreight?: Condition
  /** The selected status chip's value; sent as null unless a non-empty text. */
  appStatus?: Condition
}

/** The tab's request parameters at start. */
export const tabStartParams = (): JsonObject => ({ pageNum: '1', pageSize: '10', appStatus: '0' })

const put = (p: JsonObject, key: string, v: Condition) => {
  if (v !== undefined) p[key] = v
}
const textOrNull = (v: Condition): string | null => (v ? v : null)

/**
 * Fills the tab's parameter map in place for one request, in the platform's key order. The
 * carrier roles narrow the list to their kind of transport.
 */
export function fillTabRequest(
  params: JsonObject,
  c: TabConditions,
  page: number,
  role: { isDriver: boolean; isMariner: boolean },
): JsonObject {
  put(params, 'senderAddress', c.senderAddress)
  put(params, 'consigneeAddress', c.consigneeAddress)
  put(params, 'tradeBeginDate', c.tradeBeginDate)
  params.createBeginDate = textOrNull(c.createBeginDate)
  put(params, 'tradeEndDate', c.tradeEndDate)
  put(params, 'orderCode', c.orderCode)
  put(params, 'carrierCompanyName', c.carrierCompanyName)
  if (role.isMariner) params.transportMode = '1041020'
  else if (role.isDriver) params.transportMode = '1041000'
  put(params, 'matchFreight', c.matchFreight)
  params.appStatus = textOrNull(c.appStatus)
  params.pageNum = page
  return params
}

/** "重置" of the tab's panel: the cleared conditions and the keys written as null. */
export function resetTabConditions(c: TabConditions, params: JsonObject): TabConditions {
  for (const k of ['transportMode', 'matchFreight', 'execResult']) params[k] = null
  return {
    ...c,
    tradeBeginDate: null,
    tradeEndDate: null,
    orderCode: null,
    carrierCompanyName: null,
    matchFreight: null,
  }
}

/** The status chips of the tab, with the value each sends as "appStatus". */
export const TAB_STATUS_CHIPS: readonly (readonly [string, string | null])[] = [
  ['全部', null],
  ['待装运', '1'],
  ['待签收', '2'],
  ['待审核', '3'],
  ['待支付', '4'],
  ['已取消', '5'],
]

/** The business-type chips of the panel, with the code each sends as "matchFreight". */
export const BUSINESS_TYPE_CHIPS: readonly (readonly [string, string | null])[] = [
  ['全部', null],
  ['无车承运', '4680120'],
  ['无船承运', '4680130'],
  ['无车撮合', '4680110'],
]

export const TIME_RANGE_REFUSED = '结束时间不能小于开始时间'

/** True when both ends are set and the end is not at least one second after the start. */
export function timeRangeRefused(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!start || !end) return false
  return !TolkTimeUtil.time1BiggerThanTime2(end, start)
}

/** True when the answer page says the list has no more pages after `page`. */
export function hasMorePages(page: number, totalPage: number | undefined): boolean {
  return totalPage !== undefined && page < totalPage
}

// ---- the older order list ---------------------------------------------------------------------

export interface OlderConditions {
  senderAddress?: Condition
  consigneeAddress?: Condition
  tradeBeginDate?: Condition
  tradeEndDate?: Condition
  orderCode?: Condition
  principalCompanyName?: Condition
  carrierCompanyName?: Condition
  transportMode?: Condition
  execResult?: Condition
}

const OLDER_KEYS = [
  'senderAddress',
  'consigneeAddress',
  'tradeBeginDate',
  'tradeEndDate',
  'orderCode',
  'principalCompanyName',
  'carrierCompanyName',
  'transportMode',
  'execResult',
] as const

/** The older list's parameter map at start: page and size as texts. */
export const olderStartParams = (): JsonObject => ({ pageNum: '1', pageSize: '10' })

/** Copies the set conditions into the older list's parameters, in the platform's order. */
export function fillOlderRequest(params: JsonObject, c: OlderConditions): JsonObject {
  for (const k of OLDER_KEYS) {
    const v = c[k]
    if (v) params[k] = v
  }
  return params
}

/** "重置" of the older panel: cleared conditions, their keys null in the parameters. */
export function resetOlderConditions(params: JsonObject): OlderConditions {
  for (const k of OLDER_KEYS) params[k] = null
  return {}
}

/** "确定" of the older panel: the default transport mode and result where they are unset. */
export function confirmOlderConditions(c: OlderConditions): OlderConditions {
  return { ...c, transportMode: c.transportMode || '1041000', execResult: c.execResult || '1123000' }
}

/** The older list's status tabs and the "orderStatus" each sends. */
export const OLDER_STATUS_TABS: readonly (readonly [string, string | null])[] = [
  ['全部', null],
  ['待执行', '1121010'],
  ['执行中', '1121020'],
  ['已签收', '1121030'],
]

export const TRANSPORT_MODE_CHIPS: readonly (readonly [string, string])[] = [
  ['整车', '1041000'],
  ['零担', '1041010'],
  ['内河', '1041020'],
  ['海运', '1041030'],
  ['铁路', '1041060'],
  ['空运', '1041040'],
  ['快递', '1041050'],
]

export const EXEC_RESULT_CHIPS: readonly (readonly [string, string])[] = [
  ['正常', '1123000'],
  ['延误', '1123010'],
  ['破损', '1123020'],
  ['缺失', '1123030'],
  ['拒收', '1123040'],
]

/** Removes the first row whose "orderId" is the closed detail's, when it closed with a removal. */
export function dropClosedOrder<T extends { orderId?: string }>(
  rows: readonly T[],
  orderId: string,
  result: unknown,
): readonly T[] {
  if (result !== 'orderInvalid' && result !== 'orderDelete') return rows
  const i = rows.findIndex((r) => r.orderId === orderId)
  return i < 0 ? rows : [...rows.slice(0, i), ...rows.slice(i + 1)]
}
