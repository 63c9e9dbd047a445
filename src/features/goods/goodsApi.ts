import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { LogUtil } from '../../base/LogUtil'
import { failure, success, type Result } from '../../base/Result'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { HTTPManager } from '../../network/HTTPManager'
import { readObject, requireRecord } from '../../network/RecordType'
import { TolkRequestType } from '../../network/TolkRequestType'
import { NetworkUi } from '../../network/NetworkUi'
import { isTold, markTold } from '../../network/RequestFailures'
import { TolkArrGoodsListItemModel } from './goodsRecords'

export const GoodsPaths = {
  list: 'cargo/goodssupply/list',
  driverList: 'cargo/goodssupply/getDriverList',
  driverQuotationList: 'cargo/goodssupply/getDriverQuotationList',
  noThirdStatusList: 'cargo/goodssupply/getNoThirdStatusList',
  detail: 'cargo/goodssupply/detail',
  userOrderAdd: 'cargo/goodsSupplyUserOrder/add',
  remove: 'cargo/goodssupply/',
  disuse: 'cargo/goodssupply/disuse',
  frequently: 'cargo/goodssupply/frequently',
  cargoDetail: 'tms/page/cargo/detail',
  quotationDetail: 'cargo/goodssupply/quotation/detail',
  consignmentAccordingQuotation: 'cargo/interfacedocking/order/consignmentAccordingQuotation',
} as const

export interface CallOptions {
  signal?: AbortSignal | null
  hideHUD?: boolean
}

const intOf = (v: JsonValue | undefined): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null

/** The server path of a goods-list body: by its "goodsSupplyType". */
export function goodsSupplyListPath(params: JsonObject): string {
  const t = intOf(params.goodsSupplyType)
  if (t === 1) return GoodsPaths.driverList
  if (t === 2) return GoodsPaths.driverQuotationList
  return GoodsPaths.list
}

/** True when the goods hall's first page is asked for as two requests. */
export function isHallFirstPageMerge(params: JsonObject): boolean {
  return intOf(params.goodsSupplyType) === 1 && intOf(params.pageNum) === 1 && params.type !== '1'
}

const readPage = (data: JsonValue) =>
  TolkArrGoodsListItemModel.fromJson(isJsonObject(data) ? data : { dataArr: data })

/** One list request to a path; the answer read as a page of goods rows. */
export function getGoodsSupplyList(
  path: string,
  params: JsonObject,
  options: CallOptions = {},
): Promise<Result<TolkArrGoodsListItemModel>> {
  return HTTPManager.fireResult(path, {
    params,
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
    read: readPage,
  })
}

/**
 * A goods-list page, the path chosen by the body. The goods hall's first page (unless only the
 * publicity period is asked for) puts the goods not handed to an outside platform first.
 */
export async function goodsSupplyList(
  params: JsonObject,
  options: CallOptions = {},
): Promise<Result<TolkArrGoodsListItemModel>> {
  LogUtil.d(`货源列表参数：${String(params.goodsSupplyType ?? null)}`)
  if (!isHallFirstPageMerge(params)) return getGoodsSupplyList(goodsSupplyListPath(params), params, options)
  const first = await getGoodsSupplyList(GoodsPaths.noThirdStatusList, params, options)
  if (!first.ok) return first
  const second = await getGoodsSupplyList(GoodsPaths.driverList, params, options)
  if (!second.ok) return second
  return success(new TolkArrGoodsListItemModel([...(first.value.list ?? []), ...(second.value.list ?? [])]))
}

/**
 * A change whose answer must be a readable envelope: a reply that is not JSON is a failure here,
 * told to the user when the client has not already shown it, so nothing reports success for it.
 */
async function change(
  path: string,
  params: JsonObject,
  requestType: TolkRequestType,
  options: CallOptions,
): Promise<Result<null>> {
  const r = await HTTPManager.fireResult(path, {
    params,
    requestType,
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
  })
  if (r.ok) return success(null)
  if (!isTold(r)) {
    NetworkUi.port.toast(r.message || '操作失败')
    markTold(r)
  }
  return r.kind === 'unreadable' ? failure('unreadable', r.message, { shown: true }) : r
}

const OK_TEXT = '操作成功'

function changedGoods(id: string | null): void {
  TolkEventBus.fire(TolkEventCode.goodsChanged, id)
}

/** Reserves a goods source in its publicity period. */
export function goodsSupplyUserOrderAdd(goodsSupplyId: string, options: CallOptions = {}) {
  return change(GoodsPaths.userOrderAdd, { goodsSupplyId }, TolkRequestType.kRequestType_post, options)
}

/** Marks (1) or unmarks (0) a goods source as frequently sent; the lists reload. */
export async function goodsSupplyFrequently(
  goodsSupplyId: string,
  frequently: 0 | 1,
  options: CallOptions = {},
): Promise<Result<null>> {
  const r = await change(
    GoodsPaths.frequently,
    { goodsSupplyId, frequently },
    TolkRequestType.kRequestType_post,
    options,
  )
  if (r.ok) changedGoods(goodsSupplyId)
  return r
}

const idsBody = (ids: readonly string[]): JsonObject => ({
  ids: ids.map((id) => ({ id, groupRow: false })),
})

/** Deletes goods sources; the lists reload and "操作成功" is shown. */
export async function goodsSupplyDelete(ids: readonly string[], options: CallOptions = {}) {
  const r = await change(GoodsPaths.remove, idsBody(ids), TolkRequestType.kRequestType_delete, options)
  if (r.ok) {
    changedGoods(ids[0] ?? null)
    NetworkUi.port.toast(OK_TEXT)
  }
  return r
}

/** Cancels (disuses) a goods source; the lists reload and "操作成功" is shown. */
export async function goodsSupplyDisuse(id: string, options: CallOptions = {}) {
  const r = await change(GoodsPaths.disuse, idsBody([id]), TolkRequestType.kRequestType_put, options)
  if (r.ok) {
    changedGoods(id)
    NetworkUi.port.toast(OK_TEXT)
  }
  return r
}

/**
 * The goods detail answer, read by the caller's reader (the detail record). Gives the record and
 * the data map itself. A goods source is one record: an answer without it (null, nothing in it, an
 * empty list) or one the reader makes nothing of is a failed answer.
 */
export async function goodsSupplyDetail<T>(
  params: JsonObject,
  read: (data: JsonObject) => T | null,
  options: CallOptions = {},
): Promise<Result<{ model: T; data: JsonObject }>> {
  return HTTPManager.fireResult(GoodsPaths.detail, {
    params,
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
    read: requireRecord((data: JsonValue) => {
      if (!isJsonObject(data)) return null
      const model = read(data)
      return model === null ? null : { model, data }
    }),
  })
}

/** The buttons the detail may show ("dataArr" of the answer); an empty list is handed on as empty. */
export function cargoDetail(params: JsonObject, options: CallOptions = {}): Promise<Result<JsonObject[]>> {
  return HTTPManager.fireResult(GoodsPaths.cargoDetail, {
    params,
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
    read: (data) => {
      const arr = isJsonObject(data) ? data.dataArr : data
      return Array.isArray(arr) ? arr.filter(isJsonObject) : []
    },
  })
}

/** One quotation's detail, read by the caller's reader. */
export function requestQuotationInfo<T>(
  quotationId: string,
  read: (data: JsonObject) => T,
  options: CallOptions = {},
): Promise<Result<T>> {
  return HTTPManager.fireResult(GoodsPaths.quotationDetail, {
    params: { quotationId },
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
    read: readObject(read),
  })
}

/** The order data the server prepares from an accepted quotation, read by the caller's reader. */
export function consignmentAccordingQuotation<T>(
  goodsSupplyId: string,
  quotationId: string,
  read: (data: JsonObject) => T,
  options: CallOptions = {},
): Promise<Result<T>> {
  return HTTPManager.fireResult(GoodsPaths.consignmentAccordingQuotation, {
    params: { goodsSupplyId, quotationId },
    hideHUD: options.hideHUD ?? false,
    signal: options.signal ?? null,
    read: readObject(read),
  })
}
